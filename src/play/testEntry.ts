// Which game the test-only play page opens: `?level=N` (1 to the last level) or `?timed`, with `&seed=S` for a game
// whose board and refills come from a seeded generator (the same game every time). Anything else is refused with
// the reason, and the page stays on the main menu.
import { maxLevel } from '../profile/config';
import type { RandomSource } from '../profile/store';

export type PlayTestChoice =
  | { type: 1; level: number; seed: number | null }
  | { type: 2; seed: number | null }
  | { refused: string };

export function parsePlayTestQuery(search: string): PlayTestChoice {
  const q = new URLSearchParams(search);
  const seedText = q.get('seed');
  if (seedText !== null && !/^\d{1,9}$/.test(seedText)) return { refused: `not a seed: ${seedText}` };
  const seed = seedText === null ? null : Number(seedText);
  if (q.has('timed')) return { type: 2, seed };
  const text = q.get('level');
  if (text === null) return { refused: 'no level given: use ?level=N or ?timed' };
  if (!/^\d{1,3}$/.test(text)) return { refused: `not a level number: ${text}` };
  const level = Number(text);
  if (level < 1 || level > maxLevel) return { refused: `level ${level} is outside 1 to ${maxLevel}` };
  return { type: 1, level, seed };
}

/** A small seeded generator of uniform numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
