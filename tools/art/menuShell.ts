// The menu shell's art and layouts: the main menu background and page, the top bar, the gold shop, the level
// map (tiles, path bands, level buttons, goal pictures, star plates) and the menu-shell clips (pillow, coin burst).
import type { Image } from '../../src/platform/png';
import type { Layout, Widget } from './layouts';
import { rasterise } from './raster';
import { PALETTE, n, outlinedText, roundedStar, seeded, shade, star, svgDoc, vgrad } from './svg';
import { crop, type FrameSrc } from './frames';
import { frames, lerp, still, type Clip } from './anim';
import { goalIconSvg } from './hud';

const P = PALETTE;

/**
 * Origin at the lower left with y growing upwards. The SVG builders further down count y downwards
 * from the top left.
 */
const root = (children: Widget[]): Layout => ({
  format: 'plumvale-layout',
  version: 1,
  root: { type: 'layer', name: 'root', x: 0, y: 0, width: 640, height: 1136, anchorX: 0, anchorY: 0, children },
});
const sprite = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget =>
  ({ type: 'sprite', name, x, y, picture, ...extra });
/**
 * Width and height are written out to match the size the picture is drawn at, such as 270 x 160
 * for the two mode buttons. Because extra is spread last, it could also turn touchEnabled off.
 */
const button = (name: string, picture: string, x: number, y: number, w: number, h: number, extra: Partial<Widget> = {}): Widget =>
  ({ type: 'button', name, x, y, width: w, height: h, picture, touchEnabled: true, ...extra });
const label = (name: string, x: number, y: number, w: number, h: number, text: string, fontSize: number, extra: Partial<Widget> = {}): Widget =>
  ({ type: 'label', name, x, y, width: w, height: h, text, fontSize, color: '#ffffff', align: 'center', ...extra });

// ---- picture names -----------------------------------------------------------------------------------------

export const SHELL = {
  bgTop: 'uibglayer/bg1.png',
  bgBottom: 'uibglayer/bg2.png',
  ball: 'uibglayer/ball.png',
  basin: 'uibglayer/basin.png',
  plate: 'gameselectlayer/7.png',
  levelMode: 'gameselectlayer/8.png',
  timedMode: 'gameselectlayer/9.png',
  pet: 'gameselectlayer/10.png',
  shop: 'gameselectlayer/11.png',
  achievement: 'gameselectlayer/12.png',
  smscode: 'gameselectlayer/13.png',
  closeStandard: 'gameselectlayer/14.png',
  settings: 'gameselectlayer/17.png',
  gift: 'gift/gifticon.png',
  redpoint: 'achievement/redpoint.png',
  back: 'publicimg/4.png',
  goldPlate: 'publicimg/goldplate.png',
  topBand: 'publicimg/topband.png',
  gemPlate: 'publicimg/gemplate.png',
  livesPlate: 'publicimg/strengthplate.png',
  addButton: 'publicimg/addbtn.png',
  infinity: 'publicimg/wq.png',
  shopBg: 'publicimg/shopbg.png',
  shopRow: 'publicimg/shoprow.png',
  buyButton: 'publicimg/buybtn.png',
  gem: 'publicimg/gem.png',
  gold: 'publicimg/gold.png',
  // k runs from 1 to 4. The shop rows and the picture list both build the name through this
  // function, so the two can't drift apart.
  goldPile: (k: number) => `publicimg/goldpile${k}.png`,
  gemNotice: 'gameplaylayer/gemreproduction.png',
};

// ---- layouts -----------------------------------------------------------------------------------------------

export function uiBgLayout(): Layout {
  // The two pictures are 570 high, half of 1136 plus one extra row at either end. Centred at 852
  // and 284 they cover y 567 to 1137 and -1 to 569, so they overlap at the seam near 568.
  return root([
    sprite('bgtop', SHELL.bgTop, 320, 852),
    sprite('bgbottom', SHELL.bgBottom, 320, 284),
    { type: 'panel', name: 'bgpanel', x: 320, y: 568, width: 640, height: 1136 },
  ]);
}

/**
 * The plate hangs by its lower edge at y -20, so its 250-high picture ends at y 230, behind the
 * mode buttons that span 31 to 191. The close button is a child of btnStandardLevel, placed at
 * that button's upper right corner; it and btnSmscode start hidden.
 */
export function gameSelectLayout(): Layout {
  return root([
    sprite('bgsp', SHELL.plate, 320, -20, { anchorY: 0 }),
    button('btnCommonLevel', SHELL.levelMode, 173.47, 111, 270, 160),
    button('btnStandardLevel', SHELL.timedMode, 468.84, 111, 270, 160, {
      children: [button('btnCloseStandardLevel', SHELL.closeStandard, 250, 140, 56, 56, { visible: false })],
    }),
    button('btnAchievement', SHELL.achievement, 111.78, 336, 140, 140),
    button('btnPet', SHELL.pet, 320, 336, 150, 150),
    button('btnShop', SHELL.shop, 535, 336, 140, 140),
    button('btngift', SHELL.gift, 62.58, 928, 100, 100),
    button('btnSmscode', SHELL.smscode, 577, 928, 100, 100, { visible: false }),
  ]);
}

/**
 * A band of 76 plus 16 for the shadow below it. goldGemLayout centres the picture at 1136 - 46 =
 * 1090 from the same constant, which keeps its upper edge on the screen's.
 */
const TOP_BAND_H = 92;

/** The top bar's band: plum like the plates, its lower edge a soft shadow over whatever lies below. */
function topBandSvg(): string {
  const w = 640, band = 76;
  return svgDoc(w, TOP_BAND_H,
    `<rect x="0" y="${band}" width="${w}" height="${TOP_BAND_H - band}" fill="url(#s)"/>` +
      `<rect x="-10" y="-10" width="${w + 20}" height="${band + 10}" rx="0" fill="url(#b)"/>` +
      `<path d="M0,${band} L${w},${band}" stroke="${P.plumDark}" stroke-width="4"/>` +
      `<path d="M0,${band - 5} L${w},${band - 5}" stroke="#fff" stroke-width="2" opacity="0.18"/>`,
    vgrad('b', P.plum, P.plumLight) +
      `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1a2e" stop-opacity="0.3"/><stop offset="1" stop-color="#2b1a2e" stop-opacity="0"/></linearGradient>`);
}

export function goldGemLayout(): Layout {
  const amount = (name: string) => label(name, 104, 33, 112, 34, '0', 28);
  // The lives count and the infinity icon share the point (33, 36) on the heart, so showing both
  // would overlap them; the icon starts hidden.
  return root([
    // a band behind the plates, so the level map's buttons scrolling up pass under the bar, not between its plates
    sprite('topband', SHELL.topBand, 320, 1136 - TOP_BAND_H / 2),
    sprite('goldsprite', SHELL.goldPlate, 110, 1097, {
      children: [amount('txtGold_df'), button('btnAddGold', SHELL.addButton, 180, 35, 60, 60)],
    }),
    sprite('gemsprite', SHELL.gemPlate, 320, 1097, {
      children: [amount('txtGem_df'), button('btnAddGem', SHELL.addButton, 180, 35, 60, 60, { visible: false })],
    }),
    sprite('strengthsprite', SHELL.livesPlate, 530, 1100, {
      children: [
        label('txtStrengthcount_df', 33, 36, 50, 30, '50', 24),
        label('txtStrength_df', 108, 33, 104, 30, '', 22),
        sprite('wqicon', SHELL.infinity, 33, 36, { visible: false }),
        button('btnAddStrength', SHELL.addButton, 180, 35, 60, 60),
      ],
    }),
    label('txtstrengthtime_df', 570, 1102, 104, 30, '', 22, { visible: false }),
  ]);
}

/**
 * Row centres from the top down, 150 apart; rows 130 high leave gaps of 20. The index picks the
 * pile, so the highest row carries pile 1.
 */
export const GOLD_ROWS_Y = [790, 640, 490, 340];

export function gemBuyGoldShopLayout(): Layout {
  // Widget names inside a row repeat in the other rows, so a lookup by name has to start from
  // iteminfo1 to iteminfo4 and not from the root.
  return root([
    sprite('shopbg', SHELL.shopBg, 320, 568),
    ...GOLD_ROWS_Y.map((y, i): Widget => sprite(`iteminfo${i + 1}`, SHELL.shopRow, 320, y, {
      children: [
        sprite('goldicon', SHELL.goldPile(i + 1), 70, 65),
        label('txtcurrency_df', 205, 65, 170, 44, 'x0', 34, { color: '#7a3b00' }),
        button('btnbuy', SHELL.buyButton, 395, 65, 170, 92, {
          children: [sprite('gemicon', SHELL.gem, 45, 48), label('txtprice_df', 108, 48, 90, 40, '0', 32)],
        }),
      ],
    })),
  ]);
}

