/*
 * Checks the tutorial's state changes and the table of overlay masks that goes with them. The
 * state tests seed a memory store with a stage, build a real profile on it, send events and then
 * compare the stage, the step and the number of store writes. The store, the profile and the log
 * capture are shared variables: the capture is renewed before each test, while the store and
 * profile are replaced only when a test calls the builder. The mask tests read a constant table
 * and pin its counts, texts and coordinates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readInitGameValue } from './config';
import { initHeroData } from './heroData';
import type { HeroData } from './heroData';
import { getNewbieGuideMask, levelGuideKey, newbieGuideLayerUIMask } from './newbieGuide';
import { captureLog, MemoryStore } from './testSupport';
import { gameSaveDataKey } from './userData';

let store: MemoryStore;
let h: HeroData;
let log: ReturnType<typeof captureLog>;

/**
 * The stage goes in through the stored record, but the step must be set after initHeroData,
 * because initialize() puts it back to 1. Clock and random source are fixed at 0, and a null scene
 * means no redraw is attempted.
 */
function at(stage: number, step: number): HeroData {
  store = new MemoryStore({ [gameSaveDataKey]: JSON.stringify({ newbieGuide: stage }) });
  h = initHeroData({ store, now: () => 0, random: () => 0, runningScene: () => null });
  h.newbieUIGuideStep = step;
  return h;
}

beforeEach(() => {
  readInitGameValue();
  log = captureLog();
});
afterEach(() => { log.restore(); });

describe('menu tutorial', () => {
  // Rows whose stage and step stay the same cover events that do not fit the current step, such as
  // event 6 at stage 3 step 4. A change of stage also puts the step back to 1.
  it.each([
    // stage, step, event -> stage, step, saved
    [1, 1, 3, 1, 4, false],
    [1, 5, 1, 1, 2, false],
    [1, 1, 5, 2, 1, true],
    [1, 2, 6, 1, 2, false],
    [2, 1, 15, 3, 1, true],
    [2, 2, 15, 2, 2, false],
    [3, 1, 1, 3, 2, false],
    [3, 4, 6, 3, 4, false],
    [3, 4, 8, 3, 5, false],
    [3, 10, 14, 3, 11, false],
    [3, 10, 16, 3, 10, false],
    [3, 11, 16, 4, 1, true],
    [4, 3, 17, 5, 1, true],
    [4, 1, 1, 4, 1, false],
  ])('stage %i step %i, event %i -> stage %i step %i (saved: %s)', (stage, step, event, wantStage, wantStep, saved) => {
    at(stage, step);
    expect(h.runUINewbieGuide(event)).toBe(wantStage);
    expect([h.getNewbieGuide(), h.newbieUIGuideStep]).toEqual([wantStage, wantStep]);
    // Only a stage change saves; a step change lives in memory, so it must leave the write count
    // at 0.
    expect(store.writes).toBe(saved ? 1 : 0);
    if (saved) expect(JSON.parse(store.get(gameSaveDataKey) ?? '{}')).toMatchObject({ newbieGuide: wantStage });
  });

  it('stage 3 runs its steps in order, one event each', () => {
    at(3, 1);
    // Ten events take the step from 1 to 11, where event 16 ends the stage.
    for (const event of [1, 6, 7, 8, 9, 10, 11, 12, 13, 14]) h.runUINewbieGuide(event);
    expect(h.newbieUIGuideStep).toBe(11);
    expect(h.runUINewbieGuide(16)).toBe(4);
  });

  it('a second event 15 changes nothing; stage 5 ignores everything', () => {
    at(2, 1);
    h.runUINewbieGuide(15);
    // The first event already moved the profile to stage 3 step 1, which has no move for 15, so
    // the count stays at one write.
    h.runUINewbieGuide(15);
    expect([h.getNewbieGuide(), h.newbieUIGuideStep, store.writes]).toEqual([3, 1, 1]);
    at(5, 1);
    for (let e = 1; e <= 17; e++) expect(h.runUINewbieGuide(e)).toBe(5);
    expect([h.newbieUIGuideStep, store.writes]).toEqual([1, 0]);
  });

  it('the step is not saved: a restart resumes the stage at step 1', () => {
    at(3, 1);
    h.runUINewbieGuide(1);
    // Event 1 moved the step to 2 without saving. This explicit save shows that even a written
    // record does not carry the step.
    h.saveHeroData();
    h = initHeroData({ store, now: () => 0, random: () => 0, runningScene: () => null });
    expect([h.getNewbieGuide(), h.newbieUIGuideStep]).toEqual([3, 1]);
  });

  it('in-level steps: reset then three steps on gives 4; level 3 has an entry there, level 5 none', () => {
    at(1, 1);
    // Moves the step to 2 first, so that the reset has something to undo; otherwise a reset that
    // did nothing would still end at 4.
    h.runGamePlayNewbieGuide();
    h.resetNewbieGamePlayGuideStep();
    for (let i = 0; i < 3; i++) h.runGamePlayNewbieGuide();
    expect(h.newbieGamePlayGuideStep).toBe(4);
    expect(getNewbieGuideMask(levelGuideKey(3, 4))?.talk).toEqual([5]);
    expect(getNewbieGuideMask(levelGuideKey(5, 4))).toBeNull();
    expect(getNewbieGuideMask(levelGuideKey(4, 1))).not.toBeNull();
    expect(getNewbieGuideMask(levelGuideKey(2, 1))).toBeNull();
    // Every plain object inherits this name, so a bare property lookup would return a function
    // instead of null.
    expect(getNewbieGuideMask('constructor')).toBeNull();
    expect(store.writes).toBe(0);
  });
});

