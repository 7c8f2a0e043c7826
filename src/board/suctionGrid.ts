// The colour bomb at work: swapped with a partner (or set off by the wand or the level end), it absorbs, converts
// or sweeps by the partner's kind, in timed steps on the game clock, scores once and leaves, then the board refills.
import { engineSetTimeOut } from '../framework/engine';
import { repeatForever, rotateBy, scaleTo } from '../platform';
import type { Sprite } from '../platform';
import {
  changeGrid, skillcontinuous, skillsuction, specialArea, specialColumn, specialMagic, specialNone, specialRow, suctionType,
} from './constants';
import { playSound } from './sound';
import { boardOf, GridAction } from './gridAction';
import type { GridData } from './gridData';
import type { GridNode } from './gridNode';
import { MoveAction, gridNodeMoveTime } from './moveAction';
import type { MovePoint } from './moveAction';
import { SameGridInfo } from './sameGridInfo';
import { comboBonus } from './specialGridInfo';

/** Pixels per frame of a copy flying into the bomb. */
export const suctionCopySpeed = 17;
/** Seconds from the activation to the mode's work, and from the end animation to the end step. */
export const suctionStartWait = 0.6;
export const suctionEndWait = 0.3;
/** Seconds between two conversions (modes 2 and 3) and two sweep steps (mode 5). */
export const conversionStep = 0.2;
export const sweepStep = 0.01;

/** The modes, by the partner's kind. */
export const absorbColour = 1;
export const makeStripes = 2;
export const makeBombs = 3;
export const absorbMagicColour = 4;
export const sweepBoard = 5;

/** Destroys a piece alone as a match owner: a special fires, a frozen piece loses its cover. */
export function destroyAsOwner(hub: GridAction['gamePlayFacade'], piece: GridNode): void {
  const owner = new SameGridInfo<GridNode>();
  owner.ownGrid = piece;
  owner.deleteGridByOwner(hub);
}

/**
 * The swap of a special action: the two pieces take each other's cells at once and travel there at swap speed;
 * `gridList` is second, first and each arrival is counted.
 */
export function exchangeMoving(action: GridAction<GridNode>, first: GridNode, second: GridNode): void {
  action.gridList = [second, first];
  const firstAt = { x: first.x, y: first.y };
  const secondAt = { x: second.x, y: second.y };
  const [fx, fy, sx, sy] = [first.gridX, first.gridY, second.gridX, second.gridY];
  const board = boardOf(action.gamePlayFacade);
  board.setGridInfo(fx, fy, second);
  board.setGridInfo(sx, sy, first);
  action.count = 2;
  action.moveGridBySpeed(first, secondAt, gridNodeMoveTime);
  action.moveGridBySpeed(second, firstAt, gridNodeMoveTime);
}

/** A piece a colour bomb may be set off with: one that exists and has not gone, of type 1 to 7 or 15. */
export function isCanSuctionGrid(p: GridNode | null | undefined): p is GridNode {
  return !!p && !p.isDespose && ((p.gridType >= 1 && p.gridType <= suctionType) || p.gridType === changeGrid);
}

/**
 * The partner of a bomb set off without a swap (the wand, the level end): among its neighbours right, left, below
 * and above, else among every piece of the board, column by column from the left and each column from the bottom
 * up; the one at a drawn index (0 to 99) modulo their number. Null when there is none.
 */
export function choosePartner(board: GridData<GridNode>, bomb: GridNode): GridNode | null {
  const near = [[1, 0], [-1, 0], [0, 1], [0, -1]]
    .map(([dx, dy]) => board.getGridByGridPoint(bomb.gridX + (dx ?? 0), bomb.gridY + (dy ?? 0)))
    .filter(isCanSuctionGrid);
  let candidates = near;
  if (candidates.length === 0) {
    candidates = [];
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = board.gridMaxY - 1; y >= 0; y--) {
        const p = board.getGridByGridPoint(x, y);
        if (p !== bomb && isCanSuctionGrid(p)) candidates.push(p);
      }
    }
  }
  return candidates.length > 0 ? candidates[board.drawPercent() % candidates.length] ?? null : null;
}

