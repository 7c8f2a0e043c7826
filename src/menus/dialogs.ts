// The dialogs the menu scenes open that other screens build (level details, item selection, shops, achievements,
// gifts, settings, tutorial overlay, pet shop panel). Each has a small stand-in until its screen registers the real
// class with `setMenuDialogs`; the hosts only ever build through this table.
import { Label, Layer, Rect, type Node } from '../platform';
import { createMouseUp } from '../framework/touch';
import { defaultTxt, maxZindex } from '../framework/settings';
import { currentScene } from '../framework/scene';
import { iniStrengthCount, isExistStrength, isShowUnlimitedLives } from '../profile/config';
import { heroData } from '../profile/heroData';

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

/** A plate with a title that closes on a tap: enough to see where a dialog opens and that the host tracks it. */
export class StandInDialog extends Layer implements MenuDialog {
  parentUI: unknown = null;
  title: Label | null = null;

  constructor(private readonly caption: string, private readonly close: (self: StandInDialog) => void) {
    super();
  }

  initialize(...args: unknown[]): void {
    const plate = new Rect(440, 240, { r: 255, g: 244, b: 220, a: 255 }, 6, { r: 122, g: 59, b: 118, a: 255 });
    plate.setPosition(100, 448);
    this.addChild(plate);
    const detail = args.filter((a) => typeof a === 'number').join(' ');
    this.title = new Label(detail ? `${this.caption} ${detail}` : this.caption, defaultTxt, 34);
    this.title.color = { r: 122, g: 59, b: 118 };
    this.title.setPosition(320, 590);
    this.addChild(this.title);
    const hint = new Label('(tap to close)', defaultTxt, 22);
    hint.color = { r: 122, g: 59, b: 118 };
    hint.setPosition(320, 520);
    this.addChild(hint);
    createMouseUp(plate, () => { this.close(this); }, null, { x: 0, y: 0, width: 440, height: 240 });
  }
}

type Host = Record<string, unknown> & Node;
const host = (): Host | null => currentScene as unknown as Host | null;
const callHost = (op: string) => (self: Node): void => {
  const h = host();
  const fn = h?.[op];
  if (typeof fn === 'function') (fn as () => void).call(h);
  else self.removeFromParent();
};

const standIn = (caption: string, close: (self: StandInDialog) => void): MenuDialogClass =>
  class extends StandInDialog { constructor() { super(caption, close); } };

/** The pet shop panel has no stand-in look: an empty panel keeps the main menu's slides in step. */
class EmptyPanel extends Layer implements MenuDialog {
  initialize(): void { /* nothing to build */ }
  refresh(): void { /* nothing to redraw */ }
}

class NoOverlay implements NewbieGuideMaker {
  createNewbieGuideLayer(): null { return null; }
}

export const menuDialogs: MenuDialogTable = {
  LevelDetailsLayer: standIn('Level', callHost('removeLevelDetailsLayer')),
  SelectUseItemLayer: standIn('Boosters', (self) => {
    const h = host();
    if (h && h.selectUseItemLayer === self) h.selectUseItemLayer = null;
    self.removeFromParent();
  }),
  BuyItemLayer: standIn('Item shop', callHost('removeBuyItemLayer')),
  AchievementLayer: standIn('Achievements', callHost('removeAchievementLayer')),
  GiftLayer: standIn('Gift packs', callHost('closeGiftLayer')),
  SetLayer: standIn('Settings', (self) => { self.removeFromParent(); }),
  BuyPetShopLayer: EmptyPanel,
  NewbieGuideLayer: NoOverlay,
  addTarvAppSdkStrengthshopLayer: () => {
    const h = host();
    if (!h) return;
    const d = new (standIn('Lives shop', (self) => { self.removeFromParent(); }))();
    h.addChild(d, maxZindex);
    d.initialize();
  },
  isShowBuyRefillAllLivesShop: () => isExistStrength && heroData.getStrength() < iniStrengthCount && !heroData.isUnlimiteLives(),
  isShowBuyUnlimiteLivesShop: () => isExistStrength && isShowUnlimitedLives && !heroData.isUnlimiteLives(),
};

/** The screens that build these dialogs register them here, replacing the stand-ins. */
export function setMenuDialogs(table: Partial<MenuDialogTable>): void {
  Object.assign(menuDialogs, table);
}
