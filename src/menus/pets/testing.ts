// Headless fixture for the pet screens: the shipped files loaded once, a fresh profile, a host scene that switches
// pages the way the main scene does, and helpers that press nodes with real touches.
import { Layer, Node, director } from '../../platform';
import { MemoryStore } from '../../platform/storage';
import { setLogSink } from '../../framework/log';
import { GameScene } from '../../framework/scene';
import { readInitGameValue } from '../../profile/config';
import { loadShippedFiles } from '../testing';
import { engineGameRunTime } from '../../framework/engine';
import { initHeroData, heroData } from '../../profile/heroData';
import { makePet } from '../../profile/petData';
import { seededRandom } from '../../profile/store';
import type { PetHost, PetPage } from './host';

export const logLines: string[] = [];
let booted = false;

/** Loads the shipped files and sets the configuration values in force after start-up, once per test file. */
export async function bootGame(): Promise<void> {
  if (booted) return;
  booted = true;
  director.reset();
  readInitGameValue();
  await loadShippedFiles();
  setLogSink((l) => logLines.push(l));
}

export { seededRandom };

export interface ProfileSetup {
  gold?: number;
  gem?: number;
  /** [id, species, level, experience] of every owned pet; the first is selected unless `selected` says. */
  pets?: [number, number, number, number][];
  selected?: number;
  newbieGuide?: number;
  seed?: number;
}

/** A fresh profile over a memory store (a finished tutorial unless told). */
export function freshProfile(setup: ProfileSetup = {}): MemoryStore {
  const store = new MemoryStore();
  initHeroData({ store, random: seededRandom(setup.seed ?? 7), now: () => 1_800_000_000_000 });
  const u = heroData.gameUserData;
  u.gold = setup.gold ?? 10000;
  u.gem = setup.gem ?? 10000;
  u.newbieGuide = setup.newbieGuide ?? 5;
  if (setup.pets) {
    heroData.petDic = new Map(setup.pets.map(([id, sp, lv, ex]) => [id, makePet(id, sp, lv, ex)]));
    u.selectpetid = setup.selected ?? setup.pets[0]![0];
  }
  heroData.saveHeroData();
  store.writes = 0;
  return store;
}

/** n pets of species 1000 at level 1, ids 10000 up; the first is selected. */
export const manyPets = (n: number, species = 1000): [number, number, number, number][] =>
  Array.from({ length: n }, (_, i) => [10000 + i, species, 1, 0]);

const pageTypes = new Map<number, new () => PetPage>();
export function registerTestPage(type: number, cls: new () => PetPage): void { pageTypes.set(type, cls); }

/** A main scene in miniature: the click lock, the page switch and the tutorial overlay operations. */
export class TestHost extends GameScene implements PetHost {
  nowSelectLayer: PetPage | null = null;
  pillow: number[] = [];
  uiBgLayer = { pillowPlay: (s: number) => { this.pillow.push(s); } };
  newbieGuideLayer: (Node & { newbieGuideLayerType?: number }) | null = null;
  isSwitchoverPage = false;
  pageOKCount = 0;
  guidesAsked: number[] = [];
  guidesRemoved: number[] = [];
  refreshes = 0;
  /** Tutorial type each ask would show (null: none at this step). */
  overlayFor: (type: number) => boolean = () => false;

  constructor() { super(); this.sceneName = 'GameMainScene'; }

  override onEnter(): void { super.onEnter(); this.initialize(); }

  isCanClick(): boolean { return !this.isSwitchoverPage; }

  showPage(type: number): PetPage {
    const cls = pageTypes.get(type);
    if (!cls) throw new Error(`no page ${type}`);
    const p = new cls();
    p.parentUI = this;
    this.addChild(p, 100);
    this.nowSelectLayer = p;
    return p;
  }

  switchoverPage(type: number): void {
    this.isSwitchoverPage = true;
    this.pageOKCount = 2;
    const old = this.nowSelectLayer;
    const prev = old?.layerType ?? 1;
    old?.outScene(type);
    const cls = pageTypes.get(type);
    if (!cls) { this.switchoverCompletePage(); this.nowSelectLayer = null; return; }
    const p = new cls();
    p.parentUI = this;
    this.addChild(p, 100);
    this.nowSelectLayer = p;
    if (type === 1 || (type === 2 && prev !== 3 && prev !== 4 && prev !== 5)) p.inScene(prev);
    else if (type === 4 || type === 5 || type === 2) p.visible = false;
  }

  switchoverCompletePage(): void {
    if (!this.isSwitchoverPage) return;
    this.pageOKCount -= 1;
    if (this.pageOKCount <= 0) this.isSwitchoverPage = false;
  }

  override refresh(): void {
    this.refreshes += 1;
    this.nowSelectLayer?.refresh();
  }

  addNewbieGuideLayer(type: number): void {
    this.guidesAsked.push(type);
    if (!this.overlayFor(type)) { this.newbieGuideLayer = null; return; }
    const o: Node & { newbieGuideLayerType?: number } = new Layer();
    o.newbieGuideLayerType = type;
    this.newbieGuideLayer = o;
    this.addChild(o, 999999);
  }

  removeNewbieGuideLayer(): void {
    const o = this.newbieGuideLayer;
    if (!o) return;
    this.guidesRemoved.push(o.newbieGuideLayerType ?? 0);
    heroData.runUINewbieGuide(o.newbieGuideLayerType ?? 0);
    o.removeFromParent();
    this.newbieGuideLayer = null;
  }

  hiddenNewbieGuideLayer(): void { if (this.newbieGuideLayer) this.newbieGuideLayer.visible = false; }
  showNewbieGuideLayer(): void { if (this.newbieGuideLayer) this.newbieGuideLayer.visible = true; }
}

/** Runs a new host scene (entered after one frame). */
export function runHost(): TestHost {
  const host = new TestHost();
  director.runScene(host);
  director.stepFrame(0.025);
  return host;
}

export function frames(n: number): void {
  for (let i = 0; i < n; i++) director.stepFrame(0.025);
}

export const seconds = (s: number): void => { frames(Math.round(s / 0.025)); };

/** Steps frames until the test holds (at most `max` frames); the frames stepped. */
export function until(test: () => boolean, max = 400): number {
  let i = 0;
  while (!test() && i < max) { director.stepFrame(0.025); i++; }
  if (!test()) throw new Error(`condition not met in ${max} frames`);
  return i;
}

/** A press and release at a design point, one frame apart, through the director's touch queue. */
export function tap(x: number, y: number): void {
  director.queueTouch('began', x, y);
  director.stepFrame(0.025);
  director.queueTouch('ended', x, y);
  director.stepFrame(0.025);
}

/** A press, moves in steps, and a release. */
export function drag(x0: number, y0: number, x1: number, y1: number, steps = 6): void {
  director.queueTouch('began', x0, y0);
  director.stepFrame(0.025);
  for (let i = 1; i <= steps; i++) {
    director.queueTouch('moved', x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    director.stepFrame(0.025);
  }
  director.queueTouch('ended', x1, y1);
  director.stepFrame(0.025);
}

/** The design-space centre of a node. */
export function centre(n: Node): { x: number; y: number } {
  const b = n.getBoundingBox();
  const p = n.parent ? n.parent.convertToWorldSpace(b.x + b.width / 2, b.y + b.height / 2) : { x: b.x, y: b.y };
  return p;
}

export function tapNode(n: Node): void {
  const c = centre(n);
  tap(c.x, c.y);
}

export { engineGameRunTime };
