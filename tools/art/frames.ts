// What the catalogue and the screen modules share: the shape of a sheet's frame sources, the crop they cut pictures
// with and the HUD's picture names. It sits below both, so the catalogue imports the modules and never the reverse.
import type { Image } from '../../src/platform/png';

const GL = 'gameplaylayer/';

export interface FrameSrc {
  /** full sprite-frame name, e.g. "pngdata/gridskin/grid1png0001.png" */
  name: string;
  svg?: () => string;
  /** pixels made directly, for pictures cut from a larger rendering */
  image?: () => Image;
}

export interface SheetSrc {
  /** file name under res/imglist without extension */
  file: string;
  frames: FrameSrc[];
}

export interface SinglePic {
  path: string;
  svg: () => string;
}

/** A window of an image; pixels outside it are repeated from the nearest edge. */
export function crop(img: Image, x0: number, y0: number, w: number, h: number): Image {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = Math.max(0, Math.min(img.height - 1, y0 + y));
    for (let x = 0; x < w; x++) {
      const sx = Math.max(0, Math.min(img.width - 1, x0 + x));
      data.set(img.data.subarray((sy * img.width + sx) * 4, (sy * img.width + sx) * 4 + 4), (y * w + x) * 4);
    }
  }
  return { width: w, height: h, data };
}

/** HUD picture names used by the play-screen layouts. */
export const HUD = {
  panel: `${GL}uiinfo.png`,
  panelTime: `${GL}uiinfotime.png`,
  pause: `${GL}btnset.png`,
  star: (k: number) => `${GL}start${k}.png`,
  scorePlate: `${GL}scorebg.png`,
  item: (id: number) => `${GL}item${id}.png`,
  plus: `${GL}additem.png`,
  countBadge: `${GL}itemcountbg.png`,
  captionLevel: `${GL}captionlevel.png`,
  captionMoves: `${GL}captionmoves.png`,
  captionScore: `${GL}captionscore.png`,
  captionGold: `${GL}captiongold.png`,
  gasSlot: `${GL}gasslot.png`,
  gasIcon: `${GL}gasicon.png`,
  goldIcon: `${GL}goldicon.png`,
  bannerPanel: `${GL}victorypanel.png`,
  bannerBand: `${GL}victoryband.png`,
  bannerDivider: `${GL}victorydivider.png`,
  bannerLevelPlate: `${GL}victorylevel.png`,
  bannerTitle: `${GL}victorytitle.png`,
};
