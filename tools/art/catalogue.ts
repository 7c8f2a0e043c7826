// What goes into every sheet, animation file and single picture of res/. One place, so the manifest test and
// the generator agree on every frame name.
import { animalPoses, animalSvg, colourBombFrames, colourBombHaloFrames, magicStarSvg } from './animals';
import {
  allFrameKeys,
  boneSvg,
  bottomIceSvg,
  bubblePopFrames,
  bubbleSvg,
  cloudSvg,
  conveyorSvg,
  crateSvg,
  frameCellSvg,
  frozenCoverSvg,
  gasFrames,
  gemSvg,
  goldCoinSvg,
  gridBottomSvg,
  innerCornerSvg,
  lawnFrames,
  pigSvg,
  raysSvg,
  scenerySvgBody,
  shardFrames,
  sparkleFrames,
  ringBurstFrames,
  timeBadgeSvg,
  waterTileSvg,
  wavesFrames,
  wavesUpFrames,
} from './board';
import { gameplayEffectClips, gameplayEffectPics, stepWarningClips } from './effects';
import {
  FONTS,
  bannerBandSvg,
  bannerDividerSvg,
  bannerLevelPlateSvg,
  bannerPanelSvg,
  bannerTitleSvg,
  barCapSvg,
  barFillSvg,
  barFrameSvg,
  captionSvg,
  countBadgeSvg,
  exitMarkerSvg,
  gasIconSvg,
  gasSlotSvg,
  glyphName,
  glyphSvg,
  goalIconSvg,
  itemButtonSvg,
  markStarSvg,
  panelSvg,
  pauseIcon,
  talkBubbleSvg,
  plusMarkerSvg,
  projectileSvg,
  roundButtonSvg,
  scorePlateSvg,
  speciallineSvg,
  trailStarSvg,
} from './hud';
import { beforePlayEffectClips, beforePlayEffectPictures, beforePlayPictures } from './beforePlay';
import { playEndEffectClips, playEndEffectPictures, playEndPictures } from './playEnd';
import { menuPictures, petPics, uiEffectClips, uiEffectPics } from './menus';
import {
  gemNoticePicture, overrideByName, shellEffectClips, shellEffectPictures, shellMenuPictures, shellPetClips, shellPetPictures,
} from './menuShell';
import { mergePetScreenClips, mergePetScreenPictures, petPanelSvg } from './pets';
import { mergeRewardClips, mergeRewardPictures } from './rewards';
import type { Clip } from './anim';
import { HUD, crop, type FrameSrc, type SheetSrc, type SinglePic } from './frames';
import type { Image } from '../../src/platform/png';
import { rasterise } from './raster';
import { ANIMAL_COLOURS, n, outlinedText, svgDoc } from './svg';

/**
 * Name prefixes for the frames. They are part of the names other code looks up, so a change here
 * renames every frame built with them.
 */
const GS = 'pngdata/gridskin/';
const GE = 'pngdata/gameplayeffect/';
const GL = 'gameplaylayer/';

/**
 * Two paddings exist because piece skins are numbered with four digits and effects with three.
 */
const pad4 = (i: number) => String(i).padStart(4, '0');
const pad3 = (i: number) => String(i).padStart(3, '0');

/**
 * Numbers the frames of an effect from 001 in list order, so the order of the drawings is the
 * order of play. The drawings already exist when this is called; the function wrapper just fits
 * them to FrameSrc.
 */
function seq(prefix: string, svgs: string[]): FrameSrc[] {
  return svgs.map((s, i) => ({ name: `${GS}${prefix}${pad3(i + 1)}.png`, svg: () => s }));
}

/**
 * The same for a piece skin, with png and four digits: the first frame of type 7 is named
 * pngdata/gridskin/grid7png0001.png.
 */
function skin(type: number, svgs: string[]): FrameSrc[] {
  return svgs.map((s, i) => ({ name: `${GS}grid${type}png${pad4(i + 1)}.png`, svg: () => s }));
}

/**
 * The order of animalPoses fixes which frame number shows which pose, and its length has to agree
 * with the 69 frames listed for grid1 to grid6.
 */
function animalFrames(type: number): FrameSrc[] {
  return skin(
    type,
    animalPoses().map((p) => animalSvg(type, p)),
  );
}

