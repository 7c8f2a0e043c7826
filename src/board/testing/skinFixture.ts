// A small in-memory sheet holding every skin frame and overlay picture, so pieces can be made headless.
import { spriteFrames } from '../../platform';
import { createPetSkinData, gridOverlayPictures, gridSkinFrameNames } from '../skins';

const texture = { path: 'fixture/gridskin.png', source: null, width: 2048, height: 2048 };

export function installSkinFixture(): void {
  for (const name of [...gridSkinFrameNames(), ...Object.values(gridOverlayPictures)]) {
    if (!spriteFrames.has(name)) {
      spriteFrames.addFrame({ name, texture, x: 0, y: 0, width: 130, height: 126, sheet: 'fixture/gridskin.plist' });
    }
  }
  createPetSkinData();
}
