// The board of one game: pieces, the ice under them, the portal registry, and the queries the play rules ask.
import { printLog } from '../framework/log';
import { selectLevel, selectType } from '../framework/settings';
import type { RandomSource } from '../profile/store';
import type { BoardHub, PieceFactory } from './boardHub';
import { readBoard } from './boardText';
import type { BoardRow } from './boardText';
import {
  boardGeometry, changeGrid, emptyGrid, gridTypeFirst2Max, gridTypeMax, iceType1, iceType2, minDeleteCount, nullGrid,
  pigType, tileMapGridMaxX, tileMapGridMaxY, timingbone, wood1, wood2,
} from './constants';
import type { BoardPiece } from './gridState';
import { SameGridInfo } from './sameGridInfo';
import { storeCheck, TileMap } from './tileMap';
import type { CellPoint, TileMapConfig } from './tileMap';

export interface PortalRecord { sender: CellPoint | null; accepter: CellPoint | null }
export interface PortalAccepter { portalAccepterID: number; gridX: number; gridY: number }
export interface HintRecord { nowGridX: number; nowGridY: number; toGridX: number; toGridY: number }
export type HintResult = HintRecord | { isSpecialType: true } | null;

/** Partners a colour bomb cannot be swapped with: crates, voids, placeholders, pieces to bring down. */
const unswappable = new Set([wood2, wood1, nullGrid, emptyGrid, pigType, timingbone]);

export class GridData<P extends BoardPiece = BoardPiece> extends TileMap<P | null> {
  specialGridArr: (P | null)[][] = [];
  gamePlayFacade: BoardHub<P>;
  isDeleteEmptyGrid = false;
  portalData = new Map<number, PortalRecord>();
  portalSccepterGridkey = new Map<string, number>();
  portalAccepterList: PortalAccepter[] = [];

  constructor(hub: BoardHub<P>, private readonly createPiece: PieceFactory<P>, private readonly random: RandomSource) {
    super();
    this.gamePlayFacade = hub;
  }

  override initialize(config: TileMapConfig<P | null>): void {
    this.portalAccepterList = [];
    this.portalData = new Map();
    this.portalSccepterGridkey = new Map();
    this.isDeleteEmptyGrid = false;
    super.initialize(config);
    this.specialGridArr = this.freshCells();
  }

  setSpecialGridInfo(x: number, y: number, piece: P | null): void {
    if (!storeCheck(piece, x, y)) return;
    piece?.setzIndex();
    const column = this.specialGridArr[x];
    if (column) column[y] = piece;
  }

  getSpecialGridByGridPoint(x: number, y: number): P | null {
    if (!this.inGrid(x, y)) return null;
    return this.specialGridArr[x]?.[y] ?? null;
  }

  override settingGridByAStar(): void {
    this.placeAll(this.specialGridArr);
    super.settingGridByAStar();
  }

  private at(x: number, y: number): P | null {
    return this.getGridByGridPoint(x, y);
  }

  isPortalAccepter(x: number, y: number): number | undefined {
    return this.portalSccepterGridkey.get(`${x}|${y}`);
  }

  getSenderGridByPortalID(id: number): CellPoint | null {
    return this.portalData.get(id)?.sender ?? null;
  }

  /** True when the cell and every cell below it hold a piece that is free. */
  gridCanMove(x: number, y: number): boolean {
    for (let row = y; row < this.gridMaxY; row++) {
      const p = this.gridArr[x]?.[row];
      if (!p?.isFree()) return false;
    }
    return true;
  }

  isInMapByGridPoint(x: number, y: number): boolean {
    if (!this.inGrid(x, y)) return false;
    return this.at(x, y)?.gridType !== nullGrid;
  }

  isSameGrid(a: P | null | undefined, b: P | null | undefined): boolean {
    return !!a && !!b && a.gridX === b.gridX && a.gridY === b.gridY;
  }

  /** The piece at a cell on the board as it would be with the pieces of from and to exchanged. */
  getBeforGrid(x: number, y: number, fromX: number, fromY: number, toX: number, toY: number): P | null {
    if (x === fromX && y === fromY) return this.at(toX, toY);
    if (x === toX && y === toY) return this.at(fromX, fromY);
    return this.at(x, y);
  }

