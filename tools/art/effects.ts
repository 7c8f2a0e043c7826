// Play-screen effect pictures (folder pngdata/gameplayeffect) and the clips of the three animation files.
import { frames, lerp, clamp01, still, type Clip, type PoseTuple } from './anim';
import { ringBurstFrames, sparkleFrames } from './board';
import { ANIMAL_COLOURS, n, outlinedText, rgrad, roundedStar, star, svgDoc, vgrad } from './svg';

/**
 * The name has no folder or extension and is what clip layers refer to. svg is a function, so the
 * markup is built when it is called and not while the list is put together.
 */
export interface Pic {
  name: string;
  svg: () => string;
}


/**
 * Draws the text twice: outlined with a gradient fill, then in faint white clipped to the upper
 * half as a gloss. SVG places text by its baseline, so 0.36 of the size is added to centre it:
 * size 72 in a height of 100 gives 75.92. The text enters the markup unescaped, so it must not
 * contain "<" or "&".
 */
function word(text: string, w: number, h: number, size: number, top: string, bottom: string, stroke: string): () => string {
  return () =>
    svgDoc(
      w,
      h,
      outlinedText(text, w / 2, h / 2 + size * 0.36, size, 'url(#t)', stroke, size * 0.22, '') +
        `<text x="${w / 2}" y="${n(h / 2 + size * 0.36)}" font-family="Fredoka One" font-size="${size}" text-anchor="middle" fill="#fff" opacity="0.25" clip-path="url(#half)">${text}</text>`,
      vgrad('t', top, bottom) + `<clipPath id="half"><rect width="${w}" height="${n(h / 2)}"/></clipPath>`,
    );
}

