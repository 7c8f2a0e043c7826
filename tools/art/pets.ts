// Pet screens: the pictures of the pet page, picker, level plate, level-up strip, hatching, backpack and pet shop,
// their clips in the UI-effect file and their five layouts. A name drawn here and elsewhere keeps this drawing.
import { frames, lerp, still, clamp01, type Clip, type PoseTuple } from './anim';
import type { FrameSrc } from './frames';
import type { Layout, Widget } from './layouts';
import { shellPetPictures } from './menuShell';
import { ANIMAL_COLOURS, PALETTE, n, outlinedText, rgrad, roundedStar, shade, star, svgDoc, vgrad } from './svg';

const P = PALETTE;
const UI = 'pngdata/uieffect/';
/** The six pet families: name-picture, icon and skin ids 1000 to 1005 (puppy, kitten, bunny, chick, panda, hamster). */
export const PET_FAMILIES = [1000, 1001, 1002, 1003, 1004, 1005];
const PET_NAMES = ['Biscuit', 'Misty', 'Clover', 'Sunny', 'Bamboo', 'Hazel'];
/** Skill icons by `skillicon`: what the skill makes on the board. */
const SKILL_ICONS = [1000, 1001, 1002, 1003, 1004, 1005, 1006];

/** The head picture of the pet figure of skin `id`, as drawn for its clips. */
function petHead(id: number): string {
  const src = shellPetPictures().find((f) => f.name === `pngdata/petskin/pet${id}head.png`);
  return src?.svg?.() ?? svgDoc(112, 140, '');
}

/** A rounded plate with one soft gradient, a rim of its own hue and a highlight along its top. */
function plateSvg(w: number, h: number, r: number, top: string, bottom: string, stroke: string, sw = 5, inner = ''): string {
  const body =
    `<rect x="${n(sw / 2 + 1)}" y="${n(sw / 2 + 1)}" width="${n(w - sw - 2)}" height="${n(h - sw - 2)}" rx="${r}" fill="url(#pg)" stroke="${stroke}" stroke-width="${sw}"/>` +
    `<rect x="${n(r)}" y="${n(sw + 4)}" width="${n(w - 2 * r)}" height="5" rx="2.5" fill="#fff" opacity="0.4"/>`;
  return svgDoc(w, h, body + inner, vgrad('pg', top, bottom));
}

function buttonSvg(w: number, h: number, label: string, top: string, bottom: string, stroke: string, size = 34): string {
  return plateSvg(w, h, Math.min(30, h / 2 - 4), top, bottom, stroke, 5, outlinedText(label, w / 2, h / 2 + size * 0.36, size, '#ffffff', shade(bottom, 0.5), 7));
}

function starSvg(size: number, lit = true): string {
  const c = size / 2;
  return svgDoc(size, size, `<path d="${roundedStar(c, c + 1, c - 3, (c - 3) * 0.45)}" fill="${lit ? 'url(#s)' : '#b9a7b8'}" stroke="${lit ? '#b57a06' : '#6d5a6c'}" stroke-width="${n(Math.max(2, size / 16))}" stroke-linejoin="round"/>` +
    `<ellipse cx="${n(c - size * 0.12)}" cy="${n(c - size * 0.12)}" rx="${n(size * 0.08)}" ry="${n(size * 0.05)}" fill="#fff" opacity="0.8"/>`, vgrad('s', '#fff3a0', '#ffb21f'));
}

function starRowSvg(count: number): string {
  const w = 120, h = 40;
  const xs = count === 1 ? [60] : count === 2 ? [44, 76] : [30, 60, 90];
  return svgDoc(w, h, xs.map((x) => `<path d="${roundedStar(x, 21, 16, 7.5)}" fill="url(#s)" stroke="#b57a06" stroke-width="2.5" stroke-linejoin="round"/>`).join(''), vgrad('s', '#fff3a0', '#ffb21f'));
}

/** A card icon: the pet's own head on a soft round backing. */
function iconSvg(k: number): string {
  const head = petHead(PET_FAMILIES[k] as number).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return svgDoc(120, 120, `<circle cx="60" cy="62" r="54" fill="#fffaf0" opacity="0.85"/><g transform="translate(6 -24)">${head}</g>`);
}

