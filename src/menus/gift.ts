// The gift dialog: four packs for gems, each as often as the player likes; a bought pack's contents show once more
// in the middle of the screen for two seconds.
import {
  Layer, Node, Sprite, callFunc, delay, fadeIn, fadeOut, scaleTo, sequence, spawn,
} from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { createMaskLayer } from '../framework/mask';
import { res } from '../framework/resources';
import { currentScene } from '../framework/scene';
import { buttonScalingType, createMouseUp } from '../framework/touch';
import { getUI, loadCSS } from '../framework/ui';
import { giftInfoFromRow, heroData, type GiftInfo } from '../profile/heroData';
import { getTableRow, readNumber, readNumberList, readText, type TableRecord } from '../profile/tables';
import { addBuyGemUI } from './goldGem';
import { passOpacityOn } from './pets/host';

/** Spacing of the contents icons. */
export const giftIconWidth = 75;
/** The price column in force. */
export const giftCoefficient = 3;

/** The gem notice as the dialog opens it (tests watch it here). */
export const giftHooks: { addBuyGemUI: () => void } = { addBuyGemUI };

/**
 * With the coefficient at 3 the price comes from column 'gem3'; a missing row or value counts as
 * 0.
 */
export const giftPrice = (row: TableRecord | null): number => readNumber(row?.['gem' + String(giftCoefficient)]) ?? 0;

/**
 * Data that initialize hangs on each layout button, so that addBuyGift can work from the pressed
 * button alone.
 */
interface BuyButton extends Node { giftObj: TableRecord | null; giftInfo: GiftInfo | null; pack: number }

/**
 * initialize fills the four rows, addGameEvent makes them pressable, and a purchase runs from
 * addBuyGift through the frame effect to addGiftUI, which ends it. isPlayEffect spans that whole
 * path.
 */
export class GiftLayer extends Layer {
  mainUI: Node | null = null;
  parentUI: unknown = null;
  btnClose: Sprite | null = null;
  /**
   * Set once a purchase has gone through and cleared when its summary is removed; addBuyGift
   * refuses presses in between.
   */
  isPlayEffect = false;
  /** The summary's holder while it shows. */
  summary: Node | null = null;

