// Canvas 2D renderer. The canvas covers exactly the design area, scaled uniformly to fit the window
// ("show all") and centred, so the bands around it show the page background and nothing draws
// outside it. The backing store follows devicePixelRatio for sharp pictures and text.
import { subtreeBounds, subtreeChanged, walkDraw, walkSubtree } from '../render-walk';
import { DESIGN_HEIGHT, DESIGN_WIDTH, DRAW_LABEL, DRAW_PANEL, DRAW_RECT, DRAW_SPRITE, type Node, type Color4, type Scene } from '../node';
import type { Sprite, Label } from '../display';
import type { Panel } from '../widgets';
import type { Rect } from '../display';
import type { Affine } from '../affine';
import type { SpriteFrame, Texture } from '../sprite-frames';
import type { SceneRenderer } from '../director';
import { cssFont } from './measurer';
import { PageRecorder } from './page-record';

/** What the renderer keeps of a baked subtree: its picture and where that lies in the node's own space. */
interface BakedPicture {
  canvas: HTMLCanvasElement;
  /** Device pixels per node unit it was painted at. */
  scale: number;
  /** Node-space point at the picture's top-left pixel. */
  left: number;
  top: number;
  /**
   * Sub-pixel offset of the painting in the picture (0 to 1 device pixels), chosen so that the picture's pixels
   * sit on the page's pixels where it was painted: drawn there it is a plain copy, not a resampling.
   */
  phaseX: number;
  phaseY: number;
  /** Where the picture's top-left pixel fell on the page the frame before (NaN when not drawn upright). */
  lastX: number;
  lastY: number;
  empty: boolean;
}

/** Transparent pixels around a baked picture, so smoothing at its edges does not cut into the pictures in it. */
const BAKE_PAD = 1;

export class CanvasRenderer implements SceneRenderer {
  /** The context being drawn into: the page canvas, or a baked picture while it is painted. */
  ctx: CanvasRenderingContext2D;
  private readonly pageCtx: CanvasRenderingContext2D;
  /** Device pixels per design pixel. */
  pixelScale = 1;
  /** Draw calls the last frame's picture takes (a baked subtree counts one), whether or not all went to the page. */
  drawCalls = 0;
  /** Draw calls the last frame sent to the page: none when it showed nothing new, fewer when a part changed. */
  issuedCalls = 0;
  /**
   * Sends the page only what changed: a frame is recorded, compared call by call with the last one, and only the
   * boxes of page pixels where they differ are cleared and drawn again, clipped to them; a frame that shows nothing
   * new leaves the page as it is (benchmarks turn it off to see what it saves).
   */
  skipStill = true;
  /** Frames left as they were, so far. */
  framesSkipped = 0;
  private readonly recorder: PageRecorder;
  /** How many pictures had been baked when each picture canvas was last painted. */
  private readonly painted = new WeakMap<object, number>();
  private readonly widths = new Map<string, number>();
  private shownScene: Scene | null = null;
  /** The page canvas no longer holds the last frame (resized, context restored, or a frame drawn whole). */
  private pageStale = true;
  /** Baked pictures painted so far. */
  bakes = 0;
  /** Copies upright baked pictures onto whole device pixels (benchmarks turn it off to see what it saves). */
  alignBakes = true;
  private readonly makeCanvas: () => HTMLCanvasElement;
  private readonly base: Affine = { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: DESIGN_HEIGHT };
  private readonly onResize = (): void => { this.fit(); };
  private readonly onRestored = (): void => { this.pageStale = true; };

