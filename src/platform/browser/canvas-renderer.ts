// Canvas 2D renderer. The canvas covers exactly the design area, scaled uniformly to fit the window
// ("show all") and centred, so the bands around it show the page background and nothing draws
// outside it. The backing store follows devicePixelRatio for sharp pictures and text.
import { walkDraw } from '../render-walk';
import { DESIGN_HEIGHT, DESIGN_WIDTH, DRAW_LABEL, DRAW_PANEL, DRAW_RECT, DRAW_SPRITE, type Node, type Color4, type Scene } from '../node';
import type { Sprite, Label } from '../display';
import type { Panel } from '../widgets';
import type { Rect } from '../display';
import type { Affine } from '../affine';
import type { SpriteFrame } from '../sprite-frames';
import type { SceneRenderer } from '../director';
import { cssFont } from './measurer';

export class CanvasRenderer implements SceneRenderer {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per design pixel. */
  pixelScale = 1;
  private readonly base: Affine = { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: DESIGN_HEIGHT };
  private readonly onResize = (): void => { this.fit(); };

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    this.fit();
    window.addEventListener('resize', this.onResize);
  }

  /** Sizes and centres the canvas for the current window (called on every resize). */
  fit(): void {
    const w = window.innerWidth, h = window.innerHeight;
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    const cssW = DESIGN_WIDTH * scale, cssH = DESIGN_HEIGHT * scale;
    const s = this.canvas.style;
    s.width = `${cssW}px`;
    s.height = `${cssH}px`;
    s.left = `${(w - cssW) / 2}px`;
    s.top = `${(h - cssH) / 2}px`;
    const dpr = window.devicePixelRatio || 1;
    this.canvas.width = Math.max(1, Math.round(cssW * dpr));
    this.canvas.height = Math.max(1, Math.round(cssH * dpr));
    this.pixelScale = this.canvas.width / DESIGN_WIDTH;
    const k = this.pixelScale;
    this.base.a = k; this.base.d = -k; this.base.ty = k * DESIGN_HEIGHT;
  }

  dispose(): void { window.removeEventListener('resize', this.onResize); }

  draw(scene: Scene | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    walkDraw(scene, this.visit, this.base);
    ctx.globalAlpha = 1;
  }

  private readonly visit = (node: Node, m: Affine, alpha: number): void => {
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    switch (node.drawKind) {
      case DRAW_SPRITE: {
        const s = node as Sprite;
        if (s.frame) this.picture(s.frame, m, s.width, s.height, s.flipX, s.flipY);
        break;
      }
      case DRAW_PANEL: {
        const p = node as Panel;
        if (p.frame) this.picture(p.frame, m, p.width, p.height, false, false);
        break;
      }
      case DRAW_LABEL: this.text(node as Label, m); break;
      case DRAW_RECT: this.rect(node as Rect, m); break;
    }
  };

  /** Sets m . F with F = (fa, 0, 0, fd, ftx, fty): local flips on top of the node's transform. */
  private transform(m: Affine, fa: number, fd: number, ftx: number, fty: number): void {
    this.ctx.setTransform(m.a * fa, m.b * fa, m.c * fd, m.d * fd,
      m.a * ftx + m.c * fty + m.tx, m.b * ftx + m.d * fty + m.ty);
  }

  private picture(f: SpriteFrame, m: Affine, w: number, h: number, flipX: boolean, flipY: boolean): void {
    const src = f.texture.source as CanvasImageSource | null;
    if (!src || w <= 0 || h <= 0) return;
    // Pictures are stored top row first; the node's space is y up.
    this.transform(m, flipX ? -1 : 1, flipY ? 1 : -1, flipX ? w : 0, flipY ? 0 : h);
    this.ctx.drawImage(src, f.x, f.y, f.width, f.height, 0, 0, w, h);
  }

  private text(l: Label, m: Affine): void {
    if (l.lines.length === 0) return;
    const ctx = this.ctx;
    this.transform(m, 1, -1, 0, l.height);
    ctx.font = cssFont(l.fontName, l.fontSize);
    ctx.fillStyle = `rgb(${l.color.r},${l.color.g},${l.color.b})`;
    ctx.textBaseline = 'middle';
    ctx.textAlign = l.align;
    const x = l.align === 'left' ? 0 : l.align === 'right' ? l.width : l.width / 2;
    const lh = l.lineHeight;
    // Lines are centred as a block in the label's box.
    const top = (l.height - lh * l.lines.length) / 2;
    for (let i = 0; i < l.lines.length; i++) ctx.fillText(l.lines[i]!, x, top + (i + 0.5) * lh);
  }

  private rect(r: Rect, m: Affine): void {
    const ctx = this.ctx;
    this.transform(m, 1, 1, 0, 0);
    if (r.fill && r.fill.a > 0) {
      ctx.fillStyle = rgba(r.fill);
      ctx.fillRect(0, 0, r.width, r.height);
    }
    if (r.borderWidth > 0 && r.borderColor.a > 0) {
      ctx.strokeStyle = rgba(r.borderColor);
      ctx.lineWidth = r.borderWidth;
      ctx.strokeRect(0, 0, r.width, r.height);
    }
  }
}

const rgba = (c: Color4): string => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