describe('mask table', () => {
  const entries = Object.entries(newbieGuideLayerUIMask);
  const count = (f: (e: (typeof entries)[number][1]) => boolean) => entries.filter(([, e]) => f(e)).length;

  it('holds its 48 entries with the stated counts', () => {
    expect(entries).toHaveLength(48);
    expect(entries.filter(([k]) => !k.startsWith('level_'))).toHaveLength(17);
    expect(new Set(entries.filter(([k]) => k.startsWith('level_')).map(([k]) => k.split('_')[1])))
      .toEqual(new Set(['1', '3', '4', '5', '6', '7', '9', '11', '14', '16', '17', '21']));
    expect(count((e) => e.rectList.length > 0)).toBe(48);
    expect(count((e) => e.transparentRectList !== undefined)).toBe(9);
    expect(count((e) => e.talk !== undefined)).toBe(41);
    expect(count((e) => e.talk?.length === 1)).toBe(41);
    expect(count((e) => e.talkY !== undefined)).toBe(43);
    // These three equal counts together prove that both click flags sit on the same 15 entries and
    // that neither is true without the other.
    expect(count((e) => e.isClick === true)).toBe(15);
    expect(count((e) => e.isClick === true && e.isClickTalkShowNewbieGuideLayer === true)).toBe(15);
    expect(count((e) => e.isClickTalkShowNewbieGuideLayer !== undefined)).toBe(15);
  });

  it('menu entries use the click finger; talks name every bubble but 38, each once', () => {
    for (const [key, e] of entries) if (!key.startsWith('level_')) expect(e.fingername).toBe('clickfinger');
    const talks = entries.flatMap(([, e]) => e.talk ?? []).sort((a, b) => a - b);
    // 37 numbers plus 4 make 41, one for each entry with a talk; a repeated number would break the
    // equality.
    expect(talks).toEqual([...Array.from({ length: 37 }, (_, i) => i + 1), 39, 40, 41, 42]);
    expect(getNewbieGuideMask('2_1')).toMatchObject({ talkY: 600 });
    expect(getNewbieGuideMask('2_1')?.talk).toBeUndefined();
  });

  it('keeps the exact rectangles and finger places', () => {
    // The four rectangles leave x 25 to 320, y 30 to 200 uncovered, and the finger point (190, 80)
    // lies in that gap.
    expect(getNewbieGuideMask('1_1')).toEqual({
      rectList: [
        { x: 0, y: 200, width: 640, height: 1000 }, { x: 320, y: 0, width: 320, height: 200 },
        { x: 0, y: 0, width: 25, height: 200 }, { x: 25, y: 0, width: 295, height: 30 },
      ],
      fingername: 'clickfinger',
      fingerpoint: { x: 190, y: 80 },
    });
    expect(getNewbieGuideMask('4_1')?.rectList).toEqual(getNewbieGuideMask('1_1')?.rectList);
    const l1 = getNewbieGuideMask('level_1_1');
    expect(l1?.rectList[2]).toEqual({ x: 91.9, y: 605, width: 77, height: 700 });
    // toMatchObject compares only the fields listed, so this entry's rectList is not checked here.
    expect(getNewbieGuideMask('level_21_1')).toMatchObject({
      fingername: 'lrfinger', fingerpoint: { x: -150, y: -525 }, talk: [29], talkY: 400, isClick: true,
      transparentRectList: [{ x: 92, y: 698, width: 74, height: 74 }, { x: 474, y: 698, width: 74, height: 74 }],
    });
    expect(getNewbieGuideMask('3_7')).toMatchObject({ fingerpoint: { x: 370, y: 500 }, talk: [39], talkY: 200 });
  });
});
