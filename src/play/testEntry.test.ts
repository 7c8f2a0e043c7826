/*
 * Pins how a play page query becomes a game choice or a refusal with its exact text, then that the
 * seeded generator repeats its sequence for one seed.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../profile/store';
import { parsePlayTestQuery } from './testEntry';

describe('test play page query', () => {
  // The digit pattern is tested before the range, so -3 and 1e2 are refused as text, while 121
  // passes it and fails the range; 007 becomes 7.
  it.each([
    ['?level=1', { type: 1, level: 1, seed: null }],
    ['?level=120&seed=7', { type: 1, level: 120, seed: 7 }],
    ['?level=007', { type: 1, level: 7, seed: null }],
    ['?timed', { type: 2, seed: null }],
    ['?timed&seed=12', { type: 2, seed: 12 }],
    ['?level=3&seed=x', { refused: 'not a seed: x' }],
    ['?level=0', { refused: 'level 0 is outside 1 to 120' }],
    ['?level=121', { refused: 'level 121 is outside 1 to 120' }],
    ['?level=-3', { refused: 'not a level number: -3' }],
    ['?level=2.5', { refused: 'not a level number: 2.5' }],
    ['?level=1e2', { refused: 'not a level number: 1e2' }],
    ['?level=', { refused: 'not a level number: ' }],
    ['', { refused: 'no level given: use ?level=N or ?timed' }],
  ])('%s', (search, want) => {
    expect(parsePlayTestQuery(search)).toEqual(want);
  });

  it('a seed gives the same numbers every time, in [0, 1), and another seed others', () => {
    // Each call builds a new generator, so both runs of seed 7 start from the same state.
    const take = (seed: number): number[] => { const r = seededRandom(seed); return Array.from({ length: 200 }, () => r()); };
    expect(take(7)).toEqual(take(7));
    expect(take(7)).not.toEqual(take(8));
    expect(take(7).every((v) => v >= 0 && v < 1)).toBe(true);
  });
});
