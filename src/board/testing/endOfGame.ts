// Headless play to the end of a game: frames run until the game's result dialog (or the out-of-moves offer) opens.
import { playHintedMove } from './motion';
import type { TestPlay } from './play';

/** The dialogs that end a game's play, as the view records them. */
export const resultDialogs = ['showCommonLevelWinLayer', 'showGameTimeEndLayer', 'showCommonAddStepLayer',
  'showCommonLevelLoseLayer'] as const;
export type ResultDialog = typeof resultDialogs[number];

/** The first result dialog opened so far, or null. */
export function resultOf(t: TestPlay): ResultDialog | null {
  const call = t.view.calls.find((c) => (resultDialogs as readonly string[]).includes(c[0]));
  return (call?.[0] as ResultDialog | undefined) ?? null;
}

/**
 * Runs frames until a result dialog opens (a won level plays its whole end sequence first: win animation, end
 * firing, bonus volleys, last cascade); returns the dialog and the frames run. Throws after `limit` frames.
 */
export function playToResult(t: TestPlay, limit = 20_000): { dialog: ResultDialog; frames: number } {
  for (let n = 0; n <= limit; n++) {
    const dialog = resultOf(t);
    if (dialog) return { dialog, frames: n };
    t.frames(1);
  }
  throw new Error(`no result dialog after ${limit} frames`);
}

/**
 * A whole game by the hint's moves: moves are played while the game goes on (no win found, no loss, at most
 * `maxMoves`), then frames run to the result dialog.
 */
export function playByHints(t: TestPlay, maxMoves = 200): { dialog: ResultDialog; frames: number; moves: number } {
  let moves = 0;
  const c = t.control;
  while (moves < maxMoves && !c.isPlayEndEffect && !c.isGameEnd && !resultOf(t)) {
    if (playHintedMove(t)) moves++;
  }
  return { ...playToResult(t), moves };
}
