import { describe, expect, it } from 'vitest';
import { chooseStep, hardness, outcomeAt, targetOf } from './curve';

describe('difficulty curve', () => {
  it('rises over the levels, with a breather after every peak', () => {
    const block = (from: number): number => Array.from({ length: 10 }, (_, i) => hardness(from + i)).reduce((a, b) => a + b, 0);
    for (let from = 11; from <= 111; from += 10) expect(block(from)).toBeGreaterThan(block(from - 10));
    for (let peak = 4; peak < 120; peak += 5) {
      expect(hardness(peak + 1)).toBeLessThan(hardness(peak));
      expect(hardness(peak + 1)).toBeLessThan(hardness(peak - 1));
    }
    expect(targetOf(119)).toEqual({ wins: 3, movesLeft: 1 });
    expect(targetOf(5).wins).toBe(5);
  });

  it('reads wins and mean moves left at a number of moves', () => {
    expect(outcomeAt([10, 14, null, 20], 15)).toEqual({ step: 15, wins: 2, movesLeft: 3 });
    expect(outcomeAt([null, 30], 20)).toEqual({ step: 20, wins: 0, movesLeft: 0 });
  });

  it.each([
    // seeds' needs, target, chosen moves (wins, moves left)
    [[10, 12, 11, 13, 9], { wins: 5, movesLeft: 4 }, { step: 15, wins: 5, movesLeft: 4 }],
    // the table's floor of 8 moves
    [[1, 2, 1, 1, 2], { wins: 5, movesLeft: 2 }, { step: 8, wins: 5, movesLeft: 6.6 }],
    // the fifth seed would need 20 moves more than the target gives: four are asked
    [[10, 11, 12, 13, 40], { wins: 5, movesLeft: 2 }, { step: 14, wins: 4, movesLeft: 2.5 }],
    // only three seeds win at all
    [[20, null, 30, null, 25], { wins: 5, movesLeft: 1 }, { step: 30, wins: 3, movesLeft: 5 }],
  ])('chooses the fewest moves for the target: %j', (needed, target, want) => {
    expect(chooseStep(needed, target)).toEqual(want);
  });

  it('gives up below three wins within 60 moves', () => {
    expect(chooseStep([20, null, null, 61, null], { wins: 3, movesLeft: 1 })).toBeNull();
  });
});
