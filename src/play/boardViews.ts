// The views under the pieces that the play layer hosts: the board background (scenery, frame, lawn, belts,
// portals, exit marks) and the rising water. These plain ones keep the per-cell records the board engine reads and
// draw nothing; the drawn views plug in through `boardViews`.
import { Node } from '../platform';
import { tileMapGridMaxX, tileMapGridMaxY } from '../board/constants';
import type { PlayBoard, PlayLevelNumbers } from './playHub';

export interface BottomLayerView extends Node {
  initialize(): void;
  /** The board frame, once the board is parsed. */
  creatGridBottom(board: PlayBoard): void;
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
  runTransfer(hub: unknown): void;
}

export interface WaterLayerView extends Node {
  initWaterLayerByCount(rows: number, board: PlayBoard, level: PlayLevelNumbers): void;
  wavesUp(rows: number): void;
}

const onBoard = (x: number, y: number): boolean =>
  Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < tileMapGridMaxX && y < tileMapGridMaxY;

/** Lawn and belt records without drawing. */
export class PlainBottomLayer extends Node implements BottomLayerView {
  private readonly lawn = new Map<number, Node | 'X'>();
  private readonly belts = new Map<number, number>();
  grassCount = 0;

  initialize(): void { /* nothing to draw */ }
  creatGridBottom(_board: PlayBoard): void { /* nothing to draw */ }

  addGrass(x: number, y: number): boolean {
    if (!onBoard(x, y) || this.lawn.has(8 * x + y)) return false;
    const node = new Node();
    this.addChild(node);
    this.lawn.set(8 * x + y, node);
    this.grassCount += 1;
    return true;
  }

  getGrass(x: number, y: number): Node | null {
    const v = onBoard(x, y) ? this.lawn.get(8 * x + y) : undefined;
    return v instanceof Node ? v : null;
  }

  noGrass(x: number, y: number): void { if (onBoard(x, y)) this.lawn.set(8 * x + y, 'X'); }
  addIntoPet(_x: number, _y: number, _board: unknown): void { /* nothing to draw */ }

  addTransfer(_chain: number, x: number, y: number, direction: number): void {
    if (onBoard(x, y)) this.belts.set(8 * x + y, direction);
  }

  getTransferInfoByGridInfo(x: number, y: number): number | null {
    return onBoard(x, y) ? (this.belts.get(8 * x + y) ?? null) : null;
  }

  addPortal(_x: number, _y: number, _kind: number): void { /* nothing to draw */ }
  runTransfer(_hub: unknown): void { /* belts move with the board engine's belt action */ }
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
