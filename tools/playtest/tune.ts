// Level tuning by the headless player, writing the numbers into tools/levels/plan.json; boards are not touched, so a
// tuned plan regenerates the same boards, but for the layout (`variant`) a level may take. Run on purpose:
// npx tsx tools/playtest/tune.ts [--curve | --stars | --given] [1-120]
// - Without --curve: for each generated level row the greedy player wins in fewer than 3 of 5 seeds, gives more moves
//   (up to the table's 60), then lowers what the board does not fix (colour, bone-cookie, gem and lawn counts, the
//   score goal) until it wins 3 of 5.
// - With --curve: first that, then every generated row's moves are set to the difficulty curve of curve.ts, from
//   the moves the greedy player needs in each seed with the table's most moves; a level whose layout cannot meet
//   the curve (too few wins, or too many moves left) takes the layout of its plan that comes nearest.
// - With --stars: the two- and three-star scores (and the medals above them) of every generated row, from the final
//   scores of the greedy player's wins over more seeds than the table plays, at the row's moves.
// - With --given: each level whose row is given but whose board is generated takes the layout the greedy player wins
//   most often with the row's own numbers.
import { writeFileSync } from 'node:fs';
import { fullLawnLevels, goal } from '../levels/contentRules';
import { boardFor, here, plan, rowFor } from '../levels/content';
import { levelColumns } from '../levels/fixedBoards';
import type { LevelPlan } from '../levels/planTypes';
import type { TableRecord } from '../../src/profile/tables';
import { chooseStep, maxMovesLeft, outcomeAt, starScores, stepRange, targetOf } from './curve';
import type { CurveTarget, StepChoice } from './curve';
import { freeMedalLevels } from '../levels/contentRules';
import { playGame } from './player';
import type { GameResult } from './player';

const seeds = 5;
const needed = 3;
const maxStep = 60;

function rowRecord(p: LevelPlan): Partial<TableRecord> {
  const row = rowFor(p);
  return Object.fromEntries(levelColumns.map((c, i) => [c, row[i]]));
}

/** The layout each level's committed board was generated with (the plan and the boards must agree when this runs). */
const shippedVariant = new Map(plan.map((p) => [p.level, p.board.variant ?? 0]));

function trial(p: LevelPlan, seedCount = seeds): GameResult[] {
  const levelRow = rowRecord(p);
  // The committed board, unless a trial layout is asked for: the generator may ship a later valid build than the
  // first (to keep its row-form figures), so the first build is not always the board players meet.
  const rows = p.fixedBoard || (p.board.variant ?? 0) === shippedVariant.get(p.level) ? undefined : boardFor(p).rows;
  return Array.from({ length: seedCount }, (_, s) => playGame({ level: p.level, seed: s + 1, policy: 'greedy', levelRow, ...(rows ? { rows } : {}) }));
}

/** Lowers one goal the board leaves free by about a sixth; false when none can go lower. */
function easeGoal(p: LevelPlan): boolean {
  const g = p.goals[0];
  if (!g || p.goals.length !== 1) return false;
  let floor: number;
  if (g.type <= 6) floor = 6;
  else if (g.type === goal.pig) floor = Math.max(1, p.board.pigs);
  else if (g.type === goal.gem) floor = p.board.gems + 1;
  else if (g.type === goal.grass && !fullLawnLevels.includes(p.level)) floor = Math.max(1, p.board.lawn);
  else return false;
  const next = Math.max(floor, g.count - Math.max(1, Math.round(g.count / 6)));
  if (next >= g.count) return false;
  g.count = next;
  return true;
}

function easeScore(p: LevelPlan): boolean {
  if (p.score1 <= 3000) return false;
  p.score1 = Math.max(3000, Math.round((p.score1 * 0.75) / 500) * 500);
  p.minscore = p.score1;
  if (p.score2 <= p.score1) p.score2 = p.score1 + 500;
  return true;
}

