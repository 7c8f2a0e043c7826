// The numbers of one game on the board: moves, score and stars, goals, the timed clock and gauge, gold, the combo
// count, water rows, and what the refill owes (pieces to bring down, Magic pieces). Also the result written to the
// profile at the end.
import { engineGameRunTime, engineSetTimeOut } from '../framework/engine';
import { selectLevel, selectType } from '../framework/settings';
import { addPercentWhole, gameGoldWhole } from '../profile/bonus';
import { heroData, saveHeroData } from '../profile/heroData';
import type { RandomSource } from '../profile/store';
import { cellNumber, getTableRow, readNumberList } from '../profile/tables';
import { scoreBarTop } from './starMarks';
import type { TableRecord } from '../profile/tables';
import type { BoardLevelSession } from './boardHub';
import {
  boardOffsetYPlain, boardOffsetYWithPig, grass, iceType1, pigType, setTileMapOffsetY, wingem, wingrass, winice,
  winpig, winwater, winwood, wood1,
} from './constants';

export const levelMode = 1;
export const timedMode = 2;
/** Length of the timed game in ms before bonus seconds. */
export const gameTimeLength = 60000;
/** Match groups closer than this (ms) fill the timed gauge. */
export const gasWindow = 2000;
export const gasMax = 5;

/** One goal of the level. */
export class VictoryCondition {
  constructor(public winType: number, public count: number, public maxcount: number) {}
}

/** What the numbers call back on their hub. */
export interface LevelDataHub {
  gamePlayLayer: { addStartEffect(star: number): void; refreshGasIcon(): void };
  gameTimeEnd(): void;
  resetGas(): void;
}

export interface VictoryConditionEntry { winType: number; count: number }

/** A level's goals as the level dialogs show them (the table's counts, not a running game's). */
export interface VictoryConditionData {
  allCondition?: VictoryConditionEntry[];
  general?: VictoryConditionEntry[];
  special?: VictoryConditionEntry[];
  minscore: number;
}

/** The goal a destroyed piece of this type counts for, or null. */
function goalOfPieceType(gridType: number): number | null {
  if (Number.isInteger(gridType) && gridType >= 1 && gridType <= 6) return gridType;
  switch (gridType) {
    case iceType1: return winice;
    case wood1: return winwood;
    case grass: return wingrass;
    case pigType: return winpig;
    default: return null;
  }
}

/** The goal list of a level's row: the n-th count belongs to the n-th goal type. */
function goalsOfRow(row: TableRecord | null): VictoryConditionEntry[] {
  const types = readNumberList(row?.wintype);
  const counts = readNumberList(row?.count);
  return types.map((winType, i) => ({ winType, count: counts[i] ?? 0 }));
}

export class GameLevelData implements BoardLevelSession {
  step = 0;
  score = 0;
  targetScore = 0;
  isCheckEnd = 0;
  nowTime = 0;
  maxTime = gameTimeLength;
  selectLevel = 0;
  startCount = 0;
  gold = 0;
  gameGold = 0;
  isPlayStartEffect: [boolean, boolean, boolean] = [false, false, false];
  maxScore = 0;
  victoryCondition: VictoryCondition[] = [];
  achievementCount = 0;
  isExistGem = false;
  isExistGold = false;
  isExistTime = false;
  addPigList: number[] = [];
  isExistPig = false;
  isMustCreatePigCount = 0;
  isTransfer = false;
  waterLayerNum = 0;
  gameTiming = 0;
  createChangeGrid = 0;
  gasEffectiveTime = 0;
  gasCount = 0;
  deleteContinuousCount = 0;
  isRecordDeleteContinuousCount = false;
  noWaterLine = '';
  step10Effect = false;
  step5Effect = false;
  isShowCommonAddStepLayer = false;
  gamePlayFacade: LevelDataHub | null = null;
  score1 = 0;
  score2 = 0;
  score3 = 0;
  /**
   * Gold this game has credited to the profile so far. The win is stored twice, when it is decided and after the
   * end sequence; the second store credits only what the first did not, so a reload between the two (which ends the
   * game: there is no resuming it) neither loses the win nor pays it twice.
   */
  private paidGold = 0;
  /** The win has been stored as it stood when it was decided. */
  private isWinStored = false;

