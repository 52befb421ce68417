/*
 * Checks that the sweep, the grid and the quad tree find the same contacts as testing all pairs.
 * Play builds a seeded random board, changes it for 14 frames and records the callbacks of each
 * frame. The first test plays the same board with and without a broad phase and compares the
 * records, order included. The other two tick once more on a still board and compare each
 * collider's contact map with overlaps worked out in the test.
 */
import { describe, expect, it } from 'vitest';
import { director, Node, seededRandom, type RandomSource } from '../../../src/engine';
import { LQCollideConfig, LQCollideShape, LQCollideSystem } from '../../../src/board/collide';
import { bootHeadless } from '../../../src/testing/harness';
import { drain, probe, type Probe } from './fixture';

/**
 * LQCollideConfig is one shared object that every run overwrites. This copy, taken before the
 * first run, lets each run start from the same values.
 */
const defaults = { ...LQCollideConfig };
/**
 * Masks are deliberately uneven, so the order of a pair can decide whether it is tested. With
 * category 2, mask 1 against category 1, mask 1, one order gives 2 & 1 = 0 and the other 1 & 1 =
 * 1.
 */
const groups = [
  { category: 1, mask: 1 },
  { category: 1, mask: 3 },
  { category: 2, mask: 1 },
  { category: 4, mask: 6 },
];

interface BoardRun {
  /** The callbacks of every frame, in the order they were raised. */
  frames: string[][];
  /**
   * Holds every collider made, including those destroyed or unregistered on the way, so tests have
   * to filter it.
   */
  colliders: Probe[];
}

/**
 * A seeded board played for a number of frames: colliders of every shape and several groups,
 * some beyond the tree's area, under moved, scaled and turned layers; every frame some move,
 * switch off or on, hide, leave or arrive.
 */
function play(
  seed: number,
  tree: boolean,
  settings: Partial<typeof LQCollideConfig>,
  mixed: boolean,
  spread = 1,
): BoardRun {
  bootHeadless({ seed });
  // The switch comes last, so the all-pairs run can take the same settings as the run it is
  // compared with.
  Object.assign(LQCollideConfig, defaults, settings, { switch_quad_tree: tree });
  LQCollideSystem.is_enable = true;
  director.tick(1 / 60);
  // The record is shared by the whole module; whatever was raised before this board exists must
  // not count in its first frame.
  drain();
  // Moves and shapes come from a generator of their own. Two runs with one seed draw the same
  // numbers in the same order, so their boards change alike and only the broad phase differs.
  const rnd = seededRandom(seed);
  const between = (lo: number, hi: number) => lo + (hi - lo) * rnd();
  const layer = new Node('layer');
  layer.setPosition(between(-50, 50), between(-50, 50));
  director.scene.addChild(layer);
  const turned = new Node('turned');
  turned.setPosition(200, -100);
  // Without mixed the layer is neither turned nor scaled, so a collider's world box is simply its
  // size around its centre.
  if (mixed) {
    turned.angle = 30;
    turned.scale = 1.5;
  }
  layer.addChild(turned);
  const colliders: Probe[] = [];
  let made = 0;
  const add = () => {
    // Serial names make the callback texts of two runs comparable.
    const c = probe(`c${made++}`, between(-1100, 1100) * spread, between(-900, 900) * spread, {
      parent: rnd() < 0.3 ? turned : layer,
      size: [between(20, 200), between(20, 260)],
      ...(mixed ? randomShape(rnd) : {}),
      group: mixed ? groups[Math.floor(rnd() * groups.length)] : undefined,
      enabled: rnd() < 0.9,
    });
    colliders.push(c);
  };
  for (let i = 0; i < 160; i++) add();
  const frames: string[][] = [];
  for (let f = 0; f < 14; f++) {
    for (const c of colliders) {
      if (!c.isValid) continue;
      const roll = rnd();
      // The limits add up: of 100 rolls about 25 move a collider, 5 switch it, 2 hide or show it,
      // 1 destroys it, 1 unregisters it and 66 leave it alone.
      if (roll < 0.25) c.node.setPosition(c.node.x + between(-80, 80), c.node.y + between(-80, 80));
      else if (roll < 0.3) c.is_enable = !c.is_enable;
      else if (roll < 0.32) c.node.active = !c.node.active;
      else if (roll < 0.33) c.node.destroy();
      else if (roll < 0.34) c.disable_lq_collide();
    }
    if (rnd() < 0.5) add();
    director.tick(1 / 60);
    frames.push(drain());
  }
  return { frames, colliders };
}

function randomShape(rnd: RandomSource) {
  const roll = rnd();
  if (roll < 0.6) return {};
  if (roll < 0.75) return { shape: LQCollideShape.Circle, radius: 10 + rnd() * 120 };
  if (roll < 0.9) {
    // Five corners 72 degrees apart, each 20 to 120 from the centre. Taking them in order of angle
    // keeps the outline from crossing itself, though it may be concave.
    const points = [0, 1, 2, 3, 4].map((k) => {
      const a = (k / 5) * 2 * Math.PI;
      const d = 20 + rnd() * 100;
      return { x: Math.cos(a) * d, y: Math.sin(a) * d };
    });
    return { shape: LQCollideShape.Polygon, points, offset: { x: rnd() * 40 - 20, y: 0 } };
  }
  // The remaining tenth has no shape.
  return { shape: LQCollideShape.None };
}

const grid = 'grid' as const;
const tree = 'tree' as const;
const sweep = 'sweep' as const;

