// The menu shell in a real browser, driven by pointer events at design coordinates: the main menu, a page switch
// and a tap during it, the gold shop, the lives clock under a moved wall clock, and the level map dragged and
// flung to both ends.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { MenusProbe } from '../src/menus/probe';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { until } from './clock';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

/**
 * Both hooks are optional because the page has to load before they exist. Waits for a scene
 * tolerate their absence; the other readers assert that they are there, so they may be called only
 * after such a wait.
 */
type Win = { plumvaleProbe?: { sceneName(): string; frames(): number }; plumvaleMenus?: MenusProbe };

/**
 * Pairs each probe method's argument list with its result type, so that a call to probe is checked
 * from the method name alone. A member that is not a function maps to never.
 */
type Calls = { [K in keyof MenusProbe]: MenusProbe[K] extends (...a: infer A) => infer R ? [A, R] : never };

/** Calls one reader of the menus probe in the page. */
function probe<K extends keyof MenusProbe>(page: Page, method: K, ...args: Calls[K][0]): Promise<Calls[K][1]> {
  return page.evaluate(([m, a]) => {
    const p = (window as unknown as Win).plumvaleMenus as unknown as Record<string, (...x: unknown[]) => unknown>;
    return p[m]!(...a);
  }, [method, args] as const);
}

/**
 * The name is handed over as an argument because the callback runs in the page and cannot see this
 * function's variables.
 */
const waitScene = (page: Page, name: string): Promise<unknown> =>
  until(page, (n) => (window as unknown as Win).plumvaleProbe?.sceneName() === n, name, 120);

/**
 * Waits for the game's own frame counter instead of a fixed time, so a slow machine still gets its
 * n frames. The test is >= because polling may miss the exact value: from 200 with n = 2, a
 * reading of 203 also ends the wait.
 */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as Win).plumvaleProbe!.frames());
  await until(page, (s) => (window as unknown as Win).plumvaleProbe!.frames() >= s, start + n, 10);
}

/** Design point (y up) to page CSS pixels through the canvas's box. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  return { x: r.left + (x / 640) * r.width, y: r.top + (1 - y / 1136) * r.height };
}

/**
 * The two frames between press and release let the game see the press as a state of its own. The
 * two after the release let it act, so callers can read the result straight away.
 */
async function tap(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.up();
  await frames(page, 2);
}

/** A drag in design pixels, one pointer move per frame. */
async function drag(page: Page, x: number, fromY: number, toY: number, steps: number, hold = 0): Promise<void> {
  const a = await toPage(page, x, fromY);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await frames(page, 1);
  for (let k = 1; k <= steps; k++) {
    const p = await toPage(page, x, fromY + ((toY - fromY) * k) / steps);
    await page.mouse.move(p.x, p.y);
    await frames(page, 1);
  }
  if (hold) await frames(page, hold);
  await page.mouse.up();
  await frames(page, 2);
}

/** The game on the main menu for a player who has done the tutorial, so no tutorial overlay takes the taps. */
async function openGame(page: Page): Promise<void> {
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await page.evaluate(() => {
    const key = 'frisquel20160801';
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...rec, newbieGuide: 5 }));
  });
  await page.reload();
  await waitScene(page, 'GameMainScene');
  await frames(page, 3);
}

