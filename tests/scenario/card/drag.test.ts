/*
 * Plays fingers against cards on the fixture's board and checks what a pick-up, a move and a
 * release lead to: a joined stack, a fight, a sale or open ground. A test lays out stacks, lets
 * them settle, then takes a card by its grip strip. Off the shop slots, a held card has its centre
 * at the finger, not at the point where it was gripped, so the coordinates of a move are also
 * those of the card. Sales and fights are seen through dragHooks, which the tests fill in as
 * needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { LQCollide } from '../../../src/board/collide';
import { dragHooks } from '../../../src/board/drag/dragCard';
import { setCardLinks } from '../../../src/board/card/cardLinks';
import type { card } from '../../../src/board/card/card';
import { FRAME } from '../../../src/testing/harness';
import type { Vec2 } from '../../../src/engine/math';
import { grip, kinds, world, type World } from './fixture';

const 木头 = 20017;
const 村民 = 30006;
const 金币 = 20006;
const 婴儿 = 30003;
const 鸡 = 50001;

afterEach(() => {
  // The hooks outlive a test; one left set would change how drops end in the tests that follow.
  dragHooks.maichu = null;
  dragHooks.goumai = null;
  dragHooks.startFight = null;
});

describe('choosing among overlapped stacks', () => {
  it('joins the stack whose head lies nearer the dropped card', () => {
    const w = world();
    const far = w.stack([木头], -60, 0)[0]!;
    const near = w.stack([木头], 60, 30)[0]!;
    const held = w.stack([木头], 0, -400)[0]!;
    w.h.settle();
    // The card's centre ends at (10, 60): about 58 px from the head at (60, 30) and 92 px from the
    // one at (-60, 0).
    w.h.drag(grip(held), { x: 10, y: 60 }, 6);
    expect(kinds(near)).toEqual([木头, 木头]);
    expect(far.cards).toEqual([far]);
  });

  it('marks every stack the card may go on by kind, also one the 16 limit will refuse', () => {
    const w = world();
    const full = w.stack(Array(16).fill(木头), -200, 300);
    const loose = w.stack([木头], 200, 0)[0]!;
    const other = w.stack([金币], 0, 300)[0]!;
    const held = w.stack([木头], 0, -300)[0]!;
    w.h.settle();
    const finger = w.h.press(grip(held));
    const marked = w.pool.named('card_xuxian').map((c) => c.parent);
    // The outline hangs on the last card of a stack, so the full one is marked once, on index 15,
    // and not on each of its members.
    expect(marked).toEqual(expect.arrayContaining([full[15]!.node, loose.node]));
    expect(marked).not.toContain(other.node);
    expect(w.h.findAll('card_xuxian')).toHaveLength(2);
    finger.release();
    expect(w.h.findAll('card_xuxian')).toHaveLength(0);
  });
});

describe('a card picked up while it overlaps a neighbour', () => {
  it('joins that neighbour when it is put down on it again', () => {
    const w = world();
    const a = w.stack([木头], 0, 0)[0]!;
    const b = w.stack([木头], 40, -20)[0]!;
    w.h.settle();
    // The two overlap from before the pick-up until the release, so no new contact begins during
    // the drag; the old one has to count.
    expect(b.collisionCard).toContain(a);
    const finger = w.h.press(grip(b));
    finger.move({ x: 20, y: -10 });
    w.h.advance(0.05);
    finger.release();
    expect(kinds(a)).toEqual([木头, 木头]);
  });
});

describe('touch ownership', () => {
  it('ignores a second touch while one holds the card; its end releases the stack all the same', () => {
    const w = world();
    const c = w.stack([木头], 0, 0)[0]!;
    w.h.settle();
    const first = w.h.press({ x: 0, y: 40 });
    first.move({ x: 100, y: 100 });
    const second = w.h.press({ x: 100, y: 120 });
    second.move({ x: -200, y: -200 });
    expect([c.node.x, c.node.y]).toEqual([100, 100]);
    second.release();
    // The end of the second touch lets the card go although the first finger owns it and is still
    // down.
    expect(c.is_touch).toBe(false);
    expect(c.touch_id).toBe(-99);
    expect(c.node.scale).toBe(1);
    // The owner's release comes after the hold is already over and must still leave the shadow at
    // its rest height.
    first.release();
    expect(c.shadow!.y).toBe(c.shadowRestY);
  });

  it('treats a cancel exactly as a release', () => {
    const w = world();
    const lying = w.stack([木头], 0, 200)[0]!;
    const c = w.stack([木头], 0, -300)[0]!;
    w.h.settle();
    const finger = w.h.press(grip(c));
    finger.move({ x: 0, y: 180 });
    finger.cancel();
    expect(kinds(lying)).toEqual([木头, 木头]);
    expect(c.is_touch).toBe(false);
  });

  it('hides the selection tip after every release and shows it at every pick-up', () => {
    const w = world();
    const tips: boolean[] = [];
    // Has to follow world(), which installs an empty selectUi of its own and would replace this
    // one.
    setCardLinks({ selectUi: (_c, show) => tips.push(show) });
    w.stack([木头], 0, 200);
    const c = w.stack([木头], 0, -300)[0]!;
    w.h.settle();
    w.h.drag(grip(c), { x: 0, y: 250 }, 4);
    w.h.drag(grip(c), { x: 250, y: -200 }, 4);
    expect(tips).toEqual([true, false, true, false]);
  });

  it('plays the pick-up and drop sound of the card kind', () => {
    const w = world();
    const c = w.stack([金币], 0, 0)[0]!;
    w.h.settle();
    w.h.tap({ x: 0, y: 40 });
    expect(w.sounds.filter((s) => s === '金币')).toHaveLength(2);
    expect(c.is_touch).toBe(false);
  });
});

describe('fights at a drop', () => {
  it.each([
    ['a villager', 村民, true],
    ['a baby', 婴儿, false],
  ])('%s dropped on a chicken starts a fight: %s', (_name, kind, fights) => {
    const w = world();
    const started: [card, card[]][] = [];
    dragHooks.startFight = (c, targets) => {
      started.push([c, targets]);
      return true;
    };
    const hen = w.stack([鸡], 0, 200)[0]!;
    const c = w.stack([kind], 0, -300)[0]!;
    w.h.settle();
    w.h.drag(grip(c), { x: 0, y: 230 }, 4);
    // The baby's drop never reaches the hook, so who may fight is decided before it is called.
    expect(started.length).toBe(fights ? 1 : 0);
    if (fights) expect(started[0]![1]).toEqual([hen]);
  });

  it('takes the ordinary drop while no combat code is there', () => {
    const w = world();
    const hen = w.stack([鸡], 0, 200)[0]!;
    const v = w.stack([村民], 0, -300)[0]!;
    w.h.settle();
    w.h.drag(grip(v), { x: 0, y: 230 }, 4);
    // A chicken is in the villager's list: it joins.
    expect(kinds(hen)).toEqual([鸡, 村民]);
  });
});

describe('shop slots', () => {
  // Builds a slot by hand: the collider sits on a child sensor, while shop_node and the scaling
  // concern the outer node. Call it after world(), which empties the collider list and boots the
  // scene the slot joins.
  function slot(key: string, x: number, y: number): Node {
    const s = new Node('slot' + key);
    s.setPosition(x, y);
    s.setContentSize(120, 150);
    director.scene.addChild(s);
    const sensor = new Node('shop');
    sensor.setContentSize(120, 150);
    s.addChild(sensor);
    const col = sensor.addComponent(LQCollide);
    col.data_string = key;
    col.update_size(120, 150);
    col.init_lq_collide();
    col.is_enable = true;
    return s;
  }

  it('lets a sellable stack close up on the sell slot, opens it again off the slot, sells it whole on release', () => {
    const w = world();
    const sold: card[][] = [];
    // The hook gets the whole list and the index of the held card; the cards sold run from there
    // to the end.
    dragHooks.maichu = (i, cards) => sold.push(cards.slice(i));
    const sell = slot('-1', -250, 400);
    const s = w.stack([木头, 木头, 木头], 100, -100);
    w.h.settle();
    const finger = w.h.press(grip(s[0]!));
    finger.move({ x: -250, y: 380 });
    w.h.advance(0.05);
    expect(s[0]!.shop_node).toBe(sell);
    expect(sell.scale).toBeCloseTo(1.1);
    // On the slot the stack takes the slot's own position, not the finger's y of 380.
    expect([s[0]!.node.x, s[0]!.node.y]).toEqual([-250, 400]);
    // Closed up, members lie 5 px apart, which puts the third 10 below the head; opened again
    // further down, it is 2 * 30 = 60.
    expect(s[2]!.node.y).toBeCloseTo(400 - 10);
    // Moves are ignored for 0.2 s after it settles on the slot.
    finger.move({ x: 200, y: 0 });
    expect(s[0]!.node.x).toBe(-250);
    w.h.advance(0.2);
    finger.move({ x: 200, y: 0 });
    w.h.advance(0.05);
    expect(s[0]!.shop_node).toBeNull();
    expect(sell.scale).toBe(1);
    expect(s[2]!.node.y).toBeCloseTo(s[0]!.node.y - 60);
    finger.move({ x: -250, y: 380 });
    w.h.advance(0.05);
    // Comes about 0.05 s after the stack settled again, so a release counts even while moves are
    // still ignored.
    finger.release();
    expect(sold).toEqual([s]);
    expect(s[0]!.shop_node).toBeNull();
  });

  it('does not rest a stack holding an unsellable card on the sell slot', () => {
    const w = world();
    dragHooks.maichu = () => {};
    const sell = slot('-1', -250, 400);
    // The wood on its own could rest on the slot; the villager below it keeps the whole stack off.
    const s = w.stack([木头, 村民], 100, -100);
    w.h.settle();
    const finger = w.h.press(grip(s[0]!));
    finger.move({ x: -250, y: 380 });
    w.h.advance(0.05);
    expect(s[0]!.shop_node).toBeNull();
    expect(sell.scale).toBe(1);
    finger.release();
  });
});

describe('a quick flick', () => {
  interface Scene {
    lifted: card;
    /** The card it was lifted off or lay on. */
    left: card;
    /** Another stack that takes it. */
    other?: card;
  }
  // The last card of the pair is the one lifted, so it takes no other card along.
  const offStack = (w: World): Scene => {
    const s = w.stack([木头, 木头], 0, 0);
    return { lifted: s[1]!, left: s[0]! };
  };
  const offStackBy =
    (x: number, y: number) =>
    (w: World): Scene => ({
      ...offStack(w),
      other: w.stack([木头], x, y)[0]!,
    });
  const offNeighbour = (w: World): Scene => {
    const left = w.stack([木头], 0, 0)[0]!;
    return { lifted: w.stack([木头], 40, -20)[0]!, left };
  };

  // What the card ends on: the ground where it was dropped, the other stack, or the one it left.
  const cases: [string, 'ground' | 'other' | 'left', (w: World) => Scene, Vec2[]][] = [
    ['lifted off a stack and flicked to open ground', 'ground', offStack, [{ x: 250, y: -300 }]],
    ['picked off a neighbour it lay on and flicked away', 'ground', offNeighbour, [{ x: -250, y: 300 }]],
    ['lifted off a stack and flicked onto another', 'other', offStackBy(250, -300), [{ x: 260, y: -330 }]],
    [
      'carried over another stack and let go clear of both',
      'ground',
      offStackBy(250, 0),
      [
        { x: 250, y: 20 },
        { x: 250, y: -350 },
      ],
    ],
    ['lifted off a stack and let go still over it', 'left', offStack, [{ x: 40, y: -60 }]],
  ];
  // A mouse can move and let go between two frames; a finger lets go a frame after its last move.
  const timings: [string, boolean][] = [
    ['in the frame of its last move', false],
    ['one frame after its last move', true],
  ];

  describe.each(timings)('let go %s', (_when, frameBetween) => {
    it.each(cases)('%s: ends on the %s', (_name, ends, build, path) => {
      const w = world();
      const { lifted, left, other } = build(w);
      w.h.settle();
      const id = 900;
      director.input.touchStart(id, grip(lifted));
      director.tick(FRAME);
      // A frame follows each move except, in the first timing, the last one. The path (250, 20),
      // (250, -350) then gets a frame over the other stack and none at its end, so the drop has to
      // be judged by where the card is now, not by overlaps left from the frame before.
      path.forEach((p, i) => {
        director.input.touchMove(id, p);
        if (frameBetween || i < path.length - 1) director.tick(FRAME);
      });
      const to = path[path.length - 1]!;
      director.input.touchEnd(id, to);
      w.h.advance(0.5);
      // `other` exists only in scenes built with a second stack; ending on the ground gives null,
      // and the position is checked instead.
      const onto = { ground: null, other: other!, left }[ends];
      if (onto) {
        expect(kinds(onto)).toEqual([木头, 木头]);
        expect(onto.cards).toContain(lifted);
      } else {
        expect(lifted.cards).toEqual([lifted]);
        // A card that slid back to its old place or was drawn to a stack it had passed would show
        // here.
        expect([lifted.node.x, lifted.node.y]).toEqual([to.x, to.y]);
      }
      // Checked for each ending, so a card that joined one stack but stayed listed in the one it
      // left is noticed.
      expect(left.cards.includes(lifted)).toBe(ends === 'left');
      if (other) expect(other.cards.includes(lifted)).toBe(ends === 'other');
    });
  });
});
