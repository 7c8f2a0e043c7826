// Packs rasterised frames into one sheet image plus its property list. Identical pictures share one rectangle,
// which keeps the piece skins (many repeated poses) small.
import { createHash } from 'node:crypto';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { build as buildPlist, type PlistValue } from 'plist';
import type { Image } from '../../src/platform/png';
import { encodeReducedPng } from './palette';
import { AssetError } from './raster';

/**
 * Sheets are tall and narrow: short rows keep more of each picture inside the compressor's window, which makes
 * the PNGs markedly smaller than square sheets of the same frames.
 */
export const SHEET_MAX_W = 1024;
export const SHEET_MAX_H = 4096;
const PADDING = 2;

export interface PackedFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PackedSheet {
  name: string;
  fileName: string;
  width: number;
  height: number;
  frames: PackedFrame[];
  /** The packed picture in full colour, as the palette step found it. */
  image: Image;
  png: Buffer;
  plist: string;
}

interface Unique {
  key: string;
  image: Image;
  names: string[];
}

export async function packSheet(fileName: string, frames: { name: string; image: Image }[]): Promise<PackedSheet> {
  const seen = new Set<string>();
  const uniques = new Map<string, Unique>();
  for (const f of frames) {
    if (seen.has(f.name)) throw new AssetError(`frame name used twice in sheet ${fileName}: ${f.name}`);
    seen.add(f.name);
    const { width, height } = f.image;
    if (width + PADDING * 2 > SHEET_MAX_W || height + PADDING * 2 > SHEET_MAX_H) {
      throw new AssetError(`frame too large for sheet ${fileName}: ${f.name} (${width}x${height})`);
    }
    const key = createHash('sha1').update(`${width}x${height}:`).update(f.image.data).digest('hex');
    const u = uniques.get(key);
    if (u) u.names.push(f.name);
    else uniques.set(key, { key, image: f.image, names: [f.name] });
  }
  const list = [...uniques.values()].sort((a, b) => ((a.names[0] as string) < (b.names[0] as string) ? -1 : 1));
  const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: Unique }>(
    SHEET_MAX_W,
    SHEET_MAX_H,
    PADDING,
    { smart: true, pot: false, square: false, allowRotation: false, border: PADDING },
  );
  for (const u of list) packer.add(u.image.width, u.image.height, u);
  if (packer.bins.length !== 1) {
    const spill = packer.bins.slice(1).flatMap((b) => b.rects.map((r) => (r.data).names[0]));
    throw new AssetError(`sheet ${fileName} overflows ${SHEET_MAX_W}x${SHEET_MAX_H}; does not fit: ${spill.join(', ')}`);
  }
  const bin = packer.bins[0];
  if (!bin) throw new AssetError(`sheet ${fileName} has no frames`);
  const width = Math.max(1, Math.ceil(bin.width));
  const height = Math.max(1, Math.ceil(bin.height));
  const data = new Uint8Array(width * height * 4);
  const out: PackedFrame[] = [];
  for (const r of bin.rects) {
    const u = r.data;
    const img = u.image;
    for (let y = 0; y < img.height; y++) {
      const src = y * img.width * 4;
      data.set(img.data.subarray(src, src + img.width * 4), ((r.y + y) * width + r.x) * 4);
    }
    for (const n of u.names) out.push({ name: n, x: r.x, y: r.y, w: img.width, h: img.height });
  }
  out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const dict: Record<string, PlistValue> = {};
  for (const f of out) {
    dict[f.name] = {
      frame: `{{${f.x},${f.y}},{${f.w},${f.h}}}`,
      offset: '{0,0}',
      rotated: false,
      sourceSize: `{${f.w},${f.h}}`,
    };
  }
  // Unindented: the whitespace was a third of the file.
  const text = buildPlist({
    frames: dict,
    metadata: { format: 2, textureFileName: `${fileName}.png`, size: `{${width},${height}}` },
  }, { pretty: false });
  posterise(data);
  const image = { width, height, data };
  return { name: fileName, fileName, width, height, frames: out, image, png: await encodeReducedPng(fileName, image), plist: text };
}

/**
 * Drops the lowest two bits of every colour channel (64 levels stay, invisible on these soft gradients) and
 * clears the colour of fully transparent pixels: both make the sheets compress much better.
 */
export function posterise(data: Uint8Array): void {
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) {
      data[i] = 0;
      data[i + 1] = 0;
      data[i + 2] = 0;
      continue;
    }
    for (let c = 0; c < 3; c++) {
      const v = data[i + c] as number;
      data[i + c] = Math.min(255, ((v + 2) >> 2) << 2);
    }
  }
}
