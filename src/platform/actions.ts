// Timed actions, all linear. An action runs its first step in the next actions phase, with that
// frame's whole dt. A finished step hands its leftover time to the next step of a sequence, so a
// chain of actions keeps exact time. End values are set exactly, never approached.
import type { Node } from './node';

/** Float slack so that n frames of 0.025 s complete an action of n x 0.025 s. */
const EPS = 1e-7;

export abstract class Action {
  target: Node | null = null;
  tag = -1;
  abstract readonly duration: number;

  /** Binds to a node and captures start values. */
  start(target: Node): void { this.target = target; }
  /** Advances by dt seconds; returns the leftover seconds once finished, or -1 while running. */
  abstract step(dt: number): number;
  /** Detaches (stopped or finished). */
  stop(): void { this.target = null; }
  get isDone(): boolean { return this.target === null; }
}

export abstract class IntervalAction extends Action {
  protected elapsed = 0;
  constructor(readonly duration: number) { super(); }
  override start(target: Node): void { super.start(target); this.elapsed = 0; this.begin(target); }
  step(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPS;
    const t = this.target;
    if (t) this.apply(t, done ? 1 : this.elapsed / this.duration);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  protected abstract begin(target: Node): void;
  /** p runs from 0 to exactly 1 on the last step. */
  protected abstract apply(target: Node, p: number): void;
}

const lerp = (a: number, b: number, p: number): number => (p >= 1 ? b : a + (b - a) * p);

class MoveTo extends IntervalAction {
  private sx = 0; private sy = 0; private ex = 0; private ey = 0;
  constructor(d: number, private readonly x: number, private readonly y: number, private readonly relative: boolean) { super(d); }
  protected begin(t: Node): void {
    this.sx = t.x; this.sy = t.y;
    this.ex = this.relative ? t.x + this.x : this.x;
    this.ey = this.relative ? t.y + this.y : this.y;
  }
  protected apply(t: Node, p: number): void { t.x = lerp(this.sx, this.ex, p); t.y = lerp(this.sy, this.ey, p); }
}

class ScaleTo extends IntervalAction {
  private sx = 1; private sy = 1; private ex = 1; private ey = 1;
  constructor(d: number, private readonly fx: number, private readonly fy: number, private readonly relative: boolean) { super(d); }
  protected begin(t: Node): void {
    this.sx = t.scaleX; this.sy = t.scaleY;
    this.ex = this.relative ? t.scaleX * this.fx : this.fx;
    this.ey = this.relative ? t.scaleY * this.fy : this.fy;
  }
  protected apply(t: Node, p: number): void { t.scaleX = lerp(this.sx, this.ex, p); t.scaleY = lerp(this.sy, this.ey, p); }
}

class FadeTo extends IntervalAction {
  private s = 0;
  constructor(d: number, private readonly to: number) { super(d); }
  protected begin(t: Node): void { this.s = t.opacity; }
  protected apply(t: Node, p: number): void { t.opacity = lerp(this.s, this.to, p); }
}

class RotateTo extends IntervalAction {
  private s = 0; private e = 0;
  constructor(d: number, private readonly deg: number, private readonly relative: boolean) { super(d); }
  protected begin(t: Node): void { this.s = t.rotation; this.e = this.relative ? t.rotation + this.deg : this.deg; }
  protected apply(t: Node, p: number): void { t.rotation = lerp(this.s, this.e, p); }
}

class Delay extends IntervalAction {
  protected begin(): void { /* nothing to capture */ }
  protected apply(): void { /* waits */ }
}

/** Zero-duration action: does its work on its first step and hands back the whole dt. */
export abstract class InstantAction extends Action {
  readonly duration = 0;
  step(dt: number): number {
    const t = this.target;
    if (t) this.run(t);
    return dt;
  }
  protected abstract run(target: Node): void;
}

class CallFunc extends InstantAction {
  constructor(private readonly fn: (target: Node) => void) { super(); }
  protected run(t: Node): void { this.fn(t); }
}

class RemoveSelf extends InstantAction {
  constructor(private readonly cleanup: boolean) { super(); }
  protected run(t: Node): void { t.removeFromParent(this.cleanup); }
}

class SetVisible extends InstantAction {
  constructor(private readonly show: boolean) { super(); }
  protected run(t: Node): void { t.visible = this.show; }
}

class Sequence extends Action {
  readonly duration: number;
  private index = 0;
  constructor(private readonly steps: Action[]) {
    super();
    this.duration = steps.reduce((s, a) => s + a.duration, 0);
  }
  override start(target: Node): void {
    super.start(target);
    this.index = 0;
    this.steps[0]?.start(target);
  }
  step(dt: number): number {
    let rest = dt;
    while (this.index < this.steps.length) {
      const t = this.target;
      if (!t) return -1;
      const r = this.steps[this.index]!.step(rest);
      if (r < 0) return -1;
      rest = r;
      this.index++;
      // A step may have stopped us (removeSelf, stopAllActions): start nothing more then.
      if (this.index < this.steps.length && this.target) this.steps[this.index]!.start(t);
    }
    return rest;
  }
  override stop(): void { super.stop(); for (const s of this.steps) s.stop(); }
}

class Spawn extends Action {
  readonly duration: number;
  private elapsed = 0;
  private readonly done: boolean[];
  constructor(private readonly parts: Action[]) {
    super();
    this.duration = parts.reduce((m, a) => Math.max(m, a.duration), 0);
    this.done = parts.map(() => false);
  }
  override start(target: Node): void {
    super.start(target);
    this.elapsed = 0;
    this.done.fill(false);
    for (const p of this.parts) p.start(target);
  }
  step(dt: number): number {
    this.elapsed += dt;
    let all = true;
    for (let i = 0; i < this.parts.length; i++) {
      if (this.done[i]) continue;
      if (!this.target) return -1;
      if (this.parts[i]!.step(dt) >= 0) this.done[i] = true; else all = false;
    }
    return all ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  override stop(): void { super.stop(); for (const p of this.parts) p.stop(); }
}

class Repeat extends Action {
  readonly duration: number;
  private count = 0;
  constructor(private readonly inner: Action, private readonly times: number) {
    super();
    this.duration = inner.duration * times;
  }
  override start(target: Node): void { super.start(target); this.count = 0; this.inner.start(target); }
  step(dt: number): number {
    let rest = dt;
    for (;;) {
      const t = this.target;
      if (!t) return -1;
      const r = this.inner.step(rest);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      if (!this.target) return -1;
      this.inner.start(t);
      // An instant body repeated without end runs once per frame rather than forever.
      if (this.inner.duration <= 0 && this.times === Infinity) return -1;
      rest = r;
    }
  }
  override stop(): void { super.stop(); this.inner.stop(); }
}

type Maybe = Action | null | undefined | false;

export const moveTo = (d: number, x: number, y: number): Action => new MoveTo(d, x, y, false);
export const moveBy = (d: number, dx: number, dy: number): Action => new MoveTo(d, dx, dy, true);
/** One factor for both axes, or one per axis. */
export const scaleTo = (d: number, sx: number, sy = sx): Action => new ScaleTo(d, sx, sy, false);
export const scaleBy = (d: number, fx: number, fy = fx): Action => new ScaleTo(d, fx, fy, true);
export const fadeTo = (d: number, opacity: number): Action => new FadeTo(d, opacity);
export const fadeIn = (d: number): Action => new FadeTo(d, 255);
export const fadeOut = (d: number): Action => new FadeTo(d, 0);
/** Straight from the current angle to the given one (no wrap to the short way round). */
export const rotateTo = (d: number, deg: number): Action => new RotateTo(d, deg, false);
export const rotateBy = (d: number, deg: number): Action => new RotateTo(d, deg, true);
export const delay = (d: number): Action => new Delay(d);
export const callFunc = (fn: (target: Node) => void): Action => new CallFunc(fn);
export const removeSelf = (cleanup = true): Action => new RemoveSelf(cleanup);
export const show = (): Action => new SetVisible(true);
export const hide = (): Action => new SetVisible(false);
/** Steps one after another; null entries are left out so optional steps read naturally. */
export const sequence = (...steps: Maybe[]): Action => new Sequence(steps.filter((s): s is Action => !!s));
export const spawn = (...parts: Maybe[]): Action => new Spawn(parts.filter((s): s is Action => !!s));
export const repeat = (a: Action, times: number): Action => new Repeat(a, Math.max(1, Math.floor(times)));
export const repeatForever = (a: Action): Action => new Repeat(a, Infinity);
