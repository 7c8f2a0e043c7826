// The main menu's scene: background with the pet pillow, exactly one page, the top bar and the dialogs it hosts.
import { Layer, Sprite, type Node } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { engine, hasEngine } from '../framework/engine';
import { createMaskLayer } from '../framework/mask';
import { res, soundres } from '../framework/resources';
import { GameScene } from '../framework/scene';
import { loadCSS } from '../framework/ui';
import { menuDialogs, type MenuDialog } from './dialogs';
import { GameSelectLayer } from './gameSelectLayer';
import { GoldGemLayer } from './goldGem';
import { addNewbieGuide, removeNewbieGuide, setNewbieGuideShown, type GuideHost, type GuideOverlay } from './newbieGuideHost';
import {
  gameselectlayerType, incubationPetLayerType, mainScenePages, petBackpackLayerType, petLayerType, petUpType,
  type MainSceneHost, type MainScenePage,
} from './mainScenePage';

/**
 * States for pillowPlay. State 1 has no entry in pillowRanges and so stands still, as does a
 * number not listed there; a new moving state needs its range added.
 */
export const pillowSkinStatic = 1;
export const pillowPetEggSkinFree = 2;
export const pillowPetEggSkinShaking = 3;
export const petSkinLeave = 4;
export const pillowPetEggSkinDown = 5;
export const pillowPetOutSkin = 6;

/** First and last frame each pillow state plays. */
const pillowRanges: Record<number, [number, number]> = {
  [pillowPetEggSkinFree]: [35, 53],
  [pillowPetEggSkinShaking]: [54, 80],
  [petSkinLeave]: [0, 13],
  [pillowPetEggSkinDown]: [14, 34],
  [pillowPetOutSkin]: [81, 96],
};

export class UIBgLayer extends Layer {
  mainUI: Node | null = null;
  /**
   * Stays null when the clip cannot be created; pillowPlay then does nothing.
   */
  pillow: GameSkeletalAnimation | null = null;

  override onEnter(): void {
    // A layer can enter more than once. The loaded layout marks it as built, so a second entry
    // does not add another pillow, ball and basin.
    if (this.mainUI) return;
    this.mainUI = loadCSS('uibglayer');
    if (this.mainUI) this.addChild(this.mainUI);
    this.pillow = createGameSkeletalAnimation(res.uieffect_json, 'pillowpet', 40, 'pngdata/uieffect');
    if (this.pillow) {
      this.pillow.setPosition(328, 560);
      this.pillow.playCount = 1;
      this.addChild(this.pillow);
      this.pillowPlay(pillowSkinStatic);
    }
    this.addChild(new Sprite('uibglayer/ball.png').setPosition(600, 250));
    this.addChild(new Sprite('uibglayer/basin.png').setPosition(50, 180));
  }

  /** State 1 stands on frame 0; any other plays its range once, holding the last frame; a new call cuts in at once. */
  pillowPlay(state: number): void {
    const p = this.pillow;
    if (!p) return;
    const range = pillowRanges[state];
    if (!range) { p.gotoAndStop(0); return; }
    // What the range being cut off left behind is cleared before the new one starts, so its single
    // play counts from zero. Calling state 6 while state 3 is at frame 62, say, jumps to 81 and
    // ends on 96.
    p.playCount = 1;
    p.curPlayCount = 0;
    p.lastFrameTime = 0;
    p.fromFrameIndexToPlayFrameIndex(range[0], range[1]);
  }
}

/**
 * Hosts one current page and locks clicks while two pages change places. A switch starts in
 * switchoverPage and ends when both pages have called switchoverCompletePage. The dialog fields
 * double as open markers: null means closed, and the add methods return early on anything else.
 */
export class GameMainScene extends GameScene implements MainSceneHost, GuideHost {
  /**
   * The background lies at 0, pages and most dialogs at 100, the top bar at 101. A dialog opened
   * at 100 therefore leaves the bar uncovered.
   */
  readonly endzIndex = 0;
  readonly middlezIndex = 100;
  readonly topzIndex = 101;
  /** The timed item selection sits above the top bar. */
  readonly selectUseItemzIndex = 102;
  uiBgLayer: UIBgLayer | null = null;
  nowSelectLayer: MainScenePage | null = null;
  goldGemLayer: GoldGemLayer | null = null;
  isSwitchoverPage = false;
  /**
   * Slides of the running switch that have yet to report; 0 when none runs.
   */
  pageOKCount = 0;
  giftLayer: MenuDialog | null = null;
  buyItemLayer: MenuDialog | null = null;
  achievementLayer: MenuDialog | null = null;
  selectUseItemLayer: MenuDialog | null = null;
  newbieGuideLayer: GuideOverlay | null = null;

  constructor() {
    super();
    this.sceneName = 'GameMainScene';
  }

  override onEnter(): void {
    super.onEnter();
    this.uiBgLayer = new UIBgLayer();
    this.addChild(this.uiBgLayer, this.endzIndex);
    const first = new GameSelectLayer();
    // The host is set before the page is added, because entering may already run page code that
    // needs it. The first page gets no inScene call and sets no lock, so it takes clicks at once.
    first.parentUI = this;
    this.nowSelectLayer = first;
    this.addChild(first, this.middlezIndex);
    this.goldGemLayer = new GoldGemLayer();
    this.goldGemLayer.parentUI = this;
    this.addChild(this.goldGemLayer, this.topzIndex);
    // Comes after the page and the bar are in place, since both are refreshed here.
    this.refresh();
    this.initialize();
    // Without an engine the scene still works, only without music.
    if (hasEngine()) engine.gameSound.playMusic(soundres.mainbg);
  }

