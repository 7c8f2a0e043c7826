// The tutorial in a real browser, as a new player who presses only inside the holes: the menu stages 1 to 4 and
// level 1's in-play step, a press in a dark rectangle that changes nothing, and a reload that keeps the stage.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { PetProbe } from '../src/menus/pets/probe';
import type { TutorialProbe } from '../src/play/newbieGuideProbe';
import { fingerTip } from '../src/play/testing/fingerTip';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { out, tap, waitScene, type Probes } from './dialogSteps';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

type Win = Probes & { plumvaleTutorial?: TutorialProbe; plumvalePets?: PetProbe };

const shown = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as Win).plumvaleTutorial?.shown() ?? null);
const state = (page: Page): Promise<{ stage: number; step: number } | undefined> =>
  page.evaluate(() => (window as unknown as Win).plumvaleTutorial?.state());
const scene = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as Win).plumvaleProbe?.sceneName());

async function waitShown(page: Page, key: string | null): Promise<void> {
  await until(page, (k) => ((window as unknown as Win).plumvaleTutorial?.shown() ?? null) === k, key, 20);
}

/** Waits for the step's overlay, lets its screen settle, takes its picture, then presses where its hand points. */
async function step(page: Page, key: string, x: number, y: number): Promise<void> {
  await waitShown(page, key);
  await runFor(page, 0.7);
  await page.screenshot({ path: resolve(out, `tutorial-${key}.png`) });
  await tap(page, x, y);
}

/** A finger's drag between two design points, a few moves on the way. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  const at = ([x, y]: [number, number]) => [r.left + (x / 640) * r.width, r.top + (1 - y / 1136) * r.height] as const;
  const [ax, ay] = at(from);
  await page.mouse.move(ax, ay);
  await page.mouse.down();
  for (let k = 1; k <= 4; k++) {
    const [mx, my] = at([from[0] + ((to[0] - from[0]) * k) / 4, from[1] + ((to[1] - from[1]) * k) / 4]);
    await page.mouse.move(mx, my);
    await runFor(page, 0.03);
  }
  await page.mouse.up();
}

test('a new player through stages 1 to 4, pressing only inside the holes', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  // Stage 1: main menu, map, level details, booster selection, then level 1's own step.
  await waitShown(page, '1_1');
  await runFor(page, 0.7);
  await tap(page, 500, 900);
  await tap(page, 600, 100);
  await runFor(page, 0.4);
  expect([await scene(page), await shown(page), await state(page)]).toEqual(['GameMainScene', '1_1', { stage: 1, step: 1, playStep: 1 }]);
  await step(page, '1_1', 190, 80);
  await waitScene(page, 'GameLevelScene');
  await step(page, '1_2', 450, 380);
  await step(page, '1_3', 340, 490);
  await step(page, '1_4', 340, 40);
  await waitScene(page, 'GamePlayScene');
  expect((await state(page))?.stage).toBe(2);
  await waitShown(page, 'level_1_1');
  await runFor(page, 0.7);
  await page.screenshot({ path: resolve(out, 'tutorial-level_1_1.png') });
  // a press in a dark rectangle of the board moves nothing
  await drag(page, [400, 300], [476, 300]);
  await runFor(page, 0.6);
  expect(await shown(page)).toBe('level_1_1');
  await drag(page, [130, 568], [206, 568]);
  await waitShown(page, null);
  await runFor(page, 0.3);
  await page.screenshot({ path: resolve(out, 'tutorial-level_1_1-done.png') });

  // A reload keeps the stage; stage 2 is the map's back button.
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.7);
  expect([await state(page), await shown(page)]).toEqual([{ stage: 2, step: 1, playStep: 1 }, null]);
  await tap(page, 190, 80);
  await waitScene(page, 'GameLevelScene');
  await step(page, '2_1', 100, 50);
  expect((await state(page))?.stage).toBe(3);
  await waitScene(page, 'GameMainScene');

  // Stage 3: the pet button, hatching the free pet, the picker, the level-up and its close button.
  for (const [key, x, y] of [
    ['3_1', 340, 300], ['3_2', 130, 80], ['3_3', 150, 250], ['3_4', 330, 180], ['3_5', 90, 900], ['3_6', 600, 900],
    ['3_7', 370, 500], ['3_8', 370, 60], ['3_9', 370, 220], ['3_10', 350, 50],
  ] as const) await step(page, key, x, y);
  // The feed is stage 3's last event: stage 4 is saved while the hint points at the close button. The button refuses
  // taps until the feeding effect has played, so the tap waits for the page to take clicks.
  await waitShown(page, '3_11');
  expect((await state(page))?.stage).toBe(4);
  await until(page, () => (window as unknown as Win).plumvalePets?.canClick() === true, null, 20);
  await step(page, '3_11', 90, 900);

  // Stage 4: the close button opens a new main scene, whose last hint shows and ends the tutorial at once (only that
  // scene shows "4_1"); the overlay stays until the scene is left, and a reload keeps the stage.
  await waitShown(page, '4_1');
  expect((await state(page))?.stage).toBe(5);
  await step(page, '4_1', 190, 80);
  await waitScene(page, 'GameLevelScene');
  expect([(await state(page))?.stage, await shown(page)]).toEqual([5, null]);
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.7);
  expect([await state(page), await shown(page)]).toEqual([{ stage: 5, step: 1, playStep: 1 }, null]);
  expect(errors).toEqual([]);
}, 240_000);

/** The fingertip of the shown hand on every frame of 1.5 s of game time (about one loop of its clip), in design pixels. */
async function handPath(page: Page): Promise<{ x: number; y: number }[]> {
  const tip = fingerTip();
  return page.evaluate(async ([x, y]) => {
    const w = window as unknown as Win & { plumvaleProbe: { frames(): number; runUntil(done: () => boolean, s: number): Promise<boolean> } };
    const path: { x: number; y: number }[] = [];
    const end = w.plumvaleProbe.frames() + 60;
    await w.plumvaleProbe.runUntil(() => {
      const p = w.plumvaleTutorial!.fingerPoint(x, y);
      if (p) path.push(p);
      return w.plumvaleProbe.frames() >= end;
    }, 2);
    return path;
  }, [tip.x, tip.y] as const);
}

