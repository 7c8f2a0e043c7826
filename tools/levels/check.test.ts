/*
 * Runs the board checks on small hand-written boards and compares their exact answers. Each board
 * is a list of eight row texts, which the `cells` helper turns into the grid the checks take. The
 * first group covers what stops refills, falling pieces or a first swap; the second covers
 * `lookProblems`, with boards that sit on its limits or just past them. No state passes between
 * tests, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { readBoard } from '../../src/board/boardText';
import { cellsBehindBlockers, hasShapeMove, lookProblems, trappedPigs, wallProblems, wallRows } from './check';

/**
 * The grid is indexed by column first, so positions expected below read [x, y] although the boards
 * are written row by row.
 */
const cells = (rows: string[]) => readBoard(rows).cells;

// Boards as they were generated before these checks, each one the headless player found locked or unwinnable.
const level80 = [
  'X 11 11 11 11 11 11 X', 'X Q 11 Q Q 11 Q X', '0 0 0 Q Q 0 0 0', 'X X X Q Q X X X', '0 0 0 Q Q 0 0 0',
  '11 11 Q Q Q Q 11 11', 'X 4 0 4 4 0 0 X', 'X 11 11 11 11 11 11 X',
];
/**
 * Neither of the top two rows counts as a wall, since (0, 0), (7, 0) and the two Q cells are open.
 * Only the refill search can find this blockage.
 */
const frozenTop = ['0 0+0+5 0+0+5 0+0+5 0+0+5 0+0+5 0+0+5 0', '0+0+5 0+0+5 Q 11 11 Q 0+0+5 0+0+5', ...Array<string>(6).fill('00000000')];
/**
 * Each 9 falls to row 2 and stops above the voids of row 3. The cells diagonally below at the
 * outer sides are no floor, because the cells under them are not void.
 */
const pigOverVoid = ['00900900', '00000000', '00035000', '00XXXX00', '0 0 3+3 X X 3+3 0 0', '000XX000', '00000000', '00000000'];
/**
 * Strings longer than two characters are split into single tokens, so 334 becomes three pieces
 * while 11 stays one crate.
 */
const noFirstSwap = ['334 11 11 423', '5QQ 11 11 QQ1', 'QQ 11 11 11 11 QQ', '16XXXX26', 'XXXXXXXX', '34 11 11 11 11 25', '3QQ 11 11 QQ6', '624 11 11 643']
  .map((r) => r.split(' ').flatMap((t) => (t.length > 2 ? [...t] : [t])).join(' '));

describe('what crates and frozen pieces block', () => {
  it('finds a top row of crates and voids: nothing refills', () => {
    expect(wallRows(cells(level80))).toEqual([0, 7]);
    // Matched with `toContain` because the list also names the cells cut off below the crates.
    expect(wallProblems(cells(level80))).toContain('row 0 holds only crates, frozen pieces and voids: nothing refills');
  });

  it('finds open cells a frozen row keeps from refills, and none on an open board', () => {
    expect(cellsBehindBlockers(cells(frozenTop))).toContainEqual([2, 1]);
    expect(wallProblems(cells(frozenTop))[0]).toMatch(/refilled only after a crate or frozen piece breaks/);
    expect(wallProblems(cells(Array<string>(8).fill('00000000')))).toEqual([]);
  });

  it('a bottom wall counts only where pieces must be brought down', () => {
    const bottom = [...Array<string>(7).fill('00000000'), '11 11 11 11 11 11 11 11'];
    expect(wallProblems(cells(bottom))).toEqual([]);
    // Crates in row 7 leave no cell behind them, so the bring-down message stands alone.
    expect(wallProblems(cells(['00900000', ...bottom.slice(1)]))).toEqual([
      'the bottom row holds only crates, frozen pieces and voids: no piece can be brought down',
    ]);
  });

  it('finds a piece to bring down resting above a void with no floor beside it', () => {
    expect(trappedPigs(cells(pigOverVoid))).toEqual([[2, 0], [5, 0]]);
    expect(trappedPigs(cells(['00900000', ...Array<string>(7).fill('00000000')]))).toEqual([]);
  });

  it('finds a board on which no swap can line up three at the start', () => {
    expect(hasShapeMove(cells(noFirstSwap))).toBe(false);
    // Row 2 starts with three random pieces, enough for a first swap even though nothing refills.
    expect(hasShapeMove(cells(level80))).toBe(true);
  });
});

