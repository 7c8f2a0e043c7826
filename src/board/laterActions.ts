// The board jobs the scan and the play control hand over to: the level end, the colour bomb, special pairs and the
// pet skill. Tests may replace an entry to watch the hand-over (and put the game's own back afterwards).
import type { PlayHub } from './gridAction';
import type { GridNode } from './gridNode';
import { runEndTurn, showCompleteEffect } from './levelEnd';
import { rollPetSkill } from './petSkill';
import { SpecialGridDoubleDelete } from './specialGridDoubleDelete';
import { SuctionGrid } from './suctionGrid';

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

const gameActions: LaterActions = {
  showCompleteEffect,
  runEndTurn,
  startSuction(hub, piece, partner) {
    const action = new SuctionGrid();
    action.gamePlayFacade = hub;
    action.initMoveDeleteGrid(piece, partner, true);
  },
  startDoubleDelete(hub, pressed, target) {
    const action = new SpecialGridDoubleDelete();
    action.gamePlayFacade = hub;
    action.initMoveDeleteGrid(pressed, target);
  },
  rollPetSkill,
};

export const laterActions: LaterActions = { ...gameActions };

export function setLaterActions(next: Partial<LaterActions>): void {
  Object.assign(laterActions, next);
}

/** Back to the game's own (tests). */
export function resetLaterActions(): void {
  Object.assign(laterActions, gameActions);
}
