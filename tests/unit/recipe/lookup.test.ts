/*
 * Tests the recipe search on the game's own JSON tables, so a change to those tables can alter the
 * expected ids and times. `inVolume` loads the table set for a volume and links a stub board that
 * reports its index, and `counts` turns a stack into the map of card key to number that the search
 * takes. Tables and links are shared state, so the volume has to be chosen before each search.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fillByName, hecheng_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { resetCardLinks, setCardLinks, type BoardApi } from '../../../src/board/card/cardLinks';
import { duibiCards, hecheng_jiance_utilFun } from '../../../src/board/recipe/lookup';

function load(set: '' | '2'): void {
  const read = (name: string) =>
    JSON.parse(readFileSync(join(ASSETS_DIR, 'json', name + set + '.json'), 'utf8')) as Record<
      string,
      object
    >;
  resetGameStateData();
  _gameStateData.CardsList = read('CardsList') as never;
  const rows = read('CardSynthesis');
  for (const key of Object.keys(rows)) {
    const r = fillByName(new hecheng_class(), rows[key]);
    // The row's key becomes its id, which the tests use to tell which recipe was found.
    r.id = key;
    _gameStateData.CardSynthesis.set(key, r);
  }
}

function inVolume(gameIndex: number): void {
  // The first volume has its own tables; any other index, the third volume included, loads the
  // second set.
  load(gameIndex === 0 ? '' : '2');
  setCardLinks({ board: () => ({ gameIndex }) as unknown as BoardApi });
}

/**
 * Keys become text, as in the recipes. The map keeps the order of the entries, which decides the
 * result when several kinds of worker are present.
 */
const counts = (entries: [number, number][]) => new Map(entries.map(([k, n]) => [String(k), n]));

const 木头 = 20017;
const 村民 = 30006;
const 民兵 = 30004;
const 枪手 = 80027;
const 浆果丛 = 10003;
const 森林 = 60002;
const 狗 = 30001;
const 集市 = 10012;
const 墓地 = 60003;
const 房子 = 10009;

afterEach(() => resetCardLinks());

describe('hecheng_jiance_utilFun', () => {
  // For generic recipes the time is the table's value times the worker's coefficient: 10 x 0.7 = 7
  // for the gunner and 30 x 1.2 = 36 for the militia. The products are floating-point numbers,
  // hence the approximate comparison.
  it.each([
    [
      'volume 1: berry bush and villager',
      0,
      [
        [浆果丛, 1],
        [村民, 1],
      ],
      '700040',
      10,
    ],
    [
      'volume 2: wood and villager names the villager',
      1,
      [
        [木头, 1],
        [村民, 1],
      ],
      '408001',
      10,
    ],
    [
      'volume 2: wood and gunner by the generic recipe, 10 s x 0.7',
      1,
      [
        [木头, 1],
        [枪手, 1],
      ],
      '100001',
      7,
    ],
    [
      'volume 2: three wood and a villager',
      1,
      [
        [木头, 3],
        [村民, 1],
      ],
      '408019',
      10,
    ],
    [
      'volume 2: three wood and a militia, 30 s x 1.2',
      1,
      [
        [木头, 3],
        [民兵, 1],
      ],
      '101004',
      36,
    ],
    [
      'volume 1: forest and dog (the fifth comes at the start)',
      0,
      [
        [森林, 1],
        [狗, 1],
      ],
      '6000014',
      120,
    ],
    [
      'volume 2: market and graveyard',
      1,
      [
        [集市, 1],
        [墓地, 1],
      ],
      '200056',
      0.1,
    ],
  ] as [string, number, [number, number][], string, number][])('%s', (_name, volume, entries, id, times) => {
    inVolume(volume);
    const r = hecheng_jiance_utilFun(counts(entries));
    expect(r?.id).toBe(id);
    expect(r?.times).toBeCloseTo(times);
  });

  // Ingredients must match exactly: one card too many or one wood too few finds nothing. The
  // volume matters as well, since the market and graveyard pair that works at index 1 fails at
  // index 2 on the same tables.
  it.each([
    [
      'volume 1 never runs the generic pass',
      0,
      [
        [木头, 1],
        [枪手, 1],
      ],
    ],
    [
      'a stack holding one card more than the recipe',
      0,
      [
        [浆果丛, 1],
        [村民, 1],
        [木头, 1],
      ],
    ],
    [
      'two wood and a villager make no plank',
      1,
      [
        [木头, 2],
        [村民, 1],
      ],
    ],
    ['the market listed twice: one market', 0, [[集市, 1]]],
    ['the market listed twice: two markets', 0, [[集市, 2]]],
    [
      'market and graveyard in the third volume',
      2,
      [
        [集市, 1],
        [墓地, 1],
      ],
    ],
  ] as [string, number, [number, number][]][])('finds nothing: %s', (_name, volume, entries) => {
    inVolume(volume);
    expect(hecheng_jiance_utilFun(counts(entries))).toBeNull();
  });

  it('hands out copies: scaling one never changes the table', () => {
    inVolume(1);
    const a = hecheng_jiance_utilFun(
      counts([
        [木头, 1],
        [枪手, 1],
      ]),
    )!;
    // Without a copy this would change the table row, and each later search would scale an already
    // scaled time.
    a.times = 999;
    expect(_gameStateData.CardSynthesis.get('100001')!.times).toBe(10);
    const b = hecheng_jiance_utilFun(
      counts([
        [木头, 1],
        [枪手, 1],
      ]),
    )!;
    expect(b).not.toBe(a);
    // The copy is shallow: the ingredient list is still the table's own, so a caller must not
    // change it in place.
    expect(b.peifang).toBe(_gameStateData.CardSynthesis.get('100001')!.peifang);
  });

  it('lets the higher key win between rows with the same ingredients', () => {
    inVolume(1);
    const low = _gameStateData.CardSynthesis.get('101003')!;
    const high = _gameStateData.CardSynthesis.get('408018')!;
    // Checks the premise first: if the tables changed and the two rows differed, the search below
    // would prove nothing.
    expect(high.peifang).toEqual(low.peifang);
    const found = hecheng_jiance_utilFun(counts(low.peifang.map(([k, n]) => [Number(k), n])));
    expect(found?.id).toBe('408018');
  });

  // Coefficients replace each other and are not multiplied: with the militia last it is 20 x 1.2 =
  // 24, with the gunner last 20 x 0.7 = 14, where both together would give 16.8.
  it.each([
    ['gunner then militia', [枪手, 民兵], 24],
    ['militia then gunner', [民兵, 枪手], 14],
  ])('takes the coefficient of the last worker kind added: %s', (_name, workers, times) => {
    inVolume(1);
    // Two "人" in a house make a baby in 20 s.
    const r = hecheng_jiance_utilFun(counts([[房子, 1], ...workers.map((k) => [k, 1] as [number, number])]));
    expect(r?.id).toBe('100005');
    expect(r?.times).toBeCloseTo(times);
  });
});

describe('duibiCards', () => {
  // Each call makes a new object, so a match shows that ids are compared and not references. Order
  // counts, and two empty lists are not a match.
  const c = (id: number) => ({ id });
  it.each([
    [[c(1), c(2)], [c(1), c(2)], true],
    [[c(1), c(2)], [c(2), c(1)], false],
    [[c(1)], [c(1), c(2)], false],
    [[], [], false],
    [null, [c(1)], false],
  ])('%j against %j: %s', (a, b, same) => {
    expect(duibiCards(a, b)).toBe(same);
  });
});
