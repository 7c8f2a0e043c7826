// The dialogs that end or interrupt a game: the out-of-moves offer, win, lose and time-end panels, pause and
// settings. Layouts and pictures live together so a widget and the picture it shows cannot drift apart.
import { frames, lerp, still, type Clip, type PoseTuple } from './anim';
import { BP, insetSvg, panelSvg, roundButton, starSvg, titleSvg, trophySvg } from './beforePlay';
import type { FrameSrc } from './frames';
import type { Layout, Widget } from './layouts';
import { PALETTE as P, n, outlinedText, roundedStar, svgDoc, vgrad } from './svg';

const D = 'dialog/';
/**
 * The clips further down name their pictures without this folder and without the extension: the
 * layer 'losedrop' is the picture pngdata/uieffect/losedrop.png. A rename has to change both
 * places.
 */
const UI = 'pngdata/uieffect/';

/** Picture names the layouts and the dialogs' code use. */
export const PE = {
  panelWin: `${D}panelwin.png`,
  panelLose: `${D}panellose.png`,
  panelEnd: `${D}panelend.png`,
  panelStep: `${D}panelstep.png`,
  plate: `${D}plate.png`,
  petStand: `${D}petstand.png`,
  petInfo: `${D}petinfo.png`,
  // Title pictures are named by key, so title('paused') gives dialog/titlepaused.png. The keys
  // drawn below are paused, settings and moves; a layout that uses another key needs a matching
  // entry in playEndPictures.
  title: (k: string) => `${D}title${k}.png`,
  replay: `${D}btnreplay.png`,
  next: `${D}btnnext.png`,
  back: `${D}btnback.png`,
  roundMenu: `${D}roundmenu.png`,
  roundReplay: `${D}roundreplay.png`,
  roundPlay: `${D}roundplay.png`,
  roundQuit: `${D}roundquit.png`,
  roundSound: `${D}roundsound.png`,
  soundOn: 'publicimg/opensound.png',
  soundOff: 'publicimg/closesound.png',
  roundClose: `${D}roundclose.png`,
  stepIcon: `${D}stepicon.png`,
};

/**
 * The win panel's oval stand (the widget `petui`), origin bottom-left. The pet is placed at (feetX, feetY) of it and
 * drawn behind the stand's picture, so nothing of the stand may rise above the pet's soles: the top face ends
 * `overlap` px above the feet, hiding only the soles and the pet's own shadow, and the stand lies below.
 */
export const PET_STAND = { width: 300, height: 120, feetX: 150, feetY: 100, overlap: 4, faceRx: 110, faceRy: 14 };

/**
 * Turns the stand's bottom-up feet position into SVG's top-down coordinates. The numbers come from
 * PET_STAND, so moving the feet or changing the overlap moves the drawing with them.
 */
export function petStandSvg(): string {
  const { width: w, height: h, feetX: cx, feetY, overlap, faceRx: rx, faceRy: ry } = PET_STAND;
  // With the values above, the feet are at SVG y 120 - 100 = 20 and cy is 120 - 100 - 4 + 14 = 30.
  // The face's top edge is then 30 - 14 = 16, which is the 4 px of overlap above the feet.
  const cy = h - feetY - overlap + ry;
  // The rim is drawn first and the face over it. The rim's top is 42 - 24 = 18, and half of its 4
  // px stroke brings that to 16, level with the face. A thicker stroke or a smaller downward shift
  // would make it rise above the allowed overlap.
  return svgDoc(w, h, `<ellipse cx="${cx}" cy="${cy + 12}" rx="${rx + 20}" ry="${ry + 10}" fill="#e6c98f" stroke="#c9a979" stroke-width="4"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#f6e3bd"/>` +
    `<ellipse cx="${cx - 40}" cy="${cy - 3}" rx="38" ry="4" fill="#fff" opacity="0.45"/>`);
}