/** Piece skins and board effects registered in code: key, frame count. */
export const GRIDSKIN_ENTRIES: [string, number][] = [
  ['grid1', 69],
  ['grid2', 69],
  ['grid3', 69],
  ['grid4', 69],
  ['grid5', 69],
  ['grid6', 69],
  ['grid7', 45],
  ['grid13', 1],
  ['grid14', 1],
  ['grid15', 6],
  ['grid9', 1],
  ['grid10', 1],
  ['grid11', 1],
  ['grid16', 1],
  ['blisters', 14],
  ['waves', 18],
  ['wavesup', 10],
  ['wood2effect', 6],
  ['wood1effect', 6],
  ['ice1effect', 9],
  ['ice2effect', 9],
  ['grass', 22],
  ['gem', 7],
  ['addiceeffect', 6],
  ['grid7effect', 30],
  ['changeitemeffect1', 13],
  ['changeitemeffect2', 10],
  ['petattackeffect', 13],
  ['gasboxeffect', 8],
];

/** Frame names of a registered skin or effect, as the board builds them. */
export function gridskinFrameNames(key: string, count: number): string[] {
  // The pattern is anchored at both ends, so grid7 gets the four-digit skin form, while
  // grid7effect falls through to the effect form and gives grid7effect001.png. These names must
  // agree with those made by skin and seq.
  return Array.from({ length: count }, (_, i) =>
    /^grid\d+$/.test(key) ? `${GS}${key}png${pad4(i + 1)}.png` : `${GS}${key}${pad3(i + 1)}.png`,
  );
}

function gridskinSheets(): SheetSrc[] {
  // Helpers for a skin with a single frame and for a picture without a number. Both pass the
  // drawing function on uncalled, unlike seq and skin, which take finished drawings.
  const one = (type: number, svg: () => string): FrameSrc => ({ name: `${GS}grid${type}png0001.png`, svg });
  const pic = (name: string, svg: () => string): FrameSrc => ({ name: `${GS}${name}.png`, svg });
  // The six animal sets are spread one to a sheet, and the other skins and effects are shared out
  // among those sheets. Changing the length of an effect here means changing its count in
  // GRIDSKIN_ENTRIES as well.
  return [
    { file: 'gridskin1', frames: [...animalFrames(1), ...skin(7, colourBombFrames()), pic('grid7bg', raysSvg)] },
    {
      file: 'gridskin2',
      frames: [
        ...animalFrames(2),
        ...skin(15, [0, 1, 2, 3, 4, 5].map(magicStarSvg)),
        one(9, pigSvg),
        one(10, () => crateSvg(2)),
        one(11, () => crateSvg(1)),
        one(16, boneSvg),
        one(13, () => bottomIceSvg(1)),
        one(14, () => bottomIceSvg(2)),
      ],
    },
    {
      file: 'gridskin3',
      frames: [
        ...animalFrames(3),
        pic('blisters', () => bubbleSvg()),
        ...seq('blisters', bubblePopFrames()),
        pic('iceaddgrid', frozenCoverSvg),
        ...seq('addiceeffect', shardFrames(6, '#dff3ff', '#4c9fd8', 104, 21, 'ice')),
        ...seq('ice1effect', shardFrames(9, '#e8f7ff', '#5aa9dc', 104, 22, 'ice')),
        ...seq('ice2effect', shardFrames(9, '#b9e4ff', '#2f7fc1', 104, 23, 'ice')),
      ],
    },
    {
      file: 'gridskin4',
      frames: [
        ...animalFrames(4),
        ...seq('waves', wavesFrames()),
        ...seq('wavesup', wavesUpFrames()),
        ...seq('wood2effect', shardFrames(6, '#d99a57', '#6e3f17', 104, 31, 'wood')),
        ...seq('wood1effect', shardFrames(6, '#c98a4b', '#6e3f17', 110, 32, 'wood')),
      ],
    },
    {
      file: 'gridskin5',
      frames: [
        ...animalFrames(5),
        ...seq('grass', lawnFrames()),
        ...seq('gem', [-1, 0, 1, 2, 3, 4, -1].map((p) => gemSvg(p))),
        pic('addtime1', () => timeBadgeSvg(1)),
        pic('addtime2', () => timeBadgeSvg(2)),
        pic('gold', () => goldCoinSvg(30)),
      ],
    },
    {
      file: 'gridskin6',
      frames: [
        ...animalFrames(6),
        ...seq('grid7effect', colourBombHaloFrames()),
        ...seq('changeitemeffect1', sparkleFrames(13, ['#ffe14d', '#b47cff', '#7ad3f7'], 110, 41)),
        ...seq('changeitemeffect2', sparkleFrames(10, ['#ff9ec4', '#ffb01f', '#fff3a0'], 110, 42)),
        ...seq('petattackeffect', ringBurstFrames(13, '#ffb01f', 110)),
        ...seq('gasboxeffect', gasFrames()),
      ],
    },
  ];
}

