// The belt view: the belt tiles and the portal ends, over the belt record the board engine reads.
import { Layer, Sprite } from '../platform';
import { createGameSkeletalAnimation } from '../framework/animation';
import { createBoardTileMap } from '../board/tileMap';
import type { PlayHub } from '../board/gridAction';
import { TransferRecord } from '../board/transfer';
import type { TransferEntry } from '../board/transfer';

const portalFps = 55;
export const portalFolder = 'pngdata/gameplayeffect';

/** Where a portal end sits, from its cell's centre, and how it is turned: senders on the lower edge, accepters on the upper. */
export function portalPlacement(kind: number): { dx: number; dy: number; rotation: number } {
  return kind === 1 ? { dx: 3, dy: -38, rotation: -90 } : { dx: -3, dy: 38, rotation: 90 };
}

export class TransferLayer extends Layer {
  record = new TransferRecord();
  /** This game's board geometry, for the cell centres. */
  tileMap = createBoardTileMap<null>(null);

  get transferDic(): Map<number, TransferEntry> | null { return this.record.transferDic; }

  initialize(): void {
    this.record = new TransferRecord();
    this.tileMap = createBoardTileMap<null>(null);
  }

  /** Registers one belt cell; its tile is the one the board names at the cell's first registration. */
  addTransfer(id: number, x: number, y: number, direction: number, role: number, tile: string): void {
    if (!this.record.addTransfer(id, x, y, direction, role)) return;
    const s = new Sprite(`gameplaylayer/conveyor${tile}.png`);
    const p = this.tileMap.getGridPointByScenePoint(x, y);
    s.setPosition(p.x, p.y);
    this.addChild(s);
  }

  getTransferInfoByGridInfo(x: number, y: number): number | null { return this.record.getTransferInfoByGridInfo(x, y); }

  addPortal(x: number, y: number, kind: number): void {
    const clip = createGameSkeletalAnimation('gameplayeffect_json', 'portal', portalFps, portalFolder);
    if (!clip) return;
    const c = this.tileMap.getGridPointByScenePoint(x, y);
    const at = portalPlacement(kind);
    clip.setPosition(c.x + at.dx, c.y + at.dy);
    clip.rotation = at.rotation;
    this.addChild(clip);
  }

  /** Runs every belt once; nothing starts in a game without belts. */
  runTransfer(facade: PlayHub): void { this.record.runTransfer(facade); }
}
