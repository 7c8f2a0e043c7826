// Menu and dialog pictures that belong to no one screen: the score icon, the booster-selection mark, the pets'
// shadow and the moves warnings, and the menu lights. The screens' own art files add the rest.
import type { Clip } from './anim';
import { scoreIconSvg } from './hud';
import { lightClips, lightPictures, selectMarkSvg } from './lights';
import { outlinedText, svgDoc } from './svg';
import type { FrameSrc } from './frames';

const PS = 'pngdata/petskin/';

export function menuPictures(): FrameSrc[] {
  return [
    { name: 'publicimg/score.png', svg: scoreIconSvg },
    { name: 'item/selectuseitem.png', svg: selectMarkSvg },
  ];
}

/** The pet-skin sheets' shared pictures; the pets themselves are the shell's. */
export function petPics(): FrameSrc[] {
  const out: FrameSrc[] = [
    { name: `${PS}petshadow.png`, svg: () => svgDoc(80, 20, `<ellipse cx="40" cy="10" rx="36" ry="8" fill="#000" opacity="0.25"/>`) },
  ];
  // the moves warnings belong to the pet-skin file, so their pictures live in the pet-skin sheets
  const banner = (text: string, stroke: string) => () =>
    svgDoc(440, 90, outlinedText(text, 220, 62, 56, '#ffffff', stroke, 12));
  out.push({ name: `${PS}movesleft5.png`, svg: banner('5 moves left!', '#b02a2a') });
  out.push({ name: `${PS}movesleft10.png`, svg: banner('10 moves left!', '#2a5ab0') });
  return out;
}

export function uiEffectPics(): FrameSrc[] {
  return lightPictures();
}

export function uiEffectClips(): Clip[] {
  return lightClips();
}

/** Stand-ins still shipped: none. The build refuses a loaded layout that nobody authored. */
export const STILL_TO_AUTHOR: readonly string[] = [];
