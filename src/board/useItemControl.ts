// The in-play items of the level mode (wand, three more moves, exchange, stripe maker, re-arrange) and the boosters
// chosen before a game. An item is used up only when it takes effect; a cancelled one stays owned.
import { createAnimationFromEntry, createGameSkeletalAnimation, skeletalAnimation } from '../framework/animation';
import type { GameAnimation } from '../framework/animation';
import { engineSetTimeOut } from '../framework/engine';
import { res } from '../framework/resources';
import { gameHigh, gameWidth } from '../framework/settings';
import { buttonScalingType, createMouseUp } from '../framework/touch';
import { getUI } from '../framework/ui';
import { heroData } from '../profile/heroData';
import { callFunc, fadeIn, fadeOut, moveTo, Rect, removeSelf, sequence, Sprite } from '../platform';
import type { Node } from '../platform';
import {
  emptyGrid, nullGrid, pigType, skillcontinuous, specialColumn, specialNone, specialRow, suctionType, wood1, wood2,
} from './constants';
import { DeleteGrid } from './deleteGrid';
import type { ScenePoint } from './gamePlayControl';
import type { PlayHub } from './gridAction';
import { boardOf } from './gridAction';
import { createGrid } from './gridNode';
import type { GridNode } from './gridNode';
import { codeAreaBomb, codeColourBomb, codeMagic, codeStripe, pieceForCode } from './petSkill';
import { ResetGrid } from './resetGrid';
import { gridSkinFolder } from './skins';
import { playSound } from './sound';
import { choosePartner, destroyAsOwner, isCanSuctionGrid, SuctionGrid } from './suctionGrid';

export const itemWand = 1006;
export const itemAddStep = 1007;
export const itemExchange = 1008;
export const itemStripeMaker = 1009;
export const itemReArrange = 1010;
/** The in-play items in button order (btnItem1 to btnItem5). */
export const playItems = [itemWand, itemAddStep, itemExchange, itemStripeMaker, itemReArrange] as const;
/** Items that wait for the player's picks. */
const waitingItems = new Set([itemWand, itemExchange, itemStripeMaker]);

/**
 * These tags are how the two dark layers on the grid layer and the pick mark on the effect layer
 * are found again for removal. The tag 999 has nothing to do with the booster id 999 in
 * modifyDataByItem.
 */
export const itemGridBaeckLayerTag = 999;
export const itemGridTopBaeckLayerTag = 998;
export const selecte1Tag = 901;
/** The wand acts at this frame of its animation. */
export const wandActFrame = 14;

const playEffectFolder = 'pngdata/gameplayeffect';
const selectMarkName = 'selectuseitem';
/** Pieces no item picks: pigs, placeholders, voids and crates. */
const neverPicked = new Set([pigType, emptyGrid, nullGrid, wood2, wood1]);

/** A one-shot (or looping) clip of the play effects; null when it cannot be made. */
function playClip(clip: string, fps: number, once: boolean): Node & { frameFun: ((i: number) => void) | null;
  steFrameComplete(fn: (() => void) | null): void } | null {
  const node = createGameSkeletalAnimation(res.gameplayeffect_json, clip, fps, playEffectFolder);
  if (!node) return null;
  node.name = clip;
  if (once) {
    node.playCount = 1;
    node.isRemoveFromComplete = true;
  }
  return node;
}

/** A one-shot clip of the piece skins (the exchange's flash); null when it cannot be made. */
function skinClip(key: string, fps: number): GameAnimation | null {
  const def = skeletalAnimation[key];
  const node = def ? createAnimationFromEntry(def, fps, gridSkinFolder, key) : null;
  if (!node) return null;
  node.name = key;
  node.playCount = 1;
  node.curPlayCount = 0;
  node.isRemoveFromComplete = true;
  return node;
}

/**
 * The life of one use of an item. UseItemControl creates the action, sets itemID and
 * gamePlayFacade, then calls doItem; a waiting item then gets touches through run. It ends either
 * in undo, which spends nothing, or in isEnd, which takes one from the profile. Both clear the
 * controller's slot, so an action is used once and then dropped. Subclasses with overlays remove
 * them before calling the base version of either.
 */
export class GridItemAction {
  itemID = 0;
  isComplete = false;
  gamePlayFacade!: PlayHub;
  readonly itemGridBaeckLayerTag = itemGridBaeckLayerTag;
  readonly itemGridTopBaeckLayerTag = itemGridTopBaeckLayerTag;

