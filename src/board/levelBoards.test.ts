// The 120 shipped boards, read the way the game reads them.
import { beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { levelData } from '../profile/levelData';
import { countBoardFeatures, readBoard } from './boardText';
import type { BoardFeatures } from './boardText';
import { createGridData } from './gridData';
import { createGrid } from './gridNode';
import type { GridNode } from './gridNode';
import { installSkinFixture } from './testing/skinFixture';
import { boardLevel1, boardLevel120, boardLevel17, boardLevel21, boardLevel4, boardLevel61 } from './testing/sampleBoards';
import { boardFromRows } from './testing/boards';
import { StandInHub } from './testing/standIns';

/** "1, 3-5, 9" -> [1, 3, 4, 5, 9]; "all but ..." -> the complement within 1..120. */
function levels(text: string): number[] {
  // The prefix decides how the list is read; without it the numbers given are the answer
  // themselves.
  const allBut = text.startsWith('all but ');
  const listed = new Set<number>();
  for (const part of text.replace('all but ', '').split(',')) {
    // A part without a dash leaves b undefined, so the loop below runs once for a alone; "3-5"
    // gives a = 3 and b = 5 and adds 3, 4 and 5.
    const [a, b] = part.trim().split('-').map(Number);
    for (let l = a!; l <= (b ?? a!); l++) listed.add(l);
  }
  const all = Array.from({ length: 120 }, (_, i) => i + 1);
  // Both branches give ascending numbers, which the table test needs: it compares them with
  // toEqual against levels collected in board order, where a different order would fail.
  return allBut ? all.filter((l) => !listed.has(l)) : [...listed].sort((x, y) => x - y);
}

/**
 * Each row holds a counter of BoardFeatures, its sum over the 120 boards, and the levels where it
 * is above zero. Changing a board can therefore mean changing both the sum and the list. Belt
 * cells have no row here; their sum of 142 is checked in a test of its own.
 */
const features: [keyof BoardFeatures, number, string][] = [
  ['voidCells', 1078, 'all but 7, 41-43, 71, 81-82, 87, 90, 94, 98, 100-102, 105, 109, 116-120'],
  ['placeholders', 747, '10, 16, 18-20, 24, 32, 36, 39, 42-48, 50-51, 61, 64, 67-69, 72-73, 79-80, 82, 85-86, 88, 90, 101-103, 105-106, 109-110, 112, 114-116, 120'],
  ['randomCells', 3658, 'all but 1-9, 11, 14, 17, 51'],
  ['givenColours', 980, 'all but 18, 27, 29, 31, 68'],
  ['colourBombs', 7, '8, 31-32, 71, 113'],
  ['rowStripes', 20, '14-15, 17-18, 28, 37, 66, 71, 78'],
  ['columnStripes', 33, '14-17, 26-29, 37, 58, 73, 78-79, 112, 116'],
  ['areaBombs', 13, '16-18, 27, 29, 34, 70, 77, 112'],
  ['pigs', 77, '21-22, 25-26, 28-29, 31, 33-35, 37-38, 40, 52-60, 71, 76, 81, 85, 87, 89, 95, 108'],
  ['wood2', 181, '71, 91, 93, 100, 104, 108-109, 112, 117-120'],
  ['wood1', 952, '41-60, 72-77, 79-81, 86-92, 94-98, 100-103, 105, 107-109, 112, 114-116'],
  ['frozen', 250, '71, 73, 82, 84-90, 94-96, 98, 100-102, 104-105, 107, 110, 114-115, 117-118'],
  ['ice1', 1410, '9-10, 14-20, 24, 30, 32, 36, 39, 42-51, 61-70, 72-75, 77-80, 82, 84, 86, 88, 90, 94, 96, 98, 101-103, 105-106, 110, 116'],
  ['ice2', 278, '97, 101-103, 105-107, 110-111, 113-116, 120'],
  ['lawn', 65, '6-8, 23, 91-93'],
  ['gems', 26, '11-13, 27'],
  ['portals', 124, '61-70, 72-80, 83, 106, 108, 111, 113'],
  ['belts', 16, '4, 8, 10, 13, 20-23, 31'],
  ['bubbles', 57, '17-19, 24, 99-100, 104, 117-118'],
];

/**
 * Index i in readings and counts stands for level i + 1.
 */
const readings = levelData.map((rows) => readBoard(rows));
const counts = readings.map((r) => countBoardFeatures(r.cells));

describe('the level board table', () => {
  it('holds 120 boards, every one well formed', () => {
    expect(levelData).toHaveLength(120);
    // The problems are gathered with their level and compared with an empty list, so a failure
    // prints which boards are wrong and why, not just how many.
    const faults = readings.flatMap((r, i) => r.problems.map((p) => `level ${i + 1}: ${p}`));
    expect(faults).toEqual([]);
  });

  it.each(features)('%s: %i in all, on the listed levels', (feature, total, list) => {
    expect(counts.reduce((n, c) => n + c[feature], 0)).toBe(total);
    expect(counts.flatMap((c, i) => (c[feature] > 0 ? [i + 1] : []))).toEqual(levels(list));
  });

  it('has 142 belt cells and ships the boards the tutorials are drawn for unchanged', () => {
    expect(counts.reduce((n, c) => n + c.beltCells, 0)).toBe(142);
    // Boards are compared cell by cell through the token text that readBoard finds, so differences
    // in spacing between the two sources don't count.
    const asTokens = (rows: string[]): string[][] => readBoard(rows).cells.map((col) => col.map((c) => c.text));
    for (const [level, rows] of [[1, boardLevel1], [4, boardLevel4], [17, boardLevel17], [21, boardLevel21],
      [61, boardLevel61], [120, boardLevel120]] as const) {
      expect(asTokens([...levelData[level - 1]!].map((r) => r.join(' ')))).toEqual(asTokens(rows));
    }
  });
});

describe('level 1', () => {
  it('opens with the tutorial move: (1, 2) with (2, 2) lines up three 1s in column 2', () => {
    const { board } = boardFromRows([...levelData[0]!].map((r) => r.join('')));
    // The swap is only asked about, not made: the third entry is still the piece at (1, 2), which
    // would land on (2, 2) between the 1s at (2, 1) and (2, 3).
    const line = board.getGridListByTypeBefore(1, 2, 2, 2, 1);
    expect(line.map((p) => [p.gridX, p.gridY])).toEqual([[2, 3], [2, 1], [1, 2]]);
    expect(board.promptFindDelete()).not.toBeNull();
  });
});

describe('building every board', () => {
  beforeAll(() => { installSkinFixture(); });

  it('turns each board into pieces, ice, lawn, portals and belts that match its text', () => {
    const prev = setLogSink(() => undefined);
    const totals = { colourPieces: 0, ice1: 0, ice2: 0, lawn: 0, frozen: 0, gems: 0, bubbles: 0, portals: 0, beltCells: 0,
      belts: 0, voidCells: 0, placeholders: 0, pigs: 0, crates: 0 };
    // A fixed start value and formula give the same draws on every run. The variable lives outside
    // the loop, so the sequence runs on from one board to the next.
    let random = 0.137;
    levelData.forEach((rows) => {
      const hub = new StandInHub<GridNode>();
      const board = createGridData(hub, createGrid, () => (random = (random * 9301 + 0.49297) % 1));
      hub.gridData = board;
      board.createGridList(rows);
      board.setPortalAccepterList();
      for (let x = 0; x < 8; x++) {
        for (let y = 0; y < 8; y++) {
          // Void cells and placeholders are pieces too, of type -1 and -2, so the lookup is
          // expected to find one on each of the 64 cells.
          const p = board.getGridByGridPoint(x, y)!;
          if (p.gridType >= 1 && p.gridType <= 6) totals.colourPieces++;
          if (p.gridType === -1) totals.voidCells++;
          if (p.gridType === -2) totals.placeholders++;
          if (p.gridType === 9) totals.pigs++;
          if (p.gridType === 10 || p.gridType === 11) totals.crates++;
          if (p.iceSprite) totals.frozen++;
          if (p.isGem) totals.gems++;
          if (p.blisters) totals.bubbles++;
          // Ice is read from a second layer under the piece, so one cell can add to both
          // colourPieces and ice1 or ice2.
          const ice = board.getSpecialGridByGridPoint(x, y)?.gridType;
          if (ice === 13) totals.ice1++;
          if (ice === 14) totals.ice2++;
        }
      }
      totals.lawn += hub.gamePlayLayer.lawn.count;
      totals.portals += board.portalAccepterList.length;
      const belts = hub.gamePlayLayer.callsNamed('addTransfer');
      totals.beltCells += belts.length;
      // The first argument of addTransfer tells belts apart. The set is made anew for each board,
      // so the same value on two boards counts as two belts.
      totals.belts += new Set(belts.map((c) => c[1])).size;
    });
    setLogSink(prev);
    // The sums account for each cell: 4638 colour pieces, 1078 voids, 747 placeholders, 77 pigs,
    // 1133 crates and the 7 colour bombs, which no counter here takes, make 7680, or 120 boards of
    // 64 cells.
    expect(totals).toEqual({
      colourPieces: 980 + 3658, ice1: 1410, ice2: 278, lawn: 65, frozen: 250, gems: 26, bubbles: 57, portals: 124,
      beltCells: 142, belts: 16, voidCells: 1078, placeholders: 747, pigs: 77, crates: 181 + 952,
    });
  });
});