/** Pictures of the play effects sheets, by picture name without folder and ".png". */
export function gameplayEffectPics(): Pic[] {
  const pics: Pic[] = [];
  // Makes one numbered series by laying spark frame i over ring frame i. Numbers start at 001 with
  // three digits, and the seq calls in gameplayEffectClips must use the same prefix and count.
  const burst = (name: string, count: number, colours: readonly string[], size: number, seed: number) => {
    const ring = ringBurstFrames(count, colours[0] as string, size);
    const spark = sparkleFrames(count, colours, size, seed);
    pics.push(
      ...ring.map((r, i) => ({
        name: `${name}${String(i + 1).padStart(3, '0')}`,
        // Joins two SVG documents into one by cutting the ring's closing tag and the spark's
        // opening tag. The ring's opening tag then rules both, which is why both are made with the
        // same size.
        svg: () => r.replace('</svg>', (spark[i] as string).replace(/^<svg[^>]*>/, '')),
      })),
    );
  };
  burst('grideffect1_', 10, ['#fff3a0', '#ffb01f', '#ff7fb0'], 140, 3);
  burst('gridendeffect_', 10, ['#ffd23c', '#ff7a1f', '#fff3a0'], 150, 5);
  // the stripe's sweeping beam: 12 frames of a beam across the board
  for (let i = 0; i < 12; i++) {
    // Dividing by 11 lets the last of the 12 frames reach t = 1, where the beam has faded out
    // fully.
    const t = i / 11;
    const w = 640;
    const h = 70;
    // The beam reaches full length at t = 0.625, just after the fade starts at 0.6. Frame index 3
    // has t = 0.27 and a length of about 324; index 7 is at the full 640 with opacity about 0.91.
    const len = lerp(80, 640, clamp01(t * 1.6));
    const a = 1 - clamp01((t - 0.6) / 0.4);
    pics.push({
      name: `linecolumneffectimg${String(i + 1).padStart(3, '0')}`,
      svg: () =>
        svgDoc(
          w,
          h,
          `<g opacity="${n(a)}"><rect x="${n(320 - len / 2)}" y="${n(35 - 22 + t * 8)}" width="${n(len)}" height="${n(44 - t * 16)}" rx="20" fill="#ff9a1f" fill-opacity="0.6"/><rect x="${n(320 - len / 2 + 4)}" y="${n(35 - 14 + t * 5)}" width="${n(Math.max(0, len - 8))}" height="${n(28 - t * 10)}" rx="14" fill="#ffe14d" fill-opacity="0.9"/><rect x="${n(320 - len / 2 + 10)}" y="31" width="${n(Math.max(0, len - 20))}" height="8" rx="4" fill="#fff"/></g>`,
          '',
        ),
    });
  }
  pics.push({
    name: 'beamhead',
    svg: () =>
      svgDoc(60, 60, `<circle cx="30" cy="30" r="26" fill="url(#g)"/><path d="${star(30, 30, 18, 6, 4, 0)}" fill="#fff"/>`, rgrad('g', '#ffffff', '#ffd23c', 1, 0)),
  });
  pics.push({ name: 'finger', svg: fingerSvg });
  pics.push({ name: 'good', svg: word('Good!', 260, 100, 72, '#b8ff7a', '#3fb23a', '#1f5e1c') });
  pics.push({ name: 'cool', svg: word('Cool!', 260, 100, 72, '#9ee8ff', '#2c8fe0', '#163f7a') });
  pics.push({ name: 'great', svg: word('Great!', 300, 100, 72, '#ffe98a', '#ff8a1f', '#8a3a00') });
  pics.push({ name: 'shuffle', svg: word('Shuffle!', 360, 110, 76, '#ffd6f5', '#b14fc9', '#4e1f5e') });
  pics.push({ name: 'wintext', svg: word('Well done!', 520, 130, 92, '#fff3a0', '#ffad1f', '#7a3b00') });
  pics.push({ name: 'go', svg: word('Go!', 240, 140, 120, '#b8ff7a', '#3fb23a', '#1f5e1c') });
  for (const d of ['1', '2', '3']) pics.push({ name: `count${d}`, svg: word(d, 160, 170, 150, '#fff3a0', '#ff8a1f', '#7a3b00') });
  pics.push({ name: 'combo', svg: word('Combo', 190, 70, 50, '#ffe98a', '#ff5fa8', '#6e1546') });
  for (const d of ['2', '3', '4', '5']) pics.push({ name: `combox${d}img`, svg: word(`x${d}`, 100, 80, 60, '#ffffff', '#ffd23c', '#6e1546') });
  for (let d = 0; d <= 9; d++) pics.push({ name: `stepnum${d}`, svg: word(String(d), 34, 46, 42, '#ffffff', '#ffe2a8', '#7a3b76') });
  for (let i = 0; i < 12; i++) {
    // Divides by 12 and not 11, because the bands run in a loop: t = 1 would look the same as t =
    // 0, and the clip would stand still for a frame at the wrap.
    pics.push({ name: `portalimg${String(i + 1).padStart(3, '0')}`, svg: () => portalSvg(i / 12) });
  }
  // 92 by 168 is two 76-px cells one above the other with 8 px to spare on each side. The two
  // arrowheads point up and down, for a vertical pair.
  pics.push({
    name: 'hintglow',
    svg: () =>
      svgDoc(
        92,
        168,
        `<rect x="4" y="4" width="84" height="160" rx="20" fill="none" stroke="#fff" stroke-width="6" opacity="0.9"/><rect x="4" y="4" width="84" height="160" rx="20" fill="#fffbd0" opacity="0.22"/><path d="M46,48 L60,66 L32,66 Z M46,120 L60,102 L32,102 Z" fill="#fff" stroke="#d99a00" stroke-width="2.5" stroke-linejoin="round"/>`,
      ),
  });
  pics.push({
    name: 'sparkle',
    svg: () => svgDoc(64, 64, `<circle cx="32" cy="32" r="28" fill="url(#g)"/><path d="${star(32, 32, 26, 6, 4, 0)}" fill="#fff"/>`, rgrad('g', '#ffffff', '#ffe27a', 0.9, 0)),
  });
  pics.push({
    name: 'starflash',
    svg: () => svgDoc(90, 90, `<circle cx="45" cy="45" r="42" fill="url(#g)"/><path d="${roundedStar(45, 47, 30, 14)}" fill="#fff7b0" stroke="#ffd23c" stroke-width="3"/>`, rgrad('g', '#fffbe0', '#ffd23c', 0.9, 0)),
  });
  pics.push({
    name: 'ring',
    svg: () => svgDoc(110, 110, `<circle cx="55" cy="55" r="46" fill="none" stroke="#fff" stroke-width="8" opacity="0.95"/><circle cx="55" cy="55" r="46" fill="none" stroke="#ffd23c" stroke-width="3"/>`),
  });
  // One 76-px cell with 8 px to spare on each side, so the frame stands around the piece.
  pics.push({
    name: 'selectring',
    svg: () => svgDoc(92, 92, `<rect x="5" y="5" width="82" height="82" rx="16" fill="#fffbd0" fill-opacity="0.25" stroke="#fff" stroke-width="6"/><rect x="5" y="5" width="82" height="82" rx="16" fill="none" stroke="#ffb01f" stroke-width="2.5"/>`),
  });
  pics.push({
    name: 'wand',
    svg: () =>
      svgDoc(
        120,
        120,
        `<path d="M20,100 L78,42" stroke="#5b2d7a" stroke-width="11" stroke-linecap="round"/><path d="M20,100 L78,42" stroke="#a45a9e" stroke-width="6" stroke-linecap="round"/><path d="${roundedStar(84, 36, 26, 11)}" fill="#ffe14d" stroke="#c98a10" stroke-width="3"/>`,
      ),
  });
  // The stalk starts at (6, 40). The leafeffect clip turns the leaf about the fraction (0.07,
  // 0.57) of this 90 by 70 picture, which is that same point, so moving the stalk or resizing the
  // picture means changing the pivot too.
  pics.push({
    name: 'leaf',
    svg: () =>
      svgDoc(
        90,
        70,
        `<path d="M6,40 Q30,2 84,16 Q66,62 6,40 Z" fill="url(#l)" stroke="#2f7d2b" stroke-width="3"/><path d="M10,40 Q44,28 78,18" stroke="#2f7d2b" stroke-width="2.4" fill="none"/>`,
        vgrad('l', '#9be36d', '#4fae43'),
      ),
  });
  pics.push({
    name: 'drop',
    svg: () => svgDoc(22, 30, `<path d="M11,2 Q20,16 18,21 A7.5,7.5 0 0 1 4,21 Q2,16 11,2 Z" fill="#8fd8ff" stroke="#2a86cf" stroke-width="2"/><circle cx="8" cy="19" r="2" fill="#fff"/>`),
  });
  pics.push({
    name: 'twinkle',
    svg: () => svgDoc(30, 30, `<path d="${star(15, 15, 13, 3.5, 4, 0)}" fill="#fff8c0"/><circle cx="15" cy="15" r="4" fill="#fff"/>`),
  });
  pics.push({
    name: 'plusone',
    svg: word('+1', 80, 60, 44, '#ffffff', '#b8ff7a', '#2a6e1c'),
  });
  return pics;
}

