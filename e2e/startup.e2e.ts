// From the start page to the main menu in a real browser: the play picture, the loading scene with its progress,
// and a failed file that shows the banner and, after a tap, loads again and carries on.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, testBuild, type Served } from './harness';
import { until } from './clock';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
const dist = testBuild;
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

interface Probe {
  plumvaleProbe?: {
    sceneName(): string; loadLabel(): string | null; failureShown(): boolean; gameTime(): number;
    loadProgress(): { done: number; total: number } | null;
  };
}
/**
 * Gives an empty string while the page has no probe yet, so asking early doesn't throw.
 */
const scene = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Probe).plumvaleProbe?.sceneName() ?? '');
/**
 * The name travels as an argument because the predicate runs inside the page, where this
 * function's variables don't exist.
 */
const waitScene = (page: Page, name: string): Promise<unknown> =>
  until(page, (n) => (window as unknown as Probe).plumvaleProbe?.sceneName() === n, name, 120);

/** Requests that leave this machine; the start page and game must make none. */
function watchRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so call this before the first
  // navigation and read the result at the end of the test.
  const away: string[] = [];
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost') away.push(r.url());
  });
  return away;
}

test('start page, play picture, loading scene with its progress label, then the main menu', async () => {
  const { page, errors } = await phonePage(browser);
  const away = watchRequests(page);
  const missing: string[] = [];
  page.on('response', (r) => { if (r.status() >= 400) missing.push(r.url()); });
  // One file is held back until the loading scene has been seen.
  let release = (): void => undefined;
  // A promise's executor runs at once, so `release` is already the real resolver when the next
  // statement starts; the empty function above only gives the variable a first value.
  const held = new Promise<void>((r) => { release = r; });
  // Set before the navigation so the request can't slip past. Until `release` is called the
  // handler waits, which keeps the loading scene up for the checks below.
  await page.route('**/res/sound/great.mp3', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(served.url + 'index.html');
  expect(await page.title()).toBe('Drommel');
  expect(await page.textContent('h1')).toBe('Drommel');
  expect(await page.textContent('.status')).toBe('Dizarid Uzorivededuver');
  const play = page.locator('[title="playGame"]');
  const box = await play.boundingBox();
  expect([box?.width, box?.height]).toEqual([89, 98]);
  const banner = await page.evaluate(() => {
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to show that it really decoded.
    const img = document.querySelector('img.banner') as HTMLImageElement;
    return { loaded: img.complete && img.naturalWidth > 0, linked: img.closest('a') !== null };
  });
  expect(banner).toEqual({ loaded: true, linked: false });
  await page.screenshot({ path: resolve(out, 'startup-index.png') });

  await play.click();
  await page.waitForURL(/game\.html$/);
  expect(await page.title()).toBe('Plumvale');
  await waitScene(page, 'LoadScene');
  expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).onSelfSound === 'function'
    && typeof (window as unknown as Record<string, unknown>).downSelfSound === 'function')).toBe(true);
  // The first digit must be 1 to 9: "load... 0%" keeps waiting, while "load... 7%" or "load...
  // 42%" passes, so some progress has been made.
  await until(page, () => /^load\.\.\. [1-9]\d*%$/.test((window as unknown as Probe).plumvaleProbe?.loadLabel() ?? ''), null, 120);
  // The game's clock must still stand at 0 during loading; the later wait for more than 100 then
  // shows that it has started.
  expect(await page.evaluate(() => (window as unknown as Probe).plumvaleProbe?.gameTime())).toBe(0);
  // Every file of the preload list, the held-back one still missing.
  const progress = await page.evaluate(() => (window as unknown as Probe).plumvaleProbe?.loadProgress());
  expect(progress?.total).toBe(133);
  // With one file held back, at most 132 of the 133 can be done here, however fast the others
  // arrive.
  expect(progress?.done).toBeLessThan(133);
  await page.screenshot({ path: resolve(out, 'startup-loading.png') });
  release();
  await waitScene(page, 'GameMainScene');
  await until(page, () => ((window as unknown as Probe).plumvaleProbe?.gameTime() ?? 0) > 100, null, 120);
  await page.screenshot({ path: resolve(out, 'startup-main.png') });
  // The listeners outlive navigation, so these three lists cover the start page, the loading scene
  // and the main menu together.
  expect(errors).toEqual([]);
  expect(away).toEqual([]);
  expect(missing).toEqual([]);
});

