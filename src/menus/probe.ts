// What browser tests and benchmarks may read of the menu screens, on `window.plumvaleMenus`.
import { director, walkDraw, type Label, type Node } from '../platform';
import { currentScene } from '../framework/scene';
import { getUI } from '../framework/ui';
import { GameLevelScene } from './levelScene';
import { GameMainScene } from './mainScene';

export interface MenusProbe {
  /** The map layer's y on the level map, else null. */
  mapY(): number | null;
  /** Whether the running menu scene takes clicks (null outside the menus). */
  canClick(): boolean | null;
  /** The page type of the main scene's current page. */
  pageType(): number | null;
  /** Where a level's button stands on the screen, in design pixels. */
  levelButton(level: number): { x: number; y: number; open: boolean } | null;
  /** A layout widget of the top bar: shown or not, and its text if it has one. */
  topBar(...path: string[]): { visible: boolean; text: string | null; x: number; y: number } | null;
  /** A node held in a field of the running scene (a dialog, the gold shop, the notice): present or not. */
  has(field: string): boolean;
  /** A widget of the gold shop's layout, as the screen shows it. */
  goldShop(...path: string[]): { x: number; y: number } | null;
  gold(): number | null;
  /** How many nodes the frame's draw walk draws. */
  drawnNodes(): number;
  /** Steps frames synchronously, feeding a drag of the map; per-frame times in ms (update and drawing). */
  timeFrames(count: number, drag: { fromY: number; toY: number; frames: number } | null): number[];
}

function screenOf(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpace(n.width * n.anchorX, n.height * n.anchorY);
  return { x: p.x, y: p.y };
}

export function installMenusProbe(target: Record<string, unknown>): void {
  const probe: MenusProbe = {
    mapY: () => (currentScene instanceof GameLevelScene ? currentScene.levelbg?.y ?? null : null),
    canClick: () => (currentScene instanceof GameLevelScene || currentScene instanceof GameMainScene ? currentScene.isCanClick() : null),
    pageType: () => (currentScene instanceof GameMainScene ? currentScene.nowSelectLayer?.layerType ?? null : null),
    levelButton: (level) => {
      const b = currentScene instanceof GameLevelScene ? currentScene.buttonOf(level) : null;
      return b ? { ...screenOf(b), open: b.isOpen } : null;
    },
    topBar: (...path) => {
      const bar = (currentScene as { goldGemLayer?: { mainUI: Node | null } } | null)?.goldGemLayer;
      const n = getUI(bar?.mainUI ?? null, ...path);
      if (!n) return null;
      let shown = true;
      for (let p: Node | null = n; p; p = p.parent) if (!p.visible) shown = false;
      return { visible: shown, text: 'getString' in n ? (n as Label).getString() : null, ...screenOf(n) };
    },
    has: (field) => !!(currentScene as unknown as Record<string, unknown> | null)?.[field],
    goldShop: (...path) => {
      const shop = (currentScene as { goldGemShopUI?: { mainUI: Node | null } } | null)?.goldGemShopUI;
      const n = getUI(shop?.mainUI ?? null, ...path);
      return n ? screenOf(n) : null;
    },
    gold: () => {
      const t = probe.topBar('goldsprite', 'txtGold_df')?.text;
      return t ? Number(t) : null;
    },
    drawnNodes: () => {
      let count = 0;
      walkDraw(director.runningScene, () => { count++; });
      return count;
    },
    timeFrames: (count, drag) => {
      const times: number[] = [];
      for (let f = 0; f < count; f++) {
        if (drag && f <= drag.frames) {
          const y = drag.fromY + ((drag.toY - drag.fromY) * f) / drag.frames;
          director.queueTouch(f === 0 ? 'began' : f === drag.frames ? 'ended' : 'moved', 200, y);
        }
        const t0 = performance.now();
        director.stepFrame(0.025);
        times.push(performance.now() - t0);
      }
      return times;
    },
  };
  target.plumvaleMenus = probe;
}