/**
 * The raised finger's tip lies near x 33 at the top of the 80 by 96 picture. fingerPivot and
 * tipPose depend on that position, so a redrawn hand needs both checked.
 */
function fingerSvg(): string {
  return svgDoc(
    80,
    96,
    `<g transform="translate(6 4)"><path d="M20,6 Q28,0 32,8 L34,40 Q40,34 46,38 Q52,34 58,40 Q64,38 66,46 L66,70 Q64,88 44,90 L30,90 Q16,88 12,72 L6,52 Q4,44 12,44 Q18,46 22,56 L20,8 Z" fill="#ffe0c2" stroke="#8a4d2a" stroke-width="3.2" stroke-linejoin="round"/><path d="M34,40 L34,58 M46,38 L46,58 M58,42 L58,58" stroke="#c98a6a" stroke-width="2.4" stroke-linecap="round"/><ellipse cx="26" cy="12" rx="4" ry="2.6" fill="#fff" opacity="0.8"/></g>`,
  );
}

function portalSvg(t: number): string {
  // a glowing ring seen edge-on, its colour bands running round. The board turns the clip a quarter (sender -90,
  // accepter +90 degrees), so the ring stands upright here and lies along the cell edge in play; the picture's
  // right side turns into the cell at both ends, so the glow and the swirl's open side face the cell's piece.
  const arcs = ANIMAL_COLOURS.map((c, k) => {
    // Each colour is a single dash of 25 in a pattern of 150, close to the length of the ellipse's
    // outline. Colours are 25 apart, so six of them fill the ring end to end, and one step of t by
    // 1/12 moves them on by 12.5.
    const off = ((t + k / 6) % 1) * 150;
    return `<ellipse rx="11" ry="33" fill="none" stroke="${c}" stroke-width="5" stroke-dasharray="25 125" stroke-dashoffset="${n(-off)}"/>`;
  }).join('');
  return svgDoc(
    36,
    80,
    `<g transform="translate(16 40)"><ellipse cx="6" rx="14" ry="36" fill="url(#p)"/><ellipse rx="7" ry="28" fill="#4e2250" fill-opacity="0.4"/><ellipse rx="11" ry="33" fill="none" stroke="#4e2250" stroke-width="8"/>${arcs}<ellipse rx="11" ry="33" fill="none" stroke="#fff" stroke-width="1.5" stroke-opacity="0.8"/></g>`,
    `<radialGradient id="p" cx="0.3" cy="0.5" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#b47cff" stop-opacity="0.1"/></radialGradient>`,
  );
}

