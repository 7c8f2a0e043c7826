/*
 * Checks the pure layout and counting arithmetic with plain numbers, so no nodes are needed.
 */
import { describe, expect, it } from 'vitest';
import { barLayout, centerSetting, growthStep, loadPercent, spSettingPositions, verticalCenterSetting } from './layoutMath';

describe('arranging nodes', () => {
  // An odd row puts its first node on the point, then one to the left and one to the right. An
  // even row straddles it: two at pitch 118 stand 59 to each side.
  it.each([
    [3, 173, { x: -30, y: 0 }, [-30, -203, 143]],
    [2, 118, { x: 0, y: 0 }, [-59, 59]],
    [4, 10, { x: 0, y: 0 }, [-15, -5, 5, 15]],
  ])('centre row of %i at pitch %i', (n, w, p, xs) => {
    expect(spSettingPositions(n, w, p, centerSetting, () => 0.5).map((q) => q.x)).toEqual(xs);
  });

  it('vertical centre runs top to bottom', () => {
    expect(spSettingPositions(3, 10, { x: 5, y: 0 }, verticalCenterSetting, () => 0.5).map((q) => q.y))
      .toEqual([10, 0, -10]);
  });
});

describe('three-piece bar', () => {
  // At 0.02 the bar is 9.28 long, shorter than the 17 wide cap, so the fill hides. A progress of
  // 1.7 counts as full.
  it.each([
    [1.7, true, 464 - 17, 464 / 2 - 18],
    [0.02, false, 0, -240.72],
    [0.5, true, 215, -18],
  ])('at %f', (p, visible, scale, capX) => {
    const b = barLayout(p, 464, 17, 1);
    expect(b.fillVisible).toBe(visible);
    expect(b.fillScaleX).toBeCloseTo(scale, 9);
    expect(b.capX).toBeCloseTo(capX, 9);
  });
});

describe('counters', () => {
  // 100 / 30 is cut down to 3, and a falling count still gets 1, the smallest step.
  it.each([[0, 100, 30, 3], [0, 10, 30, 1], [50, 0, 30, 1], [0, 59, 30, 1]])('step %i->%i/%i is %i', (a, b, s, out) => {
    expect(growthStep(a, b, s)).toBe(out);
  });
  // 57 of 100 and 29 of 50 are where dividing first and scaling after drops a whole per cent.
  it.each([[2, 133, 1], [133, 133, 100], [0, 3, 0], [1, 3, 33], [57, 100, 57], [29, 50, 58], [116, 200, 58]])(
    '%i of %i is %i per cent', (d, t, pct) => {
      expect(loadPercent(d, t)).toBe(pct);
    });
});
