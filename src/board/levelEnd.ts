// The end of a won level or a timed game: the win animation over the dimmed board, then turn by turn the specials
// left on the board fire (colour bombs one at a time, the others together), then in the level mode every move left
// fires a volley of bonus shots, and once all of it has settled the result is recorded and the dialog opens.
import { createGameSkeletalAnimation } from '../framework/animation';
import type { GameSkeletalAnimation } from '../framework/animation';
import { engineSetTimeOut, getAngle } from '../framework/engine';
import { res } from '../framework/resources';
import { gameHigh, gameWidth } from '../framework/settings';
import { fadeOut, Rect, scaleTo, sequence, removeSelf, Sprite } from '../platform';
import type { Node } from '../platform';
import {
  fallgridscore, nullGrid, specialArea, specialColourBomb, specialColumn, specialMagic, specialRow,
  suctionType,
} from './constants';
import { isChainRunning } from './deleteGrid';
import type { GamePlayControl } from './gamePlayControl';
import { levelMode } from './gameLevelData';
import { playSound } from './sound';
import { GridAction } from './gridAction';
import type { PlayHub } from './gridAction';
import type { GridData } from './gridData';
import type { GridNode } from './gridNode';
import { MoveAction } from './moveAction';
import type { MovePoint } from './moveAction';
import { choosePartner, destroyAsOwner, isCanSuctionGrid, SuctionGrid } from './suctionGrid';

const effectFolder = 'pngdata/gameplayeffect';
export const winEffectPoint = { x: 320, y: 568 };
export const winEffectFps = 20;
/** Where bonus projectiles start, and their speed in pixels per frame. */
export const fallEffectStart = { x: 320, y: 900 };
export const fallEffectSpeed = 40;
/** Seconds between two volleys. */
export const volleyInterval = 0.2;
/** Seconds from a projectile's arrival to the destruction of its target. */
export const fallHitDelay = 0.4;

/**
 * The projectile of the bonus and of the pet: from (320, 900) on the play view, pointing along its flight, growing
 * from scale 3 to 6 in 0.3 s, moving straight to the target at `speed` pixels per frame.
 */
export function launchProjectile(hub: PlayHub, target: MovePoint, speed: number, arrive: (shot: Sprite) => void): void {
  const shot = new Sprite('gameplaylayer/falleffect.png');
  shot.setPosition(fallEffectStart.x, fallEffectStart.y);
  shot.setAnchor(0.75, 0.5);
  shot.setScale(3);
  shot.rotation = 180 - getAngle(target, fallEffectStart);
  hub.gamePlayLayer.addChild(shot);
  shot.runAction(scaleTo(0.3, 6));
  hub.gamePlayControl.addMoveList(MoveAction.createMoveAction(shot, target, speed, () => { arrive(shot); }));
}

/** Where one game's end sequence stands. */
interface EndState {
  /** The win animation has ended: turns may run. */
  animationEnded: boolean;
  /** Bonus volleys are under way; the result waits for their cascade. */
  bonusRunning: boolean;
  resultRecorded: boolean;
}

const endStates = new WeakMap<GamePlayControl<GridNode>, EndState>();

function endStateOf(hub: PlayHub): EndState {
  let s = endStates.get(hub.gamePlayControl);
  if (!s) {
    s = { animationEnded: false, bonusRunning: false, resultRecorded: false };
    endStates.set(hub.gamePlayControl, s);
  }
  return s;
}