test('main menu, the pet page and back with a tap during the switch, and gold bought in the gold shop', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page);
  await page.screenshot({ path: resolve(out, 'menus-main.png') });
  expect([await probe(page, 'pageType'), await probe(page, 'canClick')]).toEqual([1, true]);

  await tap(page, 320, 336);
  // the switch is still running: a tap on the shop button of the leaving menu opens nothing
  await tap(page, 535, 336);
  // The page type changes as soon as the switch begins, while clicks come back only at its end.
  // Type 2 alone therefore does not mean that the page is ready, and the wait for canClick
  // follows.
  expect([await probe(page, 'pageType'), await probe(page, 'has', 'buyItemLayer')]).toEqual([2, false]);
  await until(page, () => (window as unknown as Win).plumvaleMenus!.canClick() === true, null, 5);
  await page.screenshot({ path: resolve(out, 'menus-petpage.png') });
  await tap(page, 68, 950);
  expect([await probe(page, 'pageType'), await probe(page, 'canClick')]).toEqual([1, false]);
  await until(page, () => (window as unknown as Win).plumvaleMenus!.canClick() === true, null, 5);

  const gold = await probe(page, 'gold');
  const plus = await probe(page, 'topBar', 'goldsprite', 'btnAddGold');
  await tap(page, plus!.x, plus!.y);
  await frames(page, 12);
  await page.screenshot({ path: resolve(out, 'menus-goldshop.png') });
  const buy = await probe(page, 'goldShop', 'iteminfo1', 'btnbuy');
  await tap(page, buy!.x, buy!.y);
  // The gold is read right after the tap, with no wait for an animation: the purchase itself adds
  // the 5000.
  expect(await probe(page, 'gold')).toBe((gold ?? 0) + 5000);
  await frames(page, 4);
  await page.screenshot({ path: resolve(out, 'menus-goldshop-bought.png') });
  expect(errors).toEqual([]);
});

test('the lives clock follows the wall clock: a countdown after a spent life, a credit after an absence', async () => {
  const { page, errors } = await phonePage(browser);
  const start = new Date('2027-01-01T09:00:00Z').getTime();
  // The clock has to be installed before the game loads, so that the times it takes at startup
  // already come from the controlled clock.
  await page.clock.install({ time: start });
  await openGame(page);
  // three lives spent, as a game start would
  await page.evaluate(() => {
    const key = 'frisquel20160801';
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    rec.strength = 47;
    localStorage.setItem(key, JSON.stringify(rec));
  });
  await page.reload();
  await waitScene(page, 'GameMainScene');
  await frames(page, 3);
  const countdown = async () => (await probe(page, 'topBar', 'strengthsprite', 'txtStrength_df'))?.text;
  const count = async () => (await probe(page, 'topBar', 'strengthsprite', 'txtStrengthcount_df'))?.text;
  expect(await count()).toBe('47');
  // The clock may have run on for a few seconds since the load, so anything from 5:00 down to 4:50
  // is accepted.
  expect(await countdown()).toMatch(/^\(4:5\d\)$|^\(5:00\)$/);
  await page.screenshot({ path: resolve(out, 'menus-topbar-countdown.png'), clip: { x: 0, y: 0, width: 390, height: 120 } });
  // twelve minutes away: two lives come back and a fresh countdown starts
  const now = await page.evaluate(() => Date.now());
  // Twelve minutes hold two whole five-minute periods, so 47 becomes 49. The two minutes left over
  // are not carried on: the new countdown is expected near 5:00, not near 3:00.
  await page.clock.setSystemTime(now + 12 * 60000);
  await frames(page, 3);
  expect(await count()).toBe('49');
  expect(await countdown()).toMatch(/^\((4:5\d|5:00)\)$/);
  // Counted from the same starting time, 17 minutes and 1 second in all. The extra second goes
  // past the end of the countdown that restarted at twelve minutes. The life it brings fills the
  // bar to 50, and MAX replaces the countdown.
  await page.clock.setSystemTime(now + 12 * 60000 + 5 * 60000 + 1000);
  await frames(page, 3);
  expect([await count(), await countdown()]).toEqual(['50', 'MAX']);
  await page.screenshot({ path: resolve(out, 'menus-topbar-max.png'), clip: { x: 0, y: 0, width: 390, height: 120 } });
  // unlimited lives for an hour
  await page.evaluate(() => {
    const key = 'frisquel20160801';
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // The field holds an end time in milliseconds. Taking a second off the hour starts the
    // remainder at 59:59, so the text keeps the form 59:5x for about ten seconds while the page
    // reloads.
    rec.uesStrengthTime = Date.now() + 3600000 - 1000;
    localStorage.setItem(key, JSON.stringify(rec));
  });
  await page.reload();
  await waitScene(page, 'GameMainScene');
  await frames(page, 3);
  const bar = async (...path: string[]) => probe(page, 'topBar', ...path);
  // Read as one text and three visibilities: while the unlimited time runs, wqicon shows, and the
  // life count and its add button are hidden.
  const unlimited = [(await bar('txtstrengthtime_df'))?.text, (await bar('strengthsprite', 'wqicon'))?.visible,
    (await bar('strengthsprite', 'txtStrengthcount_df'))?.visible, (await bar('strengthsprite', 'btnAddStrength'))?.visible];
  expect(unlimited[0]).toMatch(/^59:5\d$/);
  expect(unlimited.slice(1)).toEqual([true, false, false]);
  await page.screenshot({ path: resolve(out, 'menus-topbar-unlimited.png'), clip: { x: 0, y: 0, width: 390, height: 120 } });
  expect(errors).toEqual([]);
});

