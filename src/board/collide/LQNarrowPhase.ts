import type { LQBody } from './LQBody';
import { LQCollideShape } from './LQCollideTypes';
import * as geometry from './LQCollideGeometry';
import { LQMathUtil } from './LQMathUtil';
import { LQPairs, type LQPairKeys } from './LQPairs';
import * as poly from './LQPolygon';

/** Whether the shapes of two colliders whose bounds overlap really meet. */
export function test_shapes(n: LQBody, a: LQBody): boolean {
  const sn = n._collide_shape;
  const sa = a._collide_shape;
  const rn = n.world_rect!;
  const ra = a.world_rect!;
  const { Rect, Circle, Polygon } = LQCollideShape;
  if (sn === Rect && sa === Rect) return LQMathUtil.intersects_rect(rn, ra);
  if (sn === Rect && sa === Circle) return LQMathUtil.intersects_circle_rect(ra, a._radius, rn);
  if (sn === Circle && sa === Rect) return LQMathUtil.intersects_circle_rect(rn, n._radius, ra);
  if (sn === Circle && sa === Circle) return LQMathUtil.intersects_circle(rn, n._radius, ra, a._radius);
  if (sn === Polygon && sa === Circle)
    return poly.polygon_circle(geometry.cache_polygon(n), ra.x, ra.y, a._radius);
  if (sn === Circle && sa === Polygon)
    return poly.polygon_circle(geometry.cache_polygon(a), rn.x, rn.y, n._radius);
  return poly.polygon_polygon(geometry.cache_polygon(n), geometry.cache_polygon(a));
}

/**
 * Puts into `out` the pairs the sweep found whose shapes meet, each with the earlier of the two in
 * this update's list first: its category is tested against the later one's mask.
 */
export function narrow_found(found: LQPairKeys, live: readonly LQBody[], len: number, out: LQPairs): void {
  const flat = flatten(live, len);
  const { cat, mask, rect, x: cx, y: cy, w: cw, h: ch } = flat;
  const keys = found.keys;
  out.reserve(out.count + found.count);
  // Many pairs among few colliders go straight into the table that puts them in order.
  const table = out.count === 0 && LQPairs.byTable(len, found.count) ? out.tableFor(len) : null;
  const words = (len + 31) >>> 5;
  const first = out.first;
  const second = out.second;
  let w = out.count;
  for (let k = 0; k < found.count; k++) {
    const key = keys[k]!;
    const x = key >>> 16;
    const y = key & 0xffff;
    const i = x < y ? x : y;
    const j = x < y ? y : x;
    if ((cat[i]! & mask[j]!) === 0 || i === j) continue;
    if (rect[i]! & rect[j]!) {
      // Two rectangles: the same sums as intersects_rect, read from the flat copy.
      const meet =
        Math.abs(cx[i]! - cx[j]!) <= (cw[i]! + cw[j]!) / 2 &&
        Math.abs(cy[i]! - cy[j]!) <= (ch[i]! + ch[j]!) / 2;
      if (!meet) continue;
    } else if (!test_shapes(live[i]!, live[j]!)) continue;
    if (table) {
      table[i * words + (j >>> 5)]! |= 1 << (j & 31);
    } else {
      first[w] = i;
      second[w++] = j;
    }
  }
  if (table) out.readTable(len);
  else out.count = w;
}

interface FlatColliders {
  cat: Int32Array;
  mask: Int32Array;
  /** 1 for a rectangle. */
  rect: Int32Array;
  x: Float64Array;
  y: Float64Array;
  w: Float64Array;
  h: Float64Array;
}

function newFlatColliders(n: number): FlatColliders {
  return {
    cat: new Int32Array(n),
    mask: new Int32Array(n),
    rect: new Int32Array(n),
    x: new Float64Array(n),
    y: new Float64Array(n),
    w: new Float64Array(n),
    h: new Float64Array(n),
  };
}

let flatColliders = newFlatColliders(0);

/**
 * What the narrow phase reads of the first `len` colliders, copied into flat arrays once the
 * scan (and every exit callback it raised) is over, so it is what `test_shapes` would read.
 */
function flatten(live: readonly LQBody[], len: number): FlatColliders {
  let f = flatColliders;
  if (f.cat.length < len) f = flatColliders = newFlatColliders(len * 2);
  for (let k = 0; k < len; k++) {
    const c = live[k]!;
    const r = c.world_rect!;
    f.cat[k] = c.collide_category;
    f.mask[k] = c.collide_mask;
    f.rect[k] = c._collide_shape === LQCollideShape.Rect ? 1 : 0;
    f.x[k] = r.x;
    f.y[k] = r.y;
    f.w[k] = r.width;
    f.h[k] = r.height;
  }
  return f;
}
