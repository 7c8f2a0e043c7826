// The rising water of the levels with bubbles: water tiles under the surface, looping waves on it, and one
// rise clip per row the water climbs.
import { Layer, Node, Sprite } from '../platform';
import { createAnimationFromEntry, GameAnimation, skeletalAnimation } from '../framework/animation';
import { gridSkinFolder } from '../board/skins';
import type { CellPoint } from '../board/tileMap';

/** What the water needs of the board. */
export interface WaterBoard {
  /** True for a position on the board that is not a void cell. */
  isInMapByGridPoint(x: number, y: number): boolean;
  getGridPointByScenePoint(x: number, y: number): CellPoint;
}

/** What the water writes of the level session. */
export interface WaterSession {
  noWaterLine: string;
}

const rows = 8;
const columns = 8;
const maxLevel = 8;
const wavesFps = 20;
const riseFps = 30;

/** A clip of a "gridskin|..." entry, or a bare node standing in (its frames missing, logged) so the climb still runs. */
type Clip = GameAnimation | Node;

function clip(key: string, fps: number): Clip {
  const def = skeletalAnimation[key];
  return (def && createAnimationFromEntry(def, fps, gridSkinFolder, key)) ?? new Node();
}

export class GameWaterLayer extends Layer {
  waterLayerNum = 0;
  toWaterLayerNum = 0;
  /** Rows 0 to 7 (tiles by column, null on void cells), then the waves and the rise clips by column. */
  waterList: (Node | null)[][] | null = null;
  isWavesUp = false;
  gridData: WaterBoard | null = null;

  /** Builds the view showing water level `count`; with 0 the layer stays empty for the game. */
  initWaterLayerByCount(count: number, gridData: WaterBoard, gameLevelData: WaterSession): void {
    if (count <= 0) return;
    this.isWavesUp = false;
    this.gridData = gridData;
    const list: (Node | null)[][] = Array.from({ length: 10 }, () => []);
    this.waterList = list;
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < columns; x++) {
        if (!gridData.isInMapByGridPoint(x, y)) { list[y]!.push(null); continue; }
        const tile = new Sprite('gameplaylayer/water.png');
        const p = gridData.getGridPointByScenePoint(x, y);
        tile.setPosition(p.x, p.y);
        tile.visible = false;
        this.addChild(tile);
        list[y]!.push(tile);
      }
    }
    for (let x = 0; x < columns; x++) {
      const wave = clip('gridskin|waves', wavesFps);
      wave.x = gridData.getGridPointByScenePoint(x, 0).x;
      // mirrored in every other column so the row does not repeat one crest
      if (x % 2 === 0) wave.scaleX = -1;
      wave.visible = false;
      this.addChild(wave);
      list[8]!.push(wave);
    }
    for (let x = 0; x < columns; x++) {
      const rise = clip('gridskin|wavesup', riseFps);
      rise.x = gridData.getGridPointByScenePoint(x, 0).x;
      if (rise instanceof GameAnimation) {
        rise.playCount = 1;
        rise.gotoAndStop(0);
        if (x === columns - 1) rise.frameCompleteFun = () => { this.checkWavesUp(); };
      }
      rise.visible = false;
      this.addChild(rise);
      list[9]!.push(rise);
    }
    const level = Math.min(count, maxLevel);
    for (let y = rows + 1 - level; y < rows; y++) for (const tile of list[y]!) if (tile) tile.visible = true;
    this.placeWaves(rows - level);
    this.waterLayerNum = level;
    gameLevelData.noWaterLine = noWaterLine(gridData);
  }

  /** Climbs to the level; a level at or below the one shown changes nothing. */
  wavesUp(level: number): void {
    // a view built without water has no rows to raise
    if (!this.waterList) return;
    if (level > this.waterLayerNum) this.toWaterLayerNum = Math.min(level, maxLevel);
    this.runWavesUp();
  }

  runWavesUp(): void {
    if (!this.isWavesUp) this.beginWavesUp();
  }

  /** Raises the water one row: the old surface fills, the rise clips play on the new one. */
  beginWavesUp(): void {
    const list = this.waterList;
    const board = this.gridData;
    if (!list || !board || this.waterLayerNum >= this.toWaterLayerNum) return;
    this.isWavesUp = true;
    this.waterLayerNum += 1;
    const s = rows - this.waterLayerNum;
    const y = board.getGridPointByScenePoint(0, s).y;
    for (let x = 0; x < columns; x++) {
      list[8]![x]!.visible = false;
      const filled = s + 1 < rows ? list[s + 1]![x] : null;
      if (filled) filled.visible = true;
      const rise = list[9]![x]!;
      rise.y = y;
      rise.visible = list[s]![x] !== null;
      // hidden clips play too: column 7's clip ends the rise even under a void cell
      if (rise instanceof GameAnimation) rise.gotoAndPlay(0);
    }
    // without its clip's frames nothing would end the rise
    if (!(list[9]![columns - 1] instanceof GameAnimation)) this.checkWavesUp();
  }

  /** At the end of a rise: on to the next row while the target is higher, else the waves on the new surface. */
  checkWavesUp(): void {
    const list = this.waterList;
    if (!list) return;
    if (this.waterLayerNum < this.toWaterLayerNum) {
      this.beginWavesUp();
      return;
    }
    this.isWavesUp = false;
    for (const rise of list[9]!) rise!.visible = false;
    this.placeWaves(rows - this.waterLayerNum);
  }

  /** Shows the waves on surface row s where it has cells (none at water level 0). */
  private placeWaves(s: number): void {
    const list = this.waterList;
    const board = this.gridData;
    if (!list || !board || s >= rows) return;
    const y = board.getGridPointByScenePoint(0, s).y;
    for (let x = 0; x < columns; x++) {
      const wave = list[8]![x]!;
      wave.y = y;
      wave.visible = list[s]![x] !== null;
    }
  }
}

/** "*" + (row + 1) + "*" for the lowest row whose column 0 is a void cell; "" when there is none. */
export function noWaterLine(board: WaterBoard): string {
  for (let y = rows - 1; y >= 0; y--) if (!board.isInMapByGridPoint(0, y)) return `*${y + 1}*`;
  return '';
}