test('level 3 as a new player: each in-play hand points into its hole, and the swap it shows moves the step on', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=3');
  await until(page, () => (window as unknown as Win).plumvalePlay?.begun() === true, null, 120);
  for (const key of ['level_3_1', 'level_3_2', 'level_3_3', 'level_3_4']) {
    await waitShown(page, key);
    await runFor(page, 0.5);
    await page.screenshot({ path: resolve(out, `tutorial-${key}.png`) });
    const dark = (await page.evaluate(() => (window as unknown as Win).plumvaleTutorial!.dark()))!;
    const path = await handPath(page);
    expect(path.length).toBeGreaterThan(20);
    const astray = path.filter((p) => dark.some((r) => p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height));
    expect([key, astray]).toEqual([key, []]);
    // the swipe the hand makes, one cell long: the two ends of its tip's travel
    let [from, to] = [path[0]!, path[0]!];
    for (const a of path) for (const b of path) if (Math.hypot(b.x - a.x, b.y - a.y) > Math.hypot(to.x - from.x, to.y - from.y)) [from, to] = [a, b];
    const travel = Math.hypot(to.x - from.x, to.y - from.y);
    expect(travel > 60 && travel < 95, `${key} travel ${String(travel)}`).toBe(true);
    await drag(page, [from.x, from.y], [to.x, to.y]);
    await until(page, (k) => (window as unknown as Win).plumvaleTutorial?.shown() !== k, key, 10);
  }
  await runFor(page, 2.5);
  expect(await shown(page)).toBe(null);
  expect(errors).toEqual([]);
}, 120_000);
