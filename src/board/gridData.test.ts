/*
 * Checks the board's rules on small boards written as text, in five groups: cell geometry, storing
 * pieces, run queries, the swap check and the hint. Rows of text run from the top of the board
 * down, so row 0 is the highest row and y grows downward. Most tests build a fresh board with
 * makeBoard or boardFromRows, change single pieces where the text cannot express the case, then
 * ask one query. The bottom edge and the log sink are shared between tests and have to be put back
 * after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { setTileMapOffsetY } from './constants';
import { boardFromRows, makeBoard } from './testing/boards';
import { TestPiece } from './testing/standIns';

// The bottom edge is shared state, so a case that uses 150 must not shift the cell centres that
// later tests expect at 164.
afterEach(() => { setTileMapOffsetY(164); });

/**
 * Swaps in a sink that collects lines and keeps the previous one. Call restore before the
 * expectations, or a failing one would leave the collecting sink in place.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const prev = setLogSink((l) => { lines.push(l); });
  return { lines, restore: () => { setLogSink(prev); } };
}

describe('board geometry', () => {
  // Cells are 76 wide, from left edge 16 and bottom edge 164. So x 623 is the last point of column
  // 7 and 624 gives 8, while y 163 lies below row 7 and gives 8. Points outside give indices out
  // of range; they are not clamped.
  it.each([
    [16, 164, 0, 7], [15, 164, -1, 7], [624, 164, 8, 7], [623, 771, 7, 0], [100, 163, 1, 8],
  ])('point (%i, %i) lies in cell (%i, %i)', (px, py, x, y) => {
    const { board } = makeBoard();
    expect(board.getScenePointByGridPoint(px, py)).toEqual({ x, y });
  });

  // A centre is 16 + 76x + 38 across and the bottom edge + 76(7 - y) + 38 up. Row 0 at edge 164
  // gives 164 + 532 + 38 = 734, and edge 150 lowers every centre by 14.
  it.each([
    [164, 0, 0, 54, 734], [164, 7, 7, 586, 202], [150, 0, 0, 54, 720], [150, 7, 7, 586, 188],
  ])('with bottom edge %i, cell (%i, %i) has its centre at (%i, %i)', (offsetY, x, y, px, py) => {
    const { board } = makeBoard(undefined, offsetY);
    expect(board.getGridPointByScenePoint(x, y)).toEqual({ x: px, y: py });
  });

  it('looks up by point and gives null off the board', () => {
    const { board } = boardFromRows(['1 2 3 4 5 6 1 2', '', '', '', '', '', '', '3 4']);
    expect(board.getGridByScenePoint(16, 164)?.gridType).toBe(3);
    expect(board.getGridByScenePoint(623, 771)?.gridType).toBe(2);
    expect(board.getGridByScenePoint(15, 164)).toBeNull();
    expect(board.getGridByScenePoint(624, 164)).toBeNull();
    expect(board.getGridByGridPoint(8, 0)).toBeNull();
    expect(board.getSpecialGridByGridPoint(-1, 0)).toBeNull();
  });

  it('places every node of both layers at its cell centre', () => {
    const { board } = boardFromRows(['1+0+0+13']);
    expect(board.getGridByGridPoint(0, 0)?.position).toEqual({ x: 54, y: 734 });
    expect(board.getSpecialGridByGridPoint(0, 0)?.position).toEqual({ x: 54, y: 734 });
  });
});

describe('storing pieces', () => {
  // Storing overwrites the piece's own coordinates, which start at (0, 0) here. A refused piece
  // leaves the earlier occupant alone, and each layer logs its own refusal.
  it('retargets a stored piece and refuses a destroyed one', () => {
    const { board, hub } = makeBoard();
    const p = new TestPiece(1, 0, 0, 0, hub);
    board.setGridInfo(3, 4, p);
    expect([p.gridX, p.gridY]).toEqual([3, 4]);
    const gone = new TestPiece(2, 0, 0, 0, hub);
    gone.isDespose = true;
    const log = captureLog();
    board.setGridInfo(3, 4, gone);
    board.setSpecialGridInfo(3, 4, gone);
    log.restore();
    expect(board.getGridByGridPoint(3, 4)).toBe(p);
    expect(board.getSpecialGridByGridPoint(3, 4)).toBeNull();
    expect(log.lines).toEqual(['dr:消除掉的元素', 'dr:消除掉的元素']);
  });

  // An emptied cell stays on the board because null has no type to equal the void type; a void
  // cell holds a piece of that type.
  it('tells cells on the board from void cells', () => {
    const { board } = boardFromRows(['1 X']);
    board.setGridInfo(0, 0, null);
    expect(board.isInMapByGridPoint(0, 0)).toBe(true);
    expect(board.isInMapByGridPoint(1, 0)).toBe(false);
    expect(board.isInMapByGridPoint(0, 8)).toBe(false);
    expect(board.isInMapByGridPoint(8, 0)).toBe(false);
  });

  // The scan runs from the asked cell down to row 7, so a falling piece at row 5 blocks rows 0 to
  // 5 but not row 6. An empty cell blocks in the same way.
  it('answers gridCanMove from the cell down to the bottom row', () => {
    const rows = Array.from({ length: 8 }, () => '1 2');
    const { board } = boardFromRows(rows);
    expect(board.gridCanMove(0, 7)).toBe(true);
    expect(board.gridCanMove(0, 0)).toBe(true);
    board.getGridByGridPoint(0, 5)!.isDown = true;
    expect(board.gridCanMove(0, 0)).toBe(false);
    expect(board.gridCanMove(0, 6)).toBe(true);
    expect(board.gridCanMove(0, 5)).toBe(false); // its own cell counts too
    board.setGridInfo(1, 6, null);
    expect(board.gridCanMove(1, 2)).toBe(false);
  });

  // Only the piece layer is searched, so the ice under the second placeholder stays. The first
  // call sets a flag that turns later calls into no-ops, which is why the late piece survives.
  it('removes the placeholders on the first call only', () => {
    const { board } = boardFromRows(['Q Q+0+0+14 1']);
    board.deleteEmptyGrid();
    expect(board.getGridByGridPoint(0, 0)).toBeNull();
    expect(board.getGridByGridPoint(1, 0)).toBeNull();
    expect(board.getSpecialGridByGridPoint(1, 0)?.gridType).toBe(14);
    const late = new TestPiece(-2, 0, 0, 0, null);
    board.setGridInfo(0, 0, late);
    board.deleteEmptyGrid();
    expect(board.getGridByGridPoint(0, 0)).toBe(late);
  });
});

describe('run query', () => {
  // Gives each piece's cell as "x,y", not its type, so that the order of a run can be compared
  // too.
  const types = (list: TestPiece[]): string[] => list.map((p) => `${p.gridX},${p.gridY}`);

  // The left neighbour and the one above both match, but row and column are counted separately:
  // one each, below the two needed.
  it('drops arms shorter than two', () => {
    const { board } = boardFromRows(['X 1', '1 2']);
    const info = board.getGridListByType(1, 1, 1);
    expect(info.lineGrids).toEqual([]);
    expect(info.columnGrids).toEqual([]);
  });

  // The minimum applies to left and right together, so the single piece at (3, 0) is kept
  // alongside the two on the left.
  it('lists the left run nearest first, then the right run', () => {
    const { board } = boardFromRows(['1 1 2 1']);
    expect(types(board.getGridListByType(2, 0, 1).lineGrids)).toEqual(['1,0', '0,0', '3,0']);
  });

  it('lists the run below before the run above', () => {
    const { board } = boardFromRows(['1', '1', '2', '1', '1']);
    expect(types(board.getGridListByType(0, 2, 1).columnGrids)).toEqual(['0,3', '0,4', '0,1', '0,0']);
  });

  // This query compares types only and never asks whether a piece is free. The emptied cell at (1,
  // 0) ends the left walk before it reaches (0, 0).
  it('stops at an empty cell but runs through frozen, moving and special pieces', () => {
    const { board } = boardFromRows(['1 1 X 1+0+5 1+1 1']);
    board.getGridByGridPoint(4, 0)!.isMove = true;
    board.setGridInfo(1, 0, null);
    const info = board.getGridListByType(2, 0, 1);
    expect(types(info.lineGrids)).toEqual(['3,0', '4,0', '5,0']);
    expect(board.getGridListByTypeByOwn(2, 0, 1).ownGrid).toBeNull();
    expect(board.getGridListByTypeByOwn(4, 0, 1).ownGrid).toBe(board.getGridByGridPoint(4, 0));
  });
});

describe('swap check', () => {
  // The board is not changed by the check, so the mover is listed last with its old cell (2, 1).
  it('finds the line the moved piece completes and appends the mover', () => {
    // Moving the 1 at (2, 1) up into (2, 0) lines it up with (0, 0) and (1, 0).
    const { board } = boardFromRows(['1 1 2 3', '4 5 1 6']);
    const list = board.getGridListByTypeBefore(2, 1, 2, 0, 1);
    expect(list.map((p) => [p.gridX, p.gridY])).toEqual([[1, 0], [0, 0], [2, 1]]);
  });

  // The same layout with 2s gives two neighbours plus the mover. Once (1, 0) is falling, the walk
  // stops there, (0, 0) is not reached, and the mover alone is never returned.
  it('never joins a pig and stops at a busy piece', () => {
    expect(boardFromRows(['9 9 2', 'X X 9']).board.getGridListByTypeBefore(2, 1, 2, 0, 9)).toEqual([]);
    const { board } = boardFromRows(['2 2 3', 'X X 2']);
    expect(board.getGridListByTypeBefore(2, 1, 2, 0, 2)).toHaveLength(3);
    board.getGridByGridPoint(1, 0)!.isDown = true;
    expect(board.getGridListByTypeBefore(2, 1, 2, 0, 2)).toEqual([]);
  });

  it('reads the swapped board through getBeforGrid', () => {
    const { board } = boardFromRows(['1 2 3']);
    expect(board.getBeforGrid(0, 0, 0, 0, 1, 0)?.gridType).toBe(2);
    expect(board.getBeforGrid(1, 0, 0, 0, 1, 0)?.gridType).toBe(1);
    expect(board.getBeforGrid(2, 0, 0, 0, 1, 0)?.gridType).toBe(3);
  });
});

describe('hint', () => {
  // A board without any move: columns cycle through the colours so no swap lines up three.
  const dead = ['1 2 3 4 5 6 1 2', '3 4 5 6 1 2 3 4', '5 6 1 2 3 4 5 6', '2 3 4 5 6 1 2 3',
    '4 5 6 1 2 3 4 5', '6 1 2 3 4 5 6 1', '1 2 3 4 5 6 1 2', '3 4 5 6 1 2 3 4'];

  // The bomb counts because it has a neighbour it can be swapped with; the Magic piece counts
  // without that test. Either is reported only after the whole board has given no ordinary pair.
  it('finds nothing on a dead board, and {isSpecialType} when a colour bomb or Magic piece stands on it', () => {
    expect(boardFromRows(dead).board.promptFindDelete()).toBeNull();
    const withBomb = [...dead];
    withBomb[3] = '2 3 4 7+4 6 1 2 3';
    expect(boardFromRows(withBomb).board.promptFindDelete()).toEqual({ isSpecialType: true });
    const withMagic = boardFromRows(dead);
    withMagic.board.setGridInfo(3, 3, new TestPiece(15, 5, 3, 3, withMagic.hub));
    expect(withMagic.board.promptFindDelete()).toEqual({ isSpecialType: true });
  });

  // Two striped pieces qualify without any line, as their colours 2 and 3 show. Ice on one of them
  // rules the pair out before that is looked at.
  it('qualifies two neighbouring stripes, never a frozen pair', () => {
    const rows = [...dead];
    rows[2] = '5 6 1 2+1 3+1 4 5 6';
    expect(boardFromRows(rows).board.promptFindDelete()).toEqual({ nowGridX: 3, nowGridY: 2, toGridX: 4, toGridY: 2 });
    rows[2] = '5 6 1 2+1 3+1+5 4 5 6';
    expect(boardFromRows(rows).board.promptFindDelete()).toBeNull();
  });

  it('counts a frozen piece as a member of the line the other piece completes', () => {
    // The 6 at (2, 1) moving up lines up with the two frozen 6s.
    const { board } = boardFromRows(['6+0+5 6+0+5 1', 'X X 6']);
    // The record follows the scan order, not the direction of the move: the upper cell comes first
    // although the 6 below it is the piece that completes the line.
    expect(board.promptFindDelete()).toEqual({ nowGridX: 2, nowGridY: 0, toGridX: 2, toGridY: 1 });
  });

  it('returns the first pair column by column, the right-hand pair before the lower one', () => {
    // Qualifying pairs at (2, 5)-(3, 5) and (0, 6)-(0, 7): column 0 is searched first.
    const rows = ['', '', '', '', '', 'X X 3 4 3 3', '2 1 1', '1'];
    // The 1 at (0, 7) moving up joins the 1s at (1, 6) and (2, 6).
    expect(boardFromRows(rows).board.promptFindDelete()).toEqual({ nowGridX: 0, nowGridY: 6, toGridX: 0, toGridY: 7 });
    // At one cell the right-hand pair wins over the lower one.
    const both = ['1 2 1 1', '2', '1', '1'];
    // The 1 at (0, 0) lines up with (2, 0) and (3, 0) when moved right, and with (0, 2) and (0, 3)
    // when moved down, so only the order of the tests decides.
    expect(boardFromRows(both).board.promptFindDelete()).toEqual({ nowGridX: 0, nowGridY: 0, toGridX: 1, toGridY: 0 });
  });

  it('tests a pig only as the cell another piece moves into', () => {
    const { board } = boardFromRows(['1 1 9', 'X X 1']);
    expect(board.promptFindDeleteByGrid(board.getGridByGridPoint(2, 0), board.getGridByGridPoint(2, 1)))
      .toEqual({ nowGridX: 2, nowGridY: 0, toGridX: 2, toGridY: 1 });
    // A pig moving down would line up three pigs, but pigs are never the moving piece.
    expect(boardFromRows(['9 9 1', 'X X 9']).board.promptFindDelete()).toBeNull();
  });

  // The 1 below would complete a line in each case, so the null comes from the type filter, which
  // admits types 1 to 7 and pigs.
  it.each([['10'], ['11'], ['16'], ['Q']])('never hints a pair with a %s', (code) => {
    const { board } = boardFromRows([`1 1 ${code}`, 'X X 1']);
    expect(board.promptFindDeleteByGrid(board.getGridByGridPoint(2, 0), board.getGridByGridPoint(2, 1))).toBeNull();
  });

  it('never hints a pair with a Magic piece', () => {
    // No board text makes a Magic piece (it only comes from refills and items), so put one in place.
    const { board, hub } = boardFromRows(['1 1 2', 'X X 1']);
    board.setGridInfo(2, 0, new TestPiece(15, 5, 2, 0, hub));
    const magic = board.getGridByGridPoint(2, 0);
    expect(magic?.gridType).toBe(15);
    // Type 15 fails the pair filter, so a Magic piece can reach the hint only through its special
    // type in the full search.
    expect(board.promptFindDeleteByGrid(magic, board.getGridByGridPoint(2, 1))).toBeNull();
    // The same pair with a plain piece in the Magic piece's place is hinted.
    board.setGridInfo(2, 0, new TestPiece(2, 0, 2, 0, hub));
    expect(board.promptFindDeleteByGrid(board.getGridByGridPoint(2, 0), board.getGridByGridPoint(2, 1))).not.toBeNull();
  });
});
