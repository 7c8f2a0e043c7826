// The six board animals, their special forms and the other piece skins. Frames are 130 x 126 with the figure
// centred at (65, 63), drawn to fit a 76-pixel cell.
import { ANIMAL_COLOURS, n, roundedStar, shade, svgDoc, vgrad, rgrad, PALETTE, star } from './svg';

export type Face = 'rest' | 'happy' | 'startled';

/**
 * One frame's worth of changes to an animal: animalPoses fills these in and animalSvg draws them.
 */
export interface Pose {
  sx: number;
  sy: number;
  /**
   * Vertical shift of the figure in pixels; negative lifts it, so -8 is the top of the tap hop.
   * Bands and aura do not move with it.
   */
  dy: number;
  face: Face;
  /**
   * 0 is the plain animal, 1 a horizontal band, 2 a vertical band, both with the eyepiece, and 3
   * the aura with sunglasses.
   */
  special: 0 | 1 | 2 | 3;
  /** 0..1: strength of the stripe band glow or the bomb aura */
  glow: number;
}

export const FRAME_W = 130;
export const FRAME_H = 126;
const CX = 65;
const CY = 63;

const INK = '#2b1a2e';

/**
 * lx and rx are the eye centres and r the base size from which each expression takes its
 * proportions. slant, in degrees, affects only the resting eyes.
 */
function eyes(face: Face, lx: number, rx: number, y: number, r: number, slant = 0): string {
  if (face === 'happy') {
    // The curve's ends sit at y + 1 and its control point at y - 1.5r, so the line bulges upwards
    // into a closed, smiling eye.
    const arc = (x: number) =>
      `<path d="M${n(x - r)},${n(y + 1)} Q${n(x)},${n(y - r * 1.5)} ${n(x + r)},${n(y + 1)}" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/>`;
    return arc(lx) + arc(rx);
  }
  if (face === 'startled') {
    const e = (x: number) =>
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 1.35)}" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.55)}" fill="${INK}"/>`;
    return e(lx) + e(rx);
  }
  const e = (x: number, s: number) =>
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 0.85)}" ry="${n(r)}" fill="${INK}" transform="rotate(${n(s)} ${n(x)} ${n(y)})"/>` +
    `<circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.4)}" r="${n(r * 0.38)}" fill="#fff"/>`;
  // Opposite angles mirror the pair: the fox's slant of 18 turns the left eye by -18 and the right
  // by 18, tipping both tops outwards. The white glints are not mirrored; they sit up and left in
  // both eyes, as if lit from one side.
  return e(lx, -slant) + e(rx, slant);
}

/**
 * The mouth is centred on x = 0, so callers pass only its height y and a half-width w. At rest it
 * is two small arcs that meet in the middle at y.
 */
function mouth(face: Face, y: number, w: number): string {
  if (face === 'startled') return `<ellipse cx="0" cy="${n(y + 2)}" rx="${n(w * 0.35)}" ry="${n(w * 0.45)}" fill="${INK}"/>`;
  if (face === 'happy')
    return `<path d="M${n(-w)},${n(y)} Q0,${n(y + w * 1.6)} ${n(w)},${n(y)} Z" fill="${INK}"/><path d="M${n(-w * 0.5)},${n(y + w * 0.7)} Q0,${n(y + w * 1.3)} ${n(w * 0.5)},${n(y + w * 0.7)} Z" fill="#ff7a8a"/>`;
  return `<path d="M${n(-w)},${n(y)} Q${n(-w / 2)},${n(y + w * 0.8)} 0,${n(y)} Q${n(w / 2)},${n(y + w * 0.8)} ${n(w)},${n(y)}" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`;
}

