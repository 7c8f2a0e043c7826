/*
 * Runs colour-bomb actions on small text boards frame by frame and checks when each stage falls,
 * what is destroyed and what is scored. A board is opened with startOpenPlay, the bomb is set off
 * by a real drag or by calling the action directly, and frames then run until isSuctionGrid drops,
 * which marks the end step. A frame is 25 ms of game time, so the action's waits turn into exact
 * frame counts: 0.6 s is 24 and 0.3 s is 12. The last group leaves the action out and asks
 * choosePartner for its pick on prepared boards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../platform';
import type { GridNode } from './gridNode';
import { choosePartner, SuctionGrid } from './suctionGrid';
import { drag, settle, startOpenPlay } from './testing/motion';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';

afterEach(endPlay);

/** Runs frames until the test holds; returns how many ran. */
function framesUntil(t: TestPlay, test: () => boolean, limit = 400): number {
  // The test is tried before a frame is run, so a condition that already holds gives 0. The state
  // after the last permitted frame is not tried again: with a limit of 400 the final try comes
  // after 399 frames.
  for (let n = 0; n < limit; n++) {
    if (test()) return n;
    t.frames(1);
  }
  // Throwing here makes an action that hangs fail the test with a message instead of looping on.
  throw new Error(`not reached in ${limit} frames`);
}

/**
 * Read afresh from the effect layer at each call, so the number falls as copies land and are taken
 * off their parent.
 */
const copies = (t: TestPlay): Sprite[] =>
  t.view.gameEffectLayer.children.filter((c): c is Sprite => c instanceof Sprite && c.frameName.includes('gridskin'));
/** Copies in flight are counted by the action; the sound player throttles repeats, so sounds are not counted. */

/** A bomb at (0, 0) beside a plain 1; eleven more 1s spread so that none lines up; the rest void. */
const twelveOnes = [
  '7+4 1 2 3 2 3 2 3',
  '2 3 4 5 4 5 4 5',
  '1 2 1 2 1 2 1 2',
  '3 4 3 4 3 4 3 4',
  '1 5 1 5 1 5 1 5',
  '4 6 4 6 4 6 4 6',
  '1 3 1 3 1 2 5 6',
  '5 6 5 6 5 6 3 4',
];

/**
 * Sets the bomb off without a swap: with isMoveGrid false nothing travels, both pieces keep their
 * cells and the 24-frame wait begins at once. The facade has to be set first, because
 * initMoveDeleteGrid reads the level data and the control through it.
 */
function start(t: TestPlay, bomb: GridNode, partner: GridNode): SuctionGrid {
  const action = new SuctionGrid();
  action.gamePlayFacade = t.facade;
  action.initMoveDeleteGrid(bomb, partner, false);
  return action;
}

