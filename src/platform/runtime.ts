// Late-bound links between the scene graph and the director, so node code needs no import cycle.
import type { Node } from './node';
import { engineLog, errorText } from './log';

export interface DirectorLinks {
  _addUpdateNode(n: Node): void;
  _removeUpdateNode(n: Node): void;
  _addActionNode(n: Node): void;
  _removeActionNode(n: Node): void;
  _awaitShown(n: Node): void;
}

export const runtime = {
  director: null as DirectorLinks | null,
  /** Runs one game callback; a throw is logged with the node and the callback kind, never passed on. */
  guard(node: Node | null, what: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (e) {
      runtime.report(node, what, e);
      return false;
    }
  },
  /** The log line of a game callback that threw; for hot paths that catch inline rather than make a closure. */
  report(node: Node | null, what: string, e: unknown): void {
    engineLog(`${what} of ${describe(node)} failed: ${errorText(e)}`);
  },
};

export function describe(node: Node | null): string {
  if (!node) return 'callback';
  const cls = node.constructor.name || 'Node';
  return node.name ? `${cls} "${node.name}"` : cls;
}
