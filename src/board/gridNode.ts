// The piece: a skin player on the board that also carries the piece's game state.
import { createAnimationFromEntry, GameAnimation } from '../framework/animation';
import { skeletalAnimation } from '../framework/animationData';
import { printLog } from '../framework/log';
import { callFunc, delay, fadeOut, repeatForever, rotateBy, scaleTo, sequence, spawn, Sprite } from '../platform';
import type { BoardHub } from './boardHub';
import { res } from '../framework/resources';
import {
  emptyGrid, gridGoldValue, iceType1, iceType2, nullGrid, pigscore, pigType, suctionType, tileMapGridHeight,
  tileMapGridMaxY, tileMapGridWidth, tileMapOffsetX, tileMapOffsetY, timingbone, wood1, wood2,
} from './constants';
import type { BoardPiece } from './gridState';
import { withPieceState } from './gridState';
import { gridOverlayPictures, gridSkinFolder, pieceSkinFrame } from './skins';
import { GridData } from './gridData';
import { cellCentre } from './tileMap';
import { playSound } from './sound';

/** Called when a tapped Magic piece fires; the colour-clearing rules install it. */
export type MagicFiring = (piece: GridNode, kind: number) => void;
let magicFiring: MagicFiring | null = null;
export function setMagicFiring(fn: MagicFiring | null): void { magicFiring = fn; }

const stoppedSpecials = new Set([0, 4]);
/** Pieces that leave without an explosion or a sound, by the type they were made with. */
const leaveQuietly = new Set([wood2, wood1, emptyGrid, suctionType]);
const neighbourSteps = [[0, -1], [0, 1], [-1, 0], [1, 0]] as const;
/** Last frame of the Magic piece's colour cycle (six colours). */
const magicLastFrame = 5;

function skinPlayer(key: string, fps: number): GameAnimation | null {
  const def = skeletalAnimation[key];
  if (!def) {
    printLog(`board: no registered skin "${key}"`);
    return null;
  }
  return createAnimationFromEntry(def, fps, gridSkinFolder, key);
}

export class GridNode extends withPieceState(GameAnimation) implements BoardPiece {
  gamePlayFacade: BoardHub<GridNode> | null = null;
  suctionEffect: GameAnimation | null = null;
  /** Type the piece was made with (the destruction rules tell a few cases by it). */
  madeGridType = 0;
  private gemNode: GameAnimation | null = null;
  private bombBackdrop: Sprite | null = null;

  private isColourPiece(): boolean { return this.gridType >= 1 && this.gridType <= 7; }

  setScenePointByGrid(): void {
    // Off a board (a piece made before its board, or in a test) the current board geometry still applies.
    const p = this.board()?.getGridPointByScenePoint(this.gridX, this.gridY) ?? cellCentre({
      offsetX: tileMapOffsetX, offsetY: tileMapOffsetY, gridWidth: tileMapGridWidth, gridHeight: tileMapGridHeight,
      gridMaxY: tileMapGridMaxY,
    }, this.gridX, this.gridY);
    this.setPosition(p.x, p.y);
  }

  /** Stripes draw by the row they were made in: lower rows above higher ones, all above plain pieces. */
  setzIndex(): void {
    if (this.specialType === 1 || this.specialType === 2) this.zOrder = 100 * this.gridY + 20;
  }

  private loop(from: number, to: number, fps: number): void {
    this.playCount = -1;
    this.setFrameIntervalTime(fps);
    this.fromFrameIndexToPlayFrameIndex(from, to);
  }

  private once(from: number, to: number, fps: number): void {
    this.playCount = 1;
    this.curPlayCount = 0;
    this.setFrameIntervalTime(fps);
    this.fromFrameIndexToPlayFrameIndex(from, to);
  }

  playSkin(): void {
    if (this.imgeUrls.length === 0) return;
    if (this.gridType === 15) {
      this.loop(0, 5, 13);
      return;
    }
    if (this.gridType < 1 || this.gridType > 14) return;
    switch (this.specialType) {
      case 1: this.loop(30, 41, 13); break;
      case 2: this.loop(21, 29, 10); break;
      case 3: this.loop(42, 57, 15); break;
      default:
        if (stoppedSpecials.has(this.specialType)) {
          this.setFrameIntervalTime(20);
          this.gotoAndStop(0);
        }
    }
  }

  /** The landing bounce owed after a fall. */
  elastic(): void {
    if (!this.isPlayElastic) return;
    if (this.isColourPiece() && this.specialType === 0) this.once(61, 67, 18);
    else if (this.gridType === suctionType) this.once(37, 44, 18);
    this.isPlayElastic = false;
  }

