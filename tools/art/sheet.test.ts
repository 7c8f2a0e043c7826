/*
 * Checks the art tools on small pictures made in memory. Flat frames go through packSheet, whose
 * PNG is decoded again so that pixels can be compared at the reported rectangles. Bad input has to
 * be refused with an error that names the offending item. The later cases cover SVG rasterising,
 * the lossless PNG codec and the JSON text built for animation clips.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng, type Image } from '../../src/platform/png';
import { rasterise } from './raster';
import { packSheet } from './sheet';
import { buildAnimationFile } from './anim';

const solid = (w: number, h: number, rgba: [number, number, number, number]): Image => {
  const data = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) data.set(rgba, i * 4);
  return { width: w, height: h, data };
};

describe('sheet packing', () => {
  it('places every frame inside the sheet, shares one rectangle between identical pictures, and is repeatable', async () => {
    const frames = [
      { name: 'a/red.png', image: solid(40, 30, [255, 0, 0, 255]) },
      { name: 'a/red-again.png', image: solid(40, 30, [255, 0, 0, 255]) },
      { name: 'a/blue.png', image: solid(20, 50, [0, 0, 255, 128]) },
    ];
    const s = await packSheet('test', frames);
    const byName = new Map(s.frames.map((f) => [f.name, f]));
    // Both red pictures hash to the same key, so they report one position although each keeps its
    // own name in the frame list.
    expect(byName.get('a/red.png')).toMatchObject({ x: byName.get('a/red-again.png')?.x, y: byName.get('a/red-again.png')?.y });
    const img = decodePng(s.png);
    expect([img.width, img.height]).toEqual([s.width, s.height]);
    const blue = byName.get('a/blue.png');
    const at = ((blue?.y ?? 0) * img.width + (blue?.x ?? 0)) * 4;
    // This colour passes the packer's rounding unchanged: blue 255 rounds up to 256 and is capped
    // at 255, and alpha is not rounded.
    expect([...img.data.subarray(at, at + 4)]).toEqual([0, 0, 255, 128]);
    expect(s.plist).toContain('<key>a/blue.png</key>');
    // The second call sees the same input because packSheet rounds its own sheet buffer and leaves
    // the frame pictures alone.
    expect((await packSheet('test', frames)).png.equals(s.png)).toBe(true);
  });

  // With 2 pixels of padding on both sides, a width of 1100 becomes 1104, over the 1024 limit.
  // Pictures of 1000 x 1000 stack one per row, and four of them need about 4010 of the 4096 rows,
  // so the fifth spills. Their red value follows the index because identical pictures would be
  // merged into one rectangle.
  it.each([
    ['a frame name used twice', [{ name: 'x.png', image: solid(4, 4, [0, 0, 0, 255]) }, { name: 'x.png', image: solid(5, 5, [0, 0, 0, 255]) }], /used twice.*x\.png/],
    ['a frame too large for a sheet', [{ name: 'huge.png', image: solid(1100, 10, [0, 0, 0, 255]) }], /too large.*huge\.png/],
    [
      'frames that overflow one sheet',
      Array.from({ length: 5 }, (_, i) => ({ name: `big${i}.png`, image: solid(1000, 1000, [i, 0, 0, 255]) })),
      /overflows.*big/,
    ],
  ])('stops on %s, naming the item', async (_what, frames, message) => {
    await expect(packSheet('test', frames)).rejects.toThrow(message);
  });
});

describe('rasterising and encoding', () => {
  it('names the item it cannot rasterise', () => {
    expect(() => rasterise('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect', 'broken/picture.png')).toThrow(/broken\/picture\.png/);
  });

  it('returns straight alpha and round-trips through the PNG codec', () => {
    const img = rasterise('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"><rect width="4" height="2" fill="#ff0000" fill-opacity="0.5"/></svg>', 't');
    // Straight alpha keeps red at 255 under half opacity; premultiplied pixels would read 128
    // here.
    expect([...img.data.subarray(0, 4)]).toEqual([255, 0, 0, 128]);
    expect(decodePng(encodePng(img)).data).toEqual(img.data);
  });

  it.each([
    ['flat posterised bands', (x: number, y: number) => [((x >> 3) % 3) * 120, 40, (y >> 2) * 30, 255]],
    ['a smooth ramp under soft alpha', (x: number, y: number) => [x * 4, y * 8, 255 - x * 4, (x * y) & 255]],
  ])('encodes %s losslessly, smaller than the per-row filter choice alone', (_what, pixel) => {
    const w = 48, h = 24;
    const img: Image = { width: w, height: h, data: new Uint8Array(w * h * 4) };
    // The ramp has alpha 0 along x = 0 and y = 0, so the comparison below also requires the codec
    // to keep colour under transparent pixels.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) img.data.set(pixel(x, y), (y * w + x) * 4);
    const png = encodePng(img);
    expect(decodePng(png).data).toEqual(img.data);
    expect(png.length).toBeLessThan(encodePng(img, true).length);
  });
});

describe('animation files', () => {
  it('numbers clips in one space without gaps and refuses a layer with the wrong pose count', () => {
    const text = buildAnimationFile(
      [
        { kind: 'im', name: 'seq', frames: ['a', 'b'] },
        { kind: 'mc', name: 'clip', max: 2, layers: [{ url: 'im::seq', poses: [[0, 0, 1, 1, 1, 0, 0, 0], [0, -5, 1, 1, 0.5, 0, 0, 0]] }] },
      ],
      'pngdata/x',
    );
    const doc = JSON.parse(text) as Record<string, { name: string; max: number; bi?: string; mcdata0?: { bi: string } }>;
    // One counter runs over both kinds, so the clip after im0 is mc1, not mc0.
    expect(Object.keys(doc)).toEqual(['im0', 'mc1']);
    expect(doc.im0).toMatchObject({ name: 'seq', max: 2, bi: 'a|b' });
    expect(doc.mc1?.mcdata0?.bi).toBe('0,0,1,1,1,0,0,0|0,-5,1,1,0.5,0,0,0');
    // One pose against a max of 3 has to throw, with the clip's name in the message.
    expect(() => buildAnimationFile([{ kind: 'mc', name: 'bad', max: 3, layers: [{ url: 'p', poses: [[0, 0, 1, 1, 1, 0, 0, 0]] }] }], 'f')).toThrow(/bad/);
  });
});
