// What a player keeps across a reload, in Chromium with a finger: a record whose tutorial stage is missing or out
// of range opens the map unlocked; the first-level tutorial's hole lies over level 1 on a scrolled map; a win is
// kept from the moment it is found, its gold paid once; a fast double tap on Start buys nothing. Each run ends in a
// reload and compares the stored record field by field with the one before.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { gameSaveDataKey, type GameUserData } from '../src/profile/userData';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { out, read, tap, waitOpen, waitScene, type Probes } from './dialogSteps';
import { hubOf, savedFields, savedRecord, storeBeforeLoad, winLevelTwo, type Win } from './gameSteps';
import { runFor, until } from './clock';
import { changedFields } from './recordSteps';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

const levels = (won: number, value: number): number[] => Array.from({ length: 120 }, (_, i) => (i < won ? value : 0));
const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `kept-${name}.png`) });

/** The fields whose stored value differs between two records. */
const changedKeys = (before: object, after: object): string[] =>
  Object.keys(changedFields(JSON.stringify(before), JSON.stringify(after)));

const gameTime = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { plumvaleProbe: { gameTime(): number } }).plumvaleProbe.gameTime());

const menuScene = (page: Page): Promise<unknown> => waitScene(page, 'GameMainScene');

/** Reloads the game and checks the stored record is as it was before; only the lives' clock may have moved on. */
async function expectKeptOnReload(page: Page, before: object): Promise<void> {
  await page.reload();
  await menuScene(page);
  expect(changedKeys(before, await savedFields(page)).filter((k) => k !== 'addStrengthTime')).toEqual([]);
}

const shownGuide = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as Win).plumvaleTutorial?.shown() ?? null);
const guideShows = (page: Page, step: string): Promise<void> =>
  until(page, (s) => (window as unknown as Win).plumvaleTutorial?.shown() === s, step, 10, `tutorial step ${step}`);
const levelButton = (page: Page, level: number) =>
  page.evaluate((l) => (window as unknown as Probes).plumvaleMenus?.levelButton(l) ?? null, level);

