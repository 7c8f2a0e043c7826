// The whole game in a real browser as a returning player: a saved record is in place before the first load
// (tutorial over, level 1 won, one medal, its achievement tier not claimed). From the start page's play
// picture: the map, the highest open level won by a finger, Next and the pet's walk, the next level's details
// closed, the main menu's top bar, the achievement claimed, a gift pack bought, the map again, and a reload that
// keeps it all. Each stop is a screenshot.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { out, read, tap, waitScene } from './dialogSteps';
import {
  game, menus, playToDialog, pressTo, report, savedFields, savedRecord, seedRandom, storeBeforeLoad, waitDialog,
  type SceneChangeTimes, type Win,
} from './gameSteps';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `returning-${name}.png`) });
const levels = (...first: number[]): number[] => Array.from({ length: 120 }, (_, i) => first[i] ?? 0);

// Three stars and one medal: the medal tier "Totally gain 1 Medals" is reached, the ten-star tier is not, and one
// more won level (three stars, a medal at most) reaches no other tier.
const record = savedRecord({
  gold: 4000, gem: 1000, newbieGuide: 5,
  maxLevelStart: levels(3), maxLevelAchievement: levels(1), maxLevelScore: levels(11000),
});

const topBar = (page: Page, ...path: string[]): Promise<string | null> =>
  page.evaluate((p) => (window as unknown as Win).plumvaleMenus?.topBar(...p)?.text ?? null, path);

