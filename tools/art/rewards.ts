// The achievements and gift dialogs: their pictures, the two layouts and the reward clips.
import { frames, lerp, still, type Clip, type LayerDef } from './anim';
import type { FrameSrc } from './frames';
import type { Layout, Widget } from './layouts';
import { PALETTE, n, outlinedText, roundedStar, shade, svgDoc, vgrad } from './svg';

const P = PALETTE;
const UI = 'pngdata/uieffect/';
/** Pet families by species' small icon; the gift pictures name species. */
const SPECIES_FAMILY: Record<number, number> = { 3003: 1002 };
/**
 * For each id here the gift tile is drawn from item/ID.png, so a new id needs that picture among
 * those passed to rewardPictures.
 */
const ITEMS = [999, 1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

/**
 * Counts calls to embed over the life of the module and is not reset. Drawing the same picture
 * twice therefore gives SVG text with different ids, though it looks the same.
 */
let nested = 0;
/** Another picture's SVG drawn into a box of this one (its ids made unique so the two sets of defs stay apart). */
function embed(svg: string, x: number, y: number, w: number, h: number, grey = false): string {
  const k = ++nested;
  // Reads the coordinate box of the borrowed picture from its opening tag, because that tag is
  // dropped below. If it has no viewBox, the target box is used instead and nothing is scaled.
  const m = /^<svg [^>]*viewBox="([^"]+)"[^>]*>/.exec(svg);
  // The outer tags go, then ids and their uses get the same suffix: on the third call, id g
  // becomes ge3 and url(#g) becomes url(#ge3). Without it, two pictures that both define g would
  // share one gradient. References in another form than url(#...) are not renamed.
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
    .replace(/id="([\w-]+)"/g, `id="$1e${k}"`).replace(/url\(#([\w-]+)\)/g, `url(#$1e${k})`);
  // The filter's id is built from k after the renaming above, so it is already unique and must not
  // get the suffix again.
  const filter = grey ? ` filter="url(#grey${k})"` : '';
  const defs = grey ? `<defs><filter id="grey${k}"><feColorMatrix type="saturate" values="0"/></filter></defs>` : '';
  return `${defs}<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" viewBox="${m?.[1] ?? `0 0 ${w} ${h}`}"><g${filter}${grey ? ' opacity="0.75"' : ''}>${inner}</g></svg>`;
}

/**
 * The outline is inset by half its stroke plus 1 px, so it is not cut at the picture's edge: with
 * a stroke of 5 the box starts at 3.5 and is 7 px smaller than the picture. The light bar runs
 * between the rounded corners, and inner is drawn on top of both.
 */
function plate(w: number, h: number, r: number, top: string, bottom: string, stroke: string, sw = 5, inner = ''): string {
  return svgDoc(w, h,
    `<rect x="${n(sw / 2 + 1)}" y="${n(sw / 2 + 1)}" width="${n(w - sw - 2)}" height="${n(h - sw - 2)}" rx="${r}" fill="url(#pg)" stroke="${stroke}" stroke-width="${sw}"/>` +
    `<rect x="${n(r)}" y="${n(sw + 4)}" width="${n(w - 2 * r)}" height="5" rx="2.5" fill="#fff" opacity="0.4"/>` + inner,
    vgrad('pg', top, bottom));
}

/**
 * Lines and highlight are fractions of r, so one drawing serves the 18 px coin on a label and the
 * 38 px coin of the clip. The grey flag changes colours alone, which keeps both states the same
 * shape.
 */
function coin(cx: number, cy: number, r: number, grey: boolean): string {
  const [f, s] = grey ? ['#c9bfb4', '#8a7f76'] : [P.gold, P.goldDark];
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${f}" stroke="${s}" stroke-width="${n(r / 6)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.62)}" fill="none" stroke="${s}" stroke-width="${n(r / 10)}" opacity="0.7"/>` +
    `<ellipse cx="${n(cx - r * 0.3)}" cy="${n(cy - r * 0.35)}" rx="${n(r * 0.25)}" ry="${n(r * 0.14)}" fill="#fff" opacity="0.7"/>`;
}

/**
 * Built like coin, from fractions of r around its centre. The point reaches a full r down but the
 * flat top just 0.85 r up, so the shape sits slightly low on its centre.
 */
