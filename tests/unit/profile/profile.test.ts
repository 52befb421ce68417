/*
 * Tests the profile manager against an in-memory store, from first start through saved games and
 * damaged data to refused writes. A typical test puts text under `KEY`, calls `restart` to have it
 * read, and then checks the live `_userData`, the log lines and the stored text. Reading and
 * writing are separate steps: building a manager fills the one shared record, while `preData`,
 * `setSavedGame` and `clearSavedGame` write it out. Each test gets a new store and log, and the
 * manager is dropped as well, because it would otherwise outlive the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _duidie_view_class, card_attr_class, card_class, renwu_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { director } from '../../../src/engine/director';
import { useHeadless } from '../../../src/engine/headless';
import { MemoryStore, setStore, type KeyValueStore } from '../../../src/engine/storage';
import { setLogSink, type LogSink } from '../../../src/state/commonTool';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { _userData, UserDataRecord } from '../../../src/state/userData';
import { savedCard, savedGame } from './fixtures';

const KEY = 'userData:qrnl';

let store: MemoryStore;
let logs: string[];
let previousSink: LogSink;

beforeEach(() => {
  store = new MemoryStore();
  setStore(store);
  UserDataManger.dropInstance();
  logs = [];
  // `setLogSink` returns the sink it replaces, which `afterEach` puts back so that later tests do
  // not log into this list.
  previousSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

/** A new run: the manager is forgotten and the profile read again from the store. */
function restart(): UserDataManger {
  UserDataManger.dropInstance();
  return new UserDataManger('qrnl');
}

/**
 * Shows what was written, not the live record. Something must be stored first, since a missing key
 * parses to null.
 */
function storedProfile(): Record<string, unknown> {
  return JSON.parse(store.getItem(KEY)!) as Record<string, unknown>;
}

function defaultsNamedQrnl(): UserDataRecord {
  return Object.assign(new UserDataRecord(), { username: 'qrnl' });
}

describe('creating the profile', () => {
  it('starts on the defaults and writes them, in field order, on the first write', () => {
    restart();
    expect({ ..._userData }).toEqual({ ...defaultsNamedQrnl() });
    UserDataManger.preData();
    const text = store.getItem(KEY)!;
    // `Object.keys` follows insertion order and the list comparison is order-sensitive, so adding
    // or moving a field in the record fails here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'username',
      'isNewUser',
      'userGender',
      'addShortcut',
      'version_num',
      'openId',
      'money',
      'gameName',
      'openDesktopTime',
      'headIconUrl',
      'isFollow',
      'isEffect_Open',
      'isBgm_Open',
      'lantu_data',
      'gameCun',
      'chengjiuList',
      'levelList',
      'lantuOpen',
      'scoreToken',
    ]);
    expect(storedProfile()).toMatchObject({
      username: 'qrnl',
      lantu_data: [70001],
      levelList: [0],
      gameCun: [],
      headIconUrl: 'null',
      gameName: 'Quarnel',
      money: 1000,
    });
    // A missing profile is a normal first start, not a loss, so nothing is logged.
    expect(logs).toEqual([]);
  });

  it('merges a partial stored profile into the defaults and drops keys the defaults lack', () => {
    store.setItem(
      KEY,
      JSON.stringify({
        username: 'qrnl',
        isBgm_Open: false,
        lantu_data: [70001, 70005],
        levelList: [0, 1],
        oldKey: 7,
      }),
    );
    restart();
    expect({ ..._userData }).toEqual({
      ...defaultsNamedQrnl(),
      isBgm_Open: false,
      lantu_data: [70001, 70005],
      levelList: [0, 1],
    });
    expect('oldKey' in _userData).toBe(false);
    // The restart drops the old key from memory; the stored text loses it with this write, which
    // also adds the defaults for fields that were absent.
    UserDataManger.preData();
    expect(storedProfile()).not.toHaveProperty('oldKey');
    expect(storedProfile().isEffect_Open).toBe(true);
  });

  it('fills the same live record on every read, so modules holding `_userData` see the profile', () => {
    const held = _userData;
    held.isEffect_Open = false;
    // Because the record is refilled in place rather than replaced, stale values and stray keys
    // have to be cleared from it on each read.
    (held as unknown as Record<string, unknown>).leftover = 1;
    restart();
    expect(_userData).toBe(held);
    expect(held.isEffect_Open).toBe(true);
    expect('leftover' in held).toBe(false);
  });

  it('keeps the storage key when the stored name differs or is empty', () => {
    // The key comes from the name given to the manager. Were the stored name taken over, the
    // record would no longer agree with the key it is written under.
    store.setItem(KEY, JSON.stringify({ username: '', money: 3 }));
    const manager = restart();
    expect(_userData.username).toBe('qrnl');
    expect(manager.storageKey).toBe(KEY);
    store.setItem(KEY, JSON.stringify({ username: 'other' }));
    restart();
    expect(_userData.username).toBe('qrnl');
    expect(logs.some((l) => l.includes('"other"'))).toBe(true);
  });
});

