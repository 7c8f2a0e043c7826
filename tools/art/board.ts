// Board obstacles, overlays, their small effects, the board frame and the scenery.
import type { Open } from '../../src/play/frameKey';
import { ANIMAL_COLOURS, n, rgrad, seeded, star, svgDoc, vgrad, PALETTE } from './svg';

const INK = '#2b1a2e';

/**
 * Callers give the centre and radii of the highlight. It leans 25 degrees anticlockwise about its
 * own centre, so the tilt never shifts it, and inside a translated group the position is relative
 * to that group's origin.
 */
const shine = (x: number, y: number, rx: number, ry: number, o = 0.6) =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="#fff" opacity="${o}" transform="rotate(-25 ${n(x)} ${n(y)})"/>`;

// ---- pieces --------------------------------------------------------------------------------------------------

export function crateSvg(bands: 1 | 2): string {
  // The crate fills a 76 px square. The numbers below are laid out for that size and don't follow
  // w and h, so changing these two alone would crop the drawing or leave a gap.
  const w = 76;
  const h = 76;
  // Four planks of 17 px starting at y = 4 end at 4 + 4 * 17 = 72, which fills the 68 px inner
  // square exactly. Two browns alternate so the joints show without extra lines.
  const planks = [0, 1, 2, 3]
    .map((i) => `<rect x="4" y="${4 + i * 17}" width="68" height="17" fill="${i % 2 ? '#c98a4b' : '#d99a57'}"/>`)
    .join('');
  // Plank i runs from 4 + 17i to 21 + 17i, so a grain line at 13 + 17i lies close to its middle.
  const grain = [0, 1, 2, 3]
    .map((i) => `<path d="M12,${13 + i * 17} q10,-3 20,0 t20,0" fill="none" stroke="#9c6330" stroke-width="2" opacity="0.5"/>`)
    .join('');
  // The y given is the top edge of a 10 px band, which puts the three rivets at y + 5, on its
  // centre line. The fill needs the iron gradient that is passed to svgDoc below.
  const band = (y: number) =>
    `<rect x="1" y="${y}" width="74" height="10" rx="2" fill="url(#iron)" stroke="#3c4552" stroke-width="2"/>` +
    `<circle cx="9" cy="${y + 5}" r="2.2" fill="#dfe6ee"/><circle cx="67" cy="${y + 5}" r="2.2" fill="#dfe6ee"/><circle cx="38" cy="${y + 5}" r="2.2" fill="#dfe6ee"/>`;
  // Painted back to front: the planks and grain are clipped to the rounded inner square, because
  // their square ends would otherwise stick out at the corners, and the frame line then covers the
  // cut. Two bands sit at 13 and 53, both 13 px from their nearest edge. A single band sits
  // centred at 33 to 43, and jagged cracks are added above and below it.
  const body =
    `<rect x="2" y="2" width="72" height="72" rx="7" fill="#b5733a" stroke="#6e3f17" stroke-width="3"/>` +
    `<g clip-path="url(#in)">${planks}${grain}</g>` +
    `<rect x="4" y="4" width="68" height="68" rx="5" fill="none" stroke="#8a5221" stroke-width="3"/>` +
    (bands === 2
      ? band(13) + band(53)
      : `<path d="M20,5 L26,16 L21,24 M56,72 L50,60 L55,50" fill="none" stroke="#5a300e" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
        band(33)) +
    shine(18, 12, 10, 3, 0.35);
  return svgDoc(
    w,
    h,
    body,
    `<clipPath id="in"><rect x="4" y="4" width="68" height="68" rx="5"/></clipPath>` + vgrad('iron', '#aab6c4', '#5d6878'),
  );
}

export function bottomIceSvg(layers: 1 | 2): string {
  // a piece covers the middle, so the layer count shows in the rim: one pale plate, or a deep blue plate with a
  // second, lighter plate stacked on it (a visible step all round)
  const s = 78;
  // At 62 percent opacity the single plate lets the tile below show through.
  const one =
    `<rect x="3" y="3" width="72" height="72" rx="9" fill="url(#ice)" fill-opacity="0.62" stroke="#5aa9dc" stroke-width="3"/>` +
    `<path d="M9,60 L20,49 M55,11 L66,22" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-opacity="0.85"/>` +
    shine(22, 14, 11, 3.5, 0.7);
  // The outer plate spans 2 to 76 and the inner one 8.5 to 69.5, so a 6.5 px blue step is left on
  // all four sides. That step has to stay wide enough to be seen around a piece.
  const two =
    `<rect x="2" y="2" width="74" height="74" rx="10" fill="url(#ice2)" fill-opacity="0.95" stroke="#1f5f9e" stroke-width="3"/>` +
    `<rect x="8.5" y="8.5" width="61" height="61" rx="7" fill="url(#ice)" fill-opacity="0.8" stroke="#ffffff" stroke-width="3"/>` +
    `<path d="M4.5,16 L4.5,62 M73.5,16 L73.5,62" stroke="#d4efff" stroke-width="1.6" stroke-linecap="round" stroke-opacity="0.8"/>` +
    `<path d="M14,58 L23,49 M54,14 L63,23" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-opacity="0.85"/>` +
    shine(24, 16, 11, 3.5, 0.75);
  // Both gradients go into the document whatever the layer count; the single plate simply leaves
  // ice2 unused.
  return svgDoc(
    s,
    s,
    layers === 2 ? two : one,
    vgrad('ice', '#e6f6ff', '#a9dbf8') + vgrad('ice2', '#7cc4f2', '#2f7fc1'),
  );
}

/**
 * Order matters here: the ears come before the head, whose circle hides their inner ends, and the
 * arrow comes last so that it lies over the ring. Its tip at y = 38 reaches past the ring's radius
 * of 36, so the document is 86 px high with the origin at y = 42, leaving 6 px below the tip.
 */
