/*
 * Runs the collide system through whole engine frames and compares the text lines that the
 * fixture's probes record, such as 'enter a b', where the first name is the collider being told. A
 * test places probes, steps with frame() and reads with drain(), which hands over the lines so far
 * and empties the record for the next step. The contact rules run once per way of finding pairs
 * and must give the same lines in each. Config and system are shared state, so they are put back
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../../src/engine';
import { LQCollideConfig, LQCollideShape, LQCollideSystem } from '../../../src/board/collide';
import { bootHeadless } from '../../../src/testing/harness';
import { drain, probe } from './fixture';

/**
 * Copied when the module loads, before a test can change the config. A plain reference would
 * change along with it and restore nothing.
 */
const defaults = { ...LQCollideConfig };
const frame = () => director.tick(1 / 60);
const sorted = (xs: string[]) => [...xs].sort();

beforeEach(() => {
  bootHeadless({ seed: 3 });
  Object.assign(LQCollideConfig, defaults);
  LQCollideSystem.is_enable = true;
  frame(); // lets the previous test's destroyed colliders leave
  drain();
});

describe.each([
  ['with the sweep', { broad_phase: 'sweep' as const }],
  ['with the grid', { broad_phase: 'grid' as const }],
  ['with the quad tree', { broad_phase: 'tree' as const }],
  ['testing all pairs', { switch_quad_tree: false }],
])('contacts %s', (_name, settings) => {
  // Runs after the outer beforeEach, so these settings lie on top of the restored defaults.
  beforeEach(() => {
    Object.assign(LQCollideConfig, settings);
  });

  // Probes default to 110 x 150, so at 50 apart they overlap by 60, and at 500 they are clear of
  // each other.
  it('enters on both sides, stays while found, exits at the start of the second update after', () => {
    probe('a', 0, 0);
    const b = probe('b', 50, 0);
    frame();
    expect(sorted(drain())).toEqual(['enter a b', 'enter b a']);
    frame();
    expect(sorted(drain())).toEqual(['stay a b', 'stay b a']);
    b.node.x = 500;
    frame();
    // The first update without the pair is silent: no stay, and not yet an exit. The exit comes at
    // the next one and the contact is then forgotten, so a third update gives nothing.
    expect(drain()).toEqual([]);
    frame();
    expect(sorted(drain())).toEqual(['exit a b', 'exit b a']);
    frame();
    expect(drain()).toEqual([]);
  });

  it('counts bounds that only touch, edge to edge and corner to corner', () => {
    // A 3 x 3 block of cards laid side by side: each meets every neighbour, diagonals too.
    const expected: string[] = [];
    // The four corner cards have 3 neighbours, the four side cards 5 and the middle one 8, which
    // makes 40 lines, two for each of 20 pairs.
    for (let col = 0; col < 3; col++)
      for (let row = 0; row < 3; row++) {
        probe(`c${col}${row}`, col * 110, row * 150);
        for (let c2 = col - 1; c2 <= col + 1; c2++)
          for (let r2 = row - 1; r2 <= row + 1; r2++)
            if (c2 >= 0 && c2 < 3 && r2 >= 0 && r2 < 3 && (c2 !== col || r2 !== row))
              expected.push(`enter c${col}${row} c${c2}${r2}`);
      }
    frame();
    expect(sorted(drain())).toEqual(sorted(expected));
  });

  it('ends the contacts of a collider switched off while overlapping, on both sides', () => {
    const a = probe('a', 0, 0);
    probe('b', 0, 30);
    frame();
    drain();
    a.is_enable = false;
    frame();
    expect(drain()).toEqual([]);
    frame();
    expect(sorted(drain())).toEqual(['exit a b', 'exit b a']);
  });

  // The contact ends with the same delay as for a pair moved apart, but b no longer exists to be
  // told, so a's line stands alone.
  it('drops a destroyed collider within one update, without telling it; its partner exits within two', () => {
    probe('a', 0, 0);
    const b = probe('b', 0, 30);
    frame();
    drain();
    b.node.destroy();
    frame();
    expect(LQCollideSystem.collide_arr).not.toContain(b);
    expect(drain()).toEqual([]);
    frame();
    expect(drain()).toEqual(['exit a b']);
  });

  it('lets a collider leave for good through disable_lq_collide', () => {
    probe('a', 0, 0);
    const b = probe('b', 0, 30);
    frame();
    drain();
    b.disable_lq_collide();
    expect(LQCollideSystem.collide_arr).not.toContain(b);
    frame();
    frame();
    expect(drain()).toEqual(['exit a b']);
    b.is_enable = true;
    frame();
    expect(drain()).toEqual([]);
  });

  it('reports nothing while the system is off, even for overlapping colliders', () => {
    probe('a', 0, 0);
    probe('b', 0, 30);
    LQCollideSystem.is_enable = false;
    // Half a second of frames passes with a and b overlapping. No contact builds up meanwhile, so
    // the first update after switching on says enter and not stay.
    director.advance(0.5);
    expect(drain()).toEqual([]);
    LQCollideSystem.is_enable = true;
    frame();
    expect(sorted(drain())).toEqual(['enter a b', 'enter b a']);
  });

  // Frame 1 joins a and b. At x = 500 a touches nothing, so frame 2 leaves their exit pending. At
  // x = 1000 a meets c, so frame 3 has both that exit and a new enter to raise, and the exit lines
  // must fill the first two places.
  it('raises the exits of an update before its enters', () => {
    const a = probe('a', 0, 0);
    probe('b', 0, 30);
    probe('c', 1000, 0);
    frame();
    a.node.x = 500;
    frame();
    a.node.x = 1000;
    drain();
    frame();
    const got = drain();
    expect(got.slice(0, 2).sort()).toEqual(['exit a b', 'exit b a']);
    expect(got.slice(2).sort()).toEqual(['enter a c', 'enter c a']);
  });

  // First row: b's category 2 & a's mask 2 is 2, a contact, though 1 & 0 the other way is 0.
  // Second row: 2 & 0 is 0, no contact, though 1 & 1 is 1. Once a pair passes, both sides are
  // told.
  it.each([
    // a is registered first, so b is the earlier one of the scanned pair: b's category meets a's mask.
    ['b category in a mask', { category: 1, mask: 2 }, { category: 2, mask: 0 }, true],
    ['a category in b mask only', { category: 1, mask: 0 }, { category: 2, mask: 1 }, false],
    ['no shared bits', { category: 1, mask: 1 }, { category: 2, mask: 2 }, false],
  ])('tests the category one way only: %s', (_case, ga, gb, met) => {
    probe('a', 0, 0, { group: ga });
    probe('b', 0, 30, { group: gb });
    frame();
    expect(sorted(drain())).toEqual(met ? ['enter a b', 'enter b a'] : []);
  });

  it('leaves a collider of shape None out of every test', () => {
    probe('a', 0, 0, { shape: LQCollideShape.None });
    probe('b', 0, 30);
    frame();
    expect(drain()).toEqual([]);
  });

  it('stops testing a hidden collider and ends its contacts, then finds them again when shown', () => {
    const a = probe('a', 0, 0);
    probe('b', 0, 30);
    frame();
    drain();
    a.node.active = false;
    frame();
    frame();
    expect(sorted(drain())).toEqual(['exit a b', 'exit b a']);
    a.node.active = true;
    frame();
    expect(sorted(drain())).toEqual(['enter a b', 'enter b a']);
  });

  // The mover brings a to 250, 50 from b, during the component updates. The contact shows in that
  // same frame only if collisions are tested after them; from x = 0 the pair is 300 apart.
  it('sees where the component updates of the same frame moved a node', () => {
    const a = probe('a', 0, 0);
    probe('b', 300, 0);
    class Mover extends Component {
      override update(): void {
        this.node.x = 250;
      }
    }
    a.node.addComponent(Mover);
    frame();
    expect(sorted(drain())).toEqual(['enter a b', 'enter b a']);
  });

  it('stops telling a collider that a callback destroyed in the same update', () => {
    probe('a', 0, 0);
    const b = probe('b', 0, 30);
    // b is told first here and its hook destroys a, so the 'enter a b' that was due must be
    // dropped. b keeps its contact and hears the exit within the next two updates.
    b.onEnterHook = (other) => other.node.destroy();
    frame();
    expect(drain()).toEqual(['enter b a']);
    frame();
    frame();
    expect(drain()).toEqual(['exit b a']);
  });

  // The collider still takes part in the pair test, or b would have nothing to enter; it just gets
  // no lines and an empty collide_map.
  it('keeps no contacts of its own for a collider with is_open_func off, and still tells its partner', () => {
    const a = probe('a', 0, 0);
    a.is_open_func = false;
    probe('b', 0, 30);
    frame();
    expect(drain()).toEqual(['enter b a']);
    expect(a.collide_map.size).toBe(0);
  });
});

