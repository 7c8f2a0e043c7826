// Touch helpers: press, move and release handlers per node, with a click rectangle, the button press effect and
// fixed rules on which nodes let a touch through to the nodes below.
import {
  Node, isWidget, type Touch, type TouchEvent, type TouchListener, type Widget, type WidgetTouchType,
} from '../platform';
import { defaultBottonSound } from './settings';

export const buttonScalingType = '1';

export interface ClickRect { x: number; y: number; width: number; height: number }

/** A handler runs on behalf of its node. Widget-route handlers get no arguments. */
export type TouchHandler = (this: Node, touch?: Touch, event?: TouchEvent) => void;
type Installed = (touch?: Touch, event?: TouchEvent) => void;

/** The touch state the helpers keep on a node, and the flags its owner may set. */
export interface TouchFields {
  mouseDownTypeList?: string | string[] | null;
  mouseDownfun?: TouchHandler | null;
  mouseMovefun?: TouchHandler | null;
  mouseUpfun?: TouchHandler | null;
  mouseDown?: Installed;
  mouseMove?: Installed;
  mouseUp?: Installed;
  getClickRect?: () => ClickRect;
  checkClick?: (touch: Touch, event: TouchEvent) => boolean;
  eventMouseDown?: TouchListener['onBegan'];
  eventMouseMove?: TouchListener['onMoved'];
  eventMouseUp?: TouchListener['onEnded'];
  uiListener?: TouchListener;
  touchEvent?: (widget: Node, kind: WidgetTouchType) => void;
  /** Present (true or false): the node's listeners never swallow. */
  isSwallowTouches?: boolean;
  /** false: the release handler runs wherever the touch ends. */
  isUpCheck?: boolean;
  /** Any value silences the click of the press effect. */
  bottonSound?: unknown;
  /** true silences the click of the press effect. */
  closeBottonSound?: boolean;
}

export type TouchNode = Node & TouchFields;

function hasMarker(n: TouchNode): boolean {
  const m = n.mouseDownTypeList;
  if (m === null || m === undefined) return false;
  return Array.isArray(m) ? m.includes(buttonScalingType) : m === buttonScalingType;
}

// The service hub plays the click through its sound player; it hands the player in when it starts, since the hub
// is built over these helpers. Before that a click is silent.
let clickSoundPlayer: ((path: string) => void) | null = null;

export function setClickSoundPlayer(play: ((path: string) => void) | null): void { clickSoundPlayer = play; }

function clickSound(n: TouchNode): void {
  if (n.bottonSound !== undefined || n.closeBottonSound === true) return;
  clickSoundPlayer?.(defaultBottonSound);
}

/** Size search for the click rectangle of a plain node: its own size, else the last child subtree that has one. */
export function findClickSize(node: Node, size: { width: number; height: number } | null):
  { width: number; height: number } | null {
  if (node.width !== 0 && node.height !== 0) return { width: node.width, height: node.height };
  let found = size;
  for (const c of node.children) found = findClickSize(c, found);
  return found;
}

/** Whether a point lies in a click rectangle, edges included. */
export function inClickRect(p: { x: number; y: number }, r: ClickRect): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

function route(n: TouchNode, clickRect?: ClickRect | null): void {
  if (isWidget(n)) createCCSTouchEventListener(n);
  else createTouchEventListener(n, clickRect);
}

/** Listener route: fixes the hit test on the first call, then adds one listener per call. */
export function createTouchEventListener(node: Node, clickRect?: ClickRect | null): void {
  const n = node as TouchNode;
  if (!n.checkClick) {
    let rect: ClickRect;
    if (clickRect) {
      rect = { ...clickRect };
    } else if ((n.constructor as unknown) === Node) {
      const s = findClickSize(n, null) ?? { width: n.width, height: n.height };
      rect = { x: -s.width / 2, y: -s.height / 2, width: s.width, height: s.height };
    } else {
      rect = { x: 0, y: 0, width: n.width, height: n.height };
    }
    n.getClickRect = () => rect;
    n.checkClick = (touch, event) => {
      const target = (event.currentTarget ?? n) as TouchNode;
      const p = target.convertToNodeSpace(touch.x, touch.y);
      const r = target.getClickRect?.();
      return !!p && !!r && inClickRect(p, r);
    };
  }
  n.eventMouseDown = (touch, event) => {
    if (!n.checkClick?.(touch, event)) return false;
    n.mouseDown?.(touch, event);
    return true;
  };
  n.eventMouseMove = (touch, event) => { n.mouseMove?.(touch, event); };
  n.eventMouseUp = (touch, event) => { n.mouseUp?.(touch, event); };
  const began = n.eventMouseDown, moved = n.eventMouseMove, ended = n.eventMouseUp;
  const listener: TouchListener = {
    onBegan: began,
    onMoved: moved,
    onEnded: ended,
    // Read at dispatch time: owners set the mark after installing handlers.
    get swallow() { return n.isSwallowTouches === undefined; },
  };
  n.addTouchListener(listener);
  n.uiListener = listener;
}

/** Widget route: one callback on the widget's own touch events, registered once. */
export function createCCSTouchEventListener(node: Node): void {
  if (!isWidget(node)) return;
  const n = node as TouchNode & Widget;
  if (n.touchEvent) return;
  n.touchEvent = (_w: Node, kind: WidgetTouchType) => {
    if (kind === 'began') n.mouseDown?.();
    else if (kind === 'moved') n.mouseMove?.();
    else if (kind === 'ended') n.mouseUp?.();
  };
  n.setTouchHandler(n.touchEvent);
}

function pressEffect(n: TouchNode): void {
  if (!hasMarker(n)) return;
  clickSound(n);
  n.setScale(0.9);
}

export function createMouseDown(node: Node, handler?: TouchHandler | null, markers?: string | string[] | null,
  clickRect?: ClickRect | null): void {
  const n = node as TouchNode;
  n.mouseDownTypeList = markers ?? null;
  route(n, clickRect);
  n.mouseDownfun = handler ?? null;
  n.mouseDown = (touch, event) => {
    if (!n.visible) return;
    pressEffect(n);
    n.mouseDownfun?.call(n, touch, event);
  };
  // The default release only undoes the press effect, also while the node is invisible.
  n.mouseUp ??= () => { if (hasMarker(n)) n.setScale(1); };
}

export function createMouseUp(node: Node, handler?: TouchHandler | null, markers?: string | string[] | null,
  clickRect?: ClickRect | null): void {
  const n = node as TouchNode;
  if (markers !== undefined && markers !== null) n.mouseDownTypeList = markers;
  route(n, clickRect);
  n.mouseUpfun = handler ?? null;
  n.mouseUp = (touch, event) => {
    if (!n.visible) return;
    if (hasMarker(n)) n.setScale(1);
    if (n.isUpCheck !== false && n.checkClick && touch && event && !n.checkClick(touch, event)) return;
    n.mouseUpfun?.call(n, touch, event);
  };
  n.mouseDown ??= () => {
    if (!n.visible) return;
    pressEffect(n);
  };
}

export function createMouseMove(node: Node, handler?: TouchHandler | null, markers?: string | string[] | null,
  clickRect?: ClickRect | null): void {
  const n = node as TouchNode;
  n.mouseDownTypeList = markers ?? null;
  route(n, clickRect);
  n.mouseMovefun = handler ?? null;
  n.mouseMove = (touch, event) => {
    if (!n.visible) return;
    n.mouseMovefun?.call(n, touch, event);
  };
}