export function pigSvg(): string {
  // the piece to bring down: a piglet in a golden ring with a little arrow pointing to the exit
  const body =
    `<g transform="translate(43 42)">` +
    `<circle r="36" fill="url(#ring)" stroke="#b07a10" stroke-width="3"/>` +
    `<path d="M-22,-16 L-26,-32 L-10,-24 Z M22,-16 L26,-32 L10,-24 Z" fill="#ff9fb8" stroke="#c45479" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle r="27" fill="url(#pig)" stroke="#c45479" stroke-width="3"/>` +
    `<ellipse cx="0" cy="7" rx="12" ry="8.5" fill="#ff8aa8" stroke="#c45479" stroke-width="2.4"/>` +
    `<ellipse cx="-4" cy="7" rx="2.2" ry="3.2" fill="#a23a5c"/><ellipse cx="4" cy="7" rx="2.2" ry="3.2" fill="#a23a5c"/>` +
    `<circle cx="-10" cy="-6" r="3.6" fill="${INK}"/><circle cx="10" cy="-6" r="3.6" fill="${INK}"/>` +
    `<circle cx="-11" cy="-7.5" r="1.3" fill="#fff"/><circle cx="9" cy="-7.5" r="1.3" fill="#fff"/>` +
    shine(-12, -16, 7, 3.5) +
    `<path d="M-7,30 L7,30 L0,38 Z" fill="#fff" stroke="#b07a10" stroke-width="2" stroke-linejoin="round"/>` +
    `</g>`;
  return svgDoc(86, 86, body, vgrad('pig', '#ffd3df', '#ffa2bb') + vgrad('ring', '#ffe58a', '#f2b424'));
}

export function boneSvg(): string {
  // One closed outline: two straight edges at y = -16 and y = 12, joined by four large arcs of
  // radius 9 that form the knobs. The midpoint of those edges is y = -2, and the 2 px shift
  // applied to the path below centres the bone on the origin before the group is rotated and
  // scaled.
  const bone =
    'M-24,-6 A9,9 0 1 1 -16,-16 L16,-16 A9,9 0 1 1 24,-6 A9,9 0 1 1 16,12 L-16,12 A9,9 0 1 1 -24,-6 Z';
  const body =
    `<g transform="translate(46 42) rotate(-20) scale(1.12)">` +
    `<path d="${bone}" transform="translate(0 2)" fill="url(#b)" stroke="#8a5a21" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="-10" cy="-2" r="2.3" fill="#a8702e"/><circle cx="2" cy="4" r="2.3" fill="#a8702e"/><circle cx="12" cy="-4" r="2.3" fill="#a8702e"/>` +
    `<path d="M-16,-10 L12,-10" stroke="#fff" stroke-width="3.2" stroke-linecap="round" opacity="0.75"/>` +
    `<path d="${star(26, -20, 6, 2, 4, 0)}" fill="#fff"/>` +
    `</g>`;
  return svgDoc(92, 84, body, vgrad("b", "#f8dca0", "#dba259"));
}

// ---- overlays ------------------------------------------------------------------------------------------------

