// Booster selection, the last dialog before play in both modes: pick up to four boosters, buy one that is out of
// stock, see the pet that comes along, and Start: the lives check, one life spent, the boosters queued for the
// board, the life effect and the lucky roller's dice show, then the play scene.
import {
  Layer, Sprite, delay, fadeIn, scaleTo, sequence, type Node,
} from '../../platform';
import { createGameAnimation, createGameSkeletalAnimation } from '../../framework/animation';
import { callBack } from '../../framework/display';
import { engine, hasEngine } from '../../framework/engine';
import { createMaskLayer } from '../../framework/mask';
import { soundres } from '../../framework/resources';
import { currentScene } from '../../framework/scene';
import { setSelectLevel, setSelectType } from '../../framework/settings';
import { createMouseUp } from '../../framework/touch';
import { transitionGamePlayScene } from '../../framework/transitionsGame';
import { getUI, loadCSS } from '../../framework/ui';
import {
  cellNumber, cellText, getNewbieGuideMask, getTableRow, heroData, iniStrengthCount, isExistStrength,
  isPlayGameUSEStrength, isShowUnlimitedLives, levelGuideKey, luckyRollerItemId, newbieCommonLevelPlayGameType,
  newbieSelectUseItemLayer1Type, showAddStrengthEmpty, showAddStrengthHalf, type RandomSource,
} from '../../profile';
import { GamePlayBuyItemLayer } from './buyItem';
import {
  ItemTile, addPicture, clearMaskNode, itemPrice, itemRow, onRelease, setText, topZ, type ItemTileLook,
} from './common';
import { menuHooks, runningHost, type DialogHostScene } from './hosts';
import { StrengthSpecialLayer, addTarvAppSdkStrengthshopLayer } from './lives';
import { playOnce } from './effects';
import { languageText } from '../../profile/tables';

/**
 * In this mode the dialog keeps a level number, may show the beginner's guide and offers item 1000
 * instead of 999.
 */
export const levelModeType = 1;
export const timedModeType = 2;
/** Tag of the open buy dialog among the selection's children. */
export const selectBuyItemLayerTag = 100;
/**
 * Checked in selectItemFun before the stock is looked at, so with four tiles selected a tap on a
 * fifth does not open the buy dialog either.
 */
const maxSelect = 4;
/**
 * Touch area around the tile's own origin: x from -99 to 99, y from -135 to 135. Tiles stand 200
 * by 270 apart, so neighbouring areas do not overlap.
 */
const tileRect = { x: -99, y: -135, width: 198, height: 270 };
/** The pet panel's figure, reduced so the tallest pet stands inside its board. */
const petFigureScale = 0.3;

let rollerRandom: RandomSource = Math.random;

/** The draw of the lucky roller (tests pass a seeded source). */
export function setRollerRandom(next: RandomSource | null): void {
  // Passing null puts Math.random back, so a test can undo its seeded source.
  rollerRandom = next ?? Math.random;
}

/** The booster the lucky roller gives: 1000 to 1004 alike; the timed mode has 30 seconds in place of 3 moves. */
export function drawLuckyRoller(mode: number, random: RandomSource = rollerRandom): number {
  // Each remainder covers 20 of the 100 whole numbers, which makes the five ids equally likely. A
  // draw of 0.37 gives 37, remainder 2, so id 1002.
  const id = 1000 + (Math.trunc(100 * random()) % 5);
  return mode === timedModeType && id === 1000 ? 999 : id;
}

/** Where a tile stands; the timed mode's 30 seconds take the place of the 3 moves. */
export function tilePoint(id: number): { x: number; y: number } {
  // Three tiles to a row, the first row higher up. Id 1000 has k 0 and stands at (115, 818); id
  // 1004 has k 4 and stands at (315, 548).
  const k = (id === 999 ? 1000 : id) - 1000;
  return { x: 115 + 200 * (k % 3), y: 548 + 270 * (1 - Math.floor(k / 3)) };
}

