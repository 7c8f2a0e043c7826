// The lawn view: draws the lawn of the record the board engine asks.
import { Layer, Node } from '../platform';
import { createAnimationFromEntry, skeletalAnimation } from '../framework/animation';
import { LawnRecord } from '../board/boardCells';
import { gridSkinFolder } from '../board/skins';

const lawnFps = 50;

export class GrassLayer extends Layer {
  record = new LawnRecord<Node>();

  get tileMap(): LawnRecord<Node>['tileMap'] { return this.record.tileMap; }
  get grassCount(): number { return this.record.grassCount; }

  /** A fresh record with this game's board geometry. */
  initialize(): void {
    this.record = new LawnRecord<Node>();
  }

  /** Grows lawn on the cell; false, with nothing changed, off the board, on lawn or on a void cell. */
  addGrass(x: number, y: number): boolean {
    if (!this.record.canGrow(x, y)) return false;
    const node = lawnAnimation();
    const p = this.tileMap.getGridPointByScenePoint(x, y);
    node.setPosition(p.x, p.y);
    this.addChild(node);
    return this.record.grow(x, y, node);
  }

  getGrass(x: number, y: number): Node | null { return this.record.get(x, y); }

  noGrass(x: number, y: number): void { this.record.block(x, y); }
}

/** The lawn growing in once and then resting on its last frame; a bare node when its frames are missing (logged), so the cell still counts as lawn. */
function lawnAnimation(): Node {
  const def = skeletalAnimation['gridskin|grass'];
  const clip = def ? createAnimationFromEntry(def, lawnFps, gridSkinFolder, 'gridskin|grass') : null;
  if (!clip) return new Node();
  clip.playCount = 1;
  return clip;
}
