// The one draw walk shared by every renderer: visits shown nodes in drawing order with their world
// transform and their own alpha (opacity does not pass to children). Reuses its matrices, so a
// frame's walk allocates nothing once the tree's depth has been seen.
import { applyAffine, copyAffine, identity, localTransform, multiply, setIdentity, type Affine, type Point } from './affine';
import type { Node } from './node';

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