describe('frame driver', () => {
  // Of frames 0 to 4, the tested ones are 0, 2 and 4. The skipped frames do not count as updates
  // without the pair: frame 2 says stay, where a lost contact would have to enter again.
  it('tests every other frame, the first included, when per_frame is not 60', () => {
    LQCollideConfig.per_frame = 30;
    LQCollideSystem.is_enable = false;
    LQCollideSystem.is_enable = true;
    probe('a', 0, 0);
    probe('b', 0, 30);
    const found: string[][] = [];
    for (let i = 0; i < 5; i++) {
      frame();
      found.push(sorted(drain()));
    }
    const stay = ['stay a b', 'stay b a'];
    expect(found).toEqual([['enter a b', 'enter b a'], [], stay, [], stay]);
  });
});

describe('quad tree reports', () => {
  beforeEach(() => {
    LQCollideConfig.broad_phase = 'tree';
  });

  it('reports a pair that shares several areas once per update', () => {
    LQCollideConfig.max_node_len = 1;
    // Small ones spread over the four quarters make the tree split; a and b straddle its centre lines.
    for (const [sx, sy] of [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ])
      for (const x of [200, 400, 600]) probe(`f${x}${sx}${sy}`, sx! * x, sy! * 300, { size: [10, 10] });
    probe('a', 0, 0, { size: [100, 100] });
    probe('b', 10, 10, { size: [100, 100] });
    frame();
    const shared = LQCollideSystem.quad_tree!.get_all_area().filter((area) =>
      ['a', 'b'].every((n) => area.list.some((c) => c.node.name === n)),
    );
    // Guards the set-up: if a and b shared a single area, one report per update would prove
    // nothing about removing repeats.
    expect(shared.length).toBeGreaterThan(1);
    expect(sorted(drain())).toEqual(['enter a b', 'enter b a']);
    frame();
    expect(sorted(drain())).toEqual(['stay a b', 'stay b a']);
  });

  it('finds overlaps far outside the configured area', () => {
    probe('a', 5000, -4000);
    probe('b', 5050, -4000);
    // These boxes are 10 wide and stand 30 apart, from x = -300 to 270, so they do not touch one
    // another.
    for (let i = 0; i < 20; i++) probe(`f${i}`, -300 + i * 30, 0, { size: [10, 10] });
    frame();
    expect(sorted(drain().filter((c) => !c.includes(' f')))).toEqual(['enter a b', 'enter b a']);
  });
});

