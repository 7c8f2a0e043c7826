// The level map in headless Chromium (software raster), on the game page: the frame that enters the map from the
// main menu, then frames of dragging the map and of its glide, each timed as update + drawing (director.stepFrame
// with the canvas renderer), issued and with the canvas flushed, with the map's scenery baked in pieces as the game
// draws it and drawn tile by tile, alternating run by run. Also the nodes the draw walk draws per frame.
// Targets: entry < 40 ms; drag and glide median < 4 ms, p95 < 8 ms.
import type { Page } from 'playwright-core';
import { launchBrowser, serveDist } from '../e2e/harness';
import { savedRecord, storeBeforeLoad } from '../e2e/gameSteps';
import type { MenusProbe, TouchStep } from '../src/menus/probe';

type Win = { plumvaleProbe?: { sceneName(): string }; plumvaleMenus?: MenusProbe };
const RUNS = 5;

const served = await serveDist();
const browser = await launchBrowser();
try {
  for (const dpr of [2, 1]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr, hasTouch: true });
  const page = await context.newPage();
  // as a player past the tutorial, whose first step holds the map at level 1
  await storeBeforeLoad(page, savedRecord({ newbieGuide: 5 }));
  await page.goto(served.url + 'game.html');
  await page.waitForFunction(() => (window as unknown as Win).plumvaleProbe?.sceneName() === 'GameMainScene', null, { timeout: 30000 });
  for (const flush of [false, true]) {
    // the scenery baked in pieces (as the game draws it) and tile by tile, alternating run by run
    const sides = [true, false].map(() => ({ entries: [] as number[], moving: [] as number[], drawn: 0 }));
    for (let run = 0; run < RUNS; run++) {
      for (const [i, baked] of [true, false].entries()) {
        const r = await oneRun(page, flush, baked);
        sides[i]!.entries.push(r.entry);
        sides[i]!.moving.push(...r.moving);
        sides[i]!.drawn = r.drawn;
      }
    }
    const medians: number[] = [];
    for (const [i, side] of sides.entries()) {
      const m = stats(side.moving), e = stats(side.entries);
      medians.push(m.median);
      console.log(`menus-map (pixel ratio ${dpr}, ${flush ? 'flushed' : 'issued'}, scenery ${i === 0 ? 'baked' : 'tile by tile'}): `
        + `entry median ${e.median.toFixed(2)} ms (max ${e.max.toFixed(2)}) `
        + `over ${RUNS} entries; drag+glide ${side.moving.length} frames median ${m.median.toFixed(3)} ms, p95 ${m.p95.toFixed(3)} ms; `
        + `${side.drawn} nodes drawn per frame; targets entry < 40, median < 4, p95 < 8: `
        + `${e.median < 40 && m.median < 4 && m.p95 < 8 ? 'met' : 'MISSED'}`);
    }
    console.log(`menus-map (pixel ratio ${dpr}, ${flush ? 'flushed' : 'issued'}): drag+glide median baked / tile by tile `
      + `${(medians[0]! / medians[1]!).toFixed(2)}`);
  }
  console.log(`menus-map (pixel ratio ${dpr}, flushed) still map, median ms as each kind is taken away in turn: ${await weigh(page)}`);
  await context.close();
  }
} finally {
  await browser.close();
  await served.close();
}

function stats(v: number[]): { median: number; p95: number; max: number } {
  const s = [...v].sort((a, b) => a - b);
  return { median: s[s.length >> 1]!, p95: s[Math.floor(s.length * 0.95)]!, max: s[s.length - 1]! };
}

async function oneRun(page: Page, flush: boolean, baked: boolean): Promise<{ entry: number; moving: number[]; drawn: number }> {
  return page.evaluate(([doFlush, doBake]) => {
    const p = (window as unknown as Win).plumvaleMenus!;
    const probe = (window as unknown as Win).plumvaleProbe!;
    // back on the main menu: the back button of the map; then the level-mode button
    if (probe.sceneName() === 'GameLevelScene') p.timeFrames(3, [{ frame: 0, kind: 'began', x: 68, y: 60 }, { frame: 1, kind: 'ended', x: 68, y: 60 }], false);
    p.timeFrames(80, [], false);
    const enter = p.timeFrames(4, [{ frame: 0, kind: 'began', x: 173, y: 111 }, { frame: 1, kind: 'ended', x: 173, y: 111 }], doFlush);
    if (probe.sceneName() !== 'GameLevelScene') throw new Error('the map did not open');
    p.bakeScenery(doBake);
    // a drag up the map of 20 frames, then 100 frames of glide
    const script: TouchStep[] = [{ frame: 0, kind: 'began', x: 200, y: 900 }];
    for (let f = 1; f <= 20; f++) script.push({ frame: f, kind: f === 20 ? 'ended' : 'moved', x: 200, y: 900 - f * 30 });
    const moving = p.timeFrames(120, script, doFlush).slice(1);
    return { entry: Math.max(...enter), moving, drawn: p.drawnNodes() };
  }, [flush, baked] as const);
}

/** Median flushed frame of the still map drawn whole with all shown, then without the top bar, the buttons, the bands, the tiles. */
async function weigh(page: Page): Promise<string> {
  const r = await page.evaluate(() => {
    const p = (window as unknown as Win).plumvaleMenus!;
    p.bakeScenery(true);
    // each frame drawn whole: what is left unchanged would otherwise not be drawn at all
    const renderer = p.renderer() as { skipStill: boolean };
    renderer.skipStill = false;
    // a tap ends the glide, so the map stands still and its culling leaves the hidden kinds hidden
    p.timeFrames(3, [{ frame: 0, kind: 'began', x: 200, y: 600 }, { frame: 1, kind: 'ended', x: 200, y: 600 }], false);
    const out: string[] = [];
    const kinds = ['topbar', 'buttons', 'bands', 'tiles'] as const;
    for (let k = -1; k < kinds.length; k++) {
      if (k >= 0) p.showOnMap(kinds[k]!, false);
      const t = p.timeFrames(60, [], true).sort((a, b) => a - b);
      out.push(`${k < 0 ? 'all' : 'no ' + kinds[k]!} ${t[30]!.toFixed(1)}`);
    }
    for (const kind of kinds) p.showOnMap(kind, true);
    renderer.skipStill = true;
    return out.join(', ');
  });
  return r;
}
