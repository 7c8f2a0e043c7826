// The views under the pieces that the play layer hosts: the board background (scenery, frame, lawn, belts,
// portals, exit marks) and the rising water. These plain ones keep the per-cell records the board engine reads and
// draw nothing; the drawn views plug in through `boardViews`.
import { Node } from '../platform';
import type { GameLevelData } from '../board/gameLevelData';
import type { GridData } from '../board/gridData';
import type { GridNode } from '../board/gridNode';
import type { BoardHub } from '../board/boardHub';
import { LawnCells } from '../board/lawnCells';
import { TransferRecord } from '../board/transfer';

export interface BottomLayerView extends Node {
  initialize(): void;
  /** The board frame, once the board is parsed. */
  creatGridBottom(board: GridData<GridNode>): void;
  addGrass(x: number, y: number): boolean;
  getGrass(x: number, y: number): Node | null;
  noGrass(x: number, y: number): void;
  /** Cells that got lawn in this game. */
  readonly grassCount: number;
  addIntoPet(x: number, y: number, board: unknown): void;
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void;
  getTransferInfoByGridInfo(x: number, y: number): number | null;
  addPortal(x: number, y: number, kind: number): void;
  /** Runs every belt once through the given session; nothing when the game has no belt. */
  runTransfer(hub: BoardHub<GridNode>): void;
}

export interface WaterLayerView extends Node {
  initWaterLayerByCount(rows: number, board: GridData<GridNode>, level: GameLevelData): void;
  wavesUp(rows: number): void;
}

/** Lawn and belt records without drawing. */
export class PlainBottomLayer extends Node implements BottomLayerView {
  private readonly lawn = new LawnCells<Node>();
  readonly belts = new TransferRecord();
  grassCount = 0;

  initialize(): void { /* nothing to draw */ }
  creatGridBottom(_board: GridData<GridNode>): void { /* nothing to draw */ }

  addGrass(x: number, y: number): boolean {
    const grown = this.lawn.grow(x, y, () => this.addChild(new Node()).children.at(-1) as Node);
    if (grown) this.grassCount += 1;
    return grown;
  }

  getGrass(x: number, y: number): Node | null { return this.lawn.get(x, y); }
  noGrass(x: number, y: number): void { this.lawn.markNever(x, y); }
  addIntoPet(_x: number, _y: number, _board: unknown): void { /* nothing to draw */ }

  addTransfer(chain: number, x: number, y: number, direction: number, role: number): void {
    this.belts.addTransfer(chain, x, y, direction, role);
  }

  getTransferInfoByGridInfo(x: number, y: number): number | null { return this.belts.getTransferInfoByGridInfo(x, y); }

  addPortal(_x: number, _y: number, _kind: number): void { /* nothing to draw */ }
  runTransfer(hub: BoardHub<GridNode>): void { this.belts.runTransfer(hub); }
}

export class PlainWaterLayer extends Node implements WaterLayerView {
  rows = 0;
  initWaterLayerByCount(rows: number): void { this.rows = rows; }
  wavesUp(rows: number): void { if (rows > this.rows) this.rows = rows; }
}

/** Makers of the two views; the drawn views replace these. */
export const boardViews: { bottom: () => BottomLayerView; water: () => WaterLayerView } = {
  bottom: () => new PlainBottomLayer(),
  water: () => new PlainWaterLayer(),
};
