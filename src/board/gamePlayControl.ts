// The board's input and timing controller, one per game: the busy flags every board action raises and drops, the
// per-frame motion list, the hint and no-move timers, and the one way to ask for a refill pass (`createGrid`).
import { engineGameRunTime } from '../framework/engine';
import type { BoardHub } from './boardHub';
import { emptyGrid, minDeleteCount, nullGrid, pigType, suctionType, timingbone, wood1, wood2 } from './constants';
import { CreateGridDown } from './createGridDown';
import { DeleteChangeGrid } from './deleteChangeGrid';
import { timedMode } from './gameLevelData';
import type { GridNode } from './gridNode';
import type { BoardPiece } from './gridState';
import { laterActions, provideLaterActions } from './laterActions';
import { runEndTurn, showCompleteEffect } from './levelEnd';
import { sweepMoveList } from './moveAction';
import type { MoveAction } from './moveAction';
import { ResetGrid } from './resetGrid';
import { PetSkillControl, rollPetSkill } from './petSkill';
import { SpecialGridDoubleDelete } from './specialGridDoubleDelete';
import { provideMagicBlast } from './specialGridInfo';
import { SuctionGrid } from './suctionGrid';
import { MoveAndBackGrid, MoveDeleteGrid } from './swapActions';
import { isTutorialShown, runningTutorialHost } from './tutorialHost';
import { UseItemControl } from './useItemControl';

/** A touch point in design pixels of the play scene. */
export interface ScenePoint { x: number; y: number }

/** What the control needs of the in-play item controller: an item may be waiting for the player to pick a cell. */
export interface ItemControl {
  /** True when no item waits for a cell. */
  isFree(): boolean;
  /** The picked point goes to the waiting item. */
  runItem(point: ScenePoint): void;
  /** An item button was pressed (the play scene's item handler). */
  selectItem?(itemId: number): void;
  /** An item's effect plays: the board is not free. */
  isEffectRunning?(): boolean;
  /** The boosters chosen before the game go on the board. */
  modifyDataByItem?(hub: BoardHub<GridNode>): void;
}

/** The no-move check runs this long after its stamp, ms. */
export const resetCheckTime = 1000;

const fixedTypes = new Set([wood2, wood1, nullGrid, emptyGrid]);
/** Crates, voids, placeholders and frozen pieces never take part in a swap. */
function isFixed(p: BoardPiece): boolean { return fixedTypes.has(p.gridType) || p.iceSprite !== null; }
const isBroughtDown = (p: BoardPiece): boolean => p.gridType === pigType || p.gridType === timingbone;
const firesTogether = (p: BoardPiece): boolean => p.specialType >= 1 && p.specialType <= 3;

/** Hint delay, ms after the stamp that `refreshPromptTime` puts 3000 ms ahead. */
export const gamePromptTime = 3000;
/** How far ahead an idle timer is armed when it must not fire. */
export const timerDisarmed = 10_000_000;

/** The ten busy flags; the board is idle exactly when none is set. */
export const busyFlags = [
  'isNowCreateGrid', 'isSuctionGrid', 'isMoveGrid', 'isResetGrid', 'isSpecialGridDoubleDelete',
  'isRunTransferAction', 'isFallEffect', 'isGameEnd', 'isPlayPetSkill', 'isAddStepEffect',
] as const;
export type BusyFlag = typeof busyFlags[number];

// The jobs the scan hands over to sit above the scan (they start scans of their own), and a blast that reaches a
// Magic piece fires a colour clear built on the blasts: the control, above all of them, hands them in once, when
// this module loads, so every board that has a control has them.
provideMagicBlast((hub, piece) => { new DeleteChangeGrid(hub).runDeleteChangeGrid(piece); });
provideLaterActions({
  showCompleteEffect,
  runEndTurn,
  startSuction(hub, piece, partner) {
    const action = new SuctionGrid();
    action.gamePlayFacade = hub;
    action.initMoveDeleteGrid(piece, partner, true);
  },
  startDoubleDelete(hub, pressed, target) {
    const action = new SpecialGridDoubleDelete();
    action.gamePlayFacade = hub;
    action.initMoveDeleteGrid(pressed, target);
  },
  rollPetSkill,
});

