// The lawn and belt records: per-cell state that the lawn and belt views keep for the board engine. Pure data,
// so the engine reads them headless and the views only draw what they hold.
import { boardGeometry } from './constants';
import { TileMap } from './tileMap';
import type { CellPoint } from './tileMap';

/** An empty grid with this game's board geometry (read when called: the level session sets the y origin). */
export function createBoardTileMap<T>(defaultGridValue: T): TileMap<T> {
  const map = new TileMap<T>();
  map.initialize({ ...boardGeometry(), defaultGridValue });
  return map;
}

/** What a lawn cell holds for a void cell, where lawn never grows. */
export const noLawnMark = 'X';

/** Which cells have lawn (holding the view's node), which never can, and how many got lawn in this game. */
export class LawnRecord<N extends object> {
  readonly tileMap = createBoardTileMap<N | typeof noLawnMark | null>(null);
  /** Cells that got lawn in this game, at set-up and in play; never decreases. */
  grassCount = 0;

  /** Whether lawn can grow on the cell: on the board, not yet lawn, not void. */
  canGrow(x: number, y: number): boolean {
    const inside = Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0
      && x < this.tileMap.gridMaxX && y < this.tileMap.gridMaxY;
    return inside && this.tileMap.getGridByGridPoint(x, y) === null;
  }

  /** Stores the lawn node of a cell that can grow lawn; false, with nothing changed, otherwise. */
  grow(x: number, y: number, node: N): boolean {
    if (!this.canGrow(x, y)) return false;
    this.grassCount += 1;
    this.tileMap.setGridInfo(x, y, node);
    return true;
  }

  /** The lawn node of a cell, or null for a cell without lawn, a void cell or a position off the board. */
  get(x: number, y: number): N | null {
    const v = this.tileMap.getGridByGridPoint(x, y);
    return v === null || v === noLawnMark ? null : v;
  }

  /** Marks a cell as void: lawn never grows there. */
  block(x: number, y: number): void {
    this.tileMap.setGridInfo(x, y, noLawnMark);
  }
}

/**
 * Direction code of a belt cell: the neighbour whose piece moves into the cell when the belt runs. On a belt's
 * head it names where the wrapped piece comes from, which may lie off the belt or off the board.
 */
export const beltFedFromAbove = 8;
export const beltFedFromBelow = 2;
export const beltFedFromRight = 6;
export const beltFedFromLeft = 4;

/** The cell a direction code names as the feeder of (x, y), or null for an unknown code. */
export function beltFeeder(x: number, y: number, direction: number): CellPoint | null {
  switch (direction) {
    case beltFedFromAbove: return { x, y: y - 1 };
    case beltFedFromBelow: return { x, y: y + 1 };
    case beltFedFromRight: return { x: x + 1, y };
    case beltFedFromLeft: return { x: x - 1, y };
    default: return null;
  }
}

/** Role of a belt cell in its registration: a middle cell, the head or the tail. */
export const beltMiddle = 0;
export const beltHead = 1;
export const beltTail = 2;

/** One belt: an open belt has a head and a tail; a closed loop has neither and is walked from `cycle`. */
export interface BeltEntry {
  top: CellPoint | null;
  end?: CellPoint;
  /** The cell registered last. */
  cycle: CellPoint;
}

/** Belts by id. */
export type TransferDic = Map<number, BeltEntry>;

/** The belts of a game and the direction code of every belt cell; fixed once the board is set up. */
export class BeltRecord {
  readonly tileMap = createBoardTileMap<number | null>(null);
  /** Null until the first belt cell is registered (a game without belts keeps it null). */
  transferDic: TransferDic | null = null;

  /**
   * Registers one belt cell. Returns true the first time the cell is registered (the view draws its tile
   * then); a cell registered again keeps its first tile and takes the direction code of the last.
   */
  register(id: number, x: number, y: number, direction: number, role: number): boolean {
    this.transferDic ??= new Map();
    let entry = this.transferDic.get(id);
    const cell = { x, y };
    if (!entry) {
      entry = { top: null, cycle: cell };
      this.transferDic.set(id, entry);
    }
    if (role === beltHead) entry.top = cell;
    else if (role === beltTail) entry.end = cell;
    entry.cycle = cell;
    const first = this.tileMap.getGridByGridPoint(x, y) === null;
    this.tileMap.setGridInfo(x, y, direction);
    return first;
  }

  /** The direction code of a belt cell, or null for a cell off the belts or a position off the board. */
  direction(x: number, y: number): number | null {
    return this.tileMap.getGridByGridPoint(x, y);
  }
}
