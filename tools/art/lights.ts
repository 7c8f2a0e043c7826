// The looping lights of the menus and dialogs: the glow behind a pet ("petbackgroundlight"), the light at the top
// of the pet page and the time-up dialog ("petlight") and the prize glow behind the LuckyRoller's booster
// ("diceeffect"); and the mark on a booster button that waits for its target.
import { frames, lerp, type Clip, type LayerDef, type PoseTuple } from './anim';
import type { FrameSrc } from './frames';
import { n, roundedStar, svgDoc, PALETTE as P } from './svg';

const UI = 'pngdata/uieffect/';

/** Tapered rays from the centre, bright at the middle and gone at their tips. */
function raysSvg(size: number, count: number, width: number, inner: string, outer: string, opacity: number): string {
  const c = size / 2;
  const r = c - 2;
  const half = (width / 2) * (Math.PI / 180);
  const rays = Array.from({ length: count }, (_, k) => {
    const a = (k * 2 * Math.PI) / count - Math.PI / 2;
    const p = (d: number, s: number) => `${n(c + r * Math.cos(a + s * d))},${n(c + r * Math.sin(a + s * d))}`;
    // a rounded tip: the ray's two edges meet in an arc at the rim
    return `M${n(c)},${n(c)} L${p(half, -1)} A${n(r)},${n(r)} 0 0 1 ${p(half, 1)} Z`;
  }).join(' ');
  return svgDoc(
    size,
    size,
    `<path d="${rays}" fill="url(#r)"/>`,
    `<radialGradient id="r" cx="${c}" cy="${c}" r="${r}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="${inner}" stop-opacity="${opacity}"/><stop offset="0.45" stop-color="${outer}" stop-opacity="${n(opacity * 0.55)}"/>` +
      `<stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`,
  );
}

/** A round soft glow, its core nearly white. */
function haloSvg(size: number, core: string, rim: string): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="url(#h)"/>`,
    `<radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/>` +
      `<stop offset="0.3" stop-color="${core}" stop-opacity="0.8"/><stop offset="0.7" stop-color="${rim}" stop-opacity="0.3"/>` +
      `<stop offset="1" stop-color="${rim}" stop-opacity="0"/></radialGradient>`,
  );
}

/** A four-pointed twinkle with a warm rim. */
function twinkleSvg(size: number, rim: string): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<path d="${roundedStar(c, c, c - 3, c * 0.28, 4, -90)}" fill="#ffffff" stroke="${rim}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="${c}" cy="${c}" r="${n(c * 0.2)}" fill="#fff6c8"/>`,
  );
}

/** A thin bright ring that widens out from the prize. */
function rippleSvg(size: number): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="url(#g)" stroke-width="10"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6a0"/><stop offset="1" stop-color="${P.gold}"/></linearGradient>`,
  );
}

export function lightPictures(): FrameSrc[] {
  const pic = (name: string, svg: () => string): FrameSrc => ({ name: `${UI}${name}.png`, svg });
  return [
    pic('lighthalo', () => haloSvg(280, '#fff3c4', '#ffc93c')),
    pic('lightrays12', () => raysSvg(560, 12, 11, '#fffbe6', '#ffd867', 0.9)),
    pic('lightrays8', () => raysSvg(480, 8, 6, '#ffffff', '#ffe9a8', 0.75)),
    pic('lighttwinkle', () => twinkleSvg(44, '#ffc93c')),
    pic('prizerays', () => raysSvg(360, 12, 13, '#fff6a0', '#ffb01f', 0.95)),
    pic('prizehalo', () => haloSvg(220, '#ffe27a', '#ff9d1f')),
    pic('prizering', () => rippleSvg(200)),
  ];
}

// ---- clips: every loop ends where it began, so the light never jumps -----------------------------------------

const pose = (x: number, y: number, s: number, a: number, r = 0): PoseTuple => [x, y, s, s, a, r, 0, 0];
const wave = (t: number, phase = 0) => Math.sin((t + phase) * 2 * Math.PI);

/** Rays turning by one gap between rays per loop (seamless), breathing a little. */
function turning(url: string, max: number, turn: number, scale: number, alpha: number, phase = 0): LayerDef {
  return { url, poses: frames(max, (i) => { const t = i / max; return pose(0, 0, scale * (1 + 0.04 * wave(t, phase)), alpha * (0.85 + 0.15 * wave(t, phase)), turn * t); }) };
}

