/*
 * Tests the data helpers between the JSON tables and the running game: cloning, filling records by
 * name, the snapshot of a card, the name table, the constant card lists and the goblet rule. Many
 * expected values come from the real tables in assets/json. For snapshots, fakeCard builds a live
 * card from a real row, and cardDataPre turns it into a separate record in which stacked cards and
 * battle targets appear as ids.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cardDataPre, SNAPSHOT_FIELDS, type CardLike } from '../../../src/data/cardDataPre';
import { catacombsHoldGoblet } from '../../../src/data/catacombs';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { card_attr_class, card_class, fillByName, hechengList_class } from '../../../src/data/classManger';
import { deepClone } from '../../../src/data/deepClone';
import { createGameStateData } from '../../../src/data/gameStateData';
import type { CardsListRow } from '../../../src/data/tableTypes';

const JSON_DIR = join(__dirname, '../../../assets/json');
/**
 * Parses the file anew on each call, so a test that changes a row cannot affect another.
 */
const cards = (name: string): Record<string, CardsListRow> =>
  JSON.parse(readFileSync(join(JSON_DIR, name + '.json'), 'utf8'));

describe('deepClone', () => {
  it('copies maps, sets, dates and patterns by value', () => {
    const when = new Date(2020, 1, 2);
    const re = /ab+c/gi;
    // lastIndex is state that a pattern rebuilt from source and flags alone would lose, starting
    // again at 0.
    re.lastIndex = 3;
    const src = { m: new Map([['k', { n: 1 }]]), s: new Set([{ n: 2 }]), when, re };
    const copy = deepClone(src);
    expect(copy.m).not.toBe(src.m);
    expect(copy.m.get('k')).toEqual({ n: 1 });
    expect(copy.m.get('k')).not.toBe(src.m.get('k'));
    expect([...copy.s][0]).not.toBe([...src.s][0]);
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    expect(copy.re).not.toBe(re);
    expect([copy.re.source, copy.re.flags, copy.re.lastIndex]).toEqual(['ab+c', 'gi', 3]);
  });

  // The clone has to remember what it has already copied. Without that, a, b and list[0] would
  // become three separate objects, and node.self would recurse without end.
  it('keeps shared parts shared and cycles closed inside the copy', () => {
    const shared = { x: 1 };
    const node: { self?: unknown; a: object; b: object; list: object[] } = {
      a: shared,
      b: shared,
      list: [shared],
    };
    node.self = node;
    const copy = deepClone(node);
    expect(copy.a).toBe(copy.b);
    expect(copy.list[0]).toBe(copy.a);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });

  it('keeps records as their class and leaves plain values alone', () => {
    const record = new card_class();
    expect(deepClone(record)).toBeInstanceOf(card_class);
    expect([deepClone(3), deepClone('a'), deepClone(null), deepClone(undefined)]).toEqual([
      3,
      'a',
      null,
      undefined,
    ]);
  });
});

describe('records', () => {
  it('fill by name, adding fields the record does not declare', () => {
    const row = cards('CardsList')['30006'];
    const live = fillByName(new card_class(), { ...row, extra: 7 });
    expect(live).toMatchObject({ CardName: '村民', Life: 5, Attack: [1, 1], extra: 7, IsControlled: 1 });
    // fillByName assigns values as they are, so the record and the table row share one Attack
    // array. A change made through the record reaches the row too.
    expect(live.Attack).toBe(row.Attack);
  });

  it('a matched recipe is built from its five values', () => {
    // The fifth argument is left out here, and cardList comes out empty.
    const list = new hechengList_class(3, null, 'head', 'last');
    expect([list.type, list.targetCard, list.selfCard, list.cardList.size]).toEqual([3, 'head', 'last', 0]);
  });
});

/**
 * Spreads the fields of card_attr_class into a plain object, so a snapshot that is an instance of
 * that class must have been built as one. The overrides come last and replace the defaults.
 */
function fakeCard(id: number, over: Partial<CardLike> = {}): CardLike {
  const attr = new card_attr_class();
  const live = fillByName(new card_class(), cards('CardsList')['30006']);
  live.cradId = 30006;
  const card = {
    ...attr,
    id,
    copycardId: 30006,
    card_class: live,
    cards: [] as { id: number }[],
    battleTarget: [],
    cardJinDu: null,
    node: { x: 12, y: -40 },
    ...over,
  } as CardLike;
  // A lone card's stack holds the card itself, which the literal above cannot refer to while it is
  // being made. cardDataPre must treat such a stack of one as no stack.
  if (!over.cards) (card as unknown as { cards: { id: number }[] }).cards = [card];
  return card;
}

