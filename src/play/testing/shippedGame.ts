// Headless set-up over the shipped files: sheets, clips, tables and layouts loaded as the game loads them, with a
// fresh profile in memory. Loading happens once per test file; `freshGame` resets what a test changes.
import { MemoryStore, director } from '../../platform';
import { readInitGameValue } from '../../profile/config';
import { initHeroData, type HeroData } from '../../profile/heroData';
import { engine, initEngine, resetEngineForTest } from '../../framework/engine';
import { setLogSink } from '../../framework/log';
import { resetCurrentSceneForTest } from '../../framework/scene';
import { loadShippedFiles as loadMenusFiles } from '../../menus/testing';

let loaded: Promise<void> | null = null;

/** Loads every shipped file except the sounds (headless audio plays nothing), as the menus' tests do. */
export function loadShippedFiles(): Promise<void> {
  loaded ??= (async () => {
    readInitGameValue();
    await loadMenusFiles();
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
