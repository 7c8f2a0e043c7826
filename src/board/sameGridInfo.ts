// One match group: the runs of one type through a cell. Resolution lives with the match rules.
import type { BoardPiece } from './gridState';

export class SameGridInfo<P extends BoardPiece = BoardPiece> {
  /** Row arm: the run to the left, nearest first, then the run to the right, nearest first. */
  lineGrids: P[] = [];
  /** Column arm: the run below, nearest first, then the run above, nearest first. */
  columnGrids: P[] = [];
  ownGrid: P | null = null;

  getSameGridsLength(): number {
    return this.lineGrids.length + this.columnGrids.length;
  }

  getSameGridsLengthByOwn(): number {
    return this.ownGrid ? this.getSameGridsLength() + 1 : 0;
  }
}
