// Fall and refill: passes that each start at most one motion into every hole, portals first, until nothing moves.
import { fadeIn, removeSelf, scaleTo, sequence } from '../platform';
import { nullGrid, pigType } from './constants';
import { DeleteGrid } from './deleteGrid';
import { GridAction } from './gridAction';
import type { GridData } from './gridData';
import type { GridNode } from './gridNode';
import { firstPassDelay, gridNodeDownTime } from './moveAction';
import { isCollectedOnBottom } from './swapActions';

/** How far above (or, under water, below) its cell a new piece appears before it drops in. */
const dropDistance = 80;

/**
 * Each pass starts its motions, waits until the last one has ended and then scans the board
 * afresh. A pass that neither moves nor places anything ends the cascade and hands the board to
 * DeleteGrid. Cells change owner when a motion starts, so the grid runs ahead of the screen.
 */
export class CreateGridDown extends GridAction<GridNode> {
  private board!: GridData<GridNode>;
  /**
   * Set when a pass puts in a new piece. It matters where randomGrid fills a water hole without a
   * motion; dropIn also adds to gridList, so there the count already keeps the cascade going.
   */
  private placed = false;
  private delay = -1;

  initCreateGridDown(board: GridData<GridNode>): void {
    const control = this.gamePlayFacade.gamePlayControl;
    if (control.isNowCreateGrid || control.isSuctionGrid) return;
    control.isNowCreateGrid = true;
    this.runCreateGridDown(board, firstPassDelay);
  }

  runCreateGridDown(board: GridData<GridNode>, delay = -1): void {
    this.board = board;
    this.delay = delay;
    this.gridList = [];
    this.placed = false;
    // With 8 rows and 3 under water, the upper scan covers rows 4 to 0 and the water scan rows 7
    // to 5.
    const water = Math.max(0, Math.min(board.gridMaxY, this.gamePlayFacade.gameLevelData.waterLayerNum));
    for (const portal of board.portalAccepterList) {
      const action = new PortalAction();
      action.gamePlayFacade = this.gamePlayFacade;
      action.runPortal(board, portal.portalAccepterID, portal.gridX, portal.gridY);
    }
    const bottom = board.gridMaxY - 1;
    // Going upwards lets a whole column move in one pass: a hole in row 4 takes the piece of row
    // 3, whose cell is then the hole for row 2, until row 0 gets a new piece.
    for (let y = bottom - water; y >= 0; y--) {
      for (let x = 0; x < board.gridMaxX; x++) {
        const cell = board.getGridByGridPoint(x, y);
        if (cell) cell.elastic();
        else this.holeAboveWater(x, y);
      }
    }
    if (water >= 1) {
      for (let x = 0; x < board.gridMaxX; x++) {
        // Here the cell a piece rises from has already been passed, so it stays empty until the
        // next pass and the hole sinks one row at a time.
        for (let y = bottom; y >= board.gridMaxY - water; y--) {
          if (!board.getGridByGridPoint(x, y)) this.holeUnderWater(x, y);
        }
      }
    }
    this.count = this.gridList.length;
    if (this.count > 0) return;
    // Every placement fills a hole for good, so the passes this starts are bounded by the holes.
    if (this.placed) {
      this.runCreateGridDown(board);
      return;
    }
    // Cleared before the scan, because initCreateGridDown refuses a cascade while this is set.
    this.gamePlayFacade.gamePlayControl.isNowCreateGrid = false;
    const scan = new DeleteGrid();
    scan.gamePlayFacade = this.gamePlayFacade;
    scan.runDeleteGrid(board);
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    for (const p of this.gridList) p.isDown = false;
    for (const p of this.gridList) if (isCollectedOnBottom(p)) p.despose();
    this.runCreateGridDown(this.board);
  }

  private at(x: number, y: number): GridNode | null { return this.board.getGridByGridPoint(x, y); }

  private onBoard(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.board.gridMaxX && y < this.board.gridMaxY;
  }

  private voidOrOff(x: number, y: number): boolean {
    return !this.onBoard(x, y) || this.at(x, y)?.gridType === nullGrid;
  }

  private onFloor(x: number, y: number): boolean {
    return y === this.board.gridMaxY - 1 || this.at(x, y + 1)?.gridType === nullGrid;
  }

  /** Takes the piece when it can move (true: the hole is served, or waits for that piece). */
  private take(piece: GridNode | null, x: number, y: number, bounce: boolean): boolean {
    if (!piece?.isCanDown()) return false;
    // A piece that can fall but is busy stays put, yet the result is true, so no other neighbour
    // gets the hole.
    if (piece.isFree()) this.moveInto(piece, x, y, bounce);
    return true;
  }

