// The whole game in a real browser as a new player: from the start page's play picture through the main menu, the
// map, level 1's details and boosters, play by a finger to the win, the win dialog's Next and the pet's walk, and
// back to the main menu. The tutorial's steps are followed where its overlay shows; each stop is a screenshot.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { GamePlayReaders } from '../src/play/gameProbe';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { out, read, tap, waitScene, type Probes } from './dialogSteps';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

type Win = Probes & {
  plumvaleProbe?: GamePlayReaders & { sceneName(): string; sceneTimes(): { name: string; t: number }[] };
  plumvaleTutorial?: { shown(): string | null };
};
type P = { x: number; y: number };

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `game-${name}.png`) });
const game = <T>(page: Page, f: (p: NonNullable<Win['plumvaleProbe']>) => T): Promise<T> =>
  page.evaluate<T>(`(${f.toString()})(window.plumvaleProbe)`);
const tutorialShown = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as Win).plumvaleTutorial?.shown() ?? null);

async function pagePoint(page: Page, p: P): Promise<P> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x + (p.x / 640) * box.width, y: box.y + ((1136 - p.y) / 1136) * box.height };
}

/** A finger's swipe from one cell to its neighbour, through real pointer events. */
async function swipe(page: Page, from: P, to: P): Promise<void> {
  const a = await pagePoint(page, from), b = await pagePoint(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 3 });
  await page.mouse.move(b.x, b.y, { steps: 3 });
  await page.mouse.up();
}

/** Plays the board's offered move whenever it rests, until a dialog shows over the game. */
async function playToDialog(page: Page, limitMs: number): Promise<string> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    const s = await game(page, (p) => ({ panel: p.panel(), rest: p.boardAtRest(), move: p.boardAtRest() ? p.move() : null }));
    if (s.panel) return s.panel;
    const step = await tutorialShown(page);
    if (s.move && step === null) {
      const m = s.move;
      const [from, to] = await page.evaluate(([a, b]) => {
        const p = (window as unknown as Win).plumvaleProbe!;
        return [p.cell(a[0], a[1]), p.cell(b[0], b[1])];
      }, [m.from, m.to] as const);
      await swipe(page, from, to);
      await page.waitForFunction(() => !(window as unknown as Win).plumvaleProbe!.boardAtRest(), null, { timeout: 5000 }).catch(() => undefined);
    } else if (step === 'level_1_1') {
      // the in-play tutorial step: the swap its hand shows
      await swipe(page, { x: 130, y: 568 }, { x: 206, y: 568 });
      await page.waitForTimeout(600);
    } else {
      await page.waitForTimeout(60);
    }
  }
  throw new Error('no dialog over the game in time');
}

/** Waits for a scene and reports how long it took from the press to the new scene's first frame. */
async function pressTo(page: Page, at: P, scene: string, times: Record<string, number>, label: string): Promise<void> {
  const pressed = await page.evaluate(() => performance.now());
  await tap(page, at.x, at.y);
  await waitScene(page, scene);
  const seen = await game(page, (p) => p.sceneTimes());
  const first = seen.filter((s) => s.name === scene).pop();
  times[label] = Math.round((first?.t ?? pressed) - pressed);
}

test('a new player: start page, main menu, map, level 1 won, Next, the walk, back to the main menu', async () => {
  const started = Date.now();
  const { page, errors } = await phonePage(browser);
  const times: Record<string, number> = {};
  await page.goto(served.url + 'index.html');
  await shot(page, '01-start-page');
  await page.locator('[title="playGame"]').click();
  await waitScene(page, 'GameMainScene');
  await page.waitForTimeout(900);
  await shot(page, '02-main-menu');
  expect(await read(page, 'lives')).toBe(50);

  await pressTo(page, { x: 190, y: 80 }, 'GameLevelScene', times, 'main menu -> map');
  await page.waitForTimeout(900);
  await shot(page, '03-map');
  const one = await page.evaluate(() => (window as unknown as Win).plumvaleMenus?.levelButton(1) ?? null);
  expect(one?.open).toBe(true);
  await tap(page, one!.x, one!.y);
  await page.waitForFunction(() => (window as unknown as Win).plumvaleDialogs?.open().includes('LevelDetailsLayer'), null, { timeout: 5000 });
  await page.waitForTimeout(700);
  await shot(page, '04-details');
  await tap(page, 340, 490);
  await page.waitForFunction(() => (window as unknown as Win).plumvaleDialogs?.open().includes('SelectUseItemLayer'), null, { timeout: 5000 });
  await page.waitForTimeout(700);
  await shot(page, '05-boosters');
  await pressTo(page, { x: 340, y: 40 }, 'GamePlayScene', times, 'boosters -> play');
  expect(await read(page, 'lives')).toBe(49);
  await page.waitForTimeout(500);
  await shot(page, '06-goal-banner');
  await page.waitForFunction(() => (window as unknown as Win).plumvaleProbe?.boardAtRest(), null, { timeout: 20_000 });
  await shot(page, '07-level-1');

  const end = await playToDialog(page, 90_000);
  expect(end).toBe('Level 1 done!');
  await page.waitForTimeout(3700);
  await shot(page, '08-win');
  await pressTo(page, { x: 460, y: 100 }, 'GameLevelScene', times, 'win Next -> map');
  await page.waitForTimeout(500);
  await shot(page, '09-walk');
  await page.waitForTimeout(2500);
  await shot(page, '10-after-walk');
  // the pet stands on level 2, now open; details the walk may have opened are closed before the back button
  expect(await page.evaluate(() => (window as unknown as Win).plumvaleMenus?.levelButton(2)?.open)).toBe(true);
  if ((await page.evaluate(() => (window as unknown as Win).plumvaleDialogs?.open() ?? [])).includes('LevelDetailsLayer')) {
    await tap(page, 62, 1026);
    await page.waitForFunction(() => !(window as unknown as Win).plumvaleDialogs?.open().includes('LevelDetailsLayer'), null, { timeout: 5000 });
    await page.waitForTimeout(600);
  }
  await shot(page, '11-map-back');
  await pressTo(page, { x: 100, y: 50 }, 'GameMainScene', times, 'map -> main menu');
  await page.waitForTimeout(800);
  await shot(page, '12-main-menu');
  expect(errors).toEqual([]);
  console.log(`whole-game run: ${Date.now() - started} ms; scene changes (press to first frame, ms): ${JSON.stringify(times)}`);
}, 180_000);
