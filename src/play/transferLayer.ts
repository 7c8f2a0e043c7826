// The belt view: the belt tiles and the portal ends, over the belt record the board engine reads.
import { Layer, Sprite } from '../platform';
import { createGameSkeletalAnimation } from '../framework/animation';
import { BeltRecord } from '../board/boardCells';
import type { TransferDic } from '../board/boardCells';

/** What moves the belts once: the board engine's belt action. */
export interface BeltMover {
  gamePlayFacade: unknown;
  runTransfer(transferDic: TransferDic): void;
}

const portalFps = 55;
export const portalFolder = 'pngdata/gameplayeffect';

/** Where a portal end sits, from its cell's centre, and how it is turned: senders on the lower edge, accepters on the upper. */
export function portalPlacement(kind: number): { dx: number; dy: number; rotation: number } {
  return kind === 1 ? { dx: 3, dy: -38, rotation: -90 } : { dx: -3, dy: 38, rotation: 90 };
}

export class TransferLayer extends Layer {
  record = new BeltRecord();

  /** @param createMover makes the board engine's belt action (none: belts are drawn but never run). */
  constructor(private readonly createMover: (() => BeltMover) | null = null) {
    super();
  }

  get tileMap(): BeltRecord['tileMap'] { return this.record.tileMap; }
  get transferDic(): TransferDic | null { return this.record.transferDic; }

  initialize(): void {
    this.record = new BeltRecord();
  }

  /** Registers one belt cell; its tile is the one the board names at the cell's first registration. */
  addTransfer(id: number, x: number, y: number, direction: number, role: number, tile: string): void {
    if (!this.record.register(id, x, y, direction, role)) return;
    const s = new Sprite(`gameplaylayer/conveyor${tile}.png`);
    const p = this.tileMap.getGridPointByScenePoint(x, y);
    s.setPosition(p.x, p.y);
    this.addChild(s);
  }

  getTransferInfoByGridInfo(x: number, y: number): number | null { return this.record.direction(x, y); }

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
  runTransfer(facade: unknown): void {
    const dic = this.record.transferDic;
    if (!dic || !this.createMover) return;
    const mover = this.createMover();
    mover.gamePlayFacade = facade;
    mover.runTransfer(dic);
  }
}
