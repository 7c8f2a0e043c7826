/*
 * Checks what becomes of a stored record when reads or writes fail, when another page has saved,
 * and when the text is damaged or holds values out of range. A test prepares a MemoryStore, opens
 * a profile over it and compares the values in memory, the stored text and the copies under
 * keptAsideKeys. The rule behind most cases is that a text the game cannot take as it stands is
 * kept aside before a save writes over it, and that the save is refused when no copy could be
 * made. Read failures and stored texts are set up before open, write failures mostly after it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maxShownGem, maxShownGold, readInitGameValue } from './config';
import { initHeroData } from './heroData';
import type { HeroData } from './heroData';
import { keptAsideKeys } from './recordKeeper';
import { captureLog, MemoryStore, useShippedTables } from './testSupport';
import { createDefaultUserData, gameSaveDataKey } from './userData';
import type { GameUserData } from './userData';

/**
 * The clock stands at this moment in most tests, so no lives come back by waiting and a limit
 * counted from now is exact.
 */
const T0 = 1_700_000_000_000;
const hour = 3_600_000;

let log: ReturnType<typeof captureLog>;
let told: number;
beforeAll(() => { useShippedTables(); });
beforeEach(() => {
  readInitGameValue();
  told = 0;
  log = captureLog();
});
afterEach(() => { log.restore(); });

/** A record as today's game writes it: a new player's defaults with the given fields changed. */
const written = (fields: Partial<GameUserData> = {}): string => JSON.stringify({ ...createDefaultUserData(), ...fields });

/** One page of the game over a store; `shows` says whether a scene is there to show the cannot-save notice. */
function open(store: MemoryStore, shows = true): HeroData {
  return initHeroData({
    store, now: () => T0, random: () => 0, runningScene: () => null,
    // The answer matters: after true the profile does not ask again, after false it asks at the
    // next failed save.
    tellCannotSave: () => { told++; return shows; },
  });
}

/**
 * A missing record parses to null, and reading a field of that throws, so a test cannot pass on a
 * record that was not written.
 */
const stored = (store: MemoryStore): GameUserData => JSON.parse(store.data.get(gameSaveDataKey) ?? 'null') as GameUserData;
const aside = (store: MemoryStore): (string | undefined)[] => keptAsideKeys.map((k) => store.data.get(k));

describe('a read that fails', () => {
  it('never leads to writing over the stored text; a later read that works takes the record', () => {
    const text = written({ gold: 777, maxLevelStart: [3, 3, ...new Array<number>(118).fill(0)] });
    const store = new MemoryStore({ [gameSaveDataKey]: text });
    // Set before open so that the profile begins with a new player's values, such as 10000 gold.
    // The life used and the items added below belong to those values and must be gone once the
    // player's own record is read.
    store.failReads = true;
    const h = open(store);
    expect(h.getGold()).toBe(10000);
    expect(log.lines.some((l) => l.includes('读取存档失败'))).toBe(true);
    h.useStrength();
    h.addtem(1001, 2);
    expect(h.saveHeroData()).toBe(false);
    expect([store.writes, store.data.get(gameSaveDataKey), told]).toEqual([0, text, 1]);
    // the storage answers again before any save went through: the player's own record comes back
    store.failReads = false;
    // Still false, though reads work again: this call takes the stored record into memory instead
    // of writing. The next save, with 3 gold added to 777, goes through.
    expect(h.saveHeroData()).toBe(false);
    expect([h.getGold(), h.getMaxOpenLevel(), h.getStrength(), h.getItemCount(1001)]).toEqual([777, 3, 50, 0]);
    expect(store.data.get(gameSaveDataKey)).toBe(text);
    h.updateGold(3);
    expect(h.saveHeroData()).toBe(true);
    expect(stored(store).gold).toBe(780);
  });

  it('that reads nothing once it works lets the new player save', () => {
    const store = new MemoryStore();
    store.failReads = true;
    const h = open(store);
    // Reading now works and finds nothing, so there is no record to protect and the 10000 + 5 gold
    // may be written.
    store.failReads = false;
    h.updateGold(5);
    expect(h.saveHeroData()).toBe(true);
    expect(stored(store).gold).toBe(10005);
  });
});