function nameSvg(k: number, w: number, h: number): string {
  const col = ANIMAL_COLOURS[k] as string;
  return svgDoc(w, h, outlinedText(PET_NAMES[k] as string, w / 2, h / 2 + 14, 40, '#ffffff', shade(col, 0.45), 9));
}

/** Skill icons: round badges with what the skill leaves on the board. */
function skillIconSvg(id: number): string {
  const hue = ['#7ad3f7', '#ff8a5c', '#ffd23c', '#b889f0', '#6fd08c', '#f78fc5', '#9ad0ff'][id - 1000] as string;
  const mark = [
    `<circle cx="45" cy="45" r="18" fill="#fff" opacity="0.9"/><path d="${star(45, 45, 14, 6, 8)}" fill="#fff6a0"/>`,
    `<circle cx="45" cy="48" r="17" fill="#3a2340"/><path d="M52,30 Q60,22 64,28" stroke="#ffb21f" stroke-width="4" fill="none"/><circle cx="64" cy="27" r="4" fill="#ffe27a"/>`,
    `<rect x="18" y="39" width="54" height="12" rx="6" fill="#fff" opacity="0.95"/><circle cx="45" cy="45" r="10" fill="#3d8fe0" stroke="#fff" stroke-width="3"/>`,
    `<path d="${star(45, 45, 20, 8)}" fill="#fff"/>`,
    `<path d="M28,58 L45,24 L62,58 Z" fill="#fff" stroke="#2b6b3a" stroke-width="3" stroke-linejoin="round"/>`,
    `<circle cx="45" cy="45" r="16" fill="none" stroke="#fff" stroke-width="6"/>`,
    `<path d="${roundedStar(45, 46, 22, 10)}" fill="#fff" stroke="#7a3b76" stroke-width="3"/>`,
  ][id - 1000] as string;
  return svgDoc(90, 90, `<circle cx="45" cy="45" r="41" fill="url(#k)" stroke="${shade(hue, 0.45)}" stroke-width="5"/>${mark}`, rgrad('k', shade(hue, -0.4), hue));
}

function levelBadgeSvg(level: number): string {
  return svgDoc(44, 44, `<circle cx="22" cy="22" r="19" fill="${P.plum}" stroke="#fff" stroke-width="3"/>` + outlinedText(String(level), 22, 31, 24, '#fff', P.plumDark, 4));
}

function cardBgSvg(marked: boolean): string {
  const top = marked ? '#fff3a0' : P.cream;
  const bottom = marked ? '#ffc93c' : P.creamDark;
  return svgDoc(150, 206, `<rect x="3" y="3" width="144" height="200" rx="22" fill="url(#c)" stroke="${marked ? '#c98a10' : P.plumLight}" stroke-width="5"/>` +
    `<rect x="22" y="10" width="106" height="5" rx="2.5" fill="#fff" opacity="0.5"/>`, vgrad('c', top, bottom));
}

/** The large shared panel of the picker and the pet shop: a cream card with a plum rim and a tab on its left edge. */
export function petPanelSvg(): string {
  // The panel's card starts 80 px into the picture: shut, only the tab (at x 61) and a sliver of the card show at
  // the screen's right edge, so the page's skill text beside it is never covered; open, it still fills the screen.
  // Its lower band is left plain: the pet shop's price button stands there, and dots there read as page dots.
  const w = 837, h = 835, x0 = 80;
  return svgDoc(w, h,
    `<rect x="${x0}" y="20" width="${w - 20 - x0}" height="${h - 40}" rx="46" fill="url(#bg)" stroke="${P.plumDark}" stroke-width="8"/>` +
      `<rect x="${x0 + 20}" y="40" width="${w - 60 - x0}" height="${h - 80}" rx="34" fill="none" stroke="${P.creamDark}" stroke-width="5"/>` +
      `<rect x="${x0 + 70}" y="30" width="${w - 160 - x0}" height="8" rx="4" fill="#fff" opacity="0.5"/>`,
    vgrad('bg', '#fffaf0', P.creamDark));
}