describe('world rectangle', () => {
  it('covers a stack of three cards of height h: h + 60 high, centred 30 px below the head', () => {
    const h = 150;
    const board = new Node('card_parent');
    board.setPosition(0, -100);
    director.scene.addChild(board);
    const head = probe('head', 0, 200, { parent: board, size: [110, h] });
    head.update_size(110, h + 2 * 30);
    head._offset = { x: head._offset.x, y: -(2 * 30) / 2 };
    // Just below the third card's bottom edge: out of reach of the head card alone.
    const below = probe('below', 0, 200 - 60 - h + 5, { parent: board, size: [110, h] });
    // In world units the head's centre is at 200 - 100 = 100 and the grown rectangle's at 70 with
    // height 210, so it spans -35 to 175. The lower card's centre is at -105 and its top edge at
    // -30, which is 5 inside. Ungrown, the head would end at 100 - 75 = 25 and miss it.
    frame();
    expect(head.world_rect).toMatchObject({ x: 0, y: 100 - 30, width: 110, height: h + 60 });
    expect(sorted(drain())).toEqual(['enter below head', 'enter head below']);
    expect(below.world_rect!.y).toBe(200 - 60 - h + 5 - 100);
  });

  it('carries the offset through the turned and scaled chain of parents, keeping its own size', () => {
    const outer = new Node('outer');
    outer.setPosition(100, 50);
    outer.scale = 2;
    outer.angle = 90;
    director.scene.addChild(outer);
    const inner = new Node('inner');
    inner.setPosition(10, -20);
    inner.scaleX = 0.5;
    inner.angle = 30;
    outer.addChild(inner);
    const c = probe('c', 40, 0, { parent: inner, offset: { x: 5, y: -8 }, size: [60, 20] });
    c.node.angle = -45;
    c.node.scaleY = 3;
    LQCollideSystem.update_world_rect(c);
    // The engine's own conversion of the offset gives the expected centre. The size stays 60 x 20
    // whatever the chain scales.
    const expected = c.node.convertToWorldSpaceAR({ x: 5, y: -8 });
    expect(c.world_rect!.x).toBeCloseTo(expected.x, 9);
    expect(c.world_rect!.y).toBeCloseTo(expected.y, 9);
    expect(c.world_rect!.width).toBe(60);
    expect(c.world_rect!.height).toBe(20);
  });

  it('lists a rectangle corners top left, bottom left, bottom right, top right, never turned', () => {
    const c = probe('c', 10, 20, { size: [40, 60] });
    c.node.angle = 30;
    LQCollideSystem.update_world_rect(c);
    // Centre (10, 20) and size 40 x 60 give x from -10 to 30 and y from -10 to 50. y points up, so
    // the top left corner is (-10, 50).
    expect(LQCollideSystem.cache_polygon(c)).toEqual([-10, 50, -10, -10, 30, -10, 30, 50]);
  });

  it('turns polygon corners by the node angle, keeps them while it rests and drops them when it moves', () => {
    const points = [
      { x: 10, y: 0 },
      { x: 0, y: 10 },
      { x: -10, y: 0 },
    ];
    const c = probe('p', 100, 0, { shape: LQCollideShape.Polygon, points });
    c.node.angle = 90;
    LQCollideSystem.update_world_rect(c);
    const first = LQCollideSystem.cache_polygon(c);
    // A quarter turn sends (10, 0) to (0, 10), (0, 10) to (-10, 0) and (-10, 0) to (0, -10);
    // adding the node's x of 100 gives these pairs.
    const expected = [100, 10, 90, 0, 100, -10];
    first.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 9));
    LQCollideSystem.update_world_rect(c);
    // The very same array comes back while nothing has moved. After a change of angle or position
    // update_world_rect sets the cache to null, and cache_polygon builds it again when asked.
    expect(LQCollideSystem.cache_polygon(c)).toBe(first);
    c.node.angle = 0;
    LQCollideSystem.update_world_rect(c);
    expect(c.cache_polygon_points).toBeNull();
    expect(LQCollideSystem.cache_polygon(c)).toEqual([110, 0, 100, 10, 90, 0]);
    c.node.x = 0;
    LQCollideSystem.update_world_rect(c);
    expect(c.cache_polygon_points).toBeNull();
  });
});