export function frozenCoverSvg(): string {
  // The fill is at 45 percent, so whatever lies under the cover stays recognisable. The white
  // inner outline, the cracks and the two bright strokes carry the icy look and are far more
  // opaque for that reason.
  const body =
    `<path d="M8,22 Q8,8 22,8 L62,8 Q76,8 76,22 L76,62 Q76,76 62,76 L22,76 Q8,76 8,62 Z" fill="url(#fc)" fill-opacity="0.45" stroke="#3d8fcc" stroke-width="3.4"/>`+
    `<path d="M12,22 Q12,12 22,12 L62,12 Q72,12 72,22 L72,62 Q72,72 62,72 L22,72 Q12,72 12,62 Z" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>` +
    `<path d="M8,30 L20,24 L26,34 M76,46 L64,50 L60,62 M36,76 L40,66 L50,68" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>` +
    `<path d="M18,14 L38,14" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="M14,20 L14,34" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
  return svgDoc(84, 84, body, vgrad('fc', '#ffffff', '#d6eeff'));
}

/**
 * Scale and opacity act on the whole group about the centre of the 80 px document. At scale 1 the
 * bubble reaches 36 + 1.5 = 37.5 px from the centre, so a scale above roughly 1.06 would run past
 * the edge.
 */
export function bubbleSvg(scale = 1, opacity = 1): string {
  const body =
    `<g transform="translate(40 40) scale(${n(scale)})" opacity="${n(opacity)}">` +
    `<circle r="36" fill="url(#bb)" stroke="#7cc8f0" stroke-width="3"/>` +
    `<path d="M-24,-16 A28,28 0 0 1 -6,-28" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="20" cy="18" r="4" fill="#fff" opacity="0.8"/>` +
    `<path d="M10,31 A33,33 0 0 0 31,10" fill="none" stroke="#d8f3ff" stroke-width="3" stroke-linecap="round" opacity="0.9"/>` +
    `</g>`;
  return svgDoc(80, 80, body, rgrad('bb', '#ffffff', '#bfe9ff', 0.05, 0.45));
}

/**
 * The blisters entry in the catalogue's GRIDSKIN_ENTRIES counts on these 14 frames, so the two
 * numbers have to change together.
 */
export function bubblePopFrames(): string[] {
  return Array.from({ length: 14 }, (_, i) => {
    // Dividing by 13 makes the first frame exactly 0 and the last exactly 1.
    const t = i / 13;
    // The ring is drawn at 0.9 of this value, so it grows from 32.4 to 50.4 px and stays inside
    // the 60 px half width of the document.
    const ring = 36 + t * 20;
    // Eight drops at 45 degree steps fly from 24 out to 52 px while shrinking from radius 6 to
    // 2.5.
    const drops = Array.from({ length: 8 }, (_, k) => {
      const a = (k * 45 * Math.PI) / 180;
      const r = 24 + t * 28;
      return `<circle cx="${n(Math.cos(a) * r)}" cy="${n(Math.sin(a) * r)}" r="${n(6 - t * 3.5)}" fill="#7fd0f5" stroke="#2a86cf" stroke-width="1.8"/>`;
    }).join('');
    // Opacity holds at 1 until t = 0.4 and then falls by 1.5 per unit of t, so the last frame is
    // still faintly visible at 1 - 0.6 * 1.5 = 0.1.
    return svgDoc(
      120,
      120,
      `<g transform="translate(60 60)" opacity="${n(t < 0.4 ? 1 : 1 - (t - 0.4) * 1.5)}"><circle r="${n(ring * 0.9)}" fill="#e6f7ff" fill-opacity="${n(0.4 * (1 - t))}" stroke="#5cc4f2" stroke-width="${n(6 - t * 4)}"/><circle r="${n(ring * 0.9)}" fill="none" stroke="#fff" stroke-width="${n(2.5 - t * 2)}"/>${drops}</g>`,
    );
  });
}

/**
 * A negative phase gives the plain gem. From 0 upwards a small star is added that moves 3 px right
 * and 1 px down per step: phase 0 puts it at (6, -10), phase 4 at (18, -6). The catalogue plays
 * -1, 0 to 4, -1, so the glint starts and ends on the plain gem.
 */
export function gemSvg(phase: number): string {
  const sparkle = phase >= 0 ? `<path d="${star(6 + phase * 3, -10 + phase, 5, 1.5, 4, 0)}" fill="#fff"/>` : '';
  const body =
    `<g transform="translate(20 19)">` +
    `<path d="M-14,-5 L-7,-13 L7,-13 L14,-5 L0,14 Z" fill="url(#gm)" stroke="#17607a" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="M-14,-5 L14,-5 M-7,-13 L-3,-5 L0,14 M7,-13 L3,-5 L0,14" fill="none" stroke="#e8fbff" stroke-width="1.4" opacity="0.85"/>` +
    `<path d="M-7,-13 L-3,-5 L-14,-5 Z" fill="#fff" opacity="0.55"/>` +
    sparkle +
    `</g>`;
  return svgDoc(40, 38, body, vgrad('gm', '#b6f5ff', '#27a8d8'));
}

export function goldCoinSvg(size = 30): string {
  // The 2 px margin leaves room for half of the 2.4 px outline: at size 30 the radius is 13 and
  // the outline ends at 14.2 of the available 15. The inner ring, star and highlight are fractions
  // of r and follow the size, while the line widths stay fixed.
  const r = size / 2 - 2;
  const body =
    `<g transform="translate(${size / 2} ${size / 2})"><circle r="${n(r)}" fill="url(#gc)" stroke="#a86a06" stroke-width="2.4"/>` +
    `<circle r="${n(r * 0.68)}" fill="none" stroke="#e0a11a" stroke-width="2"/>` +
    `<path d="${star(0, 0.5, r * 0.5, r * 0.22)}" fill="#fff6c8"/>` +
    shine(-r * 0.35, -r * 0.45, r * 0.35, r * 0.18, 0.8) +
    `</g>`;
  return svgDoc(size, size, body, vgrad('gc', '#ffe98a', '#f4b01c'));
}

/**
 * Only the digit differs between the two badges. The y of 5.5 is the text baseline, not its
 * middle, which is what centres 15 px digits on the face.
 */
export function timeBadgeSvg(k: 1 | 2): string {
  // the badge hangs at the piece's lower left and the cell ends 15 px below its centre, so "+n" sits on the
  // stopwatch face rather than beside it
  const body =
    `<g transform="translate(22 20)">` +
    `<rect x="-4" y="-19" width="8" height="6" rx="2" fill="#32a852" stroke="#1d6e39" stroke-width="2"/>` +
    `<path d="M10,-13 L14,-17" stroke="#1d6e39" stroke-width="3.4" stroke-linecap="round"/>` +
    `<circle r="15" fill="url(#tb)" stroke="#1d6e39" stroke-width="2.6"/>` +
    `<circle r="11" fill="#fff" stroke="#1d6e39" stroke-width="1.4"/>` +
    `<text x="0" y="5.5" font-family="Fredoka One" font-size="15" text-anchor="middle" fill="#1d6e39" letter-spacing="-0.5">+${k}</text>` +
    `</g>`;
  return svgDoc(42, 42, body, vgrad('tb', '#8ee58f', '#32a852'));
}

// ---- water, lawn -----------------------------------------------------------------------------------------------

export function waterTileSvg(): string {
  return svgDoc(
    78,
    78,
    `<rect width="78" height="78" fill="url(#w)" opacity="0.62"/><path d="M8,30 q8,-4 16,0 M44,54 q8,-4 16,0" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity="0.5"/>`,
    vgrad('w', '#5cc4f2', '#2a86cf'),
  );
}

/**
 * Builds an open crest line across a 78 px tile, 4 px above and below y. One full sine period
 * spans the tile, since x / 39 * PI is 2 * PI at x = 78, so left and right edges have the same
 * height and neighbouring tiles in the same frame join up. Callers close the path themselves to
 * fill the water below.
 */
function waveLine(phase: number, y: number): string {
  let d = `M0,${y}`;
  for (let x = 0; x <= 78; x += 6) d += ` L${x},${n(y + Math.sin(((x / 39) * Math.PI) + phase) * 4)}`;
  return d;
}

/**
 * The crest moves through one full period at a fixed height of y = 30.
 */
export function wavesFrames(): string[] {
  return Array.from({ length: 18 }, (_, i) => {
    // Dividing by 18 and not 17 leaves out the frame that would equal the first one, so the loop
    // has no doubled picture.
    const ph = (i / 18) * Math.PI * 2;
    const crest = waveLine(ph, 30);
    return svgDoc(
      78,
      78,
      `<path d="${crest} L78,78 L0,78 Z" fill="url(#w)" opacity="0.62"/><path d="${crest}" fill="none" stroke="#e8f8ff" stroke-width="4" stroke-linecap="round"/>`,
      vgrad('w', '#7ad3f7', '#2a86cf'),
    );
  });
}

/**
 * Water rising from the bottom of an empty tile up to the level at which the waves frames run.
 */
export function wavesUpFrames(): string[] {
  return Array.from({ length: 10 }, (_, i) => {
    // Dividing by 9 makes the tenth frame arrive exactly: y goes from 78 to 78 - 48 = 30, the
    // crest height used in wavesFrames.
    const y = 78 - (i / 9) * 48;
    // The last phase is 9 * 0.7 = 6.3, almost 2 * PI, so the final crest nearly matches the first
    // frame of wavesFrames and the change from rising to waving doesn't jump.
    const crest = waveLine(i * 0.7, y);
    return svgDoc(
      78,
      78,
      `<path d="${crest} L78,78 L0,78 Z" fill="url(#w)" opacity="0.62"/><path d="${crest}" fill="none" stroke="#e8f8ff" stroke-width="4" stroke-linecap="round"/>`,
      vgrad('w', '#7ad3f7', '#2a86cf'),
    );
  });
}

/**
 * A scale of 1 gives the finished tile; lawnFrames passes smaller and slightly larger values for
 * the growing animation. The generator is restarted with the same seed on every call, so the tufts
 * keep their places from frame to frame and don't flicker.
 */
export function lawnSvg(scale: number): string {
  // a fresh green tile a little larger than the cell, so neighbouring lawn joins into one meadow
  const rnd = seeded(7);
  // The x and y draws come from one sequence, so adding, removing or reordering a draw here moves
  // the tufts that follow.
  const tufts = Array.from({ length: 10 }, () => {
    const x = -32 + rnd() * 64;
    const y = -30 + rnd() * 62;
    return `<path d="M${n(x - 5)},${n(y + 4)} L${n(x - 2)},${n(y - 5)} L${n(x)},${n(y + 2)} L${n(x + 3)},${n(y - 6)} L${n(x + 5)},${n(y + 4)} Z" fill="#a8ea7a"/>`;
  }).join('');
  // Sixteen grass blades, four on each side. The low two bits of k choose the side and k >> 2 the
  // place along it, which gives offsets of -22.5, -7.5, 7.5 and 22.5. For k = 6 the side is 2 and
  // the offset -7.5: a blade on the bottom edge, turned 180 degrees.
  const edge = Array.from({ length: 16 }, (_, k) => {
    const side = k % 4;
    const t = -30 + ((k >> 2) + 0.5) * 15;
    // The blade is drawn pointing up, so top, right, bottom and left need 0, 90, 180 and 270
    // degrees to make it point away from the tile.
    const [x, y, r] = side === 0 ? [t, -41, 0] : side === 1 ? [41, t, 90] : side === 2 ? [t, 41, 180] : [-41, t, 270];
    return `<path d="M-4,2 L0,-6 L4,2 Z" fill="#5cb84a" transform="translate(${n(x)} ${n(y)}) rotate(${r})"/>`;
  }).join('');
  // The blades are painted first so that the green square covers their bases and leaves the tips
  // outside. The 113 px document gives 56.5 px on each side of the centre; a tip 47 px out still
  // fits at the 1.08 overshoot, where it reaches about 51.
  return svgDoc(
    113,
    113,
    `<g transform="translate(56.5 56.5) scale(${n(scale)})">${edge}<rect x="-41" y="-41" width="82" height="82" rx="14" fill="url(#l)"/>${tufts}<path d="M-30,-34 L10,-34" stroke="#d4ffb8" stroke-width="4" stroke-linecap="round" opacity="0.7"/></g>`,
    vgrad('l', '#8fdc5e', '#5cb84a'),
  );
}

/**
 * The tile grows past its final size during the first 70 percent of the frames and settles back to
 * it in the rest.
 */
export function lawnFrames(): string[] {
  return Array.from({ length: 22 }, (_, i) => {
    const t = i / 21;
    // At t = 0.7 both branches give 1.08, so the motion has no jump, and at t = 1 the second gives
    // exactly 1.
    const s = t < 0.7 ? (t / 0.7) * 1.08 : 1.08 - ((t - 0.7) / 0.3) * 0.08;
    // Scales are rounded to steps of 0.02. The first frame would have scale 0, which draws nothing
    // in SVG, so it is raised to 0.05.
    return lawnSvg(Math.max(0.05, Math.round(s * 50) / 50));
  });
}

// ---- burst effects -------------------------------------------------------------------------------------------

export function shardFrames(count: number, colour: string, stroke: string, size: number, seed: number, kind: 'wood' | 'ice'): string[] {
  const rnd = seeded(seed);
  // Direction, speed, starting angle and size are drawn once, before the frames, so a shard keeps
  // its own path throughout. The properties use up the random sequence in the order written, so
  // reordering them changes the pictures for every seed.
  const parts = Array.from({ length: 9 }, () => ({
    a: rnd() * Math.PI * 2,
    r: 0.6 + rnd() * 0.6,
    rot: rnd() * 360,
    s: 0.7 + rnd() * 0.6,
  }));
  return Array.from({ length: count }, (_, i) => {
    // Starting at 1 / count means the first frame already shows the shards spread a little, and
    // the last has t = 1.
    const t = (i + 1) / count;
    const body = parts
      .map((p) => {
        // At size 104 the full reach is 52 - 10 = 42 px, multiplied by the shard's own factor of
        // 0.6 to 1.2, hence about 25 to 50 px.
        const d = t * (size / 2 - 10) * p.r;
        const x = Math.cos(p.a) * d;
        // The squared term acts like gravity: the extra drop is 3 px halfway and 12 px at the end.
        const y = Math.sin(p.a) * d + t * t * 12;
        const shape =
          kind === 'wood'
            ? `<rect x="-7" y="-2.5" width="14" height="5" rx="1.5" fill="${colour}" stroke="${stroke}" stroke-width="1.5"/>`
            : `<path d="M-6,4 L0,-7 L6,4 Z" fill="${colour}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>`;
        return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(p.rot + t * 200)}) scale(${n(p.s)})">${shape}</g>`;
      })
      .join('');
    // The fade is slow at first and quick later, ending at 0.15 opacity, so the last frame isn't
    // blank.
    return svgDoc(size, size, `<g transform="translate(${size / 2} ${size / 2})" opacity="${n(1 - t * t * 0.85)}">${body}</g>`);
  });
}