describe('getInstace and preData', () => {
  it('makes one manager and starts the volume-1 tables once', () => {
    useHeadless({ store });
    resetGameStateData();
    const first = UserDataManger.getInstace();
    expect(UserDataManger.getInstace()).toBe(first);
    // The tables are not checked until a few frames have passed, as their loading is started by
    // the call above and not awaited here.
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(_gameStateData.CardsList).not.toBeNull();
    expect(_gameStateData.TaskList.has('R101')).toBe(true);
    // The tables are emptied so that a second start would show: had this `getInstace` loaded them
    // again, `CardsList` would be filled after the same three frames.
    resetGameStateData();
    UserDataManger.getInstace();
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(_gameStateData.CardsList).toBeNull();
  });

  it('reads the stored profile before a write made without a manager, so it is never overwritten unread', () => {
    store.setItem(
      KEY,
      JSON.stringify({ username: 'qrnl', levelList: [0, 1, 2], lantu_data: [70001, 70009] }),
    );
    // With no manager, `preData` has to read the store before it writes; otherwise the defaults
    // would replace the stored levels and blueprints.
    UserDataManger.dropInstance();
    UserDataManger.preData();
    expect(storedProfile()).toMatchObject({ levelList: [0, 1, 2], lantu_data: [70001, 70009] });
  });
});

describe('saved games', () => {
  it('round-trips a saved game with its cards, stacks, fights, bars, packs and tasks', () => {
    restart();
    const game = savedGame();
    // The index counts from 0, so this is the third volume, and the two below it are written as
    // null.
    expect(UserDataManger.setSavedGame(2, game)).toBe(true);
    const text = store.getItem(KEY)!;
    expect(text).toContain('"gameCun":[null,null,{');

    restart();
    const back = UserDataManger.getSavedGame(2)!;
    expect(back).not.toBe(game);
    // `toStrictEqual` compares classes as well as values, so plain objects left over from parsing
    // would fail even with equal fields.
    expect(back).toStrictEqual(game);
    expect(back).toBeInstanceOf(_duidie_view_class);
    expect(back.cardList[0]).toBeInstanceOf(card_attr_class);
    expect(back.cardList[0].card_class).toBeInstanceOf(card_class);
    expect(back.TaskList.R101).toBeInstanceOf(renwu_class);
    expect(back.cardList[2].card_class.Attack).toEqual([2, 4]);
    expect(UserDataManger.getSavedGame(0)).toBeNull();
    expect(UserDataManger.getSavedGame(1)).toBeNull();
    expect(logs).toEqual([]);
  });

  it('continues with tasks R101-R105 finished and R106 current after a restart', () => {
    restart();
    UserDataManger.setSavedGame(0, savedGame());
    restart();
    const back = UserDataManger.getSavedGame(0)!;
    // `Object.values` follows insertion order for keys like these, so the expectation also fixes
    // the order in which the tasks come back.
    const finished = Object.values(back.TaskList)
      .filter((t) => t.is_result)
      .map((t) => t.id);
    expect(finished).toEqual(['R101', 'R102', 'R103', 'R104', 'R105']);
    expect(back.renwuId).toBe('R106');
    expect(back.renwu_class).toMatchObject({ id: 'R106', is_result: false });
  });

  it('clears a volume and writes at once, as starting a new game over a saved one does', () => {
    restart();
    UserDataManger.setSavedGame(0, savedGame());
    UserDataManger.setSavedGame(1, savedGame());
    // No `preData` follows: the clearing must reach the store by itself, and the other volume must
    // stay.
    expect(UserDataManger.clearSavedGame(0)).toBe(true);
    expect((storedProfile().gameCun as unknown[])[0]).toBeNull();
    expect((storedProfile().gameCun as unknown[])[1]).not.toBeNull();
    restart();
    expect(UserDataManger.getSavedGame(0)).toBeNull();
    expect(UserDataManger.getSavedGame(1)?.dayNum).toBe(4);
  });
});

