// The play screen in headless Chromium (software raster) during a long cascade on a full board: the timed game's
// 8 x 8 board, where every idle frame turns four plain pieces into stripes and bombs and plays the hint's move, so
// swaps, blasts, falls, refills, score labels and effects keep running; Math.random is seeded, so every run plays
// the same game. Times update + render of each frame
// (director.stepFrame with the canvas renderer) as issued, then with the canvas flushed every frame (a 1-pixel
// read forces the raster work into the frame), at device pixel ratio 1 and 2, and the same frames undrawn (the
// game's own work). Targets (issued): median < 4 ms, p95 < 8 ms.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDist } from '../e2e/harness';
import { seedRandom } from '../e2e/gameSteps';

const FRAMES = 400;
const WARMUP = 40;
const MEDIAN_MS = 4;
const P95_MS = 8;

interface Bench {
  begun(): boolean; kick(): boolean; stepFrame(draw?: boolean): void; drawCalls(): number; isGameFree(): boolean;
  renderer(): unknown;
}

type Mode = 'issued' | 'flushed' | 'undrawn';

const served = await serveDist();
const browser = await launchBrowser();
try {
  // at ratio 2 also with every frame drawn whole, the page sending only what changed switched off, one after the other
  const runs: [number, Mode, boolean][] = [[1, 'undrawn', false], [1, 'issued', false], [1, 'flushed', false],
    [2, 'issued', false], [2, 'issued', true], [2, 'flushed', false], [2, 'flushed', true]];
  for (const [dpr, mode, whole] of runs) {
    {
      const page = await openTimed(browser, dpr);
      const t = await measure(page, mode, whole);
      const verdict = mode !== 'issued' ? '' : `; targets median < ${MEDIAN_MS} ms, p95 < ${P95_MS} ms: `
        + (t.median < MEDIAN_MS && t.p95 < P95_MS ? 'met' : 'MISSED');
      console.log(`play-cascade (dpr ${dpr}, ${mode}${whole ? ', every frame drawn whole' : ''}): ${FRAMES} frames, ${t.moves} moves played, `
        + `${t.busy} frames with the board busy: median ${t.median.toFixed(3)} ms, p95 ${t.p95.toFixed(3)} ms per frame`
        + (mode === 'undrawn' ? '' : `; draw calls per frame median ${t.draws}, max ${t.maxDraws}, sent to the page median ${t.issued}`) + verdict);
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await served.close();
}

async function openTimed(b: Browser, dpr: number): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr, hasTouch: true });
  const page = await context.newPage();
  // The same board and the same blasts in every run: a seeded generator in place of Math.random.
  await seedRandom(page, 20270101);
  await page.goto(served.url + 'play.html?timed');
  await page.waitForFunction(() => (window as unknown as { plumvalePlay?: Bench }).plumvalePlay?.begun() === true, null, { timeout: 30_000 });
  return page;
}

async function measure(page: Page, mode: Mode, whole: boolean): Promise<{ median: number; p95: number; draws: number; maxDraws: number; issued: number; moves: number; busy: number }> {
  return page.evaluate(([frames, warmup, how, drawWhole]) => {
    const play = (window as unknown as { plumvalePlay: Bench }).plumvalePlay;
    const renderer = play.renderer() as { skipStill: boolean; issuedCalls: number };
    renderer.skipStill = !drawWhole;
    const issued: number[] = [];
    const ctx = document.querySelector('canvas')!.getContext('2d')!;
    const times: number[] = [];
    const draws: number[] = [];
    let moves = 0;
    let busy = 0;
    for (let f = 0; f < frames + warmup; f++) {
      if (play.isGameFree()) { if (play.kick()) moves += 1; } else busy += 1;
      const t0 = performance.now();
      play.stepFrame(how !== 'undrawn');
      if (how === 'flushed') ctx.getImageData(0, 0, 1, 1);
      if (f >= warmup) { times.push(performance.now() - t0); draws.push(play.drawCalls()); issued.push(renderer.issuedCalls); }
    }
    times.sort((a, b) => a - b);
    draws.sort((a, b) => a - b);
    issued.sort((a, b) => a - b);
    return {
      median: times[times.length >> 1]!, p95: times[Math.floor(times.length * 0.95)]!,
      draws: draws[draws.length >> 1]!, maxDraws: draws[draws.length - 1]!, issued: issued[issued.length >> 1]!, moves, busy,
    };
  }, [FRAMES, WARMUP, mode, whole] as const);
}
