// The dialogs before play: level details, booster selection, item shop, buy dialog, lives offer and lives shop.
// Their layouts and pictures are authored together here so a widget and the picture it shows cannot drift.
import { animalSvg, colourBombSvg, magicStarSvg } from './animals';
import { clamp01, frames, lerp, type Clip } from './anim';
import type { FrameSrc } from './frames';
import type { Layout, Widget } from './layouts';
import { rasterise } from './raster';
import { ANIMAL_COLOURS, PALETTE as P, n, outlinedText, roundedStar, svgDoc, vgrad } from './svg';

/**
 * Layouts and picture list refer to a picture by the same string, built from these prefixes
 * through BP. Changing a prefix moves both sides together, while a name typed out by hand has to
 * be changed in each place it occurs.
 */
const D = 'dialog/';
const IL = 'itemlayer/';

/** Picture names the layouts and the dialogs' code use. */
export const BP = {
  panelDetails: `${D}paneldetails.png`,
  panelSelect: `${D}panelselect.png`,
  panelShop: `${D}panelshop.png`,
  panelBuy: `${D}panelbuy.png`,
  panelLives: `${D}panellives.png`,
  goalBoard: `${D}goalboard.png`,
  medalBoard: `${D}medalboard.png`,
  petBoard: `${D}petboard.png`,
  // The key is pasted between "title" and ".png", so 'shop' gives dialog/titleshop.png. A key used
  // in a layout needs its own entry in beforePlayPictures, which lists level, boosters, shop,
  // lives and unlimited.
  title: (k: string) => `${D}title${k}.png`,
  close: `${D}close.png`,
  start: `${D}btnstart.png`,
  buy: `${D}btnbuy.png`,
  pageUp: `${D}pageup.png`,
  pageDown: `${D}pagedown.png`,
  pageDot: `${D}pagedot.png`,
  starSlot: `${D}starslot.png`,
  star: `${D}star.png`,
  trophySmall: `${D}trophysmall.png`,
  trophyBig: `${D}trophybig.png`,
  checkSlot: `${D}checkslot.png`,
  purse: `${D}purse.png`,
  check: `${D}check.png`,
  heart: `${D}heart.png`,
  heartSmall: `${D}heartsmall.png`,
  max: `${D}max.png`,
  infinity: `${D}infinity.png`,
  score: `${D}score.png`,
  itembg: `${IL}itembg.png`,
  selectitembg: `${IL}selectitembg.png`,
  selectbg: `${IL}selectbg.png`,
  countbg: `${IL}countbg.png`,
  select: 'publicimg/select.png',
  // drawn with the top bar
  gold: 'publicimg/gold.png',
  gem: 'publicimg/gem.png',
  // beforePlayPictures registers these names for ids 999 to 1010; an id outside that range still
  // yields a name, but no picture stands behind it in that list.
  item: (id: number) => `item/${id}.png`,
};

// ---- pictures ---------------------------------------------------------------------------------------------------

/** A dialog panel: plum rim, cream face, a highlight along the top. */
export function panelSvg(w: number, h: number): string {
  // The rim's rectangle starts at 4 and its 6 px stroke reaches 3 px further out, so 1 px of the
  // picture stays clear and the edge is not cut off. The cream face starts at 22, which leaves the
  // plum band between. The highlight is w - 100 long, so a panel has to be wider than 100.
  return svgDoc(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="40" fill="url(#r)" stroke="${P.plumDark}" stroke-width="6"/>` +
      `<rect x="22" y="22" width="${w - 44}" height="${h - 44}" rx="28" fill="${P.cream}" stroke="${P.creamDark}" stroke-width="4"/>` +
      `<rect x="50" y="10" width="${w - 100}" height="7" rx="3.5" fill="#fff" opacity="0.35"/>`,
    vgrad('r', P.plumLight, P.plum),
  );
}

/** A sunken board inside a panel, for the goal lines, the medals and the pet. */
export function insetSvg(w: number, h: number, fill = '#f6e3bd'): string {
  // The strip near the top is darker than the default fill, not lighter as on the panels and
  // buttons; that shadow is what makes the board look sunken.
  return svgDoc(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="22" fill="${fill}" stroke="${P.creamDark}" stroke-width="4"/><rect x="12" y="8" width="${w - 24}" height="6" rx="3" fill="#d9bf8c" opacity="0.6"/>`);
}

/**
 * The booster selection's pet board (560 x 200, centred at (320, 200)): the pet figure stands at (160, 150), at 0.3
 * of its size on the menus, so a round window with a cushion at its feet frames it as the skill's disc frames the skill.
 */
function petBoardSvg(): string {
  // Turns the pet's screen position into picture pixels. The board's left edge is at 320 - 280 =
  // 40 and its bottom edge at 200 - 100 = 100, so the feet are 120 from the left and 50 above the
  // bottom. SVG counts y downwards, hence 200 - 50 = 150. Moving the board in selectUseItemLayout
  // means changing these numbers too.
  const w = 560, h = 200, feetX = 160 - 40, feetY = h - (150 - 100);
  // The window and cushion are put in just before the closing tag, so they paint over the finished
  // board. The cushion comes last and covers the lower part of the window.
  return insetSvg(w, h, '#f9e9c8').replace('</svg>',
    `<circle cx="${feetX}" cy="${feetY - 26}" r="44" fill="#fffaf0" stroke="${P.creamDark}" stroke-width="4"/>` +
    `<ellipse cx="${feetX}" cy="${feetY}" rx="24" ry="7" fill="#f3c77a" stroke="#d9a441" stroke-width="3"/></svg>`);
}

/** The level title carries a cream pocket on its right, where the level number is drawn. */
const LEVEL_TITLE = { w: 400, x: 343, pocketX: 472 - (343 - 200) };
/**
 * Draws the ribbon itself instead of calling titleSvg, because the word "Level" has to move left
 * to make room for the pocket. levelDetailsLayout places the picture at LEVEL_TITLE.x, so pocket
 * and placement come from the same constant.
 */
