/*
 * Kills humans through onClose and brings them back by the renlei_fuhuo event, by a direct call or
 * by the answer to the revive offer. Most tests take the board's counters before the death and
 * expect the same numbers after the revival, while alive reads the card's state for comparison
 * with aliveAs. The final tests pass the card through its saved record into a second world, both
 * as a living villager and as a corpse. A death has to come before the event, since a revival does
 * nothing to the living.
 */
import { describe, expect, it } from 'vitest';
import { stackableOf, type card } from '../../../src/board/card/card';
import { cardDataPre } from '../../../src/data/cardDataPre';
import type { card_attr_class } from '../../../src/data/classManger';
import { Label } from '../../../src/engine/render';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { recipeWorld } from '../recipe/fixture';
import { kinds, openCard, world, type FakeBoard, type World } from './fixture';

const 村民 = 30006;
const 尸体 = 20001;
const 木头 = 20017;
const 石头 = 20015;
const 枪手 = 80027;
const 浆果丛 = 10003;

/**
 * Copies the numbers into a new object, so a snapshot taken before a death stays as it was while
 * the board goes on counting.
 */
function counters(b: FakeBoard) {
  const { cardNum, maxFood_num, Rennum, maxRennum } = b;
  return { cardNum, maxFood_num, Rennum, maxRennum };
}

/** What shows that a card is a living human of its kind again, straight from the table. */
function alive(c: card) {
  return {
    kind: c.card_class.cradId,
    cardId: c.cardId,
    dead: c.is_siwang,
    zuhe: c.is_zuhe,
    Life: c.card_class.Life,
    stackable: c.crad_duidies,
    hpShown: c.hpIcon!.active,
    hpText: c.hpIcon!.getChildByName('num')!.getComponent(Label)!.string,
  };
}

/**
 * Both kind and cardId must be back, because a dead human carries the corpse's kind. The label
 * holds text, so aliveAs(村民, 5) expects Life 5 and hpText '5'.
 */
function aliveAs(kind: number, life: number) {
  return {
    kind,
    cardId: kind,
    dead: false,
    zuhe: true,
    Life: life,
    stackable: stackableOf(kind),
    hpShown: true,
    hpText: String(life),
  };
}

/**
 * The board's list gains one '22' for each revival that really took place, so a call that repeats
 * the work shows up here even if the card looks right.
 */
function revivals(w: World): number {
  return w.board.chengjiu.filter((k) => k === '22').length;
}

describe('a dead human comes back to life', () => {
  it('a villager that starved in a stack comes back alone, whole, with its shares of the counters', () => {
    const w = world();
    const s = w.stack([石头, 村民, 木头], 0, 0);
    const villager = s[1]!;
    const whole = counters(w.board);
    // Hurt before it dies, so the 5 expected after the revival cannot be the life it had left.
    villager.card_class.Life = 2;
    villager.onClose('饿死');
    // Cleared by hand so that the revival has to set it again: alive reports it as zuhe, which
    // must be true.
    villager.is_zuhe = false;
    expect(villager.crad_duidies).toEqual(stackableOf(尸体));

    _EventTargetMager.emit('renlei_fuhuo');
    expect(alive(villager)).toEqual(aliveAs(村民, 5));
    expect(counters(w.board)).toEqual(whole);
    expect(revivals(w)).toBe(1);
    // It stays out of the stack it left; the stone and the wood are still one stack.
    expect(villager.cards).toEqual([villager]);
    expect(kinds(s[0]!)).toEqual([石头, 木头]);
    expect(w.pool.named('yanwu').length).toBeGreaterThanOrEqual(2);
  });

  it('a second call, or a call on the living, does nothing more; a later death revives again', () => {
    const w = world();
    const dead = w.put(村民, 0, 0);
    const other = w.put(村民, 300, 0);
    _EventTargetMager.emit('renlei_fuhuo');
    expect(revivals(w)).toBe(0);
    // Counted while both villagers live. A listener left over from a death and revival would raise
    // this number, and a later event would then reach the same card twice.
    const listening = _EventTargetMager.count('renlei_fuhuo');
    const whole = counters(w.board);
    dead.onClose('饿死');

    _EventTargetMager.emit('renlei_fuhuo');
    // The villager already lives again here, so neither this direct call nor the event after it
    // may add to the counters or to the revivals.
    dead.renlei_fuhuo();
    _EventTargetMager.emit('renlei_fuhuo');
    expect(counters(w.board)).toEqual(whole);
    expect(revivals(w)).toBe(1);
    expect(_EventTargetMager.count('renlei_fuhuo')).toBe(listening);
    expect(alive(other)).toEqual(aliveAs(村民, 5));

    // A second death shows that the first revival left the card able to die and return: the
    // revivals go from 1 to 2.
    dead.onClose('饿死');
    expect(w.board.Rennum).toBe(1);
    _EventTargetMager.emit('renlei_fuhuo');
    expect(alive(dead)).toEqual(aliveAs(村民, 5));
    expect(counters(w.board)).toEqual(whole);
    expect(revivals(w)).toBe(2);
  });

  it('a human that counts toward the card limit is counted again', () => {
    const w = world(7, '2');
    const gunner = w.put(枪手, 0, 0);
    w.put(木头, 300, 0);
    const whole = counters(w.board);
    gunner.onClose('饿死');
    // The death takes exactly one off the card count, so the equality after the revival proves
    // that the one was added back.
    expect(w.board.cardNum).toBe(whole.cardNum - 1);
    _EventTargetMager.emit('renlei_fuhuo');
    expect(alive(gunner)).toEqual(aliveAs(枪手, 10));
    expect(counters(w.board)).toEqual(whole);
  });

  it('a plain corpse card, or a dead human without a kind to return to, stays a corpse', () => {
    const w = world();
    const plain = w.put(尸体, 0, 0);
    const v = w.put(村民, 300, 0);
    v.onClose('饿死');
    // As an old save without the kind might hold it.
    v.copycardId = 0;
    _EventTargetMager.emit('renlei_fuhuo');
    // Called directly as well, because a plain corpse that does not listen for the event would
    // pass the check without its own guard being tried.
    plain.renlei_fuhuo();
    expect([v.is_siwang, v.card_class.cradId]).toEqual([true, 尸体]);
    expect([plain.card_class.cradId, plain.card_class.Type]).toEqual([尸体, 12]);
    expect(revivals(w)).toBe(0);
    expect(w.board.Rennum).toBe(0);
  });
});

