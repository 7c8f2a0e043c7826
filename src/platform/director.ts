// The director runs one scene and drives the frame. Frame order (fixed):
//   1. queued touches are dispatched (also while paused)
//   2. real-time timers (also while paused)
//   3. per-frame callbacks (director.onFrame)            -- skipped while paused
//   4. node updates: update(dt), then node.schedule()d callbacks -- skipped while paused
//   5. actions                                            -- skipped while paused
//   6. a pending scene switch takes effect (old scene exits, new one enters)
//   7. drawing
// Work added during a phase (a node scheduled, an action started inside an action) first runs in
// the next frame's phase; anything started before its phase in this frame runs in it.
import type { Node, Scene } from './node';
import { spriteFrames, type Texture } from './sprite-frames';
import type { Action } from './actions';
import { TouchDispatcher, inputNow, shownInTree } from './touch';
import { runtime, describe } from './runtime';
import { engineLog, errorText } from './log';

export const FPS = 40;
export const FRAME_DT = 1 / FPS;
/** Longest frame step the real-time loop reports (a stalled or hidden page resumes with this at most). */
export const MAX_DT = 0.1;

export interface SceneRenderer {
  draw(scene: Scene | null): void;
  /**
   * Gets these pictures ready to draw ahead of their first use, in the background where it can (a software
   * raster otherwise decodes a large sheet inside the frame that first shows it).
   */
  prepareTextures?(textures: readonly Texture[]): void;
}

type TouchKind = 'began' | 'moved' | 'ended' | 'cancelled';
interface QueuedTouch { kind: TouchKind; x: number; y: number; at: number }
interface Timer { at: number; fn: () => void; live: boolean }

export class Director {
  runningScene: Scene | null = null;
  readonly touches = new TouchDispatcher();
  renderer: SceneRenderer | null = null;
  /** Frames stepped so far. */
  frames = 0;
  /** Seconds of all frames, paused or not (drives real-time timers). */
  realTime = 0;
  /** Seconds of running (unpaused) frames. */
  runTime = 0;
  private nextScene: Scene | null = null;
  private _paused = false;
  private lastNow = -1;
  private resetDt = true;
  private readonly updateNodes: Node[] = [];
  private readonly actionNodes: Node[] = [];
  private readonly scratchNodes: Node[] = [];
  private readonly scratchActions: Action[] = [];
  private readonly scratchFns: ((dt: number) => void)[] = [];
  private frameCallbacks: ((dt: number) => void)[] = [];
  private timers: Timer[] = [];
  private readonly queue: QueuedTouch[] = [];
  private queued = 0;
  /** Nodes that take touches once shown and have not been through a frame on screen yet. */
  private awaitingShown: Node[] = [];

  constructor() { runtime.director = this; }

  get paused(): boolean { return this._paused; }

  /** The scene to run; takes effect at the next switch point (step 6 of a frame). */
  runScene(scene: Scene): void { this.nextScene = scene; }
  replaceScene(scene: Scene): void { this.nextScene = scene; }
  /** The scene waiting to replace the running one, if any. */
  get pendingScene(): Scene | null { return this.nextScene; }

