// The reshuffle of a board without a move: an animation over a touch-taking mask, then the pieces change places.
import { createGameSkeletalAnimation } from '../framework/animation';
import { createMaskLayer } from '../framework/mask';
import { res } from '../framework/resources';
import { Layer } from '../platform';
import type { PlayHub } from './gridAction';
import { gridTypeMax, isColourType } from './constants';
import { DeleteGrid } from './deleteGrid';
import { boardOf, GridAction } from './gridAction';
import type { GridData } from './gridData';
import type { GridNode } from './gridNode';
import { isCollectedOnBottom } from './swapActions';

/** Frames each piece takes to its new cell. */
export const resetMoveFrames = 20;
/** Reshuffles in a row that may find no move before plain pieces are recoloured to make one. */
export const maxFruitlessReshuffles = 5;
export const resetEffectPoint = { x: 320, y: 600 };

export class ResetGrid extends GridAction<GridNode> {
  /** Reshuffles of this chain that have found no move so far. */
  fruitless = 0;
  private mask: Layer | null = null;

  reset(): void {
    const hub = this.gamePlayFacade;
    const control = hub.gamePlayControl;
    if (control.isResetGrid) return;
    control.isResetGrid = true;
    const mask = createMaskLayer(new Layer());
    this.mask = mask;
    hub.gamePlayLayer.addChild(mask);
    const clip = createGameSkeletalAnimation(res.gameplayeffect_json, 'resetgrid', 30, 'pngdata/gameplayeffect');
    if (!clip) {
      this.afterEffect();
      return;
    }
    clip.playCount = 1;
    clip.setPosition(resetEffectPoint.x, resetEffectPoint.y);
    clip.steFrameComplete(() => { if (!hub.isDespose) this.afterEffect(); });
    mask.addChild(clip);
  }

  private afterEffect(): void {
    this.mask?.removeFromParent();
    this.mask = null;
    this.runReset();
  }

  /** Exchanges every piece that may be reshuffled with a random other one, then moves them all to their cells. */
  runReset(): void {
    const board = this.gridData;
    const candidates: GridNode[] = [];
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = board.gridMaxY - 1; y >= 0; y--) {
        const p = board.getGridByGridPoint(x, y);
        if (p?.isReset()) candidates.push(p);
      }
    }
    this.gridList = [];
    while (candidates.length > 0) {
      const a = candidates.shift() as GridNode;
      this.gridList.push(a);
      if (candidates.length === 0) break;
      const i = board.drawPercent() % candidates.length;
      const b = candidates.splice(i, 1)[0] as GridNode;
      const ax = a.gridX;
      const ay = a.gridY;
      board.setGridInfo(b.gridX, b.gridY, a);
      board.setGridInfo(ax, ay, b);
      this.gridList.push(b);
    }
    // Nothing to move: the reshuffle ends at once rather than wait for motions that never come.
    this.count = this.gridList.length;
    if (this.count === 0) {
      this.finish();
      return;
    }
    for (const p of this.gridList) p.isMove = true;
    for (const p of [...this.gridList]) {
      this.moveGridByTime(p, board.getGridPointByScenePoint(p.gridX, p.gridY), resetMoveFrames);
    }
  }

  override complete(): void {
    this.count -= 1;
    if (this.count > 0) return;
    this.finish();
  }

  private finish(): void {
    const hub = this.gamePlayFacade;
    const board = boardOf(hub);
    for (const p of this.gridList) p.isMove = false;
    for (const p of this.gridList) if (isCollectedOnBottom(p)) p.despose();
    const control = hub.gamePlayControl;
    control.isResetGrid = false;
    if (!board.promptFindDelete()) {
      this.fruitless += 1;
      if (this.fruitless < maxFruitlessReshuffles && this.gridList.length >= 2) {
        const again = new ResetGrid();
        again.gamePlayFacade = hub;
        again.fruitless = this.fruitless;
        again.reset();
        return;
      }
      // Shuffling cannot help (too few pieces, or no arrangement gives a move): recolour one piece to make a move,
      // and when even that fails, stop asking until a piece goes.
      if (!recolourForMove(hub, board)) control.holdResetUntilPieceGoes?.();
    }
    const scan = new DeleteGrid();
    scan.gamePlayFacade = hub;
    scan.runDeleteGrid(board);
  }
}

/** A plain piece that may take another colour: no special, no cover. */
function isRecolourable(p: GridNode | null): p is GridNode {
  return !!p && isColourType(p.gridType) && p.specialType === 0 && p.iceSprite === null && !p.isDespose;
}

/**
 * Recolours one plain piece, or else two, so that a swap becomes possible, preferring colours that line nothing up
 * at once. False when no such recolouring exists.
 */
export function recolourForMove(hub: PlayHub, board: GridData<GridNode>): boolean {
  const plain: GridNode[] = [];
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = 0; y < board.gridMaxY; y++) {
      const p = board.getGridByGridPoint(x, y);
      if (isRecolourable(p)) plain.push(p);
    }
  }
  const pairs: GridNode[][] = [];
  plain.forEach((p, i) => { for (const q of plain.slice(i + 1)) pairs.push([p, q]); });
  return recolourFirst(hub, board, plain.map((p) => [p])) || recolourFirst(hub, board, pairs);
}

/** Applies the first recolouring of the list that gives a move, a quiet one if there is one. */
function recolourFirst(hub: PlayHub, board: GridData<GridNode>, tries: GridNode[][]): boolean {
  let fallback: { pieces: GridNode[]; colour: number } | null = null;
  for (const pieces of tries) {
    for (let colour = 1; colour <= gridTypeMax; colour++) {
      if (pieces.every((p) => p.gridType === colour)) continue;
      const own = pieces.map((p) => p.gridType);
      for (const p of pieces) p.gridType = colour;
      const works = board.promptFindDelete() !== null;
      const quiet = works && pieces.every((p) => board.getGridListByType(p.gridX, p.gridY, colour).getSameGridsLength() === 0);
      pieces.forEach((p, k) => { p.gridType = own[k] ?? p.gridType; });
      if (quiet) {
        for (const p of pieces) replaceColour(hub, board, p, colour);
        return true;
      }
      if (works) fallback ??= { pieces, colour };
    }
  }
  if (!fallback) return false;
  for (const p of fallback.pieces) replaceColour(hub, board, p, fallback.colour);
  return true;
}

function replaceColour(hub: PlayHub, board: GridData<GridNode>, old: GridNode, colour: number): void {
  board.createSpecialGrid(old, 0, hub, colour, false);
  old.removeFromParent();
}
