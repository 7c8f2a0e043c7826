/*
 * Rasterises the gold piles and gathers border pixels that are more than faintly covered; finding
 * none means no coin is cut off.
 */
import { describe, expect, it } from 'vitest';
import { goldPileSvg } from './menuShell';
import { rasterise } from './raster';

describe('gold shop coin piles', () => {
  it.each([1, 2, 3, 4])('pile %i shows every coin whole: nothing opaque on the picture edge', (k) => {
    const img = rasterise(goldPileSvg(k), `gold pile ${k}`);
    const edge: string[] = [];
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const onEdge = x === 0 || y === 0 || x === img.width - 1 || y === img.height - 1;
        // Byte 3 of a pixel is its alpha.
        if (onEdge && (img.data[(y * img.width + x) * 4 + 3] as number) > 60) edge.push(`${x},${y}`);
      }
    }
    expect(edge).toEqual([]);
  });
});