describe('the broad phases (sweep, grid, quad tree) against all pairs', () => {
  it.each([
    // The sweep: card-wide bands, bands much narrower than the colliders, and one band for all.
    [8, { broad_phase: sweep }],
    [9, { broad_phase: sweep, sweep_band_width: 15 }],
    [10, { broad_phase: sweep, sweep_band_width: 5000 }],
    // The grid: card-sized cells, cells much smaller than the colliders, and one cell for all.
    [5, { broad_phase: grid }],
    [6, { broad_phase: grid, grid_cell_width: 25, grid_cell_height: 35 }],
    [7, { broad_phase: grid, grid_cell_width: 5000, grid_cell_height: 5000 }],
    [1, { broad_phase: tree, max_node_len: 8, max_node_level: 5 }],
    [2, { broad_phase: tree, max_node_len: 1, max_node_level: 8 }],
    [3, { broad_phase: tree, max_node_len: 3, max_node_level: 3 }],
    [
      4,
      {
        broad_phase: tree,
        max_node_len: 2,
        max_node_level: 12,
        active_area_width: 300,
        active_area_height: 200,
      },
    ],
  ])('gives the same callbacks in the same order on random board %i', (seed, settings) => {
    const withPhase = play(seed, true, settings, true);
    const allPairs = play(seed, false, settings, true);
    // Two empty records would be equal too, so the board must have produced a good number of
    // contacts.
    const enters = allPairs.frames.flat().filter((c) => c.startsWith('enter')).length;
    expect(enters).toBeGreaterThan(100);
    expect(withPhase.frames).toEqual(allPairs.frames);
  });

  it.each([
    ['the sweep', true, { broad_phase: sweep }],
    ['the tree', true, { broad_phase: tree, max_node_len: 2 }],
    ['the grid', true, { broad_phase: grid }],
    ['all pairs', false, {}],
  ])('finds exactly the overlapping rectangles (%s)', (_name, tree, settings) => {
    const { colliders } = play(5, tree, settings, false);
    // One more update with nothing moving: every contact found now is status 1, every other has ended.
    director.tick(1 / 60);
    const tested = colliders.filter(
      (c) => c.isValid && c._registered && c.is_enable && c.node.activeInHierarchy,
    );
    const box = (c: Probe) => {
      // Positions are compared in world space because colliders hang under different layers. Two
      // boxes overlap when their centres are no further apart than half the sum of their sizes:
      // widths 110 and 90 meet up to a distance of 100, touching included.
      const p = c.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      return { x: p.x, y: p.y, w: c._size.width, h: c._size.height };
    };
    let pairs = 0;
    for (const c of tested) {
      const me = box(c);
      const expected = tested
        .filter((o) => {
          const b = box(o);
          return (
            o !== c && Math.abs(me.x - b.x) <= (me.w + b.w) / 2 && Math.abs(me.y - b.y) <= (me.h + b.h) / 2
          );
        })
        .map((o) => o.collide_id)
        .sort((x, y) => x - y);
      // The map is keyed by collide_id. Entries with another status aren't current contacts and
      // are left out.
      const found = [...c.collide_map]
        .filter(([, e]) => e.status === 1)
        .map(([id]) => id)
        .sort((x, y) => x - y);
      expect(found).toEqual(expected);
      pairs += expected.length;
    }
    expect(pairs).toBeGreaterThan(20);
  });

  it.each([
    ['the sweep', true, { broad_phase: sweep }],
    ['the tree', true, { broad_phase: tree, max_node_len: 2 }],
    ['the grid', true, { broad_phase: grid }],
    ['all pairs', false, {}],
  ])('misses no pair of circles or polygons beyond their rectangles (%s)', (_name, tree, settings) => {
    // A spread of 0.4 puts the starting places within 440 by 360 of the layer's centre, so that
    // many shapes meet.
    const { colliders } = play(6, tree, settings, true, 0.4);
    director.tick(1 / 60);
    // Scan order is the reverse of registration: the later registered one's category meets the other's mask.
    const order = LQCollideSystem.collide_arr;
    const tested = order.filter(
      (c): c is Probe =>
        colliders.includes(c as Probe) &&
        c.is_enable &&
        c.node.activeInHierarchy &&
        c.collide_shape !== LQCollideShape.None,
    );
    const expected = new Set<string>();
    for (const x of tested)
      for (const y of tested) {
        // Skips a collider paired with itself and takes each pair once, with x as the later
        // registered one.
        if (order.indexOf(x) <= order.indexOf(y)) continue;
        // The exact test is the system's own, so this checks which pairs reach it, not the
        // geometry of the shapes.
        if ((x.collide_category & y.collide_mask) === 0 || !LQCollideSystem.test_shapes(x, y)) continue;
        // A contact is expected in the maps of both colliders, hence both orders of the ids.
        expected.add(`${x.collide_id} ${y.collide_id}`).add(`${y.collide_id} ${x.collide_id}`);
      }
    const found = new Set<string>();
    for (const c of tested)
      for (const [id, e] of c.collide_map) if (e.status === 1) found.add(`${c.collide_id} ${id}`);
    const bigShapes = tested.filter((c) => c.collide_shape !== LQCollideShape.Rect).length;
    // Enough circles and polygons must be left after the filter, or the comparison would say
    // little beyond rectangles.
    expect(bigShapes).toBeGreaterThan(10);
    expect(found.size).toBeGreaterThan(50);
    expect([...found].sort()).toEqual([...expected].sort());
  });
});
