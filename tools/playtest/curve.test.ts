import { describe, expect, it } from 'vitest';
import { starMarkGaps } from '../../src/board/starMarks';
import { chooseStep, firstOfObstacle, hardness, maxMovesLeft, outcomeAt, starScores, targetOf } from './curve';

describe('difficulty curve', () => {
  it('rises over the levels, with a breather after every peak', () => {
    const block = (from: number): number => Array.from({ length: 10 }, (_, i) => hardness(from + i)).reduce((a, b) => a + b, 0);
    for (let from = 11; from <= 111; from += 10) expect(block(from)).toBeGreaterThan(block(from - 10));
    // the last wave peaks at 118 and breathes at 119, before the given last level
    const peaks = [...Array.from({ length: 23 }, (_, i) => 4 + 5 * i), 118];
    for (const peak of peaks) {
      expect(hardness(peak + 1)).toBeLessThan(hardness(peak));
      expect(hardness(peak + 1)).toBeLessThan(hardness(peak - 1));
      expect(targetOf(peak + 1).wins).toBe(5);
    }
    expect(targetOf(118)).toEqual({ wins: 3, movesLeft: 1 });
    for (const level of firstOfObstacle) expect(targetOf(level).wins).toBe(5);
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

  it('asks one win fewer rather than pad a level beyond the most moves left', () => {
    // all five wins would leave 14.2 moves on average; three leave the target's 10 at 17 moves
    const needed = [5, 6, 8, 30, 30];
    expect(outcomeAt(needed, 30).movesLeft).toBeGreaterThan(maxMovesLeft);
    const got = chooseStep(needed, { wins: 5, movesLeft: 10 });
    expect(got).toMatchObject({ step: 17, wins: 3 });
    expect(got?.movesLeft).toBeCloseTo(10.67, 2);
  });

  it('gives up below three wins within 60 moves', () => {
    expect(chooseStep([20, null, null, 61, null], { wins: 3, movesLeft: 1 })).toBeNull();
  });

  const tenWins = [40000, 52000, 61000, 30000, 45000, 70000, 33000, 58000, 49000, 80000];
  it.each([
    // wins' final scores (any order), score1 -> score2, score3
    [tenWins, 20000, { score2: 42500, score3: 59500 }],
    // three wins: the lowest stays at one star, the highest takes three
    [[30000, 90000, 50000], 10000, { score2: 40000, score3: 70000 }],
    // one win: it takes two stars at most, two stars far enough below three that their marks stand apart
    [[42100], 20000, { score2: 37000, score3: 42500 }],
    // the table's floor of 7500 for three stars; two stars far enough above one that their marks stand apart
    [[3100, 3200, 3300, 3400], 3000, { score2: 4000, score3: 7500 }],
    // crowded wins: two stars come down from between the scores (62500) rather than touch three
    [[60000, 61000, 62000, 63000, 64000, 65000, 66000, 67000, 68000, 69000], 13000, { score2: 58000, score3: 66500 }],
    // three stars held at the table's limit of 200000: two stars come down below it
    [[190000, 195000, 199000, 205000, 210000, 220000], 21500, { score2: 175000, score3: 200000 }],
    // no wins, and a high goal: three stars go up until one, two and three all stand apart
    [[], 80000, { score2: 91000, score3: 104000 }],
  ])('sets two and three stars between the wins\' scores: %j', (scores, score1, want) => {
    expect(starScores(scores, score1)).toEqual(want);
    expect(Math.min(...starMarkGaps(score1, want.score2, want.score3))).toBeGreaterThanOrEqual(0);
    const reach = (t: number): number => scores.filter((s) => s >= t).length;
    // of ten spread wins, three stop at one star and three reach three
    if (scores === tenWins) expect([10 - reach(want.score2), reach(want.score3)]).toEqual([3, 3]);
  });

  it.each([
    // score1, score2, score3 as set where the marks crowded, and the pair (0: one-two, 1: two-three) that 500 more
    // in the direction the rule moved two stars from would make touch
    [13000, 58000, 66500, 1, 500],
    [21500, 175000, 200000, 1, 500],
    [3000, 4000, 7500, 0, -500],
    [80000, 91000, 104000, 0, -500],
  ])('moves two stars only as far as the marks need: %j', (score1, score2, score3, pair, back) => {
    expect(starMarkGaps(score1, score2 + back, score3)[pair]).toBeLessThan(0);
  });
});
