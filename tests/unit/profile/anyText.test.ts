/*
 * Property tests that store arbitrary or damaged JSON as a profile, let the manager read it and
 * write it back, and compare the outcome with the tree that went in. The helpers treat JSON as a
 * tree addressed by paths: some list the places, others reach or change one, and `readBack` runs
 * the round trip. A result is judged from two sides: fields outside the touched path must survive,
 * and once something was dropped the exact text must lie under the backup key. `beforeEach` runs
 * once per test, not per random case, so the properties empty the store and the log themselves.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setStore } from '../../../src/engine/storage';
import { setLogSink } from '../../../src/state/commonTool';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { _userData, UserDataRecord } from '../../../src/state/userData';
import { savedGame } from './fixtures';

const KEY = 'userData:qrnl';
/**
 * The suffix number is 1 because the store is emptied before each random case, so a backup is the
 * first one there.
 */
const ASIDE = KEY + ':broken:1';
const RUNS = 150;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

let store: MemoryStore;
let logs: string[];

beforeEach(() => {
  store = new MemoryStore();
  setStore(store);
  logs = [];
  setLogSink((line) => logs.push(line));
});

/** A full profile with saved games in volumes 1 and 3, as plain JSON. */
function validProfile(): { [key: string]: Json } {
  const profile = Object.assign(new UserDataRecord(), {
    username: 'qrnl',
    lantu_data: [70001, 70004],
    chengjiuList: ['1', '3'],
    levelList: [0, 1],
    gameCun: [savedGame(), null, savedGame()],
  });
  // The round trip through text turns class instances into plain objects, the same shape that the
  // parsed store text has, so both can be compared and edited alike.
  return JSON.parse(JSON.stringify(profile)) as { [key: string]: Json };
}

/** Every place in the tree that holds a value, list items and fields alike. */
function pathsOf(value: Json, at: Path = [], out: Path[] = []): Path[] {
  // `null` also has the type 'object', so it is ruled out first. A leaf adds nothing here, as its
  // parent has already pushed its path.
  if (!value || typeof value !== 'object') return out;
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  for (const [k, v] of entries) {
    // The container's own path goes in before those of its contents, so a whole subtree can be
    // replaced as well as a single leaf: {a: [5]} gives ['a'] and ['a', 0].
    out.push([...at, k]);
    pathsOf(v, [...at, k], out);
  }
  return out;
}

function objectsOf(value: Json, at: Path = [], out: Path[] = []): Path[] {
  // The root counts too, with the empty path, so extra keys are also tried at the top level.
  // `Object.entries` names list items by text, hence the `Number` below, which keeps list steps
  // numeric as in `pathsOf`.
  if (value && typeof value === 'object' && !Array.isArray(value)) out.push(at);
  if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value))
      objectsOf(v, [...at, Array.isArray(value) ? Number(k) : k], out);
  return out;
}

function at(root: Json, path: Path): Json {
  return path.reduce<Json>((v, k) => (v as Record<string, Json>)[k as string]!, root);
}