function levelTitleSvg(): string {
  // The 400 px ribbon centred at x 343 starts at screen x 143, so a number centred at screen x 472
  // falls at 472 - 143 = 329 in the picture. The pocket then runs from 263 to 395. "Level" is
  // centred at (263 + 28) / 2 + 4 = 149.5, about midway between the band's left end and the
  // pocket.
  const { w, pocketX } = LEVEL_TITLE;
  const h = 92;
  return svgDoc(
    w,
    h,
    `<path d="M14,26 L${w - 14},26 L${w - 4},50 L${w - 14},74 L14,74 L4,50 Z" fill="${P.plumDark}"/>` +
      `<rect x="28" y="10" width="${w - 56}" height="68" rx="22" fill="url(#t)" stroke="${P.plumDark}" stroke-width="5"/>` +
      `<rect x="44" y="16" width="${w - 88}" height="8" rx="4" fill="#fff" opacity="0.35"/>` +
      `<rect x="${pocketX - 66}" y="18" width="132" height="54" rx="20" fill="${P.cream}" stroke="${P.plumDark}" stroke-width="4"/>` +
      `<rect x="${pocketX - 56}" y="22" width="112" height="7" rx="3.5" fill="#fff" opacity="0.6"/>` +
      outlinedText('Level', (pocketX - 66 + 28) / 2 + 4, 60, 40, '#fff4dc', P.plumDark, 8),
    vgrad('t', P.plumLight, P.plum),
  );
}

/** A ribbon with the dialog's title. */
export function titleSvg(text: string, w: number): string {
  // The text is not measured or shrunk, so the caller has to pick a w that holds it. The band is w
  // - 56 wide: 244 px for the 300 px "Shop" ribbon, 304 px for "Unlimited!" at 360.
  const h = 92;
  return svgDoc(
    w,
    h,
    `<path d="M14,26 L${w - 14},26 L${w - 4},50 L${w - 14},74 L14,74 L4,50 Z" fill="${P.plumDark}"/>` +
      `<rect x="28" y="10" width="${w - 56}" height="68" rx="22" fill="url(#t)" stroke="${P.plumDark}" stroke-width="5"/>` +
      `<rect x="44" y="16" width="${w - 88}" height="8" rx="4" fill="#fff" opacity="0.35"/>` +
      outlinedText(text, w / 2, 60, 40, '#fff4dc', P.plumDark, 8),
    vgrad('t', P.plumLight, P.plum),
  );
}

/**
 * The icon is placed inside the group that is moved to the button's middle, so its markup must be
 * drawn around (0, 0), as the cross and the arrows are. The radius stops 4 px short of the edge to
 * leave room for the outer half of the 5 px rim.
 */
export function roundButton(size: number, top: string, bottom: string, rim: string, icon: string): string {
  const r = size / 2 - 4;
  return svgDoc(
    size,
    size,
    `<g transform="translate(${size / 2} ${size / 2})"><circle r="${r}" fill="url(#b)" stroke="${rim}" stroke-width="5"/>` +
      `<ellipse cx="0" cy="${n(-r * 0.5)}" rx="${n(r * 0.6)}" ry="${n(r * 0.25)}" fill="#fff" opacity="0.35"/>${icon}</g>`,
    vgrad('b', top, bottom),
  );
}

/**
 * Drawn around the origin, because roundButton moves it to the centre.
 */
const cross = `<path d="M-15,-15 L15,15 M15,-15 L-15,15" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`;

/**
 * An empty text gives a bare pill. The buy button uses that, since its layouts lay a currency icon
 * and a price label over it. The corner radius is half the rectangle's height, which makes both
 * ends full half circles.
 */
export function pillButton(w: number, h: number, text: string): string {
  return svgDoc(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#g)" stroke="#2e6b1f" stroke-width="5"/>` +
      `<rect x="24" y="12" width="${w - 48}" height="12" rx="6" fill="#fff" opacity="0.35"/>` +
      (text ? outlinedText(text, w / 2, h / 2 + 14, 40, '#fff', '#2e6b1f', 8) : ''),
    vgrad('g', '#9be36b', '#4fb84a'),
  );
}

/**
 * 1 points right and -1 points left: the tip lies at x 12 or x -12. The page-up button takes -1
 * and the page-down button 1.
 */
function arrowButton(dir: 1 | -1): string {
  const a = dir > 0 ? 'M-8,-16 L12,0 L-8,16 Z' : 'M8,-16 L-12,0 L8,16 Z';
  return roundButton(88, P.plumLight, P.plum, P.plumDark, `<path d="${a}" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`);
}

/**
 * Lit and unlit stars share one outline, so a lit star laid on its slot at the same position and
 * size covers it exactly. levelDetailsLayout depends on this. The centre sits 2 px below the
 * picture's middle.
 */
export function starSvg(size: number, lit: boolean): string {
  const r = size / 2 - 4;
  return svgDoc(
    size,
    size,
    `<path d="${roundedStar(size / 2, size / 2 + 2, r, r * 0.5)}" fill="${lit ? 'url(#s)' : '#e3cfa6'}" stroke="${lit ? '#b57a06' : '#b59a6a'}" stroke-width="5" stroke-linejoin="round"/>` +
      (lit ? `<ellipse cx="${n(size * 0.4)}" cy="${n(size * 0.36)}" rx="${n(size * 0.12)}" ry="${n(size * 0.06)}" fill="#fff" opacity="0.75"/>` : ''),
    vgrad('s', '#fff08a', '#ffb81f'),
  );
}

/**
 * The cup is drawn on a 90 x 90 grid and scaled as a whole, strokes included. At size 64 the scale
 * is about 0.71, so the 4 px rim of the bowl comes out near 2.8 px.
 */
export function trophySvg(size: number, lit: boolean): string {
  const s = size / 90;
  const fill = lit ? 'url(#t)' : '#d8c39a';
  const rim = lit ? '#a86a06' : '#9c8560';
  return svgDoc(
    size,
    size,
    `<g transform="scale(${n(s)})"><path d="M18,20 Q4,22 8,36 Q12,50 28,50" fill="none" stroke="${rim}" stroke-width="6"/><path d="M72,20 Q86,22 82,36 Q78,50 62,50" fill="none" stroke="${rim}" stroke-width="6"/>` +
      `<path d="M20,10 L70,10 L66,46 Q45,66 24,46 Z" fill="${fill}" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="38" y="58" width="14" height="14" fill="${fill}" stroke="${rim}" stroke-width="3"/><rect x="24" y="72" width="42" height="12" rx="4" fill="${lit ? '#c98a10' : '#b8a27a'}" stroke="${rim}" stroke-width="3"/>` +
      (lit ? `<ellipse cx="34" cy="22" rx="6" ry="10" fill="#fff" opacity="0.5"/>` : '') +
      `</g>`,
    vgrad('t', '#fff08a', '#ffb81f'),
  );
}

/**
 * The outline starts at the bottom tip (0, 34), climbs the left lobe to the notch at (0, -18) and
 * returns down the right one. The right side repeats the left with x negated, so a change to one
 * lobe has to be mirrored in the other. s scales around (cx, cy).
 */