describe('boards that look broken before the first move', () => {
  const open = '00000000';
  /** A row of eight tokens, the first `n` of them `token` and the rest random pieces. */
  const row = (tokens: string[]): string => (tokens.every((t) => t.length === 1) ? tokens.join('') : tokens.join(' '));
  // Fills from the right: n = 3 covers columns 5 to 7.
  const withRight = (n: number, token: string): string => row([...Array<string>(8 - n).fill('0'), ...Array<string>(n).fill(token)]);

  it('finds a crate mass: more than about a third of the cells, whole crate columns, a spine down the middle', () => {
    // as level 109 was: its right three columns crates top to bottom (24 crates, a share the first crate level has)
    expect(lookProblems(109, cells(Array<string>(8).fill(withRight(3, '11'))))).toEqual([
      'column 5 is crates top to bottom', 'column 6 is crates top to bottom', 'column 7 is crates top to bottom']);
    // Three full rows and one more crate make 25, one over the limit of 24 (3/8 of 64); no column
    // runs past four.
    const heavy = [...Array<string>(3).fill(row(Array<string>(8).fill('11'))), row(['11', ...Array<string>(7).fill('0')]), ...Array<string>(4).fill(open)];
    expect(lookProblems(90, cells(heavy))).toEqual(['25 crates in 64 cells: more than about a third']);
    const spine = [open, ...Array<string>(6).fill(row(['0', '0', '0', '11', '0', '0', '0', '0'])), open];
    expect(lookProblems(76, cells(spine))).toEqual(['column 3 holds a spine of 6 crates']);
    // Keeping only five crate rows leaves the run one short of six.
    expect(lookProblems(76, cells([...spine.slice(0, 6), open, open]))).toEqual([]);
  });

  it('finds a board with no line of three open cells down, and one whose crates leave none across', () => {
    // as level 66 was: strips two rows high between void rows
    const strips = [open, open, 'XXXXXXXX', open, open, 'XXXXXXXX', open, open];
    expect(lookProblems(66, cells(strips))).toEqual(['no line of three open cells down']);
    // Crates at columns 2 and 5, then 1, 4 and 7, cut each row into runs of at most two, while
    // columns 0, 3 and 6 stay open downwards. The 20 crates stay under the mass limit.
    const pair = [row(['0', '0', '11', '0', '0', '11', '0', '0']), row(['0', '11', '0', '0', '11', '0', '0', '11'])];
    const cratesAcross = [...pair, ...pair, ...pair, ...pair];
    expect(lookProblems(50, cells(cratesAcross))).toEqual(['no line of three open cells across']);
  });

  it('finds specials side by side, across or down, but not corner to corner', () => {
    // as level 31 was: two colour bombs side by side
    const bombs = [open, open, open, row(['0', '0', '0', '7+4', '7+4', '0', '0', '0']), ...Array<string>(4).fill(open)];
    expect(lookProblems(31, cells(bombs))).toEqual(['specials side by side at (3, 3)']);
    const stripes = [open, row(['0', '0', '3+1', '0', '0', '0', '0', '0']), row(['0', '0', '2+2', '4+3', '0', '0', '0', '0']), ...Array<string>(5).fill(open)];
    // Each pair is reported at its left or upper cell, so the middle special appears once, for its
    // right neighbour.
    expect(lookProblems(30, cells(stripes))).toEqual(['specials side by side at (2, 1)', 'specials side by side at (2, 2)']);
    const apart = [open, row(['0', '3+1', '0', '0', '0', '0', '0', '0']), row(['0', '0', '7+4', '0', '0', '0', '0', '0']), ...Array<string>(5).fill(open)];
    expect(lookProblems(31, cells(apart))).toEqual([]);
  });

  it('allows few cells that start empty on the first twenty levels only', () => {
    // Fills row 0 before row 1, so n may not exceed 16.
    const empty = (n: number): string[] => [withRight(Math.min(n, 8), 'Q'), withRight(Math.max(0, n - 8), 'Q'), ...Array<string>(6).fill(open)];
    expect(lookProblems(10, cells(empty(9)))).toEqual(['9 cells start empty']);
    expect(lookProblems(10, cells(empty(8)))).toEqual([]);
    expect(lookProblems(21, cells(empty(16)))).toEqual([]);
  });
});