function gem(cx: number, cy: number, r: number, grey: boolean): string {
  const [f, s, l] = grey ? ['#b9b3c4', '#6f6880', '#ddd8e6'] : ['#4ec3f0', '#1f6fa8', '#bff0ff'];
  return `<path d="M${n(cx - r)},${n(cy - r * 0.3)} L${n(cx - r * 0.5)},${n(cy - r * 0.85)} L${n(cx + r * 0.5)},${n(cy - r * 0.85)} L${n(cx + r)},${n(cy - r * 0.3)} L${n(cx)},${n(cy + r)} Z" fill="${f}" stroke="${s}" stroke-width="${n(r / 7)}" stroke-linejoin="round"/>` +
    `<path d="M${n(cx - r)},${n(cy - r * 0.3)} L${n(cx + r)},${n(cy - r * 0.3)} M${n(cx - r * 0.35)},${n(cy - r * 0.3)} L${n(cx)},${n(cy + r)} L${n(cx + r * 0.35)},${n(cy - r * 0.3)}" fill="none" stroke="${s}" stroke-width="${n(r / 12)}" opacity="0.6"/>` +
    `<path d="M${n(cx - r * 0.45)},${n(cy - r * 0.75)} L${n(cx - r * 0.1)},${n(cy - r * 0.75)} L${n(cx - r * 0.3)},${n(cy - r * 0.4)} Z" fill="${l}"/>`;
}

/** The type icons: medal, star, clock and trophy, on round badges. */
function typeIconSvg(type: number): string {
  // Types count from 1, hence the - 1 here and on the marks below. The cast hides an undefined
  // value for a type outside 1 to 4, so a fifth type needs both a colour and a mark.
  const hue = ['#ffb21f', '#f78fc5', '#6cc3f2', '#b889f0'][type - 1] as string;
  const mark = [
    `<path d="M33,18 L45,42 L57,18" fill="none" stroke="#e8453c" stroke-width="8"/>` + coin(45, 52, 18, false),
    `<path d="${roundedStar(45, 47, 26, 12)}" fill="#fff3a0" stroke="#b57a06" stroke-width="3.5" stroke-linejoin="round"/>`,
    `<circle cx="45" cy="47" r="24" fill="#fff" stroke="#1f6fa8" stroke-width="4"/><path d="M45,47 L45,31 M45,47 L56,53" stroke="#1f6fa8" stroke-width="5" stroke-linecap="round"/>`,
    `<path d="M29,24 L61,24 L59,44 Q45,60 31,44 Z" fill="${P.gold}" stroke="${P.goldDark}" stroke-width="3.5"/><rect x="41" y="52" width="8" height="10" fill="${P.goldDark}"/><rect x="32" y="62" width="26" height="8" rx="3" fill="${P.gold}" stroke="${P.goldDark}" stroke-width="3"/>`,
  ][type - 1] as string;
  return svgDoc(90, 90, `<circle cx="45" cy="45" r="41" fill="url(#k)" stroke="${shade(hue, 0.45)}" stroke-width="5"/>${mark}`, vgrad('k', shade(hue, -0.4), hue));
}

/**
 * Both states have the same size and corners, so one can replace the other on the button without a
 * shift.
 */
function claimButtonSvg(active: boolean): string {
  return active ? plate(150, 88, 30, '#b6f27a', '#4fb84a', '#2f7a26') : plate(150, 88, 30, '#e4dcd2', '#b7aca2', '#7d7168');
}

function amountSvg(text: string): string {
  // large amounts in a smaller face, so neighbouring icons 75 px apart keep clear of each other
  const [w, size] = text.length <= 2 ? [50, 28] : [76, 20];
  return svgDoc(w, 36, outlinedText(text, w / 2, 18 + size * 0.38, size, '#ffffff', P.plumDark, size / 4.5));
}

/**
 * The tile is 70 px square with its centre at 35, and inner is drawn over the background in those
 * same coordinates.
 */
function giftTileSvg(inner: string, hue = '#ffe7b8'): string {
  return svgDoc(70, 70, `<rect x="3" y="3" width="64" height="64" rx="16" fill="url(#t)" stroke="${P.plumLight}" stroke-width="3.5"/>${inner}`, vgrad('t', '#fffaf0', hue));
}

function giftBoxSvg(size: number): string {
  // The box is designed on a 100-unit square and scaled as a whole, so a size of 50 would halve
  // the outlines as well.
  const s = size / 100;
  return svgDoc(size, size, `<g transform="scale(${n(s)})"><rect x="14" y="40" width="72" height="50" rx="8" fill="#e8453c" stroke="#7a1410" stroke-width="4"/>` +
    `<rect x="8" y="28" width="84" height="18" rx="6" fill="#ff6b5c" stroke="#7a1410" stroke-width="4"/><rect x="44" y="28" width="12" height="62" fill="${P.gold}" stroke="${P.goldDark}" stroke-width="2.5"/>` +
    `<path d="M50,28 C30,8 18,22 34,28 M50,28 C70,8 82,22 66,28" fill="none" stroke="${P.gold}" stroke-width="7" stroke-linecap="round"/></g>`);
}

