// Test support for the menus: the shipped files loaded headless once, a fresh profile on an injected clock, and
// pointer helpers at design coordinates.
import { resolve } from 'node:path';
import { director, loader, setEngineLog } from '../platform';
import { NodeFetcher } from '../platform/node-fetcher';
import { MemoryStore } from '../platform/storage';
import { createPetSkinData } from '../board/skins';
import { initAchievementData } from '../profile/achievements';
import { initHeroData, type HeroData } from '../profile/heroData';
import { initEngine } from '../framework/engine';
import { setLogSink } from '../framework/log';
import { g_resources, initRes } from '../framework/resources';
import { resetCurrentSceneForTest } from '../framework/scene';
import { mainScenePostLoad, postLoadHooks } from '../framework/transitionsGame';
import { useTestScenes } from '../framework/testing/scenes';
import { useTestDialogs } from './testing/screens';
import { wallClock } from './goldGem';
import { resetReturnFlags } from './returnFlags';

let loaded: Promise<void> | null = null;

/** Loads every shipped file but the sounds and runs the post-load step (sheets, clips, tables), once per worker. */
export function loadShippedFiles(): Promise<void> {
  loaded ??= (async () => {
    setEngineLog(() => undefined);
    setLogSink(() => undefined);
    loader.fetcher = new NodeFetcher(resolve(import.meta.dirname, '../..'));
    initRes();
    initEngine();
    const failed = await loader.load(g_resources.filter((p) => !p.endsWith('.mp3')));
    if (failed.length) throw new Error(`shipped files failed to load: ${failed.join(', ')}`);
    postLoadHooks.createPetSkinData = createPetSkinData;
    postLoadHooks.initAchievementData = initAchievementData;
    mainScenePostLoad();
    // Scene changes and dialogs the test does not bring land on small doubles.
    useTestScenes();
    useTestDialogs();
  })();
  return loaded;
}

/** A settable wall clock shared by the profile and the top bar. */
export interface TestClock { now: number; advance(ms: number): void }

/** A new player on an empty store, a fresh director and no scene; the clock starts at `start`. */
export function freshGame(start = 1_700_000_000_000, random: () => number = () => 0.5): { hero: HeroData; clock: TestClock; logs: string[]; store: MemoryStore } {
  director.reset();
  resetCurrentSceneForTest();
  resetReturnFlags();
  const logs: string[] = [];
  setLogSink((l) => logs.push(l));
  const clock: TestClock = { now: start, advance(ms) { this.now += ms; } };
  wallClock.now = () => clock.now;
  const store = new MemoryStore();
  const hero = initHeroData({ store, now: () => clock.now, random });
  return { hero, clock, logs, store };
}

export function steps(n: number): void {
  for (let i = 0; i < n; i++) director.stepFrame(0.025);
}

export function seconds(s: number): void {
  steps(Math.round(s / 0.025));
}

/** A press, optional moves and a release, each delivered by its own frame. */
export function tap(x: number, y: number, moves: [number, number][] = [], end?: [number, number]): void {
  director.queueTouch('began', x, y);
  steps(1);
  for (const [mx, my] of moves) { director.queueTouch('moved', mx, my); steps(1); }
  const [ex, ey] = end ?? moves[moves.length - 1] ?? [x, y];
  director.queueTouch('ended', ex, ey);
  steps(1);
}

/** Where a node's anchor point lies on the screen. */
export function screenPoint(node: { convertToWorldSpace(x: number, y: number): { x: number; y: number }; width: number; height: number; anchorX: number; anchorY: number }): [number, number] {
  const p = node.convertToWorldSpace(node.width * node.anchorX, node.height * node.anchorY);
  return [p.x, p.y];
}
