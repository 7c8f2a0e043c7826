// Entries of the board jobs that come with the level end, the colour bomb, special pairs and the pet skill. Until
// those register themselves, small stand-ins keep a game playable from first move to its result.
import type { PlayHub } from './gridAction';
import type { GridNode } from './gridNode';
import { MoveDeleteGrid } from './swapActions';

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

/** Stand-in swap for the special swaps: the two pieces change places and what they line up is resolved. */
function plainExchange(hub: PlayHub, pressed: GridNode, target: GridNode): void {
  const swap = new MoveDeleteGrid();
  swap.gamePlayFacade = hub;
  swap.initMoveDeleteGrid([], target, pressed);
}

const standIns: LaterActions = {
  showCompleteEffect(hub) {
    const control = hub.gamePlayControl;
    control.isPlayEndEffect = true;
    control.isGameEnd = true;
    control.isFallEffect = true;
    hub.addWinUI();
  },
  runEndTurn() { /* the stand-in win has already recorded the result */ },
  startSuction(hub, piece, partner) { plainExchange(hub, piece, partner); },
  startDoubleDelete(hub, pressed, target) { plainExchange(hub, pressed, target); },
  rollPetSkill() { return false; },
};

export const laterActions: LaterActions = { ...standIns };

export function setLaterActions(next: Partial<LaterActions>): void {
  Object.assign(laterActions, next);
}

/** Back to the stand-ins (tests). */
export function resetLaterActions(): void {
  Object.assign(laterActions, standIns);
}
