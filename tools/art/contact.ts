// out/contact-sheet.png: a sample board at real size on the board background, then every piece-skin and board
// effect frame on cell tiles, so the art can be judged as a player sees it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng, type Image } from '../../src/platform/png';
import { frameKey, framePicture, innerCorners, openAround } from '../../src/play/frameKey';
import { gamePlayLayout, gamePlayTimeLayout, type Widget } from './layouts';

/**
 * Plain "over" compositing on colours that are not premultiplied by alpha. Pixels that fall
 * outside dst are skipped, so a picture may hang over an edge. x and y must be whole numbers,
 * because they go straight into the byte index; callers floor or round first.
 */
function blit(dst: Image, src: Image, x: number, y: number): void {
  // alpha-composites src over dst with its top-left corner at (x, y)
  for (let j = 0; j < src.height; j++) {
    const ty = y + j;
    if (ty < 0 || ty >= dst.height) continue;
    for (let i = 0; i < src.width; i++) {
      const tx = x + i;
      if (tx < 0 || tx >= dst.width) continue;
      const s = (j * src.width + i) * 4;
      const d = (ty * dst.width + tx) * 4;
      const a = (src.data[s + 3] as number) / 255;
      if (a === 0) continue;
      const da = (dst.data[d + 3] as number) / 255;
      // Coverage of the two layers together. The colour sum below is divided by it to take the
      // alpha weight out again, and since a is above 0 here it cannot be zero. Half-opaque 200
      // over opaque 100 gives oa = 1 and a colour of 150.
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++) {
        dst.data[d + c] = Math.round(((src.data[s + c] as number) * a + (dst.data[d + c] as number) * da * (1 - a)) / oa);
      }
      dst.data[d + 3] = Math.round(oa * 255);
    }
  }
}

/** The picture turned a quarter clockwise (dir 1) or anticlockwise (dir -1), as seen on screen. */
function quarterTurn(src: Image, dir: 1 | -1): Image {
  const w = src.height;
  const h = src.width;
  const out: Image = { width: w, height: h, data: new Uint8Array(w * h * 4) };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Works backwards from each output pixel to the source pixel that lands there, so no output
      // pixel is left unset. With dir 1 the output's top-left reads the source's bottom-left; with
      // dir -1 it reads the source's top-right.
      const sx = dir === 1 ? y : src.width - 1 - y;
      const sy = dir === 1 ? src.height - 1 - x : x;
      const s = (sy * src.width + sx) * 4;
      out.data.set(src.data.subarray(s, s + 4), (y * w + x) * 4);
    }
  }
  return out;
}

/**
 * Eight rows from top to bottom, read as BOARD[y][x]. X is a hole in the board, 1 to 6 pick the
 * piece skin of that number, and the letters are decoded by the two callbacks passed to board.
 */
const BOARD = [
  'X12345XX',
  '12345612',
  '3456D123',
  '4w12i345',
  '5612W456',
  '61234561',
  '1b345c12',
  'XX561234',
];

/** Draws a layout's pictures the way the loader places them (anchor 0.5 unless given, children from the parent's lower-left). */
function drawLayout(img: Image, frames: Map<string, Image>, root: Widget, ox: number, oy: number, extra: (x: number, y: number, name: string) => void): void {
  // px and py are the lower-left corner of the parent's box, with y running upwards. The widget's
  // own lower-left corner is worked out from its anchor and handed on to its children.
  const walk = (w: Widget, px: number, py: number) => {
    // A hidden widget takes its whole subtree with it, except that names starting with "gas" are
    // drawn even when hidden.
    if (w.visible === false && !w.name.startsWith('gas')) return;
    const f = w.picture ? frames.get(w.picture) : undefined;
    const ww = w.width ?? f?.width ?? 0;
    const hh = w.height ?? f?.height ?? 0;
    const ax = w.anchorX ?? 0.5;
    const ay = w.anchorY ?? 0.5;
    const left = px + w.x - ax * ww;
    const bottom = py + w.y - ay * hh;
    // The picture keeps its own size and is centred in the widget's box, not stretched to it.
    // Subtracting from 1136 turns y-up into y-down: with bottom 100, box height 40 and picture
    // height 20, the picture's top edge is at 130, so it is drawn from oy + 1006.
    if (f) blit(img, f, Math.round(ox + left + (ww - f.width) / 2), Math.round(oy + 1136 - (bottom + (hh + f.height) / 2)));
    // Passes the widget's anchor point, already in sheet pixels. It runs after the widget's own
    // picture and before its children, so what the callback draws can be covered by the children.
    extra(ox + px + w.x, oy + 1136 - (py + w.y), w.name);
    for (const c of w.children ?? []) walk(c, left, bottom);
  };
  walk(root, 0, 0);
}