  clickGrid(): void {
    if (this.isColourPiece() && stoppedSpecials.has(this.specialType) && !this.iceSprite) {
      this.once(0, 19, 20);
      return;
    }
    if (this.specialType !== 5) return;
    this.stopMagicColour();
    this.runAction(sequence(delay(0.3), callFunc(() => {
      if (!this.isDespose) magicFiring?.(this, 5);
    })));
  }

  gotoAndStopSurprised(): void {
    if (this.isColourPiece() && this.specialType === 0) this.gotoAndStop(68);
  }

  /** A picture of the skin's first frame for flying copies; none for pieces without such a picture. */
  copyPNG(): Sprite | null {
    if (!this.isColourPiece() && this.gridType !== pigType) return null;
    return new Sprite(`${gridSkinFolder}/${pieceSkinFrame(this.gridType, 1)}.png`);
  }

  private overlay(picture: string, x: number, y: number): Sprite {
    const s = new Sprite(picture);
    s.setPosition(x, y);
    this.addChild(s);
    return s;
  }

  addGem(): void {
    if (this.isGem) return;
    this.isGem = true;
    const gem = skinPlayer('gridskin|gem', 17);
    if (gem) {
      gem.setPosition(65, 80);
      this.addChild(gem);
      this.gemNode = gem;
    }
  }

  addTime(n: number): void {
    if (this.timeCount !== 0) return;
    this.timeCount = n;
    this.overlay(n === 1 ? gridOverlayPictures.addtime1 : gridOverlayPictures.addtime2, 45, 40);
  }

  addGold(): void {
    if (this.isGold) return;
    this.isGold = true;
    this.overlay(gridOverlayPictures.gold, 40, 40);
  }

  addBlisters(): void {
    if (this.blisters) return;
    this.blisters = this.overlay(gridOverlayPictures.blisters, 65, 63);
  }

  addIce(): void {
    if (this.iceSprite) return;
    this.iceSprite = this.overlay(gridOverlayPictures.ice, 65, 62);
  }

  removeIce(): void {
    if (this.iceSprite instanceof Sprite) this.iceSprite.removeFromParent();
    this.iceSprite = null;
  }

  playSuctionEffect(): void {
    const halo = this.suctionEffect;
    if (halo) {
      halo.playCount = -1;
      halo.fromFrameIndexToPlayFrameIndex(20, 29);
      halo.setScale(0.3);
      halo.y = 70;
      halo.runAction(scaleTo(0.3, 1));
    }
    this.setFrameIntervalTime(30);
    this.runAction(scaleTo(0.3, 1.3));
    this.once(22, 26, 30);
    this.frameCompleteFun = () => {
      this.frameCompleteFun = null;
      this.loop(27, 34, 30);
    };
    const backdrop = new Sprite(gridOverlayPictures.bombBackdrop);
    backdrop.setPosition(65, 65);
    this.addChild(backdrop, -2);
    backdrop.runAction(repeatForever(rotateBy(0.3, 90)));
    this.bombBackdrop = backdrop;
  }

  playEndSuctionEffect(): void {
    this.suctionEffect?.runAction(fadeOut(0.2));
    this.runAction(spawn(scaleTo(0.2, 0.2), fadeOut(0.2)));
  }

  /** The board the piece stands on, when the hub has one. */
  private board(): GridData<GridNode> | null {
    return this.gamePlayFacade?.gridData ?? null;
  }

  /** Where the piece's effects play: its node position, lowered by `drop` pixels. */
  private effectAt(key: string, fps: number, drop = 0): void {
    this.gamePlayFacade?.gamePlayLayer.addCustomEffectByPoint(this.x, this.y - drop, gridSkinFolder, key, fps);
  }

