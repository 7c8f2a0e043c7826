// The board frame's picture rule, shared by the play screen and the art tools that draw the pictures, so the
// names the game asks for and the names the sheets hold cannot drift apart.

/** Which of the eight positions around a cell have no cell (outside the board or void). */
export interface Open {
  T: boolean;
  B: boolean;
  L: boolean;
  R: boolean;
  TL: boolean;
  TR: boolean;
  BL: boolean;
  BR: boolean;
}

/** The frame key of a cell; empty for a cell with cells on all four sides. Keeps its final underscore. */
export function frameKey(o: Open): string {
  let k = '';
  if (o.T && o.L && o.TL) k += 'outtopleft_';
  if (o.T && o.R && o.TR) k += 'outtopright_';
  if (o.L && o.B && o.BL) k += 'outendleft_';
  if (o.R && o.B && o.BR) k += 'outendright_';
  if (o.T) k += 'tgridbox_' + (o.TL ? 'tlboxsquare_' : '') + (o.TR ? 'trboxsquare_' : '');
  if (o.L) k += 'lgridbox1_' + (o.TL ? 'ltboxsquare_' : '') + 'leboxsquare_';
  if (o.R) k += 'rgridbox1_' + (o.TR ? 'rtboxsquare_' : '') + 'reboxsquare_';
  if (o.B) k += 'egridbox_elboxsquare_erboxsquare_';
  return k;
}

/** Whether (column, row) holds a cell; positions off the board must answer false. Row 0 is the top row. */
export type HasCell = (x: number, y: number) => boolean;

/** The neighbourhood of cell (x, y) on a board. */
export function openAround(hasCell: HasCell, x: number, y: number): Open {
  const open = (dx: number, dy: number): boolean => !hasCell(x + dx, y + dy);
  return {
    T: open(0, -1), B: open(0, 1), L: open(-1, 0), R: open(1, 0),
    TL: open(-1, -1), TR: open(1, -1), BL: open(-1, 1), BR: open(1, 1),
  };
}

export const framePictureFolder = 'gameplaylayer/';
export const fullCellPicture = 'gameplaylayer/gridbottom.png';

/** The picture a cell of the frame shows. */
export function framePicture(key: string): string {
  return key === '' ? fullCellPicture : `${framePictureFolder}${key}.png`;
}

export interface InnerCorner {
  picture: string;
  /** Offset of the picture's centre from the void cell's centre, design pixels, y up. */
  dx: number;
  dy: number;
}

const CORNER = 7;
const HALF_SQUARE = 31;
const c = HALF_SQUARE - CORNER / 2;

/**
 * The small corners a void cell shows where two of its sides touch cells (only the four sides count), each in
 * one corner of a 62 x 62 square centred on the void cell.
 */
export function innerCorners(hasCell: HasCell, x: number, y: number): InnerCorner[] {
  const T = hasCell(x, y - 1), B = hasCell(x, y + 1), L = hasCell(x - 1, y), R = hasCell(x + 1, y);
  const out: InnerCorner[] = [];
  if (T && L) out.push({ picture: 'gameplaylayer/intopleft.png', dx: -c, dy: c });
  if (L && B) out.push({ picture: 'gameplaylayer/inendleft.png', dx: -c, dy: -c });
  if (R && B) out.push({ picture: 'gameplaylayer/inendright.png', dx: c, dy: -c });
  if (R && T) out.push({ picture: 'gameplaylayer/intopright.png', dx: c, dy: c });
  return out;
}

/** Every key the rule can give, with one neighbourhood that gives it (the art draws one picture per key). */
export function allFrameKeys(): Map<string, Open> {
  const out = new Map<string, Open>();
  for (let m = 0; m < 256; m++) {
    const o: Open = {
      T: !!(m & 1), B: !!(m & 2), L: !!(m & 4), R: !!(m & 8),
      TL: !!(m & 16), TR: !!(m & 32), BL: !!(m & 64), BR: !!(m & 128),
    };
    const k = frameKey(o);
    if (k && !out.has(k)) out.set(k, o);
  }
  return out;
}