  /** Stops updates, actions and per-frame callbacks; touches, timers and drawing go on. */
  pause(): void { this._paused = true; }
  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.resetDt = true;
  }

  /** The next real-time frame reports one frame interval, whatever time has passed (hidden page, resume). */
  resetFrameClock(): void { this.resetDt = true; }

  /** Called every running frame with dt, while not paused. Returns a remover. */
  onFrame(fn: (dt: number) => void): () => void {
    this.frameCallbacks = [...this.frameCallbacks, fn];
    return () => { this.frameCallbacks = this.frameCallbacks.filter((f) => f !== fn); };
  }

  /** Runs fn once, at the first frame after `seconds` of real frame time (counted while paused too). */
  setTimer(seconds: number, fn: () => void): () => void {
    const t: Timer = { at: this.realTime + seconds, fn, live: true };
    this.timers.push(t);
    return () => { t.live = false; };
  }

  /** What the director holds for later frames: live timers, nodes with updates or actions, frame callbacks. */
  pendingWork(): { timers: number; updates: number; actions: number; frameCallbacks: number } {
    return {
      timers: this.timers.filter((t) => t.live).length,
      updates: this.updateNodes.length,
      actions: this.actionNodes.length,
      frameCallbacks: this.frameCallbacks.length,
    };
  }

  /**
   * Queues a touch for the start of the next frame (input adapters call this). `at` is when it happened on the
   * input clock (a DOM event's timeStamp); by default, now.
   */
  queueTouch(kind: TouchKind, x: number, y: number, at: number = inputNow()): void {
    let q = this.queue[this.queued];
    if (!q) { q = { kind, x, y, at }; this.queue.push(q); }
    q.kind = kind; q.x = x; q.y = y; q.at = at;
    this.queued++;
  }

  /** @internal A node that takes touches once shown has joined the running scene. */
  _awaitShown(node: Node): void {
    if (!this.awaitingShown.includes(node)) this.awaitingShown.push(node);
  }

  /** Stamps the nodes that this frame put on screen, so touches that began before it cannot reach them. */
  private stampShown(): void {
    if (this.awaitingShown.length === 0) return;
    const now = inputNow();
    this.awaitingShown = this.awaitingShown.filter((n) => {
      const guard = n._touchGuard;
      if (!n.running || !guard) return false;
      if (!shownInTree(n)) return true;
      guard.shownAt = now;
      return false;
    });
  }

  /** Real-time entry: steps one frame with the time since the last call (see resetFrameClock). */
  frameAt(nowMs: number): void {
    let dt = FRAME_DT;
    if (!this.resetDt && this.lastNow >= 0) dt = Math.min(MAX_DT, Math.max(0, (nowMs - this.lastNow) / 1000));
    this.resetDt = false;
    this.lastNow = nowMs;
    this.stepFrame(dt);
  }

  /**
   * One frame of dt seconds (headless tests use exactly 0.025). Undrawn, the renderer stays attached: what the
   * frame's updates ask of it (pictures to decode ahead) still reaches it.
   */
  stepFrame(dt: number = FRAME_DT, draw = true): void {
    this.frames++;
    this.realTime += dt;
    this.touches.root = this.runningScene;
    this.dispatchTouches();
    this.runTimers();
    if (!this._paused) {
      this.runTime += dt;
      this.runFrameCallbacks(dt);
      this.runUpdates(dt);
      this.runActions(dt);
    }
    this.switchScene();
    if (draw) this.drawFrame();
    this.stampShown();
  }

  /** Draws the running scene as it stands (step 7 of a frame; a fast-forward draws only its last frame). */
  drawFrame(): void {
    if (!this.renderer) return;
    try { this.renderer.draw(this.runningScene); } catch (e) { engineLog(`drawing failed: ${errorText(e)}`); }
  }

  private dispatchTouches(): void {
    const t = this.touches;
    for (let i = 0; i < this.queued; i++) {
      const q = this.queue[i]!;
      if (q.kind === 'began') t.begin(q.x, q.y, q.at);
      else if (q.kind === 'moved') t.move(q.x, q.y);
      else if (q.kind === 'ended') t.end(q.x, q.y);
      else t.cancel();
    }
    this.queued = 0;
  }

  private runTimers(): void {
    if (this.timers.length === 0) return;
    const now = this.realTime + 1e-9;
    // Most frames have nothing to fire or drop: look before building new lists.
    if (!this.timers.some((t) => !t.live || t.at <= now)) return;
    const due = this.timers.filter((t) => t.live && t.at <= now);
    // Replaced before the calls, so a timer set by one of them waits for a later frame.
    this.timers = this.timers.filter((t) => t.live && t.at > now);
    // One of them may cancel another due in the same frame.
    for (const t of due) if (t.live) runtime.guard(null, 'timer', t.fn);
  }

  private runFrameCallbacks(dt: number): void {
    const list = this.frameCallbacks; // replaced, never mutated, by the remover
    for (let i = 0; i < list.length; i++) {
      try { list[i]!(dt); } catch (e) { engineLog(`frame callback failed: ${errorText(e)}`); }
    }
  }

  private runUpdates(dt: number): void {
    const list = this.scratchNodes;
    list.length = 0;
    for (const n of this.updateNodes) list.push(n);
    for (const n of list) {
      if (!n._inUpdates) continue;
      if (n._updateScheduled) {
        try { n.update(dt); } catch (e) { engineLog(`update of ${describe(n)} failed: ${errorText(e)}`); }
      }
      const cbs = n._callbacks;
      if (cbs && n._inUpdates) {
        const fns = this.scratchFns;
        fns.length = 0;
        for (const fn of cbs) fns.push(fn);
        for (const fn of fns) {
          if (!n._callbacks?.includes(fn)) continue; // unscheduled by an earlier one
          try { fn.call(n, dt); } catch (e) { engineLog(`scheduled callback of ${describe(n)} failed: ${errorText(e)}`); }
        }
        fns.length = 0;
      }
    }
    list.length = 0;
  }

  private runActions(dt: number): void {
    const nodes = this.scratchNodes;
    nodes.length = 0;
    for (const n of this.actionNodes) nodes.push(n);
    const acts = this.scratchActions;
    for (const n of nodes) {
      const own = n._actions;
      if (!n._inActions || !own || own.length === 0) continue;
      if (own.length === 1) {
        this.stepAction(n, own[0]!, dt);
      } else {
        acts.length = 0;
        for (const a of own) acts.push(a);
        for (const a of acts) this.stepAction(n, a, dt);
      }
      if (!n._actions || n._actions.length === 0) this._removeActionNode(n);
    }
    acts.length = 0;
    nodes.length = 0;
  }

  private stepAction(n: Node, a: Action, dt: number): void {
    if (a.target !== n) return; // stopped by an earlier action this frame
    let finished: boolean;
    try {
      finished = a.step(dt) >= 0;
    } catch (e) {
      engineLog(`action on ${describe(n)} failed and was stopped: ${errorText(e)}`);
      finished = true;
    }
    if (finished && a.target === n) n.stopAction(a);
  }

  private switchScene(): void {
    const next = this.nextScene;
    if (!next) return;
    this.nextScene = null;
    const old = this.runningScene;
    if (old === next) return;
    this.touches.cancel();
    if (old) {
      old._exit();
      old.cleanup();
    }
    this.runningScene = next;
    this.touches.root = next;
    next._enter();
  }

  /** @internal */
  _addUpdateNode(n: Node): void {
    if (n._inUpdates) return;
    n._inUpdates = true;
    this.updateNodes.push(n);
  }
  /** @internal */
  _removeUpdateNode(n: Node): void {
    if (!n._inUpdates) return;
    n._inUpdates = false;
    const i = this.updateNodes.indexOf(n);
    if (i >= 0) this.updateNodes.splice(i, 1);
  }
  /** @internal */
  _addActionNode(n: Node): void {
    if (n._inActions) return;
    n._inActions = true;
    this.actionNodes.push(n);
  }
  /** @internal */
  _removeActionNode(n: Node): void {
    if (!n._inActions) return;
    n._inActions = false;
    const i = this.actionNodes.indexOf(n);
    if (i >= 0) this.actionNodes.splice(i, 1);
  }

  /** Forgets everything (tests start from a clean director). */
  reset(): void {
    if (this.runningScene) { this.runningScene._exit(); this.runningScene.cleanup(); }
    this.runningScene = null;
    this.nextScene = null;
    this._paused = false;
    this.frames = 0; this.realTime = 0; this.runTime = 0;
    this.lastNow = -1; this.resetDt = true;
    for (const n of this.updateNodes) n._inUpdates = false;
    for (const n of this.actionNodes) n._inActions = false;
    this.updateNodes.length = 0;
    this.actionNodes.length = 0;
    this.frameCallbacks = [];
    this.timers = [];
    this.queued = 0;
    this.awaitingShown = [];
    this.touches.reset();
    this.renderer = null;
  }
}

export const director = new Director();

/** Has the renderer get the pictures behind these sprite frames ready to draw (see SceneRenderer.prepareTextures). */
export function prepareFrames(names: Iterable<string>): void {
  const r = director.renderer;
  if (!r?.prepareTextures) return;
  const textures = new Set<Texture>();
  for (const n of names) {
    const f = spriteFrames.get(n);
    if (f) textures.add(f.texture);
  }
  r.prepareTextures([...textures]);
}
