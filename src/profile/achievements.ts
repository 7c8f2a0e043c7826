// Achievement index: type -> level within the type -> table row. Built once the tables are loaded.
import { printLog } from '../framework/log';
import { getTableRows, readNumber } from './tables';
import type { TableRecord } from './tables';

/** Achievement types; each has a progress field of the same name in the saved record. */
export const achievementCommon = 1;
export const achievementStart = 2;
export const achievementStandardBestScore = 3;
export const achievementCommonBestScore = 4;

/** The progress field of each type. */
export const achievementProgressField = {
  1: 'achievementCommon',
  2: 'achievementStart',
  3: 'achievementStandardBestScore',
  4: 'achievementCommonBestScore',
} as const;
export type AchievementType = keyof typeof achievementProgressField;

export function isAchievementType(type: unknown): type is AchievementType {
  return type === 1 || type === 2 || type === 3 || type === 4;
}

/** The four totals measured against the achievement thresholds, built afresh whenever needed. */
export interface AchievementTotals {
  achievementCommonCount: number;
  levelStartCount: number;
  standardBestScore: number;
  commonBestScore: number;
}

export let achievementData: Map<number, Map<number, TableRecord>> | null = null;

/** Files every row of `achievementdata` under its type and level; running it again changes nothing. */
export function initAchievementData(): void {
  achievementData ??= new Map();
  for (const row of getTableRows('achievementdata')) {
    const type = readNumber(row.type);
    const level = readNumber(row.level);
    if (type === null || level === null) {
      printLog('成就数据行无效', row);
      continue;
    }
    let levels = achievementData.get(type);
    if (!levels) {
      levels = new Map();
      achievementData.set(type, levels);
    }
    levels.set(level, row);
  }
}

export function getAchievementData(type: number, level: number): TableRecord | null {
  return achievementData?.get(type)?.get(level) ?? null;
}

/** The total of `totals` that belongs to a type. */
export function totalOfType(totals: AchievementTotals, type: AchievementType): number {
  switch (type) {
    case 1: return totals.achievementCommonCount;
    case 2: return totals.levelStartCount;
    case 3: return totals.standardBestScore;
    case 4: return totals.commonBestScore;
  }
}