function heartPath(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number) => `${n(cx + x * s)},${n(cy + y * s)}`;
  return `M${p(0, 34)} C${p(-40, 8)} ${p(-44, -20)} ${p(-22, -30)} C${p(-8, -36)} ${p(0, -26)} ${p(0, -18)} C${p(0, -26)} ${p(8, -36)} ${p(22, -30)} C${p(44, -20)} ${p(40, 8)} ${p(0, 34)} Z`;
}

/**
 * Proportions are set for a 96 px heart and scaled from there. The rim never gets thinner than 3
 * px: at size 56, 5 * s would be about 2.9, so 3 is used. At size 150 the lower tip lies near y
 * 144.5 and the rim still fits below it.
 */
function heartSvg(size: number): string {
  const s = size / 96;
  return svgDoc(
    size,
    size,
    `<path d="${heartPath(size / 2, size / 2 + 2 * s, s * 1.25)}" fill="url(#h)" stroke="#a0203c" stroke-width="${n(Math.max(3, 5 * s))}" stroke-linejoin="round"/>` +
      `<ellipse cx="${n(size * 0.34)}" cy="${n(size * 0.34)}" rx="${n(size * 0.09)}" ry="${n(size * 0.06)}" fill="#fff" opacity="0.7"/>`,
    vgrad('h', '#ff8fa6', '#e8334f'),
  );
}

/** An empty check slot: a hollow sunk into the medal board, with a faint mark of the check still to come. */
function checkSlotSvg(): string {
  // The mark is faint and sits near the middle, where the bright check is laid over it:
  // levelDetailsLayout gives slot and check the same centre. The pale disc drawn 2 px lower shows
  // as a thin lip under the hollow.
  const mark = 'M14,25 L21,32 L34,16';
  return svgDoc(48, 48,
    `<circle cx="24" cy="25" r="19" fill="#f3d9a4" opacity="0.55"/>` +
      `<circle cx="24" cy="23" r="19" fill="url(#cs)" stroke="#2f1630" stroke-width="3"/>` +
      `<path d="M9,19 A16,16 0 0 1 39,19" fill="none" stroke="#1c0b1d" stroke-width="4" opacity="0.45"/>` +
      `<path d="${mark}" fill="none" stroke="#c7a3c3" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.35"/>`,
    vgrad('cs', '#3b1c3b', '#6b3d69'));
}

/** The player's own gold or gems in the buy dialog, on the dark plate the top bar's counters use, so it never reads as a price. */
function purseSvg(): string {
  // gameBuyItemLayout centres this plate at x 320, so it spans 215 to 425. The currency icon at
  // 240 and the amount starting at 278 are placed to fall inside that span.
  const w = 210;
  const h = 54;
  return svgDoc(w, h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${(h - 6) / 2}" fill="#5a2a58" stroke="${P.plumDark}" stroke-width="4"/>` +
      `<rect x="40" y="8" width="${w - 80}" height="6" rx="3" fill="#fff" opacity="0.18"/>`);
}

/**
 * The same tick is stroked twice, first wide and dark, then half as wide and bright, so the dark
 * stroke is left as an outline. At size 52 the strokes are about 12.5 and 6.2 px, a rim of some 3
 * px on each side.
 */