function eggSvg(open: boolean): string {
  const shell = `<path d="M10,90 C10,30 40,4 60,4 C80,4 110,30 110,90 C110,128 88,146 60,146 C32,146 10,128 10,90 Z" fill="url(#e)" stroke="#c98a4b" stroke-width="5"/>`;
  const spots = `<circle cx="40" cy="70" r="10" fill="#a6dc8a"/><circle cx="82" cy="102" r="13" fill="#ffb3d9"/><circle cx="74" cy="46" r="8" fill="#9ee8ff"/><circle cx="38" cy="116" r="7" fill="#ffd23c"/>` +
    `<ellipse cx="38" cy="40" rx="10" ry="16" fill="#fff" opacity="0.7" transform="rotate(25 38 40)"/>`;
  if (!open) return svgDoc(120, 150, shell + spots, vgrad('e', '#fffdf5', '#f7e0b8'));
  const lower = `<path d="M10,92 L26,78 L40,94 L56,76 L70,94 L86,78 L100,94 L110,86 C110,128 88,146 60,146 C32,146 10,128 10,92 Z" fill="url(#e)" stroke="#c98a4b" stroke-width="5" stroke-linejoin="round"/>`;
  return svgDoc(120, 150, lower + `<circle cx="82" cy="116" r="11" fill="#ffb3d9"/><circle cx="38" cy="122" r="7" fill="#ffd23c"/>`, vgrad('e', '#fffdf5', '#f7e0b8'));
}

function shellPieceSvg(): string {
  return svgDoc(60, 44, `<path d="M4,40 L10,8 L22,22 L32,4 L42,22 L54,8 L56,40 Z" fill="#fff4dc" stroke="#c98a4b" stroke-width="4" stroke-linejoin="round"/><circle cx="30" cy="30" r="5" fill="#a6dc8a"/>`);
}

/**
 * The egg buttons, origin bottom-left as the page places things on them: the plate round the glow's place, the
 * price strip under the price label (left-aligned, 30 px a digit: "7000" at 0.8 from x 85, "40" and "200" from
 * x 113). The pictures are as tall as it takes for the plates to line up on the bar, which keeps the "200" strip
 * below the ball toy at (600, 250) of the room.
 */
export const EGG_BUTTONS = [
  { width: 200, height: 240, plate: [100, 120], strip: { y: 40, left: 20, right: 190 }, icon: 50 },
  { width: 200, height: 260, plate: [100, 130], strip: { y: 58, left: 40, right: 186 }, icon: 80 },
  { width: 220, height: 316, plate: [110, 150], strip: { y: 55, left: 40, right: 212 }, icon: 80 },
] as const;

export function eggButtonSvg(k: number): string {
  const hue = ['#ffc93c', '#6cc3f2', '#b889f0'][k] as string;
  const spot = ['#ffb21f', '#3d8fe0', '#7a3b76'][k] as string;
  const g = EGG_BUTTONS[k]!;
  const [cx, py] = g.plate;
  const cy = g.height - py;
  const sy = g.height - g.strip.y;
  const currency = k === 0 ? `<circle cx="${g.icon}" cy="${sy}" r="14" fill="${P.gold}" stroke="${P.goldDark}" stroke-width="3"/>`
    : `<path d="M${g.icon - 14},${sy - 7} L${g.icon - 7},${sy - 15} L${g.icon + 7},${sy - 15} L${g.icon + 14},${sy - 7} L${g.icon},${sy + 12} Z" fill="#7ad3f7" stroke="#17607a" stroke-width="3" stroke-linejoin="round"/>`;
  return svgDoc(g.width, g.height,
    `<circle cx="${cx}" cy="${cy}" r="84" fill="url(#b)" stroke="${shade(hue, 0.45)}" stroke-width="6"/>` +
      `<g transform="translate(${cx - 100} ${cy - 96})">` +
      `<path d="M70,92 C70,52 88,30 100,30 C112,30 130,52 130,92 C130,116 116,128 100,128 C84,128 70,116 70,92 Z" fill="#fffaf0" stroke="${shade(hue, 0.5)}" stroke-width="4"/>` +
      `<circle cx="88" cy="80" r="7" fill="${spot}"/><circle cx="112" cy="104" r="9" fill="${spot}" opacity="0.7"/></g>` +
      `<rect x="${g.strip.left}" y="${sy - 24}" width="${g.strip.right - g.strip.left}" height="48" rx="24" fill="${P.plum}" stroke="${P.plumDark}" stroke-width="4"/>` +
      currency,
    rgrad('b', shade(hue, -0.5), hue));
}

function glowSvg(hue: string): string {
  return svgDoc(220, 220, `<circle cx="110" cy="110" r="104" fill="url(#g)"/>`, rgrad('g', '#ffffff', hue, 0.85, 0));
}