/** Star and medal slots of the win and lose panels, in the panel's own coordinates (origin bottom-left). */
export const WIN_PANEL = { width: 636, height: 798, starSlots: [173, 321, 471], starY: 603, medalSlots: [150, 320, 490], medalY: 118 };

// ---- pictures ---------------------------------------------------------------------------------------------------

function pill(w: number, h: number, text: string, top: string, bottom: string, rim: string): string {
  // The corner radius is half the inner height, so the ends are full half circles: a height of 100
  // gives a 92 px box with radius 46. The rim colour also outlines the text, whose y is its
  // baseline, set 14 px below the middle so that 40 px letters look centred.
  return svgDoc(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#g)" stroke="${rim}" stroke-width="5"/>` +
      `<rect x="24" y="12" width="${w - 48}" height="12" rx="6" fill="#fff" opacity="0.35"/>` +
      outlinedText(text, w / 2, h / 2 + 14, 40, '#fff', rim, 8),
    vgrad('g', top, bottom),
  );
}

/**
 * Each triple is ordered top, bottom, rim, like the last three parameters of pill, so it can be
 * spread straight into the call. The as const keeps it a tuple of three; a plain array has no
 * fixed length and the spread would not type-check.
 */
const green = ['#9be36b', '#4fb84a', '#2e6b1f'] as const;
const plum = [P.plumLight, P.plum, P.plumDark] as const;
const orange = ['#ffc46b', '#f58b1f', '#8a3f06'] as const;

/** A panel face with sunken star slots, medal slots and a caption baked in, so the dialog only lays numbers over it. */
function winPanelSvg(kind: 'win' | 'lose'): string {
  const { width: w, height: h } = WIN_PANEL;
  // Slot positions are measured from the panel's bottom edge while SVG counts from the top, so
  // heights go through this flip: medalY 118 becomes 798 - 118 = 680.
  const y = (v: number) => h - v;
  const slot = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${n(y(cy))}" r="${r}" fill="#f0d9ae" stroke="#d9bf8c" stroke-width="4"/>`;
  // The trophy is drawn at size 80 from its top-left corner, hence the shift by 40 both ways that
  // puts its middle on the slot's centre.
  const medal = (cx: number) =>
    `<g transform="translate(${cx - 40} ${n(y(WIN_PANEL.medalY) - 40)})">${trophyBody(80, false)}</g>`;
  // The closing tag is cut off so that more shapes can follow the panel's own; the returned string
  // puts it back at the end.
  const base = panelSvg(w, h).replace(/<\/svg>$/, '');
  // the ribbon's middle, where the dialog centres the level number; "Level" ends left of the widest (three-digit) one
  const cy = y(kind === 'win' ? 705 : 725);
  // The win face gets empty star slots at the shared slot positions, and the lose face uses the
  // same area for its caption and a curved line.
  const starSlots = kind === 'win'
    ? WIN_PANEL.starSlots.map((x, i) => {
      // The middle slot is larger than its neighbours: index 1 gets radius 66, the other two 56.
      const r = i === 1 ? 66 : 56;
      return `<path d="${roundedStar(x, y(WIN_PANEL.starY) + 4, r, r * 0.5)}" fill="#ecd5a6" stroke="#cfae74" stroke-width="5" stroke-linejoin="round"/>`;
    }).join('')
    : outlinedText('Level failed', w / 2, y(610), 50, '#fff4dc', P.plumDark, 10) +
      `<path d="M210,${n(y(560))} Q318,${n(y(585))} 426,${n(y(560))}" fill="none" stroke="#d9bf8c" stroke-width="5" stroke-linecap="round"/>`;
  // SVG paints in document order, so this order is the stacking: panel, ribbon tails, ribbon,
  // caption, stars, medal strip, and the trophies on top of their circles. The gradient rb may be
  // defined after the shape that uses it, but its id has to stay different from the ids inside the
  // panel and trophy drawings, since they all share one document.
  return (
    base +
    `<path d="M120,${cy - 28} L516,${cy - 28} L548,${cy} L516,${cy + 28} L120,${cy + 28} L88,${cy} Z" fill="${P.plumDark}"/>` +
    `<rect x="130" y="${cy - 38}" width="376" height="76" rx="24" fill="url(#rb)" stroke="${P.plumDark}" stroke-width="5"/>` +
    `<defs>${vgrad('rb', P.plumLight, P.plum)}</defs>` +
    `<text x="272" y="${cy + 14}" font-family="Fredoka One" font-size="40" text-anchor="end" fill="#fff4dc" stroke="${P.plumDark}" stroke-width="2">Level</text>` +
    starSlots +
    `<rect x="50" y="${n(y(190))}" width="${w - 100}" height="150" rx="26" fill="#f6e3bd" stroke="${P.creamDark}" stroke-width="4"/>` +
    WIN_PANEL.medalSlots.map((x) => slot(x, WIN_PANEL.medalY, 52)).join('') +
    WIN_PANEL.medalSlots.map(medal).join('') +
    '</svg>'
  );
}

