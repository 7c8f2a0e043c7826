// The dialogs the menu scenes open that other screens build (level details, item selection, shops, achievements,
// gifts, settings, tutorial overlay, pet shop panel). Those screens sit beside the menus or above them, so the
// entry registers their classes here (src/app/screens.ts).
import type { Node } from '../platform';

/** A dialog the menus build: constructed bare, added to its host, then initialized. */
export interface MenuDialog extends Node {
  parentUI?: unknown;
  initialize(...args: unknown[]): void;
  refresh?(): void;
}

export type MenuDialogClass = new () => MenuDialog;

/** What a tutorial overlay needs of the host's request. */
export interface NewbieGuideRequest { uiType: number }

export interface NewbieGuideMaker {
  /** The overlay for the request's type at the player's present step, or null when that step has none. */
  createNewbieGuideLayer(request: NewbieGuideRequest): (Node & { newbieGuideLayerType?: number }) | null;
}

export interface MenuDialogTable {
  LevelDetailsLayer: MenuDialogClass;
  SelectUseItemLayer: MenuDialogClass;
  BuyItemLayer: MenuDialogClass;
  AchievementLayer: MenuDialogClass;
  GiftLayer: MenuDialogClass;
  SetLayer: MenuDialogClass;
  /** The pet shop panel at the side of the main menu. */
  BuyPetShopLayer: MenuDialogClass;
  NewbieGuideLayer: new () => NewbieGuideMaker;
  /** Opens the lives shop on the running scene. */
  addTarvAppSdkStrengthshopLayer: () => void;
  isShowBuyRefillAllLivesShop: () => boolean;
  isShowBuyUnlimiteLivesShop: () => boolean;
}

// Empty until the entry registers the whole table; the hosts only ever build through it.
export const menuDialogs = {} as MenuDialogTable;

/** The entry hands in every dialog at once, so a dialog left out fails the type check. */
export function setMenuDialogs(table: MenuDialogTable): void {
  Object.assign(menuDialogs, table);
}
