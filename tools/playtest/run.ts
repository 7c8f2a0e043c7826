// Plays every level with several seeds (greedy player for the table; a random, a chaos and a greedy game with pre-game
// boosters per level for failures), a few timed games, and writes the table: npm run playtest -- --levels 1-120
// --seeds 5 --timed 5 --out FILE [--plot docs/playtest.svg] [--chaos 1] [--random 1] [--boosters 1]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { playGame, replayLine } from './player';
import type { GameResult, Policy } from './player';
import { plotSvg } from './plot';
import { seeded } from '../seeded';
import { fixedRows } from '../levels/fixedBoards';

export interface LevelSummary {
  level: number;
  seeds: number;
  wins: number;
  meanMovesLeft: number;
  /** Seeds ending with 0, 1, 2 and 3 stars (a loss counts as 0). */
  stars: [number, number, number, number];
  /** Seeds ending with 0, 1, 2 and 3 medals (a loss counts as 0). */
  medals: [number, number, number, number];
  /**
   * Holds lines from the greedy games and from the random, chaos and booster games too, so a level
   * with every seed won can still list failures.
   */
  failures: string[];
}

/** Of the wins of some levels: the share reaching one, two and three stars and medals. */
export interface Shares { levels: string; wins: number; games: number; meanMovesLeft: number; stars: [number, number, number]; medals: [number, number, number] }

/**
 * What `--out` saves as JSON; its `levels` are also what the plot is drawn from.
 */
export interface PlaytestReport {
  levels: LevelSummary[];
  shares: Shares[];
  timed: { seeds: number; meanScore: number; failures: string[] };
  framesPerSecond: number;
}

/**
 * `seeds`, `random`, `chaos` and `boosters` are games per level, while `timed` is a number of
 * games for the whole run.
 */
interface Args {
  levels: number[]; seeds: number; timed: number; chaos: number; random: number; boosters: number; out: string | null; plot: string | null;
}

/**
 * Reads a comma list of levels and ranges: `1-3,15` gives 1, 2, 3, 15. Numbers outside 1 to 120
 * are dropped without an error, a reversed range gives nothing, and a level named twice stays
 * twice and is played twice. Text that is not a whole number throws.
 */
function parseLevels(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(',')) {
    const [a, b] = part.split('-').map(Number);
    if (a === undefined || !Number.isInteger(a) || (b !== undefined && !Number.isInteger(b))) throw new Error(`bad --levels ${text}`);
    for (let l = a; l <= (b ?? a); l++) if (l >= 1 && l <= 120) out.push(l);
  }
  return out;
}

export function parseArgs(argv: readonly string[]): Args {
  const args: Args = { levels: parseLevels('1-120'), seeds: 5, timed: 5, chaos: 1, random: 1, boosters: 1, out: null, plot: null };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    const value = argv[i + 1];
    // Each option takes a value, so `--chaos` alone is an error; the switch is `--chaos 0`. The
    // `i++` below steps over the value so that it is not read as the next option name.
    if (value === undefined) throw new Error(`${name} needs a value`);
    i++;
    switch (name) {
      case '--levels': args.levels = parseLevels(value); break;
      case '--seeds': args.seeds = Number(value); break;
      case '--timed': args.timed = Number(value); break;
      case '--chaos': args.chaos = Number(value); break;
      case '--random': args.random = Number(value); break;
      case '--boosters': args.boosters = Number(value); break;
      case '--out': args.out = value; break;
      case '--plot': args.plot = value; break;
      default: throw new Error(`unknown option ${name}`);
    }
  }
  // `Number` turns text such as `abc` into NaN, which is caught here along with fractions and
  // negatives. 0 passes and turns that kind of game off.
  for (const n of ['seeds', 'timed', 'chaos', 'random', 'boosters'] as const) {
    if (!Number.isInteger(args[n]) || args[n] < 0) throw new Error(`--${n} must be a whole number`);
  }
  return args;
}

/**
 * The result is lost once failures are gathered into flat lists, so each line carries the replay
 * line of its own game.
 */
function failureLines(r: GameResult): string[] {
  return r.failures.map((f) => `${replayLine(r)}: ${f}`);
}

/**
 * Wins, moves left, stars and medals come from the greedy games alone; the others add only their
 * failures, so they cannot shift the win rate.
 */
