// The game state every board piece carries, kept apart from its display so the board rules run on it alone.
import { emptyGrid, nullGrid, pigType, suctionType, timingbone, wood1, wood2 } from './constants';

/** What the board model needs of a piece: its state and the few operations the board calls on it. */
export interface BoardPiece {
  gridType: number;
  specialType: number;
  gridX: number;
  gridY: number;
  isMove: boolean;
  isDelete: boolean;
  isDown: boolean;
  isDespose: boolean;
  isGem: boolean;
  isGold: boolean;
  timeCount: number;
  blisters: object | null;
  iceSprite: object | null;
  isPlayElastic: boolean;
  isRemove: boolean;
  removeFrame: number;
  desposeURL: string;
  wordCount: number;
  isFree(): boolean;
  isRunMove(): boolean;
  isCanDelete(): boolean;
  isCanDown(): boolean;
  isReset(): boolean;
  setzIndex(): void;
  setScenePointByGrid(): void;
  despose(): void;
  addIce(): void;
  addGem(): void;
  addBlisters(): void;
  addGold(): void;
  addTime(n: number): void;
}

const notDeletable = new Set([suctionType, pigType, wood2, wood1, nullGrid, emptyGrid, timingbone]);
const notFalling = new Set([wood2, wood1, nullGrid, emptyGrid]);
const notShuffled = new Set([pigType, wood2, wood1, nullGrid, emptyGrid]);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base constructor must take any[]
type Constructor = abstract new (...args: any[]) => object;

/** Adds the piece state and its predicates to a base class (a display node in the game, a bare object in tests). */
export function withPieceState<TBase extends Constructor>(Base: TBase) {
  abstract class PieceState extends Base {
    gridType = 0;
    specialType = 0;
    gridX = 0;
    gridY = 0;
    isMove = false;
    isDelete = false;
    isDown = false;
    isDespose = false;
    isGem = false;
    isGold = false;
    timeCount = 0;
    blisters: object | null = null;
    iceSprite: object | null = null;
    isPlayElastic = false;
    isRemove = false;
    removeFrame = 5;
    desposeURL = 'grideffect1';
    wordCount = 0;

    isFree(): boolean { return !this.isMove && !this.isDelete && !this.isDown; }
    isRunMove(): boolean { return this.isMove || this.isDown; }
    isCanDelete(): boolean { return !notDeletable.has(this.gridType); }
    isCanDown(): boolean { return !notFalling.has(this.gridType) && this.iceSprite === null; }
    isReset(): boolean { return !notShuffled.has(this.gridType) && this.iceSprite === null; }
  }
  return PieceState;
}
