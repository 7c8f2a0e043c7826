/*
 * Tests the move chooser in two ways. Small hand-written boards fix its order of choice: the
 * hint's swap, then a colour bomb with a free neighbour, then a Magic piece, then null. A seeded
 * level is then played from start to end panel, with each chosen move turned into queued touches
 * and frames run until the board settles again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../platform';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { boardFromRows } from '../board/testing/boards';
import { TestPiece } from '../board/testing/standIns';
import { GamePlayScene } from './gamePlayScene';
import { probeMove } from './probeMove';
import { seededRandom } from '../profile/store';
import { installPlayProbe, type PlayProbe } from './testProbe';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

// No swap lines up three: the columns cycle through the colours.
const dead = ['1 2 3 4 5 6 1 2', '3 4 5 6 1 2 3 4', '5 6 1 2 3 4 5 6', '2 3 4 5 6 1 2 3',
  '4 5 6 1 2 3 4 5', '6 1 2 3 4 5 6 1', '1 2 3 4 5 6 1 2', '3 4 5 6 1 2 3 4'];
/**
 * Row index y is also the grid y, and the column is x: in withRow(2, ...) the pair 2+1 3+1 stands
 * at x 3 and 4, hence the swap from [3, 2] to [4, 2].
 */
const withRow = (y: number, row: string): string[] => dead.map((r, i) => (i === y ? row : r));

describe('the drivers\' move', () => {
  it.each([
    ['the hint\'s swap while there is one', withRow(2, '5 6 1 2+1 3+1 4 5 6'), null, { from: [3, 2], to: [4, 2] }],
    ['a colour bomb swapped with its first free neighbour', withRow(3, '2 3 4 7+4 6 1 2 3'), null, { from: [3, 3], to: [2, 3] }],
    ['a colour bomb walled in by frozen pieces leaves nothing', withRow(3, '2 3 4+0+5 7+4 6+0+5 1 2 3').map((r, i) =>
      (i === 2 ? '5 6 1 2+0+5 3 4 5 6' : i === 4 ? '4 5 6 1+0+5 2 3 4 5' : r)), null, null],
    ['a frozen colour bomb is passed over for a Magic piece, which is tapped', withRow(3, '2 3 4 7+4+5 6 1 2 3'), [6, 1], { from: [6, 1], to: [6, 1] }],
    ['a Magic piece alone is tapped', dead, [0, 7], { from: [0, 7], to: [0, 7] }],
    ['a dead board has no move', dead, null, null],
  ] as const)('%s', (_name, rows, magicAt, expected) => {
    const t = boardFromRows(rows);
    // Placed after the board is built, since the row texts hold no Magic piece. At [6, 1] it lies
    // in a later column than the frozen bomb at x 3, so the scan meets the bomb first and must go
    // on.
    if (magicAt) t.board.setGridInfo(magicAt[0], magicAt[1], new TestPiece(15, 5, magicAt[0], magicAt[1], t.hub));
    expect(probeMove(t.board)).toEqual(expected);
  });
});

describe('a driver playing a seeded level through touches', () => {
  beforeAll(loadShippedFiles);

  it('level 8, seed 1: the board comes to offer only specials, and the driver plays on to an end panel', () => {
    freshGame();
    const target: Record<string, unknown> = {};
    installPlayProbe(target, null);
    const probe = target.plumvalePlay as PlayProbe;
    setSelectType(1);
    setSelectLevel(8);
    // Set before the scene is constructed, so that draws made while it is being built come from
    // the seed too.
    GamePlayScene.random = seededRandom(1);
    director.runScene(new GamePlayScene());
    let specials = 0;
    let moves = 0;
    let panel: string | null = null;
    // The cap of 24,000 frames makes a game that never ends fail at the panel check below instead
    // of looping forever.
    for (let f = 0; f < 40 * 600 && panel === null; f++) {
      frames(1);
      panel = probe.panel();
      if (panel !== null || !probe.begun() || !probe.settled()) continue;
      const move = probe.move();
      expect(move, `a move on a settled board after ${moves} moves`).not.toBeNull();
      const board = (director.runningScene as GamePlayScene).gamePlayFacade!.gridData!;
      // A hint without nowGridX names no swap, which is the case that sends probeMove to its scan
      // for specials.
      if (!('nowGridX' in (board.promptFindDelete() ?? {}))) specials++;
      const a = probe.cell(...move!.from), b = probe.cell(...move!.to);
      // For a tap both cells are the same, so all four touches land on one point.
      director.queueTouch('began', a.x, a.y);
      director.queueTouch('moved', (a.x + b.x) / 2, (a.y + b.y) / 2);
      director.queueTouch('moved', b.x, b.y);
      director.queueTouch('ended', b.x, b.y);
      moves++;
      // until the move has set the board going
      for (let g = 0; g < 40 && probe.settled(); g++) frames(1);
    }
    // Without this check, a run in which swaps never ran out would pass without trying the
    // specials.
    expect(specials).toBeGreaterThan(0);
    expect(panel).not.toBeNull();
  });
});