export function summarize(level: number, greedy: GameResult[], others: GameResult[]): LevelSummary {
  const wins = greedy.filter((r) => r.won);
  const stars: [number, number, number, number] = [0, 0, 0, 0];
  const medals: [number, number, number, number] = [0, 0, 0, 0];
  for (const r of greedy) {
    // The cap at 3 keeps the index inside the four slots. Wins with 3, 3, 2 and 1 stars plus one
    // loss give [1, 1, 1, 2]. A win with no stars would also land in slot 0, so that slot is not a
    // count of losses.
    stars[(r.won ? Math.min(3, r.stars) : 0) as 0 | 1 | 2 | 3]++;
    medals[(r.won ? Math.min(3, r.medals) : 0) as 0 | 1 | 2 | 3]++;
  }
  // Without wins the mean is 0, not NaN. Read it together with `wins`, since a win on the very
  // last move gives 0 as well.
  const meanMovesLeft = wins.length ? wins.reduce((s, r) => s + r.movesLeft, 0) / wins.length : 0;
  return {
    level, seeds: greedy.length, wins: wins.length, meanMovesLeft: Math.round(meanMovesLeft * 10) / 10, stars, medals,
    failures: [...greedy, ...others].flatMap(failureLines),
  };
}

/** Shares of the wins of these levels that reach at least one, two and three stars (and medals). */
export function sharesOf(name: string, levels: readonly LevelSummary[]): Shares {
  const wins = levels.reduce((s, l) => s + l.wins, 0);
  const games = levels.reduce((s, l) => s + l.seeds, 0);
  // Weighs each level's mean by its wins: 5 wins with 4 left and 1 win with 10 left give 30 / 6 =
  // 5, not 7. The level means are already rounded to a tenth, so the result is close, not exact.
  const movesLeft = levels.reduce((s, l) => s + l.meanMovesLeft * l.wins, 0);
  // Adds the slots from `n` up. Counts [1, 1, 1, 2] with 4 wins give 4/4, 3/4 and 2/4, that is 1,
  // 0.75 and 0.5. Slot 0 is never added, which keeps losses out of the shares.
  const atLeast = (counts: (l: LevelSummary) => readonly number[], n: number): number => {
    const reached = levels.reduce((s, l) => s + counts(l).slice(n).reduce((a, b) => a + b, 0), 0);
    return wins ? Math.round((reached / wins) * 1000) / 1000 : 0;
  };
  const three = (counts: (l: LevelSummary) => readonly number[]): [number, number, number] =>
    [atLeast(counts, 1), atLeast(counts, 2), atLeast(counts, 3)];
  return {
    levels: name, wins, games, meanMovesLeft: wins ? Math.round((movesLeft / wins) * 10) / 10 : 0,
    stars: three((l) => l.stars), medals: three((l) => l.medals),
  };
}

/** Shares per ten levels, then over all levels and over the rows the tuning sets (the given rows left out). */
export function sharesByTen(levels: readonly LevelSummary[]): Shares[] {
  const out: Shares[] = [];
  for (let from = 1; from <= 120; from += 10) {
    // A block with no played level gets no row, but a partly played one keeps its full name: level
    // 15 alone shows as `11-20`.
    const some = levels.filter((l) => l.level >= from && l.level < from + 10);
    if (some.length) out.push(sharesOf(`${from}-${from + 9}`, some));
  }
  out.push(sharesOf('all', levels));
  out.push(sharesOf('tuned rows', levels.filter((l) => !fixedRows[l.level])));
  return out;
}

/**
 * Goes to stderr, so the table on stdout can be redirected by itself. A terminal gets one line
 * rewritten in place; otherwise a line comes every ten levels and at the end.
 */
function progress(done: number, all: number, started: number): void {
  const line = `playtest: ${done}/${all} levels, ${((Date.now() - started) / 1000).toFixed(1)} s`;
  if (process.stderr.isTTY) process.stderr.write(`\r${line}${done === all ? '\n' : ''}`);
  else if (done % 10 === 0 || done === all) process.stderr.write(`${line}\n`);
}

/** One to three different pre-game boosters of the level mode (three more moves, the four special pieces), by seed. */
export function boostersFor(level: number, seed: number): number[] {
  // Level and seed are folded into one number, which differs between levels as long as seeds stay
  // at 613 or below.
  const rand = seeded(level * 613 + seed);
  const pool = [1000, 1001, 1002, 1003, 1004];
  const out: number[] = [];
  const n = 1 + Math.floor(rand() * 3);
  // `splice` takes the pick out of the pool, so none repeats, and at most three are drawn from
  // five.
  while (out.length < n) out.push(...pool.splice(Math.floor(rand() * pool.length), 1));
  return out;
}

