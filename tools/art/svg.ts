// Small helpers for SVG built in code. Every picture is one self-contained SVG document.

export type Rgb = [number, number, number];

/**
 * Expects # and six digits. A short form is not expanded: #fff parses as 0x000fff and gives [0,
 * 15, 255].
 */
export function hex(c: string): Rgb {
  const v = parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * Rounds and clamps each channel to 0..255, so callers may pass fractions or overshoot; padding
 * writes 5 as 05.
 */
export function toHex([r, g, b]: Rgb): string {
  const h = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
  return `#${h(r)}${h(g)}${h(b)}`;
}

/** Mix towards black (amount > 0) or white (amount < 0). */
export function shade(c: string, amount: number): string {
  const [r, g, b] = hex(c);
  if (amount >= 0) return toHex([r * (1 - amount), g * (1 - amount), b * (1 - amount)]);
  // The negative amount becomes a share of the distance to white: 128 at -0.5 gives 191.5, written
  // as c0.
  const t = -amount;
  return toHex([r + (255 - r) * t, g + (255 - g) * t, b + (255 - b) * t]);
}

export function mix(a: string, b: string, t: number): string {
  const x = hex(a);
  const y = hex(b);
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Vertical gradient from a lighter top to the colour itself at the bottom. */
export function vgrad(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

export function rgrad(id: string, inner: string, outer: string, innerOpacity = 1, outerOpacity = 1): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`;
}

export function esc(s: string): string {
  // The ampersand must go first, or the entities made by the other replacements would be escaped a
  // second time.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Bold outlined text in the game font, centred at (x, y) on its baseline middle. */
export function outlinedText(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  stroke: string,
  strokeWidth: number,
  extra = '',
): string {
  const t = esc(text);
  // extra lands directly after a closing quote, so it has to begin with a space. The stroked copy
  // is drawn first and the plain fill over it, which hides the inner half of the stroke: a width
  // of 14 shows about 7 outside the letters.
  const common = `x="${n(x)}" y="${n(y)}" font-family="Fredoka One" font-size="${n(size)}" text-anchor="middle"${extra}`;
  return (
    `<text ${common} fill="${stroke}" stroke="${stroke}" stroke-width="${n(strokeWidth)}" stroke-linejoin="round">${t}</text>` +
    `<text ${common} fill="${fill}">${t}</text>`
  );
}

/**
 * Walks 2 * points corners, alternating outer and inner radius, 36 degrees apart for five points.
 * As y grows downwards in SVG, rot = -90 puts the first tip straight up: star(0, 0, 10, 4) starts
 * at 0,-10.
 */
export function star(cx: number, cy: number, ro: number, ri: number, points = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? ro : ri;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

export function roundedStar(cx: number, cy: number, ro: number, ri: number, points = 5, rot = -90): string {
  // a star with softened tips: quadratic joins through the outer points
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? ro : ri;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  let d = '';
  for (let i = 0; i < pts.length; i += 2) {
    // Even entries are tips and odd ones the notches between them; the modulo lets the first tip
    // reach back to the last notch.
    const prev = pts[(i - 1 + pts.length) % pts.length] as [number, number];
    const tip = pts[i] as [number, number];
    const next = pts[(i + 1) % pts.length] as [number, number];
    // The curve leaves the edge 18% of the way from tip to notch and uses the tip as its control
    // point, so the outline bends towards the tip without reaching it.
    const a: [number, number] = [tip[0] + (prev[0] - tip[0]) * 0.18, tip[1] + (prev[1] - tip[1]) * 0.18];
    const b: [number, number] = [tip[0] + (next[0] - tip[0]) * 0.18, tip[1] + (next[1] - tip[1]) * 0.18];
    d += `${i === 0 ? 'M' : 'L'}${n(a[0])},${n(a[1])}Q${n(tip[0])},${n(tip[1])} ${n(b[0])},${n(b[1])}L${n(next[0])},${n(next[1])}`;
  }
  return d + 'Z';
}

/** Deterministic pseudo-random numbers for scattered details (sparkles, grass blades). */
export function seeded(seed: number): () => number {
  // Zero would stay zero through every shift and xor, so it is replaced by 1; seeds 0 and 1
  // therefore give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // Bitwise operators return signed 32-bit values, so without this step the result could be
    // negative. Seed 1 first gives 270369 / 4294967296, about 0.00006.
    s >>>= 0;
    return s / 4294967296;
  };
}

/**
 * startpage.ts writes several of these values out as literals, so a change here does not recolour
 * the start page.
 */
export const PALETTE = {
  cream: '#fff4dc',
  creamDark: '#f0d9ae',
  plum: '#7a3b76',
  plumDark: '#4e2250',
  plumLight: '#a45a9e',
  sky: '#8fd3f4',
  skyTop: '#5fb8ea',
  meadow: '#7cc96b',
  meadowDark: '#4f9e48',
  gold: '#ffc93c',
  goldDark: '#c98a10',
  ink: '#3a2340',
  white: '#ffffff',
};

/** The six animal hues, chosen to stay apart for the common colour-vision deficiencies too (light/dark differs). */
export const ANIMAL_COLOURS = ['#e8453c', '#f58b1f', '#f7d23a', '#4fb84a', '#3d8fe0', '#9a55d1'] as const;
