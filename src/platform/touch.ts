// One-touch-at-a-time dispatcher. When a touch begins, the listeners of the running scene are asked
// in drawing order, topmost first (the reverse of the draw walk: later z-order and later-added
// siblings first, children above their parent, negative-z children below it). A listener claims the
// touch by returning true from onBegan (its own hit test); claimers get the moves and the end. A
// claiming listener swallows the touch (no later listener is asked) unless its swallow is false.
// Visibility is no filter unless a listener sets visibleOnly: an invisible node still claims.
// A node marked with takeTouchesOnceShown (a dialog) lets no touch that began before its first frame on screen
// reach it or anything inside it: such a touch stops there, claimed by nobody (a fast double tap's second tap
// must not act on the dialog its first tap opened).
import type { Node } from './node';
import { runtime } from './runtime';

/** A touch in design coordinates (y up). */
export interface Touch {
  id: number;
  /** When it began, on the input clock (inputNow). */
  beganAt: number;
  x: number; y: number;
  startX: number; startY: number;
  prevX: number; prevY: number;
}

export class TouchEvent {
  /** The node whose listener is being called. */
  currentTarget: Node | null = null;
  getCurrentTarget(): Node | null { return this.currentTarget; }
}

export interface TouchListener {
  /** Return true to claim the touch. */
  onBegan(touch: Touch, event: TouchEvent): boolean;
  onMoved?(touch: Touch, event: TouchEvent): void;
  onEnded?(touch: Touch, event: TouchEvent): void;
  onCancelled?(touch: Touch, event: TouchEvent): void;
  /** Default true: a claimed touch is not offered to listeners below. */
  swallow?: boolean;
  /** Default false: when true the listener is skipped while its node or an ancestor is invisible. */
  visibleOnly?: boolean;
}

export function shownInTree(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/** The clock of input events and of frames on screen: the one DOM events' timeStamp is read on. */
export function inputNow(): number {
  return performance.now();
}

/** From the next frame in which node is in the running scene and shown, it takes touches that begin after it. */
export function takeTouchesOnceShown(node: Node): void {
  node._touchGuard = { shownAt: Infinity };
  if (node.running) runtime.director?._awaitShown(node);
}

/** Whether some node from n up is a dialog that was not yet on screen when the touch began. */
function beganBeforeShown(n: Node, beganAt: number): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p._touchGuard && beganAt <= p._touchGuard.shownAt) return true;
  return false;
}

export class TouchDispatcher {
  /** Root whose tree is asked (the director sets it to the running scene). */
  root: Node | null = null;
  readonly touch: Touch = { id: 0, beganAt: 0, x: 0, y: 0, startX: 0, startY: 0, prevX: 0, prevY: 0 };
  private active = false;
  private readonly claimNodes: Node[] = [];
  private readonly claimListeners: TouchListener[] = [];
  private readonly order: Node[] = [];
  private readonly asked: TouchListener[] = [];
  private readonly event = new TouchEvent();

  get touching(): boolean { return this.active; }

  begin(x: number, y: number, at: number = inputNow()): void {
    if (this.active) return; // one touch at a time
    const t = this.touch;
    t.id++;
    t.beganAt = at;
    t.x = t.startX = t.prevX = x;
    t.y = t.startY = t.prevY = y;
    this.active = true;
    this.claimNodes.length = 0;
    this.claimListeners.length = 0;
    const order = this.order;
    order.length = 0;
    if (this.root?.running) collect(this.root, order);
    outer:
    for (let i = order.length - 1; i >= 0; i--) {
      const node = order[i]!;
      const list = node._listeners;
      if (!list) continue;
      if (beganBeforeShown(node, at)) break;
      // Copy: a handler may add or remove listeners of its node.
      const asked = this.asked;
      asked.length = 0;
      for (const l of list) asked.push(l);
      for (const l of asked) {
        if (!node.running || !node._listeners?.includes(l)) continue;
        if (l.visibleOnly && !shownInTree(node)) continue;
        let claimed = false;
        this.event.currentTarget = node;
        try { claimed = l.onBegan(t, this.event) === true; } catch (e) { runtime.report(node, 'touch began handler', e); }
        if (!claimed) continue;
        this.claimNodes.push(node);
        this.claimListeners.push(l);
        if (l.swallow !== false) break outer;
      }
    }
    order.length = 0;
    this.asked.length = 0;
  }

  move(x: number, y: number): void {
    if (!this.active) return;
    const t = this.touch;
    t.prevX = t.x; t.prevY = t.y; t.x = x; t.y = y;
    this.deliver('moved');
  }

  end(x: number, y: number): void {
    if (!this.active) return;
    const t = this.touch;
    t.prevX = t.x; t.prevY = t.y; t.x = x; t.y = y;
    this.deliver('ended');
    this.finish();
  }

  cancel(): void {
    if (!this.active) return;
    this.deliver('cancelled');
    this.finish();
  }

  private finish(): void {
    this.active = false;
    this.claimNodes.length = 0;
    this.claimListeners.length = 0;
    this.event.currentTarget = null;
  }

  private deliver(kind: 'moved' | 'ended' | 'cancelled'): void {
    const n = this.claimNodes.length;
    for (let i = 0; i < n; i++) {
      const node = this.claimNodes[i]!, l = this.claimListeners[i]!;
      // A listener whose node left the running scene, or that was removed, hears no more.
      if (!node.running || !node._listeners?.includes(l)) continue;
      this.event.currentTarget = node;
      const t = this.touch, ev = this.event;
      // Caught inline: a drag calls this every frame, and a closure per call would be garbage per frame.
      try {
        if (kind === 'moved') l.onMoved?.(t, ev);
        else if (kind === 'ended') l.onEnded?.(t, ev);
        else l.onCancelled?.(t, ev);
      } catch (e) { runtime.report(node, `touch ${kind} handler`, e); }
    }
  }

  reset(): void { this.finish(); this.root = null; }
}

/** Draw order: negative-z children, the node, the other children (children are kept sorted). */
function collect(node: Node, out: Node[]): void {
  const ch = node.children;
  let i = 0;
  for (; i < ch.length && ch[i]!._z < 0; i++) collect(ch[i]!, out);
  if (node._listeners) out.push(node);
  for (; i < ch.length; i++) collect(ch[i]!, out);
}