export class SuctionGrid extends GridAction<GridNode> {
  selectGrid: GridNode | null = null;
  changeGrid: GridNode | null = null;
  suctionGrid: GridNode | null = null;
  toGrid: GridNode | null = null;
  suctionType = absorbColour;
  suctionGridX = 0;
  suctionGridY = 0;
  isMoveGrid = false;
  step = 1;
  gridChangeList: GridNode[] = [];
  deleteGridList: GridNode[] = [];
  addScore = 0;
  private isLawn = false;

  private get gone(): boolean { return this.gamePlayFacade.isDespose; }

  /** Starts the bomb; the caller has set `gamePlayFacade` (and spent the move of a swap). */
  initMoveDeleteGrid(first: GridNode, second: GridNode, isMoveGrid: boolean): void {
    const hub = this.gamePlayFacade;
    hub.gameLevelData.recordDeleteContinuousCount();
    this.addScore = 0;
    this.isMoveGrid = isMoveGrid;
    hub.gamePlayControl.isSuctionGrid = true;
    this.selectGrid = first;
    this.changeGrid = second;
    this.gridChangeList = [];
    this.deleteGridList = [];
    this.setManageSuctionType();
    this.step = 1;
    if (isMoveGrid) {
      playSound('gridmove');
      this.settGirdMove(first, second);
    } else {
      this.count = 0;
      this.activate();
    }
  }

  setManageSuctionType(): void {
    const first = this.selectGrid as GridNode;
    const second = this.changeGrid as GridNode;
    if (first.gridType === suctionType && second.gridType === suctionType) {
      this.suctionType = sweepBoard;
      this.suctionGrid = first;
      this.toGrid = second;
    } else {
      const firstIsBomb = first.gridType === suctionType;
      this.suctionGrid = firstIsBomb ? first : second;
      this.toGrid = firstIsBomb ? second : first;
      const s = this.toGrid.specialType;
      this.suctionType = s === specialRow || s === specialColumn ? makeStripes
        : s === specialArea ? makeBombs
          : s === specialMagic ? absorbMagicColour : absorbColour;
    }
    this.suctionGridX = this.toGrid.gridX;
    this.suctionGridY = this.toGrid.gridY;
  }

  settGirdMove(first: GridNode, second: GridNode): void {
    first.isMove = true;
    second.isMove = true;
    exchangeMoving(this, first, second);
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    if (this.step === 1) {
      for (const p of this.gridList) p.isMove = false;
      this.activate();
      return;
    }
    this.suctionGrid?.playEndSuctionEffect();
    engineSetTimeOut(() => { this.endSuction(); }, suctionEndWait);
  }

  /** The bomb lights up; its work starts a little later. */
  private activate(): void {
    this.suctionGrid?.playSuctionEffect();
    engineSetTimeOut(() => { this.createSuctionEffect(); }, suctionStartWait);
  }

  createSuctionEffect(): void {
    if (this.gone) return;
    const hub = this.gamePlayFacade;
    this.isLawn = (hub.getGrass(this.suctionGridX, this.suctionGridY) ?? null) !== null;
    this.step = 2;
    switch (this.suctionType) {
      case absorbColour:
      case absorbMagicColour: this.absorb(); break;
      case makeStripes:
      case makeBombs: this.convert(); break;
      default: this.sweep();
    }
  }

