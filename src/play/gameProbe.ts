// What browser tests read of a game on the game page itself, beside the start-up probe: a move the board offers
// and where its cells stand, so a test's finger can play a level through the menus as a player would; what the
// running scene holds, so a long run can tell a leak. Read-only but for one shortcut that ends a level sooner.
import { director, type Node } from '../platform';
import { currentScene } from '../framework/scene';
import { GamePlayScene } from './gamePlayScene';
import { cellPoint } from './gamePlayLayer';
import { probeMove, type ProbeMove } from './probeMove';

export interface GamePlayReaders {
  /** True once play has begun on the play screen (banner over) and the board is at rest. */
  boardAtRest(): boolean;
  /** A move to play: a swap that makes a match, a colour bomb's swap, or a tap on a Magic piece (`to` is `from`). */
  move(): ProbeMove | null;
  /** The design-pixel centre of a cell. */
  cell(x: number, y: number): { x: number; y: number };
  /** The name of the dialog shown over the running scene (the end dialogs, the offer, pause), or null. */
  panel(): string | null;
  /** Nodes and touch listeners in the running scene's tree, and the director's work pending for later frames. */
  counts(): SceneCounts;
  /**
   * Leaves the running level one move and a score it cannot reach, so the next move loses it whatever its cascade
   * and the refills bring (a soak's short round); false off the play screen.
   */
  leaveOneMove(): boolean;
}

export interface SceneCounts {
  nodes: number; listeners: number; timers: number; updates: number; actions: number; frameCallbacks: number;
}

function countTree(n: Node, into: { nodes: number; listeners: number }): void {
  into.nodes++;
  into.listeners += n._listeners?.length ?? 0;
  for (const c of n.children) countTree(c, into);
}

function shownDialog(root: { children: readonly unknown[] } | null): string | null {
  if (!root) return null;
  for (const c of root.children) {
    const name = (c as { dialogName?: unknown }).dialogName;
    if (typeof name === 'string' && (c as { visible?: boolean }).visible !== false) return name;
    const deeper = shownDialog(c as { children: readonly unknown[] });
    if (deeper) return deeper;
  }
  return null;
}

const play = (): GamePlayScene | null => (currentScene instanceof GamePlayScene ? currentScene : null);

/** Adds the readers to the probe object already at `target[key]` (made at start-up), or makes one. */
export function installGamePlayReaders(target: Record<string, unknown>, key = 'plumvaleProbe'): void {
  const readers: GamePlayReaders = {
    boardAtRest: () => {
      const s = play();
      const control = s?.gamePlayFacade?.gamePlayControl;
      return !!s?.isBegun && !!control && control.moveList.length === 0 && control.isGameFree();
    },
    move: () => probeMove(play()?.gamePlayFacade?.gridData),
    cell: (x, y) => cellPoint(x, y),
    panel: () => shownDialog(currentScene),
    counts: () => {
      const tree = { nodes: 0, listeners: 0 };
      if (director.runningScene) countTree(director.runningScene, tree);
      return { ...tree, ...director.pendingWork() };
    },
    leaveOneMove: () => {
      const s = play();
      const layer = s?.gamePlayFacade?.gamePlayLayer;
      if (!s?.gamePlayFacade || !layer) return false;
      s.gamePlayFacade.gameLevelData.step = 1;
      // One lucky move can meet every goal (a chain of specials did, on level 2), and a win would change the map.
      s.gamePlayFacade.gameLevelData.targetScore = Number.MAX_SAFE_INTEGER;
      layer.setStepNum(1);
      return true;
    },
  };
  const probe = (target[key] ?? {}) as Record<string, unknown>;
  Object.assign(probe, readers);
  target[key] = probe;
}
