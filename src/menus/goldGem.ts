// The top bar (gold, gems and the lives clock of the menus), the gold shop where gems buy gold, the short
// "not enough gems" notice every gem purchase shows, and the notice that progress cannot be saved.
import { Label, Layer, Sprite, delay, director, fadeIn, fadeOut, scaleTo, sequence, spawn, type Action, type Node } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { callBack } from '../framework/display';
import { LoadScene } from '../framework/load';
import { createMaskLayer } from '../framework/mask';
import { res } from '../framework/resources';
import { currentScene, type GameScene } from '../framework/scene';
import { defaultTxt, maxZindex } from '../framework/settings';
import { buttonScalingType, createMouseUp, type TouchNode } from '../framework/touch';
import { getUI, loadCSS } from '../framework/ui';
import {
  addStrengthNeedTime, getGemBuyGemCount, getGemBuyGoldCount, iniStrengthCount, isExistStrength, isShowUnlimitedLives,
} from '../profile/config';
import { heroData } from '../profile/heroData';
import { languageText } from '../profile/tables';
import { menuDialogs } from './dialogs';

/** The wall clock the lives clock reads; tests set their own. */
export const wallClock: { now: () => number } = { now: () => Date.now() };

/** Remaining milliseconds as minutes and seconds: 59:59, 5:03, 0:07. */
export function formatMinutesSeconds(ms: number): string {
  const r = Math.max(0, Math.floor(ms));
  const rest = r % 60000;
  const minutes = (r - rest) / 60000;
  const seconds = Math.floor(rest / 1000);
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** What the bar asks of the scene that hosts it. */
export interface TopBarHost extends Node {
  isCanClick(): boolean;
}

/** From this much gold on the amount is drawn smaller so it fits its plate. */
const bigGold = 1000000;

export class GoldGemLayer extends Layer {
  parentUI: TopBarHost | null = null;
  mainUI: Node | null = null;
  /** The font size of the gold amount is made smaller once, and stays so while the bar lives. */
  private goldShrunk = false;

  private ui(...path: string[]): Node | null { return getUI(this.mainUI, ...path); }

  override onEnter(): void {
    if (this.mainUI) return;
    this.mainUI = loadCSS('goldgemlayer');
    if (this.mainUI) this.addChild(this.mainUI);
    const addGold = this.ui('goldsprite', 'btnAddGold');
    if (addGold) createMouseUp(addGold, () => { this.addGoldFun(); }, buttonScalingType);
    if (!isExistStrength) {
      const gold = this.ui('goldsprite'), gem = this.ui('gemsprite'), lives = this.ui('strengthsprite');
      if (gold) gold.x = 190;
      if (gem) gem.x = 460;
      if (lives) lives.visible = false;
    }
    const addLives = this.ui('strengthsprite', 'btnAddStrength');
    if (addLives) {
      addLives.visible = this.livesShopOffers();
      createMouseUp(addLives, () => { this.addStrengthFun(); }, buttonScalingType);
    }
    this.refresh();
    this.scheduleUpdate();
  }

  isCanClick(): boolean { return this.parentUI?.isCanClick() ?? false; }

  private livesShopOffers(): boolean {
    return menuDialogs.isShowBuyRefillAllLivesShop() || menuDialogs.isShowBuyUnlimiteLivesShop();
  }

  addGoldFun(): void {
    if (this.isCanClick()) addGoldGemShopUI();
  }

  /** The lives plus button: silent and inert while unlimited lives run. */
  addStrengthFun(): void {
    if (this.unlimitedRunning(wallClock.now())) return;
    if (this.isCanClick()) menuDialogs.addTarvAppSdkStrengthshopLayer();
  }

  private unlimitedRunning(now: number): boolean {
    return isShowUnlimitedLives && isExistStrength && heroData.getUesStrengthTime() > now;
  }

  override update(): void {
    const now = this.setStrengthTime();
    const changed = heroData.addUpateStrengthByTime(now);
    const addLives = this.ui('strengthsprite', 'btnAddStrength');
    if (addLives) addLives.visible = this.livesShopOffers();
    if (changed) this.refresh();
  }

  /** Reads the wall clock, draws the lives plate for that moment and returns the moment. */
  setStrengthTime(): number {
    const now = wallClock.now();
    const unlimited = this.unlimitedRunning(now);
    const time = this.ui('txtstrengthtime_df') as Label | null;
    const count = this.ui('strengthsprite', 'txtStrengthcount_df');
    const countdown = this.ui('strengthsprite', 'txtStrength_df');
    const infinity = this.ui('strengthsprite', 'wqicon');
    const addLives: TouchNode | null = this.ui('strengthsprite', 'btnAddStrength');
    if (unlimited) {
      if (time) { time.visible = true; time.setString(formatMinutesSeconds(heroData.getUesStrengthTime() - now)); }
    }
    if (time && !unlimited) time.visible = false;
    if (count) count.visible = !unlimited;
    if (countdown) countdown.visible = !unlimited;
    if (infinity) infinity.visible = unlimited;
    if (addLives) addLives.closeBottonSound = unlimited;
    this.setStrengthCount(now);
    return now;
  }

  setStrengthCount(now: number): void {
    const count = this.ui('strengthsprite', 'txtStrengthcount_df') as Label | null;
    const countdown = this.ui('strengthsprite', 'txtStrength_df') as Label | null;
    const lives = heroData.getStrength();
    count?.setString(String(lives));
    if (!countdown) return;
    const mark = heroData.getAddStrengthTime();
    if (lives >= iniStrengthCount) countdown.setString(languageText(120));
    else if (mark === 0) countdown.setString('');
    else {
      // Drawn before the tick credits an absence, so the time is kept within one period rather than below zero.
      const left = Math.min(addStrengthNeedTime, Math.max(0, addStrengthNeedTime - (now - mark)));
      countdown.setString(`(${formatMinutesSeconds(left)})`);
    }
  }

  refresh(): void {
    const addGem = this.ui('gemsprite', 'btnAddGem');
    if (addGem) addGem.visible = false;
    this.setStrengthTime();
    const gold = this.ui('goldsprite', 'txtGold_df') as Label | null;
    if (gold) {
      const amount = heroData.getGold();
      gold.setString(String(Math.trunc(amount)));
      if (amount >= bigGold) this.goldShrunk = true;
      if (this.goldShrunk) gold.fontSize = 20;
    }
    const gem = this.ui('gemsprite', 'txtGem_df') as Label | null;
    gem?.setString(String(Math.trunc(heroData.getGem())));
  }
}

/** The fields the running scene keeps for the shop and the notice. */
interface ShopHost extends GameScene {
  goldGemShopUI?: GoldGemShopUI | null;
  gemreproduction?: Node | null;
  cannotSaveNotice?: Node | null;
}

const runningHost = (): ShopHost | null => currentScene;

type BuyButton = Node & { itemid?: number; effect?: GameSkeletalAnimation | null };

export class GoldGemShopUI extends Layer {
  mainUI: Node | null = null;
  btnClose: Sprite | null = null;
  parentUI: GameScene | null = null;
  private buyOpen = false;

  initialize(): void {
    this.mainUI = loadCSS('gembuygoldshoplayer');
    const ui = this.mainUI;
    if (ui) {
      ui.setAnchor(0.5, 0.5);
      ui.setPosition(320, 528);
      ui.setScale(0.5);
      ui.opacity = 0.5;
      this.addChild(ui);
      ui.runAction(spawn(
        sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1), callBack(() => { this.buyOpen = true; })),
        fadeIn(0.2),
      ));
    }
    const gold = getGemBuyGoldCount(), gems = getGemBuyGemCount();
    for (let n = 1; n <= 4; n++) {
      const row = getUI(ui, `iteminfo${n}`);
      const currency = getUI(row, 'txtcurrency_df') as Label | null;
      currency?.setString('x' + String(gold[n - 1] ?? 0));
      const btn: BuyButton | null = getUI(row, 'btnbuy');
      if (!btn) continue;
      btn.itemid = n - 1;
      btn.effect = null;
      const price = getUI(btn, 'txtprice_df') as Label | null;
      price?.setString(String(gems[n - 1] ?? 0));
      createMouseUp(btn, () => { if (this.buyOpen) this.buyGold(btn); }, buttonScalingType);
    }
    const close = new Sprite('publicimg/4.png');
    close.setPosition(68, 950);
    this.addChild(close);
    this.btnClose = close;
    createMouseUp(close, () => { this.close(); }, buttonScalingType);
  }

  /** One row's purchase; a row whose coin effect still plays takes no second purchase. */
  buyGold(btn: BuyButton): void {
    if (btn.effect) return;
    const i = btn.itemid ?? 0;
    const gold = getGemBuyGoldCount()[i] ?? 0, price = getGemBuyGemCount()[i] ?? 0;
    if (heroData.getGem() < price) { addBuyGemUI(); return; }
    heroData.updateGold(gold);
    heroData.updateGem(-price);
    heroData.saveHeroData();
    currentScene?.refresh();
    const effect = createGameSkeletalAnimation(res.uieffect_json, 'achievementgold', 55, 'pngdata/uieffect');
    if (!effect || !this.mainUI) return;
    btn.effect = effect;
    effect.playCount = 1;
    effect.fromFrameIndexToPlayFrameIndex(1, 15);
    effect.setPosition(320, 560);
    effect.steFrameComplete(() => {
      effect.removeFromParent();
      btn.effect = null;
    });
    this.mainUI.addChild(effect, 10);
  }

  close(): void { closeGoldGemShopUI(); }
}

