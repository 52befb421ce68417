/*
 * Takes the text of a game that was really saved, alters it in parsed form, writes it back and
 * starts a new run on it. Depending on the damage, the board has to come back whole, a bad number
 * has to be replaced, or the saved game has to give way to a new one. In each case the altered
 * text must survive unchanged under a second key. Errors printed by a continued run gather in one
 * shared array, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/storage';
import { SoakDriver } from '../../../src/testing/soak';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { _userData } from '../../../src/state/userData';

const KEY = 'userData:qrnl';
const ASIDE = KEY + ':broken:1';
const 村民 = 30006;
const 木头 = 20017;
const 浆果 = 40002;

const errors: unknown[][] = [];
const realError = console.error;
// continueFrom() replaces console.error for the whole process, so the real one goes back even
// after a failed test.
afterEach(() => {
  console.error = realError;
  errors.length = 0;
});

/** A volume-1 game saved with a villager, wood and berries on the board, and its stored text. */
function savedProfile(): { text: string; kinds: number[] } {
  const d = new SoakDriver(3, 0);
  const b = d.openBoard();
  for (const [i, kind] of [村民, 村民, 木头, 木头, 浆果].entries())
    b.add_card(kind, { x: -250 + i * 120, y: -200 });
  d.h.advance(2);
  b.preData();
  const game = UserDataManger.getSavedGame(0)!;
  // The kinds come from the saved record, not the live board, so they state exactly what a
  // continued game has to bring back.
  return { text: d.store.getItem(KEY)!, kinds: game.cardList.map((c) => c.card_class.cradId).sort() };
}

/** A new run of the game on `text`, continuing volume 1 as the start button does. */
function continueFrom(text: string) {
  const store = new MemoryStore();
  store.setItem(KEY, text);
  // Replaced before the driver exists, so errors printed while it is being set up are caught as
  // well.
  console.error = (...args: unknown[]) => errors.push(args);
  const d = new SoakDriver(4, 0, [], store);
  const b = d.openBoard();
  d.h.advance(3);
  return {
    d,
    b,
    kinds: d
      .cards(b)
      .map((c) => c.card_class.cradId)
      .sort(),
  };
}

type Edit = (
  profile: Record<string, unknown>,
  game: Record<string, unknown>,
  card: Record<string, unknown>,
) => void;

