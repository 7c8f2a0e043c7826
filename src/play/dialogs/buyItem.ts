// Buying boosters one at a time: the buy dialog (on the play screen, in the item shop and in the booster
// selection) and the item shop of the main menu with its two pages of tiles.
import { Label, Layer, Sprite, moveTo, sequence, type Node, type Point } from '../../platform';
import { callBack, inSceneByRight, outSceneByLeft, outSceneByRight } from '../../framework/display';
import { createMaskLayer, type MaskOwner } from '../../framework/mask';
import { createPageLayer, landscapePage, type GamePageLayer } from '../../framework/page';
import { currentScene } from '../../framework/scene';
import { buttonScalingType, createMouseDown, createMouseUp, type TouchNode } from '../../framework/touch';
import { getUI, loadCSS } from '../../framework/ui';
import { cellText, getTableRows, heroData, readNumber } from '../../profile';
import {
  ItemTile, addPicture, addText, itemPrice, itemRow, lightYellow, onRelease, setText, type ItemTileLook,
} from './common';
import { menuHooks, runningHost, type DialogHostScene } from './hosts';

/** The three uses of the buy dialog. */
export const buyOnPlayScreen = 1;
export const buyInShop = 2;
export const buyInSelection = 3;
/** Tag of the open buy dialog on the play layer and in the item shop. */
export const buyItemLayerTag = 1001;

/** The play layer as the buy dialog of the play screen uses it. */
export interface PlayBuyItemHost extends Node {
  /** Centre of the HUD button of an in-play item (null for another item). */
  grtBuyItemPointByItemID(id: number): Point | null;
  /** Plays a clip of the play effects once on the item's HUD button and returns it. */
  addItemEffectByItemID(id: number, clip: string): Node | null;
}

/** The booster selection as its buy dialog uses it. */
export interface SelectionBuyItemHost extends Node {
  grtBuyItemPointByItemID(id: number): Point;
  addBuyItemEffectByItemID(id: number): void;
}


export class GamePlayBuyItemLayer extends Layer {
  mainUI: Node | null = null;
  itemid = 0;
  type = buyInShop;
  itemCount: Label | null = null;
  selectUseItemLayer: SelectionBuyItemHost | null = null;
  declare maskLayer?: Layer;
  /** Set by a purchase in uses 1 and 3: the icon flies and every button of the dialog is dead from then on. */
  isBought = false;