  constructor(private readonly random: RandomSource = () => 0) {}

  private get isLevelMode(): boolean { return this.isCheckEnd === levelMode; }

  /** Sets the game up from the chosen mode and level; runs before the board is built (it sets the board's edge). */
  initialize(): void {
    this.noWaterLine = '';
    this.maxTime = gameTimeLength;
    this.nowTime = 0;
    this.deleteContinuousCount = 0;
    this.waterLayerNum = 0;
    this.isMustCreatePigCount = 0;
    this.startCount = 0;
    this.achievementCount = 0;
    this.score = 0;
    this.gameGold = 0;
    this.gasCount = 0;
    this.createChangeGrid = 0;
    this.isExistGem = false;
    this.isExistGold = false;
    this.isExistTime = false;
    this.isExistPig = false;
    this.isTransfer = false;
    this.isRecordDeleteContinuousCount = false;
    this.step5Effect = false;
    this.step10Effect = false;
    this.isShowCommonAddStepLayer = false;
    this.addPigList = [];
    this.victoryCondition = [];
    this.isPlayStartEffect = [false, false, false];
    this.paidGold = 0;
    this.isWinStored = false;

    if (selectType === timedMode) {
      setTileMapOffsetY(boardOffsetYPlain);
      this.isExistTime = true;
      this.isExistGold = true;
      this.isCheckEnd = timedMode;
      return;
    }
    const level = selectLevel ?? 1;
    const row = getTableRow('leveldata', level);
    for (const g of goalsOfRow(row)) {
      this.victoryCondition.push(new VictoryCondition(g.winType, g.count, g.count));
      if (g.winType === wingem) this.isExistGem = true;
      if (g.winType === winpig) this.isExistPig = true;
    }
    setTileMapOffsetY(this.isExistPig ? boardOffsetYWithPig : boardOffsetYPlain);
    this.step = cellNumber(row, 'step');
    this.targetScore = cellNumber(row, 'minscore');
    this.selectLevel = level;
    this.score1 = cellNumber(row, 'score1');
    this.score2 = cellNumber(row, 'score2');
    this.score3 = cellNumber(row, 'score3');
    this.maxScore = scoreBarTop(this.score3);
    this.isCheckEnd = levelMode;
  }

  /** Lawn the board starts with counts as done. */
  setInitGrassCount(n: number): void {
    if (!(n > 0)) return;
    for (const g of this.victoryCondition) if (g.winType === wingrass) g.count = g.maxcount - n;
  }

  /** Queues the pieces to bring down that the starting board lacks: for each, 1 to 3 quiet moves, then the order. */
  createAddPetData(onBoard: number): void {
    const missing = this.getVictoryConditionCountByWinType(winpig) - onBoard;
    for (let i = 0; i < missing; i++) {
      const quiet = 1 + (Math.floor(100 * this.random()) % 3);
      for (let j = 0; j < quiet; j++) this.addPigList.push(0);
      this.addPigList.push(1);
    }
  }

  /** One move's turn of the pig queue. */
  isCheckAddPig(): void {
    const entry = this.addPigList.shift();
    if (entry === 1) this.isMustCreatePigCount += 1;
  }

  beginRecordDeleteContinuousCount(): void {
    this.isRecordDeleteContinuousCount = true;
    this.deleteContinuousCount = 0;
  }

  recordDeleteContinuousCount(): void {
    if (this.isRecordDeleteContinuousCount) this.deleteContinuousCount += 1;
  }

