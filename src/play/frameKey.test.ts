/*
 * Checks the frame rule in two ways: on small hand-drawn boards, and on the boards the game ships.
 * The small boards go through openAround and frameKey, or through innerCorners, and are compared
 * with exact names and offsets. The shipped boards are reduced to the same kind of cell test, and
 * the keys they give are looked up among the loaded sprite frames. Those lookups need the play art
 * installed first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { spriteFrames } from '../platform';
import { readBoard } from '../board/boardText';
import { createlevelTimeData } from '../board/gridData';
import { levelData } from '../profile/levelData';
import { allFrameKeys, frameKey, framePicture, innerCorners, openAround } from './frameKey';
import type { HasCell } from './frameKey';
import { drawnFrameKeys } from './testing/drawnFrameKeys';
import { installPlayArt } from './testing/playArt';

/** A board shape from up to 8 rows of "." (cell) and "X" (void); missing rows and columns are void. */
function shape(rows: readonly string[]): HasCell {
  // The range test keeps positions off the board void even if a row is longer than eight
  // characters.
  return (x, y) => x >= 0 && y >= 0 && x < 8 && y < 8 && (rows[y]?.[x] ?? 'X') !== 'X';
}

/** A full board with the first rows given. */
function board(rows: readonly string[]): HasCell {
  // Only the rows that matter to a case are written out; the others are filled with cells.
  return shape(Array.from({ length: 8 }, (_, y) => rows[y] ?? '........'));
}

const full = board([]);
const fourCorners = 'outtopleft_outtopright_outendleft_outendright_tgridbox_tlboxsquare_trboxsquare_lgridbox1_ltboxsquare_leboxsquare_rgridbox1_rtboxsquare_reboxsquare_egridbox_elboxsquare_erboxsquare_';

describe('frame key of a cell', () => {
  // Each case gives a name, a board, the column, the row and the expected key. The order of the
  // parts matters, because the key is also the picture's file name.
  it.each([
    ['a cell away from the edges of a full board', full, 3, 3, ''],
    ['a top-edge cell', full, 3, 0, 'tgridbox_tlboxsquare_trboxsquare_'],
    ['the top left corner', full, 0, 0, 'outtopleft_tgridbox_tlboxsquare_trboxsquare_lgridbox1_ltboxsquare_leboxsquare_'],
    // beyond the board counts as open, so the right side carries its upper square too
    ['the bottom right corner', full, 7, 7, 'outendright_rgridbox1_rtboxsquare_reboxsquare_egridbox_elboxsquare_erboxsquare_'],
    ['a cell with void on all eight sides', shape(['', '', 'XXXXX', 'XX.XX', 'XXXXX']), 2, 3, fourCorners],
    // the lower diagonals count only for the outer corners: a void below-left alone gives no key
    ['a void below-left only', board(['........', '........', '........', 'X.......']), 1, 2, ''],
    ['a void above-left only', board(['X.......']), 1, 1, ''],
    ['void to the left with its upper diagonal', board(['X.......', 'X.......']), 1, 1, 'lgridbox1_ltboxsquare_leboxsquare_'],
    ['void to the left with its lower diagonal', board(['........', 'X.......', 'X.......']), 1, 1, 'lgridbox1_leboxsquare_'],
    ['void above, left and above-left', board(['XX......', 'X.......']), 1, 1,
      'outtopleft_tgridbox_tlboxsquare_lgridbox1_ltboxsquare_leboxsquare_'],
    ['void left, below and below-left', board(['........', 'X.......', 'XX......']), 1, 1,
      'outendleft_lgridbox1_leboxsquare_egridbox_elboxsquare_erboxsquare_'],
  ])('%s', (_name, hasCell, x, y, key) => {
    expect(frameKey(openAround(hasCell, x, y))).toBe(key);
  });

  it('names the plain cell picture for an empty key and keeps the final underscore otherwise', () => {
    expect(framePicture('')).toBe('gameplaylayer/gridbottom.png');
    expect(framePicture('tgridbox_')).toBe('gameplaylayer/tgridbox_.png');
  });

  it('gives 85 different keys over every neighbourhood, the 65 drawn first among them', () => {
    const keys = allFrameKeys();
    // The 256 neighbourhoods shrink to 85 because a diagonal counts only beside an open side. A
    // cell open below alone has one key whatever its diagonals, while one open above alone has
    // four. The empty key is not counted.
    expect(keys.size).toBe(85);
    for (const k of drawnFrameKeys) expect(keys.has(k)).toBe(true);
  });
});