describe('two pages of one game', () => {
  // With the change told (the storage event) or not (a page that missed it), no page writes over the other's save.
  it.each([['told of the other page\'s save', true], ['not told of it', false]])('%s', (_, tell) => {
    const store = new MemoryStore({ [gameSaveDataKey]: written({ gold: 5000 }) });
    const a = open(store);
    const b = open(store);
    a.setLevelStart(1, 3);
    a.updateGold(200);
    expect(a.saveHeroData()).toBe(true);
    const afterA = store.data.get(gameSaveDataKey) ?? '';
    // The text is the one already stored, so the call adds just the notice to the other page. Once
    // told, b holds a's 5200 gold, and its purchase makes 4200 at the first try.
    if (tell) store.writeElsewhere(gameSaveDataKey, afterA);
    // b buys an item (999: 1000 gold) from what it holds now
    b.buyItem(999);
    expect(stored(store).maxLevelStart[0]).toBe(3);
    if (!tell) {
      // b found a newer record than it read: it took that one instead of writing its own over it
      expect(store.data.get(gameSaveDataKey)).toBe(afterA);
      expect([b.getGold(), b.getMaxLevelStart(1), b.getItemCount(999)]).toEqual([5200, 3, 0]);
      // The first purchase was given up together with b's old record, so it is made again: 5200 -
      // 1000 = 4200, the same end as when b was told.
      b.buyItem(999);
    }
    expect([stored(store).gold, stored(store).itemcount[0], stored(store).maxLevelStart[0]]).toEqual([4200, 1, 3]);
    expect(told).toBe(0);
  });

  it('a text that holds no record, put there elsewhere, is kept aside and does not replace the record in memory', () => {
    const store = new MemoryStore({ [gameSaveDataKey]: written({ gold: 1000 }) });
    const h = open(store);
    store.writeElsewhere(gameSaveDataKey, 'garbage');
    expect(h.getGold()).toBe(1000);
    expect(h.saveHeroData()).toBe(true);
    expect([aside(store)[0], stored(store).gold]).toEqual(['garbage', 1000]);
  });
});

describe('writes that fail', () => {
  it('first free the kept-aside copies, then write again', () => {
    const store = new MemoryStore({ [gameSaveDataKey]: written(), [keptAsideKeys[0]!]: 'x'.repeat(5000) });
    const h = open(store);
    // Set after opening, so it is the save that meets the limit. The record fits once the 5000
    // characters kept aside are given up.
    store.quota = 5000;
    h.updateGold(1);
    expect(h.saveHeroData()).toBe(true);
    expect([stored(store).gold, aside(store)[0], told]).toEqual([10001, undefined, 0]);
  });

  it.each([
    ['a full storage', (s: MemoryStore) => { s.quota = 10; }],
    ['a storage that refuses every write', (s: MemoryStore) => { s.failWrites = true; }],
    ['a write that throws', (s: MemoryStore) => { s.set = () => { throw new Error('denied'); }; }],
  ])('%s: the player is told once per session, play goes on from memory', (_, fail) => {
    const text = written({ gold: 50 });
    const store = new MemoryStore({ [gameSaveDataKey]: text });
    const h = open(store);
    // Applied after open, so the player's own 50 gold has been read and just the writes fail.
    fail(store);
    h.updateGold(100);
    expect([h.saveHeroData(), h.saveHeroData(), h.getGold()]).toEqual([false, false, 150]);
    expect([told, store.data.get(gameSaveDataKey)]).toEqual([1, text]);
    expect(log.lines.some((l) => l.includes('存档写入失败') || l.includes('存档写入异常'))).toBe(true);
  });

  it('the notice is asked again when no scene could show it', () => {
    const store = new MemoryStore();
    store.failWrites = true;
    const h = open(store, false);
    h.saveHeroData();
    h.saveHeroData();
    expect(told).toBe(2);
    expect(log.lines.filter((l) => l.includes('存档写入失败，释放')).length).toBe(2);
  });
});

/**
 * Fills up to 120 entries with 0: levels(3, '3') is 3, '3' and 118 zeros. It takes unknown values
 * so that a test can put in a wrong type.
 */
const levels = (...first: unknown[]): unknown[] => Array.from({ length: 120 }, (_, i) => first[i] ?? 0);