const selectionTileLook: ItemTileLook = {
  name: { y: 88, height: 60 },
  gold: { x: -36, y: -85 },
  gem: { x: -33, y: -90 },
  priceSize: 28,
  // The cast holds because UseItemSprite.onEnter is what passes this look to buildParts.
  between: (tile) => {
    const t = tile as UseItemSprite;
    t.selectitembg = addPicture(t, 'itemlayer/selectitembg.png', 0, 0);
    t.selectbg = addPicture(t, 'itemlayer/selectbg.png', 0, -90);
    t.select = addPicture(t, 'publicimg/select.png', 0, -84);
  },
};

/**
 * A tile with two separate states: selected, which selectItem flips, and stocked, which refresh
 * reads anew from heroData.
 */
export class UseItemSprite extends ItemTile {
  isSelectItem = false;
  selectitembg: Sprite | null = null;
  selectbg: Sprite | null = null;
  select: Sprite | null = null;

  override onEnter(): void {
    super.onEnter();
    // Entering the stage a second time must not build the parts again.
    if (this.itembg) return;
    // The count starts empty, not "0": a first refresh with stock must not read as a purchase and select the tile.
    this.buildParts(selectionTileLook, '');
    // Set before the refresh, because the refresh may itself select the tile and change these
    // pictures.
    this.showSelected();
    this.refresh(this.itemid);
  }

  /**
   * The plain and the highlighted background replace each other, so one of them shows at a time.
   */
  private showSelected(): void {
    const on = this.isSelectItem;
    if (this.select) this.select.visible = on;
    if (this.selectitembg) this.selectitembg.visible = on;
    if (this.itembg) this.itembg.visible = !on;
  }

  selectItem(): void {
    this.isSelectItem = !this.isSelectItem;
    this.showSelected();
  }

  /**
   * Shows either the stock or the price. A count that rises from "0" is taken as a purchase and
   * selects the tile at once.
   */
  refresh(id: number): void {
    const row = itemRow(id);
    this.itemName?.setString(cellText(row, 'itemname'));
    const n = heroData.getItemCount(id);
    // The label still holds the previous count here, so this must run before setString overwrites
    // it. With "0" on the label and 3 now in stock, rose is true.
    const rose = this.itemCount?.getString() === '0' && n > 0;
    this.itemCount?.setString(String(n));
    const stocked = n > 0;
    for (const s of [this.countbg, this.selectbg]) if (s) s.visible = stocked;
    if (stocked) {
      for (const s of [this.goldIcon, this.gemIcon, this.itemvalue]) if (s) s.visible = false;
      // A tile that is already selected is left alone, since selectItem is a toggle and would
      // clear it.
      if (rose && !this.isSelectItem) {
        this.selectItem();
        (this.parent as SelectUseItemLayer | null)?.setItemExplain?.(id);
      }
      return;
    }
    // Without stock the tile shows one price, in gold or in gems, with the matching icon.
    const price = itemPrice(id);
    if (this.itemvalue) this.itemvalue.visible = true;
    if (this.goldIcon) this.goldIcon.visible = price.isGold;
    if (this.gemIcon) this.gemIcon.visible = !price.isGold;
    if (this.itemvalue) {
      this.itemvalue.x = price.isGold ? 20 : 18;
      this.itemvalue.setString(String(price.isGold ? price.gold : price.gem));
    }
  }
}

export class SelectUseItemLayer extends Layer {
  mainUI: Node | null = null;
  useItemSpriteList: UseItemSprite[] = [];
  selectLevelType = levelModeType;
  level: number | null = null;
  strengthSpecialLayer: StrengthSpecialLayer | null = null;
  readonly gamePlayBuyItemLayerTag = selectBuyItemLayerTag;
  /**
   * Remembers that the half-lives offer was shown, so the next press of Start goes through with
   * the same number of lives.
   */
  openShowAddStrengthHalf = false;
  /** Set once Start goes ahead: the game is on its way and nothing here acts again. */
  isStarting = false;

