// The tip of the tutorial hand's finger picture, read from the shipped sprite sheet: the middle of its topmost
// opaque pixels, in the picture's own coordinates (origin bottom left, y up). Tests carry it through the hand's
// clip to see where the hand points.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decodePng } from '../../platform/png';

export const fingerPicture = 'pngdata/gameplayeffect/finger.png';
const sheets = resolve(import.meta.dirname, '../../../res/imglist');

export function fingerTip(): { x: number; y: number; width: number; height: number } {
  for (const file of readdirSync(sheets).filter((f) => f.endsWith('.plist'))) {
    const text = readFileSync(resolve(sheets, file), 'utf8');
    const at = text.indexOf(`<key>${fingerPicture}</key>`);
    if (at < 0) continue;
    const m = /\{\{(\d+),(\d+)\},\{(\d+),(\d+)\}\}/.exec(text.slice(at));
    if (!m || /<true\/>/.test(text.slice(at, text.indexOf('</dict>', at)))) throw new Error(`unexpected sheet entry in ${file}`);
    const [fx, fy, w, h] = m.slice(1).map(Number) as [number, number, number, number];
    const atlas = decodePng(readFileSync(resolve(sheets, file.replace(/\.plist$/, '.png'))));
    for (let row = 0; row < h; row++) {
      const xs: number[] = [];
      for (let col = 0; col < w; col++) if ((atlas.data[((fy + row) * atlas.width + fx + col) * 4 + 3] ?? 0) >= 128) xs.push(col + 0.5);
      if (xs.length) return { x: xs.reduce((a, b) => a + b, 0) / xs.length, y: h - row - 0.5, width: w, height: h };
    }
    throw new Error('an empty finger picture');
  }
  throw new Error(`no sheet holds ${fingerPicture}`);
}