/** levelpng3: the plate under the name and the level (300 x 130). */
function levelPlateSvg(): string {
  return svgDoc(300, 130, `<path d="M20,6 L280,6 Q296,6 292,22 L278,112 Q275,124 262,124 L38,124 Q25,124 22,112 L8,22 Q4,6 20,6 Z" fill="url(#l)" stroke="${P.plumDark}" stroke-width="6"/>` +
    `<rect x="40" y="14" width="220" height="6" rx="3" fill="#fff" opacity="0.45"/>`, vgrad('l', P.plumLight, P.plum));
}

/** levelpng4: the strip under the plate that carries the experience bar (300 x 80; the bar sits at (180, 40)). */
function levelStripSvg(): string {
  return svgDoc(300, 80, `<rect x="60" y="14" width="236" height="52" rx="26" fill="${P.plum}" stroke="${P.plumDark}" stroke-width="5"/>`);
}

/** The bar's frame: a dark slot from x -94 to 66 of the bar's origin (the picture's centre), 9 px below it. */
function barBackSvg(): string {
  return svgDoc(176, 50, `<rect x="2" y="19" width="172" height="30" rx="15" fill="${P.plumDark}" stroke="#2b1a2e" stroke-width="3"/>`);
}

function pageButtonSvg(kind: 'incubation' | 'up' | 'backpack'): string {
  const hue = kind === 'incubation' ? '#ffb3d9' : kind === 'up' ? '#a6e07a' : '#9ad0ff';
  const icon = kind === 'incubation'
    ? `<path d="M44,70 C44,46 54,34 64,34 C74,34 84,46 84,70 C84,86 76,94 64,94 C52,94 44,86 44,70 Z" fill="#fffaf0" stroke="#c98a4b" stroke-width="4"/><circle cx="58" cy="62" r="5" fill="#a6dc8a"/><circle cx="72" cy="78" r="6" fill="#ffb3d9"/>`
    : kind === 'up'
      ? `<path d="M64,30 L92,62 L76,62 L76,94 L52,94 L52,62 L36,62 Z" fill="#fff" stroke="#2f7a26" stroke-width="4" stroke-linejoin="round"/>`
      : `<rect x="36" y="46" width="56" height="48" rx="10" fill="#c98a4b" stroke="#6b3e14" stroke-width="4"/><path d="M48,46 Q48,30 64,30 Q80,30 80,46" fill="none" stroke="#6b3e14" stroke-width="5"/><rect x="54" y="60" width="20" height="10" rx="3" fill="${P.gold}"/>`;
  const label = kind === 'incubation' ? 'Hatch' : kind === 'up' ? 'Level up' : 'Backpack';
  return svgDoc(128, 150, `<circle cx="64" cy="64" r="58" fill="url(#b)" stroke="${shade(hue, 0.5)}" stroke-width="6"/><ellipse cx="44" cy="32" rx="16" ry="8" fill="#fff" opacity="0.5"/>${icon}` +
    outlinedText(label, 64, 140, label.length > 6 ? 20 : 24, '#fff', P.plumDark, 6), rgrad('b', shade(hue, -0.5), hue));
}

function roundIconButton(icon: string, hue: string): string {
  return svgDoc(100, 100, `<circle cx="50" cy="50" r="45" fill="url(#b)" stroke="${shade(hue, 0.5)}" stroke-width="5"/><ellipse cx="36" cy="28" rx="14" ry="7" fill="#fff" opacity="0.5"/>${icon}`, rgrad('b', shade(hue, -0.45), hue));
}

/**
 * The tabs at the screen's right edge say what they open, where an arrow read as "back": the pet page's picker shows
 * two of the player's pet cards, the main menu's pet shop a price tag with a paw.
 */
export const PET_TABS = { picker: 'pet/openpage.png', shop: 'pet/openshop.png' };

