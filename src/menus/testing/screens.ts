// Dialog and page doubles for the menus' tests: a titled plate that closes on a tap, and a titled page with a back
// button that honours the page role, so a test sees where a screen opens and that the host tracks it.
import { Label, Layer, Rect, Sprite, fadeIn, fadeOut, sequence, type Node } from '../../platform';
import { callBack } from '../../framework/display';
import { currentScene } from '../../framework/scene';
import { defaultTxt, maxZindex } from '../../framework/settings';
import { buttonScalingType, createMouseUp } from '../../framework/touch';
import { isShowBuyRefillAllLivesShop, isShowBuyUnlimiteLivesShop } from '../../profile/config';
import { heroData } from '../../profile/heroData';
import { setMenuDialogs, type MenuDialog, type MenuDialogClass, type MenuDialogTable, type NewbieGuideMaker } from '../dialogs';
import {
  gameselectlayerType, incubationPetLayerType, petBackpackLayerType, petLayerType, petUpType, setMainScenePages,
  type MainSceneHost, type MainScenePage, type MainScenePageClass, type MainScenePageTable,
} from '../mainScenePage';

/**
 * A captioned plate whose closing action is passed in, so one class can stand for dialogs that
 * leave the scene in different ways. Nothing is drawn before initialize.
 */
export class TestDialog extends Layer implements MenuDialog {
  parentUI: unknown = null;
  title: Label | null = null;

  constructor(private readonly caption: string, private readonly close: (self: TestDialog) => void) {
    super();
  }

  initialize(...args: unknown[]): void {
    const plate = new Rect(440, 240, { r: 255, g: 244, b: 220, a: 255 }, 6, { r: 122, g: 59, b: 118, a: 255 });
    plate.setPosition(100, 448);
    this.addChild(plate);
    // Only numeric arguments reach the title: 'Level' initialized with 3 reads 'Level 3', while
    // objects and strings are dropped.
    const detail = args.filter((a) => typeof a === 'number').join(' ');
    this.title = new Label(detail ? `${this.caption} ${detail}` : this.caption, defaultTxt, 34);
    this.title.setPosition(320, 590);
    this.addChild(this.title);
    createMouseUp(plate, () => { this.close(this); }, null, { x: 0, y: 0, width: 440, height: 240 });
  }
}

/**
 * Views the scene as a bag of named members, because the scenes that open dialogs need not share
 * the same closing methods. The cast checks nothing, so users test what they find.
 */
type Host = Record<string, unknown> & Node;
/**
 * Read at each call, so a dialog addresses the scene that is current when it closes, not the one
 * current when the table was built.
 */
const host = (): Host | null => currentScene as unknown as Host | null;
/**
 * Looks the method up on the current scene at closing time and calls it with the scene as this.
 * Without a scene, or without such a method, the dialog takes itself off the tree.
 */
const callHost = (op: string) => (self: Node): void => {
  const h = host();
  const fn = h?.[op];
  if (typeof fn === 'function') (fn as () => void).call(h);
  else self.removeFromParent();
};

/**
 * The table holds classes, so the caption and closing action are bound into a subclass whose
 * constructor takes no arguments.
 */
const testDialog = (caption: string, close: (self: TestDialog) => void): MenuDialogClass =>
  class extends TestDialog { constructor() { super(caption, close); } };

class EmptyPanel extends Layer implements MenuDialog {
  initialize(): void { /* nothing to build */ }
  refresh(): void { /* nothing to redraw */ }
}

class NoOverlay implements NewbieGuideMaker {
  createNewbieGuideLayer(): null { return null; }
}

