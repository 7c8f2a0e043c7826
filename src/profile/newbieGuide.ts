// Tutorial: the event codes the screens send, the stage machine of the menu tutorial, and the mask table
// that says what each step shows (menu keys "stage_step", in-level keys "level_L_step").

export const newbieGuideLayerGameSelectType = 1;
/**
 * Events 1 to 4 act in stage 1, where nextGuideState sets the step to the event number plus one.
 * The values are therefore part of the rule: this one, 2, leads to step 3, and another number
 * would lead to another step.
 */
export const newbieGuideLayerGameLevelSceneType = 2;
export const newbieLevelDetailsLayer1Type = 3;
export const newbieSelectUseItemLayer1Type = 4;
/**
 * The first value past the 1 to 4 range; it ends stage 1 from whatever step that stage is at and
 * opens stage 2 at step 1.
 */
export const newbieCommonLevelPlayGameType = 5;
/**
 * From here to 14 the events belong to stage 3, each accepted at the step four below its number: 6
 * at step 2, 14 at step 10. stage3Steps repeats these numbers as literals, so a value changed here
 * has to be changed there too.
 */
export const newbieGamePetLayerType = 6;
export const newbieIncubationPetLayerType = 7;
export const newbieIncubationPetLayerCloseType = 8;
export const newbieIncubationPetLayerCloseBackPetLayerType = 9;
export const newbiePetLayerOpenSelectPetType = 10;
export const newbieSelectPetType = 11;
export const newbieOpenUpPetLayerType = 12;
export const newbieSelectePetCardLayerType = 13;
export const newbieUseSelectePetCardLayerType = 14;
export const newbieBackTOMainUIType = 15;
export const newbiePetUpTOMainUIType = 16;
/**
 * Kept apart from event 1, which sets steps in stages 1 and 3; this one takes stage 4 to the
 * finished stage.
 */
export const newbieGuideLayerGameSelectType2 = 17;

/** The stage after which the menu tutorial is over. */
export const newbieGuideFinished = 5;

/**
 * nextGuideState returns a new object and leaves the one it was given as it was, so the caller has
 * to store the result for the tutorial to advance.
 */
export interface GuideState {
  stage: number;
  step: number;
}

// Stage 3: each event acts only at its own step and moves one step on.
const stage3Steps: Record<number, number> = { 1: 1, 6: 2, 7: 3, 8: 4, 9: 5, 10: 6, 11: 7, 12: 8, 13: 9, 14: 10 };

/** The state after an event, or null when the event does not fit the stage and step. */
export function nextGuideState(state: GuideState, event: number): GuideState | null {
  const { stage, step } = state;
  switch (stage) {
    case 1:
      // The present step is not compared, so the event alone decides: event 2 gives step 3 from
      // step 1 as well as from step 2. Event 4 gives step 5, for which the mask table has no
      // entry.
      if (event >= 1 && event <= 4) return { stage, step: event + 1 };
      if (event === newbieCommonLevelPlayGameType) return { stage: 2, step: 1 };
      return null;
    case 2:
      return event === newbieBackTOMainUIType && step === 1 ? { stage: 3, step: 1 } : null;
    case 3:
      // Tested ahead of the table, which has no row for it. Event 14 at step 10 gives step 11, and
      // from there this event gives stage 4, step 1.
      if (event === newbiePetUpTOMainUIType) return step === 11 ? { stage: 4, step: 1 } : null;
      // Event 8 fits step 4 and gives step 5; sent again it meets step 5 and gives null, so a
      // repeated event cannot skip a step.
      return Object.hasOwn(stage3Steps, event) && stage3Steps[event] === step ? { stage, step: step + 1 } : null;
    case 4:
      // The result has the stage that newbieGuideFinished names, and for that stage the default
      // branch answers null to every event.
      return event === newbieGuideLayerGameSelectType2 ? { stage: 5, step: 1 } : null;
    default:
      return null;
  }
}

/** A rectangle in design pixels: lower-left corner, width, height. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What one step shows: the rectangles to cover, the finger and the optional text. entry leaves out
 * the key of an optional field that was not given, so absence is what a reader has to test for.
 */
export interface NewbieGuideMask {
  rectList: GuideRect[];
  transparentRectList?: GuideRect[];
  fingername: string;
  /**
   * Entries made with click give (-150, -525) here, left of and below the origin.
   */
  fingerpoint: { x: number; y: number };
  /**
   * entry puts a single number in the list. '2_1' and '3_11' have a talkY without it, so talkY
   * does not imply that talk is there.
   */
  talk?: number[];
  talkY?: number;
  isClick?: true;
  isClickTalkShowNewbieGuideLayer?: true;
}

/**
 * The order is x, y, width, height. All four are plain numbers, so the compiler does not notice
 * two that are swapped.
 */