export class GamePlayControl<P extends BoardPiece = BoardPiece> {
  selectGrid: P | null = null;
  moveList: MoveAction[] = [];
  isShowClickEffect = false;
  /** The item controller and the pet-skill controller (set up by `initialize` once they exist). */
  useItemControl: ItemControl | null = null;
  petSkillControl: PetSkillControl | null = null;
  isUseStep = false;
  /** Cells that are not void, in column order; the pet skill draws its target from it. */
  modifyDataArr: { x: number; y: number }[] = [];
  promptTime: number;
  isResetGridTime: number;
  isEndPrompt = false;
  isPlayEndEffect = false;

  isNowCreateGrid = false;
  isSuctionGrid = false;
  isMoveGrid = false;
  isResetGrid = false;
  isSpecialGridDoubleDelete = false;
  isRunTransferAction = false;
  isFallEffect = false;
  isGameEnd = false;
  isPlayPetSkill = false;
  isAddStepEffect = false;

  /** Refill passes asked for and let through (after any hold); tests read it. */
  createGridCount = 0;
  private resolutionDepth = 0;
  private createGridHeld = false;

  constructor(public gamePlayFacade: BoardHub<P>) {
    const now = engineGameRunTime();
    this.promptTime = now + timerDisarmed;
    this.isResetGridTime = now + timerDisarmed;
  }

  initialize(): void {
    this.useItemControl = new UseItemControl(this.hub);
    const pet = new PetSkillControl(this.hub);
    pet.initialize();
    this.petSkillControl = pet;
  }