describe('a colour bomb swapped with a plain piece', () => {
  it('absorbs every piece of the colour: copies at 17 px a frame, one score of 5200 + 104 each, then one refill', () => {
    const t = startOpenPlay(twelveOnes);
    const bomb = t.at(0, 0);
    // Held as references from before the swap, so isDespose and the last positions can still be
    // read once the pieces have left the board.
    const ones = t.board.gridArr.flat().filter((p) => p?.gridType === 1);
    expect(ones).toHaveLength(12);
    t.facade.useStep();
    // The refill count is compared as a difference, so passes requested before the drag don't
    // matter.
    const refills = t.control.createGridCount;
    drag(t, [0, 0], [1, 0]);
    expect([t.level.deleteContinuousCount, t.control.isSuctionGrid, t.control.isGameFree()]).toEqual([1, true, false]);
    expect(t.sounds.filter((s) => s.endsWith('gridmove.mp3'))).toHaveLength(1);
    // The swap: 76 px at 13 px a frame, the bomb landing on the partner's cell.
    const swap = framesUntil(t, () => !bomb.isMove);
    expect([swap, bomb.gridX, bomb.gridY]).toEqual([6, 1, 0]);
    // 0.6 s of game time later the work starts: 24 frames of 25 ms.
    const wait = framesUntil(t, () => copies(t).length > 0);
    expect([wait, copies(t).length, ones.every((p) => p?.isDespose)]).toEqual([24, 12, true]);
    const bombAt = { x: bomb.x, y: bomb.y };
    // The copies set out together at one speed, so the longest distance decides when the last one
    // lands. The partner, one cell or 76 px away, needs 76 / 17 = 4.5, so 5 frames; the farthest
    // piece sets the total.
    const farthest = Math.max(...ones.map((p) => Math.hypot(p!.x - bombAt.x, p!.y - bombAt.y)));
    const flight = framesUntil(t, () => copies(t).length === 0);
    // Their first step is made in the frame they appear.
    expect([flight + 1, t.sounds.some((s) => s.endsWith('gridword.mp3'))]).toEqual([Math.ceil(farthest / 17), true]);
    // Landing copies add no score of their own. The sum is worked out when the work starts but
    // handed over in endSuction.
    expect(t.scores()).toEqual([]);
    // The end animation, then 0.3 s (12 frames) to the end step.
    const end = framesUntil(t, () => !t.control.isSuctionGrid);
    // 5200 + 12 * 104 = 6448; a combo count of 1 adds nothing.
    expect([end, t.scores(), bomb.isDespose, t.control.createGridCount - refills]).toEqual([12, [6448], true, 1]);
    // The score appears at the partner's original cell, noted before the two pieces trade places.
    // After the swap that is where the bomb stands.
    expect(t.view.callsNamed('addScoreEffect')[0]?.slice(1, 3)).toEqual([1, 0]);
    settle(t);
  });

  it('set off without a swap it does the same work; the combo count read after the scan adds its term', () => {
    const t = startOpenPlay(twelveOnes);
    t.level.beginRecordDeleteContinuousCount();
    t.level.deleteContinuousCount = 2;
    const action = start(t, t.at(0, 0), t.at(1, 0));
    // Setting the bomb off counts as one more deletion in the combo, which takes 2 to 3.
    expect(t.level.deleteContinuousCount).toBe(3);
    t.frames(24);
    expect([copies(t).length, action.count]).toEqual([12, 12]);
    framesUntil(t, () => !t.control.isSuctionGrid);
    // 6448 for the twelve pieces as in the swap above, plus 520 for a combo count of 3.
    expect(t.scores()).toEqual([6968]);
  });

  it('a frozen piece of the colour sends a copy and keeps its piece, losing only the cover', () => {
    const t = startOpenPlay(['7+4 1 2 1+0+5 3']);
    const frozen = t.at(3, 0);
    start(t, t.at(0, 0), t.at(1, 0));
    t.frames(24);
    // The two copies are the partner's and the frozen piece's. A frozen piece has no special type,
    // so its copy is sent before destroyAsOwner takes off the cover, and it counts towards the 2 *
    // 104 although it stays.
    expect([copies(t).length, frozen.isDespose, frozen.iceSprite]).toEqual([2, false, null]);
    framesUntil(t, () => !t.control.isSuctionGrid);
    expect(t.scores()).toEqual([5200 + 208]);
  });

  it('with lawn on the partner cell every absorbed cell gets lawn and counts for the goal', () => {
    const t = startOpenPlay(['7+4 1+0+0+12 2 1 3', '1 2 3 4 5']);
    start(t, t.at(0, 0), t.at(1, 0));
    framesUntil(t, () => !t.control.isSuctionGrid);
    // (3, 0) and (0, 1) hold the other 1s and gain lawn; (2, 0) holds a 2, is not absorbed and
    // stays bare.
    expect([t.view.lawn.get(3, 0) !== null, t.view.lawn.get(0, 1) !== null, t.view.lawn.get(2, 0)]).toEqual([true, true, null]);
  });

  it('holds every refill asked for while it works, such as a tapped Magic piece\'s, until its end step', () => {
    const t = startOpenPlay(twelveOnes);
    start(t, t.at(0, 0), t.at(1, 0));
    t.frames(24);
    // Tapped while the copies are still flying, so its refill request falls inside the bomb's
    // work.
    t.put(7, 7, 15, 5).clickGrid();
    let fellDuringWork = false;
    while (t.control.isSuctionGrid) {
      // Looks at both the pass flag and the pieces themselves, so a fall begun by either route is
      // noticed.
      if (t.control.isNowCreateGrid || t.board.gridArr.flat().some((p) => p?.isDown)) fellDuringWork = true;
      t.frames(1);
    }
    expect(fellDuringWork).toBe(false);
    settle(t);
    expect(t.board.gridArr.flat().every((p) => p !== null)).toBe(true);
  });

  it('stops where it is once the player has left', () => {
    const t = startOpenPlay(twelveOnes);
    start(t, t.at(0, 0), t.at(1, 0));
    t.facade.despose();
    // Longer than the 24-frame start wait, so the pending timer does run out; createSuctionEffect
    // then returns at once because the facade is gone.
    t.frames(60);
    expect([copies(t).length, t.scores(), t.at(1, 0).isDespose]).toEqual([0, [], false]);
  });
});

