// Damaged saved records in a real browser with a finger: fields the reader has to change, texts that cannot be
// read or cannot be kept aside, near-valid texts, and values beyond what the game can reach. Each run saves by a
// touch, then reloads and compares the stored record field by field with what was stored before.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { createDefaultUserData } from '../src/profile/userData';
import { launchBrowser, serveDist, type Served } from './harness';
import {
  buyGold, changedFields, clearFillers, fieldsOf, fillStorage, gameSaveDataKey, keptAsideKeys, levels, mainMenu,
  noticeShown, phoneContext, putStorage, recordText, reload, shot, startLevel1AsNewPlayer, storage, topBarGold,
  topBarText,
} from './recordSteps';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

const stamp = (): [number, unknown] => [0, expect.any(Number)];
const player = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...createDefaultUserData(), gold: 4000, gem: 1000, newbieGuide: 5, maxLevelStart: levels(3, 2, 3), ...fields,
});

test.each<[string, string, Record<string, unknown>]>([
  // a star stored as the text "3" reads as no star: the original is kept aside before the first save
  ['a field the reader changes', JSON.stringify(player({ maxLevelStart: levels(3, '3', 3) })), { maxLevelStart: [levels(3, '3', 3), levels(3, 0, 3)] }],
  // a mark and white space an editor added around the record take nothing from it
  ['a byte-order mark and white space around the record', `\uFEFF \n${JSON.stringify(player())}\r\n `, {}],
])('%s: read, saved by a purchase, kept over a reload', async (label, text, changed) => {
  const pages = await phoneContext(browser, served.url);
  await putStorage(pages.bare, { [gameSaveDataKey]: text });
  const page = await pages.open();
  await mainMenu(page);
  expect(await topBarGold(page)).toBe(4000);
  await buyGold(page);
  const kept = await storage(pages.bare);
  expect(kept[keptAsideKeys[0]!]).toBe(Object.keys(changed).length > 0 ? text : undefined);
  await reload(page);
  const after = (await storage(pages.bare))[gameSaveDataKey]!;
  expect([label, changedFields(JSON.stringify(JSON.parse(text.trim())), after)])
    .toEqual([label, { gold: [4000, 9000], gem: [1000, 990], addStrengthTime: stamp(), ...changed }]);
  expect(await topBarGold(page)).toBe(9000);
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);

test('an unreadable record beside an earlier kept-aside copy: the copy stays, the new text is kept beside it', async () => {
  const pages = await phoneContext(browser, served.url);
  const earlier = '{"gold":12';
  const text = `[${JSON.stringify(player())}]`;
  await putStorage(pages.bare, { [gameSaveDataKey]: text, [keptAsideKeys[0]!]: earlier });
  const page = await pages.open();
  await startLevel1AsNewPlayer(page);
  await reload(page);
  const kept = await storage(pages.bare);
  expect([kept[keptAsideKeys[0]!], kept[keptAsideKeys[1]!]]).toEqual([earlier, text]);
  expect(changedFields(recordText({}), kept[gameSaveDataKey]!)).toEqual({ strength: [50, 49], addStrengthTime: stamp(), newbieGuide: [1, 2] });
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);

test('an unreadable record too big to be kept aside is never written over; the player is told', async () => {
  const pages = await phoneContext(browser, served.url);
  // more than half of what the storage holds: a second copy cannot fit
  const room = await fillStorage(pages.bare);
  await clearFillers(pages.bare);
  const big = '{"gold":' + 'x'.repeat(Math.floor(room * 0.6));
  await putStorage(pages.bare, { [gameSaveDataKey]: big });
  const page = await pages.open();
  await startLevel1AsNewPlayer(page);
  expect(await noticeShown(page)).toBe(true);
  await reload(page);
  const kept = await storage(pages.bare);
  expect(kept[gameSaveDataKey] === big).toBe(true);
  expect(keptAsideKeys.map((k) => kept[k])).toEqual([undefined, undefined, undefined]);
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);

test('values beyond what the game can reach read within its ranges, and the original is kept aside', async () => {
  const pages = await phoneContext(browser, served.url);
  const start = Date.now();
  const text = JSON.stringify(player({ gold: -500, gem: 2 ** 60, uesStrengthTime: 8.64e15, gamepetlist: '1*1000*999999*0' }));
  await putStorage(pages.bare, { [gameSaveDataKey]: text });
  const page = await pages.open();
  await mainMenu(page);
  expect(await topBarGold(page)).toBe(0);
  expect(await topBarText(page, 'gemsprite', 'txtGem_df')).toBe('999999');
  // unlimited lives for at most one period sold: an hour
  expect(await topBarText(page, 'txtstrengthtime_df')).toMatch(/^(60:00|59:[0-5]\d)$/);
  await shot(page, 'beyond-ranges');
  await buyGold(page);
  expect((await storage(pages.bare))[keptAsideKeys[0]!]).toBe(text);
  await reload(page);
  const after = (await storage(pages.bare))[gameSaveDataKey]!;
  const changed = changedFields(text, after);
  expect(changed).toEqual({
    gold: [-500, 5000], gem: [2 ** 60, 999999 - 10], uesStrengthTime: [8.64e15, expect.any(Number)], addStrengthTime: stamp(),
    gamepetlist: ['1*1000*999999*0', '1*1000*30*0'],
  });
  const end = fieldsOf(after).uesStrengthTime;
  expect(end >= start + 3_600_000 && end <= Date.now() + 3_600_000).toBe(true);
  expect(pages.errors).toEqual([]);
  await pages.context.close();
}, 90_000);