// ---- pictures ----------------------------------------------------------------------------------------------

const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#ffd23c" stroke="#a86a06" stroke-width="${n(Math.max(2, r / 7))}"/>` +
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.68)}" fill="none" stroke="#e9a915" stroke-width="${n(Math.max(1.5, r / 10))}"/>` +
  `<path d="${star(cx, cy + r * 0.04, r * 0.42, r * 0.18)}" fill="#fff6c8"/>`;
/**
 * Drawn around its own origin, 22 units to either side, then scaled and moved. The outline scales
 * too, so the right edge lies about 24 x s from cx, the figure GEM_NOTICE relies on.
 */
const gemShape = (cx: number, cy: number, s: number) =>
  `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(s)})"><path d="M-22,-8 L-12,-20 L12,-20 L22,-8 L0,22 Z" fill="#7ad3f7" stroke="#17607a" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M-22,-8 L22,-8 M-8,-20 L-4,-8 L0,22 M8,-20 L4,-8" stroke="#2f8fb5" stroke-width="2" fill="none"/><path d="M-12,-16 L-6,-16 L-9,-10 Z" fill="#fff" opacity="0.8"/></g>`;
const heart = (cx: number, cy: number, s: number) =>
  `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(s)})"><path d="M0,22 C-30,2 -28,-20 -14,-22 C-6,-23 -2,-17 0,-12 C2,-17 6,-23 14,-22 C28,-20 30,2 0,22 Z" fill="#ff5a7a" stroke="#a0203c" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<ellipse cx="-11" cy="-12" rx="6" ry="4" fill="#fff" opacity="0.55"/></g>`;

/** A rounded plate of the top bar, with its icon at the left end. */
function barPlateSvg(w: number, h: number, icon: string): string {
  // The pill starts at h / 2, under the middle of the icon, and the icon is painted last so that
  // it covers the pill's round end. For 200 x 70 the pill runs from x 35 to 194.
  return svgDoc(w, h,
    `<rect x="${h / 2}" y="8" width="${w - h / 2 - 6}" height="${h - 16}" rx="${(h - 16) / 2}" fill="#5a2a58" stroke="${P.plumDark}" stroke-width="4"/>` +
    `<rect x="${h / 2 + 8}" y="12" width="${w - h / 2 - 40}" height="6" rx="3" fill="#fff" opacity="0.18"/>` + icon);
}

function addButtonSvg(): string {
  return svgDoc(60, 60,
    `<circle cx="30" cy="30" r="25" fill="url(#g)" stroke="#2e7d32" stroke-width="4"/><ellipse cx="30" cy="18" rx="15" ry="7" fill="#fff" opacity="0.35"/>` +
    `<path d="M30,17 L30,43 M17,30 L43,30" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`, vgrad('g', '#a5e67c', '#4fb84a'));
}

function infinitySvg(): string {
  // The same figure is stroked twice, 9 wide in red and then 4.5 wide in white, which leaves a red
  // outline of 2.25 on both sides. The two paths must stay equal.
  return svgDoc(48, 30,
    `<path d="M24,15 C18,5 6,5 6,15 C6,25 18,25 24,15 C30,5 42,5 42,15 C42,25 30,25 24,15 Z" fill="none" stroke="#a0203c" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M24,15 C18,5 6,5 6,15 C6,25 18,25 24,15 C30,5 42,5 42,15 C42,25 30,25 24,15 Z" fill="none" stroke="#fff" stroke-width="4.5" stroke-linejoin="round"/>`);
}

/** A big rounded button with a picture and a caption. */
function bigButtonSvg(w: number, h: number, top: string, bottom: string, icon: string, caption: string, outline: string): string {
  // The shaded copy sits 6 lower than the face, and the strip that shows below gives the button
  // its thickness. The icon is pasted in picture coordinates, so callers position it themselves,
  // for instance at (135, 62).
  return svgDoc(w, h,
    `<rect x="6" y="10" width="${w - 12}" height="${h - 16}" rx="34" fill="${shade(bottom, 0.35)}"/>` +
    `<rect x="6" y="4" width="${w - 12}" height="${h - 16}" rx="34" fill="url(#g)" stroke="${outline}" stroke-width="5"/>` +
    `<rect x="26" y="12" width="${w - 52}" height="14" rx="7" fill="#fff" opacity="0.35"/>` + icon +
    outlinedText(caption, w / 2, h - 30, 40, '#ffffff', outline, 9), vgrad('g', top, bottom));
}

/**
 * Unlike in bigButtonSvg, the icon is moved to the button's centre, so it has to be drawn around
 * (0, 0).
 */
function roundIconButtonSvg(size: number, top: string, bottom: string, icon: string, outline: string): string {
  // The margin of 6 holds half the outline and the shadow disc, which is 4 lower: at size 140 the
  // radius is 64 and the shadow ends at 138.
  const r = size / 2 - 6;
  return svgDoc(size, size,
    `<circle cx="${size / 2}" cy="${size / 2 + 4}" r="${r}" fill="${shade(bottom, 0.35)}"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="url(#g)" stroke="${outline}" stroke-width="5"/>` +
    `<ellipse cx="${size / 2}" cy="${n(size / 2 - r * 0.55)}" rx="${n(r * 0.6)}" ry="${n(r * 0.25)}" fill="#fff" opacity="0.35"/>` +
    `<g transform="translate(${size / 2} ${size / 2})">${icon}</g>`, vgrad('g', top, bottom));
}