function checkSvg(size: number): string {
  return svgDoc(size, size, `<path d="M${n(size * 0.16)},${n(size * 0.52)} L${n(size * 0.42)},${n(size * 0.78)} L${n(size * 0.86)},${n(size * 0.22)}" fill="none" stroke="#2e6b1f" stroke-width="${n(size * 0.24)}" stroke-linecap="round" stroke-linejoin="round"/><path d="M${n(size * 0.16)},${n(size * 0.52)} L${n(size * 0.42)},${n(size * 0.78)} L${n(size * 0.86)},${n(size * 0.22)}" fill="none" stroke="#7ed957" stroke-width="${n(size * 0.12)}" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/** The item tile: a cream card (or a glowing gold one while selected) with a window for the booster. */
/**
 * An item tile, centred on its tile's position: the names of two lines (25 px, centred 88 and 93 above the centre)
 * need the room between the icon's circle and the top border, so the tile is as tall as the 270 px row pitch allows
 * and the circle no larger than the icon needs.
 */
export const ITEM_TILE = { width: 186, height: 268, rim: 5, inner: 9, circleR: 54 };

/**
 * Both states have the same size, circle and corner radius, so exchanging one picture for the
 * other does not shift the tile. Only colours and the border's width differ. The selected border
 * is 8 px wide on a rectangle inset by 5, so it reaches to 1 px from the picture's edge.
 */
export function tileSvg(selected: boolean): string {
  const { width: w, height: h, rim, circleR } = ITEM_TILE;
  return svgDoc(
    w,
    h,
    `<rect x="${rim}" y="${rim}" width="${w - 2 * rim}" height="${h - 2 * rim}" rx="26" fill="url(#t)" stroke="${selected ? '#c98a10' : P.plumDark}" stroke-width="${selected ? 8 : 5}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${circleR}" fill="${selected ? '#fffbe0' : '#fffaf0'}" stroke="${selected ? '#ffc93c' : P.creamDark}" stroke-width="4"/>` +
      `<rect x="28" y="${rim + 6}" width="${w - 56}" height="4" rx="2" fill="#fff" opacity="0.5"/>`,
    selected ? vgrad('t', '#fff3a0', '#ffc93c') : vgrad('t', '#ffeccb', '#f3c77a'),
  );
}

/** Where a picture is drawn (more than a faint glow), in its own pixels: x0, y0, x1, y1. */
function drawnBox(svg: string, item: string): [number, number, number, number] {
  // The box is measured in raster pixels, but fitted uses it as SVG units, so the two have to be
  // the same size: one pixel per unit.
  const img = rasterise(svg, item);
  // The box starts inside out, with the minimums at the far edge and the maximums at 0, so the
  // first visible pixel sets all four sides.
  let x0 = img.width, y0 = img.height, x1 = 0, y1 = 0;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      // The fourth byte of a pixel is its alpha. Pixels at 40 or less out of 255, roughly 16 %,
      // count as glow and are left out. beforePlay.test.ts measures with the same limit, so change
      // both together.
      if ((img.data[(y * img.width + x) * 4 + 3] as number) <= 40) continue;
      // The maximums take x + 1 and y + 1, which makes them exclusive: x1 - x0 is the width
      // itself. A single pixel at x 10 gives 10 and 11, a width of 1.
      x0 = Math.min(x0, x); x1 = Math.max(x1, x + 1); y0 = Math.min(y0, y); y1 = Math.max(y1, y + 1);
    }
  }
  // With no pixel above the limit the box comes back inside out, for instance [110, 110, 0, 0].
  // The scaling in fitted therefore needs a drawing that has something visible in it.
  return [x0, y0, x1, y1];
}

/** Drawn part of the boosters' pictures, as wide or tall as the clock and the +3 so every icon fills its frame. */
export const ITEM_DRAWN = 86;

/** Booster pictures, 110 x 110. The in-play five match their HUD buttons. */
function itemSvg(id: number): string {
  // Side of the square frame in pixels. Its middle, 55, is also what the test compares each icon's
  // centre with, allowing 6 px either way.
  const S = 110;
  // A board piece's drawing leaves room round the animal; what is drawn is centred and scaled to fill the frame,
  // so the shop's count badge, on the frame's corner, sits on the icon's corner.
  const fitted = (svg: string) => {
    // Removes the outer svg tag so the drawing can sit in a group of the 110 px picture. Its ids
    // then share one document with the gradient "g" that is added at the end.
    const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    const [x0, y0, x1, y1] = drawnBox(svg, `item ${id}`);
    // The longer side becomes 86 px and the shorter one follows in proportion. A drawn box of 40 x
    // 60 gets the scale 86 / 60, about 1.43, and ends up roughly 57 x 86.
    const s = ITEM_DRAWN / Math.max(x1 - x0, y1 - y0);
    // SVG applies the scale first and the shift second, so the box's centre is multiplied by s
    // before it is subtracted. With a box from x 30 to 73 and s = 2, the centre 51.5 becomes 103,
    // the shift is 55 - 103 = -48, and the centre lands on 55.
    return `<g transform="translate(${n(S / 2 - ((x0 + x1) / 2) * s)} ${n(S / 2 - ((y0 + y1) / 2) * s)}) scale(${n(s)})">${inner}</g>`;
  };
  // A neutral pose with no stretch and no lift, shared by the two animal boosters; they differ in
  // the animal's number and in special.
  const rest = { sx: 1, sy: 1, dy: 0, face: 'happy' as const, glow: 0.6 };
  // Moves the origin to the frame's middle, so the hand-drawn icons below can be laid out around
  // (0, 0).
  const c = `translate(${S / 2} ${S / 2})`;
  let body: string;
  // Items 1001 to 1004 reuse drawings from animals.ts and go through fitted, because their margins
  // are not set here. The others are drawn for this frame, with sizes chosen by hand, so a change
  // to one of them has to keep its longer side at 76 px or more and its centre near 55 for the
  // test to pass.
  switch (id) {
    case 999:
      // The radius of 40 and the 6 px stroke make a dial 86 px across, the same as ITEM_DRAWN.
      body = `<g transform="${c}"><circle r="40" fill="#fff" stroke="${P.plumDark}" stroke-width="6"/><path d="M0,-28 L0,0 L18,12" fill="none" stroke="${P.plum}" stroke-width="7" stroke-linecap="round"/><circle r="5" fill="${P.plumDark}"/></g>` +
        outlinedText('+30s', 66, 100, 28, '#fff', '#2e6b1f', 7);
      break;
    case 1000:
      body = `<g transform="${c}"><circle r="42" fill="url(#g)" stroke="#2e7d32" stroke-width="5"/></g>` + outlinedText('+3', 55, 70, 46, '#fff', '#2e7d32', 9);
      break;
    case 1001:
      body = fitted(colourBombSvg(0, 1, 'happy'));
      break;
    case 1002:
      body = fitted(animalSvg(5, { ...rest, special: 1 }));
      break;
    case 1003:
      body = fitted(animalSvg(2, { ...rest, special: 3 }));
      break;
    case 1004:
      body = fitted(magicStarSvg(0));
      break;
    case 1005:
      // The tilt applies to the square and its five spots. The star comes after the group is
      // closed, so it stays upright at the top right corner of the frame.
      body = `<g transform="${c} rotate(-12)"><rect x="-38" y="-38" width="76" height="76" rx="16" fill="#fff" stroke="${P.plumDark}" stroke-width="5"/>` +
        [[-20, -20], [20, -20], [0, 0], [-20, 20], [20, 20]].map(([x, y], k) => `<circle cx="${x}" cy="${y}" r="8" fill="${ANIMAL_COLOURS[k]}"/>`).join('') +
        `</g><path d="${roundedStar(92, 18, 14, 6)}" fill="#ffe14d" stroke="#c98a10" stroke-width="3"/>`;
      break;
    case 1006:
      // The wand is drawn on a smaller grid and enlarged 1.4 times, and its strokes grow with it:
      // the 10 px handle becomes 14 px.
      body = `<g transform="${c} scale(1.4)"><path d="M-22,26 L12,-8" stroke="${P.plumDark}" stroke-width="10" stroke-linecap="round"/><path d="M-22,26 L12,-8" stroke="${P.plumLight}" stroke-width="5" stroke-linecap="round"/><path d="${roundedStar(16, -12, 19, 8)}" fill="#ffe14d" stroke="#c98a10" stroke-width="3"/></g>`;
      break;
    case 1007:
      body = `<g transform="${c}"><circle r="40" fill="url(#g)" stroke="#2e7d32" stroke-width="5"/></g>` + outlinedText('+3', 55, 70, 44, '#fff', '#2e7d32', 9) +
        `<path d="M78,84 l10,-6 l0,12 z" fill="#2e7d32"/>`;
      break;
    case 1008:
      body = `<g transform="${c} scale(1.45)"><path d="M-22,-6 A22,22 0 0 1 18,-14" fill="none" stroke="#3d8fe0" stroke-width="7" stroke-linecap="round"/><path d="M14,-26 L24,-12 L8,-8 Z" fill="#3d8fe0"/><path d="M22,6 A22,22 0 0 1 -18,14" fill="none" stroke="#e8453c" stroke-width="7" stroke-linecap="round"/><path d="M-14,26 L-24,12 L-8,8 Z" fill="#e8453c"/></g>`;
      break;
    case 1009:
      // A long, low icon passes the size test by its width alone: the arrow tips span 64 units,
      // and 64 x 1.45 is about 93 px.
      body = `<g transform="${c} scale(1.45)"><rect x="-26" y="-8" width="52" height="16" rx="8" fill="#fff6a0" stroke="#d99a00" stroke-width="3"/><path d="M-32,0 L-20,-12 L-20,12 Z M32,0 L20,-12 L20,12 Z" fill="#ffb01f" stroke="#b36b00" stroke-width="2" stroke-linejoin="round"/></g>`;
      break;
    default:
      // Of the ids beforePlayPictures lists, 1010 is the one that lands here. k % 2 picks the
      // column and k < 2 the row, so the spots 0 to 3 go top left, top right, bottom left and
      // bottom right.
      body = `<g transform="${c} scale(1.4)"><g stroke="#fff" stroke-width="3">${ANIMAL_COLOURS.slice(0, 4)
        .map((col, k) => `<circle cx="${k % 2 ? 12 : -12}" cy="${k < 2 ? -12 : 12}" r="11" fill="${col}"/>`)
        .join('')}</g><path d="M-4,-30 A30,30 0 0 1 30,-4" fill="none" stroke="${P.plumDark}" stroke-width="4"/><path d="M26,-12 L32,0 L20,-2 Z" fill="${P.plumDark}"/></g>`;
  }
  // The green gradient is added for every id, though among the bodies written out here it is the
  // discs of 1000 and 1007 that fill from it.
  return svgDoc(S, S, body, vgrad('g', '#9be36b', '#4fb84a'));
}

/** The stock badge: its count is drawn at (30, 35), the middle of the disc. */
function badgeSvg(): string {
  return svgDoc(60, 70, `<circle cx="30" cy="35" r="26" fill="url(#b)" stroke="#7a1410" stroke-width="4"/><ellipse cx="24" cy="20" rx="11" ry="5" fill="#fff" opacity="0.35"/>`, vgrad('b', '#f0604f', '#b8231a'));
}

/**
 * The loop is stroked twice, 13 px dark red and then 6 px white, which leaves a 3.5 px outline on
 * both sides of the white line.
 */
function infinitySvg(): string {
  return svgDoc(90, 50, `<path d="M45,25 C33,8 12,8 12,25 C12,42 33,42 45,25 C57,8 78,8 78,25 C78,42 57,42 45,25 Z" fill="none" stroke="#7a1410" stroke-width="13" stroke-linejoin="round"/><path d="M45,25 C33,8 12,8 12,25 C12,42 33,42 45,25 C57,8 78,8 78,25 C78,42 57,42 45,25 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`);
}

function scoreIconSvg(): string {
  return svgDoc(48, 48, `<path d="${roundedStar(24, 26, 21, 10)}" fill="url(#s)" stroke="#b57a06" stroke-width="3" stroke-linejoin="round"/>`, vgrad('s', '#fff08a', '#ffb81f'));
}

/**
 * Each entry holds a function, so building the list draws nothing; a picture is made when its svg
 * is called. This matters for items 1001 to 1004, whose drawing also rasterises a picture to
 * measure it. The test finds its entry by name and calls svg itself.
 */
export function beforePlayPictures(): FrameSrc[] {
  const f = (name: string, svg: () => string): FrameSrc => ({ name, svg });
  const list: FrameSrc[] = [
    f(BP.panelDetails, () => panelSvg(630, 900)),
    f(BP.panelSelect, () => panelSvg(620, 1040)),
    f(BP.panelShop, () => panelSvg(620, 740)),
    f(BP.panelBuy, () => panelSvg(580, 560)),
    f(BP.panelLives, () => panelSvg(580, 600)),
    f(BP.goalBoard, () => insetSvg(604, 170)),
    // dark, so the pale and the bright medal numbers both read on it
    f(BP.medalBoard, () => insetSvg(560, 220, P.plum)),
    f(BP.petBoard, petBoardSvg),
    f(BP.title('level'), levelTitleSvg),
    f(BP.title('boosters'), () => titleSvg('Boosters', 340)),
    f(BP.title('shop'), () => titleSvg('Shop', 300)),
    f(BP.title('lives'), () => titleSvg('Lives', 300)),
    f(BP.title('unlimited'), () => titleSvg('Unlimited!', 360)),
    f(BP.close, () => roundButton(92, '#ff8a7a', '#e0392c', '#7a1410', cross)),
    f(BP.start, () => pillButton(280, 104, 'Start')),
    f(BP.buy, () => pillButton(240, 92, '')),
    f(BP.purse, purseSvg),
    f(BP.pageUp, () => arrowButton(-1)),
    f(BP.pageDown, () => arrowButton(1)),
    f(BP.pageDot, () => svgDoc(28, 28, `<circle cx="14" cy="14" r="11" fill="${P.plum}" stroke="${P.plumDark}" stroke-width="3"/>`)),
    f(`${D}pagedotoff.png`, () => svgDoc(28, 28, `<circle cx="14" cy="14" r="9" fill="${P.creamDark}" stroke="#c9a979" stroke-width="3"/>`)),
    f(BP.starSlot, () => starSvg(120, false)),
    f(BP.star, () => starSvg(120, true)),
    f(BP.trophySmall, () => trophySvg(64, false)),
    f(BP.trophyBig, () => trophySvg(96, true)),
    f(BP.checkSlot, checkSlotSvg),
    f(BP.check, () => checkSvg(52)),
    f(BP.heart, () => heartSvg(150)),
    f(BP.heartSmall, () => heartSvg(56)),
    f(BP.max, () => svgDoc(96, 44, `<rect x="3" y="3" width="90" height="38" rx="19" fill="${P.plum}" stroke="#fff" stroke-width="4"/>` + outlinedText('MAX', 48, 32, 26, '#fff', P.plumDark, 4))),
    f(BP.infinity, infinitySvg),
    f(BP.score, scoreIconSvg),
    f(`${D}rowbg.png`, () => insetSvg(520, 96, '#f9e9c8')),
    f(BP.itembg, () => tileSvg(false)),
    f(BP.selectitembg, () => tileSvg(true)),
    f(BP.selectbg, () => svgDoc(60, 60, `<circle cx="30" cy="30" r="25" fill="#fffaf0" stroke="${P.plumDark}" stroke-width="4"/>`)),
    f(BP.countbg, badgeSvg),
    f(BP.select, () => checkSvg(56)),
  ];
  // The twelve ids match the twelve cases in the test. A new id needs a case in itemSvg, or it
  // gets the default picture. The loop variable is fresh on each pass, so each stored function
  // keeps its own id.
  for (let id = 999; id <= 1010; id++) list.push(f(BP.item(id), () => itemSvg(id)));
  return list;
}

// ---- the life spent at Start ------------------------------------------------------------------------------------

const UI = 'pngdata/uieffect/';
/**
 * Shared by the pictures and the clip, so the clip asks for exactly as many frames as are drawn.
 */
const DICE_FRAMES = 8;

/**
 * x runs right, y runs down as in SVG, and z points at the viewer, so a face with a positive z in
 * its normal is turned towards us.
 */
type V3 = [number, number, number];

/**
 * Pip centres on a face that runs from -1 to 1 along both of its axes. The six's rows are spread
 * to 0.55 to keep its three pips per side apart.
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [[-0.5, -0.5], [0.5, 0.5]],
  3: [[-0.5, -0.5], [0, 0], [0.5, 0.5]],
  4: [[-0.5, -0.5], [0.5, -0.5], [-0.5, 0.5], [0.5, 0.5]],
  5: [[-0.5, -0.5], [0.5, -0.5], [0, 0], [-0.5, 0.5], [0.5, 0.5]],
  6: [[-0.5, -0.55], [0.5, -0.55], [-0.5, 0], [0.5, 0], [-0.5, 0.55], [0.5, 0.55]],
};

/**
 * One frame of the tumbling die: a cube turned about a tilted axis, its faces lit by how much they face the
 * viewer, each face with its pips; opposite faces add up to 7.
 */
function diceFrameSvg(k: number, count: number): string {
  // Picture side in pixels, with the cube centred in it.
  const size = 150;
  // The frames split one full turn evenly, 45 degrees apart for 8 frames. Frame number count would
  // equal frame 0 again, so the loop closes without showing a pose twice. The 0.5 keeps the first
  // frame from being square on to the viewer.
  const a = (k / count) * Math.PI * 2 + 0.5;
  const rot = (v: V3): V3 => {
    // the tumble about the vertical axis, a fixed forward tilt so the top shows, and a slow roll
    const [x0, y0, z0] = v;
    // A turn about the vertical axis: y is left alone here.
    const x1 = x0 * Math.cos(a) + z0 * Math.sin(a), z1 = -x0 * Math.sin(a) + z0 * Math.cos(a);
    const t = -0.6;
    // The tilt is the same in all frames. For the upper face, normal (0, -1, 0), it gives z =
    // sin(0.6), about 0.56, whatever the angle a is. The 4 therefore stays in sight throughout and
    // its opposite, the 3, stays hidden.
    const y2 = y0 * Math.cos(t) - z1 * Math.sin(t), z2 = y0 * Math.sin(t) + z1 * Math.cos(t);
    // The roll follows sin(a), so it is back at its starting value after a full turn and the loop
    // has no jump. It turns the picture in its own plane and leaves z unchanged, so it has no
    // effect on which faces show or how bright they are.
    const q = 0.35 * Math.sin(a);
    return [x1 * Math.cos(q) - y2 * Math.sin(q), x1 * Math.sin(q) + y2 * Math.cos(q), z2];
  };
  // faces: normal, two in-plane axes, number
  const faces: [V3, V3, V3, number][] = [
    [[0, 0, 1], [1, 0, 0], [0, 1, 0], 1], [[0, 0, -1], [-1, 0, 0], [0, 1, 0], 6],
    [[1, 0, 0], [0, 0, -1], [0, 1, 0], 2], [[-1, 0, 0], [0, 0, 1], [0, 1, 0], 5],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1], 3], [[0, -1, 0], [1, 0, 0], [0, 0, 1], 4],
  ];
  // Half the cube's edge in pixels. A corner is at most 42 x √3, about 72.7 px, from the centre,
  // which keeps it inside the 75 px available in any position.
  const r = 42;
  // Flat projection: z is dropped, so there is no perspective.
  const proj = (v: V3) => `${n(size / 2 + v[0] * r)},${n(size / 2 + v[1] * r)}`;
  const add = (p: V3, q: V3, t: number): V3 => [p[0] + q[0] * t, p[1] + q[1] * t, p[2] + q[2] * t];
  let body = '';
  // Opposite faces have opposite z, so at most three are kept. The limit of 0.02 also drops a face
  // seen almost edge on, which would be little more than its outline. Sorting by z draws the face
  // turned most towards the viewer last, with its border on top.
  const shown = faces.map((f) => ({ f, nz: rot(f[0])[2] })).filter((x) => x.nz > 0.02).sort((x, y) => x.nz - y.nz);
  for (const { f, nz } of shown) {
    const [nrm, u, w, num] = f;
    // A face's centre is its normal, one unit from the cube's middle; su and sw walk from there
    // along the face's two axes. Values of ±1 give the corners, fractions give points inside, so
    // outline and pips are turned by the same code.
    const corner = (su: number, sw: number): V3 => rot(add(add(nrm, u, su), w, sw));
    // Brightness runs from about 201 for a face barely in view to 255 for one seen straight on.
    // Green and blue are lowered by 6 and 18, which gives the white a warm tint.
    const light = Math.round(200 + 55 * nz);
    body += `<path d="M${proj(corner(-1, -1))} L${proj(corner(1, -1))} L${proj(corner(1, 1))} L${proj(corner(-1, 1))} Z" fill="rgb(${light},${light - 6},${light - 18})" stroke="${P.plumDark}" stroke-width="5" stroke-linejoin="round"/>`;
    for (const [pu, pw] of PIPS[num] ?? []) {
      // Each pip is a ten-sided ring of radius 0.17 on the face, projected point by point, so it
      // flattens along with its face. A plain SVG circle would stay round on a slanted side.
      const ring = Array.from({ length: 10 }, (_, i) => {
        const t = (i / 10) * Math.PI * 2;
        return proj(corner(pu + Math.cos(t) * 0.17, pw + Math.sin(t) * 0.17));
      });
      body += `<path d="M${ring.join(' L')} Z" fill="${ANIMAL_COLOURS[(num - 1) % 6]}"/>`;
    }
  }
  return svgDoc(size, size, body);
}

