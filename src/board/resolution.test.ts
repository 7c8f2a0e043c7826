/*
 * Resolves matches and special firings on small boards and checks what they score, remove, leave
 * behind and trigger. A match is first gathered around one piece and then deleted, while a firing
 * runs straight from a cell and a kind; both work on the board at once, without frames. What they
 * did is read from the scores and view calls recorded since the last clear, and from the pieces
 * themselves. The combo adds to scores only in the level mode and after useStep has opened a move,
 * so tests without that call see plain scores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeleteGrid } from './deleteGrid';
import type { GridNode } from './gridNode';
import { SameGridInfo } from './sameGridInfo';
import { SpecialGridInfo } from './specialGridInfo';
import { endPlay, startPlay } from './testing/play';
import type { TestPlay } from './testing/play';
import { seededRandom } from './testing/standIns';

// The startPlay calls in the tests need no cleanup of their own; this ends the play after each
// one.
afterEach(endPlay);

/** A board with the group's own piece (colour 1) at (3, 3): `row` pieces in its row, `column` in its column. */
function groupRows(row: number, column: number): string[] {
  // Voids fill the rest, so nothing but the two arms can join the group or be hit.
  const cells = Array.from({ length: 8 }, () => Array<string>(8).fill('X'));
  // The own cell is at x = 3, so at most three pieces fit on its left and the rest go right. For
  // row = 5 that is 2 left and 3 right, filling x = 1 to 6.
  const left = Math.min(3, Math.floor(row / 2));
  for (let x = 3 - left; x <= 3 + (row - left); x++) cells[3]![x] = '1';
  // The same split upward and downward. The own cell is written by both loops and is counted in
  // neither arm.
  const up = Math.min(3, Math.floor(column / 2));
  for (let y = 3 - up; y <= 3 + (column - up); y++) cells[y]![3] = '1';
  return cells.map((r) => r.join(' '));
}

/**
 * The runs are gathered first and checked second, and deleteGrid relies on both. In the result the
 * arms leave out the own piece, and an arm with a single piece is empty.
 */
function groupAt(t: TestPlay, x: number, y: number): SameGridInfo<GridNode> {
  const g = t.board.getGridListByTypeByOwn(x, y, t.at(x, y).gridType);
  g.checkGridCanDelete();
  return g;
}

/**
 * The record needs no special piece on its cell. Here kind 1 sweeps the row, 2 the column, 3 and 6
 * blast an area, 5 clears the colour given as type and 7 runs a list.
 */
function fire(t: TestPlay, x: number, y: number, kind: number, type = 1): void {
  new SpecialGridInfo().createSpecialGrid(x, y, kind, type).runSpecialGrid(t.facade);
}

/**
 * Gives the types as rows of columns, so the first index is y; an empty cell is null.
 */
const cellsOf = (t: TestPlay): (number | null)[][] =>
  Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) => {
    const p = t.board.getGridByGridPoint(x, y);
    return p ? p.gridType : null;
  }));

