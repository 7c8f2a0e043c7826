// The board jobs the scan and the play control hand over to: the level end, the colour bomb, special pairs and the
// pet skill. Those jobs start scans themselves, so the scan cannot import them: the play control, above both, hands
// the game's own in (`provideLaterActions`). Tests may replace an entry to watch the hand-over (and put the game's
// own back afterwards).
import type { PlayHub } from './gridAction';
import type { GridNode } from './gridNode';

export interface LaterActions {
  /** A win was found: the win animation, after which the end firing starts. */
  showCompleteEffect(hub: PlayHub): void;
  /** The board settled during the end firing: its next turn. */
  runEndTurn(hub: PlayHub): void;
  /** A colour bomb swapped with a partner (the move is already spent). */
  startSuction(hub: PlayHub, piece: GridNode, partner: GridNode): void;
  /** Two stripes or bombs swapped together (the move is already spent). */
  startDoubleDelete(hub: PlayHub, pressed: GridNode, target: GridNode): void;
  /**
   * The pet's roll after a move: true when a strike started (in the level mode it runs the belts itself when it
   * ends); false when the roll failed or the strike found nothing to work on.
   */
  rollPetSkill(hub: PlayHub): boolean;
}

let gameActions: LaterActions | null = null;

// Filled when the play control's module loads, before any board can run.
export const laterActions = {} as LaterActions;

export function provideLaterActions(actions: LaterActions): void {
  gameActions = { ...actions };
  Object.assign(laterActions, gameActions);
}

export function setLaterActions(next: Partial<LaterActions>): void {
  Object.assign(laterActions, next);
}

/** Back to the game's own (tests). */
export function resetLaterActions(): void {
  if (gameActions) Object.assign(laterActions, gameActions);
}