  override onEnter(): void {
    super.onEnter();
    if (this.mainUI) return;
    const ui = loadCSS('selectuseitemlayer');
    if (!ui) return;
    // Must be set before setItemExplain, which writes its text into this layout.
    this.mainUI = ui;
    this.addChild(ui);
    this.setItemExplain(null);
    const live = () => !this.isStarting;
    onRelease(getUI(ui, 'btnClose'), () => { this.closeFun(); }, live);
    onRelease(getUI(ui, 'btnStart'), () => { this.startFun(); }, live);
  }

  /**
   * Builds the tiles, the pet panel and the guide for one mode. The layer must have entered the
   * stage first, because buildPetPanel does nothing until onEnter has loaded the layout.
   */
  initialize(mode: number, level: number | null): void {
    // True for a level whose getMaxLevelStart is 0 and which has a guide mask for its first step.
    // The player is then offered item 1000 alone.
    const tutorial = mode === levelModeType && level !== null && heroData.getMaxLevelStart(level) === 0
      && getNewbieGuideMask(levelGuideKey(level, 1)) !== null;
    this.selectLevelType = mode;
    this.level = mode === levelModeType ? level : null;
    for (let id = 999; id <= luckyRollerItemId; id++) {
      if (tutorial && id !== 1000) continue;
      // Items 999 and 1000 share one place on the screen, so each mode must skip one of them.
      if (id === 999 && mode === levelModeType) continue;
      if (id === 1000 && mode !== levelModeType) continue;
      const tile = new UseItemSprite();
      tile.itemid = id;
      const p = tilePoint(id);
      tile.setPosition(p.x, p.y);
      this.addChild(tile);
      this.useItemSpriteList.push(tile);
      createMouseUp(tile, () => { this.selectItemFun(tile); }, null, tileRect);
    }
    this.buildPetPanel();
    if (mode === levelModeType) {
      const scene = runningHost();
      // An earlier guide layer goes first, so that two do not lie over each other.
      scene?.removeNewbieGuideLayer?.();
      scene?.addNewbieGuideLayer?.(newbieSelectUseItemLayer1Type);
    }
  }

  private buildPetPanel(): void {
    const ui = this.mainUI;
    if (!ui) return;
    const pet = heroData.getSelectePet();
    const figure = menuHooks().createPetSkin(pet, 'free2');
    if (figure) {
      // The anchor at the middle of the bottom edge keeps the feet on the same spot whatever the
      // height of the pet.
      figure.anchorX = 0.5;
      figure.anchorY = 0;
      figure.setPosition(160, 150);
      figure.scale = petFigureScale;
      ui.addChild(figure);
    }
    const skill = getTableRow('petskilldata', pet.getSkillID());
    const icon = new Sprite(`pet/s${cellText(skill, 'skillicon')}.png`);
    icon.setPosition(465, 195);
    const badge = new Sprite(`pet/l${cellNumber(skill, 'skilllevel', 1)}.png`);
    badge.setPosition(68, 28);
    // The badge is a child of the icon, so (68, 28) is measured inside the icon, not on the panel.
    icon.addChild(badge);
    ui.addChild(icon);
    setText(ui, `+${pet.getPetAddGold()}%`, 'txtAddgold_df');
    setText(ui, `+${pet.getPetAddScore()}%`, 'txtAddScore_df');
  }

  /**
   * Passes a change of stock or lives on to the tiles and to whichever of the two inner dialogs is
   * open.
   */
  refresh(): void {
    for (const tile of this.useItemSpriteList) tile.refresh(tile.itemid);
    (this.getChildByTag(selectBuyItemLayerTag) as GamePlayBuyItemLayer | null)?.refresh();
    this.strengthSpecialLayer?.refresh();
  }

  selectItemFun(tile: UseItemSprite): void {
    if (this.isStarting) return;
    const selected = this.useItemSpriteList.filter((t) => t.isSelectItem).length;
    // A tile that is already selected passes this test, so the player can still give one up when
    // four are chosen.
    if (selected >= maxSelect && !tile.isSelectItem) {
      this.setItemExplain(null);
      return;
    }
    if (heroData.getItemCount(tile.itemid) > 0) {
      tile.selectItem();
      this.setItemExplain(tile.isSelectItem ? tile.itemid : null);
    } else {
      this.showGameBuyItemLayer(tile.itemid);
    }
  }

