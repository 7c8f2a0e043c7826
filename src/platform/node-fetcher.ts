// Headless fetcher: reads files from disk under a root folder (Node only; not part of the browser
// bundle). Images report their pixel size from the file header and carry no drawable source.
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { Fetcher, ResourceKind } from './loader';
import type { Texture } from './sprite-frames';

export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The array may be a view into a larger buffer, so its own offset and length go along.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && v.getUint32(0) === 0x89504e47 && v.getUint32(12) === 0x49484452) {
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes.length >= 4 && v.getUint16(0) === 0xffd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1]!;
      const len = v.getUint16(i + 2);
      // Start-of-frame markers hold the size, height before width; C4, C8 and CC lie in the range
      // but are not frame headers.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: v.getUint16(i + 7), height: v.getUint16(i + 5) };
      }
      // The length counts its own two bytes but not the marker's two.
      i += 2 + len;
    }
  }
  return null;
}

export class NodeFetcher implements Fetcher {
  private readonly root: string;
  constructor(root: string) { this.root = resolve(root); }

  async fetch(path: string, kind: ResourceKind): Promise<unknown> {
    // The leading dot keeps a path such as "/a.png" under the root instead of making it absolute.
    const file = resolve(this.root, '.' + sep + path);
    // The separator matters: under root /res, "../res2/a" resolves to /res2/a, which starts with
    // /res but not /res/.
    if (file !== this.root && !file.startsWith(this.root + sep)) throw new Error(`path leaves the root: ${path}`);
    const bytes = await readFile(file);
    if (kind === 'image') {
      const size = imageSize(bytes);
      if (!size) throw new Error(`not a PNG or JPEG image: ${path}`);
      const tex: Texture = { path, source: null, width: size.width, height: size.height };
      return tex;
    }
    // Copies out just this file's bytes, as the Buffer's underlying ArrayBuffer can be larger.
    if (kind === 'sound') return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return bytes.toString('utf8');
  }
}
