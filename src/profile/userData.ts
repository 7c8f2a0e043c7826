// The saved record: built from defaults, merged with what the device holds, written whole on every save.
import { printLog } from '../framework/log';
import {
  addTimeShowUnlimitedLives, gameInitGemCount, iniStrengthCount, itemCountSize, maxLevel, maxShownGem, maxShownGold,
} from './config';
import { newbieGuideFinished } from './newbieGuide';
import type { KeyValueStore } from './store';

export const gameSaveDataKey = 'frisquel20160801';
/** Where a stored record that cannot be read is kept, so the first save does not destroy it. */
export const gameSaveDataUnreadableKey = `${gameSaveDataKey}.unreadable`;

export const defaultPetList = '1*1000*1*0';

export interface GameUserData {
  gold: number;
  gem: number;
  strength: number;
  addStrengthTime: number;
  uesStrengthTime: number;
  maxLevelStart: number[];
  maxLevelAchievement: number[];
  maxLevelScore: number[];
  achievementCommon: number;
  achievementStart: number;
  gameTimeBestScore: number;
  achievementStandardBestScore: number;
  achievementCommonBestScore: number;
  achievementView: string;
  newbieGuide: number;
  itemcount: number[];
  selectpetid: number;
  gamepetlist: string;
  /** Fields a stored record brings along that this version does not know; kept and written back. */
  [extra: string]: unknown;
}

/** A new player's record, fields in their written order. */
export function createDefaultUserData(): GameUserData {
  const record: GameUserData = {
    gold: 10000,
    gem: gameInitGemCount,
    strength: iniStrengthCount,
    addStrengthTime: 0,
    uesStrengthTime: 0,
    maxLevelStart: [],
    maxLevelAchievement: [],
    maxLevelScore: [],
    achievementCommon: 1,
    achievementStart: 1,
    gameTimeBestScore: 0,
    achievementStandardBestScore: 1,
    achievementCommonBestScore: 1,
    achievementView: '1234',
    newbieGuide: 1,
    itemcount: new Array<number>(itemCountSize).fill(0),
    selectpetid: 1,
    gamepetlist: defaultPetList,
  };
  for (let i = 0; i < maxLevel; i++) {
    record.maxLevelStart.push(0);
    record.maxLevelAchievement.push(0);
    record.maxLevelScore.push(0);
  }
  return record;
}

function wholeNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

function wholeNumberAtLeast(min: number, max = Number.MAX_SAFE_INTEGER) {
  return (v: unknown): number | undefined => {
    const n = wholeNumber(v);
    return n !== undefined && n >= min && n <= max ? n : undefined;
  };
}

function numberList(length: number, min: number, max: number) {
  return (v: unknown): number[] | undefined => {
    if (!Array.isArray(v)) return undefined;
    const out: number[] = [];
    for (let i = 0; i < length; i++) {
      const n = wholeNumber(v[i]);
      out.push(n === undefined ? 0 : Math.min(max, Math.max(min, n)));
    }
    return out;
  };
}

