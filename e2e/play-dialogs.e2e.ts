// The dialogs that end or interrupt a game, in a real browser with a finger: the out-of-moves offer bought, the
// lose dialog after a second loss, the win dialog mid-shake and at rest with Next. The play page registers no real
// map, so Next and Replay land on the stand-in map here; the pet's walk is the menus' browser run.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { begun, buyFiveMovesButton, hud, openGame, panel, playToEnd, swapCells, tapAt, type Probes } from './playPage';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

interface PlayView { gamePlayFacade: { gameLevelData: { step: number } }; setStepNum(n: number): void }
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(out, `dialogs-${name}.png`) });
const waitPanel = (page: Page, name: string | null, timeout = 20_000) =>
  page.waitForFunction((n) => (window as unknown as Probes).plumvalePlay?.panel() === n, name, { timeout });
const sceneName = (page: Page) => page.evaluate(() => (window as unknown as Probes).plumvaleProbe!.sceneName());

/** Leaves the game one move: the level is then lost by the next move a finger plays (unless it wins). */
async function lastMove(page: Page): Promise<void> {
  await page.evaluate(() => {
    const v = (window as unknown as { plumvalePlay: { view(): PlayView } }).plumvalePlay.view();
    v.gamePlayFacade.gameLevelData.step = 1;
    v.setStepNum(1);
  });
  await page.waitForFunction(() => (window as unknown as Probes).plumvalePlay!.settled(), null, { timeout: 15_000 });
  const move = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.move());
  if (!move) throw new Error('no move');
  await swapCells(page, move);
}

test('out of moves: the offer, five moves bought with the LuckyRoller, then a second loss and the lose dialog', { timeout: 180_000 }, async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page, served.url, '?level=2&seed=4');
  await begun(page);
  await lastMove(page);
  await waitPanel(page, 'Out of moves');
  await page.waitForTimeout(800);
  await shot(page, 'offer');
  await tapAt(page, { x: 470, y: 700 });
  await page.waitForTimeout(200);
  await tapAt(page, buyFiveMovesButton);
  await waitPanel(page, null, 3000);
  await page.waitForTimeout(300);
  await shot(page, 'offer-roll');
  await page.waitForTimeout(1500);
  const step = (await hud(page))?.step ?? 0;
  expect(step).toBeGreaterThanOrEqual(5);
  expect(step).toBeLessThanOrEqual(8);
  await lastMove(page);
  await page.waitForFunction(() => {
    const p = (window as unknown as Probes).plumvalePlay!.panel();
    return p === 'Level failed' || p === 'Level 2 done!';
  }, null, { timeout: 30_000 });
  const end = await panel(page);
  await page.waitForTimeout(2500);
  await shot(page, end === 'Level failed' ? 'lose' : 'win-after-offer');
  // Replay sits at (473, 100) on the lose dialog and at (180, 100) on the win dialog; both open the level's details.
  await tapAt(page, end === 'Level failed' ? { x: 473, y: 100 } : { x: 180, y: 100 });
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameLevelScene', null, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  await shot(page, 'lose-replay-map');
  expect(errors).toEqual([]);
});

test('a won level: the win dialog mid-shake and at rest; Next leaves for the level map', { timeout: 180_000 }, async () => {
  const { page, errors } = await phonePage(browser);
  // A player who has won level 1 before plays it again: Next then leads to level 2, the newest open one.
  await page.goto(served.url + 'game.html');
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, { timeout: 20_000 });
  await page.evaluate(() => {
    const key = 'frisquel20160801';
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    const stars = Array.isArray(rec.maxLevelStart) ? (rec.maxLevelStart as number[]) : [];
    stars[0] = 1;
    rec.maxLevelStart = stars;
    localStorage.setItem(key, JSON.stringify(rec));
  });
  await openGame(page, served.url, '?level=1&seed=2');
  await begun(page);
  const end = await playToEnd(page, 90_000);
  expect(end.title).toBe('Level 1 done!');
  // the panel shows at 1.45 s; the first star lands at about 2.2 s and shakes it
  await page.waitForTimeout(720);
  await shot(page, 'win-shake');
  await page.waitForTimeout(3000);
  await shot(page, 'win');
  await tapAt(page, { x: 460, y: 100 });
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameLevelScene', null, { timeout: 20_000 });
  await page.waitForTimeout(400);
  expect(await sceneName(page)).toBe('GameLevelScene');
  expect(errors).toEqual([]);
});