export function runPlaytest(args: Args): PlaytestReport {
  const started = Date.now();
  let frames = 0;
  const levels: LevelSummary[] = [];
  // Every game of the run goes through here, or its frames would be missing from the speed figure.
  const play = (level: number, seed: number, policy: Policy, mode: 1 | 2 = 1, boosters?: number[]): GameResult => {
    const r = playGame({ level, seed, policy, mode, ...(boosters ? { boosters } : {}) });
    frames += r.frames;
    return r;
  };
  args.levels.forEach((level, i) => {
    const greedy = Array.from({ length: args.seeds }, (_, s) => play(level, s + 1, 'greedy'));
    // The booster games are greedy too, but count among the others so that their help does not
    // raise the level's win rate.
    const others = [
      ...Array.from({ length: args.random }, (_, s) => play(level, s + 1, 'random')),
      ...Array.from({ length: args.chaos }, (_, s) => play(level, s + 1, 'chaos')),
      ...Array.from({ length: args.boosters }, (_, s) => play(level, s + 1, 'greedy', 1, boostersFor(level, s + 1))),
    ];
    levels.push(summarize(level, greedy, others));
    progress(i + 1, args.levels.length, started);
  });
  // Timed games run in mode 2 with level 0. The single chaos game below is checked for failures
  // only and stays out of the mean score.
  const timedGames = Array.from({ length: args.timed }, (_, s) => play(0, s + 1, 'greedy', 2));
  const timedOthers = args.timed > 0 ? [play(0, 1, 'chaos', 2)] : [];
  const timed = {
    seeds: timedGames.length,
    meanScore: timedGames.length ? Math.round(timedGames.reduce((s, r) => s + r.score, 0) / timedGames.length) : 0,
    failures: [...timedGames, ...timedOthers].flatMap(failureLines),
  };
  const seconds = (Date.now() - started) / 1000;
  return { levels, shares: sharesByTen(levels), timed, framesPerSecond: Math.round(frames / Math.max(seconds, 1e-3)) };
}

const percent = (share: number): string => `${Math.round(share * 100)}%`;

export function tableText(report: PlaytestReport): string {
  const lines = ['| level | wins | moves left | stars 0/1/2/3 | 3 stars of wins | medals 0/1/2/3 | 3 medals of wins | failures |',
    '|---:|---:|---:|:---:|---:|:---:|---:|---:|'];
  for (const l of report.levels) {
    // A dash marks a level without wins, as against 0% for one won but never with three.
    const ofWins = (n: number): string => (l.wins ? percent(n / l.wins) : '-');
    lines.push(`| ${l.level} | ${l.wins}/${l.seeds} | ${l.meanMovesLeft} | ${l.stars.join('/')} | ${ofWins(l.stars[3])} | ${l.medals.join('/')} | ${ofWins(l.medals[3])} | ${l.failures.length} |`);
  }
  lines.push('', 'Of the wins, the share reaching at least 1, 2 and 3 stars and medals:', '',
    '| levels | wins | moves left | stars 1/2/3 | medals 1/2/3 |', '|---|---:|---:|:---:|:---:|');
  for (const s of report.shares) {
    lines.push(`| ${s.levels} | ${s.wins}/${s.games} | ${s.meanMovesLeft} | ${s.stars.map(percent).join(' / ')} | ${s.medals.map(percent).join(' / ')} |`);
  }
  return lines.join('\n');
}

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function main(): void {
  const args = parseArgs(process.argv.slice(2));
  const started = Date.now();
  const report = runPlaytest(args);
  console.log(tableText(report));
  const failures = [...report.levels.flatMap((l) => l.failures), ...report.timed.failures];
  // Compares wins / seeds with 3/5 in whole numbers: 3 of 5 gives 15 < 15, not listed, and 5 of 10
  // gives 25 < 30, listed. With no seeds nothing is listed.
  const hard = report.levels.filter((l) => l.wins * 5 < l.seeds * 3).map((l) => l.level);
  console.log(`\ntimed: ${report.timed.seeds} games, mean score ${report.timed.meanScore}`);
  console.log(`levels won by the greedy player in fewer than 3 of 5 seeds: ${hard.length ? hard.join(', ') : 'none'}`);
  console.log(`${failures.length} failure(s)${failures.length ? ':' : ''}`);
  for (const f of failures) console.log(`  ${f}`);
  console.log(`${report.framesPerSecond} frames per second, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (args.out) write(args.out, `${JSON.stringify(report, null, 1)}\n`);
  if (args.plot) write(args.plot, plotSvg(report.levels));
  // Only failures make the run exit with 1; hard levels are just printed. Setting `exitCode`
  // instead of calling `process.exit` lets pending output finish.
  if (failures.length) process.exitCode = 1;
}

// Plays only when started as a script, so the exported functions can be imported without starting
// a run.
if (process.argv[1]?.endsWith('run.ts')) main();