function achievementOrder(v: unknown): string | undefined {
  return typeof v === 'string' && v.length === 4 && [...v].sort().join('') === '1234' ? v : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** How a stored value of each known field is taken; undefined keeps the default. */
type KnownField =
  | 'gold' | 'gem' | 'strength' | 'addStrengthTime' | 'uesStrengthTime' | 'maxLevelStart' | 'maxLevelAchievement'
  | 'maxLevelScore' | 'achievementCommon' | 'achievementStart' | 'gameTimeBestScore' | 'achievementStandardBestScore'
  | 'achievementCommonBestScore' | 'achievementView' | 'newbieGuide' | 'itemcount' | 'selectpetid' | 'gamepetlist';

const fieldReaders: Record<KnownField, (v: unknown) => unknown> = {
  gold: wholeNumber,
  gem: wholeNumber,
  // Lives never exceed the maximum; a stored count above it is not one the game could have written. The reader
  // is made per call because the maximum is the configuration's, set at start-up after this table is built.
  strength: (v) => wholeNumberAtLeast(0, iniStrengthCount)(v),
  addStrengthTime: wholeNumberAtLeast(0),
  uesStrengthTime: wholeNumberAtLeast(0),
  maxLevelStart: numberList(maxLevel, 0, 3),
  maxLevelAchievement: numberList(maxLevel, 0, 3),
  maxLevelScore: numberList(maxLevel, 0, Number.MAX_SAFE_INTEGER),
  achievementCommon: wholeNumberAtLeast(1),
  achievementStart: wholeNumberAtLeast(1),
  gameTimeBestScore: wholeNumberAtLeast(0),
  achievementStandardBestScore: wholeNumberAtLeast(1),
  achievementCommonBestScore: wholeNumberAtLeast(1),
  achievementView: achievementOrder,
  newbieGuide: wholeNumberAtLeast(1, newbieGuideFinished),
  itemcount: numberList(itemCountSize, 0, Number.MAX_SAFE_INTEGER),
  selectpetid: wholeNumber,
  gamepetlist: text,
};

function setOwn(target: object, key: string, value: unknown): void {
  // defineProperty, not assignment: a stored key "__proto__" must stay a plain field.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Copies a stored object over the defaults: known fields when they are of the right kind, others kept as they are.
 * Returns the known fields whose stored value was refused or changed on the way in.
 */
export function mergeStoredRecord(record: GameUserData, stored: Record<string, unknown>): string[] {
  const altered: string[] = [];
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    const reader = Object.hasOwn(fieldReaders, key) ? fieldReaders[key as KnownField] : undefined;
    if (!reader) {
      setOwn(record, key, value);
      continue;
    }
    const taken = reader(value);
    if (taken === undefined) printLog('存档字段无效，使用默认值', key);
    else setOwn(record, key, taken);
    if (taken === undefined || JSON.stringify(taken) !== JSON.stringify(value)) altered.push(key);
  }
  settleTutorialStage(record, stored);
  return altered;
}

/**
 * Stage 1 sends the player to level 1 under an overlay that refuses every other touch, so a stored stage that cannot
 * be taken must not fall back to 1 for a player who has already won levels: that locks the map. A stage above the
 * last is read as the tutorial finished.
 */
function settleTutorialStage(record: GameUserData, stored: Record<string, unknown>): void {
  const raw = stored.newbieGuide;
  if (fieldReaders.newbieGuide(raw) !== undefined) return;
  const above = wholeNumber(raw) !== undefined && (raw as number) > newbieGuideFinished;
  const anyLevelWon = record.maxLevelStart.some((s) => s > 0) || record.maxLevelScore.some((s) => s > 0);
  if (!above && !anyLevelWon) return;
  record.newbieGuide = newbieGuideFinished;
  printLog('新手引导阶段无效，视为已完成', raw);
}

/**
 * Brings stored values into the range the game itself can produce: balances from 0 to what the top bar can show,
 * and an unlimited-lives end no further ahead than one period sold from now (none is sold while one runs).
 * Returns the fields it changed.
 */
export function keepWithinGameRange(record: GameUserData, now: number): string[] {
  const altered: string[] = [];
  const limit = (field: 'gold' | 'gem' | 'uesStrengthTime', min: number, max: number): void => {
    const v = record[field];
    const within = Math.min(max, Math.max(min, v));
    if (within === v) return;
    printLog('存档数值超出范围', field, v, within);
    record[field] = within;
    altered.push(field);
  };
  limit('gold', 0, maxShownGold);
  limit('gem', 0, maxShownGem);
  limit('uesStrengthTime', 0, Math.max(0, Math.trunc(now + addTimeShowUnlimitedLives)));
  return altered;
}

export type StoredRead =
  | { kind: 'absent' }
  | { kind: 'failed' }
  | { kind: 'record'; text: string; value: Record<string, unknown> }
  | { kind: 'unreadable'; text: string };

/** Tells a stored text that holds a record from one that does not. */
export function parseStoredText(raw: string): StoredRead {
  // A byte-order mark or white space that an editor or a copy added around the record is no damage to it.
  const trimmed = raw.replace(/^\uFEFF/, '').trim();
  let value: unknown;
  try {
    value = JSON.parse(trimmed);
  } catch {
    return { kind: 'unreadable', text: raw };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'unreadable', text: raw };
  return { kind: 'record', text: raw, value: value as Record<string, unknown> };
}

/** Reads the text under the save key: a record, nothing, a text that is no record, or a read that failed. */
export function readGameUserData(store: KeyValueStore): StoredRead {
  let raw: string | null;
  try {
    raw = store.get(gameSaveDataKey);
  } catch (e) {
    printLog('读取存档失败', e);
    return { kind: 'failed' };
  }
  return raw === null ? { kind: 'absent' } : parseStoredText(raw);
}

/**
 * The record a read gives: defaults, then a stored record over them, brought within the game's ranges. `altered`
 * tells whether anything stored was refused or changed (a text that is no record counts), so the caller keeps the
 * stored text aside before it is written over.
 */
export function userDataFromRead(stored: StoredRead, now: number): { record: GameUserData; altered: boolean } {
  const record = createDefaultUserData();
  if (stored.kind === 'unreadable') {
    printLog('存档无法读取，以新玩家开始');
    return { record, altered: true };
  }
  if (stored.kind !== 'record') return { record, altered: false };
  const altered = [...mergeStoredRecord(record, stored.value), ...keepWithinGameRange(record, now)];
  if (altered.length > 0) printLog('存档已修正', altered.join(','));
  return { record, altered: altered.length > 0 };
}

/** Builds the record at start-up from what the store holds; writes nothing. */
export function initGameUserData(store: KeyValueStore, now: number = Date.now()): GameUserData {
  return userDataFromRead(readGameUserData(store), now).record;
}

