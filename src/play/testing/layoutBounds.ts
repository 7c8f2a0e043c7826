// Where things land on the screen, for layout pins: a node's box and a label's ink in design space, and the gap
// between two boxes. Text is measured by the fixed rule of headless runs (0.6 x size a character), which is wider
// than the shipped font, so a gap found here holds on a phone too.
import { getTextMeasurer, type Label, type Node } from '../../platform';

export interface Box { left: number; bottom: number; right: number; top: number }

function worldBox(n: Node, x0: number, y0: number, x1: number, y1: number): Box {
  const a = n.convertToWorldSpace(x0, y0), b = n.convertToWorldSpace(x1, y1);
  return { left: Math.min(a.x, b.x), bottom: Math.min(a.y, b.y), right: Math.max(a.x, b.x), top: Math.max(a.y, b.y) };
}

/** The node's own rectangle (a sprite's whole frame, transparent edges included). */
export function nodeBox(n: Node): Box {
  return worldBox(n, 0, 0, n.width, n.height);
}

/** The rectangle the label's lines cover: each line its measured width and one font size high, placed as drawn. */
export function textBox(l: Label): Box {
  const m = getTextMeasurer();
  const w = Math.max(0, ...l.lines.map((t) => m.measure(t, l.fontName, l.fontSize)));
  const x0 = l.align === 'left' ? 0 : l.align === 'right' ? l.width - w : (l.width - w) / 2;
  const block = l.lineHeight * l.lines.length;
  const top = l.height / 2 + block / 2 - (l.lineHeight - l.fontSize) / 2;
  const bottom = l.height / 2 - block / 2 + (l.lineHeight - l.fontSize) / 2;
  return worldBox(l, x0, bottom, x0 + w, top);
}

/** Clear space between two boxes: the larger of the horizontal and vertical gaps, negative when they overlap. */
export function gap(a: Box, b: Box): number {
  const h = Math.max(b.left - a.right, a.left - b.right);
  const v = Math.max(b.bottom - a.top, a.bottom - b.top);
  return Math.max(h, v);
}

/** Whether the inner box lies wholly inside the outer one, with `margin` to spare on every side. */
export function inside(inner: Box, outer: Box, margin = 0): boolean {
  return inner.left >= outer.left + margin && inner.right <= outer.right - margin
    && inner.bottom >= outer.bottom + margin && inner.top <= outer.top - margin;
}

/**
 * The clear space of an item tile's name: above it to the tile's inner border edge and below it to the top of the
 * icon's circle (its stroke included). `inner` is how far the border's inner edge lies inside the tile picture.
 */
export function tileNameRoom(bg: Node, name: Label, tile: { inner: number; circleR: number }): { above: number; below: number } {
  const b = nodeBox(bg), t = textBox(name);
  return { above: b.top - tile.inner - t.top, below: t.bottom - ((b.top + b.bottom) / 2 + tile.circleR + 2) };
}