describe('an unreadable stored profile', () => {
  // The last four texts are valid JSON but not a record, and are treated like text that does not
  // parse. Empty text differs from a missing profile: the store returns '' and not null, so it is
  // backed up and logged.
  it.each([
    ['cut-off JSON', '{"username":"qrnl","gameCun":[{"dayNum":'],
    ['empty text', ''],
    ['null', 'null'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '"qrnl"'],
  ])('%s: plays on defaults and keeps the text under a backup key', (_case, text) => {
    store.setItem(KEY, text);
    restart();
    expect({ ..._userData }).toEqual({ ...defaultsNamedQrnl() });
    expect(store.getItem(`${KEY}:broken:1`)).toBe(text);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(`${KEY}:broken:1`);
    expect(logs[0]).toContain('defaults');

    // This write replaces the text under the main key, which leaves the backup as the sole copy of
    // the broken one.
    UserDataManger.preData();
    expect(storedProfile().username).toBe('qrnl');
    expect(store.getItem(`${KEY}:broken:1`)).toBe(text);
  });

  it('keeps one copy of the same broken text and a new key for another', () => {
    store.setItem(KEY, '{oops');
    // Nothing is written between the two restarts, so both read the same broken text; the second
    // must recognise the existing backup instead of filling the store with copies.
    restart();
    restart();
    expect(store.getItem(`${KEY}:broken:2`)).toBeNull();
    store.setItem(KEY, '{other');
    restart();
    expect(store.getItem(`${KEY}:broken:1`)).toBe('{oops');
    expect(store.getItem(`${KEY}:broken:2`)).toBe('{other');
  });

  it('logs the text itself when there is no room for the backup', () => {
    const text = '{"username":"qrnl",' + 'x'.repeat(50);
    store.setItem(KEY, text);
    // The text is 69 characters long, so the quota of 79 leaves no room for a second copy, and the
    // log becomes the last place where the text can survive.
    store.quota = text.length + 10;
    restart();
    expect(store.getItem(`${KEY}:broken:1`)).toBeNull();
    expect(logs.at(-1)).toContain('could not be kept');
    expect(logs.at(-1)).toContain(text);
    expect(_userData.money).toBe(1000);
  });

  it('plays on defaults when the store cannot be read at all', () => {
    // Browsers can throw on storage access when it is disabled. The read has to catch that and go
    // on as if it had found nothing usable.
    const failing: KeyValueStore = {
      getItem: () => {
        throw new Error('SecurityError: storage disabled');
      },
      setItem: () => {},
      removeItem: () => {},
    };
    setStore(failing);
    expect(() => restart()).not.toThrow();
    expect({ ..._userData }).toEqual({ ...defaultsNamedQrnl() });
    expect(logs[0]).toContain('storage disabled');
  });
});

describe('stored fields of the wrong kind', () => {
  // Single values are not converted: '5' for `money` falls back to 1000. List items are: '70005'
  // becomes 70005 and 1 becomes '1', while items that cannot be converted, such as null or true
  // here, are left out and the rest of the list is kept.
  it.each<[string, unknown, unknown]>([
    ['isBgm_Open', 'no', true],
    ['money', '5', 1000],
    ['openId', null, ''],
    ['lantuOpen', 1, false],
    ['username', 42, 'qrnl'],
    ['lantu_data', '70001', [70001]],
    ['lantu_data', [70001, '70005', null, { id: 3 }], [70001, 70005]],
    ['levelList', null, [0]],
    ['chengjiuList', [1, '2', true], ['1', '2']],
    ['gameCun', { 0: {} }, []],
  ])('%s stored as %j becomes %j, logged', (field, value, expected) => {
    // `isEffect_Open` is stored with a value other than its default, so it shows that one bad
    // field does not reset its neighbours. The tested field comes last so that the `username` row
    // overrides the valid name.
    store.setItem(KEY, JSON.stringify({ username: 'qrnl', isEffect_Open: false, [field]: value }));
    restart();
    expect((_userData as unknown as Record<string, unknown>)[field]).toEqual(expected);
    expect(_userData.isEffect_Open).toBe(false);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(field);
  });

  it('drops saved games and parts of them that the board could not use', () => {
    const good = savedCard(5, 20017, '木头');
    const game = {
      dayNum: 'four',
      time: 300,
      renwuId: 7,
      cardList: [null, { id: 2, card_class: 3 }, { id: 3, card_class: { CardName: 'x' } }, good],
      cardItemList: [[1, 2, 3, 4], [1, 'a'], 'pack'],
      TaskList: { R101: 1, R102: { id: 'R102', Content: 'c', Reward: null, is_result: true } },
      renwu_class: 'R102',
    };
    store.setItem(KEY, JSON.stringify({ username: 'qrnl', gameCun: ['oops', 5, [1], game, null] }));
    restart();
    // Unusable entries turn into null instead of being removed, because the position in the list
    // is the volume: the fourth entry must remain the fourth.
    const [a, b, c, d, e] = _userData.gameCun;
    expect([a, b, c, e]).toEqual([null, null, null, null]);
    expect(d).toBeInstanceOf(_duidie_view_class);
    // Inside a usable game each bad field falls back by itself: the text 'four' becomes day 1,
    // while the valid `time` of 300 stays.
    expect(d!.dayNum).toBe(1);
    expect(d!.time).toBe(300);
    expect(d!.renwuId).toBeNull();
    // Three of the four cards go: a null, one whose `card_class` is a number and one whose
    // `card_class` has little more than a name.
    expect(d!.cardList).toStrictEqual([good]);
    expect(d!.cardItemList).toEqual([[1, 2, 3, 4]]);
    expect(Object.keys(d!.TaskList)).toEqual(['R102']);
    expect(d!.TaskList.R102.is_result).toBe(true);
    // The current task must be a task object; the id 'R102' is not looked up, even though that
    // task is in `TaskList`.
    expect(d!.renwu_class).toBeNull();
    expect(logs).toHaveLength(1);
    // All losses of one read share a single line, which gives the full count but leaves three of
    // the 13 as a remainder.
    expect(logs[0]).toMatch(/13 unusable value\(s\)/);
    expect(logs[0]).toContain('and 3 more');
  });

  // Broken lists and positions do not cost the card: 'x' becomes an empty list, [1, 'b'] keeps its
  // 1, and the text '3' becomes 0 rather than 3.
  it('takes a saved card whose stack or fight lists are broken with empty lists', () => {
    const card = {
      ...savedCard(5, 10001, '村民'),
      cardsIdList: 'x',
      battleTargetIdList: [1, 'b'],
      positionX: '3',
    };
    store.setItem(KEY, JSON.stringify({ username: 'qrnl', gameCun: [{ cardList: [card] }] }));
    restart();
    const back = UserDataManger.getSavedGame(0)!.cardList[0];
    expect(back.cardsIdList).toEqual([]);
    expect(back.battleTargetIdList).toEqual([1]);
    expect(back.positionX).toBe(0);
    expect(back.card_class.CardName).toBe('村民');
  });
});

