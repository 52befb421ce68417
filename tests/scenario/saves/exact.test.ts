/*
 * Plays a volume for a while, saves and closes it, continues it in a second driver on the same
 * store, and compares bar times, card places and the board counter with those of the first run.
 * Cards are matched across the two runs by id, because the second run builds new card objects.
 * Expected values have to be read before continued() is called, since it closes the first board.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { SoakDriver } from '../../../src/testing/soak';

const 房子 = 10009;
const 村民 = 30006;
const 婴儿 = 30003;
const 浆果丛 = 10003;
const 土壤 = 10019;
const 石头 = 20015;

/** Cards added through the board, in order, once they have arrived. */
function add(d: SoakDriver, b: duidie_view, kinds: number[], x: number, y: number): card[] {
  const before = new Set(d.cards(b).map((c) => c.id));
  // Each further card is placed 30 lower: three kinds added at y 250 go to 250, 220 and 190.
  kinds.forEach((k, i) => b.add_card(k, { x, y: y - 30 * i }));
  d.h.settle();
  return d.cards(b).filter((c) => !before.has(c.id));
}

function stack(cards: card[]): void {
  // Each card is handed its own copy of the whole pile and its index in it, with index 0 at the
  // bottom.
  cards.forEach((c, i) => c.updateCard(cards.slice(), i));
}

/** A new game of a volume with the starter pack dealt, so its cards do not get in the way. */
function board(seed: number, gameIndex = 0) {
  const d = new SoakDriver(seed, gameIndex);
  const b = d.openBoard();
  d.h.tap(d.packs(b)[0]!.node);
  d.h.advance(4);
  return { d, b };
}

function continued(d: SoakDriver, seed: number) {
  // The save has to come before the close and before the new driver, which knows the old game only
  // through the store they share.
  d.board!.preData();
  d.board!.onClose(1);
  const again = new SoakDriver(seed, d.gameIndex, [], d.store);
  const b = again.openBoard();
  // The mask is up while the saved game is being put back, so reading the board earlier could miss
  // cards or bars.
  again.h.waitUntil(() => b.mask?.activeInHierarchy !== true, 3);
  return { d: again, b };
}

/** Seconds left on each running bar, by the number of the card that owns it. */
function barTimes({ d, b }: { d: SoakDriver; b: ReturnType<SoakDriver['openBoard']> }) {
  return new Map(
    d
      .cards(b)
      .filter((c) => c.cardJinDu)
      .map((c) => [c.id, c.cardJinDu!.time]),
  );
}

describe('a continued game goes on exactly where it was', () => {
  it('does not run a finished processing synthesis again', () => {
    const { d, b } = board(31);
    const home = add(d, b, [房子, 村民, 村民], 200, 250);
    stack(home);
    d.h.waitUntil(() => d.cards(b).some((c) => c.card_class.cradId === 婴儿), 30);
    d.h.advance(2);
    const babies = d.cards(b).filter((c) => c.card_class.cradId === 婴儿).length;
    expect(babies).toBeGreaterThan(0);
    // The bottom card has let go of its recipe. The continued house must come back in the same
    // state, or 30 more seconds could add a baby to the count.
    expect(home[0]!.hechengList_class).toBeNull();

    const next = continued(d, 32);
    next.d.h.advance(30);
    expect(next.d.cards(next.b).filter((c) => c.card_class.cradId === 婴儿).length).toBe(babies);
    const house = next.d.cards(next.b).find((c) => c.id === home[0]!.id)!;
    expect(house.hechengList_class).toBeNull();
  });

  it('gives each of two paired syntheses on one stack its own time back', () => {
    const { d, b } = board(33);
    const lower = add(d, b, [浆果丛, 村民], -200, 250);
    stack(lower);
    // The lower pair gets a head start of 4.2 seconds before the upper pair is stacked, so their
    // bars differ. With equal times, a swap between the two would go unnoticed.
    d.h.advance(4.2);
    const upper = add(d, b, [浆果丛, 村民], -200, 190);
    const all = [...lower, ...upper];
    stack(all);
    d.h.advance(1.2);
    const owners = all.filter((c) => c.cardJinDu);
    expect(owners.length).toBeGreaterThanOrEqual(2);
    const times = new Map(owners.map((c) => [c.id, c.cardJinDu!.time]));
    expect(new Set(times.values()).size).toBeGreaterThan(1);

    const next = continued(d, 34);
    expect(barTimes(next)).toEqual(times);
  });

  it('gives a pair its synthesis back when its stack has since grown into a recipe of its own', () => {
    // Volume 2: soil and a villager farm as a pair; two soils, two stones and the villager make
    // another recipe as a whole, and the pair's work goes on beside it.
    const { d, b } = board(37, 1);
    const top = add(d, b, [土壤, 土壤, 村民], 0, 250);
    stack(top);
    d.h.advance(3.2);
    // The second soil lies directly under the villager and owns the pair's bar. Once the stones
    // are on, the first soil owns another bar for the whole pile.
    const pairOwner = top[1]!;
    expect(pairOwner.cardJinDu).not.toBeNull();
    const all = [...top, ...add(d, b, [石头, 石头], 0, 160)];
    stack(all);
    d.h.advance(1.2);
    const owners = all.filter((c) => c.cardJinDu);
    // The default sort compares ids as text, which is enough here because both sides are ordered
    // the same way.
    expect(owners.map((c) => c.id).sort()).toEqual([top[0]!.id, pairOwner.id].sort());
    const times = new Map(owners.map((c) => [c.id, c.cardJinDu!.time]));

    const next = continued(d, 38);
    expect(barTimes(next)).toEqual(times);
  });

  it('keeps the board counter and the card places as saved', () => {
    const { d, b } = board(35);
    add(d, b, [村民], 250, -300);
    b.add_cardItem(3, { x: -250, y: -300 });
    d.h.advance(2);
    const places = new Map(d.cards(b).map((c) => [c.id, [c.node.x, c.node.y]]));
    const counter = b.id;
    const next = continued(d, 36);
    expect(next.b.id).toBe(counter);
    expect(new Map(next.d.cards(next.b).map((c) => [c.id, [c.node.x, c.node.y]]))).toEqual(places);
  });
});
