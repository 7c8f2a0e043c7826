// The hub of one game on the play screen: it owns the game's numbers, the view, the controller and the board, and
// forwards every change of moves, time, score, gold, goals, gauge, lawn, belts, portals and water to the numbers
// and the view. The play screen passes in how to make its view, and the one random source of the game.
import { res } from '../framework/resources';
import type { SoundKey } from '../framework/resources';
import { selectLevel } from '../framework/settings';
import type { Node } from '../platform';
import { levelData } from '../profile/levelData';
import type { RandomSource } from '../profile/store';
import type { BoardHub, BoardPlayLayer } from './boardHub';
import { grass, pigType } from './constants';
import { GameLevelData, levelMode, timedMode } from './gameLevelData';
import { GamePlayControl } from './gamePlayControl';
import { createGridData, createlevelTimeData, GridData } from './gridData';
import { createGrid, setMagicFiring } from './gridNode';
import { fireTappedMagic } from './deleteChangeGrid';
import type { GridNode } from './gridNode';
import { playSound } from './sound';

/** Makes the play view for a hub (the play screen's GamePlayLayer; a recording view in tests). */
export type PlayViewFactory = (facade: GamePlayFacade) => BoardPlayLayer<GridNode>;

/** What `initialize` is given: the play scene the view goes into. */
export interface PlaySessionStart { scene: Node }

/** Most water rows. */
export const maxWaterRows = 8;

export class GamePlayFacade implements BoardHub<GridNode> {
  gridData: GridData<GridNode> | null = null;
  gameLevelData!: GameLevelData;
  gamePlayControl!: GamePlayControl<GridNode>;
  gamePlayLayer!: BoardPlayLayer<GridNode>;
  isDespose = false;
  /** Board rows to play instead of the level table's (tests and tools). */
  boardRows: readonly string[] | null = null;

  constructor(private readonly createView: PlayViewFactory, readonly random: RandomSource) {}

  initialize(start: PlaySessionStart): void {
    this.isDespose = false;
    setMagicFiring(fireTappedMagic);
    this.gameLevelDataInit();
    this.gamePlayLayerInit(start.scene);
    this.gamePlayControlInit();
    this.gridDataInit();
    if (this.gridData) this.gamePlayLayer.createPlayLayer(this.gridData, this.gameLevelData);
    this.gamePlayControl.modifyDataByItem(this);
  }

  gameLevelDataInit(): void {
    this.gameLevelData = new GameLevelData(this.random);
    this.gameLevelData.gamePlayFacade = this;
    this.gameLevelData.initialize();
  }

  gamePlayLayerInit(scene: Node): void {
    this.gamePlayLayer = this.createView(this);
    this.gamePlayLayer.gamePlayFacade = this;
    this.gamePlayLayer.initialize();
    scene.addChild(this.gamePlayLayer);
  }

  gamePlayControlInit(): void {
    this.gamePlayControl = new GamePlayControl<GridNode>(this);
    this.gamePlayControl.initialize();
  }

  gridDataInit(): void {
    const board = createGridData<GridNode>(this, createGrid, this.random);
    this.gridData = board;
    const rows = this.boardRows
      ?? (this.gameLevelData.isCheckEnd === timedMode
        ? createlevelTimeData(this.random).map((r) => r.join(' '))
        : levelData[(selectLevel ?? 1) - 1] ?? []);
    board.createGridList(rows);
    board.settingGridByAStar();
    board.setPortalAccepterList();
  }

  private get isLevelMode(): boolean { return this.gameLevelData.isCheckEnd === levelMode; }
  private get isTimedMode(): boolean { return this.gameLevelData.isCheckEnd === timedMode; }

  update(): void {
    this.gamePlayControl.update();
    if (this.isTimedMode) this.checkCleanGas();
  }

  /** The timed game begins: its clock starts and the view's per-frame clock display with it. */
  beginGameTiming(): void {
    this.gameLevelData.beginGameTiming();
    this.gamePlayLayer.scheduleUpdate();
  }

  refresh(): void {
    this.gamePlayLayer.refresh();
  }

  /** The player left the game: delayed work of the board and dialogs stops. */
  despose(_unused?: unknown): void {
    this.isDespose = true;
  }

  // Moves and time.

  /** One accepted move. */
  useStep(): void {
    this.gamePlayControl.isUseStep = true;
    if (!this.isLevelMode) return;
    const level = this.gameLevelData;
    level.beginRecordDeleteContinuousCount();
    level.step = Math.max(0, level.step - 1);
    if (level.step === 5 && !level.step5Effect) {
      level.step5Effect = true;
      this.playStepWarning('gamestep5', 'step5');
    }
    if (level.step === 10 && !level.step10Effect) {
      level.step10Effect = true;
      this.playStepWarning('gamestep10', 'step10');
    }
    this.gamePlayLayer.setStepNum(level.step);
    this.gridData?.deleteEmptyGrid();
    level.isCheckAddPig();
  }

  private playStepWarning(clip: string, sound: SoundKey): void {
    const effect = this.gamePlayLayer.addEffectByScenePoint(0, 300, res.petskin_json, clip, 30, 2, 'pngdata/petskin');
    if (!effect) return;
    effect.zOrder = 1000;
    let played = false;
    effect.frameFun = (index: number): void => {
      if (index === 20 && !played && !this.isDespose) {
        played = true;
        playSound(sound);
      }
    };
  }