type RectTuple = [number, number, number, number];

/**
 * Builds new objects on each call, so level_4_1 and level_4_2 hold separate rectangles although
 * their numbers are equal.
 */
function rects(list: RectTuple[]): GuideRect[] {
  return list.map(([x, y, width, height]) => ({ x, y, width, height }));
}

function entry(
  fingername: string, fx: number, fy: number, dark: RectTuple[],
  more: { light?: RectTuple[]; talk?: number; talkY?: number; click?: true } = {},
): NewbieGuideMask {
  const mask: NewbieGuideMask = { rectList: rects(dark), fingername, fingerpoint: { x: fx, y: fy } };
  if (more.light) mask.transparentRectList = rects(more.light);
  // Compared with undefined so that a 0 would still be stored; a plain truth test would drop it.
  if (more.talk !== undefined) mask.talk = [more.talk];
  if (more.talkY !== undefined) mask.talkY = more.talkY;
  if (more.click) {
    mask.isClick = true;
    mask.isClickTalkShowNewbieGuideLayer = true;
  }
  return mask;
}

/**
 * The covering rectangles are laid around a gap. '1_1' covers y from 200 up, x from 320 on, x
 * below 25 and y below 30, which leaves x 25 to 320, y 30 to 200, with the finger at (190, 80)
 * inside. Change the rectangles and the finger of an entry together, or they no longer match.
 * Readonly guards the keys at compile time; the entries themselves stay writable and are shared by
 * all who look them up.
 */
