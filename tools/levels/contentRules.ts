// The content rules every shipped level keeps: which levels hold which board feature and how much of it there is
// over all 120 boards, the goal of every level, and the descriptive figures the boards were designed to.
// The generator designs to these; the level test checks the committed content against them.

export const levelCount = 120;

/** "1-3, 7" -> [1, 2, 3, 7] */
export function levels(spec: string): number[] {
  const out: number[] = [];
  for (const part of spec.split(',')) {
    const [a, b] = part.trim().split('-').map(Number);
    if (a === undefined || Number.isNaN(a)) continue;
    for (let l = a; l <= (b ?? a); l++) out.push(l);
  }
  return out;
}

export function allBut(spec: string): number[] {
  const skip = new Set(levels(spec));
  return levels(`1-${levelCount}`).filter((l) => !skip.has(l));
}

export type FeatureName =
  | 'voidCells' | 'placeholders' | 'randomCells' | 'givenColours' | 'colourBombs' | 'rowStripes'
  | 'columnStripes' | 'areaBombs' | 'pigs' | 'wood2' | 'wood1' | 'frozen' | 'ice1' | 'ice2' | 'lawn' | 'gems'
  | 'portals' | 'belts' | 'beltCells' | 'bubbles';

export interface FeatureRule {
  feature: FeatureName;
  /** The boards holding at least one; every other board holds none. */
  levels: number[];
  total: number;
}

export const featureRules: readonly FeatureRule[] = [
  { feature: 'voidCells', levels: allBut('7, 41-43, 71, 81-82, 87, 90, 94, 98, 100-102, 105, 109, 116-120'), total: 1078 },
  {
    feature: 'placeholders',
    levels: levels('10, 16, 18-20, 24, 32, 36, 39, 42-48, 50-51, 61, 64, 67-69, 72-73, 79-80, 82, 85-86, 88, 90, 101-103, 105-106, 109-110, 112, 114-116, 120'),
    total: 747,
  },
  { feature: 'randomCells', levels: allBut('1-9, 11, 14, 17, 51'), total: 3658 },
  { feature: 'givenColours', levels: allBut('18, 27, 29, 31, 68'), total: 980 },
  { feature: 'colourBombs', levels: levels('8, 31-32, 71, 113'), total: 7 },
  { feature: 'rowStripes', levels: levels('14-15, 17-18, 28, 37, 66, 71, 78'), total: 20 },
  { feature: 'columnStripes', levels: levels('14-17, 26-29, 37, 58, 73, 78-79, 112, 116'), total: 33 },
  { feature: 'areaBombs', levels: levels('16-18, 27, 29, 34, 70, 77, 112'), total: 13 },
  { feature: 'pigs', levels: levels('21-22, 25-26, 28-29, 31, 33-35, 37-38, 40, 52-60, 71, 76, 81, 85, 87, 89, 95, 108'), total: 77 },
  { feature: 'wood2', levels: levels('71, 91, 93, 100, 104, 108-109, 112, 117-120'), total: 181 },
  {
    feature: 'wood1',
    levels: levels('41-60, 72-77, 79-81, 86-92, 94-98, 100-103, 105, 107-109, 112, 114-116'),
    total: 952,
  },
  {
    feature: 'frozen',
    levels: levels('71, 73, 82, 84-90, 94-96, 98, 100-102, 104-105, 107, 110, 114-115, 117-118'),
    total: 250,
  },
  {
    feature: 'ice1',
    levels: levels('9-10, 14-20, 24, 30, 32, 36, 39, 42-51, 61-70, 72-75, 77-80, 82, 84, 86, 88, 90, 94, 96, 98, 101-103, 105-106, 110, 116'),
    total: 1410,
  },
  { feature: 'ice2', levels: levels('97, 101-103, 105-107, 110-111, 113-116, 120'), total: 278 },
  { feature: 'lawn', levels: levels('6-8, 23, 91-93'), total: 65 },
  { feature: 'gems', levels: levels('11-13, 27'), total: 26 },
  { feature: 'portals', levels: levels('61-70, 72-80, 83, 106, 108, 111, 113'), total: 124 },
  { feature: 'belts', levels: levels('4, 8, 10, 13, 20-23, 31'), total: 16 },
  { feature: 'beltCells', levels: levels('4, 8, 10, 13, 20-23, 31'), total: 142 },
  { feature: 'bubbles', levels: levels('17-19, 24, 99-100, 104, 117-118'), total: 57 },
];

/** Goal type codes of the level table. */
export const goal = { grass: 7, wood: 8, ice: 9, pig: 10, gem: 11, water: 12 } as const;

export const colourGoalLevels = levels('1-5, 83');
export const goalLevels: Readonly<Record<number, number[]>> = {
  [goal.grass]: levels('6-8, 23, 91-93'),
  [goal.wood]: levels('41, 109, 112, 119'),
  [goal.ice]: [...new Set([...levels('9-10, 14-20, 24, 30, 32, 36, 39, 42-51, 61-70, 72-75, 77-80, 82, 84, 86, 88, 90, 94, 96, 98, 101-103, 105-106, 110, 116'), ...levels('97, 101-103, 105-107, 110-111, 113-116, 120')])].sort((a, b) => a - b),
  [goal.pig]: levels('21-22, 25-26, 28-29, 31, 33-35, 37-38, 40, 52-60, 71, 76, 81, 85, 87, 89, 95, 108'),
  [goal.gem]: levels('11-13, 27'),
  [goal.water]: levels('99-100, 104, 117-118'),
};

/** The one goal type of each single-goal level (0 for the colour-goal levels). */
export function goalTypeOf(level: number): number {
  for (const [type, list] of Object.entries(goalLevels)) if (list.includes(level)) return Number(type);
  return 0;
}

/** Levels that may hold bubbles without a water goal. */
export const bubbleIceLevels = levels('17-19, 24');
/** The one ice level whose goal asks for fewer than all its ice cells, and how many. */
export const partialIceLevel = { level: 110, count: 36, cells: 40 };
/** Levels whose whole board must be covered with lawn. */
export const fullLawnLevels = levels('91-93');
/** Levels whose medal thresholds are not 1.3, 1.6 and 2 times the three-star score. */
export const freeMedalLevels = levels('1, 2, 4, 57, 60');
/** Boards made only of given pieces, as the level table writes them. */
export const fullyGivenLevels = levels('1-9, 11, 14, 17, 51');
/** Boards written in the compact row form throughout. */
export const compactBoards = levels('1, 2, 3, 5, 25, 33, 35, 38, 40');
/** Levels whose belts are closed loops. */
export const loopBeltLevels = levels('10, 20, 31');
export const beltPictures = ['1', '2', '3', '4', '6', '7', '8', '9', '11', '13', '66'];

/** Figures the content was designed to; compared and printed, not enforced. */
export const designFigures = {
  compactRows: 322,
  spacedRows: 638,
  openerBoards: 85,
  portalsStraightBelowVoid: 89,
  maxPortalId: { level: 66, id: 16 },
};