  protected get control() { return this.gamePlayFacade.gamePlayControl; }
  protected get items(): UseItemControl { return this.control.useItemControl as UseItemControl; }
  protected get layer() { return this.gamePlayFacade.gamePlayLayer; }

  /** A touch-down point in play-scene coordinates. */
  run(_point: ScenePoint): void { /* the waiting items pick here */ }

  /** True while the item's effect plays: the board is busy and presses on item buttons do nothing. */
  isEffectRunning(): boolean { return false; }

  /**
   * Waiting items put their dark layer down and then call this. The star and reshuffle items
   * override it without calling it, so they get no mark and make neither refresh call.
   */
  doItem(): void {
    this.control.refreshPromptTime();
    this.control.refreshResetGridTime();
    this.addSelectIcon();
  }

  undo(): void {
    playSound('undoitem');
    this.removeAllSelectIcon();
    this.items.cleanItem();
  }

  addGridBaeckLayerBottom(): void {
    const grid = this.layer.gameGridLayer;
    // A second call keeps the existing layer, so one removal by tag is enough to clear it. Order
    // -1 draws the shade behind children of order 0 and above.
    if (grid.getChildByTag(itemGridBaeckLayerTag)) return;
    grid.addChild(new Rect(gameWidth, gameHigh, { r: 0, g: 0, b: 0, a: 120 }), -1, itemGridBaeckLayerTag);
  }

  /**
   * The panel's nodes are added to the returned layer, so they are drawn over the pieces along
   * with it, thanks to its very high order.
   */
  addGridBaeckLayerTop(): Node {
    const grid = this.layer.gameGridLayer;
    const existing = grid.getChildByTag(itemGridTopBaeckLayerTag);
    if (existing) return existing;
    const top = new Rect(gameWidth, gameHigh, { r: 0, g: 0, b: 0, a: 200 }, 1, { r: 0, g: 0, b: 0, a: 10 });
    grid.addChild(top, 999999, itemGridTopBaeckLayerTag);
    return top;
  }

  removeGridBaeckLayerTop(): void { this.layer.gameGridLayer.getChildByTag(itemGridTopBaeckLayerTag)?.removeFromParent(); }
  removeGridBaeckLayerBottom(): void { this.layer.gameGridLayer.getChildByTag(itemGridBaeckLayerTag)?.removeFromParent(); }

  /** Used up: one fewer in the profile (saved at once), the item bar redrawn, the controller free. */
  isEnd(): void {
    this.isComplete = true;
    heroData.userItem(this.itemID);
    this.layer.refreshItem();
    this.items.cleanItem();
  }

  private button(id: number): Node | null {
    // The position in playItems gives the button: 1008 is at index 2 and so belongs to btnItem3.
    // Reordering that list moves items to other buttons.
    const i = (playItems as readonly number[]).indexOf(id);
    return i < 0 ? null : getUI(this.layer.gameMainUILayer, `btnItem${i + 1}`);
  }

  removeAllSelectIcon(): void {
    for (const id of waitingItems) this.button(id)?.getChildByName(selectMarkName)?.removeFromParent();
  }

  addSelectIcon(): void {
    this.removeAllSelectIcon();
    if (!waitingItems.has(this.itemID)) return;
    const button = this.button(this.itemID);
    if (!button) return;
    const mark = new Sprite('item/selectuseitem.png');
    mark.name = selectMarkName;
    mark.setPosition(50, 77);
    button.addChild(mark);
  }

  /** The piece under a touch point, or null off the board. */
  protected pieceAt(point: ScenePoint): GridNode | null {
    // Null covers a missing board, a point outside the grid and a cell that holds nothing; callers
    // treat the three alike and cancel.
    return this.gamePlayFacade.gridData?.getGridByScenePoint(point.x, point.y) ?? null;
  }
}

/** 1006: the wand destroys one piece (a colour bomb is set off instead). */
export class GridElementItemAction extends GridItemAction {
  /**
   * True from the accepted touch until the stroke is done. While it holds, run ignores touches and
   * selectItem ignores presses, so the item cannot be cancelled once the clip has begun.
   */
  isPlayEffect = false;
  target: GridNode | null = null;

