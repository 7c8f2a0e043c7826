/*
 * Plays the in-play items on a started board with two of each owned, and checks when an item is
 * spent, cancelled or ignored. The tests select an item through the controller, send touches at
 * cells where the item needs them, and step frames until the effect ends. Afterwards they read
 * what one use leaves behind: the controller's slot, the dark layers and marks, the owned count
 * and the scores. The stripe panel's offsets are also checked as a plain function.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node, Sprite } from '../platform';
import { DeleteGrid } from './deleteGrid';
import { loadPlayEffectClips } from './testing/effectClips';
import { cellPoint, settle, startOpenPlay } from './testing/motion';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';
import {
  GridChangeItemAction, itemAddStep, itemExchange, itemReArrange, itemStripeMaker, itemWand,
  SpecialGridItemAction, stripePanelFor, UseItemControl,
} from './useItemControl';

// The wand's and the exchange's clips are shipped; with them loaded their frames drive the items.
beforeAll(loadPlayEffectClips);
afterEach(endPlay);

/** A board without a match; `cells` puts tokens at (x, y). */
function quietBoard(cells: Record<string, string> = {}): string[] {
  // Neighbours in a row differ by 1 and in a column by 2, modulo 6, so no two adjacent cells share
  // a type: (0, 0) is 1, (1, 0) is 2 and (0, 1) is 3. Tokens passed in `cells` can break this.
  return Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) =>
    cells[`${x},${y}`] ?? String(((x + 2 * y) % 6) + 1)).join(' '));
}

/** A game with two of each in-play item and the five item buttons on the HUD. */
function itemGame(cells: Record<string, string> = {}): TestPlay {
  const t = startOpenPlay(quietBoard(cells));
  // Brings the count to exactly two whatever the profile held before, so the later checks for 1
  // and 2 can be absolute.
  for (const id of [itemWand, itemAddStep, itemExchange, itemStripeMaker, itemReArrange]) t.hero.addtem(id, 2 - t.hero.getItemCount(id));
  for (let i = 1; i <= 5; i++) {
    const button = new Node();
    button.name = `btnItem${i}`;
    t.view.gameMainUILayer.addChild(button);
    // Bound as the HUD layout binds its widgets.
    (t.view.gameMainUILayer as unknown as Record<string, Node>)[button.name] = button;
  }
  return t;
}

const items = (t: TestPlay): UseItemControl => t.control.useItemControl as UseItemControl;
const tap = (t: TestPlay, x: number, y: number): void => { t.control.selectGridByPoint(cellPoint(t, x, y)); };
const undoSounds = (t: TestPlay): number => t.sounds.filter((s) => s.endsWith('undoitem.mp3')).length;
const mark = (t: TestPlay, i: number): Node | null =>
  t.view.gameMainUILayer.getChildByName(`btnItem${i}`)?.getChildByName('selectuseitem') ?? null;
const overlay = (t: TestPlay, tag: number): Node | null => t.view.gameGridLayer.getChildByTag(tag);

/** Runs frames until the test holds (at most `limit`). */
function until(t: TestPlay, test: () => boolean, limit = 400): number {
  // The result is the number of frames stepped before the condition held, 0 if it held already;
  // running out throws, so a stalled effect fails the test.
  for (let n = 0; n < limit; n++) {
    if (test()) return n;
    t.frames(1);
  }
  throw new Error('not reached');
}

describe('choosing an item', () => {
  it('a press while an item waits only cancels it: the exchange does not start, nothing is used up', () => {
    const t = itemGame();
    items(t).selectItem(itemWand);
    expect([items(t).isFree(), mark(t, 1) !== null, overlay(t, 999) !== null]).toEqual([false, true, true]);
    items(t).selectItem(itemExchange);
    expect([items(t).isFree(), mark(t, 1), mark(t, 3), overlay(t, 999), undoSounds(t)]).toEqual([true, null, null, null, 1]);
    expect([t.hero.getItemCount(itemWand), t.hero.getItemCount(itemExchange)]).toEqual([2, 2]);
  });

  it('while an item waits the board takes no swap and shows no hint; touches go to the item', () => {
    // Swapping (1, 0) with the 5 below it would line up 5 5 5 in row 0, so a valid move exists and
    // the missing hint and swap come from the waiting item.
    const t = itemGame({ '0,0': '5', '1,1': '5', '2,0': '5' });
    items(t).selectItem(itemExchange);
    t.frames(300);
    expect(t.view.callsNamed('showPromptEffect')).toHaveLength(0);
    tap(t, 1, 1);
    t.control.changeGridByPoint(cellPoint(t, 1, 0));
    expect([t.control.moveList.length, (items(t).useItemAction as GridChangeItemAction).lastGrid]).toEqual([0, t.at(1, 1)]);
  });

  it('once the win has been found no item is taken', () => {
    const t = itemGame();
    t.control.isPlayEndEffect = true;
    items(t).selectItem(itemWand);
    expect(items(t).isFree()).toBe(true);
  });
});

