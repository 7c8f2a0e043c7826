// The menus' dialogs before play in a real browser, driven by a finger's taps at design coordinates: the item shop
// of the main menu, the timed mode's booster selection with the lucky roller, and the lives shop at 0 lives.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { mainMenu, read, shot, tap, waitOpen, waitScene } from './dialogSteps';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { runFor, until } from './clock';
import { GEM_NOTICE } from '../tools/art/menuShell';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

test('item shop: two pages of tiles, a purchase that raises the badge, page limits, closing on page 2; the lives shop at 50 lives', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url);
  await tap(page, 535, 336);
  await waitOpen(page, ['BuyItemLayer']);
  await runFor(page, 0.5);
  await shot(page, 'shop');
  // Tile 1001 (page 1, top right) at (515, 520) of the page panel, whose origin is (0, 100).
  await tap(page, 515, 620);
  await waitOpen(page, ['BuyItemLayer', 'GamePlayBuyItemLayer']);
  await shot(page, 'shop-buy');
  for (let i = 0; i < 3; i++) { await tap(page, 320, 396); await runFor(page, 0.25); }
  expect([await read(page, 'itemCount', 1001), await read(page, 'gems')]).toEqual([3, 9850]);
  await tap(page, 578, 812);
  await waitOpen(page, ['BuyItemLayer']);
  await tap(page, 200, 148);
  await tap(page, 440, 148);
  await tap(page, 440, 148);
  await shot(page, 'shop-page2');
  // Page 2's first tile is the lucky roller.
  await tap(page, 115, 620);
  await runFor(page, 0.2);
  await shot(page, 'shop-page2-buy');
  await tap(page, 578, 812);
  await tap(page, 62, 830);
  await runFor(page, 0.15);
  await shot(page, 'shop-closing');
  await waitOpen(page, []);
  // The top bar's lives plus button: at 50 lives the lives shop offers unlimited lives only.
  await tap(page, 605, 1100);
  await waitOpen(page, ['TarvAppSdkStrengthshopLayer']);
  await runFor(page, 0.3);
  await shot(page, 'lives-shop-full');
  await tap(page, 68, 950);
  await waitOpen(page, []);
  expect(errors).toEqual([]);
});

test('timed selection: buy the roller out of stock, it arrives selected, Start spends a life and shows the dice', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url);
  await tap(page, 468, 111);
  await waitOpen(page, ['SelectUseItemLayer']);
  await runFor(page, 0.3);
  await shot(page, 'timed');
  await tap(page, 515, 548);
  await waitOpen(page, ['SelectUseItemLayer', 'GamePlayBuyItemLayer']);
  await shot(page, 'timed-buy');
  await tap(page, 320, 396);
  await waitOpen(page, ['SelectUseItemLayer']);
  expect(await read(page, 'selected')).toEqual([1005]);
  await runFor(page, 0.3);
  await shot(page, 'timed-bought');
  await tap(page, 320, 64);
  await runFor(page, 1.6);
  await shot(page, 'timed-dice');
  const queue = await read(page, 'queue');
  expect(queue).toHaveLength(1);
  expect([999, 1001, 1002, 1003, 1004]).toContain(queue[0]);
  expect([await read(page, 'lives'), await read(page, 'itemCount', 1005)]).toEqual([49, 0]);
  await waitScene(page, 'GamePlayScene');
  expect(errors).toEqual([]);
});

test('0 lives: Start opens the lives shop and spends nothing; a refill for 100 gems, then Start plays', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url, { strength: 0 });
  await tap(page, 468, 111);
  await waitOpen(page, ['SelectUseItemLayer']);
  await tap(page, 320, 64);
  await waitOpen(page, ['SelectUseItemLayer', 'TarvAppSdkStrengthshopLayer']);
  await runFor(page, 0.3);
  await shot(page, 'lives-shop');
  expect(await read(page, 'lives')).toBe(0);
  // The refill row's buy button: (410, 48) of the row at (320, 620), in a layout centred 40 px low.
  await tap(page, 470, 580);
  await waitOpen(page, ['SelectUseItemLayer']);
  expect([await read(page, 'lives'), await read(page, 'gems')]).toEqual([50, 9900]);
  await tap(page, 320, 64);
  await waitScene(page, 'GamePlayScene');
  expect(await read(page, 'lives')).toBe(49);
  expect(errors).toEqual([]);
});

test('gems short in the item shop: the notice shows, its text starting right of the gem in the browser\'s font', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url, { gem: 0 });
  await tap(page, 535, 336);
  await waitOpen(page, ['BuyItemLayer']);
  await runFor(page, 0.5);
  await tap(page, 515, 620);
  await waitOpen(page, ['BuyItemLayer', 'GamePlayBuyItemLayer']);
  await tap(page, 320, 396);
  await until(page, () => (window as unknown as { plumvaleMenus?: { has(f: string): boolean } }).plumvaleMenus?.has('gemreproduction'), null, 5, 'the gem notice');
  await shot(page, 'gem-notice');
  // The label is centred at x 174 of the plate, in the game's default font (a sans-serif fallback on phones).
  const width = await page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = '25px "Microsoft YaHei", sans-serif';
    return ctx.measureText('No enough diamonds!').width;
  });
  expect(174 - width / 2).toBeGreaterThan(GEM_NOTICE.gemRight + 4);
  expect(await read(page, 'gems')).toBe(0);
  expect(errors).toEqual([]);
});
