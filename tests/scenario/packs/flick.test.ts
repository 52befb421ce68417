import { describe, expect, it } from 'vitest';
import { packPrice } from '../../../src/board/shop/trade';
import { director } from '../../../src/engine/director';
import type { Vec2 } from '../../../src/engine/math';
import { FRAME } from '../../../src/testing/harness';
import { grip } from '../card/fixture';
import { packWorld, type PackWorld, 木头, 金币 } from './fixture';

function board(): PackWorld {
  const w = packWorld(11);
  for (const p of w.packs()) p.onClose();
  return w;
}

/** Where a finger goes, as seen from the board: a shop slot by its key, or a point of the playing area. */
type Spot = string | Vec2;
/** One frame's moves, in order, or seconds the finger stays still. */
type Step = Spot[] | number;

const clear: Vec2 = { x: 60, y: 0 };

// What the drop ends as: a sale, a pack of a slot's kind, or the stack left lying on the ground.
type End = 'sold' | { pack: string } | 'ground';

const cases: [string, number[], Step[], End][] = [
  ['wood flicked onto the sell slot', [木头], [['-1']], 'sold'],
  ['four coins flicked onto pack slot "1"', [金币, 金币, 金币, 金币], [['1']], { pack: '1' }],
  [
    'wood flicked across the sell slot within one frame and let go clear of it',
    [木头],
    [['-1', clear]],
    'ground',
  ],
  [
    'wood resting on the sell slot, flicked off and let go clear of it',
    [木头],
    [['-1'], 0.3, [clear]],
    'ground',
  ],
  [
    'four coins resting on slot "1", flicked onto slot "0"',
    [金币, 金币, 金币, 金币],
    [['1'], 0.3, ['0']],
    { pack: '0' },
  ],
];

// A mouse can move and let go between two frames; a finger lets go a frame after its last move.
const timings: [string, boolean][] = [
  ['in the frame of its last move', false],
  ['one frame after its last move', true],
];

describe.each(timings)('a stack flicked about the shop row, let go %s', (_when, frameBetween) => {
  it.each(cases)('%s', (_name, kinds, steps, end) => {
    const w = board();
    const stack = w.stack(kinds, 100, -100);
    w.settle();
    const gold = w.b.gold_num;
    const worth = stack.reduce((s, c) => s + Number(c.card_class.Price), 0);
    const at = (s: Spot) => (typeof s === 'string' ? w.h.where(w.slot(s)) : w.world(s));
    const id = 900;
    let last = w.world(grip(stack[0]!));
    director.input.touchStart(id, last);
    director.tick(FRAME);
    steps.forEach((step, i) => {
      if (typeof step === 'number') {
        w.h.advance(step);
        return;
      }
      for (const s of step) director.input.touchMove(id, (last = at(s)));
      if (frameBetween || i < steps.length - 1) director.tick(FRAME);
    });
    director.input.touchEnd(id, last);
    w.h.advance(1.5);

    const coins = w.cards().filter((c) => c.card_class.cradId === 金币);
    if (end === 'sold') {
      expect(stack.every((c) => !c.node.isValid)).toBe(true);
      expect(w.b.gold_num).toBe(gold + worth);
      expect(coins).toHaveLength(worth);
      expect(w.tasks).toContain(105);
    } else if (end === 'ground') {
      expect(stack.every((c) => c.node.isValid && c.cards.length === kinds.length)).toBe(true);
      expect(stack[0]!.cards).toEqual(stack);
      const p = stack[0]!.node;
      expect([p.x, p.y]).toEqual([clear.x, clear.y]);
      expect(w.b.gold_num).toBe(gold);
      expect(w.tasks).not.toContain(105);
      expect(w.packs()).toEqual([]);
    } else {
      const price = packPrice(end.pack);
      expect(w.packs().map((p) => p.cardItem_class.cardItemId)).toEqual([Number(end.pack)]);
      expect(w.b.gold_num).toBe(gold - price);
      expect(coins).toHaveLength(kinds.length - price);
    }
    for (const c of stack.filter((c) => c.node.isValid)) {
      expect(c.shop_node).toBeNull();
      expect(c.intervalY).toBe(30);
    }
    for (const key of ['-1', '0', '1']) expect(w.slot(key).scale).toBe(1);
  });
});
