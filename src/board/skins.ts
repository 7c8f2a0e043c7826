// Piece skins and small board effects, registered once per load as image sequences under "gridskin|...".
import { skeletalAnimation } from '../framework/animationData';
import type { AnimationClipInfo } from '../framework/animationData';

/** Sprite-frame folder of every skin; users write it into an entry before they make a player from it. */
export const gridSkinFolder = 'pngdata/gridskin';

function register(key: string, frames: number, frameName: (i: number) => string): void {
  if (key in skeletalAnimation) return;
  const entry: AnimationClipInfo = {
    frameMaxIndex: frames,
    framesBitmapList: Array.from({ length: frames }, (_, i) => frameName(i + 1)),
    folderName: '',
    jsonName: '',
  };
  skeletalAnimation[key] = entry;
}

/** Frame i (from 1) of a piece type's skin, as a player names it: "grid" + type + "png0001" onwards. */
export function pieceSkinFrame(type: number, i: number): string {
  return `grid${type}png${String(i).padStart(4, '0')}`;
}

/** Frame i (from 1) of a board effect: name + "001" onwards. */
function effectFrame(name: string, i: number): string {
  return `${name}${String(i).padStart(3, '0')}`;
}

/** Skin of a piece type. An existing entry is left alone. */
export function createPetSkinDataBySkinID(type: number, frames: number): void {
  register(`gridskin|grid${type}`, frames, (i) => pieceSkinFrame(type, i));
}

/** A board effect. An existing entry is left alone. */
export function createEffectDataByName(name: string, frames: number): void {
  register(`gridskin|${name}`, frames, (i) => effectFrame(name, i));
}

const pieceSkins: readonly (readonly [number, number])[] = [
  [1, 69], [2, 69], [3, 69], [4, 69], [5, 69], [6, 69], [7, 45], [13, 1], [14, 1], [15, 6],
  [9, 1], [10, 1], [11, 1], [16, 1],
];

const boardEffects: readonly (readonly [string, number])[] = [
  ['blisters', 14], ['waves', 18], ['wavesup', 10], ['wood2effect', 6], ['wood1effect', 6],
  ['ice1effect', 9], ['ice2effect', 9], ['grass', 22], ['gem', 7], ['addiceeffect', 6],
  ['grid7effect', 30], ['changeitemeffect1', 13], ['changeitemeffect2', 10], ['petattackeffect', 13],
  ['gasboxeffect', 8],
];

/** Registers every piece skin and board effect; called after the sprite sheets are in the frame cache. */
export function createPetSkinData(): void {
  for (const [type, frames] of pieceSkins) createPetSkinDataBySkinID(type, frames);
  for (const [name, frames] of boardEffects) createEffectDataByName(name, frames);
}

/** Every frame name the skins use, as sprite-frame names (for checks of the shipped sheets). */
export function gridSkinFrameNames(): string[] {
  const names: string[] = [];
  for (const [type, frames] of pieceSkins) {
    for (let i = 1; i <= frames; i++) names.push(`${gridSkinFolder}/${pieceSkinFrame(type, i)}.png`);
  }
  for (const [name, frames] of boardEffects) {
    for (let i = 1; i <= frames; i++) names.push(`${gridSkinFolder}/${effectFrame(name, i)}.png`);
  }
  return names;
}

/** Single pictures the pieces show as overlays. */
export const gridOverlayPictures = {
  blisters: `${gridSkinFolder}/blisters.png`,
  ice: `${gridSkinFolder}/iceaddgrid.png`,
  gold: `${gridSkinFolder}/gold.png`,
  addtime1: `${gridSkinFolder}/addtime1.png`,
  addtime2: `${gridSkinFolder}/addtime2.png`,
  bombBackdrop: `${gridSkinFolder}/grid7bg.png`,
} as const;
