/*
 * Runs the profile against an in-memory store to pin how a stored record is read, repaired and
 * written back. A test plants a text under the save key, builds a hero from it, then looks at the
 * record in memory, the stored text, the write count or the log. Building a second hero on the
 * same store stands for a restart, so what it sees is what was really saved. The log capture is
 * renewed around each test, since several expectations read the lines logged while the hero is
 * built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readInitGameValue } from './config';
import { initHeroData } from './heroData';
import { makePet } from './petData';
import { MemoryStore, captureLog } from './testSupport';
import {
  createDefaultUserData, gameSaveDataKey, gameSaveDataUnreadableKey, initGameUserData,
} from './userData';

/**
 * A string is planted verbatim, so broken JSON can be stored; other values are serialised first,
 * which turns NaN into null. Going through `data` instead of `set` leaves `writes` at 0, so tests
 * can count the profile's own writes.
 */
function storeWith(value: unknown): MemoryStore {
  const store = new MemoryStore();
  store.data.set(gameSaveDataKey, typeof value === 'string' ? value : JSON.stringify(value));
  return store;
}

/**
 * The fixed clock and random source make results repeatable.
 */
function hero(store: MemoryStore) {
  return initHeroData({ store, now: () => 1_000_000, random: () => 0 });
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  readInitGameValue();
  log = captureLog();
});
afterEach(() => { log.restore(); });

describe('saved record', () => {
  it('starts a new player from defaults and writes nothing until the first save', () => {
    const store = new MemoryStore();
    const h = hero(store);
    expect(h.getGold()).toBe(10000);
    expect(h.getGem()).toBe(10000);
    expect(h.getStrength()).toBe(50);
    expect(h.getMaxOpenLevel()).toBe(1);
    expect(h.getSelectePet()).toMatchObject({ id: 1, petid: 1000, petlevel: 1, petlevelnum: 0 });
    expect(h.gameUserData.maxLevelStart).toHaveLength(120);
    // Opening an empty store has no original to keep aside, so even that path writes nothing.
    expect(store.writes).toBe(0);
  });

  it('writes the whole record as compact JSON in the field order of a new record', () => {
    const store = new MemoryStore();
    hero(store).saveHeroData();
    const text = store.get(gameSaveDataKey) ?? '';
    expect(text).not.toMatch(/\s/);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'gold', 'gem', 'strength', 'addStrengthTime', 'uesStrengthTime', 'maxLevelStart', 'maxLevelAchievement',
      'maxLevelScore', 'achievementCommon', 'achievementStart', 'gameTimeBestScore', 'achievementStandardBestScore',
      'achievementCommonBestScore', 'achievementView', 'newbieGuide', 'itemcount', 'selectpetid', 'gamepetlist',
    ]);
    // A pet is stored as id, petid, petlevel and petlevelnum joined by `*`: the starting pet 1,
    // 1000, 1, 0 gives this text.
    expect(text).toContain('"gamepetlist":"1*1000*1*0"');
  });

  it('takes stored fields over the defaults, keeps missing ones and writes unknown ones back after the known', () => {
    const itemcount = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    // `extra` stands first here on purpose: it must still come out after `gamepetlist`, the last
    // known field, with the unknown fields keeping their stored order.
    const store = storeWith({ extra: { a: 1 }, gold: 5, itemcount, later: 'x' });
    const h = hero(store);
    expect(h.getGold()).toBe(5);
    expect(h.gameUserData.itemcount).toEqual(itemcount);
    expect(h.gameUserData.gamepetlist).toBe('1*1000*1*0');
    h.saveHeroData();
    const keys = Object.keys(JSON.parse(store.get(gameSaveDataKey) ?? '{}') as object);
    expect(keys.slice(-3)).toEqual(['gamepetlist', 'extra', 'later']);
  });

  it('writes the pets in ascending id order', () => {
    const h = hero(storeWith({ gamepetlist: '4*2001*1*0|1*1000*1*0|2*3001*2*50' }));
    h.saveHeroData();
    expect(h.gameUserData.gamepetlist).toBe('1*1000*1*0|2*3001*2*50|4*2001*1*0');
    // Whatever order the dictionary holds them in.
    h.petDic = new Map([4, 1, 2].map((id) => [id, makePet(id, 1000 + id)]));
    // The save must rebuild `gamepetlist` from `petDic`; insertion order 4, 1, 2 would show
    // through if the ids were not sorted.
    h.saveHeroData();
    expect(h.gameUserData.gamepetlist).toBe('1*1001*1*0|2*1002*1*0|4*1004*1*0');
  });

  it('loses a plain change when no save follows', () => {
    const store = new MemoryStore();
    hero(store).updateGold(500);
    expect(hero(store).getGold()).toBe(10000);
  });
});

