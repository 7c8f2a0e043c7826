// The dialogs before play in a real browser, driven by taps at design coordinates: the item shop of the main menu,
// the timed mode's booster selection with the lucky roller, the lives shop at 0 lives, and an in-play item bought on
// the play screen.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

interface Probes {
  plumvaleProbe?: { sceneName(): string };
  plumvaleDialogs?: {
    open(): string[]; selected(): number[]; queue(): number[]; itemCount(id: number): number;
    lives(): number; gems(): number; gold(): number;
  };
  plumvalePlay?: { begun(): boolean };
}
type DialogProbe = NonNullable<Probes['plumvaleDialogs']>;

function read<K extends keyof DialogProbe>(page: Page, key: K, ...args: Parameters<DialogProbe[K]>): Promise<ReturnType<DialogProbe[K]>> {
  return page.evaluate(([k, a]) => {
    const p = (window as unknown as Probes).plumvaleDialogs as unknown as Record<string, (...x: unknown[]) => unknown>;
    return p[k as string]?.(...(a as unknown[]));
  }, [key, args] as const) as Promise<ReturnType<DialogProbe[K]>>;
}

async function tap(page: Page, x: number, y: number): Promise<void> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  await page.touchscreen.tap(r.left + (x / 640) * r.width, r.top + (1 - y / 1136) * r.height);
  await page.waitForTimeout(80);
}

const waitScene = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as Probes).plumvaleProbe?.sceneName() === n, name, { timeout: 20_000 });
const waitOpen = (page: Page, list: string[]) =>
  page.waitForFunction((l) => JSON.stringify((window as unknown as Probes).plumvaleDialogs?.open()) === JSON.stringify(l), list, { timeout: 5000 });

/** The game page on the main menu, with a saved record changed first where given. */
async function mainMenu(page: Page, record?: Record<string, unknown>): Promise<void> {
  if (record) {
    await page.goto(served.url + 'game.html');
    await waitScene(page, 'GameMainScene');
    await page.evaluate((r) => {
      const saved = JSON.parse(localStorage.getItem('frisquel20160801') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('frisquel20160801', JSON.stringify({ ...saved, ...r }));
    }, record);
  }
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await page.waitForTimeout(600);
}

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(out, `beforeplay-${name}.png`) });

test('item shop: two pages of tiles, a purchase that raises the badge, page limits, closing on page 2', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page);
  await tap(page, 535, 336);
  await waitOpen(page, ['BuyItemLayer']);
  await page.waitForTimeout(500);
  await shot(page, 'shop');
  // Tile 1001 (page 1, top right) at (515, 520) of the page panel, whose origin is (0, 100).
  await tap(page, 515, 620);
  await waitOpen(page, ['BuyItemLayer', 'GamePlayBuyItemLayer']);
  await shot(page, 'shop-buy');
  for (let i = 0; i < 3; i++) { await tap(page, 320, 396); await page.waitForTimeout(250); }
  expect([await read(page, 'itemCount', 1001), await read(page, 'gems')]).toEqual([3, 9850]);
  await tap(page, 578, 812);
  await waitOpen(page, ['BuyItemLayer']);
  await tap(page, 200, 148);
  await tap(page, 440, 148);
  await tap(page, 440, 148);
  await shot(page, 'shop-page2');
  // Page 2's first tile is the lucky roller.
  await tap(page, 115, 620);
  await page.waitForTimeout(200);
  await shot(page, 'shop-page2-buy');
  await tap(page, 578, 812);
  await tap(page, 62, 830);
  await page.waitForTimeout(150);
  await shot(page, 'shop-closing');
  await waitOpen(page, []);
  expect(errors).toEqual([]);
});

test('timed selection: buy the roller out of stock, it arrives selected, Start spends a life and shows the dice', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page);
  await tap(page, 468, 111);
  await waitOpen(page, ['SelectUseItemLayer']);
  await page.waitForTimeout(300);
  await shot(page, 'timed');
  await tap(page, 515, 548);
  await waitOpen(page, ['SelectUseItemLayer', 'GamePlayBuyItemLayer']);
  await shot(page, 'timed-buy');
  await tap(page, 320, 396);
  await waitOpen(page, ['SelectUseItemLayer']);
  expect(await read(page, 'selected')).toEqual([1005]);
  await page.waitForTimeout(300);
  await shot(page, 'timed-bought');
  await tap(page, 320, 64);
  await page.waitForTimeout(1600);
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
  await mainMenu(page, { strength: 0 });
  await tap(page, 468, 111);
  await waitOpen(page, ['SelectUseItemLayer']);
  await tap(page, 320, 64);
  await waitOpen(page, ['SelectUseItemLayer', 'TarvAppSdkStrengthshopLayer']);
  await page.waitForTimeout(300);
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

test('on the play screen an item bought through its button flies to the button', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=2');
  await page.waitForFunction(() => (window as unknown as Probes).plumvalePlay?.begun() === true, null, { timeout: 20_000 });
  await tap(page, 440, 64);
  await waitOpen(page, ['GamePlayBuyItemLayer']);
  await shot(page, 'play-buy');
  await tap(page, 320, 396);
  await page.waitForTimeout(80);
  await shot(page, 'play-buy-flight');
  await waitOpen(page, []);
  await page.waitForTimeout(300);
  await shot(page, 'play-bought');
  expect([await read(page, 'itemCount', 1009), await read(page, 'gems')]).toEqual([1, 9940]);
  expect(errors).toEqual([]);
});
