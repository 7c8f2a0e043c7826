// Layout widgets: panels and text labels that take touches themselves when touch-enabled (they
// claim a touch that begins inside their content box while they and their ancestors are shown,
// keep it, and report began / moved / ended (released inside) / cancelled (released outside)).
// Buttons are plain sprites; the game gives them touch listeners of its own.
import { Sprite, Label } from './display';
import { Node, DRAW_PANEL } from './node';
import { spriteFrames, type SpriteFrame } from './sprite-frames';
import type { TouchListener } from './touch';

export type WidgetTouchType = 'began' | 'moved' | 'ended' | 'cancelled';
export type WidgetTouchHandler = (widget: Node, type: WidgetTouchType) => void;

export interface Widget {
  readonly isWidget: true;
  touchEnabled: boolean;
  /** Sets the one handler of the widget's touch events (a second call replaces it). */
  setTouchHandler(handler: WidgetTouchHandler | null): void;
}

export function isWidget(n: Node): n is Node & Widget {
  return (n as Partial<Widget>).isWidget === true;
}

/** Shared touch state of one widget. */
class WidgetTouch {
  handler: WidgetTouchHandler | null = null;
  private listener: TouchListener | null = null;
  constructor(private readonly node: Node) {}

  get enabled(): boolean { return this.listener !== null; }
  set enabled(on: boolean) {
    if (on === this.enabled) return;
    if (!on) { this.node.removeTouchListener(this.listener!); this.listener = null; return; }
    const node = this.node;
    const fire = (type: WidgetTouchType): void => { this.handler?.(node, type); };
    this.listener = node.addTouchListener({
      visibleOnly: true,
      onBegan: (t) => {
        if (!node.containsWorldPoint(t.x, t.y)) return false;
        fire('began');
        return true;
      },
      onMoved: () => { fire('moved'); },
      onEnded: (t) => { fire(node.containsWorldPoint(t.x, t.y) ? 'ended' : 'cancelled'); },
      onCancelled: () => { fire('cancelled'); },
    });
  }
}

/** A rectangular container, optionally showing a picture stretched over its content box. */
export class Panel extends Node implements Widget {
  readonly isWidget = true as const;
  /** Background picture (drawn stretched over width x height), or null. */
  frame: SpriteFrame | null = null;
  private readonly touch = new WidgetTouch(this);

  constructor() {
    super();
    this.drawKind = DRAW_PANEL;
  }

  get touchEnabled(): boolean { return this.touch.enabled; }
  set touchEnabled(on: boolean) { this.touch.enabled = on; }
  setTouchHandler(handler: WidgetTouchHandler | null): void { this.touch.handler = handler; }

  /** Shows a sprite frame over the panel (taking the frame's size when the panel has none). */
  setBackground(frameName: string, context?: string): boolean {
    const f = spriteFrames.get(frameName);
    this.frame = f;
    if (!f) { spriteFrames.reportMissing(frameName, context); return false; }
    if (this.width === 0 && this.height === 0) { this.width = f.width; this.height = f.height; }
    return true;
  }
}

/** A text label of a layout. */
export class TextWidget extends Label implements Widget {
  readonly isWidget = true as const;
  private readonly touch = new WidgetTouch(this);
  get touchEnabled(): boolean { return this.touch.enabled; }
  set touchEnabled(on: boolean) { this.touch.enabled = on; }
  setTouchHandler(handler: WidgetTouchHandler | null): void { this.touch.handler = handler; }
}

/** A layout button: a sprite showing its picture. */
export class Button extends Sprite {
  touchEnabled = true;
}

