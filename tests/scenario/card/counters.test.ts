/*
 * Checks what a card adds to the board on entering, what it takes off on leaving, and what else
 * its end sets going. The fixture's board borrows the add and del methods of the real one, so the
 * sums and floors are those of the game. Cards end through onClose, whose reason decides whether a
 * human leaves a corpse and which panel is requested, or through a flight. Panels are only
 * recorded, so a test answers them by calling the recorded callBack.
 */
import { describe, expect, it } from 'vitest';
import { world, type FakeBoard } from './fixture';

const 村民 = 30006;
const 木头 = 20017;
const 石头 = 20015;
const 煎饼 = 40006;

type Counters = Pick<
  FakeBoard,
  'gold_num' | 'cardNum' | 'maxCardNum' | 'haveFood_num' | 'maxFood_num' | 'Rennum'
>;

function counters(b: FakeBoard): Counters {
  const { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum } = b;
  return { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum };
}

const EMPTY: Counters = {
  gold_num: 0,
  cardNum: 0,
  maxCardNum: 20,
  haveFood_num: 0,
  maxFood_num: 0,
  Rennum: 0,
};

describe('the board counters follow every arrival and departure', () => {
  // A share lists only what differs from EMPTY. A coin raises gold_num but not cardNum, and a
  // villager raises neither; a shed lifts the limit from 20 to 24 and still counts as a card
  // itself.
  it.each([
    ['a coin', 20006, { gold_num: 1 }],
    ['a shed', 10017, { maxCardNum: 24, cardNum: 1 }],
    ['a warehouse', 10025, { maxCardNum: 34, cardNum: 1 }],
    ['a pancake', 煎饼, { haveFood_num: 3, cardNum: 1 }],
    ['a villager', 村民, { Rennum: 1, maxFood_num: 2 }],
  ])('%s adds its share and takes it all off again', (_name, kind, share) => {
    const w = world();
    const c = w.put(kind, 0, 0);
    expect(counters(w.board)).toEqual({ ...EMPTY, ...share });
    c.onClose('回收');
    expect(counters(w.board)).toEqual(EMPTY);
    expect(c.node.isValid).toBe(false);
  });

  it('lowers the card limit no further than 0 when a shed leaves a board whose limit is already low', () => {
    const w = world();
    const shed = w.put(10017, 0, 0);
    // The shed had added 4, so taking it off a limit of 2 would give -2 without the floor.
    w.board.maxCardNum = 2;
    shed.onClose(1);
    expect(w.board.maxCardNum).toBe(0);
  });

  it('takes a dying human off the living and the demand; its corpse changes nothing when it goes', () => {
    const w = world();
    // The villager sits between two other cards so that its death also shows the stack closing the
    // gap.
    const s = w.stack([石头, 村民, 木头], 0, 0);
    const other = w.put(村民, 300, 0);
    const villager = s[1]!;
    expect(w.board.Rennum).toBe(2);
    villager.onClose('饿死');
    expect(w.board.Rennum).toBe(1);
    // Two villagers asked for 4 food, one asks for 2. maxRennum, checked next, keeps the peak of 2
    // and does not follow Rennum down.
    expect(w.board.maxFood_num).toBe(2);
    expect(w.board.maxRennum).toBe(2);
    expect(villager.is_siwang).toBe(true);
    // The same card object becomes the corpse: its class data changes in place, and no new card is
    // added for it.
    expect(villager.card_class.cradId).toBe(20001);
    expect(villager.card_class.Type).toBe(13);
    expect(villager.hpIcon!.active).toBe(false);
    // The corpse is a stack of its own; the stone and the wood closed up.
    expect(villager.cards).toEqual([villager]);
    expect(s[0]!.cards).toEqual([s[0], s[2]]);
    expect(w.board.chengjiu).toEqual(expect.arrayContaining(['21', '24']));
    // Starving shows no panel.
    expect(w.pool.named('fuhuo_panel')).toHaveLength(0);
    const before = counters(w.board);
    villager.onClose('回收');
    expect(counters(w.board)).toEqual(before);
    // A corpse is never killed twice: anything else closing it just removes it.
    other.onClose('饿死');
    expect(w.board.Rennum).toBe(0);
  });

  it('offers a revival after a death in a fight, and the game-over panel when it is declined by the last human', () => {
    const w = world();
    const v = w.put(村民, 0, 0);
    v.onClose(1);
    expect(v.is_siwang).toBe(true);
    const offer = w.pool.named('fuhuo_panel')[0]!.data as { callBack(a: unknown): void };
    // 0 declines the offer; with no human left, that leads to the game-over panel, whose own
    // callBack closes the board.
    offer.callBack(0);
    const over = w.pool.named('gameStop_panel');
    expect(over).toHaveLength(1);
    (over[0]!.data as { callBack(): void }).callBack();
    expect(w.board.closed).toEqual([1]);
  });

  it('leaves no corpse of a poisoned human and ends the game at once when it was the last', () => {
    const w = world();
    const v = w.put(村民, 0, 0);
    v.onClose('毒死');
    expect(v.node.isValid).toBe(false);
    expect(w.board.cards()).toHaveLength(0);
    expect(w.pool.named('gameStop_panel')).toHaveLength(1);
    expect(w.pool.named('fuhuo_panel')).toHaveLength(0);
  });

  // Each case removes the last human, yet unlike poisoning these reasons do not request the
  // game-over panel either.
  it.each(['回收', '炸死', 999])(
    'leaves no corpse and offers no revival when a human goes as %s',
    (reason) => {
      const w = world();
      const v = w.put(村民, 0, 0);
      v.onClose(reason);
      expect(v.node.isValid).toBe(false);
      expect(w.board.Rennum).toBe(0);
      expect(w.pool.calls.filter((c) => c.name.endsWith('_panel'))).toHaveLength(0);
    },
  );
});