  override isEffectRunning(): boolean { return this.isPlayEffect; }

  override doItem(): void {
    this.addGridBaeckLayerBottom();
    super.doItem();
  }

  override undo(): void {
    this.removeGridBaeckLayerBottom();
    super.undo();
  }

  isCanSuctionGrid(p: GridNode | null): boolean { return isCanSuctionGrid(p); }

  override run(point: ScenePoint): void {
    if (this.isPlayEffect) return;
    const piece = this.pieceAt(point);
    if (!piece || neverPicked.has(piece.gridType)) {
      this.undo();
      return;
    }
    this.isPlayEffect = true;
    this.target = piece;
    const clip = playClip('magicwand', 40, true);
    if (!clip) {
      this.act();
      return;
    }
    clip.setPosition(piece.x, piece.y);
    // The stroke depends on the clip reporting exactly frame 14; until then the flag stays set and
    // nothing is spent.
    clip.frameFun = (i: number) => { if (i === wandActFrame) this.act(); };
    this.layer.gameEffectLayer.addChild(clip);
  }

  /** The wand's stroke. */
  private act(): void {
    const piece = this.target;
    const hub = this.gamePlayFacade;
    // The game may have been disposed while the clip ran, and isComplete stops a second stroke
    // from spending another item.
    if (this.isComplete || !piece || hub.isDespose) return;
    hub.gameLevelData.beginRecordDeleteContinuousCount();
    if (piece.gridType === suctionType) {
      if (!piece.isDespose) {
        const partner = choosePartner(boardOf(hub), piece);
        if (partner) {
          const action = new SuctionGrid();
          action.gamePlayFacade = hub;
          action.initMoveDeleteGrid(piece, partner, false);
        } else {
          piece.despose();
        }
      }
    } else {
      // Three cases: a covered piece scores nothing, a plain one scores skillcontinuous with a
      // label at its cell, and a special one scores the same without the label. The cover has to
      // be read before destroyAsOwner, which takes it off a frozen piece.
      if (!piece.iceSprite) {
        hub.addScore(skillcontinuous);
        if (piece.specialType === specialNone) hub.addScoreEffect(piece.gridX, piece.gridY, skillcontinuous);
      }
      destroyAsOwner(hub, piece);
      this.control.createGrid();
    }
    this.removeAllSelectIcon();
    this.removeGridBaeckLayerBottom();
    this.isPlayEffect = false;
    this.isEnd();
  }
}

/** 1007: five stars fly to the moves counter; the second one to land adds three moves. */
export class GridAddStepItemAction extends GridItemAction {
  static readonly starFrom = { x: 200, y: 100 };
  static readonly starTo = { x: 60, y: 870 };

  override doItem(): void {
    // The action is not kept in the controller's slot, so isEffectRunning cannot report it; this
    // flag marks the board busy while the stars fly, and landed clears it.
    this.control.isAddStepEffect = true;
    this.createFlyStart(0);
  }

  createFlyStart(n: number): void {
    const hub = this.gamePlayFacade;
    // Indexes 0 to 4 make five stars. A disposed game ends the chain at the next timer.
    if (hub.isDespose || n > 4) return;
    const star = new Sprite('gameplaylayer/start.png');
    const { starFrom: from, starTo: to } = GridAddStepItemAction;
    star.setPosition(from.x, from.y);
    star.setScale(1.4 - 0.2 * n);
    // The formula gives 306 for the first star, above the maximum, so it is clamped: 255, 255,
    // 204, 153, 102.
    star.opacity = Math.min(255, 306 - 51 * n);
    this.layer.gameMainUILayer.addChild(star);
    // Star 1 starts 0.05 s after star 0 and flies for 0.5 s, so the moves arrive about 0.55 s
    // after the press; the other four only decorate.
    star.runAction(sequence(moveTo(0.5, to.x, to.y), callFunc(() => { if (n === 1) this.landed(); }), removeSelf()));
    engineSetTimeOut(() => { this.createFlyStart(n + 1); }, 0.05);
  }

  private landed(): void {
    const hub = this.gamePlayFacade;
    // A game disposed before the star lands returns here, ahead of isEnd, so the item stays owned.
    if (hub.isDespose) return;
    const { starTo: to } = GridAddStepItemAction;
    const flash = playClip('refreshvictoryconditioneffect', 30, true);
    if (flash) {
      flash.setPosition(to.x, to.y);
      this.layer.gameMainUILayer.addChild(flash);
    }
    this.control.isAddStepEffect = false;
    hub.addStep(3);
    this.isEnd();
  }
}

