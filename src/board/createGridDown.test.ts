import { afterEach, describe, expect, it } from 'vitest';
import type { GridNode } from './gridNode';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';
import { boardText, settle, startOpenPlay } from './testing/motion';

afterEach(() => { endPlay(); });

/** Takes pieces off the board, then asks for a cascade as any action that leaves holes does. */
function holes(t: TestPlay, ...cells: [number, number][]): void {
  for (const [x, y] of cells) t.at(x, y).despose();
  t.control.createGrid();
}

/** Runs the first pass (which lands in its 18th frame) and reports who now stands where. */
function firstPass(t: TestPlay): void { t.frames(18); }

describe('fall and refill passes', () => {
  it('a hole under a full column: every piece above falls one cell and a new piece drops into row 0, together', () => {
    const t = startOpenPlay(['1', '2', '3', '4', '5', '6', '1', '2']);
    const above = [0, 1, 2, 3].map((y) => t.at(0, y));
    holes(t, [0, 4]);
    expect(t.control.isNowCreateGrid).toBe(true);
    const fresh = t.board.getGridByGridPoint(0, 0) as GridNode;
    expect(above.map((p) => p.gridY)).toEqual([1, 2, 3, 4]);
    expect(fresh.isDown && !above.includes(fresh)).toBe(true);
    t.frames(17);
    expect(t.control.isNowCreateGrid).toBe(true);
    t.frames(1);
    // The second pass found nothing: the cascade is over and the scan ran in the same frame.
    expect([t.control.isNowCreateGrid, fresh.isDown, above.some((p) => p.isDown)]).toEqual([false, false, false]);
    const c = t.board.getGridPointByScenePoint(0, 4);
    expect([above[3]?.x, above[3]?.y]).toEqual([c.x, c.y]);
  });

  it.each([
    ['the above-left piece slides in under a crate', false],
    ['a busy above-left piece makes the hole wait; the above-right piece stays', true],
  ])('%s', (_name, busy) => {
    const t = startOpenPlay(['', '1 10 2', '3 4 5']);
    const left = t.at(0, 1);
    const right = t.at(2, 1);
    if (busy) left.isMove = true;
    holes(t, [1, 2]);
    expect(t.board.getGridByGridPoint(1, 2)).toBe(busy ? null : left);
    expect(t.board.getGridByGridPoint(2, 1)).toBe(right);
    // With nothing else moving the cascade ends at once, leaving the hole to the action that holds the piece.
    if (busy) expect(t.control.isNowCreateGrid).toBe(false);
  });

  it('a hole on the bottom row with an empty cell above takes a pig from above-left at once', () => {
    const t = startOpenPlay(['', '', '', '', '', 'X 3', '9 1', 'X 2']);
    const pig = t.at(0, 6);
    holes(t, [1, 6], [1, 7]);
    expect(t.board.getGridByGridPoint(1, 7)).toBe(pig);
    firstPass(t);
    expect(pig.isDespose).toBe(true);
  });

  it('a bottom-row hole under a crate takes the pig above-right before the plain piece above-left', () => {
    const t = startOpenPlay(['', '', '', '', '', '', '1 10 9', '2 3 4']);
    const pig = t.at(2, 6);
    holes(t, [1, 7]);
    expect(t.board.getGridByGridPoint(1, 7)).toBe(pig);
  });

  it('a hole whose nearest piece up the column can fall waits for it, though above-left could slide', () => {
    const t = startOpenPlay(['X 5', '1 6', '2 6', '3 4']);
    const left = t.at(0, 2);
    const top = t.at(1, 0);
    holes(t, [1, 1], [1, 2], [1, 3]);
    expect([t.board.getGridByGridPoint(1, 3), left.gridX, left.gridY, top.gridY]).toEqual([null, 0, 2, 1]);
  });

  it('a hole under a void with voids or the edge above-left and above-right gets a new piece from 80 px above', () => {
    const t = startOpenPlay(['', 'X X', '1 2']);
    holes(t, [0, 2]);
    const fresh = t.board.getGridByGridPoint(0, 2);
    const c = t.board.getGridPointByScenePoint(0, 2);
    expect(fresh?.isDown).toBe(true);
    expect([fresh?.x, fresh?.y]).toEqual([c.x, c.y + 80]);
  });

  it('a hole under a void with an empty cell above-left waits', () => {
    const t = startOpenPlay(['', '6 X X', '1 2 3']);
    holes(t, [1, 2], [0, 1]);
    expect(t.board.getGridByGridPoint(1, 2)).toBeNull();
  });
});

describe('portals', () => {
  // Portal 1 sends from (0, 2) to (2, 0); the accepter column continues down to row 2.
  const rows = ['X X 1+0+0+0+0+1|2', 'X X 2', '3+0+0+0+0+1|1 X 4', '5 X X'];

  it('fills its accepter only through the portal, one piece a pass, and the piece may fall on in the same pass', () => {
    const t = startOpenPlay(rows);
    const sender = t.at(0, 2);
    holes(t, [2, 0], [2, 2]);
    // Portals come first: the sent piece lands on the accepter, then the pass lets it fall on.
    expect([sender.gridX, sender.opacity]).toEqual([2, 0]);
    expect(sender.gridY).toBe(1);
    settle(t);
    expect(boardText(t).slice(0, 4).map((r) => r.slice(0, 3)).join('|')).not.toContain('.');
  });
});

describe('water', () => {
  it('with three rows under water a hole in the top water row travels down a row a pass until a piece rises in', () => {
    const t = startOpenPlay(['', '', '', '', '1', '2', '3', '4']);
    t.level.waterLayerNum = 3;
    const [p6, p7] = [t.at(0, 6), t.at(0, 7)];
    const above = t.at(0, 4);
    holes(t, [0, 5]);
    expect(p6.gridY).toBe(5);
    firstPass(t);
    expect(p7.gridY).toBe(6);
    t.frames(4);
    const risen = t.board.getGridByGridPoint(0, 7);
    const c = t.board.getGridPointByScenePoint(0, 7);
    expect(risen?.isDown).toBe(true);
    expect(risen?.y).toBeCloseTo(c.y - 80 + 16);
    settle(t);
    // Pieces above the water rest on its surface.
    expect(above.gridY).toBe(4);
  });

  it('a portal accepter under water is served like any other water hole, so the passes end', () => {
    const t = startOpenPlay(['3+0+0+0+0+1|1 X', '', '', '', '', '', 'X 1', 'X 1+0+0+0+0+1|2']);
    t.level.waterLayerNum = 2;
    holes(t, [1, 7]);
    settle(t, 100);
    expect(t.board.getGridByGridPoint(1, 7)).not.toBeNull();
  });
});
