import { describe, expect, it } from 'vitest';
import { animalPoses, animalSvg, FRAME_H, FRAME_W, type Pose } from './animals';
import { conveyorSvg } from './board';
import { rasterise } from './raster';
import type { Image } from '../../src/platform/png';

/** Furthest opaque pixel from the frame centre in each direction: left, right, up, down. */
function reach(img: Image, cx: number, cy: number): [number, number, number, number] {
  let l = 0;
  let r = 0;
  let u = 0;
  let d = 0;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      if ((img.data[(y * img.width + x) * 4 + 3] as number) <= 60) continue;
      l = Math.max(l, cx - x);
      r = Math.max(r, x + 1 - cx);
      u = Math.max(u, cy - y);
      d = Math.max(d, y + 1 - cy);
    }
  }
  return [l, r, u, d];
}

describe('pieces fit their 76-px cell', () => {
  // the special forms stand still on the board for a long time; they may glow a few px past the cell, no more
  const specials = [...new Map(animalPoses().filter((p) => p.special > 0).map((p) => [JSON.stringify(p), p])).values()];

  it.each([1, 2, 3, 4, 5, 6])('animal %i: stripe and bomb forms reach no more than 3 px past the plain animal', (type) => {
    expect(new Set(specials.map((p) => p.special))).toEqual(new Set([1, 2, 3]));
    const cy = Math.floor(FRAME_H / 2);
    const plain = rasterise(animalSvg(type, animalPoses()[0] as Pose), `animal ${type}`);
    // long ears may stand a little out of the cell; band tips and aura must not add more than a few px to that
    const allowed = Math.max(41, ...reach(plain, FRAME_W / 2, cy)) + 3;
    for (const p of specials) {
      const img = rasterise(animalSvg(type, p), `animal ${type}`);
      expect([img.width, img.height]).toEqual([FRAME_W, FRAME_H]);
      const worst = Math.max(...reach(img, FRAME_W / 2, cy));
      expect(worst, `special ${p.special} glow ${p.glow}`).toBeLessThanOrEqual(allowed);
    }
  });
});

describe('conveyor tiles', () => {
  const amber = (img: Image, i: number) =>
    (img.data[i * 4 + 3] as number) > 200 &&
    (img.data[i * 4] as number) > 230 &&
    (img.data[i * 4 + 1] as number) > 150 &&
    (img.data[i * 4 + 1] as number) < 200 &&
    (img.data[i * 4 + 2] as number) < 90;

  it.each([1, 2, 3, 4, 6, 7, 8, 9, 11, 13, 17, 19, 22, 44, 66, 88])(
    'tile %i shows direction marks on at least two sides of the ~60 px a piece covers',
    (tile) => {
      const img = rasterise(conveyorSvg(tile), `conveyor ${tile}`);
      const s = [22, 44, 66, 88].includes(tile) ? 74 : 78;
      expect([img.width, img.height]).toEqual([s, s]);
      const lo = s / 2 - 30;
      const hi = s / 2 + 30;
      const sides = new Set<string>();
      for (let y = 0; y < s; y++) {
        for (let x = 0; x < s; x++) {
          if (!amber(img, y * s + x)) continue;
          if (x < lo) sides.add('L');
          if (x >= hi) sides.add('R');
          if (y < lo) sides.add('T');
          if (y >= hi) sides.add('B');
        }
      }
      expect(sides.size).toBeGreaterThanOrEqual(2);
    },
  );
});