const blush = (x: number, y: number) => `<ellipse cx="${n(x)}" cy="${n(y)}" rx="5" ry="3" fill="#ff7f9e" opacity="0.55"/>`;
const shine = (x: number, y: number, rx: number, ry: number) =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="#fff" opacity="0.55" transform="rotate(-25 ${n(x)} ${n(y)})"/>`;

/**
 * Shapes are drawn around (0, 0) with y growing downwards; animalSvg scales them and moves them
 * into the frame. Later shapes cover earlier ones, so the order inside each string matters.
 */
interface AnimalArt {
  /** shapes drawn with the body fill and outline */
  body: (fill: string, stroke: string) => string;
  /** face and details over the body; eye centres for the eyewear */
  face: (f: Face, c: string) => string;
  /**
   * Must agree with the eye positions written into face, because the eyewear is placed from these
   * two numbers alone. eyeX is the distance from the middle to either eye; the left one is at
   * -eyeX.
   */
  eyeY: number;
  eyeX: number;
}

/**
 * Indexed by type - 1, in step with ANIMAL_COLOURS: moving an entry here without moving its colour
 * would paint an animal in another's colour.
 */
const ART: AnimalArt[] = [
  // 1 red fox: pointed head, tall pointed ears, white cheeks
  {
    // Ears come before the head so that the head's outline hides their lower edges.
    body: (f, s) =>
      `<path d="M-30,-6 L-27,-40 L-8,-24 Z M30,-6 L27,-40 L8,-24 Z" fill="${f}" stroke="${s}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M-24,-16 L-24,-33 L-13,-22 Z M24,-16 L24,-33 L13,-22 Z" fill="#3a1d1d" opacity="0.7"/>` +
      `<path d="M-34,-8 Q-32,-27 0,-27 Q32,-27 34,-8 Q31,14 0,33 Q-31,14 -34,-8 Z" fill="${f}" stroke="${s}" stroke-width="3" stroke-linejoin="round"/>`,
    face: (fc) =>
      `<path d="M-31,0 Q-14,4 0,14 Q14,4 31,0 Q26,16 0,31 Q-26,16 -31,0 Z" fill="#fff6ea"/>` +
      eyes(fc, -12, 12, -6, 4.6, 18) +
      `<path d="M-5,13 L5,13 L0,19 Z" fill="${INK}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
      mouth(fc === 'rest' ? 'rest' : fc, 21, 5),
    eyeY: -6,
    eyeX: 12,
  },
  // 2 orange hamster: wide cheeks, tiny round ears, buck teeth
  {
    body: (f, s) =>
      `<circle cx="-23" cy="-21" r="9" fill="${f}" stroke="${s}" stroke-width="3"/><circle cx="23" cy="-21" r="9" fill="${f}" stroke="${s}" stroke-width="3"/>` +
      `<circle cx="-23" cy="-21" r="4.5" fill="#ffb3a7"/><circle cx="23" cy="-21" r="4.5" fill="#ffb3a7"/>` +
      `<ellipse cx="0" cy="5" rx="36" ry="27" fill="${f}" stroke="${s}" stroke-width="3"/>`,
    // Rest and happy share the mouth with the two teeth, so only the eyes tell them apart; the
    // startled mouth replaces the teeth.
    face: (fc) =>
      `<ellipse cx="-19" cy="12" rx="13" ry="10" fill="#fff0d6"/><ellipse cx="19" cy="12" rx="13" ry="10" fill="#fff0d6"/>` +
      `<ellipse cx="0" cy="14" rx="9" ry="9" fill="#fff0d6"/>` +
      eyes(fc, -13, 13, -4, 4.4) +
      `<ellipse cx="0" cy="7" rx="4" ry="3" fill="#e0607a"/>` +
      (fc === 'startled'
        ? mouth('startled', 13, 6)
        : `<path d="M-6,11 Q-3,14 0,11 Q3,14 6,11" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/><rect x="-4" y="13" width="3.6" height="6" rx="1" fill="#fff" stroke="${INK}" stroke-width="1.2"/><rect x="0.4" y="13" width="3.6" height="6" rx="1" fill="#fff" stroke="${INK}" stroke-width="1.2"/>`) +
      blush(-24, 6) +
      blush(24, 6),
    eyeY: -4,
    eyeX: 13,
  },
  // 3 yellow chick: round ball, head tuft, beak, little wings
  {
    body: (f, s) =>
      `<path d="M-4,-30 Q-6,-42 2,-41 Q0,-35 4,-31 Q8,-40 13,-36 Q8,-32 6,-28 Z" fill="${f}" stroke="${s}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<ellipse cx="-31" cy="8" rx="8" ry="12" fill="${f}" stroke="${s}" stroke-width="3" transform="rotate(25 -31 8)"/>` +
      `<ellipse cx="31" cy="8" rx="8" ry="12" fill="${f}" stroke="${s}" stroke-width="3" transform="rotate(-25 31 8)"/>` +
      `<circle cx="0" cy="2" r="31" fill="${f}" stroke="${s}" stroke-width="3"/>`,
    // The startled beak is two triangles with a gap from y = 13 to 15, which reads as open.
    // Otherwise one larger triangle serves both rest and happy.
    face: (fc) =>
      eyes(fc, -11, 11, -5, 4.8) +
      (fc === 'startled'
        ? `<path d="M-7,7 L7,7 L0,13 Z M-6,15 L6,15 L0,20 Z" fill="#f47b20" stroke="#b8500c" stroke-width="1.6" stroke-linejoin="round"/>`
        : `<path d="M-8,6 L8,6 L0,17 Z" fill="#f47b20" stroke="#b8500c" stroke-width="2" stroke-linejoin="round"/>`) +
      blush(-20, 9) +
      blush(20, 9),
    eyeY: -5,
    eyeX: 11,
  },
  // 4 green frog: wide flat head with eye bumps on top, big smile
  {
    // The last two ellipses have no outline on purpose of shape: they paint over the head's edge
    // where it crosses the eye bumps, near y = -12 at x = 17, so bumps and head look like one
    // piece.
    body: (f, s) =>
      `<circle cx="-17" cy="-17" r="13" fill="${f}" stroke="${s}" stroke-width="3"/><circle cx="17" cy="-17" r="13" fill="${f}" stroke="${s}" stroke-width="3"/>` +
      `<ellipse cx="0" cy="8" rx="37" ry="23" fill="${f}" stroke="${s}" stroke-width="3"/>` +
      `<ellipse cx="-17" cy="-12" rx="10" ry="6" fill="${f}"/><ellipse cx="17" cy="-12" rx="10" ry="6" fill="${f}"/>`,
    // The white eyeballs are already there, so only the happy face goes through eyes(); the other
    // two draw just pupils, which shrink from radius 4.6 at rest to 2.6 when startled.
    face: (fc) =>
      `<circle cx="-17" cy="-17" r="8.5" fill="#fff"/><circle cx="17" cy="-17" r="8.5" fill="#fff"/>` +
      (fc === 'happy'
        ? eyes('happy', -17, 17, -16, 5)
        : fc === 'startled'
          ? `<circle cx="-17" cy="-17" r="2.6" fill="${INK}"/><circle cx="17" cy="-17" r="2.6" fill="${INK}"/>`
          : `<circle cx="-16" cy="-16" r="4.6" fill="${INK}"/><circle cx="16" cy="-16" r="4.6" fill="${INK}"/><circle cx="-17.5" cy="-18" r="1.7" fill="#fff"/><circle cx="14.5" cy="-18" r="1.7" fill="#fff"/>`) +
      `<circle cx="-4" cy="2" r="1.6" fill="${INK}"/><circle cx="4" cy="2" r="1.6" fill="${INK}"/>` +
      (fc === 'startled'
        ? mouth('startled', 12, 8)
        : fc === 'happy'
          ? `<path d="M-22,8 Q0,30 22,8 Q0,18 -22,8 Z" fill="${INK}"/>`
          : `<path d="M-22,9 Q0,24 22,9" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`) +
      blush(-27, 12) +
      blush(27, 12),
    eyeY: -17,
    eyeX: 17,
  },
  // 5 blue rabbit: long upright ears, oval face, pink nose
  {
    // Each ear and its pink inside turn by the same angle about the same centre, which keeps them
    // aligned. The head is drawn last and covers the ear bases: the ears reach down to about y =
    // -10, the head begins at -14.
    body: (f, s) =>
      `<ellipse cx="-12" cy="-27" rx="8.5" ry="17" fill="${f}" stroke="${s}" stroke-width="3" transform="rotate(-10 -12 -27)"/>` +
      `<ellipse cx="12" cy="-27" rx="8.5" ry="17" fill="${f}" stroke="${s}" stroke-width="3" transform="rotate(10 12 -27)"/>` +
      `<ellipse cx="-12" cy="-27" rx="4" ry="12" fill="#ffc2d6" transform="rotate(-10 -12 -27)"/>` +
      `<ellipse cx="12" cy="-27" rx="4" ry="12" fill="#ffc2d6" transform="rotate(10 12 -27)"/>` +
      `<ellipse cx="0" cy="10" rx="28" ry="24" fill="${f}" stroke="${s}" stroke-width="3"/>`,
    face: (fc) =>
      `<ellipse cx="0" cy="19" rx="13" ry="10" fill="#e9f3ff"/>` +
      eyes(fc, -11, 11, 4, 4.4) +
      `<path d="M-4,13 L4,13 L0,17 Z" fill="#ff6f93" stroke="#ff6f93" stroke-width="2" stroke-linejoin="round"/>` +
      (fc === 'startled' ? mouth('startled', 20, 5) : mouth(fc, 19, 5)) +
      blush(-19, 14) +
      blush(19, 14),
    eyeY: 4,
    eyeX: 11,
  },
  // 6 purple owl: bell body with ear tufts, big ringed eyes, beak
  {
    body: (f, s) =>
      `<path d="M-30,-30 L-16,-22 Q0,-27 16,-22 L30,-30 Q34,-8 33,10 Q30,33 0,34 Q-30,33 -33,10 Q-34,-8 -30,-30 Z" fill="${f}" stroke="${s}" stroke-width="3" stroke-linejoin="round"/>`,
    // The pale discs go down before the pupils, which would otherwise be hidden. As with the frog,
    // a startled look comes from smaller pupils, radius 3 instead of 6.5.
    face: (fc) =>
      `<path d="M-14,18 l4,4 l4,-4 M-2,21 l4,4 l4,-4 M8,18 l4,4 l4,-4" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="-13" cy="-6" r="12" fill="#f1e2ff"/><circle cx="13" cy="-6" r="12" fill="#f1e2ff"/>` +
      (fc === 'happy'
        ? eyes('happy', -13, 13, -5, 6)
        : fc === 'startled'
          ? `<circle cx="-13" cy="-6" r="3" fill="${INK}"/><circle cx="13" cy="-6" r="3" fill="${INK}"/>`
          : `<circle cx="-13" cy="-6" r="6.5" fill="${INK}"/><circle cx="13" cy="-6" r="6.5" fill="${INK}"/><circle cx="-15" cy="-9" r="2.4" fill="#fff"/><circle cx="11" cy="-9" r="2.4" fill="#fff"/>`) +
      `<path d="M-5,4 L5,4 L0,13 Z" fill="#ffb02e" stroke="#b36b00" stroke-width="2" stroke-linejoin="round"/>`,
    eyeY: -6,
    eyeX: 13,
  },
];

