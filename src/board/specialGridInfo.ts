// One firing of a special piece: a row or column sweep, an area blast, a colour clear, the double blast of two
// bombs or a list of sweeps. It removes what it reaches, scores it and fires every special piece it reaches, in turn.
import { res } from '../framework/resources';
import type { BoardHub } from './boardHub';
import {
  deletebyLinecolumn, emptyGrid, skilbomb, skillcontinuous, specialMagic, specialskillcontinuous,
  tileMapGridMaxX, tileMapGridMaxY, wood1, wood2,
} from './constants';
import type { GridNode } from './gridNode';
import { playSound } from './sound';

type Hub = BoardHub<GridNode>;

/** Fires a Magic piece a blast reaches (a colour clear, itself built on the blasts). */
export type MagicBlast = (hub: Hub, piece: GridNode) => void;

// Handed in from above (the play control's module) when the board's jobs are wired.
let magicBlast: MagicBlast | null = null;

export function provideMagicBlast(fire: MagicBlast): void { magicBlast = fire; }

export const kindRowSweep = 1;
export const kindColumnSweep = 2;
export const kindAreaBlast = 3;
export const kindColourBomb = 4;
export const kindColourClear = 5;
export const kindDoubleArea = 6;
export const kindSweepList = 7;

/** One sweep of a list: type 1 a row, 2 a column, through the cell. */
export interface SweepEntry { gridX: number; gridY: number; type: number }

/** What the blast step of one piece gives. */
export interface BlastOutcome { specialGridInfo: SpecialGridInfo | null; gridDespose: boolean }

function onBoard(x: number, y: number): boolean {
  return x >= 0 && x < tileMapGridMaxX && y >= 0 && y < tileMapGridMaxY;
}

function hasLawn(hub: Hub, x: number, y: number): boolean {
  return (hub.getGrass(x, y) ?? null) !== null;
}

/** The bonus of the move's combo count c: none below 2. */
export function comboBonus(c: number): number {
  return c >= 2 ? specialskillcontinuous + skillcontinuous * (c - 1) : 0;
}

/** Runs the resolution as one: refill passes asked for inside wait until the outermost resolution has ended. */
export function asResolution<T>(hub: Hub, fn: () => T): T {
  return hub.gamePlayControl.resolve(fn);
}

export class SpecialGridInfo {
  gridX = 0;
  gridY = 0;
  specialType = 0;
  gridType = 0;
  specialInfoList: SweepEntry[] = [];

  createSpecialGrid(x: number, y: number, kind: number, type: number): this {
    this.gridX = x;
    this.gridY = y;
    this.specialType = kind;
    this.gridType = type;
    return this;
  }

  /** Fires the record; a record off the board does nothing. */
  runSpecialGrid(hub: Hub): void {
    if (!onBoard(this.gridX, this.gridY)) return;
    asResolution(hub, () => {
      hub.gameLevelData.recordDeleteContinuousCount();
      switch (this.specialType) {
        case kindRowSweep: this.deleteByLine(hub); break;
        case kindColumnSweep: this.deleteByColumn(hub); break;
        case kindAreaBlast: this.deleteByAround(hub, 3, 1); break;
        case kindColourClear: this.deleteByGridType(hub, this.gridType); return;
        case kindDoubleArea: this.deleteByAround(hub, 5, 5); break;
        case kindSweepList: this.deleteByColumnAndLine(hub); break;
        default: return;
      }
      playSound('gridspecial');
    });
  }

  /** The blast step of one piece. */
  operationDeleteGrid(piece: GridNode, hub: Hub): BlastOutcome {
    const outcome: BlastOutcome = { specialGridInfo: null, gridDespose: false };
    if (piece.gridType === emptyGrid) return outcome;
    if (piece.specialType !== 0 && !piece.isDespose) {
      if (piece.specialType === specialMagic) {
        if (!magicBlast) throw new Error('no Magic firing handed in (provideMagicBlast)');
        magicBlast(hub, piece);
      } else {
        outcome.specialGridInfo = new SpecialGridInfo()
          .createSpecialGrid(piece.gridX, piece.gridY, piece.specialType, piece.gridType);
      }
    }
    if (!piece.iceSprite) hub.gridData?.getSpecialGridByGridPoint(piece.gridX, piece.gridY)?.despose();
    if (piece.isCanDelete()) {
      piece.despose();
      outcome.gridDespose = true;
    }
    if (piece.gridType === wood2 || piece.gridType === wood1) piece.desposeWord();
    return outcome;
  }

  private score(hub: Hub, n: number): void {
    hub.addScore(n);
    hub.addScoreEffect(this.gridX, this.gridY, n);
  }

  private static fire(hub: Hub, records: readonly SpecialGridInfo[]): void {
    for (const r of records) r.runSpecialGrid(hub);
  }