describe('flights', () => {
  it.each([
    ['satiety 3 feeds 2 and comes back holding 1', 3, 2, 1, true],
    ['satiety 2 feeds 2 and is used up', 2, 2, 0, false],
  ])('a food card of %s', (_name, satiety, demand, rest, survives) => {
    const w = world();
    const food = w.put(煎饼, 0, 0);
    food.card_class.Satiety = satiety;
    // put() has already counted the satiety from the table; changing the card alone would leave
    // the board's total out of step.
    w.board.haveFood_num = satiety;
    let got: number | null = null;
    food.foodMoveAction({ x: 240, y: 0 }, demand, (r) => (got = r));
    w.h.advance(0.19);
    expect(got).toBeNull();
    w.h.advance(0.3);
    expect(food.node.isValid).toBe(survives);
    if (survives) {
      // A card that survives reports its remainder as a negative number: 3 - 2 leaves 1, so the
      // callback gets -1.
      expect(got).toBe(-rest);
      expect(food.card_class.Satiety).toBe(rest);
      expect([food.node.x, food.node.y]).toEqual([0, 0]);
      expect(food.is_active).toBe(true);
    } else {
      // Checked apart because -rest would be -0 here, which toBe does not accept as 0.
      expect(got).toBe(0);
    }
    expect(w.board.haveFood_num).toBe(rest);
    expect(w.sounds).toEqual(expect.arrayContaining(['浆果丛_01', 'chi']));
  });

  it('eats in at most 2 s however far away the human is, while a payment has no such limit', () => {
    const w = world();
    const food = w.put(煎饼, 0, 0);
    const coin = w.put(20006, 0, 0);
    let eaten = false;
    let paid: unknown = null;
    food.foodMoveAction({ x: 3000, y: 0 }, 5, () => (eaten = true));
    coin.goldMoveAction({ x: 2600, y: 0 }, 7, (v) => (paid = v));
    w.h.advance(1.95);
    // The food has 400 px farther to go than the coin, yet both arrive between 1.95 and 2.05 s:
    // the cap shortens the food's flight.
    expect(eaten || paid !== null).toBe(false);
    w.h.advance(0.1);
    expect([eaten, paid]).toEqual([true, 7]);
    expect(coin.node.isValid).toBe(false);
    expect(w.board.gold_num).toBe(0);
  });
});

describe('kinds with a consequence', () => {
  it('unlocks a blueprint once, however many of its cards enter', () => {
    const w = world();
    w.put(70001, 0, 0);
    w.put(70001, 100, 0);
    expect(w.profile.lantu_data).toEqual([70001]);
    expect(w.profile.saves).toBe(1);
  });

  it('opens the second volume once when the demon goes, and shows the completion panel each time', () => {
    const w = world();
    w.put(50005, 0, 0).onClose(1);
    w.put(50005, 0, 0).onClose(1);
    // The profile starts with [0]. The first demon adds 1 and saves; the second finds it there and
    // does neither.
    expect(w.profile.levelList).toEqual([0, 1]);
    expect(w.profile.saves).toBe(1);
    expect(w.pool.named('taskComplete_panel')).toHaveLength(2);
    const answer = (i: number, goOn: boolean) =>
      (w.pool.named('taskComplete_panel')[i]!.data as { callBack(a: boolean): void }).callBack(goOn);
    // Answered in reverse order, which shows that each panel's callback works without the other:
    // true keeps the board open, false closes it.
    answer(1, true);
    expect(w.board.closed).toEqual([]);
    answer(0, false);
    expect(w.board.closed).toEqual([1]);
    expect(w.board.chengjiu.filter((k) => k === '15')).toHaveLength(2);
  });

  it('shows a coin without a price badge and a chest with one even when empty', () => {
    const w = world();
    const coin = w.put(20006, 0, 0);
    const chest = w.put(10006, 200, 0);
    // The price is 1, so the missing badge is not due to an empty price.
    expect(coin.card_class.Price).toBe(1);
    expect(coin.priceIcon!.active).toBe(false);
    expect(chest.priceIcon!.active).toBe(true);
  });
});