  /** Runs of the type beside a cell (the cell itself is not looked at); arms shorter than two are dropped. */
  getGridListByType(x: number, y: number, type: number): SameGridInfo<P> {
    const info = new SameGridInfo<P>();
    const walk = (dx: number, dy: number, into: P[]): void => {
      for (let cx = x + dx, cy = y + dy; ; cx += dx, cy += dy) {
        const p = this.at(cx, cy);
        if (p?.gridType !== type) return;
        into.push(p);
      }
    };
    walk(-1, 0, info.lineGrids);
    walk(1, 0, info.lineGrids);
    walk(0, 1, info.columnGrids);
    walk(0, -1, info.columnGrids);
    if (info.lineGrids.length < minDeleteCount - 1) info.lineGrids = [];
    if (info.columnGrids.length < minDeleteCount - 1) info.columnGrids = [];
    return info;
  }

  getGridListByTypeByOwn(x: number, y: number, type: number): SameGridInfo<P> {
    const info = this.getGridListByType(x, y, type);
    const own = this.at(x, y);
    if (own?.gridType === type) info.ownGrid = own;
    return info;
  }

  /** Pieces that would line up with the piece moving from `from` into `to` (the swap check). */
  getGridListByTypeBefore(fromX: number, fromY: number, toX: number, toY: number, type: number): P[] {
    const take = (dx: number, dy: number, into: P[]): void => {
      for (let cx = toX + dx, cy = toY + dy; ; cx += dx, cy += dy) {
        const p = this.getBeforGrid(cx, cy, fromX, fromY, toX, toY);
        if (!p || p.gridType !== type || p.gridType === pigType || !p.isFree()) return;
        into.push(p);
      }
    };
    const row: P[] = [];
    take(-1, 0, row);
    take(1, 0, row);
    const column: P[] = [];
    take(0, 1, column);
    take(0, -1, column);
    const result = [...(row.length >= 2 ? row : []), ...(column.length >= 2 ? column : [])];
    if (result.length >= 2) {
      const mover = this.at(fromX, fromY);
      if (mover?.gridType === type) result.push(mover);
    }
    return result;
  }

  /** The hint's run test: would the piece at `from`, moved into `to`, make a line of its type. */
  getGridListByTypeCountBefore(fromX: number, fromY: number, toX: number, toY: number, type: number): boolean {
    const count = (dx: number, dy: number): number => {
      let n = 0;
      for (let cx = toX + dx, cy = toY + dy; ; cx += dx, cy += dy) {
        const p = this.getBeforGrid(cx, cy, fromX, fromY, toX, toY);
        if (p?.gridType !== type) return n;
        n++;
      }
    };
    const rowCount = count(-1, 0) + count(1, 0);
    const columnCount = count(0, 1) + count(0, -1);
    const mover = this.at(fromX, fromY);
    return (rowCount >= 2 || columnCount >= 2) && mover?.gridType === type;
  }

  promptFindDeleteByGrid(a: P | null, b: P | null): HintRecord | null {
    if (!a || !b) return null;
    const hintable = (p: P): boolean => ((p.gridType >= 1 && p.gridType <= 7) || p.gridType === pigType) && p.iceSprite === null;
    if (!hintable(a) || !hintable(b)) return null;
    const firesTogether = (p: P): boolean => p.specialType >= 1 && p.specialType <= 3;
    const qualifies = (firesTogether(a) && firesTogether(b))
      || (a.gridType !== pigType && this.getGridListByTypeCountBefore(a.gridX, a.gridY, b.gridX, b.gridY, a.gridType))
      || (b.gridType !== pigType && this.getGridListByTypeCountBefore(b.gridX, b.gridY, a.gridX, a.gridY, b.gridType));
    return qualifies ? { nowGridX: a.gridX, nowGridY: a.gridY, toGridX: b.gridX, toGridY: b.gridY } : null;
  }

  /**
   * A colour bomb is a move only when it can be swapped: not frozen, with a neighbour that may take part in a swap
   * and is not a piece to bring down (a bomb walled in must not keep the board from being reshuffled).
   */
  canSwapColourBomb(bomb: P): boolean {
    return this.colourBombPartner(bomb) !== null;
  }