/**
 * Sits on the right-hand eye only. The glass is filled at 0.35 opacity, so the eye's expression
 * still shows through, and a thin curve hangs from the rim down to y + 26.
 */
function eyepiece(a: AnimalArt): string {
  const x = a.eyeX;
  const y = a.eyeY;
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="8.5" fill="#bfe8ff" fill-opacity="0.35" stroke="#d9a20f" stroke-width="3.2"/>` +
    `<path d="M${n(x + 6)},${n(y + 6)} Q${n(x + 14)},${n(y + 16)} ${n(x + 10)},${n(y + 26)}" fill="none" stroke="#d9a20f" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M${n(x - 4)},${n(y - 5)} Q${n(x)},${n(y - 7)} ${n(x + 3)},${n(y - 5)}" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * Unlike the eyepiece, the lenses are opaque. Each is 20 wide around its eye centre and the top
 * bar runs 1 px past the outer edges: for the fox, with eyeX 12, the lenses span 2 to 22 on each
 * side and the bar ends at 23.
 */
function sunglasses(a: AnimalArt): string {
  const x = a.eyeX;
  const y = a.eyeY;
  const lens = (cx: number) =>
    `<path d="M${n(cx - 10)},${n(y - 5)} L${n(cx + 10)},${n(y - 5)} Q${n(cx + 10)},${n(y + 8)} ${n(cx)},${n(y + 8)} Q${n(cx - 10)},${n(y + 8)} ${n(cx - 10)},${n(y - 5)} Z" fill="#1d1424" stroke="#000" stroke-width="1.5"/>` +
    `<path d="M${n(cx - 6)},${n(y - 2)} L${n(cx - 1)},${n(y - 2)}" stroke="#fff" stroke-opacity="0.8" stroke-width="2.2" stroke-linecap="round"/>`;
  return (
    `<path d="M${n(-x - 11)},${n(y - 5)} L${n(x + 11)},${n(y - 5)}" stroke="#1d1424" stroke-width="3.4" stroke-linecap="round"/>` +
    lens(-x) +
    lens(x)
  );
}

/**
 * animalSvg calls this twice with the same dir and glow: the back part goes behind the figure and
 * the front part over it, so the band seems to run through the animal.
 */
function band(dir: 1 | 2, glow: number, colour: string, front: boolean): string {
  // the glowing band through the piece in its sweep direction, arrow tips at both ends; tips stop at 37 px from
  // the centre so the piece stays inside its 76-px cell and never covers a neighbour or the board frame
  const tip = 37;
  // Half the length of the bar. The arrow heads start at len - 3 = 25, so they overlap the bar's
  // ends by 3 px and leave no gap.
  const len = 28;
  // The bar is 12 px thick at glow 0 and 16 at glow 1. The arrow heads grow with it, from 11 to 13
  // px on each side of the axis.
  const w = 12 + glow * 4;
  const edge = shade(colour, 0.4);
  const arrow = (sgn: number) =>
    `M${sgn * tip},0 L${sgn * (len - 3)},${n(-w / 2 - 5)} L${sgn * (len - 3)},${n(w / 2 + 5)} Z`;
  // Both versions are drawn horizontally and turned as a whole for dir 2, so the two directions
  // cannot drift apart. The front bar stays faint, 0.3 to 0.5 opacity, to keep the face readable.
  const horiz = front
    ? `<rect x="${-len}" y="${n(-w / 2 + 1.5)}" width="${len * 2}" height="${n(w - 3)}" rx="${n(w / 2 - 1.5)}" fill="#fff6c4" fill-opacity="${n(0.3 + glow * 0.2)}"/>` +
      `<rect x="${-len}" y="-2" width="${len * 2}" height="4" rx="2" fill="#fffdf0" fill-opacity="${n(0.75 + glow * 0.25)}"/>` +
      `<path d="${arrow(-1)} ${arrow(1)}" fill="#fff8d6" stroke="${edge}" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<path d="M${-tip + 5},0 L${-len + 1},0 M${tip - 5},0 L${len - 1},0" stroke="#ffc21a" stroke-width="3" stroke-linecap="round"/>`
    : `<rect x="${-len - 2}" y="${n(-w / 2 - 3)}" width="${len * 2 + 4}" height="${n(w + 6)}" rx="${n(w / 2 + 3)}" fill="#fff3a0" fill-opacity="${n(0.4 + glow * 0.3)}"/>` +
      `<rect x="${-len}" y="${n(-w / 2)}" width="${len * 2}" height="${n(w)}" rx="${n(w / 2)}" fill="#ffe14d" stroke="${edge}" stroke-width="2.4"/>`;
  return dir === 1 ? horiz : `<g transform="rotate(90)">${horiz}</g>`;
}

/**
 * Two rings share radius, dash pattern and rotation, so the thin dashes lie exactly on the thick
 * orange ones; change all three in both or they separate. The fill refers to the aura gradient
 * that animalSvg defines, so this markup works only inside its document.
 */
function aura(glow: number, colour: string): string {
  // ring and glow stay within a few px of the 76-px cell
  const r = 33 + glow * 2;
  // From glow 0 to 1 the rings grow from radius 33 to 35 and turn by 30 degrees, which makes the
  // aura pulse and swing.
  return (
    `<circle r="${n(r + 4)}" fill="url(#aura)" fill-opacity="${n(0.7 + glow * 0.3)}"/>` +
    `<circle r="${n(r)}" fill="none" stroke="#ff9a1f" stroke-width="4" stroke-dasharray="9 6" opacity="${n(0.75 + glow * 0.25)}" transform="rotate(${n(glow * 30)})"/>` +
    `<circle r="${n(r)}" fill="none" stroke="${shade(colour, -0.6)}" stroke-width="1.6" stroke-dasharray="9 6" transform="rotate(${n(glow * 30)})"/>`
  );
}

export function animalSvg(type: number, p: Pose): string {
  // type counts from 1, the array from 0. A number outside 1 to 6, such as the colour bomb's 7,
  // finds no entry and throws below.
  const art = ART[type - 1];
  const col = ANIMAL_COLOURS[type - 1];
  if (!art || !col) throw new Error(`no animal ${type}`);
  const stroke = shade(col, 0.42);
  // The ids given here are the ones that url(#body) and url(#aura) look up, so they must be
  // renamed together.
  const defs =
    vgrad('body', shade(col, -0.28), shade(col, 0.06)) + rgrad('aura', '#fff6c0', '#ffb01f', 0.2, 0.75);
  const under = p.special === 3 ? aura(p.glow, col) : '';
  const bandBack = p.special === 1 || p.special === 2 ? band(p.special, p.glow, col, false) : '';
  // Body first, then the shine, then the face, and the eyewear last so that it lies over the eyes.
  const figure =
    art.body('url(#body)', stroke) +
    shine(-14, -14, 9, 5) +
    art.face(p.face, col) +
    (p.special === 1 || p.special === 2 ? eyepiece(art) : '') +
    (p.special === 3 ? sunglasses(art) : '');
  const bandFront =
    p.special === 1 || p.special === 2
      ? band(p.special, p.glow, col, true)
      : '';
  // Only the middle group follows the pose; aura and band stay fixed on the frame centre. Its
  // transforms apply from right to left: the figure's foot line y = 34 moves to 0, is scaled
  // there, then lands at 63 + 31 + dy = 94 + dy. A squash therefore keeps the feet in place: with
  // dy 0, the figure's middle sits at about 62.7 for sy 1 and 65.9 for sy 0.9, while the feet stay
  // at 94.
  const body =
    `<g transform="translate(${CX} ${CY})">${under}${bandBack}</g>` +
    `<g transform="translate(${CX} ${n(CY + 31 + p.dy)}) scale(${n(p.sx * 0.92)} ${n(p.sy * 0.92)}) translate(0 -34)">${figure}</g>` +
    `<g transform="translate(${CX} ${CY})">${bandFront}</g>`;
  return svgDoc(FRAME_W, FRAME_H, body, defs);
}

const REST: Pose = { sx: 1, sy: 1, dy: 0, face: 'rest', special: 0, glow: 0 };

/** Poses of the 69 skin frames of an animal (frame 0 first). */
export function animalPoses(): Pose[] {
  const out: Pose[] = [];
  // Triangle wave from 0 up to 1 and back over 2k frames. With k = 4 it gives 0, 0.25, 0.5, 0.75,
  // 1, 0.75, 0.5, 0.25 and then 0 again.
  const tri = (i: number, k: number) => {
    const m = i % (2 * k);
    return (m <= k ? m : 2 * k - m) / k;
  };
  // The position in the returned list is the frame number, so the ranges below must keep their
  // places. Frames 0, 20 and 58 to 60 match no branch and stay at rest.
  for (let i = 0; i < 69; i++) {
    let p: Pose = { ...REST };
    if (i >= 1 && i <= 19) {
      // tap: a happy hop, squash, stretch, settle (poses repeat so the sheet stays small)
      const hop = [0, 0.5, 0.5, 1, 1, 1, 1, 0.5, 0.5, 0, 0, 0.5, 0.5, 0.5, 0, 0, 0, 0, 0, 0];
      // The table is indexed by the frame number itself, so its entry 0 only keeps the others
      // aligned.
      const h = hop[i] ?? 0;
      // Squash widens and flattens, a hop narrows and stretches. Frame 3 has h = 1 and no squash:
      // dy -8, sx 0.96, sy 1.06. Frame 10 has h = 0 and squash 0.1: dy 0, sx 1.1, sy 0.9.
      const squash = i === 1 || i === 10 ? 0.1 : i === 15 ? 0.05 : 0;
      p = { ...p, face: i < 17 ? 'happy' : 'rest', dy: -h * 8, sx: 1 + squash - h * 0.04, sy: 1 - squash + h * 0.06 };
    } else if (i >= 21 && i <= 29) {
      // The vertical band comes first in the sheet although its number is 2; the horizontal one
      // follows from frame 30.
      p = { ...p, special: 2, glow: tri(i - 21, 4) };
    } else if (i >= 30 && i <= 41) {
      p = { ...p, special: 1, glow: tri(i - 30, 6) };
    } else if (i >= 42 && i <= 57) {
      const g = tri(i - 42, 8);
      // The bomb form also swells by up to 4 % at the peak, frame 50.
      p = { ...p, special: 3, glow: g, sx: 1 + g * 0.04, sy: 1 + g * 0.04 };
    } else if (i >= 61 && i <= 67) {
      // Width and height after a landing: pressed flat for two frames, overstretched for two, then
      // normal. The branch's range keeps i - 61 within the seven rows.
      const land = [
        [1.14, 0.84],
        [1.14, 0.84],
        [0.96, 1.06],
        [0.96, 1.06],
        [1, 1],
        [1, 1],
        [1, 1],
      ][i - 61] as [number, number];
      p = { ...p, sx: land[0], sy: land[1] };
    } else if (i === 68) {
      p = { ...p, face: 'startled', sx: 1.06, sy: 1.06 };
    }
    // snap glow to a few steps so repeated poses share pixels
    p.glow = Math.round(p.glow * 2) / 2;
    out.push(p);
  }
  return out;
}

// ---- colour bomb (type 7): a rainbow spirit orb -------------------------------------------------------------

export function colourBombSvg(turn: number, scale: number, face: Face = 'rest'): string {
  // One 60-degree wedge per colour, and six of them close the circle. turn shifts every wedge:
  // with turn 10, the second colour runs from 70 to 130 degrees.
  const segs = ANIMAL_COLOURS.map((c, i) => {
    const a0 = ((i * 60 + turn) * Math.PI) / 180;
    const a1 = (((i + 1) * 60 + turn) * Math.PI) / 180;
    // The same 31 as the clip circle and the outline; a change here has to be made there too.
    const r = 31;
    return `<path d="M0,0 L${n(r * Math.cos(a0))},${n(r * Math.sin(a0))} A${r},${r} 0 0 1 ${n(r * Math.cos(a1))},${n(r * Math.sin(a1))} Z" fill="${c}"/>`;
  }).join('');
  const defs =
    rgrad('core', '#ffffff', '#ffffff', 1, 0) +
    rgrad('glow', '#fff7c2', '#ffd6f5', 0.9, 0) +
    `<clipPath id="orb"><circle r="31"/></clipPath>`;
  const eyesSvg =
    face === 'happy'
      ? eyes('happy', -9, 9, -2, 4.5)
      : `<ellipse cx="-9" cy="-2" rx="4" ry="5.5" fill="${INK}"/><ellipse cx="9" cy="-2" rx="4" ry="5.5" fill="${INK}"/><circle cx="-10.5" cy="-4" r="1.8" fill="#fff"/><circle cx="7.5" cy="-4" r="1.8" fill="#fff"/>`;
  // turn went only into the wedges, so the face and highlights stay upright while the colours
  // rotate. scale works about the frame centre, not from the feet as in animalSvg.
  const body =
    `<g transform="translate(${CX} ${CY}) scale(${n(scale)})">` +
    `<circle r="40" fill="url(#glow)"/>` +
    `<g clip-path="url(#orb)">${segs}<circle r="31" fill="url(#core)" opacity="0.85"/></g>` +
    `<circle r="31" fill="none" stroke="#5b2d7a" stroke-width="3"/>` +
    `<path d="M0,-42 Q4,-34 0,-30 Q-4,-34 0,-42 Z" fill="#fff" opacity="0.9"/>` +
    eyesSvg +
    `<path d="M-6,7 Q0,12 6,7" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>` +
    shine(-13, -16, 8, 4.5) +
    `</g>`;
  return svgDoc(FRAME_W, FRAME_H, body, defs);
}

/** 45 frames: rest 0, shimmer 1-21, firing 22-34, settle 35-36, landing 37-44. */
export function colourBombFrames(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 45; i++) {
    if (i === 0) out.push(colourBombSvg(0, 1));
    else if (i <= 21) out.push(colourBombSvg(((i % 6) * 10) % 60, 1, i < 12 ? 'happy' : 'rest'));
    else if (i <= 34) out.push(colourBombSvg((i * 15) % 60, 1 + ((i % 2) * 0.04), 'happy'));
    else if (i <= 36) out.push(colourBombSvg(0, 1));
    else {
      // One scale per landing frame from 37 to 44: a bounce that fades out, with the last three at
      // full rest size.
      const s = [1.1, 1.06, 0.96, 0.98, 1.02, 1, 1, 1][i - 37] ?? 1;
      out.push(colourBombSvg(0, s));
    }
  }
  return out;
}

