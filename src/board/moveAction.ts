// Piece motions: the board moves pieces cell to cell only through these, one run per play-scene frame.
import { getAngle } from '../framework/engine';

/** Pixels a swapped or carried piece covers per frame. */
export const gridNodeMoveTime = 13;
/** Frames a fall, slide or drop-in takes. */
export const gridNodeDownTime = 5;
/** Runs the first pass of a cascade waits. */
export const firstPassDelay = 15;

/** Anything a motion can carry: a piece or an effect sprite. */
export interface Movable {
  x: number;
  y: number;
  setPosition(x: number, y: number): void;
  /** A destroyed piece stops where it stands. */
  readonly isDespose?: boolean;
}

export interface MovePoint { x: number; y: number }

// Computing the position in floating point can leave the last distance a hair above the step; that hair must not
// cost a frame.
const epsilon = 1e-6;

export class MoveAction {
  node!: Movable;
  movePoint: MovePoint = { x: 0, y: 0 };
  speed = 0;
  speedPoint: MovePoint = { x: 0, y: 0 };
  delayTime = 0;
  fun: (() => void) | null = null;
  isEnd = false;
  /**
   * Moving runs left. A motion ends on its last one whatever happened to its node meanwhile, so a node that
   * something else displaced can never keep a motion, and with it a board action, running for good.
   */
  private runsLeft = 1;

  private setUp(node: Movable, target: MovePoint, speed: number, fun: (() => void) | null, delay: number | undefined,
    runs: number): void {
    this.node = node;
    this.movePoint = { x: target.x, y: target.y };
    this.fun = fun;
    this.delayTime = delay ?? 0;
    this.speed = speed;
    const a = (getAngle({ x: node.x, y: node.y }, target) * Math.PI) / 180;
    this.speedPoint = { x: speed * Math.cos(a), y: speed * Math.sin(a) };
    this.runsLeft = Math.max(1, runs);
  }

  /** A motion at `speed` pixels per run; it makes no run until the sweep reaches it. */
  static createMoveAction(node: Movable, target: MovePoint, speed: number, fun: (() => void) | null,
    delay?: number): MoveAction {
    const m = new MoveAction();
    const d = Math.hypot(target.x - node.x, target.y - node.y);
    m.setUp(node, target, speed, fun, delay, speed > 0 ? Math.ceil(d / speed - epsilon) : 1);
    return m;
  }

  /** A motion of `frames` runs; it makes its first run at once, before its creator queues it. */
  static createMoveActionByTime(node: Movable, target: MovePoint, frames: number, fun: (() => void) | null,
    delay?: number): MoveAction {
    const m = new MoveAction();
    const n = Math.max(1, Math.round(frames));
    m.setUp(node, target, Math.hypot(target.x - node.x, target.y - node.y) / n, fun, delay, n);
    m.run();
    return m;
  }

  /** One run; true once the motion has ended. */
  update(): boolean {
    this.run();
    return this.isEnd;
  }

  run(): void {
    if (this.isEnd) return;
    this.delayTime -= 1;
    if (this.delayTime > 0) return;
    const n = this.node;
    if (n.isDespose === true) {
      this.end();
      return;
    }
    const dx = this.movePoint.x - n.x;
    const dy = this.movePoint.y - n.y;
    this.runsLeft -= 1;
    if (Math.hypot(dx, dy) <= this.speed + epsilon || this.runsLeft <= 0) {
      n.setPosition(this.movePoint.x, this.movePoint.y);
      this.end();
      return;
    }
    n.setPosition(n.x + this.speedPoint.x, n.y + this.speedPoint.y);
  }

  private end(): void {
    this.isEnd = true;
    this.fun?.();
  }
}

/**
 * One sweep of a motion list: last queued first, each ended motion dropped right after its run. Motions a callback
 * appends lie past the start index and first run in the next sweep.
 */
export function sweepMoveList(list: MoveAction[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i];
    if (!m) continue;
    if (m.update()) list.splice(i, 1);
  }
}