  endRecordDeleteContinuousCount(): void {
    this.isRecordDeleteContinuousCount = false;
    this.deleteContinuousCount = 0;
  }

  beginGameTiming(): void {
    this.gameTiming = engineGameRunTime();
    this.gasEffectiveTime = this.gameTiming;
  }

  /** The timed clock's step; ends the game once the time is up. */
  updateTime(): void {
    this.nowTime = engineGameRunTime() - this.gameTiming;
    if (this.nowTime >= this.maxTime) this.gamePlayFacade?.gameTimeEnd();
  }

  getGameTimeBySecond(): number {
    if (this.nowTime >= this.maxTime) return 0;
    return this.maxTime / 1000 - Math.floor(this.nowTime / 1000);
  }

  /** One match group's step of the timed gauge; true when it counted. */
  addGas(): boolean {
    if (this.gasCount >= gasMax) return false;
    const now = engineGameRunTime();
    if (this.gasCount === 0 || now - this.gasEffectiveTime < gasWindow) {
      this.gasCount += 1;
      if (this.gasCount >= gasMax) {
        this.createChangeGrid += 1;
        engineSetTimeOut(() => { this.gamePlayFacade?.resetGas(); }, 1);
      }
      this.gasEffectiveTime = now;
      return true;
    }
    this.gasEffectiveTime = now;
    return false;
  }

  resetGas(): void {
    this.gasEffectiveTime = engineGameRunTime();
    this.gasCount = 0;
  }

  /** Empties the gauge after more than the window without a group. */
  checkCleanGas(): void {
    const now = engineGameRunTime();
    if (now - this.gasEffectiveTime <= gasWindow) return;
    this.gasCount = 0;
    this.gasEffectiveTime = now;
    this.gamePlayFacade?.gamePlayLayer.refreshGasIcon();
  }

  /** Counts one destroyed piece or overlay; true when a goal of the level was touched (even one already met). */
  updateVictoryCondition(_specialType: number, gridType: number, isGem: boolean, hasBubble: boolean): boolean {
    let touched = false;
    const goal = goalOfPieceType(gridType);
    if (goal !== null && this.addVictoryConditionByWinType(goal)) touched = true;
    if (isGem && this.addVictoryConditionByWinType(wingem)) touched = true;
    if (hasBubble && this.addVictoryConditionByWinType(winwater)) touched = true;
    return touched;
  }

  /** Count of the first goal of the type; 0 without one. */
  getVictoryConditionCountByWinType(winType: number): number {
    return this.victoryCondition.find((c) => c.winType === winType)?.count ?? 0;
  }

  addVictoryConditionByWinType(winType: number): boolean {
    const g = this.victoryCondition.find((c) => c.winType === winType);
    if (!g) return false;
    g.count = Math.max(0, g.count - 1);
    return true;
  }

  /** 0 play on, 1 won, 2 lost. */
  checkWin(): number {
    if (this.score >= this.targetScore && this.victoryCondition.every((g) => g.count <= 0)) return 1;
    return this.step <= 0 ? 2 : 0;
  }

  /** Adds points; in the level mode only the highest star newly reached plays its effect. */
  addScore(n: number): void {
    this.score += n;
    if (!this.isLevelMode) return;
    const thresholds = [this.score1, this.score2, this.score3];
    for (let star = 3; star >= 1; star--) {
      if (this.score >= (thresholds[star - 1] ?? Infinity) && !this.isPlayStartEffect[star - 1]) {
        for (let i = 0; i < star; i++) this.isPlayStartEffect[i] = true;
        this.gamePlayFacade?.gamePlayLayer.addStartEffect(star);
        return;
      }
    }
  }

  addGameGold(n: number): void {
    this.gameGold += n;
  }

  private petBonus(): { score: number; gold: number } {
    const pet = heroData.getSelectePet();
    return { score: pet.getPetAddScore(), gold: pet.getPetAddGold() };
  }

