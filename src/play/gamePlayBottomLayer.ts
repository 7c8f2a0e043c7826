// The lowest view of the play screen: scenery, drifting clouds, the board's frame (baked into one picture once
// the board is known), the exit markers, and the lawn and belt views above them.
import { callFunc, Layer, moveTo, Node, removeSelf, sequence, Sprite, spriteFrames } from '../platform';
import { printLog } from '../framework/log';
import type { PlayHub } from '../board/gridAction';
import type { CellPoint } from '../board/tileMap';
import type { RandomSource } from '../profile/store';
import { framePicture, frameKey, fullCellPicture, innerCorners, openAround } from './frameKey';
import type { HasCell } from './frameKey';
import { GrassLayer } from './grassLayer';
import { TransferLayer } from './transferLayer';

/** What the frame needs of the parsed board. */
export interface FrameBoard {
  /** True for a position on the board that is not a void cell. */
  isInMapByGridPoint(x: number, y: number): boolean;
  getGridPointByScenePoint(x: number, y: number): CellPoint;
}

/** What an exit marker needs of the board: where a cell's centre is. */
export interface CellCentres {
  getGridPointByScenePoint(x: number, y: number): CellPoint;
}

const boardSize = 8;
const cloudEndX = 1000;
const cloudTurnX = 500;
const cloudY = 960;
/** Pixels per second of a cloud's first leg. */
const cloudSpeed = 2.5;
const cloudLastLeg = 200;
const cloudWidth = 283;
const exitMarkerDrop = 60;

/** Seconds of a cloud's first leg, from x to the turn at x 500. */
export function cloudFirstLeg(x: number): number {
  return (cloudTurnX - x) / cloudSpeed;
}

export class GamePlayBottomLayer extends Layer {
  grassLayer!: GrassLayer;
  transferLayer!: TransferLayer;
  readonly topzIndex = 100;
  /** The scenery tiles, baked: they never change. */
  scenery: Layer | null = null;
  /** The frame of the board's cells, baked once the board is known. */
  gridBottom: Layer | null = null;

  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  initialize(): void {
    const scenery = new Layer();
    for (let r = 1; r <= 4; r++) {
      for (let c = 1; c <= 2; c++) {
        const tile = new Sprite(`gameplaylayer/${r}-${c}.png`);
        tile.setAnchor(0, 0);
        tile.setPosition(c === 1 ? -1 : 320, 284 * (r - 1));
        scenery.addChild(tile);
      }
    }
    scenery.bake();
    this.scenery = scenery;
    this.addChild(scenery, 0);
    this.createCloud('cloud1', -20, 980);
    this.createCloud('cloud2', 400, 950);
    this.transferLayer = new TransferLayer();
    this.transferLayer.initialize();
    this.grassLayer = new GrassLayer();
    this.grassLayer.initialize();
    this.addChild(this.transferLayer, this.topzIndex);
    this.addChild(this.grassLayer, this.topzIndex);
  }

  /** One cloud drifting to x 500, where it sends its successor from just left of the screen, then on to x 1000. */
  createCloud(name: string, x: number, y: number): void {
    const cloud = new Sprite(`gameplaylayer/${name}.png`);
    cloud.setAnchor(0, 0);
    cloud.setPosition(x, y);
    this.addChild(cloud, 0);
    cloud.runAction(sequence(
      moveTo(cloudFirstLeg(x), cloudTurnX, cloudY),
      callFunc(() => {
        const a = 30 * this.random();
        const b = 20 * this.random();
        this.createCloud(name, -cloudWidth - b, (name === 'cloud1' ? 950 : 920) + a);
      }),
      moveTo(cloudLastLeg, cloudEndX, cloudY),
      removeSelf(),
    ));
  }

  /** Builds the frame from the parsed board, once, and bakes it: void cells never change during a game. */
  creatGridBottom(gridData: FrameBoard): void {
    const frame = new Layer();
    for (let x = 0; x < boardSize; x++) {
      for (let y = 0; y < boardSize; y++) {
        const node = new Sprite();
        const p = gridData.getGridPointByScenePoint(x, y);
        node.setPosition(p.x, p.y);
        if (gridData.isInMapByGridPoint(x, y)) this.addGridAround(node, x, y, gridData);
        else this.addNullGridAround(node, x, y, gridData);
        frame.addChild(node);
      }
    }
    this.addChild(frame, 0);
    frame.bake();
    this.gridBottom = frame;
  }

  /** Gives a cell's node the frame picture of its neighbourhood. */
  addGridAround(node: Sprite, x: number, y: number, gridData: FrameBoard): void {
    let picture = framePicture(frameKey(openAround(hasCellOf(gridData), x, y)));
    if (!spriteFrames.has(picture)) {
      // a board shape the art has no picture for still shows its cell
      printLog(`frame: no picture ${picture} for cell (${x}, ${y})`);
      picture = fullCellPicture;
    }
    node.setFrame(picture);
  }

  /** Hangs the inner corners of a void cell on its node. */
  addNullGridAround(node: Node, x: number, y: number, gridData: FrameBoard): void {
    for (const c of innerCorners(hasCellOf(gridData), x, y)) {
      const corner = new Sprite(c.picture);
      corner.setPosition(c.dx, c.dy);
      node.addChild(corner);
    }
  }

  /** The exit marker under a bottom-row cell. */
  addIntoPet(x: number, y: number, tileMap: CellCentres): void {
    const p = tileMap.getGridPointByScenePoint(x, y);
    const marker = new Sprite('gameplaylayer/intopig.png');
    marker.setPosition(p.x, p.y - exitMarkerDrop);
    this.addChild(marker, this.topzIndex);
  }

  /** Cells that got lawn in this game (the level session lowers its lawn goals by the start lawn). */
  get grassCount(): number { return this.grassLayer.grassCount; }
  addGrass(x: number, y: number): boolean { return this.grassLayer.addGrass(x, y); }
  getGrass(x: number, y: number): Node | null { return this.grassLayer.getGrass(x, y); }
  noGrass(x: number, y: number): void { this.grassLayer.noGrass(x, y); }
  addTransfer(id: number, x: number, y: number, direction: number, role: number, tile: string): void {
    this.transferLayer.addTransfer(id, x, y, direction, role, tile);
  }
  addPortal(x: number, y: number, kind: number): void { this.transferLayer.addPortal(x, y, kind); }
  runTransfer(facade: PlayHub): void { this.transferLayer.runTransfer(facade); }
  getTransferInfoByGridInfo(x: number, y: number): number | null { return this.transferLayer.getTransferInfoByGridInfo(x, y); }
}

function hasCellOf(board: FrameBoard): HasCell {
  return (x, y) => board.isInMapByGridPoint(x, y);
}