  isCanClick(): boolean { return !this.isSwitchoverPage; }

  switchoverPage(type: number): void {
    const Page = type === gameselectlayerType ? GameSelectLayer : mainScenePages[type];
    // An unregistered type leaves before the lock is set; a lock taken here would have no pages to
    // release it.
    if (!Page) return;
    // Lock and count are set before either page is told to move. A page that reported from within
    // outScene or inScene would otherwise have its report dropped, and the switch would never end.
    this.isSwitchoverPage = true;
    this.pageOKCount = 2;
    const leaving = this.nowSelectLayer;
    // Taken before nowSelectLayer changes, so the arriving page can be told where the player comes
    // from.
    const previous = leaving?.layerType ?? gameselectlayerType;
    // The leaving page stays a child of the scene while it slides out; removing it is not done
    // here.
    leaving?.outScene(type);
    const page = new Page();
    page.parentUI = this;
    // The arriving page is the current one from here on, so a leaving page that starts it finds it.
    this.nowSelectLayer = page;
    this.addChild(page, this.middlezIndex);
    // Decides who starts the arriving page. From the menu (1) to the pet page (2), inScene(1) runs
    // at once. From the backpack (4) to the pet page, the new page is only hidden, and inScene is
    // left to be called from elsewhere. Type 3 matches no branch: it is added visible, without an
    // inScene call from here.
    if (type === gameselectlayerType) page.inScene(previous);
    else if (type === petLayerType) {
      if (previous === incubationPetLayerType || previous === petBackpackLayerType || previous === petUpType) page.visible = false;
      else page.inScene(previous);
    } else if (type === petBackpackLayerType || type === petUpType) page.visible = false;
  }

  /** One side of the running switch has ended. A report while no switch runs (a late one) changes nothing. */
  switchoverCompletePage(): void {
    if (!this.isSwitchoverPage) return;
    this.pageOKCount -= 1;
    // The first report takes 2 to 1 and keeps the lock, the second takes 1 to 0 and opens it,
    // whichever page reports first.
    if (this.pageOKCount <= 0) this.isSwitchoverPage = false;
  }

  /**
   * Closed dialogs are skipped, and so is an open one that has no refresh. The gift and
   * achievement dialogs are not reached from here.
   */
  override refresh(): void {
    this.goldGemLayer?.refresh();
    this.buyItemLayer?.refresh?.();
    this.nowSelectLayer?.refresh();
    this.selectUseItemLayer?.refresh?.();
  }

  addNewbieGuideLayer(type: number): void { addNewbieGuide(this, type); }
  /**
   * Removing reports the overlay's type to the profile, whereas hiding and showing only change its
   * visibility and keep it held.
   */
  removeNewbieGuideLayer(): void { removeNewbieGuide(this); }
  hiddenNewbieGuideLayer(): void { setNewbieGuideShown(this, false); }
  showNewbieGuideLayer(): void { setNewbieGuideShown(this, true); }

  /**
   * The parent is set first and initialize runs last, when the dialog is masked and on the scene.
   * The caller stores the result only after that, so its field is still null during initialize,
   * and a scene refresh made from there does not reach the new dialog.
   */
  private openDialog(Dialog: new () => MenuDialog, z: number, withParent: boolean, ...args: unknown[]): MenuDialog {
    const d = new Dialog();
    if (withParent) d.parentUI = this;
    createMaskLayer(d);
    this.addChild(d, z);
    d.initialize(...args);
    return d;
  }

  addAchievementLayer(): void {
    if (this.achievementLayer) return;
    this.achievementLayer = this.openDialog(menuDialogs.AchievementLayer, this.middlezIndex, true);
  }

  removeAchievementLayer(): void {
    this.achievementLayer?.removeFromParent();
    // The field must be emptied along with the node, or the next addAchievementLayer would return
    // early. Calling this with nothing open does no harm.
    this.achievementLayer = null;
  }

  addGiftLayer(): void {
    if (this.giftLayer) return;
    this.giftLayer = this.openDialog(menuDialogs.GiftLayer, this.middlezIndex, true);
  }

  closeGiftLayer(): void {
    this.giftLayer?.removeFromParent();
    this.giftLayer = null;
  }

  addBuyItemLayer(): void {
    if (this.buyItemLayer) return;
    // This dialog is opened without having its parentUI set.
    this.buyItemLayer = this.openDialog(menuDialogs.BuyItemLayer, this.middlezIndex, false);
  }

  removeBuyItemLayer(): void {
    this.buyItemLayer?.removeFromParent();
    this.buyItemLayer = null;
  }

  /** The timed mode's item selection; the dialog empties `selectUseItemLayer` itself when it closes. */
  addSelectUseItemLayer(): void {
    if (this.selectUseItemLayer) return;
    const d = new menuDialogs.SelectUseItemLayer();
    createMaskLayer(d);
    // Stored before the dialog is added and initialized, unlike in openDialog. If it closes itself
    // that early and empties the field, no later assignment puts the closed dialog back.
    this.selectUseItemLayer = d;
    this.addChild(d, this.selectUseItemzIndex);
    d.initialize(2, null);
  }
}