/** The heart that leaves the lives counter for the Start button, and the tumbling die of the lucky roller. */
export function beforePlayEffectPictures(): FrameSrc[] {
  // The numbers start at 1 and are padded to three digits, dice001 to dice008.
  // beforePlayEffectClips builds the same names without folder and extension, so the two patterns
  // have to change together.
  return [
    ...Array.from({ length: DICE_FRAMES }, (_, k) => ({ name: `${UI}dice${String(k + 1).padStart(3, '0')}.png`, svg: () => diceFrameSvg(k, DICE_FRAMES) })),
    { name: `${UI}uselive.png`, svg: () => heartSvg(96) },
    {
      name: `${UI}uselivering.png`,
      // A white line runs along the middle of the broader pink one, both on the same radius.
      svg: () => svgDoc(120, 120, `<circle cx="60" cy="60" r="50" fill="none" stroke="#ff8fa6" stroke-width="10" opacity="0.9"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>`),
    },
  ];
}

/**
 * "uselive" plays at the selection's origin, so its poses are screen points (y counted downwards): the heart pops
 * out of the top bar's lives counter, arcs down to the Start button and bursts there with a ring.
 */
export function beforePlayEffectClips(): Clip[] {
  // Refers to the die's pictures by bare name, without the folder and ending they are registered
  // with.
  const dice: Clip = { kind: 'im', name: 'dice', frames: Array.from({ length: DICE_FRAMES }, (_, k) => `dice${String(k + 1).padStart(3, '0')}`) };
  // Length shared by both layers. The phases below are written for it: heart and ring reach their
  // end values at i = 39, so a different length means changing those numbers as well.
  const max = 40;
  const from = { x: 459, y: 1100 };
  const to = { x: 320, y: 150 };
  // Control point of the curve: it pulls the path to the right without lying on it. Halfway, at e
  // = 0.5, the heart is at about (495, 623), not at (600, 620).
  const bend = { x: 600, y: 620 };
  const heart = frames(max, (i) => {
    if (i <= 6) {
      const t = i / 6;
      // The pop overshoots: the scale grows from 0.4 to 1.3 in the first 60 % of the phase and
      // settles at 1.05, the size the flight starts with. At i = 3, t is 0.5 and the scale 1.15.
      const sc = t < 0.6 ? lerp(0.4, 1.3, t / 0.6) : lerp(1.3, 1.05, (t - 0.6) / 0.4);
      return [from.x, -from.y, sc, sc, 1, 0, 0, 0];
    }
    if (i <= 30) {
      const t = (i - 6) / 24;
      // Eases the flight in and out: a quarter of the time covers about 16 % of the curve
      // parameter, and half the time covers half.
      const e = t * t * (3 - 2 * t);
      const x = (1 - e) * (1 - e) * from.x + 2 * (1 - e) * e * bend.x + e * e * to.x;
      const y = (1 - e) * (1 - e) * from.y + 2 * (1 - e) * e * bend.y + e * e * to.y;
      // The y is negated because the points are given counting upwards and the pose counts
      // downwards. The sixth value swells to 14 in mid-flight and is back to about 0 on arrival,
      // so it joins the phases before and after without a jump.
      return [x, -y, 1.05, 1.05, 1, Math.sin(t * Math.PI) * 14, 0, 0];
    }
    // The last nine frames, 31 to 39. The heart stays at the target while it grows from 1.05 to
    // 1.8 and fades, and is fully gone at i = 39.
    const t = (i - 30) / 9;
    const sc = lerp(1.05, 1.8, t);
    return [to.x, -to.y, sc, sc, 1 - clamp01(t), 0, 0, 0];
  });
  // The ring starts at frame 28, two frames before the heart arrives, and stays invisible until
  // then. It grows from 0.3 to 2.2 while fading to nothing at frame 39.
  const ring = frames(max, (i) => {
    const t = clamp01((i - 28) / 11);
    const sc = lerp(0.3, 2.2, t);
    return [to.x, -to.y, sc, sc, i < 28 ? 0 : 1 - t, 0, 0, 0];
  });
  return [dice, { kind: 'mc', name: 'uselive', max, layers: [{ url: 'uselivering', poses: ring }, { url: 'uselive', poses: heart }] }];
}

