// What browser tests read of a running game on the test-only play page: the HUD's numbers, the open panel, the
// board's cells and a possible move, and the results kept in the profile.
import { director } from '../platform';
import type { GridNode } from '../board/gridNode';
import { currentScene } from '../framework/scene';
import { heroData } from '../profile/heroData';
import { GamePlayScene } from './gamePlayScene';
import { cellPoint, type GamePlayLayer } from './gamePlayLayer';
import { probeMove, type ProbeMove } from './probeMove';

export interface ProfileResults { stars: number; score: number; timedBest: number }

export interface PlayProbe {
  /** Why the page opened no game, or null. */
  refused(): string | null;
  /** True once play has begun (banner or countdown over). */
  begun(): boolean;
  hud(): { step: number | null; score: string | null; time: string | null; gold: string | null } | null;
  /** The title of the panel shown over the game (end panels, offer, pause), or null. */
  panel(): string | null;
  paused(): boolean;
  isGameFree(): boolean;
  /** No board action and no motion runs (a finished game's end flags may stay up). */
  settled(): boolean;
  /**
   * Each panel shown over the game so far, by title, with the profile's results for the game's level and the timed
   * best score as they stood in the frame the panel first showed.
   */
  panelsSeen(): Record<string, ProfileResults>;
  /** Game frames so far in which a board action ran (counted every frame, so a short action is never missed). */
  busyFrames(): number;
  /** The design-pixel centre of a cell. */
  cell(x: number, y: number): { x: number; y: number };
  /** A move to play: a swap that makes a match, a colour bomb's swap, or a tap on a Magic piece (`to` is `from`). */
  move(): ProbeMove | null;
  /** Two neighbouring plain pieces whose swap makes no match, or null. */
  refusedSwap(): { from: [number, number]; to: [number, number] } | null;
  /**
   * Benchmark driver: when the board is idle, turns a few plain pieces into stripes and bombs and plays the hint's
   * move, so that a cascade with blasts keeps running; false when there was no move to play.
   */
  kick(): boolean;
  /**
   * Runs one frame of 25 ms at once (benchmarks step the game themselves while their script holds the page); with
   * draw false the frame is not drawn, to time the game's own work alone.
   */
  stepFrame(draw?: boolean): void;
  /** Draw calls of the last frame drawn. */
  drawCalls(): number;
  /** The renderer (benchmarks switch its options off to see what they save). */
  renderer(): unknown;
  /** The play layer of the running game (benchmarks switch parts of it off to see what they cost). */
  view(): GamePlayLayer | null;
  levelStars(level: number): number;
  levelScore(level: number): number;
  timedBestScore(): number;
}

function scene(): GamePlayScene | null {
  return currentScene instanceof GamePlayScene ? currentScene : null;
}

/** The name of the first dialog shown over the game (end dialogs, offer, pause), depth first. */
function findPanel(root: { children: readonly unknown[] } | null): string | null {
  if (!root) return null;
  for (const c of root.children) {
    const name = (c as { dialogName?: unknown }).dialogName;
    if (typeof name === 'string' && (c as { visible?: boolean }).visible !== false) return name;
    const deeper = findPanel(c as { children: readonly unknown[] });
    if (deeper) return deeper;
  }
  return null;
}

interface Hint { nowGridX: number; nowGridY: number; toGridX: number; toGridY: number }