/** A one-shot clip of the play effects at (x, y) under `parent`, removed at its end; null when it cannot be made. */
function playEffectOnce(parent: Node, clip: string, fps: number, x: number, y: number): GameSkeletalAnimation | null {
  const node = createGameSkeletalAnimation(res.gameplayeffect_json, clip, fps, effectFolder);
  if (!node) return null;
  node.playCount = 1;
  node.isRemoveFromComplete = true;
  node.name = clip;
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** Records the result and opens the dialog, once per game. */
function recordResult(hub: PlayHub): void {
  const state = endStateOf(hub);
  if (state.resultRecorded) return;
  state.resultRecorded = true;
  hub.addWinUI();
}

/**
 * The win animation: three layered clips over a dark rectangle, each starting on the previous one's first frame.
 * When the last ends the game is over and the end firing begins. A clip that cannot be made is passed over.
 */
export function showCompleteEffect(hub: PlayHub): void {
  const control = hub.gamePlayControl;
  if (control.isPlayEndEffect) return;
  control.isPlayEndEffect = true;
  // The win is decided: it is stored now, not only after the seconds of the end sequence.
  hub.gameLevelData.saveWonSoFar();
  const layer = hub.gamePlayLayer;
  // A plain rectangle takes no touch: the board below stays touchable.
  const dark = new Rect(gameWidth, gameHigh, { r: 0, g: 0, b: 0, a: 120 });
  layer.addChild(dark);
  const ended = (): void => {
    dark.removeFromParent();
    if (hub.isDespose) return;
    control.isGameEnd = true;
    endStateOf(hub).animationEnded = true;
    runEndTurn(hub);
  };
  const start = (clips: readonly string[]): void => {
    const [name, ...rest] = clips;
    if (name === undefined) return;
    const clip = playEffectOnce(layer, name, winEffectFps, winEffectPoint.x, winEffectPoint.y);
    if (!clip) {
      if (rest.length === 0) ended();
      else start(rest);
      return;
    }
    if (rest.length === 0) {
      clip.steFrameComplete(ended);
      return;
    }
    let next = false;
    clip.frameFun = () => {
      if (next) return;
      next = true;
      start(rest);
    };
  };
  start(['wineffect1', 'wineffect2', 'wineffect3']);
}

/**
 * The board settled during the end: the next turn. It waits while another action is under way (its own scan comes
 * back here), while the win animation plays and while bonus volleys fall, so no bomb at work is taken twice.
 */
export function runEndTurn(hub: PlayHub): void {
  if (hub.isDespose) return;
  const state = endStateOf(hub);
  if (!state.animationEnded || state.bonusRunning || isChainRunning(hub.gamePlayControl)) return;
  const turn = new SpecialGridEndDelete();
  turn.gamePlayFacade = hub;
  turn.runDeleteGrid(turn.board);
}

const firesAtEnd = new Set([specialRow, specialColumn, specialArea, specialMagic]);

export class SpecialGridEndDelete extends GridAction<GridNode> {
  suctionGridList: GridNode[] = [];
  specialGridList: GridNode[] = [];

  get board(): GridData<GridNode> { return this.gridData; }

  isCanSuctionGrid(p: GridNode | null): p is GridNode { return isCanSuctionGrid(p); }

  /** Every piece column by column from the left, each column from the bottom up. */
  private scanOrder(board: GridData<GridNode>): GridNode[] {
    const pieces: GridNode[] = [];
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = board.gridMaxY - 1; y >= 0; y--) {
        const p = board.getGridByGridPoint(x, y);
        if (p && !p.isDespose) pieces.push(p);
      }
    }
    return pieces;
  }

  runDeleteGrid(board: GridData<GridNode>): void {
    const hub = this.gamePlayFacade;
    const control = hub.gamePlayControl;
    const pieces = this.scanOrder(board);
    this.suctionGridList = pieces.filter((p) => p.gridType === suctionType && p.specialType === specialColourBomb);
    this.specialGridList = pieces.filter((p) => firesAtEnd.has(p.specialType));
    const bomb = this.suctionGridList[0];
    if (bomb) {
      this.fireBomb(bomb, board);
      return;
    }
    if (this.specialGridList.length > 0) {
      control.resolve(() => {
        for (const p of this.specialGridList) {
          // One fired by an earlier blast of this turn has gone already.
          if (p.isDespose) continue;
          if (p.specialType === specialMagic) p.gridType = p.stopMagicColour();
          destroyAsOwner(hub, p);
        }
      });
      control.createGrid();
      return;
    }
    this.finish();
  }

  private fireBomb(bomb: GridNode, board: GridData<GridNode>): void {
    const hub = this.gamePlayFacade;
    const partner = choosePartner(board, bomb);
    if (!partner) {
      // Nothing to fire with: the bomb goes, and the refill's scan brings the next turn.
      bomb.despose();
      hub.gamePlayControl.createGrid();
      return;
    }
    const action = new SuctionGrid();
    action.gamePlayFacade = hub;
    action.initMoveDeleteGrid(bomb, partner, false);
  }

  /** No special left: the bonus (level mode, first time), else the result. */
  private finish(): void {
    const hub = this.gamePlayFacade;
    const control = hub.gamePlayControl;
    if (control.isFallEffect) {
      recordResult(hub);
      return;
    }
    control.isFallEffect = true;
    if (hub.gameLevelData.isCheckEnd === levelMode) {
      const bonus = new FallEffectAction();
      bonus.initFall(hub);
    } else {
      recordResult(hub);
    }
  }
}

/** The bonus: a ring effect, then one volley of one or two shots per move left (and one more), 1500 a shot. */
export class FallEffectAction extends GridAction<GridNode> {
  fallGrid: GridNode[] = [];
  isEndComplete = false;

