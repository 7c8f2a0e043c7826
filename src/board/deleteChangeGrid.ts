// Firing a Magic piece: every piece of the colour it shows goes. A tap fires it (no move spent, also while other
// board actions run), and so does a blast that reaches it.
import type { BoardHub } from './boardHub';
import type { GridNode } from './gridNode';
import { SameGridInfo } from './sameGridInfo';
import { asResolution } from './specialGridInfo';

export class DeleteChangeGrid {
  constructor(public gamePlayFacade: BoardHub<GridNode>) {}

  /** Counts in the combo, resolves the piece as a match owner (its colour clear fires), then asks for a refill. */
  runDeleteChangeGrid(piece: GridNode): void {
    const hub = this.gamePlayFacade;
    asResolution(hub, () => {
      hub.gameLevelData.recordDeleteContinuousCount();
      const group = new SameGridInfo<GridNode>();
      group.ownGrid = piece;
      group.deleteGridByOwner(hub);
      hub.gamePlayControl.createGrid();
    });
  }
}

/** The tap's way in: a tapped Magic piece fires through here (installed with setMagicFiring). */
export function fireTappedMagic(piece: GridNode): void {
  const hub = piece.gamePlayFacade;
  if (hub && !hub.isDespose) new DeleteChangeGrid(hub).runDeleteChangeGrid(piece);
}
