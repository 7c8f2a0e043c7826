// Headless fixture for the dialogs that end a game: a real play scene of the shipped files, begun and idle, its
// sounds and gem notices recorded, and taps at design points.
import { director, type Node } from '../../platform';
import type { GamePlayFacade } from '../../board/gamePlayFacade';
import { currentScene } from '../../framework/scene';
import { engineGameRunTime } from '../../framework/engine';
import { setSelectLevel, setSelectType } from '../../framework/settings';
import { defaultSoundHost, setSoundHost } from '../../framework/sound';
import { g_resources } from '../../framework/resources';
import { loader } from '../../platform';
import { initHeroData, type HeroData } from '../../profile/heroData';
import { MemoryStore } from '../../platform/storage';
import { GamePlayScene } from '../gamePlayScene';
import type { GamePlayLayer } from '../gamePlayLayer';
import { setMenuHooks } from '../dialogs/hosts';
import { resetReturnFlags } from '../../menus/returnFlags';
import { PetSkin } from '../../menus/petSkin';
import { frames, freshGame, loadShippedFiles } from './shippedGame';

export { frames };

/** The shipped files with the sounds, so a scene change finds everything cached and happens at once. */
export async function loadEndGameFiles(): Promise<void> {
  await loadShippedFiles();
  await loader.load(g_resources);
}

export interface EndGame {
  hero: HeroData;
  scene: GamePlayScene;
  hub: GamePlayFacade;
  view: GamePlayLayer;
  sounds: string[];
  notices: string[];
}

/** A new player in a begun game: level mode on `level`, or the timed mode. */
export function beginGame(mode: 1 | 2, level = 2): EndGame {
  freshGame();
  // A wall clock well past the profile's zero times, so no unlimited-lives period is running.
  const hero = initHeroData({ store: new MemoryStore(), now: () => 1_800_000_000_000, random: () => 0.5 });
  resetReturnFlags();
  const sounds: string[] = [];
  const notices: string[] = [];
  setSoundHost({
    ...defaultSoundHost,
    audio: { playEffect: (p) => sounds.push(p), playMusic: () => undefined, setMusicVolume: () => undefined, setEffectsVolume: () => undefined },
  });
  setMenuHooks({
    addGoldGemShopUI: () => { notices.push('gold shop'); },
    addBuyGemUI: () => { notices.push('gem notice'); },
    createPetSkin: (pet, clip) => {
      const figure = new PetSkin();
      figure.petObj = pet;
      figure.setPetSkin(clip);
      return figure;
    },
  });
  setSelectType(mode);
  setSelectLevel(mode === 1 ? level : null);
  const scene = new GamePlayScene();
  director.runScene(scene);
  frames(1);
  for (let i = 0; i < 400 && !scene.isBegun; i++) frames(1);
  const hub = scene.gamePlayFacade as GamePlayFacade;
  return { hero, scene, hub, view: hub.gamePlayLayer as GamePlayLayer, sounds, notices };
}

export function restoreSound(): void { setSoundHost(defaultSoundHost); }

/** A press and release at a design point, dispatched at the next frame. */
export function tap(x: number, y: number): void {
  director.queueTouch('began', x, y);
  director.queueTouch('ended', x, y);
  frames(1);
}

/** The design-space centre of a node. */
export function centreOf(node: Node | null): { x: number; y: number } {
  if (!node) throw new Error('no node');
  const box = node.getBoundingBox();
  const parent = node.parent;
  return parent ? parent.convertToWorldSpace(box.x + box.width / 2, box.y + box.height / 2) : { x: box.x, y: box.y };
}

/** Queues a press and release on a node, handled in the next frame (whose clock reading is the present one). */
export function queueTap(node: Node | null): void {
  const p = centreOf(node);
  director.queueTouch('began', p.x, p.y);
  director.queueTouch('ended', p.x, p.y);
}

export function tapNode(node: Node | null): void {
  const p = centreOf(node);
  tap(p.x, p.y);
}

/** Every node of a kind under a root, depth first. */
export function findAll<T>(root: Node | null, test: (n: Node) => n is Node & T): (Node & T)[] {
  const out: (Node & T)[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (test(c)) out.push(c);
      walk(c);
    }
  };
  if (root) walk(root);
  return out;
}

/** The names of the dialogs over the game. */
export function dialogs(root: Node | null = currentScene): string[] {
  return findAll(root, (n): n is Node & { dialogName: string } => typeof (n as { dialogName?: unknown }).dialogName === 'string')
    .map((d) => d.dialogName);
}

/** The running scene's name (the stand-in map and main menu carry one). */
export function sceneName(): string {
  return currentScene?.sceneName ?? '';
}

/**
 * Steps frames for `seconds` of game clock and returns, per named condition, the game-clock seconds (since the
 * call) of the first frame it held, rounded to 0.001 s; null when it never held. A tap queued before the call is
 * handled at second 0.
 */
export function firstTimes(seconds: number, conditions: Record<string, () => boolean>): Record<string, number | null> {
  const start = engineGameRunTime();
  const out: Record<string, number | null> = {};
  for (const k of Object.keys(conditions)) out[k] = null;
  for (let i = 0; i < Math.round(seconds / 0.025); i++) {
    frames(1);
    const t = Math.round(engineGameRunTime() - start) / 1000;
    for (const [k, c] of Object.entries(conditions)) if (out[k] === null && c()) out[k] = t;
  }
  return out;
}