  initFall(hub: PlayHub): void {
    this.gamePlayFacade = hub;
    endStateOf(hub).bonusRunning = true;
    playSound('showtime');
    this.addGridEndEffect();
  }

  /** Rings from the border inwards play together; the outer ones play more frames, so the first made ends last. */
  addGridEndEffect(): void {
    const board = this.gridData;
    let relay: GameSkeletalAnimation | null = null;
    for (let d = 4; d >= 1; d--) {
      for (const [x, y] of ringCells(d)) {
        const p = board.getGridByGridPoint(x, y);
        if (!p || p.gridType === nullGrid) continue;
        const clip = playEffectOnce(p, 'endgrideffect', 15, 65, 65);
        if (!clip) continue;
        clip.fromFrameIndexToPlayFrameIndex(15 - 3 * (d - 1), 32);
        relay ??= clip;
      }
    }
    if (!relay) {
      this.flyEffect();
      return;
    }
    // The relay ends with its clip, or when its piece leaves the screen first (a Magic piece fired meanwhile).
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      this.flyEffect();
    };
    relay.steFrameComplete(once);
    relay.onExit = once;
  }

  flyEffect(): void {
    const hub = this.gamePlayFacade;
    if (hub.isDespose) return;
    const board = this.gridData;
    this.fallGrid = [];
    for (let x = 0; x < board.gridMaxX; x++) {
      for (let y = 0; y < board.gridMaxY; y++) {
        const p = board.getGridByGridPoint(x, y);
        if (p && !p.isDespose && p.gridType >= 1 && p.gridType <= 6) this.fallGrid.push(p);
      }
    }
    this.count = 0;
    if (hub.gameLevelData.step < 1 || this.fallGrid.length === 0) {
      this.complete();
      return;
    }
    this.runDeleteGrid();
  }

  /** One volley; it spends a move, and while one was left and targets remain the next follows. */
  runDeleteGrid(): void {
    const hub = this.gamePlayFacade;
    if (hub.isDespose) return;
    const board = this.gridData;
    const shots = (board.drawPercent() % 2) + 1;
    for (let i = 0; i < shots && this.fallGrid.length > 0; i++) {
      this.count += 1;
      this.flyFallEffect(this.getDeleteGrid());
    }
    if (hub.fallUseStep() && this.fallGrid.length > 0) {
      engineSetTimeOut(() => { this.runDeleteGrid(); }, volleyInterval);
      return;
    }
    this.isEndComplete = true;
    if (this.count <= 0) this.complete();
  }

  /** A target; the last of the list is kept while others remain. */
  getDeleteGrid(): GridNode {
    const n = this.fallGrid.length;
    const i = n > 1 ? this.gridData.drawPercent() % (n - 1) : 0;
    return this.fallGrid.splice(i, 1)[0] as GridNode;
  }

  flyFallEffect(target: GridNode): void {
    launchProjectile(this.gamePlayFacade, { x: target.x, y: target.y }, fallEffectSpeed, (shot) => {
      target.clickGrid();
      shot.stopAllActions();
      shot.setScale(7);
      shot.opacity = 100;
      shot.runAction(sequence(fadeOut(0.5), removeSelf()));
      engineSetTimeOut(() => { this.moveComplete(target); }, fallHitDelay);
    });
  }

  moveComplete(target: GridNode): void {
    const hub = this.gamePlayFacade;
    if (hub.isDespose) return;
    target.desposeURL = 'gridendeffectpng';
    destroyAsOwner(hub, target);
    hub.addScore(fallgridscore);
    hub.addScoreEffect(target.gridX, target.gridY, fallgridscore);
    this.count -= 1;
    if (this.isEndComplete && this.count <= 0) this.complete();
  }

  /** The last refill: its settling comes back to the end firing, which records the result. */
  override complete(): void {
    const hub = this.gamePlayFacade;
    endStateOf(hub).bonusRunning = false;
    hub.gamePlayControl.createGrid();
  }
}

/** The cells of ring d (4 the border, 1 the centre 2 x 2): first and last rows whole, the rows between by their ends. */
export function ringCells(d: number): [number, number][] {
  const lo = 4 - d;
  const hi = 3 + d;
  const cells: [number, number][] = [];
  for (let y = lo; y <= hi; y++) {
    if (y === lo || y === hi) for (let x = lo; x <= hi; x++) cells.push([x, y]);
    else cells.push([lo, y], [hi, y]);
  }
  return cells;
}
