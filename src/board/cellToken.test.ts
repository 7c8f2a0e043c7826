/*
 * Checks how one cell token is read and how a whole board of them is judged. The strict reader and
 * the mending reader share one parse: the first refuses a token with any problem, the second
 * returns the problems beside a cell that is still usable. The board tests start from sample
 * levels that must give no problems, then change single rows and compare the messages. The samples
 * are shared, so changed boards are built in new arrays.
 */
import { describe, expect, it } from 'vitest';
import { parseCellToken, readCellToken } from './cellToken';
import { countBoardFeatures, readBoard, splitBoardRow, validateBoard } from './boardText';
import { boardLevel1, boardLevel120, boardLevel17, boardLevel21, boardLevel4, boardLevel61 } from './testing/sampleBoards';

describe('cell tokens', () => {
  // Only the listed fields are compared. In 0+2 the special type survives on gridType 0, because
  // mendSpecial drops types 1 to 3 only from kind 'piece' with a type above 6.
  it.each([
    ['0+2', { kind: 'random', gridType: 0, specialType: 2 }],
    ['0+0+5+13', { kind: 'random', frozen: true, bottom: 13 }],
    ['Q+0+0+14', { kind: 'placeholder', gridType: -2, bottom: 14 }],
    ['7+4', { kind: 'piece', gridType: 7, specialType: 4 }],
    ['X', { kind: 'void', gridType: -1 }],
    ['9', { kind: 'piece', gridType: 9, specialType: 0 }],
    ['4+0+0+0+1', { gridType: 4, gem: true }],
    ['1+0+0+12', { gridType: 1, bottom: 12 }],
    ['4+0+0+13+0+0+16', { gridType: 4, bottom: 13, bubble: true }],
    ['11+0+0+13+0+1|1', { gridType: 11, bottom: 13, link: { kind: 'portal', id: 1, portalKind: 1, sender: true } }],
    ['0+0+0+13+0+7|2', { link: { kind: 'portal', id: 7, portalKind: 2, sender: false } }],
    ['3+0+0+0+0+1|4|1|66', { gridType: 3, link: { kind: 'belt', chain: 1, direction: 4, role: 1, picture: '66' } }],
  ])('%s reads as written', (text, expected) => {
    const r = parseCellToken(text);
    expect(r.ok).toBe(true);
    if (r.ok) expect(r.cell).toMatchObject(expected);
  });

  // A pattern has to match only part of the reason, which joins the problems with semicolons. The
  // empty string, for one, reports both an empty field 1 and an unknown piece code.
  it.each([
    ['8', /piece code "8" is not one the levels use/],
    ['12', /piece code "12" is not one the levels use/],
    ['abc', /unknown piece code/],
    ['-3', /unknown piece code "-3"/],
    ['', /unknown piece code ""/],
    ['0+4', /only stands on piece code 7/],
    ['7', /must carry special type 4/],
    ['7+1', /must carry special type 4/],
    ['1+5', /Magic/],
    ['10+2', /not a colour/],
    ['1+7', /not 0 to 5/],
    ['1+0+3', /frozen field "3" is neither 0 nor 5/],
    ['1+0+0+15', /bottom field/],
    ['1+0+0+0+2', /gem field "2" is neither 0 nor 1/],
    ['1+0+0+0+0+1', /lacks its kind/],
    ['1+0+0+0+0+1|3', /portal kind "3"/],
    ['1+0+0+0+0+a|1', /portal id/],
    ['1+0+0+0+0+1|4|1', /must have 4 parts/],
    ['1+0+0+0+0+1|5|1|6', /belt direction/],
    ['1+0+0+0+0+1|4|3|6', /belt role/],
    ['1+0+0+0+0+0+15', /bubble field "15" is neither 0 nor 16/],
    ['1+0+0+0+0+0+0+0', /more than 7 fields/],
    ['X+0+5', /frozen cover on a cell without a piece/],
    ['X+0+0+13', /bottom layer on a void cell/],
    ['Q+0+0+0+1', /gem on a cell without a piece/],
    ['Q+0+0+0+0+0+16', /bubble on a cell without a piece/],
  ])('%s is rejected', (text, reason) => {
    const r = parseCellToken(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toMatch(reason);
  });

  it('mends what it rejects into something the game can build', () => {
    // A number outside the levels' codes is still the piece type; only a code that is no number is a void.
    expect(readCellToken('8').cell).toMatchObject({ kind: 'piece', gridType: 8 });
    // Type 15 is the one type that keeps special 5, though code 15 itself is still reported.
    expect(readCellToken('15+5').cell).toMatchObject({ kind: 'piece', gridType: 15, specialType: 5 });
    expect(readCellToken('99+2').cell).toMatchObject({ kind: 'piece', gridType: 99, specialType: 0 });
    expect(readCellToken('abc+2').cell).toMatchObject({ kind: 'void', gridType: -1, specialType: 0 });
    expect(readCellToken('7').cell.specialType).toBe(4);
    // A portal link without its kind is taken as an accepter.
    expect(readCellToken('1+0+0+0+0+5').cell.link).toEqual({ kind: 'portal', id: 5, portalKind: 2, sender: false });
    expect(readCellToken('0+4').cell).toMatchObject({ kind: 'random', specialType: 0 });
    expect(readCellToken('X+2').cell.specialType).toBe(0);
    // Values the game treats as "nothing" still read as nothing.
    expect(readCellToken('1+0+3+15+2+0+9').cell).toMatchObject({ frozen: false, bottom: 0, gem: false, bubble: false });
  });
});

describe('board texts', () => {
  it('splits both row forms', () => {
    expect(splitBoardRow('X312443X')).toEqual(['X', '3', '1', '2', '4', '4', '3', 'X']);
    expect(splitBoardRow('1 3 2+0+0+0+0+1|2|0|8 X X 5 6 3')).toHaveLength(8);
    expect(splitBoardRow(['1', '2'])).toEqual(['1', '2']);
  });

  it.each([
    ['level 1', boardLevel1], ['level 4', boardLevel4], ['level 17', boardLevel17],
    ['level 21', boardLevel21], ['level 61', boardLevel61], ['level 120', boardLevel120],
  ])('%s is well formed', (_name, rows) => {
    expect(validateBoard(rows)).toEqual([]);
  });

  it('counts features from the parsed board', () => {
    // 30 voids and 34 given colours make up all 64 cells.
    expect(countBoardFeatures(readBoard(boardLevel1).cells)).toMatchObject({ voidCells: 30, givenColours: 34, randomCells: 0 });
    // Voids, pigs, given colours and random cells add up to 64 (4 + 2 + 3 + 55). The 24 belt cells
    // overlap them, because a link is one field of a cell that also has a piece code.
    expect(countBoardFeatures(readBoard(boardLevel21).cells)).toMatchObject({
      voidCells: 4, pigs: 2, givenColours: 3, belts: 3, beltCells: 24, randomCells: 55,
    });
    expect(countBoardFeatures(readBoard(boardLevel61).cells)).toMatchObject({ portals: 8, ice1: 32, placeholders: 6 });
    expect(countBoardFeatures(readBoard(boardLevel4).cells)).toMatchObject({ belts: 1, beltCells: 12 });
    expect(countBoardFeatures(readBoard(boardLevel17).cells)).toMatchObject({
      bubbles: 5, rowStripes: 1, columnStripes: 1, areaBombs: 2, ice1: 28,
    });
    expect(countBoardFeatures(readBoard(boardLevel120).cells)).toMatchObject({ wood2: 16, ice2: 32 });
  });

  it('reports the board-wide faults', () => {
    const rows = [...boardLevel61];
    // Changing the accepter's kind from 2 to 1 leaves portal 1 with two senders.
    rows[4] = rows[4]!.replace('0+0+0+13+0+1|2', '0+0+0+13+0+1|1');
    expect(validateBoard(rows)).toContain('portal 1 has 2 senders and 0 accepters, not one of each');
    // A second copy is needed because rows already carries the changed portal 1, and the
    // comparison below is exact.
    const lone = [...boardLevel61];
    lone[4] = lone[4]!.replace('0+0+0+13+0+2|2', '0+0+0+13');
    expect(validateBoard(lone)).toEqual(['portal 2 has 1 senders and 0 accepters, not one of each']);
    expect(validateBoard(boardLevel1.slice(0, 7))).toContain('board has 7 rows, not 8');
    expect(validateBoard(['XXXXXXX', ...boardLevel1.slice(1)])).toContain('row 0 has 7 tokens, not 8');
  });

  // Direction names the side a piece comes from: 4 the left, 6 the right. In the gap case x = 2
  // therefore draws from x = 1, which has no link. In the last case x = 0 and 1 feed each other,
  // as do x = 3 and 4, so the chain falls into two rings.
  it.each([
    ['a head with no end', ['1+0+0+0+0+1|4|1|6', '1+0+0+0+0+1|4|0|6'], /1 heads and 0 ends/],
    ['a gap in the line', ['1+0+0+0+0+1|4|1|6', '1', '1+0+0+0+0+1|4|2|6'], /outside the belt/],
    ['a head fed by the belt', ['1+0+0+0+0+1|6|1|6', '1+0+0+0+0+1|4|2|6'], /head .* from a belt cell/],
    ['two loops under one chain', [
      '1+0+0+0+0+1|6|0|6', '1+0+0+0+0+1|4|0|6', '1', '1+0+0+0+0+1|6|0|6', '1+0+0+0+0+1|4|0|6',
    ], /not one unbroken loop/],
  ])('rejects a belt with %s', (_name, firstRow, reason) => {
    // Pads with plain pieces up to 8 tokens, so that the row length adds no problem of its own.
    const row = [...firstRow, ...Array<string>(8 - firstRow.length).fill('1')].join(' ');
    const problems = validateBoard([row, ...boardLevel1.slice(1)]);
    expect(problems.some((p) => reason.test(p))).toBe(true);
  });

  it('rejects a belt that forks: its head feeds the cell beside it and the one below', () => {
    const top = '1+0+0+0+0+1|4|1|6 1+0+0+0+0+1|4|0|6 1+0+0+0+0+1|4|2|6 1 1 1 1 1';
    const below = '1+0+0+0+0+1|8|0|6 1 1 1 1 1 1 1';
    // Direction 8 draws from above, so (0, 1) is fed by (0, 0), and so is (1, 0) with direction 4.
    // Head and end are one each, which leaves the double feed as the single message.
    expect(validateBoard([top, below, ...boardLevel1.slice(2)])).toEqual(['belt 1: cell (0, 0) feeds 2 cells']);
  });

  it('accepts a closed loop', () => {
    // A piece travels (0, 0), (0, 1), (1, 1), (1, 0) and back to (0, 0). Each role is 0, as a loop
    // has neither head nor end.
    const top = '1+0+0+0+0+1|6|0|6 1+0+0+0+0+1|2|0|6 1 1 1 1 1 1';
    const bottom = '1+0+0+0+0+1|8|0|6 1+0+0+0+0+1|4|0|6 1 1 1 1 1 1';
    expect(validateBoard([top, bottom, ...boardLevel1.slice(2)])).toEqual([]);
  });
});
