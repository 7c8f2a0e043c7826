/*
 * Plays games without a screen from the moment a win is found to the result dialog, and checks the
 * order and the count of what happens on the way. Most tests build a board whose goals are already
 * met, run one settled-board scan on it to set off the end sequence, and then step frames until a
 * result dialog is recorded. What happened is read from the calls, scores and sounds the test play
 * records, and from references to pieces taken before the scan. The timed-mode tests instead set a
 * colour bomb to work and start the win animation by hand, to make the two overlap.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Rect } from '../platform';
import type { Node } from '../platform';
import { DeleteGrid } from './deleteGrid';
import type { GridNode } from './gridNode';
import { ringCells, showCompleteEffect } from './levelEnd';
import { SuctionGrid } from './suctionGrid';
import { loadPlayEffectClips } from './testing/effectClips';
import { playByHints, playToResult, resultOf } from './testing/endOfGame';
import { drag, startOpenPlay } from './testing/motion';
import { endPlay, startPlay } from './testing/play';
import { seededRandom } from './testing/standIns';
import type { TestPlay } from './testing/play';
import { gameSaveDataKey, type GameUserData } from '../profile/userData';

// The win and ring clips are shipped; with them loaded the sequence keeps the game's timing.
beforeAll(loadPlayEffectClips);
afterEach(endPlay);

/** A board without a match; `cells` puts tokens at (x, y). */
function quietBoard(cells: Record<string, string> = {}): string[] {
  // Neighbours differ by 1 along a row and by 2 down a column, modulo 6, so no two touching cells
  // share a colour: row 0 reads 1 2 3 4 5 6 1 2 and row 1 starts with 3. Tokens put in through
  // cells can break this, so a test has to choose them with care.
  return Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) =>
    cells[`${x},${y}`] ?? String(((x + 2 * y) % 6) + 1)).join(' '));
}

/** A level whose goals are met from the start, with `step` moves; one move is spent and the board scanned. */
function wonLevel(rows: readonly string[], step: number, mode = 1): TestPlay {
  // The row gets one move more than asked for because useStep spends one at once; wonLevel(rows,
  // 2) starts with 3 and leaves 2. The records are cleared after that, so the tests count from the
  // scan on.
  const t = startOpenPlay(rows, { mode, levelRow: { step: step + 1, wintype: '1', count: '0', minscore: 0 } });
  t.facade.useStep();
  t.clear();
  return t;
}

/**
 * Runs the scan directly, as if the board had just settled. With no match to clear and the goals
 * met, it hands over to the end sequence.
 */
function scan(t: TestPlay): void {
  const s = new DeleteGrid();
  s.gamePlayFacade = t.facade;
  s.runDeleteGrid(t.board);
}

/**
 * The end sequence names each effect node after its clip, so undefined here means the clip has not
 * started or has been removed.
 */
const named = (t: TestPlay, name: string): Node | undefined => t.view.children.find((c) => c.name === name);
/**
 * One bonus hit scores exactly 1500, so equal scores are counted as shots.
 */
const bonusShots = (t: TestPlay): number => t.scores().filter((s) => s === 1500).length;
/**
 * The index in the view's call record serves as a time: a larger one means a later call, and -1
 * means the call was not made.
 */
const callIndex = (t: TestPlay, name: string): number => t.view.calls.findIndex((c) => c[0] === name);
const lastIndex = (t: TestPlay, test: (c: unknown[]) => boolean): number =>
  t.view.calls.reduce((last, c, i) => (test(c) ? i : last), -1);

