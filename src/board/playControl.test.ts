/*
 * Plays short scenes on a small board and checks how touches become swaps, when a hint appears and
 * how a board without a move is reshuffled. Rows of text become the board through startOpenPlay;
 * touches then go to the control as a press, a move and a release, or as one drag. Time passes
 * only when frames are run, so a state read straight after a call shows what that call did at
 * once. Results are read from flags on the control and the pieces, from the moves left and from
 * the calls the view recorded. The tutorial tests also write to the scene object shared by the
 * module.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { currentScene } from '../framework/scene';
import { director } from '../platform';
import type { Node } from '../platform';
import type { GridNode } from './gridNode';
import { loadPlayEffectClips } from './testing/effectClips';
import { resetLaterActions, setLaterActions } from './laterActions';
import { maxFruitlessReshuffles, ResetGrid } from './resetGrid';
import { clock, endPlay } from './testing/play';
import type { TestPlay } from './testing/play';
import { cellPoint, drag, settle, startOpenPlay } from './testing/motion';

// The reshuffle's clip is shipped; with it loaded its mask and timing are the game's.
beforeAll(loadPlayEffectClips);
// setLaterActions replaces actions outside the play itself, so ending the play would not undo it;
// without the second call one test's recorder would still answer in the next.
afterEach(() => { endPlay(); resetLaterActions(); });

/**
 * Each column alternates two colours and no single swap lines up three. A drag still sets both
 * pieces moving, so the direction tests do not depend on a match.
 */
const quiet = ['1234', '3412', '1234', '3412'];

/** The partner a drag from (1, 1) to the point took, by which piece was set moving. */
function partnerOf(t: TestPlay, dx: number, dy: number): [number, number] | null {
  // The press has to come first: it sets selectGrid, the piece from which the following move picks
  // its neighbour.
  t.control.selectGridByPoint(cellPoint(t, 1, 1));
  t.control.changeGridByPoint(cellPoint(t, 1, 1, dx, dy));
  // Both pieces of a swap get isMove, so the pressed one at (1, 1) is left out and the one that
  // remains is the partner. Empty cells are null and are filtered too.
  const moving = t.board.gridArr.flat().filter((p): p is GridNode => !!p && p.isMove && !(p.gridX === 1 && p.gridY === 1));
  return moving[0] ? [moving[0].gridX, moving[0].gridY] : null;
}

