// Which cells have lawn and which never take it: the rule the play view's lawn and the test view share.
import { tileMapGridMaxX, tileMapGridMaxY } from './constants';

export class LawnCells<N = unknown> {
  private readonly nodes = new Map<number, N>();
  private readonly never = new Set<number>();

  private static key(x: number, y: number): number { return 8 * x + y; }

  private static onBoard(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < tileMapGridMaxX && y >= 0 && y < tileMapGridMaxY;
  }

  /** Whether lawn may grow on the cell now: on the board, not there yet, not a no-lawn cell. */
  canGrow(x: number, y: number): boolean {
    if (!LawnCells.onBoard(x, y)) return false;
    const k = LawnCells.key(x, y);
    return !this.nodes.has(k) && !this.never.has(k);
  }

  /** Records new lawn with its node (made only when it may grow); false when it may not. */
  grow(x: number, y: number, make: () => N): boolean {
    if (!this.canGrow(x, y)) return false;
    this.nodes.set(LawnCells.key(x, y), make());
    return true;
  }

  /** The lawn node of the cell, or null without lawn or on a no-lawn cell. */
  get(x: number, y: number): N | null {
    if (!LawnCells.onBoard(x, y)) return null;
    const k = LawnCells.key(x, y);
    if (this.never.has(k)) return null;
    return this.nodes.get(k) ?? null;
  }

  has(x: number, y: number): boolean { return this.get(x, y) !== null; }

  markNever(x: number, y: number): void {
    if (LawnCells.onBoard(x, y)) this.never.add(LawnCells.key(x, y));
  }

  isNever(x: number, y: number): boolean {
    return LawnCells.onBoard(x, y) && this.never.has(LawnCells.key(x, y));
  }

  /** Cells marked as never taking lawn. */
  get neverCount(): number { return this.never.size; }

  /** Cells with lawn. */
  get count(): number { return this.nodes.size; }
}