  /** Blast step of whatever stands in a cell; the record it gives is collected. Returns 1 when removed. */
  private hit(hub: Hub, x: number, y: number, into: SpecialGridInfo[]): number {
    const piece = hub.gridData?.getGridByGridPoint(x, y);
    if (!piece) return 0;
    const out = this.operationDeleteGrid(piece, hub);
    if (out.specialGridInfo) into.push(out.specialGridInfo);
    return out.gridDespose ? 1 : 0;
  }

  private sweep(hub: Hub, x: number, y: number, column: boolean): number {
    const effect = hub.gamePlayLayer.addEffectByGridPoint(x, y, res.gameplayeffect_json, 'linecolumneffect', 30, 2);
    if (effect && column) effect.rotation = 90;
    const records: SpecialGridInfo[] = [];
    let count = 0;
    const own = hasLawn(hub, x, y);
    const [dx, dy] = column ? [0, 1] : [1, 0];
    for (const side of [-1, 1]) {
      let lawn = own;
      for (let cx = x + side * dx, cy = y + side * dy; onBoard(cx, cy); cx += side * dx, cy += side * dy) {
        if (hasLawn(hub, cx, cy)) lawn = true;
        if (lawn) hub.addGrass(cx, cy);
        count += this.hit(hub, cx, cy, records);
      }
    }
    SpecialGridInfo.fire(hub, records);
    return count;
  }

  /** One row sweep through a cell with its chained firings, without score; the pieces counted as removed. */
  deleteByLineGetDeleteCount(hub: Hub, x: number, y: number): number {
    return this.sweep(hub, x, y, false);
  }

  deleteByColumnGetDeleteCount(hub: Hub, x: number, y: number): number {
    return this.sweep(hub, x, y, true);
  }

  private sweepScore(hub: Hub, n: number): void {
    this.score(hub, deletebyLinecolumn + skillcontinuous * n + comboBonus(hub.gameLevelData.deleteContinuousCount));
  }

  deleteByLine(hub: Hub): void {
    this.sweepScore(hub, this.deleteByLineGetDeleteCount(hub, this.gridX, this.gridY));
  }

  deleteByColumn(hub: Hub): void {
    this.sweepScore(hub, this.deleteByColumnGetDeleteCount(hub, this.gridX, this.gridY));
  }

  /** The cells at most r - 1 steps away, from the top row of the diamond down (lower half right to left). */
  static aroundCells(x: number, y: number, r: number): [number, number][] {
    const cells: [number, number][] = [];
    for (let dy = -(r - 1); dy <= r - 1; dy++) {
      const w = r - 1 - Math.abs(dy);
      const xs: number[] = [];
      for (let dx = -w; dx <= w; dx++) xs.push(x + dx);
      if (dy > 0) xs.reverse();
      for (const cx of xs) if (onBoard(cx, y + dy)) cells.push([cx, y + dy]);
    }
    return cells;
  }

  /** Area blast; it scores before its chained firings. */
  deleteByAround(hub: Hub, r: number, m: number): void {
    const lawn = hasLawn(hub, this.gridX, this.gridY);
    const records: SpecialGridInfo[] = [];
    let n = 0;
    for (const [cx, cy] of SpecialGridInfo.aroundCells(this.gridX, this.gridY, r)) {
      if (lawn) hub.addGrass(cx, cy);
      n += this.hit(hub, cx, cy, records);
    }
    this.score(hub, skilbomb + skillcontinuous * n * m + comboBonus(hub.gameLevelData.deleteContinuousCount));
    SpecialGridInfo.fire(hub, records);
  }

  /** Every piece of a colour; scores before its chained firings. No lawn, no sound, no combo bonus. */
  deleteByGridType(hub: Hub, colour: number): void {
    const board = hub.gridData;
    if (!board) return;
    const records: SpecialGridInfo[] = [];
    let n = 0;
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = 0; y < board.gridMaxY; y++) {
        if (board.getGridByGridPoint(x, y)?.gridType === colour) n += this.hit(hub, x, y, records);
      }
    }
    this.score(hub, skillcontinuous * (n + 1));
    SpecialGridInfo.fire(hub, records);
  }

  /** A list of sweeps, each with its chained firings before the next; entries off the board are skipped. */
  deleteByColumnAndLine(hub: Hub): void {
    let n = 0;
    for (const e of this.specialInfoList) {
      if (!onBoard(e.gridX, e.gridY)) continue;
      n += e.type === kindColumnSweep
        ? this.deleteByColumnGetDeleteCount(hub, e.gridX, e.gridY)
        : this.deleteByLineGetDeleteCount(hub, e.gridX, e.gridY);
    }
    const base = this.specialInfoList.length > 2 ? skilbomb : deletebyLinecolumn;
    this.score(hub, base + deletebyLinecolumn * n);
  }
}