const pawIcon = `<ellipse cx="0" cy="14" rx="22" ry="18" fill="#fff"/>` +
  [[-24, -8], [-9, -22], [9, -22], [24, -8]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="11" fill="#fff"/>`).join('');
const trophyIcon = `<path d="M-24,-30 L24,-30 L20,4 Q0,22 -20,4 Z" fill="#ffd23c" stroke="#a86a06" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M-24,-24 Q-40,-24 -36,-8 Q-32,2 -20,0 M24,-24 Q40,-24 36,-8 Q32,2 20,0" fill="none" stroke="#a86a06" stroke-width="4"/>` +
  `<rect x="-7" y="12" width="14" height="12" fill="#ffd23c" stroke="#a86a06" stroke-width="3"/><rect x="-20" y="22" width="40" height="12" rx="4" fill="#c98a10" stroke="#7a4a00" stroke-width="3"/>` +
  `<path d="${star(0, -12, 10, 4)}" fill="#fff6c8"/>`;
const bagIcon = `<path d="M-28,-10 L28,-10 L24,32 L-24,32 Z" fill="#ff9ec4" stroke="#a0203c" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M-14,-10 Q-14,-34 0,-34 Q14,-34 14,-10" fill="none" stroke="#a0203c" stroke-width="5"/>` +
  `<path d="${roundedStar(0, 12, 13, 6)}" fill="#fff"/>`;
/**
 * The teeth are one rectangle turned in steps of 45 degrees about the origin, and the disc of
 * radius 19 covers their inner ends. The hole isn't cut out but painted in plum, so it blends with
 * the plum settings button and would stand out on another colour.
 */
const gearIcon = (() => {
  const teeth = Array.from({ length: 8 }, (_, k) => `<rect x="-6" y="-28" width="12" height="14" rx="3" fill="#fff" transform="rotate(${k * 45})"/>`).join('');
  return `${teeth}<circle r="19" fill="#fff"/><circle r="8" fill="${P.plum}"/>`;
})();
const backIcon = `<path d="M12,-20 L-12,0 L12,20" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;

function giftIconSvg(): string {
  return svgDoc(100, 100,
    `<rect x="16" y="40" width="68" height="50" rx="6" fill="#e8453c" stroke="#8a1e1a" stroke-width="4"/>` +
    `<rect x="10" y="28" width="80" height="20" rx="6" fill="#ff6b5e" stroke="#8a1e1a" stroke-width="4"/>` +
    `<rect x="44" y="28" width="12" height="62" fill="#ffd23c" stroke="#a86a06" stroke-width="3"/>` +
    `<path d="M50,28 Q30,4 22,18 Q18,28 50,28 Q70,4 78,18 Q82,28 50,28 Z" fill="#ffd23c" stroke="#a86a06" stroke-width="3.5" stroke-linejoin="round"/>`);
}

function redPointSvg(): string {
  return svgDoc(30, 30, `<circle cx="15" cy="15" r="12" fill="#ff3b30" stroke="#fff" stroke-width="3.5"/><circle cx="11" cy="11" r="3.5" fill="#fff" opacity="0.6"/>`);
}

function platesSvg(): string {
  // the plate under the two mode buttons: a soft cream shelf with a plum rim, bottom anchored below the screen
  return svgDoc(640, 250,
    `<path d="M0,60 Q320,0 640,60 L640,250 L0,250 Z" fill="url(#g)" stroke="${P.plumDark}" stroke-width="5"/>` +
    `<path d="M20,70 Q320,18 620,70" fill="none" stroke="#fff" stroke-width="6" opacity="0.5"/>`, vgrad('g', P.plumLight, P.plum));
}

function shopBgSvg(): string {
  return svgDoc(560, 760,
    `<rect x="6" y="60" width="548" height="692" rx="40" fill="url(#g)" stroke="${P.plumDark}" stroke-width="6"/>` +
    `<rect x="26" y="118" width="508" height="612" rx="28" fill="${P.cream}" stroke="${P.creamDark}" stroke-width="4"/>` +
    `<path d="M110,14 L450,14 L480,100 L80,100 Z" fill="#ffb01f" stroke="#a86a06" stroke-width="5" stroke-linejoin="round"/>` +
    outlinedText('Gold Shop', 280, 76, 46, '#ffffff', '#a86a06', 10), vgrad('g', P.plumLight, P.plum));
}

function shopRowSvg(): string {
  return svgDoc(500, 130,
    `<rect x="4" y="6" width="492" height="118" rx="26" fill="#fffaf0" stroke="${P.creamDark}" stroke-width="4"/>` +
    `<rect x="20" y="14" width="460" height="8" rx="4" fill="#fff" opacity="0.8"/>`);
}

function buyButtonSvg(): string {
  // The face carries neither gem nor price: those are child widgets of btnbuy, so one picture
  // serves the four rows.
  return svgDoc(170, 92,
    `<rect x="4" y="10" width="162" height="78" rx="30" fill="#2e7d32"/>` +
    `<rect x="4" y="4" width="162" height="78" rx="30" fill="url(#g)" stroke="#2e7d32" stroke-width="4"/>` +
    `<rect x="22" y="12" width="126" height="10" rx="5" fill="#fff" opacity="0.35"/>`, vgrad('g', '#a5e67c', '#4fb84a'));
}

/** A pile of 1 to 8 coins; every coin, outline included, stays inside the 100 x 90 picture. */
export function goldPileSvg(k: number): string {
  // The seed depends on k alone, so a pile's jitter is the same on every run and the test on these
  // pictures stays repeatable.
  const r = seeded(70 + k);
  // A k outside 1 to 4 falls back to a single coin.
  const count = [1, 3, 5, 8][k - 1] ?? 1;
  let body = '';
  for (let i = 0; i < count; i++) {
    const row = i < 4 ? 0 : 1;
    // A lone coin takes x 50, which also avoids dividing by count - 1 = 0. Otherwise the lower row
    // spreads from 26 to 74: three coins stand at 26, 50 and 74, and with five or eight the step
    // is 16. The upper row is shifted right by 10.
    const x = count === 1 ? 50 : 26 + ((i % 4) * 48) / Math.min(3, count - 1) + row * 10;
    // The cap at 74 matters for the eighth coin: 26 + 48 + 10 = 84 would put its edge past 100. At
    // 74 a lower coin of radius 22 plus half its outline, about 1.6, ends at 97.6. The jitter is
    // subtracted, so it can raise a coin but not push it towards the lower edge.
    body += coin(Math.min(74, x), 62 - row * 20 - r() * 6, 22 - row * 2);
  }
  return svgDoc(100, 90, body);
}

/**
 * The gem notice's plate: its text is centred at (174, 34), so the gem keeps to the pill's left end, clear of where
 * the text begins (x 53 in the widest sans-serif fallback).
 */
export const GEM_NOTICE = { width: 348, height: 68, gemX: 28, gemScale: 0.68, gemRight: 28 + 24 * 0.68 };

/**
 * Reads its numbers from GEM_NOTICE so that the drawn gem and the exported right edge agree:
 * gemRight is 28 + 24 x 0.68 = 44.32, about 8.7 short of the text at x 53.
 */
function gemNoticeSvg(): string {
  const { width: w, height: h } = GEM_NOTICE;
  return svgDoc(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="31" fill="#3a2340" stroke="#fff" stroke-width="4" opacity="0.92"/>` +
    gemShape(GEM_NOTICE.gemX, h / 2, GEM_NOTICE.gemScale));
}

/** The room's ball toy, small enough that the premium egg's price below it on the hatch page stays clear. */
function ballSvg(): string {
  // Scaling by 0.7 and shifting by 4 puts the ball's centre at 40 x 0.7 + 4 = 32, the middle of
  // the picture.
  return svgDoc(64, 64,
    `<g transform="translate(4 4) scale(0.7)"><circle cx="40" cy="40" r="34" fill="#fff" stroke="#3d8fe0" stroke-width="5"/>` +
    `<path d="M8,34 Q40,20 72,34 M8,48 Q40,62 72,48" stroke="#e8453c" stroke-width="8" fill="none"/><ellipse cx="28" cy="24" rx="9" ry="5" fill="#fff" opacity="0.8"/></g>`);
}

function basinSvg(): string {
  return svgDoc(160, 100,
    `<path d="M10,34 L150,34 L132,92 L28,92 Z" fill="#7ad3f7" stroke="#17607a" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="80" cy="34" rx="70" ry="14" fill="#c9f0ff" stroke="#17607a" stroke-width="4"/>` +
    coin(60, 30, 12) + coin(94, 28, 12));
}

