// Number work behind the display helpers, kept apart from the nodes so it reads (and tests) plainly.
import type { Point } from './engine';

export const leftSetting = 'leftSetting';
export const rightSetting = 'rightSetting';
export const centerSetting = 'centerSetting';
export const verticalCenterSetting = 'verticalCenterSetting';

/**
 * Positions of n nodes at pitch w around p. With an odd count the first node takes the centre, the next half go
 * leftwards (upwards), the rest rightwards (downwards); with an even count they run in index order.
 * Coordinates the type does not set come back undefined and are left as they are.
 */
export function spSettingPositions(
  n: number, w: number, p: Point, type: string, anchorX: (i: number) => number,
): { x?: number; y?: number }[] {
  const h = Math.floor(n / 2);
  const out: { x?: number; y?: number }[] = [];
  for (let i = 0; i < n; i++) {
    switch (type) {
      case leftSetting: out.push({ x: p.x - w * i, y: p.y }); break;
      case rightSetting: out.push({ x: p.x + w * i, y: p.y }); break;
      case centerSetting:
        if (n % 2 === 1) out.push({ x: i <= h ? p.x - w * i : p.x + w * (i - h), y: p.y });
        else out.push({ x: (i < h ? p.x - w * (h - i) : p.x + w * (i - h)) + anchorX(i) * w, y: p.y });
        break;
      case verticalCenterSetting:
        if (n % 2 === 1) out.push({ x: p.x, y: i <= h ? p.y + w * (h - i) : p.y - w * (i - h) });
        else out.push({ x: p.x, y: i < h ? p.y + w * (h - i) - w / 2 : p.y - w * (i - h) - w / 2 });
        break;
      default: out.push({});
    }
  }
  return out;
}

export interface BarLayout {
  percent: number;
  fillVisible: boolean;
  fillScaleX: number;
  capX: number;
}

/** The three-piece bar at fraction p: fill hidden below the cap's share, cap one pixel over the fill's end. */
export function barLayout(p: number, maxWidth: number, rightSpriteWidth: number, middleSpriteWidth: number): BarLayout {
  const percent = p > 1 ? 1 : p;
  const t = rightSpriteWidth / maxWidth;
  const fillVisible = percent >= t;
  return {
    percent,
    fillVisible,
    fillScaleX: fillVisible ? (maxWidth / middleSpriteWidth) * (percent - t) : 0,
    capX: -maxWidth / 2 + percent * maxWidth - rightSpriteWidth - 1,
  };
}

/** Count-up step: the whole part of the distance over the steps, toward zero, at least 1. */
export function growthStep(from: number, to: number, steps: number): number {
  return Math.max(1, Math.trunc((to - from) / steps));
}

/** Loading percentage: whole, toward zero, never above 100. */
export function loadPercent(done: number, total: number): number {
  if (total <= 0) return 100;
  // Scale before dividing: 57 / 100 * 100 is 56.99999999999999 in floating point.
  return Math.min(100, Math.trunc((done * 100) / total));
}
