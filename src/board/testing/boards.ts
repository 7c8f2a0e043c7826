// Builds small test boards through the parser, with stand-ins for the session around them.
import { splitBoardRow } from '../boardText';
import { setTileMapOffsetY } from '../constants';
import { createGridData } from '../gridData';
import type { GridData } from '../gridData';
import { createTestPiece, scriptedRandom, StandInHub } from './standIns';
import type { TestPiece } from './standIns';

export interface TestBoard {
  board: GridData<TestPiece>;
  hub: StandInHub<TestPiece>;
}

export function makeBoard(random: () => number = scriptedRandom([0]), offsetY = 164): TestBoard {
  setTileMapOffsetY(offsetY);
  const hub = new StandInHub<TestPiece>();
  const board = createGridData(hub, createTestPiece, random);
  hub.gridData = board;
  return { board, hub };
}

/** Up to 8 rows (either row form) made whole: short and missing rows are filled with void cells. */
export function fullBoardRows(rows: readonly string[]): string[] {
  return Array.from({ length: 8 }, (_, y) => {
    const row = rows[y] ?? '';
    // A lone token with fields ("1+0+0+14") is one token, not eight characters.
    const tokens = row === '' ? [] : row.includes('+') ? row.split(' ') : splitBoardRow(row);
    while (tokens.length < 8) tokens.push('X');
    return tokens.join(' ');
  });
}

/**
 * A board from up to 8 rows (either row form); short rows and missing rows are filled with
 * void cells so a test only writes the cells it is about.
 */
export function boardFromRows(rows: readonly string[], random?: () => number): TestBoard {
  const t = makeBoard(random);
  t.board.createGridList(fullBoardRows(rows));
  t.board.settingGridByAStar();
  t.board.setPortalAccepterList();
  return t;
}