const paw = (x: number, y: number, s: number, fill: string): string =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="6" rx="10" ry="8.5" fill="${fill}"/>` +
  [[-11, -5], [-4, -12], [4, -12], [11, -5]].map(([px, py]) => `<ellipse cx="${px}" cy="${py}" rx="4" ry="5" fill="${fill}"/>`).join('') + '</g>';

const pickerTabIcon =
  `<rect x="22" y="24" width="36" height="48" rx="8" fill="#ffe3c2" stroke="#b35a12" stroke-width="4" transform="rotate(-14 40 48)"/>` +
  `<rect x="40" y="26" width="38" height="50" rx="8" fill="#fffaf0" stroke="#b35a12" stroke-width="4" transform="rotate(10 59 51)"/>` +
  paw(60, 52, 1, '#e07a1f');

const shopTabIcon =
  `<g transform="rotate(-24 50 50)"><path d="M30,30 L58,30 L80,50 L58,70 L30,70 Q24,70 24,64 L24,36 Q24,30 30,30 Z" fill="#fffaf0" stroke="#b35a12" stroke-width="4" stroke-linejoin="round"/>` +
  `<circle cx="66" cy="50" r="5" fill="#ff9f45" stroke="#b35a12" stroke-width="3"/></g>` +
  `<path d="M74,32 Q86,22 84,12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
  paw(43, 55, 1, '#e07a1f');

function lineSvg(w: number): string {
  return svgDoc(w, 10, `<rect x="1" y="3" width="${w - 2}" height="4" rx="2" fill="${P.plumLight}" opacity="0.7"/>`);
}

/** Every picture of the pet screens, by frame name. */
export function petScreenPictures(): FrameSrc[] {
  const out: FrameSrc[] = [];
  const add = (name: string, svg: () => string) => out.push({ name, svg });
  PET_FAMILIES.forEach((id, k) => {
    add(`pet/icon${id}.png`, () => iconSvg(k));
    add(`pet/n${id}.png`, () => nameSvg(k, 260, 64));
    add(`pet/sn${id}.png`, () => nameSvg(k, 300, 70));
  });
  for (const id of SKILL_ICONS) add(`pet/s${id}.png`, () => skillIconSvg(id));
  for (const l of [1, 2, 3]) add(`pet/l${l}.png`, () => levelBadgeSvg(l));
  for (const c of [1, 2, 3]) add(`pet/petstart${c}.png`, () => starRowSvg(c));
  add('pet/petstart.png', () => starSvg(64));
  add('pet/petshopstart.png', () => starSvg(44));
  add('pet/smallstart.png', () => starSvg(34));
  add('pet/7.png', () => svgDoc(360, 70, `<path d="M10,14 L350,14 L330,35 L350,56 L10,56 L30,35 Z" fill="url(#r)" stroke="${P.plumDark}" stroke-width="4" stroke-linejoin="round"/>`, vgrad('r', P.plumLight, P.plum)));
  add('pet/dim.png', () => svgDoc(8, 8, `<rect width="8" height="8" fill="#1a0d1f" opacity="0.62"/>`));
  add(PET_TABS.picker, () => roundIconButton(pickerTabIcon, '#ff9f45'));
  add(PET_TABS.shop, () => roundIconButton(shopTabIcon, '#ff9f45'));
  add('pet/closepage.png', () => roundIconButton(`<path d="M40,28 L64,50 L40,72" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`, '#ff9f45'));
  add('pet/btnset.png', () => roundIconButton(`<circle cx="50" cy="50" r="14" fill="none" stroke="#fff" stroke-width="8"/>` +
    Array.from({ length: 8 }, (_, i) => `<rect x="46" y="20" width="8" height="12" rx="2" fill="#fff" transform="rotate(${i * 45} 50 50)"/>`).join(''), '#6cc3f2'));
  add('pet/lv.png', () => svgDoc(46, 36, outlinedText('Lv', 23, 28, 28, '#fff', P.plumDark, 6)));
  add('pet/progressend.png', () => barBackSvg());
  add('pet/progressbody.png', () => svgDoc(13, 26, `<rect x="0" y="2" width="13" height="22" fill="url(#f)"/><rect x="0" y="5" width="13" height="4" fill="#fff" opacity="0.45"/>`, vgrad('f', '#b6f27a', '#4fb84a')));
  add('pet/progresstop.png', () => svgDoc(16, 26, `<path d="M0,2 L6,2 Q14,2 14,13 Q14,24 6,24 L0,24 Z" fill="url(#f)"/><rect x="0" y="5" width="8" height="4" fill="#fff" opacity="0.45"/>`, vgrad('f', '#b6f27a', '#4fb84a')));
  add('pet/pinfo.png', () => plateSvg(620, 250, 30, '#fffaf0', P.creamDark, P.plumLight, 6));
  // sized to the tutorial's hole over it (x 235 to 405), which the feed step lights
  add('pet/petupbtn.png', () => buttonSvg(170, 90, 'Feed', '#b6f27a', '#4fb84a', '#2f7a26', 40));
  add('pet/petok.png', () => buttonSvg(220, 96, 'OK', '#b6f27a', '#4fb84a', '#2f7a26', 44));
  add('pet/petshopline1.png', () => lineSvg(120));
  add('pet/petshopline2.png', () => lineSvg(150));
  add('pet/backpackbg.png', () => plateSvg(636, 798, 40, '#fffaf0', P.creamDark, P.plumDark, 8));
  add('pet/backpacktitle.png', () => svgDoc(340, 90, `<rect x="4" y="8" width="332" height="74" rx="37" fill="url(#t)" stroke="${P.plumDark}" stroke-width="5"/>` +
    outlinedText('Backpack', 170, 60, 40, '#fff', P.plumDark, 8), vgrad('t', P.plumLight, P.plum)));
  add('pet/pageup.png', () => roundIconButton(`<path d="M58,28 L36,50 L58,72" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`, '#a45a9e'));
  add('pet/pagedown.png', () => roundIconButton(`<path d="M42,28 L64,50 L42,72" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`, '#a45a9e'));
  add('itemlayer/pageicon1.png', () => svgDoc(24, 24, `<circle cx="12" cy="12" r="9" fill="${P.plum}" stroke="#fff" stroke-width="3"/>`));
  add('itemlayer/pageicon2.png', () => svgDoc(24, 24, `<circle cx="12" cy="12" r="8" fill="${P.creamDark}" stroke="${P.plumLight}" stroke-width="2.5"/>`));
  add('itemlayer/noselectpetbg.png', () => cardBgSvg(false));
  add('itemlayer/selectpetbg.png', () => cardBgSvg(true));
  add('publicimg/petpng1.png', () => plateSvg(603, 145, 30, '#fffaf0', P.creamDark, P.plumLight, 6));
  add(`${UI}incubationpet8.png`, () => pageButtonSvg('incubation'));
  add(`${UI}uppet8.png`, () => pageButtonSvg('up'));
  add(`${UI}backpackpet8.png`, () => pageButtonSvg('backpack'));
  // clip pictures
  add(`${UI}egg.png`, () => eggSvg(false));
  add(`${UI}eggopen.png`, () => eggSvg(true));
  add(`${UI}shell.png`, () => shellPieceSvg());
  for (const k of [0, 1, 2]) {
    add(`${UI}btnbuy${k + 1}.png`, () => eggButtonSvg(k));
    add(`${UI}btnbuy${k + 1}glow.png`, () => glowSvg(['#ffd23c', '#7ad3f7', '#d0a8ff'][k] as string));
  }
  add(`${UI}petstarpic.png`, () => starSvg(70));
  add(`${UI}levelpng3.png`, () => levelPlateSvg());
  add(`${UI}levelpng4.png`, () => levelStripSvg());
  add(`${UI}petupspark.png`, () => svgDoc(120, 120, `<circle cx="60" cy="60" r="56" fill="url(#g)"/><path d="${star(60, 60, 40, 12, 4, 0)}" fill="#fff"/>`, rgrad('g', '#ffffff', '#7cf08a', 0.9, 0)));
  return out;
}

