// SVG to pixels. Fonts come only from tools/fonts so the output never depends on the machine.
import { Resvg } from '@resvg/resvg-js';
import { fileURLToPath } from 'node:url';
import type { Image } from '../../src/platform/png';

/**
 * Resolved against this module rather than the working directory, so the tool finds the font
 * wherever it is started.
 */
export const FONT_FILE = fileURLToPath(new URL('../fonts/FredokaOne-Regular.ttf', import.meta.url));
export const FONT_FAMILY = 'Fredoka One';

export class AssetError extends Error {}

export function rasterise(svg: string, item: string): Image {
  // The name is written before rendering starts, so if the process dies inside the renderer, the
  // last name on stderr is the picture at fault.
  if (process.env.ASSETS_TRACE) process.stderr.write(item + '\n');
  let rendered;
  try {
    const r = new Resvg(svg, {
      fitTo: { mode: 'original' },
      font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
      shapeRendering: 2,
      textRendering: 1,
    });
    rendered = r.render();
  } catch (e) {
    throw new AssetError(`cannot rasterise ${item}: ${(e as Error).message}`);
  }
  const { width, height } = rendered;
  const px = rendered.pixels;
  const data = new Uint8Array(px.length);
  // resvg hands back premultiplied alpha; sheets store straight alpha
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3] as number;
    // A fully transparent pixel stays at the zeros of the new array, which also avoids dividing by
    // 0 below.
    if (a === 0) continue;
    data[i + 3] = a;
    if (a === 255) {
      data[i] = px[i] as number;
      data[i + 1] = px[i + 1] as number;
      data[i + 2] = px[i + 2] as number;
    } else {
      // Undoes the multiplication by alpha: a stored 64 at alpha 128 becomes 64 * 255 / 128 =
      // 127.5, rounded to 128. The cap keeps the result in a byte.
      data[i] = Math.min(255, Math.round(((px[i] as number) * 255) / a));
      data[i + 1] = Math.min(255, Math.round(((px[i + 1] as number) * 255) / a));
      data[i + 2] = Math.min(255, Math.round(((px[i + 2] as number) * 255) / a));
    }
  }
  if (width === 0 || height === 0) throw new AssetError(`cannot rasterise ${item}: empty image`);
  return { width, height, data };
}
