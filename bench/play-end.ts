// The end of a game in headless Chromium (software raster): a won level 1 and a timed game run out, each played by
// the probe's cascade driver until its end dialog opens, then 200 frames (5 s of game clock) of the dialog's own
// sequence: flying stars, bonus popup, the panel dropping in, its stars and count-ups, to rest. Math.random is
// seeded. Times update + render of each frame from the frame the dialog opens, in three ways: as issued, with the
// canvas flushed every frame (a 1-pixel read forces the raster work into the frame), and flushed at the pace of a
// 40 fps loop (frames 25 ms apart, so work the browser does between frames, such as decoding pictures, happens as
// in the game; the game's own frame loop is held meanwhile). Each is run "before" (baked pictures resampled where they fall, nothing held still under the dim,
// no pictures decoded ahead) and "after" (as the game runs), one after the other, at device pixel ratio 1 and 2,
// and names the frame in which the panel is built. Targets (flushed): median < 4 ms, p95 < 8 ms, the build
// frame under 16 ms.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDist } from '../e2e/harness';
import { seedRandom } from '../e2e/gameSteps';

const FRAMES = 200;
const PLAY_LIMIT = 8000;
const KICK_FRAMES = 400;
const MEDIAN_MS = 4;
const P95_MS = 8;
const FRAME_MS = 16;

interface Bench {
  begun(): boolean; kick(): boolean; stepFrame(draw?: boolean): void; isGameFree(): boolean; view(): unknown;
  renderer(): unknown;
}

type Mode = 'issued' | 'flushed' | 'paced';
type Variant = 'before' | 'after';
interface End { query: string; label: string; dialog: string }

const ends: End[] = [
  { query: 'level=1', label: 'win', dialog: 'Level 1 done!' },
  { query: 'timed', label: 'time-end', dialog: "Time's up!" },
];

const served = await serveDist();
const browser = await launchBrowser();
try {
  for (const end of ends) {
    for (const dpr of [1, 2]) {
      for (const mode of ['issued', 'flushed', 'paced'] as Mode[]) {
        const seen: Partial<Record<Variant, Timing>> = {};
        for (const variant of ['before', 'after'] as Variant[]) {
          const page = await openGame(browser, dpr, end.query);
          const t = await measure(page, mode, variant);
          await page.context().close();
          if (t.dialog !== end.dialog) throw new Error(`${end.label}: expected "${end.dialog}", the game opened ${t.dialog ?? 'no dialog'}`);
          if (t.buildFrame < 0) throw new Error(`${end.label}: the panel was not built within ${FRAMES} frames`);
          seen[variant] = t;
          const met = t.median < MEDIAN_MS && t.p95 < P95_MS && t.buildMs < FRAME_MS;
          const verdict = mode === 'issued' ? '' : `; targets median < ${MEDIAN_MS} ms, p95 < ${P95_MS} ms, build frame < `
            + `${FRAME_MS} ms: ${met ? 'met' : 'MISSED'}`;
          console.log(`play-end ${end.label} (dpr ${dpr}, ${mode}, ${variant}): ${t.played} frames of play, then ${FRAMES} `
            + `frames from "${t.dialog}" opening: median ${t.median.toFixed(1)} ms, p95 ${t.p95.toFixed(1)} ms, max `
            + `${t.max.toFixed(1)} ms (frame ${t.maxFrame}), frames over 16 ms: ${t.over16.join(', ') || 'none'}; panel built in `
            + `frame ${t.buildFrame}: ${t.buildMs.toFixed(1)} ms${verdict}`);
        }
        const b = seen.before!, a = seen.after!;
        console.log(`play-end ${end.label} (dpr ${dpr}, ${mode}): after / before: median ${(a.median / b.median).toFixed(2)}, `
          + `p95 ${(a.p95 / b.p95).toFixed(2)}, max ${(a.max / b.max).toFixed(2)}`);
      }
    }
  }
} finally {
  await browser.close();
  await served.close();
}

