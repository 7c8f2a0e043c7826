// What browser tests and benchmarks may read of the menu screens, on `window.plumvaleMenus`.
import { Sprite, director, walkDraw, type Label, type Node } from '../platform';
import { currentScene } from '../framework/scene';
import { setSelectLevel } from '../framework/settings';
import { transitionGameLevelScene } from '../framework/transitionsGame';
import { getUI } from '../framework/ui';
import { isExistgetAchievement } from '../profile/heroData';
import { returnFlags } from './returnFlags';
import { BtnLevelSprite, GameLevelScene } from './levelScene';
import { GameMainScene } from './mainScene';

export interface TouchStep { frame: number; kind: 'began' | 'moved' | 'ended'; x: number; y: number }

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
  /** Whether the achievements button of the main menu's page or of the map shows its red dot (null: no button). */
  redDot(): boolean | null;
  /** Whether some shown achievement is reached and waits to be claimed (what the red dot should tell). */
  achievementReached(): boolean;
  /** Shows or hides one kind of the map's nodes (benchmarks weigh what each costs to draw). */
  showOnMap(kind: 'tiles' | 'bands' | 'buttons' | 'topbar', shown: boolean): void;
  /** Bakes the map's scenery in pieces, as the game does, or has it drawn tile by tile (benchmarks weigh the two). */
  bakeScenery(baked: boolean): void;
  /** Enters the map as the win dialog's next-level button does: the pet walks to `level` (browser tests). */
  enterMapWalkingTo(level: number): void;
  /** How many nodes the frame's draw walk draws. */
  drawnNodes(): number;
  /** The renderer (benchmarks switch its options off to see what they save). */
  renderer(): unknown;
  /**
   * Steps frames synchronously, feeding the scripted touches at their frames; per-frame times in ms (update and
   * drawing, and with `flush` the canvas work forced into the frame by a one-pixel read).
   */
  timeFrames(count: number, script: TouchStep[], flush: boolean): number[];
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
    redDot: () => {
      let dot: Node | null = null;
      if (currentScene instanceof GameLevelScene) dot = currentScene.achievementbtn?.redpoint ?? null;
      else if (currentScene instanceof GameMainScene) {
        const page = currentScene.nowSelectLayer as { mainUILayer?: Node | null } | null;
        dot = getUI(page?.mainUILayer ?? null, 'btnAchievement', 'redpoint');
      }
      return dot ? dot.visible : null;
    },
    achievementReached: () => isExistgetAchievement(),
    showOnMap: (kind, shown) => {
      if (!(currentScene instanceof GameLevelScene)) return;
      if (kind === 'topbar' && currentScene.goldGemLayer) currentScene.goldGemLayer.visible = shown;
      const scenery = currentScene.scenery.flatMap((piece) => piece.node.children);
      for (const c of [...(currentScene.levelbg?.children ?? []), ...scenery]) {
        const picture = c instanceof Sprite ? c.frameName : '';
        const isKind = kind === 'tiles' ? picture.startsWith('level/bg') : kind === 'bands' ? picture === 'level/levelbar.png'
          : kind === 'buttons' ? c instanceof BtnLevelSprite : false;
        if (isKind) c.visible = shown;
      }
      for (const piece of currentScene.scenery) piece.node.markDirty();
      // the map's own culling shows what scrolls in again
      if (shown) currentScene.setLevelbgPoint(currentScene.levelbg?.y ?? 0);
    },
    bakeScenery: (baked) => {
      if (!(currentScene instanceof GameLevelScene)) return;
      for (const { node, box } of currentScene.scenery) {
        if (baked) node.bake(box); else node.unbake();
      }
    },
    enterMapWalkingTo: (level) => {
      setSelectLevel(level);
      returnFlags.isNextLevel = true;
      transitionGameLevelScene();
    },
    drawnNodes: () => {
      let count = 0;
      walkDraw(director.runningScene, () => { count++; });
      return count;
    },
    renderer: () => director.renderer,
    timeFrames: (count, script, flush) => {
      const times: number[] = [];
      const ctx = flush ? document.querySelector('canvas')?.getContext('2d') ?? null : null;
      for (let f = 0; f < count; f++) {
        for (const s of script) if (s.frame === f) director.queueTouch(s.kind, s.x, s.y);
        const t0 = performance.now();
        director.stepFrame(0.025);
        ctx?.getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
      }
      return times;
    },
  };
  target.plumvaleMenus = probe;
}
