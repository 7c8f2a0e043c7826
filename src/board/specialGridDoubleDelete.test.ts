/*
 * Checks the combined blast of two swapped stripes or area bombs at two levels. The first group
 * hands two placed pieces straight to pairRecord and compares the record, with no swap or blast
 * involved. The second drags one piece onto the other in open play, runs six frames so that the
 * exchange ends and the blast resolves, then reads scores, ice and removed pieces. Pieces to be
 * followed must be captured before those frames run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { iceType1 } from './constants';
import { pairRecord } from './specialGridDoubleDelete';
import { drag, settle, startOpenPlay } from './testing/motion';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';

afterEach(endPlay);

/** A board without a match; `cells` puts tokens at (x, y). */
function quietBoard(cells: Record<string, string> = {}): string[] {
  // Neighbours in a row differ by one and in a column by two (mod 6), so equal types never touch:
  // row 0 reads 1 2 3 4 5 6 1 2 and row 1 starts 3 4 5.
  return Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) =>
    cells[`${x},${y}`] ?? String(((x + 2 * y) % 6) + 1)).join(' '));
}

/**
 * The numbers serve both as sweep types in the expected entries and as the stripes' special kinds.
 */
const row = 1;
const column = 2;

describe('the record of a pair', () => {
  // Entry order counts, because the sweeps fire in list order. Two rows: the neighbour keeps its
  // row, so the pressed piece turns to a column.
  it.each([
    ['row on row', 1, 1, [[3, 3, column], [4, 3, row]]],
    ['column on column', 2, 2, [[3, 3, row], [4, 3, column]]],
    ['row on column', 1, 2, [[3, 3, row], [4, 3, column]]],
    ['column on row', 2, 1, [[3, 3, column], [4, 3, row]]],
    ['stripe on bomb: around the bomb', 1, 3,
      [[5, 3, column], [4, 3, column], [3, 3, column], [4, 4, row], [4, 3, row], [4, 2, row]]],
    ['bomb on stripe: around the pressed bomb', 3, 2,
      [[4, 3, column], [3, 3, column], [2, 3, column], [3, 4, row], [3, 3, row], [3, 2, row]]],
  ])('%s', (_name, pKind, nKind, entries) => {
    const t = startOpenPlay(quietBoard());
    // Both pieces are placed where a swap would have left them, since pairRecord reads their cells
    // as the new ones.
    const p = t.put(3, 3, 1, pKind);
    const n = t.put(4, 3, 2, nKind);
    const r = pairRecord(p, n);
    expect([r.specialType, r.gridX, r.gridY, r.gridType]).toEqual([7, 3, 3, 1]);
    expect(r.specialInfoList.map((e) => [e.gridX, e.gridY, e.type])).toEqual(entries);
  });

  it('two area bombs: one double blast at the pressed bomb\'s cell', () => {
    const t = startOpenPlay(quietBoard());
    const r = pairRecord(t.put(3, 3, 4, 3), t.put(3, 4, 2, 3));
    expect([r.specialType, r.gridX, r.gridY, r.gridType, r.specialInfoList]).toEqual([6, 3, 3, 4, []]);
  });
});

describe('a swapped pair', () => {
  function swapPair(cells: Record<string, string>, from: [number, number], to: [number, number]): TestPlay {
    const t = startOpenPlay(quietBoard(cells));
    t.facade.useStep();
    t.clear();
    drag(t, from, to);
    return t;
  }

  /** Whether the pieces that stood in the cells before the swap are all gone. */
  function goneAll(t: TestPlay, cells: [number, number][]): () => boolean {
    // Holds the piece objects themselves, so pieces that later fill the same cells cannot affect
    // the answer.
    const pieces = cells.map(([x, y]) => t.at(x, y));
    return () => pieces.every((p) => p.isDespose);
  }
  const line = (f: (i: number) => [number, number]): [number, number][] => [...Array(8).keys()].map(f);

  it('two row stripes sideways: no swap sound, a cross on the pressed one\'s new cell, both fired once', () => {
    const t = swapPair({ '3,3': '1+1', '4,3': '2+1' }, [3, 3], [4, 3]);
    const cross = goneAll(t, [...line((i) => [4, i]), ...line((i) => [i, 3])]);
    expect([t.control.isSpecialGridDoubleDelete, t.control.isGameFree(), t.sounds]).toEqual([true, false, []]);
    t.frames(6);
    expect(t.control.isSpecialGridDoubleDelete).toBe(false);
    // Column 4 through the pressed stripe's new cell and row 3: 14 pieces, and no second firing of either stripe.
    expect(t.scores()).toEqual([1040 + 1040 * 14]);
    // Fifteen pieces go though fourteen score: a sweep skips its own centre, and the neighbour at
    // (3, 3) falls to its owner step.
    expect(cross()).toBe(true);
    settle(t);
  });

  it('the owner steps hit the ice under both cells once more: double ice under the blast loses both layers', () => {
    const t = swapPair({ '3,3': '1+1+0+14', '4,3': '2+1+0+14' }, [3, 3], [4, 3]);
    t.frames(6);
    // The pressed stripe's new cell (4, 3) took the row sweep and its owner step; (3, 3) only its owner step.
    expect(t.board.getSpecialGridByGridPoint(4, 3)?.isDespose ?? true).toBe(true);
    // The row sweep is centred here and skips this cell, so only one layer goes.
    expect(t.board.getSpecialGridByGridPoint(3, 3)?.gridType).toBe(iceType1);
  });

  it('a stripe pressed onto a bomb that lands in the corner: the sweeps off the board are passed over', () => {
    const t = swapPair({ '7,7': '1+2', '6,7': '2+3' }, [7, 7], [6, 7]);
    const swept = goneAll(t, [...line((i) => [7, i]), ...line((i) => [6, i]), ...line((i) => [i, 7]), ...line((i) => [i, 6])]);
    t.frames(6);
    const [label] = t.view.callsNamed('addScoreEffect');
    expect(label?.slice(1, 3)).toEqual([6, 7]);
    // Columns 7 and 6 and rows 7 and 6 are cleared; the entries right of and below the board sweep nothing.
    expect(swept()).toBe(true);
    // The list has six entries, skipped ones included, so the base is 3300; each counted piece
    // adds 1040.
    expect((label?.[3] ?? 0) - 3300).toBeGreaterThan(0);
    expect(((label?.[3] ?? 0) - 3300) % 1040).toBe(0);
  });
});