describe('match groups', () => {
  // A straight run scores 104 a piece up to five and 620 for six. With both arms it is 104 a piece
  // plus 404: arms 2 and 2 give 5 x 104 + 404 = 924. An arm of three alone leaves a stripe, 1 for
  // a row and 2 for a column, and a longer one a piece of type 7. Two arms of 2 or 3 leave an area
  // bomb, but 3 with 4 leaves the stripe that belongs to the arm of three.
  it.each([
    [2, 0, 312, 0, 1], [0, 2, 312, 0, 1], [3, 0, 416, 1, 1], [0, 3, 416, 2, 1], [4, 0, 520, 4, 7], [0, 4, 520, 4, 7],
    [5, 0, 620, 4, 7], [0, 5, 620, 4, 7], [2, 2, 924, 3, 1], [3, 2, 1028, 3, 1], [2, 3, 1028, 3, 1],
    [3, 3, 1132, 3, 1], [4, 2, 1132, 4, 7], [2, 4, 1132, 4, 7], [3, 4, 1236, 1, 1], [4, 3, 1236, 2, 1],
    [4, 4, 1340, 4, 7],
  ])('arms (%i, %i) score %i and leave special %i of type %i in the own cell', (row, column, score, special, type) => {
    const t = startPlay({ rows: groupRows(row, column) });
    const group = groupAt(t, 3, 3);
    expect([group.lineGrids.length, group.columnGrids.length]).toEqual([row, column]);
    // The pieces are kept before the deletion so that they can be checked afterwards, by state and
    // by their emptied cells.
    const arms = [...group.lineGrids, ...group.columnGrids];
    // Drops what building the board recorded, so that scores holds the group's own entry alone.
    t.clear();
    group.deleteGrid(t.facade);
    expect(t.scores()).toEqual([score]);
    expect(t.level.score).toBe(score);
    // No frame has run since the deletion, so no refill can have filled these cells yet.
    expect(arms.every((p) => p.isDespose && t.board.getGridByGridPoint(p.gridX, p.gridY) === null)).toBe(true);
    const made = t.board.getGridByGridPoint(3, 3);
    // Three in a line leave no special, and then the own cell has to be empty like the others.
    expect(special === 0 ? made : [made?.specialType, made?.gridType]).toEqual(special === 0 ? null : [special, type]);
    if (made) expect(made.parent).toBe(t.view.gameGridLayer);
  });

  it('scores 104 more for each group of the move before it in the level mode, not in the timed mode', () => {
    // The void keeps the two runs apart, so they resolve as two groups of the same move.
    const rows = ['111X222'];
    const level = startPlay({ rows });
    // Opens the move whose groups are counted: the first scores 312, the second 312 + 104 = 416.
    level.facade.useStep();
    groupAt(level, 1, 0).deleteGrid(level.facade);
    groupAt(level, 5, 0).deleteGrid(level.facade);
    expect([level.scores(), level.level.deleteContinuousCount]).toEqual([[312, 416], 2]);
    const timed = startPlay({ rows, mode: 2 });
    groupAt(timed, 1, 0).deleteGrid(timed.facade);
    groupAt(timed, 5, 0).deleteGrid(timed.facade);
    expect(timed.scores()).toEqual([312, 312]);
  });

  it('feeds the timed gauge once per group at the own cell', () => {
    const t = startPlay({ rows: ['111X222'], mode: 2 });
    // The gauge is fed here after the timing has begun; three pieces go, yet it rises by one.
    t.facade.beginGameTiming();
    groupAt(t, 1, 0).deleteGrid(t.facade);
    expect([t.level.gasCount, t.view.callsNamed('refreshGasIcon').length]).toEqual([1, 1]);
  });

  it('keeps runs with a piece in motion for a later scan', () => {
    const t = startPlay({ rows: ['1111', 'X 1', 'X 1'] });
    // The row run is dropped whole, not shortened to the three pieces at rest, while the column
    // run of the same group stays.
    t.at(3, 0).isDown = true;
    expect([groupAt(t, 1, 0).lineGrids.length, groupAt(t, 1, 0).columnGrids.length]).toEqual([0, 2]);
    // With the own piece itself in motion neither arm may count.
    t.at(1, 0).isMove = true;
    expect(groupAt(t, 1, 0).getSameGridsLength()).toBe(0);
    // One neighbour to the left and one below do not add up to a run; each direction needs two
    // besides the own piece.
    const single = startPlay({ rows: ['11', 'X1'] });
    expect(groupAt(single, 1, 0).getSameGridsLength()).toBe(0);
  });

  it('in the timed mode a scan leaves a column whose top piece still falls and takes the settled row', () => {
    const t = startPlay({ rows: ['1 X X', '1 X X', '1 1 1', '2 3 4'], mode: 2 });
    const [falling, below] = [t.at(0, 0), t.at(0, 1)];
    falling.isDown = true;
    const row = [t.at(1, 2), t.at(2, 2)];
    // The column run through (0, 2) reaches up to the falling piece and is dropped, so the row
    // alone remains.
    expect([groupAt(t, 0, 2).lineGrids, groupAt(t, 0, 2).columnGrids]).toEqual([row, []]);
    const scan = new DeleteGrid();
    scan.gamePlayFacade = t.facade;
    // The scan finds its groups by itself and has to come to the same result as the group asked
    // for directly.
    scan.runDeleteGrid(t.board);
    expect([falling.isDespose, below.isDespose, row.every((p) => p.isDespose)]).toEqual([false, false, true]);
  });

  it('takes a frozen arm piece\'s cover only; a frozen own piece of a run of 4 is replaced by the stripe', () => {
    // Types 1 at (1, 0) and (3, 0) are under a cover; the group is gathered around the second.
    const t = startPlay({ rows: ['1 1+0+5 1 1+0+5'] });
    const frozenArm = t.at(1, 0);
    const frozenOwn = t.at(3, 0);
    const g = t.board.getGridListByTypeByOwn(3, 0, 1);
    g.checkGridCanDelete();
    g.deleteGrid(t.facade);
    // The arm piece pays with its cover and keeps its cell, so it takes a further hit to remove
    // it.
    expect([frozenArm.isDespose, frozenArm.iceSprite, t.board.getGridByGridPoint(1, 0)]).toEqual([false, null, frozenArm]);
    expect(frozenOwn.isDespose).toBe(true);
    // The stripe is a new piece and does not inherit the cover of the one it replaces.
    expect([t.at(3, 0).specialType, t.at(3, 0).iceSprite]).toEqual([1, null]);
  });

  it('spreads lawn over every cell of a group that touches lawn, own cell first, and counts it', () => {
    // The fourth value of a cell is the layer beneath the piece; 12 is lawn, here under (2, 0)
    // only.
    const t = startPlay({ rows: ['1 1 1+0+0+12'], levelRow: { wintype: 7, count: 9 } });
    t.clear();
    groupAt(t, 1, 0).deleteGrid(t.facade);
    // (2, 0) is asked again although it has lawn already. The order is own cell, then the arm
    // pieces.
    expect(t.view.callsNamed('addGrass')).toEqual([['addGrass', 1, 0], ['addGrass', 0, 0], ['addGrass', 2, 0]]);
    // The goal of 9 ends at 6, one for each of the three cells that now have lawn.
    expect(t.level.victoryCondition[0]!.count).toBe(6);
  });

  it('keeps its full shape when an earlier firing took some pieces: full score, special, lawn and an ice hit', () => {
    const t = startPlay({ rows: ['1 1+0+0+14 1 1'] });
    const g = groupAt(t, 2, 0);
    // This is what a firing between gathering and deleting would do: the group still lists a piece
    // that is gone.
    t.at(1, 0).despose();
    g.deleteGrid(t.facade);
    expect(t.scores()).toEqual([416]);
    expect(t.at(2, 0).specialType).toBe(1);
    // The double ice (14) under the missing piece has lost one layer and is now 13, so the cell is
    // hit even without its piece.
    expect(t.board.getSpecialGridByGridPoint(1, 0)?.gridType).toBe(13);
  });

  it('fires its specials before it scores and before its new piece is made', () => {
    const t = startPlay({ rows: ['2222', '1+1 1 1 1', '3333'] });
    t.clear();
    groupAt(t, 3, 1).deleteGrid(t.facade);
    // The stripe at (0, 1) fires after every match step: its row is already empty, so 1040; then the group's 416.
    expect(t.scores()).toEqual([1040, 416]);
    // Had the new stripe been made first, the sweep along row 1 would have reached it; being made
    // last, it stays.
    expect([t.at(3, 1).specialType, t.at(3, 1).gridType]).toEqual([1, 1]);
  });
});