// ---- clips -----------------------------------------------------------------------------------------------

const mc = (name: string, max: number, layers: { url: string; poses: PoseTuple[] }[]): Clip => ({ kind: 'mc', name, max, layers });

/** The egg: fall 0-22, idle 23-41, shake 42-67, opened 68, (69 between), leave 70-82. */
function eggClip(): Clip {
  const pose = (i: number): PoseTuple => {
    if (i <= 22) {
      const t = i / 22;
      const y = t < 0.7 ? lerp(-700, 0, (t / 0.7) ** 2) : -Math.sin(((t - 0.7) / 0.3) * Math.PI) * 30;
      const squash = t > 0.66 && t < 0.8 ? 0.12 : 0;
      return [0, y, 1 + squash, 1 - squash, clamp01(t * 4), 0, 0, 0];
    }
    if (i <= 41) {
      const t = (i - 23) / 18;
      return [0, -Math.sin(t * Math.PI * 2) * 4, 1 + Math.sin(t * Math.PI * 2) * 0.02, 1 - Math.sin(t * Math.PI * 2) * 0.02, 1, 0, 0, 0];
    }
    if (i <= 67) {
      const t = (i - 42) / 25;
      return [0, 0, 1, 1, 1, Math.sin(t * Math.PI * 6) * 12 * Math.sin(t * Math.PI), 0, 0];
    }
    if (i <= 69) return still(0, 0, 1, 1);
    const t = (i - 70) / 12;
    return [0, -t * 40, lerp(1, 0.2, t), lerp(1, 0.2, t), 1 - t, 0, 0, 0];
  };
  const max = 83;
  return mc('egg', max, [
    { url: 'egg', poses: frames(max, (i) => (i === 68 ? [0, 0, 1, 1, 0, 0, 0, 0] : pose(i))) },
    { url: 'eggopen', poses: frames(max, (i) => (i === 68 ? still(0, 0, 1, 1) : [0, 0, 1, 1, 0, 0, 0, 0])) },
  ]);
}