describe('inner corners of a void cell', () => {
  // Keeps the order in which innerCorners adds its pictures: top left, bottom left, bottom right,
  // top right.
  const pictures = (hasCell: HasCell, x: number, y: number) => innerCorners(hasCell, x, y).map((c) => c.picture);

  it('come only where two sides that meet touch cells', () => {
    // cells left and right only: no two sides that meet
    expect(pictures(shape(['XXX', '.X.', 'XXX']), 1, 1)).toEqual([]);
    // Here all four sides are void and only the diagonals hold cells, which gives no corner.
    expect(pictures(shape(['.X.', 'X.X', '.X.']), 1, 1)).toEqual([]);
    expect(pictures(shape(['...', '.X.', '...']), 1, 1)).toEqual([
      'gameplaylayer/intopleft.png', 'gameplaylayer/inendleft.png', 'gameplaylayer/inendright.png', 'gameplaylayer/intopright.png',
    ]);
    expect(pictures(shape(['X.X', '.XX', 'XXX']), 1, 1)).toEqual(['gameplaylayer/intopleft.png']);
    // beyond the board's edge is no cell
    expect(pictures(board(['X.......']), 0, 0)).toEqual(['gameplaylayer/inendright.png']);
  });

  // The offsets are picture centres, 31 - 3.5 = 27.5 from the middle. Taking 3.5 from dx and
  // adding it to dy gives each picture's top left corner, so the lower pictures read -27.5 + 3.5 =
  // -24.
  it('fill the corners of a 62-pixel square on the void cell', () => {
    const c = innerCorners(shape(['...', '.X.', '...']), 1, 1);
    // 7 x 7 pictures: top left corner at (-31, 31), bottom left at (-31, -31), bottom left at (24, -31), top right at (31, 31)
    expect(c.map((k) => [k.dx - 3.5, k.dy + 3.5])).toEqual([[-31, 31], [-31, -24], [24, -24], [24, 31]]);
  });
});

describe('the frames of the shipped boards', () => {
  beforeAll(installPlayArt);

  // Void positions are skipped, since they have no frame key of their own.
  const keysOf = (hasCell: HasCell): Set<string> => {
    const out = new Set<string>();
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) if (hasCell(x, y)) out.add(frameKey(openAround(hasCell, x, y)));
    return out;
  };
  // The parsed cells are indexed by column first. A position off the board finds nothing and
  // counts as void, as HasCell demands.
  const shapeOf = (rows: Parameters<typeof readBoard>[0]): HasCell => {
    const { cells } = readBoard(rows);
    return (x, y) => (cells[x]?.[y]?.kind ?? 'void') !== 'void';
  };
  const levelShapes = levelData.map(shapeOf);

  it('have a picture in the sheets for every key any level or the timed board gives', () => {
    // A fixed random value makes the timed board the same on every run.
    const shapes = [...levelShapes, shapeOf(createlevelTimeData(() => 0.42))];
    // Collecting the names, rather than stopping at the first, makes a failure list every absent
    // picture.
    const missing = new Set<string>();
    for (const s of shapes) for (const k of keysOf(s)) if (!spriteFrames.has(framePicture(k))) missing.add(k);
    expect([...missing]).toEqual([]);
  });

  it('go beyond the keys first drawn only on levels 2, 23, 39, 65, 66, 78 and 111, with keys the sheets hold too', () => {
    const drawn = new Set(drawnFrameKeys);
    // The empty key is left out because it stands for the plain cell picture.
    const beyond = (s: HasCell) => [...keysOf(s)].filter((k) => k !== '' && !drawn.has(k));
    // The index starts at 0 and levels at 1, hence i + 1.
    expect(levelShapes.flatMap((s, i) => (beyond(s).length > 0 ? [i + 1] : []))).toEqual([2, 23, 39, 65, 66, 78, 111]);
    expect([...new Set(levelShapes.flatMap(beyond))].sort()).toEqual([
      'outendleft_tgridbox_trboxsquare_lgridbox1_leboxsquare_egridbox_elboxsquare_erboxsquare_',
      'outendright_tgridbox_tlboxsquare_rgridbox1_reboxsquare_egridbox_elboxsquare_erboxsquare_',
      'tgridbox_tlboxsquare_egridbox_elboxsquare_erboxsquare_', 'tgridbox_trboxsquare_egridbox_elboxsquare_erboxsquare_',
    ]);
  });
});