function scenery(): FrameSrc[] {
  // rendered once whole and cut into the eight tiles, so the tiles meet without a seam
  let whole: Image | null = null;
  // Renders the scenery on the first request and keeps the image, so the eight tiles share one
  // rendering, and listing the frame names alone doesn't cost any.
  const full = () => {
    if (!whole) {
      const { body, defs } = scenerySvgBody();
      whole = rasterise(svgDoc(640, 1136, body, defs), 'gameplaylayer scenery');
    }
    return whole;
  };
  const out: FrameSrc[] = [];
  for (let r = 1; r <= 4; r++) {
    for (let c = 1; c <= 2; c++) {
      // The columns are 322 px wide and cover -1 to 321 and 320 to 642, so they overlap by 1 px in
      // the middle. The windows reach beyond the picture on both sides, and crop has to cope with
      // that.
      const x = c === 1 ? -1 : 320;
      // Row 1 is the bottom one. Its top is 1136 - 286 = 850, and each further row starts 284 px
      // higher, so rows overlap by 2 px; row 4 starts at -2, just above the picture.
      const top = 1136 - (284 * (r - 1) + 286);
      out.push({ name: `${GL}${r}-${c}.png`, image: () => crop(full(), x, top, 322, 286) });
    }
  }
  return out;
}

/**
 * These codes have to be keys of the direction table in conveyorSvg, since a code missing there
 * would silently be drawn as a belt to the right.
 */
export const CONVEYOR_TILES = [1, 2, 3, 4, 6, 7, 8, 9, 11, 13, 17, 19, 22, 44, 66, 88];

function playLayerSheets(): SheetSrc[] {
  const f = (name: string, svg: () => string): FrameSrc => ({ name, svg });
  // One frame picture per key of allFrameKeys. The names come from the same key rule the game
  // uses, so no list of cell shapes has to be kept here.
  const frameCells = [...allFrameKeys()].map(([key, open]) => f(`${GL}${key}.png`, () => frameCellSvg(open)));
  return [
    { file: 'gameplaylayer1', frames: scenery() },
    {
      file: 'gameplaylayer2',
      frames: [
        f(`${GL}gridbottom.png`, gridBottomSvg),
        ...frameCells,
        f(`${GL}intopleft.png`, () => innerCornerSvg('tl')),
        f(`${GL}intopright.png`, () => innerCornerSvg('tr')),
        f(`${GL}inendleft.png`, () => innerCornerSvg('bl')),
        f(`${GL}inendright.png`, () => innerCornerSvg('br')),
        f(`${GL}intopig.png`, exitMarkerSvg),
        f(`${GL}water.png`, waterTileSvg),
        ...CONVEYOR_TILES.map((t) => f(`${GL}conveyor${t}.png`, () => conveyorSvg(t))),
      ],
    },
    {
      file: 'gameplaylayer3',
      frames: [
        f(HUD.panel, () => panelSvg(640, 200, 378, 66)),
        f(HUD.panelTime, () => panelSvg(640, 203, 325, 70)),
        f(HUD.bannerPanel, bannerPanelSvg),
        f(HUD.bannerBand, bannerBandSvg),
        f(HUD.bannerDivider, bannerDividerSvg),
        f(HUD.bannerLevelPlate, bannerLevelPlateSvg),
        f(HUD.bannerTitle, bannerTitleSvg),
        f(`${GL}cloud1.png`, () => cloudSvg(283, 97)),
        f(`${GL}cloud2.png`, () => cloudSvg(281, 136)),
        f(`${GL}bottomsprite.png`, barFrameSvg),
        f(`${GL}progresstop.png`, barCapSvg),
      ],
    },
    {
      file: 'gameplaylayer4',
      frames: [
        f(HUD.pause, () => roundButtonSvg(96, pauseIcon)),
        f(HUD.star(1), () => markStarSvg(40, true)),
        f(HUD.star(2), () => markStarSvg(48, true)),
        f(HUD.star(3), () => markStarSvg(56, true)),
        f(HUD.scorePlate, scorePlateSvg),
        ...[1006, 1007, 1008, 1009, 1010].map((id) => f(HUD.item(id), () => itemButtonSvg(id))),
        f(HUD.plus, plusMarkerSvg),
        f(HUD.countBadge, countBadgeSvg),
        f(HUD.captionLevel, () => captionSvg('Level', 80, 30)),
        f(HUD.captionMoves, () => captionSvg('Moves', 120, 34)),
        f(HUD.captionScore, () => captionSvg('Score', 120, 34)),
        f(HUD.captionGold, () => captionSvg('Gold', 120, 34)),
        f(HUD.gasSlot, gasSlotSvg),
        f(HUD.gasIcon, gasIconSvg),
        f(HUD.goldIcon, () => goldCoinSvg(40)),
        f(`${GL}start.png`, trailStarSvg),
        ...Array.from({ length: 12 }, (_, i) => f(`${GL}win${i + 1}.png`, () => goalIconSvg(i + 1))),
        f(`${GL}falleffect.png`, projectileSvg),
        f(`${GL}specialline.png`, speciallineSvg),
        f(`${GL}newbieguidelayer.png`, talkBubbleSvg),
        gemNoticePicture(),
      ],
    },
  ];
}