/** Writes a key into a parsed record as stored text would hold it: an own property, whatever its name. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would call the inherited setter and change the prototype,
  // leaving JSON.stringify nothing to write. An own enumerable property does reach the text, and
  // JSON.parse makes it an own property again.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

describe('a continued game from hostile stored text', () => {
  // The first cases plant names that ordinary objects inherit, at different depths of the profile.
  // The later ones put an unexpected value into a field of the saved game itself.
  const cases: [string, Edit][] = [
    ['a top-level "toString"', (p) => put(p, 'toString', 'x')],
    ['a top-level "__proto__"', (p) => put(p, '__proto__', { lantu_data: 5 })],
    ['a top-level "constructor"', (p) => put(p, 'constructor', 1)],
    ['"toString" inside a saved card', (_p, _g, c) => put(c, 'toString', 3)],
    ['"__proto__" inside a saved card', (_p, _g, c) => put(c, '__proto__', { is_siwang: true })],
    [
      '"constructor" inside its attributes',
      (_p, _g, c) => put(c.card_class as Record<string, unknown>, 'constructor', 'x'),
    ],
    [
      '"__proto__" in the task map',
      (_p, g) => put(g.TaskList as Record<string, unknown>, '__proto__', { id: 'R1' }),
    ],
    ['"card_parent": {}', (_p, g) => put(g, 'card_parent', {})],
    ['"card_parent": null', (_p, g) => put(g, 'card_parent', null)],
    ['"node": 5', (_p, g) => put(g, 'node', 5)],
    ['"hud": 1', (_p, g) => put(g, 'hud', 1)],
    ['"jiesuan": true', (_p, g) => put(g, 'jiesuan', true)],
    ['"gameIndex": 1', (_p, g) => put(g, 'gameIndex', 1)],
  ];

  it.each(cases)(
    '%s: the game starts with every card, saves again, and the text is kept aside',
    (_name, edit) => {
      const { text, kinds } = savedProfile();
      const profile = JSON.parse(text) as Record<string, unknown>;
      const game = (profile.gameCun as Record<string, unknown>[])[0]!;
      edit(profile, game, (game.cardList as Record<string, unknown>[])[0]!);
      const hostile = JSON.stringify(profile);
      // Guards against an edit that leaves no trace in the text, which would let the case pass on
      // an undamaged profile.
      expect(hostile).not.toBe(text);

      const { d, b, kinds: back } = continueFrom(hostile);
      expect(errors).toEqual([]);
      expect(back).toEqual(kinds);
      expect(Object.getPrototypeOf(_userData)).not.toBe(Object.prototype);
      // One case plants a "__proto__" holding lantu_data: 5, so a list here shows that the planted
      // value did not get through.
      expect(Array.isArray(_userData.lantu_data)).toBe(true);
      // The cases that store gameIndex 1 and jiesuan true must not reach the live board, which
      // keeps its own volume and an unfinished day.
      expect([b.gameIndex, b.jiesuan]).toEqual([0, false]);
      expect(d.store.getItem(ASIDE)).toBe(hostile);
      expect(d.logs.filter((l) => l.includes('stored profile'))).toHaveLength(1);

      // It saves again, into its own volume's slot, and the day still ends.
      const day = b.dayNum;
      d.h.advance(125);
      // Either sign counts as the day having ended: the day number has gone up, or jiesuan is set.
      expect(b.dayNum > day || b.jiesuan).toBe(true);
      b.preData();
      const stored = JSON.parse(d.store.getItem(KEY)!) as { gameCun: unknown[] };
      expect(stored.gameCun[0]).not.toBeNull();
      // A save under the planted gameIndex 1 would fill this slot. The fallback to null also
      // accepts a list too short to have a second slot.
      expect(stored.gameCun[1] ?? null).toBeNull();
      expect(errors).toEqual([]);
    },
  );

  // Each row gives the fields to spoil and what must be read back: day -5 becomes 1, and a time of
  // 1e12 becomes 5. The empty object of the id row matches anything, so that row rests on the
  // comparison with the highest card id.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['day -5', { dayNum: -5 }, { dayNum: 1 }],
    ['a time of 10^12', { time: 1e12 }, { time: 5 }],
    ['a last number below the cards', { id: 1 }, {}],
  ])('%s is not taken; the text is kept aside', (_name, fields, expected) => {
    const { text } = savedProfile();
    const profile = JSON.parse(text) as { gameCun: Record<string, unknown>[] };
    Object.assign(profile.gameCun[0]!, fields);
    const hostile = JSON.stringify(profile);
    const store = new MemoryStore();
    store.setItem(KEY, hostile);
    const d = new SoakDriver(4, 0, [], store);
    // No board is opened here: the record is checked as loaded, before play could change its
    // numbers.
    const game = UserDataManger.getSavedGame(0)!;
    expect(game).toMatchObject(expected);
    // The next number handed out is never one already on the board.
    expect(game.id).toBeGreaterThanOrEqual(Math.max(...game.cardList.map((c) => c.id)));
    expect(d.store.getItem(ASIDE)).toBe(hostile);
  });

  it('refuses a saved game of more cards than a board holds, keeping its text, and starts a new game', () => {
    const { text } = savedProfile();
    const profile = JSON.parse(text) as { gameCun: { cardList: Record<string, unknown>[] }[] };
    const card = profile.gameCun[0]!.cardList[0]!;
    // Copies of one real card with ids 5000 to 5999, so the list is at fault for its length and
    // not for repeated ids.
    profile.gameCun[0]!.cardList = Array.from({ length: 1000 }, (_, i) => ({ ...card, id: 5000 + i }));
    const hostile = JSON.stringify(profile);
    const { d, b } = continueFrom(hostile);
    expect(UserDataManger.getSavedGame(0)).toBeNull();
    expect(d.store.getItem(ASIDE)).toBe(hostile);
    expect(d.packs(b).map((p) => p.cardItem_class.cardItemId)).toEqual([8]);
    expect(d.logs.some((l) => l.includes('a list of 1000'))).toBe(true);
  });
});
