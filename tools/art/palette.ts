// Colour reduction of the sheets and single pictures: most of the art is flat fills and outlines, which an 8-bit
// palette holds without a visible change at about a third of the RGBA file. Sheets whose soft glows band in 256
// colours stay RGBA.
import sharp from 'sharp';
import { encodePng, type Image } from '../../src/platform/png';

// One thread: the quantiser's result must not depend on how the work is split.
sharp.concurrency(1);

/**
 * Sheets kept in full colour: the piece skins' halos (gridskin2) and the sparkle glows (gameplayeffect2) show
 * rings in 256 colours, and dithering them would put noise over the smooth light.
 */
export const FULL_COLOUR_SHEETS: ReadonlySet<string> = new Set(['gridskin2', 'gameplayeffect2']);

/**
 * Lowest peak signal-to-noise ratio (dB, see `sheetPsnr`) each shipped sheet (by file name) and single picture (by
 * path) may have against its full-colour picture: about 1.5 dB under what the art measures now, so a new picture
 * that reduces badly stops the build instead of shipping with bands. Full-colour sheets are exact (their floor is
 * a formality).
 */
export const PSNR_FLOORS: Readonly<Record<string, number>> = {
  level1: 51, level2: 50, level3: 51, level4: 50,
  uieffectplist1: 45, uieffectplist2: 43, uieffectplist3: 45, uieffectplist4: 47, uieffectplist5: 45.5,
  petskinplist1: 47, petskinplist2: 60, petskinplist3: 60, petskinplist4: 47,
  gridskin1: 37.5, gridskin2: 90, gridskin3: 38.5, gridskin4: 41.5, gridskin5: 39, gridskin6: 36,
  gameplayeffect1: 41, gameplayeffect2: 90,
  gameplaylayer1: 60, gameplaylayer2: 58, gameplaylayer3: 56, gameplaylayer4: 40,
  publicimg1: 47, publicimg2: 46, gameselectlayer: 45.5, petlist1: 41.5, petimg1: 60,
  achievementplist: 48.5, giftplist: 43, highdefinitionpng: 48,
  'res/loadbg.png': 52, 'res/pet/petbg.png': 60, 'res/gameplaylayer/progressmiddle.png': 60,
  'res/start/banner.png': 48, 'res/start/playgame.png': 60,
};

/**
 * The picture's PNG: an 8-bit palette of up to 256 colours (alpha in the palette), chosen by libimagequant at its
 * best quality, no dithering; or RGBA for the sheets listed in full colour. Same pixels in, same bytes out.
 */
export async function encodeReducedPng(name: string, img: Image): Promise<Buffer> {
  if (FULL_COLOUR_SHEETS.has(name)) return encodePng(img);
  return sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength), {
    raw: { width: img.width, height: img.height, channels: 4 },
  })
    .png({ palette: true, colours: 256, quality: 100, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/**
 * Peak signal-to-noise ratio of a shipped picture against its source, in dB: colour premultiplied by alpha (a
 * transparent pixel's colour is never seen) plus alpha, over the pixels either picture covers. Identical gives
 * Infinity.
 */
export function sheetPsnr(source: Image, shipped: Image): number {
  if (source.width !== shipped.width || source.height !== shipped.height) return -Infinity;
  const a = source.data, b = shipped.data;
  let se = 0, n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const aa = a[i + 3] as number, ba = b[i + 3] as number;
    if (aa === 0 && ba === 0) continue;
    for (let c = 0; c < 3; c++) {
      const d = ((a[i + c] as number) * aa - (b[i + c] as number) * ba) / 255;
      se += d * d;
    }
    se += (aa - ba) * (aa - ba);
    n += 4;
  }
  return n === 0 || se === 0 ? Infinity : 10 * Math.log10((255 * 255 * n) / se);
}