  private moveInto(piece: GridNode, x: number, y: number, bounce: boolean): void {
    // The old cell is cleared first, while gridX and gridY still name it.
    this.board.setGridInfo(piece.gridX, piece.gridY, null);
    this.board.setGridInfo(x, y, piece);
    piece.isDown = true;
    if (bounce) piece.isPlayElastic = true;
    this.gridList.push(piece);
    this.moveGridByTime(piece, this.board.getGridPointByScenePoint(x, y), gridNodeDownTime, this.delay);
  }

  private dropIn(x: number, y: number, fromAbove: boolean): void {
    const piece = this.board.randomGrid(x, y);
    const centre = this.board.getGridPointByScenePoint(x, y);
    piece.setPosition(centre.x, centre.y + (fromAbove ? dropDistance : -dropDistance));
    piece.isDown = true;
    if (fromAbove) piece.isPlayElastic = true;
    this.gridList.push(piece);
    this.moveGridByTime(piece, centre, gridNodeDownTime, this.delay);
  }

  private holeAboveWater(x: number, y: number): void {
    // An accepter's hole is left to PortalAction, even in row 0.
    if (this.board.isPortalAccepter(x, y) !== undefined) return;
    if (y === 0) {
      this.dropIn(x, y, true);
      this.placed = true;
      return;
    }
    const above = this.at(x, y - 1);
    const floor = this.onFloor(x, y);
    if (above) {
      if (this.take(above, x, y, true)) return;
    } else {
      const pigBeside = floor && (this.at(x - 1, y - 1)?.gridType === pigType || this.at(x + 1, y - 1)?.gridType === pigType);
      if (!pigBeside) {
        let nearest: GridNode | null = null;
        // Row y - 1 is known to be empty, so the search starts above it. The hole waits if the
        // column holds nothing or its nearest piece can fall, and turns to the sides only when
        // that piece is stuck.
        for (let cy = y - 2; cy >= 0 && !nearest; cy--) nearest = this.at(x, cy);
        if (!nearest || nearest.isCanDown()) return;
      }
    }
    this.slide(x, y, floor);
  }

  private slide(x: number, y: number, floor: boolean): void {
    let first = this.at(x - 1, y - 1);
    let second = this.at(x + 1, y - 1);
    // Above-left goes first, except that a floor cell prefers a pig above-right.
    if (floor && second?.gridType === pigType) [first, second] = [second, first];
    if (this.take(first, x, y, true) || this.take(second, x, y, true)) return;
    // With all three cells above closed, no piece could reach the hole, so a new one starts here.
    // An empty cell does not count as closed, and the hole then waits.
    if (this.voidOrOff(x, y - 1) && this.voidOrOff(x - 1, y - 1) && this.voidOrOff(x + 1, y - 1)) {
      this.dropIn(x, y, true);
      this.placed = true;
    }
  }

  /** Under water pieces rise; a portal's accepter there is served like any other hole, so the passes end. */
  private holeUnderWater(x: number, y: number): void {
    const below = this.at(x, y + 1);
    if (!below) {
      // Only the bottom row is fed from outside; a higher hole waits for the cell below it to
      // fill.
      if (y === this.board.gridMaxY - 1) this.dropIn(x, y, false);
      return;
    }
    if (this.take(below, x, y, false)) return;
    if (this.take(this.at(x - 1, y + 1), x, y, false) || this.take(this.at(x + 1, y + 1), x, y, false)) return;
    this.board.randomGrid(x, y);
    this.placed = true;
  }
}

/**
 * Sends at most one piece to an accepter in a pass. If the sender's cell is empty or its piece is
 * busy, the accepter stays empty for a later pass.
 */
export class PortalAction extends GridAction<GridNode> {
  runPortal(board: GridData<GridNode>, id: number, x: number, y: number): void {
    if (board.getGridByGridPoint(x, y)) return;
    const from = board.getSenderGridByPortalID(id);
    const piece = from ? board.getGridByGridPoint(from.x, from.y) : null;
    if (!from || !piece?.isFree() || !piece.isCanDown()) return;
    const copy = piece.copyPNG();
    if (copy) {
      copy.anchorX = 0.5;
      copy.anchorY = 0;
      copy.setPosition(piece.x, piece.y - 50);
      this.gamePlayFacade.gamePlayLayer.gameEffectLayer.addChild(copy);
      copy.runAction(sequence(scaleTo(0.1, 0), removeSelf()));
    }
    piece.visible = true;
    board.setGridInfo(from.x, from.y, null);
    board.setGridInfo(x, y, piece);
    piece.setScenePointByGrid();
    piece.opacity = 0;
    // This fade is not in the cascade's gridList, so the pass does not wait for it and the piece
    // can already fall on.
    piece.runAction(fadeIn(0.5));
  }
}