/** The main menu's room: a window of sky over meadow hills, a plum wall and a warm wooden floor. */
function roomSvg(): string {
  // Painted back to front. The cut between the two background pictures falls at y 568, between the
  // window and the shelf board, and goes through the plant's pot.
  const rnd = seeded(7);
  // The joints are 80 apart at the lower edge and 30 apart at the wall, so the floor seems to
  // recede: the first runs from x -40 to 200, the last from 600 to 440.
  const floorBoards = Array.from({ length: 9 }, (_, k) => `<path d="M${k * 80 - 40},1136 L${320 + (k - 4) * 30},640" stroke="#b4783e" stroke-width="3" opacity="0.5"/>`).join('');
  const stars = Array.from({ length: 14 }, () => `<path d="${roundedStar(rnd() * 600 + 20, 720 + rnd() * 300, 6, 2.6)}" fill="#fff" opacity="0.16"/>`).join('');
  return svgDoc(640, 1136,
    `<rect width="640" height="1136" fill="url(#wall)"/>` + stars +
    // the window
    `<rect x="110" y="170" width="420" height="330" rx="40" fill="${P.plumDark}"/>` +
    `<rect x="126" y="186" width="388" height="298" rx="28" fill="url(#sky)"/>` +
    `<path d="M126,420 Q220,360 330,410 Q430,350 514,400 L514,456 Q514,484 486,484 L154,484 Q126,484 126,456 Z" fill="${P.meadow}"/>` +
    `<path d="M126,450 Q260,400 400,446 Q460,426 514,440 L514,456 Q514,484 486,484 L154,484 Q126,484 126,456 Z" fill="${P.meadowDark}"/>` +
    `<g fill="#fff" opacity="0.9"><ellipse cx="210" cy="250" rx="42" ry="18"/><ellipse cx="240" cy="238" rx="30" ry="20"/><ellipse cx="420" cy="290" rx="38" ry="15"/><ellipse cx="444" cy="280" rx="24" ry="16"/></g>` +
    `<rect x="314" y="186" width="12" height="298" fill="${P.plumDark}"/><rect x="126" y="330" width="388" height="12" fill="${P.plumDark}"/>` +
    `<path d="M96,160 Q320,120 544,160 L544,190 Q320,160 96,190 Z" fill="#ffb3d9" stroke="#a0203c" stroke-width="4"/>` +
    // shelf with a plant
    `<rect x="24" y="580" width="150" height="14" rx="6" fill="#c98a4b" stroke="#6e3f17" stroke-width="3"/>` +
    `<path d="M70,580 L80,540 L120,540 L130,580 Z" fill="#e8453c" stroke="#8a1e1a" stroke-width="3"/>` +
    `<path d="M100,540 Q80,500 60,505 M100,540 Q104,490 124,486 M100,540 Q120,510 142,520" stroke="#4f9e48" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    // the floor
    `<path d="M0,640 L640,640 L640,0 L0,0 Z" transform="translate(0 0)" fill="none"/>` +
    `<rect x="0" y="636" width="640" height="500" fill="url(#floor)"/>` + floorBoards +
    `<rect x="0" y="626" width="640" height="16" fill="#8a5224"/>` +
    // the rug under the pillow
    `<ellipse cx="328" cy="640" rx="250" ry="70" fill="#f3cde8" stroke="#a45a9e" stroke-width="5" transform="translate(0 0)"/>` +
    `<ellipse cx="328" cy="640" rx="200" ry="50" fill="none" stroke="#fff" stroke-width="4" opacity="0.6" stroke-dasharray="14 10"/>`,
    vgrad('wall', '#c98ac4', '#9a5a96') + vgrad('sky', P.skyTop, P.sky) + vgrad('floor', '#e0a868', '#c98a4b'));
}

/**
 * w and h must be the size svg() draws at, and h must be even to give whole rows.
 */
function halves(name: [string, string], svg: () => string, w: number, h: number): FrameSrc[] {
  let whole: Image | null = null;
  // Rasterised on the first request and kept, so both halves are cut from identical pixels
  // whichever is asked for first.
  const full = () => (whole ??= rasterise(svg(), name[0]));
  // For h = 1136 the pieces are rows -1 to 568 and 567 to 1136. Rows -1 and 1136 lie outside the
  // picture, so crop has to accept a rectangle that overhangs it.
  return [
    // each half reaches one row into the other, so the seam samples the same colours from both sides
    { name: name[0], image: () => crop(full(), 0, -1, w, h / 2 + 2) },
    { name: name[1], image: () => crop(full(), 0, h / 2 - 1, w, h / 2 + 2) },
  ];
}

/** Pictures of the main menu and its page (the gameselectlayer sheet). */
export function mainMenuPictures(): FrameSrc[] {
  // Entries hold functions, not finished drawings, so nothing is drawn while the list is built.
  const f = (name: string, svg: () => string): FrameSrc => ({ name, svg });
  return [
    ...halves([SHELL.bgTop, SHELL.bgBottom], roomSvg, 640, 1136),
    f(SHELL.ball, ballSvg),
    f(SHELL.basin, basinSvg),
    f(SHELL.plate, platesSvg),
    f(SHELL.levelMode, () => bigButtonSvg(270, 160, '#ffe27a', '#ffb01f',
      `<g transform="translate(135 62)"><path d="${roundedStar(0, 0, 34, 15)}" fill="#fff6c8" stroke="#a86a06" stroke-width="4"/></g>`, 'Levels', '#a86a06')),
    f(SHELL.timedMode, () => bigButtonSvg(270, 160, '#9ee8ff', '#3d8fe0',
      `<g transform="translate(135 62)"><circle r="32" fill="#fff" stroke="#17607a" stroke-width="5"/><path d="M0,-20 L0,0 L14,10" stroke="#17607a" stroke-width="6" fill="none" stroke-linecap="round"/></g>`, '60 sec', '#17607a')),
    f(SHELL.pet, () => roundIconButtonSvg(150, '#ffb3d9', '#e85aa0', pawIcon, '#8a1e5a')),
    f(SHELL.shop, () => roundIconButtonSvg(140, '#fff3a0', '#ffb01f', bagIcon, '#a86a06')),
    f(SHELL.achievement, () => roundIconButtonSvg(140, '#c9b8ff', '#7a55d1', trophyIcon, '#3e2a7a')),
    f(SHELL.smscode, () => roundIconButtonSvg(100, '#ddd', '#999', '', '#555')),
    f(SHELL.closeStandard, () => roundIconButtonSvg(56, '#ff8a80', '#e8453c', `<path d="M-9,-9 L9,9 M9,-9 L-9,9" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`, '#8a1e1a')),
    f(SHELL.settings, () => roundIconButtonSvg(100, P.plumLight, P.plum, gearIcon, P.plumDark)),
  ];
}

/** Shared buttons and plates (the publicimg sheets) and the gift and achievement pictures the shell draws. */
export function shellPublicPictures(): FrameSrc[] {
  const f = (name: string, svg: () => string): FrameSrc => ({ name, svg });
  return [
    f(SHELL.back, () => roundIconButtonSvg(96, P.plumLight, P.plum, backIcon, P.plumDark)),
    f(SHELL.topBand, topBandSvg),
    f(SHELL.goldPlate, () => barPlateSvg(200, 70, coin(35, 35, 27))),
    f(SHELL.gemPlate, () => barPlateSvg(200, 70, gemShape(35, 35, 1.25))),
    f(SHELL.livesPlate, () => barPlateSvg(210, 70, heart(35, 37, 1.35))),
    f(SHELL.addButton, addButtonSvg),
    f(SHELL.infinity, infinitySvg),
    f(SHELL.shopBg, shopBgSvg),
    f(SHELL.shopRow, shopRowSvg),
    f(SHELL.buyButton, buyButtonSvg),
    f(SHELL.gem, () => svgDoc(50, 50, gemShape(25, 26, 1))),
    f(SHELL.gold, () => svgDoc(50, 50, coin(25, 25, 21))),
    ...[1, 2, 3, 4].map((k) => f(SHELL.goldPile(k), () => goldPileSvg(k))),
  ];
}

export function shellGiftPictures(): FrameSrc[] {
  return [{ name: SHELL.gift, svg: giftIconSvg }];
}

export function shellAchievementPictures(): FrameSrc[] {
  return [{ name: SHELL.redpoint, svg: redPointSvg }];
}

/**
 * Handed out on its own: shellMenuPictures doesn't include it, so a caller has to add it to a
 * sheet itself.
 */
export function gemNoticePicture(): FrameSrc {
  return { name: SHELL.gemNotice, svg: gemNoticeSvg };
}

// ---- clips of the menu-effects file ------------------------------------------------------------------------

/** The pet pillow: 97 frames; 0 stands still; the ranges are the pet leaving, an egg landing, resting, shaking, hatching. */
export function pillowClip(): Clip {
  const max = 97;
  // Flattening of the pillow for frames 0 to 96. The ranges 0-13, 14-34, 35-53, 54-80 and 81-96
  // each begin and end at 1, so they join without a jump and can be played separately.
  const squash = (i: number): number => {
    if (i <= 13) return 1 + Math.sin((i / 13) * Math.PI) * 0.12; // the pet jumps off
    // A full swing that dies away: frame 19 gives 1 + 0.08 x 0.75 = 1.06, frame 29 gives 1 - 0.08
    // x 0.25 = 0.98.
    if (i <= 34) return 1 + Math.sin(((i - 14) / 20) * Math.PI * 2) * 0.08 * (1 - (i - 14) / 20); // an egg lands
    if (i <= 53) return 1 + Math.sin(((i - 35) / 18) * Math.PI * 2) * 0.02;
    if (i <= 80) return 1 + Math.sin(((i - 54) / 26) * Math.PI * 6) * 0.04;
    return 1 + Math.sin(((i - 81) / 15) * Math.PI) * 0.15; // the pet comes out
  };
  // The height scale is 2 - squash, so a value above 1 presses the pillow down: 1.12 gives height
  // 0.88 and width 1.0048. In petLayers squash works the other way round and multiplies the
  // height. The shine rises to 0.6 while shaking, jumps to 1 at frame 81 and fades from there.
  return {
    kind: 'mc',
    name: 'pillowpet',
    max,
    layers: [
      { url: 'pillow', poses: frames(max, (i) => [0, 0, lerp(1, 1.04, squash(i) - 1), 2 - squash(i), 1, 0, 0, 0]) },
      { url: 'pillowshine', poses: frames(max, (i) => still(-40, -14, 1, i >= 81 ? 1 - (i - 81) / 16 : i >= 54 && i <= 80 ? 0.6 : 0.2)) },
    ],
  };
}

/**
 * folder is put straight in front of the file names, so it must end with a slash, as UI does. The
 * names have to match the layer urls in pillowClip.
 */
export function pillowPictures(folder: string): FrameSrc[] {
  return [
    {
      name: `${folder}pillow.png`,
      svg: () => svgDoc(240, 110,
        `<ellipse cx="120" cy="70" rx="112" ry="34" fill="#7a3b76" opacity="0.25"/>` +
        `<path d="M14,62 Q10,22 60,20 Q120,10 180,20 Q230,22 226,62 Q232,96 180,96 Q120,104 60,96 Q8,96 14,62 Z" fill="url(#g)" stroke="#a45a9e" stroke-width="5"/>` +
        `<path d="M40,40 Q120,26 200,40" stroke="#fff" stroke-width="6" fill="none" opacity="0.5" stroke-linecap="round"/>` +
        `<circle cx="20" cy="30" r="9" fill="#ffd23c" stroke="#a86a06" stroke-width="3"/><circle cx="220" cy="30" r="9" fill="#ffd23c" stroke="#a86a06" stroke-width="3"/>`,
        vgrad('g', '#ffd6ee', '#f3a5d4')),
    },
    { name: `${folder}pillowshine.png`, svg: () => svgDoc(60, 30, `<ellipse cx="30" cy="15" rx="26" ry="10" fill="#fff"/>`) },
  ];
}

/** The coin burst of a gold-shop purchase: coins fly up and out from the middle. */
export function achievementGoldClip(): Clip {
  const max = 16;
  const coinLayer = (k: number) => {
    const a = (k / 6) * Math.PI * 2;
    // Negative y is up, and the second sine adds an arc to the straight flight: coin 0 at t = 0.5
    // is at x 75, y -60, scale 0.9 and alpha 0.75. Fading with the square of t keeps the coins
    // bright early on.
    return { url: 'coin', poses: frames(max, (_i, t) => still(Math.cos(a) * t * 150, -Math.sin(a) * t * 110 - Math.sin(t * Math.PI) * 60, lerp(0.6, 1.2, t), 1 - t * t)) };
  };
  return { kind: 'mc', name: 'achievementgold', max, layers: [
    { url: 'light', poses: frames(max, (_i, t) => still(0, 0, lerp(0.3, 1.1, t), Math.sin(t * Math.PI) * 0.8)) },
    ...[0, 1, 2, 3, 4, 5].map(coinLayer),
  ] };
}

/** Replaces entries of `base` by the entries of `extra` of the same name, in place, and appends the new ones. */
export function overrideByName<T extends { name: string }>(base: T[], extra: T[]): T[] {
  // If extra holds a name twice, the later entry wins here.
  const byName = new Map(extra.map((e) => [e.name, e]));
  // map builds a new array, so base itself isn't changed; a replaced entry just keeps its
  // position.
  const out = base.map((b) => byName.get(b.name) ?? b);
  const had = new Set(base.map((b) => b.name));
  // Checked against the names in base and not in out, so a new name that occurs twice in extra is
  // appended twice.
  for (const e of extra) if (!had.has(e.name)) out.push(e);
  return out;
}

/** The shell's pictures that join the menu sheets. */
export function shellMenuPictures(): FrameSrc[] {
  return [...mainMenuPictures(), ...shellPublicPictures(), ...shellGiftPictures(), ...shellAchievementPictures(), ...mapPictures()];
}

/** Layouts the shell authors, by resource key. */
export const SHELL_LAYOUTS: Record<string, () => Layout> = {
  uibglayer: uiBgLayout,
  gameselectlayer: gameSelectLayout,
  goldgemlayer: goldGemLayout,
  gembuygoldshoplayer: gemBuyGoldShopLayout,
};

const UI = 'pngdata/uieffect/';

export function shellEffectPictures(): FrameSrc[] {
  return pillowPictures(UI);
}

export function shellEffectClips(): Clip[] {
  return [pillowClip(), achievementGoldClip()];
}

// ---- the level map -------------------------------------------------------------------------------------------

export const MAP_TILES = 12;
/**
 * Goal types: 0 gets a plain star from goalDiscSvg, 1 to 12 go to goalIconSvg. A number here
 * yields an open and a closed picture in mapPictures.
 */
export const GOAL_ICONS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** One tile row of the map, 640 x 284: meadow whose top and bottom edges share one colour, with its own scenery. */
function mapTileSvg(t: number): string {
  // One generator feeds the whole tile, so the scenery depends on the order of the calls to r().
  // An extra call changes whatever is drawn after it on that tile but leaves other tiles alone,
  // since their seeds differ (517 for tile 1, 534 for tile 2).
  const r = seeded(500 + t * 17);
  const W = 640, H = 284;
  const parts: string[] = [];
  // The origin is the top of the trunk, so (x, y) is not the tree's foot.
  const tree = (x: number, y: number, s: number, c: string) =>
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"><rect x="-6" y="0" width="12" height="26" rx="4" fill="#8a5224"/>` +
    `<circle cx="0" cy="-14" r="26" fill="${c}" stroke="${shade(c, 0.45)}" stroke-width="3"/><circle cx="-9" cy="-24" r="8" fill="#fff" opacity="0.22"/></g>`;
  const flower = (x: number, y: number, c: string) =>
    `<g transform="translate(${n(x)} ${n(y)})">${[0, 72, 144, 216, 288].map((a) => `<circle cx="${n(Math.cos((a * Math.PI) / 180) * 5)}" cy="${n(Math.sin((a * Math.PI) / 180) * 5)}" r="4.5" fill="${c}"/>`).join('')}<circle r="3.5" fill="#ffd23c"/></g>`;
  const bush = (x: number, y: number) => `<g transform="translate(${n(x)} ${n(y)})"><ellipse cx="0" cy="0" rx="30" ry="18" fill="#5cb24f" stroke="#3a7d33" stroke-width="3"/><circle cx="-10" cy="-6" r="5" fill="#e8453c"/><circle cx="9" cy="-2" r="5" fill="#e8453c"/></g>`;
  const rock = (x: number, y: number) => `<ellipse cx="${n(x)}" cy="${n(y)}" rx="18" ry="11" fill="#b9b2a8" stroke="#7d746a" stroke-width="3"/>`;
  // From tile 5 on the list is walked in order and wraps after eight: 5 gives woods, 12 gives
  // mushrooms, and 13 would be woods again. Mushrooms have no test of their own below; they are
  // the final else.
  const kind = t <= 4 ? 'start' : ['woods', 'pond', 'flowers', 'hills', 'orchard', 'rocks', 'meadow', 'mushrooms'][(t - 5) % 8];
  // soft patches of lighter grass keep the rows from looking alike
  for (let k = 0; k < 6; k++) parts.push(`<ellipse cx="${n(r() * W)}" cy="${n(30 + r() * (H - 60))}" rx="${n(50 + r() * 60)}" ry="${n(18 + r() * 16)}" fill="#a6dc8a" opacity="0.55"/>`);
  // Centres fall between x 30 and 610 and between y 40 and 244. x and y are drawn before f runs,
  // and f may draw further numbers for size or colour.
  const spots = (count: number, f: (x: number, y: number) => string) => {
    for (let k = 0; k < count; k++) parts.push(f(30 + r() * (W - 60), 40 + r() * (H - 80)));
  };
  if (kind === 'start') {
    if (t === 1) parts.push(`<g transform="translate(520 150)"><path d="M-50,0 L0,-46 L50,0 Z" fill="#e8453c" stroke="#8a1e1a" stroke-width="4" stroke-linejoin="round"/><rect x="-40" y="0" width="80" height="56" fill="${P.cream}" stroke="#c98a4b" stroke-width="4"/><rect x="-10" y="22" width="20" height="34" fill="#8a5224"/><rect x="18" y="12" width="16" height="16" fill="#8fd3f4" stroke="#c98a4b" stroke-width="3"/></g>`);
    // Relies on r() staying below 1, so that the index is 0, 1 or 2.
    spots(8, (x, y) => flower(x, y, ['#ff9ec4', '#ffffff', '#b47cff'][Math.floor(r() * 3)] as string));
    spots(3, (x, y) => tree(x, y, 0.9, '#4fb84a'));
  } else if (kind === 'woods') spots(9, (x, y) => tree(x, y, 0.8 + r() * 0.5, r() < 0.5 ? '#3f9a45' : '#4fb84a'));
  else if (kind === 'pond') {
    // The centre lies between x 200 and 440, so a pond 240 wide stays within 80 to 560.
    parts.push(`<ellipse cx="${n(200 + r() * 240)}" cy="142" rx="120" ry="58" fill="#7ad3f7" stroke="#3d8fe0" stroke-width="5"/><ellipse cx="300" cy="130" rx="40" ry="8" fill="#fff" opacity="0.45"/>`);
    spots(4, bush);
  } else if (kind === 'flowers') spots(26, (x, y) => flower(x, y, ['#ff9ec4', '#ffffff', '#b47cff', '#ff6b5e'][Math.floor(r() * 4)] as string));
  else if (kind === 'hills') {
    parts.push(`<path d="M0,200 Q160,90 320,190 Q480,100 640,190 L640,240 L0,240 Z" fill="#6cbf5b" opacity="0.7"/>`);
    spots(3, (x, y) => tree(x, y, 0.8, '#3f9a45'));
  } else if (kind === 'orchard') spots(8, (x, y) => tree(x, y, 0.9, '#5cb24f') + `<circle cx="${n(x - 8)}" cy="${n(y - 16)}" r="5" fill="#ff6b5e"/><circle cx="${n(x + 9)}" cy="${n(y - 10)}" r="5" fill="#ff6b5e"/>`);
  else if (kind === 'rocks') { spots(7, rock); spots(4, bush); }
  else if (kind === 'meadow') { spots(6, bush); spots(10, (x, y) => flower(x, y, '#ffffff')); }
  else spots(10, (x, y) => `<g transform="translate(${n(x)} ${n(y)})"><rect x="-5" y="0" width="10" height="14" rx="3" fill="${P.cream}"/><path d="M-16,2 Q0,-22 16,2 Z" fill="#e8453c" stroke="#8a1e1a" stroke-width="3"/><circle cx="-5" cy="-6" r="3" fill="#fff"/><circle cx="6" cy="-4" r="2.5" fill="#fff"/></g>`);
  // The ground has to come first, because the parts are painted over it in the order they were
  // pushed.
  return svgDoc(W, H, `<rect width="${W}" height="${H}" fill="#8fd37a"/>` + parts.join(''));
}

/**
 * The two halves share one cached rasterisation. They cover columns -1 to 320 and 320 to 641 of a
 * 640-wide picture, so crop is asked for columns beyond both sides.
 */
function mapTileHalves(t: number): FrameSrc[] {
  let whole: Image | null = null;
  const full = () => (whole ??= rasterise(mapTileSvg(t), `map tile ${t}`));
  // the left half stands at x -1 and the right at x 320: each is 322 wide so they overlap by a column
  return [
    { name: `level/bg${t}-1.png`, image: () => crop(full(), -1, 0, 322, 284) },
    { name: `level/bg${t}-2.png`, image: () => crop(full(), 320, 0, 322, 284) },
  ];
}

/** The path through one band of four levels; the same curve continues into the bands above and below. */
function levelBarSvg(): string {
  // Level centres of one band, with y growing upwards. The fourth, at y 410, lies above the band's
  // edge; inside this picture the copy from the band below takes its place at y 30.
  const pts: [number, number][] = [[550, 305], [390, 295], [230, 335], [100, 410]];
  const cycle: [number, number][] = [];
  // Copies shifted by -380, 0 and 380 give twelve points, so the curve near both edges is shaped
  // by its true neighbours and meets the next band's picture exactly.
  for (let k = -1; k <= 1; k++) for (const [x, y] of pts) cycle.push([x, y + 380 * k]);
  const sy = (y: number) => 380 - y;
  let d = '';
  // A segment needs one point before it and one after it, so i runs from 1 to 9. The curve goes
  // from (390, -85) to (230, 715), well outside the 0 to 380 picture, which keeps its round ends
  // out of sight.
  for (let i = 1; i < cycle.length - 2; i++) {
    const p0 = cycle[i - 1] as [number, number], p1 = cycle[i] as [number, number];
    const p2 = cycle[i + 1] as [number, number], p3 = cycle[i + 2] as [number, number];
    // A Catmull-Rom spline turned into Bezier handles: the tangent at a point is parallel to the
    // line between its neighbours, so the path passes through the level centres without a kink.
    // For i = 4, from (550, 305) to (390, 295), c1 is (598.3, 349.2) and c2 is (443.3, 290).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    // y is flipped by sy on output alone, so the first point (390, -85) is written as 390,465.
    if (i === 1) d += `M${n(p1[0])},${n(sy(p1[1]))}`;
    d += `C${n(c1[0] as number)},${n(sy(c1[1] as number))} ${n(c2[0] as number)},${n(sy(c2[1] as number))} ${n(p2[0])},${n(sy(p2[1]))}`;
  }
  // Strokes of 54 and 42 along one path leave a brown border of 6 on both sides.
  return svgDoc(640, 380,
    `<path d="${d}" fill="none" stroke="#c98a4b" stroke-width="54" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#f3d9a0" stroke-width="42" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#fff4dc" stroke-width="6" stroke-dasharray="4 22" stroke-linecap="round"/>`);
}

/** A level's face: its goal picture on a disc, bright when the level is open, grey with a lock when not. */
function goalDiscSvg(type: number, open: boolean): string {
  const icon = type === 0
    ? svgDoc(56, 56, `<path d="${roundedStar(28, 29, 25, 11)}" fill="#ffd23c" stroke="#a86a06" stroke-width="3"/>`)
    : goalIconSvg(type);
  // Swaps the icon's opening svg tag for one with a position, which nests the whole picture in the
  // disc: 27 + 28 = 55 is the disc's middle. The pattern matches only at the start of the string,
  // so an icon with anything before its svg tag would go in unplaced.
  const inner = icon.replace(/^<svg[^>]*>/, '<svg x="27" y="14" width="56" height="56" viewBox="0 0 56 56">');
  const disc = open
    ? `<circle cx="55" cy="57" r="49" fill="${shade('#ffb01f', 0.4)}"/><circle cx="55" cy="53" r="49" fill="url(#wd)" stroke="#a86a06" stroke-width="5"/>`
    : `<circle cx="55" cy="57" r="49" fill="#6d6a70"/><circle cx="55" cy="53" r="49" fill="url(#wd)" stroke="#6d6a70" stroke-width="5"/>`;
  const lock = open ? '' :
    `<g transform="translate(80 28)"><path d="M-8,-2 L-8,-9 Q0,-20 8,-9 L8,-2" fill="none" stroke="#5a5560" stroke-width="4"/><rect x="-12" y="-3" width="24" height="19" rx="4" fill="#c9c4cc" stroke="#5a5560" stroke-width="3"/></g>`;
  // The lock stays outside the dimmed group and keeps full strength. Ids hold for the whole SVG
  // document, nested pictures included, so wd has to differ from any id inside the icon.
  return svgDoc(110, 110, disc + `<g${open ? '' : ' opacity="0.45"'}>${inner}</g>` + lock,
    open ? vgrad('wd', '#fff3a0', '#ffc93c') : vgrad('wd', '#e8e4ea', '#a9a4ad'));
}

function levelPlateSvg(): string {
  return svgDoc(84, 36, `<rect x="3" y="3" width="78" height="30" rx="15" fill="${P.plum}" stroke="${P.plumDark}" stroke-width="3"/><rect x="12" y="6" width="60" height="5" rx="2.5" fill="#fff" opacity="0.3"/>`);
}

function starPlateSvg(stars: number): string {
  // The middle star is raised by 3. With stars = 2, k = 0 and 1 are gold and k = 2 is pale.
  return svgDoc(110, 42,
    `<rect x="4" y="6" width="102" height="32" rx="16" fill="${P.cream}" stroke="#a86a06" stroke-width="3"/>` +
    [0, 1, 2].map((k) => `<path d="${roundedStar(25 + k * 30, 22 - (k === 1 ? 3 : 0), 14, 6)}" fill="${k < stars ? '#ffd23c' : '#d8cbb3'}" stroke="${k < stars ? '#a86a06' : '#a89a80'}" stroke-width="2.5"/>`).join(''));
}

/** The level map's pictures (the level1 to level4 sheets). */
export function mapPictures(): FrameSrc[] {
  const f = (name: string, svg: () => string): FrameSrc => ({ name, svg });
  return [
    ...Array.from({ length: MAP_TILES }, (_, k) => mapTileHalves(k + 1)).flat(),
    f('level/levelbar.png', levelBarSvg),
    f('level/levelbtn.png', levelPlateSvg),
    ...[1, 2, 3].map((s) => f(`level/start${s}.png`, () => starPlateSvg(s))),
    ...GOAL_ICONS.flatMap((i) => [f(`level/win${i}ok.png`, () => goalDiscSvg(i, true)), f(`level/win${i}no.png`, () => goalDiscSvg(i, false))]),
  ];
}

// ---- pet figures ---------------------------------------------------------------------------------------------

const PS = 'pngdata/petskin/';

/**
 * ears and tail also steer other parts: ears none drops the drawn nose and mouth, ears round
 * darkens the eyelids, and tail feather puts wings in place of the feet.
 */
interface PetLook {
  id: number;
  fur: string;
  belly: string;
  outline: string;
  ears: 'floppy' | 'pointed' | 'long' | 'none' | 'round' | 'small';
  /** extra marks drawn on the head (patches, stripes, a beak) */
  marks: string;
  /**
   * Looked up in petTailSvg; a value not listed there gives an empty picture and no error.
   */
  tail: string;
}

/**
 * The ids become part of picture, layer and clip names, so changing one renames that pet's
 * resources. marks use the head's coordinates, with the eyes at (40, 46) and (72, 46).
 */
const PET_LOOKS: PetLook[] = [
  { id: 1000, fur: '#e9a25a', belly: '#fff0d8', outline: '#7a4515', ears: 'floppy', marks: '', tail: 'wag' },
  { id: 1001, fur: '#8fa6c9', belly: '#eef3fb', outline: '#34466b', ears: 'pointed',
    marks: `<path d="M46,22 L50,34 M56,20 L56,33 M66,22 L62,34" stroke="#5e7399" stroke-width="4" stroke-linecap="round"/>`, tail: 'curl' },
  { id: 1002, fur: '#fbf3f6', belly: '#ffd6e6', outline: '#9a5a78', ears: 'long', marks: '', tail: 'puff' },
  // the chick and the hamster pets wear pastel coats unlike the board's yellow chick and orange hamster
  { id: 1003, fur: '#ffbfd3', belly: '#fff0f5', outline: '#a3466b', ears: 'none',
    marks: `<path d="M48,58 L56,66 L64,58 Z" fill="#ff9a1f" stroke="#a8540a" stroke-width="2.5" stroke-linejoin="round"/><path d="M52,6 Q56,-6 60,6" fill="#ffbfd3" stroke="#a3466b" stroke-width="3"/>`, tail: 'feather' },
  { id: 1004, fur: '#ffffff', belly: '#f1f1f1', outline: '#2e2e38', ears: 'round',
    marks: `<ellipse cx="40" cy="46" rx="12" ry="14" fill="#2e2e38" transform="rotate(-20 40 46)"/><ellipse cx="72" cy="46" rx="12" ry="14" fill="#2e2e38" transform="rotate(20 72 46)"/>`, tail: 'stub' },
  { id: 1005, fur: '#cfc3b8', belly: '#fffaf3', outline: '#5c4a3c', ears: 'small', marks: `<ellipse cx="32" cy="58" rx="9" ry="6" fill="#ff9eb0" opacity="0.8"/><ellipse cx="80" cy="58" rx="9" ry="6" fill="#ff9eb0" opacity="0.8"/>`, tail: 'stub' },
];

/**
 * petHeadSvg paints the ears before the head, which hides their roots. Long ears reach y -36 and
 * need the room that the head's shift of 40 gives.
 */
function petEars(l: PetLook): string {
  const s = `fill="${l.fur}" stroke="${l.outline}" stroke-width="4" stroke-linejoin="round"`;
  const inner = `fill="#ffb8c8"`;
  switch (l.ears) {
    case 'floppy': return `<path d="M18,26 Q4,30 8,62 Q18,70 26,50 Z" ${s}/><path d="M94,26 Q108,30 104,62 Q94,70 86,50 Z" ${s}/>`;
    case 'pointed': return `<path d="M20,32 L26,2 L46,20 Z" ${s}/><path d="M92,32 L86,2 L66,20 Z" ${s}/><path d="M26,24 L28,10 L38,20 Z" ${inner}/><path d="M86,24 L84,10 L74,20 Z" ${inner}/>`;
    case 'long': return `<path d="M34,22 Q24,-34 40,-36 Q52,-30 48,20 Z" ${s}/><path d="M78,22 Q88,-34 72,-36 Q60,-30 64,20 Z" ${s}/><path d="M38,14 Q34,-22 41,-26 Q46,-20 44,14 Z" ${inner}/><path d="M74,14 Q78,-22 71,-26 Q66,-20 68,14 Z" ${inner}/>`;
    case 'round': return `<circle cx="22" cy="16" r="14" fill="#2e2e38"/><circle cx="90" cy="16" r="14" fill="#2e2e38"/>`;
    case 'small': return `<circle cx="24" cy="18" r="11" ${s}/><circle cx="88" cy="18" r="11" ${s}/><circle cx="24" cy="18" r="5" ${inner}/><circle cx="88" cy="18" r="5" ${inner}/>`;
    default: return '';
  }
}

/** The head, 112 x 100 with room above for long ears; its centre is the pivot. */
function petHeadSvg(l: PetLook): string {
  const eye = (x: number) => `<ellipse cx="${x}" cy="46" rx="7" ry="9" fill="#2b1a2e"/><circle cx="${x + 2}" cy="42" r="3" fill="#fff"/>`;
  // The pet without ears has a beak among its marks, so nose and mouth are skipped.
  const mouth = l.ears === 'none' ? '' : `<path d="M50,62 Q56,68 62,62" stroke="#2b1a2e" stroke-width="3.5" fill="none" stroke-linecap="round"/><ellipse cx="56" cy="56" rx="6" ry="4" fill="#2b1a2e"/>`;
  // The shift of 40 puts the head's centre at 84 of 140, or 0.4 of the height from the lower edge.
  // petClip passes 0.4 as py for head and blink, so a change to canvas or shift must be matched
  // there.
  return svgDoc(112, 140,
    `<g transform="translate(0 40)">${petEars(l)}` +
    `<ellipse cx="56" cy="44" rx="46" ry="40" fill="url(#hf)" stroke="${l.outline}" stroke-width="4.5"/>` +
    `<ellipse cx="56" cy="60" rx="22" ry="15" fill="${l.belly}"/>` + l.marks + eye(40) + eye(72) + mouth +
    `<ellipse cx="38" cy="22" rx="11" ry="6" fill="#fff" opacity="0.45"/></g>`,
    vgrad('hf', shade(l.fur, -0.15), l.fur));
}

function petBlinkSvg(l: PetLook): string {
  // Lids of 9 x 11 cover the eyes of 7 x 9 completely. Canvas, shift and eye positions must equal
  // the head's, because petLayers gives both layers the same pose.
  const lid = (x: number) => `<ellipse cx="${x}" cy="46" rx="9" ry="11" fill="${l.ears === 'round' ? '#2e2e38' : l.fur}"/><path d="M${x - 7},47 Q${x},52 ${x + 7},47" stroke="#2b1a2e" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  return svgDoc(112, 140, `<g transform="translate(0 40)">${lid(40)}${lid(72)}</g>`);
}

function petBodySvg(l: PetLook): string {
  const wing = l.tail === 'feather';
  return svgDoc(100, 80,
    (wing
      ? `<path d="M8,34 Q-2,50 16,60 L24,40 Z" fill="${l.fur}" stroke="${l.outline}" stroke-width="3.5"/><path d="M92,34 Q102,50 84,60 L76,40 Z" fill="${l.fur}" stroke="${l.outline}" stroke-width="3.5"/>`
      : `<ellipse cx="24" cy="70" rx="14" ry="9" fill="${l.fur}" stroke="${l.outline}" stroke-width="3.5"/><ellipse cx="76" cy="70" rx="14" ry="9" fill="${l.fur}" stroke="${l.outline}" stroke-width="3.5"/>`) +
    `<ellipse cx="50" cy="42" rx="36" ry="32" fill="${l.fur}" stroke="${l.outline}" stroke-width="4"/>` +
    `<ellipse cx="50" cy="48" rx="22" ry="20" fill="${l.belly}"/>` +
    `<path d="M26,22 Q50,36 74,22 L72,30 Q50,44 28,30 Z" fill="#e8453c" stroke="#8a1e1a" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="38" r="6" fill="#ffd23c" stroke="#a86a06" stroke-width="2"/>`);
}

function petTailSvg(l: PetLook): string {
  const s = `fill="${l.fur}" stroke="${l.outline}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;
  // The curl is an open line, so its outline comes from stroking it 11 wide in the outline colour
  // and then 6 wide in fur.
  const body: Record<string, string> = {
    wag: `<path d="M10,40 Q14,10 40,8 Q30,20 22,42 Z" ${s}/>`,
    curl: `<path d="M8,44 Q6,10 30,8 Q46,10 40,24 Q32,30 30,20" fill="none" stroke="${l.outline}" stroke-width="11" stroke-linecap="round"/><path d="M8,44 Q6,10 30,8 Q46,10 40,24 Q32,30 30,20" fill="none" stroke="${l.fur}" stroke-width="6" stroke-linecap="round"/>`,
    puff: `<circle cx="24" cy="28" r="15" ${s}/>`,
    feather: `<path d="M6,40 L26,12 L30,30 L44,20 L30,44 Z" ${s}/>`,
    stub: `<ellipse cx="24" cy="30" rx="12" ry="10" ${s}/>`,
  };
  return svgDoc(50, 50, body[l.tail] ?? '');
}

export function shellPetPictures(): FrameSrc[] {
  const out: FrameSrc[] = [];
  for (const l of PET_LOOKS) {
    // l is a new binding in each round of the loop, so the delayed svg calls still see their own
    // pet. The names must match the layer urls petClip builds.
    out.push({ name: `${PS}pet${l.id}body.png`, svg: () => petBodySvg(l) });
    out.push({ name: `${PS}pet${l.id}head.png`, svg: () => petHeadSvg(l) });
    out.push({ name: `${PS}pet${l.id}blink.png`, svg: () => petBlinkSvg(l) });
    out.push({ name: `${PS}pet${l.id}tail.png`, svg: () => petTailSvg(l) });
  }
  return out;
}

type Pose = [x: number, y: number, sx: number, sy: number, alpha: number, rot: number];
/**
 * One frame described by the figure's movement instead of by layers. lift and headBob are positive
 * upwards, squash multiplies the body's height, tail and headTilt are rotations, lean shifts the
 * figure sideways, and scale grows it from the feet.
 */
interface PetPose { lift: number; squash: number; alpha: number; headTilt: number; headBob: number; tail: number; blink: boolean; lean: number; scale: number }
/**
 * Clips spread this first and override what moves, so a field left out keeps its resting value.
 */
const restPose: PetPose = { lift: 0, squash: 1, alpha: 1, headTilt: 0, headBob: 0, tail: 0, blink: false, lean: 0, scale: 1 };

/** Layer poses of one frame: shadow, tail, body, head, blink (y grows downwards; the feet stand on the origin). */
function petLayers(p: PetPose): Pose[] {
  const s = p.scale;
  const y = -p.lift;
  const bodyY = (y - 38) * s;
  // Independent of squash, so pressing the body down leaves the head where it is; jumpin lowers it
  // with a negative headBob.
  const headY = (y - 92 - p.headBob) * s;
  // Shrinks as the pet rises: lift 100 gives 0.5, and from 120 upwards it stays at 0.4.
  const shadowScale = Math.max(0.4, 1 - p.lift / 200);
  // The position in this list is the index k that petClip uses. A body pressed to height 0.84
  // widens to 1.16. The head shifts 1.6 times as far as the body, so it leads in a leap, and the
  // blink layer copies the head's pose and is switched by alpha.
  return [
    [0, 0, shadowScale * s, shadowScale * s, p.alpha * (p.lift > 150 ? 0.4 : 1), 0],
    [(-38 + p.lean) * s, (y - 34) * s, s, s, p.alpha, p.tail],
    [p.lean * s, bodyY, s * (2 - p.squash), s * p.squash, p.alpha, p.lean / 2],
    [p.lean * 1.6 * s, headY, s, s, p.alpha, p.headTilt],
    [p.lean * 1.6 * s, headY, s, s, p.blink ? p.alpha : 0, p.headTilt],
  ];
}

function petClip(id: number, name: string, max: number, pose: (i: number, t: number) => PetPose): Clip {
  // Poses are worked out once per frame and shared by the five layers. t reaches 1 on the last
  // frame, and the test for max > 1 avoids 0 / 0, which would put NaN into a one-frame clip.
  const all = Array.from({ length: max }, (_, i) => petLayers(pose(i, max > 1 ? i / (max - 1) : 0)));
  const layer = (url: string, k: number, py = 0.5) => ({
    url, py,
    poses: all.map((f) => { const q = f[k] as Pose; return [q[0], q[1], q[2], q[3], q[4], q[5], 0, 0] as [number, number, number, number, number, number, number, number]; }),
  });
  return {
    kind: 'mc', name: `pet${id}${name}`, max,
    layers: [layer('petshadow', 0), layer(`pet${id}tail`, 1), layer(`pet${id}body`, 2), layer(`pet${id}head`, 3, 0.4), layer(`pet${id}blink`, 4, 0.4)],
  };
}

/**
 * The sines are 0 at t = 0 and t = 1, so the breath starts and ends at rest. The tail swings twice
 * per breath. At t = 0.25 squash is 1.025, headBob 2.5 and the tail passes through the middle.
 */
const breathe = (t: number, k = 1): Partial<PetPose> => ({ squash: 1 + Math.sin(t * Math.PI * 2 * k) * 0.025, headBob: Math.sin(t * Math.PI * 2 * k) * 2.5, tail: Math.sin(t * Math.PI * 4 * k) * 18 });
const clamp = (v: number) => Math.max(0, Math.min(1, v));

export function shellPetClips(): Clip[] {
  const clips: Clip[] = [];
  for (const { id } of PET_LOOKS) {
    // idle: breathing with a blink near the end
    clips.push(petClip(id, 'free2', 27, (i, t) => ({ ...restPose, ...breathe(t), blink: i >= 21 && i <= 23 })));
    // a happy hop with a head tilt
    clips.push(petClip(id, 'free1', 25, (_i, t) => {
      // Zero outside t 0.2 to 0.8 and half a sine in between, so the pet is off the ground for the
      // middle 60 percent.
      const hop = Math.sin(clamp((t - 0.2) / 0.6) * Math.PI);
      // squash dips to 0.9 at t 0.1 and 0.9 and stretches to 1.05 at the top of the hop. Its
      // pieces meet at 1, so nothing jumps at 0.2 or 0.8.
      return { ...restPose, lift: hop * 34, squash: t < 0.2 ? 1 - Math.sin((t / 0.2) * Math.PI) * 0.1 : t > 0.8 ? 1 - Math.sin(((t - 0.8) / 0.2) * Math.PI) * 0.1 : 1 + hop * 0.05, headTilt: Math.sin(t * Math.PI * 2) * 10, tail: Math.sin(t * Math.PI * 6) * 25 };
    }));
    // drops in from above and lands with a squash
    clips.push(petClip(id, 'jumpin', 22, (i) => {
      const fall = clamp(i / 12);
      const land = clamp((i - 12) / 9);
      // The square makes the fall speed up: lift is 220 at frame 0, 165 at frame 6 and 0 at frame
      // 12, where the landing takes over. squash then dips to about 0.84 and is back at 1 on the
      // last frame.
      return { ...restPose, lift: (1 - fall * fall) * 220, alpha: clamp(i / 3), squash: i < 12 ? 1.06 : 1 - Math.sin(land * Math.PI) * 0.16, headBob: i >= 12 ? -Math.sin(land * Math.PI) * 6 : 0 };
    }));
    // crouches, springs up and away and is gone by the last frame
    clips.push(petClip(id, 'jumpout', 21, (i) => {
      const crouch = i < 6 ? Math.sin((i / 6) * Math.PI) : 0;
      const up = clamp((i - 6) / 14);
      // With up at 0.5 the lift is 0.25 x 260 + 40 = 105, and it ends at 260. Alpha falls from 1
      // at frame 13 to 0 at frame 20, the last.
      return { ...restPose, lift: up * up * 260 + Math.sin(up * Math.PI) * 40, squash: 1 - crouch * 0.15, alpha: 1 - clamp((i - 13) / 7), lean: up * 20 };
    }));
    // the attack (0 to 31: crouch, spring, strike at 22, settle) and the idle loop (32 to 52)
    clips.push(petClip(id, 'fighting', 53, (i) => {
      // Dividing by 21 and not 20 stops frame 52 one step before the breath closes, so looping
      // back to frame 32 doesn't show the rest pose twice.
      if (i > 31) return { ...restPose, ...breathe((i - 32) / 21) };
      // Builds up to 1 at frame 12 and lets go over the next three: 0.67, 0.33, 0. The release
      // overlaps the start of the strike.
      const crouch = i < 12 ? Math.sin((i / 12) * (Math.PI / 2)) : Math.max(0, 1 - (i - 12) / 3);
      // Half a sine from frame 13 to 27, peaking at frame 20, where the pet is lifted by 40 and
      // enlarged to 1.25.
      const strike = i >= 13 && i <= 27 ? Math.sin(((i - 13) / 14) * Math.PI) : 0;
      return { ...restPose, squash: 1 - crouch * 0.18 + strike * 0.06, lift: strike * 40, scale: 1 + strike * 0.25, headTilt: i >= 18 && i <= 26 ? -12 : 0, tail: Math.sin(i / 2) * 30, blink: i >= 20 && i <= 23 };
    }));
  }
  return clips;
}