test('a file that fails shows the banner; a tap retries and reaches the main menu', async () => {
  const { page, errors } = await phonePage(browser);
  let refused = 0;
  await page.route('**/res/data/gift.json', async (route) => {
    // Only the first request is aborted. The counter then stays at 1 and the request made after
    // the tap goes through, so the final check on it proves that the failure really happened.
    if (refused === 0) { refused++; await route.abort(); return; }
    await route.continue();
  });
  await page.goto(served.url + 'game.html');
  await until(page, () => (window as unknown as Probe).plumvaleProbe?.failureShown() === true, null, 120);
  expect(await scene(page)).toBe('LoadScene');
  expect(await page.evaluate(() => (window as unknown as Probe).plumvaleProbe?.loadLabel())).toBeNull();
  await page.screenshot({ path: resolve(out, 'startup-failed.png') });
  // The centre of the canvas in viewport CSS pixels, the unit the touchscreen tap takes, so it
  // holds at whatever size the canvas is shown.
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
  });
  await page.touchscreen.tap(r.x, r.y);
  await waitScene(page, 'GameMainScene');
  expect(refused).toBe(1);
  // The aborted request leaves its own "Failed to load resource" message, which is expected; an
  // error with other text still fails the test.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('a file missing from the served build (a 404) shows the banner; once it is back a tap carries on', async () => {
  // The preview server of `npm start` over a copy of the build with one table taken away.
  const copy = mkdtempSync(resolve(tmpdir(), 'plumvale-dist-'));
  const table = 'res/data/gift.json';
  cpSync(dist, copy, { recursive: true });
  rmSync(resolve(copy, table));
  // Port 0 lets the system pick a free port, so the address has to be read back from
  // `resolvedUrls` before the page can open.
  const server = await preview({
    root: resolve(import.meta.dirname, '..'), logLevel: 'silent', build: { outDir: copy },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  try {
    const { page, errors } = await phonePage(browser);
    const statuses: number[] = [];
    // Records each answer for this one table in order, so the list tells a first failure from a
    // later success.
    page.on('response', (r) => { if (r.url().endsWith(table)) statuses.push(r.status()); });
    await page.goto((server.resolvedUrls?.local[0] ?? '') + 'game.html');
    await until(page, () => (window as unknown as Probe).plumvaleProbe?.failureShown() === true, null, 120);
    // Exactly one 404 by the time the banner shows: the table has not been asked for again before
    // the tap.
    expect([await scene(page), statuses]).toEqual(['LoadScene', [404]]);
    // The file returns to the folder while the same server keeps running, and before the tap, so
    // the retry gets a 200 without a restart or a page reload.
    cpSync(resolve(dist, table), resolve(copy, table));
    const r = await page.evaluate(() => {
      const b = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    });
    await page.touchscreen.tap(r.x, r.y);
    await waitScene(page, 'GameMainScene');
    expect(statuses).toEqual([404, 200]);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  } finally {
    // In `finally`, so a failed expectation leaves neither a running server nor a temporary
    // folder; the server stops before the folder it serves is removed.
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  }
});

test('a query string on the game page starts the game, never the engine demo', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'game.html?demo');
  await waitScene(page, 'GameMainScene');
  expect(await page.evaluate(() => '__plumvale' in window)).toBe(false);
  expect(errors).toEqual([]);
});

test('a window of another shape shows the whole design area, centred, and refits on resize', async () => {
  const { page } = await phonePage(browser, 800, 600);
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  const box = (): Promise<{ left: number; top: number; width: number; height: number }> => page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  // At 800 x 600 the height is the limit: the scale is 600 / 1136, the width about 338 and the
  // left margin about 231. A precision of 0 digits allows a difference below half a pixel.
  const wide = await box();
  expect(wide.height).toBeCloseTo(600, 0);
  expect(wide.width).toBeCloseTo(600 * 640 / 1136, 0);
  expect(wide.left).toBeCloseTo((800 - wide.width) / 2, 0);
  await page.setViewportSize({ width: 320, height: 900 });
  // The old width of about 338 is above 320, so this wait can't pass on the layout from before the
  // resize.
  await page.waitForFunction(() => document.querySelector('canvas')!.getBoundingClientRect().width <= 320);
  const tall = await box();
  expect(tall.width).toBeCloseTo(320, 0);
  // Now the width is the limit: 320 wide gives a height of 320 * 1136 / 640 = 568, leaving (900 -
  // 568) / 2 = 166 above the canvas.
  expect(tall.top).toBeCloseTo((900 - tall.height) / 2, 0);
});
