// The play screen in a real browser, opened through the test-only play page: the HUD of both modes, the goal
// banner, the countdown, and a level outside the game refused.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { begun, hud, openGame, settled, swapCells, tapAt, type Probes } from './playPage';
import { runFor, until } from './clock';

/**
 * One server and one browser serve all the tests here. Each test asks phonePage for its page and
 * for the errors list that most of them check at the end.
 */
let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

/**
 * Optional chaining and the fallback keep the result a string even when the probe is not on the
 * page yet.
 */
const scene = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as Probes).plumvaleProbe?.sceneName() ?? '');
/**
 * Returns as soon as the play scene is up, which is before play begins. A test can therefore look
 * at the opening moments first and call begun() afterwards.
 */
const open = (page: Page, query: string): Promise<void> => openGame(page, served.url, query);

test('level 1: the goal banner drops in, then the HUD shows the level, moves, score and goals', async () => {
  const { page, errors } = await phonePage(browser);
  await open(page, '?level=1');
  // The picture has to be taken before begun(), while the level is still opening.
  await runFor(page, 0.7);
  await page.screenshot({ path: resolve(out, 'play-banner.png') });
  await begun(page);
  // A level has no clock and no gold, so both are null; in a timed game they are strings.
  expect(await hud(page)).toEqual({ step: 15, score: '0', time: null, gold: null });
  await runFor(page, 0.3);
  await page.screenshot({ path: resolve(out, 'play-level1-hud.png') });
  expect(errors).toEqual([]);
});

test('level 1: the tutorial move made with a finger clears a match, scores and spends a move', async () => {
  const { page, errors } = await phonePage(browser);
  await open(page, '?level=1');
  await begun(page);
  await settled(page);
  // The first tutorial step leaves only this swap open: the 1 in column 1 into column 2, which holds two more.
  await swapCells(page, { from: [1, 2], to: [2, 2] });
  // 15 moves less this one is 14. The wait shows the swap was accepted, and the score is read only
  // after the board has settled again.
  await until(page, () => (window as unknown as Probes).plumvalePlay?.hud()?.step === 14, null, 5);
  await runFor(page, 0.15);
  await page.screenshot({ path: resolve(out, 'play-level1-match.png') });
  await settled(page);
  const after = await hud(page);
  expect(Number(after?.score)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a swap that makes no match plays out and back and changes nothing', async () => {
  const { page, errors } = await phonePage(browser);
  await open(page, '?level=2');
  await begun(page);
  await settled(page);
  const swap = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.refusedSwap());
  expect(swap).not.toBeNull();
  const before = await hud(page);
  // The count is taken before the swap and handed to the wait as an argument, because the waiting
  // function runs in the page and cannot see the test's variables. From a count of 40, the wait
  // ends at 52. Without it, settled() could pass before the swap had even started, and the checks
  // below would prove nothing.
  const busy = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.busyFrames());
  await swapCells(page, swap!);
  // Out and back: the board is busy for the swap's frames, then idle again.
  await until(page, (b) => (window as unknown as Probes).plumvalePlay!.busyFrames() >= b + 12, busy, 5);
  await settled(page);
  expect(await hud(page)).toEqual(before);
  // The same refused swap offered again is the sign that the pieces went back to their cells.
  expect(await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.refusedSwap())).toEqual(swap);
  expect(errors).toEqual([]);
});

test('pause freezes the timed clock until the game resumes', async () => {
  const { page, errors } = await phonePage(browser);
  await open(page, '?timed');
  await begun(page);
  // The clock must be seen running first, or a frozen one would prove nothing.
  await until(page, () => (window as unknown as Probes).plumvalePlay?.hud()?.time === '59', null, 5);
  // Points are design pixels on a 640 by 1136 canvas measured from the lower left, so y 1050 is 86
  // below the top edge.
  await tapAt(page, { x: 560, y: 1050 });
  await until(page, () => (window as unknown as Probes).plumvalePlay?.paused() === true, null, 3);
  const clock = await page.evaluate(() => (window as unknown as Probes).plumvaleProbe!.gameTime());
  const time = (await hud(page))?.time;
  // Longer than one second, so a clock still running would have changed the seconds shown.
  await runFor(page, 1.5);
  expect(await page.evaluate(() => (window as unknown as Probes).plumvaleProbe!.gameTime())).toBe(clock);
  expect((await hud(page))?.time).toBe(time);
  expect(await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.panel())).toBe('Paused');
  await page.screenshot({ path: resolve(out, 'play-timed-paused.png') });
  // Back to the game is the dialog's right-hand button, at (524, 560), acting on release.
  await tapAt(page, { x: 524, y: 560 });
  await until(page, () => (window as unknown as Probes).plumvalePlay?.paused() === false, null, 3);
  // Leaving the paused state is not enough: game time must also pass the value it was held at.
  await until(page, (c) => (window as unknown as Probes).plumvaleProbe!.gameTime() > c, clock, 3);
  expect(errors).toEqual([]);
});

test('stripes and bombs on the board fire when a move meets them', async () => {
  const { page, errors } = await phonePage(browser);
  await open(page, '?timed&seed=5');
  await begun(page);
  await settled(page);
  await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.kick());
  await runFor(page, 0.35);
  await page.screenshot({ path: resolve(out, 'play-specials.png') });
  // Until the HUD has a score, Number gives NaN, which is not above 0, so the wait simply goes on.
  await until(page, () => Number((window as unknown as Probes).plumvalePlay?.hud()?.score) > 0, null, 10);
  expect(errors).toEqual([]);
});

test('timed game: the countdown, then 60 seconds that run down', async () => {
  const { page, errors } = await phonePage(browser);
  await open(page, '?timed');
  // Read before begun(), since this checks the clock's text ahead of play.
  expect((await hud(page))?.time).toBe('');
  await begun(page);
  await until(page, () => (window as unknown as Probes).plumvalePlay?.hud()?.time === '59', null, 5);
  expect((await hud(page))?.gold).toBe('0');
  await page.screenshot({ path: resolve(out, 'play-timed.png') });
  expect(errors).toEqual([]);
});

test('a level outside 1 to 120 is refused and the main menu stays', async () => {
  const { page } = await phonePage(browser);
  // Goes to the page directly: open() waits for the play scene, which a refused level never
  // reaches. 121 is the first number past the upper limit.
  await page.goto(served.url + 'play.html?level=121');
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, 120);
  // A short wait before the second look, so a late change of scene would be noticed.
  await runFor(page, 0.3);
  expect(await scene(page)).toBe('GameMainScene');
  expect(await page.evaluate(() => (window as unknown as Probes).plumvalePlay?.refused())).toBe('level 121 is outside 1 to 120');
});
