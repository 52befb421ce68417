/*
 * Checks the board's running totals for gold, cards, food and humans. Cards are added to and
 * closed on a board from the shared fixture, or the add and del methods are called directly, and
 * the totals are compared after each step. Each case opens its own world and board, so no total
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/render';
import { addCard, boardWorld, counters, countEmits } from './fixture';

const 金币 = 20006;
const 棚子 = 10017;
const 仓库 = 10025;
const 煎饼 = 40006;
const 村民 = 30006;
const 木头 = 20017;

type Counters = ReturnType<typeof counters>;
/**
 * The totals of an empty board, where only the card limit is not 0. Cases spread their differences
 * over it, so totals they do not name are checked as unchanged.
 */
const fresh: Counters = {
  gold_num: 0,
  cardNum: 0,
  maxCardNum: 20,
  haveFood_num: 0,
  maxFood_num: 0,
  Rennum: 0,
  maxRennum: 0,
};

describe('the counters as cards arrive and leave', () => {
  // A shed lifts the limit of 20 by 4 and a warehouse by 14, and both take up a card place
  // themselves. Coins and villagers are not in `cardNum`.
  it.each([
    ['a coin', 金币, { gold_num: 1 }],
    ['a shed', 棚子, { cardNum: 1, maxCardNum: 24 }],
    ['a warehouse', 仓库, { cardNum: 1, maxCardNum: 34 }],
    ['a pancake', 煎饼, { cardNum: 1, haveFood_num: 3 }],
    ['a villager', 村民, { maxFood_num: 2, Rennum: 1, maxRennum: 1 }],
    ['a wood', 木头, { cardNum: 1 }],
  ] as [string, number, Partial<Counters>][])(
    '%s counts on arrival and its share goes again when it is removed',
    (_name, kind, arrived) => {
      const w = boardWorld();
      const b = w.open({ gameIndex: 0 });
      const c = addCard(w, b, kind, 100, 100);
      expect(counters(b)).toEqual({ ...fresh, ...arrived });
      c.onClose(999);
      // The most humans alive at once stays where it got to.
      expect(counters(b)).toEqual({ ...fresh, maxRennum: arrived.maxRennum ?? 0 });
    },
  );

  it('takes a dying villager off the humans, the demand and the count, and its corpse changes nothing later', () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    const v1 = addCard(w, b, 村民, -100, 0);
    addCard(w, b, 村民, 100, 0);
    // Each villager asks for 2 food, so two make a demand of 4.
    expect([b.Rennum, b.maxRennum, b.maxFood_num]).toEqual([2, 2, 4]);
    v1.onClose('饿死');
    expect(v1.is_siwang).toBe(true);
    expect([b.Rennum, b.maxRennum, b.maxFood_num, b.cardNum]).toEqual([1, 2, 2, 0]);
    // The share was already taken off at death. A second deduction would show here as 0 humans and
    // a demand of 0.
    v1.onClose(999);
    expect([b.Rennum, b.maxRennum, b.maxFood_num, b.cardNum]).toEqual([1, 2, 2, 0]);
  });

  it('takes an eaten part off the food supply and the rest when the food goes', () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    const food = addCard(w, b, 煎饼, 0, 200);
    let rest: number | null = null;
    // `rest` starts as null, so the check below also fails if the callback is never called.
    food.foodMoveAction({ x: 0, y: -200 }, 2, (r) => (rest = r));
    w.h.advance(2);
    // The pancake brought 3 and 2 were eaten, so the card and the board's supply must both stand
    // at 1.
    expect([rest, food.card_class.Satiety, b.haveFood_num]).toEqual([-1, 1, 1]);
    food.onClose(1);
    expect(b.haveFood_num).toBe(0);
  });

  it('asks the HUD to redraw after every change and shows the counters in its row', () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    const redraws = countEmits('init_uiData', () => {
      b.add_gold(3);
      b.del_gold();
      b.add_cardCount();
      b.add_cardMaxCount(4);
      b.add_haveFood_num(5);
      b.add_maxFood_num(6);
    });
    // Six calls, six events: changes are not gathered into one redraw.
    expect(redraws).toHaveLength(6);
    // Gold is 3 - 1 = 2, and the card limit is 20 + 4 = 24.
    const text = (name: string) =>
      b.node.getChildByPath('game_ui/counters/' + name)!.getComponent(Label)!.string;
    expect([text('gold_num_label'), text('card_num_label'), text('food_num_label')]).toEqual([
      '2',
      '1/24',
      '5/6',
    ]);
  });

  // The last column is the amount used when none is given; for the demand it is 2, the same as one
  // villager's.
  it.each([
    ['add_gold', 'del_gold', 'gold_num', 1],
    ['add_haveFood_num', 'del_haveFood_num', 'haveFood_num', 1],
    ['add_maxFood_num', 'del_maxFood_num', 'maxFood_num', 2],
  ] as const)(
    '%s and %s take amounts as their size, default to %s, and stop at 0',
    (add, del, field, unit) => {
      const w = boardWorld();
      const b = w.open({ gameIndex: 0 });
      b[add]();
      expect(b[field]).toBe(unit);
      // The sign is dropped, so -5 adds 5. Gold runs 1, 6, 4 and then 0, since taking 100 from 4
      // stops at the floor.
      b[add](-5);
      expect(b[field]).toBe(unit + 5);
      b[del](-2);
      expect(b[field]).toBe(unit + 3);
      b[del](100);
      expect(b[field]).toBe(0);
    },
  );

  it('keeps the card limit at 0 or more, while the card count moves by one with no floor', () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    // 20 - 50 would be -30, but the limit stops at 0.
    b.del_cardMaxCount(50);
    expect(b.maxCardNum).toBe(0);
    b.del_cardCount();
    b.del_cardCount();
    expect(b.cardNum).toBe(-2);
  });
});