/** The pictures of both dialogs, some drawn from pictures of the pet and item screens already in `have`. */
export function rewardPictures(have: Map<string, () => string>): FrameSrc[] {
  const out: FrameSrc[] = [];
  const add = (name: string, svg: () => string): void => { out.push({ name, svg }); };
  // Looks up a borrowed picture when the borrowing one is drawn, not when the list is built. A
  // missing name therefore throws on the call of svg, with the name in the message.
  const from = (name: string): string => {
    const f = have.get(name);
    if (!f) throw new Error(`the rewards borrow a picture nobody draws: ${name}`);
    return f();
  };
  // The 636 by 798 size is repeated for pageinfo in rewardLayouts; change both together.
  add('achievement/pagebg.png', () => plate(636, 798, 40, '#fffaf0', P.creamDark, P.plumDark, 8));
  add('achievement/title.png', () => svgDoc(420, 96, `<path d="M20,18 L400,18 L380,48 L400,78 L20,78 L40,48 Z" fill="url(#r)" stroke="${P.plumDark}" stroke-width="5" stroke-linejoin="round"/>` +
    outlinedText('Achievements', 210, 62, 38, '#fff', P.plumDark, 7), vgrad('r', P.plumLight, P.plum)));
  add('achievement/achievementinfo.png', () => plate(560, 112, 26, '#fffdf6', '#f7e6c4', P.plumLight, 4));
  for (const t of [1, 2, 3, 4]) add(`achievement/icontype${t}.png`, () => typeIconSvg(t));
  add('achievement/btnreceive1.png', () => claimButtonSvg(true));
  add('achievement/btnreceive2.png', () => claimButtonSvg(false));
  add('achievement/gold1.png', () => svgDoc(44, 44, coin(22, 22, 18, false)));
  add('achievement/gold2.png', () => svgDoc(44, 44, coin(22, 22, 18, true)));
  add('achievement/gem1.png', () => svgDoc(44, 44, gem(22, 22, 18, false)));
  add('achievement/gem2.png', () => svgDoc(44, 44, gem(22, 22, 18, true)));
  add('achievement/round.png', () => svgDoc(84, 84, `<circle cx="42" cy="42" r="37" fill="#fff4dc" stroke="#4fb84a" stroke-width="5"/>`));
  add('achievement/redpoint.png', () => svgDoc(30, 30, `<circle cx="15" cy="15" r="12" fill="#e8453c" stroke="#fff" stroke-width="3"/>`));
  // Each family gets two small icons from one source picture: k = 1 in colour and k = 2 in grey at
  // 0.75 opacity. The loop variables are fresh on each turn, so the functions that run later still
  // see their own fam and k.
  for (let fam = 1000; fam <= 1005; fam++) {
    for (const k of [1, 2]) add(`pet/ps${fam}_${k}.png`, () => svgDoc(52, 52, embed(from(`pet/icon${fam}.png`), 0, 0, 52, 52, k === 2)));
  }
  add('gift/title.png', () => svgDoc(420, 96, `<path d="M20,18 L400,18 L380,48 L400,78 L20,78 L40,48 Z" fill="url(#r)" stroke="#7a1410" stroke-width="5" stroke-linejoin="round"/>` +
    outlinedText('Gift Packs', 210, 62, 38, '#fff', '#7a1410', 7), vgrad('r', '#ff8a7a', '#e8453c')));
  add('gift/giftinfo.png', () => plate(593, 131, 30, '#fffaf0', P.creamDark, P.plumLight, 5));
  add('gift/btnbuy.png', () => plate(170, 84, 30, '#8fe0ff', '#3d8fe0', '#1f4f8a'));
  add('gift/gem.png', () => svgDoc(50, 50, gem(25, 25, 20, false)));
  add('gift/gold.png', () => giftTileSvg(coin(35, 37, 22, false)));
  add('gift/randompet.png', () => giftTileSvg(`<circle cx="35" cy="37" r="23" fill="${P.plumLight}" stroke="${P.plumDark}" stroke-width="3"/>` + outlinedText('?', 35, 50, 36, '#fff', P.plumDark, 6), '#e9d3ff'));
  // Species 3003 maps to family 1002, so gift/pet3003.png is drawn from pet/icon1002.png. The 60
  // px box at offset 5 is centred on the 70 px tile.
  for (const [species, fam] of Object.entries(SPECIES_FAMILY)) {
    add(`gift/pet${species}.png`, () => giftTileSvg(embed(from(`pet/icon${fam}.png`), 5, 5, 60, 60), '#d8f2c8'));
  }
  // A 58 px box at offset 6 leaves an equal margin of 6 px on all sides of the tile.
  for (const id of ITEMS) add(`gift/${id}.png`, () => giftTileSvg(embed(from(`item/${id}.png`), 6, 6, 58, 58)));
  // The file name has an x for all amounts, as in gift/x20000.png, but the picture shows it just
  // for the small ones: x3, yet 20000.
  for (const amount of [1, 2, 3, 20000, 30000]) add(`gift/x${amount}.png`, () => amountSvg(amount < 10 ? 'x' + String(amount) : String(amount)));
  add('gift/gifticon.png', () => giftBoxSvg(100));
  // the clips' pictures
  add(`${UI}rewardcoin.png`, () => svgDoc(90, 90, coin(45, 45, 38, false)));
  add(`${UI}rewardgem.png`, () => svgDoc(90, 90, gem(45, 45, 38, false)));
  // At 620 by 150 the frame is larger than the 593 by 131 giftinfo picture, so it can surround a
  // row.
  add(`${UI}giftframe.png`, () => svgDoc(620, 150, `<rect x="8" y="8" width="604" height="134" rx="34" fill="none" stroke="#fff6a0" stroke-width="10"/><rect x="4" y="4" width="612" height="142" rx="38" fill="none" stroke="${P.gold}" stroke-width="4" opacity="0.8"/>`));
  // Twelve rays, one each 30 degrees, are thin triangles from the centre that open 0.08 radians to
  // either side of their direction. The circle behind them fades to nothing at its edge.
  add(`${UI}giftglow.png`, () => svgDoc(400, 400, `<circle cx="200" cy="200" r="190" fill="url(#g)"/>` +
    Array.from({ length: 12 }, (_, i) => `<path d="M200,200 L${n(200 + 190 * Math.cos((i * Math.PI) / 6 - 0.08))},${n(200 + 190 * Math.sin((i * Math.PI) / 6 - 0.08))} L${n(200 + 190 * Math.cos((i * Math.PI) / 6 + 0.08))},${n(200 + 190 * Math.sin((i * Math.PI) / 6 + 0.08))} Z" fill="#fff6a0" opacity="0.5"/>`).join(''),
  `<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6a0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffc93c" stop-opacity="0"/></radialGradient>`));
  add(`${UI}giftspark.png`, () => svgDoc(60, 60, `<path d="${roundedStar(30, 30, 26, 9, 4)}" fill="#fff" stroke="#ffe27a" stroke-width="3"/>`));
  return out;
}