// ---- layouts ----------------------------------------------------------------------------------------------------

const root = (children: Widget[], name = 'root'): Layout => ({
  format: 'plumvale-layout',
  version: 1,
  root: { type: 'layer', name, x: 0, y: 0, width: 640, height: 1136, anchorX: 0, anchorY: 0, children },
});
/**
 * extra is spread last, so it can add children or override a value set here.
 */
const pic = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget => ({ type: 'sprite', name, x, y, picture, ...extra });
/**
 * Children are placed from the button's own lower left corner, not in screen coordinates. On the
 * 240 x 92 buy button, y 46 is therefore the middle of its height.
 */
const btn = (name: string, picture: string, x: number, y: number, children: Widget[] = []): Widget => ({ type: 'button', name, x, y, picture, touchEnabled: true, children });
/**
 * Text is centred on x unless extra says otherwise. Left-aligned labels also pass anchorX 0, which
 * makes x their left edge, so a growing number extends to the right.
 */
const text = (name: string, x: number, y: number, fontSize: number, value: string, color: string, extra: Partial<Widget> = {}): Widget => ({
  type: 'label', name, x, y, fontSize, text: value, color, align: 'center', ...extra,
});
/** A group the size of the screen, so its children sit at screen coordinates. */
const group = (name: string, children: Widget[], extra: Partial<Widget> = {}): Widget => ({ type: 'panel', name, x: 320, y: 568, width: 640, height: 1136, children, ...extra });