describe('a corpse lying on a berry bush comes back', () => {
  it('and the villager it is again sets to work on the bush', () => {
    const w = recipeWorld();
    const [bush, villager] = w.stack([浆果丛, 村民], 0, 0);
    villager!.onClose('饿死');
    w.h.advance(1);
    // Laid on the bush as a corpse: nothing to make of the two.
    bush!.updateCard([bush!, villager!], 0);
    villager!.updateCard([bush!, villager!], 1);
    // A running recipe would have shown its bar by now, so the null below means that the bush and
    // the corpse make nothing together.
    w.h.advance(1);
    expect(villager!.is_siwang).toBe(true);
    expect(w.bar(bush!)).toBeNull();

    _EventTargetMager.emit('renlei_fuhuo');
    // No card is moved after the event, so the work that starts in this half second comes from the
    // revival itself.
    w.h.advance(0.5);
    expect(kinds(bush!)).toEqual([浆果丛, 村民]);
    expect(w.bar(bush!)).not.toBeNull();
  });
});

describe('the revive offer after a death in a fight', () => {
  it.each([
    ['true, as the panel answers', true, true],
    ['1, as older callers send', 1, true],
    ['false', false, false],
    ['0', 0, false],
  ])('answered %s', (_name, answer, revived) => {
    const w = world();
    const v = w.put(村民, 0, 0);
    w.put(村民, 300, 0);
    // A death closed with 1 puts up fuhuo_panel, and the answer goes in through the callBack in
    // the panel's data.
    v.onClose(1);
    const offer = w.pool.named('fuhuo_panel')[0]!.data as { callBack(a: unknown): void };
    offer.callBack(answer);
    expect(v.is_siwang).toBe(!revived);
    expect(w.board.Rennum).toBe(revived ? 2 : 1);
    // Each living villager adds 1 to Rennum and 2 to maxFood_num. Two alive give 2 and 4, and a
    // refused revival leaves 1 and 2.
    expect(w.board.maxFood_num).toBe(revived ? 4 : 2);
    // Another villager lives: a refusal leaves the corpse and ends nothing.
    expect(w.pool.named('gameStop_panel')).toHaveLength(0);
  });
});

describe('saving a revived villager', () => {
  // Opens each record as a card in a new world, with id, place and kind taken from the record, so
  // that world's counters tell what the restored cards contribute.
  function reopen(records: card_attr_class[]) {
    const w = world(11);
    const cards = records.map((rec) =>
      openCard(w.board, {
        id: rec.id,
        position: { x: rec.positionX, y: rec.positionY },
        cradId: rec.card_class.cradId,
        card_attr_class: rec,
      }),
    );
    return { w, cards };
  }

  // The round trip through JSON cuts every reference to the live cards, so the records stay fixed
  // and hold only what JSON can carry.
  const snapshot = (cards: card[]): card_attr_class[] =>
    JSON.parse(JSON.stringify(cards.map((c) => cardDataPre(c))));

  it('revived before the save: it comes back alive, and counts as alive', () => {
    const w = world();
    const v = w.put(村民, 0, 0);
    const whole = counters(w.board);
    v.onClose('饿死');
    _EventTargetMager.emit('renlei_fuhuo');
    const saved = snapshot([v]);
    // copycardId is the kind a dead human returns to, and a living villager's record has to hold
    // it as well for the later death and revival to work.
    expect([saved[0]!.is_siwang, saved[0]!.card_class.cradId, saved[0]!.copycardId]).toEqual([
      false,
      村民,
      村民,
    ]);

    const { w: w2, cards } = reopen(saved);
    expect(alive(cards[0]!)).toEqual(aliveAs(村民, 5));
    expect(counters(w2.board)).toEqual(whole);
    // Still a human that can die and come back.
    cards[0]!.onClose('饿死');
    _EventTargetMager.emit('renlei_fuhuo');
    expect(alive(cards[0]!)).toEqual(aliveAs(村民, 5));
    expect(counters(w2.board)).toEqual(whole);
  });

  it('saved as a corpse: the restored corpse counts for nothing and revives into its kind', () => {
    const w = world();
    const v = w.put(村民, 0, 0);
    const whole = counters(w.board);
    v.onClose('饿死');
    // The snapshot is taken while the villager is dead, so the record itself describes a corpse.
    const { w: w2, cards } = reopen(snapshot([v]));
    expect(cards[0]!.is_siwang).toBe(true);
    expect(w2.board.Rennum).toBe(0);
    _EventTargetMager.emit('renlei_fuhuo');
    expect(alive(cards[0]!)).toEqual(aliveAs(村民, 5));
    // The restored corpse added nobody to Rennum, so the villager's whole share of the counters
    // has to come from the revival.
    expect(counters(w2.board)).toEqual(whole);
  });
});
