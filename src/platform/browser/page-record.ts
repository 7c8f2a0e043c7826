// A frame's drawing recorded before it reaches the page: the renderer draws into this recorder, compares the calls
// with the last frame's, and sends the page only the calls over the parts that changed, each clipped to them.
// Only the part of the 2D context the renderer uses is recorded.

/** One recorded call with the context state it ran under and the page pixels it can touch. */
interface Op {
  kind: number;
  a: number; b: number; c: number; d: number; e: number; f: number;
  alpha: number;
  font: string; fill: string; stroke: string; lineWidth: number; align: CanvasTextAlign; baseline: CanvasTextBaseline;
  src: CanvasImageSource | null;
  /** How many times `src` had been painted when recorded (a baked picture is painted again in place). */
  version: number;
  text: string;
  n0: number; n1: number; n2: number; n3: number; n4: number; n5: number; n6: number; n7: number;
  x0: number; y0: number; x1: number; y1: number;
}

const IMAGE = 1, IMAGE_AT = 2, TEXT = 3, FILL_RECT = 4, STROKE_RECT = 5;

const newOp = (): Op => ({
  kind: 0, a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, font: '', fill: '', stroke: '', lineWidth: 1, align: 'start',
  baseline: 'alphabetic', src: null, version: 0, text: '', n0: 0, n1: 0, n2: 0, n3: 0, n4: 0, n5: 0, n6: 0, n7: 0,
  x0: 0, y0: 0, x1: 0, y1: 0,
});

function sameOp(p: Op, q: Op): boolean {
  return p.kind === q.kind && p.a === q.a && p.b === q.b && p.c === q.c && p.d === q.d && p.e === q.e && p.f === q.f
    && p.alpha === q.alpha && p.src === q.src && p.version === q.version && p.n0 === q.n0 && p.n1 === q.n1
    && p.n2 === q.n2 && p.n3 === q.n3 && p.n4 === q.n4 && p.n5 === q.n5 && p.n6 === q.n6 && p.n7 === q.n7
    && (p.kind !== TEXT || (p.text === q.text && p.font === q.font && p.fill === q.fill && p.align === q.align && p.baseline === q.baseline))
    && (p.kind !== FILL_RECT || p.fill === q.fill)
    && (p.kind !== STROKE_RECT || (p.stroke === q.stroke && p.lineWidth === q.lineWidth));
}

/** A box of page pixels [x0, x1) x [y0, y1). */
export interface PixelBox { x0: number; y0: number; x1: number; y1: number }

/** More separate boxes than this are redrawn as the one box around them. */
const MAX_BOXES = 24;

export class PageRecorder {
  // the state the renderer sets, as on a 2D context
  globalAlpha = 1;
  font = '10px sans-serif';
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  private ta = 1; private tb = 0; private tc = 0; private td = 1; private te = 0; private tf = 0;

  private ops: Op[] = [];
  private last: Op[] = [];
  private count = 0;
  private lastCount = 0;
  /** Calls the last `flush` sent to the page. */
  issued = 0;

  /** `measure` gives a text's width in the given font; `versionOf` how often a picture canvas was painted. */
  constructor(private readonly measure: (text: string, font: string) => number,
    private readonly versionOf: (src: CanvasImageSource) => number) {}

  /** Starts recording a frame. */
  begin(): void {
    this.count = 0;
    this.globalAlpha = 1;
    this.setTransform(1, 0, 0, 1, 0, 0);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ta = a; this.tb = b; this.tc = c; this.td = d; this.te = e; this.tf = f;
  }

  drawImage(src: CanvasImageSource, ...n: number[]): void {
    if (n.length === 2) {
      const w = Number((src as { width: number }).width), h = Number((src as { height: number }).height);
      const op = this.op(IMAGE_AT, src);
      op.n0 = n[0]!; op.n1 = n[1]!;
      this.bound(op, n[0]!, n[1]!, w, h, 1);
    } else {
      const op = this.op(IMAGE, src);
      op.n0 = n[0]!; op.n1 = n[1]!; op.n2 = n[2]!; op.n3 = n[3]!; op.n4 = n[4]!; op.n5 = n[5]!; op.n6 = n[6]!; op.n7 = n[7]!;
      this.bound(op, n[4]!, n[5]!, n[6]!, n[7]!, 1);
    }
  }