describe('unreadable stored record', () => {
  it.each([
    ['not JSON', '{"gold":12'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '"hello"'],
    ['null', 'null'],
  ])('%s: kept under a second key before the first save, logged, new player', (_, text) => {
    // Apart from the first, these texts are valid JSON but hold no record, so parsing without an
    // error is not enough.
    const store = storeWith(text);
    const h = hero(store);
    expect(store.get(gameSaveDataUnreadableKey)).toBe(text);
    expect(log.lines.some((l) => l.includes(gameSaveDataUnreadableKey))).toBe(true);
    expect(h.getGold()).toBe(10000);
    // This save replaces the bad text under the main key; the copy made at start-up is then the
    // one place where the original survives.
    h.saveHeroData();
    expect(store.get(gameSaveDataUnreadableKey)).toBe(text);
    expect(JSON.parse(store.get(gameSaveDataKey) ?? '')).toMatchObject({ gold: 10000 });
  });

  it('does not rewrite a copy that is already kept', () => {
    const store = storeWith('oops');
    // With the same text already in a slot, `keepAside` finds it and skips the write. Otherwise
    // each restart on an unreadable text would use up another of the three slots, and a full set
    // makes saves be refused.
    store.data.set(gameSaveDataUnreadableKey, 'oops');
    hero(store);
    expect(store.writes).toBe(0);
  });
});