function tune(p: LevelPlan): string {
  const before = `${p.step} moves, goal ${p.goals.map((g) => g.count).join('|')}, score ${p.score1}`;
  for (let round = 0; round < 16; round++) {
    const results = trial(p);
    const wins = results.filter((r) => r.won).length;
    if (wins >= needed) {
      return round === 0 ? '' : `level ${p.level}: ${before} -> ${p.step} moves, goal ${p.goals.map((g) => g.count).join('|')}, score ${p.score1} (${wins}/${seeds})`;
    }
    const lost = results.filter((r) => !r.won);
    const shortOfGoal = lost.filter((r) => r.goalsLeft > 0).length;
    const shortOfScore = lost.filter((r) => r.goalsLeft === 0 && !r.scoreReached).length;
    let changed = false;
    if (shortOfScore > shortOfGoal) changed = easeScore(p);
    if (!changed && p.step < maxStep) {
      p.step = Math.min(maxStep, p.step + Math.max(2, Math.round(p.step * 0.15)));
      changed = true;
    }
    if (!changed) changed = easeGoal(p) || easeScore(p);
    if (!changed) return `level ${p.level}: still ${wins}/${seeds} at ${p.step} moves; the board must change`;
  }
  return `level ${p.level}: not settled after 16 rounds`;
}

/** Tunes the numbers; where they cannot win the level, tries other layouts of the same plan with the first numbers. */
function tuneWithLayouts(p: LevelPlan): string {
  const first = JSON.stringify(p);
  const stuck = (line: string): boolean => line.endsWith('the board must change') || line.endsWith('not settled after 16 rounds');
  let line = tune(p);
  for (let variant = 1; variant <= 8 && stuck(line) && !p.fixedBoard; variant++) {
    Object.assign(p, JSON.parse(first) as LevelPlan);
    p.board.variant = variant;
    line = tune(p);
    if (!stuck(line)) return `${line || `level ${p.level}: wins ${needed} of ${seeds} as it stands`} (layout ${variant})`;
  }
  // No layout helped: the plan stays as it was.
  if (stuck(line)) Object.assign(p, JSON.parse(first) as LevelPlan);
  return line;
}

/** How far a choice of moves is from the curve's target: wins short first, then moves left beyond the padding limit. */
function miss(choice: StepChoice | null, target: CurveTarget): number {
  if (!choice) return Infinity;
  return 10 * Math.max(0, target.wins - choice.wins) + Math.max(0, choice.movesLeft - maxMovesLeft)
    + 0.1 * Math.abs(choice.movesLeft - target.movesLeft);
}

/** Moves each seed needs to win at the table's most moves (null: not won), on the plan's layout. */
function neededMoves(p: LevelPlan): (number | null)[] {
  const step = p.step;
  p.step = stepRange.max;
  try {
    return trial(p).map((r) => (r.won ? stepRange.max - r.movesLeft : null));
  } finally {
    p.step = step;
  }
}

/** Layouts tried where the plan's own cannot meet the curve. */
const layoutsTried = 12;

/** Moves to the curve's target: the moves each seed needs are read from games with the most moves the table allows. */
function fitCurve(p: LevelPlan): string {
  const step = p.step;
  const target = targetOf(p.level);
  let needed = neededMoves(p);
  let choice = chooseStep(needed, target);
  let layoutNote = '';
  if (miss(choice, target) >= 1 && !p.fixedBoard) {
    const own = p.board.variant ?? 0;
    let best = { variant: own, needed, choice, miss: miss(choice, target) };
    for (let variant = 0; variant <= layoutsTried; variant++) {
      if (variant === own) continue;
      p.board.variant = variant;
      try {
        const n = neededMoves(p);
        const c = chooseStep(n, target);
        if (miss(c, target) < best.miss) best = { variant, needed: n, choice: c, miss: miss(c, target) };
      } catch {
        // a layout with no valid board is passed over
      }
    }
    p.board.variant = best.variant;
    if (best.variant === 0) delete p.board.variant;
    if (best.variant !== own) layoutNote = ` (layout ${best.variant}, was ${own})`;
    needed = best.needed;
    choice = best.choice;
  }
  if (!choice) {
    p.step = step;
    return `level ${p.level}: fewer than 3 wins at ${stepRange.max} moves; moves left at ${step}`;
  }
  p.step = choice.step;
  // The greedy game does not look at the moves left, so fewer moves end the same games sooner; checked here. A game
  // won only by what runs after a move (belts, pet) is lost when that move was the last: one move more then.
  const predicted = outcomeAt(needed, choice.step);
  let wins = 0;
  for (let extra = 0; extra < 4; extra++) {
    wins = trial(p).filter((r) => r.won).length;
    if (wins >= predicted.wins || p.step >= stepRange.max) break;
    p.step++;
  }
  const mark = wins === predicted.wins && p.step === choice.step ? '' : ` (played: ${wins} wins at ${p.step} moves)`;
  return `level ${p.level}: needs ${needed.map((n) => n ?? '-').join(',')}; target ${target.wins} wins, ${target.movesLeft} left -> ${choice.step} moves (was ${step}), ${choice.wins} wins, ${choice.movesLeft.toFixed(1)} left${layoutNote}${mark}`;
}

