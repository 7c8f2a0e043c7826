// Headless fixture for the dialogs before play: the shipped files loaded once (shippedGame), a fresh profile per
// test, and a host scene standing in for the level map or the main scene.
import { director, loader, type Node } from '../../platform';
import { g_resources } from '../../framework/resources';
import { mainScenePostLoad } from '../../framework/transitionsGame';
import { GameScene } from '../../framework/scene';
import { initHeroData, type HeroData } from '../../profile/heroData';
import { MemoryStore } from '../../platform/storage';
import { setMenuHooks } from '../dialogs/hosts';
import { freshGame, frames, loadShippedFiles } from './shippedGame';

export { frames };

/** The shipped files, the sounds too: a scene change then finds everything cached and happens at once. */
export async function loadGameFiles(): Promise<void> {
  await loadShippedFiles();
  await loader.load(g_resources);
}
/** Log lines of the running test. */
export let logs: string[] = [];

/** A menu scene with the fields and openers the dialogs use; refresh redraws what the real scenes redraw. */
export class HostScene extends GameScene {
  selectUseItemLayer: (Node & { refresh?: () => void }) | null = null;
  tarvAppSdkStrengthshopLayer: Node | null = null;
  levelDetailsLayer: Node | null = null;
  buyItemLayer: (Node & { refresh?: () => void }) | null = null;
  removeLevelDetailsLayer?: () => void;
  refreshes = 0;
  guideCalls: string[] = [];

  constructor(name = 'GameLevelScene') {
    super();
    this.sceneName = name;
  }

  override onEnter(): void {
    super.onEnter();
    this.initialize();
  }

  override refresh(): void {
    this.refreshes++;
    this.buyItemLayer?.refresh?.();
    this.selectUseItemLayer?.refresh?.();
  }

  addNewbieGuideLayer(type: number): void { this.guideCalls.push(`add ${type}`); }
  removeNewbieGuideLayer(): void { this.guideCalls.push('remove'); }
}

export interface Fixture {
  hero: HeroData;
  store: MemoryStore;
  scene: HostScene;
  clock: { now: number };
  notices: string[];
}

/** A new player on a running host scene; gold-shop and gem-notice calls are recorded. */
export function startFixture(sceneName = 'GameLevelScene'): Fixture {
  logs = freshGame().logs;
  // The tables were built again from the files: their line-break marks need the post-load step again.
  mainScenePostLoad();
  const clock = { now: 1_800_000_000_000 };
  const store = new MemoryStore();
  const hero = initHeroData({ store, now: () => clock.now, random: () => 0.5 });
  const notices: string[] = [];
  setMenuHooks({
    addGoldGemShopUI: () => { notices.push('gold shop'); },
    addBuyGemUI: () => { notices.push('gem notice'); },
    createPetSkin: () => null,
  });
  const scene = new HostScene(sceneName);
  director.runScene(scene);
  frames(1);
  return { hero, store, scene, clock, notices };
}

export function seconds(s: number): void {
  frames(Math.round(s / 0.025));
}

/**
 * A tap at design coordinates, released where it was pressed, then one frame. A dialog opened since the last frame
 * gets its frame on screen first: it takes no touch that began before it was shown.
 */
export function tap(x: number, y: number): void {
  if (director.touches.root) frames(1);
  director.touches.begin(x, y);
  director.touches.end(x, y);
  frames(1);
}

/** The design-space centre of a node. */
export function centreOf(node: Node): { x: number; y: number } {
  const box = node.getBoundingBox();
  const parent = node.parent;
  const p = parent ? parent.convertToWorldSpace(box.x + box.width / 2, box.y + box.height / 2) : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return { x: p.x, y: p.y };
}

export function tapNode(node: Node | null): void {
  if (!node) throw new Error('no node to tap');
  const p = centreOf(node);
  tap(p.x, p.y);
}
