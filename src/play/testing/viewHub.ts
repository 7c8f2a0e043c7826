// Parses a board into the real play views, with the board's test pieces: the board's stand-in hub, whose view
// passes the parser's calls on to the bottom layer as the play layer does.
import { splitBoardRow } from '../../board/boardText';
import type { BoardRow } from '../../board/boardText';
import { boardOffsetYPlain, boardOffsetYWithPig, setTileMapOffsetY } from '../../board/constants';
import { createGridData } from '../../board/gridData';
import type { GridData } from '../../board/gridData';
import { createTestPiece, RecordingPlayLayer, scriptedRandom, StandInHub, StandInLevelSession } from '../../board/testing/standIns';
import type { TestPiece } from '../../board/testing/standIns';
import type { CellCentres, GamePlayBottomLayer } from '../gamePlayBottomLayer';

class ForwardingPlayLayer extends RecordingPlayLayer<TestPiece> {
  constructor(private readonly bottom: GamePlayBottomLayer) { super(); }
  override addGrass(x: number, y: number): boolean { super.addGrass(x, y); return this.bottom.addGrass(x, y); }
  override noGrass(x: number, y: number): void { super.noGrass(x, y); this.bottom.noGrass(x, y); }
  override addPortal(x: number, y: number, kind: number): void { super.addPortal(x, y, kind); this.bottom.addPortal(x, y, kind); }
  override addIntoPet(x: number, y: number, board: unknown): void {
    super.addIntoPet(x, y, board);
    this.bottom.addIntoPet(x, y, board as CellCentres);
  }
  override addTransfer(id: number, x: number, y: number, d: number, role: number, tile: string): void {
    super.addTransfer(id, x, y, d, role, tile);
    this.bottom.addTransfer(id, x, y, d, role, tile);
  }
}

/** Whether a board text holds a piece to bring down (its levels put the board 14 pixels higher). */
export function hasPig(rows: readonly BoardRow[]): boolean {
  return rows.some((r) => splitBoardRow(r).some((t) => t.split('+')[0] === '9'));
}

/** Sets the board's y origin as the level session does, makes and initializes the bottom layer, parses the board into it and builds the frame. */
export function parseBoardInto(make: () => GamePlayBottomLayer, rows: readonly BoardRow[]): {
  bottom: GamePlayBottomLayer; board: GridData<TestPiece>; session: StandInLevelSession;
} {
  setTileMapOffsetY(hasPig(rows) ? boardOffsetYWithPig : boardOffsetYPlain);
  const bottom = make();
  bottom.initialize();
  const hub = new StandInHub<TestPiece>(new StandInLevelSession(), new ForwardingPlayLayer(bottom));
  const board = createGridData(hub, createTestPiece, scriptedRandom([0.1, 0.5, 0.9, 0.3, 0.7]));
  hub.gridData = board;
  board.createGridList(rows);
  bottom.creatGridBottom(board);
  return { bottom, board, session: hub.gameLevelData };
}