test('the level map: 29 and 30 px on a button, flung to both ends', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page);
  await tap(page, 173, 111);
  await waitScene(page, 'GameLevelScene');
  await frames(page, 3);
  expect(await probe(page, 'mapY')).toBe(0);
  await page.screenshot({ path: resolve(out, 'menus-map-bottom.png') });
  // flings down the screen carry the map to its top end
  const mapAt = (y: number) => until(page, (v) => (window as unknown as Win).plumvaleMenus!.mapY() === v, y, 10);
  // Each drag moves the pointer 800 design pixels, 2400 in all, far short of the 11033 to cover.
  // The glide during the 50 frames after each release does the rest.
  for (let k = 0; k < 3; k++) { await drag(page, 200, 1000, 200, 4); await frames(page, 50); }
  await mapAt(-11033);
  await page.screenshot({ path: resolve(out, 'menus-map-top.png') });
  for (let k = 0; k < 3; k++) { await drag(page, 200, 200, 1000, 4); await frames(page, 50); }
  await mapAt(0);
  const l1 = await probe(page, 'levelButton', 1);
  // 30 px makes it a drag, so no details open
  await drag(page, l1!.x, l1!.y, l1!.y + 30, 3);
  expect(await probe(page, 'has', 'levelDetailsLayer')).toBe(false);
  // the glide of that short drag ends pressed against the bottom bound
  await frames(page, 10);
  expect(await probe(page, 'mapY')).toBe(0);
  // 29 px: the details open
  const l1b = await probe(page, 'levelButton', 1);
  await drag(page, l1b!.x, l1b!.y, l1b!.y + 29, 3);
  expect(await probe(page, 'has', 'levelDetailsLayer')).toBe(true);
  await frames(page, 20);
  await page.screenshot({ path: resolve(out, 'menus-map-details.png') });
  expect(errors).toEqual([]);
});

test('after a win the pet hops to the next level on the map, and the buttons wait for it', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page);
  await page.evaluate(() => {
    const key = 'frisquel20160801';
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // Indexes 0 to 4 are levels 1 to 5, each with two stars, which makes level 6 the next one and
    // the target of the walk below.
    rec.maxLevelStart = Array.from({ length: 120 }, (_, i) => (i < 5 ? 2 : 0));
    localStorage.setItem(key, JSON.stringify(rec));
  });
  await page.reload();
  await waitScene(page, 'GameMainScene');
  // Enters the map as it is entered after a win, without playing a level. The call comes after the
  // reload, so the walk starts from the record just written.
  await page.evaluate(() => { (window as unknown as Win).plumvaleMenus!.enterMapWalkingTo(6); });
  await waitScene(page, 'GameLevelScene');
  expect(await probe(page, 'canClick')).toBe(false);
  // mid-hop: the first effect plays on level 5's button
  await frames(page, 26);
  await page.screenshot({ path: resolve(out, 'menus-map-walk.png') });
  // The details opening by themselves mark the end of the walk, and only then are clicks expected
  // to work again.
  await until(page, () => (window as unknown as Win).plumvaleMenus!.has('levelDetailsLayer'), null, 5);
  expect(await probe(page, 'canClick')).toBe(true);
  expect(errors).toEqual([]);
});
