import { describe, expect, it } from 'vitest';
import { world } from './fixture';

const 树枝 = 20014;
const 村民 = 30006;

describe('a redeal recalling cards that a villager was put on', () => {
  it.each([
    ['head first', [0, 1]],
    ['second card first', [1, 0]],
  ])('leaves the villager alone in a stack of its own (%s)', (_, order) => {
    const w = world();
    const stack = w.stack([树枝, 树枝, 村民], 0, 0);
    const villager = stack[2]!;
    w.h.settle();
    // As the redeal does: the dealt cards slide back one 0.01 s after the other and are recycled.
    order.forEach((i, k) => stack[i]!.scheduleOnce(() => stack[i]!.huishou({ x: 300, y: 300 }), 0.01 * k));
    w.h.advance(0.5);
    expect(stack[0]!.node?.isValid ?? false).toBe(false);
    expect(stack[1]!.node?.isValid ?? false).toBe(false);
    expect(villager.cards.map((c) => c.id)).toEqual([villager.id]);
    expect(villager.card_index).toBe(0);
    // The head of a stack is the one whose collider is on: other cards can be put on it again.
    expect(villager.is_enable).toBe(true);
  });
});
