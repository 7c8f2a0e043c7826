// A timed game played to its end in a real browser with a finger: 60 seconds of the hint's moves, then the
// time-end panel, which opens only once the best timed score is in the profile.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { runFor, until } from './clock';
import { begun, gameSeconds, hud, openGame, playToEnd, type Probes } from './playPage';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

test('a timed game runs its 60 seconds and ends in the time-end panel after its score is saved', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page, served.url, '?timed&seed=3');
  await begun(page);
  const began = await gameSeconds(page);
  await runFor(page, 20);
  await page.screenshot({ path: resolve(out, 'play-timed-midgame.png') });
  const end = await playToEnd(page, 120);
  expect(end.title).toBe("Time's up!");
  expect(end.moves).toBeGreaterThan(0);
  // the clock counts game time: the panel comes no sooner than 60 s of frames after play began
  expect(await gameSeconds(page) - began).toBeGreaterThanOrEqual(60);
  const score = Number((await hud(page))?.score);
  expect(score).toBeGreaterThan(0);
  const seen = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.panelsSeen());
  expect(seen["Time's up!"]?.timedBest).toBeGreaterThanOrEqual(score);
  expect((await hud(page))?.time).toBe('0');
  await runFor(page, 0.5);
  await page.screenshot({ path: resolve(out, 'play-timed-end.png') });
  // The result outlives the page.
  await page.goto(served.url + 'play.html?level=121');
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, 120, 'the main menu');
  expect(await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.timedBestScore())).toBe(seen["Time's up!"]?.timedBest);
  expect(errors).toEqual([]);
});
