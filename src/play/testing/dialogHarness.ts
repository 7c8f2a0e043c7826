// Headless fixture for the play screen's dialogs: the shipped files loaded once as at start-up, a fresh profile
// per test on a fixed clock, and a host scene standing in for the level map or the main scene.
import { resolve } from 'node:path';
import { director, loader, setEngineLog, type Node } from '../../platform';
import { NodeFetcher } from '../../platform/node-fetcher';
import { setLogSink } from '../../framework/log';
import { GameScene, currentScene } from '../../framework/scene';
import { runStartupSequence } from '../../framework/startup';
import { createPetSkinData } from '../../board/skins';
import { initAchievementData } from '../../profile/achievements';
import { readInitGameValue } from '../../profile/config';
import { initHeroData, type HeroData } from '../../profile/heroData';
import { MemoryStore } from '../../platform/storage';
import { setMenuHooks } from '../dialogs/hosts';

const flush = async (): Promise<void> => { for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0)); };

let loaded = false;
export const logs: string[] = [];

/** Loads every shipped file behind the loading scene, as the game does, once per test file. */
export async function loadGameFiles(): Promise<void> {
  if (loaded) return;
  director.reset();
  setEngineLog(() => undefined);
  setLogSink((l) => logs.push(l));
  loader.fetcher = new NodeFetcher(resolve(import.meta.dirname, '../../..'));
  runStartupSequence({
    readConfig: readInitGameValue,
    initProfile: () => { initHeroData(); },
    postLoad: { createPetSkinData, initAchievementData },
  });
  for (let i = 0; i < 400 && currentScene?.sceneName !== 'GameMainScene'; i++) {
    director.stepFrame(0.025);
    await flush();
  }
  if (currentScene?.sceneName !== 'GameMainScene') throw new Error('the shipped files did not load');
  loaded = true;
}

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
  readInitGameValue();
  const clock = { now: 1_800_000_000_000 };
  const store = new MemoryStore();
  const hero = initHeroData({ store, now: () => clock.now, random: () => 0.5 });
  const notices: string[] = [];
  setMenuHooks({
    addGoldGemShopUI: () => { notices.push('gold shop'); },
    addBuyGemUI: () => { notices.push('gem notice'); },
  });
  const scene = new HostScene(sceneName);
  // Nothing of an earlier test (a pending scene change, a running show) reaches this one.
  director.reset();
  director.runScene(scene);
  frames(1);
  return { hero, store, scene, clock, notices };
}

export function frames(n = 1): void {
  for (let i = 0; i < n; i++) director.stepFrame(0.025);
}

export function seconds(s: number): void {
  frames(Math.round(s / 0.025));
}

/** A tap at design coordinates, released where it was pressed, then one frame. */
export function tap(x: number, y: number): void {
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
