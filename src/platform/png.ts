// Minimal deterministic PNG codec for 8-bit RGBA images (Node only; not part of the browser bundle): the asset tools
// compose pictures in memory and write them here, so the bytes depend only on the pixels (filters chosen by size
// alone, fixed zlib level). It also reads the palette sheets, for the tools and for tests.
import { deflateSync, inflateSync } from 'node:zlib';

export interface Image {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, row-major. */
  data: Uint8Array;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(body).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * RGBA PNG of the picture: the smallest of one filter chosen per row by the usual least-sum heuristic and each
 * filter used for every row. Flat posterised art often packs best unfiltered, which the heuristic never picks.
 * `quick` takes the heuristic alone (for large pictures that do not ship).
 */
export function encodePng(img: Image, quick = false): Buffer {
  const { width, height } = img;
  let best: Buffer | null = null;
  for (const filter of quick ? [-1] : [-1, 0, 1, 2, 3, 4]) {
    const z = deflateSync(filtered(img, filter), { level: 9, memLevel: 9 });
    if (!best || z.length < best.length) best = z;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', best!),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The filtered rows, each behind its filter byte: `only` for every row, or -1 for the per-row choice. */
function filtered(img: Image, only: number): Buffer {
  const { width, height, data } = img;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = y > 0 ? row - stride : -1;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      if (only >= 0 && f !== only) continue;
      const out = cand[f] as Buffer;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = data[row + i] as number;
        const a = i >= 4 ? (data[row + i - 4] as number) : 0;
        const b = prev >= 0 ? (data[prev + i] as number) : 0;
        const c = i >= 4 && prev >= 0 ? (data[prev + i - 4] as number) : 0;
        let v: number;
        if (f === 0) v = x;
        else if (f === 1) v = x - a;
        else if (f === 2) v = x - b;
        else if (f === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        v &= 0xff;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    (cand[best] as Buffer).copy(raw, y * (stride + 1) + 1);
  }
  return raw;
}

/** Width and height from a PNG header; throws on anything that is not a PNG. */
export function pngSize(buf: Uint8Array): { width: number; height: number } {
  const b = Buffer.from(buf);
  if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47 || b.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/**
 * Decodes the non-interlaced 8-bit PNGs this pipeline writes, RGBA or palette (with its tRNS alpha), into RGBA
 * (used by tests and the contact sheet).
 */
export function decodePng(buf: Uint8Array): Image {
  const b = Buffer.from(buf);
  const { width, height } = pngSize(b);
  const type = b[25];
  if (b[24] !== 8 || (type !== 6 && type !== 3) || b[28] !== 0) throw new Error('only 8-bit RGBA or palette non-interlaced PNG is supported');
  const parts: Buffer[] = [];
  let palette = new Uint8Array(0);
  let alpha = new Uint8Array(0);
  let p = 8;
  while (p < b.length) {
    const len = b.readUInt32BE(p);
    const kind = b.toString('ascii', p + 4, p + 8);
    const body = b.subarray(p + 8, p + 8 + len);
    if (kind === 'IDAT') parts.push(body);
    else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alpha = body;
    p += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const bpp = type === 6 ? 4 : 1;
  const stride = width * bpp;
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)] as number;
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const x = raw[src + i] as number;
      const a = i >= bpp ? (px[row + i - bpp] as number) : 0;
      const bb = y > 0 ? (px[row - stride + i] as number) : 0;
      const c = i >= bpp && y > 0 ? (px[row - stride + i - bpp] as number) : 0;
      let v = x;
      if (f === 1) v = x + a;
      else if (f === 2) v = x + bb;
      else if (f === 3) v = x + ((a + bb) >> 1);
      else if (f === 4) v = x + paeth(a, bb, c);
      px[row + i] = v & 0xff;
    }
  }
  if (type === 6) return { width, height, data: px };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < px.length; i++) {
    const k = px[i] as number;
    if (k * 3 + 2 >= palette.length) throw new Error(`palette index ${k} outside a palette of ${palette.length / 3}`);
    data[i * 4] = palette[k * 3] as number;
    data[i * 4 + 1] = palette[k * 3 + 1] as number;
    data[i * 4 + 2] = palette[k * 3 + 2] as number;
    data[i * 4 + 3] = k < alpha.length ? (alpha[k] as number) : 255;
  }
  return { width, height, data };
}