/** 1008: two pieces anywhere on the board trade places; their matches then resolve. */
export class GridChangeItemAction extends GridItemAction {
  lastGrid: GridNode | null = null;
  readonly selecte1Tag = selecte1Tag;
  isPlayEffect = false;

  override isEffectRunning(): boolean { return this.isPlayEffect; }

  override doItem(): void {
    this.addGridBaeckLayerBottom();
    super.doItem();
  }

  override undo(): void {
    this.removeSelectedgridEffect();
    this.removeGridBaeckLayerBottom();
    super.undo();
  }

  removeSelectedgridEffect(): void { this.layer.gameEffectLayer.getChildByTag(selecte1Tag)?.removeFromParent(); }

  override run(point: ScenePoint): void {
    if (this.isPlayEffect) return;
    const piece = this.pieceAt(point);
    // Stricter than the wand: a covered piece also cancels, even after a first pick, whose mark
    // undo then removes.
    if (!piece || neverPicked.has(piece.gridType) || piece.iceSprite) {
      this.undo();
      return;
    }
    const first = this.lastGrid;
    if (!first) {
      this.lastGrid = piece;
      // Made to loop, this clip does not remove itself; undo or the start of the exchange takes it
      // away by its tag.
      const mark = playClip('selectedgrid', 40, false);
      if (mark) {
        mark.setPosition(piece.x, piece.y);
        this.layer.gameEffectLayer.addChild(mark, 0, selecte1Tag);
      }
      return;
    }
    if (first === piece) return;
    this.exchange(first, piece);
  }

  private exchange(first: GridNode, second: GridNode): void {
    const hub = this.gamePlayFacade;
    const board = boardOf(hub);
    this.isPlayEffect = true;
    this.removeSelectedgridEffect();
    first.runAction(fadeOut(0.2));
    // Both fades last 0.2 s, so the callback of the second can take both old nodes off the
    // display.
    second.runAction(sequence(fadeOut(0.2), callFunc(() => {
      first.removeFromParent();
      second.removeFromParent();
    })));
    // Each cell keeps its overlays: the new piece of a cell is made from the old one of that cell.
    const atFirst = board.createSpecialGrid(first, second.specialType, hub, second.gridType, false);
    // Both calls build from the old pieces: `first` still has its own type and special here,
    // although its cell already holds the replacement. A gem 5 at (0, 0) and a plain 2 at (7, 7)
    // become a gem 2 at (0, 0) and a plain 5 at (7, 7).
    const atSecond = board.createSpecialGrid(second, first.specialType, hub, first.gridType, false);
    // The new pieces are in the board from now on but stay transparent until the first flash ends;
    // they then fade in under a second flash, after which isEnd runs.
    for (const p of [atFirst, atSecond]) p.opacity = 0;
    this.flash([atFirst, atSecond], () => {
      for (const p of [atFirst, atSecond]) p.runAction(fadeIn(0.2));
      this.flash([atFirst, atSecond], () => { this.isEnd(); });
    });
  }

  /** The exchange animation on both cells; `then` when the second cell's has ended. */
  private flash(cells: readonly GridNode[], then: () => void): void {
    // Both clips start together at the same rate, so the end of the last one made serves for both.
    // If only one can be made, that one is waited for; if none, `then` runs at once.
    let last: GameAnimation | null = null;
    for (const p of cells) {
      const clip = skinClip('gridskin|changeitemeffect1', 30);
      if (!clip) continue;
      clip.setPosition(p.x, p.y);
      this.layer.gameEffectLayer.addChild(clip);
      last = clip;
    }
    if (!last) {
      then();
      return;
    }
    last.frameCompleteFun = then;
  }

  /** The item is spent and the board free before the scan resolves what the exchange lined up. */
  override isEnd(): void {
    const hub = this.gamePlayFacade;
    this.removeAllSelectIcon();
    this.removeGridBaeckLayerBottom();
    // Until this is false isEffectRunning reports an effect in progress, so it must fall before
    // the scan below starts.
    this.isPlayEffect = false;
    super.isEnd();
    if (hub.isDespose) return;
    const scan = new DeleteGrid();
    scan.gamePlayFacade = hub;
    scan.runDeleteGrid(boardOf(hub));
  }
}

