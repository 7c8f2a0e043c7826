// Drawable nodes: sprites (a sprite frame), text labels and filled rectangles.
import { Node, DRAW_LABEL, DRAW_RECT, DRAW_SPRITE, type Color, type Color4 } from './node';
import { spriteFrames, type SpriteFrame } from './sprite-frames';
import { getTextMeasurer, layoutLines, lineHeight } from './text';

/** Shows one sprite frame; its content size is the frame's size. Anchor at the centre. */
export class Sprite extends Node {
  frame: SpriteFrame | null = null;
  /** Frame name last asked for (kept even when the frame is missing). */
  frameName = '';
  flipX = false;
  flipY = false;

  constructor(frameName?: string) {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.drawKind = DRAW_SPRITE;
    if (frameName) this.setFrame(frameName);
  }

  /**
   * Shows the named frame. A missing frame is logged and leaves the sprite drawing nothing
   * (its size unchanged); returns whether the frame was found.
   */
  setFrame(name: string, context?: string): boolean {
    this.frameName = name;
    const f = spriteFrames.get(name);
    this.frame = f;
    if (!f) {
      spriteFrames.reportMissing(name, context);
      return false;
    }
    this.width = f.width;
    this.height = f.height;
    return true;
  }
}

export type TextAlign = 'left' | 'center' | 'right';

/** A text label; content size is the laid-out text (or the box, when one is set). Anchor at the centre. */
export class Label extends Node {
  color: Color = { r: 255, g: 255, b: 255 };
  align: TextAlign = 'center';
  /** The text split into drawn lines. */
  lines: string[] = [];
  private _text = '';
  private _font: string;
  private _size: number;
  private _boxW = 0;
  private _boxH = 0;

  constructor(text = '', fontName = 'Arial', fontSize = 24) {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.drawKind = DRAW_LABEL;
    this._font = fontName;
    this._size = fontSize;
    this._text = text;
    this.relayout();
  }

  get text(): string { return this._text; }
  set text(t: string) { if (t !== this._text) { this._text = t; this.relayout(); } }
  get fontName(): string { return this._font; }
  set fontName(f: string) { if (f !== this._font) { this._font = f; this.relayout(); } }
  get fontSize(): number { return this._size; }
  set fontSize(s: number) { if (s !== this._size) { this._size = s; this.relayout(); } }
  /** A fixed text box (0 = fit the text); text wraps at the box width. */
  setDimensions(width: number, height: number): void { this._boxW = width; this._boxH = height; this.relayout(); }
  get lineHeight(): number { return lineHeight(this._size); }
  setString(t: string): void { this.text = t; }
  getString(): string { return this._text; }

  private relayout(): void {
    this.lines = layoutLines(this._text, this._font, this._size, this._boxW);
    const m = getTextMeasurer();
    let w = 0;
    for (const l of this.lines) w = Math.max(w, m.measure(l, this._font, this._size));
    this.width = this._boxW > 0 ? this._boxW : Math.ceil(w);
    this.height = this._boxH > 0 ? this._boxH : this.lines.length * lineHeight(this._size);
  }
}

/** A filled rectangle over its content box, with an optional border. Anchor at the lower left. */
export class Rect extends Node {
  fill: Color4 | null;
  borderWidth: number;
  borderColor: Color4;

  constructor(width: number, height: number, fill: Color4 | null = { r: 0, g: 0, b: 0, a: 255 },
    borderWidth = 0, borderColor: Color4 = { r: 0, g: 0, b: 0, a: 0 }) {
    super();
    this.width = width;
    this.height = height;
    this.fill = fill;
    this.borderWidth = borderWidth;
    this.borderColor = borderColor;
    this.drawKind = DRAW_RECT;
  }
}
