// What the board engine needs of the play session around it. The session hub, its level numbers and the
// play view are built elsewhere; the board only talks to these shapes.
import type { BoardPiece } from './gridState';

/**
 * The level-session numbers the parser and the refill read and write. A subset of the full session
 * record: only the fields the board itself touches.
 */
export interface BoardLevelSession {
  /** Pieces to bring down still owed to the board; the refill makes them before anything else. */
  isMustCreatePigCount: number;
  /** Magic pieces owed to the board (after any owed piece to bring down). */
  createChangeGrid: number;
  /** The level has a gem goal: refilled colour pieces may carry gems. */
  isExistGem: boolean;
  /** Timed mode: refilled pieces may carry gold coins. */
  isExistGold: boolean;
  /** Timed mode: refilled pieces may carry bonus seconds. */
  isExistTime: boolean;
  /** Water rows from the bottom; the parser sets 2 when the board has bubbles. */
  waterLayerNum: number;
  /** Told how many pieces to bring down the board text placed, so the rest can be queued. */
  createAddPetData(count: number): void;
}

/** What the board needs of the play view. */
export interface BoardPlayLayer<P extends BoardPiece = BoardPiece> {
  /** Grows lawn on a cell; false (and nothing changes) outside the board, on lawn, or on a no-lawn cell. */
  addGrass(x: number, y: number): boolean;
  /** Marks a cell as never taking lawn. */
  noGrass(x: number, y: number): void;
  /** Draws a portal end: kind 1 the sender, anything else the accepter. */
  addPortal(x: number, y: number, kind: number): void;
  /** Draws the exit marker under a bottom-row cell. */
  addIntoPet(x: number, y: number, board: unknown): void;
  /** Registers one conveyor-belt cell. */
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void;
  /** Shows a board piece made during play. */
  addGrid(piece: P): void;
  /** Shows a bottom-layer piece made during play. */
  addBottomGrid(piece: P): void;
}

/** What the board needs of the play-session hub. */
export interface BoardHub<P extends BoardPiece = BoardPiece> {
  gameLevelData: BoardLevelSession;
  gamePlayLayer: BoardPlayLayer<P>;
  /** The board of the game, once made (pieces reach their board through it). */
  gridData: unknown;
  noGrass(x: number, y: number): void;
  /** With setUp true the new lawn is part of the starting board and counts no goal. */
  addGrass(x: number, y: number, setUp?: boolean): boolean;
  /** Marks the level as having belts, then registers the cell in the view. */
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void;
  addPortal(x: number, y: number, kind: number): void;
  addIntoPet(x: number, y: number, board: unknown): void;
}

/** Makes a piece (the game's piece factory, or a stand-in in tests). */
export type PieceFactory<P extends BoardPiece> = (
  gridType: number, specialType: number, x: number, y: number, hub: BoardHub<P>,
) => P;
