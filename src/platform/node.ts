// Scene graph: nodes with a local transform, children kept in drawing order (z-order, then adding
// order), enter/exit notifications while in the running scene, per-node updates, actions and touch
// listeners. Opacity and colour apply to the node itself only; visibility hides the whole subtree.
import { identity, invert, localTransform, multiply, applyAffine, type Affine, type Point } from './affine';
import type { Action } from './actions';
import type { TouchListener } from './touch';
import { runtime } from './runtime';
import { engineLog } from './log';

export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

export interface Color { r: number; g: number; b: number }
export interface Color4 { r: number; g: number; b: number; a: number }

export type FrameCallback = (dt: number) => void;

/**
 * A baked subtree's cache: whether it must be painted again, and what the renderer keeps of it; a watched one
 * also keeps what its subtree showed when last looked at.
 */
export interface BakeState {
  dirty: boolean;
  picture: unknown;
  seen: unknown[] | null;
  /** The part of the node's own space the picture holds; null for all the subtree draws. */
  clip: BakeClip | null;
}

/** A box in a node's own space (y up), as `bake` takes it. */
export interface BakeClip { x: number; y: number; width: number; height: number }

/** What the renderer draws for a node (its drawKind). */
export const DRAW_NONE = 0;
export const DRAW_SPRITE = 1;
export const DRAW_LABEL = 2;
export const DRAW_RECT = 3;
export const DRAW_PANEL = 4;

const scratchA = identity();
const scratchB = identity();

export class Node {
  x = 0;
  y = 0;
  anchorX = 0;
  anchorY = 0;
  width = 0;
  height = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise on screen. */
  rotation = 0;
  skewX = 0;
  skewY = 0;
  /** 0..255, this node only (children keep their own). */
  opacity = 255;
  visible = true;
  tag = -1;
  name = '';
  /** Free slot for the game's own data. */
  userData: unknown = null;
  parent: Node | null = null;
  readonly children: Node[] = [];
  /** True while the node is part of the running scene (between its enter and exit). */
  running = false;
  drawKind = DRAW_NONE;

  /** @internal */ _z = 0;
  /** @internal */ _actions: Action[] | null = null;
  /** @internal */ _updateScheduled = false;
  /** @internal */ _callbacks: FrameCallback[] | null = null;
  /** @internal */ _listeners: TouchListener[] | null = null;
  /** @internal Set by takeTouchesOnceShown: when the node was first on screen (Infinity until then). */
  _touchGuard: { shownAt: number } | null = null;
  /** @internal */ _inUpdates = false;
  /** @internal */ _inActions = false;
  /** @internal Cached-picture state of a baked subtree; owned by the renderer. */ _bake: BakeState | null = null;

  get zOrder(): number { return this._z; }
  set zOrder(z: number) {
    if (z === this._z) return;
    this._z = z;
    const p = this.parent;
    if (p) {
      // A z change sorts the node as if just added at that z (last among equals).
      p.children.splice(p.children.indexOf(this), 1);
      insertSorted(p.children, this);
    }
  }

  /** Both scale factors; reading gives scaleX. */
  get scale(): number { return this.scaleX; }
  set scale(s: number) { this.scaleX = s; this.scaleY = s; }

  setPosition(x: number, y: number): this { this.x = x; this.y = y; return this; }
  setAnchor(ax: number, ay: number): this { this.anchorX = ax; this.anchorY = ay; return this; }
  setContentSize(w: number, h: number): this { this.width = w; this.height = h; return this; }
  setScale(sx: number, sy = sx): this { this.scaleX = sx; this.scaleY = sy; return this; }

  // ---- baking ----

