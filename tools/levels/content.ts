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

export function boardFor(p: LevelPlan): { rows: string[]; attempt: number } {
  const fixed = fixedBoards[p.level];
  if (fixed) return { rows: [...fixed], attempt: 0 };
  let last = '';
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    try {
      return { rows: buildBoard(p.level, p.board, seeded(p.level * 7919 + attempt)).rows, attempt };
    } catch (e) {
      last = e instanceof Error ? e.message : String(e);
    }
  }
  throw new Error(`level ${p.level}: no board after ${maxAttempts} attempts; last: ${last}`);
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

