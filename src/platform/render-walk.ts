// The one draw walk shared by every renderer: visits shown nodes in drawing order with their world
// transform and their own alpha (opacity does not pass to children). Reuses its matrices, so a
// frame's walk allocates nothing once the tree's depth has been seen.
import { applyAffine, copyAffine, identity, localTransform, multiply, setIdentity, type Affine, type Point } from './affine';
import { DRAW_LABEL, DRAW_PANEL, DRAW_RECT, DRAW_SPRITE, type Node } from './node';
import type { Label, Rect, Sprite } from './display';
import type { Panel } from './widgets';

export type DrawVisitor = (node: Node, world: Affine, alpha: number) => void;

/**
 * Asked for every shown baked node (see `Node.bake`) with its world transform; returns true when it drew the
 * subtree itself (from its cached picture), so the walk skips it. Renderers without a cache pass none and
 * the walk draws baked subtrees like any other.
 */
export type BakedVisitor = (node: Node, world: Affine) => boolean;

const mainStack: Affine[] = [];
const bakeStack: Affine[] = [];

export function walkDraw(root: Node | null, visit: DrawVisitor, base?: Affine, baked?: BakedVisitor): void {
  if (!root) return;
  const top = at(mainStack, 0);
  if (base) copyAffine(top, base); else setIdentity(top);
  walk(root, 0, visit, mainStack, baked ?? null);
}

/**
 * Draws a node and its subtree as if `world` were the node's own world transform (for painting a baked
 * subtree into its picture). Baked nodes inside are drawn plainly. Safe to call from a BakedVisitor.
 */
export function walkSubtree(node: Node, visit: DrawVisitor, world: Affine): void {
  copyAffine(at(bakeStack, 1), world);
  content(node, 1, visit, bakeStack, null);
}

/** Bounds, in the node's own space, of everything its shown subtree draws (null when it draws nothing). */
export function subtreeBounds(node: Node): { x: number; y: number; width: number; height: number } | null {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  const p: Point = { x: 0, y: 0 };
  walkSubtree(node, (n, m) => {
    for (let i = 0; i < 4; i++) {
      applyAffine(m, i & 1 ? n.width : 0, i & 2 ? n.height : 0, p);
      minX = Math.min(minX, p.x); maxX = Math.max(maxX, p.x);
      minY = Math.min(minY, p.y); maxY = Math.max(maxY, p.y);
    }
  }, identity());
  return minX <= maxX ? { x: minX, y: minY, width: maxX - minX, height: maxY - minY } : null;
}

function at(stack: Affine[], i: number): Affine {
  while (stack.length <= i) stack.push(identity());
  return stack[i]!;
}

function walk(node: Node, depth: number, visit: DrawVisitor, stack: Affine[], baked: BakedVisitor | null): void {
  if (!node.visible) return;
  const m = at(stack, depth + 1);
  multiply(m, stack[depth]!, localTransform(m, node));
  if (baked && node._bake !== null && baked(node, m)) return;
  content(node, depth + 1, visit, stack, baked);
}

/** The node (whose world transform is stack[depth]) and its children, in drawing order. */
function content(node: Node, depth: number, visit: DrawVisitor, stack: Affine[], baked: BakedVisitor | null): void {
  const m = stack[depth]!;
  const ch = node.children;
  let i = 0;
  for (; i < ch.length && ch[i]!._z < 0; i++) walk(ch[i]!, depth, visit, stack, baked);
  if (node.drawKind !== 0 && node.opacity > 0) visit(node, m, node.opacity / 255);
  for (; i < ch.length; i++) walk(ch[i]!, depth, visit, stack, baked);
}

/**
 * Compares what a subtree shows (each shown node's place, size, opacity, order and content, but not the root's
 * own place, which moves the picture) with the record `seen` of the last call, updates the record, and returns
 * whether anything differs.
 */
export function subtreeChanged(root: Node, seen: unknown[]): boolean {
  const rec: Seen = { seen, i: 0, changed: false };
  note(rec, root);
  note(rec, root.opacity);
  noteContent(rec, root);
  noteChildren(rec, root);
  return finish(rec);
}

interface Seen { seen: unknown[]; i: number; changed: boolean }

function finish(r: Seen): boolean {
  if (r.seen.length !== r.i) { r.seen.length = r.i; r.changed = true; }
  return r.changed;
}

function note(r: Seen, v: unknown): void {
  if (r.seen[r.i] !== v) { r.seen[r.i] = v; r.changed = true; }
  r.i++;
}

function noteChildren(r: Seen, node: Node): void {
  const ch = node.children;
  note(r, ch.length);
  for (const c of ch) {
    note(r, c);
    noteShown(r, c);
  }
}

function noteShown(r: Seen, c: Node): void {
  note(r, c.visible);
  if (!c.visible) return;
  note(r, c._z); note(r, c.x); note(r, c.y); note(r, c.anchorX); note(r, c.anchorY); note(r, c.width);
  note(r, c.height); note(r, c.scaleX); note(r, c.scaleY); note(r, c.rotation); note(r, c.skewX); note(r, c.skewY);
  note(r, c.opacity);
  noteContent(r, c);
  noteChildren(r, c);
}

function noteContent(r: Seen, n: Node): void {
  note(r, n.drawKind);
  switch (n.drawKind) {
    case DRAW_SPRITE: {
      const s = n as Sprite;
      // the picture's pixels too: a sheet still loading draws nothing, and one decoded ahead is another source
      note(r, s.frame); note(r, s.frame?.texture.source); note(r, s.flipX); note(r, s.flipY);
      break;
    }
    case DRAW_PANEL: {
      const f = (n as Panel).frame;
      note(r, f); note(r, f?.texture.source);
      break;
    }
    case DRAW_LABEL: {
      const l = n as Label;
      note(r, l.lines); note(r, l.fontName); note(r, l.fontSize); note(r, l.align);
      note(r, l.color.r); note(r, l.color.g); note(r, l.color.b);
      break;
    }
    case DRAW_RECT: {
      const q = n as Rect;
      note(r, q.fill?.r); note(r, q.fill?.g); note(r, q.fill?.b); note(r, q.fill?.a); note(r, q.borderWidth);
      note(r, q.borderColor.r); note(r, q.borderColor.g); note(r, q.borderColor.b); note(r, q.borderColor.a);
      break;
    }
  }
}
