import { describe, expect, it } from 'vitest';
import { BP, ITEM_DRAWN, beforePlayPictures } from './beforePlay';
import { rasterise } from './raster';

describe('booster pictures', () => {
  // The shop's count badge sits on the frame's corner: an icon drawn small inside its frame leaves the badge floating.
  it.each(Array.from({ length: 12 }, (_, i) => 999 + i))('item %i fills its 110 px frame, centred', (id) => {
    const src = beforePlayPictures().find((p) => p.name === BP.item(id))!;
    const img = rasterise(src.svg!(), `item ${id}`);
    let x0 = img.width, y0 = img.height, x1 = 0, y1 = 0;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        if ((img.data[(y * img.width + x) * 4 + 3] as number) <= 40) continue;
        x0 = Math.min(x0, x); x1 = Math.max(x1, x + 1); y0 = Math.min(y0, y); y1 = Math.max(y1, y + 1);
      }
    }
    expect(Math.max(x1 - x0, y1 - y0)).toBeGreaterThanOrEqual(ITEM_DRAWN - 10);
    expect(Math.abs((x0 + x1) / 2 - 55)).toBeLessThanOrEqual(6);
    expect(Math.abs((y0 + y1) / 2 - 55)).toBeLessThanOrEqual(6);
  });
});
