/*
 * Moves coins into chests, a chest onto the travelling cart and new cards onto the board. A loose
 * coin counts in gold_num; once a chest takes it, it leaves that counter and raises the chest's
 * Price. Drops go through the simulated finger, while arrivals go through add_card with an arrival
 * code, which lets a card look for a place nearby before it hops on its own.
 */
import { describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Label } from '../../../src/engine/render';
import { grip, kinds, world } from './fixture';

const 金币 = 20006;
const 金币箱 = 10006;
const 旅行马车 = 10023;
const 木头 = 20017;

describe('coins into a coin chest', () => {
  it('takes two of five coins into a chest holding 98; three stay where they were dropped', () => {
    const w = world();
    const chest = w.stack([金币箱], 0, 0)[0]!;
    // A chest stops at 100, so there is room for 100 - 98 = 2 of the five coins, and 3 stay in
    // gold_num.
    chest.updateDataAttr('Price', 98);
    const coins = w.stack([金币, 金币, 金币, 金币, 金币], 250, -200);
    w.h.settle();
    expect(w.board.gold_num).toBe(5);
    w.h.drag(grip(coins[0]!), { x: 0, y: 40 }, 6);
    expect(chest.card_class.Price).toBe(100);
    const left = w.board.cards().filter((c) => c.card_class.cradId === 金币);
    expect(left).toHaveLength(3);
    expect(w.board.gold_num).toBe(3);
    // The two taken were the first two; the rest closed up as one stack of three.
    expect(coins[0]!.node.isValid).toBe(false);
    expect(coins[1]!.node.isValid).toBe(false);
    expect(kinds(coins[2]!)).toEqual([金币, 金币, 金币]);
    expect(coins[2]!.card_index).toBe(0);
    expect(w.pool.named('yanwu').length).toBeGreaterThan(0);
    expect(chest.priceIcon!.getChildByName('num')!.getComponent(Label)!.string).toBe('100');
  });

  it.each([
    ['a chest holding 99 within 300 px', 99, 200, true],
    ['a chest holding 100', 100, 200, false],
    ['a chest holding 99 beyond 300 px', 99, 350, false],
  ])('a new coin next to %s (holding %i, %i px away) goes in: %s', (_name, held, distance, goesIn) => {
    const w = world();
    const chest = w.stack([金币箱], 0, 0)[0]!;
    chest.updateDataAttr('Price', held);
    w.board.add_card(金币, { x: distance, y: 0 }, 9);
    w.h.advance(0.5);
    // 99 plus the new coin makes 100; in the refused rows Price stays as it was and the coin
    // remains loose in gold_num.
    expect(chest.card_class.Price).toBe(goesIn ? 100 : held);
    expect(w.board.gold_num).toBe(goesIn ? 0 : 1);
  });
});

describe('a coin chest at the travelling cart', () => {
  // The cart takes 5 coins for a card: 7 - 5 leaves 2, while 4 is too few, so that chest keeps its
  // coins and nothing is made.
  it.each([
    [7, 2, 1],
    [4, 4, 0],
  ])('a chest holding %i keeps %i and the cart makes %i card', (held, keeps, made) => {
    const w = world();
    const cart = w.stack([旅行马车], -100, 100)[0]!;
    const chest = w.stack([金币箱], 200, -200)[0]!;
    chest.updateDataAttr('Price', held);
    w.h.settle();
    w.h.drag(grip(chest), { x: -100, y: 130 }, 6);
    expect(chest.card_class.Price).toBe(keeps);
    expect(w.board.added).toHaveLength(made);
    // The list records add_card calls and not the cards placed by stack, so it holds just what the
    // cart made; for the chest with 4 the loop has nothing to check.
    for (const a of w.board.added) {
      const type = _gameStateData.CardsList![String(a.cardId)]!.Type;
      expect([12, 14]).toContain(type);
      // Made where the cart stood; the cart has been pushed a little since.
      expect(a.position.x).toBeCloseTo(cart.node.x, 0);
      expect(Math.abs(a.position.y - cart.node.y)).toBeLessThan(10);
      expect(a.flyId).toBeGreaterThanOrEqual(1);
      expect(a.flyId).toBeLessThanOrEqual(8);
    }
    // No join either way: the chest and the cart stay stacks of one.
    expect(cart.cards).toEqual([cart]);
    expect(chest.cards).toEqual([chest]);
  });
});

describe('arrival of a new card', () => {
  it.each([
    ['250 px from a coin stack joins it by flying', 250, 2],
    ['350 px from a coin stack hops on its own', 350, 1],
  ])('a coin created %s', (_name, distance, size) => {
    const w = world();
    w.stack([金币, 金币], -200, 0);
    w.board.add_card(金币, { x: distance - 200, y: -30 }, 3);
    // add_card opens the card at once and appends it to the layer, so the last one in board order
    // is the new coin.
    const made = w.board.cards().at(-1)!;
    w.h.advance(1);
    expect(made.cards.length).toBe(size === 2 ? 3 : 1);
    if (size === 1) {
      // The hop of code 3: 122 px right and 150 px up.
      expect(made.node.x).toBeCloseTo(distance - 200 + 122);
      expect(made.node.y).toBeCloseTo(-30 + 150);
      expect(made.is_enable).toBe(true);
    } else {
      expect(made.crad_fly_id).toBe(10);
      // The two coins lie at y 0 and -30, so the third place is at -60.
      expect(made.node.y).toBeCloseTo(-60);
      expect(made.node.x).toBeCloseTo(-200);
    }
    expect(made.card_icon!.scaleY).toBeCloseTo(1);
    expect(made.card_bg!.active).toBe(false);
  });

  it('stays exactly where it was put and joins nothing without an arrival code', () => {
    const w = world();
    w.stack([木头], 0, 0);
    // The card lies over its own kind, but put gives it no crad_fly_id, so it looks for no stack.
    const c = w.put(木头, 30, 20);
    w.h.advance(1);
    expect([c.node.x, c.node.y]).toEqual([30, 20]);
    expect(c.cards).toEqual([c]);
    expect(c.is_enable).toBe(false);
  });

  it('never flies a new human onto a stack in the third volume', () => {
    const w = world(7, '2');
    w.board.gameIndex = 2;
    const villager = 30006;
    const s = w.stack([villager], 0, 0);
    // A coin joins its kind from 250 px, so at 100 px distance is not what keeps the villager
    // apart.
    w.board.add_card(villager, { x: 100, y: 0 }, 3);
    w.h.advance(1);
    expect(s[0]!.cards).toHaveLength(1);
    expect(w.board.cards()).toHaveLength(2);
  });
});
