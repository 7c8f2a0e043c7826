// The main menu page: mode buttons, the pet, achievements, item shop and gift packs, with the pet shop panel at
// its side. Built on every entry of the main scene and on every way back from the pet page.
import { Layer, Sprite, type Node } from '../platform';
import { callBack, inSceneByBottom, inSceneByLeft, inSceneByRight, outSceneByBottom, outSceneByLeft, outSceneByRight } from '../framework/display';
import { buttonScalingType, createMouseUp } from '../framework/touch';
import { transitionGameLevelScene } from '../framework/transitionsGame';
import { getUI, loadCSS } from '../framework/ui';
import { heroData, isExistgetAchievement } from '../profile/heroData';
import { newbieGuideLayerGameSelectType, newbieGuideLayerGameSelectType2 } from '../profile/newbieGuide';
import { menuDialogs, type MenuDialog } from './dialogs';
import { gameselectlayerType, petLayerType, type MainSceneHost, type MainScenePage } from './mainScenePage';
import { PetSkin, petskinfree2 } from './petSkin';
import { returnFlags } from './returnFlags';

/** What the page asks of the main scene beyond the page role. */
export interface GameSelectHost extends MainSceneHost {
  addSelectUseItemLayer(): void;
  addAchievementLayer(): void;
  addBuyItemLayer(): void;
  addGiftLayer(): void;
}

/**
 * heroData.getNewbieGuide() must equal this stage for onEnter to open the second overlay type on
 * top of the first.
 */
const tutorialStageLastHint = 4;

/**
 * onEnter builds the page once, refresh brings the red dot and the pet up to date, and inScene and
 * outScene slide the parts while the host waits for switchoverCompletePage. Dialogs and page
 * changes go through parentUI, so without a host the buttons do nothing.
 */
export class GameSelectLayer extends Layer implements MainScenePage {
  /**
   * refresh removes the old pet skin by this tag before adding the new one, and the btnPet handler
   * uses it to hide the skin.
   */
  readonly petSkinTag = 100;
  readonly petPagezIndex = 101;
  mainUILayer: Node | null = null;
  layerType = gameselectlayerType;
  parentUI: GameSelectHost | null = null;
  petPageLayer: MenuDialog | null = null;

  private ui(name: string): Node | null { return getUI(this.mainUILayer, name); }

  override onEnter(): void {
    // The layout doubles as the built mark: a later entry stops here, so the handlers, the red dot
    // and the shop panel are not added a second time.
    if (this.mainUILayer) return;
    this.layerType = gameselectlayerType;
    this.mainUILayer = loadCSS('gameselectlayer');
    if (this.mainUILayer) this.addChild(this.mainUILayer);
    // Read at the moment of use, so handlers bound here follow a parentUI that is set or changed
    // later.
    const host = () => this.parentUI;
    this.bind('btnCommonLevel', () => {
      heroData.runUINewbieGuide(newbieGuideLayerGameSelectType);
      transitionGameLevelScene();
    });
    this.bind('btnStandardLevel', () => { host()?.addSelectUseItemLayer(); });
    this.bind('btnPet', () => {
      const h = host();
      if (!h) return;
      h.removeNewbieGuideLayer();
      h.switchoverPage(petLayerType);
      // The pet skin is a child of this layer, not of the layout, and outScene does not slide it.
      // It is therefore hidden at once; the next refresh() adds a new, visible one.
      const pet = this.getChildByTag(this.petSkinTag);
      if (pet) pet.visible = false;
    });
    this.bind('btnAchievement', () => { host()?.addAchievementLayer(); });
    this.bind('btnShop', () => { host()?.addBuyItemLayer(); });
    this.bind('btngift', () => { host()?.addGiftLayer(); });
    const sms = this.ui('btnSmscode');
    if (sms) sms.visible = false;
    const achievement = this.ui('btnAchievement');
    if (achievement) {
      // Has to be in place before the refresh() below, which looks it up as 'redpoint' and shows
      // it only while isExistgetAchievement() is true.
      const dot = new Sprite('achievement/redpoint.png');
      dot.name = 'redpoint';
      dot.setPosition(30, 110);
      achievement.addChild(dot);
      (achievement as Node & { redpoint?: Node }).redpoint = dot;
    }
    this.refresh();
    // A one-time request: the flag is cleared before the dialog opens, so the next build of the
    // page does not open it again.
    if (returnFlags.isOpenStandardLevel) {
      returnFlags.isOpenStandardLevel = false;
      host()?.addSelectUseItemLayer();
    }
    // The table must have been filled through setMenuDialogs by now; on the empty table this
    // constructor would be undefined and throw.
    const shop = new menuDialogs.BuyPetShopLayer();
    shop.initialize();
    this.petPageLayer = shop;
    this.addChild(shop, this.petPagezIndex);
    host()?.addNewbieGuideLayer(newbieGuideLayerGameSelectType);
    // The first type goes to runUINewbieGuide only when btnCommonLevel is pressed, while this one
    // is passed on as soon as it has been requested.
    if (heroData.getNewbieGuide() === tutorialStageLastHint) {
      host()?.addNewbieGuideLayer(newbieGuideLayerGameSelectType2);
      heroData.runUINewbieGuide(newbieGuideLayerGameSelectType2);
    }
  }

