import type { Node } from '../../engine/node';
import type { LQBody } from './LQBody';
import type { LQCollide } from './LQCollide';
import { LQCollideShape } from './LQCollideTypes';
import type { LQRect } from './LQRect';

const DEG = Math.PI / 180;

// Where a collider lies in world space: its rectangle, its bounds and its corners.

/**
 * Moves the world rectangle's centre to the offset carried through the node's world transform
 * (it turns and scales with the node); the size stays the collider's own.
 */
export function update_world_rect(c: LQCollide): void {
  const wr = c.world_rect;
  if (wr) place_world_rect(c.lq, wr, c.node);
}

/** `update_world_rect` on the collider's body, with the rectangle and node already read. */
export function place_world_rect(c: LQBody, wr: LQRect, node: Node): void {
  const offset = c._offset;
  let x = offset.x;
  let y = offset.y;
  for (let n: Node | null = node; n && !n.isScene; n = n.parent) {
    const sx = x * n.scaleX;
    const sy = y * n.scaleY;
    if (n.angle === 0) {
      x = sx + n.x;
      y = sy + n.y;
    } else {
      const cos = Math.cos(n.angle * DEG);
      const sin = Math.sin(n.angle * DEG);
      x = cos * sx - sin * sy + n.x;
      y = sin * sx + cos * sy + n.y;
    }
  }
  const size = c._size;
  const w = size.width;
  const h = size.height;
  if (wr.x !== x || wr.y !== y || wr.width !== w || wr.height !== h || c._cache_angle !== node.angle) {
    c.cache_polygon_points = null;
  }
  wr.x = x;
  wr.y = y;
  wr.width = w;
  wr.height = h;
}

/** Bounds of the collider's true shape, which is what the tree sorts by. */
export function update_bounds(c: LQCollide): void {
  update_bounds_of(c.lq, c.world_rect!, c._collide_shape);
}

/** `update_bounds` on the collider's body, with the rectangle and shape already read. */
export function update_bounds_of(c: LQBody, wr: LQRect, shape: LQCollideShape): void {
  if (shape === LQCollideShape.Polygon) {
    const p = cache_polygon(c);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < p.length; i += 2) {
      const px = p[i]!;
      const py = p[i + 1]!;
      if (px < x0) x0 = px;
      if (px > x1) x1 = px;
      if (py < y0) y0 = py;
      if (py > y1) y1 = py;
    }
    c._min_x = x0;
    c._min_y = y0;
    c._max_x = x1;
    c._max_y = y1;
    return;
  }
  const hw = shape === LQCollideShape.Circle ? c._radius : wr.width / 2;
  const hh = shape === LQCollideShape.Circle ? c._radius : wr.height / 2;
  c._min_x = wr.x - hw;
  c._max_x = wr.x + hw;
  c._min_y = wr.y - hh;
  c._max_y = wr.y + hh;
}

/**
 * The collider's corners in world space, made when missing: a rectangle's four (top left, bottom
 * left, bottom right, top right, never turned), a polygon's points turned by the node's angle.
 */
export function cache_polygon(c: LQBody): number[] {
  if (c.cache_polygon_points) return c.cache_polygon_points;
  const wr = c.world_rect!;
  const out: number[] = [];
  if (c._collide_shape === LQCollideShape.Polygon) {
    const angle = c.node.angle;
    const cos = Math.cos(angle * DEG);
    const sin = Math.sin(angle * DEG);
    for (const p of c._polygon_points) {
      if (angle === 0) out.push(p.x + wr.x, p.y + wr.y);
      else out.push(p.x * cos - p.y * sin + wr.x, p.x * sin + p.y * cos + wr.y);
    }
  } else {
    const hw = wr.width / 2;
    const hh = wr.height / 2;
    out.push(wr.x - hw, wr.y + hh, wr.x - hw, wr.y - hh, wr.x + hw, wr.y - hh, wr.x + hw, wr.y + hh);
  }
  c._cache_angle = c.node.angle;
  c.cache_polygon_points = out;
  return out;
}
