// What the play screen reads and calls of the play session (the facade, its level numbers, its control and its
// board). The facade itself lives with the board engine; these are the parts the screen touches.
import type { Node } from '../platform';
import type { GoalCount } from './counters';

export interface PlayLevelNumbers {
  step: number;
  score: number;
  score1: number;
  score2: number;
  score3: number;
  maxScore: number;
  targetScore: number;
  selectLevel: number;
  victoryCondition: GoalCount[];
  gameGold: number;
  maxTime: number;
  nowTime: number;
  gasCount: number;
  waterLayerNum: number;
  setInitGrassCount(n: number): void;
  updateTime(): void;
  getGameTimeBySecond(): number;
}

export interface PlayPoint { x: number; y: number }

export interface PlayControl {
  isGameEnd: boolean;
  isGameFree(): boolean;
  selectGridByPoint(p: PlayPoint): void;
  changeGridByPoint(p: PlayPoint): void;
  sceneMouseUp(p: PlayPoint): void;
  refreshPromptTime(): void;
  useItemControl: unknown;
}

/** The board as the screen sees it: the cells of pieces and of ice, and whether a move exists. */
export interface PlayBoard {
  gridArr: readonly (readonly (Node | null)[])[];
  specialGridArr: readonly (readonly (Node | null)[])[];
  promptFindDelete(): unknown;
}

export interface PlayHub {
  gameLevelData: PlayLevelNumbers;
  gamePlayControl: PlayControl | null;
  gridData: PlayBoard | null;
  isDespose: boolean;
  refreshVictoryCondition(): void;
  addStep(n: number): void;
  addLoseUI(): void;
}