describe('a colour bomb with a special partner', () => {
  it('with a Magic piece that has just shown its last colour absorbs colour 6 and replaces the Magic piece', () => {
    const t = startOpenPlay(['7+4 2 6 1 6', '1 6 2 3 4']);
    const magic = t.put(1, 0, 15, 5);
    magic.frameIndex = 6;
    start(t, t.at(0, 0), magic);
    t.frames(24);
    // The Magic piece is replaced by a plain 6 in its own cell before the scan, so that one is
    // absorbed with the three 6s on the board: four copies.
    expect([magic.isDespose, magic.parent, copies(t).length]).toEqual([true, null, 4]);
    framesUntil(t, () => !t.control.isSuctionGrid);
    expect(t.scores()).toEqual([5200 + 4 * 104]);
  });

  it('with a stripe that is the only piece of its colour fires it at once and ends once', () => {
    const t = startOpenPlay(['7+4 2+1 1 3', '1 3 4 5']);
    start(t, t.at(0, 0), t.at(1, 0));
    // The stripe goes straight to the firing list without a 0.2 s wait. No copy flies, so
    // complete() is reached with a count of 0 and must still end the action.
    framesUntil(t, () => !t.control.isSuctionGrid);
    // The stripe's own row sweep (two pieces, the bomb stays) comes first, the bomb's 5200 at the end.
    expect(t.scores()).toEqual([1040 + 2 * 104, 5200]);
  });

  it('turns plain pieces of the colour into stripes one every 0.2 s, last queued first; specials stay as they are', () => {
    // The 2s are queued column by column, each column bottom up: (1, 0), (3, 2), (7, 1), (7, 0).
    // Taking from the end converts (7, 0) and then (7, 1); the two specials pass to the firing
    // list unchanged.
    const rows = ['7+4 2+2 X X X X X 2', 'X X X X X X X 2', 'X X X 2+3'];
    const t = startOpenPlay(rows, { random: () => 0.9 });
    const made: [number, number, number][] = [];
    const start0 = t.control.createGridCount;
    start(t, t.at(0, 0), t.at(1, 0));
    t.frames(24);
    // Keyed by node, because a conversion puts a new piece in the cell.
    const seen = new Set<GridNode>();
    const frames: number[] = [];
    for (let f = 0; f < 80 && t.control.isSuctionGrid; f++) {
      for (const [x, y] of [[7, 0], [7, 1]] as const) {
        const p = t.board.getGridByGridPoint(x, y);
        if (p && p.specialType !== 0 && !seen.has(p)) {
          seen.add(p);
          made.push([x, y, p.specialType]);
          frames.push(f);
        }
      }
      t.frames(1);
    }
    // Column 7 first, from row 0 down; random 0.9 makes row stripes.
    expect(made).toEqual([[7, 0, 1], [7, 1, 1]]);
    // 0.2 s at 25 ms a frame.
    expect(frames[1]! - frames[0]!).toBe(8);
    expect(t.control.createGridCount - start0).toBe(1);
    // Both made stripes, the column stripe and the area bomb fired; one 5200 at the partner's cell.
    expect(t.scores().filter((s) => s === 5200)).toHaveLength(1);
    // Unlike absorbing, converting adds no 104 per piece, so the bomb's own score is a bare 5200,
    // shown last.
    expect(t.view.callsNamed('addScoreEffect').at(-1)?.slice(1)).toEqual([1, 0, 5200]);
  });
  it('with an area bomb turns the plain pieces of its colour into area bombs, then all fire', () => {
    const t = startOpenPlay(['7+4 2+3 X X X X X 2', 'X X X X X X X 2', 'X X X 2+1']);
    const made = new Map<GridNode, number>();
    start(t, t.at(0, 0), t.at(1, 0));
    t.frames(24);
    for (let f = 0; f < 80 && t.control.isSuctionGrid; f++) {
      for (const y of [0, 1]) {
        const p = t.board.getGridByGridPoint(7, y);
        if (p && p.specialType !== 0 && !made.has(p)) made.set(p, p.specialType);
      }
      t.frames(1);
    }
    expect([...made.values()]).toEqual([3, 3]);
    expect(t.scores().filter((s) => s === 5200)).toHaveLength(1);
  });
});