// Each row gives the fields to override, how to read the result and the value wanted. A wrong type
// is not converted, so the text '3' counts as 0 stars. A number out of range goes to the nearest
// limit, as gold -500 to 0 and lives 51 to 50, and 12.5 gold loses its fraction. An
// unlimited-lives end may lie at most an hour ahead. The row with the pet level calls
// checkPetLevels first, since that is the call which holds it to the species' maximum.
describe('a stored record the reader changes', () => {
  // Each: what is stored, and how the game reads it; the original text is kept aside before the first save.
  it.each<[string, Record<string, unknown>, (h: HeroData) => unknown, unknown]>([
    ['per-level stars given as an object', { maxLevelStart: { 0: 3 }, newbieGuide: 5 }, (h) => h.getMaxOpenLevel(), 1],
    ['a star given as the text "3"', { maxLevelStart: levels(3, '3'), newbieGuide: 5 }, (h) => h.getMaxLevelStart(2), 0],
    ['a duplicate pet id', { gamepetlist: '1*1000*1*0|2*2001*5*0|2*3001*9*0', selectpetid: 2 }, (h) => h.petDic.size, 2],
    ['a selected pet not owned', { selectpetid: 7 }, (h) => h.gameUserData.selectpetid, 1],
    ['every field of a wrong type', Object.fromEntries(Object.keys(createDefaultUserData()).map((k) => [k, { wrong: k }])),
      (h) => h.getGold(), 10000],
    ['gold -500', { gold: -500 }, (h) => h.getGold(), 0],
    ['gold 1e308', { gold: 1e308 }, (h) => h.getGold(), maxShownGold],
    ['gold 2^60', { gold: 2 ** 60 }, (h) => h.getGold(), maxShownGold],
    ['gems -1', { gem: -1 }, (h) => h.getGem(), 0],
    ['gems 2^60', { gem: 2 ** 60 }, (h) => h.getGem(), maxShownGem],
    ['gold with a fraction', { gold: 12.5 }, (h) => h.getGold(), 12],
    ['an unlimited-lives end 8.64e15', { uesStrengthTime: 8.64e15 }, (h) => h.getUesStrengthTime(), T0 + hour],
    ['lives above the maximum', { strength: 51 }, (h) => h.getStrength(), 50],
    ['a pet above its species\' maximum level', { gamepetlist: '1*1000*999999*0' },
      (h) => { h.checkPetLevels(); return h.getSelectePet().petlevel; }, 30],
  ])('%s', (_, fields, read, want) => {
    const text = JSON.stringify({ ...JSON.parse(written()) as object, ...fields });
    const store = new MemoryStore({ [gameSaveDataKey]: text });
    const h = open(store);
    expect(read(h)).toEqual(want);
    // Looked at before the save: the original has to be aside by then, and the save must leave
    // that copy as it is.
    expect(aside(store)[0]).toBe(text);
    h.saveHeroData();
    expect(aside(store)[0]).toBe(text);
    expect(log.lines.some((l) => l.includes('存档已修正'))).toBe(true);
  });

  it('a record written by today\'s game reads the same and keeps nothing aside', () => {
    // Some values sit right at their limits: species 1000 at level 30, species 6003 at level 60,
    // and an unlimited-lives end exactly one hour ahead. None of them may be altered.
    const text = written({
      gold: 12345678, gem: 42, strength: 7, addStrengthTime: T0 - 1000, uesStrengthTime: T0 + hour,
      maxLevelStart: levels(3, 2, 1) as number[], maxLevelScore: levels(99999) as number[], newbieGuide: 5,
      gamepetlist: '1*1000*30*0|3*2001*4*12|10000*6003*60*5', selectpetid: 3, achievementView: '2341',
    });
    const store = new MemoryStore({ [gameSaveDataKey]: text, extra: 'x' });
    const h = open(store);
    h.checkPetLevels();
    expect(h.saveHeroData()).toBe(true);
    // Compares the text itself, so the order of the fields counts too; written spreads the
    // defaults first, which keeps their order when fields are overridden.
    expect(store.data.get(gameSaveDataKey)).toBe(text);
    expect(aside(store)).toEqual([undefined, undefined, undefined]);
  });
});

