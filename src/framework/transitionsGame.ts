// The three public scene changes and the post-load step of the change to the main menu.
import { loader, spriteFrames } from '../platform';
import { multipleAnimation } from './animationData';
import { engine, wrapStr } from './engine';
import type { DataTable } from './gameData';
import { LoadScene, transitions, type SceneClass } from './load';
import { animationFiles, g_resources, sheetFiles, sheetNames } from './resources';

/** The scenes the three changes make. They live above the framework, so the entry hands them in at start-up. */
export interface GameScenes { main: SceneClass; level: SceneClass; play: SceneClass }

let gameScenes: GameScenes | null = null;

export function setGameScenes(scenes: GameScenes): void {
  gameScenes = { ...scenes };
}

function registered(): GameScenes {
  if (!gameScenes) throw new Error('no scenes registered: the entry calls setGameScenes before the first change');
  return gameScenes;
}

/**
 * Steps of other subsystems the post-load step runs (piece skins, achievement index, the stored pets' check
 * against their species); wired at start-up.
 */
export const postLoadHooks: {
  createPetSkinData: (() => void) | null; initAchievementData: (() => void) | null; checkStoredPets: (() => void) | null;
} = {
  createPetSkinData: null,
  initAchievementData: null,
  checkStoredPets: null,
};

function wrapColumn(table: DataTable | undefined, column: string): void {
  if (!table) return;
  for (const record of Object.values(table)) {
    const cell = record[column];
    // Only texts carry line-break marks; a number cell stays a number.
    if (typeof cell === 'string') record[column] = wrapStr(cell);
  }
}

/** Turns the loaded files into sprite frames, clips, piece skins and tables. Safe to run again. */
export function mainScenePostLoad(): void {
  for (const name of sheetNames) {
    const { plist } = sheetFiles(name);
    if (!spriteFrames.isSheetRegistered(plist)) loader.registerSheet(plist);
  }
  for (const path of animationFiles) multipleAnimation(path, path);
  postLoadHooks.createPetSkinData?.();
  const data = engine.gameData;
  data.createJsonData();
  postLoadHooks.initAchievementData?.();
  postLoadHooks.checkStoredPets?.();
  wrapColumn(data.dataDic.itemdata, 'itemname');
  wrapColumn(data.dataDic.noviceguide, 'content');
  wrapColumn(data.dataDic.language, 'content');
}

export function transitionGameMainScene(): void {
  transitions(registered().main, g_resources, LoadScene, mainScenePostLoad);
}

export function transitionGameLevelScene(): void {
  transitions(registered().level, g_resources, LoadScene);
}

export function transitionGamePlayScene(): void {
  transitions(registered().play, g_resources, LoadScene);
}
