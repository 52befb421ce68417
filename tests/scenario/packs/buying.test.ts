/*
 * Checks how money on the board turns into packs, both by dropping a stack on a buy slot and by
 * tapping the button over it. Each test builds its own board, clears the starter pack, lays out
 * coins or chests, acts through simulated touches and then lets board time run. Results are read
 * from the surviving cards, `gold_num`, the packs present and the recorded task numbers. Chests
 * pay out of their `Price`, which the last test holds between 0 and 100.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { Label } from '../../../src/engine/render';
import { card_10006 } from '../../../src/board/shop/card_10006';
import { grip } from '../card/fixture';
import { packWorld, type PackWorld, 金币, 金币箱 } from './fixture';

/** A board with no pack on it yet: the starter pack put away. */
function emptyBoard(seed = 11): PackWorld {
  const w = packWorld(seed);
  // `packs()` builds a new array on each call, so closing packs inside the loop does not disturb
  // the iteration.
  for (const p of w.packs()) p.onClose();
  return w;
}

/** Drags a stack by its head onto a shop slot and lets go there. */
function dropOnSlot(w: PackWorld, head: card, key: string): void {
  w.h.drag(w.world(grip(head)), w.h.where(w.slot(key)), 2, 0.25);
  w.settle();
}

/**
 * Counts loose coins only; money held in a chest does not show up here.
 */
function coinsOn(w: PackWorld): card[] {
  return w.cards().filter((c) => c.card_class.cradId === 金币);
}

describe('buying by dropping money on a buy slot', () => {
  it('five coins on slot "1" (price 4) pay with the dragged coin and the three above it', () => {
    const w = emptyBoard();
    const coins = w.stack([金币, 金币, 金币, 金币, 金币], 100, 0);
    w.settle();
    expect(w.b.gold_num).toBe(5);
    dropOnSlot(w, coins[0]!, '1');
    // The array still holds the paid coins after they leave the board, so their nodes can be asked
    // whether they were destroyed.
    expect(coins.slice(0, 4).every((c) => !c.node.isValid)).toBe(true);
    expect(coinsOn(w)).toEqual([coins[4]]);
    // The leftover coin must be a stack of one again; a list still naming the four destroyed coins
    // would fail here.
    expect(coins[4]!.cards).toEqual([coins[4]]);
    expect(w.b.gold_num).toBe(1);
    const [pack] = w.packs();
    expect(pack!.cardItem_class.cardItemId).toBe(1);
    expect(pack!.cardId_array).toHaveLength(4);
    // It rises from the slot and comes to rest at y = 210.
    w.h.advance(0.4);
    expect(pack!.node.y).toBeCloseTo(210, 5);
    expect(w.slot('1').scale).toBe(1);
    // The coin left over comes back inside the playing area.
    w.h.advance(1);
    expect(coins[4]!.node.y).toBeLessThan(w.b.card_parent.height / 2);
    expect(w.tasks).toContain(108);
  });

  it('the same stack over slot "2" (price 10) is not taken: it drops like anywhere else', () => {
    const w = emptyBoard();
    const coins = w.stack([金币, 金币, 金币, 金币, 金币], 100, 0);
    w.settle();
    dropOnSlot(w, coins[0]!, '2');
    expect(coinsOn(w)).toHaveLength(5);
    expect(w.packs()).toEqual([]);
    expect(w.tasks).not.toContain(108);
  });

  it.each([
    ['holding 4 buys the pack and is left with 0', 4, 0, 1],
    ['holding 3 is not taken', 3, 3, 0],
  ])('a coin chest on slot "1" %s', (_name, held, left, packs) => {
    const w = emptyBoard();
    const chest = w.put(金币箱, 100, 0);
    // The slot costs 4, so a chest holding 4 ends at 0, while one holding 3 keeps all 3 because a
    // chest never pays part of a price.
    chest.updateDataAttr('Price', held);
    w.settle();
    dropOnSlot(w, chest, '1');
    expect(chest.card_class.Price).toBe(left);
    expect(w.packs()).toHaveLength(packs);
    expect(w.tasks.includes(140)).toBe(packs === 1);
  });

  it('is refused during the day-end settlement', () => {
    const w = emptyBoard();
    const coins = w.stack([金币, 金币, 金币, 金币], 100, 0);
    w.settle();
    // Four coins are exactly the price of slot "1", so with the flag set a refusal cannot come
    // from a lack of money.
    w.b.jiesuan = true;
    dropOnSlot(w, coins[0]!, '1');
    expect(coinsOn(w)).toHaveLength(4);
    expect(w.packs()).toEqual([]);
  });
});

/** Records the order in which coins start their flight to the button. */
function watchFlights(coins: card[]): card[] {
  const order: card[] = [];
  for (const c of coins) {
    // Binding before the replacement keeps the real flight running after the call is noted. The
    // returned array fills as coins start, so this must be set up before the tap.
    const fly = c.goldMoveAction.bind(c);
    c.goldMoveAction = (...args) => {
      order.push(c);
      fly(...args);
    };
  }
  return order;
}

