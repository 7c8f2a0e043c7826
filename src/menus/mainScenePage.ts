// The page role of the main scene: every page (main menu, pet page, hatching, backpack, level-up) slides in and
// out under the scene's click lock and reports the end of each slide to the scene that hosts it.
import type { Node } from '../platform';

export const gameselectlayerType = 1;
export const petLayerType = 2;
export const incubationPetLayerType = 3;
export const petBackpackLayerType = 4;
export const petUpType = 5;

/** What a page may ask of the main scene that hosts it. */
export interface MainSceneHost extends Node {
  nowSelectLayer: MainScenePage | null;
  isCanClick(): boolean;
  switchoverPage(type: number): void;
  switchoverCompletePage(): void;
  hiddenNewbieGuideLayer(): void;
  showNewbieGuideLayer(): void;
  addNewbieGuideLayer(type: number): void;
  removeNewbieGuideLayer(): void;
  refresh(): void;
}

export interface MainScenePage extends Node {
  layerType: number;
  /** The scene hosting the page, set before the page is added. Reports go here, never to whatever runs now. */
  parentUI: MainSceneHost | null;
  inScene(previousType: number): void;
  outScene(nextType: number): void;
  refresh(): void;
  isCanClick(): boolean;
}

export type MainScenePageClass = new () => MainScenePage;

/** The page classes of types 2 to 5 (the pet screens), registered by the entry. */
export interface MainScenePageTable {
  [petLayerType]: MainScenePageClass;
  [incubationPetLayerType]: MainScenePageClass;
  [petBackpackLayerType]: MainScenePageClass;
  [petUpType]: MainScenePageClass;
}

// Empty until the entry registers the whole table.
export const mainScenePages: Partial<Record<number, MainScenePageClass>> = {};

export function setMainScenePages(pages: MainScenePageTable): void {
  Object.assign(mainScenePages, pages);
}
