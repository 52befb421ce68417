/*
 * Checks the quad tree on its own, without the collision system. A pair that touches may share
 * several areas, so the tree's promise is that exactly one of them owns the low corner of the
 * overlap; a caller that reports a pair from that area alone reports it once. The tests insert
 * boxes, read the areas back through get_all_area and count the owners.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine';
import { LQQuadTree, LQRect, type LQBounded } from '../../../src/board/collide';

interface Box extends LQBounded {
  name: number;
}

const box = (name: number, x0: number, y0: number, x1: number, y1: number): Box => ({
  name,
  _min_x: x0,
  _min_y: y0,
  _max_x: x1,
  _max_y: y1,
});

/**
 * Bounds are inclusive, so boxes that share just an edge or a corner count as touching.
 */
const touches = (a: Box, b: Box) =>
  a._min_x <= b._max_x && b._min_x <= a._max_x && a._min_y <= b._max_y && b._min_y <= a._max_y;

/** Areas holding both and owning the low corner of their overlap: exactly one per touching pair. */
function owners(tree: LQQuadTree<Box>, a: Box, b: Box): number {
  // The larger of the two minimums on each axis: boxes starting at 100 and 105 overlap from 105
  // on.
  const x = Math.max(a._min_x, b._min_x);
  const y = Math.max(a._min_y, b._min_y);
  return tree.get_all_area().filter((k) => k.list.includes(a) && k.list.includes(b) && k.owns(x, y)).length;
}

describe('LQQuadTree', () => {
  it.each([
    ['random boxes, some beyond the area', 1, 400, 1],
    ['random boxes on whole numbers that touch exactly on the split lines', 2, 300, 64],
  ])('gives every touching pair one owning area: %s', (_name, seed, count, grid) => {
    const tree = new LQQuadTree<Box>(new LQRect(0, 0, 1024, 1024), 2, 7);
    const rnd = seededRandom(seed);
    // Centred on zero and rounded to the grid. With span 1600 and grid 64 the results run from
    // -768 to 768, past the area's edge at 512, and low corners land on multiples of 64.
    const at = (span: number) => Math.round((rnd() * span - span / 2) / grid) * grid;
    const boxes: Box[] = [];
    for (let i = 0; i < count; i++) {
      const x = at(1600);
      const y = at(1600);
      boxes.push(box(i, x, y, x + Math.max(grid, at(300) + 150), y + Math.max(grid, at(300) + 150)));
    }
    for (const b of boxes) tree.insert(b);
    let pairs = 0;
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        if (!touches(boxes[i]!, boxes[j]!)) continue;
        pairs++;
        expect(owners(tree, boxes[i]!, boxes[j]!)).toBe(1);
      }
    expect(pairs).toBeGreaterThan(100);
    expect(tree.get_all_area().length).toBeGreaterThan(16);
  });

  it('does not split a pile of colliders that all cover the same spot', () => {
    const tree = new LQQuadTree<Box>(new LQRect(0, 0, 1024, 1024), 4, 8);
    // Each box straddles the centre and would reach into all four quarters, so splitting could not
    // thin the pile out.
    for (let i = 0; i < 300; i++) tree.insert(box(i, -55, -75, 55, 75));
    const areas = tree.get_all_area();
    expect(areas).toHaveLength(1);
    expect(areas[0]!.list).toHaveLength(300);
  });

  it('starts from nothing after clear, reusing its areas', () => {
    const tree = new LQQuadTree<Box>(new LQRect(0, 0, 1024, 1024), 1, 4);
    const a = box(1, 100, 100, 110, 110);
    const b = box(2, 105, 105, 120, 120);
    // A row of small boxes from x = -500 to 460 fills the tree before clear. None of them may turn
    // up in the final list.
    for (let i = 0; i < 20; i++) tree.insert(box(100 + i, -500 + i * 50, -400, -490 + i * 50, -390));
    tree.insert(a);
    tree.insert(b);
    tree.clear();
    expect(tree.get_all_area()).toEqual([]);
    tree.insert(a);
    tree.insert(b);
    expect(tree.get_all_area().map((k) => k.list)).toEqual([[a, b]]);
  });
});