  constructor(readonly canvas: HTMLCanvasElement, makeCanvas?: () => HTMLCanvasElement) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    this.pageCtx = ctx;
    this.makeCanvas = makeCanvas ?? (() => document.createElement('canvas'));
    this.recorder = new PageRecorder((text, font) => this.textWidth(text, font), (src) => this.painted.get(src) ?? 0);
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    this.fit();
    window.addEventListener('resize', this.onResize);
    // a browser that dropped the canvas's pixels (a backgrounded page) hands back an empty one
    canvas.addEventListener?.('contextrestored', this.onRestored);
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
    this.pageStale = true;
    const k = this.pixelScale;
    this.base.a = k; this.base.d = -k; this.base.ty = k * DESIGN_HEIGHT;
  }

  dispose(): void {
    window.removeEventListener('resize', this.onResize);
    this.canvas.removeEventListener?.('contextrestored', this.onRestored);
  }

  private readonly preparing = new WeakSet<Texture>();

  /**
   * Decodes each image into a bitmap off the main thread and draws from that from then on. An image element is
   * decoded again on the first frame that draws it after the browser dropped its pixels, which for a large sheet
   * takes tens of milliseconds inside that frame. The bitmap is made from the file's bytes: made from the element,
   * it is decoded on the main thread at the call, as long as that first draw. Where the bytes cannot be read the
   * element stays.
   */
  prepareTextures(textures: readonly Texture[]): void {
    if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return;
    for (const t of textures) {
      const src = t.source;
      if (this.preparing.has(t) || typeof HTMLImageElement === 'undefined' || !(src instanceof HTMLImageElement)) continue;
      this.preparing.add(t);
      fetch(src.currentSrc || src.src)
        .then((res) => (res.ok ? res.blob() : Promise.reject(new Error(`HTTP ${res.status}`))))
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => { if (t.source === src) t.source = bitmap; }, () => undefined);
    }
  }

  draw(scene: Scene | null): void {
    this.drawCalls = 0;
    if (!this.skipStill) {
      this.pageStale = true;
      const ctx = this.pageCtx;
      this.ctx = ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
      walkDraw(scene, this.visit, this.base, this.baked);
      ctx.globalAlpha = 1;
      this.issuedCalls = this.drawCalls;
      return;
    }
    const rec = this.recorder;
    rec.begin();
    this.ctx = rec as unknown as CanvasRenderingContext2D;
    try {
      walkDraw(scene, this.visit, this.base, this.baked);
    } finally {
      this.ctx = this.pageCtx;
    }
    const w = this.canvas.width, h = this.canvas.height;
    const boxes = this.pageStale || scene !== this.shownScene ? null : rec.changes(w, h);
    this.shownScene = scene;
    this.pageStale = false;
    if (boxes?.length === 0) {
      rec.keep();
      this.issuedCalls = 0;
      this.framesSkipped++;
      return;
    }
    rec.flush(this.pageCtx, w, h, boxes);
    this.issuedCalls = rec.issued;
  }

  /** A text's width in a canvas font, remembered: the recorder asks for every text of every frame. */
  private textWidth(text: string, font: string): number {
    const key = font + '\n' + text;
    let w = this.widths.get(key);
    if (w === undefined) {
      if (this.widths.size > 2000) this.widths.clear();
      this.pageCtx.font = font;
      w = this.pageCtx.measureText(text).width;
      this.widths.set(key, w);
    }
    return w;
  }

  /**
   * Draws a baked subtree from its picture, painting the picture first when it is dirty or the scale changed.
   * Upright at the picture's scale (the usual case), the picture is copied onto whole page pixels: resampling a
   * large picture at a fractional offset costs several times a plain copy in software raster, and blurs it. While
   * it moves it is copied at the nearest whole pixel (at most half a page pixel off, for the frames it moves); a
   * picture at rest whose sub-pixel offset no longer matches is painted again at the new one. A turned or scaled
   * picture is resampled.
   */
  private readonly baked = (node: Node, m: Affine): boolean => {
    const state = node._bake!;
    if (state.seen && subtreeChanged(node, state.seen)) state.dirty = true;
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const upright = this.alignBakes && m.b === 0 && m.c === 0 && m.a === scale && m.d === -scale;
    let pic = state.picture as BakedPicture | null;
    let ox = NaN, oy = NaN;
    if (pic && upright) {
      ox = scale * pic.left + m.tx - pic.phaseX;
      oy = m.ty - scale * pic.top - pic.phaseY;
    }
    const atRest = pic !== null && ox === pic.lastX && oy === pic.lastY;
    const offGrid = upright && (Math.abs(ox - Math.round(ox)) > 1e-6 || Math.abs(oy - Math.round(oy)) > 1e-6);
    if (state.dirty || !pic || pic.scale !== scale || (offGrid && atRest)) {
      pic = this.paintBaked(node, scale, pic, upright ? m : null);
      state.picture = pic;
      state.dirty = false;
      if (upright) {
        ox = scale * pic.left + m.tx - pic.phaseX;
        oy = m.ty - scale * pic.top - pic.phaseY;
      }
    }
    pic.lastX = ox;
    pic.lastY = oy;
    if (pic.empty) return true;
    const ctx = this.ctx;
    ctx.globalAlpha = 1;
    const rx = Math.round(ox), ry = Math.round(oy);
    if (upright) {
      ctx.setTransform(1, 0, 0, 1, rx, ry);
    } else {
      // picture pixel (px, py) is node point (left + (px - phaseX) / s, top - (py - phaseY) / s)
      const k = 1 / pic.scale;
      const left = pic.left - pic.phaseX * k, top = pic.top + pic.phaseY * k;
      ctx.setTransform(m.a * k, m.b * k, -m.c * k, -m.d * k, m.a * left + m.c * top + m.tx, m.b * left + m.d * top + m.ty);
    }
    ctx.drawImage(pic.canvas, 0, 0);
    this.drawCalls++;
    return true;
  };

  /** Paints a baked subtree's picture; given the upright page transform it is drawn at, lined up with the page's pixels. */
  private paintBaked(node: Node, scale: number, old: BakedPicture | null, page: Affine | null): BakedPicture {
    const clip = node._bake?.clip ?? null;
    const box = clip ?? subtreeBounds(node);
    // a clipped picture is cut where its neighbour goes on, so it has no soft edge to keep
    const pad = clip ? 0 : BAKE_PAD;
    const canvas = old?.canvas ?? this.makeCanvas();
    if (!box || scale <= 0) {
      canvas.width = 1; canvas.height = 1;
      return { canvas, scale, left: 0, top: 0, phaseX: 0, phaseY: 0, lastX: NaN, lastY: NaN, empty: true };
    }
    const left = box.x - pad / scale;
    const top = box.y + box.height + pad / scale;
    const frac = (v: number): number => v - Math.floor(v);
    const phaseX = page ? frac(scale * left + page.tx) : 0;
    const phaseY = page ? frac(page.ty - scale * top) : 0;
    canvas.width = Math.ceil(box.width * scale + phaseX) + 2 * pad;
    canvas.height = Math.ceil(box.height * scale + phaseY) + 2 * pad;
    const ctx = canvas.getContext('2d');
    const picture = { canvas, scale, left, top, phaseX, phaseY, lastX: NaN, lastY: NaN, empty: false };
    if (!ctx) return { ...picture, empty: true };
    const outer = this.ctx, outerCalls = this.drawCalls;
    this.ctx = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    walkSubtree(node, this.visit, { a: scale, b: 0, c: 0, d: -scale, tx: phaseX - left * scale, ty: phaseY + top * scale });
    ctx.globalAlpha = 1;
    this.ctx = outer;
    this.drawCalls = outerCalls;
    this.bakes++;
    this.painted.set(canvas, this.bakes);
    return picture;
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
    this.drawCalls++;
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
    this.drawCalls += l.lines.length;
  }

  private rect(r: Rect, m: Affine): void {
    const ctx = this.ctx;
    this.transform(m, 1, 1, 0, 0);
    if (r.fill && r.fill.a > 0) {
      ctx.fillStyle = rgba(r.fill);
      ctx.fillRect(0, 0, r.width, r.height);
      this.drawCalls++;
    }
    if (r.borderWidth > 0 && r.borderColor.a > 0) {
      ctx.strokeStyle = rgba(r.borderColor);
      ctx.lineWidth = r.borderWidth;
      ctx.strokeRect(0, 0, r.width, r.height);
      this.drawCalls++;
    }
  }
}

const rgba = (c: Color4): string => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
