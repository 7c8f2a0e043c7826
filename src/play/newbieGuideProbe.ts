// What browser tests may read of the tutorial, on `window.plumvaleTutorial`.
import { currentScene } from '../framework/scene';
import { heroData } from '../profile/heroData';
import { NewbieGuideLayer } from './newbieGuideLayer';

export interface TutorialProbe {
  /** The saved stage and the menu step now. */
  state(): { stage: number; step: number; playStep: number };
  /** The key of the overlay the running scene holds, when it is on the scene and shown; else null. */
  shown(): string | null;
  /** Builds the in-play overlay of a step `count` times, off the scene; the time of each build in ms (benchmark). */
  timeBuilds(level: number, step: number, count: number): number[];
}

export function installTutorialProbe(target: Record<string, unknown>): void {
  const probe: TutorialProbe = {
    state: () => ({ stage: heroData.getNewbieGuide(), step: heroData.newbieUIGuideStep, playStep: heroData.newbieGamePlayGuideStep }),
    shown: () => {
      const o = (currentScene as { newbieGuideLayer?: unknown } | null)?.newbieGuideLayer;
      return o instanceof NewbieGuideLayer && o.parent && o.visible ? o.key : null;
    },
    timeBuilds: (level, step, count) => Array.from({ length: count }, () => {
      const t0 = performance.now();
      const built = new NewbieGuideLayer().createGamePlayerNewbieGuideLayer(level, step);
      const ms = performance.now() - t0;
      if (!built) throw new Error(`no tutorial step ${String(level)}_${String(step)}`);
      return ms;
    }),
  };
  target.plumvaleTutorial = probe;
}