  computeScore(): void {
    this.score = addPercentWhole(this.score, this.petBonus().score);
  }

  private starsBy(thresholds: readonly number[], score = this.score): number {
    for (let n = thresholds.length; n >= 1; n--) if (score >= (thresholds[n - 1] ?? Infinity)) return n;
    return 0;
  }

  private starsAt(row: TableRecord | null, score: number): number {
    return this.starsBy(['score1', 'score2', 'score3'].map((c) => cellNumber(row, c, Infinity)), score);
  }

  private medalsAt(row: TableRecord | null, score: number): number {
    return this.starsBy(
      ['achievementscore1', 'achievementscore2', 'achievementscore3'].map((c) => cellNumber(row, c, Infinity)), score);
  }

  private levelGoldAt(row: TableRecord | null, stars: number, score: number): number {
    return gameGoldWhole(stars > 0 ? cellNumber(row, `gold${stars}`) : 0, score, this.petBonus().gold);
  }

  computeStartCount(row: TableRecord | null): void {
    this.startCount = this.starsAt(row, this.score);
  }

  computeAchievementCount(row: TableRecord | null): void {
    this.achievementCount = this.medalsAt(row, this.score);
  }

  computeGold(row: TableRecord | null): void {
    this.gold = this.isLevelMode
      ? this.levelGoldAt(row, this.startCount, this.score)
      : gameGoldWhole(this.gameGold, this.score, this.petBonus().gold);
  }

  /** Raises the level's best to this result and credits the gold not credited yet; the caller saves. */
  private creditLevelResult(score: number, stars: number, medals: number, gold: number): void {
    if (gold > this.paidGold) {
      heroData.updateGold(gold - this.paidGold);
      this.paidGold = gold;
    }
    heroData.setLevelStart(this.selectLevel, stars);
    heroData.setAchievementCount(this.selectLevel, medals);
    heroData.setLevelMaxScore(this.selectLevel, score);
  }

  /**
   * Stores the win as it stands when it is decided: the stars, medals, score (the pet's bonus on the score so far)
   * and gold it has earned already. The end sequence that follows takes seconds, and a game closed meanwhile must
   * keep its win. Leaves this game's own numbers as they are; saveData makes the final ones. Once per game.
   */
  saveWonSoFar(): void {
    if (!this.isLevelMode || this.isWinStored) return;
    this.isWinStored = true;
    const row = getTableRow('leveldata', this.selectLevel);
    const score = addPercentWhole(this.score, this.petBonus().score);
    const stars = this.starsAt(row, score);
    this.creditLevelResult(score, stars, this.medalsAt(row, score), this.levelGoldAt(row, stars, score));
    saveHeroData();
  }

  /**
   * Writes the final result into the profile and saves it; once per game (the pet's score bonus compounds). Of the
   * gold, only what the store at the win did not credit is added.
   */
  saveData(): void {
    if (this.isLevelMode) {
      const row = getTableRow('leveldata', this.selectLevel);
      this.computeScore();
      this.computeStartCount(row);
      this.computeAchievementCount(row);
      this.computeGold(row);
      this.isWinStored = true;
      this.creditLevelResult(this.score, this.startCount, this.achievementCount, this.gold);
    } else {
      this.computeScore();
      this.computeGold(null);
      heroData.updateGold(this.gold);
      heroData.setGameTimeBestScore(this.score);
    }
    saveHeroData();
  }
}

/** A level's goals from the level table, for the goal banner and the level details. */
export function getVictoryConditionData(level: number, _unused?: unknown): VictoryConditionData {
  const row = getTableRow('leveldata', level);
  const data: VictoryConditionData = { minscore: cellNumber(row, 'minscore') };
  const goals = goalsOfRow(row);
  if (goals.length === 0) return data;
  data.allCondition = goals;
  data.general = goals.filter((g) => g.winType <= 6);
  data.special = goals.filter((g) => g.winType > 6);
  return data;
}
