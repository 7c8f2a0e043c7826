// What the dialogs before play need of the scenes that host them and of the menus. The menus sit beside the play
// screen, not below it, so their parts reach these dialogs through the hooks set here at start-up.
import type { Node } from '../../platform';
import { currentScene, type GameScene } from '../../framework/scene';
import type { PetData } from '../../profile';

/** The running scene as the dialogs see it: the map, the main scene or the play scene. */
export interface DialogHostScene extends GameScene {
  /** The open item selection of a menu scene. */
  selectUseItemLayer?: Node | null;
  /** The open lives shop. */
  tarvAppSdkStrengthshopLayer?: Node | null;
  /** The level map's open level details; `removeLevelDetailsLayer` clears it. */
  levelDetailsLayer?: Node | null;
  removeLevelDetailsLayer?(): void;
  /** The main scene's open item shop; `removeBuyItemLayer` clears it. */
  buyItemLayer?: Node | null;
  removeBuyItemLayer?(): void;
  addNewbieGuideLayer?(type: number): void;
  removeNewbieGuideLayer?(): void;
}

export function runningHost(): DialogHostScene | null {
  return currentScene;
}

/** Parts the menus lend the dialogs: the gold shop, the gem notice and the pet figure. */
export interface MenuHooks {
  addGoldGemShopUI(): void;
  addBuyGemUI(): void;
  /** A pet figure playing a clip (e.g. "petskinfree2"), or null when it cannot be made. */
  createPetSkin(pet: PetData, clip: string): Node | null;
}

let hooks: MenuHooks | null = null;

/** The entry installs the menus' parts, all of them at once. */
export function setMenuHooks(next: MenuHooks): void {
  hooks = { ...next };
}

export function menuHooks(): MenuHooks {
  if (!hooks) throw new Error('no menu parts registered: the entry calls setMenuHooks at start-up');
  return hooks;
}