describe('firings', () => {
  it('sweeps a row outward from its cell, left side first, without its own cell; 7 of a full row', () => {
    // Rows 0 and 1 are voids, so the sweep is the only thing that can score.
    const t = startPlay({ rows: ['X', 'X', '12345612'] });
    t.clear();
    fire(t, 3, 2, 1);
    expect(t.view.explodedCells()).toEqual([[2, 2], [1, 2], [0, 2], [4, 2], [5, 2], [6, 2], [7, 2]]);
    expect(t.scores()).toEqual([1040 + 7 * 104]);
    // The sweep leaves its own cell alone, so the 4 stands there untouched.
    expect(t.at(3, 2).gridType).toBe(4);
    expect(t.view.callsNamed('gridEffect')[0]).toEqual(['gridEffect', 'linecolumneffect', 3, 2, 30, 2]);
    expect(t.sounds.at(-1)).toBe('res/sound/gridspecial.mp3');
  });

  it('sweeps a column upward first, its clip turned; a sweep from the edge has an empty side', () => {
    const t = startPlay({ rows: ['1', '2', '3', '4', '5'] });
    t.clear();
    fire(t, 0, 2, 2);
    expect(t.view.explodedCells()).toEqual([[0, 1], [0, 0], [0, 3], [0, 4]]);
    // Row and column sweeps share one clip, and the column turns it by 90 degrees.
    expect(t.view.gameEffectLayer.children.find((n) => n.name === 'linecolumneffect')?.rotation).toBe(90);
    const edge = startPlay({ rows: ['123'] });
    edge.clear();
    // At x = 0 there is nothing on the left; the sweep goes straight on to the right side.
    fire(edge, 0, 0, 1);
    expect(edge.view.explodedCells()).toEqual([[1, 0], [2, 0]]);
  });

  it('lays lawn on a sweep side from the first lawn cell outward, also on empty cells', () => {
    const t = startPlay({ rows: ['1 2 3 4 5 6+0+0+12 X 1'] });
    // The piece at (7, 0) goes beforehand, so that this cell is empty but still part of the board,
    // unlike the void at (6, 0).
    t.at(7, 0).despose();
    t.clear();
    fire(t, 2, 0, 1);
    // Lawn starts at x = 5, the first lawn cell on the right; the cells 3 and 4 before it get
    // none. The void is asked as well and refuses.
    expect(t.view.callsNamed('addGrass').map((c) => c[1])).toEqual([5, 6, 7]);
    expect(t.view.lawn.has(7, 0)).toBe(true);
    expect(t.view.lawn.has(6, 0)).toBe(false);
  });

  it('blasts the 13 cells of the diamond from the top, lower rows right to left, and scores first', () => {
    const rows = Array.from({ length: 8 }, () => '12345612');
    const t = startPlay({ rows });
    // A row stripe one cell above the centre, to be reached and set off by the blast.
    t.put(3, 2, 2, 1);
    t.clear();
    fire(t, 3, 3, 3);
    // The slice keeps the blast's own cells; those of the stripe's sweep follow after them. Unlike
    // a sweep, the blast takes its own cell (3, 3) too.
    expect(t.view.explodedCells().slice(0, 13)).toEqual([
      [3, 1], [2, 2], [3, 2], [4, 2], [1, 3], [2, 3], [3, 3], [4, 3], [5, 3], [4, 4], [3, 4], [2, 4], [3, 5],
    ]);
    // The blast scores 3300 + 13 x 104 before the stripe it reached fires: row 2 less the stripe's own cell and
    // the two beside it that the blast took.
    expect(t.scores()).toEqual([3300 + 13 * 104, 1040 + 5 * 104]);
  });

  it('lays lawn over the whole diamond only when its own cell has lawn', () => {
    // The lawn at (0, 0) is four steps from the firing cell, and the firing cell itself has none.
    const t = startPlay({ rows: ['1+0+0+12 1 1', '1 1 1', '1 1 1'] });
    t.clear();
    fire(t, 2, 2, 3);
    expect(t.view.callsNamed('addGrass')).toEqual([]);
    const lawn = startPlay({ rows: ['1 1 1', '1 1 1', '1 1 1+0+0+12'] });
    lawn.clear();
    fire(lawn, 2, 2, 3);
    // Offered to all 13 cells; the 5 board cells without lawn take it, void cells refuse it.
    expect([lawn.view.callsNamed('addGrass').length, lawn.view.lawn.count]).toEqual([13, 6]);
  });

  it('double area blast reaches the cells within four steps and scores 520 a piece', () => {
    const t = startPlay({ rows: Array.from({ length: 8 }, () => '12345612') });
    t.clear();
    // The last argument counts the cell itself, so 5 means four steps: 1 + 4 + 8 + 12 + 16 = 41
    // cells before the edges.
    fire(t, 3, 3, 6);
    // 41 cells, less (3, -1) and (-1, 3) off the board.
    expect(SpecialGridInfo.aroundCells(3, 3, 5)).toHaveLength(39);
    // The rows leave no cell empty, so all 39 cells have a piece: 3300 + 20280 = 23580.
    expect(t.scores()).toEqual([3300 + 39 * 520]);
  });

  it('clears a colour column by column, scoring 104 for each and one more, with no lawn or sound', () => {
    const t = startPlay({ rows: ['1 2 1', '1+0+0+12 1 2'] });
    t.clear();
    // The firing cell holds a 2 and stays, since only colour 1 is cleared. Four pieces go and one
    // more is counted, 5 x 104 = 520.
    fire(t, 2, 1, 5, 1);
    expect(t.view.explodedCells()).toEqual([[0, 0], [0, 1], [1, 1], [2, 0]]);
    expect([t.scores(), t.view.callsNamed('addGrass'), t.sounds.includes('res/sound/gridspecial.mp3')])
      .toEqual([[104 * 5], [], false]);
  });

  it('runs a list of sweeps, skipping entries off the board: 3300 + 1040 a piece for more than two', () => {
    const t = startPlay({ rows: ['123', '456', '123'] });
    const list = new SpecialGridInfo().createSpecialGrid(1, 1, 7, 0);
    // The third entry lies below the last row and is skipped, yet the list still has more than two
    // entries, and that selects the base of 3300.
    list.specialInfoList = [{ gridX: 1, gridY: 1, type: 1 }, { gridX: 1, gridY: 1, type: 2 }, { gridX: 1, gridY: 8, type: 1 }];
    t.clear();
    list.runSpecialGrid(t.facade);
    // The row takes (0, 1) and (2, 1), the column (1, 0) and (1, 2): four pieces in one score,
    // without the shared own cell.
    expect(t.scores()).toEqual([3300 + 1040 * 4]);
    const two = startPlay({ rows: ['123', '456', '123'] });
    const pair = new SpecialGridInfo().createSpecialGrid(1, 1, 7, 0);
    pair.specialInfoList = [{ gridX: 1, gridY: 1, type: 1 }, { gridX: 0, gridY: 0, type: 2 }];
    pair.runSpecialGrid(two.facade);
    // The row takes 2; the column through (0, 0) finds (0, 1) gone already and takes (0, 2).
    expect(two.scores()).toEqual([1040 + 1040 * 3]);
  });

  it('does nothing for a record off the board, not even the combo count', () => {
    const t = startPlay({ rows: ['111'] });
    // With a move open, the combo would rise if the record were counted, so a 0 proves it was
    // ignored.
    t.facade.useStep();
    t.clear();
    fire(t, 8, 0, 1);
    expect([t.view.calls, t.level.deleteContinuousCount]).toEqual([[], 0]);
  });

  it('reads the combo after chained firings for sweeps and before them for area blasts', () => {
    // A row sweep that reaches an area bomb: the bomb fires first with c = 2 (in its reach only the sweep's own
    // cell is left), then the sweep scores with c = 2 as well.
    const t = startPlay({ rows: ['X', 'X', '1 2 3+3 4 5'] });
    t.facade.useStep();
    fire(t, 0, 2, 1);
    const [bomb, sweep] = t.scores();
    expect(bomb).toBe(3300 + 104 * 1 + 416);
    // With c = 2 the combo adds 416, and with c = 1 nothing. The sweep's four pieces include the
    // bomb: 1040 + 416 + 416 = 1872.
    expect(sweep).toBe(1040 + 104 * 4 + 416);
    // An area blast that reaches a stripe scores with c = 1, before the stripe adds its step.
    const a = startPlay({ rows: ['X', 'X', '1 2 3+1 4 5'] });
    a.facade.useStep();
    fire(a, 3, 2, 3);
    expect(a.scores()[0]).toBe(3300 + 104 * 4);
    // The blast has left only (0, 2) for the stripe's sweep, hence a single 104; the stripe comes
    // second and gets the addition.
    expect(a.scores()[1]).toBe(1040 + 104 * 1 + 416);
  });

  it('counts a colour bomb in reach in the combo only; it stays, and the ice under it loses a layer', () => {
    const t = startPlay({ rows: ['1 7+4+0+14 2'] });
    t.facade.useStep();
    fire(t, 0, 0, 1);
    // The count is 2, one for the sweep and one for the bomb it reached. The bomb stays in its
    // cell, but the double ice beneath it goes from 14 to 13.
    expect([t.at(1, 0).gridType, t.board.getSpecialGridByGridPoint(1, 0)?.gridType, t.level.deleteContinuousCount])
      .toEqual([7, 13, 2]);
  });

  it('takes a two-hit crate in an area blast next to a removed piece away entirely', () => {
    const t = startPlay({ rows: ['X', 'X 10 1'] });
    // The crate at (1, 1) is hit by the blast and once more because (2, 1) beside it is removed,
    // which together use up its two hits.
    fire(t, 1, 0, 3);
    expect(t.board.getGridByGridPoint(1, 1)).toBeNull();
  });

  it('fires a frozen stripe reached by a blast and leaves it bare; a second blast fires and destroys it', () => {
    const t = startPlay({ rows: ['1 2+1+5 3', '4 5 6'] });
    const stripe = t.at(1, 0);
    fire(t, 1, 1, 2);
    // Two scores: the stripe's own sweep and the firing that reached it. The cover takes the
    // damage, so the stripe remains for another firing.
    expect([stripe.isDespose, stripe.iceSprite, stripe.specialType, t.scores().length]).toEqual([false, null, 1, 2]);
    // Column 0 does not contain the stripe, so this adds just one score and leaves it standing.
    fire(t, 0, 1, 2);
    expect(stripe.isDespose).toBe(false);
    fire(t, 1, 1, 2);
    // The bare stripe has nothing left to lose but itself: it fires again and goes, bringing the
    // scores from 3 to 5.
    expect([stripe.isDespose, t.scores().length]).toEqual([true, 5]);
  });

  it('leaves a frozen stripe in a match unfired', () => {
    const t = startPlay({ rows: ['1 1+1+5 1', '2 2 3 2 2'] });
    groupAt(t, 0, 0).deleteGrid(t.facade);
    // Losing a cover in a match does not set the special off, unlike the blast in the test above;
    // the run's 312 is the only score.
    expect([t.at(1, 0).specialType, t.scores()]).toEqual([1, [312]]);
  });
});