  initialize(id: number, type: number): void {
    this.itemid = id;
    this.type = type;
    const ui = loadCSS('gamebuyitemlayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    const info = getUI(ui, 'iteminfoui');
    const icon = new Sprite(`item/${id}.png`);
    icon.setPosition(320, 380);
    info?.addChild(icon);
    const row = itemRow(id);
    setText(info, cellText(row, 'itemname').replace('\n', ''), 'itemname_df');
    setText(info, cellText(row, 'explain'), 'itemexplain_df');
    const live = () => !this.isBought;
    onRelease(getUI(info, 'closebtn'), () => { this.closeFun(); }, live);
    const buy = getUI(info, 'buyitembtn');
    // The button keeps the item it sells.
    if (buy) Object.assign(buy, { itemid: id });
    onRelease(buy, () => { this.buyitem(); }, live);
    if (type === buyInShop) {
      const badge = addPicture(icon, 'itemlayer/countbg.png', 110, 120);
      this.itemCount = addText(badge, '0', 25, 30, 33, lightYellow);
    }
    this.refresh();
  }

  refresh(): void {
    const info = getUI(this.mainUI, 'iteminfoui');
    const price = itemPrice(this.itemid);
    const hide = (...names: string[]) => { const n = getUI(info, ...names); if (n) n.visible = false; };
    if (price.isGold) {
      setText(info, heroData.getGold(), 'txtgem_df');
      hide('gemicon');
      hide('buyitembtn', 'gem');
      setText(info, price.gold, 'buyitembtn', 'txtitemgem_df');
    } else {
      setText(info, heroData.getGem(), 'txtgem_df');
      hide('goldicon');
      hide('buyitembtn', 'gold');
      setText(info, price.gem, 'buyitembtn', 'txtitemgem_df');
    }
    this.itemCount?.setString(String(heroData.getItemCount(this.itemid)));
  }

  closeFun(): void {
    if (this.isBought) return;
    this.removeFromParent();
  }

  buyitem(): void {
    if (this.isBought) return;
    const price = itemPrice(this.itemid);
    if (heroData.getGold() < price.gold) {
      menuHooks().addGoldGemShopUI();
      return;
    }
    if (heroData.getGem() < price.gem) {
      menuHooks().addBuyGemUI();
      return;
    }
    if (!heroData.buyItem(this.itemid)) return;
    if (this.type === buyOnPlayScreen) {
      if (currentScene?.sceneName !== 'GamePlayScene') return;
      this.isBought = true;
      const host = this.parent as PlayBuyItemHost | null;
      this.flyItemIcon(host?.grtBuyItemPointByItemID(this.itemid) ?? { x: 0, y: 0 });
    } else if (this.type === buyInSelection) {
      this.isBought = true;
      this.flyItemIcon(this.selectUseItemLayer?.grtBuyItemPointByItemID(this.itemid) ?? { x: 0, y: 0 });
    } else {
      currentScene?.refresh();
    }
  }

  flyItemIcon(to: Point): void {
    if (this.mainUI) this.mainUI.visible = false;
    const mask = (this as MaskOwner).maskLayer;
    if (mask) mask.visible = false;
    const icon = new Sprite(`item/${this.itemid}.png`);
    icon.setPosition(320, 680);
    this.addChild(icon);
    icon.runAction(sequence(moveTo(0.2, to.x, to.y), callBack(() => { this.landed(); })));
  }

  private landed(): void {
    if (this.type === buyOnPlayScreen) {
      if (currentScene?.sceneName === 'GamePlayScene') {
        const effect = (this.parent as PlayBuyItemHost | null)?.addItemEffectByItemID(this.itemid, 'itemaddeffect');
        effect?.setPosition(52, 70);
        currentScene.refresh();
      }
    } else {
      this.selectUseItemLayer?.addBuyItemEffectByItemID(this.itemid);
      currentScene?.refresh();
    }
    this.removeFromParent();
  }
}

/** The play layer's opener: the buy dialog of an in-play item over a dimmed mask, one at a time. */
export function showPlayBuyItemLayer(playLayer: PlayBuyItemHost, id: number): GamePlayBuyItemLayer | null {
  if (playLayer.getChildByTag(buyItemLayerTag)) return null;
  const dialog = createMaskLayer(new GamePlayBuyItemLayer());
  playLayer.addChild(dialog, 100, buyItemLayerTag);
  dialog.initialize(id, buyOnPlayScreen);
  return dialog;
}

const shopTileLook: ItemTileLook = { name: { y: 93, height: 65 }, gold: { x: -38, y: -85 }, gem: { x: -25, y: -93 }, priceSize: 30 };

export class BuyItemSprite extends ItemTile {
  self: BuyItemLayer | null = null;

  initialize(): void {
    this.buildParts(shopTileLook, '0');
  }

  refresh(): void {
    this.itemName?.setString(cellText(itemRow(this.itemid), 'itemname'));
    const n = heroData.getItemCount(this.itemid);
    this.itemCount?.setString(String(n));
    const price = itemPrice(this.itemid);
    if (this.goldIcon) this.goldIcon.visible = price.isGold;
    if (this.gemIcon) this.gemIcon.visible = !price.isGold;
    this.itemvalue?.setString(String(price.isGold ? price.gold : price.gem));
    if (this.countbg) this.countbg.visible = n > 0;
  }
}

export class BuyItemLayer extends Layer {
  mainUI: Node | null = null;
  pageUI: GamePageLayer | null = null;
  itemsList: BuyItemSprite[] = [];
  isAddPage = false;
  readonly gamePlayBuyItemLayerTag = buyItemLayerTag;

