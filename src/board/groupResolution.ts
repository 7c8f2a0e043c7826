// The match rules as the swap and the settled-board scan call them.
import type { PlayHub } from './gridAction';
import type { GridNode } from './gridNode';
import type { SameGridInfo } from './sameGridInfo';

export function checkGridCanDelete(_hub: PlayHub, group: SameGridInfo<GridNode>): void {
  group.checkGridCanDelete();
}

export function resolveGroup(hub: PlayHub, group: SameGridInfo<GridNode>): void {
  group.deleteGrid(hub);
}