  /**
   * Destroys the piece once, with all that follows: goals, score, gold, time, an owed Magic piece, hits on the
   * crates around it, the emptied cell, its explosion and sound. On bottom ice it breaks one layer; on a frozen
   * piece only the cover.
   */
  despose(): void {
    if (this.isDespose) return;
    const hub = this.gamePlayFacade;
    hub?.gamePlayControl.refreshPromptTime();
    hub?.gamePlayControl.refreshResetGridTime();
    const board = this.board();
    const x = this.gridX;
    const y = this.gridY;
    if (this.madeGridType === iceType1) {
      this.isDespose = true;
      this.effectAt('gridskin|ice1effect', 25, 20);
      this.removeFromParent();
      hub?.updateVictoryCondition(this.specialType, this.gridType, false, false, x, y);
      playSound('gridice');
      return;
    }
    if (this.madeGridType === iceType2) {
      this.isDespose = true;
      board?.setSpecialGridInfo(x, y, null);
      if (board && hub) board.createBottomGrid(this, 0, hub, iceType1);
      this.effectAt('gridskin|ice2effect', 25, 20);
      this.removeFromParent();
      playSound('gridice');
      return;
    }
    if (this.iceSprite) {
      this.effectAt('gridskin|addiceeffect', 17);
      this.removeIce();
      playSound('gridice');
      return;
    }
    hub?.updateVictoryCondition(this.specialType, this.gridType, this.isGem, this.blisters !== null, x, y);
    if (this.gridType === pigType) hub?.addScore(pigscore);
    if (this.isGold) hub?.addGameGold(gridGoldValue);
    if (this.timeCount > 0) hub?.addTime(this.timeCount);
    if (this.gridType === timingbone && hub) hub.gameLevelData.createChangeGrid += 1;
    this.isDespose = true;
    this.aroundDispose();
    if (board?.getGridByGridPoint(x, y) === this) board.setGridInfo(x, y, null);
    if (leaveQuietly.has(this.madeGridType)) {
      this.removeFromParent();
      return;
    }
    if (this.blisters) {
      this.effectAt('gridskin|blisters', 30, 20);
      hub?.wavesUp();
      playSound('gridwaterup');
    } else {
      hub?.gamePlayLayer.addEffectByGridPoint(x, y, res.gameplayeffect_json, this.desposeURL, 30, 1);
    }
    this.isRemove = true;
    playSound('griddespose');
  }

  /** A hit on a crate: the last hit destroys it, the first leaves a one-hit crate. Nothing on other pieces. */
  desposeWord(): void {
    if (this.gridType !== wood1 && this.gridType !== wood2) return;
    const hub = this.gamePlayFacade;
    if (this.wordCount === 0) {
      this.effectAt('gridskin|wood1effect', 17);
      this.despose();
    } else {
      this.effectAt('gridskin|wood2effect', 17);
      const board = this.board();
      if (board && hub) board.createSpecialGrid(this, 0, hub, wood1);
      else this.despose();
    }
    playSound('gridword');
  }

  /** One hit on every crate in the four neighbouring cells (above, below, left, right). */
  aroundDispose(): void {
    if (this.madeGridType === wood2 || this.madeGridType === wood1 || this.madeGridType === emptyGrid) return;
    const board = this.board();
    if (!board) return;
    for (const [dx, dy] of neighbourSteps) board.getGridByGridPoint(this.gridX + dx, this.gridY + dy)?.desposeWord();
  }

  /**
   * Stops a Magic piece's colour cycle on the frame it is about to show (its last when the cycle has run past its
   * end) and gives the colour that frame shows.
   */
  stopMagicColour(): number {
    const frame = Math.min(this.frameIndex, magicLastFrame);
    this.gotoAndStop(frame);
    return frame + 1;
  }

  override update(): void {
    super.update();
    if (!this.isRemove) return;
    this.gotoAndStopSurprised();
    this.removeFrame -= 1;
    if (this.removeFrame <= 0) this.removeFromParent();
  }

  /** For tests and views: whether the piece shows a gem badge node. */
  get hasGemNode(): boolean { return this.gemNode !== null; }
  get hasBombBackdrop(): boolean { return this.bombBackdrop !== null; }
}

/** The piece factory: every piece on the board is made here. */
export function createGrid(
  gridType: number, specialType: number, x: number, y: number, hub: BoardHub<GridNode> | null,
): GridNode {
  const node = new GridNode();
  node.gridType = gridType;
  node.madeGridType = gridType;
  node.specialType = specialType;
  node.gridX = x;
  node.gridY = y;
  node.gamePlayFacade = hub;
  if (gridType !== nullGrid && gridType !== emptyGrid) {
    const key = `gridskin|grid${gridType}`;
    const def = skeletalAnimation[key];
    if (def) {
      def.folderName = gridSkinFolder;
      node.initialize(def);
      node.setFrameIntervalTime(20);
    } else {
      // A type without a skin would show nothing; say so rather than fail.
      printLog(`board: no registered skin "${key}"`);
    }
  }
  if (gridType === wood2 || gridType === wood1) node.wordCount = 11 - gridType;
  if (gridType === suctionType) {
    const halo = skinPlayer('gridskin|grid7effect', 17);
    if (halo) {
      halo.fromFrameIndexToPlayFrameIndex(1, 19);
      halo.setPosition(65, 60);
      node.addChild(halo, -1);
      node.suctionEffect = halo;
    }
    node.zOrder = 9999;
  }
  node.playSkin();
  node.setzIndex();
  return node;
}
