// Stand-ins for the play session around the board, for headless tests: they record what the board asks.
import { Layer, Node } from '../../platform';
import type { BoardHub, BoardPlayLayer, PetFigure, VictoryConditionCounters, WaterView } from '../boardHub';
import { GameLevelData } from '../gameLevelData';
import type { VictoryCondition } from '../gameLevelData';
import { GamePlayControl } from '../gamePlayControl';
import type { BoardPiece } from '../gridState';
import { withPieceState } from '../gridState';
import type { GridData } from '../gridData';
import { LawnCells } from '../lawnCells';
import type { GridNode } from '../gridNode';
import { TransferRecord } from '../transfer';
import { StandInPetFigure } from './petFigure';
import { cellCentre } from '../tileMap';
import { tileMapGridHeight, tileMapGridMaxY, tileMapGridWidth, tileMapOffsetX, tileMapOffsetY } from '../constants';

/**
 * Board calls reach StandInHub, which hands lawn, belts, portals and pet cells on to its
 * RecordingPlayLayer and notes play calls such as useStep by bare name in played. A view method
 * that records pushes its tuple onto calls before it acts, so callsNamed, effectClips and
 * explodedCells can read back what was asked and in which order. Hub and view refer to each other:
 * the hub's constructor sets the view's link, while gridData stays null until whoever builds the
 * board assigns it. TestPiece carries piece state without being a Node, so its calls are recorded
 * but it never enters a layer.
 */
export type ViewCall =
  | ['addGrass', number, number]
  | ['noGrass', number, number]
  | ['addPortal', number, number, number]
  | ['addIntoPet', number, number]
  | ['addTransfer', number, number, number, number, number, string]
  | ['addGrid', BoardPiece]
  | ['addBottomGrid', BoardPiece]
  | ['createPlayLayer']
  | ['setStepNum', number]
  | ['setScoreNum', number]
  | ['seGameGoldNum', number]
  | ['addStartEffect', number]
  | ['refreshGasIcon', number]
  | ['playGasEffect', number, number]
  | ['showPromptEffect', number, number, number, number]
  | ['addScoreEffect', number, number, number]
  | ['effect', string, number, number, number, number]
  | ['gridEffect', string, number, number, number, number]
  | ['createFlyStart', number, number, number]
  | ['setVictoryConditionCount', number[]]
  | ['wavesUp', number]
  | ['runTransfer']
  | ['refresh']
  | ['refreshItem']
  | ['showCommonLevelWinLayer']
  | ['showGameTimeEndLayer']
  | ['showCommonAddStepLayer']
  | ['showCommonLevelLoseLayer']
  | ['showGameBuyItemLayer', number];

/** An effect node the stand-in view adds: it keeps what was asked so a test can read it off the layer. */
export class RecordedEffect extends Node {
  /**
   * Null until a caller assigns it. The type makes the node the receiver, so a test that fires it
   * by hand must call it as a method of the effect.
   */
  frameFun: ((this: Node, index: number) => void) | null = null;
  constructor(readonly clip: string, readonly fps: number, readonly kind: number, readonly file: string) {
    super();
    this.name = clip;
  }
}

/**
 * A play view that is a real layer: pieces, ice and effects go into its four layers, lawn follows the view's
 * own rule, and every call is recorded. Flying stars arrive at once (they call the hub back immediately).
 */
export class RecordingPlayLayer<P extends BoardPiece = BoardPiece> extends Layer implements BoardPlayLayer<P> {
  gamePlayFacade: BoardHub<P> | null = null;
  /**
   * The clear() of a test game replaces this array instead of emptying it, so a reference taken
   * earlier stops growing; read calls from the view each time.
   */
  calls: ViewCall[] = [];
  lawn = new LawnCells<Node>();
  /**
   * A set, because one board is announced once per cell: calls gets an entry for each cell, while
   * the board object is kept here once.
   */
  intoPetBoards = new Set<unknown>();
  /** The belts, kept as the play screen's belt view keeps them. */
  belts = new TransferRecord();
  bottomGridLayer = new Node();
  gameGridLayer = new Node();
  gameEffectLayer = new Node();
  gameMainUILayer = new Node();
  promptEffect: Node | null = null;
  waterRows = 0;
  gameWaterLayer: WaterView | null = null;
  victoryConditionUI: VictoryConditionCounters | null = null;
  /** A figure whose attack calls back at its strike frame on the game clock. */
  petFighting: PetFigure | null = new StandInPetFigure();
  /** Flying stars call the hub back at once unless a test holds them. */
  holdFlyStars = false;

