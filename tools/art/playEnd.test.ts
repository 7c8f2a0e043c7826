/*
 * Rasterises the pet stand and the time-end panel and probes single pixels, so the drawings are
 * held to what shows on screen and not to their SVG text.
 */
import { describe, expect, it } from 'vitest';
import { PET_STAND, endPanelSvg, petStandSvg } from './playEnd';
import { rasterise } from './raster';
import type { Image } from '../../src/platform/png';

const pixel = (img: Image, x: number, y: number): number[] => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];
/**
 * Each colour channel may differ by at most 11, which absorbs gradients and blended edges; the
 * alpha test stops a see-through pixel from passing on colour alone.
 */
const near = (p: number[], hex: string): boolean =>
  [1, 3, 5].every((k, i) => Math.abs(parseInt(hex.slice(k, k + 2), 16) - (p[i] as number)) < 12) && (p[3] as number) > 200;

describe('end dialogs\' pictures', () => {
  it('the pet stand: the pet\'s feet rest on its top face, and nothing of it rises above the soles to hide the pet behind it', () => {
    const img = rasterise(petStandSvg(), 'pet stand');
    const { feetX: x, feetY, overlap } = PET_STAND;
    // feetY counts up from the bottom edge, while image rows count down from the top.
    const feet = img.height - feetY;
    for (const [dx, dy] of [[0, 0], [0, 6], [-40, 2], [40, 2]] as const) {
      expect(near(pixel(img, x + dx, feet + dy), '#f6e3bd'), `${dx},${dy}`).toBe(true);
    }
    const covering: string[] = [];
    // Stops short of the overlap by one more row; any alpha above 0 counts, and the break records
    // one pixel per row.
    for (let y = 0; y < feet - overlap - 1; y++) {
      for (let px = 0; px < img.width; px++) if ((pixel(img, px, y)[3] as number) > 0) { covering.push(`${px},${y}`); break; }
    }
    expect(covering).toEqual([]);
  });

  it('the time-end panel: cream shows between its best-score bar and the frame below and beside it', () => {
    const img = rasterise(endPanelSvg(), 'end panel');
    // From the bottom edge up the middle column: frame, then at least 8 rows of cream, then the bar.
    let y = img.height - 1;
    // If no cream is found, y ends at 0, cream stays 0 and the check below fails.
    while (y > 0 && !near(pixel(img, 320, y), '#fff4dc')) y--;
    let cream = 0;
    while (y > 0 && near(pixel(img, 320, y), '#fff4dc')) { cream++; y--; }
    while (y > 0 && !near(pixel(img, 320, y), '#7a3b76')) y--;
    expect(cream).toBeGreaterThanOrEqual(8);
    expect(near(pixel(img, 320, y), '#7a3b76')).toBe(true);
    // The bar's rounded ends stand inside the cream too.
    for (const x of [50, 590]) expect(near(pixel(img, x, y - 20), '#fff4dc'), `x ${x}`).toBe(true);
  });
});
