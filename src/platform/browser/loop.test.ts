/*
 * Drives the frame loop with a fake page whose clock and refreshes the tests control, and checks
 * the time steps that reach a scene run by the shared director. A scheduled callback records each
 * step in `dts`, giving both the number of frames and the game time they carried. A test must
 * install its fake page before starting the loop, which registers with `document` and
 * `requestAnimationFrame` at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startLoop } from './loop';
import { director } from '../director';
import { Scene } from '../node';
import type { SceneRenderer } from '../director';

/** A page whose display refreshes when told, with a visibility state the test flips. */
function fakePage(): { vsync(ms: number): void; setHidden(h: boolean): void; fire(): void } {
  let now = 1000;
  let pending: FrameRequestCallback | null = null;
  let onVisibility: (() => void) | null = null;
  const doc = {
    hidden: false,
    addEventListener: (_t: string, f: () => void) => { onVisibility = f; },
    removeEventListener: () => { onVisibility = null; },
  };
  vi.stubGlobal('document', doc);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => { pending = f; return 1; });
  vi.stubGlobal('cancelAnimationFrame', () => { pending = null; });
  return {
    vsync(ms) {
      now += ms;
      const f = pending;
      // Cleared before the call, because the loop requests its next frame from inside the
      // callback; clearing afterwards would drop that request and end the loop.
      pending = null;
      if (!doc.hidden) f?.(now); else pending = f; // hidden pages get no animation frames
    },
    // Flips the flag without sending the event, so a test can place `fire()` before or after a
    // refresh.
    setHidden(h) { doc.hidden = h; },
    fire() { onVisibility?.(); },
  };
}

let dts: number[] = [];
let stop: () => void = () => undefined;
const started = (loop: { stop(): void }): (() => void) => () => { loop.stop(); };
beforeEach(() => {
  director.reset();
  dts = [];
  const s = new Scene();
  s.schedule((dt) => { dts.push(dt); });
  director.runScene(s);
  director.stepFrame(); // enters the scene
  // Drops whatever the entering frame recorded, so counts start from zero.
  dts.length = 0;
});
// The loop stops first, since stopping still uses the stubbed `document` and
// `cancelAnimationFrame`.
afterEach(() => { stop(); vi.unstubAllGlobals(); });

describe('frame loop', () => {
  test.each([60, 120, 144, 90])('%d Hz display: 40 frames a second, steady time', (hz) => {
    const page = fakePage();
    stop = started(startLoop(director));
    for (let i = 0; i < 4 * hz; i++) page.vsync(1000 / hz);
    // Four seconds at 40 frames a second is 160, give or take one at the ends. At 60 Hz, frames
    // run at 16.7, 50, 66.7 and 100 ms, alternating two refreshes and one.
    expect(dts.length).toBeGreaterThanOrEqual(159);
    expect(dts.length).toBeLessThanOrEqual(161);
    // The clock the game sees follows the wall clock.
    expect(dts.reduce((a, b) => a + b, 0)).toBeCloseTo(4, 1);
    // Where the refresh divides 40 fps evenly, every frame is one 25 ms slot.
    if (hz === 120) expect(dts.slice(1).every((d) => Math.abs(d - 0.025) < 1e-6)).toBe(true);
  });

  test.each([
    ['the page says it is visible before the first frame', true],
    ['a frame arrives before the page says it is visible', false],
  ])('after a hidden tab the first frame carries no hidden time: %s', (_name, eventFirst) => {
    const page = fakePage();
    stop = started(startLoop(director));
    for (let i = 0; i < 30; i++) page.vsync(1000 / 60);
    page.setHidden(true);
    page.fire();
    // The callback stays pending while the clock moves on, so the next visible refresh arrives
    // with a timestamp five seconds later.
    for (let i = 0; i < 300; i++) page.vsync(1000 / 60); // five seconds away
    dts.length = 0;
    page.setHidden(false);
    if (eventFirst) page.fire();
    page.vsync(1000 / 60);
    if (!eventFirst) page.fire();
    for (let i = 0; i < 6; i++) page.vsync(1000 / 60);
    expect(dts[0]).toBe(0.025);
    // Two refreshes at 60 Hz take 33.3 ms, so 0.04 allows the normal pattern but no hidden time.
    expect(Math.max(...dts)).toBeLessThan(0.04);
  });
});