  constructor() {
    super();
    for (const layer of [this.bottomGridLayer, this.gameGridLayer, this.gameEffectLayer, this.gameMainUILayer]) {
      this.addChild(layer);
    }
    // The figure times its strike in its own scheduled update, so it has to hang in the scene tree
    // for its callback to come. The instanceof test narrows the field's wider interface type to a
    // Node.
    if (this.petFighting instanceof StandInPetFigure) this.gameMainUILayer.addChild(this.petFighting);
  }

  initialize(): void {}

  /**
   * Needs a parsed board: it walks the grids as they stand, and the lawn count taken at the end
   * covers just the cells grown before this call.
   */
  createPlayLayer(board: GridData<P>, level: GameLevelData): void {
    this.calls.push(['createPlayLayer']);
    for (const column of board.gridArr) for (const p of column) if (p) this.addGrid(p);
    for (const column of board.specialGridArr) for (const p of column) if (p) this.addBottomGrid(p);
    this.promptEffect = new Node();
    this.promptEffect.visible = false;
    this.gameEffectLayer.addChild(this.promptEffect);
    // Water only rises here: with waterRows at 3, wavesUp(2) is recorded but leaves 3.
    this.gameWaterLayer = { wavesUp: (n) => { this.calls.push(['wavesUp', n]); this.waterRows = Math.max(this.waterRows, n); } };
    this.waterRows = level.waterLayerNum;
    this.victoryConditionUI = {
      setVictoryConditionCount: (goals: readonly VictoryCondition[]) => {
        // The counts are copied out as plain numbers, so a later change to a goal object does not
        // alter what was recorded.
        this.calls.push(['setVictoryConditionCount', goals.map((g) => g.count)]);
      },
    };
    // The level gets its starting lawn from the view because LawnCells decides which cells really
    // grew; counting addGrass calls could include refused ones.
    if (level.isCheckEnd === 1) level.setInitGrassCount(this.lawn.count);
  }

  private add(layer: Node, piece: P): void {
    // Pieces without display are skipped, and a node already in the layer is left where it is, so
    // adding it twice does not attach it twice.
    if (piece instanceof Node && piece.parent !== layer) layer.addChild(piece);
  }

  addGrid(piece: P): void { this.calls.push(['addGrid', piece]); this.add(this.gameGridLayer, piece); }
  addBottomGrid(piece: P): void { this.calls.push(['addBottomGrid', piece]); this.add(this.bottomGridLayer, piece); }
  refresh(): void { this.calls.push(['refresh']); }
  refreshItem(): void { this.calls.push(['refreshItem']); }

  setStepNum(n: number): void { this.calls.push(['setStepNum', n]); }
  setScoreNum(n: number): void { this.calls.push(['setScoreNum', n]); }
  seGameGoldNum(n: number): void { this.calls.push(['seGameGoldNum', n]); }
  addStartEffect(star: number): void { this.calls.push(['addStartEffect', star]); }
  /**
   * Records the level's gas count at this moment, or 0 while the view has no hub.
   */
  refreshGasIcon(): void { this.calls.push(['refreshGasIcon', this.gamePlayFacade?.gameLevelData.gasCount ?? 0]); }
  playGasEffect(x: number, y: number): void { this.calls.push(['playGasEffect', x, y]); }
  showPromptEffect(x1: number, y1: number, x2: number, y2: number): void {
    this.calls.push(['showPromptEffect', x1, y1, x2, y2]);
    if (this.promptEffect) this.promptEffect.visible = true;
  }

