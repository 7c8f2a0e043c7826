// What the board engine needs of the play session around it: the session hub, its level numbers and the
// play view. The hub and the level numbers live in src/board (gamePlayFacade.ts, gameLevelData.ts); the view is
// the play screen's, which the board only reaches through BoardPlayLayer.
import type { Layer, Node } from '../platform';
import type { GameLevelData, VictoryCondition } from './gameLevelData';
import type { GamePlayControl } from './gamePlayControl';
import type { GridData } from './gridData';
import type { BoardPiece } from './gridState';

/**
 * The level-session numbers the parser and the refill read and write: the part of GameLevelData the board
 * model itself touches (GameLevelData implements it).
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

/** The HUD's goal counters. */
export interface VictoryConditionCounters {
  setVictoryConditionCount(goals: readonly VictoryCondition[]): void;
}

/** An effect node the view made; the caller may set its per-frame callback (frame index from 0). */
export type BoardEffect = Node & { frameFun: ((this: Node, index: number) => void) | null };

/** The water view: animates the shown water up to n rows from the bottom (never down). */
export interface WaterView {
  wavesUp(n: number): void;
}

/** The pet figure of the play screen. */
export interface PetFigure {
  /** With "attack": plays the attack once and calls back at its strike frame, then goes back to idle. */
  setPetSkin(clip: string, callback?: () => void): void;
}

/**
 * The play view (GamePlayLayer of the play screen; RecordingPlayLayer in tests). It is a layer the hub adds
 * to the play scene; the board adds its pieces and effect nodes to the four layers below.
 */
export interface BoardPlayLayer<P extends BoardPiece = BoardPiece> extends Layer {
  /** Back pointer, set by the hub before `initialize`. */
  gamePlayFacade: BoardHub<P> | null;
  /** Ice pieces under the board pieces. */
  bottomGridLayer: Node;
  /** The board pieces, each drawn by its own z. */
  gameGridLayer: Node;
  /** Above the pieces: one-shot effects, score texts, flying copies. */
  gameEffectLayer: Node;
  /** The HUD root (item buttons, pet figure); nodes added to the view itself lie above it. */
  gameMainUILayer: Node;
  /** The hint clip; hidden until `showPromptEffect`. Null until `createPlayLayer`. */
  promptEffect: Node | null;
  /** The water view; null until `createPlayLayer`. */
  gameWaterLayer: WaterView | null;
  /** The HUD's goal counters (level mode); null when the HUD has none. */
  victoryConditionUI: VictoryConditionCounters | null;
  /** The pet figure; null until built. */
  petFighting: PetFigure | null;

  /** Builds the layer stack, the HUD of the mode and the pet figure. */
  initialize(): void;
  /**
   * Once per game, after the board is parsed: adds every piece and ice piece, builds the board background,
   * water, hint clip and HUD; in the level mode tells the session the lawn present at the start.
   */
  createPlayLayer(board: GridData<P>, level: GameLevelData): void;
  /** Shows a board piece made during play. */
  addGrid(piece: P): void;
  /** Shows a bottom-layer piece made during play. */
  addBottomGrid(piece: P): void;
  /** Redraws what depends on the profile (item counts, open shop and offer). */
  refresh(): void;
  /** Redraws the item bar from the profile. */
  refreshItem(): void;

  // HUD setters.
  setStepNum(n: number): void;
  setScoreNum(n: number): void;
  seGameGoldNum(n: number): void;
  addStartEffect(star: number): void;
  refreshGasIcon(): void;
  playGasEffect(x: number, y: number): void;
  showPromptEffect(x1: number, y1: number, x2: number, y2: number): void;

  // Effects; each returns the effect node, or null when the clip cannot be made.
  addScoreEffect(x: number, y: number, value: number): void;
  addEffectByScenePoint(
    x: number, y: number, file: string, clip: string, fps: number, kind: number, folder?: string,
  ): BoardEffect | null;
  addEffectByGridPoint(x: number, y: number, file: string, clip: string, fps: number, kind: number): BoardEffect | null;
  addCustomEffectByPoint(x: number, y: number, folder: string, key: string, fps: number): BoardEffect | null;
  /** Stars fly from the cell to the goal panel; the first to arrive calls `refreshVictoryCondition` of the hub. */
  createFlyStart(x: number, y: number, index: number): void;

  // Board overlays.
  /** Grows lawn on a cell; false (and nothing changes) outside the board, on lawn, or on a no-lawn cell. */
  addGrass(x: number, y: number): boolean;
  /** The lawn node of a cell, or null. */
  getGrass(x: number, y: number): unknown;
  /** Marks a cell as never taking lawn. */
  noGrass(x: number, y: number): void;
  /** Draws a portal end: kind 1 the sender, anything else the accepter. */
  addPortal(x: number, y: number, kind: number): void;
  /** Draws the exit marker under a bottom-row cell. */
  addIntoPet(x: number, y: number, board: unknown): void;
  /** Registers one conveyor-belt cell. */
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void;
  /** The direction code of a belt cell, or null. */
  getTransferInfoByGridInfo(x: number, y: number): number | null;
  /** Starts one run of every belt, when there is one. */
  runTransfer(hub: BoardHub<P>): void;

  // Dialogs.
  showCommonLevelWinLayer(level: GameLevelData): void;
  showGameTimeEndLayer(level: GameLevelData): void;
  showCommonAddStepLayer(): void;
  showCommonLevelLoseLayer(level: GameLevelData): void;
  showGameBuyItemLayer(itemId: number): void;
}

/**
 * The play-session hub as the board sees it (GamePlayFacade implements it). Every piece, action and item
 * reaches the session's numbers, view, controller and board through it.
 */
export interface BoardHub<P extends BoardPiece = BoardPiece> {
  gameLevelData: GameLevelData;
  gamePlayLayer: BoardPlayLayer<P>;
  gamePlayControl: GamePlayControl<P>;
  /** The board of the game, once made (pieces reach their board through it). */
  gridData: GridData<P> | null;
  /** True once the player has left the game; delayed work then does nothing. */
  isDespose: boolean;
  noGrass(x: number, y: number): void;
  /** With setUp true the new lawn is part of the starting board and counts no goal. */
  addGrass(x: number, y: number, setUp?: boolean): boolean;
  getGrass(x: number, y: number): unknown;
  /** Marks the level as having belts, then registers the cell in the view. */
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void;
  addPortal(x: number, y: number, kind: number): void;
  addIntoPet(x: number, y: number, board: unknown): void;
  runTransfer(): void;
  getTransferInfoByGridInfo(x: number, y: number): number | null;

  useStep(): void;
  fallUseStep(): boolean;
  addStep(n: number): void;
  addTime(seconds: number): void;
  addScore(n: number): void;
  addScoreEffect(x: number, y: number, n: number): void;
  addGameGold(n: number): void;
  updateVictoryCondition(
    specialType: number, gridType: number, isGem: boolean, hasBubble: boolean, x: number, y: number,
  ): void;
  refreshVictoryCondition(): void;
  checkWinFun(): number;
  wavesUp(): void;
  addGas(x: number, y: number): void;
  resetGas(): void;
  addWinUI(): void;
  addLoseUI(): void;
  gameTimeEnd(): void;
  showGameBuyItemLayer(itemId: number): void;
}

/** Makes a piece (the game's piece factory, or a stand-in in tests). */
export type PieceFactory<P extends BoardPiece> = (
  gridType: number, specialType: number, x: number, y: number, hub: BoardHub<P>,
) => P;
