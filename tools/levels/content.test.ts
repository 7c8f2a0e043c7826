// The level content: the 120 boards and the level table keep every content rule, the generator still writes
// exactly what is committed, and the checker itself catches broken content.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { readBoard } from '../../src/board/boardText';
import {
  beltsIntoBottomRow, checkContent, givenLines, isConnected, parseBoard, splitGoal, stuckPigs, unfedCells,
  unmatchableCells,
} from './check';
import { allBoards, plan, rowFor } from './content';
import { designFigures } from './contentRules';
import { levelData, levelRowTexts, splitRowText } from '../../src/profile/levelData';

/**
 * One row per level, indexed by level number itself. Cells mix numbers and text, and the
 * difference matters: the cases further down change a goal count from number to text, or the
 * reverse, and expect an error.
 */
type Table = (number | string)[][];
const table = JSON.parse(readFileSync(new URL('../../res/data/leveldata.json', import.meta.url), 'utf8')) as Table;
/**
 * Copies each board's row texts into its own array, giving the plain string[][] that the checker,
 * the generator comparison and the edits below work with.
 */
const boards = levelRowTexts.map((b) => [...b]);
const rowOf = (level: number): (number | string)[] => table[level] ?? [];
/**
 * Boards are stored from index 0, so level 1 is entry 0, while rowOf uses the level number
 * unshifted. Mixing up the two offsets would pair a board with its neighbour's row.
 */
const board = (level: number) => parseBoard(level, levelRowTexts[level - 1] ?? []);

describe('level content', () => {
  test('keeps every hard rule; prints how its figures compare with the designed ones', () => {
    const report = checkContent(boards, table);
    // The figures are only printed, so a drift from the design doesn't fail the test; only entries
    // in report.errors do.
    for (const f of report.figures) console.log(`levels: ${f.name}: ${f.ours} (designed ${f.designed})`);
    expect(report.errors).toEqual([]);
  });

  test('every board can be played: all cells refill and can be matched, pieces to bring down have a way out', () => {
    // Failures are gathered and compared once at the end, so a single run names every bad level
    // and its problem instead of stopping at the first.
    const bad: string[] = [];
    for (let level = 1; level <= 120; level++) {
      const { cells, features } = board(level);
      if (unfedCells(cells).length) bad.push(`${level}: unfed ${JSON.stringify(unfedCells(cells))}`);
      // Tutorial boards 5 and 14 keep a few corner cells that no line reaches, and 14 two cells apart.
      if (level !== 14 && !isConnected(cells)) bad.push(`${level}: split`);
      if (level !== 5 && level !== 14 && unmatchableCells(cells).length) bad.push(`${level}: cells no line covers`);
      // Belts into the bottom row count as a fault only on boards that have pieces to bring down;
      // elsewhere they pass.
      if (features.pigs && beltsIntoBottomRow(cells).length) bad.push(`${level}: belt onto the bottom row`);
      if (stuckPigs(cells).length) bad.push(`${level}: stuck pig`);
      if (givenLines(cells)) bad.push(`${level}: starts with a line`);
    }
    expect(bad).toEqual([]);
  });

  // Building 106 boards takes about a second alone and several times that on a loaded machine.
  test('the generator writes exactly the committed boards and rows', () => {
    expect(allBoards(plan, designFigures.compactRows)).toEqual(boards);
    // The second argument to expect labels a mismatch with its level, since the loop would
    // otherwise not tell which row differs.
    for (const p of plan) expect(rowFor(p), `level ${p.level}`).toEqual(rowOf(p.level));
  }, 60_000);

  test('the table splits each row text into 8 tokens, by characters or at spaces', () => {
    expect(levelData).toHaveLength(120);
    for (const b of levelData) {
      expect(b).toHaveLength(8);
      for (const row of b) expect(row).toHaveLength(8);
    }
    // This row of level 4 is split at spaces, so a token such as 2+0+0+0+0+1|2|0|8 stays whole.
    // The next line covers the other form: without spaces, each character is a token.
    expect(levelData[3]?.[6]).toEqual(['1', '3', '2+0+0+0+0+1|2|0|8', 'X', 'X', '5+0+0+0+0+1|8|0|2', '6', '3']);
    expect(splitRowText('X312443X')).toEqual(['X', '3', '1', '2', '4', '4', '3', 'X']);
    // Object.freeze is shallow, so the list, a board and a row are each tested; the first of each
    // stands for the rest.
    expect(Object.isFrozen(levelData) && Object.isFrozen(levelData[0]) && Object.isFrozen(levelData[0]?.[0])).toBe(true);
  });
});

