// One match group: the runs of one type through a cell. Resolving it spreads lawn, removes the pieces, fires the
// specials among them, scores the group and makes the special piece its shape earns.
import type { BoardHub } from './boardHub';
import {
  minDeleteCount, skillcontinuous, skillgrid3, skillgrid4, skillgrid5, skillgridadd5, skillgridlinerow,
  specialArea, specialColourBomb, specialColumn, specialMagic, specialNone, specialRow, suctionType,
} from './constants';
import type { GridNode } from './gridNode';
import type { BoardPiece } from './gridState';
import { asResolution, SpecialGridInfo } from './specialGridInfo';

type Hub = BoardHub<GridNode>;

/** Score of one arm of k pieces (k >= 2). */
export function armScore(k: number): number {
  if (k <= 2) return skillgrid3;
  if (k === 3) return skillgrid4;
  return skillgrid5 + skillgridadd5 * (k - 4);
}

/** Score of a group's shape before its combo term. */
export function shapeScore(row: number, column: number): number {
  if (row > 0 && column > 0) return skillgridlinerow + armScore(row) + armScore(column);
  return armScore(Math.max(row, column));
}

/** The special piece a group's shape earns: [special type, piece type or null for the own piece's]. */
export function earnedSpecial(row: number, column: number): [number, number | null] {
  if (row >= 2 && row <= 3 && column >= 2 && column <= 3) return [specialArea, null];
  if (row === 3) return [specialRow, null];
  if (column === 3) return [specialColumn, null];
  if (row >= 4 || column >= 4) return [specialColourBomb, suctionType];
  return [specialNone, null];
}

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

  /** Drops single neighbours, and arms (or, for a moving own piece, both arms) with a piece in motion. */
  checkGridCanDelete(): void {
    if (this.lineGrids.length < 2) this.lineGrids = [];
    if (this.columnGrids.length < 2) this.columnGrids = [];
    if (this.getSameGridsLengthByOwn() < minDeleteCount) return;
    if (this.ownGrid?.isRunMove()) {
      this.lineGrids = [];
      this.columnGrids = [];
      return;
    }
    if (this.lineGrids.some((p) => p.isRunMove())) this.lineGrids = [];
    if (this.columnGrids.some((p) => p.isRunMove())) this.columnGrids = [];
  }

  /** The match step of one piece: its firing record, if it gives one. */
  operationDeleteGrid(piece: GridNode, hub: Hub): SpecialGridInfo | null {
    let record: SpecialGridInfo | null = null;
    if (!piece.iceSprite && piece.specialType !== 0 && !piece.isDespose) {
      const type = piece.specialType === specialMagic ? piece.stopMagicColour() : piece.gridType;
      record = new SpecialGridInfo().createSpecialGrid(piece.gridX, piece.gridY, piece.specialType, type);
    }
    if (!piece.iceSprite) hub.gridData?.getSpecialGridByGridPoint(piece.gridX, piece.gridY)?.despose();
    if (piece.isCanDelete()) piece.despose();
    return record;
  }

  /** Resolves a kept group: lawn, the pieces, their firings, the score and the earned special piece. */
  deleteGrid(this: SameGridInfo<GridNode>, hub: Hub): void {
    const own = this.ownGrid;
    if (!own) return;
    asResolution(hub, () => {
      const level = hub.gameLevelData;
      const x = own.gridX;
      const y = own.gridY;
      hub.addGas(x, y);
      let score = skillcontinuous * level.deleteContinuousCount;
      level.recordDeleteContinuousCount();
      const arms = [...this.lineGrids, ...this.columnGrids];
      const lawn = [own, ...arms].some((p) => (hub.getGrass(p.gridX, p.gridY) ?? null) !== null);
      if (lawn) hub.addGrass(x, y);
      const records: SpecialGridInfo[] = [];
      for (const piece of [...arms, own]) {
        if (lawn && piece !== own) hub.addGrass(piece.gridX, piece.gridY);
        const r = this.operationDeleteGrid(piece, hub);
        if (r) records.push(r);
      }
      for (const r of records) r.runSpecialGrid(hub);
      const row = this.lineGrids.length;
      const column = this.columnGrids.length;
      score += shapeScore(row, column);
      const [special, type] = earnedSpecial(row, column);
      const board = hub.gridData;
      if (special !== specialNone && board) board.createSpecialGrid(own, special, hub, type ?? own.gridType, true);
      hub.addScore(score);
      hub.addScoreEffect(x, y, score);
    });
  }

  /** Resolves the own piece alone: its match step and, when that gives a record, the firing at once. */
  deleteGridByOwner(this: SameGridInfo<GridNode>, hub: Hub): void {
    const own = this.ownGrid;
    if (!own) return;
    asResolution(hub, () => {
      this.operationDeleteGrid(own, hub)?.runSpecialGrid(hub);
    });
  }
}
