// Buying lives back with gems: the lives shop (a refill, or a period of unlimited lives) and the one-time
// unlimited-lives offer of the booster selection.
import { Layer, Sprite, fadeIn, scaleTo, sequence, spawn, type Node } from '../../platform';
import { printLog } from '../../framework/log';
import { createMaskLayer } from '../../framework/mask';
import { currentScene } from '../../framework/scene';
import { maxZindex } from '../../framework/settings';
import { getUI, loadCSS } from '../../framework/ui';
import {
  addTimeShowUnlimitedLives, getRefillAllLivesGemPrice, getUnlimitedLivesPrice, heroData, iniStrengthCount,
  isShowBuyRefillAllLivesShop, isShowBuyUnlimiteLivesShop, saveHeroData,
} from '../../profile';
import { onRelease, setText, uiLabel } from './common';
import { menuHooks, runningHost } from './hosts';
import { languageText } from '../../profile/tables';

/**
 * The period in minutes for the texts: 3600000 ms / 60000 gives 60. Texts and purchase share one
 * constant, so the time promised is the time added.
 */
const minutes = (): number => addTimeShowUnlimitedLives / 60000;

/** Pays for a period of unlimited lives; false (nothing taken) when it may not be sold now or gems are short. */
function buyUnlimitedLives(): boolean {
  // The row test is asked again at the moment of paying: a period may have been bought elsewhere meanwhile.
  if (!isShowBuyUnlimiteLivesShop(heroData)) {
    printLog('无限体力已在生效，不再出售');
    return false;
  }
  const price = getUnlimitedLivesPrice();
  // Having exactly the price is enough: 500 gems buy the period and leave 0.
  if (heroData.getGem() < price) {
    menuHooks().addBuyGemUI();
    return false;
  }
  // Gems and period both change before the one save, so the saved record cannot hold the payment
  // without the period. The scene refreshes last and shows the new values.
  heroData.updateGem(-price);
  heroData.addUesStrengthTime(addTimeShowUnlimitedLives);
  saveHeroData();
  currentScene?.refresh();
  return true;
}

/**
 * The rows and their handlers are fixed when the shop is built and do not follow later changes of
 * the hero. The payment methods therefore ask the sale conditions again before they take gems.
 */
export class TarvAppSdkStrengthshopLayer extends Layer {
  mainUI: Node | null = null;
  btnClose: Sprite | null = null;
  parentUI: Node | null = null;

  initialize(): void {
    const ui = loadCSS('tarvappsdkstrengthshoplayer');
    if (!ui) return;
    this.mainUI = ui;
    // A centred anchor makes the opening animation grow from the middle of the panel.
    ui.anchorX = 0.5;
    ui.anchorY = 0.5;
    ui.setPosition(320, 528);
    // Start values of the opening: the scale goes from 0.5 to 1.1 and back to 1 in two steps of
    // 0.1 s, while the opacity rises from 128 to full over the same 0.2 s.
    ui.scale = 0.5;
    ui.opacity = 128;
    this.addChild(ui);
    ui.runAction(spawn(sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1)), fadeIn(0.2)));
    const close = new Sprite('publicimg/4.png');
    close.setPosition(68, 950);
    // Child of the layer, not of the panel, so it does not scale or fade with it.
    this.addChild(close);
    this.btnClose = close;
    onRelease(close, () => { this.close(); });

    setText(ui, languageText(122), 'iteminfo1', 'txtcurrency_df');
    const price1 = uiLabel(ui, 'iteminfo1', 'btnbuy', 'txtprice_df');
    if (price1) price1.visible = false;
    setText(ui, getRefillAllLivesGemPrice(), 'iteminfo1', 'btnbuy', 'txtgem_df');
    setText(ui, `${languageText(123)}${minutes()}${languageText(128)}`, 'iteminfo2', 'txtcurrency_df');
    setText(ui, getUnlimitedLivesPrice(), 'iteminfo2', 'btnbuy', 'txtprice_df');

    const row1 = getUI(ui, 'iteminfo1');
    const row2 = getUI(ui, 'iteminfo2');
    // Kept for row 2 as well, whose place depends on whether row 1 is shown.
    const refill = isShowBuyRefillAllLivesShop(heroData);
    if (row1) row1.visible = refill;
    if (refill) onRelease(getUI(row1, 'btnbuy'), () => { this.paymentAllLives(); });
    if (!isShowBuyUnlimiteLivesShop(heroData)) {
      if (row2) row2.visible = false;
    } else {
      // Without the refill row the remaining one moves up, from y 520 to 620.
      if (!refill && row2) row2.y += 100;
      onRelease(getUI(row2, 'btnbuy'), () => { this.paymentUnlimitedLives(); });
    }
  }

  close(): void {
    closeTarvAppSdkStrengthshopLayer();
  }

  paymentAllLives(): void {
    // Lives may have filled up, or a period begun, since the shop was opened.
    if (!isShowBuyRefillAllLivesShop(heroData)) {
      printLog('体力已满或无限体力生效，不再出售补满');
      return;
    }
    const price = getRefillAllLivesGemPrice();
    if (heroData.getGem() < price) {
      menuHooks().addBuyGemUI();
      return;
    }
    heroData.updateGem(-price);
    // Adds the full count whatever is left; the sum stops at the limit, so 49 lives become 50.
    heroData.addStrength(iniStrengthCount);
    saveHeroData();
    currentScene?.refresh();
    this.close();
  }

  paymentUnlimitedLives(): void {
    // A refused purchase leaves the shop open, so the player can still choose the other row or
    // close it.
    if (buyUnlimitedLives()) this.close();
  }
}