describe('boards of note', () => {
  test('level 1: 30 void cells, 34 given pieces of colours 1 to 4; swapping (1, 2) and (2, 2) lines up colour 1 in column 2', () => {
    const { cells, features } = board(1);
    expect([features.voidCells, features.givenColours, features.randomCells]).toEqual([30, 34, 0]);
    expect(new Set(cells.flat().filter((c) => c.kind === 'piece').map((c) => c.gridType))).toEqual(new Set([1, 2, 3, 4]));
    // Cells are indexed column first, as cells[x][y]. Copying the columns lets the swap below
    // leave the parsed board unchanged.
    const swapped = cells.map((col) => [...col]);
    const a = swapped[1]?.[2];
    const b = swapped[2]?.[2];
    if (!a || !b) throw new Error('cells');
    (swapped[1] as typeof a[])[2] = b;
    (swapped[2] as typeof a[])[2] = a;
    // Only (2, 2) changed in this column, so (2, 1) and (2, 3) held colour 1 already and the
    // swapped piece fills the gap between them.
    expect([1, 2, 3].map((y) => swapped[2]?.[y]?.gridType)).toEqual([1, 1, 1]);
  });

  test('level 21: pieces to bring down at (1, 0) and (6, 0), three rightward belts from column 0 to 7 on rows 3, 5 and 7', () => {
    const { cells } = board(21);
    // Walking column by column gives the positions in order of x, then y, which the expected list
    // relies on. Cells without gridType 9 become null and are filtered out.
    const pigs = cells.flatMap((col, x) => col.map((c, y) => (c.gridType === 9 ? [x, y] : null)).filter(Boolean));
    expect(pigs).toEqual([[1, 0], [6, 0]]);
    for (const y of [3, 5, 7]) {
      const links = cells.map((col) => col[y]?.link);
      expect(links.every((l) => l?.kind === 'belt' && l.direction === 4)).toBe(true);
      // Role 1 marks the belt's start in column 0, 0 a middle link and 2 its end in column 7. A
      // cell without a belt yields -1, which can't match.
      expect(links.map((l) => (l?.kind === 'belt' ? l.role : -1))).toEqual([1, 0, 0, 0, 0, 0, 0, 2]);
    }
  });

  test('level 61: eight portals from row 2 to row 4 across a void row 3', () => {
    const { cells, features } = board(61);
    expect(features.portals).toBe(8);
    for (let x = 0; x < 8; x++) {
      const s = cells[x]?.[2]?.link;
      const a = cells[x]?.[4]?.link;
      // Matching ids tie the sender in row 2 to the receiver in row 4 of the same column.
      expect(s?.kind === 'portal' && s.sender && a?.kind === 'portal' && !a.sender && a.id === s.id).toBe(true);
      expect(cells[x]?.[3]?.kind).toBe('void');
    }
  });

  test.each([
    [12, 'gems on the board for a gem goal of 60', (l: number) => board(l).features.gems, 3, 60],
    [110, 'ice cells, 36 of them asked for', (l: number) => board(l).features.ice1 + board(l).features.ice2, 40, 36],
    [91, 'cells, all to be covered with lawn', (l: number) => 64 - board(l).features.voidCells, null, null],
    [92, 'cells, all to be covered with lawn', (l: number) => 64 - board(l).features.voidCells, null, null],
    [93, 'cells, all to be covered with lawn', (l: number) => 64 - board(l).features.voidCells, null, null],
  ])('level %i: %s', (level, _what, measure, amount, goalCount) => {
    const count = Number(splitGoal(rowOf(level)[12] ?? '')[0]);
    const got = measure(level);
    // A null amount means the goal must equal the measured number. Otherwise both are fixed
    // separately, as on level 12, where 3 gems lie on the board but the goal is 60.
    if (amount === null) expect(count).toBe(got);
    else expect([got, count]).toEqual([amount, goalCount]);
  });
});

