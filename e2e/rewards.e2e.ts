// The achievements and gift dialogs in a real browser, opened from the main menu with a finger: a reached tier
// claimed, a pack bought, each looked at in a screenshot.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { mainMenu, out, tap, waitScene } from './dialogSteps';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

const levels = (first: number): number[] => Array.from({ length: 120 }, (_, i) => (i === 0 ? first : 0));
/** Tutorial over, level 1 won with three stars and its medal, tier 1 of the medals not yet claimed. */
const record = {
  gold: 5000, gem: 1000, newbieGuide: 5,
  maxLevelStart: levels(3), maxLevelAchievement: levels(1), maxLevelScore: levels(12000),
};

const saved = (page: Page): Promise<{ gold: number; gem: number; achievementView: string }> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('frisquel20160801') ?? '{}') as { gold: number; gem: number; achievementView: string });
const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `rewards-${name}.png`) });

test('achievements: the reached medal tier claimed for 100 gold; gifts: pack 3 bought for 200 gems', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url, record);
  await tap(page, 112, 336);
  await runFor(page, 1.4);
  await shot(page, 'achievements');
  // the first row's claim button
  await tap(page, 522, 632);
  await runFor(page, 0.3);
  await shot(page, 'achievement-claim');
  await until(page, () => (JSON.parse(localStorage.getItem('frisquel20160801') ?? '{}') as { gold: number }).gold === 5100, null, 5);
  await runFor(page, 0.9);
  await shot(page, 'achievement-claimed');
  expect((await saved(page)).achievementView).toBe('2341');
  await tap(page, 68, 928);
  await runFor(page, 0.7);
  await tap(page, 63, 928);
  await runFor(page, 0.5);
  await shot(page, 'gifts');
  // pack 3's buy button: its row stands at y 519 in a layout shown 40 px low
  await tap(page, 510, 483);
  await runFor(page, 0.25);
  await shot(page, 'gift-frame');
  await runFor(page, 0.9);
  await shot(page, 'gift-summary');
  const after = await saved(page);
  expect([after.gem, after.gold]).toEqual([800, 55100]);
  await runFor(page, 2);
  await tap(page, 68, 950);
  await runFor(page, 0.5);
  await waitScene(page, 'GameMainScene');
  await shot(page, 'after-gifts');
  expect(errors).toEqual([]);
  await page.close();
}, 60_000);