  addScoreEffect(x: number, y: number, value: number): void { this.calls.push(['addScoreEffect', x, y, value]); }

  /**
   * The tuple leaves out the file, which can be read from the returned node. The node is also
   * added to the effect layer, so callers can go on working with it.
   */
  addEffectByScenePoint(x: number, y: number, file: string, clip: string, fps: number, kind: number): RecordedEffect {
    this.calls.push(['effect', clip, x, y, fps, kind]);
    const e = new RecordedEffect(clip, fps, kind, file);
    e.setPosition(x, y);
    this.gameEffectLayer.addChild(e);
    return e;
  }

  /** Recorded by cell (not by point), so tests read visiting orders off it. */
  addEffectByGridPoint(x: number, y: number, file: string, clip: string, fps: number, kind: number): RecordedEffect {
    this.calls.push(['gridEffect', clip, x, y, fps, kind]);
    // The board's own cell position is preferred. Without a hub or a board, the centre is worked
    // out from the tile constants, whose imported values are read at each call and so follow a
    // changed vertical offset.
    const c = this.gamePlayFacade?.gridData?.getGridPointByScenePoint(x, y) ?? cellCentre({
      offsetX: tileMapOffsetX, offsetY: tileMapOffsetY, gridWidth: tileMapGridWidth, gridHeight: tileMapGridHeight,
      gridMaxY: tileMapGridMaxY,
    }, x, y);
    const e = new RecordedEffect(clip, fps, kind, file);
    e.setPosition(c.x, c.y);
    this.gameEffectLayer.addChild(e);
    return e;
  }

  addCustomEffectByPoint(x: number, y: number, folder: string, key: string, fps: number): RecordedEffect {
    // Ends up in calls as an 'effect' entry of kind 1 with the key as its clip, so effectClips
    // lists it as well.
    return this.addEffectByScenePoint(x, y, folder, key, fps, 1);
  }

  createFlyStart(x: number, y: number, index: number): void {
    this.calls.push(['createFlyStart', x, y, index]);
    // The hub is called before this method returns, so goals may refresh in the middle of the
    // caller's work. A disposed hub is left alone, and with holdFlyStars set the test has to make
    // the refresh itself.
    if (!this.holdFlyStars && !this.gamePlayFacade?.isDespose) this.gamePlayFacade?.refreshVictoryCondition();
  }

  addGrass(x: number, y: number): boolean {
    // Recorded even when the lawn refuses the cell; the returned boolean tells whether it grew.
    this.calls.push(['addGrass', x, y]);
    return this.lawn.grow(x, y, () => new Node());
  }

  getGrass(x: number, y: number): Node | null { return this.lawn.get(x, y); }

  noGrass(x: number, y: number): void {
    this.calls.push(['noGrass', x, y]);
    this.lawn.markNever(x, y);
  }

  addPortal(x: number, y: number, kind: number): void { this.calls.push(['addPortal', x, y, kind]); }
  addIntoPet(x: number, y: number, board: unknown): void { this.calls.push(['addIntoPet', x, y]); this.intoPetBoards.add(board); }
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void {
    this.calls.push(['addTransfer', chain, x, y, direction, role, picture]);
    // The belts keep the route and role of each cell; the picture matters only to the recording.
    this.belts.addTransfer(chain, x, y, direction, role);
  }
  getTransferInfoByGridInfo(x: number, y: number): number | null { return this.belts.getTransferInfoByGridInfo(x, y); }
  runTransfer(hub: BoardHub<P>): void {
    this.calls.push(['runTransfer']);
    // Belts move board nodes; only a game of them has belts to run.
    this.belts.runTransfer(hub as unknown as BoardHub<GridNode>);
  }

  showCommonLevelWinLayer(): void { this.calls.push(['showCommonLevelWinLayer']); }
  showGameTimeEndLayer(): void { this.calls.push(['showGameTimeEndLayer']); }
  showCommonAddStepLayer(): void { this.calls.push(['showCommonAddStepLayer']); }
  showCommonLevelLoseLayer(): void { this.calls.push(['showCommonLevelLoseLayer']); }
  showGameBuyItemLayer(itemId: number): void { this.calls.push(['showGameBuyItemLayer', itemId]); }