describe('the wand', () => {
  it('acts at frame 14: a plain piece goes with 104 and its label; the item is used up then, and saved', () => {
    const t = itemGame();
    items(t).selectItem(itemWand);
    tap(t, 3, 3);
    const piece = t.at(3, 3);
    // The effect plays: the board is busy, another press does nothing, and the item is not yet spent.
    expect([t.control.isGameFree(), piece.isDespose]).toEqual([false, false]);
    // This press lands while the clip plays: selectItem returns before it reaches the cancel,
    // hence no undo sound.
    items(t).selectItem(itemExchange);
    expect([items(t).isFree(), undoSounds(t)]).toEqual([false, 0]);
    const frames = until(t, () => piece.isDespose);
    // 14 frames of the clip at 40 fps.
    expect(frames).toBeGreaterThanOrEqual(13);
    expect([t.scores(), t.hero.getItemCount(itemWand), items(t).isFree(), overlay(t, 999), mark(t, 1)])
      .toEqual([[104], 1, true, null, null]);
    expect(t.view.callsNamed('refreshItem')).toHaveLength(1);
    settle(t);
  });

  // An empty score list means nothing was scored; null leaves the total open, because the fired
  // stripe adds points of its own and only the missing 104 label can be checked.
  it.each([
    ['a frozen piece loses only its cover and scores nothing', '1+0+5', [], false],
    ['a stripe scores 104 without a label and fires', '1+1', null, true],
  ])('%s', (_name, token, scores, gone) => {
    const t = itemGame({ '3,3': token });
    const piece = t.at(3, 3);
    items(t).selectItem(itemWand);
    tap(t, 3, 3);
    until(t, () => items(t).isFree());
    expect(piece.isDespose).toBe(gone);
    if (scores) expect(t.scores()).toEqual(scores);
    else expect([t.level.score > 104, t.view.callsNamed('addScoreEffect').every((c) => c[3] !== 104)]).toEqual([true, true]);
  });

  it('a crate, a pig or a void cancels the item, which stays owned', () => {
    for (const token of ['10', '9', 'X']) {
      const t = itemGame({ '3,3': token });
      items(t).selectItem(itemWand);
      tap(t, 3, 3);
      expect([items(t).isFree(), undoSounds(t), t.hero.getItemCount(itemWand), overlay(t, 999)]).toEqual([true, 1, 2, null]);
      // The loop starts a game per token while afterEach runs once, after the whole test, so each
      // game is ended here.
      endPlay();
    }
  });

  it('on a colour bomb sets it off without a swap against a neighbour', () => {
    const t = itemGame({ '3,3': '7+4' });
    items(t).selectItem(itemWand);
    tap(t, 3, 3);
    until(t, () => t.control.isSuctionGrid);
    // The bomb is still in its cell with type 7 and no move is queued: it was paired with a chosen
    // partner, not swapped.
    expect([t.hero.getItemCount(itemWand), t.at(3, 3).gridType, t.control.moveList.length]).toEqual([1, 7, 0]);
    until(t, () => !t.control.isSuctionGrid);
    expect(t.scores().some((s) => s >= 5200)).toBe(true);
  });
});

describe('the exchange', () => {
  it('trades two pieces anywhere: a gem stays in its cell; the item is spent, then the scan resolves the matches', () => {
    // The 5 at (0, 0) completes 5 5 5 at x 5 to 7 of row 7 once it reaches (7, 7), while the gem
    // belongs to the cell (0, 0) and stays there.
    const t = itemGame({ '0,0': '5+0+0+0+1', '7,7': '2', '5,7': '5', '6,7': '5' });
    items(t).selectItem(itemExchange);
    tap(t, 0, 0);
    expect(t.view.gameEffectLayer.getChildByTag(901)).not.toBeNull();
    // A second tap on the piece already picked changes nothing; the first pick still stands for
    // the tap at (7, 7).
    tap(t, 0, 0);
    tap(t, 7, 7);
    expect([t.control.isGameFree(), t.view.gameEffectLayer.getChildByTag(901)]).toEqual([false, null]);
    // The new pieces are stored in the board already, so these are the replacements, transparent
    // until the first flash ends.
    const [a, b] = [t.at(0, 0), t.at(7, 7)];
    expect([a.gridType, a.isGem, b.gridType, b.isGem, a.opacity]).toEqual([2, true, 5, false, 0]);
    const scans: boolean[] = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- put back below, called with its own receiver
    const original = DeleteGrid.prototype.runDeleteGrid;
    // The wrapper notes the state at the moment of the scan and then runs the real method; a check
    // after the frame could not tell whether the item was spent before or after the scan began.
    DeleteGrid.prototype.runDeleteGrid = function (this: DeleteGrid, board) {
      scans.push(t.control.isGameFree() && items(t).isFree());
      original.call(this, board);
    };
    try {
      until(t, () => scans.length > 0);
    } finally {
      // Put back even when `until` throws; the patched prototype would otherwise carry over into
      // the following tests.
      DeleteGrid.prototype.runDeleteGrid = original;
    }
    // The board was free and the item spent when the scan came; the three 5s at the end of row 7 went.
    expect([scans[0], t.hero.getItemCount(itemExchange), b.isDespose]).toEqual([true, 1, true]);
  });

  it('a frozen piece cancels it, also after a first pick', () => {
    const t = itemGame({ '4,4': '1+0+5' });
    items(t).selectItem(itemExchange);
    tap(t, 0, 0);
    tap(t, 4, 4);
    expect([items(t).isFree(), t.view.gameEffectLayer.getChildByTag(901), t.hero.getItemCount(itemExchange)])
      .toEqual([true, null, 2]);
  });
});