/**
 * The medal columns, shared by trophies, slots, checks and both rows of score labels, so one
 * change moves a whole column.
 */
const MEDAL_X = [143, 316, 499];
const STAR_X = [145, 318, 488];
const INK = '#5a2d57';

/**
 * The dull and the lit trophies have the same names, trophy1 to trophy3, in two different groups,
 * so a lookup by name has to start from the right group. Lit stars and checks come after their
 * slots at the same positions. The goal lines start empty and are spaced about 44 px apart on the
 * goal board.
 */
export function levelDetailsLayout(): Layout {
  return root([
    pic('panel', BP.panelDetails, 320, 605),
    pic('title', BP.title('level'), LEVEL_TITLE.x, 958),
    ...STAR_X.map((x, i) => pic(`starslot${i + 1}`, BP.starSlot, x, 842)),
    ...STAR_X.map((x, i) => pic(`start${i + 1}`, BP.star, x, 842)),
    pic('goalboard', BP.goalBoard, 320, 678),
    ...[721.6, 677.6, 633.8].map((y, i) =>
      text(`txtTarget${i + 1}_df`, 31, y, 28, '', INK, { align: 'left', anchorX: 0, width: 560, height: 40 }),
    ),
    btn('btnStart', BP.start, 320, 532),
    pic('medalboard', BP.medalBoard, 320, 300),
    ...MEDAL_X.map((x, i) => pic(`checkslot${i + 1}`, BP.checkSlot, x + 42, 300)),
    group('plAchievement', MEDAL_X.map((x, i) => pic(`trophy${i + 1}`, BP.trophySmall, x, 326))),
    group('plGetAchievement', [
      ...MEDAL_X.map((x, i) => pic(`trophy${i + 1}`, BP.trophyBig, x, 334)),
      ...MEDAL_X.map((x, i) => pic(`check${i + 1}`, BP.check, x + 42, 300)),
    ]),
    ...MEDAL_X.map((x, i) => text(`txtScore${i + 1}_df`, x, 266, 26, 'score', INK)),
    ...MEDAL_X.map((x, i) => text(`txtScoreNum${i + 1}_df`, x, 233, 40, '0', INK)),
    btn('btnClose', BP.close, 62, 1026),
  ]);
}

/**
 * The tiles are not part of this layout; the space between the explanation, which ends at y 408,
 * and the title stays free. The two bonus labels are outside plpet while their icons are inside
 * it, so hiding the group does not hide the labels.
 */