  initialize(): void {
    this.isPlayEffect = false;
    const ui = loadCSS('giftlayer');
    // mainUI stays null in this case, and closBuyGift then closes without an animation.
    if (!ui) return;
    this.mainUI = ui;
    ui.setAnchor(0.5, 0.5);
    ui.setPosition(320, 528);
    this.addChild(ui);
    passOpacityOn(ui);
    ui.scale = 0.5;
    ui.opacity = 0.5;
    // The handlers are attached only when the pop to 1.1 and back to 1 has finished, 0.2 s in, so
    // presses during the opening have no effect.
    ui.runAction(spawn(fadeIn(0.2), sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1), callFunc(() => { this.addGameEvent(); }))));
    const close = new Sprite('publicimg/4.png');
    close.setPosition(68, 950);
    this.addChild(close);
    this.btnClose = close;
    for (let n = 1; n <= 4; n++) {
      const row = getUI(ui, 'giftinfo' + String(n));
      const gift = getTableRow('gift', n);
      const price = getUI(row, 'btnreceive', 'txtgem_df') as { text: string } | null;
      if (price) price.text = String(giftPrice(gift));
      const { strip, info } = this.creatGifUI(gift);
      strip.setPosition(55, 0);
      row?.addChild(strip);
      const btn = getUI(row, 'btnreceive') as BuyButton | null;
      // The info kept for the purchase is the one the strip was drawn from, so the row shows what
      // buyGift receives.
      if (btn) { btn.giftObj = gift; btn.giftInfo = info; btn.pack = n; }
    }
  }

  addGameEvent(): void {
    for (let n = 1; n <= 4; n++) {
      const btn = getUI(this.mainUI, 'giftinfo' + String(n), 'btnreceive') as BuyButton | null;
      if (btn) createMouseUp(btn, () => { this.addBuyGift(btn); }, buttonScalingType);
    }
    if (this.btnClose) createMouseUp(this.btnClose, () => { this.closBuyGift(); }, buttonScalingType);
  }

  /** The pack's giftInfo and a strip of its contents, left to right from x 0. */
  creatGifUI(gift: TableRecord | null): { info: GiftInfo; strip: Node; count: number } {
    // Icons run in the order gold, pets, items, random pet. One gold entry and two items land at x
    // 0, 75 and 150 and give count 3, which addGiftUI needs for centring.
    const info = giftInfoFromRow(gift);
    const strip = new Node();
    let count = 0;
    const icon = (pic: string): Sprite => {
      const s = new Sprite(pic);
      s.setPosition(count * giftIconWidth, 70);
      strip.addChild(s);
      count++;
      return s;
    };
    for (const g of info.gold) icon('gift/gold.png').addChild(new Sprite('gift/x' + String(g) + '.png').setPosition(35, 10));
    for (const p of info.pet) icon('gift/pet' + String(p) + '.png');
    info.itemID.forEach((id, i) => {
      const amount = new Sprite('gift/x' + String(info.itemCount[i]) + '.png');
      // Anchored at its right edge, so a wider amount grows to the left and stays within the
      // icon's corner.
      amount.setAnchor(1, 0.5);
      amount.setPosition(70, 10);
      icon('gift/' + String(id) + '.png').addChild(amount);
    });
    // Read from the row itself, not from info; a list of several pets still gets a single icon.
    if (readNumberList(readText(gift?.randompet)).length > 0) icon('gift/randompet.png');
    return { info, strip, count };
  }

  addBuyGift(btn: BuyButton): void {
    if (this.isPlayEffect || !btn.giftInfo) return;
    const price = giftPrice(btn.giftObj);
    // Checked before anything changes: too few gems opens the notice and leaves the button free
    // for another press. A gem count equal to the price is enough.
    if (heroData.getGem() < price) { giftHooks.addBuyGemUI(); return; }
    if (!heroData.buyGift(btn.giftInfo, price)) return;
    // Set only after buyGift succeeded, since only the end of the summary clears it; set earlier,
    // a refused purchase would block all later ones.
    this.isPlayEffect = true;
    const frame = this.clip('gifteffectkuang');
    const scene = currentScene as unknown as { refresh?: () => void } | null;
    // Lets the running scene redraw after the purchase; a scene without refresh is passed over.
    scene?.refresh?.();
    // Without the frame clip the summary follows directly, because it is the summary that clears
    // isPlayEffect.
    if (!frame) { this.addGiftUI(btn.giftObj); return; }
    frame.playCount = 1;
    frame.isRemoveFromComplete = true;
    frame.setPosition(300, 66);
    frame.frameCompleteFun = () => { this.addGiftUI(btn.giftObj); };
    btn.parent?.addChild(frame, 10);
  }

  private clip(name: string): GameSkeletalAnimation | null {
    return createGameSkeletalAnimation(res.uieffect_json, name, 30, 'pngdata/uieffect');
  }

  /** The bought pack's contents in the middle of the screen for 2 s, over a mask that takes every touch. */
  addGiftUI(gift: TableRecord | null): void {
    const holder = createMaskLayer(new Layer());
    this.addChild(holder, 10);
    this.summary = holder;
    const end = this.clip('gifteffectend');
    if (end) {
      end.playCount = 1;
      end.setPosition(320, 568);
      holder.addChild(end, 1);
    }
    const { strip, count } = this.creatGifUI(gift);
    // Centres the icons on x 320: three of them start at 320 - 75 = 245 and end at 395, a single
    // one sits at 320.
    strip.setPosition(320 - ((count - 1) * giftIconWidth) / 2, 503);
    holder.addChild(strip, 2);
    const op = this.clip('gifteffectop');
    if (op) {
      op.playCount = 1;
      op.isRemoveFromComplete = true;
      op.setPosition(320, 568);
      holder.addChild(op, 3);
    }
    // The two seconds count from the summary's appearance, not from the purchase. Mask, strip and
    // clips go together with the holder, and only then can the next pack be bought.
    holder.runAction(sequence(delay(2), callFunc(() => {
      holder.removeFromParent();
      if (this.summary === holder) this.summary = null;
      this.isPlayEffect = false;
    })));
  }

  /** Not refused during a purchase's effect; a second press starts a second shrink, and the dialog goes once. */
  closBuyGift(): void {
    const ui = this.mainUI;
    const done = (): void => {
      const host = this.parentUI as { closeGiftLayer?: () => void } | null;
      // With two shrinks running this is reached twice; the second time the dialog is already
      // detached and the host is not called again.
      if (!this.parent) return;
      // A host that has closeGiftLayer is left to do the removal itself; otherwise the dialog
      // removes itself.
      if (host?.closeGiftLayer) host.closeGiftLayer();
      else this.removeFromParent();
    };
    if (!ui) { done(); return; }
    ui.runAction(spawn(fadeOut(0.2), sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 0.1), callFunc(done))));
  }
}