describe('the checker', () => {
  // Returns a new list with one row text replaced and leaves the shared boards untouched, so the
  // cases can't affect each other.
  const edit = (level: number, y: number, text: string): string[][] =>
    boards.map((b, i) => (i === level - 1 ? b.map((r, ry) => (ry === y ? text : r)) : b));
  // Compares with level directly, without subtracting 1, because the table is indexed by level
  // number.
  const editRow = (level: number, col: number, value: number | string): Table =>
    table.map((r, i) => (i === level ? r.map((c, ci) => (ci === col ? value : c)) : r));

  // Searches for the first board and row containing 7+4 instead of naming a level, so it survives
  // changes to the boards. If none had it, level would be 0, edit would change nothing and the
  // case would fail.
  const bombWithoutSpecial = (): string[][] => {
    const level = boards.findIndex((b) => b.some((r) => r.includes('7+4'))) + 1;
    const y = boards[level - 1]?.findIndex((r) => r.includes('7+4')) ?? 0;
    return edit(level, y, (boards[level - 1]?.[y] ?? '').replace('7+4', '7'));
  };

  // Each case breaks the committed content in one place and names a fragment of the expected
  // error. Rows that gain a token with plus signs are split into characters and rejoined with
  // spaces, since the compact form allows one character per token. A replacement that matches
  // nothing leaves the content intact, so its case fails instead of passing unnoticed.
  test.each([
    ['a piece code the levels do not use', edit(25, 1, (boards[24]?.[1] ?? '').replace(/0/, '8')), table, 'not one the levels use'],
    ['a special that cannot stand on its piece', edit(25, 1, (boards[24]?.[1] ?? '').split('').map((t, i) => (i === 1 && t === '0' ? '0+4' : t)).join(' ')), table, 'cell (1, 1)'],
    ['a colour bomb written without its special', bombWithoutSpecial(), table, 'special type 4'],
    ['a second sender for one portal', edit(61, 4, (boards[60]?.[4] ?? '').replace('0+1|2', '0+1|1')), table, 'portal 1 has 2 senders'],
    ['a broken belt', edit(21, 3, (boards[20]?.[3] ?? '').replace('3|4|0|6 0', '3|8|0|6 0')), table, 'belt 3'],
    ['a board with one void cell too many', edit(25, 1, (boards[24]?.[1] ?? '').replace('0', 'X')), table, 'voidCells'],
    ['ice on a level without an ice goal', edit(25, 1, (boards[24]?.[1] ?? '').split('').map((t, i) => (i === 1 ? `${t}+0+0+13` : t)).join(' ')), table, 'ice and ice goal'],
    ['wrong gold', boards, editRow(30, 8, 1000), 'gold'],
    ['medals off their multiples', boards, editRow(30, 6, Number(rowOf(30)[6]) + 500), 'medal multiples'],
    ['a minimum score below the one-star score', boards, editRow(30, 13, 1000), 'minscore'],
    ['two-star and three-star marks that overlap', boards, editRow(30, 2, Number(rowOf(30)[3]) - 5000), 'two- and three-star marks overlap'],
    ['one-star and two-star marks that overlap', boards, editRow(30, 2, Number(rowOf(30)[1]) + 500), 'one- and two-star marks overlap'],
    ['a changed fixed row', boards, editRow(9, 14, 19), 'fixed row changed'],
    ['a crate goal that differs from the crates', boards, editRow(119, 12, 23), 'crate goal'],
    ['closed belts on a level other than 10, 20 and 31', boards.map((b, i) => (i === 9 ? boards[7] ?? b : b)), table, 'closed belts'],
    ['portal ids that do not start at 1', boards.map((b, i) => (i === 60 ? b.map((r) => r.split(' ').map((t) => t.replace(/\+1\|([12])$/, '+14|$1')).join(' ')) : b)), table, 'lowest portal id'],
    ['a one-goal count written as text', boards, editRow(30, 12, String(rowOf(30)[12])), 'goal count'],
    ['a two-goal count written as a number', boards, editRow(83, 12, 12), 'goal and count lists differ'],
  ])('finds %s', (_what, b, t, message) => {
    const { errors } = checkContent(b, t);
    // One matching error is enough, because a single edit may break several rules; the full list
    // is shown on failure.
    expect(errors.some((e) => e.includes(message)), errors.join('\n')).toBe(true);
  });

  test('reads boards with the board engine: every cell of every board is well formed', () => {
    for (const rows of boards) expect(readBoard(rows).problems).toEqual([]);
  });
});
