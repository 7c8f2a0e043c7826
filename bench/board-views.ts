// The play screen on the play page in headless Chromium (software raster): level 1 during cascades of hinted moves,
// each frame timed as update + render with the canvas flushed (a 1-pixel read forces the raster work into the
// frame), with the board frame and the scenery baked and unbaked, at device pixel ratio 1 and 2, with the draws a
// still frame issues. Target: flushed median under 16 ms at ratio 1 with baking.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDist } from '../e2e/harness';

const MOVES = 6;
const TARGET_MS = 16;

const served = await serveDist();
const browser = await launchBrowser();
try {
  for (const dpr of [1, 2]) {
    for (const bake of [false, true]) {
      const page = await openPlay(browser, dpr, bake);
      const r = await playCascades(page);
      console.log(`board-views: play page level 1, ratio ${dpr}, ${bake ? 'baked  ' : 'unbaked'}: ${r.draws} draws a still frame; `
        + `flushed cascade frames (${r.frames} over ${r.moves} moves): median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms`
        + (dpr === 1 && bake ? `; target < ${TARGET_MS} ms: ${r.median < TARGET_MS ? 'met' : 'MISSED'}` : ''));
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await served.close();
}

interface PlayProbe {
  begun(): boolean; isGameFree(): boolean; stepFrame(draw?: boolean): void; drawCalls(): number;
  move(): { from: [number, number]; to: [number, number] } | null;
  view(): { gamePlayBottomLayer: { scenery: { unbake(): void } | null; gridBottom: { unbake(): void } | null };
    gamePlayFacade: { gamePlayControl: { selectGridByPoint(p: unknown): void; changeGridByPoint(p: unknown): void } } } | null;
  cell(x: number, y: number): { x: number; y: number };
}

async function openPlay(b: Browser, dpr: number, bake: boolean): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(served.url + 'play.html?level=1');
  await page.waitForFunction(() => (window as unknown as { plumvalePlay?: PlayProbe }).plumvalePlay?.begun() === true, null, { timeout: 60000 });
  if (!bake) {
    await page.evaluate(() => {
      const b = (window as unknown as { plumvalePlay: PlayProbe }).plumvalePlay.view()!.gamePlayBottomLayer;
      b.scenery?.unbake();
      b.gridBottom?.unbake();
    });
  }
  return page;
}

function playCascades(page: Page): Promise<{ median: number; p95: number; frames: number; moves: number; draws: number }> {
  return page.evaluate((moves) => {
    const p = (window as unknown as { plumvalePlay: PlayProbe }).plumvalePlay;
    const canvas = document.querySelector('canvas')!;
    const ctx = canvas.getContext('2d')!;
    const frame = (): number => {
      const t0 = performance.now();
      p.stepFrame();
      ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t0;
    };
    for (let i = 0; i < 20; i++) frame();
    const draws = p.drawCalls();
    const times: number[] = [];
    let played = 0;
    for (; played < moves; played++) {
      for (let i = 0; i < 400 && !p.isGameFree(); i++) frame();
      const m = p.move();
      const control = p.view()?.gamePlayFacade.gamePlayControl;
      if (!m || !control) break;
      control.selectGridByPoint(p.cell(...m.from));
      control.changeGridByPoint(p.cell(...m.to));
      for (let i = 0; i < 400; i++) {
        times.push(frame());
        if (i > 2 && p.isGameFree()) break;
      }
    }
    times.sort((a, b) => a - b);
    return { median: times[times.length >> 1]!, p95: times[Math.floor(times.length * 0.95)]!, frames: times.length, moves: played, draws };
  }, MOVES);
}
