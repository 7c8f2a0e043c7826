// The in-play tutorial as the board sees it: the play scene shows and removes the overlay; the board only asks.
import { currentScene } from '../framework/scene';

export interface PlayTutorialHost {
  /** The overlay now shown, or null. While one shows, no hint appears and the pet is not rolled. */
  readonly newbieGuideLayer: unknown;
  /** Shows the tutorial step now due, if the level has one. */
  addNewbieGuideLayer(): void;
  /** Removes the overlay shown, if any, and moves the tutorial on. */
  removeNewbieGuideLayer(): void;
}

function isTutorialHost(v: unknown): v is PlayTutorialHost {
  const h = v as Partial<PlayTutorialHost> | null;
  return !!h && typeof h.addNewbieGuideLayer === 'function' && typeof h.removeNewbieGuideLayer === 'function';
}

/** The running scene when it carries the in-play tutorial (the play scene), else null. */
export function runningTutorialHost(): PlayTutorialHost | null {
  return isTutorialHost(currentScene) ? currentScene : null;
}

export function isTutorialShown(): boolean {
  const h = runningTutorialHost();
  return !!h && h.newbieGuideLayer !== null && h.newbieGuideLayer !== undefined;
}