describe('cardDataPre', () => {
  it('lists no stack for a lone card, and every id head first for a stack', () => {
    expect(cardDataPre(fakeCard(5)).cardsIdList).toEqual([]);
    const stack = [{ id: 2 }, { id: 5 }, { id: 9 }];
    const snap = cardDataPre(fakeCard(5, { cards: stack, card_index: 1, battleTarget: [{ id: 40 }] }));
    expect(snap.cardsIdList).toEqual([2, 5, 9]);
    expect(snap.battleTargetIdList).toEqual([40]);
    expect([snap.card_index, snap.positionX, snap.positionY]).toEqual([1, 12, -40]);
  });

  it('shares nothing with the live card', () => {
    const card = fakeCard(5);
    const snap = cardDataPre(card);
    // Both directions are tried: a change to the snapshot must not reach the card, nor a later
    // change to the card the snapshot.
    snap.card_class.Life = 1;
    expect(card.card_class.Life).toBe(5);
    card.card_class.Price = 9;
    expect(snap.card_class.Price).toBe(0);
    expect(snap).toBeInstanceOf(card_attr_class);
  });

  // With a bar, its time is taken: 7, although the card's own value is -1. Without one the card's
  // own value is kept, be it -1 or 4.
  it.each([
    ['no bar', null, -1, -1],
    ['a running bar', { time: 7 }, -1, 7],
    ['a restored time still pending', null, 4, 4],
  ])('keeps the remaining time with %s', (_, bar, own, expected) => {
    expect(cardDataPre(fakeCard(5, { cardJinDu: bar, carJinduTime: own })).carJinduTime).toBe(expected);
  });

  it('takes every declared field of the card, by its own value', () => {
    const card = fakeCard(5) as unknown as Record<string, unknown>;
    // A value per field that no default holds: a field the copy forgets keeps its default and shows.
    const marks = new Map<string, unknown>();
    // Booleans are flipped and other fields get 1000 plus their index, so two numeric fields
    // swapped by the copy would show as well. card_class and carJinduTime are skipped because the
    // snapshot does not take them as they stand: one is copied in depth, the other may come from
    // the bar.
    SNAPSHOT_FIELDS.forEach((field, i) => {
      if (field === 'card_class' || field === 'carJinduTime') return;
      const now = card[field];
      const mark = typeof now === 'boolean' ? !now : 1000 + i;
      marks.set(field, mark);
      card[field] = mark;
    });
    const snap = cardDataPre(card as unknown as CardLike) as unknown as Record<string, unknown>;
    for (const [field, mark] of marks) expect([field, snap[field]]).toEqual([field, mark]);
    // Catches a field that the class does not declare, and a change in field order.
    expect(Object.keys(snap)).toEqual(Object.keys(new card_attr_class()));
  });

  it('keeps a dead human as a corpse that remembers who it was', () => {
    const card = fakeCard(5, { is_siwang: true });
    card.card_class.cradId = 20001;
    const snap = cardDataPre(card);
    expect([snap.is_siwang, snap.card_class.cradId, snap.copycardId]).toEqual([true, 20001, 30006]);
  });
});

describe('cardNameOrId', () => {
  const tableName = (id: number): string | undefined =>
    (cards('CardsList')[id] ?? cards('CardsList2')[id])?.CardName;

  it('names every card of both catalogues as the tables do, blueprints of volume 1 spaced', () => {
    const ids = new Set(
      [...Object.keys(cards('CardsList')), ...Object.keys(cards('CardsList2'))].map(Number),
    );
    // Exceptions come before the plain rule: 70032 and 70033 have no entry, 70001 to 70031 carry '
    // - ' where the table has '-', and 30002 has a fixed name.
    for (const id of ids) {
      const name = cardNameOrId[id];
      if (id === 70032 || id === 70033) expect(name).toBeUndefined();
      else if (id >= 70001 && id <= 70031) expect(name).toBe(tableName(id)!.replace('-', ' - '));
      else if (id === 30002) expect(name).toBe('探险者');
      else expect(name).toBe(tableName(id));
    }
  });

  it('finds the blueprint of a made card from its name, only for 70001-70031', () => {
    // The same object also maps names back to ids, hence the cast.
    const lookup = cardNameOrId as unknown as Record<string, number | undefined>;
    expect(lookup['蓝图 - 篝火']).toBe(70004);
    expect(lookup['蓝图 - 铁棒']).toBeUndefined();
    expect(lookup['蓝图 - 几何学']).toBeUndefined();
  });
});

describe('_gameStateData', () => {
  it('names only cards of the catalogues in its constant lists; every monster is special', () => {
    const state = createGameStateData();
    // Merged by id, with the second catalogue's row winning where both have one.
    const all = { ...cards('CardsList'), ...cards('CardsList2') };
    for (const id of [...state.teshuCard, ...state.guaiwuCard]) expect(all[id]).toBeDefined();
    for (const id of state.guaiwuCard) expect(state.teshuCard).toContain(id);
    const foodNames = new Set(
      Object.values(all)
        .filter((c) => c.Type === 14 && c.Satiety > 0)
        .map((c) => c.CardName),
    );
    // Compared as sets, so order and repeats do not matter, but a food missing from either side
    // does.
    expect(new Set(state.foodNameArray)).toEqual(foodNames);
  });
});

describe('catacombsHoldGoblet', () => {
  it('puts the goblet in the last of the five explorations', () => {
    const uses = cards('CardsList')['60001'].UseTimes;
    // Feeds in the remaining uses as they count down: 5, 4, 3, 2, 1. The call with 1 left is the
    // one that answers true.
    const flags = Array.from({ length: uses }, (_, i) => catacombsHoldGoblet(uses - i));
    expect(flags).toEqual([false, false, false, false, true]);
  });
});