describe('Magic pieces', () => {
  it('clears the colour it shows when reached by a blast, its cell\'s double ice gone', () => {
    const t = startPlay({ rows: ['1 X 3', '3+0+0+14 2 3'] });
    const magic = t.put(0, 1, 15, 5);
    // The colour cleared is one more than frameIndex, so 2 stands for colour 3.
    magic.frameIndex = 2;
    const threes = [t.at(2, 0), t.at(2, 1)];
    fire(t, 1, 1, 1);
    expect([magic.isDespose, ...threes.map((p) => p.isDespose), t.at(0, 0).isDespose]).toEqual([true, true, true, false]);
    expect(t.board.getSpecialGridByGridPoint(0, 1)?.isDespose).toBe(true);
    // The clear takes both 3s; the sweep counts only the Magic piece, its right side being empty by then.
    expect(t.scores()).toEqual([104 * 3, 1040 + 104]);
  });

  it('clears colour 6 when its cycle stands past its last frame', () => {
    const t = startPlay({ rows: ['6 X 6'] });
    const magic = t.put(1, 0, 15, 5);
    // Index 5 already stands for colour 6, so 6 is one too far and has to give 6 again instead of
    // a colour 7.
    magic.frameIndex = 6;
    const g = new SameGridInfo<GridNode>();
    g.ownGrid = magic;
    // The group has an own piece and no arms, so the Magic piece is resolved by itself.
    g.deleteGridByOwner(t.facade);
    expect([t.board.getGridByGridPoint(0, 0), t.board.getGridByGridPoint(2, 0)]).toEqual([null, null]);
  });

  it('loses only its cover when frozen and reached by a blast, clearing no colour, then goes with the blast', () => {
    const t = startPlay({ rows: ['1 X 2', '1'] });
    const magic = t.put(0, 0, 15, 5);
    // The cover is added after the piece is in place; showing colour 2, it would clear (2, 0) if
    // it fired.
    magic.addIce();
    magic.frameIndex = 1;
    const two = t.at(2, 0);
    fire(t, 0, 1, 2);
    expect([magic.isDespose, two.isDespose]).toEqual([true, false]);
    // One piece in the sweep and no score of a colour clear, which shows that the Magic piece did
    // not fire.
    expect(t.scores()).toEqual([1040 + 104]);
  });

  it('holds the refill a firing asks for until the outermost resolution has returned, then asks once', () => {
    const t = startPlay({ rows: ['1 2 3 4'] });
    t.put(1, 0, 15, 5);
    const seen: number[] = [];
    const addScore = t.facade.addScore.bind(t.facade);
    // Reads the count in the middle of the resolution, each time a score is added, since
    // afterwards only the final value could be seen.
    t.facade.addScore = (n: number) => { seen.push(t.control.createGridCount); addScore(n); };
    fire(t, 0, 0, 1);
    // One score is the colour clear inside, the other the sweep around it. A refill before the
    // second would put new pieces under a sweep still at work.
    expect(seen).toEqual([0, 0]);
    expect(t.control.createGridCount).toBe(1);
  });

  it('fires 0.3 s after a tap, counts in the combo and asks for one refill', () => {
    const t = startPlay({ rows: ['3 X 3 3'] });
    const magic = t.put(1, 0, 15, 5);
    magic.frameIndex = 2;
    const threes = [t.at(0, 0), t.at(2, 0), t.at(3, 0)];
    t.facade.useStep();
    magic.clickGrid();
    // At 25 ms a frame, 11 frames are 275 ms and the tap is still waiting; two more make 325 ms.
    t.frames(11);
    expect(magic.isDespose).toBe(false);
    t.frames(2);
    expect([magic.isDespose, threes.every((p) => p.isDespose), t.control.createGridCount, t.level.deleteContinuousCount])
      .toEqual([true, true, 1, 2]);
    // Three 3s and one more give 416; the combo has gone up to 2 but adds nothing to a colour
    // clear.
    expect(t.scores()).toEqual([104 * 4]);
  });

  it('does not fire after the player has left the game', () => {
    const t = startPlay({ rows: ['3 X 3'] });
    const magic = t.put(1, 0, 15, 5);
    magic.clickGrid();
    // Leaving falls between the tap and its firing. The 500 ms that follow are well past the
    // delay, and the row must still be as it was.
    t.facade.despose();
    t.frames(20);
    expect([magic.isDespose, cellsOf(t)[0]!.slice(0, 3)]).toEqual([false, [3, 15, 3]]);
  });

  it('leaves no live piece off the board when a firing inside a group reaches a Magic piece (refill held)', () => {
    // Colour (x + 2y) mod 6 + 1 makes no run; row 0 then gets a run of four of colour 1 with a column stripe in it.
    const rows = Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) => {
      // The stripe at (1, 0) sweeps column 1 down to the Magic piece at (1, 4), so a colour clear
      // runs inside the sweep, which runs inside the group.
      if (y === 0 && x < 4) return x === 1 ? '1+2' : '1';
      return String(((x + 2 * y) % 6) + 1);
    }).join(' '));
    const t = startPlay({ rows, random: seededRandom() });
    t.put(1, 4, 15, 5).frameIndex = 3;
    const group = groupAt(t, 2, 0);
    expect(group.lineGrids).toHaveLength(3);
    group.deleteGrid(t.facade);
    // The group's new stripe takes the own cell last. A refill started earlier could have filled
    // that cell, and its piece would be pushed off the board while still on the layer.
    expect(t.at(2, 0).specialType).toBe(1);
    // Lets refills and the matches they cause run out; the bound of 1000 frames ends a board that
    // does not come to rest.
    for (let i = 0; i < 100 && !t.control.isGameFree(); i++) t.frames(10);
    expect(t.control.isGameFree()).toBe(true);
    const onBoard = new Set(t.board.gridArr.flat());
    const live = t.view.gameGridLayer.children.filter((n) => !(n as GridNode).isDespose);
    // Compares the layer with the board: a piece that is drawn and not disposed of must also be
    // held by a cell.
    expect(live.filter((n) => !onBoard.has(n as GridNode))).toEqual([]);
    expect(t.board.gridArr.flat().every((p) => p !== null && !p.isDespose)).toBe(true);
  });
});