  callsNamed<N extends ViewCall[0]>(name: N): Extract<ViewCall, [N, ...unknown[]]>[] {
    // The type guard ties the result to the requested name, so fields can be read by index without
    // casts: for 'addScoreEffect' the entry is name, x, y, value, and c[3] is the number scored.
    return this.calls.filter((c): c is Extract<ViewCall, [N, ...unknown[]]> => c[0] === name);
  }

  /** The effect clips shown so far, by name, in order. */
  effectClips(): string[] {
    // Both kinds hold the clip at index 1, and one pass over calls keeps them in the order they
    // were shown.
    return this.calls.filter((c) => c[0] === 'effect' || c[0] === 'gridEffect').map((c) => c[1]);
  }

  /** Cells whose explosions played, in order. */
  explodedCells(): [number, number][] {
    // Line and column sweeps are grid effects too, so they are filtered out by clip name. An entry
    // 'gridEffect', clip, 3, 4 yields the cell [3, 4].
    return this.callsNamed('gridEffect').filter((c) => c[1] !== 'linecolumneffect').map((c) => [c[2], c[3]]);
  }
}

/** Level numbers with the fields the board reads; records what the parser hands over. */
export class StandInLevelSession extends GameLevelData {
  pigCountsGiven: number[] = [];
  /**
   * Replaces the base method without calling it, so a test sees the count and nothing else happens
   * in the level.
   */
  override createAddPetData(count: number): void { this.pigCountsGiven.push(count); }
}

/**
 * A hub for the board model's tests (parser, refill): lawn, belts and portals pass through to the view as the
 * game's hub does; the play calls are recorded by name. Rules tests use the game's own hub (testing/play.ts).
 */
export class StandInHub<P extends BoardPiece = BoardPiece> implements BoardHub<P> {
  gridData: GridData<P> | null = null;
  gamePlayControl: GamePlayControl<P>;
  isDespose = false;
  played: string[] = [];
  constructor(
    public gameLevelData: StandInLevelSession = new StandInLevelSession(),
    public gamePlayLayer: RecordingPlayLayer<P> = new RecordingPlayLayer<P>(),
  ) {
    // The controller receives the hub while gridData is still null, so the board has to be
    // assigned before any play starts.
    this.gamePlayControl = new GamePlayControl<P>(this);
    gamePlayLayer.gamePlayFacade = this;
  }
  noGrass(x: number, y: number): void { this.gamePlayLayer.noGrass(x, y); }
  addGrass(x: number, y: number): boolean { return this.gamePlayLayer.addGrass(x, y); }
  getGrass(x: number, y: number): unknown { return this.gamePlayLayer.getGrass(x, y); }
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void {
    // The flag is raised on the level with the first belt cell, besides passing the cell to the
    // view.
    this.gameLevelData.isTransfer = true;
    this.gamePlayLayer.addTransfer(chain, x, y, direction, role, picture);
  }
  addPortal(x: number, y: number, kind: number): void { this.gamePlayLayer.addPortal(x, y, kind); }
  addIntoPet(x: number, y: number, board: unknown): void { this.gamePlayLayer.addIntoPet(x, y, board); }
  getTransferInfoByGridInfo(x: number, y: number): number | null { return this.gamePlayLayer.getTransferInfoByGridInfo(x, y); }
  /**
   * Only noted by name: unlike the view's method, it moves no belt.
   */
  runTransfer(): void { this.played.push('runTransfer'); }
  useStep(): void { this.played.push('useStep'); }
  /**
   * Always answers false, and checkWinFun always 0, so tests on this hub get fixed answers
   * whatever the board does.
   */
  fallUseStep(): boolean { this.played.push('fallUseStep'); return false; }
  addStep(): void { this.played.push('addStep'); }
  addTime(): void { this.played.push('addTime'); }
  addScore(): void { this.played.push('addScore'); }
  addScoreEffect(): void { this.played.push('addScoreEffect'); }
  addGameGold(): void { this.played.push('addGameGold'); }
  updateVictoryCondition(): void { this.played.push('updateVictoryCondition'); }
  refreshVictoryCondition(): void { this.played.push('refreshVictoryCondition'); }
  checkWinFun(): number { return 0; }
  wavesUp(): void { this.played.push('wavesUp'); }
  addGas(): void { this.played.push('addGas'); }
  resetGas(): void { this.played.push('resetGas'); }
  addWinUI(): void { this.played.push('addWinUI'); }
  addLoseUI(): void { this.played.push('addLoseUI'); }
  gameTimeEnd(): void { this.played.push('gameTimeEnd'); }
  showGameBuyItemLayer(): void { this.played.push('showGameBuyItemLayer'); }
}

