// HUD pictures of the play screen and the picture fonts.
import { ANIMAL_COLOURS, PALETTE, n, outlinedText, rgrad, roundedStar, star, svgDoc, vgrad } from './svg';
import { bubbleSvg, crateSvg, bottomIceSvg, gemSvg, pigSvg } from './board';
import { animalSvg } from './animals';

/**
 * Builds SVG text for the play screen's HUD pictures, the goal icons, the banner and the digit
 * fonts. Most functions hand a body, and gradients where needed, to svgDoc and return a whole
 * document. Two kinds of fragment go inside another document instead: the pause icon and the group
 * made by fit. For the fonts, a FontSpec from FONTS and one of its characters give a file name and
 * a picture. Ids such as "g", "p" and "s" recur across pictures, so two of them placed in one SVG
 * would share each other's gradients.
 */
const P = PALETTE;

/**
 * The panel above the board. The score or time bar is drawn under the panel, so the panel has a window where the
 * bar shows through (bar centre given in the panel's own coordinates, y from the bottom).
 */
export function panelSvg(w: number, h: number, barX: number, barY: number): string {
  // SVG counts y downwards while barY counts from the bottom, so it is flipped here: with h = 200
  // and barY = 40 the bar centre is drawn at y = 160.
  const hy = h - barY;
  // The mask hides whatever is under its black shape, so the 470 x 26 window is cut through frame
  // and card alike. The 480 x 38 dark strip shares the window's centre and is larger, which leaves
  // a rim of 5 at the sides and 6 above and below.
  return svgDoc(
    w,
    h,
    `<g mask="url(#m)">` +
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="26" fill="url(#p)" stroke="${P.plumDark}" stroke-width="5"/>` +
      `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="18" fill="${P.cream}" stroke="${P.creamDark}" stroke-width="3"/>` +
      `<rect x="30" y="8" width="${w - 60}" height="5" rx="2.5" fill="#fff" opacity="0.35"/>` +
      `<rect x="${barX - 240}" y="${hy - 19}" width="480" height="38" rx="19" fill="${P.creamDark}"/>` +
      `</g>`,
    vgrad('p', P.plumLight, P.plum) +
      `<mask id="m"><rect width="${w}" height="${h}" fill="#fff"/><rect x="${barX - 235}" y="${hy - 13}" width="470" height="26" rx="13" fill="#000"/></mask>`,
  );
}

/**
 * The icon is an SVG fragment drawn around (0, 0), because the whole group is moved to the
 * button's middle. Its size is not adapted to the button, so it has to fit inside the radius by
 * itself.
 */
export function roundButtonSvg(size: number, icon: string): string {
  // The 4-wide outline reaches 2 beyond the radius, so taking off 3 leaves 1 unit free at the
  // picture's edge.
  const r = size / 2 - 3;
  return svgDoc(
    size,
    size,
    `<g transform="translate(${size / 2} ${size / 2})"><circle r="${r}" fill="url(#b)" stroke="${P.plumDark}" stroke-width="4"/><ellipse cx="0" cy="${n(-r * 0.45)}" rx="${n(r * 0.6)}" ry="${n(r * 0.28)}" fill="#fff" opacity="0.3"/>${icon}</g>`,
    vgrad('b', P.plumLight, P.plum),
  );
}

/**
 * Both bars lie symmetrically about the origin, x from -13 to 13 and y from -16 to 16, as
 * roundButtonSvg expects of an icon.
 */
export const pauseIcon = `<rect x="-13" y="-16" width="9" height="32" rx="3" fill="#fff"/><rect x="4" y="-16" width="9" height="32" rx="3" fill="#fff"/>`;

/**
 * The pictures are looked up by item id and drawn around (0, 0). For 1010 the first four animal
 * colours form a 2 x 2 grid: k % 2 picks the column and k < 2 the upper row, so k = 2 lands at
 * (-12, 12).
 */
export function itemButtonSvg(id: number): string {
  // 100 x 127: a cream tile with the booster's picture
  const icons: Record<number, string> = {
    1006: `<path d="M-22,26 L12,-8" stroke="${P.plumDark}" stroke-width="10" stroke-linecap="round"/><path d="M-22,26 L12,-8" stroke="${P.plumLight}" stroke-width="5" stroke-linecap="round"/><path d="${roundedStar(16, -12, 19, 8)}" fill="#ffe14d" stroke="#c98a10" stroke-width="3"/>`,
    1007: `<circle r="26" fill="#7ed957" stroke="#2e7d32" stroke-width="3.5"/>` + outlinedText('+3', 0, 11, 30, '#fff', '#2e7d32', 6),
    1008: `<path d="M-22,-6 A22,22 0 0 1 18,-14" fill="none" stroke="#3d8fe0" stroke-width="7" stroke-linecap="round"/><path d="M14,-26 L24,-12 L8,-8 Z" fill="#3d8fe0"/><path d="M22,6 A22,22 0 0 1 -18,14" fill="none" stroke="#e8453c" stroke-width="7" stroke-linecap="round"/><path d="M-14,26 L-24,12 L-8,8 Z" fill="#e8453c"/>`,
    1009: `<rect x="-26" y="-8" width="52" height="16" rx="8" fill="#fff6a0" stroke="#d99a00" stroke-width="3"/><path d="M-32,0 L-20,-12 L-20,12 Z M32,0 L20,-12 L20,12 Z" fill="#ffb01f" stroke="#b36b00" stroke-width="2" stroke-linejoin="round"/><path d="${star(0, 0, 10, 4)}" fill="#fff"/>`,
    1010: `<g stroke="#fff" stroke-width="3">${ANIMAL_COLOURS.slice(0, 4)
      .map((c, k) => `<circle cx="${k % 2 ? 12 : -12}" cy="${k < 2 ? -12 : 12}" r="11" fill="${c}"/>`)
      .join('')}</g><path d="M-4,-30 A30,30 0 0 1 30,-4" fill="none" stroke="${P.plumDark}" stroke-width="4"/><path d="M26,-12 L32,0 L20,-2 Z" fill="${P.plumDark}"/>`,
  };
  // The shift to (50, 50) is the centre of the inner card, which spans 12 to 88 both ways. An id
  // without an entry still gives a tile, with an empty card, and the strip below y = 88 stays free
  // of drawing.
  return svgDoc(
    100,
    127,
    `<rect x="4" y="4" width="92" height="119" rx="20" fill="url(#t)" stroke="${P.plumDark}" stroke-width="4"/><rect x="12" y="12" width="76" height="76" rx="16" fill="#fffaf0" stroke="${P.creamDark}" stroke-width="2"/><g transform="translate(50 50)">${icons[id] ?? ''}</g>`,
    vgrad('t', '#ffe7b8', '#f3c77a'),
  );
}

export function plusMarkerSvg(): string {
  return svgDoc(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="#4fb84a" stroke="#1f6e1c" stroke-width="3"/><path d="M20,10 L20,30 M10,20 L30,20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  );
}

export function countBadgeSvg(): string {
  return svgDoc(46, 34, `<rect x="2" y="2" width="42" height="30" rx="15" fill="#e8453c" stroke="#7a1410" stroke-width="3"/>`);
}

/**
 * The lit and unlit stars have the same outline, so one can replace the other without a jump. Only
 * the colours differ: the unlit star takes a flat fill and leaves the gradient unused.
 */
export function markStarSvg(size: number, lit: boolean): string {
  const r = size / 2 - 2;
  return svgDoc(
    size,
    size,
    `<path d="${roundedStar(size / 2, size / 2 + 1, r, r * 0.47)}" fill="${lit ? 'url(#s)' : '#d8c8a8'}" stroke="${lit ? '#b57a06' : '#9c8a6a'}" stroke-width="3" stroke-linejoin="round"/><ellipse cx="${n(size * 0.4)}" cy="${n(size * 0.38)}" rx="${n(size * 0.12)}" ry="${n(size * 0.06)}" fill="#fff" opacity="0.7"/>`,
    vgrad('s', '#fff08a', '#ffb81f'),
  );
}

/**
 * The font size and baseline follow from h alone: h = 30 gives size 21 with the baseline at 21.6.
 * Nothing fits the text to w, so the caller must choose a width that holds it.
 */
export function captionSvg(text: string, w: number, h: number): string {
  return svgDoc(w, h, outlinedText(text, w / 2, h * 0.72, h * 0.7, '#fff', P.plum, 5));
}

export function scorePlateSvg(): string {
  return svgDoc(120, 34, `<rect x="2" y="2" width="116" height="30" rx="15" fill="${P.plum}" stroke="${P.plumDark}" stroke-width="3"/>`);
}

/**
 * The dark trough runs from y = 8 to 26, which is 18 high, the same height as the pictures of
 * barCapSvg and barFillSvg.
 */
export function barFrameSvg(): string {
  return svgDoc(
    480,
    34,
    `<rect x="2" y="2" width="476" height="30" rx="15" fill="#5a2d57" stroke="${P.plumDark}" stroke-width="3"/><rect x="8" y="8" width="464" height="18" rx="9" fill="#3a1b38"/>`,
  );
}

/**
 * The right end is a half circle of radius 9 that starts at x = 8 and so ends at 17, the full
 * width. The gradient stops and the highlight's height match barFillSvg; change them together or
 * the joint shows.
 */
export function barCapSvg(): string {
  return svgDoc(17, 18, `<path d="M0,0 L8,0 A9,9 0 0 1 8,18 L0,18 Z" fill="url(#c)"/><rect x="0" y="3" width="9" height="4" rx="2" fill="#fff" opacity="0.6"/>`, vgrad('c', '#fff08a', '#ff9f1f'));
}

/**
 * One unit wide with no variation along x, so stretching it sideways does not distort the gradient
 * or the highlight.
 */
export function barFillSvg(): string {
  return svgDoc(1, 18, `<rect width="1" height="18" fill="url(#c)"/><rect y="3" width="1" height="4" fill="#fff" opacity="0.6"/>`, vgrad('c', '#fff08a', '#ff9f1f'));
}

export function trailStarSvg(): string {
  return svgDoc(44, 44, `<circle cx="22" cy="22" r="20" fill="url(#g)"/><path d="${roundedStar(22, 23, 16, 7.5)}" fill="#fff6a0" stroke="#ffb81f" stroke-width="2.5"/>`, rgrad('g', '#fffbe0', '#ffd23c', 0.8, 0));
}

/**
 * Returns a group, not a document, scaled evenly to fit a square and centred in it. A 100 x 127
 * source in size 56 gets the smaller scale, about 0.441, and is moved about 5.95 to the right.
 * srcW and srcH must be the source's own drawing units.
 */
const fit = (svg: string, size: number, srcW: number, srcH: number) => {
  // The patterns match only at the very start and end of the string, so text before the opening
  // tag or after the closing one would leave a nested svg element. The source's gradients stay in
  // the inner part.
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const s = Math.min(size / srcW, size / srcH);
  return `<g transform="translate(${n((size - srcW * s) / 2)} ${n((size - srcH * s) / 2)}) scale(${n(s)})">${inner}</g>`;
};

/** Goal icons 1..12: six colours, lawn, crate, ice, pig, gem, bubble. */
/** The lawn goal: a lawn tile with a tall tuft and a daisy, since a bare tile shrunk to an icon reads as a flat square. */
function lawnGoalSvg(): string {
  // x is the middle of the tuft's base, y the ground line and s the scale. Tips lie at (-22, -34),
  // (2, -44) and (24, -30) times s from there. For (68, 100, 1.75) the right tip is at x = 110,
  // just inside the 113 width, so a larger scale would be cut off.
  const blades = (x: number, y: number, s: number, fill: string) =>
    `<path d="M${n(x - 16 * s)},${n(y)} Q${n(x - 14 * s)},${n(y - 22 * s)} ${n(x - 22 * s)},${n(y - 34 * s)} Q${n(x - 6 * s)},${n(y - 22 * s)} ${n(x - 4 * s)},${n(y - 10 * s)} ` +
    `Q${n(x - 2 * s)},${n(y - 32 * s)} ${n(x + 2 * s)},${n(y - 44 * s)} Q${n(x + 8 * s)},${n(y - 28 * s)} ${n(x + 6 * s)},${n(y - 10 * s)} ` +
    `Q${n(x + 12 * s)},${n(y - 24 * s)} ${n(x + 24 * s)},${n(y - 30 * s)} Q${n(x + 16 * s)},${n(y - 16 * s)} ${n(x + 16 * s)},${n(y)} Z" fill="${fill}" stroke="#2f7a2a" stroke-width="3" stroke-linejoin="round"/>`;
  // Each petal is drawn above the origin and then turned about it in steps of 60 degrees, which
  // closes the ring with six.
  const petals = Array.from({ length: 6 }, (_, k) =>
    `<ellipse cx="0" cy="-8" rx="4.5" ry="7" fill="#fff" stroke="#d9c9d6" stroke-width="1" transform="rotate(${k * 60})"/>`).join('');
  // Later shapes cover earlier ones: the darker square shows as a 4-unit lower edge, the larger
  // tuft overlaps the smaller, and the daisy lies on top.
  return svgDoc(113, 113,
    `<rect x="10" y="14" width="93" height="93" rx="18" fill="#3f8f35"/>` +
      `<rect x="10" y="10" width="93" height="93" rx="18" fill="url(#lg)" stroke="#2f7a2a" stroke-width="4"/>` +
      `<path d="M24,22 L70,22" stroke="#d4ffb8" stroke-width="5" stroke-linecap="round" opacity="0.7"/>` +
      blades(36, 100, 1.5, '#5cb84a') + blades(68, 100, 1.75, '#7ed957') +
      `<g transform="translate(30 36)">${petals}<circle r="5" fill="#ffd23c" stroke="#c98a10" stroke-width="1.5"/></g>`,
    vgrad('lg', '#a8ea7a', '#6cc652'));
}

/**
 * Types are not checked: anything up to 6 goes to animalSvg, and anything above 11 becomes the
 * bubble.
 */
export function goalIconSvg(type: number): string {
  const size = 56;
  // Holds the picture with its width and height. The sizes are typed by hand, so they must follow
  // if a source picture changes its dimensions, or the icon ends up off centre or cut.
  let src: [string, number, number];
  if (type <= 6) src = [animalSvg(type, { sx: 1, sy: 1, dy: 0, face: 'rest', special: 0, glow: 0 }), 130, 126];
  else if (type === 7) src = [lawnGoalSvg(), 113, 113];
  else if (type === 8) src = [crateSvg(2), 76, 76];
  else if (type === 9) src = [bottomIceSvg(2), 78, 78];
  else if (type === 10) src = [pigSvg(), 86, 86];
  else if (type === 11) src = [gemSvg(-1), 40, 38];
  else src = [bubbleSvg(), 80, 80];
  // defs ids from the nested picture stay unique because each icon embeds exactly one picture
  const [svg, w, h] = src;
  // Animals use the window at (26, 20), 78 x 86, so the margin of their 130 x 126 picture doesn't
  // shrink them. The scale is then 56 / 86, about 0.651, with about 2.6 left at each side. The
  // window only sets scale and position; it does not clip.
  const crop = type <= 6 ? [26, 20, 78, 86] : [0, 0, w, h];
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const s = Math.min(size / (crop[2] as number), size / (crop[3] as number));
  // Transforms apply from right to left: the window's corner goes to the origin, then it is
  // scaled, then centred. The centring offset is therefore in icon units.
  return svgDoc(
    size,
    size,
    `<g transform="translate(${n((size - (crop[2] as number) * s) / 2)} ${n((size - (crop[3] as number) * s) / 2)}) scale(${n(s)}) translate(${-(crop[0] as number)} ${-(crop[1] as number)})">${inner}</g>`,
  );
}

export { fit };

export function gasSlotSvg(): string {
  return svgDoc(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="url(#s)" stroke="${P.plumDark}" stroke-width="4"/><circle cx="48" cy="48" r="33" fill="#3a1b38" opacity="0.85"/><path d="M48,30 Q60,44 55,56 Q48,63 41,56 Q36,44 48,30 Z" fill="#6e4a6c"/>`,
    vgrad('s', P.plumLight, P.plum),
  );
}

export function gasIconSvg(): string {
  return svgDoc(
    86,
    88,
    `<circle cx="43" cy="44" r="30" fill="url(#g)" stroke="#b35a00" stroke-width="3.5"/><path d="M43,20 Q60,40 52,56 Q43,66 34,56 Q26,40 43,20 Z" fill="#fff3a6" stroke="#e0561b" stroke-width="2.5"/>`,
    vgrad('g', '#ffd86b', '#ff8a1f'),
  );
}

export function exitMarkerSvg(): string {
  return svgDoc(
    66,
    30,
    // gold like the ring round the piglet and marked with its snout, so it reads as "the piglet leaves here"
    `<rect x="2" y="2" width="62" height="26" rx="13" fill="url(#g)" stroke="${P.plumDark}" stroke-width="3"/>` +
      `<path d="M9,10 L15.5,19 L22,10 M44,10 L50.5,19 L57,10" fill="none" stroke="${P.plumDark}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<ellipse cx="33" cy="15" rx="8.5" ry="7" fill="#ff9fb8" stroke="#c45479" stroke-width="2.4"/>` +
      `<ellipse cx="30" cy="15" rx="1.8" ry="2.8" fill="#a23a5c"/><ellipse cx="36" cy="15" rx="1.8" ry="2.8" fill="#a23a5c"/>` +
      `<path d="M10,6.5 L56,6.5" stroke="#fff" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round"/>`,
    vgrad('g', '#ffe58a', '#f2b424'),
  );
}

/**
 * The tail fades in from transparent at the left to solid at the white head, so the picture points
 * right. The gradient is written out here because it runs along x.
 */
export function projectileSvg(): string {
  return svgDoc(
    60,
    24,
    `<path d="M2,12 Q20,2 44,6 A7,7 0 0 1 44,18 Q20,22 2,12 Z" fill="url(#f)"/><circle cx="46" cy="12" r="8" fill="#fff"/>`,
    `<linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe14d" stop-opacity="0"/><stop offset="1" stop-color="#ffb01f"/></linearGradient>`,
  );
}

export function speciallineSvg(): string {
  return svgDoc(76, 14, `<rect x="0" y="2" width="76" height="10" rx="5" fill="#fff6a0" stroke="#ffb01f" stroke-width="2"/>`);
}

// ---- picture fonts -------------------------------------------------------------------------------------------

export interface FontSpec {
  name: string;
  /**
   * Used only for the picture's width here, which glyphSvg makes larger than this value.
   */
  advance: number;
  /**
   * Sets the picture's height, the letter size and the outline width in glyphSvg.
   */
  height: number;
  fill: [string, string];
  stroke: string;
  /**
   * One picture per entry; glyphName puts the character into a file name, with a substitute only
   * for the slash.
   */
  chars: string[];
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Each name becomes part of the glyph file names, so renaming a font renames its pictures. Only
 * "victory" has more than digits.
 */
export const FONTS: FontSpec[] = [
  { name: 'fontA', advance: 24, height: 34, fill: ['#ffffff', '#ffe2a8'], stroke: P.plum, chars: DIGITS },
  { name: 'gametime', advance: 17, height: 20, fill: ['#ffffff', '#ffe98a'], stroke: '#7a3b00', chars: DIGITS },
  { name: 'level', advance: 14, height: 20, fill: ['#ffffff', '#ffe2a8'], stroke: P.plum, chars: DIGITS },
  { name: 'leveldetails', advance: 42, height: 50, fill: ['#fff3a0', '#ffad1f'], stroke: '#7a3b00', chars: DIGITS },
  { name: 'pet', advance: 30, height: 30, fill: ['#ffffff', '#c8f0ff'], stroke: '#1f4e7a', chars: DIGITS },
  { name: 'score', advance: 22, height: 30, fill: ['#ffffff', '#ffe98a'], stroke: P.plum, chars: DIGITS },
  { name: 'step', advance: 25, height: 34, fill: ['#ffffff', '#ffe2a8'], stroke: P.plum, chars: DIGITS },
  { name: 'victory1', advance: 42, height: 55, fill: ['#ffffff', '#ffe98a'], stroke: P.plum, chars: DIGITS },
  { name: 'victory', advance: 18, height: 32, fill: ['#ffffff', '#ffe2a8'], stroke: P.plum, chars: [...DIGITS, 'X', '/'] },
  { name: 'win', advance: 30, height: 40, fill: ['#fff3a0', '#ffad1f'], stroke: '#7a3b00', chars: DIGITS },
];

/**
 * A slash would read as a folder in the path, so it is spelled out: "victory" and "/" give
 * fnt/victory_gang.png.
 */
export function glyphName(font: string, ch: string): string {
  return `fnt/${font}_${ch === '/' ? 'gang' : ch}.png`;
}

/**
 * The picture is wider than the advance to leave room for the outline. For "level" (advance 14,
 * height 20) it is 22 x 25, with letter size 21 and outline 3.2. The floor of 3 would matter only
 * for heights below 18.75. Baseline is 0.36 of the size below the middle, which roughly centres a
 * digit.
 */
export function glyphSvg(f: FontSpec, ch: string): string {
  const w = Math.round(f.advance * 1.3) + 4;
  const h = Math.round(f.height * 1.25);
  const size = f.height * 1.05;
  const sw = Math.max(3, f.height * 0.16);
  return svgDoc(
    w,
    h,
    outlinedText(ch, w / 2, h / 2 + size * 0.36, size, 'url(#g)', f.stroke, sw),
    vgrad('g', f.fill[0], f.fill[1]),
  );
}

// ---- goal banner ----------------------------------------------------------------------------------------------

/** The banner's panel, 598 x 373: a plum frame round a cream card. */
export function bannerPanelSvg(): string {
  const w = 598;
  const h = 373;
  // The gloss line at y = 11 to 18 lies on the plum frame, between its outline, which ends at 7,
  // and the card's outline, which starts at 20.
  return svgDoc(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="40" fill="url(#p)" stroke="${P.plumDark}" stroke-width="6"/>` +
      `<rect x="22" y="22" width="${w - 44}" height="${h - 44}" rx="28" fill="${P.cream}" stroke="${P.creamDark}" stroke-width="4"/>` +
      `<rect x="48" y="11" width="${w - 96}" height="7" rx="3.5" fill="#fff" opacity="0.35"/>`,
    vgrad('p', P.plumLight, P.plum),
  );
}

/** A soft band behind the goal line, 540 x 84. */
export function bannerBandSvg(): string {
  return svgDoc(540, 84, `<rect x="2" y="2" width="536" height="80" rx="40" fill="${P.creamDark}" opacity="0.75"/>`);
}

/** The divider between the goal line and the score line, 480 x 10. */
export function bannerDividerSvg(): string {
  // Both ends fade to transparent, so the line has no hard tips.
  return svgDoc(
    480,
    10,
    `<rect x="0" y="3" width="480" height="4" rx="2" fill="url(#d)"/>`,
    `<linearGradient id="d" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${P.plumLight}" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="${P.plumLight}"/><stop offset="1" stop-color="${P.plumLight}" stop-opacity="0"/></linearGradient>`,
  );
}

/** The level plate, 221 x 195: a gold rosette with "Lv." on its left; the number is drawn over it at (132, 120). */
export function bannerLevelPlateSvg(): string {
  const petals = Array.from({ length: 12 }, (_, k) => {
    // Steps of 30 degrees starting at the right; k = 3 gives the lowest petal, centred at (110.5,
    // 171.5). With radius and outline a petal reaches 98 from the centre, which uses up the height
    // of 195.
    const a = (k / 12) * Math.PI * 2;
    return `<circle cx="${n(110.5 + Math.cos(a) * 74)}" cy="${n(97.5 + Math.sin(a) * 74)}" r="22" fill="url(#g)" stroke="${P.goldDark}" stroke-width="4"/>`;
  }).join('');
  // The petals come first so that the gold disc hides their inner parts and only the scalloped rim
  // remains.
  return svgDoc(
    221,
    195,
    petals +
      `<circle cx="110.5" cy="97.5" r="78" fill="url(#g)" stroke="${P.goldDark}" stroke-width="5"/>` +
      `<circle cx="110.5" cy="97.5" r="62" fill="${P.plum}" stroke="${P.plumDark}" stroke-width="4"/>` +
      `<ellipse cx="110.5" cy="56" rx="40" ry="12" fill="#fff" opacity="0.22"/>` +
      outlinedText('Lv.', 70, 84, 28, '#fff4dc', P.plumDark, 6),
    vgrad('g', '#fff08a', '#ffb81f'),
  );
}

/** The title above the banner, 420 x 110: "Goals" on a plum ribbon. */
export function bannerTitleSvg(): string {
  // The two tails mirror each other about x = 210 and are drawn first, so the plate covers their
  // inner ends.
  return svgDoc(
    420,
    110,
    `<path d="M8,34 L70,30 L70,92 L8,96 L30,64 Z M412,34 L350,30 L350,92 L412,96 L390,64 Z" fill="${P.plumDark}"/>` +
      `<rect x="48" y="14" width="324" height="78" rx="24" fill="url(#r)" stroke="${P.plumDark}" stroke-width="5"/>` +
      `<rect x="70" y="22" width="280" height="10" rx="5" fill="#fff" opacity="0.3"/>` +
      outlinedText('Goals', 210, 75, 54, '#fff4dc', P.plumDark, 9),
    vgrad('r', P.plumLight, P.plum),
  );
}

/** The score mark of the banner and the dialogs, 50 x 50: a gold medal with a star. */
export function scoreIconSvg(): string {
  return svgDoc(
    50,
    50,
    `<circle cx="25" cy="25" r="22" fill="url(#g)" stroke="${P.goldDark}" stroke-width="3.5"/>` +
      `<path d="${roundedStar(25, 26.5, 14, 6.5)}" fill="#fff6c8" stroke="${P.goldDark}" stroke-width="2" stroke-linejoin="round"/>` +
      `<ellipse cx="18" cy="14" rx="6" ry="3" fill="#fff" opacity="0.55"/>`,
    vgrad('g', '#ffe97a', '#ffb01f'),
  );
}

/**
 * The tutorial's talk bubble, 440 x 252: a cream card with a plum rim whose tail points left, down to the pet that
 * stands beside it; the text box (350 x 205, centred at (220, 126)) lies inside the rim.
 */
export function talkBubbleSvg(): string {
  const w = 440;
  const h = 252;
  // Runs clockwise from the top edge. The tail is part of the same outline, so no line separates
  // it from the card: it leaves the left edge at y = 206, reaches its tip at (4, 238) and returns
  // at y = 170. It is measured from h and so moves with the bottom edge.
  const body = `M34,8 H${w - 26} Q${w - 6},8 ${w - 6},28 V${h - 28} Q${w - 6},${h - 8} ${w - 26},${h - 8} H44 ` +
    `Q24,${h - 8} 24,${h - 28} V${h - 46} L4,${h - 14} L24,${h - 82} V28 Q24,8 44,8 Z`;
  return svgDoc(
    w,
    h,
    `<path d="${body}" fill="url(#t)" stroke="${P.plum}" stroke-width="5" stroke-linejoin="round"/>` +
      `<rect x="60" y="16" width="${w - 120}" height="8" rx="4" fill="#fff" opacity="0.7"/>`,
    vgrad('t', '#fffaf0', P.cream),
  );
}
