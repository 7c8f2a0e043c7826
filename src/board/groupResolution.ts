// Until the match rules land: a group's pieces simply go.
import type { PlayHub } from './gridAction';
import type { GridNode } from './gridNode';
import type { SameGridInfo } from './sameGridInfo';

export function checkGridCanDelete(_hub: PlayHub, _group: SameGridInfo<GridNode>): void {}

export function resolveGroup(_hub: PlayHub, group: SameGridInfo<GridNode>): void {
  for (const p of [...group.lineGrids, ...group.columnGrids]) p.despose();
  group.ownGrid?.despose();
}