/** Opens the gold shop on the running scene, over everything; one at a time. */
export function addGoldGemShopUI(): void {
  const scene = runningHost();
  if (!scene || scene.goldGemShopUI) return;
  const shop = new GoldGemShopUI();
  shop.parentUI = scene;
  createMaskLayer(shop);
  scene.goldGemShopUI = shop;
  scene.addChild(shop, maxZindex);
  shop.initialize();
}

export function closeGoldGemShopUI(): void {
  const scene = runningHost();
  if (!scene?.goldGemShopUI) return;
  scene.goldGemShopUI.removeFromParent();
  scene.goldGemShopUI = null;
}

/**
 * The notices' plate with its text centred at `x` over the running scene at the top z-order, fading out after `hold`
 * seconds.
 */
function showNotice(
  scene: ShopHost, text: string, fontSize: number, x: number, hold: number, field: 'gemreproduction' | 'cannotSaveNotice',
  done?: () => void,
): void {
  const plate = new Sprite('gameplaylayer/gemreproduction.png');
  plate.setPosition(320, 200);
  const label = new Label(text, defaultTxt, fontSize);
  label.setPosition(x, 34);
  plate.addChild(label);
  scene[field] = plate;
  scene.addChild(plate, maxZindex);
  const fade = (): Action => (hold > 0 ? sequence(delay(hold), fadeOut(1)) : fadeOut(1));
  // Opacity is the node's own, so the text fades beside its plate.
  label.runAction(fade());
  plate.runAction(sequence(fade(), callBack(() => {
    plate.removeFromParent();
    if (scene[field] === plate) scene[field] = null;
    done?.();
  })));
}