/** A piece without display: overlays are plain markers, destruction only takes it off the board. */
export class TestPiece extends withPieceState(class {}) implements BoardPiece {
  position: { x: number; y: number } | null = null;
  zIndex = 0;
  constructor(gridType: number, specialType: number, x: number, y: number, readonly hub: BoardHub<TestPiece> | null) {
    super();
    this.gridType = gridType;
    this.specialType = specialType;
    this.gridX = x;
    this.gridY = y;
    // Type 10 starts with a wordCount of 1 and type 11 with 0; other types keep the value from the
    // piece state.
    if (gridType === 10 || gridType === 11) this.wordCount = 11 - gridType;
  }
  setPosition(x: number, y: number): void { this.position = { x, y }; }
  /**
   * Special types 1 and 2 get a depth that grows with the row, for example 320 in row 3. Other
   * pieces keep their zIndex.
   */
  setzIndex(): void { if (this.specialType === 1 || this.specialType === 2) this.zIndex = 100 * this.gridY + 20; }
  setScenePointByGrid(): void {
    const board = this.hub?.gridData;
    // Without a hub or a board the old position stays, which is null for a new piece.
    if (board) this.position = board.getGridPointByScenePoint(this.gridX, this.gridY);
  }
  despose(): void {
    if (this.isDespose) return;
    const board = this.hub?.gridData;
    // The cell is cleared only if it still holds this piece. If another piece has taken the place,
    // destroying the old one must not wipe out the newcomer.
    if (board?.getGridByGridPoint(this.gridX, this.gridY) === this) board.setGridInfo(this.gridX, this.gridY, null);
    this.isDespose = true;
  }
  addIce(): void { this.iceSprite = {}; }
  addGem(): void { this.isGem = true; }
  /**
   * A second call keeps the existing marker, whereas addIce makes a new one each time.
   */
  addBlisters(): void { this.blisters ??= {}; }
  addGold(): void { this.isGold = true; }
  /**
   * The first non-zero time wins: addTime(5) followed by addTime(3) leaves 5.
   */
  addTime(n: number): void { if (this.timeCount === 0) this.timeCount = n; }
}

/**
 * Wraps the constructor as a plain function, the form in which createGridData takes its piece
 * maker.
 */
export function createTestPiece(gridType: number, specialType: number, x: number, y: number, hub: BoardHub<TestPiece>): TestPiece {
  return new TestPiece(gridType, specialType, x, y, hub);
}

/** A random source that replays the given values (then repeats the last). */
export function scriptedRandom(values: readonly number[]): () => number {
  let i = 0;
  // The index is capped at the last value: [0.2, 0.7] gives 0.2, 0.7, 0.7 and so on. An empty list
  // gives 0 each time.
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

/** A repeatable spread of values in [0, 1) (a small linear congruential sequence). */
export function seededRandom(seed = 0.5): () => number {
  let v = seed;
  // The seed itself is not returned: 0.5 gives about 0.99297 first, then about 0.10694. Each
  // source keeps its own v, and the seed must not be negative, since % keeps the sign.
  return () => (v = (v * 9301 + 0.49297) % 1);
}
