// The level content as the plan describes it: each board (fixed or built from its seed) and each table row.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildBoard } from './buildBoard';
import { fixedBoards, fixedRows } from './fixedBoards';
import type { LevelRow } from './fixedBoards';
import type { LevelPlan } from './planTypes';
import { seeded } from './prng';

export const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url));
export const plan = JSON.parse(readFileSync(here('./plan.json'), 'utf8')) as LevelPlan[];
const maxAttempts = 3000;

/** Seeds of another layout start far from the first ones. */
const variantOffset = (p: LevelPlan): number => (p.board.variant ?? 0) * 100_003;

export function boardFor(p: LevelPlan): { rows: string[]; attempt: number } {
  const fixed = fixedBoards[p.level];
  if (fixed) return { rows: [...fixed], attempt: 0 };
  let last = '';
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    try {
      return { rows: buildBoard(p.level, p.board, seeded(p.level * 7919 + attempt + variantOffset(p))).rows, attempt };
    } catch (e) {
      last = e instanceof Error ? e.message : String(e);
    }
  }
  throw new Error(`level ${p.level}: no board after ${maxAttempts} attempts; last: ${last}`);
}

const compactRows = (rows: readonly string[]): number => rows.filter((r) => !r.includes(' ')).length;

/** Up to n different valid boards for a generated level, in attempt order. */
function candidatesFor(p: LevelPlan, n: number): string[][] {
  const out: string[][] = [];
  const seen = new Set<string>();
  for (let attempt = 1; attempt <= 200 && out.length < n; attempt++) {
    try {
      const rows = buildBoard(p.level, p.board, seeded(p.level * 7919 + attempt + variantOffset(p))).rows;
      const key = rows.join('/');
      if (!seen.has(key)) { seen.add(key); out.push(rows); }
    } catch {
      // an attempt that breaks a rule is dropped; the next seed is tried
    }
  }
  return out;
}

/**
 * Every board: fixed ones copied, the others the first valid build of their level, except that where the
 * number of compactly written rows overshoots the designed figure, later valid builds of some levels without a
 * chosen layout are taken (greedily, level order) to bring it back.
 */
export function allBoards(levels: readonly LevelPlan[], compactTarget: number): string[][] {
  const first = levels.map((p) => boardFor(p).rows);
  // A layout the tuning chose is the board it played: only the others give way to the balance.
  const options = levels.map((p, i) => (fixedBoards[p.level] || p.board.variant !== undefined
    ? [first[i] as string[]] : [first[i] as string[], ...candidatesFor(p, 8).slice(1)]));
  const chosen = first.map((b) => b);
  let total = chosen.reduce((s, b) => s + compactRows(b), 0);
  for (let i = 0; i < levels.length && total !== compactTarget; i++) {
    const now = chosen[i] as string[];
    const need = compactTarget - total;
    let best: string[] | undefined;
    let bestGain = 0;
    for (const c of options[i] ?? []) {
      const gain = compactRows(c) - compactRows(now);
      if (Math.sign(gain) === Math.sign(need) && Math.abs(gain) <= Math.abs(need) && Math.abs(gain) > Math.abs(bestGain)) { best = c; bestGain = gain; }
    }
    if (best) { chosen[i] = best; total += bestGain; }
  }
  return chosen;
}

export function rowFor(p: LevelPlan): LevelRow {
  const fixed = fixedRows[p.level];
  if (fixed) return fixed;
  const gold1 = 48 + 2 * p.level;
  const joined = (k: 'type' | 'count'): number | string =>
    p.goals.length === 1 ? (p.goals[0]?.[k] ?? 0) : p.goals.map((g) => g[k]).join('|');
  return [p.level, p.score1, p.score2, p.score3, p.medal1, p.medal2, p.medal3, gold1, gold1 + 50, gold1 + 100,
    p.wintypeicon, joined('type'), joined('count'), p.minscore, p.step];
}