  fillText(text: string, x: number, y: number): void {
    const op = this.op(TEXT, null);
    op.text = text; op.n0 = x; op.n1 = y;
    const w = this.measure(text, this.font);
    const size = parseFloat(this.font) || 10;
    const left = this.textAlign === 'center' ? x - w / 2 : this.textAlign === 'right' || this.textAlign === 'end' ? x - w : x;
    // glyphs may reach past their advance and the line box
    this.bound(op, left - size / 2, y - size, w + size, 2 * size, 1);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const op = this.op(FILL_RECT, null);
    op.n0 = x; op.n1 = y; op.n2 = w; op.n3 = h;
    this.bound(op, x, y, w, h, 1);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    const op = this.op(STROKE_RECT, null);
    op.n0 = x; op.n1 = y; op.n2 = w; op.n3 = h;
    const k = this.lineWidth / 2;
    this.bound(op, x - k, y - k, w + 2 * k, h + 2 * k, 1);
  }

  private op(kind: number, src: CanvasImageSource | null): Op {
    let op = this.ops[this.count];
    if (!op) { op = newOp(); this.ops.push(op); }
    this.count++;
    op.kind = kind;
    op.a = this.ta; op.b = this.tb; op.c = this.tc; op.d = this.td; op.e = this.te; op.f = this.tf;
    op.alpha = this.globalAlpha;
    op.font = this.font; op.fill = String(this.fillStyle); op.stroke = String(this.strokeStyle); op.lineWidth = this.lineWidth;
    op.align = this.textAlign; op.baseline = this.textBaseline;
    op.src = src;
    op.version = src ? this.versionOf(src) : 0;
    op.text = '';
    op.n0 = op.n1 = op.n2 = op.n3 = op.n4 = op.n5 = op.n6 = op.n7 = 0;
    return op;
  }

