/*
 * Drives the water view frame by frame on a running stage and checks what a player would see of
 * it. Boards are written as rows of text, and the view's tiles, waves and rise clips are turned
 * back into one string per row, so a whole state compares as a small picture. The climbs run on
 * the clips themselves: a rise ends when column 7's clip completes, so the stage must be stepped
 * before the next row or the final waves can appear.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameAnimation } from '../framework/animation';
import { levelData } from '../profile/levelData';
import { GamePlayBottomLayer } from './gamePlayBottomLayer';
import { GameWaterLayer, noWaterLine } from './gameWaterLayer';
import { installPlayArt, runningStage } from './testing/playArt';
import { parseBoardInto } from './testing/viewHub';

beforeAll(installPlayArt);

let stage: ReturnType<typeof runningStage>;
beforeEach(() => { stage = runningStage(); });

/**
 * Builds the water the way a level does: the parsed rows give the board and the session, and the
 * session's waterLayerNum is the starting level. The view goes on the running stage because its
 * clips have to advance with stage.step().
 */
function water(rows: readonly (string | readonly string[])[]) {
  const { board, session } = parseBoardInto(() => new GamePlayBottomLayer(), rows);
  const view = new GameWaterLayer();
  const level = { noWaterLine: '' };
  view.initWaterLayerByCount(session.waterLayerNum, board, level);
  stage.stage.addChild(view);
  const list = () => view.waterList!;
  /** Rows whose tiles show, as the columns showing; "~" marks a column showing its wave, "^" its rise clip. */
  const picture = () => list().slice(0, 8).map((row, y) => row.map((t, x) => {
    // Index 8 of the list holds the waves and index 9 the rise clips, one node per column that
    // moves from row to row, so a node belongs to this row only if its y matches the cell's.
    const wave = list()[8]![x]!, rise = list()[9]![x]!;
    const cy = board.getGridPointByScenePoint(x, y).y;
    // The rise is tested first and the void cell third. A clip hidden under a void cell fails the
    // visible test, so the cell still reads "X".
    if (rise.visible && rise.y === cy) return '^';
    if (wave.visible && wave.y === cy) return '~';
    if (t === null) return 'X';
    return t.visible ? 'w' : '.';
  }).join(''));
  /** Frames until the climb stands still again. */
  const settle = () => {
    // The cap keeps a climb that never ends from hanging the run; it would come back as 1000 with
    // isWavesUp still true.
    let frames = 0;
    while (view.isWavesUp && frames < 1000) { stage.step(); frames++; }
    return frames;
  };
  return { view, board, level, picture, settle, session };
}

const eight = (row: string) => Array<string>(8).fill(row);
/** The rows with a bubble on the first piece of row 0 (so the board starts at water level 2). */
const bubbles = (rows: string[]) => rows.map((r, y) => (y === 0 ? ['1+0+0+0+0+0+16', ...r.slice(1)].join(' ') : r));

