import type { LQRect } from './LQRect';

/** Tests of centred rectangles and circles. Touching counts as overlapping. */
export const LQMathUtil = {
  intersects_rect(a: LQRect, b: LQRect): boolean {
    return Math.abs(a.x - b.x) <= (a.width + b.width) / 2 && Math.abs(a.y - b.y) <= (a.height + b.height) / 2;
  },

  /** The point of `rect` nearest to the circle's centre lies within the radius. */
  intersects_circle_rect(circle: LQRect, radius: number, rect: LQRect): boolean {
    const hw = rect.width / 2;
    const hh = rect.height / 2;
    const nx = Math.max(rect.x - hw, Math.min(circle.x, rect.x + hw));
    const ny = Math.max(rect.y - hh, Math.min(circle.y, rect.y + hh));
    const dx = circle.x - nx;
    const dy = circle.y - ny;
    return dx * dx + dy * dy <= radius * radius;
  },

  intersects_circle(a: LQRect, ra: number, b: LQRect, rb: number): boolean {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const r = ra + rb;
    return dx * dx + dy * dy <= r * r;
  },
};