/** Halo behind the colour bomb: 30 frames, 1-19 idle loop, 20-29 firing burst. */
export function colourBombHaloFrames(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 30; i++) {
    // The idle part repeats every 5 frames with phases 0 to 0.8; the burst runs once from 0 to
    // 0.9.
    const phase = i < 20 ? (i % 5) / 5 : (i - 20) / 10;
    const strong = i >= 20;
    const rays = Array.from({ length: 12 }, (_, k) => {
      // Twelve rays stand 30 degrees apart, and a full phase would move each to its neighbour's
      // place. The idle loop uses 0, 6, 12, 18 and 24 degrees.
      const a = k * 30 + phase * 30;
      const c = ANIMAL_COLOURS[k % 6] as string;
      return `<path d="M-5,-${strong ? 56 : 50} L5,-${strong ? 56 : 50} L0,-30 Z" fill="${c}" opacity="${strong ? 0.85 - phase * 0.6 : 0.55}" transform="rotate(${n(a)})"/>`;
    }).join('');
    // The canvas is 120 square, so nothing may pass 60 from its centre. The burst's circle just
    // fits: at frame 29 its radius is 40 + 0.9 * 22 = 59.8. In the idle loop it breathes by at
    // most 3 around 40.
    out.push(
      svgDoc(
        120,
        120,
        `<g transform="translate(60 60)"><circle r="${n(strong ? 40 + phase * 22 : 40 + Math.sin(phase * Math.PI * 2) * 3)}" fill="url(#h)"/>${rays}</g>`,
        rgrad('h', '#ffffff', '#ffd1f0', 0.8, 0),
      ),
    );
  }
  return out;
}