describe('rising water', () => {
  it('stays empty on boards without bubbles, and a climb asked of it does nothing', () => {
    const { view } = water(levelData[0]!);
    // With a count of 0 the set-up returns before it makes the list, which is why the list is null
    // here and not ten empty rows.
    expect(view.waterList).toBeNull();
    expect(view.children).toEqual([]);
    view.wavesUp(3);
    expect([view.waterLayerNum, view.toWaterLayerNum, view.isWavesUp, view.children.length]).toEqual([0, 0, false, 0]);
  });

  it('starts a bubble level at water level 2: tiles on the bottom row, waves on row 6, with hidden tiles and clips set up', () => {
    const { view, picture } = water(levelData[16]!);
    expect(view.waterLayerNum).toBe(2);
    const p = picture();
    // At level 2 the surface is row 8 - 2 = 6, so rows 0 to 5 hold only hidden tiles or void
    // cells.
    expect(p.slice(0, 6).every((r) => /^[.X]+$/.test(r))).toBe(true);
    // every cell of the surface row shows its wave, void cells none
    expect(p[6]).toMatch(/^[~X]+$/);
    expect(p[7]).toMatch(/^[wX]+$/);
    const waves = view.waterList![8]!, rises = view.waterList![9]!;
    // Even columns are mirrored, which makes the row begin with -1.
    expect(waves.map((w) => w!.scaleX)).toEqual([-1, 1, -1, 1, -1, 1, -1, 1]);
    // The waves run at 20 frames a second, so 1000 / 20 = 50 ms a frame; the rise clips run at 30,
    // which gives 33 in whole milliseconds.
    expect(waves.every((w) => w instanceof GameAnimation && w.frameIntervalTime === 50 && w.playCount === -1)).toBe(true);
    expect(rises.every((r) => r instanceof GameAnimation && r.frameIntervalTime === 33 && r.isStop && !r.visible)).toBe(true);
  });

  it('climbs one row per rise clip, queueing bursts that come during a rise, and ends at level 8 with row 0 on the surface', () => {
    const { view, picture, settle } = water(bubbles(eight('11111111')));
    expect(picture().slice(5)).toEqual(['........', '~~~~~~~~', 'wwwwwwww']);
    view.wavesUp(3);
    expect(view.isWavesUp).toBe(true);
    // Going to level 3 moves the surface to row 8 - 3 = 5, and the old surface, row 6, fills with
    // tiles in the same call, before any frame has passed.
    expect(picture().slice(4)).toEqual(['........', '^^^^^^^^', 'wwwwwwww', 'wwwwwwww']);
    // two more bursts while the first row rises
    stage.step(3);
    // During a rise these calls only lift the target, first to 4 and then to 5; the level shown
    // stays 3 until the running clip completes.
    view.wavesUp(4);
    view.wavesUp(5);
    expect(view.waterLayerNum).toBe(3);
    const rows: string[][] = [];
    let frames = 0;
    while (view.isWavesUp && frames < 1000) {
      const before = view.waterLayerNum;
      stage.step();
      frames++;
      // The level goes up at the start of each rise, so every picture is taken just as the clips
      // appear on a new row: row 4 for level 4, then row 3 for level 5.
      if (view.waterLayerNum !== before) rows.push(picture());
    }
    expect(rows.map((p) => p.findIndex((r) => r.includes('^')))).toEqual([4, 3]);
    expect(view.waterLayerNum).toBe(5);
    expect(picture()).toEqual(['........', '........', '........', '~~~~~~~~', 'wwwwwwww', 'wwwwwwww', 'wwwwwwww', 'wwwwwwww']);
    view.wavesUp(8);
    settle();
    expect(picture()).toEqual(['~~~~~~~~', ...eight('wwwwwwww').slice(1)]);
    // 9 is cut to the top level 8, which is already shown, so no rise begins.
    view.wavesUp(9);
    view.wavesUp(8);
    expect([view.isWavesUp, view.waterLayerNum]).toEqual([false, 8]);
    // a level at or below the one shown changes nothing
    view.wavesUp(2);
    expect(view.isWavesUp).toBe(false);
  });

  it('lets a row of void cells take the surface without waves, then moves the waves past it', () => {
    const rows = bubbles(eight('11111111'));
    rows[3] = 'XXXXXXXX';
    const { view, picture, settle, level } = water(rows);
    // The surface of level 5 is row 3, which is all void. Its rise clips play hidden, and without
    // them the climb would never finish.
    view.wavesUp(5);
    settle();
    expect(picture().slice(2, 5)).toEqual(['........', 'XXXXXXXX', 'wwwwwwww']);
    expect(view.waterList![8]!.every((w) => !w!.visible)).toBe(true);
    view.wavesUp(6);
    settle();
    expect(picture().slice(1, 5)).toEqual(['........', '~~~~~~~~', 'XXXXXXXX', 'wwwwwwww']);
    // Row 3 is the only one with a void first column, and the text holds the row plus one.
    expect(level.noWaterLine).toBe('*4*');
  });

  it("plays column 7's rise clip hidden under a void cell and still ends the rise with it", () => {
    const rows = bubbles(eight('11111111'));
    rows[5] = '1111111X';
    const { view, picture, settle } = water(rows);
    view.wavesUp(3);
    const rise7 = view.waterList![9]![7] as GameAnimation;
    expect([rise7.visible, rise7.isStop]).toEqual([false, false]);
    expect(picture()[5]).toBe('^^^^^^^X');
    // More than ten frames shows that the hidden clip was really played through and the rise did
    // not end at once.
    expect(settle()).toBeGreaterThan(10);
    expect(picture()[5]).toBe('~~~~~~~X');
  });

  it('records the lowest row whose first column is void', () => {
    const board = (voids: number[]) => ({
      isInMapByGridPoint: (x: number, y: number) => !(x === 0 && voids.includes(y)),
      getGridPointByScenePoint: () => ({ x: 0, y: 0 }),
    });
    // The search runs from row 7 upwards and stops at the first hit, so voids in rows 2 and 5 give
    // row 5 and "*6*".
    expect([noWaterLine(board([])), noWaterLine(board([0])), noWaterLine(board([2, 5])), noWaterLine(board([7]))])
      .toEqual(['', '*1*', '*6*', '*8*']);
  });
});


