import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startLoop } from './loop';
import { director } from '../director';
import { Scene } from '../node';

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
      pending = null;
      if (!doc.hidden) f?.(now); else pending = f; // hidden pages get no animation frames
    },
    setHidden(h) { doc.hidden = h; },
    fire() { onVisibility?.(); },
  };
}

let dts: number[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  director.reset();
  dts = [];
  const s = new Scene();
  s.schedule((dt) => { dts.push(dt); });
  director.runScene(s);
  director.stepFrame(); // enters the scene
  dts.length = 0;
});
afterEach(() => { stop(); vi.unstubAllGlobals(); });

describe('frame loop', () => {
  test.each([60, 120, 144, 90])('%d Hz display: 40 frames a second, steady time', (hz) => {
    const page = fakePage();
    stop = startLoop(director);
    for (let i = 0; i < 4 * hz; i++) page.vsync(1000 / hz);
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
    stop = startLoop(director);
    for (let i = 0; i < 30; i++) page.vsync(1000 / 60);
    page.setHidden(true);
    page.fire();
    for (let i = 0; i < 300; i++) page.vsync(1000 / 60); // five seconds away
    dts.length = 0;
    page.setHidden(false);
    if (eventFirst) page.fire();
    page.vsync(1000 / 60);
    if (!eventFirst) page.fire();
    for (let i = 0; i < 6; i++) page.vsync(1000 / 60);
    expect(dts[0]).toBe(0.025);
    expect(Math.max(...dts)).toBeLessThan(0.04);
  });
});
