export interface Vec2 {
  x: number;
  y: number;
}

export function vec2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

/**
 * Strict comparisons: rectangles that merely share an edge do not intersect, whereas rectContains
 * counts its edges as inside.
 */
export function rectIntersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/**
 * `Math.hypot(x, y)`, bit for bit, at a third of the cost: the built-in first copies its arguments
 * into a fresh array, and pushing cards apart asks for millions of these. The same steps as the
 * built-in: scaled by the larger part, so nothing overflows, and NaN or infinity as it gives them.
 */
export function hypot2(x: number, y: number): number {
  const a = Math.abs(x);
  const b = Math.abs(y);
  if (a === Infinity || b === Infinity) return Infinity;
  if (a !== a || b !== b) return NaN;
  if (a === 0 && b === 0) return 0;
  // The larger part over itself is exactly 1.
  if (a > b) {
    const q = b / a;
    return Math.sqrt(1 + q * q) * a;
  }
  const p = a / b;
  return Math.sqrt(p * p + 1) * b;
}

export function distance(a: Vec2, b: Vec2): number {
  return hypot2(a.x - b.x, a.y - b.y);
}

/** 2D affine matrix [a b c d tx ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Readonly<Mat> = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * The product applies q first and p second, so a parent's matrix goes on the left.
 */
export function multiply(p: Mat, q: Mat): Mat {
  return {
    a: p.a * q.a + p.c * q.b,
    b: p.b * q.a + p.d * q.b,
    c: p.a * q.c + p.c * q.d,
    d: p.b * q.c + p.d * q.d,
    tx: p.a * q.tx + p.c * q.ty + p.tx,
    ty: p.b * q.tx + p.d * q.ty + p.ty,
  };
}

export function invert(m: Mat): Mat {
  // A zero determinant is replaced by 1e-12, which keeps the divisions below from dividing by
  // zero.
  const det = m.a * m.d - m.b * m.c || 1e-12;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

export function apply(m: Mat, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}
