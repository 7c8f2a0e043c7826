// The move the test drivers play: the hint's swap, or, when the hint can only say that a special can be used, a
// colour bomb swapped with a neighbour it may take, else a Magic piece tapped.
import type { GridData } from '../board/gridData';
import type { BoardPiece } from '../board/gridState';

/** A swap of two cells; a tap when `to` is `from`. */
export interface ProbeMove { from: [number, number]; to: [number, number] }

const colourBomb = 4;
const magic = 5;

export function probeMove<P extends BoardPiece>(board: GridData<P> | null | undefined): ProbeMove | null {
  const hint = board?.promptFindDelete();
  if (!board || !hint) return null;
  if ('nowGridX' in hint) return { from: [hint.nowGridX, hint.nowGridY], to: [hint.toGridX, hint.toGridY] };
  let tap: ProbeMove | null = null;
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = 0; y < board.gridMaxY; y++) {
      const p = board.getGridByGridPoint(x, y);
      if (p?.specialType === magic) tap ??= { from: [x, y], to: [x, y] };
      const partner = p?.specialType === colourBomb ? board.colourBombPartner(p) : null;
      if (partner) return { from: [x, y], to: [partner.gridX, partner.gridY] };
    }
  }
  return tap;
}