describe('the stripe maker', () => {
  // In order: both corners and a side cell of the left column, the same for the right column, then
  // the top row and an inner cell. Offsets have y up, so -120 is below the piece.
  it.each([
    [0, 0, [120, 0], [0, -120]], [0, 7, [120, 0], [0, 120]], [0, 3, [76, 76], [76, -76]],
    [7, 0, [-120, 0], [0, -120]], [7, 7, [-120, 0], [0, 120]], [7, 4, [-76, 76], [-76, -76]],
    [3, 0, [-76, -76], [76, -76]], [3, 5, [-76, 76], [76, 76]],
  ])('at (%i, %i) puts the row option at %j and the column option at %j', (x, y, row, column) => {
    expect([stripePanelFor(x, y).row, stripePanelFor(x, y).column]).toEqual([row, column]);
  });

  it('on the top-left piece shows the panel; the row option makes a row stripe that keeps the cover', () => {
    const t = itemGame({ '0,0': '1+0+5' });
    items(t).selectItem(itemStripeMaker);
    tap(t, 0, 0);
    const action = items(t).useItemAction as SpecialGridItemAction;
    const piece = t.at(0, 0);
    expect([action.rowOption!.x - piece.x, action.rowOption!.y - piece.y]).toEqual([120, 0]);
    expect([action.columnOption!.x - piece.x, action.columnOption!.y - piece.y]).toEqual([0, -120]);
    expect(overlay(t, 998)).not.toBeNull();
    // Called directly in place of a press on the option, whose handler does the same.
    action.changeLineGrid();
    const made = t.at(0, 0);
    // The old piece is taken off the display and not destroyed, so its isDespose stays false.
    expect([made.specialType, made.iceSprite !== null, piece.isDespose, overlay(t, 998), overlay(t, 999), items(t).isFree()])
      .toEqual([1, true, false, null, null, true]);
    expect(t.hero.getItemCount(itemStripeMaker)).toBe(1);
  });

  it('any other touch once a piece is chosen cancels it', () => {
    const t = itemGame();
    items(t).selectItem(itemStripeMaker);
    tap(t, 2, 2);
    tap(t, 5, 5);
    expect([items(t).isFree(), overlay(t, 998), t.at(2, 2).specialType, t.hero.getItemCount(itemStripeMaker)])
      .toEqual([true, null, 0, 2]);
  });
});

describe('three more moves and re-arrange', () => {
  it('five stars fly; the second to land adds three moves; the board is busy until then', () => {
    const t = itemGame();
    const steps = t.level.step;
    items(t).selectItem(itemAddStep);
    // The controller is free because this item is never kept in its slot; the flag isAddStepEffect
    // is what holds the board busy.
    expect([items(t).isFree(), t.control.isGameFree()]).toEqual([true, false]);
    const stars = (): Sprite[] => t.view.gameMainUILayer.children
      .filter((c): c is Sprite => c instanceof Sprite && c.frameName === 'gameplaylayer/start.png');
    // By now all five stars have started, the last one 0.2 s after the first, and none has landed.
    t.frames(10);
    expect(stars().map((s) => s.opacity)).toEqual([255, 255, 204, 153, 102]);
    const frames = until(t, () => t.level.step !== steps);
    expect([t.level.step - steps, t.control.isGameFree(), t.hero.getItemCount(itemAddStep)]).toEqual([3, true, 1]);
    // 0.05 s for the second star to start, 0.5 s of flight.
    expect(frames + 10).toBeGreaterThanOrEqual(21);
  });

  it('re-arrange starts a reshuffle and is used up at once', () => {
    const t = itemGame();
    items(t).selectItem(itemReArrange);
    expect([t.control.isResetGrid, t.hero.getItemCount(itemReArrange), items(t).isFree()]).toEqual([true, 1, true]);
  });
});