/** "No enough diamonds!" for a second; further calls while it shows do nothing. */
export function addBuyGemUI(): void {
  const scene = runningHost();
  if (!scene || scene.gemreproduction) return;
  showNotice(scene, languageText(129), 25, 174, 0, 'gemreproduction');
}

export const cannotSaveText = 'Progress cannot be saved\non this device.';

/**
 * Tells the player that the device takes no save, in the gem notice's look, held long enough to read its two
 * lines; false when no scene is running to show it.
 */
export function addCannotSaveUI(): boolean {
  const scene = runningHost();
  if (!scene) return false;
  showCannotSave(scene);
  return true;
}

function showCannotSave(scene: ShopHost): void {
  if (scene.cannotSaveNotice) return;
  let finished = false;
  // Two lines, centred right of the plate's gem so that the longer text clears it.
  showNotice(scene, cannotSaveText, 22, 200, 2, 'cannotSaveNotice', () => { finished = true; });
  // The save of a level start comes just before the scene changes: a notice whose scene is left before it has
  // faded out is shown again on the next scene, so the player gets to read it.
  const stop = director.onFrame(() => {
    const now = runningHost();
    if (finished) stop();
    else if (now && now !== scene && !(now instanceof LoadScene)) {
      stop();
      showCannotSave(now);
    }
  });
}