describe('touch to swap', () => {
  // Offsets are scene units from the centre of the pressed cell. Scene y grows upward while gridY
  // grows downward, so dy = 60 leads to row 0 and dy = -60 to row 2.
  it.each([
    ['an exact diagonal drags sideways', 50, 50, [2, 1]],
    ['up is the row above', 10, 60, [1, 0]],
    ['down is the row below', -10, -60, [1, 2]],
    ['left', -60, 5, [0, 1]],
    ['a far cell gives the neighbour in its direction', 160, 10, [2, 1]],
    ['staying inside the pressed cell does nothing', 30, -30, null],
  ])('%s', (_name, dx, dy, partner) => {
    const t = startOpenPlay(quiet);
    expect(partnerOf(t, dx, dy)).toEqual(partner);
  });

  it('gives one attempt per press, and a press that swapped taps nothing on release', () => {
    const t = startOpenPlay(quiet);
    const taps: number[] = [];
    // The recorder sits on the piece that the release point will lie over, so a release wrongly
    // handled as a tap would show up in taps.
    t.at(2, 1).clickGrid = () => { taps.push(1); };
    drag(t, [1, 1], [2, 1]);
    expect(t.control.selectGrid).toBeNull();
    // The same finger moves on towards the cell below. The first swap has already cleared
    // selectGrid, so there is no piece left to swap from.
    t.control.changeGridByPoint(cellPoint(t, 1, 2));
    expect(t.at(1, 2).isMove).toBe(false);
    t.control.sceneMouseUp(cellPoint(t, 2, 1));
    expect(taps).toEqual([]);
  });

  it('taps the piece under the finger on release when the press did not swap', () => {
    const t = startOpenPlay(quiet);
    const taps: string[] = [];
    t.at(1, 1).clickGrid = () => { taps.push('pressed'); };
    t.control.selectGridByPoint(cellPoint(t, 1, 1));
    t.control.sceneMouseUp(cellPoint(t, 1, 1));
    expect(taps).toEqual(['pressed']);
  });

  it('a press handed to an item forgets the piece an earlier tap pressed: a drag after it swaps nothing', () => {
    // Rows with a type of two digits are written with spaces; here 10 at (1, 3) is the crate.
    const t = startOpenPlay(['1234', '3412', '1234', '3 10 1 2']);
    const tapped = t.at(1, 1);
    t.control.selectGridByPoint(cellPoint(t, 1, 1));
    // This release ends an ordinary tap on (1, 1), the piece that a stale selection would still
    // point to.
    t.control.sceneMouseUp(cellPoint(t, 1, 1));
    t.hero.addtem(1009, 1);
    t.control.useItemControl?.selectItem?.(1009);
    // The stripe maker cannot take a crate: the press puts the item back, and the drag must not move the tapped piece.
    t.control.selectGridByPoint(cellPoint(t, 1, 3));
    // The drag goes from (1, 3) up to (1, 2). Had the earlier press been kept, this move would
    // start a swap from (1, 1) instead, which is why that piece is checked by identity in its
    // cell.
    t.control.changeGridByPoint(cellPoint(t, 1, 3, 0, 60));
    expect([tapped.isMove, t.control.isMoveGrid, t.board.getGridByGridPoint(1, 1)]).toEqual([false, false, tapped]);
  });

  it('never swaps crates, frozen pieces or voids, nor while the board is busy in the level mode', () => {
    // A cell reads type+special+cover, so 3+0+5 is a plain 3 under a frozen cover, and X is a
    // void.
    const t = startOpenPlay(['1 10 2 3+0+5 X']);
    for (const x of [1, 3, 4]) {
      t.control.selectGridByPoint(cellPoint(t, x, 0));
      expect(t.control.selectGrid).toBeNull();
    }
    // The press on the plain 1 is accepted here; it is the crate as partner that stops the swap.
    drag(t, [0, 0], [1, 0]);
    expect([t.at(0, 0).isMove, t.control.isMoveGrid]).toEqual([false, false]);
    // The flag alone makes the board busy: (2, 0) holds a plain 2 that could otherwise be pressed.
    t.control.isNowCreateGrid = true;
    t.control.selectGridByPoint(cellPoint(t, 2, 0));
    expect(t.control.selectGrid).toBeNull();
  });

  it('a colour bomb dragged onto a pig does nothing and costs nothing; with a plain piece it spends a move', () => {
    const t = startOpenPlay(['7 9 1', '2 3 4']);
    const steps = t.level.step;
    const suctions: string[] = [];
    // The recorder takes the place of the real effect, so the test sees which two pieces were
    // handed over and in what order, bomb first.
    setLaterActions({ startSuction: (_h, a, b) => { suctions.push(`${a.gridType}>${b.gridType}`); } });
    drag(t, [0, 0], [1, 0]);
    // A refused pair must also drop the selection, or the next drag would start from a leftover
    // press.
    expect([t.level.step, suctions, t.control.moveList.length, t.control.selectGrid]).toEqual([steps, [], 0, null]);
    drag(t, [0, 0], [0, 1]);
    expect([t.level.step, suctions]).toEqual([steps - 1, ['7>2']]);
  });

  it('two stripes or bombs swapped together spend a move and fire together', () => {
    // The two differ in colour (1 and 2) and line nothing up; having specials on both sides is
    // enough to make the swap count.
    const t = startOpenPlay(['1+1 2+3', '3 4']);
    const pairs: number[][] = [];
    setLaterActions({ startDoubleDelete: (_h, a, b) => { pairs.push([a.specialType, b.specialType]); } });
    drag(t, [0, 0], [1, 0]);
    expect([t.level.step, pairs]).toEqual([49, [[1, 3]]]);
  });

  it('removes the tutorial overlay before the move is spent', () => {
    // Swapping (0, 1) with (1, 1) turns row 1 from 3245 into 2345 and gives column 1 three 3s in a
    // row, so the move is a real one and gets spent.
    const t = startOpenPlay(['1312', '3245', '2356', '4564']);
    const log: string[] = [];
    const scene = currentScene as unknown as Record<string, unknown>;
    // No overlay is up, yet the removal is expected to be called all the same.
    scene.newbieGuideLayer = null;
    scene.addNewbieGuideLayer = () => undefined;
    scene.removeNewbieGuideLayer = () => { log.push('removeGuide'); };
    // The original is bound before it is replaced, so the wrapper can note the order and still
    // spend the move.
    const useStep = t.facade.useStep.bind(t.facade);
    t.facade.useStep = () => { log.push('useStep'); useStep(); };
    drag(t, [0, 1], [1, 1]);
    expect(log).toEqual(['removeGuide', 'useStep']);
  });

  it('in the timed mode swaps in a settled column while another still falls, never above a falling piece', () => {
    const t = startOpenPlay(['1234', '3412', '1234', '3412'], { mode: 2 });
    // The falling piece is at the bottom of column 0, so the press on (0, 1) is above it and is
    // refused, while columns 2 and 3 are at rest.
    t.at(0, 3).isDown = true;
    // In the level mode this flag blocks every press; here the drag in the settled columns must
    // work in spite of it.
    t.control.isNowCreateGrid = true;
    t.control.selectGridByPoint(cellPoint(t, 0, 1));
    expect(t.control.selectGrid).toBeNull();
    drag(t, [2, 1], [3, 1]);
    expect(t.control.isMoveGrid).toBe(true);
  });

  // The const assertion keeps the flag names as literal types, which lets them index the control
  // in the test body.
  it.each([
    ['a colour bomb works', 'isSuctionGrid'],
    ['the board is reshuffled', 'isResetGrid'],
    ['the time is up', 'isGameEnd'],
  ] as const)('in the timed mode takes no swap while %s', (_what, flag) => {
    const t = startOpenPlay(['1234', '3412', '1234', '3412'], { mode: 2 });
    t.control[flag] = true;
    drag(t, [2, 1], [3, 1]);
    expect([t.control.selectGrid, t.control.isMoveGrid, t.control.moveList.length]).toEqual([null, false, 0]);
  });
});

