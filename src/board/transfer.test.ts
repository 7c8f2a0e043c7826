import { describe, expect, it } from 'vitest';
import { getGridPointByDir, TransferRecord } from './transfer';

describe('TransferRecord', () => {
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
    expect(r.addTransfer(5, 4, 4, 2, 0)).toBe(false);
    expect(r.transferDic?.get(3)).toEqual({ top: { x: 0, y: 7 }, end: { x: 2, y: 7 }, cycle: { x: 2, y: 7 } });
    expect(r.transferDic?.get(5)).toEqual({ top: null, cycle: { x: 4, y: 4 } });
    expect([r.getTransferInfoByGridInfo(1, 7), r.getTransferInfoByGridInfo(4, 4), r.getTransferInfoByGridInfo(9, 9)])
      .toEqual([4, 2, null]);
  });
});
