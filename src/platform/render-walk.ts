// The one draw walk shared by every renderer: visits shown nodes in drawing order with their world
// transform and their own alpha (opacity does not pass to children). Reuses its matrices, so a
// frame's walk allocates nothing once the tree's depth has been seen.
import { copyAffine, identity, localTransform, multiply, setIdentity, type Affine } from './affine';
import type { Node } from './node';

export type DrawVisitor = (node: Node, world: Affine, alpha: number) => void;

const stack: Affine[] = [];

export function walkDraw(root: Node | null, visit: DrawVisitor, base?: Affine): void {
  if (!root) return;
  if (stack.length === 0) stack.push(identity());
  const top = stack[0]!;
  if (base) copyAffine(top, base); else setIdentity(top);
  walk(root, 0, visit);
}

function walk(node: Node, depth: number, visit: DrawVisitor): void {
  if (!node.visible) return;
  const parent = stack[depth]!;
  let m = stack[depth + 1];
  if (!m) { m = identity(); stack.push(m); }
  multiply(m, parent, localTransform(m, node));
  const ch = node.children;
  let i = 0;
  for (; i < ch.length && ch[i]!._z < 0; i++) walk(ch[i]!, depth + 1, visit);
  if (node.drawKind !== 0 && node.opacity > 0) visit(node, m, node.opacity / 255);
  for (; i < ch.length; i++) walk(ch[i]!, depth + 1, visit);
}