function effectSheets(): SheetSrc[] {
  const pics = gameplayEffectPics();
  const frames = pics.map((p) => ({ name: `${GE}${p.name}.png`, svg: p.svg }));
  // The first picture whose name contains this text opens the second sheet, so the order of
  // gameplayEffectPics decides the split. Such a name has to exist: findIndex would otherwise give
  // -1, and the slices would leave just the last frame for the second sheet.
  const half = frames.findIndex((f) => f.name.includes('linecolumneffectimg'));
  return [
    { file: 'gameplayeffect1', frames: frames.slice(0, half) },
    { file: 'gameplayeffect2', frames: frames.slice(half) },
  ];
}

/**
 * One frame per character of each font, named by glyphName so that text can find its glyph.
 */
function fontFrames(): FrameSrc[] {
  return FONTS.flatMap((f) => f.chars.map((ch) => ({ name: glyphName(f.name, ch), svg: () => glyphSvg(f, ch) })));
}

export function sheets(): SheetSrc[] {
  // The overrides are nested from the inside out: menu shell first, then the screen before play,
  // then the one at the end of play. The order matters where two of them draw the same name.
  const menu = overrideByName(overrideByName(overrideByName(menuPictures(), shellMenuPictures()), beforePlayPictures()), playEndPictures());
  const petskin = overrideByName(petPics(), shellPetPictures());
  const ui = overrideByName(overrideByName(overrideByName(uiEffectPics(), shellEffectPictures()), beforePlayEffectPictures()), playEndEffectPictures());
  // the pet and reward screens add their own pictures; a name drawn twice keeps the screen's own
  mergePetScreenPictures(menu, ui);
  mergeRewardPictures(menu, ui);
  // Deals the list out like cards: with 4 parts, the first gets items 0, 4, 8 and so on. Part
  // sizes differ by at most one, and adding an item at the front moves the later ones to other
  // sheets.
  const split = <T>(list: T[], parts: number): T[][] =>
    Array.from({ length: parts }, (_, k) => list.filter((_x, i) => i % parts === k));
  const petParts = split(petskin, 4);
  const uiParts = split(ui, 5);
  // Sheets are filled by name prefix, so a menu picture whose prefix isn't asked for below ends up
  // in no sheet. The slash is part of the prefix and keeps item/ from also catching itemlayer/,
  // and pet/ from catching petimg/. It reads the menu list after the merges above, which is why
  // they come first.
  const get = (prefix: string) => menu.filter((m) => m.name.startsWith(prefix));
  const levelParts = split(get('level/'), 4);
  const pub = [...get('publicimg/'), ...get('item/'), ...get('itemlayer/'), ...get('dialog/')];
  const pubParts = split(pub, 2);
  return [
    ...levelParts.map((frames, i) => ({ file: `level${i + 1}`, frames })),
    ...uiParts.map((frames, i) => ({ file: `uieffectplist${i + 1}`, frames })),
    ...petParts.map((frames, i) => ({ file: `petskinplist${i + 1}`, frames })),
    ...gridskinSheets(),
    ...effectSheets(),
    ...playLayerSheets(),
    { file: 'publicimg1', frames: pubParts[0] ?? [] },
    { file: 'publicimg2', frames: pubParts[1] ?? [] },
    { file: 'gameselectlayer', frames: [...get('gameselectlayer/'), ...get('uibglayer/')] },
    { file: 'petlist1', frames: get('pet/') },
    { file: 'petimg1', frames: get('petimg/') },
    { file: 'achievementplist', frames: get('achievement/') },
    { file: 'giftplist', frames: get('gift/') },
    { file: 'highdefinitionpng', frames: [...fontFrames(), ...get('hd/')] },
  ];
}

