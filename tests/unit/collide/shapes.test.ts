/*
 * Pins the geometry helpers with hand-computed cases, many of them placed just inside and just
 * outside the limit. Rectangles are given by centre and size, polygons as flat lists of x, y
 * pairs. The cases share one convention: touching counts as a hit.
 */
import { describe, expect, it } from 'vitest';
import { LQCollideSystem, LQMathUtil, LQRect } from '../../../src/board/collide';

const r = (x: number, y: number, w: number, h: number) => new LQRect(x, y, w, h);
/**
 * Corners run top left, bottom left, bottom right, top right, with y pointing up. The diamond
 * below goes round the same way, starting from its top.
 */
const square = (cx: number, cy: number, half: number) => [
  cx - half,
  cy + half,
  cx - half,
  cy - half,
  cx + half,
  cy - half,
  cx + half,
  cy + half,
];
const diamond = (cx: number, cy: number, d: number) => [cx, cy + d, cx - d, cy, cx, cy - d, cx + d, cy];

describe('intersects_rect', () => {
  // The half sizes add up to the limit. Apart on y: 100 / 2 + 160 / 2 = 130, and the centres are
  // 131 away from each other.
  it.each([
    ['overlapping', r(0, 0, 100, 100), r(60, 60, 100, 100), true],
    ['touching edges', r(0, 0, 100, 100), r(100, 0, 100, 100), true],
    ['apart on x only', r(0, 0, 100, 100), r(101, 0, 100, 100), false],
    ['apart on y only', r(0, 0, 100, 100), r(0, -131, 100, 160), false],
    ['one inside the other', r(0, 0, 300, 300), r(20, -10, 10, 10), true],
  ])('%s', (_name, a, b, hit) => {
    // Tested in both orders, since the answer must not depend on which rectangle comes first.
    expect(LQMathUtil.intersects_rect(a, b)).toBe(hit);
    expect(LQMathUtil.intersects_rect(b, a)).toBe(hit);
  });
});

describe('circles', () => {
  // The rectangle reaches 50 from its centre, so a circle at y = 80 is 30 from the edge: radius 31
  // hits and 29 misses.
  it.each([
    ['centre inside the rectangle', r(0, 0, 0, 0), 1, r(0, 0, 100, 100), true],
    ['near an edge', r(0, 80, 0, 0), 31, r(0, 0, 100, 100), true],
    ['off an edge', r(0, 80, 0, 0), 29, r(0, 0, 100, 100), false],
    // (80, 80) is 30√2 ≈ 42.4 from the corner (50, 50): within 43, beyond 42, although its box overlaps.
    ['near a corner', r(80, 80, 0, 0), 43, r(0, 0, 100, 100), true],
    ['off a corner', r(80, 80, 0, 0), 42, r(0, 0, 100, 100), false],
  ])('circle against rectangle: %s', (_name, c, radius, rect, hit) => {
    expect(LQMathUtil.intersects_circle_rect(c, radius, rect)).toBe(hit);
  });

  // The first pair is 50 apart with radii 30 + 20, so just touching is a hit. The point (30, 40)
  // is also 50 away: 30 + 19 falls short and 30 + 21 reaches.
  it.each([
    [r(0, 0, 0, 0), 30, r(50, 0, 0, 0), 20, true],
    [r(0, 0, 0, 0), 30, r(30, 40, 0, 0), 19, false],
    [r(0, 0, 0, 0), 30, r(30, 40, 0, 0), 21, true],
  ])('circle against circle %#', (a, ra, b, rb, hit) => {
    expect(LQMathUtil.intersects_circle(a, ra, b, rb)).toBe(hit);
  });
});

describe('polygon_polygon', () => {
  // In the triangle case no edges cross, so a test that looked for crossing edges alone would miss
  // it; containment has to count too.
  it.each([
    ['overlapping squares', square(0, 0, 10), square(15, 0, 10), true],
    ['touching squares', square(0, 0, 10), square(20, 0, 10), true],
    ['squares apart', square(0, 0, 10), square(21, 5, 10), false],
    // Boxes overlap, but the diamond's slanted edge separates them.
    ['diamond beside a square corner', square(0, 0, 10), diamond(24, 24, 14), false],
    ['diamond over a square corner', square(0, 0, 10), diamond(16, 16, 14), true],
    ['triangle inside a square', square(0, 0, 50), [0, 5, -5, -5, 5, -5], true],
  ])('%s', (_name, a, b, hit) => {
    expect(LQCollideSystem.polygon_polygon(a, b)).toBe(hit);
    expect(LQCollideSystem.polygon_polygon(b, a)).toBe(hit);
  });
});

describe('polygon_circle and its parts', () => {
  // A right triangle whose slanted edge is x + y = 100. The point (60, 60) lies 20 / √2 ≈ 14.14
  // beyond it, which is why radius 15 hits and 14 misses. The edge from the last corner back to
  // the first, along x = 0, is part of the outline.
  const tri = [0, 0, 100, 0, 0, 100];

  it.each([
    ['centre inside', 20, 20, 1, true],
    ['centre outside, an edge within reach', 60, 60, 15, true],
    ['centre outside, out of reach', 60, 60, 14, false],
    ['reaching the closing edge only', -10, 50, 11, true],
    ['beyond a corner', 110, -10, 14, false],
  ])('%s', (_name, x, y, radius, hit) => {
    expect(LQCollideSystem.polygon_circle(tri, x, y, radius)).toBe(hit);
  });

  // Past the end of the segment the distance is taken to the end point: (-6, 8) is exactly 10 away
  // and hits, (-7, 8) is about 10.63 away and misses.
  it.each([
    ['projection inside the segment', 50, 10, 10, true],
    ['projection clamped to the start', -6, 8, 10, true],
    ['beyond the start', -7, 8, 10, false],
  ])('line_circle: %s', (_name, cx, cy, radius, hit) => {
    expect(LQCollideSystem.line_circle(0, 0, 100, 0, cx, cy, radius)).toBe(hit);
  });

  it.each([
    ['inside', 10, 10, true],
    ['outside', 80, 80, false],
    ['on the slanted edge', 50, 50, true],
    ['on a corner', 100, 0, true],
  ])('polygon_point: %s', (_name, x, y, inside) => {
    expect(LQCollideSystem.polygon_point(tri, x, y)).toBe(inside);
  });

  it('counts a point as on an edge only within a pixel of it', () => {
    expect(LQCollideSystem.line_point(0, 0, 100, 0, 50, 0)).toBe(true);
    expect(LQCollideSystem.line_point(0, 0, 100, 0, 50, 8)).toBe(false);
    // On the line through both ends but one pixel past the segment, which is already too far.
    expect(LQCollideSystem.line_point(0, 0, 100, 0, 101, 0)).toBe(false);
  });
});