/**
 * Ten stars fly outwards through a widening ring. The second colour doubles as outline and ring
 * colour, with white as the fallback when the list has one entry. The list must not be empty,
 * because the star fill picks from it by index modulo its length.
 */
export function sparkleFrames(count: number, colours: readonly string[], size: number, seed: number): string[] {
  const rnd = seeded(seed);
  // Stars are 36 degrees apart, about 0.63 radians, and the random offset adds at most 0.3, so the
  // circle stays fairly even and no star overtakes its neighbour.
  const parts = Array.from({ length: 10 }, (_, k) => ({ a: (k / 10) * Math.PI * 2 + rnd() * 0.3, r: 0.55 + rnd() * 0.45 }));
  return Array.from({ length: count }, (_, i) => {
    const t = (i + 1) / count;
    // The ring radius runs from 0.12 towards 0.42 of the size while its line thins from nearly 9
    // px to 1.
    const body =
      `<circle r="${n(size * 0.12 + t * size * 0.3)}" fill="none" stroke="${colours[1] ?? '#fff'}" stroke-width="${n(8 * (1 - t) + 1)}" opacity="${n(1 - t * 0.8)}"/>` +
      parts
        .map((p, k) => {
          const d = t * (size / 2 - 8) * p.r;
          return `<path d="${star(Math.cos(p.a) * d, Math.sin(p.a) * d, 10 * (1 - t * 0.5), 3.5, 4, 0)}" fill="${colours[k % colours.length]}" stroke="${colours[1] ?? '#fff'}" stroke-width="1.6" stroke-linejoin="round"/>`;
        })
        .join('');
    // Full opacity up to the halfway point, then a fade to 1 - 0.5 * 1.6 = 0.2.
    return svgDoc(size, size, `<g transform="translate(${size / 2} ${size / 2})" opacity="${n(t < 0.5 ? 1 : 1 - (t - 0.5) * 1.6)}">${body}</g>`);
  });
}