/**
 * The interface clips are layered in the same order as the pictures in sheets, so a clip and the
 * pictures it plays come from the same screen. The merge calls change that file's clip list in
 * place and have to run before the list is returned.
 */
export function animationFiles(): { path: string; folder: string; clips: Clip[] }[] {
  const files = [
    { path: 'pngdata/gameplayeffect/gameplayeffect.json', folder: 'pngdata/gameplayeffect', clips: gameplayEffectClips() },
    { path: 'pngdata/uieffect/uieffect.json', folder: 'pngdata/uieffect', clips: overrideByName(overrideByName(overrideByName(uiEffectClips(), shellEffectClips()), beforePlayEffectClips()), playEndEffectClips()) },
    { path: 'pngdata/petskin/petskin.json', folder: 'pngdata/petskin', clips: [...stepWarningClips(), ...shellPetClips()] },
  ];
  // the pet and reward screens add their own clips
  for (const f of files) if (f.folder === 'pngdata/uieffect') { mergePetScreenClips(f.clips); mergeRewardClips(f.clips); }
  return files;
}

/**
 * Pictures that are written as files of their own and don't go into a sheet.
 */
export function singlePictures(): SinglePic[] {
  return [
    { path: 'gameplaylayer/progressmiddle.png', svg: barFillSvg },
    { path: 'pet/petbg.png', svg: petPanelSvg },
    { path: 'loadbg.png', svg: loadBackgroundSvg },
  ];
}

/**
 * The loading scene centres its picture at (320, 700), so a 640 x 1400 picture covers the whole 640 x 1136 screen:
 * the scene sits in its lower 1136 pixels, the 264 above it stay off screen. The plate behind the progress label
 * is centred on the label's place, (320, 620) of the design.
 */
function loadBackgroundSvg(): string {
  const { body, defs } = scenerySvgBody();
  const animals = [1, 2, 3, 4, 5, 6]
    .map((t, k) => {
      // Six complete drawings are placed in one document, so their outer svg tags are removed and
      // the animal's index is added to ids and references alike. Without the index the drawings
      // would share ids, and every animal would take its gradients from the first.
      const inner = animalSvg(t, { sx: 1, sy: 1, dy: 0, face: k % 2 ? 'happy' : 'rest', special: 0, glow: 0 })
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>$/, '')
        .replace(/id="(\w+)"/g, `id="$1${k}"`)
        .replace(/url\(#(\w+)\)/g, `url(#$1${k})`);
      // Animals stand 100 px apart from x = 20 to 520, and every second one is 34 px lower.
      return `<g transform="translate(${n(20 + k * 100)} ${640 + (k % 2) * 34}) scale(0.9)">${inner}</g>`;
    })
    .join('');
  // The strip above the scene has the colour with which the sky gradient starts, so no edge shows
  // at y = 264. Inside the shifted group the scene keeps its own coordinates. The label plate runs
  // from 486 to 546, centred on 516, which is 1136 - 620 because the design counts y upwards.
  return svgDoc(
    640,
    1400,
    `<rect width="640" height="264" fill="#6cc3f0"/><g transform="translate(0 264)">${body}` +
      `<rect x="60" y="250" width="520" height="170" rx="44" fill="#7a3b76" stroke="#4e2250" stroke-width="8"/>` +
      `<rect x="78" y="266" width="484" height="30" rx="15" fill="#fff" opacity="0.18"/>` +
      outlinedText('Plumvale', 320, 370, 100, '#fff4dc', '#4e2250', 16) +
      `<rect x="120" y="486" width="400" height="60" rx="30" fill="#fff4dc" opacity="0.92" stroke="#7a3b76" stroke-width="4"/>` +
      animals +
      `</g>`,
    defs,
  );
}

export const ANIMAL_HUES = ANIMAL_COLOURS;
export { svgDoc };