describe('two colour bombs', () => {
  it('sweep every other object, four times 5200 + 104 each; crates, pigs and voids stay and cost a step each', () => {
    const rows = Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) => {
      if (y === 0 && x === 0) return '7+4';
      if (y === 0 && x === 1) return '7+4';
      if (y === 4 && x === 4) return '10';
      if (y === 5 && x === 5) return '9';
      if (y === 6 && x === 6) return 'X';
      // Neighbours in a row differ by 1 and in a column by 2, modulo 6, so the filling starts
      // without a line.
      return String(((x + 2 * y) % 6) + 1);
    }).join(' '));
    const t = startOpenPlay(rows);
    const pig = t.at(5, 5);
    start(t, t.at(0, 0), t.at(1, 0));
    expect(t.at(1, 0).isDespose).toBe(false);
    t.frames(24);
    // The partner bomb goes as the sweep starts; the first bomb stays until the end step.
    expect(t.board.getGridByGridPoint(1, 0)).toBeNull();
    const frames = framesUntil(t, () => !t.control.isSuctionGrid);
    // 64 cells less the two bombs leave 62 objects, with the crate, the pig and the void counted
    // in: 4 * (5200 + 62 * 104) = 46592.
    expect(t.scores().at(-1)).toBe(46592);
    expect([pig.isDespose, t.at(6, 6).gridType]).toEqual([false, -1]);
    // Each of the 62 objects not yet gone costs a sweep step of at least a frame.
    expect(frames).toBeGreaterThanOrEqual(62);
    expect(t.view.lawn.count).toBe(0);
  });

  it('sweep the last queued first: the top row from right to left, then the row below', () => {
    const t = startOpenPlay(['7+4 7+4 1 2 3 4 5 6', '2 3 4 5 6 1 2 3']);
    const order: string[] = [];
    const watched = [...Array(8).keys()].flatMap((x) => [0, 1].map((y) => t.board.getGridByGridPoint(x, y)!))
      .filter((p) => p.gridType !== 7 && p.gridType !== -1);
    // The watched pieces were collected beforehand, since their cells empty as the sweep goes on.
    start(t, t.at(0, 0), t.at(1, 0));
    for (let f = 0; f < 80 && t.control.isSuctionGrid; f++) {
      t.frames(1);
      for (const p of watched) if (p.isDespose && !order.includes(`${p.gridX},${p.gridY}`)) order.push(`${p.gridX},${p.gridY}`);
    }
    expect(order.slice(0, 8)).toEqual(['7,0', '6,0', '5,0', '4,0', '3,0', '2,0', '7,1', '6,1']);
  });
});

// Draw 0.05 gives 5, and 5 modulo 4 neighbours is 1, the left one. In the whole-board case the
// bomb's own cell is scanned before (3, 0), and its type would pass the filter, so it would be
// index 0 if it were not left out.
describe('the partner of a bomb set off without a swap (the wand, the level end)', () => {
  // The bomb at (3, 3), the given pieces around it, void elsewhere; r is the draw behind the index.
  it.each<[string, Record<string, string>, number, [number, number] | null, ((t: TestPlay) => void)?]>([
    ['neighbours right, left, below, above; the index is the draw modulo their number', { '4,3': '1', '2,3': '2', '3,4': '3', '3,2': '4' }, 0.05, [2, 3]],
    ['a colour bomb beside it is taken', { '4,3': '7+4', '2,3': '1' }, 0, [4, 3]],
    ['a Magic piece is taken', {}, 0, [3, 4], (t) => { t.put(3, 4, 15, 5); }],
    ['a frozen piece is taken', { '3,2': '1+0+5' }, 0, [3, 2]],
    ['a destroyed neighbour is passed over', { '4,3': '1', '2,3': '2' }, 0, [2, 3], (t) => { t.at(4, 3).isDespose = true; }],
    ['with no neighbour to take, the board from the left, each column bottom up, the bomb left out', { '4,3': '10', '2,3': '9', '3,0': '1', '5,5': '2' }, 0, [3, 0]],
    ['none at all', { '4,3': '10' }, 0, null],
  ])('%s', (_name, cells, r, partner, change) => {
    const rows = Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) =>
      x === 3 && y === 3 ? '7+4' : cells[`${x},${y}`] ?? 'X').join(' '));
    const t = startOpenPlay(rows, { random: () => r });
    // Applied to the finished board just before the choice, for states the row text doesn't set up
    // here.
    change?.(t);
    const got = choosePartner(t.board, t.at(3, 3));
    // A null result passes through the && unchanged, so the case without a partner compares null
    // with null.
    expect(got && [got.gridX, got.gridY]).toEqual(partner);
  });
});