// ---- Magic piece (type 15): a star in one of the six colours per frame ---------------------------------------

export function magicStarSvg(k: number): string {
  // k counts from 0 while animalSvg's type counts from 1, so k = 0 gives the colour of animal 1.
  const c = ANIMAL_COLOURS[k] as string;
  const d = roundedStar(0, 2, 37, 17);
  // The soft disc lies at the back, then the coloured star, then a smaller white one at 0.28
  // opacity that lightens its middle. The face is the same for every k; only the colour differs.
  const body =
    `<g transform="translate(${CX} ${CY})">` +
    `<circle r="40" fill="url(#g2)"/>` +
    `<path d="${d}" fill="url(#g1)" stroke="${shade(c, 0.45)}" stroke-width="3.2" stroke-linejoin="round"/>` +
    `<path d="${roundedStar(0, 2, 24, 11)}" fill="#fff" opacity="0.28"/>` +
    eyes('rest', -7, 7, 0, 3.6) +
    `<path d="M-4,8 Q0,12 4,8" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="${star(-24, -26, 5, 2, 4, 0)}" fill="#fff"/><path d="${star(27, -20, 4, 1.6, 4, 0)}" fill="#fff"/>` +
    shine(-8, -14, 6, 3) +
    `</g>`;
  // Defines g1 and g2, which the star and the disc above refer to by id.
  return svgDoc(FRAME_W, FRAME_H, body, vgrad('g1', shade(c, -0.35), shade(c, 0.05)) + rgrad('g2', shade(c, -0.7), c, 0.7, 0));
}

export { PALETTE };
