// Frame clips the dialogs play once and drop.
import type { GameAnimation, GameSkeletalAnimation } from '../../framework/animation';

/** Plays a clip once from its first frame; at its end `done` runs and the clip leaves its parent. */
export function playOnce<T extends GameAnimation | GameSkeletalAnimation>(clip: T, done?: () => void): T {
  clip.playCount = 1;
  clip.curPlayCount = 0;
  clip.isRemoveFromComplete = true;
  clip.frameCompleteFun = done ?? null;
  clip.gotoAndPlay(0);
  return clip;
}
