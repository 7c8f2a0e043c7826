// The play screen in a real browser, opened through the test-only play page: the HUD of both modes, the goal
// banner, the countdown, and a level outside the game refused.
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

interface Hud { step: number | null; score: string | null; time: string | null; gold: string | null }
interface Probes {
  plumvaleProbe?: { sceneName(): string };
  plumvalePlay?: { refused(): string | null; begun(): boolean; hud(): Hud | null; panel(): string | null };
}

const scene = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Probes).plumvaleProbe?.sceneName() ?? '');
const hud = (page: Page): Promise<Hud | null> =>
  page.evaluate(() => (window as unknown as Probes).plumvalePlay?.hud() ?? null);

async function openGame(page: Page, query: string): Promise<void> {
  await page.goto(served.url + 'play.html' + query);
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GamePlayScene', null, { timeout: 20_000 });
}

const begun = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => (window as unknown as Probes).plumvalePlay?.begun() === true, null, { timeout: 20_000 });

test('level 1: the goal banner drops in, then the HUD shows the level, moves, score and goals', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page, '?level=1');
  await page.waitForTimeout(700);
  await page.screenshot({ path: resolve(out, 'play-banner.png') });
  await begun(page);
  expect(await hud(page)).toEqual({ step: 15, score: '0', time: null, gold: null });
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(out, 'play-level1-hud.png') });
  expect(errors).toEqual([]);
});

test('timed game: the countdown, then 60 seconds that run down', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page, '?timed');
  expect((await hud(page))?.time).toBe('');
  await begun(page);
  await page.waitForFunction(() => (window as unknown as Probes).plumvalePlay?.hud()?.time === '59', null, { timeout: 5000 });
  expect((await hud(page))?.gold).toBe('0');
  await page.screenshot({ path: resolve(out, 'play-timed.png') });
  expect(errors).toEqual([]);
});

test('a level outside 1 to 120 is refused and the main menu stays', async () => {
  const { page } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=121');
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, { timeout: 20_000 });
  await page.waitForTimeout(300);
  expect(await scene(page)).toBe('GameMainScene');
  expect(await page.evaluate(() => (window as unknown as Probes).plumvalePlay?.refused())).toBe('level 121 is outside 1 to 120');
});
