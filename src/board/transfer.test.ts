/*
 * Checks the belts at three levels: the plain lookup of a cell's upstream neighbour, the record
 * filled by hand, and whole runs on a started board. The run tests note the pieces first, call the
 * facade and read the board at once, because a run rewrites the cells immediately while the pieces
 * travel over the following frames. Frames are then stepped to the end of the move, where the busy
 * flags drop and a refill or a scan follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endPlay } from './testing/play';
import { boardText, settle, startOpenPlay } from './testing/motion';
import { getGridPointByDir, TransferRecord } from './transfer';

afterEach(() => { endPlay(); });

describe('TransferRecord', () => {
  // The last two rows carry no known code, null and 5, so the lookup returns (3, 2) itself;
  // topMove stops on such a cell.
  it.each([[8, 3, 1], [2, 3, 3], [6, 4, 2], [4, 2, 2], [null, 3, 2], [5, 3, 2]])(
    'direction code %s at (3, 2) is fed from (%i, %i)', (code, x, y) => {
      expect(getGridPointByDir(3, 2, code)).toEqual({ x, y });
    });

  it('has no record and no codes without belts', () => {
    const r = new TransferRecord();
    expect([r.transferDic, r.hasBelts(), r.getTransferInfoByGridInfo(0, 0)]).toEqual([null, false, null]);
  });

  it('keeps head, tail and the last registered cell per belt; a cell registered twice keeps its tile', () => {
    const r = new TransferRecord();
    expect(r.addTransfer(3, 0, 7, 4, 1)).toBe(true);
    expect(r.addTransfer(3, 1, 7, 4, 0)).toBe(true);
    expect(r.addTransfer(3, 2, 7, 4, 2)).toBe(true);
    expect(r.addTransfer(5, 4, 4, 8, 0)).toBe(true);
    // The second call for (4, 4) returns false, yet its code 2 replaces the 8, which the last
    // assertion reads back.
    expect(r.addTransfer(5, 4, 4, 2, 0)).toBe(false);
    expect(r.transferDic?.get(3)).toEqual({ top: { x: 0, y: 7 }, end: { x: 2, y: 7 }, cycle: { x: 2, y: 7 } });
    expect(r.transferDic?.get(5)).toEqual({ top: null, cycle: { x: 4, y: 4 } });
    expect([r.getTransferInfoByGridInfo(1, 7), r.getTransferInfoByGridInfo(4, 4), r.getTransferInfoByGridInfo(9, 9)])
      .toEqual([4, 2, null]);
  });
});

describe('TransferAction', () => {
  // A loop turning clockwise over the 2 x 2 corner, and an open belt along the bottom row fed from the left.
  const loop = ['1+0+0+0+0+5|2|0|2 2+0+0+0+0+5|4|0|2', '3+0+0+0+0+5|6|0|2 4+0+0+0+0+5|8|0|2'];
  // In the last field the second number acts as the direction code and the third as the role: 1 at
  // the head, 2 at the tail.
  const bottom = '5+0+0+0+0+1|4|1|6 6+0+0+0+0+1|4|0|6 1+0+0+0+0+1|4|0|6 2+0+0+0+0+1|4|2|6';

  it('turns a loop one cell and shifts an open belt, the tail piece sliding in at the head from off the board', () => {
    const t = startOpenPlay([...loop, '', '', '', '', '', bottom]);
    const [a, b, c, d] = [t.at(0, 0), t.at(1, 0), t.at(0, 1), t.at(1, 1)];
    const row = [0, 1, 2, 3].map((x) => t.at(x, 7));
    t.facade.runTransfer();
    expect(t.control.isRunTransferAction).toBe(true);
    expect([t.at(1, 0), t.at(1, 1), t.at(0, 1), t.at(0, 0)]).toEqual([a, b, d, c]);
    expect([0, 1, 2, 3].map((x) => t.at(x, 7))).toEqual([row[3], row[0], row[1], row[2]]);
    // The wrapped piece starts on the centre of the cell left of the board.
    const left = t.board.getGridPointByScenePoint(-1, 7);
    expect(row[3]?.x).toBe(left.x);
    // Travelling pieces are busy, so a cascade started meanwhile leaves them alone.
    expect([a, row[3]].every((p) => p?.isMove)).toBe(true);
    // The flag must hold through five frames and drop on the sixth, when the pieces arrive and the
    // action finishes.
    t.frames(5);
    expect(t.control.isRunTransferAction).toBe(true);
    t.frames(1);
    expect([t.control.isRunTransferAction, a.isMove, row[3]?.x]).toEqual([false, false, t.board.getGridPointByScenePoint(0, 7).x]);
  });

  it('carries an empty cell along as empty, and the refill fills it afterwards', () => {
    const t = startOpenPlay(['', '', '', '', '', '', '', bottom]);
    const second = t.at(1, 7);
    // With (2, 7) emptied, the tail at (3, 7) receives that hole and (2, 7) receives the piece
    // from (1, 7).
    t.at(2, 7).despose();
    t.facade.runTransfer();
    expect([t.board.getGridByGridPoint(3, 7), t.at(2, 7)]).toEqual([null, second]);
    settle(t);
    expect(boardText(t)[7]?.slice(0, 4)).not.toContain('.');
  });

  it('does nothing on a level without belts', () => {
    const t = startOpenPlay(['12', '34']);
    t.facade.runTransfer();
    expect([t.control.isRunTransferAction, t.control.moveList.length]).toEqual([false, 0]);
  });
});
