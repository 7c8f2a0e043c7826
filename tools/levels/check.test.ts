import { describe, expect, it } from 'vitest';
import { readBoard } from '../../src/board/boardText';
import { cellsBehindBlockers, hasShapeMove, trappedPigs, wallProblems, wallRows } from './check';

const cells = (rows: string[]) => readBoard(rows).cells;

// Boards as they were generated before these checks, each one the headless player found locked or unwinnable.
const level80 = [
  'X 11 11 11 11 11 11 X', 'X Q 11 Q Q 11 Q X', '0 0 0 Q Q 0 0 0', 'X X X Q Q X X X', '0 0 0 Q Q 0 0 0',
  '11 11 Q Q Q Q 11 11', 'X 4 0 4 4 0 0 X', 'X 11 11 11 11 11 11 X',
];
const frozenTop = ['0 0+0+5 0+0+5 0+0+5 0+0+5 0+0+5 0+0+5 0', '0+0+5 0+0+5 Q 11 11 Q 0+0+5 0+0+5', ...Array<string>(6).fill('00000000')];
const pigOverVoid = ['00900900', '00000000', '00035000', '00XXXX00', '0 0 3+3 X X 3+3 0 0', '000XX000', '00000000', '00000000'];
const noFirstSwap = ['334 11 11 423', '5QQ 11 11 QQ1', 'QQ 11 11 11 11 QQ', '16XXXX26', 'XXXXXXXX', '34 11 11 11 11 25', '3QQ 11 11 QQ6', '624 11 11 643']
  .map((r) => r.split(' ').flatMap((t) => (t.length > 2 ? [...t] : [t])).join(' '));

describe('what crates and frozen pieces block', () => {
  it('finds a top row of crates and voids: nothing refills', () => {
    expect(wallRows(cells(level80))).toEqual([0, 7]);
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
    expect(hasShapeMove(cells(level80))).toBe(true);
  });
});
