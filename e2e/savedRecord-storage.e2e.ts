// Saved progress against a failing storage, in a real browser with a finger: a read that fails, two pages of the
// game, and writes the storage refuses. Each run ends in a reload that shows what the storage kept, the stored
// record compared field by field with what it held before.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { until } from './clock';
import { savedFields, winLevelTwo } from './gameSteps';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import {
  buyGold, changedFields, clearFillers, fieldsOf, fillStorage, frames, gameSaveDataKey, keptAsideKeys, mainMenu, menuHas,
  noticeShown, phoneContext, putStorage, recordText, reload, shot, startLevel1AsNewPlayer, storage, topBarGold, waitScene,
  levels, type Fault,
} from './recordSteps';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

// A player who has won three levels and finished the tutorial.
const player = (fields: Record<string, unknown> = {}): string => recordText({
  gold: 4000, gem: 1000, newbieGuide: 5, maxLevelStart: levels(3, 2, 3), maxLevelScore: levels(9000, 8000, 9500), ...fields,
});

// The regeneration stamp follows the clock while the lives are full, and goes with any save.
const stamp = (): [number, unknown] => [0, expect.any(Number)];

test.each<[string, Fault, Record<string, unknown>]>([
  ['reads keep failing: nothing is written, the player is told once', 'reads fail', {}],
  // The first save finds the record and takes it in place of the new player; the life then spent for level 1 is
  // saved on the player's own record.
  ['reads work again at the first save: the record is taken and kept', 'reads fail at start-up', { strength: [50, 49], addStrengthTime: stamp() }],
])('a failed read (%s)', async (label, fault, changed) => {
  const pages = await phoneContext(browser, served.url);
  const before = player();
  await putStorage(pages.bare, { [gameSaveDataKey]: before });
  const page = await pages.open(fault);
  // the record could not be read: the game starts as a new player, into the tutorial
  await startLevel1AsNewPlayer(page);
  await shot(page, `read-fails-${fault.replaceAll(' ', '-')}`);
  if (fault === 'reads fail') expect((await storage(pages.bare))[gameSaveDataKey]).toBe(before);
  expect(await noticeShown(page)).toBe(fault === 'reads fail');
  await reload(page);
  const after = (await storage(pages.bare))[gameSaveDataKey]!;
  expect([label, changedFields(before, after)]).toEqual([label, changed]);
  expect(await topBarGold(page)).toBe(4000);
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);

test('two pages of one game: the page open since before takes the other\'s save and never writes over it', async () => {
  const pages = await phoneContext(browser, served.url);
  const before = player();
  await putStorage(pages.bare, { [gameSaveDataKey]: before });
  const a = await pages.open();
  const b = await pages.open();
  await mainMenu(a);
  await mainMenu(b);
  await buyGold(a);
  expect(fieldsOf((await storage(pages.bare))[gameSaveDataKey]!).gold).toBe(9000);
  // the other page shows the newer record once the storage tells it
  await until(b, () => (window as unknown as { plumvaleMenus: { gold(): number | null } }).plumvaleMenus.gold() === 9000, null, 10, 'gold 9000 shown');
  await buyGold(b);
  await shot(b, 'two-pages-b');
  await reload(b);
  const after = (await storage(pages.bare))[gameSaveDataKey]!;
  expect(changedFields(before, after)).toEqual({ gold: [4000, 14000], gem: [1000, 980], addStrengthTime: stamp() });
  expect(await topBarGold(b)).toBe(14000);
  await reload(a);
  expect(await topBarGold(a)).toBe(14000);
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);

// Gold 95000 to 100000 makes the record one character longer: a full storage cannot take it.
const nearFull = (): string => player({ gold: 95000, gem: 1100 });

test.each<[string, { fault?: Fault; copy?: boolean; fillAfterFirstSave?: boolean; newPlayer?: boolean; saved: boolean }]>([
  ['a full storage', { saved: false }],
  ['a full storage with a kept-aside copy: the copy is freed and the save goes through', { copy: true, saved: true }],
  ['a storage that fills up after the first save', { fillAfterFirstSave: true, saved: false }],
  ['a throwing setItem', { fault: 'writes throw', saved: false }],
  ['no localStorage', { fault: 'no storage', newPlayer: true, saved: false }],
])('writes that fail: %s', async (label, c) => {
  const pages = await phoneContext(browser, served.url);
  const first = c.fillAfterFirstSave ? player({ gold: 90000, gem: 1110 }) : nearFull();
  await putStorage(pages.bare, { [gameSaveDataKey]: first, ...(c.copy ? { [keptAsideKeys[0]!]: 'x'.repeat(20_000) } : {}) });
  if (!c.fillAfterFirstSave && !c.fault) await fillStorage(pages.bare);
  const page = await pages.open(c.fault);
  let before = first;
  if (c.newPlayer) {
    await startLevel1AsNewPlayer(page);
  } else {
    await mainMenu(page);
    if (c.fillAfterFirstSave) {
      await buyGold(page);
      before = (await storage(pages.bare))[gameSaveDataKey]!;
      expect(fieldsOf(before).gold).toBe(95000);
      await fillStorage(pages.bare);
    }
    await buyGold(page);
  }
  expect(await noticeShown(page)).toBe(!c.saved);
  if (!c.saved) {
    await shot(page, `cannot-save-${label.split(':')[0]!.replaceAll(' ', '-')}`);
    // once per session: the next failing save, after the notice has gone, shows none
    await menuHas(page, 'cannotSaveNotice', false, 15);
    if (!c.newPlayer) {
      await buyGold(page);
      await frames(page, 4);
      expect(await noticeShown(page)).toBe(false);
    }
  }
  const stored = await storage(pages.bare);
  if (c.copy) expect(stored[keptAsideKeys[0]!]).toBeUndefined();
  await clearFillers(pages.bare);
  await reload(page);
  const after = (await storage(pages.bare))[gameSaveDataKey]!;
  expect([label, changedFields(before, after)]).toEqual([label, c.saved ? { gold: [95000, 100000], gem: [1100, 1090], addStrengthTime: stamp() } : {}]);
  if (!c.newPlayer) expect(await topBarGold(page)).toBe(c.saved ? 100000 : 95000);
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);

test('a win while the storage is full: the player is told when the win is found, once, and the record keeps what it held', async () => {
  const { page, errors } = await phonePage(browser);
  // From the flag on, the storage is full for this page.
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called on the storage it was taken from, below
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage && (window as unknown as { storageFull?: boolean }).storageFull) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await page.goto(served.url + 'play.html?level=121');
  await waitScene(page, 'GameMainScene');
  await page.evaluate(([k, r]) => { localStorage.setItem(k, r); }, [gameSaveDataKey, player()] as const);
  const before = await winLevelTwo(page, served.url, async () => {
    await page.evaluate(() => { (window as unknown as { storageFull: boolean }).storageFull = true; });
  });
  // the win is stored as it is found: that save fails, and the notice says so over the board
  expect(await noticeShown(page)).toBe(true);
  await shot(page, 'cannot-save-win');
  await until(page, () => (window as unknown as { plumvalePlay: { panel(): string | null } }).plumvalePlay.panel() === 'Level 2 done!', null, 60, 'the win panel');
  // the end sequence's save failed as well, and told nothing more
  expect(await noticeShown(page)).toBe(false);
  await page.goto(served.url + 'play.html?level=121');
  await waitScene(page, 'GameMainScene');
  expect(changedFields(JSON.stringify(before), JSON.stringify(await savedFields(page)))).toEqual({});
  expect(errors).toEqual([]);
  await page.context().close();
}, 90_000);