export function writeContactSheet(root: string, frames: Map<string, Image>): string {
  const get = (n: string) => frames.get(n);
  const skins = [...frames.keys()].filter((n) => n.startsWith('pngdata/gridskin/')).sort();
  const cols = 12;
  const cellW = 134;
  const cellH = 130;
  const rows = Math.ceil(skins.length / cols);
  // The four panels start at 10, 700, 1390 and 2080, and 2730 leaves 650 px for the last one. The
  // skin grid needs just 12 * 134 + 20 = 1628, so the panels decide the width.
  const width = Math.max(2730, cols * cellW + 20);
  const height = 1136 + 20 + rows * cellH + 20;
  const img: Image = { width, height, data: new Uint8Array(width * height * 4) };
  for (let i = 0; i < width * height; i++) {
    img.data.set([58, 35, 64, 255], i * 4);
  }
  // Places a picture by its centre. A name with no frame is skipped silently, so a gap on the
  // sheet means that the picture is absent from the map.
  const put = (name: string, cx: number, cy: number) => {
    const f = get(name);
    if (f) blit(img, f, cx - Math.floor(f.width / 2), cy - Math.floor(f.height / 2));
  };
  const scenery = (ox2: number) => {
    for (let r = 1; r <= 4; r++) {
      for (let c = 1; c <= 2; c++) {
        const t = get(`gameplaylayer/${r}-${c}.png`);
        // Row 1 is the lowest: its tiles start at y 860 and row 4's at y 8, in steps of 284.
        if (t) blit(img, t, ox2 + (c === 1 ? -1 : 320), 10 + 1136 - (284 * (r - 1) + 286));
      }
    }
  };
  const G = 'pngdata/gridskin/';
  const skinName = (t: number, f = 1) => `${G}grid${t}png${String(f).padStart(4, '0')}.png`;
  /** A board at real size: frame, then under-layers, then pieces chosen by the cell's character. */
  const board = (ox2: number, rows: string[], under: (x: number, y: number, cx: number, cy: number) => void, over: (x: number, y: number, cx: number, cy: number) => void) => {
    scenery(ox2);
    const ox = ox2 + 16;
    const oyTop = 10 + 1136 - (164 + 8 * 76);
    // Everything beyond the 8 by 8 grid counts as open, just like an X, so the outer edge of the
    // board gets its frame by the same rule as the holes.
    const open = (x: number, y: number) => x < 0 || y < 0 || x > 7 || y > 7 || rows[y]?.[x] === 'X';
    const hasCell = (x: number, y: number) => !open(x, y);
    for (let x = 0; x < 8; x++) {
      for (let y = 0; y < 8; y++) {
        const cx = ox + x * 76 + 38;
        const cy = oyTop + y * 76 + 38;
        if (open(x, y)) {
          for (const c of innerCorners(hasCell, x, y)) put(c.picture, Math.floor(cx + c.dx), Math.floor(cy - c.dy));
          continue;
        }
        const o = openAround(hasCell, x, y);
        put(framePicture(frameKey(o)), cx, cy);
      }
    }
    // The under-layers of the whole board are finished before the first piece is drawn. In a
    // single pass, a piece reaching out of its cell would be covered by the under-layer of a
    // neighbour drawn later.
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) if (!open(x, y)) under(x, y, ox + x * 76 + 38, oyTop + y * 76 + 38);
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) if (!open(x, y)) over(x, y, ox + x * 76 + 38, oyTop + y * 76 + 38);
  };
  // board A: the animals, their special forms, crates, ice, a frozen piece, the colour bomb and a Magic piece
  board(
    10,
    BOARD,
    (x, y, cx, cy) => {
      if (BOARD[y]?.[x] === 'i') put(skinName(14), cx, cy);
    },
    (x, y, cx, cy) => {
      const ch = BOARD[y]?.[x] ?? 'X';
      const digit = Number(ch);
      // Scatters special frames by position, the first match winning: (1,4) gets 31, (2,1) gets
      // 43, (3,3) gets 22 and most other cells get 1. Letters give NaN as digit, fail both
      // comparisons below and are handled one by one.
      const frameNo = (x + y) % 5 === 0 ? 31 : (x * 3 + y) % 7 === 0 ? 43 : (x + 2 * y) % 9 === 0 ? 22 : 1;
      if (digit >= 1 && digit <= 6) put(skinName(digit, frameNo), cx, cy);
      if (ch === 'D') put(skinName(10), cx, cy);
      if (ch === 'W') put(skinName(11), cx, cy);
      if (ch === 'w') put(skinName(15, 3), cx, cy);
      if (ch === 'b') put(skinName(7), cx, cy);
      if (ch === 'i') put(skinName(3), cx, cy);
      if (ch === 'c') {
        put(skinName(2), cx, cy);
        put(`${G}iceaddgrid.png`, cx, cy + 1);
      }
    },
  );
  // board B: lawn, a belt, portals, rising water with bubbles, a pig to bring down with its exits, badges
  const B2 = ['12345612', '2P456123', '34561234', '45X12345', '5612X456', '61234561', '12345612', '23456123'];
  const lawn = new Set(['0,0', '1,0', '0,1', '2,0', '1,1', '0,2']);
  const belt: Record<string, number> = { '1,2': 6, '2,2': 6, '3,2': 6, '4,2': 6, '5,2': 9, '5,3': 2, '5,4': 3, '4,4': 4 };
  board(
    700,
    B2,
    (x, y, cx, cy) => {
      const b = belt[`${x},${y}`];
      if (b) put(`gameplaylayer/conveyor${b}.png`, cx, cy);
      if (lawn.has(`${x},${y}`)) put(`${G}grass022.png`, cx, cy);
      if (y === 7) put('gameplaylayer/water.png', cx, cy);
      if (y === 6) put(`${G}waves00${1 + (x % 9)}.png`, cx, cy);
    },
    (x, y, cx, cy) => {
      const ch = B2[y]?.[x] ?? 'X';
      if (ch === 'P') put(skinName(9), cx, cy);
      const digit = Number(ch);
      // The corner (7,0) holds a digit in B2 but is left out here, because skin 16 is put there
      // instead.
      if (digit >= 1 && digit <= 6 && !(x === 7 && y === 0)) put(skinName(digit), cx, cy);
      if ((x === 2 && y === 6) || (x === 5 && y === 7)) put(`${G}blisters.png`, cx, cy);
      if (x === 6 && y === 1) put(`${G}gem002.png`, cx, cy - 17);
      if (x === 3 && y === 5) put(`${G}gold.png`, cx - 25, cy + 23);
      if (x === 4 && y === 5) put(`${G}addtime2.png`, cx - 20, cy + 23);
      if (x === 7 && y === 0) put(skinName(16), cx, cy);
      if (y === 7) put('gameplaylayer/intopig.png', cx, cy + 60);
    },
  );
  // portal ends turned as the board turns them: sender on the lower edge of (6, 3) at -90 degrees, accepter on
  // the upper edge of (6, 5) at +90 degrees
  const portal = get('pngdata/gameplayeffect/portalimg001.png');
  // Drawn after board B, so the ends lie over the pieces. py is the top of the grid, 374, which
  // puts the lower edge of row 3 at 678 and the upper edge of row 5 at 754.
  if (portal) {
    const px = 700 + 16 + 6 * 76 + 38;
    const py = 10 + 1136 - (164 + 8 * 76);
    const s = quarterTurn(portal, -1);
    const a = quarterTurn(portal, 1);
    blit(img, s, px + 3 - Math.floor(s.width / 2), py + 3 * 76 + 38 + 38 - Math.floor(s.height / 2));
    blit(img, a, px - 3 - Math.floor(a.width / 2), py + 5 * 76 + 38 - 38 - Math.floor(a.height / 2));
  }
  // the two HUDs over the scenery, with sample numbers in the picture fonts
  const word = (font: string, text: string, x: number, y: number, adv: number) => {
    // x is the centre of the first glyph, not its left edge, since put centres. A "1" advances one
    // pixel less than the rest: "12" with adv 14 has its glyphs at 0 and 13.
    let pen = 0;
    for (const ch of text) {
      put(`fnt/${font}_${ch === '/' ? 'gang' : ch}.png`, Math.round(x + pen), Math.round(y));
      pen += ch === '1' ? adv - 1 : adv;
    }
  };
  const hud = (layout: Widget, ox2: number, timed: boolean) => {
    scenery(ox2);
    // the bar lies under the panel and shows through its window
    const bx = timed ? 325 : 378;
    const by = 10 + 1136 - (timed ? 823.5 : 821);
    put('gameplaylayer/bottomsprite.png', ox2 + bx, Math.round(by));
    const fill = get('gameplaylayer/progresstop.png');
    const frac = timed ? 0.7 : 0.55;
    // Builds the bar by stamping the narrow end picture once per pixel. At 0.55 the filled length
    // is 255.2, so x runs from 0 to 238; the stamp after the loop sets the rounded end.
    for (let x = 0; x < 464 * frac - 17; x++) put('gameplaylayer/progresstop.png', ox2 + bx - 232 + x + 1, Math.round(by));
    if (fill) put('gameplaylayer/progresstop.png', ox2 + bx - 232 + Math.round(464 * frac) - 17 + 8, Math.round(by));
    drawLayout(img, frames, layout, ox2, 10, (x, y, name) => {
      if (name === 'uiinfo' && !timed) {
        word('step', '25', x - 320 + 54 + 12, y + 100 - 105, 25);
        word('level', '12', x - 320 + 103 + 7, y + 100 - 66, 14);
        put('gameplaylayer/win1.png', x - 320 + 265 - 59, y + 100 - 120);
        word('victory', 'X12', x - 320 + 265 - 59 + 38 + 9, y + 100 - 120, 18);
        put('gameplaylayer/win7.png', x - 320 + 265 + 59, y + 100 - 120);
        word('victory', '3/20', x - 320 + 265 + 59 + 38 + 9, y + 100 - 120, 18);
      }
      if (name === 'uiinfo' && timed) {
        // Uses fixed sheet coordinates, not the x and y passed in, so it must move together with
        // the 2080 given to hud for the timed panel.
        put('gameplaylayer/gasicon.png', 2080 + 108, 10 + 1136 - 97);
        word('gametime', '45', x + 8, y + 101 - 70, 17);
      }
    });
  };
  hud(gamePlayLayout().root, 1390, false);
  hud(gamePlayTimeLayout().root, 2080, true);
  // every gridskin frame on a cell tile
  const tile = get('gameplaylayer/gridbottom.png');
  // Fills the grid row by row below the panels. Index 13 is column 1, row 1, with its centre at
  // (211, 1351).
  skins.forEach((name, i) => {
    const x = 10 + (i % cols) * cellW + cellW / 2;
    const y = 1136 + 20 + Math.floor(i / cols) * cellH + cellH / 2;
    if (tile) blit(img, tile, Math.round(x - 38), Math.round(y - 38));
    put(name, Math.round(x), Math.round(y));
  });
  const dir = join(root, 'out');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'contact-sheet.png');
  writeFileSync(path, encodePng(img, true));
  return `out/contact-sheet.png (${width}x${height})`;
}
