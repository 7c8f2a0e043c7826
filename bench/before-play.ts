// Release to first drawn frame of the dialogs before play, in headless Chromium: the finger lifts from the button
// that opens the dialog, and the time runs to the end of the first animation frame in which the dialog is in the
// scene (the game draws in its own frame callback; a watcher registered after it reads the scene once drawing is
// done, so a frame is never counted early). The item shop and the timed selection on the main menu, the level
// details and the level's selection on the map. Medians of seven openings each; target < 50 ms.
import type { Page } from 'playwright-core';
import { mainMenu } from '../e2e/dialogSteps';
import { launchBrowser, phonePage, serveDist } from '../e2e/harness';

const RUNS = 7;
const TARGET_MS = 50;

interface Probes {
  plumvaleProbe?: { sceneName(): string; frames(): number };
  plumvaleDialogs?: { open(): string[] };
  plumvaleMenus?: { levelButton?(level: number): { x: number; y: number } | null };
  __bench?: { released: number; seen: Record<string, number> };
}

async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  await page.touchscreen.tap(r.left + (x / 640) * r.width, r.top + (1 - y / 1136) * r.height);
}

/** Opens a dialog by a tap and returns release -> first drawn frame with it, in ms; then closes it by a tap. */
async function measure(page: Page, open: [number, number], name: string, close: [number, number]): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Probes;
    w.__bench = { released: 0, seen: {} };
  });
  await tapDesign(page, open[0], open[1]);
  await page.waitForFunction((n) => (window as unknown as Probes).__bench?.seen[n] !== undefined, name, { timeout: 5000 });
  const t = await page.evaluate((n) => { const b = (window as unknown as Probes).__bench!; return b.seen[n]! - b.released; }, name);
  await gameTime(page, 0.5);
  await tapDesign(page, close[0], close[1]);
  await page.waitForFunction((n) => !(window as unknown as Probes).plumvaleDialogs?.open().includes(n), name, { timeout: 5000 });
  await gameTime(page, 0.2);
  return t;
}

/**
 * Lets `seconds` of game time pass at the game's own pace. Not fast-forwarded: the watcher must keep running after
 * the game's frame callback, and a busy machine only makes the wait longer, never the dialog less ready.
 */
async function gameTime(page: Page, seconds: number): Promise<void> {
  const from = await page.evaluate(() => (window as unknown as Probes).plumvaleProbe!.frames());
  await page.waitForFunction(([f, n]) => (window as unknown as Probes).plumvaleProbe!.frames() >= f + n,
    [from, Math.ceil(seconds / 0.025)] as const, { timeout: 120_000 });
}

const median = (v: number[]): number => { const s = v.slice().sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };

const served = await serveDist();
const browser = await launchBrowser();
try {
  const { page } = await phonePage(browser);
  // As a player past the tutorial: a new player's first visit puts the tutorial's mask over the menu's buttons.
  await mainMenu(page, served.url);
  // Given as text: the bundler would wrap named functions of a callback in a helper the page does not have.
  await page.evaluate(`(() => {
    window.addEventListener('pointerup', () => { if (window.__bench) window.__bench.released = performance.now(); }, { capture: true });
    const watch = () => {
      const b = window.__bench;
      if (b && b.released > 0) {
        for (const n of window.plumvaleDialogs?.open() ?? []) b.seen[n] ??= performance.now();
      }
      requestAnimationFrame(watch);
    };
    // Registered after the game's loop, so it runs after the game has drawn in each frame.
    requestAnimationFrame(() => { requestAnimationFrame(watch); });
  })()`);
  await gameTime(page, 1);
  const results: string[] = [];
  let missed = false;
  const run = async (label: string, open: [number, number], name: string, close: [number, number]): Promise<void> => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await measure(page, open, name, close));
    const m = median(times);
    if (m >= TARGET_MS) missed = true;
    results.push(`${label} median ${m.toFixed(1)} ms (runs ${times.map((x) => x.toFixed(0)).join(', ')})`);
  };
  await run('item shop', [535, 336], 'BuyItemLayer', [62, 830]);
  await run('timed booster selection', [468, 111], 'SelectUseItemLayer', [62, 1040]);
  // The level map: level 1's button opens its details; their Start opens the level's booster selection.
  await tapDesign(page, 173, 111);
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameLevelScene', null, { timeout: 10_000 });
  await gameTime(page, 1);
  const level1 = await page.evaluate(() => (window as unknown as Probes).plumvaleMenus?.levelButton?.(1) ?? null);
  if (!level1) throw new Error('no level 1 button on the map');
  await run('level details', [level1.x, level1.y], 'LevelDetailsLayer', [62, 1026]);
  await tapDesign(page, level1.x, level1.y);
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleDialogs?.open().includes('LevelDetailsLayer'), null, { timeout: 5000 });
  await gameTime(page, 0.6);
  await run('level booster selection', [320, 532], 'SelectUseItemLayer', [62, 1040]);
  console.log(`before-play: release -> first drawn frame, ${RUNS} openings each: ${results.join('; ')}; target < ${TARGET_MS} ms: ${missed ? 'MISSED' : 'met'}`);
} finally {
  await browser.close();
  await served.close();
}