// ---- clips ---------------------------------------------------------------------------------------------------

const pic = (name: string) => name; // layer url inside the folder (no .png)

/**
 * Three phases: grow from 0.2 past full size to peak and settle at 1, hold with a swell of up to 4
 * percent, then rise 30 px while fading. For (30, 8, 20), frame 4 has scale 0.95 and opacity 0.8,
 * and frame 29 is fully faded. The Math.max guards avoid dividing by zero when the hold is one
 * frame long.
 */
function popInOut(count: number, holdFrom: number, holdTo: number, peak = 1.25): PoseTuple[] {
  return frames(count, (i) => {
    if (i < holdFrom) {
      const t = i / holdFrom;
      const s = t < 0.7 ? lerp(0.2, peak, t / 0.7) : lerp(peak, 1, (t - 0.7) / 0.3);
      return still(0, 0, s, clamp01(t * 1.6));
    }
    if (i <= holdTo) return still(0, 0, 1 + Math.sin(((i - holdFrom) / Math.max(1, holdTo - holdFrom)) * Math.PI) * 0.04, 1);
    const t = (i - holdTo) / Math.max(1, count - 1 - holdTo);
    return still(0, -t * 30, 1 + t * 0.2, 1 - t);
  });
}

/**
 * Builds the clip table. A layer's url is either a picture name from gameplayEffectPics or "im::"
 * plus the name of a picture sequence, and in each "mc" clip the number of poses equals max.
 * Renaming a picture therefore means changing the layers that use it.
 */