  /**
   * The tag doubles as the guard: while a child carries it, a second buy dialog is not opened.
   */
  showGameBuyItemLayer(id: number): void {
    if (this.getChildByTag(selectBuyItemLayerTag)) return;
    const dialog = createMaskLayer(new GamePlayBuyItemLayer());
    dialog.selectUseItemLayer = this;
    this.addChild(dialog, 0, selectBuyItemLayerTag);
    dialog.initialize(id, 3);
  }

  /**
   * Returns the origin when no tile has the id, for example item 999 in the level mode.
   */
  grtBuyItemPointByItemID(id: number): { x: number; y: number } {
    const tile = this.useItemSpriteList.find((t) => t.itemid === id);
    return tile ? { x: tile.x, y: tile.y } : { x: 0, y: 0 };
  }

  addBuyItemEffectByItemID(id: number): void {
    const tile = this.useItemSpriteList.find((t) => t.itemid === id);
    if (!tile) return;
    const clip = createGameSkeletalAnimation('gameplayeffect_json', 'itemaddeffect', 30, 'pngdata/gameplayeffect');
    if (!clip) return;
    clip.scale = 1.2;
    playOnce(clip);
    tile.addChild(clip);
  }

  /**
   * Null stands for "no booster in focus" and shows the general text.
   */
  setItemExplain(id: number | null): void {
    setText(this.mainUI, id === null ? languageText(103) : cellText(itemRow(id), 'explain'), 'txtExplain_df');
  }

  openStrengthSpecialLayer(type: number): void {
    if (this.strengthSpecialLayer) return;
    const offer = createMaskLayer(new StrengthSpecialLayer());
    offer.type = type;
    this.addChild(offer);
    // Kept so that refresh reaches the offer and a second one cannot open over it.
    this.strengthSpecialLayer = offer;
    offer.initialize();
  }

  closeStrengthSpecialLayer(): void {
    this.strengthSpecialLayer?.removeFromParent();
    this.strengthSpecialLayer = null;
  }

  /**
   * Both lives checks come before isStarting is set, so a player who is turned back can still use
   * the dialog. From there on the life is spent, the boosters are taken, and the effects lead to
   * the play scene.
   */
  startFun(): void {
    if (this.isStarting) return;
    heroData.runUINewbieGuide(newbieCommonLevelPlayGameType);
    const lives = heroData.getStrength();
    const unlimited = heroData.isUnlimiteLives();
    if (isExistStrength && showAddStrengthEmpty && !unlimited && lives === 0) {
      addTarvAppSdkStrengthshopLayer();
      return;
    }
    // Offered when the lives equal half the initial count rounded up; an initial count of 5 would
    // make that 3.
    if (isShowUnlimitedLives && isExistStrength && showAddStrengthHalf && !unlimited
      && lives === Math.ceil(iniStrengthCount / 2) && !this.openShowAddStrengthHalf) {
      this.openShowAddStrengthHalf = true;
      this.openStrengthSpecialLayer(1);
      return;
    }
    // Set before anything is spent, so a second press cannot take another life or more boosters.
    this.isStarting = true;
    setSelectLevel(this.level);
    setSelectType(this.selectLevelType);
    const scene = runningHost();
    // The level mode spends a life only if its setting says so; the timed mode calls useStrength
    // without that condition.
    if (this.selectLevelType === levelModeType) {
      scene?.removeNewbieGuideLayer?.();
      if (isPlayGameUSEStrength) heroData.useStrength();
    } else {
      heroData.useStrength();
    }
    currentScene?.refresh();
    // The roller is drawn here, before any effect plays, so the dice show only displays a result
    // already in the queue.
    const drawn = this.queueBoosters();
    if (isExistStrength) this.playUseLiveEffect(drawn);
    else this.useItem(drawn);
  }

