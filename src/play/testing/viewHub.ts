// Parses a board into the real play views, with the board's test pieces: the hub passes the parser's view
// calls to the bottom layer as the play layer does.
import type { BoardHub, BoardPlayLayer } from '../../board/boardHub';
import { boardOffsetYPlain, boardOffsetYWithPig, setTileMapOffsetY } from '../../board/constants';
import { createGridData } from '../../board/gridData';
import type { GridData } from '../../board/gridData';
import { createTestPiece, scriptedRandom, StandInLevelSession } from '../../board/testing/standIns';
import type { TestPiece } from '../../board/testing/standIns';
import { splitBoardRow } from '../../board/boardText';
import type { BoardRow } from '../../board/boardText';
import type { GamePlayBottomLayer } from '../gamePlayBottomLayer';

class ViewHub implements BoardHub<TestPiece> {
  gameLevelData = new StandInLevelSession();
  gridData: GridData<TestPiece> | null = null;
  gamePlayLayer: BoardPlayLayer<TestPiece>;
  constructor(readonly bottom: GamePlayBottomLayer) {
    this.gamePlayLayer = {
      addGrass: (x, y) => bottom.addGrass(x, y),
      noGrass: (x, y) => { bottom.noGrass(x, y); },
      addPortal: (x, y, kind) => { bottom.addPortal(x, y, kind); },
      addIntoPet: (x, y, board) => { bottom.addIntoPet(x, y, board as GridData<TestPiece>); },
      addTransfer: (id, x, y, d, role, tile) => { bottom.addTransfer(id, x, y, d, role, tile); },
      addGrid: () => undefined,
      addBottomGrid: () => undefined,
    };
  }
  noGrass(x: number, y: number): void { this.gamePlayLayer.noGrass(x, y); }
  addGrass(x: number, y: number): boolean { return this.gamePlayLayer.addGrass(x, y); }
  addTransfer(id: number, x: number, y: number, d: number, role: number, tile: string): void {
    this.gameLevelData.isTransfer = true;
    this.gamePlayLayer.addTransfer(id, x, y, d, role, tile);
  }
  addPortal(x: number, y: number, kind: number): void { this.gamePlayLayer.addPortal(x, y, kind); }
  addIntoPet(x: number, y: number, board: unknown): void { this.gamePlayLayer.addIntoPet(x, y, board); }
}

/** Whether a board text holds a piece to bring down (its levels put the board 14 pixels higher). */
export function hasPig(rows: readonly BoardRow[]): boolean {
  return rows.some((r) => splitBoardRow(r).some((t) => t.split('+')[0] === '9'));
}

/**
 * Sets the board's y origin as the level session does, builds the bottom layer's views (the caller has called
 * `initialize` after this, or passes a layer made by `make`), parses the board and builds the frame.
 */
export function parseBoardInto(make: () => GamePlayBottomLayer, rows: readonly BoardRow[]): {
  bottom: GamePlayBottomLayer; board: GridData<TestPiece>; session: StandInLevelSession;
} {
  setTileMapOffsetY(hasPig(rows) ? boardOffsetYWithPig : boardOffsetYPlain);
  const bottom = make();
  bottom.initialize();
  const hub = new ViewHub(bottom);
  const board = createGridData(hub, createTestPiece, scriptedRandom([0.1, 0.5, 0.9, 0.3, 0.7]));
  hub.gridData = board;
  board.createGridList(rows);
  bottom.creatGridBottom(board);
  return { bottom, board, session: hub.gameLevelData };
}