  /** The board column by column from the left, each column bottom up: the pieces of a colour. */
  private piecesOfColour(colour: number, visit: (p: GridNode) => void): void {
    const board = this.gridData;
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = board.gridMaxY - 1; y >= 0; y--) {
        const p = board.getGridByGridPoint(x, y);
        if (p && !p.isDespose && p.gridType === colour) visit(p);
      }
    }
  }

  private spreadLawn(p: GridNode): void {
    if (this.isLawn) this.gamePlayFacade.addGrass(p.gridX, p.gridY);
  }

  /** Modes 1 and 4: every piece of the colour goes; plain ones fly into the bomb as copies. */
  private absorb(): void {
    const hub = this.gamePlayFacade;
    const partner = this.toGrid as GridNode;
    let colour = partner.gridType;
    if (this.suctionType === absorbMagicColour) {
      colour = partner.stopMagicColour();
      const plain = this.gridData.createSpecialGrid(partner, specialNone, hub, colour, false);
      partner.isDespose = true;
      partner.removeFromParent();
      this.toGrid = plain;
    }
    let absorbed = 0;
    this.piecesOfColour(colour, (p) => {
      this.spreadLawn(p);
      absorbed += 1;
      if (p.specialType === specialNone) this.flyCopy(p);
      destroyAsOwner(hub, p);
    });
    this.addScore = skillsuction + skillcontinuous * absorbed + comboBonus(hub.gameLevelData.deleteContinuousCount);
    if (this.count <= 0) this.endSuction();
  }

  private flyCopy(p: GridNode): void {
    const bomb = this.suctionGrid;
    const copy = p.copyPNG();
    if (!copy || !bomb) return;
    copy.setPosition(p.x, p.y);
    this.gamePlayFacade.gamePlayLayer.gameEffectLayer.addChild(copy);
    copy.runAction(repeatForever(rotateBy(0.01, 20)));
    copy.runAction(scaleTo(0.9, 0.9));
    this.count += 1;
    this.suctionMoveGridBySpeed(copy, { x: bomb.x, y: bomb.y }, suctionCopySpeed);
  }

  suctionMoveGridBySpeed(node: Sprite, target: MovePoint, speed: number, delay?: number): void {
    this.gamePlayFacade.gamePlayControl.addMoveList(MoveAction.createMoveAction(node, target, speed, () => {
      playSound('gridword');
      node.removeFromParent();
      this.complete();
    }, delay));
  }

  /** Modes 2 and 3: every piece of the colour becomes a stripe or an area bomb, one at a time, then all fire. */
  private convert(): void {
    const hub = this.gamePlayFacade;
    this.piecesOfColour((this.toGrid as GridNode).gridType, (p) => {
      this.spreadLawn(p);
      this.gridChangeList.push(p);
    });
    this.addScore = skillsuction + comboBonus(hub.gameLevelData.deleteContinuousCount);
    this.changeGridEffect();
  }

  changeGridEffect(): void {
    if (this.gone) return;
    const hub = this.gamePlayFacade;
    for (;;) {
      const p = this.gridChangeList.pop();
      if (!p) break;
      if (p.isDespose) {
        engineSetTimeOut(() => { this.changeGridEffect(); }, conversionStep);
        return;
      }
      if (p.specialType !== specialNone) {
        this.deleteGridList.push(p);
        continue;
      }
      const special = this.suctionType === makeBombs ? specialArea
        : 100 * this.gridData.drawRandom() > 50 ? specialRow : specialColumn;
      const made = this.gridData.createSpecialGrid(p, special, hub, p.gridType, false);
      p.isDespose = true;
      p.removeFromParent();
      this.deleteGridList.push(made);
      engineSetTimeOut(() => { this.changeGridEffect(); }, conversionStep);
      return;
    }
    hub.gamePlayControl.resolve(() => { for (const p of this.deleteGridList) destroyAsOwner(hub, p); });
    this.complete();
  }

  /** Mode 5: every other object on the board, one by one from the top row. */
  private sweep(): void {
    const hub = this.gamePlayFacade;
    const board = this.gridData;
    (this.toGrid as GridNode).despose();
    for (let y = board.gridMaxY - 1; y >= 0; y--) {
      for (let x = 0; x < board.gridMaxX; x++) {
        const p = board.getGridByGridPoint(x, y);
        if (p && p.gridType !== suctionType) this.deleteGridList.push(p);
      }
    }
    const c = this.deleteGridList.length;
    this.addScore = 4 * (skillsuction + skillcontinuous * c + comboBonus(hub.gameLevelData.deleteContinuousCount));
    this.deleteGrid();
  }

  deleteGrid(): void {
    if (this.gone) return;
    for (;;) {
      const p = this.deleteGridList.pop();
      if (!p) break;
      if (p.isDespose) continue;
      destroyAsOwner(this.gamePlayFacade, p);
      engineSetTimeOut(() => { this.deleteGrid(); }, sweepStep);
      return;
    }
    this.complete();
  }

  endSuction(): void {
    if (this.gone) return;
    const hub = this.gamePlayFacade;
    hub.addScore(this.addScore);
    hub.addScoreEffect(this.suctionGridX, this.suctionGridY, this.addScore);
    for (const p of [this.selectGrid, this.changeGrid]) {
      if (p?.gridType !== suctionType) continue;
      this.gridData.getSpecialGridByGridPoint(p.gridX, p.gridY)?.despose();
      p.despose();
    }
    hub.gamePlayControl.isSuctionGrid = false;
    hub.gamePlayControl.createGrid();
  }
}
