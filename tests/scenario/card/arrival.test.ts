import { describe, expect, it } from 'vitest';
import { hasRunningTweens } from '../../../src/engine/tween';
import { world } from './fixture';

const 石头 = 20015;

describe('a new card caught by the finger on its way in', () => {
  it('stays where it is put down instead of finishing its flight onto its stack', () => {
    const w = world();
    const [home] = w.stack([石头], 0, 0);
    w.h.settle();
    // Created 250 px away with an arrival code: it flies onto the stone of its kind.
    const flying = w.put(石头, 200, -150, { crad_fly_id: 3 });
    w.h.settle(2);
    expect(flying.crad_fly_id).toBe(10);
    expect(hasRunningTweens(flying.node)).toBe(true);

    const hand = w.h.press({ x: flying.node.x, y: flying.node.y });
    // The sixth step ends at 200 - 420 = -220 and -150 - 240 = -390, the resting point asserted
    // below.
    for (let i = 1; i <= 6; i++) hand.move({ x: 200 - i * 70, y: -150 - i * 40 });
    hand.release();
    w.h.advance(1);
    expect(flying.cards.map((c) => c.id)).toEqual([flying.id]);
    expect(home!.cards.map((c) => c.id)).toEqual([home!.id]);
    expect(flying.node.x).toBeCloseTo(-220, 0);
    expect(flying.node.y).toBeCloseTo(-390, 0);
  });

  it('put on a stack before its hop ends, stays a member with its collider off', () => {
    const w = world();
    const [head] = w.stack([石头], -200, 0);
    w.h.settle();
    // Nothing of its kind nearby: it hops out to the right and up.
    const hopping = w.put(石头, 250, -300, { crad_fly_id: 3 });
    w.h.settle(2);
    expect(hopping.crad_fly_id).toBe(3);
    w.h.drag({ x: hopping.node.x, y: hopping.node.y }, { x: -200, y: -40 }, 4);
    w.h.advance(1);
    expect(head!.cards.map((c) => c.id)).toEqual([head!.id, hopping.id]);
    expect(hopping.card_index).toBe(1);
    expect(hopping.is_enable).toBe(false);
    expect(head!.is_enable).toBe(true);
  });
});

describe('a new card of a kind whose stack is on its way out', () => {
  it('does not fly onto it: the head being carried off (eaten, paying) would take the stack with it', () => {
    const w = world();
    const stack = w.stack([石头, 石头], 0, 0);
    w.h.settle();
    // The head in its flight off the board, as a meal or a payment takes it.
    stack[0]!.is_active = false;
    const coming = w.put(石头, 200, -150, { crad_fly_id: 3 });
    w.h.settle(2);
    expect(coming.crad_fly_id).not.toBe(10);
    expect(coming.cards).toEqual([coming]);
    expect(stack[1]!.cards.map((c) => c.id)).toEqual(stack.map((c) => c.id));
  });
});
