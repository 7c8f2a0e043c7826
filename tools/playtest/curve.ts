// The difficulty curve the levels are tuned to: how hard each level should feel, and the number of moves that gives
// it, from the moves the greedy player needed to win it in each seed. The greedy player is a floor, not a player:
// where it has a move or two left a person has more, so the hardest levels are set near its limit.

const levelCount = 120;
/** In every run of five levels the fourth is the peak and the fifth a breather. */
const wave = [-0.1, 0, 0.1, 0.25, -0.25];

/** 0 (easy) to 1 (hardest): a trend rising over the 120 levels, with the waves of five on top. */
export function hardness(level: number): number {
  const trend = (level - 1) / (levelCount - 1);
  const h = 0.15 + 0.6 * trend + (wave[(level - 1) % wave.length] ?? 0);
  return Math.min(1, Math.max(0, h));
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

export interface StepChoice { step: number; wins: number; movesLeft: number }

/** Wins and mean moves left at `step`, given the moves each winning seed needed (null: not won within the trial). */
export function outcomeAt(needed: readonly (number | null)[], step: number): StepChoice {
  const won = needed.filter((n): n is number => n !== null && n <= step);
  const movesLeft = won.length ? won.reduce((s, n) => s + step - n, 0) / won.length : 0;
  return { step, wins: won.length, movesLeft };
}

/**
 * The fewest moves that win the target's seeds with its moves left; where winning that many needs far more moves
 * than the target leaves (the seeds differ widely), one seed fewer is asked, never fewer than `floor`. Null when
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
    if (wins === floor || got.movesLeft <= target.movesLeft + slackOf(target)) return got;
  }
  return null;
}
