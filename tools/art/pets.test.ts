import { describe, expect, it } from 'vitest';
import { EGG_BUTTONS, eggButtonSvg } from './pets';
import { rasterise } from './raster';
import { PALETTE } from './svg';

// The page's price labels on the egg buttons: left-aligned at these points, 30 px a digit (24 px the last glyph).
const labels = [{ x: 85, y: 40, digits: 4, scale: 0.8 }, { x: 113, y: 58, digits: 2, scale: 1 }, { x: 113, y: 55, digits: 3, scale: 1 }];

describe('egg buttons', () => {
  it.each([0, 1, 2])('button %i: its price strip lies under the whole price label', (k) => {
    const img = rasterise(eggButtonSvg(k), `egg button ${k}`);
    const l = labels[k]!;
    const plum = [1, 3, 5].map((i) => parseInt(PALETTE.plum.slice(i, i + 2), 16));
    const right = l.x + l.scale * (30 * (l.digits - 1) + 24);
    const off: number[] = [];
    for (const dy of [-8, 0, 8]) {
      for (let x = l.x - 4; x <= right + 4; x += 2) {
        const y = EGG_BUTTONS[k]!.height - (l.y + dy);
        const i = (y * img.width + Math.round(x)) * 4;
        const px = [...img.data.subarray(i, i + 4)];
        if (px[3]! < 250 || plum.some((c, j) => Math.abs(c - px[j]!) > 10)) off.push(Math.round(x));
      }
    }
    expect(off).toEqual([]);
  });
});
