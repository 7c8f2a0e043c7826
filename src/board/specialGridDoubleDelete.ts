// Two stripes or area bombs swapped together: one combined blast at the pressed piece's new cell, then a refill.
import { specialArea, specialNone, specialRow } from './constants';
import { GridAction } from './gridAction';
import type { GridNode } from './gridNode';
import { kindColumnSweep, kindDoubleArea, kindRowSweep, kindSweepList, SpecialGridInfo } from './specialGridInfo';
import type { SweepEntry } from './specialGridInfo';
import { destroyAsOwner, exchangeMoving } from './suctionGrid';

/** Three columns and three rows through a cell: the stripe-and-bomb blast. */
function crossOfThree(x: number, y: number): SweepEntry[] {
  return [
    { gridX: x + 1, gridY: y, type: kindColumnSweep },
    { gridX: x, gridY: y, type: kindColumnSweep },
    { gridX: x - 1, gridY: y, type: kindColumnSweep },
    { gridX: x, gridY: y + 1, type: kindRowSweep },
    { gridX: x, gridY: y, type: kindRowSweep },
    { gridX: x, gridY: y - 1, type: kindRowSweep },
  ];
}

/** The combined record of pressed piece p (on its new cell) and neighbour n (on its new cell). */
export function pairRecord(p: GridNode, n: GridNode): SpecialGridInfo {
  const record = new SpecialGridInfo();
  const pBomb = p.specialType === specialArea;
  const nBomb = n.specialType === specialArea;
  if (pBomb && nBomb) return record.createSpecialGrid(p.gridX, p.gridY, kindDoubleArea, p.gridType);
  record.createSpecialGrid(p.gridX, p.gridY, kindSweepList, p.gridType);
  if (pBomb || nBomb) {
    const centre = nBomb ? n : p;
    record.specialInfoList = crossOfThree(centre.gridX, centre.gridY);
    return record;
  }
  // The neighbour keeps its direction; the pressed stripe takes the other one when the two are alike.
  const nType = n.specialType === specialRow ? kindRowSweep : kindColumnSweep;
  const pOwn = p.specialType === specialRow ? kindRowSweep : kindColumnSweep;
  const pType = pOwn === nType ? (nType === kindRowSweep ? kindColumnSweep : kindRowSweep) : pOwn;
  record.specialInfoList = [
    { gridX: p.gridX, gridY: p.gridY, type: pType },
    { gridX: n.gridX, gridY: n.gridY, type: nType },
  ];
  return record;
}

export class SpecialGridDoubleDelete extends GridAction<GridNode> {
  selectGrid: GridNode | null = null;
  changeGrid: GridNode | null = null;

  /** Starts the pair; the caller has set `gamePlayFacade` and spent the move. */
  initMoveDeleteGrid(pressed: GridNode, neighbour: GridNode): void {
    this.gamePlayFacade.gamePlayControl.isSpecialGridDoubleDelete = true;
    this.settGirdMove(pressed, neighbour);
  }

  settGirdMove(pressed: GridNode, neighbour: GridNode): void {
    this.selectGrid = pressed;
    this.changeGrid = neighbour;
    for (const piece of [pressed, neighbour]) {
      piece.isMove = true;
      piece.isDelete = true;
    }
    exchangeMoving(this, pressed, neighbour);
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    const p = this.selectGrid;
    const n = this.changeGrid;
    if (!p || !n) return;
    const hub = this.gamePlayFacade;
    const control = hub.gamePlayControl;
    const record = pairRecord(p, n);
    control.resolve(() => {
      // Zeroed first, so the blast passing over the two does not fire them again.
      p.specialType = specialNone;
      n.specialType = specialNone;
      p.isMove = false;
      n.isMove = false;
      record.runSpecialGrid(hub);
      destroyAsOwner(hub, p);
      destroyAsOwner(hub, n);
    });
    control.isSpecialGridDoubleDelete = false;
    control.createGrid();
  }
}

