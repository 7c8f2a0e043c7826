// The lawn view: draws the lawn of the record the board engine asks.
import { Layer, Node } from '../platform';
import { createAnimationFromEntry, skeletalAnimation } from '../framework/animation';
import { LawnCells } from '../board/lawnCells';
import { gridSkinFolder } from '../board/skins';
import { createBoardTileMap } from '../board/tileMap';

const lawnFps = 50;

export class GrassLayer extends Layer {
  lawn = new LawnCells<Node>();
  /** This game's board geometry, for the cell centres. */
  tileMap = createBoardTileMap<null>(null);

  /** Cells that got lawn in this game, at set-up and in play; lawn never goes. */
  get grassCount(): number { return this.lawn.count; }

  initialize(): void {
    this.lawn = new LawnCells<Node>();
    this.tileMap = createBoardTileMap<null>(null);
  }

  /** Grows lawn on the cell; false, with nothing changed, off the board, on lawn or on a void cell. */
  addGrass(x: number, y: number): boolean {
    return this.lawn.grow(x, y, () => {
      const node = lawnAnimation();
      const p = this.tileMap.getGridPointByScenePoint(x, y);
      node.setPosition(p.x, p.y);
      this.addChild(node);
      return node;
    });
  }

  getGrass(x: number, y: number): Node | null { return this.lawn.get(x, y); }

  noGrass(x: number, y: number): void { this.lawn.markNever(x, y); }
}

/** The lawn growing in once and then resting on its last frame; a bare node when its frames are missing (logged), so the cell still counts as lawn. */
function lawnAnimation(): Node {
  const def = skeletalAnimation['gridskin|grass'];
  const clip = def ? createAnimationFromEntry(def, lawnFps, gridSkinFolder, 'gridskin|grass') : null;
  if (!clip) return new Node();
  clip.playCount = 1;
  return clip;
}