export function petScreenClips(): Clip[] {
  const clips: Clip[] = [eggClip()];
  clips.push(mc('incubationpetbtn', 24, [0, 1, 2].map((k) => ({
    url: `btnbuy${k + 1}`,
    poses: frames(24, (i) => {
      const t = clamp01((i - k * 4) / 14);
      const s = t < 0.7 ? lerp(0, 1.12, t / 0.7) : lerp(1.12, 1, (t - 0.7) / 0.3);
      return [(k - 1) * 210, 0, s, s, clamp01(t * 3), 0, 0, 0];
    }),
  }))));
  for (const k of [1, 2, 3]) {
    clips.push(mc(`btnbuy${k}effect`, 40, [{ url: `btnbuy${k}glow`, poses: frames(40, (_i, t) => still(0, 0, 0.9 + Math.sin(t * Math.PI * 2) * 0.08, 0.55 + Math.sin(t * Math.PI * 2) * 0.25)) }]));
    // the burst of stars that rises from the pressed egg
    const count = k === 3 ? 5 : 3;
    clips.push(mc(`petstar${k}`, 20, Array.from({ length: count }, (_, s) => ({
      url: 'petstarpic',
      poses: frames(20, (_i, t) => {
        const a = (-90 + (s - (count - 1) / 2) * 28) * (Math.PI / 180);
        const d = lerp(0, 260, t);
        const sc = (k === 3 ? 0.9 : 0.7) * (1 - t * 0.4);
        return [Math.cos(a) * d * 0.8, Math.sin(a) * d, sc, sc, 1 - t * t, t * 180, 0, 0];
      }),
    }))));
  }
  // the shell that cracks open: pieces fly apart from frame 8
  const shellParts = [[-40, -30], [40, -30], [-30, 30], [30, 30]];
  clips.push(mc('brokenshellegg', 18, [
    { url: 'egg', poses: frames(18, (i) => (i < 8 ? still(0, 0, 1, 1) : [0, 0, 1, 1, 0, 0, 0, 0])) },
    ...shellParts.map(([dx, dy]) => ({
      url: 'shell',
      poses: frames(18, (i) => {
        const t = clamp01((i - 8) / 9);
        return i < 8 ? [0, 0, 1, 1, 0, 0, 0, 0] as PoseTuple : [(dx as number) * (1 + t * 3), (dy as number) * (1 + t * 3) + t * t * 120, 1, 1, 1 - t, (dx as number) * t * 3, 0, 0] as PoseTuple;
      }),
    })),
  ]));
  clips.push(mc('brokenshelleggeffect', 24, [{ url: 'petupspark', poses: frames(24, (_i, t) => still(0, 0, lerp(0.3, 2.4, t), 1 - t)) }]));
  // the level plate drops from above and settles with a bounce; its bar layer rides along
  const drop = (i: number): number => {
    const t = i / 15;
    if (t <= 0.6) return lerp(-300, 0, (t / 0.6) ** 2);
    return -Math.sin(((t - 0.6) / 0.4) * Math.PI) * 18;
  };
  clips.push(mc('plevel', 16, [
    { url: 'levelpng3', poses: frames(16, (i) => still(0, drop(i), 1, 1)) },
    { url: 'levelpng4', poses: frames(16, (i) => still(0, drop(i) + 95, 1, 1)) },
  ]));
  clips.push(mc('petupeffect1', 22, [
    { url: 'petupspark', poses: frames(22, (_i, t) => still(0, 0, lerp(0.4, 1.3, Math.sin(t * Math.PI)), Math.sin(t * Math.PI), t * 90)) },
  ]));
  return clips;
}