  /** Spends a move of the level-end bonus; false when none was left. */
  fallUseStep(): boolean {
    const level = this.gameLevelData;
    if (level.step < 1) return false;
    level.step -= 1;
    this.gamePlayLayer.setStepNum(level.step);
    return true;
  }

  addStep(n: number): void {
    this.gameLevelData.step += n;
    this.gamePlayLayer.setStepNum(this.gameLevelData.step);
  }

  /** Bonus seconds; none once the game has ended. */
  addTime(seconds: number): void {
    if (this.gamePlayControl.isGameEnd) return;
    this.gameLevelData.maxTime += 1000 * seconds;
  }

  // Score, gold and goals.

  addScore(n: number): void {
    this.gameLevelData.addScore(n);
    this.gamePlayLayer.setScoreNum(this.gameLevelData.score);
  }

  addScoreEffect(x: number, y: number, n: number): void {
    this.gamePlayLayer.addScoreEffect(x, y, n);
  }

  addGameGold(n: number): void {
    this.gameLevelData.addGameGold(n);
    this.gamePlayLayer.seGameGoldNum(this.gameLevelData.gameGold);
  }

  /** Counts a destroyed piece for the goals (level mode); pigs and gems update the counters when their stars land. */
  updateVictoryCondition(
    specialType: number, gridType: number, isGem: boolean, hasBubble: boolean, x: number, y: number,
  ): void {
    if (!this.isLevelMode) return;
    if (!this.gameLevelData.updateVictoryCondition(specialType, gridType, isGem, hasBubble)) return;
    if (gridType === pigType || isGem) this.gamePlayLayer.createFlyStart(x, y, 1);
    else this.refreshVictoryCondition();
  }

  refreshVictoryCondition(): void {
    this.gamePlayLayer.victoryConditionUI?.setVictoryConditionCount(this.gameLevelData.victoryCondition);
  }

  checkWinFun(): number {
    return this.gameLevelData.checkWin();
  }

  // Board overlays.

  /** New lawn; counted for the lawn goal unless it is part of the starting board. */
  addGrass(x: number, y: number, setUp = false): boolean {
    const grown = this.gamePlayLayer.addGrass(x, y);
    if (grown && !setUp) this.updateVictoryCondition(0, grass, false, false, x, y);
    return grown;
  }

  getGrass(x: number, y: number): unknown {
    return this.gamePlayLayer.getGrass(x, y);
  }

  noGrass(x: number, y: number): void {
    this.gamePlayLayer.noGrass(x, y);
  }

  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void {
    this.gameLevelData.isTransfer = true;
    this.gamePlayLayer.addTransfer(chain, x, y, direction, role, picture);
  }

  runTransfer(): void {
    this.gamePlayLayer.runTransfer(this);
  }

  getTransferInfoByGridInfo(x: number, y: number): number | null {
    return this.gamePlayLayer.getTransferInfoByGridInfo(x, y);
  }

  addPortal(x: number, y: number, kind: number): void {
    this.gamePlayLayer.addPortal(x, y, kind);
  }

  addIntoPet(x: number, y: number, board: unknown): void {
    this.gamePlayLayer.addIntoPet(x, y, board);
  }

  showGameBuyItemLayer(itemId: number): void {
    this.gamePlayLayer.showGameBuyItemLayer(itemId);
  }

  /** A popped bubble raises the water one row, to at most eight. */
  wavesUp(): void {
    const level = this.gameLevelData;
    level.waterLayerNum = Math.min(maxWaterRows, level.waterLayerNum + 1);
    this.gamePlayLayer.gameWaterLayer?.wavesUp(level.waterLayerNum);
  }

  // The timed gauge.

  /** One resolved match group's step of the gauge (timed mode, while the game runs). */
  addGas(x: number, y: number): void {
    if (!this.isTimedMode || this.gamePlayControl.isGameEnd) return;
    const counted = this.gameLevelData.addGas();
    this.gamePlayLayer.refreshGasIcon();
    if (counted) this.gamePlayLayer.playGasEffect(x, y);
  }

  resetGas(): void {
    if (!this.isTimedMode || this.isDespose) return;
    this.gameLevelData.resetGas();
    this.gamePlayLayer.refreshGasIcon();
  }

  checkCleanGas(): void {
    if (this.isDespose) return;
    this.gameLevelData.checkCleanGas();
  }

  // End of the game.

  /** Records the result, then opens the win or time-end dialog. */
  addWinUI(): void {
    this.gameLevelData.saveData();
    if (this.isLevelMode) this.gamePlayLayer.showCommonLevelWinLayer(this.gameLevelData);
    else this.gamePlayLayer.showGameTimeEndLayer(this.gameLevelData);
  }

  /** The first loss of a game offers moves; later ones open the lose dialog. */
  addLoseUI(): void {
    const level = this.gameLevelData;
    if (!level.isShowCommonAddStepLayer) {
      level.isShowCommonAddStepLayer = true;
      this.gamePlayLayer.showCommonAddStepLayer();
      return;
    }
    this.gamePlayLayer.showCommonLevelLoseLayer(level);
  }

  /** The timed game's time is up: the clock stops, and once per game the last refill leads into the end. */
  gameTimeEnd(): void {
    this.gamePlayLayer.unscheduleUpdate();
    const control = this.gamePlayControl;
    if (control.isGameEnd) return;
    playSound('gametimeout');
    control.isGameEnd = true;
    control.createGrid();
  }
}