describe('buying by tapping a buy slot', () => {
  it('price 3 with a stack of three and two single coins: last, middle, then the first in board order', () => {
    const w = emptyBoard();
    const single = w.put(金币, -200, -100);
    const stack = w.stack([金币, 金币, 金币], 100, 0);
    const other = w.put(金币, 200, -250);
    w.settle();
    const order = watchFlights([single, ...stack, other]);
    w.h.tap(w.button('0'));
    // Coins leave one after another: only the top of the stack has started by now, and all three
    // have 0.7 s later.
    w.h.advance(0.1);
    expect(order).toEqual([stack[2]]);
    w.h.advance(0.7);
    expect(order).toEqual([stack[2], stack[1], single]);
    w.h.advance(1.5);
    // The filter alone would let a missing coin pass, so the length check below pins both
    // survivors: 5 coins less 3 leaves 2.
    expect(coinsOn(w)).toEqual([stack[0], other].filter((c) => c.node.isValid));
    expect(coinsOn(w)).toHaveLength(2);
    expect(w.b.gold_num).toBe(2);
    expect(w.packs()).toHaveLength(1);
    expect(w.packs()[0]!.cardItem_class.cardItemId).toBe(0);
    expect(w.tasks).toContain(104);
  });

  it('price 10 with 4 coins and chests of 3 and 8: the coins, then 3 and 3 from the chests', () => {
    const w = emptyBoard();
    for (let i = 0; i < 4; i++) w.put(金币, -240 + i * 130, -300);
    const small = w.put(金币箱, -150, 100);
    const big = w.put(金币箱, 150, 100);
    small.updateDataAttr('Price', 3);
    big.updateDataAttr('Price', 8);
    w.settle();
    w.h.tap(w.button('2'));
    w.h.advance(3);
    expect(coinsOn(w)).toEqual([]);
    expect(w.b.gold_num).toBe(0);
    // Price 10 is met by 4 coins, then 3 from the small chest and 3 from the big one, which keeps
    // 5. `gold_num` is 0 even so, since it leaves chest contents out.
    expect([small.card_class.Price, big.card_class.Price]).toEqual([0, 5]);
    expect(w.packs()).toHaveLength(1);
    expect(w.packs()[0]!.cardItem_class.cardItemId).toBe(2);
    expect(w.tasks).not.toContain(104);
  });

  // The first case is one coin short of price 4. In the second, three coins do cover slot "0", so
  // only the settlement flag stops the purchase.
  it.each([
    ['price 4 with 3 coins and no chest', '1', false],
    ['during the day-end settlement', '0', true],
  ])('%s: nothing happens', (_name, key, settling) => {
    const w = emptyBoard();
    for (let i = 0; i < 3; i++) w.put(金币, -200 + i * 200, -200);
    w.settle();
    w.b.jiesuan = settling;
    w.h.tap(w.button(key));
    w.h.advance(2);
    expect(coinsOn(w)).toHaveLength(3);
    expect(w.b.gold_num).toBe(3);
    expect(w.packs()).toEqual([]);
    expect(w.b.is_btn).toBe(false);
  });

  it('lets one purchase finish before the next tap counts', () => {
    const w = emptyBoard();
    for (let i = 0; i < 8; i++) w.put(金币, -300 + i * 80, -250);
    w.settle();
    w.h.tap(w.button('0'));
    // This tap comes while the first purchase is still running and is dropped, not queued: 8 coins
    // become 5, not 2. The tap after 2.5 s buys again and leaves 2.
    w.h.tap(w.button('0'));
    w.h.advance(2.5);
    expect(w.packs()).toHaveLength(1);
    expect(coinsOn(w)).toHaveLength(5);
    w.h.tap(w.button('0'));
    w.h.advance(2.5);
    expect(w.packs()).toHaveLength(2);
    expect(coinsOn(w)).toHaveLength(2);
  });
});

describe('the coin chest', () => {
  it('keeps its coins between 0 and 100 and always shows them', () => {
    const w = emptyBoard();
    const chest = w.put(金币箱, 0, 0);
    expect(chest).toBeInstanceOf(card_10006);
    // The badge is fetched once and read again at the end, so the same node must stay active even
    // when the chest is back at 0.
    const badge = chest.priceIcon!;
    expect([badge.active, badge.getChildByName('num')!.getComponent(Label)!.string]).toEqual([true, '0']);
    chest.updateDataAttr('Price', 120);
    expect(chest.card_class.Price).toBe(100);
    chest.updateDataAttr('Price', -130);
    expect(chest.card_class.Price).toBe(0);
    expect([badge.active, badge.getChildByName('num')!.getComponent(Label)!.string]).toEqual([true, '0']);
  });
});