/** Opens the lives shop on the running scene, above everything; with one open it does nothing. */
export function addTarvAppSdkStrengthshopLayer(): TarvAppSdkStrengthshopLayer | null {
  const scene = runningHost();
  if (!scene || scene.tarvAppSdkStrengthshopLayer) return null;
  const shop = createMaskLayer(new TarvAppSdkStrengthshopLayer());
  shop.parentUI = scene;
  // This field is what keeps a second shop from opening; closing must set it back to null, or the
  // scene could not open the shop again.
  scene.tarvAppSdkStrengthshopLayer = shop;
  scene.addChild(shop, maxZindex);
  shop.initialize();
  return shop;
}

/**
 * Does nothing when no shop is open, so the offer can call it after a purchase without checking
 * first.
 */
export function closeTarvAppSdkStrengthshopLayer(): void {
  const scene = runningHost();
  if (!scene?.tarvAppSdkStrengthshopLayer) return;
  scene.tarvAppSdkStrengthshopLayer.removeFromParent();
  scene.tarvAppSdkStrengthshopLayer = null;
}

/** What the offer needs of the booster selection that holds it. */
interface OfferHolder extends Node {
  closeStrengthSpecialLayer(): void;
}

/**
 * The offer does not remove itself: both ways out go through the booster selection, which holds a
 * reference to it and has to drop that too.
 */
export class StrengthSpecialLayer extends Layer {
  mainUI: Node | null = null;
  type = 1;

  initialize(): void {
    const ui = loadCSS('strengthspeciallayer');
    if (!ui) return;
    this.mainUI = ui;
    ui.setPosition(0, 0);
    this.addChild(ui);
    onRelease(getUI(ui, 'closebtn'), () => { this.close(); });
    setText(ui, `${languageText(126)}${minutes()}${languageText(127)}`, 'txtcontent_df');
    const max = getUI(ui, 'lifeicon', 'maxicon');
    if (max) max.visible = false;
    // The price label belongs to buygembtn, while the tap that pays is taken by buybtn.
    setText(ui, getUnlimitedLivesPrice(), 'buygembtn', 'txtgem');
    onRelease(getUI(ui, 'buybtn'), () => { this.paymentUnlimitedLives(); });
    this.refresh();
  }

  /**
   * Redraws just the player's gems; text and price are set once when the offer is built.
   */
  refresh(): void {
    setText(this.mainUI, heroData.getGem(), 'uiInfo', 'txtgem_df');
  }

  paymentUnlimitedLives(): void {
    if (!buyUnlimitedLives()) return;
    closeTarvAppSdkStrengthshopLayer();
    // The selection registered on the running scene comes first; the parent serves when the scene
    // has none.
    const holder = (runningHost()?.selectUseItemLayer ?? this.parent) as OfferHolder | null;
    holder?.closeStrengthSpecialLayer();
  }

  close(): void {
    (this.parent as OfferHolder | null)?.closeStrengthSpecialLayer();
  }
}