const mc = (name: string, max: number, layers: LayerDef[]): Clip => ({ kind: 'mc', name, max, layers });

/** The reward clips: a coin or a gem rising and fading, ending on an empty frame; the gift's frame and its light. */
export function rewardClips(): Clip[] {
  // The clip's name follows from the picture: rewardcoin gives achievementgold, anything else
  // achievementgem. The picture reaches its full scale of 1.4 halfway, while it keeps moving and
  // fading. Frame 39 is set to opacity 0 outright, so the end is empty whatever the formula gives
  // there.
  const rise = (url: string): Clip => mc(url === 'rewardcoin' ? 'achievementgold' : 'achievementgem', 40, [
    { url, poses: frames(40, (i, t) => (i === 39 ? still(0, 0, 1, 0) : still(0, -t * 160, lerp(0.6, 1.4, Math.min(1, t * 2)), 1 - t * t))) },
  ]);
  // The frame's opacity follows half a sine wave, so it fades in and out again. The six sparks
  // start at the centre and leave 1.05 radians apart, about a sixth of a turn; their reach is 220
  // across but 160 up and down, which makes the burst oval.
  return [
    rise('rewardcoin'),
    rise('rewardgem'),
    mc('gifteffectkuang', 18, [{ url: 'giftframe', poses: frames(18, (_i, t) => still(0, 0, lerp(0.96, 1.04, t), Math.sin(t * Math.PI))) }]),
    mc('gifteffectend', 20, [{ url: 'giftglow', poses: frames(20, (_i, t) => still(0, 0, lerp(0.2, 1.2, t), Math.min(1, t * 2), t * 30)) }]),
    mc('gifteffectop', 20, [0, 1, 2, 3, 4, 5].map((k) => ({
      url: 'giftspark',
      poses: frames(20, (_i, t) => still(Math.cos(k * 1.05) * t * 220, Math.sin(k * 1.05) * t * 160, lerp(1.2, 0.4, t), 1 - t)),
    }))),
  ];
}

