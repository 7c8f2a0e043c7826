// 2D affine transforms in y-up design space. A point maps as
//   x' = a*x + c*y + tx,   y' = b*x + d*y + ty.
// Rotation is in degrees, positive clockwise on screen (y up). Skew is in degrees: skewX leans the
// node's top to the right (x' += tan(skewX) * y), skewY lifts its right side (y' += tan(skewY) * x).
// A node's local transform is  T(x, y) . R(rotation) . K(skewX, skewY) . S(scaleX, scaleY) . T(-anchor).

export interface Affine { a: number; b: number; c: number; d: number; tx: number; ty: number }
export interface Point { x: number; y: number }

const DEG = Math.PI / 180;

export function identity(): Affine {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

export function setIdentity(out: Affine): Affine {
  out.a = 1; out.b = 0; out.c = 0; out.d = 1; out.tx = 0; out.ty = 0;
  return out;
}

export function copyAffine(out: Affine, m: Affine): Affine {
  out.a = m.a; out.b = m.b; out.c = m.c; out.d = m.d; out.tx = m.tx; out.ty = m.ty;
  return out;
}

/** out = m . n (n applies first). out may alias m or n. */
export function multiply(out: Affine, m: Affine, n: Affine): Affine {
  const a = m.a * n.a + m.c * n.b;
  const b = m.b * n.a + m.d * n.b;
  const c = m.a * n.c + m.c * n.d;
  const d = m.b * n.c + m.d * n.d;
  const tx = m.a * n.tx + m.c * n.ty + m.tx;
  const ty = m.b * n.tx + m.d * n.ty + m.ty;
  out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
  return out;
}

/** out = inverse of m; returns false (out untouched) when m is singular (a zero scale). */
export function invert(out: Affine, m: Affine): boolean {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return false;
  const a = m.d / det, b = -m.b / det, c = -m.c / det, d = m.a / det;
  const tx = -(a * m.tx + c * m.ty);
  const ty = -(b * m.tx + d * m.ty);
  out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
  return true;
}

export function applyAffine(m: Affine, x: number, y: number, out: Point): Point {
  const nx = m.a * x + m.c * y + m.tx;
  out.y = m.b * x + m.d * y + m.ty;
  out.x = nx;
  return out;
}

export interface TransformSource {
  x: number; y: number; anchorX: number; anchorY: number; width: number; height: number;
  scaleX: number; scaleY: number; rotation: number; skewX: number; skewY: number;
}

/** Writes the local (node to parent) transform of s into out. */
export function localTransform(out: Affine, s: TransformSource): Affine {
  const px = s.anchorX * s.width, py = s.anchorY * s.height;
  let a = s.scaleX, b = 0, c = 0, d = s.scaleY;
  if (s.skewX !== 0 || s.skewY !== 0) {
    c = Math.tan(s.skewX * DEG) * s.scaleY;
    b = Math.tan(s.skewY * DEG) * s.scaleX;
  }
  if (s.rotation !== 0) {
    const r = s.rotation * DEG;
    const cos = Math.cos(r), sin = Math.sin(r);
    // R = [cos sin; -sin cos] in (a c; b d) layout: clockwise in y-up space.
    const na = cos * a + sin * b, nb = -sin * a + cos * b;
    const nc = cos * c + sin * d, nd = -sin * c + cos * d;
    a = na; b = nb; c = nc; d = nd;
  }
  out.a = a; out.b = b; out.c = c; out.d = d;
  out.tx = s.x - (a * px + c * py);
  out.ty = s.y - (b * px + d * py);
  return out;
}