  /**
   * Draws this subtree once into a cached picture and from then on only that picture (one draw a frame),
   * until markDirty(). For subtrees that do not change: a change inside shows only after markDirty().
   * Renderers without a cache (headless) draw the subtree as usual. With `clip` the picture holds only that box of
   * the node's space (with up to a pixel more at its edges), so pieces of a large surface can be baked side by side.
   */
  bake(clip: BakeClip | null = null): void { this._bake ??= { dirty: true, picture: null, seen: null, clip }; }
  /**
   * Bakes a subtree that changes now and then: before each draw the renderer compares what the subtree shows
   * with the last draw and paints the picture again when anything differs, so no markDirty() is needed. Worth it
   * where the subtree stays still for many frames (a finished board under a dialog).
   */
  bakeWatched(): void {
    this.bake();
    this._bake!.seen ??= [];
  }
  unbake(): void { this._bake = null; }
  get isBaked(): boolean { return this._bake !== null; }
  /** Has a baked subtree painted again before its next draw. */
  markDirty(): void { if (this._bake) this._bake.dirty = true; }
  /** Lets go of a baked subtree's picture (one scrolled off screen, to free its memory); painted again when next drawn. */
  releaseBaked(): void { if (this._bake) { this._bake.picture = null; this._bake.dirty = true; } }

  // ---- tree ----

  addChild(child: Node, zOrder?: number, tag?: number): this {
    if (child.parent) {
      engineLog(`addChild: node "${child.name}" already has a parent; removed from it first`);
      child.parent.removeChild(child, false);
    }
    if (zOrder !== undefined) child._z = zOrder;
    if (tag !== undefined) child.tag = tag;
    child.parent = this;
    insertSorted(this.children, child);
    if (this.running) child._enter();
    return this;
  }

  /** Removes a child. With cleanup (the default) its actions, updates and touch listeners go too. */
  removeChild(child: Node, cleanup = true): void {
    if (child.parent !== this) return;
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    if (child.running) child._exit();
    child.parent = null;
    if (cleanup) child.cleanup();
  }

  removeFromParent(cleanup = true): void {
    this.parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    while (this.children.length > 0) this.removeChild(this.children[this.children.length - 1]!, cleanup);
  }

  removeChildByTag(tag: number, cleanup = true): void {
    const c = this.getChildByTag(tag);
    if (c) this.removeChild(c, cleanup);
  }

