// Stand-ins for the play session around the board, for headless tests: they record what the board asks.
import type { BoardHub, BoardLevelSession, BoardPlayLayer } from '../boardHub';
import type { BoardPiece } from '../gridState';
import { withPieceState } from '../gridState';
import type { GridData } from '../gridData';

export type ViewCall =
  | ['addGrass', number, number]
  | ['noGrass', number, number]
  | ['addPortal', number, number, number]
  | ['addIntoPet', number, number]
  | ['addTransfer', number, number, number, number, number, string]
  | ['addGrid', BoardPiece]
  | ['addBottomGrid', BoardPiece];

/** A play view that keeps lawn the way the real one does and records every call. */
export class RecordingPlayLayer<P extends BoardPiece = BoardPiece> implements BoardPlayLayer<P> {
  calls: ViewCall[] = [];
  lawn = new Set<string>();
  noLawn = new Set<string>();

  addGrass(x: number, y: number): boolean {
    this.calls.push(['addGrass', x, y]);
    const key = `${x}|${y}`;
    if (x < 0 || x > 7 || y < 0 || y > 7 || this.lawn.has(key) || this.noLawn.has(key)) return false;
    this.lawn.add(key);
    return true;
  }

  noGrass(x: number, y: number): void {
    this.calls.push(['noGrass', x, y]);
    this.noLawn.add(`${x}|${y}`);
  }

  addPortal(x: number, y: number, kind: number): void { this.calls.push(['addPortal', x, y, kind]); }
  addIntoPet(x: number, y: number, board: unknown): void { this.calls.push(['addIntoPet', x, y]); this.intoPetBoards.add(board); }
  intoPetBoards = new Set<unknown>();
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void {
    this.calls.push(['addTransfer', chain, x, y, direction, role, picture]);
  }
  addGrid(piece: P): void { this.calls.push(['addGrid', piece]); }
  addBottomGrid(piece: P): void { this.calls.push(['addBottomGrid', piece]); }

  callsNamed<N extends ViewCall[0]>(name: N): Extract<ViewCall, [N, ...unknown[]]>[] {
    return this.calls.filter((c): c is Extract<ViewCall, [N, ...unknown[]]> => c[0] === name);
  }
}

/** Level numbers with the fields the board reads; records what the parser hands over. */
export class StandInLevelSession implements BoardLevelSession {
  isMustCreatePigCount = 0;
  createChangeGrid = 0;
  isExistGem = false;
  isExistGold = false;
  isExistTime = false;
  waterLayerNum = 0;
  isTransfer = false;
  pigCountsGiven: number[] = [];
  createAddPetData(count: number): void { this.pigCountsGiven.push(count); }
}

/** A hub that passes the board's calls through to the view, as the game's hub does. */
export class StandInHub<P extends BoardPiece = BoardPiece> implements BoardHub<P> {
  gridData: GridData<P> | null = null;
  constructor(
    public gameLevelData: StandInLevelSession = new StandInLevelSession(),
    public gamePlayLayer: RecordingPlayLayer<P> = new RecordingPlayLayer<P>(),
  ) {}
  noGrass(x: number, y: number): void { this.gamePlayLayer.noGrass(x, y); }
  addGrass(x: number, y: number): boolean { return this.gamePlayLayer.addGrass(x, y); }
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void {
    this.gameLevelData.isTransfer = true;
    this.gamePlayLayer.addTransfer(chain, x, y, direction, role, picture);
  }
  addPortal(x: number, y: number, kind: number): void { this.gamePlayLayer.addPortal(x, y, kind); }
  addIntoPet(x: number, y: number, board: unknown): void { this.gamePlayLayer.addIntoPet(x, y, board); }
}

/** A piece without display: overlays are plain markers, destruction only takes it off the board. */
export class TestPiece extends withPieceState(class {}) implements BoardPiece {
  position: { x: number; y: number } | null = null;
  zIndex = 0;
  constructor(gridType: number, specialType: number, x: number, y: number, readonly hub: BoardHub<TestPiece> | null) {
    super();
    this.gridType = gridType;
    this.specialType = specialType;
    this.gridX = x;
    this.gridY = y;
    if (gridType === 10 || gridType === 11) this.wordCount = 11 - gridType;
  }
  setPosition(x: number, y: number): void { this.position = { x, y }; }
  setzIndex(): void { if (this.specialType === 1 || this.specialType === 2) this.zIndex = 100 * this.gridY + 20; }
  setScenePointByGrid(): void {
    const board = this.hub?.gridData as GridData<TestPiece> | null | undefined;
    if (board) this.position = board.getGridPointByScenePoint(this.gridX, this.gridY);
  }
  despose(): void {
    if (this.isDespose) return;
    const board = this.hub?.gridData as GridData<TestPiece> | null | undefined;
    if (board?.getGridByGridPoint(this.gridX, this.gridY) === this) board.setGridInfo(this.gridX, this.gridY, null);
    this.isDespose = true;
  }
  addIce(): void { this.iceSprite = {}; }
  addGem(): void { this.isGem = true; }
  addBlisters(): void { this.blisters ??= {}; }
  addGold(): void { this.isGold = true; }
  addTime(n: number): void { if (this.timeCount === 0) this.timeCount = n; }
}

export function createTestPiece(gridType: number, specialType: number, x: number, y: number, hub: BoardHub<TestPiece>): TestPiece {
  return new TestPiece(gridType, specialType, x, y, hub);
}

/** A random source that replays the given values (then repeats the last). */
export function scriptedRandom(values: readonly number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}