describe('fast-forward', () => {
  test('steps 25 ms frames many to an animation frame until the check holds, drawing the last of each, then back to the wall clock', async () => {
    const page = fakePage();
    let draws = 0;
    const renderer: SceneRenderer = { draw: () => { draws++; } };
    director.renderer = renderer;
    const loop = startLoop(director);
    stop = started(loop);
    for (let i = 0; i < 6; i++) page.vsync(1000 / 60);
    const before = dts.length;
    const start = director.frames;
    const run = loop.runUntil(() => director.frames - start >= 100, 1000);
    draws = 0;
    let vsyncs = 0;
    let held: boolean | null = null;
    void run.then((h) => { held = h; });
    // The await lets the `then` above set `held` before the condition is read again; the cap of
    // 200 ends the loop if the run never settles.
    while (held === null && vsyncs < 200) { page.vsync(1000 / 60); vsyncs++; await Promise.resolve(); }
    expect(held).toBe(true);
    const fastDts = dts.slice(before);
    expect(fastDts).toHaveLength(100);
    expect(fastDts.every((d) => d === 0.025)).toBe(true);
    // Many frames per animation frame, and each animation frame drew once.
    expect(vsyncs).toBeLessThan(20);
    expect(draws).toBe(vsyncs);
    // Back on the wall clock: a long stall during the run is not handed to the next frame.
    dts.length = 0;
    // Finishing the run cleared the due time, so this refresh steps at once, with one slot instead
    // of two seconds. The next slot is due 25 ms later, which the second refresh meets exactly.
    page.vsync(2000);
    page.vsync(25);
    expect(dts[0]).toBe(0.025);
    expect(dts).toHaveLength(2);
  });

  test('stops after its frames when the check never holds, and a check that holds at once steps nothing', async () => {
    const page = fakePage();
    const loop = startLoop(director);
    stop = started(loop);
    const start = director.frames;
    let ranOut = -1;
    // The count is taken as the promise settles, before a later refresh can add real-time frames
    // to it.
    const run = loop.runUntil(() => false, 90).then((held) => { ranOut = director.frames - start; return held; });
    // With at most 40 frames per refresh, 90 need at least three refreshes (40, 40, 10); ten leave
    // room for slower ones.
    for (let i = 0; i < 10 && ranOut < 0; i++) { page.vsync(1000 / 60); await Promise.resolve(); }
    await expect(run).resolves.toBe(false);
    expect(ranOut).toBe(90);
    const now = director.frames;
    await expect(loop.runUntil(() => true, 90)).resolves.toBe(true);
    expect(director.frames).toBe(now);
  });

  test('while files are in flight it steps one frame an animation frame, then races again', async () => {
    const page = fakePage();
    let loading = true;
    // The loop calls this check on every animation frame of a run, so flipping `loading` takes
    // effect at the next refresh.
    const loop = startLoop(director, () => loading);
    stop = started(loop);
    const start = director.frames;
    const run = loop.runUntil(() => false, 200);
    for (let i = 0; i < 10; i++) page.vsync(1000 / 60);
    expect(director.frames - start).toBe(10);
    loading = false;
    page.vsync(1000 / 60);
    // Ten frames were already stepped, so this single refresh must have added more than 20.
    expect(director.frames - start).toBeGreaterThan(30);
    for (let i = 0; i < 20; i++) page.vsync(1000 / 60);
    await expect(run).resolves.toBe(false);
  });

  test('a touch queued between animation frames is dispatched at the start of the next frame stepped', async () => {
    const page = fakePage();
    const loop = startLoop(director);
    stop = started(loop);
    const scene = director.runningScene!;
    const seen: { kind: string; frame: number }[] = [];
    scene.addTouchListener({
      onBegan: () => { seen.push({ kind: 'began', frame: director.frames }); return true; },
      onEnded: () => { seen.push({ kind: 'ended', frame: director.frames }); },
    });
    const start = director.frames;
    // Sixty frames exceed the 40 one refresh may step, so the run is still going when the touches
    // are queued.
    const run = loop.runUntil(() => director.frames - start >= 60, 200);
    page.vsync(1000 / 60);
    const afterFirst = director.frames;
    director.queueTouch('began', 10, 10);
    director.queueTouch('ended', 10, 10);
    page.vsync(1000 / 60);
    for (let i = 0; i < 5; i++) page.vsync(1000 / 60);
    await run;
    // Both touches land in the first frame of the second batch, whose number the counter already
    // shows when the listeners run.
    expect(seen).toEqual([{ kind: 'began', frame: afterFirst + 1 }, { kind: 'ended', frame: afterFirst + 1 }]);
  });
});
