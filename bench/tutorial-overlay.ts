// The tutorial overlay in headless Chromium (software raster), on the play page: the time to build a step's overlay
// (mask, hand, bubble, pet figure) off the scene, for a swipe step with a talk (level 3, step 1) and a tap step with
// light rectangles (level 4, step 1); then idle play-screen frames (update + render, issued and flushed) on level 1
// with its first step shown against level 2, which has none, at device pixel ratio 1 and 2.
// Targets: a build under 5 ms (median); the play screen with the overlay, median frame under 4 ms (issued).
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDist } from '../e2e/harness';

const BUILDS = 200;
const FRAMES = 300;
const WARMUP = 30;

interface Win {
  plumvalePlay?: { begun(): boolean; settled(): boolean; stepFrame(draw?: boolean): void };
  plumvaleTutorial?: { shown(): string | null; timeBuilds(level: number, step: number, count: number): number[] };
}

const median = (xs: number[]): number => { const s = [...xs].sort((a, b) => a - b); return s[s.length >> 1] ?? NaN; };

const served = await serveDist();
const browser = await launchBrowser();
let ok = true;
try {
  {
    const page = await open(browser, 1, 1);
    for (const [level, step] of [[3, 1], [4, 1]] as const) {
      const times = await page.evaluate(([l, s, n]) => (window as unknown as Win).plumvaleTutorial!.timeBuilds(l, s, n), [level, step, BUILDS] as const);
      const m = median(times.slice(20));
      ok &&= m < 5;
      console.log(`tutorial-overlay build level_${level}_${step}: ${BUILDS} builds, median ${m.toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms (target < 5 ms: ${m < 5 ? 'met' : 'MISSED'})`);
    }
    await page.context().close();
  }
  for (const dpr of [1, 2]) {
    for (const level of [1, 2]) {
      const page = await open(browser, level, dpr);
      const shown = await page.evaluate(() => (window as unknown as Win).plumvaleTutorial!.shown());
      for (const flush of [false, true]) {
        const m = await frames(page, flush);
        if (level === 1 && !flush && dpr === 1) ok &&= m < 4;
        console.log(`tutorial-overlay frames (dpr ${dpr}, level ${level}, overlay ${shown ?? 'none'}, ${flush ? 'flushed' : 'issued'}): median ${m.toFixed(3)} ms over ${FRAMES} idle frames`);
      }
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await served.close();
}
// A missed target is a figure to read, not a failed run: on a busy machine the run still ends well.
console.log(ok ? 'within target' : 'OVER TARGET');

async function open(b: Browser, level: number, dpr: number): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr, hasTouch: true });
  const page = await context.newPage();
  await page.goto(served.url + `play.html?level=${level}`);
  await page.waitForFunction(() => (window as unknown as Win).plumvalePlay?.begun() === true, null, { timeout: 30_000 });
  // The step's overlay in (level 1 has one) and the board at rest, however slowly the machine runs the page.
  await page.waitForFunction((withStep) => {
    const w = window as unknown as Win;
    return w.plumvalePlay!.settled() && (!withStep || w.plumvaleTutorial!.shown() !== null);
  }, level === 1, { timeout: 30_000 });
  return page;
}

async function frames(page: Page, flush: boolean): Promise<number> {
  const times = await page.evaluate(([n, warm, f]) => {
    const play = (window as unknown as Win).plumvalePlay!;
    const ctx = document.querySelector('canvas')!.getContext('2d')!;
    const out: number[] = [];
    for (let i = 0; i < n + warm; i++) {
      const t0 = performance.now();
      play.stepFrame(true);
      if (f) ctx.getImageData(0, 0, 1, 1);
      if (i >= warm) out.push(performance.now() - t0);
    }
    return out;
  }, [FRAMES, WARMUP, flush] as const);
  return median(times);
}
