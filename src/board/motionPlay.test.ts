/*
 * Plays whole games through the real board code and checks that the board comes to rest intact.
 * One test makes hinted moves and lets the board settle after each; the other swaps and taps while
 * earlier actions may still run and settles once at the end. Both rely on the same scan of the 64
 * cells and on a seeded number source, so a failing row can be replayed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';
import { cellPoint, isSettled, playHintedMove, settle, startOpenPlay } from './testing/motion';

let restoreLog: (() => void) | null = null;
// Runs after a failed expectation too, so a broken test leaves neither its game nor its silent log
// sink to the next one.
afterEach(() => { endPlay(); restoreLog?.(); });

/** What must hold whenever the board has settled: every piece in its own cell, at its centre, idle and alive. */
function brokenCells(t: TestPlay): string[] {
  const wrong: string[] = [];
  for (let x = 0; x < 8; x++) {
    for (let y = 0; y < 8; y++) {
      const p = t.board.getGridByGridPoint(x, y);
      if (!p) continue;
      const c = t.board.getGridPointByScenePoint(x, y);
      if (p.gridX !== x || p.gridY !== y) wrong.push(`(${x},${y}) names (${p.gridX},${p.gridY})`);
      if (p.isDespose) wrong.push(`(${x},${y}) holds a destroyed piece`);
      if (p.isMove || p.isDown || p.isDelete) wrong.push(`(${x},${y}) is still flagged`);
      // Pieces of type -1 are exempt from the centre check; the tolerance absorbs floating-point
      // residue from stepwise motion.
      if (p.gridType !== -1 && (Math.abs(p.x - c.x) > 1e-6 || Math.abs(p.y - c.y) > 1e-6)) wrong.push(`(${x},${y}) stands off its centre`);
    }
  }
  return wrong;
}

function seeded(seed: number): () => number {
  let s = seed;
  // The state is the last result, kept in 0 to 1 by the remainder: seed 0.374 gives 3478.574 +
  // 0.49297, so the first draw is about 0.067.
  return () => (s = (s * 9301 + 0.49297) % 1);
}

describe('played headless', () => {
  // Belts (open and closed), water, pigs with belts, portals, portals with pigs; then a timed game.
  it.each([[4, 1], [10, 1], [17, 1], [21, 1], [61, 1], [76, 1], [0, 2]])(
    'level %i (mode %i): twenty moves, each settling with every piece in its place', (level, mode) => {
      const previous = setLogSink(() => undefined);
      restoreLog = () => { setLogSink(previous); };
      const t = startOpenPlay(null, { level: level || 1, mode, random: seeded(0.37 + level / 1000), levelRow: { step: 60 } });
      for (let m = 0; m < 20; m++) {
        playHintedMove(t);
        expect(isSettled(t)).toBe(true);
        expect(brokenCells(t)).toEqual([]);
      }
    });

  // The timed mode swaps beside running cascades; Magic pieces tapped meanwhile fire whatever runs.
  it.each([[10, 1], [21, 1], [61, 2], [17, 2]])(
    'level %i (mode %i): swaps and Magic taps while actions run still settle with every piece in its place',
    (level, mode) => {
      const previous = setLogSink(() => undefined);
      restoreLog = () => { setLogSink(previous); };
      const random = seeded(0.61 + level / 1000);
      const t = startOpenPlay(null, { level, mode, random, levelRow: { step: 200 } });
      for (let k = 0; k < 60; k++) {
        const found = t.board.promptFindDelete();
        if (found && !('isSpecialType' in found)) {
          t.control.selectGridByPoint(cellPoint(t, found.nowGridX, found.nowGridY));
          t.control.changeGridByPoint(cellPoint(t, found.toGridX, found.toGridY));
        }
        const x = Math.floor(random() * 8);
        const y = Math.floor(random() * 8);
        const p = t.board.getGridByGridPoint(x, y);
        if (p?.isCanDelete() && random() < 0.2) {
          // The old piece is destroyed before its cell is refilled, so the scan at the end would
          // report it if it stayed on the board.
          p.despose();
          t.put(x, y, 15, 5).clickGrid();
        }
        // Waits 1 to 8 frames, often too few for a cascade to finish, so the next swap can overlap
        // it.
        t.frames(1 + Math.floor(random() * 8));
      }
      settle(t, 3000);
      expect(brokenCells(t)).toEqual([]);
    });
});

