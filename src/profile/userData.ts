// The saved record: built from defaults, merged with what the device holds, written whole on every save.
import { printLog } from '../framework/log';
import { gameInitGemCount, iniStrengthCount, itemCountSize, maxLevel } from './config';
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

/** Copies a stored object over the defaults: known fields when they are of the right kind, others kept as they are. */
export function mergeStoredRecord(record: GameUserData, stored: Record<string, unknown>): void {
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
  }
  settleTutorialStage(record, stored);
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

export type StoredRead =
  | { kind: 'absent' }
  | { kind: 'record'; value: Record<string, unknown> }
  | { kind: 'unreadable'; text: string };

/** Reads the text under the save key and tells a record, nothing, or a text that is no record apart. */
export function readGameUserData(store: KeyValueStore): StoredRead {
  let raw: string | null;
  try {
    raw = store.get(gameSaveDataKey);
  } catch (e) {
    printLog('读取存档失败', e);
    return { kind: 'absent' };
  }
  if (raw === null) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable', text: raw };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'unreadable', text: raw };
  return { kind: 'record', value: value as Record<string, unknown> };
}

/** Builds the record at start-up: defaults, then the stored record over them. Writes nothing unless the stored text is unreadable. */
export function initGameUserData(store: KeyValueStore): GameUserData {
  const record = createDefaultUserData();
  const stored = readGameUserData(store);
  if (stored.kind === 'record') {
    mergeStoredRecord(record, stored.value);
  } else if (stored.kind === 'unreadable') {
    printLog('存档无法读取，已另存并以新玩家开始', gameSaveDataUnreadableKey);
    let kept = false;
    try {
      kept = store.get(gameSaveDataUnreadableKey) === stored.text || store.set(gameSaveDataUnreadableKey, stored.text);
    } catch (e) {
      printLog('另存失败', e);
    }
    if (!kept) printLog('另存失败', gameSaveDataUnreadableKey);
  }
  return record;
}

/** Writes the whole record under the save key. A failed write is logged; the record in memory stays as it is. */
export function saveUserData(store: KeyValueStore, record: GameUserData): boolean {
  let ok: boolean;
  try {
    ok = store.set(gameSaveDataKey, JSON.stringify(record));
  } catch (e) {
    printLog('存档写入异常', e);
    return false;
  }
  if (!ok) printLog('存档写入失败');
  return ok;
}
