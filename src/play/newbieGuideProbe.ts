// What browser tests may read of the tutorial, on `window.plumvaleTutorial`.
import { Node, Sprite } from '../platform';
import { GameSkeletalAnimation, skeletalAnimation } from '../framework/animation';
import { currentScene } from '../framework/scene';
import { heroData } from '../profile/heroData';
import type { GuideRect } from '../profile/newbieGuide';
import { getNewbieGuideMask } from '../profile/newbieGuide';
import { NewbieGuideLayer } from './newbieGuideLayer';

export interface TutorialProbe {
  /** The saved stage and the menu step now. */
  state(): { stage: number; step: number; playStep: number };
  /** The key of the overlay the running scene holds, when it is on the scene and shown; else null. */
  shown(): string | null;
  /** The dark rectangles of the shown overlay's step (design pixels); null when none shows. */
  dark(): GuideRect[] | null;
  /** A point of the shown hand's finger picture (its own pixels, origin bottom left) in design pixels, now. */
  fingerPoint(x: number, y: number): { x: number; y: number } | null;
  /** Boxes in design pixels of the shown sprites of the running scene that show a picture. */
  pictureBoxes(picture: string): GuideRect[];
  /** "file|clip" of each layered clip now on the running scene (to see an effect play). */
  clips(): string[];
  /** Builds the in-play overlay of a step `count` times, off the scene; the time of each build in ms (benchmark). */
  timeBuilds(level: number, step: number, count: number): number[];
}

function shownOverlay(): NewbieGuideLayer | null {
  const o = (currentScene as { newbieGuideLayer?: unknown } | null)?.newbieGuideLayer;
  return o instanceof NewbieGuideLayer && o.parent && o.visible ? o : null;
}

function shownNodes(root: Node | null, visit: (n: Node) => void): void {
  if (!root?.visible) return;
  visit(root);
  for (const c of root.children) shownNodes(c, visit);
}

function worldBox(n: Node): GuideRect {
  const a = n.convertToWorldSpace(0, 0), b = n.convertToWorldSpace(n.width, n.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

export function installTutorialProbe(target: Record<string, unknown>): void {
  const probe: TutorialProbe = {
    state: () => ({ stage: heroData.getNewbieGuide(), step: heroData.newbieUIGuideStep, playStep: heroData.newbieGamePlayGuideStep }),
    shown: () => shownOverlay()?.key ?? null,
    dark: () => {
      const o = shownOverlay();
      return o ? (getNewbieGuideMask(o.key)?.rectList.map((r) => ({ ...r })) ?? null) : null;
    },
    fingerPoint: (x, y) => {
      const finger = shownOverlay()?.finger?.frameBitmapList.find((n) => n.url === 'finger.png');
      if (!finger) return null;
      const p = finger.convertToWorldSpace(x, y);
      return { x: p.x, y: p.y };
    },
    pictureBoxes: (picture) => {
      const boxes: GuideRect[] = [];
      shownNodes(currentScene, (n) => { if (n instanceof Sprite && n.frameName === picture) boxes.push(worldBox(n)); });
      return boxes;
    },
    clips: () => {
      const names: string[] = [];
      shownNodes(currentScene, (n) => {
        if (!(n instanceof GameSkeletalAnimation)) return;
        const key = Object.keys(skeletalAnimation).find((k) => skeletalAnimation[k]?.framesBitmapList === n.framesBitmapList);
        if (key) names.push(key);
      });
      return names;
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