describe('hint', () => {
  it('shows strictly more than 6000 ms after the restart, between the two cells of the first move found', () => {
    // Moving the 1 at (3, 0) to (2, 0) completes 111 in the top row, hence the hint arguments 2,
    // 0, 3, 0.
    const t = startOpenPlay(['1121', '3434']);
    t.control.refreshPromptTime();
    const start = clock();
    // At 25 ms a frame the loop stops after 240 frames with exactly 6000 ms gone, which is not yet
    // enough; the next frame makes it 6025.
    while (clock() - start < 6000) t.frames(1);
    expect(t.view.callsNamed('showPromptEffect')).toEqual([]);
    t.frames(1);
    expect(t.view.callsNamed('showPromptEffect')).toEqual([['showPromptEffect', 2, 0, 3, 0]]);
    t.frames(10);
    expect(t.view.callsNamed('showPromptEffect')).toHaveLength(1);
  });

  it('never shows under a tutorial overlay or after the game has ended once', () => {
    const t = startOpenPlay(['1121', '3434']);
    const scene = currentScene as unknown as Record<string, unknown>;
    Object.assign(scene, { newbieGuideLayer: {}, addNewbieGuideLayer: () => undefined, removeNewbieGuideLayer: () => undefined });
    t.control.refreshPromptTime();
    // 250 frames are 6250 ms, past the hint's delay, so only the overlay can be holding it back.
    t.frames(250);
    scene.newbieGuideLayer = null;
    t.control.endPrompt();
    // Clearing the flag shows that endPrompt itself has a lasting effect: the hint stays off even
    // though the game no longer counts as ended.
    t.control.isGameEnd = false;
    t.frames(250);
    expect(t.view.callsNamed('showPromptEffect')).toEqual([]);
  });

  it('a board whose only move is a Magic piece shows no hint and is not reshuffled', () => {
    const t = startOpenPlay(['121', '345']);
    // The old piece is taken out before the Magic piece goes in its cell; without that piece the
    // board would have no move and would be reshuffled.
    t.at(2, 0).despose();
    t.put(2, 0, 15, 5);
    t.control.refreshPromptTime();
    t.control.refreshResetGridTime();
    // 7500 ms pass, longer than both the one second of the reshuffle check and the six seconds of
    // the hint.
    t.frames(300);
    expect([t.view.callsNamed('showPromptEffect'), t.control.isResetGrid]).toEqual([[], false]);
  });
});