export function installPlayProbe(target: Record<string, unknown>, refusal: string | null): void {
  let busy = 0;
  const seen: Record<string, ProfileResults> = {};
  // Frame callbacks run before the frame's updates, so a panel shown by this frame's updates is noted only next
  // frame; a test that reads `panel()` in between notes it there (nothing has changed since), or it would be missed.
  const noteShownPanel = (): string | null => {
    const s = scene();
    const title = s ? findPanel(s) : null;
    if (title && !(title in seen)) {
      const level = s?.gamePlayFacade?.gameLevelData.selectLevel ?? 0;
      seen[title] = {
        stars: level > 0 ? heroData.getMaxLevelStart(level) : 0, score: level > 0 ? heroData.getMaxLevelScore(level) : 0,
        timedBest: heroData.getGameTimeBestScore(),
      };
    }
    return title;
  };
  director.onFrame(() => {
    const control = scene()?.gamePlayFacade?.gamePlayControl;
    if (control && !control.isGameFree()) busy += 1;
    noteShownPanel();
  });
  const probe: PlayProbe = {
    busyFrames: () => busy,
    panelsSeen: () => ({ ...seen }),
    settled: () => {
      const control = scene()?.gamePlayFacade?.gamePlayControl;
      return !!control && control.moveList.length === 0 && control.isGameFree();
    },
    refused: () => refusal,
    begun: () => scene()?.isBegun ?? false,
    hud: () => {
      const layer = scene()?.view;
      if (!layer) return null;
      return {
        step: layer.stepTxt?.step ?? null,
        score: layer.scoreTxt?.getString() ?? null,
        time: layer.gameTimeTxt?.text ?? null,
        gold: layer.goldTxt?.getString() ?? null,
      };
    },
    panel: () => (scene() ? noteShownPanel() : findPanel(currentScene)),
    paused: () => director.paused,
    isGameFree: () => scene()?.gamePlayFacade?.gamePlayControl?.isGameFree() ?? false,
    cell: (x, y) => cellPoint(x, y),
    move: () => probeMove(scene()?.gamePlayFacade?.gridData),
    refusedSwap: () => {
      const board = scene()?.gamePlayFacade?.gridData;
      if (!board) return null;
      const plain = (x: number, y: number): GridNode | null => {
        const p = board.getGridByGridPoint(x, y);
        return p && p.gridType >= 1 && p.gridType <= 6 && p.specialType === 0 && !p.iceSprite ? p : null;
      };
      for (let x = 0; x < 7; x++) {
        for (let y = 0; y < 8; y++) {
          const a = plain(x, y);
          const b = plain(x + 1, y);
          if (a && b && a.gridType !== b.gridType && !board.promptFindDeleteByGrid(a, b)) return { from: [x, y], to: [x + 1, y] };
        }
      }
      return null;
    },
    kick: () => {
      const facade = scene()?.gamePlayFacade;
      const board = facade?.gridData;
      if (!facade || !board) return false;
      const control = facade.gamePlayControl;
      if (!control.isGameFree()) return true;
      const plain: GridNode[] = [];
      for (let x = 0; x < 8; x++) {
        for (let y = 0; y < 8; y++) {
          const p = board.getGridByGridPoint(x, y);
          if (p && p.gridType >= 1 && p.gridType <= 6 && p.specialType === 0 && !p.iceSprite) plain.push(p);
        }
      }
      for (let k = 0; k < 4 && plain.length > 0; k++) {
        const [old] = plain.splice(Math.floor(Math.random() * plain.length), 1);
        if (!old) continue;
        board.createSpecialGrid(old, 1 + (k % 3), facade, old.gridType, false);
        old.removeFromParent();
      }
      const hint = board.promptFindDelete() as Hint | null;
      if (!hint || typeof hint.nowGridX !== 'number') return false;
      control.selectGridByPoint(cellPoint(hint.nowGridX, hint.nowGridY));
      control.changeGridByPoint(cellPoint(hint.toGridX, hint.toGridY));
      return true;
    },
    stepFrame: (draw = true) => { director.stepFrame(0.025, draw); },
    view: () => scene()?.view ?? null,
    drawCalls: () => (director.renderer as { drawCalls?: number } | null)?.drawCalls ?? 0,
    renderer: () => director.renderer,
    levelStars: (level) => heroData.getMaxLevelStart(level),
    levelScore: (level) => heroData.getMaxLevelScore(level),
    timedBestScore: () => heroData.getGameTimeBestScore(),
  };
  target.plumvalePlay = probe;
}