export function selectUseItemLayout(): Layout {
  return root([
    pic('frame', BP.panelSelect, 320, 560),
    pic('title', BP.title('boosters'), 320, 1040),
    text('txtExplain_df', 320, 373, 26, '', INK, { width: 560, height: 70 }),
    group('plpet', [
      pic('petboard', BP.petBoard, 320, 200),
      // left of the bonus labels centred at x 375, which a five-character bonus ("+155%") fills
      pic('goldicon', BP.gold, 296, 218),
      pic('scoreicon', BP.score, 296, 161),
    ]),
    text('txtAddgold_df', 375, 218, 30, '', INK, { width: 90, height: 40 }),
    text('txtAddScore_df', 375, 161, 30, '', INK, { width: 90, height: 40 }),
    btn('btnStart', BP.start, 320, 64),
    btn('btnClose', BP.close, 62, 1040),
  ]);
}

/**
 * pageinfo is 880 px high and centred at y 540, so its children count from screen y 100: the title
 * at 748 appears at 848. The close button lies outside the panel and uses screen coordinates. Both
 * lit dots are placed, each over its unlit one.
 */
export function buyItemLayout(): Layout {
  return root([
    {
      type: 'panel',
      name: 'pageinfo',
      x: 320,
      y: 540,
      width: 640,
      height: 880,
      children: [
        pic('shopframe', BP.panelShop, 320, 378),
        pic('title', BP.title('shop'), 320, 748),
        btn('btnPageUp', BP.pageUp, 200, 48),
        btn('btnPageDown', BP.pageDown, 440, 48),
        // the unlit dots over the frame, under the lit one of the page shown
        pic('pagedot0', `${D}pagedotoff.png`, 300, 48),
        pic('pagedot1', `${D}pagedotoff.png`, 340, 48),
        pic('pageicon0', BP.pageDot, 300, 48),
        pic('pageicon1', BP.pageDot, 340, 48),
      ],
    },
    btn('btnClose', BP.close, 62, 830),
  ]);
}

/**
 * Children count from the panel's lower left corner, at screen y 300. Gold and gem icons share one
 * spot, both in the purse and on the buy button, so they are meant for one to be visible at a
 * time.
 */
export function gameBuyItemLayout(): Layout {
  return root([
    {
      type: 'panel',
      name: 'iteminfoui',
      x: 320,
      y: 580,
      width: 640,
      height: 560,
      children: [
        pic('buyframe', BP.panelBuy, 320, 280),
        // above the count badge, which sits on the icon's top-right corner at (375, 445)
        text('itemname_df', 320, 506, 34, '', INK, { width: 480, height: 46 }),
        text('itemexplain_df', 320, 262, 24, '', INK, { width: 480, height: 66 }),
        pic('purse', BP.purse, 320, 190),
        pic('goldicon', BP.gold, 240, 190),
        pic('gemicon', BP.gem, 240, 190),
        text('txtgem_df', 278, 190, 28, '0', '#ffffff', { align: 'left', anchorX: 0, width: 150, height: 40 }),
        btn('buyitembtn', BP.buy, 320, 96, [
          pic('gold', BP.gold, 70, 46),
          pic('gem', BP.gem, 70, 46),
          text('txtitemgem_df', 140, 46, 34, '0', '#ffffff', { width: 120, height: 44 }),
        ]),
        btn('closebtn', BP.close, 578, 512),
      ],
    },
  ]);
}

/**
 * The two icons on the heart are placed within its 150 px picture, where x 75 is the middle. The
 * two buy buttons lie on the same spot, one bare and one with a gem price, so they too are
 * alternatives.
 */
export function strengthSpecialLayout(): Layout {
  return root([
    pic('frame', BP.panelLives, 320, 580),
    pic('title', BP.title('unlimited'), 320, 870),
    pic('lifeicon', BP.heart, 320, 730, {
      children: [pic('maxicon', BP.max, 75, 40), pic('wqicon', BP.infinity, 75, 78)],
    }),
    text('txtcontent_df', 320, 590, 28, '', INK, { width: 480, height: 80 }),
    group('uiInfo', [pic('gemicon', BP.gem, 270, 505), text('txtgem_df', 300, 505, 28, '0', INK, { align: 'left', anchorX: 0, width: 160, height: 40 })]),
    btn('buybtn', BP.buy, 320, 400),
    btn('buygembtn', BP.buy, 320, 400, [pic('gem', BP.gem, 70, 46), text('txtgem', 140, 46, 34, '0', '#ffffff', { width: 120, height: 44 })]),
    btn('closebtn', BP.close, 566, 856),
  ]);
}

/**
 * One offer: icon, text and buy button, placed from the corner of a 520 x 96 row. The caller's
 * icon must use those row coordinates, with y 48 as the middle. Child names repeat from row to
 * row, so they have to be looked up through the row. The two price labels share one position.
 */
function livesRow(name: string, y: number, icon: Widget): Widget {
  return {
    type: 'panel',
    name,
    x: 320,
    y,
    width: 520,
    height: 96,
    children: [
      pic('rowbg', `${D}rowbg.png`, 260, 48),
      icon,
      text('txtcurrency_df', 200, 48, 24, '', INK, { width: 200, height: 70 }),
      btn('btnbuy', BP.buy, 410, 48, [
        pic('gem', BP.gem, 70, 46),
        text('txtprice_df', 140, 46, 32, '', '#ffffff', { width: 120, height: 44 }),
        text('txtgem_df', 140, 46, 32, '', '#ffffff', { width: 120, height: 44 }),
      ]),
    ],
  };
}

/**
 * The rows are 100 px apart and 96 px high, which leaves a gap of 4 px. This screen reuses the
 * panel of strengthSpecialLayout, placed 100 px higher, and has no close button of its own.
 */
export function strengthShopLayout(): Layout {
  return root([
    pic('frame', BP.panelLives, 320, 680),
    pic('title', BP.title('lives'), 320, 970),
    pic('heart', BP.heart, 320, 830),
    livesRow('iteminfo1', 620, pic('icon', BP.heartSmall, 50, 48)),
    livesRow('iteminfo2', 520, pic('icon', BP.infinity, 56, 48)),
  ]);
}

/** Layouts by resource key. */
export const BEFORE_PLAY_LAYOUTS: Record<string, () => Layout> = {
  leveldetailslayer: levelDetailsLayout,
  selectuseitemlayer: selectUseItemLayout,
  buyitemlayer: buyItemLayout,
  gamebuyitemlayer: gameBuyItemLayout,
  strengthspeciallayer: strengthSpecialLayout,
  tarvappsdkstrengthshoplayer: strengthShopLayout,
};
