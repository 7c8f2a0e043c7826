// The board's input and timing controller, one per game: the busy flags every board action raises and drops, the
// per-frame motion list, the hint and no-move timers, and the one way to ask for a refill pass (`createGrid`).
import { engineGameRunTime } from '../framework/engine';
import type { BoardHub } from './boardHub';
import { nullGrid } from './constants';
import type { BoardPiece } from './gridState';

/** One motion of the motion list (MoveAction): a run per frame until `isEnd`. */
export interface BoardMotion {
  isEnd: boolean;
  update(): void;
}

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

export class GamePlayControl<P extends BoardPiece = BoardPiece> {
  selectGrid: P | null = null;
  moveList: BoardMotion[] = [];
  isShowClickEffect = false;
  /** The item controller and the pet-skill controller (set up by `initialize` once they exist). */
  useItemControl: unknown = null;
  petSkillControl: unknown = null;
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
    // The item and pet-skill controllers hook in here once they exist.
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
  }

  isGameFree(): boolean {
    return busyFlags.every((f) => !this[f]);
  }

  addMoveList(motion: BoardMotion): void {
    this.moveList.push(motion);
  }

  addStep(n: number): void {
    this.gamePlayFacade.addStep(n);
  }

  /** Per frame: every motion one run, last to first (motions added meanwhile wait for the next frame). */
  update(): void {
    for (let i = this.moveList.length - 1; i >= 0; i--) {
      const m = this.moveList[i];
      if (!m) continue;
      m.update();
      if (m.isEnd) this.moveList.splice(i, 1);
    }
    this.showPrompt();
    this.restGrid();
  }

  /** The hint timer (filled in with the hint and reshuffle rules). */
  showPrompt(): void {}

  /** The no-move check (filled in with the hint and reshuffle rules). */
  restGrid(): void {}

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
  protected startCreateGridDown(): void {}
}
