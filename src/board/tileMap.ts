// A generic 8 x 8 grid of values with the cell <-> design-pixel conversion. Row 0 is the top row.
import { printLog } from '../framework/log';
import { boardGeometry } from './constants';

export interface TileMapConfig<T> {
  offsetX: number;
  offsetY: number;
  gridWidth: number;
  gridHeight: number;
  gridMaxX: number;
  gridMaxY: number;
  defaultGridValue: T;
}

export interface CellPoint { x: number; y: number }

/** What the cell-centre conversion needs of a grid's geometry. */
export type CellGeometry = Pick<TileMapConfig<unknown>, 'offsetX' | 'offsetY' | 'gridWidth' | 'gridHeight' | 'gridMaxY'>;

/** Cell -> its centre in design pixels (row 0 at the top, design y up). */
export function cellCentre(g: CellGeometry, x: number, y: number): CellPoint {
  return {
    x: x * g.gridWidth + g.gridWidth / 2 + g.offsetX,
    y: (g.gridMaxY - 1 - y) * g.gridHeight + g.gridHeight / 2 + g.offsetY,
  };
}

interface Placed { gridX: number; gridY: number; isDespose?: boolean }
interface Positioned { setPosition(x: number, y: number): void }

function isPlaced(v: unknown): v is Placed {
  return typeof v === 'object' && v !== null && 'gridX' in v && 'gridY' in v;
}

function isPositioned(v: unknown): v is Positioned {
  return typeof v === 'object' && v !== null && typeof (v as Partial<Positioned>).setPosition === 'function';
}

/** Debug line written when a destroyed piece is offered to a grid. */
export const destroyedPieceLine = '消除掉的元素';

export class TileMap<T> {
  offsetX = 0;
  offsetY = 0;
  gridWidth = 0;
  gridHeight = 0;
  gridMaxX = 0;
  gridMaxY = 0;
  isInit = false;
  gridArr: T[][] = [];
  defaultGridValue!: T;

  initialize(config: TileMapConfig<T>): void {
    if (this.isInit) return;
    this.isInit = true;
    this.offsetX = config.offsetX;
    this.offsetY = config.offsetY;
    this.gridWidth = config.gridWidth;
    this.gridHeight = config.gridHeight;
    this.gridMaxX = config.gridMaxX;
    this.gridMaxY = config.gridMaxY;
    this.defaultGridValue = config.defaultGridValue;
    this.gridArr = this.freshCells();
  }

  protected freshCells(): T[][] {
    return Array.from({ length: this.gridMaxX }, () =>
      Array.from({ length: this.gridMaxY }, () => this.defaultGridValue));
  }

  protected inGrid(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this.gridMaxX && y >= 0 && y < this.gridMaxY;
  }

  /** Stores a value; a destroyed piece is refused so the board never holds one. */
  setGridInfo(x: number, y: number, value: T): void {
    if (!storeCheck(value, x, y)) return;
    const column = this.gridArr[x];
    if (column) column[y] = value;
  }

  getGridByGridPoint(x: number, y: number): T | null {
    if (!this.inGrid(x, y)) return null;
    return this.gridArr[x]?.[y] ?? null;
  }

  /** Design-pixel point -> the cell under it (may lie outside the grid). */
  getScenePointByGridPoint(px: number, py: number): CellPoint {
    return {
      x: Math.floor((px - this.offsetX) / this.gridWidth),
      y: this.gridMaxY - 1 - Math.floor((py - this.offsetY) / this.gridHeight),
    };
  }

  /** Cell -> its centre in design pixels. */
  getGridPointByScenePoint(x: number, y: number): CellPoint {
    return cellCentre(this, x, y);
  }

  getGridByScenePoint(px: number, py: number): T | null {
    const c = this.getScenePointByGridPoint(px, py);
    return this.getGridByGridPoint(c.x, c.y);
  }

  /** Moves every stored node to the centre of its cell. */
  settingGridByAStar(): void {
    this.placeAll(this.gridArr);
  }

  protected placeAll(cells: T[][]): void {
    cells.forEach((column, x) => {
      column.forEach((v, y) => {
        if (v === null || !isPositioned(v)) return;
        const p = this.getGridPointByScenePoint(x, y);
        v.setPosition(p.x, p.y);
      });
    });
  }
}

/** Shared store rule of both board layers: refuse destroyed pieces, retarget the others. */
export function storeCheck(value: unknown, x: number, y: number): boolean {
  if (!isPlaced(value)) return true;
  if (value.isDespose === true) {
    printLog(destroyedPieceLine);
    return false;
  }
  value.gridX = x;
  value.gridY = y;
  return true;
}

/** An empty grid with this game's board geometry (read when called: the level session sets the y origin first). */
export function createBoardTileMap<T>(defaultGridValue: T): TileMap<T> {
  const map = new TileMap<T>();
  map.initialize({ ...boardGeometry(), defaultGridValue });
  return map;
}
