// The base of every board action: a one-shot job that queues motions, counts them down and starts the next job.
import type { BoardHub } from './boardHub';
import type { GridData } from './gridData';
import type { GridNode } from './gridNode';
import { MoveAction } from './moveAction';
import type { Movable, MovePoint } from './moveAction';

/** The play-session hub as the board actions see it. */
export type PlayHub = BoardHub<GridNode>;

export abstract class GridAction<T = unknown> {
  gridList: T[] = [];
  count = 0;
  gamePlayFacade!: PlayHub;

  /** The board of the game; actions only run once it is made. */
  protected get gridData(): GridData<GridNode> { return boardOf(this.gamePlayFacade); }

  setCount(): void { this.count = this.gridList.length; }

  /** One counted motion has ended. */
  complete(): void { /* actions that move pieces count here */ }

  moveGridBySpeed(node: Movable, target: MovePoint, speed: number, delay?: number): void {
    this.gamePlayFacade.gamePlayControl.addMoveList(
      MoveAction.createMoveAction(node, target, speed, () => { this.complete(); }, delay));
  }

  moveGridByTime(node: Movable, target: MovePoint, frames: number, delay?: number): void {
    this.gamePlayFacade.gamePlayControl.addMoveList(
      MoveAction.createMoveActionByTime(node, target, frames, () => { this.complete(); }, delay));
  }
}

export function boardOf(hub: PlayHub): GridData<GridNode> {
  const board = hub.gridData;
  if (!board) throw new Error('a board action ran before the board was made');
  return board;
}