describe('the win animation', () => {
  it('layers three clips a frame apart over a dark rectangle that takes no touch; the game ends with the last', () => {
    const t = wonLevel(quietBoard(), 0);
    // A clip shows its first frame once the game clock has run past one frame interval.
    t.frames(10);
    scan(t);
    const dark = t.view.children.find((c): c is Rect => c instanceof Rect);
    // isPlayEndEffect is set as soon as the animation starts, while isGameEnd waits for the end of
    // the last clip.
    expect([t.control.isPlayEndEffect, t.control.isGameEnd, dark?.fill?.a, dark?.width, dark?.height])
      .toEqual([true, false, 120, 640, 1136]);
    expect(dark?._listeners).toBeNull();
    const starts: Record<string, number> = {};
    let ended = -1;
    for (let f = 0; f < 200 && ended < 0; f++) {
      // The names are looked up before the frame is stepped, and the first sighting is kept, so
      // starts holds the frame in which each clip appeared.
      for (const name of ['wineffect1', 'wineffect2', 'wineffect3']) if (named(t, name) && !(name in starts)) starts[name] = f;
      t.frames(1);
      if (t.control.isGameEnd) ended = f;
    }
    // Each clip starts the next from its own first shown frame, hence a gap of one frame and not
    // of a clip's length.
    expect([starts.wineffect2! - starts.wineffect1!, starts.wineffect3! - starts.wineffect2!]).toEqual([1, 1]);
    // isGameEnd comes in the frame wineffect3 ends and leaves, with the rectangle.
    expect([named(t, 'wineffect3'), dark?.parent]).toEqual([undefined, null]);
    // A clip that cannot be made is passed over and the end would then come at once, so this bound
    // shows that the clips really played.
    expect(ended).toBeGreaterThan(50);
  });

  it('level mode: from the moment the win is found no swap is taken, and the moves never go below 0', () => {
    // The swap must be a good one, or its refusal would prove nothing: moving the 5 from (1, 1) up
    // to (1, 0) would line up three 5s in row 0.
    const t = wonLevel(quietBoard({ '0,0': '5', '1,1': '5', '2,0': '5' }), 0);
    scan(t);
    drag(t, [1, 1], [1, 0]);
    expect([t.control.moveList.length, t.level.step]).toEqual([0, 0]);
    t.facade.useStep();
    expect(t.level.step).toBe(0);
  });
});

describe('the bonus', () => {
  it('with 2 moves left fires 3 volleys of 1 or 2 shots, 1500 each; the result is recorded once, after the last cascade', () => {
    const t = wonLevel(quietBoard(), 2);
    scan(t);
    const { dialog } = playToResult(t);
    expect(dialog).toBe('showCommonLevelWinLayer');
    expect(t.sounds.filter((s) => s.endsWith('showtime.mp3'))).toHaveLength(1);
    // The first two volleys spend the moves and show 1 and then 0. The third finds no move left,
    // so it shows no number and is the last; three volleys of one or two shots give the 3 to 6
    // hits checked below.
    expect(t.view.callsNamed('setStepNum').map((c) => c[1])).toEqual([1, 0]);
    expect(bonusShots(t)).toBeGreaterThanOrEqual(3);
    expect(bonusShots(t)).toBeLessThanOrEqual(6);
    expect(callIndex(t, 'showCommonLevelWinLayer')).toBeGreaterThan(lastIndex(t, (c) => c[0] === 'addScoreEffect'));
    // The stored score equals the final one, so the bonus was added before the result was
    // recorded.
    expect(t.hero.gameUserData.maxLevelScore[t.level.selectLevel - 1]).toBe(t.level.score);
    t.frames(400);
    expect(t.view.callsNamed('showCommonLevelWinLayer')).toHaveLength(1);
  });

  it('a second end scan after the result records nothing more: one win dialog, the gold paid once', () => {
    const t = wonLevel(quietBoard(), 0);
    scan(t);
    playToResult(t);
    const gold = t.hero.getGold();
    // The gold is read after the first result. A further scan can neither restart the animation,
    // which isPlayEndEffect stops, nor record again, which resultRecorded stops.
    scan(t);
    t.frames(200);
    expect([t.view.callsNamed('showCommonLevelWinLayer').length, t.hero.getGold()]).toEqual([1, gold]);
  });

  // The sound starts before the rings, and the moves are checked after them, so with none left
  // both still play and the bonus goes straight to its last refill.
  it('with 0 moves left plays the ring effect and its sound but fires no volley', () => {
    const t = wonLevel(quietBoard(), 0);
    scan(t);
    playToResult(t);
    expect([bonusShots(t), t.sounds.some((s) => s.endsWith('showtime.mp3'))]).toEqual([0, true]);
  });

  it('the rings run from the border inwards, each taken row by row', () => {
    expect(ringCells(1)).toEqual([[3, 3], [4, 3], [3, 4], [4, 4]]);
    // Ring 2 spans 2 to 5: row 2 comes whole, then rows 3 and 4 give just their two ends. Ring 4
    // has 8 + 8 + 6 x 2 = 28 cells.
    expect(ringCells(2).slice(0, 7)).toEqual([[2, 2], [3, 2], [4, 2], [5, 2], [2, 3], [5, 3], [2, 4]]);
    expect(ringCells(4)).toHaveLength(28);
  });

  it('a chain settling while volleys still fall does not record the result early', () => {
    const t = wonLevel(quietBoard(), 8);
    scan(t);
    // Steps to the first hit. With 8 moves left there are nine volleys, so more are still to come
    // when the extra chain is started.
    for (let f = 0; f < 400 && bonusShots(t) === 0; f++) t.frames(1);
    expect(bonusShots(t)).toBeGreaterThan(0);
    // A Magic piece tapped now fires, cascades and settles long before the last volley.
    const magic = t.put(0, 0, 15, 5);
    magic.clickGrid();
    playToResult(t);
    // While bonusRunning is set, a settled board brings no new turn, so the extra chain cannot
    // open the dialog. The fourth entry of an addScoreEffect call is the score, which picks out
    // the bonus hits.
    expect(callIndex(t, 'showCommonLevelWinLayer')).toBeGreaterThan(lastIndex(t, (c) => c[0] === 'addScoreEffect' && c[3] === 1500));
    expect(t.view.callsNamed('showCommonLevelWinLayer')).toHaveLength(1);
  });
});

