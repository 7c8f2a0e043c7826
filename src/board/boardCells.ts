// The lawn record: per-cell lawn state that the lawn view keeps for the board engine. Pure data, so the engine
// reads it headless and the view only draws what it holds. (The belt record lives with the belts, transfer.ts.)
import { boardGeometry } from './constants';
import { TileMap } from './tileMap';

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