test('a record with levels won and no valid tutorial stage opens the map unlocked, after every reload', { timeout: 120_000 }, async () => {
  for (const stage of ['missing', 0, 99, '5'] as const) {
    const { page, errors } = await phonePage(browser);
    const fields = JSON.parse(savedRecord({ maxLevelStart: levels(3, 3), maxLevelScore: levels(3, 9000) })) as Record<string, unknown>;
    if (stage === 'missing') delete fields.newbieGuide;
    else fields.newbieGuide = stage;
    await storeBeforeLoad(page, JSON.stringify(fields));
    await page.goto(served.url + 'game.html');
    await menuScene(page);
    expect(await shownGuide(page)).toBeNull();
    await tap(page, 173, 111);
    await waitScene(page, 'GameLevelScene');
    const four = await levelButton(page, 4);
    expect(four?.open).toBe(true);
    await tap(page, four!.x, four!.y);
    await waitOpen(page, ['LevelDetailsLayer']);
    if (stage === 'missing') await shot(page, 'no-stage-details');
    await page.reload();
    await menuScene(page);
    expect(await shownGuide(page)).toBeNull();
    const kept = await savedFields(page) as unknown as Record<string, unknown>;
    // Nothing of the progress is lost; a save since wrote at most the lives' clock and the stage read as finished.
    expect(changedKeys(fields, kept).filter((k) => k !== 'addStrengthTime' && k !== 'newbieGuide')).toEqual([]);
    expect([fields.newbieGuide, 5]).toContainEqual(kept.newbieGuide);
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

test('the first-level tutorial on a map scrolled to level 4: the hole is over level 1, whose tap goes on', { timeout: 60_000 }, async () => {
  const { page, errors } = await phonePage(browser);
  const before = JSON.parse(savedRecord({ newbieGuide: 1, maxLevelStart: levels(3, 2), maxLevelScore: levels(3, 6000) })) as Record<string, unknown>;
  await storeBeforeLoad(page, JSON.stringify(before));
  await page.goto(served.url + 'game.html');
  await menuScene(page);
  await guideShows(page, '1_1');
  await tap(page, 173, 111);
  await waitScene(page, 'GameLevelScene');
  await guideShows(page, '1_2');
  const one = await levelButton(page, 1);
  // The hole of "1_2" spans (360, 310) to (500, 465).
  expect(one!.x).toBeGreaterThan(360);
  expect(one!.x).toBeLessThan(500);
  expect(one!.y).toBeGreaterThan(310);
  expect(one!.y).toBeLessThan(465);
  await shot(page, 'guide-map-hole');
  await tap(page, one!.x, one!.y);
  await waitOpen(page, ['LevelDetailsLayer']);
  await guideShows(page, '1_3');
  await shot(page, 'guide-map-details');
  await expectKeptOnReload(page, before);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a fast double tap on the level details\' Start opens the booster selection and buys nothing', { timeout: 60_000 }, async () => {
  const { page, errors } = await phonePage(browser);
  // The page's frames can be held, so both taps reach the game before the frame their first one opens the
  // selection in, as on a phone whose frame runs long.
  await page.addInitScript(() => {
    const raf = window.requestAnimationFrame.bind(window);
    let held: FrameRequestCallback[] | null = null;
    (window as unknown as { frameHold: unknown }).frameHold = {
      // Resolves once the animation frame already asked for has run: from then on no frame runs until release.
      hold: () => new Promise<void>((done) => { held ??= []; raf(() => { done(); }); }),
      release: () => { const h = held ?? []; held = null; for (const f of h) raf(f); },
    };
    window.requestAnimationFrame = (f) => { if (!held) return raf(f); held.push(f); return 0; };
  });
  const before = JSON.parse(savedRecord({ newbieGuide: 5, maxLevelStart: levels(1, 3), maxLevelScore: levels(1, 9000) })) as Record<string, unknown>;
  await storeBeforeLoad(page, JSON.stringify(before));
  await page.goto(served.url + 'game.html');
  await menuScene(page);
  await tap(page, 173, 111);
  await waitScene(page, 'GameLevelScene');
  const two = await levelButton(page, 2);
  await tap(page, two!.x, two!.y);
  await waitOpen(page, ['LevelDetailsLayer']);
  const frames = () => page.evaluate(() => (window as unknown as { plumvaleProbe: { frames(): number } }).plumvaleProbe.frames());
  // the details at rest: its Start answers
  await runFor(page, 0.8);
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  const start = { x: r.left + (320 / 640) * r.width, y: r.top + (1 - 532 / 1136) * r.height };
  const gems = await read(page, 'gems');
  await page.evaluate(() => (window as unknown as { frameHold: { hold(): Promise<void> } }).frameHold.hold());
  const heldAt = await frames();
  await page.touchscreen.tap(start.x, start.y);
  await page.touchscreen.tap(start.x, start.y);
  expect(await frames()).toBe(heldAt);
  await page.evaluate(() => { (window as unknown as { frameHold: { release(): void } }).frameHold.release(); });
  await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer']);
  await runFor(page, 0.5);
  expect(await read(page, 'open')).toEqual(['LevelDetailsLayer', 'SelectUseItemLayer']);
  expect(await read(page, 'gems')).toBe(gems);
  await shot(page, 'double-tap-selection');
  // A tap once the selection is shown opens that booster's buy dialog, as before.
  await tap(page, 315, 548);
  await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer', 'GamePlayBuyItemLayer']);
  await expectKeptOnReload(page, before);
  expect(errors).toEqual([]);
  await page.context().close();
});

const levelTwo = (r: GameUserData) => ({ stars: r.maxLevelStart[1] ?? 0, score: r.maxLevelScore[1] ?? 0 });

test('a win is kept from the moment it is found: reloaded 1 s after the winning move, and in the win dialog, paid once', { timeout: 120_000 }, async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=121');
  await menuScene(page);
  await page.evaluate(([k, r]) => { localStorage.setItem(k, r); }, [gameSaveDataKey, savedRecord({ newbieGuide: 5 })] as const);

  const before = await winLevelTwo(page, served.url);
  const won = await gameTime(page);
  await until(page, (t) => (window as unknown as { plumvaleProbe: { gameTime(): number } }).plumvaleProbe.gameTime() >= t + 1000, won, 5, '1 s of game time');
  expect(await page.evaluate(() => (window as unknown as { plumvalePlay: { panel(): string | null } }).plumvalePlay.panel())).toBeNull();
  await page.goto(served.url + 'play.html?level=121');
  await menuScene(page);
  const atOneSecond = await savedFields(page);
  // Won from 6000 points: the level's best, its stars and gold are on the device before the end sequence is over.
  // The lives stamp follows the wall clock whenever the top bar ticks, so when it was last saved is not a result.
  const results = ['gold', 'maxLevelAchievement', 'maxLevelScore', 'maxLevelStart', 'addStrengthTime'];
  expect(changedKeys(before, atOneSecond)
    .filter((k) => !results.includes(k))).toEqual([]);
  expect(levelTwo(atOneSecond).score).toBeGreaterThanOrEqual(6000);
  expect(levelTwo(atOneSecond).stars).toBeGreaterThan(0);
  expect(atOneSecond.gold).toBeGreaterThan(before.gold);

  // Again, to the win dialog: this game's gold is paid once, on top of what the first game kept.
  const second = await winLevelTwo(page, served.url);
  await until(page, () => (window as unknown as { plumvalePlay: { panel(): string | null } }).plumvalePlay.panel() === 'Level 2 done!', null, 60, 'the win panel');
  const dialog = await page.evaluate<{ gold: number; score: number }>(
    `(() => { const l = (${hubOf.toString()})(window).gameLevelData; return { gold: l.gold, score: l.score }; })()`);
  await shot(page, 'win-dialog');
  await page.goto(served.url + 'play.html?level=121');
  await menuScene(page);
  const atDialog = await savedFields(page);
  expect(atDialog.gold - second.gold).toBe(dialog.gold);
  expect(levelTwo(atDialog).score).toBe(Math.max(dialog.score, levelTwo(second).score));
  expect(changedKeys(second, atDialog)
    .filter((k) => !results.includes(k))).toEqual([]);
  expect(errors).toEqual([]);
});
