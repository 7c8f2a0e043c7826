// Which game the test-only play page opens: `?level=N` (1 to the last level) or `?timed`, with `&seed=S` for a game
// whose board and refills come from the seeded generator (`seededRandom` of src/profile/store.ts), the same game
// every time. Anything else is refused with the reason, and the page stays on the main menu.
import { maxLevel } from '../profile/config';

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
