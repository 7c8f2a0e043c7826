// The whole game in a real browser as a new player: from the start page's play picture through the main menu, the
// map, level 1's details and boosters, play by a finger to the win, the win dialog's Next and the pet's walk, and
// back to the main menu. The tutorial's steps are followed where its overlay shows; each stop is a screenshot.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { TutorialProbe } from '../src/play/newbieGuideProbe';
import { fingerTip } from '../src/play/testing/fingerTip';
import type { GuideRect } from '../src/profile/newbieGuide';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { out, read, tap, waitScene, type Probes } from './dialogSteps';
import {
  game, medians, playToDialog, pressTo, report, savedFields, type GameProbe, type P, type SceneChangeTimes,
} from './gameSteps';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

type Win = Probes & { plumvaleProbe?: GameProbe; plumvaleTutorial?: TutorialProbe; seenClips?: Set<string> };

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `game-${name}.png`) });
const tutorial = <T>(page: Page, f: (p: TutorialProbe) => T): Promise<T> =>
  page.evaluate<T>(`(${f.toString()})(window.plumvaleTutorial)`);

const within = (p: P, r: GuideRect): boolean => p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height;
/** The share of a box that no dark rectangle covers, sampled on a 10 x 10 grid. */
function lit(box: GuideRect, dark: GuideRect[]): number {
  let n = 0;
  for (let i = 0; i < 10; i++) for (let j = 0; j < 10; j++) {
    const p = { x: box.x + ((i + 0.5) / 10) * box.width, y: box.y + ((j + 0.5) / 10) * box.height };
    if (!dark.some((r) => within(p, r))) n++;
  }
  return n / 100;
}

/** Notes every layered clip the page shows from now on, frame by frame, in `window.seenClips`. */
const watchClips = (page: Page): Promise<void> => page.evaluate(() => {
  const w = window as unknown as Win;
  const seen = (w.seenClips = new Set<string>());
  const look = (): void => {
    for (const c of w.plumvaleTutorial?.clips() ?? []) seen.add(c);
    if (w.seenClips === seen) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});
const stageStep = (page: Page): Promise<{ stage: number; step: number }> =>
  tutorial(page, (t) => { const { stage, step } = t.state(); return { stage, step }; });
const seenClips = (page: Page): Promise<string[]> => page.evaluate(() => [...((window as unknown as Win).seenClips ?? [])]);
const savedStage = async (page: Page): Promise<unknown> => (await savedFields(page)).newbieGuide;

test('a new player: start page, main menu, map, level 1 won, Next, the walk, back to the main menu', async () => {
  const started = Date.now();
  const { page, errors } = await phonePage(browser);
  const times: SceneChangeTimes = {};
  await page.goto(served.url + 'index.html');
  await shot(page, '01-start-page');
  await page.locator('[title="playGame"]').click();
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.9);
  await shot(page, '02-main-menu');
  expect(await read(page, 'lives')).toBe(50);

  await pressTo(page, { x: 190, y: 80 }, 'GameLevelScene', times, 'main menu -> map');
  await runFor(page, 0.9);
  await shot(page, '03-map');
  const one = await page.evaluate(() => (window as unknown as Win).plumvaleMenus?.levelButton(1) ?? null);
  expect(one?.open).toBe(true);
  await tap(page, one!.x, one!.y);
  await until(page, () => (window as unknown as Win).plumvaleDialogs?.open().includes('LevelDetailsLayer'), null, 5);
  await runFor(page, 0.7);
  await shot(page, '04-details');
  await tap(page, 340, 490);
  await until(page, () => (window as unknown as Win).plumvaleDialogs?.open().includes('SelectUseItemLayer'), null, 5);
  await runFor(page, 0.7);
  await shot(page, '05-boosters');
  await watchClips(page);
  await pressTo(page, { x: 340, y: 40 }, 'GamePlayScene', times, 'boosters -> play');
  // Start spent a life, and the life's effect played before the level opened
  expect(await read(page, 'lives')).toBe(49);
  expect((await seenClips(page)).filter((c) => c.endsWith('|uselive'))).toHaveLength(1);
  await runFor(page, 0.5);
  await shot(page, '06-goal-banner');
  await until(page, () => (window as unknown as Win).plumvaleProbe?.boardAtRest(), null, 20);
  await shot(page, '07-level-1');

  const end = await playToDialog(page, 300);
  expect(end).toBe('Level 1 done!');
  await runFor(page, 3.7);
  await shot(page, '08-win');
  await pressTo(page, { x: 460, y: 100 }, 'GameLevelScene', times, 'win Next -> map');
  await runFor(page, 0.5);
  await shot(page, '09-walk');
  await runFor(page, 2.5);
  await shot(page, '10-after-walk');
  // the pet stands on level 2, now open; stage 2 of the tutorial shows the back button and keeps the details closed
  expect(await page.evaluate(() => (window as unknown as Win).plumvaleMenus?.levelButton(2)?.open)).toBe(true);
  await until(page, () => (window as unknown as Win).plumvaleTutorial?.shown() === '2_1', null, 10);
  await runFor(page, 0.3);
  expect(await page.evaluate(() => (window as unknown as Win).plumvaleDialogs?.open() ?? [])).toEqual([]);
  // the step's code is reported as it shows: stage 3 begins, saved
  expect([await stageStep(page), await savedStage(page)]).toEqual([{ stage: 3, step: 1 }, 3]);
  const dark = (await tutorial(page, (t) => t.dark()))!;
  const [back] = await page.evaluate(() => (window as unknown as Win).plumvaleTutorial!.pictureBoxes('publicimg/4.png'));
  expect(back).toBeDefined();
  const centre = { x: back!.x + back!.width / 2, y: back!.y + back!.height / 2 };
  expect(dark.some((r) => within(centre, r))).toBe(false);
  expect(lit(back!, dark)).toBeGreaterThan(0.8);
  // the fingertip, as the hand now stands, is on the back button and in the hole
  const tipOf = fingerTip();
  const tip = (await page.evaluate(([x, y]) => (window as unknown as Win).plumvaleTutorial!.fingerPoint(x, y), [tipOf.x, tipOf.y] as const))!;
  expect([within(tip, back!), dark.some((r) => within(tip, r))]).toEqual([true, false]);
  await shot(page, '11-map-back');
  // a press in the dark above the button changes nothing
  await tap(page, 320, 600);
  await runFor(page, 0.4);
  expect([await tutorial(page, (t) => t.shown()), await game(page, (p) => p.sceneName())]).toEqual(['2_1', 'GameLevelScene']);
  await pressTo(page, centre, 'GameMainScene', times, 'map -> main menu');
  // stage 3 goes on from its first step: the main menu's pet button
  await until(page, () => (window as unknown as Win).plumvaleTutorial?.shown() === '3_1', null, 10);
  expect([await stageStep(page), await savedStage(page)]).toEqual([{ stage: 3, step: 1 }, 3]);
  await runFor(page, 0.8);
  await shot(page, '12-main-menu');
  expect(errors).toEqual([]);
  report('whole-game-new-player', { wallMs: Date.now() - started, sceneChanges: medians(times) });
}, 180_000);