/**
 * A glow and a line ring grow together. At size 110 they end at radii 52.8 and 51.7, just inside
 * the 55 px half width. The glow has faded out completely in the last frame, where the ring is
 * still at 0.2 opacity.
 */
export function ringBurstFrames(count: number, colour: string, size: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const t = (i + 1) / count;
    return svgDoc(
      size,
      size,
      `<g transform="translate(${size / 2} ${size / 2})"><circle r="${n(size * 0.15 + t * size * 0.33)}" fill="url(#r)" opacity="${n(1 - t)}"/><circle r="${n(size * 0.1 + t * size * 0.37)}" fill="none" stroke="${colour}" stroke-width="${n(6 * (1 - t) + 1)}" opacity="${n(1 - t * 0.8)}"/></g>`,
      rgrad('r', '#ffffff', colour, 0.9, 0),
    );
  });
}

export function raysSvg(): string {
  // Twelve wedges with their points at the centre, 30 degrees apart. Colours repeat after six, so
  // opposite rays share one. Their outer corners are about 62.4 px from the centre, inside the 65
  // px available.
  const rays = Array.from({ length: 12 }, (_, k) => `<path d="M-7,-62 L7,-62 L0,0 Z" fill="${ANIMAL_COLOURS[k % 6]}" opacity="0.55" transform="rotate(${k * 30})"/>`).join('');
  return svgDoc(130, 130, `<g transform="translate(65 65)">${rays}<circle r="28" fill="#fff" opacity="0.5"/></g>`);
}

export function gasFrames(): string[] {
  return Array.from({ length: 8 }, (_, i) => {
    // With eight frames and a divisor of 8, t never reaches 1, so the flicker loops without
    // showing the first picture twice.
    const t = i / 8;
    // One sine wave drives both the glow and the flame tip: at frame index 2 it is 1, with radius
    // 26 and the tip at -23, and at index 6 it is -1, with radius 22 and the tip at -17.
    const flick = Math.sin(t * Math.PI * 2);
    return svgDoc(
      60,
      60,
      `<g transform="translate(30 32)"><circle r="${n(24 + flick * 2)}" fill="url(#g)"/><path d="M0,${n(-20 - flick * 3)} Q14,-4 8,10 Q0,18 -8,10 Q-14,-4 0,${n(-20 - flick * 3)} Z" fill="#ffb12b" stroke="#e0561b" stroke-width="2.4"/><path d="M0,-6 Q6,2 3,8 Q0,11 -3,8 Q-6,2 0,-6 Z" fill="#fff3a6"/></g>`,
      rgrad('g', '#fff3a6', '#ff9a2b', 0.8, 0),
    );
  });
}

// ---- board background and frame -----------------------------------------------------------------------------

export const TILE_FILL = '#fff6e6';
/**
 * Shared by the frame cells and the inner corners, which have to match where they touch.
 */