  /** Takes the chosen boosters out of stock into the board's queue; returns the roller's draw or 0. */
  private queueBoosters(): number {
    const queue: number[] = [];
    // Zero can mean "no roller" because the draws run from 999 to 1004.
    let drawn = 0;
    for (const tile of this.useItemSpriteList) {
      if (!tile.isSelectItem) continue;
      // Only a booster actually taken from stock goes to the board.
      if (!heroData.userItem(tile.itemid)) continue;
      if (tile.itemid === luckyRollerItemId) {
        // The drawn booster goes to the board in place of the roller. Choosing 1001 and drawing
        // 1003 queues both; drawing 1001 queues it twice.
        drawn = drawLuckyRoller(this.selectLevelType);
        queue.push(drawn);
      } else {
        queue.push(tile.itemid);
      }
    }
    // Assigned even when empty, so boosters from an earlier start do not remain in the queue.
    heroData.gameBeginUseItem = queue;
    return drawn;
  }

  playUseLiveEffect(drawn: number): void {
    const cover = createMaskLayer(new Layer(), clearMaskNode());
    this.addChild(cover, 10);
    const clip = createGameSkeletalAnimation('uieffect_json', 'uselive', 50, 'pngdata/uieffect');
    // Without the clip there is no end callback to wait for, so the start continues directly.
    if (!clip) {
      this.useItem(drawn);
      return;
    }
    playOnce(clip, () => { this.useItem(drawn); });
    cover.addChild(clip);
  }

  /**
   * Last step before the play scene. Without a roller it leaves at once; otherwise the item's
   * action below makes the change after about 3.3 seconds.
   */
  useItem(drawn: number): void {
    if (drawn === 0) {
      transitionGamePlayScene();
      return;
    }
    if (hasEngine()) engine.gameSound.playEffect(soundres.dice);
    const show = createMaskLayer(new Layer());
    // One above the life effect's cover at 10, which is still on the layer.
    this.addChild(show, 11);
    const dice = createGameAnimation('uieffect_json', 'dice', 25, 'pngdata/uieffect');
    if (dice) {
      dice.setPosition(320, 650);
      show.addChild(dice, 2);
    }
    show.runAction(sequence(delay(0.7), callBack(() => {
      dice?.removeFromParent();
      const glow = createGameSkeletalAnimation('uieffect_json', 'diceeffect', 25, 'pngdata/uieffect');
      if (glow) {
        glow.setPosition(320, 650);
        // Held hidden on its first frame for 0.3 seconds, then played from the start while it
        // fades in.
        glow.visible = false;
        glow.opacity = 0;
        glow.gotoAndStop(0);
        show.addChild(glow, 1);
        glow.runAction(sequence(delay(0.3), callBack(() => {
          glow.gotoAndPlay(0);
          glow.visible = true;
        }), fadeIn(0.5)));
      }
      const item = new Sprite(`item/${drawn}.png`);
      item.setPosition(320, 650);
      item.scale = 0.5;
      show.addChild(item, 2);
      // Grows from 0.5 to 1.8, settles at 1 and rests for 2 seconds. The scene change hangs on
      // this action alone, so a missing dice or glow clip does not stop it.
      item.runAction(sequence(scaleTo(0.2, 1.8), scaleTo(0.4, 1), delay(2), callBack(() => { transitionGamePlayScene(); })));
    })));
  }

  closeFun(): void {
    if (this.isStarting) return;
    const scene = runningHost();
    // Without this the scene would still count the dialog as open, and openSelectUseItemLayer
    // would return null from then on.
    if (scene) scene.selectUseItemLayer = null;
    this.removeFromParent();
  }
}

/**
 * Opens the selection on a menu scene, in one copy kept in its `selectUseItemLayer`: the level mode over a clear
 * mask above everything on the map, the timed mode over the dimmed mask at the z its opener gives.
 */
export function openSelectUseItemLayer(scene: DialogHostScene, mode: number, level: number | null, z?: number): SelectUseItemLayer | null {
  // A repeated tap gets null instead of a second copy, so callers must expect it.
  if (scene.selectUseItemLayer) return null;
  const layer = createMaskLayer(new SelectUseItemLayer(), mode === levelModeType ? clearMaskNode() : null);
  scene.selectUseItemLayer = layer;
  scene.addChild(layer, z ?? topZ(scene));
  layer.initialize(mode, mode === levelModeType ? level : null);
  return layer;
}
