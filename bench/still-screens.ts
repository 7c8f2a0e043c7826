// Screens standing still in headless Chromium (software raster) at device pixel ratio 2: the main menu, the level map
// after its glide, and a board at rest (level 8 of the play page, seeded). Each frame is timed as update + drawing
// (director.stepFrame with the canvas renderer), issued and with the canvas flushed (a one-pixel read forces the
// raster work into the frame), with the renderer sending the page only what changed and with it drawing every frame
// whole, the two alternating in rounds so before and after come from one run. Also the draw calls a frame takes, those
// sent to the page and the share of frames left as they were.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDist } from '../e2e/harness';
import { savedRecord, seedRandom, storeBeforeLoad } from '../e2e/gameSteps';

const ROUNDS = 5;
const FRAMES = 80;

interface Renderer { skipStill: boolean; framesSkipped: number; drawCalls: number; issuedCalls: number }
type Win = {
  plumvaleProbe?: { sceneName(): string };
  plumvaleMenus?: { canClick(): boolean | null; renderer(): unknown; timeFrames(n: number, script: unknown[], flush: boolean): number[] };
  plumvalePlay?: { begun(): boolean; isGameFree(): boolean; renderer(): unknown; stepFrame(draw?: boolean): void };
};
interface Round { times: number[]; draws: number; sent: number[]; skipped: number }

const served = await serveDist();
const browser = await launchBrowser();
try {
  for (const screen of ['main menu', 'level map', 'board at rest'] as const) {
    const page = await open(browser, screen);
    for (const flush of [false, true]) {
      const sides = { skip: [] as Round[], draw: [] as Round[] };
      for (let r = 0; r < ROUNDS; r++) {
        sides.skip.push(await frames(page, true, flush));
        sides.draw.push(await frames(page, false, flush));
      }
      const summary = (rounds: Round[]): { median: number; text: string } => {
        const t = rounds.flatMap((x) => x.times).sort((a, b) => a - b);
        const skipped = rounds.reduce((k, x) => k + x.skipped, 0) / (rounds.length * FRAMES);
        const median = t[t.length >> 1]!;
        const sent = rounds.flatMap((x) => x.sent).sort((a, b) => a - b);
        return { median, text: `median ${median.toFixed(2)} ms, p95 ${t[Math.floor(t.length * 0.95)]!.toFixed(2)} ms, `
          + `${rounds[0]!.draws} draw calls a frame of which ${sent[sent.length >> 1]!} sent to the page (median), `
          + `${(100 * skipped).toFixed(0)}% of frames left as they were` };
      };
      const a = summary(sides.draw), b = summary(sides.skip);
      console.log(`still-screens (${screen}, pixel ratio 2, ${flush ? 'flushed' : 'issued'}; ${ROUNDS} x ${FRAMES} frames a side): `
        + `every frame drawn whole ${a.text}; only what changed ${b.text}; ratio ${(b.median / a.median).toFixed(2)}`);
    }
    await page.context().close();
  }
} finally {
  await browser.close();
  await served.close();
}

async function open(b: Browser, screen: 'main menu' | 'level map' | 'board at rest'): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  if (screen === 'board at rest') {
    await seedRandom(page, 20270101);
    await page.goto(served.url + 'play.html?level=8');
    await page.waitForFunction(() => (window as unknown as Win).plumvalePlay?.begun() === true, null, { timeout: 30_000 });
    // the opening falls and the first hint settle first
    await page.evaluate(() => {
      const p = (window as unknown as Win).plumvalePlay!;
      for (let i = 0; i < 400 && !p.isGameFree(); i++) p.stepFrame();
      for (let i = 0; i < 40; i++) p.stepFrame();
    });
    return page;
  }
  // as a player past the tutorial, whose first step holds the map at level 1
  await storeBeforeLoad(page, savedRecord({ newbieGuide: 5 }));
  await page.goto(served.url + 'game.html');
  await page.waitForFunction(() => (window as unknown as Win).plumvaleProbe?.sceneName() === 'GameMainScene', null, { timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as Win).plumvaleMenus?.canClick() === true, null, { timeout: 30_000 });
  if (screen === 'level map') {
    await page.evaluate(() => {
      const m = (window as unknown as Win).plumvaleMenus!;
      m.timeFrames(4, [{ frame: 0, kind: 'began', x: 173, y: 111 }, { frame: 1, kind: 'ended', x: 173, y: 111 }], false);
      if ((window as unknown as Win).plumvaleProbe!.sceneName() !== 'GameLevelScene') throw new Error('the map did not open');
    });
    await page.waitForFunction(() => (window as unknown as Win).plumvaleMenus?.canClick() === true, null, { timeout: 30_000 });
  }
  await page.evaluate(() => { (window as unknown as Win).plumvaleMenus!.timeFrames(40, [], false); });
  return page;
}

function frames(page: Page, skip: boolean, flush: boolean): Promise<Round> {
  return page.evaluate(([n, doSkip, doFlush]) => {
    const w = window as unknown as Win;
    const r = (w.plumvalePlay ?? w.plumvaleMenus)!.renderer() as Renderer;
    r.skipStill = doSkip;
    const ctx = document.querySelector('canvas')!.getContext('2d')!;
    // one frame to take the renderer's new setting in
    const step = w.plumvalePlay ? (): void => { w.plumvalePlay!.stepFrame(); } : (): void => { w.plumvaleMenus!.timeFrames(1, [], false); };
    step();
    const skipped0 = r.framesSkipped;
    let draws = 0;
    const times: number[] = [];
    const sent: number[] = [];
    for (let f = 0; f < n; f++) {
      const t0 = performance.now();
      step();
      if (doFlush) ctx.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
      draws = Math.max(draws, r.drawCalls);
      sent.push(r.issuedCalls);
    }
    r.skipStill = true;
    return { times, draws, sent, skipped: r.framesSkipped - skipped0 };
  }, [FRAMES, skip, flush] as const);
}