async function openGame(b: Browser, dpr: number, query: string): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr, hasTouch: true });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page lacks; the measuring script's inner functions need it.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await seedRandom(page, 20270101);
  // While a benchmark steps the game itself, the game's own frame loop must not step it between the timed frames
  // (in the paced mode the page is idle between them): animation frames are held while __holdFrames is set.
  await page.addInitScript(() => {
    const raf = window.requestAnimationFrame.bind(window);
    const held: FrameRequestCallback[] = [];
    const w = window as unknown as { __holdFrames?: boolean; __heldFrames?: () => number };
    w.__heldFrames = () => held.length;
    window.requestAnimationFrame = (cb) => {
      if (w.__holdFrames) { held.push(cb); return 0; }
      return raf(cb);
    };
  });
  await page.goto(served.url + 'play.html?' + query);
  await page.waitForFunction(() => (window as unknown as { plumvalePlay?: Bench }).plumvalePlay?.begun() === true, null, { timeout: 30_000 });
  await page.evaluate(() => { (window as unknown as { __holdFrames?: boolean }).__holdFrames = true; });
  // The frame already asked for runs once more; the loop's next request is then held. Polled on a timer: the page's
  // animation frames are the ones being held.
  await page.waitForFunction(() => ((window as unknown as { __heldFrames?: () => number }).__heldFrames?.() ?? 0) > 0, null,
    { polling: 20, timeout: 30_000 });
  return page;
}

interface Timing {
  dialog: string | null; played: number; median: number; p95: number; max: number; maxFrame: number;
  over16: number[]; buildFrame: number; buildMs: number;
}

async function measure(page: Page, mode: Mode, variant: Variant): Promise<Timing> {
  return page.evaluate(async ([frames, limit, how, kickFrames, which]) => {
    type Tree = {
      children?: readonly Tree[]; parent?: Tree | null; dialogName?: unknown; mainUI?: unknown;
      _bake?: { seen: unknown } | null; unbake?: () => void;
    };
    interface Renderer { draw(scene: unknown): void; alignBakes: boolean; prepareTextures?: unknown }
    const play = (window as unknown as { plumvalePlay: Bench }).plumvalePlay;
    const renderer = play.renderer() as Renderer;
    const ctx = document.querySelector('canvas')!.getContext('2d')!;
    let root = play.view() as Tree;
    while (root.parent) root = root.parent;
    if (which === 'before') {
      renderer.alignBakes = false;
      renderer.prepareTextures = undefined;
    }
    // The end dialog exists (hidden at first) from the frame it opens, so it is looked for whatever its visibility.
    const findDialog = (n: Tree): Tree | null => {
      for (const c of n.children ?? []) {
        if (typeof c.dialogName === 'string') return c;
        const d = findDialog(c);
        if (d) return d;
      }
      return null;
    };
    // "before": the pictures the dialog holds still under its dim are drawn node by node again.
    const unbakeWatched = (n: Tree): void => {
      if (n._bake?.seen) n.unbake?.();
      for (const c of n.children ?? []) unbakeWatched(c);
    };
    const nextTask = (): Promise<void> => new Promise((ok) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { ok(); };
      ch.port2.postMessage(0);
    });
    const step = () => {
      const t0 = performance.now();
      play.stepFrame(false);
      if (which === 'before') unbakeWatched(root);
      renderer.draw(root);
      if (how !== 'issued') ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t0;
    };
    let played = 0;
    let dialog: Tree | null = null;
    const times: number[] = [];
    while (played < limit) {
      // Blasts in the timed game add seconds, so the driver plays only the first frames and the clock then runs out;
      // play is stepped undrawn, only the dialog's frames are timed.
      if (play.isGameFree() && played < kickFrames) play.kick();
      const t0 = performance.now();
      play.stepFrame(false);
      const ms = performance.now() - t0;
      played += 1;
      dialog = findDialog(root);
      if (dialog) { times.push(ms); break; }
    }
    let buildFrame = -1;
    if (dialog && dialog.mainUI) buildFrame = 0;
    const start = performance.now();
    while (dialog && times.length < frames) {
      if (how === 'paced') {
        const due = start + 25 * times.length;
        while (performance.now() < due - 1) await new Promise((ok) => setTimeout(ok, Math.max(0, due - performance.now() - 1)));
        await nextTask();
      }
      times.push(step());
      if (buildFrame < 0 && dialog.mainUI) buildFrame = times.length - 1;
    }
    const sorted = [...times].sort((a, b) => a - b);
    const max = sorted[sorted.length - 1] ?? 0;
    return {
      dialog: dialog ? String(dialog.dialogName) : null, played: played - 1,
      median: sorted[sorted.length >> 1] ?? 0, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      max, maxFrame: times.indexOf(max), over16: times.flatMap((t, i) => (t > 16 ? [i] : [])),
      buildFrame, buildMs: buildFrame >= 0 ? times[buildFrame]! : 0,
    };
  }, [FRAMES, PLAY_LIMIT, mode, KICK_FRAMES, variant] as const);
}