/** Seeds whose wins set the star scores: more than the table plays, so its shares are a check, not the fit itself. */
const starSeeds = 12;

/** The medal scores for a new three-star score: 1.3, 1.6 and 2 times it, or the level's own multiples where they differ. */
function medalsFor(p: LevelPlan, score3: number): [number, number, number] {
  if (!freeMedalLevels.includes(p.level)) return [score3 * 1.3, score3 * 1.6, score3 * 2] as [number, number, number];
  const ratios = [p.medal1, p.medal2, p.medal3].map((m) => m / p.score3);
  return ratios.map((r) => Math.round((score3 * r) / 50) * 50) as [number, number, number];
}

function fitStars(p: LevelPlan): string {
  const wins = trial(p, starSeeds).filter((r) => r.won).map((r) => r.score);
  const before = `${p.score2}/${p.score3}`;
  if (!wins.length) return `level ${p.level}: no wins in ${starSeeds} seeds; stars left at ${p.score1}/${before}`;
  const { score2 } = starScores(wins, p.score1);
  let { score3 } = starScores(wins, p.score1);
  // The level table holds whole numbers, and the medals are read as exact multiples of the three-star score.
  const whole = (s: number): boolean => freeMedalLevels.includes(p.level) || [1.3, 1.6, 2].every((m) => Number.isInteger(s * m));
  const towards = score3 + 5000 > 200_000 ? -500 : 500;
  while (!whole(score3)) score3 += towards;
  const medals = medalsFor(p, score3);
  p.score2 = score2;
  p.score3 = score3;
  [p.medal1, p.medal2, p.medal3] = medals;
  return `level ${p.level}: ${wins.length}/${starSeeds} wins, scores ${[...wins].sort((a, b) => a - b).join(',')}; stars ${p.score1}/${before} -> ${p.score1}/${score2}/${score3}`;
}

/** A given row on a generated board: the layout the greedy player wins most often, fewest moves left breaking ties. */
function fitGivenRow(p: LevelPlan): string {
  const own = p.board.variant ?? 0;
  const tried: string[] = [];
  let best = { variant: own, wins: -1, left: 0 };
  // Eight layouts, and up to sixteen while none wins four of five.
  for (let variant = 0; variant <= 16 && (variant <= 8 || best.wins < 4); variant++) {
    p.board.variant = variant;
    try {
      const results = trial(p);
      const won = results.filter((r) => r.won);
      const left = won.length ? won.reduce((s, r) => s + r.movesLeft, 0) / won.length : 0;
      tried.push(`${variant}: ${won.length}/${seeds}`);
      if (won.length > best.wins) best = { variant, wins: won.length, left };
    } catch {
      tried.push(`${variant}: no board`);
    }
  }
  p.board.variant = best.variant;
  if (best.variant === 0) delete p.board.variant;
  return `level ${p.level}: layouts ${tried.join(', ')} -> layout ${best.variant} (was ${own}), ${best.wins}/${seeds}, ${best.left.toFixed(1)} left`;
}

const args = process.argv.slice(2);
const curve = args.includes('--curve');
const stars = args.includes('--stars');
const given = args.includes('--given');
const [from, to] = (args.find((a) => !a.startsWith('--')) ?? '1-120').split('-').map(Number);
for (const p of plan) {
  if (p.level < (from ?? 1) || p.level > (to ?? from ?? 120)) continue;
  if (given) {
    if (p.fixedRow && !p.fixedBoard) console.log(fitGivenRow(p));
    continue;
  }
  if (p.fixedRow) continue;
  if (stars) {
    console.log(fitStars(p));
    continue;
  }
  const line = tuneWithLayouts(p);
  if (line) console.log(line);
  if (curve) console.log(fitCurve(p));
}
writeFileSync(here('./plan.json'), JSON.stringify(plan, null, 1) + '\n');