describe('set-up', () => {
  it('gives every collider a fresh id, the group bits, a companion and a Live status', () => {
    const a = probe('a', 0, 0);
    const b = probe('b', 0, 0);
    // Ids are compared with each other, so the test does not depend on how many colliders were
    // made before it.
    expect(b.collide_id).toBe(a.collide_id + 1);
    expect([a.collide_category, a.collide_mask]).toEqual([1, 1]);
    expect(a.node.getComponent('LQCollideBase')).not.toBeNull();
    expect(a.collide_status).toBe(1);
    a.disable_lq_collide();
    expect(a.collide_status).toBe(0);
  });

  it('registers again after the list was emptied by hand', () => {
    const a = probe('a', 0, 0);
    LQCollideSystem.collide_arr.length = 0;
    a.init_lq_collide();
    expect(LQCollideSystem.collide_arr).toEqual([a]);
  });

  it('draws the outline only while draw_collide is on', () => {
    const a = probe('a', 0, 0, { size: [80, 40], offset: { x: 0, y: -10 } });
    expect(a.node.getChildByName('lq_collide_outline')).toBeNull();
    a.draw_collide = true;
    const outline = a.node.getChildByName('lq_collide_outline')!;
    expect([outline.width, outline.height, outline.y, outline.active]).toEqual([80, 40, -10, true]);
    // Writes the field behind draw_collide directly, so draw_shape is called by hand. The outline
    // node is made inactive and not replaced, so the reference taken above still serves.
    a._draw_collide = false;
    a.draw_shape();
    expect(outline.active).toBe(false);
  });
});