const BORDER = PALETTE.plum;

/**
 * The tile for a cell without a frame. At 77 px it is 1 px larger than the 76 px cell used in
 * frameCellSvg, so adjoining tiles overlap slightly and show no gap.
 */
export function gridBottomSvg(): string {
  return svgDoc(
    77,
    77,
    `<rect width="77" height="77" fill="${TILE_FILL}" opacity="0.82"/><rect x="2" y="2" width="73" height="73" rx="8" fill="#fffaf0" opacity="0.55"/>`,
  );
}

// The frame key rule lives with the game, which asks for the pictures these tools draw.
export { allFrameKeys, frameKey, type Open } from '../../src/play/frameKey';

/**
 * One 91 x 91 frame cell: the cell tile, and a plum band 7.5 px wide along every open side, with rounded outer
 * corners where the board turns outwards. Neighbouring cells' bands overlap so the frame reads as one outline.
 */
export function frameCellSvg(o: Open): string {
  // The centre of the 91 px picture, which is half a cell plus one band: 38 + 7.5 = 45.5. Changing
  // the cell or band size means changing this and the document size too.
  const c = 45.5;
  const e = 38; // half cell
  const b = 7.5;
  const parts: string[] = [];
  // Positions are offsets from the cell centre; the rectangles carry no colour and take the border
  // fill from the group they are put in.
  const rect = (x: number, y: number, w: number, h: number) => parts.push(`<rect x="${n(c + x)}" y="${n(c + y)}" width="${n(w)}" height="${n(h)}"/>`);
  // sides (SVG y grows downwards: top is negative)
  if (o.T) rect(-e, -e - b, 2 * e, b);
  if (o.B) rect(-e, e, 2 * e, b);
  if (o.L) rect(-e - b, -e, b, 2 * e);
  if (o.R) rect(e, -e, b, 2 * e);
  // Fills the 7.5 px square diagonally outside one corner, which the side bands leave empty. The
  // signs sx and sy select the corner, -1 being left or top. With outer set it becomes a quarter
  // disc, otherwise a full square that carries a band on in a straight line.
  const corner = (sx: number, sy: number, outer: boolean, fill: boolean) => {
    if (!fill) return;
    const cx = c + sx * e;
    const cy = c + sy * e;
    if (outer) {
      // The arc's sweep flag has to flip between diagonally related corners for the curve to bulge
      // outwards. At the top left sx * sy is 1: from (7.5, 7.5) a line goes to (0, 7.5), then the
      // arc runs clockwise to (7.5, 0).
      parts.push(
        `<path d="M${n(cx)},${n(cy)} L${n(cx + sx * b)},${n(cy)} A${b},${b} 0 0 ${sx * sy > 0 ? 1 : 0} ${n(cx)},${n(cy + sy * b)} Z"/>`,
      );
    } else {
      parts.push(`<rect x="${n(sx < 0 ? cx - b : cx)}" y="${n(sy < 0 ? cy - b : cy)}" width="${b}" height="${b}"/>`);
    }
  };
  // A corner is rounded when both sides and the diagonal are open. The top corners are filled when
  // at least two of those three are open: with T and TL open but L closed, a square block
  // continues the top band to the left.
  corner(-1, -1, o.T && o.L && o.TL, (o.T && o.TL) || (o.L && o.TL) || (o.T && o.L));
  corner(1, -1, o.T && o.R && o.TR, (o.T && o.TR) || (o.R && o.TR) || (o.T && o.R));
  // The bottom corners follow a simpler rule: one open side is enough for a fill, and the diagonal
  // only decides between round and square.
  corner(-1, 1, o.B && o.L && o.BL, o.L || o.B);
  corner(1, 1, o.B && o.R && o.BR, o.R || o.B);
  // This tile reaches half a pixel beyond the 76 px cell on each side, from 7 to 84, so it matches
  // the 77 px tile of gridBottomSvg.
  const tile = `<rect x="${c - e - 0.5}" y="${c - e - 0.5}" width="77" height="77" fill="${TILE_FILL}" opacity="0.82"/><rect x="${c - e + 2}" y="${c - e + 2}" width="72" height="72" rx="8" fill="#fffaf0" opacity="0.55"/>`;
  // Light lines along the open sides. Their centre lies 1.2 px inside the cell edge and they are
  // 2.4 px wide, so the outer edge of a line just touches the plum band.
  const inner: string[] = [];
  if (o.T) inner.push(`<path d="M${c - e},${c - e + 1.2} L${c + e},${c - e + 1.2}"/>`);
  if (o.B) inner.push(`<path d="M${c - e},${c + e - 1.2} L${c + e},${c + e - 1.2}"/>`);
  if (o.L) inner.push(`<path d="M${c - e + 1.2},${c - e} L${c - e + 1.2},${c + e}"/>`);
  if (o.R) inner.push(`<path d="M${c + e - 1.2},${c - e} L${c + e - 1.2},${c + e}"/>`);
  return svgDoc(
    91,
    91,
    tile +
      `<g fill="${BORDER}">${parts.join('')}</g>` +
      `<g stroke="#d9a7d3" stroke-width="2.4" fill="none">${inner.join('')}</g>`,
  );
}

/**
 * The argument names the corner of the little square that is filled. The arc is centred on the
 * opposite corner, which makes the filled edge hollow: for tl the plum lies against (0, 0) and
 * curves around (7, 7).
 */
export function innerCornerSvg(which: 'tl' | 'tr' | 'bl' | 'br'): string {
  // a 7 x 7 quarter that rounds the inside corner where a void cell meets two cells
  const p = {
    tl: 'M0,0 L7,0 A7,7 0 0 0 0,7 Z',
    tr: 'M7,0 L0,0 A7,7 0 0 1 7,7 Z',
    bl: 'M0,7 L0,0 A7,7 0 0 0 7,7 Z',
    br: 'M7,7 L7,0 A7,7 0 0 1 0,7 Z',
  }[which];
  return svgDoc(7, 7, `<path d="${p}" fill="${BORDER}"/>`);
}

