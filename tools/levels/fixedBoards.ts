// Level rows that are fixed content, and the columns of the level table. The fixed boards themselves are the game's
// own (src/profile/fixedBoards.ts); the generator copies both unchanged.
export { fixedBoards } from '../../src/profile/fixedBoards';

/** Columns of the level table, in file order. */
export const levelColumns = [
  'level', 'score1', 'score2', 'score3', 'achievementscore1', 'achievementscore2', 'achievementscore3',
  'gold1', 'gold2', 'gold3', 'wintypeicon', 'wintype', 'count', 'minscore', 'step',
] as const;

/**
 * The order must match levelColumns above, since makePlan.ts reads fields by position: 10 is the
 * icon, 11 and 12 the goals, 13 the minimum score and 14 the moves. A level with several goals
 * joins them with "|" in both wintype and count, and the nth count belongs to the nth type.
 */
export type LevelRow = [
  level: number, score1: number, score2: number, score3: number,
  achievementscore1: number, achievementscore2: number, achievementscore3: number,
  gold1: number, gold2: number, gold3: number, wintypeicon: number,
  wintype: number | string, count: number | string, minscore: number, step: number,
];

/**
 * Keyed by level, with the level repeated as the first entry. rowFor returns these as they stand
 * instead of working a row out, and makePlan.ts takes goals, moves, scores and medals from them.
 * Level 2, with '3|4' and '8|8', asks for 8 of type 3 and 8 of type 4.
 */
export const fixedRows: Readonly<Record<number, LevelRow>> = {
  1: [1, 3000, 5000, 7500, 10000, 20000, 30000, 50, 100, 150, 0, 1, 10, 3000, 15],
  2: [2, 5000, 7000, 9000, 12000, 30000, 53000, 52, 102, 152, 0, '3|4', '8|8', 5000, 17],
  5: [5, 11000, 13000, 15000, 19500, 24000, 30000, 58, 108, 158, 0, '2|6', '10|10', 11000, 17],
  6: [6, 4500, 8000, 12000, 15600, 19200, 24000, 60, 110, 160, 7, 7, 30, 4500, 18],
  9: [9, 4200, 10000, 22000, 28600, 35200, 44000, 66, 116, 166, 9, 9, 16, 4200, 18],
  11: [11, 10000, 26000, 32000, 41600, 51200, 64000, 70, 120, 170, 11, 11, 25, 10000, 25],
  21: [21, 24600, 65000, 85000, 110500, 136000, 170000, 90, 140, 190, 10, 10, 2, 24600, 30],
  41: [41, 4500, 40000, 65000, 84500, 104000, 130000, 130, 180, 230, 8, 8, 24, 4500, 18],
  76: [76, 25000, 65000, 100000, 130000, 160000, 200000, 200, 250, 300, 1, 10, 4, 25000, 28],
  81: [81, 58000, 95000, 120000, 156000, 192000, 240000, 210, 260, 310, 10, 10, 4, 12500, 60],
  83: [83, 9375, 55000, 70000, 91000, 112000, 140000, 214, 264, 314, 1, '1|5', '12|12', 9375, 25],
  99: [99, 7500, 55000, 95000, 123500, 152000, 190000, 246, 296, 346, 12, 12, 6, 7500, 20],
  120: [120, 13500, 48000, 108000, 140400, 172800, 216000, 288, 338, 388, 9, 9, 32, 13500, 26],
};
