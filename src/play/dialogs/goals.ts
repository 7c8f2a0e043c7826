// A level's goals as the level details show them, read from the level table.
import { cellNumber, getTableRow, readNumberList } from '../../profile';

export interface GoalRecord { winType: number; count: number }

export interface LevelGoals {
  /** Colour goals (types 1 to 6); absent when the level has no goal. */
  general?: GoalRecord[];
  /** The other goals, in the level's order. */
  special?: GoalRecord[];
  minscore: number;
}

export function levelGoals(level: number): LevelGoals {
  const row = getTableRow('leveldata', level);
  const types = readNumberList(row?.wintype);
  const counts = readNumberList(row?.count);
  const goals: LevelGoals = { minscore: cellNumber(row, 'minscore') };
  if (types.length === 0) return goals;
  const all = types.map((winType, i) => ({ winType, count: counts[i] ?? 0 }));
  goals.general = all.filter((g) => g.winType <= 6);
  goals.special = all.filter((g) => g.winType > 6);
  return goals;
}