describe('the end firing', () => {
  it('fires three colour bombs in three turns, one at a time, then the stripes and bombs together', () => {
    const t = wonLevel(quietBoard({ '0,0': '7+4', '7,0': '7+4', '0,7': '7+4', '3,3': '3+1', '5,5': '5+3' }), 0);
    // The pieces themselves are kept, not their cells, because pieces fall to other cells as the
    // board refills.
    const tracked = [[0, 0], [7, 0], [0, 7], [3, 3], [5, 5]].map(([x, y]) => t.at(x!, y!));
    const goneAt = tracked.map(() => -1);
    scan(t);
    let overlap = false;
    for (let f = 0; f < 4000 && !resultOf(t); f++) {
      t.frames(1);
      tracked.forEach((p, i) => { if (p.isDespose && goneAt[i]! < 0) goneAt[i] = f; });
      // Notes any frame in which a colour bomb is at work while the board is being refilled; turns
      // taken strictly one after the other leave it false.
      if (t.control.isSuctionGrid && t.control.isNowCreateGrid) overlap = true;
    }
    const [stripe, bomb] = goneAt.slice(3) as [number, number];
    // Scan order: column 0 from the bottom first, so (0, 7), (0, 0), then (7, 0).
    const [b1, b2, b3] = [goneAt[2]!, goneAt[0]!, goneAt[1]!];
    expect(b1).toBeGreaterThan(0);
    expect(resultOf(t)).toBe('showCommonLevelWinLayer');
    // Each bomb's turn waits for the previous one's work (over a second) and cascade.
    expect([b2 - b1 > 40, b3 - b2 > 40, overlap]).toEqual([true, true, false]);
    // A turn that finds a colour bomb fires that bomb alone, so the stripe and the area bomb wait
    // for the third. They then go in the same pass over the list, hence in the same frame.
    expect([stripe > b3, bomb > b3, stripe === bomb]).toEqual([true, true, true]);
  });

  it('fires a Magic piece with the stripes and bombs: it takes the colour it stops on, which goes from the whole board', () => {
    const t = wonLevel(quietBoard({ '3,3': '3+1' }), 0);
    const magic = t.put(5, 5, 15, 5);
    const stripe = t.at(3, 3);
    let colour = 0;
    const stop = magic.stopMagicColour.bind(magic);
    // The wrapper passes the drawn colour through and keeps a copy, since the test cannot know
    // beforehand which one comes up.
    magic.stopMagicColour = () => (colour = stop());
    // Taken before the scan, so pieces that the refill brings in later with the same colour are
    // not counted as left over.
    const pieces = t.board.gridArr.flat().filter((p): p is GridNode => !!p && p !== magic && p !== stripe);
    scan(t);
    let left: number | null = null;
    for (let f = 0; f < 4000 && !resultOf(t); f++) {
      t.frames(1);
      if (left === null && stripe.isDespose) {
        // Read once, in the frame the stripe goes. The Magic piece belongs to the same turn and
        // must be gone by then; -1 marks that it was not, and fails the check for 0.
        left = magic.isDespose ? pieces.filter((p) => p.gridType === colour && !p.isDespose).length : -1;
      }
    }
    expect([resultOf(t), colour > 0, magic.gridType === colour, left]).toEqual(['showCommonLevelWinLayer', true, true, 0]);
  });

  it('a stripe that an earlier one of the turn fired is not taken again: the double ice under it loses one layer', () => {
    // Both stripes stand in row 3. Column 1 is scanned before column 5, so the first blast reaches
    // (5, 3) while the second stripe is still waiting in the turn's list.
    const t = wonLevel(quietBoard({ '1,3': '2+1', '5,3': '6+1+0+14' }), 0);
    const [first, second] = [t.at(1, 3), t.at(5, 3)];
    scan(t);
    for (let f = 0; f < 400 && !first.isDespose; f++) t.frames(1);
    const ice = t.board.getSpecialGridByGridPoint(5, 3);
    // Type 14 down to 13 is one layer lost. Firing the second stripe again would have hit the same
    // cell once more.
    expect([first.isDespose, second.isDespose, ice?.gridType, ice?.isDespose]).toEqual([true, true, 13, false]);
  });

  it('a frozen stripe loses only its cover in its first turn and fires in the next', () => {
    const t = wonLevel(quietBoard({ '3,3': '3+1+5' }), 0);
    const stripe = t.at(3, 3);
    const seen: string[] = [];
    const removeIce = stripe.removeIce.bind(stripe);
    // The note is made before the real removeIce runs, so it shows the stripe's state at the
    // moment its cover comes off.
    stripe.removeIce = () => { seen.push(`cover off, gone ${stripe.isDespose}`); removeIce(); };
    const despose = stripe.despose.bind(stripe);
    // Only a call on an uncovered stripe that is not gone yet is noted, so calls that merely hit
    // the cover or repeat the removal add nothing.
    stripe.despose = () => { if (!stripe.iceSprite && !stripe.isDespose) seen.push('fired'); despose(); };
    scan(t);
    expect(playToResult(t).dialog).toBe('showCommonLevelWinLayer');
    expect(seen).toEqual(['cover off, gone false', 'fired']);
  });

  it('a colour bomb with nothing to fire with goes, and the sequence still reaches the win dialog', () => {
    // The one other piece named is a crate, and choosePartner finds nothing for the bomb. The bomb
    // is then just removed, and the scan after the refill carries the sequence on; no score of
    // 5200 or more shows that no sweep ran.
    const t = wonLevel(['7+4 X X X X X X X', 'X X X 10'], 0);
    scan(t);
    expect(playToResult(t).dialog).toBe('showCommonLevelWinLayer');
    expect(t.scores().some((s) => s >= 5200)).toBe(false);
  });

  it('never takes a colour bomb already at work: the turn waits for its end step', () => {
    const t = wonLevel(quietBoard({ '0,0': '7+4' }), 0, 2);
    const work = new SuctionGrid();
    work.gamePlayFacade = t.facade;
    // The bomb is set to work before the end begins, so the first end turn has to find a chain
    // running and leave the bomb alone.
    work.initMoveDeleteGrid(t.at(0, 0), t.at(1, 0), false);
    // The time runs out while the bomb works, and another column's scan starts the end at once.
    t.control.isGameEnd = true;
    showCompleteEffect(t.facade);
    expect(playToResult(t).dialog).toBe('showGameTimeEndLayer');
    // Exactly one large score means the bomb fired once; a turn that took it again would add a
    // second.
    expect(t.scores().filter((s) => s >= 5200)).toHaveLength(1);
    // The volleys belong to the level mode; in this mode the result is recorded straight after the
    // last special.
    expect(bonusShots(t)).toBe(0);
  });

  it('a two-bomb sweep outlasting the win animation is left to finish: the bomb at work goes only at its end step', () => {
    const t = wonLevel(quietBoard({ '0,0': '7+4', '1,0': '7+4' }), 0, 2);
    const bomb = t.at(0, 0);
    const work = new SuctionGrid();
    work.gamePlayFacade = t.facade;
    // Two colour bombs together sweep the other 62 pieces of the 64: 62 x 104 = 6448, with 5200
    // makes 11648, and four times that is the 46592 expected at the end.
    work.initMoveDeleteGrid(bomb, t.at(1, 0), false);
    t.control.isGameEnd = true;
    showCompleteEffect(t.facade);
    let overlapped = false;
    let takenAtWork = false;
    for (let f = 0; f < 4000 && !resultOf(t); f++) {
      t.frames(1);
      // The dark rectangle leaves when the win animation ends, so a bomb still at work without it
      // shows that the sweep outlasted the animation. Without such a frame the test would not
      // reach the case it is about.
      if (t.control.isSuctionGrid && !t.view.children.some((c) => c instanceof Rect)) overlapped = true;
      if (t.control.isSuctionGrid && bomb.isDespose) takenAtWork = true;
    }
    // The win animation ended while the sweep still ran; its one score is 4 x (5200 + 62 x 104).
    expect([resultOf(t), overlapped, takenAtWork, t.scores().filter((s) => s >= 5200)])
      .toEqual(['showGameTimeEndLayer', true, false, [46592]]);
  });
});

