// Headless set-up over the shipped files: sheets, clips, tables and layouts loaded as the game loads them, with a
// fresh profile in memory. Loading happens once per test file; `freshGame` resets what a test changes.
import { resolve } from 'node:path';
import { MemoryStore, director, loader, setEngineLog } from '../../platform';
import { NodeFetcher } from '../../platform/node-fetcher';
import { createPetSkinData } from '../../board/skins';
import { initAchievementData } from '../../profile/achievements';
import { readInitGameValue } from '../../profile/config';
import { initHeroData, type HeroData } from '../../profile/heroData';
import { engine, initEngine, resetEngineForTest } from '../../framework/engine';
import { setLogSink } from '../../framework/log';
import { g_resources, initRes } from '../../framework/resources';
import { resetCurrentSceneForTest } from '../../framework/scene';
import { mainScenePostLoad, postLoadHooks } from '../../framework/transitionsGame';
import { useTestScenes } from '../../framework/testing/scenes';
import { useTestDialogs } from '../../menus/testing/screens';

let loaded: Promise<void> | null = null;

/** Loads every shipped file except the sounds (headless audio plays nothing). */
export function loadShippedFiles(): Promise<void> {
  loaded ??= (async () => {
    setEngineLog(() => undefined);
    loader.fetcher = new NodeFetcher(resolve(import.meta.dirname, '../../..'));
    readInitGameValue();
    initRes();
    initEngine();
    await loader.load(g_resources.filter((p) => !p.endsWith('.mp3')));
    postLoadHooks.createPetSkinData = createPetSkinData;
    postLoadHooks.initAchievementData = initAchievementData;
    mainScenePostLoad();
    // Scene changes and dialogs the test does not bring land on small doubles.
    useTestScenes();
    useTestDialogs();
  })();
  return loaded;
}

/** A new engine clock, no running scene and a new player; log lines go to the returned list. */
export function freshGame(): { logs: string[]; hero: HeroData } {
  director.reset();
  resetEngineForTest();
  initEngine();
  // The tables live in the hub; the files are still in the loader's cache.
  engine.gameData.createJsonData();
  resetCurrentSceneForTest();
  const logs: string[] = [];
  setLogSink((l) => logs.push(l));
  const hero = initHeroData({ store: new MemoryStore(), now: () => 0, random: () => 0.5 });
  return { logs, hero };
}

/** Steps the director n frames of 25 ms. */
export function frames(n: number): void {
  for (let i = 0; i < n; i++) director.stepFrame(0.025);
}