export function gameplayEffectClips(): Clip[] {
  const clips: Clip[] = [];
  // Adds a picture sequence whose frame names are rebuilt from prefix and number, so they have to
  // match the names made in gameplayEffectPics. The clip's own name can differ from the prefix, as
  // with gridendeffectpng.
  const seq = (name: string, prefix: string, count: number) =>
    clips.push({ kind: 'im', name, frames: Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(3, '0')}`) });
  seq('grideffect1', 'grideffect1_', 10);
  seq('gridendeffectpng', 'gridendeffect_', 10);
  seq('linecolumneffectimg', 'linecolumneffectimg', 12);
  seq('portalimg', 'portalimg', 12);
  // the stripe blast: the beam plus two bright heads running outwards
  clips.push({
    kind: 'mc',
    name: 'linecolumneffect',
    max: 12,
    layers: [
      { url: 'im::linecolumneffectimg', poses: frames(12, () => still()) },
      { url: pic('beamhead'), poses: frames(12, (_i, t) => still(-lerp(20, 330, t), 0, 1, 1 - t * 0.5)) },
      { url: pic('beamhead'), poses: frames(12, (_i, t) => still(lerp(20, 330, t), 0, 1, 1 - t * 0.5)) },
    ],
  });
  // Wraps the sequence in a clip with one unmoving pose per frame; the motion comes from the
  // pictures alone.
  clips.push({ kind: 'mc', name: 'portal', max: 12, layers: [{ url: 'im::portalimg', poses: frames(12, () => still()) }] });
  for (const w of ['good', 'cool', 'great'] as const) {
    clips.push({ kind: 'mc', name: w, max: 30, layers: [{ url: pic(w), poses: popInOut(30, 8, 20) }] });
  }
  // countdown 3, 2, 1, Go at 19 frames per second: about a second per figure
  const cd = ['count3', 'count2', 'count1', 'go'];
  clips.push({
    kind: 'mc',
    name: 'countdown',
    max: 76,
    layers: cd.map((url, k) => ({
      url,
      poses: frames(76, (i) => {
        // j is the frame within this figure's own 19-frame slot; outside it the layer is fully
        // transparent. Four slots make the 76 frames, so another figure needs max and the pose
        // count raised by 19.
        const j = i - k * 19;
        if (j < 0 || j >= 19) return still(0, 0, 1, 0);
        const t = j / 18;
        // Drops in from 1.8 to full size, rests, then shrinks to 0.6 while fading. Frame 40
        // belongs to count1 with j = 2, which gives scale 1.50 and opacity 0.74.
        const s = t < 0.3 ? lerp(1.8, 1, t / 0.3) : t > 0.8 ? lerp(1, 0.6, (t - 0.8) / 0.2) : 1;
        const a = t < 0.15 ? t / 0.15 : t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
        return still(0, 0, s, a);
      }),
    })),
  });
  // Two layers side by side: the word 28 px left of the centre and the multiplier 62 px right of
  // it. The multiplier settles two frames later and overshoots to 1.5, so it lands as the second
  // beat.
  for (const d of [2, 3, 4, 5]) {
    clips.push({
      kind: 'mc',
      name: `combox${d}`,
      max: 24,
      layers: [
        { url: 'combo', poses: popInOut(24, 6, 16).map((p) => [p[0] - 28, p[1] - 4, p[2], p[3], p[4], p[5], 0, 0] as PoseTuple) },
        { url: `combox${d}img`, poses: popInOut(24, 8, 16, 1.5).map((p) => [p[0] + 62, p[1] - 6, p[2], p[3], p[4], -8, 0, 0] as PoseTuple) },
      ],
    });
  }
  for (let d = 0; d <= 9; d++) {
    // Digits 1 to 5 get a longer clip, 20 frames instead of 10, whose second half holds the digit
    // still while a copy of it swells and fades.
    const pulse = d >= 1 && d <= 5;
    const max = pulse ? 20 : 10;
    const intro = (i: number): PoseTuple => {
      // The digit shrinks past its size to 0.9 at frame 5, and the next branch starts from that
      // same 0.9, so there is no jump. It is back at 1 on frame 9.
      if (i <= 5) return still(0, 0, lerp(1.55, 0.9, i / 5), clamp01(i / 4));
      if (i <= 9) return still(0, 0, lerp(0.9, 1, (i - 5) / 4), 1);
      return still();
    };
    const layers = [{ url: `stepnum${d}`, poses: frames(max, intro) }];
    if (pulse) {
      // The copy stays transparent until frame 10, when the digit below has come to rest. It then
      // grows to 1.8 and reaches opacity 0 exactly on frame 19, the last one.
      layers.push({
        url: `stepnum${d}`,
        poses: frames(max, (i) => (i < 10 ? still(0, 0, 1, 0) : still(0, 0, lerp(1, 1.8, (i - 10) / 9), lerp(0.8, 0, (i - 10) / 9)))),
      });
    }
    clips.push({ kind: 'mc', name: `step${d}`, max, layers });
  }
  // One full sine wave over i / 30, so the step from the last frame back to the first is as small
  // as the others and the clip can loop. Opacity swings between 0.15 and 0.95.
  clips.push({
    kind: 'mc',
    name: 'prompteffect',
    max: 30,
    layers: [{ url: 'hintglow', poses: frames(30, (i) => still(0, 0, 1 + Math.sin((i / 30) * Math.PI * 2) * 0.05, 0.55 + Math.sin((i / 30) * Math.PI * 2) * 0.4)) }],
  });
  clips.push({
    kind: 'mc',
    name: 'gameplaystart',
    max: 16,
    layers: [
      { url: 'starflash', poses: frames(16, (_i, t) => still(0, 0, lerp(0.4, 1.6, t), 1 - t)) },
      { url: 'ring', poses: frames(16, (_i, t) => still(0, 0, lerp(0.2, 1.4, t), 1 - t)) },
    ],
  });
  clips.push({
    kind: 'mc',
    name: 'refreshvictoryconditioneffect',
    max: 16,
    layers: [
      { url: 'sparkle', poses: frames(16, (_i, t) => still(0, 0, lerp(0.5, 2, t), 1 - t, t * 90)) },
      { url: 'ring', poses: frames(16, (_i, t) => still(0, 0, lerp(0.3, 1.5, t), 1 - t)) },
    ],
  });
  clips.push({
    kind: 'mc',
    name: 'itemaddeffect',
    max: 20,
    layers: [
      { url: 'ring', poses: frames(20, (_i, t) => still(0, 0, lerp(0.4, 1.3, t), 1 - t)) },
      { url: 'sparkle', poses: frames(20, (_i, t) => still(-30 + t * 10, -30 - t * 20, 0.6, 1 - t, t * 120)) },
      { url: 'sparkle', poses: frames(20, (_i, t) => still(30 - t * 10, -20 - t * 24, 0.5, 1 - t, -t * 120)) },
    ],
  });
  // wand: sweeps over the piece; frame 14 is the strike
  clips.push({
    kind: 'mc',
    name: 'magicwand',
    max: 24,
    layers: [
      { url: 'wand', poses: frames(24, (i) => (i <= 14 ? still(lerp(50, 10, i / 14), lerp(-60, -30, i / 14), 1, clamp01(i / 4), lerp(-30, 20, i / 14)) : still(10, -30, 1, 1 - (i - 14) / 9, 20))) },
      { url: 'starflash', poses: frames(24, (i) => (i < 14 ? still(0, 0, 0.2, 0) : still(0, 0, lerp(0.5, 1.6, (i - 14) / 9), 1 - (i - 14) / 9))) },
    ],
  });
  // Loops in the same way as prompteffect. The opacity swing of 0.3 around 0.7 peaks at exactly 1,
  // so a larger swing would go out of range.
  clips.push({
    kind: 'mc',
    name: 'selectedgrid',
    max: 20,
    layers: [{ url: 'selectring', poses: frames(20, (i) => still(0, 0, 1 + Math.sin((i / 20) * Math.PI * 2) * 0.05, 0.7 + Math.sin((i / 20) * Math.PI * 2) * 0.3)) }],
  });
  clips.push({ kind: 'mc', name: 'resetgrid', max: 40, layers: [{ url: 'shuffle', poses: popInOut(40, 10, 30) }] });
  // Fading by t squared keeps the flash bright for longer while it grows: at t = 0.5 the opacity
  // is still 0.75.
  clips.push({
    kind: 'mc',
    name: 'wineffect1',
    max: 30,
    layers: [{ url: 'starflash', poses: frames(30, (_i, t) => still(0, 0, lerp(0.5, 6, t), 1 - t * t)) }],
  });
  clips.push({ kind: 'mc', name: 'wineffect2', max: 30, layers: [{ url: 'wintext', poses: popInOut(30, 8, 24) }] });
  clips.push({
    kind: 'mc',
    name: 'wineffect3',
    max: 30,
    layers: Array.from({ length: 6 }, (_, k) => ({
      url: 'sparkle',
      poses: frames(30, (_i, t) => {
        // Six sparkles leave the centre 60 degrees apart. For k = 1 the direction is (0.5, 0.87),
        // so at t = 1 it has travelled to about (120, 208).
        const a = (k / 6) * Math.PI * 2;
        return still(Math.cos(a) * t * 240, Math.sin(a) * t * 240, 1 - t * 0.5, 1 - t, t * 180);
      }),
    })),
  });
  // Both layers are transparent for the first 6 frames. The 26 is the distance from frame 6 to the
  // last frame, 32, where the ring ends at scale 0.95 and opacity 0.3 without vanishing.
  clips.push({
    kind: 'mc',
    name: 'endgrideffect',
    max: 33,
    layers: [
      { url: 'ring', poses: frames(33, (i) => (i < 6 ? still(0, 0, 0.2, 0) : still(0, 0, lerp(0.4, 0.95, (i - 6) / 26), 0.9 - ((i - 6) / 26) * 0.6))) },
      { url: 'twinkle', poses: frames(33, (i) => still(0, 0, 1 + Math.sin(i / 3) * 0.3, i < 6 ? 0 : 1, i * 12)) },
    ],
  });
  clips.push({
    kind: 'mc',
    name: 'pettopeffect',
    max: 40,
    layers: [-220, -80, 60, 200].map((x, k) => ({
      url: 'twinkle',
      poses: frames(40, (i) => {
        // Each twinkle runs a quarter of the cycle ahead of the one before it, and the remainder
        // wraps it round so that the loop has no seam. For k = 3, frame 15 gives 45 % 40 = 5, so t
        // = 0.125.
        const t = ((i + k * 10) % 40) / 40;
        return still(x, 18 + Math.sin(t * Math.PI * 2) * 6, 0.8 + Math.sin(t * Math.PI * 2) * 0.3, 0.5 + Math.sin(t * Math.PI * 2) * 0.4);
      }),
    })),
  });
  // leaf: swing 0-30, water drop 31-76
  clips.push({
    kind: 'mc',
    name: 'leafeffect',
    max: 77,
    layers: [
      { url: 'leaf', px: 0.07, py: 0.57, poses: frames(77, (i) => (i <= 30 ? still(0, 0, 1, 1, Math.sin((i / 30) * Math.PI * 2) * 8) : still(0, 0, 1, 1, i < 45 ? lerp(0, 14, (i - 31) / 14) : lerp(14, 0, (i - 45) / 31)))) },
      { url: 'drop', poses: frames(77, (i) => (i < 40 ? still(60, 10, 0.3, 0) : still(60, 10 + ((i - 40) / 36) ** 2 * 180, 1, i > 70 ? 1 - (i - 70) / 6 : 1))) },
    ],
  });
  // The tutorial table places a hand's clip about (36, 44) design pixels below and right of the control it points
  // at, so the raised finger hangs from that point: the tip sits up and left of the clip's origin, and the press
  // ring plays under the tip.
  const fingerPivot = { px: 0.86, py: 0.47 };
  // Offset from the clip's origin to the fingertip. The pivot falls at (68.8, 45.1) in the 80 by
  // 96 picture; 36 left and 44 up from there is (32.8, 1.1), at the tip.
  const tipPose = { x: -36, y: -44 };
  // Adds a swipe clip that ends dx, dy pixels from its start; one cell is 76.
  const fingerMove = (name: string, dx: number, dy: number) =>
    clips.push({
      kind: 'mc',
      name,
      max: 40,
      layers: [
        {
          url: 'finger',
          ...fingerPivot,
          poses: frames(40, (i) => {
            // Waits 10 frames, travels for 20 and rests for 10. The finger shrinks to 0.92 on
            // frame 5, as if pressing down, and keeps that size through the swipe. The fade starts
            // after frame 34 and is at about 0.17 on frame 39.
            const t = i < 10 ? 0 : i < 30 ? (i - 10) / 20 : 1;
            return still(dx * t, dy * t, i < 10 ? 1 - (i % 10 < 5 ? 0 : 0.08) : 0.92, i > 34 ? 1 - (i - 34) / 6 : 1);
          }),
        },
      ],
    });
  // The finger rises 18 px over 12 frames, then sinks 1 px a frame, ending at y 5, one short of
  // its starting 6, so a repeat runs on smoothly. It shrinks to 0.9 for frames 10 to 14, and the
  // ring starts to spread at frame 12, in the middle of that press.
  clips.push({
    kind: 'mc',
    name: 'clickfinger',
    max: 30,
    layers: [
      { url: 'ring', poses: frames(30, (i) => (i < 12 ? still(tipPose.x, tipPose.y, 0.2, 0) : still(tipPose.x, tipPose.y, lerp(0.3, 0.9, (i - 12) / 17), 1 - (i - 12) / 17))) },
      { url: 'finger', ...fingerPivot, poses: frames(30, (i) => still(10, 6 - (i < 12 ? i * 1.5 : 18 - (i - 12)), i >= 10 && i <= 14 ? 0.9 : 1, 1)) },
    ],
  });
  // A positive dx moves right: on frame 20 this finger is halfway, at x 38.
  fingerMove('lrfinger', 76, 0);
  fingerMove('rffinger', -76, 0);
  // pose y runs down the screen: "et" swipes down a cell, "te" up
  fingerMove('etfinger', 0, 76);
  fingerMove('tefinger', 0, -76);
  clips.push({
    kind: 'mc',
    name: 'addleveleffect',
    max: 20,
    layers: [
      { url: 'ring', poses: frames(20, (_i, t) => still(0, 0, lerp(0.3, 1.4, t), 1 - t)) },
      { url: 'plusone', poses: popInOut(20, 6, 12) },
    ],
  });
  return clips;
}

export function stepWarningClips(): Clip[] {
  // slides in from the left edge of the effect layer, pauses mid-screen, slides out; the sound cue is frame 20
  const slide = (i: number): PoseTuple => {
    // Each phase begins where the one before it ended. x reaches 320 on frame 11, stays there
    // through frame 35 with a swell that peaks at 1.06 on frame 24, and leaves from 320 to 900,
    // fully faded on frame 47. Changing the 320 means changing it in all three lines.
    if (i < 12) return still(lerp(-260, 320, i / 11), 0, 1, clamp01(i / 5));
    if (i < 36) return still(320, 0, 1 + Math.sin(((i - 12) / 24) * Math.PI) * 0.06, 1);
    return still(lerp(320, 900, (i - 36) / 11), 0, 1, 1 - (i - 36) / 11);
  };
  // Both warnings share one motion and differ just in their picture. Their 48 frames must agree
  // with the frame limits written into slide.
  return [
    { kind: 'mc', name: 'gamestep5', max: 48, layers: [{ url: 'movesleft5', poses: frames(48, slide) }] },
    { kind: 'mc', name: 'gamestep10', max: 48, layers: [{ url: 'movesleft10', poses: frames(48, slide) }] },
  ];
}
