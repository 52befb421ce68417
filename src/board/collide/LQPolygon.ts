/**
 * Polygon tests on flat corner lists x0, y0, x1, y1, … (the last corner closes to the first).
 */

export function dot(ax: number, ay: number, bx: number, by: number): number {
  return ax * bx + ay * by;
}

/** Separating axes: the polygons overlap unless the normal of some edge of either separates them. */
export function polygon_polygon(a: readonly number[], b: readonly number[]): boolean {
  return !separatedByEdgeOf(a, a, b) && !separatedByEdgeOf(b, a, b);
}

function separatedByEdgeOf(edges: readonly number[], a: readonly number[], b: readonly number[]): boolean {
  const n = edges.length;
  for (let i = 0; i < n; i += 2) {
    const j = i + 2 < n ? i + 2 : 0;
    const axisX = edges[j + 1]! - edges[i + 1]!;
    const axisY = edges[i]! - edges[j]!;
    let minA = Infinity;
    let maxA = -Infinity;
    for (let k = 0; k < a.length; k += 2) {
      const p = dot(a[k]!, a[k + 1]!, axisX, axisY);
      if (p < minA) minA = p;
      if (p > maxA) maxA = p;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (let k = 0; k < b.length; k += 2) {
      const p = dot(b[k]!, b[k + 1]!, axisX, axisY);
      if (p < minB) minB = p;
      if (p > maxB) maxB = p;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

export function polygon_circle(p: readonly number[], cx: number, cy: number, r: number): boolean {
  if (polygon_point(p, cx, cy)) return true;
  const n = p.length;
  for (let i = 0; i < n; i += 2) {
    const j = i + 2 < n ? i + 2 : 0;
    if (line_circle(p[i]!, p[i + 1]!, p[j]!, p[j + 1]!, cx, cy, r)) return true;
  }
  return false;
}

/** The segment comes within r of the centre. */
export function line_circle(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  cx: number,
  cy: number,
  r: number,
): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dot(dx, dy, dx, dy);
  let t = len2 > 0 ? dot(cx - x1, cy - y1, dx, dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = x1 + t * dx - cx;
  const ey = y1 + t * dy - cy;
  return ex * ex + ey * ey <= r * r;
}

/** Even-odd rule; a point on an edge counts as inside. */
export function polygon_point(p: readonly number[], x: number, y: number): boolean {
  const n = p.length;
  let inside = false;
  for (let i = 0; i < n; i += 2) {
    const j = i + 2 < n ? i + 2 : 0;
    const xi = p[i]!;
    const yi = p[i + 1]!;
    const xj = p[j]!;
    const yj = p[j + 1]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  if (inside) return true;
  for (let i = 0; i < n; i += 2) {
    const j = i + 2 < n ? i + 2 : 0;
    if (line_point(p[i]!, p[i + 1]!, p[j]!, p[j + 1]!, x, y)) return true;
  }
  return false;
}

/**
 * The point lies on the segment, within a pixel: the two distances to its ends add up to its
 * length. Plain distances, not squared ones: with squares the sum only matches near the ends.
 */
export function line_point(x1: number, y1: number, x2: number, y2: number, px: number, py: number): boolean {
  const len = Math.hypot(x2 - x1, y2 - y1);
  return Math.abs(len - (Math.hypot(px - x1, py - y1) + Math.hypot(px - x2, py - y2))) <= 1;
}
