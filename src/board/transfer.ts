// Conveyor belts: the belt record the views keep, and the action that moves every belt one cell along.
import type { PlayHub } from './gridAction';
import { DeleteGrid } from './deleteGrid';
import { boardOf, GridAction } from './gridAction';
import type { GridNode } from './gridNode';
import { gridNodeMoveTime } from './moveAction';
import type { CellPoint } from './tileMap';

/** One belt: the head and tail of an open belt (no head: a closed loop), and the cell registered last. */
export interface TransferEntry {
  top: CellPoint | null;
  end?: CellPoint;
  cycle: CellPoint;
}

/** Direction codes: which neighbour's piece moves into a belt cell. */
export const transferFromAbove = 8;
export const transferFromBelow = 2;
export const transferFromRight = 6;
export const transferFromLeft = 4;

/** The upstream neighbour of a cell by its direction code; with no (or an unknown) code, the cell itself. */
export function getGridPointByDir(x: number, y: number, code: number | null | undefined): CellPoint {
  switch (code) {
    case transferFromAbove: return { x, y: y - 1 };
    case transferFromBelow: return { x, y: y + 1 };
    case transferFromRight: return { x: x + 1, y };
    case transferFromLeft: return { x: x - 1, y };
    default: return { x, y };
  }
}

/** The belts of one game as the level board registers them; fixed once the board is read. */
export class TransferRecord {
  /** Belt id -> its entry; null until the first belt cell is registered. */
  transferDic: Map<number, TransferEntry> | null = null;
  private readonly codes = new Map<string, number>();

  /**
   * Registers one belt cell (role 1 the head, 2 the tail, 0 a middle cell). True the first time the cell is
   * registered, when the view draws its tile; a second registration keeps the tile and takes the new code.
   */
  addTransfer(chain: number, x: number, y: number, direction: number, role: number): boolean {
    this.transferDic ??= new Map();
    let entry = this.transferDic.get(chain);
    const cell = { x, y };
    if (!entry) {
      entry = { top: null, cycle: cell };
      this.transferDic.set(chain, entry);
    }
    if (role === 1) entry.top = cell;
    else if (role === 2) entry.end = cell;
    entry.cycle = cell;
    const key = `${x}|${y}`;
    const first = !this.codes.has(key);
    this.codes.set(key, direction);
    return first;
  }

  getTransferInfoByGridInfo(x: number, y: number): number | null {
    return this.codes.get(`${x}|${y}`) ?? null;
  }

  hasBelts(): boolean { return this.transferDic !== null; }

  /** Starts one run of every belt, as the belt view does when asked; nothing without belts. */
  runTransfer(hub: PlayHub): void {
    if (!this.transferDic) return;
    const action = new TransferAction();
    action.gamePlayFacade = hub;
    action.runTransfer(this);
  }
}

export class TransferAction extends GridAction<GridNode> {
  private record!: TransferRecord;

  runTransfer(record: TransferRecord): void {
    const control = this.gamePlayFacade.gamePlayControl;
    // A cascade or colour bomb running here would take belt cells mid-shift; its own scan ends the move.
    if (control.isNowCreateGrid || control.isSuctionGrid || control.isRunTransferAction) return;
    this.record = record;
    control.isRunTransferAction = true;
    const ids = [...(record.transferDic?.keys() ?? [])].sort((a, b) => a - b);
    for (const id of ids) {
      const entry = record.transferDic?.get(id);
      if (!entry) continue;
      if (entry.top) this.topMove(entry.top, entry.end ?? entry.cycle);
      else this.cycleMove(new Map(), entry.cycle);
    }
    this.count = this.gridList.length;
    if (this.count === 0) this.finish();
  }

  private code(c: CellPoint): number | null { return this.record.getTransferInfoByGridInfo(c.x, c.y); }

  /** Puts a piece (or the emptiness of its cell) into a belt cell; a piece travels there and is busy meanwhile. */
  private carry(piece: GridNode | null, to: CellPoint): void {
    const board = this.gridData;
    board.setGridInfo(to.x, to.y, piece);
    if (!piece) return;
    piece.isMove = true;
    this.gridList.push(piece);
    this.moveGridBySpeed(piece, board.getGridPointByScenePoint(to.x, to.y), gridNodeMoveTime);
  }

  /** An open belt, from its tail back to its head; the tail's piece comes back in at the head. */
  topMove(head: CellPoint, tail: CellPoint): void {
    const board = this.gridData;
    const wrapped = board.getGridByGridPoint(tail.x, tail.y);
    let c = tail;
    // A well-formed belt reaches its head in at most one step per board cell.
    for (let steps = 0; (c.x !== head.x || c.y !== head.y) && steps < board.gridMaxX * board.gridMaxY; steps++) {
      const u = getGridPointByDir(c.x, c.y, this.code(c));
      if (u.x === c.x && u.y === c.y) break;
      this.carry(board.getGridByGridPoint(u.x, u.y), c);
      c = u;
    }
    if (wrapped) {
      const from = getGridPointByDir(head.x, head.y, this.code(head));
      const p = board.getGridPointByScenePoint(from.x, from.y);
      wrapped.setPosition(p.x, p.y);
    }
    this.carry(wrapped, head);
  }

  /** A closed loop: every piece is read before any cell is written, so the loop turns by one cell. */
  cycleMove(noted: Map<string, { piece: GridNode | null; to: CellPoint }>, start: CellPoint): void {
    const board = this.gridData;
    let c = start;
    for (;;) {
      const u = getGridPointByDir(c.x, c.y, this.code(c));
      const key = `${u.x}|${u.y}`;
      if (noted.has(key)) break;
      noted.set(key, { piece: board.getGridByGridPoint(u.x, u.y), to: c });
      c = u;
    }
    for (const { piece, to } of noted.values()) this.carry(piece, to);
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    this.finish();
  }

  private finish(): void {
    for (const p of this.gridList) p.isMove = false;
    const hub = this.gamePlayFacade;
    hub.gamePlayControl.isRunTransferAction = false;
    // An empty cell the belts carried along is refilled before the scan; with no hole the scan follows at once.
    if (hasHole(hub)) {
      hub.gamePlayControl.createGrid();
      return;
    }
    const scan = new DeleteGrid();
    scan.gamePlayFacade = hub;
    scan.runDeleteGrid(boardOf(hub));
  }
}

function hasHole(hub: PlayHub): boolean {
  const b = boardOf(hub);
  for (let x = 0; x < b.gridMaxX; x++) for (let y = 0; y < b.gridMaxY; y++) if (!b.getGridByGridPoint(x, y)) return true;
  return false;
}
