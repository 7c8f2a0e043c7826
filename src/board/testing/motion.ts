// Helpers for the motion tests: a game that does not end by itself, touches at cells, and a repeating random source.
import { busyFlags } from '../gamePlayControl';
import { ResetGrid } from '../resetGrid';
import type { GridNode } from '../gridNode';
import { startPlay } from './play';
import type { PlayOptions, TestPlay } from './play';

/** A level row that neither wins nor loses within a test: many moves, an open goal, an unreachable score. */
export const openLevelRow = { step: 50, wintype: '1', count: '999', minscore: 99999999 };

/** Cycles through the given values (colours of refills follow them: value v draws colour floor(100 v) % 6 + 1). */
export function cyclingRandom(values: readonly number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
}

/** A game on the given rows (null: the level's own board) that does not end by itself. */
export function startOpenPlay(rows: readonly string[] | null, options: PlayOptions = {}): TestPlay {
  return startPlay({ level: 5, random: cyclingRandom([0, 0.01, 0.02, 0.03, 0.04, 0.05]), ...options,
    ...(rows ? { rows } : {}), levelRow: { ...openLevelRow, ...options.levelRow } });
}

/** The design point at a cell's centre, moved by (dx, dy). */
export function cellPoint(t: TestPlay, x: number, y: number, dx = 0, dy = 0): { x: number; y: number } {
  const c = t.board.getGridPointByScenePoint(x, y);
  return { x: c.x + dx, y: c.y + dy };
}

/** A press at one cell and a drag to another (in the frame's touch step, before the next frame runs). */
export function drag(t: TestPlay, from: [number, number], to: [number, number]): void {
  t.control.selectGridByPoint(cellPoint(t, ...from));
  t.control.changeGridByPoint(cellPoint(t, ...to));
}

/** Every board action has ended (the flags of a finished game may stay up). */
export function isSettled(t: TestPlay): boolean {
  const c = t.control;
  return c.moveList.length === 0 && busyFlags.every((f) => f === 'isGameEnd' || f === 'isFallEffect' || !c[f]);
}

/** Runs frames until every board action has ended (at most `limit`); returns the frames run. */
export function settle(t: TestPlay, limit = 400): number {
  for (let n = 0; n < limit; n++) {
    if (isSettled(t)) return n;
    t.frames(1);
  }
  throw new Error(`board still busy after ${limit} frames`);
}

/** The board's colours as rows of text ("." for a hole, "X" for a void, letters for other types). */
export function boardText(t: TestPlay): string[] {
  const rows: string[] = [];
  for (let y = 0; y < 8; y++) {
    let r = '';
    for (let x = 0; x < 8; x++) r += pieceChar(t.board.getGridByGridPoint(x, y));
    rows.push(r);
  }
  return rows;
}

function pieceChar(p: GridNode | null): string {
  if (!p) return '.';
  if (p.gridType === -1) return 'X';
  if (p.gridType >= 1 && p.gridType <= 9) return String(p.gridType);
  return ({ 10: 'W', 11: 'w', 15: 'M', 16: 'B', [-2]: 'Q' } as Record<number, string>)[p.gridType] ?? '?';
}

/**
 * Plays the move the hint would show, by touches at the two cells' centres (press, drag, release), and runs frames
 * until the board has settled. False when the board offers no swap (a reshuffle is then started, as the hint does).
 */
export function playHintedMove(t: TestPlay, limit = 2000): boolean {
  const found = t.board.promptFindDelete();
  if (!found || 'isSpecialType' in found) {
    const reset = new ResetGrid();
    reset.gamePlayFacade = t.facade;
    reset.reset();
    settle(t, limit);
    return false;
  }
  const to = cellPoint(t, found.toGridX, found.toGridY);
  t.control.selectGridByPoint(cellPoint(t, found.nowGridX, found.nowGridY));
  t.control.changeGridByPoint(to);
  t.control.sceneMouseUp(to);
  settle(t, limit);
  return true;
}