test('a returning player: level 2 won, Next, the walk, details, the main menu, a claim, a gift pack, a reload', async () => {
  const started = Date.now();
  const { page, errors } = await phonePage(browser);
  const times: SceneChangeTimes = {};
  await storeBeforeLoad(page, record);
  await seedRandom(page, 7);
  // The page's clock, flowing with the wall clock from the start, so the test can hold it still later.
  await page.clock.setSystemTime(Date.now());
  await page.goto(served.url + 'index.html');
  await page.locator('[title="playGame"]').click();
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.9);
  await shot(page, '01-main-menu');
  expect(await menus(page, (m) => m.gold())).toBe(4000);
  expect(await menus(page, (m) => m.redDot())).toBe(true);

  await pressTo(page, { x: 173, y: 111 }, 'GameLevelScene', times, 'main menu -> map');
  await runFor(page, 0.7);
  await shot(page, '02-map');
  // the highest open level is 2: open, and 3 still locked
  const two = await menus(page, (m) => m.levelButton(2));
  expect(two?.open).toBe(true);
  expect((await menus(page, (m) => m.levelButton(3)))?.open).toBe(false);
  await tap(page, two!.x, two!.y);
  await waitDialog(page, 'LevelDetailsLayer');
  await runFor(page, 0.7);
  await shot(page, '03-details');
  await tap(page, 340, 490);
  await waitDialog(page, 'SelectUseItemLayer');
  await runFor(page, 0.7);
  await pressTo(page, { x: 340, y: 40 }, 'GamePlayScene', times, 'boosters -> play');
  expect(await read(page, 'lives')).toBe(49);
  await until(page, () => (window as unknown as Win).plumvaleProbe?.boardAtRest(), null, 20);
  await shot(page, '04-level-2');

  const end = await playToDialog(page, 600, true);
  expect(end).toBe('Level 2 done!');
  await runFor(page, 3.7);
  await shot(page, '05-win');
  const won = await savedFields(page);
  expect(won.maxLevelStart[1]).toBeGreaterThan(0);
  expect(won.gold).toBeGreaterThan(4000);

  await pressTo(page, { x: 460, y: 100 }, 'GameLevelScene', times, 'win Next -> map');
  await runFor(page, 0.6);
  await shot(page, '06-walk');
  // the pet hops to level 3, now open, and its details open on their own after the hop
  expect((await menus(page, (m) => m.levelButton(3)))?.open).toBe(true);
  await waitDialog(page, 'LevelDetailsLayer');
  await runFor(page, 0.7);
  await shot(page, '07-next-details');
  await tap(page, 62, 1026);
  await waitDialog(page, 'LevelDetailsLayer', false);
  await runFor(page, 0.3);
  await shot(page, '08-map-after-walk');

  await pressTo(page, { x: 68, y: 60 }, 'GameMainScene', times, 'map -> main menu');
  await runFor(page, 0.9);
  await shot(page, '09-main-menu');
  // the top bar: the gold the win brought, and one life short with its countdown running
  expect(await menus(page, (m) => m.gold())).toBe(won.gold);
  expect(await topBar(page, 'strengthsprite', 'txtStrengthcount_df')).toBe('49');
  // The countdown reads the wall clock, so the test holds the page's clock still: how far it had run depends on
  // how long the level took on this machine (under the five minutes a life takes); game time alone moves it not
  // at all, and 20 s more on the wall clock take exactly 20 s off it.
  const wallNow = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(wallNow);
  await runFor(page, 0.1);
  const countdown = async (): Promise<number> => {
    const text = await topBar(page, 'strengthsprite', 'txtStrength_df');
    const m = /^\(([0-4]):([0-5]\d)\)$/.exec(text ?? '');
    if (!m) throw new Error(`not a running countdown: ${String(text)}`);
    return Number(m[1]) * 60 + Number(m[2]);
  };
  const left = await countdown();
  expect(left).toBeGreaterThan(20);
  await runFor(page, 1.1);
  expect(await countdown()).toBe(left);
  await page.clock.setFixedTime(wallNow + 20_000);
  await runFor(page, 0.1);
  expect(await countdown()).toBe(left - 20);
  await page.clock.setSystemTime(wallNow + 20_000);
  expect(await menus(page, (m) => m.redDot())).toBe(true);

  await tap(page, 112, 336);
  await runFor(page, 1.4);
  await shot(page, '10-achievements');
  await tap(page, 522, 632);
  await until(page, (g) => (window as unknown as Win).plumvaleDialogs?.gold() === g + 100, won.gold, 5);
  await runFor(page, 0.9);
  await shot(page, '11-claimed');
  await tap(page, 68, 928);
  await runFor(page, 0.7);
  // the dot shows what the profile's own check says; the win may also have reached "Totally gain 3 Medals" or
  // "Best Record up to 60000" (the ten-star tier is out of reach with six stars)
  const medals = (await savedFields(page)).maxLevelAchievement.reduce((a, b) => a + b, 0);
  const more = medals >= 3 || Math.max(...won.maxLevelScore) >= 60_000;
  expect(await menus(page, (m) => m.achievementReached())).toBe(more);
  expect(await menus(page, (m) => m.redDot())).toBe(more);
  expect(await menus(page, (m) => m.gold())).toBe(won.gold + 100);
  await shot(page, '12-main-menu-claimed');

  // pack 2: 300 gems for a pet and eight items
  await tap(page, 63, 928);
  await runFor(page, 0.5);
  await shot(page, '13-gifts');
  await tap(page, 510, 608);
  await runFor(page, 1.1);
  await shot(page, '14-gift-summary');
  const bought = await savedFields(page);
  expect(bought.gem).toBe(won.gem - 300);
  expect(bought.gamepetlist.split('|').some((p) => p.split('*')[1] === '3003')).toBe(true);
  await runFor(page, 2);
  await tap(page, 68, 950);
  await runFor(page, 0.5);

  await pressTo(page, { x: 173, y: 111 }, 'GameLevelScene', times, 'main menu -> map');
  await runFor(page, 0.7);
  await shot(page, '15-map-again');
  expect((await menus(page, (m) => m.levelButton(3)))?.open).toBe(true);

  await page.reload();
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.9);
  await shot(page, '16-reloaded');
  const kept = await savedFields(page);
  expect({ gold: kept.gold, gem: kept.gem, stars: kept.maxLevelStart.slice(0, 3), view: kept.achievementView, pets: kept.gamepetlist })
    .toEqual({ gold: won.gold + 100, gem: won.gem - 300, stars: [3, won.maxLevelStart[1], 0], view: bought.achievementView, pets: bought.gamepetlist });
  expect(kept.achievementView).toBe('2341');
  expect(await menus(page, (m) => m.gold())).toBe(won.gold + 100);
  expect(await read(page, 'gems')).toBe(won.gem - 300);
  expect(await menus(page, (m) => m.redDot())).toBe(more);
  await pressTo(page, { x: 173, y: 111 }, 'GameLevelScene', times, 'main menu -> map');
  expect((await menus(page, (m) => m.levelButton(3)))?.open).toBe(true);
  expect(await game(page, (p) => p.sceneName())).toBe('GameLevelScene');
  expect(errors).toEqual([]);
  report('returning-run', { wallMs: Date.now() - started, sceneChangesMs: times, level2: { score: won.maxLevelScore[1], stars: won.maxLevelStart[1], medals } });
}, 240_000);
