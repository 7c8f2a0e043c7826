/*
 * Whole games run through playGame, which gathers broken checks as strings in the result instead
 * of throwing, so an empty failures list is the pass mark and the dialog shows how the game ended.
 * One further test damages a live board by hand to prove that brokenInvariants reports each fault.
 * The last group feeds made-up arguments and game records to the run's parsing and summing
 * functions, with no board involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endPlay, startPlay } from '../../src/board/testing/play';
import { brokenInvariants, playGame } from './player';
import type { Policy } from './player';
import { parseArgs, sharesByTen, summarize } from './run';
import type { LevelSummary } from './run';

// The invariant test opens a play itself and leaves it open; playGame ends its own before
// returning.
afterEach(() => { endPlay(); });

// Whole games: a second or so each alone, several times that when the whole suite runs at once.
describe('headless player', { timeout: 30_000 }, () => {
  // Plain, belts, water with pigs, portals, pigs with belts; each to its result dialog with every check passing.
  it.each<[number, Policy]>([[1, 'greedy'], [10, 'greedy'], [17, 'random'], [21, 'chaos'], [61, 'chaos'], [76, 'greedy']])(
    'level %i (%s) plays to a result dialog with every check passing', (level, policy) => {
      const r = playGame({ level, seed: 1, policy });
      expect(r.failures).toEqual([]);
      // A chaos game needs no particular dialog here: ending without one is already a failure in
      // its result.
      if (policy !== 'chaos') expect(['showCommonLevelWinLayer', 'showCommonAddStepLayer']).toContain(r.dialog);
      expect(r.frames).toBeGreaterThan(100);
    });

  // Each of these once locked: row 0 of crates (80), a frozen top row over placeholders (90), no first swap (73).
  it.each([[80, 1], [90, 1], [73, 2]])('level %i seed %i plays to its result with the board refilling', (level, seed) => {
    const r = playGame({ level, seed, policy: 'greedy' });
    expect([r.failures, r.dialog === null]).toEqual([[], false]);
  });

  // With boosters, playGame first sets up the same game without them and compares: 1000 must add
  // three moves, the other three ids one special piece each, and the queue must be empty. A
  // mismatch lands in failures.
  it('begins a game with its pre-game boosters: three more moves, a stripe, an area bomb and a Magic piece on the board', () => {
    const plain = playGame({ level: 10, seed: 2, policy: 'greedy' });
    const boosted = playGame({ level: 10, seed: 2, policy: 'greedy', boosters: [1000, 1002, 1003, 1004] });
    expect([plain.failures, boosted.failures]).toEqual([[], []]);
    expect(boosted.boosters).toEqual([1000, 1002, 1003, 1004]);
    // the same seed plays another game once the specials stand on the board
    expect(boosted.frames).not.toBe(plain.frames);
  });

  // Level 0 only feeds the seeds here, as mode 2 is set up on level 1. The single save is checked
  // inside playGame, which records a failure for any other count.
  it('plays a timed game to its time-end dialog and saves the result once', () => {
    const r = playGame({ level: 0, mode: 2, seed: 1, policy: 'greedy' });
    expect([r.failures, r.dialog]).toEqual([[], 'showGameTimeEndLayer']);
    expect(r.score).toBeGreaterThan(0);
  }, 30_000);

  // Both random sources come from level and seed alone under one policy: here 3 * 7919 + 12 *
  // 104729 = 1280505 for the player and 3 * 31337 + 12 = 94023 for the game.
  it('replays a seed exactly', () => {
    const a = playGame({ level: 12, seed: 3, policy: 'greedy' });
    const b = playGame({ level: 12, seed: 3, policy: 'greedy' });
    expect(b).toEqual(a);
  });

  it('finds a piece naming another cell, one shown off the board, one hidden and a goal below 0', () => {
    const t = startPlay({ level: 4 });
    t.frames(1);
    expect(brokenInvariants(t)).toEqual([]);
    const a = t.at(2, 2);
    a.gridX = 3;
    t.at(4, 4).removeFromParent();
    const gone = t.at(5, 5);
    // The cell is emptied but the node stays in its layer, so the layer scan finds it after the
    // cell scan; the expected list keeps that order, goals last.
    t.board.setGridInfo(5, 5, null);
    t.level.victoryCondition[0]!.count = -1;
    expect(brokenInvariants(t)).toEqual([
      '(2,2) holds a piece naming (3,2)',
      '(4,4) holds a piece that is not shown',
      `a live piece of type ${gone.gridType} is shown off the board at (5,5)`,
      `goal ${t.level.victoryCondition[0]!.winType} below 0 (-1)`,
    ]);
  });
});

describe('playtest run', () => {
  it('reads its options and refuses bad ones', () => {
    expect(parseArgs(['--levels', '1-3,7', '--seeds', '2', '--timed', '0', '--out', 'x.json']))
      .toMatchObject({ levels: [1, 2, 3, 7], seeds: 2, timed: 0, out: 'x.json' });
    expect(parseArgs(['--boosters', '0']).boosters).toBe(0);
    expect(() => parseArgs(['--seeds', '-1'])).toThrow();
    expect(() => parseArgs(['--bogus', '1'])).toThrow();
    expect(() => parseArgs(['--levels'])).toThrow();
  });

  it('sums a level: wins, moves left of the wins, stars and medals with a loss at 0, failures with their replay line', () => {
    const game = { level: 3, mode: 1, seed: 1, policy: 'greedy' as const, dialog: null, movesPlayed: 5, score: 0, frames: 10,
      goalsLeft: 0, scoreReached: true };
    const s = summarize(3, [
      { ...game, won: true, movesLeft: 4, stars: 3, medals: 1, failures: [] },
      { ...game, seed: 2, won: true, movesLeft: 7, stars: 1, medals: 0, failures: [] },
      { ...game, seed: 3, won: false, movesLeft: 0, stars: 2, medals: 2, failures: [] },
    ], [{ ...game, policy: 'chaos', won: false, movesLeft: 0, stars: 0, medals: 0, failures: ['stall'] }]);
    // The mean is (4 + 7) / 2, wins only. The loss counts at index 0 despite its 2 stars and 2
    // medals, and the chaos game adds only its failure.
    expect(s).toEqual({ level: 3, seeds: 3, wins: 2, meanMovesLeft: 5.5, stars: [1, 1, 0, 1], medals: [2, 1, 0, 0],
      failures: ['level 3 mode 1 seed 1 policy chaos: stall'] });
  });

  it('shares stars and medals out of the wins, per ten levels, over all levels and over the tuned rows', () => {
    const level = (n: number, stars: LevelSummary['stars'], medals: LevelSummary['medals']): LevelSummary => ({
      level: n, seeds: 5, wins: 5 - stars[0], meanMovesLeft: 2, stars, medals, failures: [] });
    // level 1's row is given; 3 and 12 are tuned
    const shares = sharesByTen([level(1, [0, 0, 0, 5], [0, 5, 0, 0]), level(3, [1, 2, 1, 1], [1, 4, 0, 0]), level(12, [5, 0, 0, 0], [5, 0, 0, 0])]);
    expect(shares.map((s) => s.levels)).toEqual(['1-10', '11-20', 'all', 'tuned rows']);
    // Shares are cumulative over the 9 wins: 7 reach two stars (0.778) and 6 reach three (0.667).
    expect(shares[0]).toEqual({ levels: '1-10', wins: 9, games: 10, meanMovesLeft: 2, stars: [1, 0.778, 0.667], medals: [1, 0, 0] });
    // Without wins the shares are 0, not a division by zero.
    expect(shares[1]).toMatchObject({ wins: 0, stars: [0, 0, 0] });
    expect(shares[3]).toMatchObject({ wins: 4, games: 10, stars: [1, 0.5, 0.25], medals: [1, 0, 0] });
  });
});