export const testMenuDialogs: MenuDialogTable = {
  LevelDetailsLayer: testDialog('Level', callHost('removeLevelDetailsLayer')),
  SelectUseItemLayer: testDialog('Boosters', (self) => {
    const h = host();
    // Clears the scene's reference only if it still points at this dialog; closing an older one
    // must not lose a newer one.
    if (h && h.selectUseItemLayer === self) h.selectUseItemLayer = null;
    self.removeFromParent();
  }),
  BuyItemLayer: testDialog('Item shop', callHost('removeBuyItemLayer')),
  AchievementLayer: testDialog('Achievements', callHost('removeAchievementLayer')),
  GiftLayer: testDialog('Gift packs', callHost('closeGiftLayer')),
  SetLayer: testDialog('Settings', (self) => { self.removeFromParent(); }),
  BuyPetShopLayer: EmptyPanel,
  NewbieGuideLayer: NoOverlay,
  addTarvAppSdkStrengthshopLayer: () => {
    const h = host();
    if (!h) return;
    const d = new (testDialog('Lives shop', (self) => { self.removeFromParent(); }))();
    h.addChild(d, maxZindex);
    d.initialize();
  },
  // Wrapped in functions so that heroData is read when a menu asks, not when this module loads.
  // The real rules decide, so the answer follows the test's profile.
  isShowBuyRefillAllLivesShop: () => isShowBuyRefillAllLivesShop(heroData),
  isShowBuyUnlimiteLivesShop: () => isShowBuyUnlimiteLivesShop(heroData),
};

/**
 * The page draws itself on entering, and its back button asks parentUI to switch. The host then
 * calls inScene or outScene, and each reports back through switchoverCompletePage when its fade
 * ends.
 */
export class TestPage extends Layer implements MainScenePage {
  layerType = 0;
  parentUI: MainSceneHost | null = null;
  backButton: Sprite | null = null;

  constructor(type: number, private readonly caption: string) {
    super();
    this.layerType = type;
  }

  override onEnter(): void {
    const title = new Label(this.caption, defaultTxt, 48);
    title.setPosition(320, 760);
    this.addChild(title);
    const back = new Sprite('publicimg/4.png');
    back.setPosition(68, 950);
    this.addChild(back);
    this.backButton = back;
    createMouseUp(back, () => {
      if (!this.isCanClick()) return;
      // The pets page leads back to the level selection, the others lead back to the pets page.
      this.parentUI?.switchoverPage(this.layerType === petLayerType ? gameselectlayerType : petLayerType);
    }, buttonScalingType);
  }

  /**
   * A page without a host counts as busy, so its back button does nothing.
   */
  isCanClick(): boolean { return this.parentUI?.isCanClick() ?? false; }
  refresh(): void { /* nothing depends on the profile */ }

  // The pet pages' slide: 0.4 s fades, the leaving pet page starts the hidden page it leads to, one report a slide.
  inScene(): void {
    this.visible = true;
    // A fade starts from the current opacity, so without this reset a page already at 255 would
    // show no fade at all.
    this.opacity = 0;
    this.runAction(sequence(fadeIn(0.4), callBack(() => { this.parentUI?.switchoverCompletePage(); })));
  }

  outScene(nextType: number): void {
    // Hides the module's host function: here it is the page's owner, held so that the report still
    // reaches it if parentUI changes during the fade.
    const host = this.parentUI;
    this.runAction(sequence(fadeOut(0.4), callBack(() => {
      // Pets to hatching and hatching to pets give true. Pets to the level selection gives false,
      // and the page then leaves without starting the next one.
      const startsNext = (this.layerType === petLayerType && nextType !== gameselectlayerType) || nextType === petLayerType;
      const next = host?.nowSelectLayer;
      // If the host still names this page as the selected one, starting it would fade the leaving
      // page back in.
      if (startsNext && next && next !== this) {
        next.visible = true;
        next.inScene(this.layerType);
      }
      // Removal comes before the report, so the host finds the page already off the tree. The
      // callback runs on to its end even if removal stops the action.
      this.removeFromParent();
      host?.switchoverCompletePage();
    })));
  }
}

const testPage = (type: number, caption: string): MainScenePageClass =>
  class extends TestPage { constructor() { super(type, caption); } };

export const testMainScenePages: MainScenePageTable = {
  [petLayerType]: testPage(petLayerType, 'Pets'),
  [incubationPetLayerType]: testPage(incubationPetLayerType, 'Hatching'),
  [petBackpackLayerType]: testPage(petBackpackLayerType, 'Backpack'),
  [petUpType]: testPage(petUpType, 'Level up'),
};

/** Registers the doubles, with any real dialogs the test brings over them. */
export function useTestDialogs(real: Partial<MenuDialogTable> = {}): void {
  // Later entries win, so a real dialog replaces its double and the rest keep theirs. A call
  // without arguments puts every double back.
  setMenuDialogs({ ...testMenuDialogs, ...real });
  setMainScenePages(testMainScenePages);
}