function breathing(url: string, max: number, scale: number, alpha: number): LayerDef {
  return { url, poses: frames(max, (i) => { const t = i / max; return pose(0, 0, scale * (1 + 0.06 * wave(t)), alpha * (0.85 + 0.15 * wave(t))); }) };
}

/** Twinkles that light up one after another at fixed places round the centre, each once a loop. */
function twinkles(max: number, spots: [number, number, number][]): LayerDef[] {
  return spots.map(([x, y, s], k) => ({
    url: 'lighttwinkle',
    poses: frames(max, (i) => {
      const t = (i / max + k / spots.length) % 1;
      const on = t < 0.5 ? Math.sin((t / 0.5) * Math.PI) : 0;
      return pose(x, y, s * lerp(0.4, 1, on), on, t * 90);
    }),
  }));
}

export function lightClips(): Clip[] {
  const mc = (name: string, max: number, layers: LayerDef[]): Clip => ({ kind: 'mc', name, max, layers });
  const behindPet = 30;
  const top = 60;
  const prize = 30;
  return [
    mc('petbackgroundlight', behindPet, [
      // large enough to reach past the pet when the play screen shows it at a third of its size behind the figure
      breathing('lighthalo', behindPet, 1.1, 0.9),
      turning('lightrays12', behindPet, 30, 1, 0.9),
      turning('lightrays8', behindPet, -45, 1, 0.8, 0.5),
      ...twinkles(behindPet, [[-150, -90, 1.2], [140, -125, 1], [160, 70, 1.2], [-130, 130, 1]]),
    ]),
    mc('petlight', top, [
      breathing('lighthalo', top, 1.37, 0.75),
      turning('lightrays12', top, 30, 1.07, 0.75),
      turning('lightrays8', top, -45, 1.2, 0.6, 0.5),
    ]),
    mc('diceeffect', prize, [
      breathing('prizehalo', prize, 1.1, 1),
      turning('prizerays', prize, 60, 1, 1),
      { url: 'prizering', poses: frames(prize, (i) => { const t = i / prize; return pose(0, 0, lerp(0.45, 1.5, t), t < 0.2 ? t / 0.2 : 1 - (t - 0.2) / 0.8); }) },
      // six twinkles circling the prize, a sixth of a turn a loop
      ...Array.from({ length: 6 }, (_, k): LayerDef => ({
        url: 'lighttwinkle',
        poses: frames(prize, (i) => {
          const t = i / prize;
          const a = ((k + t) * Math.PI) / 3;
          return pose(Math.cos(a) * 125, Math.sin(a) * 125, k % 2 ? 0.7 : 1, 0.75 + 0.25 * wave(t, k / 6));
        }),
      })),
    ]),
  ];
}

/**
 * The mark on a booster button waiting for its target: a golden ring round the button's picture well, centred on
 * it (the mark stands at (50, 77) of the 100 x 127 button). The mark lies over the button's count badge, so the
 * ring leaves the badge's corner open and the count stays readable.
 */
export function selectMarkSvg(): string {
  const s = 108;
  const ring = (inset: number, rx: number, stroke: string, width: number, extra = '') =>
    `<rect x="${inset}" y="${inset}" width="${s - 2 * inset}" height="${s - 2 * inset}" rx="${rx}" fill="none" stroke="${stroke}" stroke-width="${width}"${extra}/>`;
  return svgDoc(
    s,
    s,
    `<g mask="url(#m)">` +
      ring(4, 24, '#ffe27a', 8, ' opacity="0.45"') +
      ring(9, 20, 'url(#g)', 7) +
      ring(9, 20, P.goldDark, 1.5) +
      ring(14, 16, '#ffffff', 2.5, ' opacity="0.9"') +
      `</g>` +
      `<path d="${roundedStar(17, s - 17, 11, 3.5, 4)}" fill="#ffffff" stroke="${P.gold}" stroke-width="1.5"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff39a"/><stop offset="1" stop-color="${P.gold}"/></linearGradient>` +
      // the count badge's place: x 59 to 105 and y 93 to 127 of the button, seen from the mark's centre
      `<mask id="m"><rect width="${s}" height="${s}" fill="#fff"/><rect x="60" y="-4" width="54" height="45" rx="18" fill="#000"/></mask>`,
  );
}