  getChildByTag(tag: number): Node | null {
    for (const c of this.children) if (c.tag === tag) return c;
    return null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Stops this subtree's actions and scheduled work and drops its touch listeners. */
  cleanup(): void {
    this.stopAllActions();
    this.unscheduleAll();
    this._listeners = null;
    for (const c of this.children) c.cleanup();
  }

  // ---- lifecycle hooks (called parent first, children after) ----

  /** Called when the node joins the running scene. */
  onEnter(): void { /* hook */ }
  /** Called when the node leaves the running scene. */
  onExit(): void { /* hook */ }
  /** Per-frame update, once scheduled with scheduleUpdate(). */
  update(_dt: number): void { /* hook */ }

  /** @internal */
  _enter(): void {
    if (this.running) return;
    this.running = true;
    if (this._touchGuard) {
      this._touchGuard.shownAt = Infinity;
      runtime.director?._awaitShown(this);
    }
    if (this._updateScheduled || this._callbacks) runtime.director?._addUpdateNode(this);
    if (this._actions && this._actions.length > 0) runtime.director?._addActionNode(this);
    runtime.guard(this, 'onEnter', () => { this.onEnter(); });
    // Index walk: children added by an enter hook were entered by addChild already.
    for (let i = 0; i < this.children.length; i++) {
      const c = this.children[i]!;
      if (!c.running) c._enter();
    }
  }

  /** @internal */
  _exit(): void {
    if (!this.running) return;
    this.running = false;
    runtime.director?._removeUpdateNode(this);
    runtime.director?._removeActionNode(this);
    runtime.guard(this, 'onExit', () => { this.onExit(); });
    for (let i = 0; i < this.children.length; i++) this.children[i]!._exit();
  }

  // ---- scheduling ----

  /** Calls update(dt) every running frame while the node is in the running scene. */
  scheduleUpdate(): void {
    this._updateScheduled = true;
    if (this.running) runtime.director?._addUpdateNode(this);
  }

  unscheduleUpdate(): void {
    this._updateScheduled = false;
    if (!this._callbacks) runtime.director?._removeUpdateNode(this);
  }

  /** Calls fn(dt) every running frame (after update) while the node is in the running scene. */
  schedule(fn: FrameCallback): void {
    (this._callbacks ??= []).push(fn);
    if (this.running) runtime.director?._addUpdateNode(this);
  }

  unschedule(fn: FrameCallback): void {
    if (!this._callbacks) return;
    const i = this._callbacks.indexOf(fn);
    if (i >= 0) this._callbacks.splice(i, 1);
    if (this._callbacks.length === 0) {
      this._callbacks = null;
      if (!this._updateScheduled) runtime.director?._removeUpdateNode(this);
    }
  }

  unscheduleAll(): void {
    this._callbacks = null;
    this._updateScheduled = false;
    runtime.director?._removeUpdateNode(this);
  }

  // ---- actions ----

  runAction<A extends Action>(action: A): A {
    (this._actions ??= []).push(action);
    action.start(this);
    if (this.running) runtime.director?._addActionNode(this);
    return action;
  }

  stopAction(action: Action): void {
    const list = this._actions;
    if (!list) return;
    const i = list.indexOf(action);
    if (i >= 0) { list.splice(i, 1); action.stop(); }
  }

  stopActionByTag(tag: number): void {
    const a = this._actions?.find((x) => x.tag === tag);
    if (a) this.stopAction(a);
  }

  stopAllActions(): void {
    const list = this._actions;
    if (!list) return;
    this._actions = null;
    for (const a of list) a.stop();
  }

  get numberOfRunningActions(): number { return this._actions?.length ?? 0; }

  // ---- touch ----

  /** Adds a one-by-one touch listener; it is asked while the node is in the running scene. */
  addTouchListener(listener: TouchListener): TouchListener {
    (this._listeners ??= []).push(listener);
    return listener;
  }

  removeTouchListener(listener: TouchListener): void {
    const list = this._listeners;
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._listeners = null;
  }

  removeAllTouchListeners(): void { this._listeners = null; }

  get touchListeners(): readonly TouchListener[] { return this._listeners ?? []; }

  // ---- transforms ----

  /** Node-to-parent transform. */
  getLocalTransform(out: Affine = identity()): Affine {
    return localTransform(out, this);
  }

  /** Node-to-world (scene) transform. */
  getWorldTransform(out: Affine = identity()): Affine {
    localTransform(out, this);
    for (let p = this.parent; p; p = p.parent) multiply(out, localTransform(scratchA, p), out);
    return out;
  }

  /** A world (design-space) point in this node's own coordinates; null when a zero scale makes it undefined. */
  convertToNodeSpace(x: number, y: number, out: Point = { x: 0, y: 0 }): Point | null {
    this.getWorldTransform(scratchB);
    if (!invert(scratchB, scratchB)) return null;
    return applyAffine(scratchB, x, y, out);
  }

  /** A point in this node's coordinates in world (design-space) coordinates. */
  convertToWorldSpace(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    return applyAffine(this.getWorldTransform(scratchB), x, y, out);
  }

  /** Whether a world point lies inside the node's content box (0, 0, width, height). */
  containsWorldPoint(x: number, y: number): boolean {
    const p = this.convertToNodeSpace(x, y, scratchPoint);
    return p !== null && p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  /** Bounding box of the content box in the parent's space. */
  getBoundingBox(): { x: number; y: number; width: number; height: number } {
    const m = localTransform(scratchA, this);
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const px = i & 1 ? this.width : 0, py = i & 2 ? this.height : 0;
      applyAffine(m, px, py, scratchPoint);
      minX = Math.min(minX, scratchPoint.x); maxX = Math.max(maxX, scratchPoint.x);
      minY = Math.min(minY, scratchPoint.y); maxY = Math.max(maxY, scratchPoint.y);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** Nearest scene above this node, or null when detached. */
  getScene(): Scene | null {
    if (this instanceof Scene) return this;
    for (let n = this.parent; n; n = n.parent) if (n instanceof Scene) return n;
    return null;
  }
}

const scratchPoint: Point = { x: 0, y: 0 };

function insertSorted(list: Node[], child: Node): void {
  // Children stay sorted by z; a new child goes after every sibling with z <= its own.
  let i = list.length;
  while (i > 0 && list[i - 1]!._z > child._z) i--;
  list.splice(i, 0, child);
}

/** Full-screen container; origin at the lower-left corner of the design area. */
export class Layer extends Node {
  constructor() {
    super();
    this.width = DESIGN_WIDTH;
    this.height = DESIGN_HEIGHT;
  }
}

/** Root of a node tree that the director runs. */
export class Scene extends Layer {}