  /** The page pixels the box (x, y, w, h) of the current space covers, widened by `pad` for smoothing. */
  private bound(op: Op, x: number, y: number, w: number, h: number, pad: number): void {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const px = x + (i & 1 ? w : 0), py = y + (i & 2 ? h : 0);
      const qx = this.ta * px + this.tc * py + this.te, qy = this.tb * px + this.td * py + this.tf;
      x0 = Math.min(x0, qx); x1 = Math.max(x1, qx); y0 = Math.min(y0, qy); y1 = Math.max(y1, qy);
    }
    op.x0 = Math.floor(x0) - pad; op.y0 = Math.floor(y0) - pad; op.x1 = Math.ceil(x1) + pad; op.y1 = Math.ceil(y1) + pad;
    // a degenerate transform (NaN) redraws everything
    if (!(op.x0 <= op.x1 && op.y0 <= op.y1)) { op.x0 = -Infinity; op.y0 = -Infinity; op.x1 = Infinity; op.y1 = Infinity; }
  }

  /**
   * The boxes of page pixels where this frame's calls differ from the last one's (empty when none do), or null
   * when so much changed that the whole page is cheaper.
   */
  changes(width: number, height: number): PixelBox[] | null {
    const boxes: PixelBox[] = [];
    const add = (o: Op): void => {
      const b = { x0: Math.max(0, o.x0), y0: Math.max(0, o.y0), x1: Math.min(width, o.x1), y1: Math.min(height, o.y1) };
      if (b.x0 >= b.x1 || b.y0 >= b.y1) return;
      // grow a box it touches, else keep it apart
      for (const k of boxes) {
        if (b.x0 <= k.x1 && k.x0 <= b.x1 && b.y0 <= k.y1 && k.y0 <= b.y1) {
          k.x0 = Math.min(k.x0, b.x0); k.y0 = Math.min(k.y0, b.y0); k.x1 = Math.max(k.x1, b.x1); k.y1 = Math.max(k.y1, b.y1);
          return;
        }
      }
      boxes.push(b);
    };
    const n = Math.max(this.count, this.lastCount);
    for (let i = 0; i < n; i++) {
      const now = i < this.count ? this.ops[i]! : null, then = i < this.lastCount ? this.last[i]! : null;
      if (now && then && sameOp(now, then)) continue;
      if (now) add(now);
      if (then) add(then);
    }
    if (boxes.length > MAX_BOXES) {
      const all = boxes.reduce((u, k) => ({ x0: Math.min(u.x0, k.x0), y0: Math.min(u.y0, k.y0), x1: Math.max(u.x1, k.x1), y1: Math.max(u.y1, k.y1) }));
      boxes.length = 0;
      boxes.push(all);
    }
    const area = boxes.reduce((s, k) => s + (k.x1 - k.x0) * (k.y1 - k.y0), 0);
    return area > 0.6 * width * height ? null : boxes;
  }

  /**
   * Draws the recorded frame on the page: everything (boxes null) or, clipped to the boxes, what lies over them.
   * Keeps the frame as the one the next frame is compared with.
   */
  flush(ctx: CanvasRenderingContext2D, width: number, height: number, boxes: PixelBox[] | null): void {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (boxes) {
      ctx.beginPath();
      for (const k of boxes) ctx.rect(k.x0, k.y0, k.x1 - k.x0, k.y1 - k.y0);
      ctx.clip();
      for (const k of boxes) ctx.clearRect(k.x0, k.y0, k.x1 - k.x0, k.y1 - k.y0);
    } else {
      ctx.clearRect(0, 0, width, height);
    }
    let issued = 0;
    let a = 1, b = 0, c = 0, d = 1, e = 0, f = 0, alpha = 1;
    let font = '', fill = '', stroke = '', lineWidth = -1, align = '', baseline = '';
    ctx.globalAlpha = 1;
    for (let i = 0; i < this.count; i++) {
      const op = this.ops[i]!;
      if (boxes && !boxes.some((k) => op.x0 < k.x1 && k.x0 < op.x1 && op.y0 < k.y1 && k.y0 < op.y1)) continue;
      // state is set only where it differs from the call before
      if (op.a !== a || op.b !== b || op.c !== c || op.d !== d || op.e !== e || op.f !== f) {
        a = op.a; b = op.b; c = op.c; d = op.d; e = op.e; f = op.f;
        ctx.setTransform(a, b, c, d, e, f);
      }
      if (op.alpha !== alpha) { alpha = op.alpha; ctx.globalAlpha = alpha; }
      switch (op.kind) {
        case IMAGE: ctx.drawImage(op.src!, op.n0, op.n1, op.n2, op.n3, op.n4, op.n5, op.n6, op.n7); break;
        case IMAGE_AT: ctx.drawImage(op.src!, op.n0, op.n1); break;
        case TEXT:
          if (op.font !== font) { font = op.font; ctx.font = font; }
          if (op.fill !== fill) { fill = op.fill; ctx.fillStyle = fill; }
          if (op.align !== align) { align = op.align; ctx.textAlign = op.align; }
          if (op.baseline !== baseline) { baseline = op.baseline; ctx.textBaseline = op.baseline; }
          ctx.fillText(op.text, op.n0, op.n1);
          break;
        case FILL_RECT:
          if (op.fill !== fill) { fill = op.fill; ctx.fillStyle = fill; }
          ctx.fillRect(op.n0, op.n1, op.n2, op.n3);
          break;
        case STROKE_RECT:
          if (op.stroke !== stroke) { stroke = op.stroke; ctx.strokeStyle = stroke; }
          if (op.lineWidth !== lineWidth) { lineWidth = op.lineWidth; ctx.lineWidth = lineWidth; }
          ctx.strokeRect(op.n0, op.n1, op.n2, op.n3);
          break;
      }
      issued++;
    }
    ctx.restore();
    this.issued = issued;
    this.keep();
  }

  /** Keeps the recorded frame as the one the next is compared with, without drawing it. */
  keep(): void {
    const t = this.last;
    this.last = this.ops;
    this.ops = t;
    this.lastCount = this.count;
  }

  /** Forgets the last frame, so the next is drawn whole. */
  forget(): void { this.lastCount = 0; }
}