/** Where the stripe maker's options and lines go around the chosen cell: design-pixel offsets (y up), degrees. */
export interface StripePanel {
  row: [number, number];
  column: [number, number];
  line1: [number, number, number];
  line2: [number, number, number];
}

/**
 * Columns 0 and 7 turn the options inward, and s mirrors the right side: (7, 4) has s = -1, so row
 * is [-76, 76] and column [-76, -76]. A corner puts one option beside the piece and the other
 * above or below it. Each line sits halfway to an option. The tests against 7 assume a board of
 * eight columns and eight rows.
 */
export function stripePanelFor(x: number, y: number): StripePanel {
  if (x === 0 || x === 7) {
    const s = x === 0 ? 1 : -1;
    if (y === 0) return { row: [120 * s, 0], column: [0, -120], line1: [60 * s, 0, 0], line2: [0, -60, 90] };
    if (y === 7) return { row: [120 * s, 0], column: [0, 120], line1: [60 * s, 0, 0], line2: [0, 60, 90] };
    return { row: [76 * s, 76], column: [76 * s, -76], line1: [38 * s, 38, -45 * s], line2: [38 * s, -38, 45 * s] };
  }
  if (y === 0) return { row: [-76, -76], column: [76, -76], line1: [38, -38, 45], line2: [-38, -38, -45] };
  return { row: [-76, 76], column: [76, 76], line1: [38, 38, -45], line2: [-38, 38, 45] };
}

/** 1009: one plain piece becomes a row or a column stripe, chosen on a panel. */
export class SpecialGridItemAction extends GridItemAction {
  selectGrid: GridNode | null = null;
  rowOption: GridNode | null = null;
  columnOption: GridNode | null = null;

  override doItem(): void {
    this.addGridBaeckLayerBottom();
    super.doItem();
  }

  override undo(): void {
    // Removing the top layer also removes the copy, the lines and both options, which are its
    // children.
    this.removeGridBaeckLayerTop();
    this.removeGridBaeckLayerBottom();
    super.undo();
  }

  override run(point: ScenePoint): void {
    if (this.selectGrid) {
      this.undo();
      return;
    }
    const piece = this.pieceAt(point);
    // Only plain pieces of types 1 to 6 qualify, which leaves out crates, pigs and colour bombs.
    // The cover is not tested, so a frozen piece can become a stripe and keeps its cover.
    if (!piece || piece.gridType < 1 || piece.gridType > 6 || piece.specialType !== specialNone) {
      this.undo();
      return;
    }
    this.selectGrid = piece;
    this.showPanel(piece);
  }

  private showPanel(piece: GridNode): void {
    const top = this.addGridBaeckLayerTop();
    const panel = stripePanelFor(piece.gridX, piece.gridY);
    const at = (dx: number, dy: number): [number, number] => [piece.x + dx, piece.y + dy];
    // The real piece lies under the dark layer, so a copy is drawn above it in the same place. The
    // copy gets no hub and is never stored in the board.
    const copy = createGrid(piece.gridType, specialNone, piece.gridX, piece.gridY, null);
    copy.setPosition(piece.x, piece.y);
    copy.playCount = -1;
    copy.setFrameIntervalTime(20);
    copy.fromFrameIndexToPlayFrameIndex(0, 19);
    top.addChild(copy);
    for (const [offset, rotation] of [[panel.line1, panel.line1[2]], [panel.line2, panel.line2[2]]] as const) {
      const line = new Sprite('gameplaylayer/specialline.png');
      line.setPosition(...at(offset[0], offset[1]));
      line.rotation = rotation;
      top.addChild(line);
    }
    const option = (special: number, offset: [number, number], choose: () => void): GridNode => {
      const node = createGrid(piece.gridType, special, piece.gridX, piece.gridY, null);
      node.setPosition(...at(...offset));
      createMouseUp(node, choose, buttonScalingType, { x: 0, y: 0, width: 130, height: 126 });
      top.addChild(node);
      return node;
    };
    this.rowOption = option(specialRow, panel.row, () => { this.changeLineGrid(); });
    this.columnOption = option(specialColumn, panel.column, () => { this.changeColumnGrid(); });
  }

