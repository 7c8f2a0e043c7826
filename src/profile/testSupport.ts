// Helpers for the profile's tests: the shipped tables as the game reads them, and a storage fake.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setLogSink } from '../framework/log';
import { initAchievementData } from './achievements';
import { setDataTableSource, tableFromRows } from './tables';
import type { TableRecord } from './tables';

export const shippedTableNames = [
  'language', 'itemdata', 'petdata', 'petskilldata', 'petlevel', 'achievementdata', 'noviceguide', 'gift',
] as const;

export function readShippedRows(name: string): unknown[][] {
  return JSON.parse(readFileSync(resolve(import.meta.dirname, '..', '..', 'res', 'data', `${name}.json`), 'utf8')) as unknown[][];
}

/** Installs the shipped tables (and the achievement index) for the profile to read. */
export function useShippedTables(): Record<string, Record<string, TableRecord>> {
  const tables: Record<string, Record<string, TableRecord>> = {};
  for (const name of shippedTableNames) tables[name] = tableFromRows(readShippedRows(name));
  setDataTableSource(() => tables);
  initAchievementData();
  return tables;
}

/** The platform's in-memory store: counts writes and can be told to fail them. */
export { MemoryStore } from '../platform/storage';

/** Collects log lines for the duration of a test. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const prev = setLogSink((l) => lines.push(l));
  return { lines, restore: () => { setLogSink(prev); } };
}