/** The trophy drawing without its document, for baking into a panel. */
function trophyBody(size: number, lit: boolean): string {
  // Removes just the outer opening and closing tags. Whatever lies between them moves into the
  // host document and keeps its origin at the top left, so the caller has to translate it into
  // place.
  const doc = trophySvg(size, lit);
  return doc.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

/** Height of the time-end panel's best-score bar's centre above the panel's bottom edge; its label sits there. */
const END_BEST_Y = 66;

/**
 * The 640 by 254 size is repeated in gameTimeEndLayout, and the two must agree. The bar's centre
 * is 254 - 66 = 188 from the top, so the bar covers 162 to 214 while the cream ends at 230. The
 * layout puts the score label END_BEST_Y above the bottom, which is the same centre line.
 */
export function endPanelSvg(): string {
  const w = 640;
  const h = 254;
  return svgDoc(
    w,
    h,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="36" fill="url(#r)" stroke="${P.plumDark}" stroke-width="6"/>` +
      `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="26" fill="${P.cream}" stroke="${P.creamDark}" stroke-width="4"/>` +
      // the best-score bar keeps clear of the cream's edge, so the frame never cuts it
      `<rect x="60" y="${h - END_BEST_Y - 26}" width="520" height="52" rx="26" fill="${P.plum}"/>` +
      outlinedText('Best', 150, h - END_BEST_Y + 12, 32, '#ffe27a', P.plumDark, 6),
    vgrad('r', P.plumLight, P.plum),
  );
}

/**
 * Each mark is a bare fragment drawn around the point 0,0, so it can be scaled about its own
 * middle before the button is built around it.
 */
const icon = {
  house: `<path d="M-24,2 L0,-22 L24,2 M-16,-4 L-16,22 L16,22 L16,-4" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>`,
  replay: `<path d="M18,-12 A22,22 0 1 0 22,8" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M10,-24 L26,-12 L8,-2 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  play: `<path d="M-12,-22 L22,0 L-12,22 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  quit: `<path d="M-8,-22 L-22,-22 L-22,22 L-8,22" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/><path d="M-6,0 L22,0 M10,-13 L23,0 L10,13" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`,
  close: `<path d="M-17,-17 L17,17 M17,-17 L-17,17" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
};

/**
 * The shapes are drawn around 0,0 and moved to the middle of a 90 by 70 picture. Both states share
 * the size and the horn, so swapping one picture for the other changes just the waves or the cross
 * and nothing jumps.
 */
function speaker(on: boolean): string {
  const body = `<path d="M-26,-10 L-14,-10 L2,-24 L2,24 L-14,10 L-26,10 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`;
  const waves = on
    ? `<path d="M10,-12 Q18,0 10,12 M16,-22 Q30,0 16,22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`
    : `<path d="M10,-12 L30,12 M30,-12 L10,12" stroke="#ffd0d0" stroke-width="7" stroke-linecap="round"/>`;
  return svgDoc(90, 70, `<g transform="translate(45 35)">${body}${waves}</g>`);
}

/** The five moves as an icon: a footprint trail with "+5". */
function stepIconSvg(): string {
  // Radius 40 plus half of the 4 px rim makes 42, which leaves 3 px free to each edge of the
  // picture.
  return svgDoc(
    90,
    90,
    `<circle cx="45" cy="45" r="40" fill="url(#s)" stroke="${P.plumDark}" stroke-width="4"/>` + outlinedText('+5', 45, 60, 40, '#fff', P.plumDark, 7),
    vgrad('s', '#8fd3f4', '#3d8fe0'),
  );
}

/**
 * Each entry holds a function rather than finished SVG, so building the list draws nothing; the
 * work happens when svg is called. The big panels are not here but in playEndEffectPictures.
 */
export function playEndPictures(): FrameSrc[] {
  const f = (name: string, svg: () => string): FrameSrc => ({ name, svg });
  // Takes the colours and the mark now and returns the drawing function that f expects. The marks
  // span roughly 50 px, so they are enlarged by 1.4 for the 140 px button.
  const round = (top: readonly [string, string, string], body: string) => () => roundButton(140, top[0], top[1], top[2], `<g transform="scale(1.4)">${body}</g>`);
  return [
    f(PE.petStand, petStandSvg),
    f(PE.petInfo, () => insetSvg(250, 120, '#f9e9c8')),
    f(PE.title('paused'), () => titleSvg('Paused', 300)),
    f(PE.title('settings'), () => titleSvg('Settings', 340)),
    f(PE.title('moves'), () => titleSvg('Keep going?', 380)),
    f(PE.replay, () => pill(240, 100, 'Replay', ...plum)),
    f(PE.next, () => pill(240, 100, 'Next', ...green)),
    f(PE.back, () => pill(240, 100, 'Back', ...orange)),
    f(PE.roundMenu, round(orange, icon.house)),
    f(PE.roundReplay, round(plum, icon.replay)),
    f(PE.roundPlay, round(green, icon.play)),
    f(PE.roundQuit, round(orange, icon.quit)),
    f(PE.roundSound, () => roundButton(140, plum[0], plum[1], plum[2], '')),
    f(PE.soundOn, () => speaker(true)),
    f(PE.soundOff, () => speaker(false)),
    f(PE.roundClose, round(['#ff8a7a', '#e0392c', '#7a1410'], icon.close)),
    f(PE.stepIcon, stepIconSvg),
  ];
}

// ---- clips ------------------------------------------------------------------------------------------------------

const WINSTART_FRAMES = 12;

/**
 * "winstart": a big star drops into its slot, lands on frame 4 (where the panel's shake starts), squashes and
 * settles by frame 9, then glints; the last frame is the star at rest, since the clip stays on it.
 */
function winStartFrameSvg(i: number): string {
  // The frame number i runs from 0 to 11 here while the picture names count from 1, so the landing
  // on frame 4 is the picture winstart005.
  const size = 200;
  let s: number;
  let a = 1;
  if (i < 4) {
    // The fall takes frames 0 to 3: the scale goes 2.2, 1.9, 1.6, 1.3 and the opacity 0.4, 0.55,
    // 0.7, 0.85. Both would reach 1 at frame 4, which is the value the other branch starts with,
    // so the landing has no jump.
    s = lerp(2.2, 1.0, i / 4);
    a = lerp(0.4, 1, i / 4);
  } else {
    // The table holds frames 4 to 9. Frames 10 and 11 ask for entries past its end and fall back
    // to 1, so the star keeps its size while the glint shows.
    s = [1.0, 0.88, 1.1, 0.96, 1.03, 1.0][i - 4] ?? 1;
  }
  const r = 62 * s;
  // The glint shrinks from 16 on frame 10 to 10 on frame 11, the last frame, which still carries
  // it.
  const glint = i >= 10 ? `<path d="${roundedStar(size / 2 + 34, size / 2 - 30, i === 10 ? 16 : 10, 4, 4, 0)}" fill="#fff"/>` : '';
  // The ring spreads over frames 4 to 7 with radius 60, 72, 84, 96, width 8, 6, 4, 2 and opacity
  // from 1 down to 0.25. A further step would give it width 0. Radius 96 plus half the stroke
  // still fits the picture's half-size of 100.
  const ring = i >= 4 && i <= 7
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${n(60 + (i - 4) * 12)}" fill="none" stroke="#fff6a0" stroke-width="${8 - (i - 4) * 2}" opacity="${n(1 - (i - 4) * 0.25)}"/>`
    : '';
  // The ring comes first so that the star covers it. The opacity sits on the group, so star and
  // highlight fade in together, and the highlight's offset and size follow r so that it scales
  // along with the star.
  return svgDoc(
    size,
    size,
    ring +
      `<g opacity="${n(a)}"><path d="${roundedStar(size / 2, size / 2 + 3, r, r * 0.5)}" fill="url(#s)" stroke="#b57a06" stroke-width="5" stroke-linejoin="round"/>` +
      `<ellipse cx="${n(size / 2 - r * 0.22)}" cy="${n(size / 2 - r * 0.3)}" rx="${n(r * 0.2)}" ry="${n(r * 0.1)}" fill="#fff" opacity="0.75"/></g>` +
      glint,
    vgrad('s', '#fff08a', '#ffb81f'),
  );
}

/**
 * Gives three digits with leading zeros: 1 becomes 001 and 12 becomes 012. The picture list and
 * the clip's frame list both build their names through it, which keeps them equal.
 */
const pad3 = (i: number) => String(i).padStart(3, '0');

function cloudSvg(): string {
  return svgDoc(
    220,
    120,
    `<path d="M40,100 Q6,100 10,72 Q14,48 44,50 Q50,16 90,18 Q122,4 146,32 Q186,24 196,58 Q216,66 210,86 Q204,102 176,100 Z" fill="url(#c)" stroke="#6d7a8c" stroke-width="5" stroke-linejoin="round"/>`,
    vgrad('c', '#dfe6ef', '#a9b5c6'),
  );
}

function dropSvg(): string {
  return svgDoc(28, 40, `<path d="M14,3 Q26,22 24,28 Q22,38 14,38 Q6,38 4,28 Q2,22 14,3 Z" fill="#8fd3f4" stroke="#3d8fe0" stroke-width="3"/>`);
}

/**
 * The big panels ride in the effect sheets, which have room; the public sheets are full. Frame names do not say
 * which sheet holds them.
 */
export function playEndEffectPictures(): FrameSrc[] {
  const list: FrameSrc[] = [
    { name: PE.panelWin, svg: () => winPanelSvg('win') },
    { name: PE.panelLose, svg: () => winPanelSvg('lose') },
    { name: PE.panelEnd, svg: endPanelSvg },
    { name: PE.panelStep, svg: () => panelSvg(580, 520) },
    { name: PE.plate, svg: () => panelSvg(600, 260) },
  ];
  // Each turn of a let loop has its own i. That matters because the drawing functions run later; a
  // variable shared by the turns would give them all the value 12.
  for (let i = 0; i < WINSTART_FRAMES; i++) list.push({ name: `${UI}winstart${pad3(i + 1)}.png`, svg: () => winStartFrameSvg(i) });
  list.push({ name: `${UI}losecloud.png`, svg: cloudSvg }, { name: `${UI}losedrop.png`, svg: dropSvg });
  // Drawn at size 96 with the lit flag set, while the trophies baked into the win and lose panels
  // are size 80 and unlit, so the medal at full scale is larger than the one in the slot.
  list.push({ name: `${UI}medal.png`, svg: () => trophySvg(96, true) });
  list.push({ name: `${UI}medalstar.png`, svg: () => starSvg(40, true) });
  return list;
}

/**
 * "loseeffect" plays at the top edge of the lose panel: a rain cloud drifts down over the pet, rains on it for a
 * while and clears. 54 frames at 30 fps.
 */
function loseEffectClip(): Clip {
  const max = 54;
  const cloud = frames(max, (i) => {
    // Arrival: t goes from 0 to 1 over the first 10 frames and then stays, taking y from -240 to
    // -300. The opacity uses t * 1.5 capped at 1, so the cloud is fully opaque from frame 7,
    // before y has settled.
    const t = Math.min(1, i / 10);
    // Departure: out is 1/9 at frame 45 and reaches 1 at frame 53, the last one, so the clip ends
    // with the cloud invisible.
    const out = i > 44 ? (i - 44) / 9 : 0;
    return [Math.sin(i / 6) * 6, lerp(-240, -300, t), 1, 1, Math.min(1, t * 1.5) * (1 - out), 0, 0, 0];
  });
  const drop = (x: number, phase: number): PoseTuple[] => frames(max, (i) => {
    // Outside frames 10 to 46 the drop is kept at opacity 0 rather than left out, since frames
    // needs a pose for each frame. The rain thus starts when the cloud has arrived and stops just
    // after it begins to fade.
    if (i < 10 || i > 46) return still(x, -270, 1, 0);
    // k is the progress through one fall: it goes from 0 to 11/12 in 12 frames and starts again.
    // With phase 5, frame 10 gives 5/12 and frame 17 gives 0. During a fall y moves from -270
    // towards -200 and the opacity drops from 1 to 0.45.
    const k = ((i - 10 + phase) % 12) / 12;
    return [x, lerp(-270, -200, k), 1, 1, 1 - k * 0.6, 0, 0, 0];
  });
  // The phases 0, 5 and 9 keep the three drops at different heights, so they do not fall as one
  // row.
  return {
    kind: 'mc',
    name: 'loseeffect',
    max,
    layers: [
      { url: 'losedrop', poses: drop(-50, 0) },
      { url: 'losedrop', poses: drop(0, 5) },
      { url: 'losedrop', poses: drop(48, 9) },
      { url: 'losecloud', poses: cloud },
    ],
  };
}

/** "achievementtrophyN": a medal pops into its slot with a sparkle; 30 frames, played once at 40 fps. */
function medalClip(k: number): Clip {
  // The medal shrinks from scale 2 to 0.8 by frame 8, grows back to 1 by frame 14 and then holds,
  // with the opacity full from frame 4. The sparkle waits until frame 10, but its t counts from
  // the start of the clip, so it appears at a scale of about 0.8 instead of 0.4, then grows, turns
  // 9 degrees a frame and fades.
  const max = 30;
  return {
    kind: 'mc',
    name: `achievementtrophy${k}`,
    max,
    layers: [
      { url: 'medalstar', poses: frames(max, (i, t) => (i < 10 ? still(30, -36, 0, 0) : still(30, -36, lerp(0.4, 1.6, t), Math.max(0, 1.4 - t * 1.4), i * 9))) },
      { url: 'medal', poses: frames(max, (i) => { const s = i < 8 ? lerp(2, 0.8, i / 8) : i < 14 ? lerp(0.8, 1, (i - 8) / 6) : 1; return still(0, 0, s, Math.min(1, i / 4)); }) },
    ],
  };
}

/**
 * The star is an 'im' clip, a list of whole pictures shown in turn, while the others are 'mc'
 * clips that move a few pictures by poses. The three medal clips differ in name alone.
 */
export function playEndEffectClips(): Clip[] {
  return [
    { kind: 'im', name: 'winstart', frames: Array.from({ length: WINSTART_FRAMES }, (_, i) => `winstart${pad3(i + 1)}`) },
    loseEffectClip(),
    medalClip(1),
    medalClip(2),
    medalClip(3),
  ];
}

// ---- layouts ----------------------------------------------------------------------------------------------------

const root = (children: Widget[]): Layout => ({
  format: 'plumvale-layout',
  version: 1,
  root: { type: 'layer', name: 'root', x: 0, y: 0, width: 640, height: 1136, anchorX: 0, anchorY: 0, children },
});
/**
 * The extra fields are spread last, so they win over the defaults here; that is how a caller adds
 * a size, children or visible: false.
 */
const pic = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget => ({ type: 'sprite', name, x, y, picture, ...extra });
const btn = (name: string, picture: string, x: number, y: number, children: Widget[] = []): Widget => ({ type: 'button', name, x, y, picture, touchEnabled: true, children });
/**
 * Labels are centred unless the extra fields say otherwise, as left does below.
 */
const text = (name: string, x: number, y: number, fontSize: number, value: string, color: string, extra: Partial<Widget> = {}): Widget => ({
  type: 'label', name, x, y, fontSize, text: value, color, align: 'center', ...extra,
});
const INK = '#5a2d57';
/**
 * With anchorX 0 the x of a label is its left edge, so a longer number grows to the right and
 * keeps its distance from the icon. The as const on align keeps the literal type that Widget asks
 * for instead of a plain string.
 */
const left = { align: 'left' as const, anchorX: 0 };

/**
 * Children are placed in the row's own 520 by 96 box, so y 48 is its middle. Both rows use the
 * same names for their button and labels; the name of the row is what tells them apart.
 */
function offerRow(name: string, y: number, title: string, picture: string, extra: Widget[] = []): Widget {
  return {
    type: 'panel',
    name,
    x: 320,
    y,
    width: 520,
    height: 96,
    children: [
      pic('rowbg', `${D}rowbg.png`, 260, 48),
      pic('icon', picture, 56, 48, { width: 80, height: 80 }),
      text('txtitemname_df', 110, 48, 28, title, INK, { ...left, width: 200, height: 44 }),
      btn('btnreceive', BP.buy, 410, 48, [
        pic('gem', BP.gem, 70, 46),
        text('txtitemgem_df', 140, 46, 34, '0', '#ffffff', { width: 120, height: 44 }),
      ]),
      ...extra,
    ],
  };
}

/**
 * The title at 290, 500 is in the middle of the 580 px wide panel and 20 px below its top edge, so
 * it straddles that edge. The select picture sits at 410, 48, the same spot as the buy button of
 * its row.
 */
export function addStepLayout(): Layout {
  return root([
    pic('uiInfo', PE.panelStep, 320, 640, { children: [pic('title', PE.title('moves'), 290, 500)] }),
    offerRow('luckyroller', 700, 'LuckyRoller', BP.item(1005), [pic('select', BP.select, 410, 48)]),
    offerRow('addstep', 600, 'Add 5 Steps?', PE.stepIcon),
    pic('gemicon', BP.gem, 270, 470),
    text('txtgem_df', 300, 470, 30, '0', INK, { ...left, width: 160, height: 40 }),
    btn('closebtn', BP.close, 574, 868),
  ]);
}

/**
 * Positions inside winui count from the panel's bottom-left corner. The 300 by 120 stand centred
 * on 190, 245 has its corner at 40, 185, so the feet point of PET_STAND falls on 190, 285 of the
 * panel. Moving petui moves that point too. The icon names scoreicon and goldicon occur both in
 * the panel and in petinfo.
 */
export function commonLevelWinLayout(): Layout {
  const { width, height } = WIN_PANEL;
  return root([
    pic('winui', PE.panelWin, 320, 566, {
      width,
      height,
      children: [
        // the counts stand right of the pet, which rises above its stand on the left
        pic('scoreicon', BP.score, 330, 480),
        text('txtscore_df', 370, 480, 40, '0', INK, { ...left, width: 230, height: 52 }),
        pic('goldicon', BP.gold, 330, 405),
        text('txtgold_df', 370, 405, 40, '0', INK, { ...left, width: 230, height: 52 }),
        pic('petui', PE.petStand, 190, 245),
        pic('petinfo', PE.petInfo, 460, 270, {
          children: [
            pic('scoreicon', BP.score, 50, 86),
            text('petAddScore_df', 90, 86, 30, '', INK, { ...left, width: 150, height: 40 }),
            pic('goldicon', BP.gold, 50, 36),
            text('petAddGold_df', 90, 36, 30, '', INK, { ...left, width: 150, height: 40 }),
          ],
        }),
      ],
    }),
    btn('btnRplay', PE.replay, 180, 100),
    btn('btnNextLevel', PE.next, 460, 100),
  ]);
}

/**
 * The trophy sprites take their places from the same medalSlots and medalY that winPanelSvg uses,
 * so they land on the trophies baked into the picture. The peffect panel is empty and centred on
 * 318, half of the panel's 636 px width.
 */
export function commonLevelLoseLayout(): Layout {
  const { width, height, medalSlots, medalY } = WIN_PANEL;
  return root([
    pic('loseui', PE.panelLose, 320, 560, {
      width,
      height,
      children: [
        ...medalSlots.map((x, i) => pic(`trophy${i + 1}`, BP.trophyBig, x, medalY)),
        { type: 'panel', name: 'peffect', x: 318, y: 415, width: 640, height: 750, children: [] },
      ],
    }),
    btn('btnRplay', PE.replay, 473, 100),
    btn('backbtn', PE.back, 168, 100),
  ]);
}

/**
 * The word Best is part of the picture, so the score label starts at x 240 to stay right of it.
 * With its width of 300 it ends at 540, inside the bar, which ends at 580.
 */
export function gameTimeEndLayout(): Layout {
  return root([
    pic('endui', PE.panelEnd, 320, 600, {
      width: 640,
      height: 254,
      children: [
        pic('scoreicon', BP.score, 140, 130),
        text('txtscore_df', 180, 130, 40, '0', INK, { ...left, width: 200, height: 52 }),
        pic('goldicon', BP.gold, 400, 130),
        text('txtgold_df', 440, 130, 40, '0', INK, { ...left, width: 160, height: 52 }),
        text('txtbestscore_df', 240, END_BEST_Y, 34, '0', '#fff4dc', { ...left, width: 300, height: 46 }),
      ],
    }),
    btn('btnRplay', PE.replay, 477, 260),
    btn('backbtn', PE.back, 160, 260),
  ]);
}

/**
 * The plate is 260 px high and centred on 570, so its top edge is at 700, where the title sits
 * across it. The 140 px buttons stand 200 px apart, which leaves 60 px between them. btnClose
 * wears the play mark, as closing this dialog means going on.
 */
export function pauseLayout(): Layout {
  return root([
    pic('plate', PE.plate, 324, 570),
    pic('title', PE.title('paused'), 324, 700),
    btn('btnMenu', PE.roundMenu, 124, 560),
    btn('btnReplay', PE.roundReplay, 324, 560),
    btn('btnClose', PE.roundPlay, 524, 560),
  ]);
}

/**
 * The sound button's own picture is blank; its face is one of two sprites laid on its centre at
 * 70, 70. They start with opensound showing and closesound hidden, so a switch of state has to
 * change both, or the two overlap.
 */
export function setLayout(): Layout {
  return root([
    pic('plate', PE.plate, 322, 570),
    pic('title', PE.title('settings'), 322, 700),
    btn('closegamebtn', PE.roundQuit, 124, 560),
    btn('btn_sound', PE.roundSound, 320, 560, [pic('opensound', PE.soundOn, 70, 70), pic('closesound', PE.soundOff, 70, 70, { visible: false })]),
    btn('closebtn', PE.roundClose, 522, 559),
  ]);
}

/** Layouts by resource key. */
export const PLAY_END_LAYOUTS: Record<string, () => Layout> = {
  addsteplayer_plist: addStepLayout,
  commonlevelwinlayer: commonLevelWinLayout,
  commonlevelloselayer: commonLevelLoseLayout,
  gametimeendlayer: gameTimeEndLayout,
  pauselayer: pauseLayout,
  setlayer: setLayout,
};