/** The whole 640 x 1136 scenery; the eight tiles are windows onto it. */
export function scenerySvgBody(): { body: string; defs: string } {
  // A fixed seed gives the same flowers on each call, so the play scenery and the loading picture,
  // which both call this function, show the same meadow.
  const rnd = seeded(11);
  const flowers = Array.from({ length: 40 }, () => {
    const x = rnd() * 640;
    // Flowers stay between y = 860 and 1130, on the nearest hill.
    const y = 860 + rnd() * 270;
    const c = ['#ffffff', '#ffd84d', '#ff9ec4', '#c9a0ff'][Math.floor(rnd() * 4)] as string;
    return `<g transform="translate(${n(x)} ${n(y)})"><circle r="4.5" fill="${c}"/><circle r="1.8" fill="#f7a531"/></g>`;
  }).join('');
  const trees = [
    [40, 330],
    [600, 300],
    [560, 360],
  ]
    .map(
      ([x, y]) =>
        `<g transform="translate(${x} ${y})"><rect x="-7" y="0" width="14" height="40" rx="4" fill="#8a5a33"/><circle cx="0" cy="-8" r="34" fill="#5db352"/><circle cx="-16" cy="4" r="22" fill="#4f9e48"/><circle cx="14" cy="-20" r="16" fill="#7fce6b"/></g>`,
    )
    .join('');
  // Painted from far to near: sky, sun, two hills, trees, meadow, front hill, flowers. Each hill
  // is closed down to the bottom edge and covers the lower part of what came before, so the order
  // can't be changed freely.
  const body =
    `<rect width="640" height="1136" fill="url(#sky)"/>` +
    `<circle cx="540" cy="90" r="46" fill="#fff3b0" fill-opacity="0.9"/><circle cx="540" cy="90" r="64" fill="#fff3b0" fill-opacity="0.25"/>` +
    `<path d="M0,300 Q120,230 260,280 Q420,200 640,270 L640,1136 L0,1136 Z" fill="#a6dc8a"/>` +
    `<path d="M0,380 Q180,320 340,370 Q500,330 640,360 L640,1136 L0,1136 Z" fill="#86cc6d"/>` +
    trees +
    `<path d="M0,420 Q320,380 640,420 L640,1136 L0,1136 Z" fill="url(#meadow)"/>` +
    `<path d="M0,860 Q160,830 320,850 Q480,870 640,840 L640,1136 L0,1136 Z" fill="#6cbf5b"/>` +
    flowers;
  const defs =
    vgrad('sky', '#6cc3f0', '#c8ecff') +
    `<linearGradient id="meadow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7cc96b"/><stop offset="1" stop-color="#5eb050"/></linearGradient>`;
  // Body and gradients are returned apart so that a caller can put the body inside its own group
  // or a larger document, as the loading picture does. The caller has to include the defs, or the
  // sky and meadow fills have nothing to refer to.
  return { body, defs };
}

/**
 * Positions scale with the given width and height, but the puffs take their radius from the height
 * alone and so stay round in a wide cloud.
 */
export function cloudSvg(w: number, h: number): string {
  const body =
    `<g fill="#ffffff"><ellipse cx="${w * 0.5}" cy="${h * 0.62}" rx="${w * 0.46}" ry="${h * 0.3}"/><circle cx="${w * 0.33}" cy="${h * 0.5}" r="${h * 0.3}"/><circle cx="${w * 0.58}" cy="${h * 0.4}" r="${h * 0.36}"/><circle cx="${w * 0.78}" cy="${h * 0.58}" r="${h * 0.24}"/></g>` +
    `<ellipse cx="${w * 0.5}" cy="${h * 0.8}" rx="${w * 0.4}" ry="${h * 0.1}" fill="#dbeefa"/>`;
  return svgDoc(w, h, `<g opacity="0.92">${body}</g>`);
}

