/*
 * Pins the whole-number bonus helpers to worked results, including negative ones, and sweeps one
 * of them against an independent formula.
 */
import { describe, expect, it } from 'vitest';
import { addPercentWhole, gameGoldWhole } from './bonus';

describe('pet bonus arithmetic in whole numbers', () => {
  it.each([
    [1100, 13, 1243],
    [1000, 7, 1070],
    [12345, 0, 12345],
    [999, 33, 1328],
    [100, 29, 129],
    // A table may hold a negative bonus: rounded down, like the floating-point reading, not towards zero.
    [-999, 33, -1329],
    [101, -150, -51],
    [100, -150, -50],
  ])('whole part of %i x (1 + %i/100) is %i', (value, percent, want) => {
    expect(addPercentWhole(value, percent)).toBe(want);
  });

  it('finds no floating-point loss over a sweep of scores and bonuses', () => {
    // The largest product is 2996 x 230 = 689080, which floating point holds exactly; dividing
    // only at the end makes the reference reliable.
    for (let value = 0; value <= 3000; value += 7) {
      for (let p = 0; p <= 130; p++) {
        expect(addPercentWhole(value, p)).toBe(Math.floor((value * (100 + p)) / 100));
      }
    }
  });

  it.each([
    // base, score, percent, gold
    [102, 12000, 10, 113],
    [0, 0, 0, 1],
    [0, 250000, 7, 3],
    [50, 0, 13, 57],
    [288, 1000000, 130, 687],
    [24, 0, 16, 29],
    [49, 0, 16, 58],
    [0, 0, -150, -1],
  ])('gold of a game: base %i, score %i, bonus %i gives %i', (base, score, percent, want) => {
    // Base 49 at 16 percent is 50 x 1.16 = 58 exactly; base 0 at -150 percent is -0.5, which
    // rounds down to -1.
    expect(gameGoldWhole(base, score, percent)).toBe(want);
  });
});