export const newbieGuideLayerUIMask: Readonly<Record<string, NewbieGuideMask>> = {
  '1_1': entry('clickfinger', 190, 80, [[0, 200, 640, 1000], [320, 0, 320, 200], [0, 0, 25, 200], [25, 0, 295, 30]]),
  '1_2': entry('clickfinger', 450, 380, [[0, 465, 640, 800], [0, 0, 640, 310], [0, 310, 360, 155], [500, 310, 500, 155]]),
  '1_3': entry('clickfinger', 340, 490, [[0, 600, 640, 800], [0, 0, 640, 470], [0, 470, 170, 130], [470, 470, 170, 130]]),
  '1_4': entry('clickfinger', 340, 40, [[0, 140, 640, 1000], [0, 0, 170, 140], [470, 0, 640, 140]]),
  '2_1': entry('clickfinger', 100, 50, [[0, 120, 640, 1000], [0, 0, 640, 25], [0, 25, 15, 95], [120, 25, 640, 95], [0, 1120, 640, 200]], { talkY: 600 }),
  '3_1': entry('clickfinger', 340, 300, [[0, 450, 640, 900], [0, 0, 640, 260], [0, 260, 210, 190], [440, 260, 210, 190]], { talk: 32, talkY: 600 }),
  '3_2': entry('clickfinger', 130, 80, [[0, 200, 640, 1000], [0, 0, 640, 35], [0, 35, 15, 165], [220, 35, 640, 165]], { talk: 33, talkY: 600 }),
  '3_3': entry('clickfinger', 150, 250, [[0, 380, 640, 1000], [0, 0, 640, 175], [0, 175, 20, 205], [230, 175, 640, 205]], { talk: 34, talkY: 600 }),
  '3_4': entry('clickfinger', 330, 180, [[0, 290, 640, 1000], [0, 0, 640, 150], [0, 150, 165, 140], [475, 150, 640, 140]], { talk: 35, talkY: 600 }),
  '3_5': entry('clickfinger', 90, 900, [[0, 0, 640, 885], [0, 995, 640, 150], [0, 885, 10, 110], [125, 885, 640, 110]], { talk: 36, talkY: 600 }),
  '3_6': entry('clickfinger', 600, 900, [[0, 0, 640, 870], [0, 1000, 640, 150], [0, 870, 520, 130]], { talk: 37, talkY: 600 }),
  '3_7': entry('clickfinger', 370, 500, [[0, 0, 640, 350], [0, 350, 120, 786], [120, 950, 640, 436], [510, 350, 640, 600]], { talk: 39, talkY: 200 }),
  '3_8': entry('clickfinger', 370, 60, [[0, 0, 640, 35], [0, 200, 640, 1000], [0, 35, 220, 165], [430, 35, 640, 165]], { talk: 40, talkY: 600 }),
  '3_9': entry('clickfinger', 370, 220, [[0, 0, 640, 160], [0, 360, 640, 800]], { talk: 41, talkY: 600 }),
  '3_10': entry('clickfinger', 350, 50, [[0, 160, 640, 800], [0, 960, 640, 336], [0, 0, 235, 160], [405, 0, 640, 160]], { talk: 42, talkY: 600 }),
  '3_11': entry('clickfinger', 90, 900, [[0, 0, 640, 885], [0, 995, 640, 150], [0, 885, 10, 110], [125, 885, 640, 110]], { talkY: 600 }),
  '4_1': entry('clickfinger', 190, 80, [[0, 200, 640, 1000], [320, 0, 320, 200], [0, 0, 25, 200], [25, 0, 295, 30]]),
  'level_1_1': entry('lrfinger', 150, 525, [[0, 0, 92, 608], [0, 608, 92, 700], [91.9, 605, 77, 700], [168.9, 681, 640, 700], [242, 0, 640, 681], [91.9, 0, 77, 531], [168.9, 0, 73, 455]], { talk: 1, talkY: 200 }),
  'level_3_1': entry('etfinger', 245, 530, [[0, 0, 640, 453], [0, 604, 640, 600], [0, 530, 169, 74], [244, 530, 640, 74], [320, 453, 640, 77], [0, 453, 15, 77]], { talk: 2, talkY: 200 }),
  'level_3_2': entry('tefinger', 170, 365, [[0, 0, 640, 379], [0, 530, 640, 700], [320, 453, 640, 77], [0, 453, 92, 77], [0, 379, 92, 75], [168, 379, 640, 75]], { talk: 3, talkY: 200 }),
  'level_3_3': entry('rffinger', 610, 280, [[0, 0, 472, 453], [0, 453, 640, 700], [472, 0, 640, 150], [545, 150, 640, 152], [620, 302, 640, 74], [547, 376, 640, 77]], { talk: 4, talkY: 600 }),
  'level_3_4': entry('lrfinger', 460, 208, [[0, 0, 397, 378], [0, 378, 640, 1000], [397, 302, 74, 76], [397, 0, 148, 152], [545, 0, 152, 378], [397, 152, 74, 74]], { talk: 5, talkY: 600 }),
  'level_4_1': entry('lrfinger', -150, -525, [[0, 0, 640, 150], [0, 376, 640, 900], [0, 226, 170, 150], [470, 226, 640, 150], [244, 150, 150, 150]], { light: [[0, 150, 244, 74], [170, 224, 74, 152], [244, 300, 152, 76], [396, 224, 74, 154], [396, 150, 244, 74]], talk: 6, talkY: 600, click: true }),
  'level_4_2': entry('lrfinger', -150, -525, [[0, 0, 640, 150], [0, 376, 640, 900], [0, 226, 170, 150], [470, 226, 640, 150], [244, 150, 150, 150]], { light: [[0, 150, 244, 74], [170, 224, 74, 152], [244, 300, 152, 76], [396, 224, 74, 154], [396, 150, 244, 74]], talk: 7, talkY: 600, click: true }),
  'level_5_1': entry('etfinger', 245, 610, [[0, 0, 640, 379], [0, 379, 168, 800], [168, 680, 640, 500], [243, 606, 640, 74], [394, 530, 640, 76], [243, 379, 640, 152]], { talk: 8, talkY: 200 }),
  'level_5_2': entry('lrfinger', 245, 376, [[0, 0, 640, 379], [0, 453, 640, 850], [0, 379, 170, 75], [472, 379, 640, 75]], { talk: 9, talkY: 200 }),
  'level_5_3': entry('lrfinger', -150, -525, [[0, 0, 640, 640], [0, 640, 640, 700]], { talk: 10, talkY: 600, click: true }),
  'level_6_1': entry('lrfinger', 315, 520, [[0, 0, 640, 528], [0, 603, 640, 650], [0, 528, 244, 75], [546, 528, 640, 75]], { talk: 11, talkY: 200 }),
  'level_6_2': entry('lrfinger', -150, -525, [[0, 0, 640, 456], [0, 758, 640, 500], [0, 456, 170, 302], [472, 456, 244, 74], [546, 528, 244, 76], [472, 604, 244, 154]], { talk: 12, talkY: 200, click: true }),
  'level_7_1': entry('rffinger', 535, 445, [[0, 0, 640, 302], [0, 302, 396, 900], [396, 682, 75, 600], [470.9, 528, 640, 650], [470.9, 302, 640, 152], [548, 454, 640, 74]], { talk: 13, talkY: 150 }),
  'level_7_2': entry('etfinger', 470, 300, [[0, 0, 640, 230], [0, 230, 394, 950], [394, 378, 640, 800], [470, 230, 640, 148]], { talk: 14, talkY: 700 }),
  'level_9_1': entry('lrfinger', -150, -525, [[0, 0, 640, 640], [0, 640, 640, 700]], { talk: 15, talkY: 600, click: true }),
  'level_9_2': entry('etfinger', 245, 530, [[0, 0, 640, 302], [0, 604, 640, 900], [0, 302, 170, 302], [242, 302, 640, 302]], { talk: 16, talkY: 150 }),
  'level_9_3': entry('etfinger', 400, 530, [[0, 0, 640, 302], [0, 604, 640, 900], [0, 302, 320, 302], [394, 302, 640, 302]], { talk: 17, talkY: 150 }),
  'level_11_1': entry('lrfinger', -150, -525, [[0, 0, 640, 640], [0, 640, 640, 700]], { talk: 18, talkY: 600, click: true }),
  'level_11_2': entry('rffinger', 460, 305, [[0, 0, 640, 228], [0, 454, 640, 900], [0, 228, 320, 226], [470, 228, 640, 226], [396, 376, 74, 78], [396, 228, 74, 74]], { talk: 19, talkY: 800 }),
  'level_14_1': entry('lrfinger', -150, -525, [[0, 0, 640, 640], [0, 640, 640, 700]], { talk: 20, talkY: 600, click: true }),
  'level_14_2': entry('etfinger', 325, 610, [[0, 0, 640, 530], [0, 682, 640, 900], [0, 530, 246, 152], [320, 530, 640, 152]], { talk: 21, talkY: 150 }),
  'level_14_3': entry('etfinger', 389, 294, [[0, 0, 640, 226], [0, 376, 640, 900], [0, 226, 320, 152], [394, 226, 640, 152]], { talk: 22, talkY: 650 }),
  'level_14_4': entry('lrfinger', -150, -525, [[0, 0, 640, 640], [0, 640, 640, 700]], { talk: 23, talkY: 600, click: true }),
  'level_16_1': entry('lrfinger', -150, -525, [[0, 0, 396, 122], [0, 122, 640, 1000], [0, 1122, 640, 200], [484, 0, 396, 122]], { light: [[396, 0, 88, 122]], talk: 24, talkY: 600, click: true }),
  'level_16_2': entry('lrfinger', -150, -525, [[0, 0, 396, 122], [0, 122, 640, 1000], [0, 1122, 640, 200], [484, 0, 396, 122]], { light: [[396, 0, 88, 122]], talk: 25, talkY: 600, click: true }),
  'level_16_3': entry('lrfinger', -150, -525, [[0, 0, 276, 122], [0, 122, 640, 1000], [0, 1122, 640, 200], [364, 0, 396, 122]], { light: [[276, 0, 88, 122]], talk: 26, talkY: 600, click: true }),
  'level_17_1': entry('lrfinger', 228, 368, [[0, 0, 640, 378], [0, 452, 640, 800], [0, 378, 168, 74], [470, 378, 640, 74]], { talk: 27, talkY: 150 }),
  'level_17_2': entry('lrfinger', -150, -525, [[0, 0, 640, 300], [0, 378, 640, 900]], { light: [[0, 300, 640, 78]], talk: 28, talkY: 600, click: true }),
  'level_21_1': entry('lrfinger', -150, -525, [[0, 0, 640, 698], [0, 772, 640, 900], [0, 698, 92, 74], [166, 698, 308, 74], [548, 698, 150, 74]], { light: [[92, 698, 74, 74], [474, 698, 74, 74]], talk: 29, talkY: 400, click: true }),
  'level_21_2': entry('lrfinger', -150, -525, [[0, 0, 640, 698], [0, 772, 640, 900], [0, 698, 92, 74], [166, 698, 308, 74], [548, 698, 150, 74]], { light: [[92, 698, 74, 74], [474, 698, 74, 74]], talk: 30, talkY: 400, click: true }),
  'level_21_3': entry('lrfinger', -150, -525, [[0, 0, 640, 698], [0, 772, 640, 900], [0, 698, 92, 74], [166, 698, 308, 74], [548, 698, 150, 74]], { light: [[92, 698, 74, 74], [474, 698, 74, 74]], talk: 31, talkY: 400, click: true }),
};

/** The mask entry under a key, or null when the step shows nothing. */
export function getNewbieGuideMask(key: string): NewbieGuideMask | null {
  // hasOwn keeps a key such as 'constructor' from finding an inherited member. '1_5' and '5_1'
  // have no entry and give null. A found entry is the table's own object, not a copy.
  return Object.hasOwn(newbieGuideLayerUIMask, key) ? (newbieGuideLayerUIMask[key] ?? null) : null;
}

/**
 * The numbers are not checked: a pair without an entry shows up as null from getNewbieGuideMask.
 */
export function menuGuideKey(stage: number, step: number): string {
  return `${stage}_${step}`;
}

/**
 * The prefix keeps the two kinds of step apart in one table: level 3, step 1 is 'level_3_1', while
 * stage 3, step 1 is '3_1'.
 */
export function levelGuideKey(level: number, step: number): string {
  return `level_${level}_${step}`;
}