// Texts the game stored before its reader kept repaired records aside: one from a new player's run in Chromium
// through level 1's win, one from the profile after pets were bought and fed, items bought, medals claimed and
// unlimited lives bought. The reader must take them as they are.
const earlierRecords = Object.entries(JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'storedRecords.json'), 'utf8'),
) as Record<string, string>);

describe('records the game stored before', () => {
  it.each(earlierRecords)('%s: read field by field as stored, nothing kept aside, written back unchanged', (_, text) => {
    const store = new MemoryStore({ [gameSaveDataKey]: text });
    // just after both were stored, so the lives clock has nothing to add
    const h = initHeroData({
      store, now: () => 1_798_821_000_000, random: () => 0, runningScene: () => null, tellCannotSave: () => { told++; return true; },
    });
    h.checkPetLevels();
    expect(Object.entries(h.gameUserData)).toEqual(Object.entries(JSON.parse(text) as object));
    expect(h.saveHeroData()).toBe(true);
    expect([store.data.get(gameSaveDataKey), aside(store), told]).toEqual([text, [undefined, undefined, undefined], 0]);
    expect(log.lines.filter((l) => l.includes('存档'))).toEqual([]);
  });
});

describe('keeping aside', () => {
  it('never replaces an earlier copy: a later one takes the next free place, and with none left nothing is written', () => {
    const store = new MemoryStore({ [keptAsideKeys[0]!]: 'first' });
    // Each round opens a new profile over the same store. 'second' is not JSON and
    // '{"gold":"third"}' parses but has a wrong type, so both take a place. 'fourth' finds all
    // three taken, and the save is refused.
    for (const [i, text] of ['second', '{"gold":"third"}', 'fourth'].entries()) {
      store.data.set(gameSaveDataKey, text);
      const h = open(store);
      expect(h.saveHeroData()).toBe(i < 2);
    }
    expect(aside(store)).toEqual(['first', 'second', '{"gold":"third"}']);
    expect(store.data.get(gameSaveDataKey)).toBe('fourth');
  });

  it('a text that could not be kept aside is never written over, and is kept once there is room', () => {
    const big = '{' + 'x'.repeat(3000);
    // 3001 characters that do not parse. A second copy beside them does not fit under 4000 but
    // does under 10000.
    const store = new MemoryStore({ [gameSaveDataKey]: big });
    store.quota = 4000;
    const h = open(store);
    expect(aside(store)[0]).toBeUndefined();
    h.useStrength();
    expect([h.saveHeroData(), store.data.get(gameSaveDataKey), told]).toEqual([false, big, 1]);
    store.quota = 10_000;
    // The copy is tried again at this save, and then the record in memory is written: 50 lives
    // less the one used is 49.
    expect(h.saveHeroData()).toBe(true);
    expect([aside(store)[0], stored(store).strength]).toEqual([big, 49]);
  });
});

describe('near-valid texts', () => {
  // JSON.parse accepts spaces, tabs, line feeds and carriage returns around a value, but not a
  // byte-order mark, U+00A0 or U+2028, so the reader has to deal with those before parsing.
  it.each([
    ['a byte-order mark', (t: string) => '\uFEFF' + t],
    ['surrounding white space', (t: string) => ' \n\t' + t + '\r\n  '],
    ['both', (t: string) => '\uFEFF \u00a0' + t + '\u2028'],
  ])('%s: read as the record', (_, wrap) => {
    const store = new MemoryStore({ [gameSaveDataKey]: wrap(written({ gold: 4321 })) });
    expect(open(store).getGold()).toBe(4321);
  });

  // The first is valid JSON, yet a list and not a record; the other two do not parse. replace
  // changes just the first comma, which is enough.
  it.each([
    ['one more array level', (t: string) => `[${t}]`],
    ['a mark inside', (t: string) => t.replace(',', ',\uFEFF')],
    ['a comment before it', (t: string) => '// saved\n' + t],
  ])('%s: unreadable, kept aside, a new player', (_, wrap) => {
    const text = wrap(written({ gold: 4321 }));
    const store = new MemoryStore({ [gameSaveDataKey]: text });
    expect(open(store).getGold()).toBe(10000);
    expect(aside(store)[0]).toBe(text);
  });
});
