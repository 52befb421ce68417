/*
 * Runs syntheses and sales on a board opened through a seeded SoakDriver and checks that cards
 * carried past its edge, or paid out near it, end up inside. Each test adds cards of known kinds
 * and sets a field or two on them to force the case. Time then runs on, and outside() must find no
 * strays.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { SoakDriver } from '../../../src/testing/soak';

const 浆果丛 = 10003;
const 村民 = 30006;
const 金币 = 20006;
const 木头 = 20017;

/**
 * New cards are told apart by id, since the board may already hold others. They come back in board
 * order, which the callers rely on when they destructure by kind.
 */
function add(d: SoakDriver, b: duidie_view, kinds: number[], x: number, y: number): card[] {
  const before = new Set(d.cards(b).map((c) => c.id));
  kinds.forEach((k, i) => b.add_card(k, { x, y: y - 30 * i }));
  d.h.settle();
  return d.cards(b).filter((c) => !before.has(c.id));
}

function stack(cards: card[]): void {
  cards.forEach((c, i) => c.updateCard(cards.slice(), i));
}

/** Cards lying (partly) outside the playing area. */
function outside(b: duidie_view, cards: card[]): string[] {
  // Positions count from the centre of the card layer, with 1 px of slack: on a layer 720 wide, a
  // card 110 wide passes up to |x| = 306.
  const W = b.card_parent.width;
  const H = b.card_parent.height;
  return cards
    .filter(
      (c) =>
        Math.abs(c.node.x) + c.node.width / 2 > W / 2 + 1 ||
        Math.abs(c.node.y) + c.node.height / 2 > H / 2 + 1,
    )
    .map((c) => `#${c.id} (${c.card_class.cradId}) at (${c.node.x.toFixed(0)}, ${c.node.y.toFixed(0)})`);
}

function board(seed: number) {
  const d = new SoakDriver(seed, 0);
  const b = d.openBoard();
  d.h.tap(d.packs(b)[0]!.node);
  d.h.advance(4);
  return { d, b };
}

describe('cards come back to rest inside the board', () => {
  it('when the held head of a stack is used up by its synthesis', () => {
    const { d, b } = board(51);
    const [bush, man] = add(d, b, [浆果丛, 村民], 0, -200);
    // One use is left, so the first finished synthesis removes the bush while the man below it
    // lives on.
    bush!.card_class.UseTimes = 1;
    stack([bush!, man!]);
    d.h.advance(0.5);
    expect(bush!.cardJinDu).not.toBeNull();
    const finger = d.h.press(d.world(b, { x: bush!.node.x, y: bush!.node.y + 60 }));
    const top = b.card_parent.height / 2;
    finger.move(d.world(b, { x: 0, y: top + 40 }));
    d.h.waitUntil(() => !bush!.node?.isValid, 20);
    expect(bush!.node?.isValid ?? false).toBe(false);
    // The finger is still down here, yet the man must already be out of the held state: normal
    // scale and layer, a stack of one.
    expect([man!.is_touch, man!.node.scale, man!.node.zIndex, man!.cards]).toEqual([false, 1, 0, [man]]);
    d.h.advance(2);
    finger.release();
    d.h.advance(1);
    expect(outside(b, d.cards(b))).toEqual([]);
  });

  it('when the head of a stack is used up on its way back from above the board', () => {
    const { d, b } = board(53);
    const [bush, man] = add(d, b, [浆果丛, 村民], 0, -200);
    bush!.card_class.UseTimes = 1;
    stack([bush!, man!]);
    d.h.advance(0.5);
    // The bar ticks each whole second: the last tick comes a second after it shows 1.
    d.h.waitUntil(() => bush!.cardJinDu?.time === 1, 60);
    // Leaves about 0.2 s before the last tick, so the bush is let go above the edge and vanishes
    // on its way back.
    d.h.advance(0.8);
    const top = b.card_parent.height / 2;
    d.h.drag(d.world(b, { x: bush!.node.x, y: bush!.node.y + 60 }), d.world(b, { x: 0, y: top + 300 }), 3);
    expect(bush!.node.y).toBeGreaterThan(top);
    d.h.waitUntil(() => !bush!.node?.isValid, 2);
    expect(bush!.node?.isValid ?? false).toBe(false);
    d.h.advance(2);
    expect(outside(b, d.cards(b))).toEqual([]);
  });

  it('when a sale pays out beside a coin that takes no cards just now', () => {
    const { d, b } = board(52);
    const slot = b.shop_parent.getChildByName('slot-1')!;
    const at = b.card_parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const [busy] = add(d, b, [金币], at.x + 60, at.y - 200);
    d.h.advance(1);
    // As a coin held by a running processing recipe is: it is there, but nothing may join it.
    busy!.is_duidie = false;
    const [wood] = add(d, b, [木头], 200, -300);
    wood!.card_class.Price = 3;
    d.h.drag(d.world(b, { x: wood!.node.x, y: wood!.node.y }), d.h.where(slot), 8, 0.3);
    d.h.advance(4);
    // The middle 3 is the price set on the wood; the busy coin is still there and counts too.
    expect(d.cards(b).filter((c) => c.card_class.cradId === 金币).length).toBe(1 + 3 + 1);
    expect(outside(b, d.cards(b))).toEqual([]);
  });
});
