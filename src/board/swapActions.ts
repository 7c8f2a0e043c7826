// The two plain swaps: out and back when nothing would match, or for good, resolving what the two pieces line up.
import { minDeleteCount, pigType, timingbone, tileMapGridMaxY } from './constants';
import { playSound } from './sound';
import { GridAction } from './gridAction';
import { checkGridCanDelete, resolveGroup } from './groupResolution';
import type { GridNode } from './gridNode';
import { gridNodeMoveTime, MoveAction } from './moveAction';
import type { MovePoint } from './moveAction';
import type { SameGridInfo } from './sameGridInfo';

/** Pieces to bring down are collected when a move leaves them on the bottom row. */
export function isCollectedOnBottom(p: GridNode): boolean {
  return !p.isDespose && (p.gridType === pigType || p.gridType === timingbone) && p.gridY === tileMapGridMaxY - 1;
}

export class MoveAndBackGrid extends GridAction<GridNode> {
  initMoveAndBackGrid(target: GridNode, pressed: GridNode): void {
    playSound('gridmove');
    this.gamePlayFacade.gamePlayControl.isMoveGrid = true;
    target.isMove = true;
    pressed.isMove = true;
    const targetAt = { x: target.x, y: target.y };
    const pressedAt = { x: pressed.x, y: pressed.y };
    this.moveAndBack(target, pressedAt);
    this.moveAndBack(pressed, targetAt);
    this.gridList = [target, pressed];
    this.count = 2;
  }

  /** There at swap speed; the way back is queued when the piece arrives, and its end is counted. */
  moveAndBack(piece: GridNode, position: MovePoint): void {
    const home = { x: piece.x, y: piece.y };
    this.gamePlayFacade.gamePlayControl.addMoveList(MoveAction.createMoveAction(piece, position, gridNodeMoveTime, () => {
      this.moveGridBySpeed(piece, home, gridNodeMoveTime);
    }));
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    for (const p of this.gridList) p.isMove = false;
    const control = this.gamePlayFacade.gamePlayControl;
    control.isMoveGrid = false;
    control.createGrid();
  }
}

export class MoveDeleteGrid extends GridAction<GridNode> {
  deleteGrid: GridNode[] = [];
  changeGrid: GridNode | null = null;
  selectGrid: GridNode | null = null;

  initMoveDeleteGrid(predicted: GridNode[], target: GridNode, pressed: GridNode): void {
    playSound('gridmove');
    this.gamePlayFacade.gamePlayControl.isMoveGrid = true;
    this.settGirdMove(predicted, target, pressed);
  }

  settGirdMove(predicted: GridNode[], target: GridNode, pressed: GridNode): void {
    this.deleteGrid = predicted;
    this.changeGrid = target;
    this.selectGrid = pressed;
    target.isMove = true;
    pressed.isMove = true;
    for (const p of predicted) p.isDelete = true;
    this.gridList = [target, pressed];
    const board = this.gridData;
    const px = pressed.gridX;
    const py = pressed.gridY;
    const tx = target.gridX;
    const ty = target.gridY;
    board.setGridInfo(px, py, target);
    board.setGridInfo(tx, ty, pressed);
    this.count = 2;
    this.moveGridBySpeed(target, { x: pressed.x, y: pressed.y }, gridNodeMoveTime);
    this.moveGridBySpeed(pressed, { x: target.x, y: target.y }, gridNodeMoveTime);
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    const pressed = this.selectGrid;
    const target = this.changeGrid;
    if (!pressed || !target) return;
    for (const p of this.deleteGrid) p.isDelete = false;
    pressed.isMove = false;
    target.isMove = false;
    for (const p of [pressed, target]) if (isCollectedOnBottom(p)) p.despose();
    // Both groups are built before either is resolved: the first one's blasts must not change the second.
    const groups = [this.groupOf(pressed), this.groupOf(target)];
    const control = this.gamePlayFacade.gamePlayControl;
    control.resolve(() => { for (const g of groups) if (g) resolveGroup(this.gamePlayFacade, g); });
    control.isMoveGrid = false;
    control.createGrid();
  }

  private groupOf(piece: GridNode): SameGridInfo<GridNode> | null {
    // As in the board's own scan, a piece that cannot be cleared (a pig) never owns a line: four pigs in a row
    // would otherwise turn the swapped one into a striped pig.
    if (piece.isDespose || !piece.isCanDelete()) return null;
    const group = this.gridData.getGridListByTypeByOwn(piece.gridX, piece.gridY, piece.gridType);
    checkGridCanDelete(this.gamePlayFacade, group);
    return group.getSameGridsLengthByOwn() >= minDeleteCount ? group : null;
  }
}