// ---- layouts ------------------------------------------------------------------------------------------------

const root = (children: Widget[]): Layout => ({
  format: 'plumvale-layout',
  version: 1,
  root: { type: 'layer', name: 'root', x: 0, y: 0, width: 640, height: 1136, anchorX: 0, anchorY: 0, children },
});
const sprite = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget => ({ type: 'sprite', name, x, y, picture, ...extra });
const button = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget => ({ type: 'button', name, x, y, picture, ...extra });
const label = (name: string, x: number, y: number, size: number, extra: Partial<Widget> = {}): Widget => ({
  type: 'label', name, x, y, width: 160, height: 44, text: '', fontSize: size, color: '#7a3b76', align: 'left', anchorX: 0, ...extra,
});
const dim = (): Widget => ({ type: 'panel', name: 'bgpn', x: 0, y: 0, width: 1500, height: 1136, anchorX: 0, anchorY: 0, picture: 'pet/dim.png', touchEnabled: true, visible: false });

/** The slide-out panel of the picker and the pet shop; `left` and `bottom` are its edges in the layer. */
function slidePanel(left: number, bottom: number, tab: string): Widget[] {
  return [
    dim(),
    {
      type: 'panel', name: 'petbg', x: left + 418.5, y: bottom + 417.5, width: 837, height: 835, picture: 'res/pet/petbg.png',
      children: [button('btnopenpage', tab, 61, 754, { width: 80, height: 80 })],
    },
    button('btnclosepage', 'pet/closepage.png', 719, 920),
  ];
}

/** The bonus panel with its two labels beside a gold and a score icon (level-up page and hatching). */
function bonusPanel(y: number): Widget {
  return {
    type: 'panel', name: 'petinfo', x: 320, y, width: 603, height: 145, picture: 'publicimg/petpng1.png',
    children: [
      sprite('goldicon', 'publicimg/gold.png', 196, 72),
      label('txtAddgold_df', 241, 72, 30),
      sprite('scoreicon', 'publicimg/score.png', 412, 72),
      label('txtAddScore_df', 457, 72, 30),
    ],
  };
}

export function petScreenLayouts(): Record<string, Layout> {
  return {
    petpagelayer: root(slidePanel(534.5, 156.5, PET_TABS.picker)),
    buypetshoplayer: root(slidePanel(523, 184, PET_TABS.shop)),
    petuplayer: root([
      bonusPanel(440),
      button('petUp', 'pet/petupbtn.png', 320, -115),
      button('btnClose', 'publicimg/4.png', 68, 928),
    ]),
    incubationpetlayer: root([
      button('btnClose', 'publicimg/4.png', 68, 928),
      button('btnSet', 'pet/btnset.png', 572, 928),
      bonusPanel(421),
      button('petok', 'pet/petok.png', 320, -85),
    ]),
    petbackpacklayer: root([
      {
        type: 'panel', name: 'backpackUI', x: 320, y: 536, width: 636, height: 798, picture: 'pet/backpackbg.png',
        children: [
          sprite('title', 'pet/backpacktitle.png', 318, 770),
          button('btnPageUp', 'pet/pageup.png', 200, 75),
          button('btnPageDown', 'pet/pagedown.png', 440, 75),
        ],
      },
      button('btnClose', 'publicimg/4.png', 67, 928),
    ]),
  };
}

/** Puts each of `own` in `list` in place of the entry of the same name, or at its end; changes `list` itself. */
function replaceInPlace<T extends { name: string }>(list: T[], own: T[]): void {
  const at = new Map(list.map((x, i) => [x.name, i]));
  for (const o of own) {
    const i = at.get(o.name);
    if (i === undefined) list.push(o); else list[i] = o;
  }
}

/** The pet screens' pictures into the menu pictures and the UI-effect pictures. */
export function mergePetScreenPictures(menu: FrameSrc[], ui: FrameSrc[]): void {
  const own = petScreenPictures();
  const isUi = (f: FrameSrc) => f.name.startsWith(UI);
  replaceInPlace(menu, own.filter((f) => !isUi(f)));
  replaceInPlace(ui, own.filter(isUi));
}

export function mergePetScreenClips(clips: Clip[]): void {
  replaceInPlace(clips, petScreenClips());
}

