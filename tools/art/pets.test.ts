import { describe, expect, it } from 'vitest';
import { EGG_BUTTONS, eggButtonSvg, petPanelSvg } from './pets';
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

describe('pet panel', () => {
  // The pet shop's price button stands 26 to 80 px above the panel's bottom edge, inside its inner border.
  it('its lower band, under the pet shop\'s price button, is plain: the fill only, nothing that reads as page dots', () => {
    const img = rasterise(petPanelSvg(), 'pet panel');
    const marks: string[] = [];
    for (let y = img.height - 80; y < img.height - 46; y += 2) {
      const at = (x: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)];
      const ref = at(400);
      for (let x = 110; x < img.width - 50; x += 3) {
        if (at(x).some((c, j) => Math.abs(c - ref[j]!) > 6)) { marks.push(`${x},${y}`); break; }
      }
    }
    expect(marks).toEqual([]);
  });
});
