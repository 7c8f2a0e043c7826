// The three public scene changes and the post-load step of the change to the main menu.
import { loader, spriteFrames } from '../platform';
import { multipleAnimation } from './animationData';
import { engine, wrapStr } from './engine';
import type { DataTable } from './gameData';
import { LoadScene, transitions, type SceneClass } from './load';
import { animationFiles, g_resources, sheetFiles, sheetNames } from './resources';
import { StandInLevelScene, StandInMainScene, StandInPlayScene } from './standins';

/** The scenes the three changes make; the menus and play screen register theirs over the stand-ins. */
export const gameScenes: { main: SceneClass; level: SceneClass; play: SceneClass } = {
  main: StandInMainScene,
  level: StandInLevelScene,
  play: StandInPlayScene,
};

export function setGameScenes(scenes: Partial<typeof gameScenes>): void {
  Object.assign(gameScenes, scenes);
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
  transitions(gameScenes.main, g_resources, LoadScene, mainScenePostLoad);
}

export function transitionGameLevelScene(): void {
  transitions(gameScenes.level, g_resources, LoadScene);
}

export function transitionGamePlayScene(): void {
  transitions(gameScenes.play, g_resources, LoadScene);
}
