/*
 * Saves a board at chosen moments of its starter pack's dealing and checks both the pack's saved
 * entry and what a continued game makes of it. An entry holds the pack's id, its place and its
 * item number, followed by the kinds still to come if dealing has begun. Cards already out are
 * saved as cards, so both parts together must give the original draw.
 */
import { describe, expect, it } from 'vitest';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { SoakDriver } from '../../../src/testing/soak';

const STARTER = 8;
const sorted = (kinds: number[]) => kinds.slice().sort((a, b) => a - b);

describe('a pack saved while it deals', () => {
  it.each([
    ['after its first card', 0.2],
    ['halfway', 1.0],
    ['with one card to come', 1.3],
  ])('keeps the cards still to come %s, and the continued game deals only those', (_when, seconds) => {
    const d = new SoakDriver(21, 0);
    const b = d.openBoard();
    const pack = d.packs(b).find((p) => p.cardItem_class.cardItemId === STARTER)!;
    // Copied before the tap, so the full draw stays known whatever dealing does to the pack's own
    // list.
    const drawn = pack.cardId_array.slice();
    expect(drawn.length).toBeGreaterThan(3);
    d.h.tap(pack.node);
    d.h.advance(seconds);
    const dealt = d.cards(b).length;
    expect(dealt).toBeGreaterThan(0);
    // The save has to fall in the middle of the deal; with nothing or everything dealt, the checks
    // below would prove little.
    expect(dealt).toBeLessThan(drawn.length);
    b.preData();
    b.onClose(1);

    const entry = UserDataManger.getSavedGame(0)!.cardItemList;
    // Kinds leave the pack in draw order: with two of five dealt, the entry would keep the last
    // three.
    expect(entry).toEqual([[pack.id, pack.node.x, pack.node.y, STARTER, drawn.slice(dealt)]]);

    const again = new SoakDriver(22, 0, [], d.store);
    const b2 = again.openBoard();
    again.h.advance(6);
    // Sorted lists still show repeats, so a card lost or dealt twice across the save makes them
    // differ.
    expect(sorted(again.cards(b2).map((c) => c.card_class.cradId))).toEqual(sorted(drawn));
    // Dealt out, the pack goes as it always does; nothing is left to deal a second time.
    expect(again.packs(b2).filter((p) => p.cardItem_class.cardItemId === STARTER)).toEqual([]);
  });

  it('is not kept once its last card is out, even before its redeal button shows', () => {
    const d = new SoakDriver(23, 0);
    const b = d.openBoard();
    const pack = d.packs(b)[0]!;
    const n = pack.cardId_array.length;
    d.h.tap(pack.node);
    d.h.waitUntil(() => d.cards(b).length === n, 6);
    b.preData();
    expect(UserDataManger.getSavedGame(0)!.cardItemList).toEqual([]);
  });

  it('loads a saved pack entry of the older four-value form as an unopened pack', () => {
    const d = new SoakDriver(24, 0);
    const b = d.openBoard();
    const pack = d.packs(b)[0]!;
    b.preData();
    b.onClose(1);
    // An untapped pack is itself saved with four values, so this entry stands in for the older
    // form.
    expect(UserDataManger.getSavedGame(0)!.cardItemList).toEqual([[pack.id, 0, 0, STARTER]]);
    const again = new SoakDriver(25, 0, [], d.store);
    const b2 = again.openBoard();
    again.h.advance(2);
    const back = again.packs(b2);
    expect(back.map((p) => [p.id, p.card_num, p.shauxin])).toEqual([[pack.id, 0, false]]);
    expect(again.cards(b2)).toEqual([]);
  });
});
