/*
 * Checks what reaches the store when the page is hidden or a board is closed, and what the next
 * run makes of it. A second driver on the same store plays the part of the next visit, and cards
 * are matched by id. Other tests count instead of comparing contents: writes of the profile, or
 * registrations left on the event bus.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { pageHidden } from '../../../src/engine/pageHide';
import { MemoryStore } from '../../../src/engine/storage';
import { SoakDriver } from '../../../src/testing/soak';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { UserDataManger } from '../../../src/state/UserDataManger';

const KEY = 'userData:qrnl';
const 村民 = 30006;
const 浆果丛 = 10003;
const 木头 = 20017;

function put(d: SoakDriver, b: duidie_view, kind: number, x: number, y: number): card {
  b.add_card(kind, { x, y });
  d.h.settle();
  // The board may already hold cards of this kind, so the one with the highest id is taken, which
  // is the newest. With villagers 4, 9 and 12 the result is 12.
  return d
    .cards(b)
    .find(
      (c) =>
        c.card_class.cradId === kind &&
        !d.cards(b).some((o) => o !== c && o.id > c.id && o.card_class.cradId === kind),
    )!;
}

/** A new game of volume 1 with a villager at work on a berry bush, some seconds into the synthesis. */
function working(store = new MemoryStore()) {
  const d = new SoakDriver(11, 0, [], store);
  const b = d.openBoard();
  d.h.advance(4);
  const bush = put(d, b, 浆果丛, -200, 100);
  const man = put(d, b, 村民, -200, 70);
  // Both cards need the same list and their own index in it. The bush is at the bottom and owns
  // the bar.
  bush.updateCard([bush, man], 0);
  man.updateCard([bush, man], 1);
  d.h.advance(3.5);
  return { d, b, bush };
}

function writesOf(store: MemoryStore): { count: number } {
  // An object and not a bare number, so the caller sees writes that happen after this function has
  // returned.
  const counted = { count: 0 };
  // Bound before it is replaced, so the wrapper reaches the store's own method and not itself.
  const setItem = store.setItem.bind(store);
  store.setItem = (k, v) => {
    if (k === KEY) counted.count++;
    setItem(k, v);
  };
  return counted;
}

describe('hiding or closing the page', () => {
  it('keeps the game as leaving would, and a new run continues it with the bar where it was', () => {
    const { d, bush } = working();
    expect(bush.cardJinDu).not.toBeNull();
    const left = bush.cardJinDu!.time;
    pageHidden();
    // The page is gone: nothing else runs. A new run reads what the store holds.
    const saved = (
      JSON.parse(d.store.getItem(KEY)!) as { gameCun: { cardList: { id: number; carJinduTime: number }[] }[] }
    ).gameCun[0]!;
    expect(saved.cardList.find((c) => c.id === bush.id)!.carJinduTime).toBe(left);

    const again = new SoakDriver(12, 0, [], d.store);
    const b2 = again.openBoard();
    again.h.waitUntil(() => b2.mask?.activeInHierarchy !== true, 3);
    const back = again.cards(b2).find((c) => c.id === bush.id)!;
    expect(back.cardJinDu).not.toBeNull();
    // The bar may run on a little while the mask goes down, so up to 2 seconds less is accepted,
    // but never more than was saved.
    expect(back.cardJinDu!.time).toBeGreaterThan(left - 2);
    expect(back.cardJinDu!.time).toBeLessThanOrEqual(left);
  });

  it('writes nothing when nothing ran since the last time, and nothing once the board is closed', () => {
    const { d, b } = working();
    const writes = writesOf(d.store);
    pageHidden();
    pageHidden();
    // The first call writes; the second finds that no frame has run since and leaves the store
    // alone.
    expect(writes.count).toBe(1);
    // Letting the game run again is what allows the next hiding to write.
    d.h.settle(1);
    pageHidden();
    expect(writes.count).toBe(2);
    b.onClose(1);
    // Closing may write by itself, so the baseline is taken after it.
    const after = writes.count;
    d.h.settle(2);
    pageHidden();
    expect(writes.count).toBe(after);
  });
});

describe('continuing a saved game', () => {
  it('keeps the most humans alive at once', () => {
    const d = new SoakDriver(13, 0);
    const b = d.openBoard();
    d.h.advance(4);
    const extra = [put(d, b, 村民, 100, 100), put(d, b, 村民, 200, 100), put(d, b, 木头, 0, -200)];
    // Read while both added villagers are alive. One then dies, so the current number falls to one
    // below the maximum, and a maximum recounted from the saved cards would come out too low.
    const most = b.maxRennum;
    extra[0]!.onClose('饿死');
    d.h.settle();
    expect(b.Rennum).toBe(most - 1);
    b.preData();
    b.onClose(1);
    expect(UserDataManger.getSavedGame(0)!.maxRennum).toBe(most);
    const again = new SoakDriver(14, 0, [], d.store);
    const b2 = again.openBoard();
    again.h.advance(2);
    expect([b2.Rennum, b2.maxRennum]).toEqual([most - 1, most]);
  });
});

describe('opening and closing boards', () => {
  it('leaves no registration of a closed board on the bus', () => {
    const d = new SoakDriver(15, 0);
    const cycle = () => {
      const b = d.openBoard();
      for (let i = 0; i < 20; i++)
        b.add_card(i % 2 ? 村民 : 木头, { x: (i % 5) * 100 - 200, y: i * 20 - 200 });
      d.h.advance(2);
      b.onClose(1);
      d.h.settle(3);
    };
    // The first round comes before the baseline, so registrations that are made once and kept do
    // not count as leaks. The two rounds after it must add none.
    cycle();
    const targets = _EventTargetMager.targetCount();
    cycle();
    cycle();
    expect(_EventTargetMager.targetCount()).toBe(targets);
  });
});