describe('reshuffle', () => {
  it('plays its clip over a dimmed mask that takes every touch, and only then exchanges the pieces', () => {
    const t = startOpenPlay(['1234', '5612']);
    let reached = 0;
    // The listener sits on the parent of the view, so it counts just those touches that the mask
    // lets through.
    t.view.parent?.addTouchListener({ onBegan: () => { reached++; return true; } });
    const r = new ResetGrid();
    r.gamePlayFacade = t.facade;
    r.reset();
    // reset has just added the mask to the play layer, which makes it the last child.
    const mask = t.view.children[t.view.children.length - 1] as Node & { maskLayer?: Node };
    expect([t.control.isResetGrid, mask.maskLayer?.visible, mask.children.some((c) => c.name === '' && c !== mask.maskLayer)])
      .toEqual([true, true, true]);
    director.queueTouch('began', 320, 400);
    director.queueTouch('ended', 320, 400);
    let frames = 0;
    // Motions enter moveList once runReset has run, after the clip. The limit of 300 frames ends
    // the loop if they never come, and the checks then fail.
    while (t.control.moveList.length === 0 && frames < 300) { t.frames(1); frames++; }
    // 40 clip frames at 30 fps, one step every other 25 ms frame.
    expect([reached, frames > 60, mask.parent]).toEqual([0, true, null]);
    director.queueTouch('began', 320, 400);
    t.frames(1);
    expect(reached).toBe(1);
  });

  it('is started by the no-move check a second after a piece goes, and ends in a scan', () => {
    const t = startOpenPlay(['1234', '5612']);
    t.control.refreshResetGridTime();
    // 40 frames are exactly 1000 ms and do not start it; the 41st does.
    t.frames(40);
    expect(t.control.isResetGrid).toBe(false);
    t.frames(1);
    expect(t.control.isResetGrid).toBe(true);
    while (t.control.moveList.length === 0) t.frames(1);
    expect(t.control.moveList.length).toBe(8);
    // The travel takes 20 frames (resetMoveFrames), so after 19 the reshuffle still holds the
    // board.
    t.frames(19);
    expect(t.control.isResetGrid).toBe(true);
    t.frames(1);
    // The eight pieces include only two 1s, two 2s and single others, so no order gives a move.
    // Settling therefore covers the further reshuffles and the recolouring that finally makes one.
    settle(t);
    expect(t.board.promptFindDelete()).not.toBeNull();
  });

  it('takes candidates column by column from the bottom up and pairs each with a random other', () => {
    // R = 0 always: each first candidate swaps with the next one in the list.
    const t = startOpenPlay(['12', '34'], { random: () => 0 });
    const [a, b, c, d] = [t.at(0, 0), t.at(0, 1), t.at(1, 0), t.at(1, 1)];
    const r = new ResetGrid();
    r.gamePlayFacade = t.facade;
    // Calling runReset directly skips mask and clip. The cells are exchanged within the call, so
    // the result can be read before a frame has run.
    r.runReset();
    // Candidates: (0,1) b, (0,0) a, (1,1) d, (1,0) c. b<->a, then d<->c.
    expect([t.at(0, 0), t.at(0, 1), t.at(1, 0), t.at(1, 1)]).toEqual([b, a, d, c]);
  });

  it('with nothing to shuffle ends at once, and is not tried again until a piece goes', () => {
    const t = startOpenPlay(['10 11', '9 10']);
    // The spy is on the prototype because each further reshuffle of a chain is a new ResetGrid; it
    // still runs the real method.
    const runs = vi.spyOn(ResetGrid.prototype, 'runReset');
    t.control.refreshResetGridTime();
    t.frames(41);
    settle(t);
    expect([runs.mock.calls.length, t.control.isResetGrid, t.control.isGameFree()]).toEqual([1, false, true]);
    // Restarting the hint clock must not lift the hold on reshuffles; ten seconds go by without a
    // second run.
    t.control.refreshPromptTime();
    t.frames(400);
    expect(runs.mock.calls.length).toBe(1);
    t.control.refreshResetGridTime();
    t.frames(41);
    settle(t);
    expect(runs.mock.calls.length).toBe(2);
    // The prototype is shared by the tests below, so the spy has to come off again.
    runs.mockRestore();
  });

  it('when no arrangement gives a move, recolours a plain piece after a bounded number of tries', () => {
    // Only two 1s and nothing else twice: no order of these pieces can line up three.
    const t = startOpenPlay(['121', '345']);
    const runs = vi.spyOn(ResetGrid.prototype, 'runReset');
    t.control.refreshResetGridTime();
    t.frames(41);
    // Each round needs about 80 frames of clip and 20 of travel, so the five take about 500
    // frames.
    settle(t, 1000);
    expect(runs.mock.calls.length).toBe(maxFruitlessReshuffles);
    expect(t.board.promptFindDelete()).not.toBeNull();
    runs.mockRestore();
  });

  it('counts a colour bomb as a move only when it can be swapped', () => {
    // The bomb at (0, 0) has crates to its right and below, so it has no partner at all.
    const walled = startOpenPlay(['7 10 1', '10 9 2', '3 4 5']);
    expect(walled.board.promptFindDelete()).toBeNull();
    endPlay();
    const frozen = startOpenPlay(['7+4+5 1', '2 3']);
    expect(frozen.board.promptFindDelete()).toBeNull();
    endPlay();
    // The 2 below the bomb is a partner now. The result names no cells, only that the move is a
    // special one.
    const free = startOpenPlay(['7 10 1', '2 9 3']);
    expect(free.board.promptFindDelete()).toEqual({ isSpecialType: true });
  });

  it('keeps its pieces busy while they travel and collects a bone it leaves on the bottom row', () => {
    // R = 0: the first candidate (bottom of column 0) changes places with the next (the bone above it).
    const t = startOpenPlay(['', '', '', '', '', '', '16 1', '2 3'], { random: () => 0 });
    const bone = t.at(0, 6);
    const r = new ResetGrid();
    r.gamePlayFacade = t.facade;
    r.runReset();
    // The bone belongs to row 7 at once, while its motion still runs; isMove keeps it from
    // counting as free until it arrives.
    expect([bone.gridY, bone.isMove, bone.isFree()]).toEqual([7, true, false]);
    // On the 20th frame the last motion ends, and finish clears isMove before it collects the
    // bone.
    t.frames(20);
    expect(bone.isDespose).toBe(true);
  });
});

