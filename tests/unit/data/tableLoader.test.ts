/*
 * Tests how the game's tables are requested, delivered and stored in _gameStateData, using a stub
 * loader that serves the real JSON files. Results are handed over by deliverLoads(), so a test
 * starts a load, delivers, and then reads the state. The stub and the tests share the variables
 * below: the stub notes the paths asked for, and a path added to failing makes it throw. The last
 * group holds back a single file to see what happens when the loads of two sets cross.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverLoads, setResourceLoader } from '../../../src/engine/resources';
import { setLogSink } from '../../../src/state/commonTool';
import { hecheng_class, renwu_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import {
  appendLantuCardList,
  appendRenwuIdArray,
  getDataJson,
  loadBaseTables,
  suffixForGameIndex,
} from '../../../src/data/tableLoader';

const JSON_DIR = join(__dirname, '../../../assets/json');
const real = (name: string): unknown => JSON.parse(readFileSync(join(JSON_DIR, name + '.json'), 'utf8'));

let requested: string[];
let failing: Set<string>;
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  resetGameStateData();
  requested = [];
  failing = new Set();
  logs = [];
  restoreSink = setLogSink((line) => logs.push(line));
  setResourceLoader((path) => {
    // Noted before the failure check, so a request that fails is counted too.
    requested.push(path);
    if (failing.has(path)) throw new Error('file not found');
    return real(path.replace(/^json\//, ''));
  });
});

afterEach(() => {
  setLogSink(restoreSink);
});

describe('getDataJson', () => {
  // Indexes 1 and 2 share the second set of tables; index 0 uses the files without a suffix.
  it.each([
    [0, ''],
    [1, '2'],
    [2, '2'],
  ])('volume index %i requests the eight set tables with suffix "%s"', (gameIndex, suffix) => {
    getDataJson(suffixForGameIndex(gameIndex));
    deliverLoads();
    expect(requested).toEqual(
      [
        'CardsList',
        'CardSynthesis',
        'StackableGroup',
        'IdeaAttr',
        'CardAttri',
        'CardItemAttr',
        'TaskList',
        'AnimalsDropItem',
      ].map((n) => 'json/' + n + suffix),
    );
  });

  it('leaves no recipe or task of the second set after volume 1 is picked', () => {
    getDataJson('2');
    deliverLoads();
    expect(_gameStateData.CardSynthesis.has('408019')).toBe(true);
    getDataJson('');
    deliverLoads();
    // Loading volume 1 has to replace the recipes, not add to them: the second set's 408019 must
    // be gone and 357 rows remain.
    expect(_gameStateData.CardSynthesis.size).toBe(357);
    expect(_gameStateData.CardSynthesis.has('408019')).toBe(false);
    expect([..._gameStateData.TaskList.keys()].some((k) => k.startsWith('R2'))).toBe(false);
    expect(_gameStateData.renwuIdArray).toEqual(Object.keys(real('TaskList') as object));
  });

  it('keys recipes by text: the number finds nothing', () => {
    getDataJson('');
    deliverLoads();
    const map = _gameStateData.CardSynthesis as Map<unknown, hecheng_class>;
    // A Map does not convert keys, so 200001 and '200001' are different. Code that holds a number
    // must turn it into text before the lookup.
    expect(map.get(200001)).toBeUndefined();
    const recipe = map.get('200001');
    expect(recipe).toBeInstanceOf(hecheng_class);
    expect(recipe).toMatchObject({ id: '200001', type: 1, times: 20 });
  });

  it('keeps the bare 666 result of 406004 as it is', () => {
    getDataJson('2');
    deliverLoads();
    // This result is a bare number and not a list of entries, so code that walks results must
    // allow for it.
    expect(_gameStateData.CardSynthesis.get('406004')?.result).toBe(666);
  });

  it('makes task records in file order and the blueprint list from the catalogue', () => {
    getDataJson('2');
    deliverLoads();
    expect(_gameStateData.renwuIdArray[0]).toBe('R201');
    expect(_gameStateData.renwuIdArray).toHaveLength(17);
    const task = _gameStateData.TaskList.get('R204');
    expect(task).toBeInstanceOf(renwu_class);
    expect(task).toMatchObject({ id: 'R204', Content: '得到一个“科学家”', is_result: false });
    expect(_gameStateData.lantuCardList).toHaveLength(52);
    expect(_gameStateData.lantuCardList.slice(0, 2)).toEqual([70001, 70002]);
    expect(_gameStateData.lantuCardList.at(-1)).toBe(90019);
  });

  it('logs a failed file under its base name and keeps the old table', () => {
    getDataJson('');
    deliverLoads();
    // Held to compare by identity later: a failed file must leave the very same object in place.
    const volume1 = _gameStateData.CardsList;
    failing.add('json/CardsList2');
    getDataJson('2');
    deliverLoads();
    expect(logs).toEqual([
      expect.stringMatching(/^🎄🎄🎄🎄🎄🎄🎄🎄: 加载CardsList\.json文件出错: .*file not found/),
    ]);
    expect(_gameStateData.CardsList).toBe(volume1);
    // 33 blueprints as in volume 1, not the second set's 52, because the list follows the
    // catalogue that stayed.
    expect(_gameStateData.lantuCardList).toHaveLength(33);
    // The tables that did arrive are the second set's.
    expect(_gameStateData.CardSynthesis.size).toBe(292);
  });

  it('keeps the old recipes and tasks when their files fail', () => {
    getDataJson('');
    deliverLoads();
    failing.add('json/CardSynthesis2').add('json/TaskList2');
    getDataJson('2');
    deliverLoads();
    // The old recipes may be emptied only once the new file has arrived. Emptying them at the
    // request would leave none here instead of 357.
    expect(_gameStateData.CardSynthesis.size).toBe(357);
    expect(_gameStateData.renwuIdArray[0]).toBe('R101');
    expect(logs).toHaveLength(2);
  });
});

describe('loadBaseTables', () => {
  it('loads all twelve kinds of volume 1 without emptying or ordering', () => {
    // A planted row, which a load that empties first would remove. Afterwards the map holds 357 +
    // 1 = 358.
    _gameStateData.CardSynthesis.set('999999', new hecheng_class());
    _gameStateData.renwuIdArray = ['kept'];
    loadBaseTables();
    deliverLoads();
    expect(requested).toHaveLength(12);
    expect(requested.every((p) => !p.endsWith('2'))).toBe(true);
    expect(_gameStateData.CardSynthesis.has('999999')).toBe(true);
    expect(_gameStateData.CardSynthesis.size).toBe(358);
    expect(_gameStateData.TaskList.size).toBe(36);
    expect(_gameStateData.renwuIdArray).toEqual(['kept']);
    expect(_gameStateData.lantuCardList).toEqual([]);
    expect(Object.keys(_gameStateData.Achievement)).not.toContain('28');
    expect(_gameStateData.StrangeEntrance).toHaveLength(9);
  });

  it('leaves a table at its initial value when its file fails', () => {
    failing.add('json/EventList');
    loadBaseTables();
    deliverLoads();
    // Code that reads a table must expect null when its file has failed on the first load.
    expect(_gameStateData.EventList).toBeNull();
    expect(logs).toEqual([expect.stringContaining('加载EventList.json文件出错:')]);
  });
});

describe("the main scene's appends", () => {
  it('add the blueprints of the present catalogue and the volume-1 task order', () => {
    loadBaseTables();
    deliverLoads();
    appendLantuCardList();
    appendRenwuIdArray();
    deliverLoads();
    expect(_gameStateData.lantuCardList).toHaveLength(33);
    expect(_gameStateData.renwuIdArray).toHaveLength(36);
    // Picking a volume replaces both lists.
    getDataJson('2');
    deliverLoads();
    // Appending would have given 33 + 52 = 85 and 36 + 17 = 53.
    expect([_gameStateData.lantuCardList.length, _gameStateData.renwuIdArray.length]).toEqual([52, 17]);
  });
});

describe('waiting for a set of tables', () => {
  /** Makes the file at `path` arrive only when the returned function is called. */
  function slow(path: string): () => Promise<void> {
    // The Promise constructor runs its callback at once, so release is set before the returned
    // function can be called.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    const fast = (p: string) => {
      requested.push(p);
      if (failing.has(p)) throw new Error('file not found');
      return real(p.replace(/^json\//, ''));
    };
    // The named path gets a promise, the others return their data directly. Its request is noted,
    // and its failure decided, when it is released and not when it is asked for.
    setResourceLoader((p) => (p === path ? arrived.then(() => fast(p)) : fast(p)));
    return async () => {
      release();
      // The promise settles, then its callback waits for the next frame.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      deliverLoads();
    };
  }

  it('hears nothing until the slow table has arrived, then that all eight did', async () => {
    const release = slow('json/CardsList2');
    const done = vi.fn();
    getDataJson('2', done);
    deliverLoads();
    // Seven of the eight tables have been delivered by now, and the callback still waits for the
    // last.
    expect(done).not.toHaveBeenCalled();
    expect(_gameStateData.CardsList).toBeNull();
    await release();
    // The argument lists the tables that failed, so an empty list means that none did.
    expect(done).toHaveBeenCalledExactlyOnceWith([]);
    expect(_gameStateData.CardsList).toEqual(real('CardsList2'));
  });

  it('names the tables that failed', () => {
    failing.add('json/CardsList2').add('json/TaskList2');
    const done = vi.fn();
    getDataJson('2', done);
    deliverLoads();
    // A failure counts as an answer, so the wait still ends. The names come without the set's
    // suffix.
    expect(done).toHaveBeenCalledExactlyOnceWith(['CardsList', 'TaskList']);
  });

  it('drops a slow table of a set the player moved on from, and never answers for that set', async () => {
    const release = slow('json/CardsList2');
    const first = vi.fn();
    const second = vi.fn();
    getDataJson('2', first);
    // This second request makes volume 1 the current set while CardsList2 is still on its way.
    // When that file arrives, its data is dropped and the first callback stays silent.
    getDataJson('', second);
    deliverLoads();
    expect(second).toHaveBeenCalledExactlyOnceWith([]);
    await release();
    expect(first).not.toHaveBeenCalled();
    expect(_gameStateData.CardsList).toEqual(real('CardsList'));
    expect(_gameStateData.CardSynthesis.has('408019')).toBe(false);
  });

  it('keeps a picked set when the first load of volume 1 arrives after it', async () => {
    const release = slow('json/CardsList');
    const base = vi.fn();
    loadBaseTables(base);
    getDataJson('2');
    deliverLoads();
    await release();
    expect(_gameStateData.CardsList).toEqual(real('CardsList2'));
    // The tables every volume shares still come from the first load.
    expect(_gameStateData.EventList).not.toBeNull();
    // The late CardsList is not stored, yet it does not count as failed: the callback still runs,
    // with an empty list.
    expect(base).toHaveBeenCalledExactlyOnceWith([]);
  });
});