describe('writing the profile', () => {
  it('goes on in memory when the store refuses, logs once, and the next write stores everything', () => {
    const manager = restart();
    UserDataManger.preData();
    const before = store.getItem(KEY)!;
    // The 100 spare characters would allow a small change to be rewritten but not a whole saved
    // game.
    store.quota = before.length + 100;

    expect(UserDataManger.setSavedGame(0, savedGame())).toBe(false);
    // The refused game stays in memory, so this write is too large as well and raises the count to
    // 2 without a second log line.
    _userData.chengjiuList.push('3');
    expect(UserDataManger.preData()).toBe(false);
    expect(manager.writeFailed).toBe(true);
    expect(manager.refusedWrites).toBe(2);
    // A refused write must leave the previous text whole, so that a restart at this point would
    // still find a readable profile.
    expect(store.getItem(KEY)).toBe(before);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('refused');
    expect(logs[0]).toContain('QuotaExceededError');
    expect(UserDataManger.getSavedGame(0)?.dayNum).toBe(4);

    // With room again, one write carries everything gathered since the first refusal: the game,
    // the achievement and the sound setting.
    store.quota = Infinity;
    _userData.isBgm_Open = false;
    expect(UserDataManger.preData()).toBe(true);
    expect(manager.writeFailed).toBe(false);
    expect(logs[1]).toContain('after 2 refused write(s)');
    restart();
    expect(UserDataManger.getSavedGame(0)).toStrictEqual(savedGame());
    expect(_userData.chengjiuList).toEqual(['3']);
    expect(_userData.isBgm_Open).toBe(false);
  });

  it('leaves the stored text whole when the profile cannot be turned into text', () => {
    restart();
    UserDataManger.preData();
    const before = store.getItem(KEY);
    const game = savedGame();
    // An object that contains itself makes `JSON.stringify` throw. The text must therefore be
    // built before the store is touched.
    (game as Record<string, unknown>).self = game;
    expect(UserDataManger.setSavedGame(0, game)).toBe(false);
    expect(store.getItem(KEY)).toBe(before);
    expect(logs[0]).toContain('could not be turned into text');
    // The unwritable game is still in the live record and would block each later write, so it is
    // removed first.
    _userData.gameCun[0] = null;
    expect(UserDataManger.preData()).toBe(true);
  });

  it('fills the volumes below a saved one with null', () => {
    restart();
    UserDataManger.setSavedGame(2, savedGame());
    expect(_userData.gameCun).toHaveLength(3);
    expect(_userData.gameCun.slice(0, 2)).toEqual([null, null]);
    // A hole in the list would also be stored as null, so the stored text could not show the
    // difference; `in` proves that the live list has a real entry.
    expect(0 in _userData.gameCun).toBe(true);
  });
});