  /** The first neighbour (left, right, then along the column) a colour bomb may be swapped with, or null. */
  colourBombPartner(bomb: P): P | null {
    if (bomb.iceSprite !== null) return null;
    for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]] as const) {
      const n = this.at(bomb.gridX + dx, bomb.gridY + dy);
      if (n && n.iceSprite === null && !unswappable.has(n.gridType)) return n;
    }
    return null;
  }

  /** The first possible move, column by column from the left and top; see HintResult. */
  promptFindDelete(): HintResult {
    let sawSpecial = false;
    for (let x = 0; x < this.gridMaxX; x++) {
      for (let y = 0; y < this.gridMaxY; y++) {
        const p = this.at(x, y);
        if (!p) continue;
        if (p.specialType === 5 || (p.specialType === 4 && this.canSwapColourBomb(p))) sawSpecial = true;
        if (x < this.gridMaxX - 1) {
          const hint = this.promptFindDeleteByGrid(p, this.at(x + 1, y));
          if (hint) return hint;
        }
        if (y < this.gridMaxY - 1) {
          const hint = this.promptFindDeleteByGrid(p, this.at(x, y + 1));
          if (hint) return hint;
        }
      }
    }
    return sawSpecial ? { isSpecialType: true } : null;
  }

  /** Removes the placeholders; only the first call acts. */
  deleteEmptyGrid(): void {
    if (this.isDeleteEmptyGrid) return;
    this.isDeleteEmptyGrid = true;
    for (let x = 0; x < this.gridMaxX; x++) {
      for (let y = 0; y < this.gridMaxY; y++) {
        const p = this.at(x, y);
        if (p?.gridType === emptyGrid) p.despose();
      }
    }
  }

  /** For each neighbour on the board holding a piece (left, right, above, below): "|" and its type. */
  getGridAroundType(x: number, y: number): string {
    let text = '';
    for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]] as const) {
      const p = this.at(x + dx, y + dy);
      if (p) text += `|${p.gridType}`;
    }
    return text;
  }

  /** A draw in [0, 1) from the game's random source. */
  drawRandom(): number {
    return this.random();
  }

  /** A whole number from 0 to 99 drawn from the game's random source. */
  drawPercent(): number {
    return Math.floor(100 * this.random());
  }

  /** Colour for a random cell: the draw, unless it would complete a line. */
  private pickColour(x: number, y: number): number {
    const c = (this.drawPercent() % gridTypeMax) + 1;
    if (this.getGridListByType(x, y, c).getSameGridsLength() === 0) return c;
    const around = this.getGridAroundType(x, y);
    // Matched on the text, as the neighbours' types are: "|10" rules out 1 too.
    for (let colour = gridTypeMax - 1; colour >= 1; colour--) {
      if (!around.includes(`|${colour}`)) return colour;
    }
    return c;
  }

  /**
   * Fills the empty board from a board text. A malformed token is mended (an unknown piece code becomes a
   * void cell) and every problem is logged, so a bad board still plays rather than failing at a missing skin.
   */
  createGridList(rows: readonly BoardRow[]): void {
    const hub = this.gamePlayFacade;
    const session = hub.gameLevelData;
    const { cells, problems } = readBoard(rows);
    for (const p of problems) printLog(`board: ${p}`);

    let pigCount = 0;
    for (let x = 0; x < this.gridMaxX; x++) {
      for (let y = 0; y < this.gridMaxY; y++) {
        const cell = cells[x]?.[y];
        if (!cell || cell.kind === 'random') continue;
        if (cell.gridType === pigType) pigCount++;
        if (cell.kind === 'void') hub.noGrass(x, y);
        this.setGridInfo(x, y, this.createPiece(cell.gridType, cell.specialType, x, y, hub));
      }
    }

    for (let x = 0; x < this.gridMaxX; x++) {
      for (let y = 0; y < this.gridMaxY; y++) {
        const cell = cells[x]?.[y];
        if (!cell) continue;
        if (cell.kind === 'random') {
          this.setGridInfo(x, y, this.createPiece(this.pickColour(x, y), cell.specialType, x, y, hub));
        }
        if (cell.bottom === iceType1 || cell.bottom === iceType2) {
          this.setSpecialGridInfo(x, y, this.createPiece(cell.bottom, 0, x, y, hub));
        } else if (cell.bottom === 12) {
          hub.addGrass(x, y, true);
        }
        const piece = this.at(x, y);
        if (cell.frozen) piece?.addIce();
        if (cell.gem) piece?.addGem();
        if (cell.link?.kind === 'belt') {
          const l = cell.link;
          hub.addTransfer(l.chain, x, y, l.direction, l.role, l.picture);
        } else if (cell.link?.kind === 'portal') {
          this.addPortalData(x, y, cell.link.id, cell.link.portalKind);
        }
        if (cell.bubble) {
          session.waterLayerNum = 2;
          piece?.addBlisters();
        }
      }
    }

    if (pigCount > 0) {
      session.createAddPetData(pigCount);
      for (let x = 0; x < this.gridMaxX; x++) {
        if (this.at(x, this.gridMaxY - 1)?.gridType !== nullGrid) hub.addIntoPet(x, this.gridMaxY - 1, this);
      }
    }
  }

  /** The piece that refills an empty cell during play: shown, stored and placed at the cell centre. */
  randomGrid(x: number, y: number): P {
    const hub = this.gamePlayFacade;
    const session = hub.gameLevelData;
    let type: number;
    let special = 0;
    if (session.isMustCreatePigCount > 0) {
      type = pigType;
      session.isMustCreatePigCount--;
    } else if (session.createChangeGrid > 0) {
      session.createChangeGrid--;
      type = changeGrid;
      special = 5;
    } else {
      const firstLevels = selectType === 1 && (selectLevel === 1 || selectLevel === 2);
      type = (this.drawPercent() % (firstLevels ? gridTypeFirst2Max : gridTypeMax)) + 1;
    }
    const piece = this.createPiece(type, special, x, y, hub);
    if (session.isExistGem && type !== pigType && special === 0 && 100 * this.random() < 40) piece.addGem();
    const q = 100 * this.random();
    if (session.isExistGold && special === 0 && q <= 5) piece.addGold();
    if (session.isExistTime && special === 0 && q >= 95) piece.addTime((Math.floor(q) % 2) + 1);
    hub.gamePlayLayer.addGrid(piece);
    this.setGridInfo(x, y, piece);
    piece.setScenePointByGrid();
    return piece;
  }

  /** A new piece in the place of old; with disposeOld false old is not destroyed and its overlays carry over. */
  createSpecialGrid(old: P, specialType: number, hub: BoardHub<P>, gridType: number, disposeOld = true): P {
    const x = old.gridX;
    const y = old.gridY;
    if (disposeOld) old.despose();
    const piece = this.createPiece(gridType, specialType, x, y, hub);
    this.setGridInfo(x, y, piece);
    piece.setScenePointByGrid();
    if (!disposeOld) {
      if (old.iceSprite) piece.addIce();
      if (old.blisters) piece.addBlisters();
      if (old.isGem) piece.addGem();
      if (old.isGold) piece.addGold();
    }
    hub.gamePlayLayer.addGrid(piece);
    return piece;
  }

  /** A new bottom-layer piece in the place of old (double ice leaving single ice). */
  createBottomGrid(old: P, specialType: number, hub: BoardHub<P>, gridType: number): P {
    old.despose();
    const piece = this.createPiece(gridType, specialType, old.gridX, old.gridY, hub);
    this.setSpecialGridInfo(old.gridX, old.gridY, piece);
    piece.setScenePointByGrid();
    hub.gamePlayLayer.addBottomGrid(piece);
    return piece;
  }

  addPortalData(x: number, y: number, id: number, kind: number): void {
    this.gamePlayFacade.addPortal(x, y, kind);
    let record = this.portalData.get(id);
    if (!record) {
      record = { sender: null, accepter: null };
      this.portalData.set(id, record);
    }
    if (kind === 1) {
      record.sender = { x, y };
    } else {
      record.accepter = { x, y };
      this.portalSccepterGridkey.set(`${x}|${y}`, id);
    }
  }

  /** Builds the accepter list in ascending portal id; portals missing an end are left out and logged. */
  setPortalAccepterList(): void {
    this.portalAccepterList = [];
    for (const id of [...this.portalData.keys()].sort((a, b) => a - b)) {
      const r = this.portalData.get(id);
      if (!r?.accepter || !r.sender) {
        printLog(`board: portal ${id} lacks its ${r?.sender ? 'accepter' : 'sender'}`);
        continue;
      }
      this.portalAccepterList.push({ portalAccepterID: id, gridX: r.accepter.x, gridY: r.accepter.y });
    }
  }
}

/** Makes the empty board of a game with the current geometry, owned by the hub. */
export function createGridData<P extends BoardPiece>(
  hub: BoardHub<P>, createPiece: PieceFactory<P>, random: RandomSource,
): GridData<P> {
  const board = new GridData<P>(hub, createPiece, random);
  board.initialize({ ...boardGeometry(), defaultGridValue: null });
  return board;
}

/** The timed mode's board: every cell random, one bone at column R mod 8 and row R' mod 7. */
export function createlevelTimeData(random: RandomSource): string[][] {
  const rows = Array.from({ length: tileMapGridMaxY }, () => Array<string>(tileMapGridMaxX).fill('0'));
  const column = Math.floor(100 * random()) % 8;
  const row = Math.floor(100 * random()) % 7;
  const r = rows[row];
  if (r) r[column] = '16';
  return rows;
}