/** Sets an own property, whatever its name ("__proto__" included), as parsed text would hold it. */
function put(root: Json, path: Path, value: Json): void {
  // The path must have at least one step. A plain assignment to "__proto__" would change the
  // parent's prototype instead of adding a key, and `JSON.stringify` would then leave it out.
  const parent = at(root, path.slice(0, -1)) as Record<string, Json>;
  Object.defineProperty(parent, path.at(-1)!, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** The profile as the game holds it after a new run read `text`, and as its next write stores it. */
function readBack(text: string): { [key: string]: Json } {
  // The order matters: the text must be stored before the manager is built, since building it
  // reads the store, and `preData` must run before the result is fetched.
  store.setItem(KEY, text);
  UserDataManger.dropInstance();
  new UserDataManger('qrnl');
  UserDataManger.preData();
  return JSON.parse(store.getItem(KEY)!) as { [key: string]: Json };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Every field the read left unchanged, except along the path that was touched. */
function expectKeptBesides(
  before: { [key: string]: Json },
  after: { [key: string]: Json },
  path: Path,
): void {
  // Deeper steps are ignored: ['gameCun', 2, 'cardList', 0, 'id'] gives 'gameCun', 2 and
  // 'cardList', so damage inside one card excuses that game's whole card list.
  const [top, volume, field] = path;
  for (const key of Object.keys(before)) {
    if (key !== top) expect(after[key], key).toEqual(before[key]);
  }
  // With a shorter path the list or a whole volume was replaced, and nothing inside `gameCun` is
  // compared.
  if (top !== 'gameCun' || path.length < 3) return;
  const games = before.gameCun as Json[];
  games.forEach((g, k) => {
    if (k !== volume) expect((after.gameCun as Json[])[k], `gameCun[${k}]`).toEqual(g);
  });
  // A path of three steps leads into a game, so this entry cannot be one of the null volumes.
  const game = games[volume as number] as Record<string, Json>;
  const back = (after.gameCun as Json[])[volume as number] as Record<string, Json> | null;
  // Only a game without a readable card list is given up whole.
  if (back === null) return expect(field).toBe('cardList');
  for (const key of Object.keys(game)) {
    // A card or pack number may raise the counter so that it stays ahead of them.
    if (key === field || (key === 'id' && (field === 'cardList' || field === 'cardItemList'))) continue;
    expect(back[key], `gameCun[${String(volume)}].${key}`).toEqual(game[key]);
  }
}

/** Whether anything stored is missing or different in what was read (defaults filled in are no loss). */
function dropsAny(stored: Json, read: Json): boolean {
  if (stored === null || typeof stored !== 'object') return !same(stored, read);
  if (read === null || typeof read !== 'object' || Array.isArray(stored) !== Array.isArray(read)) return true;
  if (Array.isArray(stored)) {
    const list = read as Json[];
    // Items are matched by position, and a shorter list counts as a loss even when what remains is
    // equal.
    return stored.length !== list.length || stored.some((v, i) => dropsAny(v, list[i]!));
  }
  const record = read as Record<string, Json>;
  // `Object.hasOwn` keeps a stored key such as "toString" from being found on the prototype and
  // taken for kept. The loop runs over stored keys, so extra keys in `read` go unnoticed.
  return Object.keys(stored).some((k) => !Object.hasOwn(record, k) || dropsAny(stored[k]!, record[k]!));
}

/**
 * The check works in one direction: a loss demands a backup and a single log line, while a backup
 * without a loss is not an error here.
 */
function expectSetAsideWhenDropped(text: string, stored: { [key: string]: Json }, read: Json): void {
  // The name forms the storage key: it is always the profile's own, and that is no loss.
  if (!dropsAny({ ...stored, username: 'qrnl' }, read)) return;
  expect(store.getItem(ASIDE)).toBe(text);
  expect(logs.filter((l) => l.includes('stored profile'))).toHaveLength(1);
}

describe('reading any stored text', () => {
  it('never throws and always leaves a profile of the declared kinds', () => {
    const defaults = new UserDataRecord() as unknown as Record<string, unknown>;
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())), (stored) => {
        logs.length = 0;
        store.data.clear();
        const text = JSON.stringify(stored) ?? 'null';
        expect(() => readBack(text)).not.toThrow();
        const live = _userData as unknown as Record<string, unknown>;
        // A stored "__proto__" key must not swap the prototype of the live record.
        expect(Object.getPrototypeOf(_userData)).toBe(UserDataRecord.prototype);
        expect(Object.keys(live).sort()).toEqual(Object.keys(defaults).sort());
        for (const key of Object.keys(defaults)) {
          // `typeof` gives 'object' for a list, a record and null alike, so lists are told apart
          // first.
          expect(Array.isArray(live[key]), key).toBe(Array.isArray(defaults[key]));
          expect(typeof live[key], key).toBe(typeof defaults[key]);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('keeps every valid field when any one value anywhere is replaced by any JSON value', () => {
    const before = validProfile();
    // The paths are taken once from an untouched profile and fit each case, because every case
    // changes a fresh `validProfile` of the same shape.
    const paths = pathsOf(before);
    fc.assert(
      fc.property(fc.nat(paths.length - 1), fc.jsonValue(), (i, value) => {
        logs.length = 0;
        store.data.clear();
        const stored = validProfile();
        put(stored, paths[i]!, value as Json);
        const text = JSON.stringify(stored);
        const after = readBack(text);
        expectKeptBesides(before, after, paths[i]!);
        // The text is parsed again because writing can change a value, for example -0 becomes 0;
        // the comparison needs what was really stored.
        expectSetAsideWhenDropped(text, JSON.parse(text) as { [key: string]: Json }, after);
      }),
      { numRuns: RUNS },
    );
  });

  it('drops any extra key at any depth, whatever its name, and sets the text aside', () => {
    const before = validProfile();
    const objects = objectsOf(before);
    // Names shaped like R101 are filtered out because `TaskList` is keyed by such ids, so one of
    // them is not clearly an extra key.
    const name = fc.oneof(
      fc.constantFrom(
        '__proto__',
        'toString',
        'constructor',
        'hasOwnProperty',
        'valueOf',
        'card_parent',
        'node',
      ),
      fc.string().filter((k) => !/^R\d{1,6}$/.test(k) && !/^\d{1,3}$/.test(k)),
    );
    fc.assert(
      fc.property(fc.nat(objects.length - 1), name, fc.jsonValue(), (i, key, value) => {
        const place = objects[i]!;
        const owner = at(before, place) as Record<string, Json>;
        // A key that the object already has would be replaced rather than added, so such a case is
        // discarded.
        fc.pre(!Object.hasOwn(owner, key));
        logs.length = 0;
        store.data.clear();
        const stored = validProfile();
        put(stored, [...place, key], value as Json);
        const text = JSON.stringify(stored);
        expect(readBack(text)).toEqual(before);
        expect(store.getItem(ASIDE)).toBe(text);
        expect(logs).toHaveLength(1);
        expect(logs[0]).toContain('dropped');
      }),
      { numRuns: RUNS },
    );
  });
});