describe('stored values are checked', () => {
  it('keeps the default for fields of the wrong kind', () => {
    // Numeric texts such as '999' are not converted, and negative numbers are refused like wrong
    // types.
    const h = hero(storeWith({
      gold: '999', gem: null, strength: -3, newbieGuide: '2', achievementCommon: 0, gamepetlist: 7, itemcount: 'x',
      maxLevelStart: { 0: 3 }, selectpetid: 'one', uesStrengthTime: '99999999', addStrengthTime: -1, gameTimeBestScore: true,
    }));
    const d = createDefaultUserData();
    for (const k of [
      'gold', 'gem', 'strength', 'newbieGuide', 'achievementCommon', 'gamepetlist', 'itemcount', 'maxLevelStart',
      'uesStrengthTime', 'addStrengthTime', 'gameTimeBestScore',
    ] as const) {
      expect(h.gameUserData[k]).toEqual(d[k]);
    }
    expect(h.gameUserData.selectpetid).toBe(1);
  });

  it('brings per-level lists and the item stock to their length', () => {
    const h = hero(storeWith({
      maxLevelStart: [3, 2, 'x', 9], maxLevelAchievement: [-1, 4, 1], maxLevelScore: new Array<number>(130).fill(7),
      itemcount: [1, 2, 3],
    }));
    const u = h.gameUserData;
    expect(u.maxLevelStart).toHaveLength(120);
    // 'x' becomes 0 and 9 is cut to the maximum of 3, each in its own place, so the later levels
    // do not shift.
    expect(u.maxLevelStart.slice(0, 5)).toEqual([3, 2, 0, 3, 0]);
    expect(u.maxLevelAchievement.slice(0, 4)).toEqual([0, 3, 1, 0]);
    expect(u.maxLevelScore).toHaveLength(120);
    expect(u.itemcount).toEqual([1, 2, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.getItemCount(1010)).toBe(0);
  });

  it('skips malformed pet entries and falls back to the lowest owned pet when the selection is not owned', () => {
    const h = hero(storeWith({
      gamepetlist: '9*2001*3*10|x*1*1*0|3*1000*1|5*1000*0*0|7*3001*1*-1|4*1001*2*0|9*1*1*0|'
        + '6*1000*999999999999999999999*0|8*1000*1*1e3|2*1000*1*0.5',
      selectpetid: 1,
    }));
    // Dropped are a non-numeric id, a missing part, level 0, a negative, an oversized level, an
    // exponent and a fraction. The repeated id 9 leaves one pet, and the keys come out ascending
    // although 9 was stored before 4.
    expect([...h.petDic.keys()]).toEqual([4, 9]);
    expect(h.gameUserData.selectpetid).toBe(4);
    expect(h.getSelectePet().petid).toBe(1001);
  });

  it('every pet it keeps is written back in a form it reads again', () => {
    const store = storeWith({ gamepetlist: '1*1000*1*0|2*1000*999999999999999999999*0|3*2001*2*99999999999999999999999' });
    const h = hero(store);
    h.saveHeroData();
    const again = hero(store);
    expect([...again.petDic.values()].map((p) => [p.id, p.petlevel, p.petlevelnum]))
      .toEqual([...h.petDic.values()].map((p) => [p.id, p.petlevel, p.petlevelnum]));
    // Digits only: a level of twenty-one nines parses to 1e21, which JavaScript prints as "1e+21",
    // a form this pattern rejects.
    expect(again.gameUserData.gamepetlist).toMatch(/^\d+\*\d+\*\d+\*\d+(\|\d+\*\d+\*\d+\*\d+)*$/);
  });

  // Negative lives give the full 50, not 0, while a stored 0 stays 0; fractions are cut, not
  // rounded.
  it.each([[51, 50], [999, 50], [-3, 50], [-1, 50], [0, 0], [50, 50], [12.7, 12]])('stored lives %s are taken as %s', (stored, want) => {
    expect(hero(storeWith({ strength: stored })).getStrength()).toBe(want);
  });

  // Each limit from both sides (lives above); a refused value keeps the default and is logged.
  it.each([
    ['newbieGuide', 0, 1, true], ['newbieGuide', 1, 1, false], ['newbieGuide', 5, 5, false], ['newbieGuide', 6, 5, true],
    ['achievementCommon', 0, 1, true], ['achievementCommon', 1, 1, false],
    ['addStrengthTime', -1, 0, true], ['addStrengthTime', 0, 0, false],
    ['addStrengthTime', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, false],
    ['addStrengthTime', Number.MAX_SAFE_INTEGER + 1, 0, true],
  ] as const)('stored %s %s is taken as %s (refused: %s)', (field, stored, want, refused) => {
    const h = hero(storeWith({ [field]: stored }));
    // Stage 6 is refused yet reads as 5, the last stage, not the default 1.
    expect(h.gameUserData[field]).toBe(want);
    // Both texts must be in one line, so a refusal of another field does not count.
    expect(log.lines.some((l) => l.includes('存档字段无效') && l.includes(field))).toBe(refused);
  });

  // A player who has won levels is past the first-level tutorial whatever the stage field says; a stage the record
  // holds validly is kept as it stands.
  const won = { maxLevelStart: [3, 2, 1] };
  // A score without stars counts as progress too.
  const wonAtNoStar = { maxLevelScore: [0, 0, 12500] };
  it.each([
    ['missing', {}, 1], ['missing', won, 5], ['missing', wonAtNoStar, 5],
    [0, {}, 1], [0, won, 5], [99, {}, 5], [99, won, 5], [6.5, {}, 5], ['5', {}, 1], ['5', won, 5],
    [null, won, 5], [-2, won, 5], [Number.NaN, won, 5],
    [1, won, 1], [3, won, 3], [5, {}, 5],
  ] as const)('stage %j with progress %j reads as %s', (stage, progress, want) => {
    // Copied because `won` is shared by many rows; setting the stage on it would leak into later
    // ones.
    const stored: Record<string, unknown> = { ...progress };
    if (stage !== 'missing') stored.newbieGuide = stage;
    const h = hero(storeWith(stored));
    expect(h.getNewbieGuide()).toBe(want);
  });

  it('gives the starting pet when no stored pet can be read', () => {
    const h = hero(storeWith({ gamepetlist: 'garbage', selectpetid: 5 }));
    expect([...h.petDic.keys()]).toEqual([1]);
    expect(h.getSelectePet().petid).toBe(1000);
  });

  // In turn: a repeated digit, too short, too long, a stray character, and the right digits as a
  // number.
  it.each(['1123', '123', '12345', '1243x', 1234])('takes the default order for achievementView %j', (view) => {
    expect(hero(storeWith({ achievementView: view })).gameUserData.achievementView).toBe('1234');
  });

  it('keeps a valid permutation of the achievement order', () => {
    expect(hero(storeWith({ achievementView: '4213' })).getShowAchievementOrder()).toEqual(['4', '2', '1', '3']);
  });

  it('never lets a stored "__proto__" change the record\'s prototype, yet writes it back', () => {
    // Must be raw text: in an object literal `__proto__` sets the prototype and would not be
    // serialised, whereas `JSON.parse` makes it an own property.
    const store = storeWith('{"__proto__":{"gold":1,"polluted":true},"gem":5}');
    const record = initGameUserData(store);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect((record as { polluted?: unknown }).polluted).toBeUndefined();
    expect(record.gold).toBe(10000);
    expect(record.gem).toBe(5);
    expect(JSON.stringify(record)).toContain('"__proto__":{"gold":1,"polluted":true}');
  });
});

describe('failed writes', () => {
  it('are logged and play goes on from the record in memory', () => {
    const store = new MemoryStore();
    const h = hero(store);
    h.addtem(1001, 2);
    store.failWrites = true;
    expect(h.userItem(1001)).toBe(true);
    expect(h.getItemCount(1001)).toBe(1);
    // The failed write is reported through the log while the item use itself still succeeds.
    expect(log.lines.some((l) => l.startsWith('dr:') && l.includes('存档写入失败'))).toBe(true);
    store.failWrites = false;
    h.saveHeroData();
    // Item 1001 sits at index 2: two added, one used during the failure, so 1 is stored. A failed
    // save leaves the keeper's last seen text unchanged, so this later save finds no foreign
    // change and goes through.
    expect(JSON.parse(store.get(gameSaveDataKey) ?? '')).toMatchObject({ itemcount: [0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
  });

  it('a storage that throws is caught as well: a new player, a save refused without writing, both logged', () => {
    const store = new MemoryStore();
    store.get = () => { throw new Error('denied'); };
    let writes = 0;
    store.set = () => { writes++; throw new Error('denied'); };
    const h = hero(store);
    expect(h.getGold()).toBe(10000);
    let saved: boolean | undefined;
    expect(() => { saved = h.saveHeroData(); }).not.toThrow();
    // The save reads before it writes, so a failing read ends it before `set` is reached.
    expect([saved, writes]).toEqual([false, 0]);
    // The first word of each line tells the start-up read from the refused save, in that order.
    expect(log.lines.filter((l) => l.includes('denied')).map((l) => l.split(' ')[0]))
      .toEqual(['dr:读取存档失败', 'dr:读取存档失败，不写入']);
  });
});
