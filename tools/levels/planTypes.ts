// Shape of the level plan (tools/levels/plan.json): what every level asks for, from which the boards and the
// level table rows are written.

import type { BoardFeatures } from '../../src/board/boardText';

export type Cell = readonly [x: number, y: number];

export interface PortalPlan {
  id: number;
  sender: Cell;
  accepter: Cell;
}

export type BeltPlan =
  /** A whole row moving one way; its head sits at the board edge the pieces come from. */
  | { shape: 'row'; row: number; flow: 'right' | 'left' }
  /** The ring of cells round a rectangle, turning clockwise or not. */
  | { shape: 'loop'; x0: number; y0: number; x1: number; y1: number; clockwise: boolean }
  /** Right along row y0 from x0 to x1, down column x1, left along row y1 back to x0; the cell left of the head is void. */
  | { shape: 'u'; x0: number; y0: number; x1: number; y1: number };

/** What a generated board must hold: the amounts its text is counted for, with portals and belts laid out. */
export interface BoardPlan extends Omit<BoardFeatures, 'bones' | 'portals' | 'belts' | 'beltCells'> {
  portals: PortalPlan[];
  belts: BeltPlan[];
  /** Exactly three given pieces of one colour that one swap lines up. */
  opener: boolean;
  /** Colours the given pieces of a fully given board use (1 to this). */
  colours: number;
  /** The shape of the ice (drawn from the build seeds when absent): set where neighbouring boards should differ. */
  iceShape?: string;
  /** Which run of build seeds the board is drawn from (0 when absent): a layout the tuning chose. */
  variant?: number;
}

export interface GoalPlan {
  type: number;
  count: number;
}

export interface LevelPlan {
  level: number;
  /** The board is fixed content and copied, not generated. */
  fixedBoard: boolean;
  /** The table row is fixed content and copied. */
  fixedRow: boolean;
  goals: GoalPlan[];
  step: number;
  score1: number;
  score2: number;
  score3: number;
  medal1: number;
  medal2: number;
  medal3: number;
  minscore: number;
  wintypeicon: number;
  board: BoardPlan;
}