  /** Lists the non-void cells for the pet skill; the pre-game boosters then go on the board. */
  modifyDataByItem(hub: BoardHub<P>): void {
    this.modifyDataArr = [];
    const board = hub.gridData;
    if (!board) return;
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = 0; y < board.gridMaxY; y++) {
        const p = board.getGridByGridPoint(x, y);
        if (p && p.gridType !== nullGrid) this.modifyDataArr.push({ x, y });
      }
    }
    this.useItemControl?.modifyDataByItem?.(this.hub);
  }

  isGameFree(): boolean {
    return busyFlags.every((f) => !this[f]) && !(this.useItemControl?.isEffectRunning?.() ?? false);
  }

  addMoveList(motion: MoveAction): void {
    this.moveList.push(motion);
  }

  addStep(n: number): void {
    this.gamePlayFacade.addStep(n);
  }

  /** Per frame: every motion one run, last to first (motions added meanwhile wait for the next frame). */
  update(): void {
    sweepMoveList(this.moveList);
    this.showPrompt();
    this.restGrid();
  }

  /** The actions are made for the game's pieces, which are board nodes. */
  private get hub(): BoardHub<GridNode> { return this.gamePlayFacade as unknown as BoardHub<GridNode>; }

  private get isTimed(): boolean { return this.gamePlayFacade.gameLevelData.isCheckEnd === timedMode; }

  private isItemWaiting(): boolean { return !!this.useItemControl && !this.useItemControl.isFree(); }

  /** The press of a touch: picks the piece to swap, or hands the point to an item waiting for a cell. */
  selectGridByPoint(point: ScenePoint): void {
    if (this.isItemWaiting()) {
      // A piece an earlier tap left pressed must not be dragged by this press once the item is done with it.
      this.selectGrid = null;
      this.useItemControl?.runItem(point);
      return;
    }
    const piece = this.gamePlayFacade.gridData?.getGridByScenePoint(point.x, point.y) ?? null;
    this.selectGrid = piece;
    if (!piece) return;
    this.isShowClickEffect = true;
    if (!this.isSelectGridCanMove(piece)) this.selectGrid = null;
  }

  /** Whether the piece may take part in a swap now. */
  isSelectGridCanMove(piece: P): boolean {
    if (isFixed(piece)) return false;
    if (this.isTimed) {
      // The timed mode swaps in settled parts of the board while other columns still fall.
      if (this.isGameEnd || this.isSuctionGrid || this.isResetGrid) return false;
      return this.gamePlayFacade.gridData?.gridCanMove(piece.gridX, piece.gridY) ?? false;
    }
    // From the moment a win is found the moves left belong to the bonus.
    return this.isGameFree() && !this.isItemWaiting() && !this.isPlayEndEffect;
  }

  /** The drag: once it leaves the pressed cell, the neighbour in its main direction is the partner. One try a press. */
  changeGridByPoint(point: ScenePoint): void {
    const pressed = this.selectGrid as (P & GridNode) | null;
    const board = this.gamePlayFacade.gridData;
    if (!pressed || !board) return;
    const cell = board.getScenePointByGridPoint(point.x, point.y);
    if (cell.x === pressed.gridX && cell.y === pressed.gridY) return;
    this.selectGrid = null;
    const dx = point.x - pressed.x;
    const dy = point.y - pressed.y;
    let tx = pressed.gridX;
    let ty = pressed.gridY;
    // A tie drags sideways; design y points up, rows count down.
    if (Math.abs(dx) >= Math.abs(dy)) tx += dx > 0 ? 1 : -1;
    else ty += dy > 0 ? -1 : 1;
    const target = board.getGridByGridPoint(tx, ty);
    if (!target || !this.isSelectGridCanMove(target)) return;
    this.isShowClickEffect = false;
    if (pressed.gridType === suctionType || target.gridType === suctionType) {
      if (isBroughtDown(pressed) || isBroughtDown(target)) return;
      runningTutorialHost()?.removeNewbieGuideLayer();
      this.gamePlayFacade.useStep();
      this.suctionGridcontrol(pressed, target);
    } else if (firesTogether(pressed) && firesTogether(target)) {
      runningTutorialHost()?.removeNewbieGuideLayer();
      this.gamePlayFacade.useStep();
      this.specialGridDoubleDeleteControl(pressed, target);
    } else {
      this.commonGridcontrol(target, pressed);
    }
  }

  /** A plain swap: played out and back when it would match nothing, else for good at the cost of a move. */
  commonGridcontrol(neighbour: P, pressed: P): void {
    const predicted = this.computeGridDeleteBefore(neighbour, pressed);
    if (predicted.length === 0) {
      const swap = new MoveAndBackGrid();
      swap.gamePlayFacade = this.hub;
      swap.initMoveAndBackGrid(neighbour as P & GridNode, pressed as P & GridNode);
      return;
    }
    runningTutorialHost()?.removeNewbieGuideLayer();
    this.gamePlayFacade.useStep();
    const swap = new MoveDeleteGrid();
    swap.gamePlayFacade = this.hub;
    swap.initMoveDeleteGrid(predicted as (P & GridNode)[], neighbour as P & GridNode, pressed as P & GridNode);
  }

  /** The pieces the swap would line up: the pressed piece's run on the neighbour's cell, then the neighbour's. */
  computeGridDeleteBefore(neighbour: P, pressed: P): P[] {
    const board = this.gamePlayFacade.gridData;
    if (!board) return [];
    const runs = [
      board.getGridListByTypeBefore(pressed.gridX, pressed.gridY, neighbour.gridX, neighbour.gridY, pressed.gridType),
      board.getGridListByTypeBefore(neighbour.gridX, neighbour.gridY, pressed.gridX, pressed.gridY, neighbour.gridType),
    ];
    return runs.filter((r) => r.length >= minDeleteCount).flat();
  }

  suctionGridcontrol(pressed: P, neighbour: P): void {
    laterActions.startSuction(this.hub, pressed as P & GridNode, neighbour as P & GridNode);
  }

  specialGridDoubleDeleteControl(pressed: P, neighbour: P): void {
    laterActions.startDoubleDelete(this.hub, pressed as P & GridNode, neighbour as P & GridNode);
  }

  /** The release: a press that did not turn into a swap taps the piece under the finger. */
  sceneMouseUp(point: ScenePoint): void {
    if (!this.isShowClickEffect) return;
    const piece = this.gamePlayFacade.gridData?.getGridByScenePoint(point.x, point.y) as (P & GridNode) | null;
    piece?.clickGrid();
  }

  /** Starts a reshuffle unless one runs or the board was found beyond help since the last piece went. */
  private startReset(): void {
    if (this.resetHeld) return;
    const reset = new ResetGrid();
    reset.gamePlayFacade = this.hub;
    reset.reset();
  }

  /** The hint, strictly more than 6000 ms after the last restart: a move to show, or a reshuffle when none. */
  showPrompt(): void {
    if (this.isEndPrompt || this.gamePlayFacade.gamePlayLayer.promptEffect?.visible === true || isTutorialShown()) return;
    if (!this.isGameFree() || this.isItemWaiting()) return;
    if (!(engineGameRunTime() - this.promptTime > gamePromptTime)) return;
    const found = this.gamePlayFacade.gridData?.promptFindDelete();
    if (found === undefined) return;
    if (found === null) this.startReset();
    else if (!('isSpecialType' in found)) {
      this.gamePlayFacade.gamePlayLayer.showPromptEffect(found.nowGridX, found.nowGridY, found.toGridX, found.toGridY);
    }
  }

  /** Once per restart, a second after it: a board with no move left is reshuffled. */
  restGrid(): void {
    if (!this.isGameFree() || this.isItemWaiting() || this.isGameEnd || this.isPlayEndEffect) return;
    const now = engineGameRunTime();
    if (!(now - this.isResetGridTime > resetCheckTime)) return;
    this.isResetGridTime = now + timerDisarmed;
    if (this.gamePlayFacade.gridData?.promptFindDelete() === null) this.startReset();
  }

  /** Set when neither reshuffles nor recolouring gave a move; cleared when a piece goes. */
  private resetHeld = false;

  holdResetUntilPieceGoes(): void { this.resetHeld = true; }

  private hidePrompt(): void {
    const hint = this.gamePlayFacade.gamePlayLayer.promptEffect;
    if (hint) hint.visible = false;
  }

  /** The hint waits again from now. */
  refreshPromptTime(): void {
    this.promptTime = engineGameRunTime() + gamePromptTime;
    this.hidePrompt();
  }

  /** The no-move check counts from now. */
  refreshResetGridTime(): void {
    this.resetHeld = false;
    this.isResetGridTime = engineGameRunTime();
  }

  /** No more hints this game. */
  endPrompt(): void {
    this.isEndPrompt = true;
    this.hidePrompt();
  }

  /**
   * A resolution (matches, blasts, firings) is running: refill passes asked for meanwhile are held and one is
   * made when the outermost resolution ends, so no refill rewrites the board in the middle of one.
   */
  beginResolution(): void {
    this.resolutionDepth += 1;
  }

  endResolution(): void {
    this.resolutionDepth = Math.max(0, this.resolutionDepth - 1);
    if (this.resolutionDepth === 0 && this.createGridHeld) {
      this.createGridHeld = false;
      this.createGrid();
    }
  }

  /** Runs `fn` as a resolution (see beginResolution). */
  resolve<T>(fn: () => T): T {
    this.beginResolution();
    try {
      return fn();
    } finally {
      this.endResolution();
    }
  }

  /** Asks for a fall-and-refill pass: the one way a cascade is started. */
  createGrid(): void {
    if (this.resolutionDepth > 0) {
      this.createGridHeld = true;
      return;
    }
    this.createGridCount += 1;
    this.startCreateGridDown();
  }

  /**
   * Starts the fall-and-refill loop; it does not start while one runs or a colour bomb fires. The motion rules
   * fill this in.
   */
  protected startCreateGridDown(): void {
    const board = this.hub.gridData;
    if (!board) return;
    const cascade = new CreateGridDown();
    cascade.gamePlayFacade = this.hub;
    cascade.initCreateGridDown(board);
  }
}