describe('a whole game headless', () => {
  it('the win is stored when it is found, before its animation; the end stores the bonus, the gold paid once', () => {
    const t = startOpenPlay(quietBoard(), { levelRow: {
      step: 3, wintype: '1', count: '0', minscore: 0, score1: 3000, score2: 5000, score3: 7500, gold1: 50, gold2: 100, gold3: 150,
    } });
    t.facade.useStep();
    t.clear();
    const gold = t.hero.getGold();
    // Reads the stored text and not the running game's data, so the checks show what a restart
    // would find.
    const saved = () => {
      const r = JSON.parse(t.store.get(gameSaveDataKey) ?? '{}') as GameUserData;
      const i = t.level.selectLevel - 1;
      return { gold: r.gold, stars: r.maxLevelStart[i], score: r.maxLevelScore[i] };
    };
    // 6000 lies between score2 (5000) and score3 (7500), so the early save must show two stars and
    // the bonus can still bring the third.
    t.level.score = 6000;
    scan(t);
    // 6420 with the pet's bonus: two stars and (100 + 0.0642 + 1) x 1.07 = 108 gold, while the animation plays
    expect([t.control.isPlayEndEffect, t.control.isGameEnd]).toEqual([true, false]);
    expect(saved()).toEqual({ gold: gold + 108, stars: 2, score: 6420 });
    const { dialog } = playToResult(t);
    expect(dialog).toBe('showCommonLevelWinLayer');
    // Two moves are left after the one spent, so at least three shots fall: the score must pass
    // 6420 + 4500 = 10920, well over the 7500 for three stars.
    expect(t.level.score).toBeGreaterThan(6420 + 3 * 1500);
    // The final gold counts from the amount before the win, not on top of the 108 saved early, so
    // the second save replaces the first payment.
    expect(saved()).toEqual({ gold: gold + t.level.gold, stars: 3, score: t.level.score });
    expect(t.hero.getGold()).toBe(gold + t.level.gold);
  });

  it('level 1 played by the hint\'s moves reaches its win dialog; the result and its stars are saved once', () => {
    // The seed fixes the pieces that refill the board, so the hints lead through the same game on
    // each run.
    const t = startPlay({ level: 1, random: seededRandom(0.37) });
    const { dialog, moves } = playByHints(t);
    expect(dialog).toBe('showCommonLevelWinLayer');
    expect(moves).toBeGreaterThan(0);
    // Moves the player did not need are spent by the bonus volleys, so the counter stands at 0
    // when the dialog opens.
    expect([t.level.step, t.hero.gameUserData.maxLevelScore[0]]).toEqual([0, t.level.score]);
    expect(t.hero.getMaxLevelStart(1)).toBeGreaterThanOrEqual(1);
    expect(t.view.callsNamed('showCommonLevelWinLayer')).toHaveLength(1);
  });
});
