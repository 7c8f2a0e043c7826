// Canvas renderer in headless Chromium (software raster): 400 textured, turned, half-transparent
// sprites with running actions plus 30 labels, on the demo page. Times update + render of each
// frame (director.stepFrame with the canvas renderer), once as issued and once with the canvas
// flushed (a 1-pixel read forces the raster work into the frame). Target: median < 3 ms.
import type { Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist } from '../e2e/harness';

const FRAMES = 400;
const TARGET_MS = 3;

const served = await serveDist();
const browser = await launchBrowser();
// PLATFORM_DEMO_URL points the benchmark at another build of the demo page.
const url = process.env.PLATFORM_DEMO_URL ?? served.url + 'demo.html';
try {
  const { page } = await phonePage(browser);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __plumvale?: unknown }).__plumvale !== undefined, null, { timeout: 15000 });
  for (const flush of [false, true]) {
    const t = await measure(page, flush);
    console.log(`platform-render (${flush ? 'flushed' : 'issued'}): 400 sprites + 30 labels, ${FRAMES} frames: `
      + `median ${t.median.toFixed(3)} ms, p95 ${t.p95.toFixed(3)} ms per frame; target < ${TARGET_MS} ms: ${t.median < TARGET_MS ? 'met' : 'MISSED'}`);
  }
} finally {
  await browser.close();
  await served.close();
}

async function measure(page: Page, flush: boolean): Promise<{ median: number; p95: number }> {
  return page.evaluate(([frames, doFlush]) => {
    interface Eng {
      Scene: new () => { addChild(n: unknown): void };
      Sprite: new (f: string) => { setPosition(x: number, y: number): void; rotation: number; opacity: number; runAction(a: unknown): void };
      Label: new (t: string, f: string, s: number) => { setPosition(x: number, y: number): void };
      rotateBy(d: number, deg: number): unknown;
      repeatForever(a: unknown): unknown;
    }
    const hook = (window as unknown as { __plumvale: { director: { runScene(s: unknown): void; stepFrame(dt?: number): void }; engine: Eng; canvas: HTMLCanvasElement } }).__plumvale;
    const E = hook.engine, d = hook.director;
    const scene = new E.Scene();
    const pics = ['demo/star.png', 'demo/gem.png', 'demo/plum.png', 'demo/button.png'];
    for (let i = 0; i < 400; i++) {
      const s = new E.Sprite(pics[i % 4]!);
      s.setPosition(20 + (i * 37) % 600, 20 + (i * 53) % 1100);
      s.rotation = i * 7;
      s.opacity = 100 + (i % 120);
      s.runAction(E.repeatForever(E.rotateBy(1, 90)));
      scene.addChild(s);
    }
    for (let i = 0; i < 30; i++) {
      const l = new E.Label(`Score ${i * 1234}`, 'sans-serif', 28);
      l.setPosition(320, 30 + i * 36);
      scene.addChild(l);
    }
    d.runScene(scene);
    d.stepFrame();
    const ctx = hook.canvas.getContext('2d')!;
    const times: number[] = [];
    for (let f = 0; f < frames + 20; f++) {
      const t0 = performance.now();
      d.stepFrame(0.025);
      if (doFlush) ctx.getImageData(0, 0, 1, 1);
      if (f >= 20) times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return { median: times[times.length >> 1]!, p95: times[Math.floor(times.length * 0.95)]! };
  }, [FRAMES, flush] as const);
}