export function conveyorSvg(tile: number): string {
  // The doubled codes are drawn 74 px wide, the others 78. The rest of the drawing is derived from
  // this size.
  const size = [22, 44, 66, 88].includes(tile) ? 74 : 78;
  // For each tile code, the direction of travel on entering and on leaving. Equal directions make
  // a straight belt, different ones a corner: 7 is entered moving up and left moving right.
  // CONVEYOR_TILES in the catalogue lists the same codes.
  const dirOf: Record<number, [string, string]> = {
    2: ['down', 'down'],
    8: ['up', 'up'],
    6: ['right', 'right'],
    4: ['left', 'left'],
    7: ['up', 'right'],
    9: ['right', 'down'],
    3: ['down', 'left'],
    1: ['left', 'up'],
    11: ['down', 'right'],
    13: ['right', 'up'],
    17: ['up', 'left'],
    19: ['left', 'down'],
    22: ['down', 'down'],
    44: ['left', 'left'],
    66: ['right', 'right'],
    88: ['up', 'up'],
  };
  // A code that isn't in the table is drawn as a straight belt to the right and raises no error.
  const [inDir, outDir] = dirOf[tile] ?? ['right', 'right'];
  const s = size;
  const h = s / 2;
  const vec: Record<string, [number, number]> = { right: [1, 0], left: [-1, 0], up: [0, -1], down: [0, 1] };
  const vi = vec[inDir] as [number, number];
  const vo = vec[outDir] as [number, number];
  const turn = vi[0] !== vo[0] || vi[1] !== vo[1];
  const P = (x: number, y: number) => `${n(x)},${n(y)}`;
  // a piece covers the middle ~60 px, so everything that tells the direction lives in the outer ring of the tile
  const chevron = (cx: number, cy: number, d: [number, number], half: number, depth: number, width: number) => {
    const sx = -d[1];
    const sy = d[0];
    const pts = `M${P(cx - d[0] * depth + sx * half, cy - d[1] * depth + sy * half)} L${P(cx + d[0] * depth, cy + d[1] * depth)} L${P(cx - d[0] * depth - sx * half, cy - d[1] * depth - sy * half)}`;
    return (
      `<path d="${pts}" fill="none" stroke="#6b4300" stroke-width="${n(width + 2.6)}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${pts}" fill="none" stroke="#ffb21f" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  };
  const T = 11;
  // a steel side rail along the edge whose outward normal is nrm, marked with chevrons in the travel direction d
  const rail = (nrm: [number, number], d: [number, number]) => {
    // Puts the outer edge of the rail 2 px inside the tile: at size 78 this is 39 - 2 - 5.5 =
    // 31.5, so a bottom rail covers y = 65 to 76.
    const off = h - 2 - T / 2;
    const cx = h + nrm[0] * off;
    const cy = h + nrm[1] * off;
    // A normal with a vertical part belongs to the top or bottom edge, whose rail runs
    // horizontally.
    const horiz = nrm[1] !== 0;
    const r = horiz
      ? `<rect x="2" y="${n(cy - T / 2)}" width="${n(s - 4)}" height="${T}" rx="4" fill="url(#rail${horiz ? 'h' : 'v'})" stroke="#4c535c" stroke-width="1.6"/>`
      : `<rect x="${n(cx - T / 2)}" y="2" width="${T}" height="${n(s - 4)}" rx="4" fill="url(#rail${horiz ? 'h' : 'v'})" stroke="#4c535c" stroke-width="1.6"/>`;
    const marks = [-21, 0, 21].map((t) => chevron(cx + (horiz ? t : 0), cy + (horiz ? 0 : t), d, 3.4, 3, 2.8)).join('');
    return r + marks;
  };
  const neg = (v: [number, number]): [number, number] => [-v[0], -v[1]];
  let rails: string;
  let slats: string;
  if (!turn) {
    // The travel direction turned by 90 degrees gives the normal of one long edge, and its
    // negative the other. Both rails carry chevrons in the same direction.
    const side: [number, number] = [-vo[1], vo[0]];
    rails = rail(side, vo) + rail(neg(side), vo);
    // belt slats across the travel
    slats = [-26, -13, 0, 13, 26]
      .map((t) =>
        vo[0] !== 0
          ? `<path d="M${n(h + t)},4 L${n(h + t)},${n(s - 4)}"/>`
          : `<path d="M4,${n(h + t)} L${n(s - 4)},${n(h + t)}"/>`,
      )
      .join('');
  } else {
    // the outer two edges carry the rails: along the far side of the entry the pieces still travel inwards, along
    // the far side of the exit they already travel outwards
    rails = rail(neg(vo), vi) + rail(vi, vo);
    // The corner around which the belt bends, between the entry and exit edges. For tile 7 at size
    // 78, vi is [0, -1] and vo is [1, 0], which gives (78, 78), the bottom right.
    const ic: [number, number] = [h + (vo[0] - vi[0]) * h, h + (vo[1] - vi[1]) * h];
    // On a bend the slats fan out like spokes from that corner. They start 12 px out, just beyond
    // the hub of radius 11, and run long; the clip path cuts off what passes the belt's edge.
    slats = [15, 30, 45, 60, 75]
      .map((deg) => {
        const a = (deg * Math.PI) / 180;
        // rays from the inner corner into the tile
        const dx = Math.sign(h - ic[0]);
        const dy = Math.sign(h - ic[1]);
        return `<path d="M${P(ic[0] + dx * 12 * Math.cos(a), ic[1] + dy * 12 * Math.sin(a))} L${P(ic[0] + dx * s * 1.3 * Math.cos(a), ic[1] + dy * s * 1.3 * Math.sin(a))}"/>`;
      })
      .join('');
    slats += `<circle cx="${n(ic[0])}" cy="${n(ic[1])}" r="11" fill="url(#railh)" stroke="#4c535c" stroke-width="1.6"/>`;
  }
  // Large chevrons lie 8 px inside the entry and exit edges, clear of the piece in the middle. For
  // tile 6 they are at x = 8 and x = 70.
  const ends =
    chevron(h - vi[0] * (h - 8), h - vi[1] * (h - 8), vi, 15, 4.5, 4.2) + chevron(h + vo[0] * (h - 8), h + vo[1] * (h - 8), vo, 15, 4.5, 4.2);
  // Only the slats and the hub are clipped. Rails and large chevrons follow them so that they lie
  // on top of the slat ends.
  const body =
    `<rect x="1.5" y="1.5" width="${n(s - 3)}" height="${n(s - 3)}" rx="8" fill="url(#cv)" stroke="#7a6e63" stroke-width="2.5"/>` +
    `<g clip-path="url(#cvclip)" stroke="#b3a898" stroke-width="1.8" fill="none">${slats}</g>` +
    rails +
    ends;
  // Two rail gradients are needed because the shading has to run across the bar: top to bottom for
  // horizontal rails, left to right for vertical ones. The ids must match those built in rail.
  const defs =
    vgrad('cv', '#eee7dc', '#cfc4b5') +
    `<linearGradient id="railh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c3cad2"/><stop offset="1" stop-color="#7d8792"/></linearGradient>` +
    `<linearGradient id="railv" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c3cad2"/><stop offset="1" stop-color="#7d8792"/></linearGradient>` +
    `<clipPath id="cvclip"><rect x="3" y="3" width="${n(s - 6)}" height="${n(s - 6)}" rx="7"/></clipPath>`;
  return svgDoc(s, s, body, defs);
}