  changeLineGrid(): void { this.makeStripe(specialRow); }
  changeColumnGrid(): void { this.makeStripe(specialColumn); }

  private makeStripe(special: number): void {
    const piece = this.selectGrid;
    const hub = this.gamePlayFacade;
    if (!piece || this.isComplete) return;
    // Builds the stripe from the old piece, so the cover carries over. The old node is then only
    // taken off the display, not destroyed, and this method starts neither a refill nor a scan.
    boardOf(hub).createSpecialGrid(piece, special, hub, piece.gridType, false);
    piece.removeFromParent();
    this.removeAllSelectIcon();
    this.removeGridBaeckLayerTop();
    this.removeGridBaeckLayerBottom();
    this.isEnd();
  }
}

/** 1010: the board is reshuffled at once. */
export class ResetGridItemAction extends GridItemAction {
  override doItem(): void {
    const reset = new ResetGrid();
    reset.gamePlayFacade = this.gamePlayFacade;
    reset.reset();
    this.isEnd();
  }
}

const actionClasses: Record<number, new () => GridItemAction> = {
  [itemWand]: GridElementItemAction,
  [itemAddStep]: GridAddStepItemAction,
  [itemExchange]: GridChangeItemAction,
  [itemStripeMaker]: SpecialGridItemAction,
  [itemReArrange]: ResetGridItemAction,
};

export class UseItemControl {
  /**
   * Holds a waiting item only, from its selection to undo or isEnd. The items that act at once
   * never enter, so isFree stays true for them.
   */
  useItemAction: GridItemAction | null = null;

  constructor(public gamePlayFacade: PlayHub) {}

  /**
   * An item button was pressed (with the item owned, on an idle board). A waiting item is cancelled and nothing
   * else happens; once the win has been found or while an item's effect plays, the press does nothing.
   */
  selectItem(itemId: number): void {
    const control = this.gamePlayFacade.gamePlayControl;
    // The effect test has to come before the cancel below, or a press during the wand's clip would
    // undo an item already at work.
    if (control.isPlayEndEffect || control.isGameEnd || this.isEffectRunning()) return;
    if (this.useItemAction) {
      this.useItemAction.undo();
      return;
    }
    const Kind = actionClasses[itemId];
    if (!Kind) return;
    const action = new Kind();
    action.itemID = itemId;
    action.gamePlayFacade = this.gamePlayFacade;
    if (waitingItems.has(itemId)) this.useItemAction = action;
    action.doItem();
  }

  runItem(point: ScenePoint): void { this.useItemAction?.run(point); }

  isFree(): boolean { return this.useItemAction === null; }

  /** An item's effect plays: the board is busy. */
  isEffectRunning(): boolean { return this.useItemAction?.isEffectRunning() ?? false; }

  cleanItem(): void { this.useItemAction = null; }

  /** The boosters chosen before the game, applied once on the new board; the list is emptied. */
  modifyDataByItem(hub: PlayHub): void {
    const board = hub.gridData;
    // The list is copied and then emptied, so a second call finds nothing to apply.
    const chosen = [...heroData.gameBeginUseItem];
    heroData.gameBeginUseItem = [];
    if (!board) return;
    const eligible: GridNode[] = [];
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = 0; y < board.gridMaxY; y++) {
        const p = board.getGridByGridPoint(x, y);
        if (p && p.gridType >= 1 && p.gridType <= 6 && p.specialType === specialNone && !p.iceSprite) eligible.push(p);
      }
    }
    for (const id of chosen) {
      // A number is drawn for the time and step boosters too, so skipping it there would shift the
      // later draws. With 40 pieces a draw of 0.5 gives index 20; with none left the index finds
      // nothing and a piece booster is passed over.
      const i = Math.floor(board.drawRandom() * eligible.length);
      if (id === 999) hub.addTime(30);
      else if (id === 1000) hub.addStep(3);
      else if ([codeColourBomb, codeStripe, codeAreaBomb, codeMagic].includes(id)) {
        const old = eligible[i];
        if (!old) continue;
        // Taken out of the list so that two boosters cannot land on the same piece.
        eligible.splice(i, 1);
        const [type, special] = pieceForCode(id, old.gridType, () => board.drawRandom());
        board.createSpecialGrid(old, special, hub, type, false);
        old.removeFromParent();
      }
    }
  }
}
