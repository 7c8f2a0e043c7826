// The difficulty curve the levels are tuned to: how hard each level should feel, and the number of moves that gives
// it, from the moves the greedy player needed to win it in each seed. The greedy player is a floor, not a player:
// where it has a move or two left a person has more, so the hardest levels are set near its limit.

import { starMarkGaps } from '../../src/board/starMarks';

const levelCount = 120;
/**
 * In every run of five levels the fourth is the peak and the fifth a breather; the first after it stays easy, so a
 * peak is followed by two lighter levels.
 */
const wave = [-0.2, 0, 0.1, 0.25, -0.35];
/**
 * The first level of each obstacle (bubbles, crates, portals, two-hit crates with frozen pieces, double ice): no
 * lesson shows it after level 21, so it is met on an easy level.
 */
export const firstOfObstacle = [17, 41, 61, 71, 97];
/** The last wave leads up to the given last level: its peak comes at 118 and a breather before the end. */
const finale: Readonly<Record<number, number>> = { 116: 0, 117: 0.1, 118: 0.25, 119: -0.35 };

/** 0 (easy) to 1 (hardest): a trend rising over the 120 levels, with the waves of five on top. */
export function hardness(level: number): number {
  const trend = (level - 1) / (levelCount - 1);
  const h = 0.15 + 0.6 * trend + (finale[level] ?? wave[(level - 1) % wave.length] ?? 0);
  return Math.min(firstOfObstacle.includes(level) ? 0.35 : 1, Math.max(0, h));
}

export interface CurveTarget {
  /** Seeds of five the greedy player should win. */
  wins: number;
  /** Mean moves it should have left when it wins. */
  movesLeft: number;
}

export function targetOf(level: number): CurveTarget {
  const h = hardness(level);
  return { wins: h >= 0.75 ? 3 : h >= 0.5 ? 4 : 5, movesLeft: Math.round(1 + 11 * (1 - h)) };
}

/** The table's bounds of a level's moves. */
export const stepRange = { min: 8, max: 60 } as const;
/**
 * Moves left beyond the target that a level may give to win one more seed: much on an easy level, where losing is
 * what a player would feel, little on a hard one.
 */
const slackOf = (target: CurveTarget): number => 4 + 2 * (target.movesLeft - 1);
/** The most moves a level may leave on average: beyond that it is padded, and one win fewer is asked. */
export const maxMovesLeft = 14;

export interface StepChoice { step: number; wins: number; movesLeft: number }

/** Wins and mean moves left at `step`, given the moves each winning seed needed (null: not won within the trial). */
export function outcomeAt(needed: readonly (number | null)[], step: number): StepChoice {
  const won = needed.filter((n): n is number => n !== null && n <= step);
  const movesLeft = won.length ? won.reduce((s, n) => s + step - n, 0) / won.length : 0;
  return { step, wins: won.length, movesLeft };
}

/**
 * The fewest moves that win the target's seeds with its moves left; where winning that many needs far more moves
 * than the target leaves (the seeds differ widely) or pads the level, one seed fewer is asked, never fewer than
 * `floor`. Null when
 * not even `floor` seeds are won within the table's moves.
 */
export function chooseStep(needed: readonly (number | null)[], target: CurveTarget, floor = 3): StepChoice | null {
  const sorted = needed.filter((n): n is number => n !== null).sort((a, b) => a - b);
  for (let wins = target.wins; wins >= floor; wins--) {
    const nth = sorted[wins - 1];
    if (nth === undefined || nth > stepRange.max) continue;
    let step = Math.max(stepRange.min, nth);
    while (step < stepRange.max && outcomeAt(needed, step).movesLeft < target.movesLeft) step++;
    const got = outcomeAt(needed, step);
    if (wins === floor || got.movesLeft <= Math.min(maxMovesLeft, target.movesLeft + slackOf(target))) return got;
  }
  return null;
}

/** Shares of the greedy player's wins that stop at one star and that reach three. */
export const starShares = { oneStar: 0.3, threeStars: 0.3 } as const;

const toStep = (v: number): number => Math.round(v / 500) * 500;

/**
 * The two- and three-star scores from the final scores of the greedy player's wins: the score of a win with few moves
 * left (the lowest) stays at one star, the highest reach three, each about `starShares` of the wins. Each threshold
 * lies between two neighbouring scores, so a near miss does not decide it. One star is the level's score goal,
 * which a win always reaches, so `score1` is not moved here.
 */
export function starScores(winScores: readonly number[], score1: number): { score2: number; score3: number } {
  const s = [...winScores].sort((a, b) => a - b);
  const between = (share: number): number => {
    const k = Math.min(s.length - 1, Math.max(1, Math.round(s.length * (1 - share))));
    return toStep(((s[k - 1] ?? 0) + (s[k] ?? 0)) / 2);
  };
  if (s.length === 0) return apart(score1, score1 + 500, Math.max(7500, score1 + 1000));
  const score2 = Math.max(score1 + 500, s.length > 1 ? between(1 - starShares.oneStar) : toStep(s[0] ?? 0));
  const score3 = Math.min(topScore3, Math.max(7500, score2 + 500, s.length > 1 ? between(starShares.threeStars) : score2 + 500));
  return apart(score1, score2, score3);
}

/** The level table's limit for three stars. */
const topScore3 = 200_000;

/**
 * Star scores whose marks stand clear of each other on the score bar, where marks that touch read as one: where the
 * wins' scores crowd, two stars come lower (more wins reach two), and only where even the lowest two-star score
 * clear of one star's mark touches three does three stars come higher.
 */
function apart(score1: number, score2: number, score3: number): { score2: number; score3: number } {
  const lowest2 = (s3: number): number => {
    let s2 = Math.ceil((score1 + 500) / 500) * 500;
    while (s2 < s3 && starMarkGaps(score1, s2, s3)[0] < 0) s2 += 500;
    return s2;
  };
  let s3 = score3;
  while (s3 < topScore3 && starMarkGaps(score1, lowest2(s3), s3)[1] < 0) s3 += 500;
  const floor2 = lowest2(s3);
  let s2 = Math.max(score2, floor2);
  while (s2 > floor2 && starMarkGaps(score1, s2, s3)[1] < 0) s2 -= 500;
  return { score2: s2, score3: s3 };
}