// ---- layouts ------------------------------------------------------------------------------------------------

const sprite = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget => ({ type: 'sprite', name, x, y, picture, ...extra });
/**
 * The four lines of the page stand 36 px apart, equal to the label's height, so they touch without
 * overlapping. Starting at 39 with a width of 560, a line ends at 599 on the 636 px page.
 */
const stat = (name: string, y: number): Widget => ({
  type: 'label', name, x: 39, y, width: 560, height: 36, text: '', fontSize: 25, color: '#60341e', align: 'left', anchorX: 0,
});

/**
 * Builds finished layouts on each call, keyed by resource name, whereas PLAY_END_LAYOUTS maps its
 * keys to functions.
 */
export function rewardLayouts(): Record<string, Layout> {
  const root = (children: Widget[]): Layout => ({
    format: 'plumvale-layout', version: 1,
    root: { type: 'layer', name: 'root', x: 0, y: 0, width: 640, height: 1136, anchorX: 0, anchorY: 0, children },
  });
  // The button and its label have the same names in each row, so a row is identified by its own
  // name, giftinfo1 to giftinfo4. Child positions count from the row's corner, and those of the
  // icon and label from the button's.
  const packRow = (k: number, y: number): Widget => ({
    type: 'panel', name: `giftinfo${k}`, x: 320, y, width: 593, height: 131, picture: 'gift/giftinfo.png',
    children: [{
      type: 'button', name: 'btnreceive', x: 486, y: 70, width: 170, height: 84, picture: 'gift/btnbuy.png', touchEnabled: true,
      children: [
        sprite('gemicon', 'gift/gem.png', 38, 44),
        { type: 'label', name: 'txtgem_df', x: 105, y: 44, width: 90, height: 40, text: '0', fontSize: 32, color: '#ffffff', align: 'center' },
      ],
    }],
  });
  return {
    achievementlayer: root([
      {
        type: 'panel', name: 'pageinfo', x: 320, y: 531, width: 636, height: 798, picture: 'achievement/pagebg.png',
        children: [
          sprite('title', 'achievement/title.png', 318, 770),
          stat('txtAchievementCommonCount', 700),
          stat('txtLevelStartCount', 664),
          stat('txtStandardBestScore', 628),
          stat('txtCommonBestScore', 592),
        ],
      },
      { type: 'button', name: 'btnClose', x: 68, y: 928, picture: 'publicimg/4.png', touchEnabled: true },
    ]),
    giftlayer: root([
      sprite('title', 'gift/title.png', 320, 880),
      packRow(1, 769), packRow(2, 644), packRow(3, 519), packRow(4, 394),
    ]),
  };
}

/** Puts each of `own` in `list` in place of the entry of the same name, or at its end; changes `list` itself. */
function replaceInPlace<T extends { name: string }>(list: T[], own: T[]): void {
  // The positions are taken once, before any change, and replacing by index keeps the order of the
  // other entries. If list holds a name twice, the map keeps the later position and the earlier
  // entry stays. Two entries of own with one new name would both be appended.
  const at = new Map(list.map((x, i) => [x.name, i]));
  for (const o of own) {
    const i = at.get(o.name);
    if (i === undefined) list.push(o); else list[i] = o;
  }
}

/** The dialogs' pictures into the menu pictures and the UI-effect pictures. */
export function mergeRewardPictures(menu: FrameSrc[], ui: FrameSrc[]): void {
  // A snapshot of the drawing functions, taken before the lists change. Pictures that borrow from
  // it thus keep reaching the earlier version, even of a name that is replaced below. Where menu
  // and ui share a name, ui wins, and entries without an svg function cannot be borrowed. The pet
  // and item pictures have to be in the lists before this runs.
  const have = new Map<string, () => string>();
  for (const f of [...menu, ...ui]) if (f.svg) have.set(f.name, f.svg);
  const own = rewardPictures(have);
  // The folder in the name decides the list, so each picture goes into exactly one of the two.
  const isUi = (f: FrameSrc) => f.name.startsWith(UI);
  replaceInPlace(menu, own.filter((f) => !isUi(f)));
  replaceInPlace(ui, own.filter(isUi));
}

/**
 * Changes the caller's array and returns nothing. Running it again replaces the same clips by name
 * instead of adding them twice.
 */
export function mergeRewardClips(clips: Clip[]): void {
  replaceInPlace(clips, rewardClips());
}