  /** A release on a layout button, acting only while the page takes clicks. */
  private bind(name: string, action: () => void): void {
    const b = this.ui(name);
    if (!b) return;
    // isCanClick() is asked at the release, not at binding, so one binding serves through every
    // page change.
    createMouseUp(b, () => { if (this.isCanClick()) action(); }, buttonScalingType);
  }

  isCanClick(): boolean { return this.parentUI?.isCanClick() ?? false; }

  refresh(): void {
    const dot = getUI(this.ui('btnAchievement'), 'redpoint');
    if (dot) dot.visible = isExistgetAchievement();
    const closeStandard = getUI(this.ui('btnStandardLevel'), 'btnCloseStandardLevel');
    if (closeStandard) closeStandard.visible = false;
    // Without this removal each refresh would leave another pet under the same tag.
    this.removeChildByTag(this.petSkinTag);
    const pet = new PetSkin();
    pet.petObj = heroData.getSelectePet();
    pet.setPetSkin(petskinfree2);
    pet.setPosition(320, 500);
    this.addChild(pet, 0, this.petSkinTag);
  }

  /** Slides in; from the pet page everything waits 0.4 s for the pet page to leave. Reports when the shop button settles. */
  inScene(previousType: number): void {
    const d = previousType === petLayerType ? 0.4 : 0;
    this.parentUI?.hiddenNewbieGuideLayer();
    const shop = this.petPageLayer;
    // The resting x is read first, the panel is moved 120 aside, and x becomes the slide's target.
    // Call this only with the parts at rest, since whatever position is read here is where they
    // end up. The gift button does the same from the left.
    if (shop) { const x = shop.x; shop.x = x + 120; inSceneByRight(shop, d, null, x); }
    const gift = this.ui('btngift');
    if (gift) { const x = gift.x; gift.x = x - 120; inSceneByLeft(gift, d, null, x); }
    // Starts a part 420 below its place and lifts it back. A part the layout lacks still reports
    // done, so the entrance can complete without it.
    const rise = (name: string, delay: number, done: (() => void) | null = null) => {
      const n = this.ui(name);
      if (!n) { done?.(); return; }
      const y = n.y;
      n.y = y - 420;
      inSceneByBottom(n, delay, done ? callBack(done) : null, y);
    };
    rise('bgsp', d);
    rise('btnCommonLevel', d);
    rise('btnStandardLevel', d);
    rise('btnPet', d + 0.4);
    rise('btnAchievement', d + 0.5);
    const host = this.parentUI;
    // The last part to start, at 0.6 s, or 1.0 s when coming from the pet page. Its arrival brings
    // back the guide overlay hidden above and tells the host that the switch is over.
    rise('btnShop', d + 0.6, () => {
      host?.showNewbieGuideLayer();
      host?.switchoverCompletePage();
    });
  }

  /** Slides everything out at once and leaves after 0.4 s, timed on the pet button. */
  outScene(): void {
    const shop = this.petPageLayer;
    if (shop) outSceneByRight(shop, 0, null, shop.x + 120);
    const gift = this.ui('btngift');
    if (gift) outSceneByLeft(gift, 0, null, gift.x - 120);
    // btnPet is left out because it carries the callback that ends the exit.
    for (const name of ['btnAchievement', 'btnShop', 'bgsp', 'btnCommonLevel', 'btnStandardLevel']) {
      const n = this.ui(name);
      if (n) outSceneByBottom(n, 0, null, n.y - 420);
    }
    const host = this.parentUI;
    // The page is detached before the host hears of it, so switchoverCompletePage runs with this
    // page already gone.
    const leave = () => {
      this.removeFromParent();
      host?.switchoverCompletePage();
    };
    // Without a pet button there is no slide to wait for, so the page leaves at once rather than
    // leaving the host waiting.
    const pet = this.ui('btnPet');
    if (pet) outSceneByBottom(pet, 0, callBack(leave), pet.y - 450);
    else leave();
  }
}