  override onEnter(): void {
    super.onEnter();
    if (this.mainUI) return;
    const ui = loadCSS('buyitemlayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    const page = getUI(ui, 'pageinfo');
    this.isAddPage = true;
    if (page) page.x = 960;
    inSceneByRight(page, 0, callBack(() => { this.isAddPage = false; }), 320);
    const close = getUI(ui, 'btnClose');
    if (close) createMouseDown(close, () => { this.closeFun(); }, buttonScalingType);
    onRelease(getUI(page, 'btnPageUp'), () => { this.pageUp(); });
    onRelease(getUI(page, 'btnPageDown'), () => { this.pageDown(); });
  }

  initialize(): void {
    const page = getUI(this.mainUI, 'pageinfo');
    if (!page) return;
    const row = new Layer();
    row.width = 1280;
    getTableRows('itemdata').forEach((record, c) => {
      const tile = new BuyItemSprite();
      tile.itemid = readNumber(record.id) ?? 0;
      tile.self = this;
      tile.setPosition(115 + (c % 3) * 200 + 640 * Math.floor(c / 6), Math.floor(c / 3) % 2 === 0 ? 520 : 245);
      tile.initialize();
      row.addChild(tile);
      this.itemsList.push(tile);
      const t = tile as BuyItemSprite & TouchNode;
      t.closeBottonSound = true;
      createMouseUp(t, () => { this.buyItemFun(tile); }, buttonScalingType, { x: -99, y: -135, width: 198, height: 270 });
    });
    const icons = [getUI(page, 'pageicon0'), getUI(page, 'pageicon1')].filter((n): n is Node => n !== null);
    this.pageUI = createPageLayer({
      ui: row,
      pageMax: 2,
      pageWidth: 640,
      turnPageState: landscapePage,
      pageIconList: icons,
      pageList: this.itemsList,
      pageEffect: 2,
      pageItemCount: 6,
      // A page turn is instant: the effect ends as soon as it starts.
      pageEffectFun(this: GamePageLayer) { this.isPlayPageEffect = false; },
    });
    page.addChild(this.pageUI);
    this.refresh();
  }

  isCanClick(): boolean {
    return !this.isAddPage && !(this.pageUI?.isPlayPageEffect ?? false);
  }

  pageUp(): void {
    if (this.isCanClick()) this.pageUI?.lastPage();
  }

  pageDown(): void {
    if (this.isCanClick()) this.pageUI?.nextPage();
  }

  buyItemFun(tile: BuyItemSprite): void {
    this.showGameBuyItemLayer(tile.itemid);
  }

  showGameBuyItemLayer(id: number): void {
    if (this.getChildByTag(buyItemLayerTag)) return;
    const dialog = createMaskLayer(new GamePlayBuyItemLayer());
    this.addChild(dialog, 0, buyItemLayerTag);
    dialog.initialize(id, buyInShop);
  }

  closeFun(): void {
    if (!this.isCanClick()) return;
    this.isAddPage = true;
    this.pageUI?.hiddenNoCheckedPage();
    const ui = this.mainUI;
    outSceneByRight(getUI(ui, 'pageinfo'), 0, callBack(() => {
      this.isAddPage = false;
      const scene = runningHost();
      if (scene?.removeBuyItemLayer) scene.removeBuyItemLayer();
      else dropBuyItemLayer(scene);
    }), 960);
    outSceneByLeft(getUI(ui, 'btnClose'), 0, null, -200);
  }

  refresh(): void {
    for (const tile of this.itemsList) tile.refresh();
    (this.getChildByTag(buyItemLayerTag) as GamePlayBuyItemLayer | null)?.refresh();
  }
}

/** The main scene's opener: the item shop over a dimmed mask at z 100, one at a time. */
export function addBuyItemLayer(scene: DialogHostScene, z = 100): BuyItemLayer | null {
  if (scene.buyItemLayer) return null;
  const shop = createMaskLayer(new BuyItemLayer());
  scene.buyItemLayer = shop;
  scene.addChild(shop, z);
  shop.initialize();
  return shop;
}

/** Takes the item shop off the scene and clears its field: the main scene's `removeBuyItemLayer`. */
export function dropBuyItemLayer(scene: DialogHostScene | null): void {
  if (!scene) return;
  scene.buyItemLayer?.removeFromParent();
  scene.buyItemLayer = null;
}
