/*
 * Checks how a bought pack is turned into card ids, using the game's real JSON tables and a
 * controlled random source. Before each test the state is reset, the tables are read again and the
 * list of unlocked blueprints is emptied; drawPack, randomLantu and dealCodes then run against
 * that shared state. Some tests repeat many seeded draws to check general rules, while others
 * script the first random values to pin an exact card.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetCardLinks, setCardLinks } from '../../../src/board/card/cardLinks';
import {
  dealCodes,
  drawPack,
  needsVillager,
  randomLantu,
  STARTER_CARDS,
  type GuaranteeState,
} from '../../../src/board/shop/packDraw';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { seededRandom, setRandomSource } from '../../../src/engine/random';

const 村民 = 30006;
/**
 * With cunminOpen true the villager guarantee is off, so draws made with this state show the plain
 * weighted result.
 */
const NO_GUARANTEE: GuaranteeState = { humans: 1, cunminOpen: true, cardItemNum: 0, gameIndex: 0 };

/**
 * The never return type lets the parsed JSON be assigned to any typed field without a cast for
 * each table.
 */
function table(name: string): never {
  return JSON.parse(readFileSync(join(ASSETS_DIR, 'json', name + '.json'), 'utf8')) as never;
}

let unlocked: number[] = [];

/**
 * Parsing the files anew each time gives fresh objects, so a test may overwrite a row, as one does
 * with ItemID, without affecting the next.
 */
function useSet(set: '' | '2'): void {
  resetGameStateData();
  _gameStateData.CardsList = table('CardsList' + set);
  _gameStateData.CardAttri = table('CardAttri' + set);
  _gameStateData.CardItemAttr = table('CardItemAttr' + set);
  const list = table('CardsList' + set) as Record<string, { Type: number }>;
  // Blueprints are the rows with Type 17; their ids are object keys and must become numbers to
  // match the ids drawn.
  _gameStateData.lantuCardList = Object.keys(list)
    .filter((id) => list[id]!.Type === 17)
    .map(Number);
}

function isBlueprint(id: number): boolean {
  return _gameStateData.CardsList![String(id)]?.Type === 17;
}

/** A random source that plays the given values, then a seeded stream. */
function scripted(values: number[]): void {
  const rest = seededRandom(3);
  // Values are shifted off the given array, so a script is used up as it plays and each run needs
  // a new array.
  setRandomSource(() => (values.length ? values.shift()! : rest()));
}

beforeEach(() => {
  unlocked = [];
  // The profile is read through a function that returns the current array, so ids a test pushes to
  // unlocked count from the next draw on.
  setCardLinks({ profile: () => ({ lantu_data: unlocked, levelList: [0], save() {} }) });
  setRandomSource(seededRandom(9));
  useSet('');
});

afterEach(() => resetCardLinks());

describe('the draw of a bought pack', () => {
  it.each(['', '2'] as const)(
    'fills every buyable pack of set "%s" with its count, at most one blueprint',
    (set) => {
      useSet(set);
      const places = new Set<number>();
      for (let kind = 0; kind <= 6; kind++) {
        const n = _gameStateData.CardAttri![String(kind)]!.Number;
        for (let i = 0; i < 200; i++) {
          const d = drawPack(kind, NO_GUARANTEE);
          expect(d.cardId_array).toHaveLength(n);
          const blueprints = d.cardId_array.filter(isBlueprint);
          expect(blueprints.length).toBeLessThanOrEqual(1);
          // The flag must agree with the list itself: true with exactly one blueprint, false with
          // none.
          expect(d.is_lantu).toBe(blueprints.length === 1);
          d.cardId_array.forEach((id, at) => {
            expect(_gameStateData.CardsList![String(id)]).toBeDefined();
            if (isBlueprint(id)) places.add(at);
          });
        }
      }
      // A blueprint may stand anywhere in the list.
      expect([...places].sort()).toEqual([0, 1, 2, 3]);
    },
  );

  it('takes the blueprint row out of the weights once it was drawn: 365 of 405 remain', () => {
    // Step 1: 0.99 of 405 lands on the blueprint row (the last 40); one draw picks the blueprint.
    // Step 2: 0.9 of 365 is 328.5, the eighth row (10019); of 405 it would have been the ninth (20009).
    scripted([0.99, 0.5, 0.9]);
    const d = drawPack(0, NO_GUARANTEE);
    expect(isBlueprint(d.cardId_array[0]!)).toBe(true);
    expect(d.cardId_array[1]).toBe(10019);
  });

  it('draws only blueprints not unlocked yet, and none once every one is', () => {
    const all = _gameStateData.lantuCardList.slice();
    // One blueprint is left locked, so any blueprint drawn in the loop has to be that one.
    unlocked.push(...all.slice(1));
    for (let i = 0; i < 100; i++) {
      const d = drawPack(0, NO_GUARANTEE);
      for (const id of d.cardId_array.filter(isBlueprint)) expect(id).toBe(all[0]);
    }
    unlocked.push(all[0]!);
    for (let i = 0; i < 100; i++) {
      const d = drawPack(0, NO_GUARANTEE);
      expect(d.cardId_array).toHaveLength(3);
      expect(d.cardId_array.some(isBlueprint)).toBe(false);
      expect(d.is_lantu).toBe(false);
    }
  });

  it('ends even for a pack whose rows are all blueprint rows with nothing left to unlock', () => {
    unlocked.push(..._gameStateData.lantuCardList);
    // With no row able to yield a card, the draw must stop with an empty list instead of trying
    // again forever.
    _gameStateData.CardAttri!['0']!.ItemID = [10];
    expect(drawPack(0, NO_GUARANTEE).cardId_array).toEqual([]);
  });

  it('gives the starter pack its fixed five', () => {
    // The state has cunminOpen false and nine packs dealt, yet the starter pack keeps its fixed
    // cards and gets no villager in front.
    const d = drawPack(8, { humans: 0, cunminOpen: false, cardItemNum: 9, gameIndex: 0 });
    expect(d.cardId_array).toEqual(STARTER_CARDS);
    expect(d.cardItem_class.Number).toBe(5);
  });

  it('hands out distinct locked blueprints', () => {
    const three = randomLantu(3);
    expect(new Set(three).size).toBe(3);
    unlocked.push(..._gameStateData.lantuCardList);
    expect(randomLantu(1)).toEqual([]);
  });
});

describe('the villager guarantee', () => {
  // The base state in which the guarantee applies; most rows below change one field of it to show
  // which condition switches it off. Five packs dealt is enough, four is not.
  const due: GuaranteeState = { humans: 1, cunminOpen: false, cardItemNum: 5, gameIndex: 0 };
  it.each([
    ['due', 0, due, true],
    ['two humans', 0, { ...due, humans: 2 }, false],
    ['a cleared pack held a villager', 0, { ...due, cunminOpen: true }, false],
    ['only four packs dealt', 0, { ...due, cardItemNum: 4 }, false],
    ['the third volume', 0, { ...due, gameIndex: 2 }, false],
    ['the second volume', 3, { ...due, gameIndex: 1 }, true],
    ['the starter pack', 8, due, false],
  ])('%s: villager first %s', (_name, kind, state, expected) => {
    expect(needsVillager(kind, state)).toBe(expected);
    const d = drawPack(kind, state);
    if (expected) expect(d.cardId_array[0]).toBe(村民);
    // The count is never changed by it.
    expect(d.cardId_array).toHaveLength(_gameStateData.CardAttri![String(kind)]!.Number);
  });

  it('replaces the first card only', () => {
    scripted([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    const plain = drawPack(0, NO_GUARANTEE).cardId_array;
    // The first draw consumed its script, so the same values are set again. The comparison holds
    // only if both draws use the random numbers alike, with the villager put in place of a card
    // already drawn.
    scripted([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    const guaranteed = drawPack(0, due).cardId_array;
    expect(guaranteed).toEqual([村民, ...plain.slice(1)]);
  });
});

describe('the fly-out codes of dealing', () => {
  // The order of the codes is part of the expectation. Seven cards get the same five codes as five
  // cards, so the list can be shorter than the number of cards.
  it.each([
    [2, [4, 6]],
    [3, [1, 8, 6]],
    [4, [2, 4, 6, 8]],
    [5, [1, 6, 7, 8, 3]],
    [7, [1, 6, 7, 8, 3]],
  ])('%i cards: %j', (n, codes) => {
    expect(dealCodes(n)).toEqual(codes);
  });

  it('draws one code from 1 to 9 for a single card', () => {
    const seen = new Set<number>();
    // With nine codes, 300 draws leave practically no chance of missing one, and the seeded source
    // makes the outcome repeatable.
    for (let i = 0; i < 300; i++) seen.add(dealCodes(1)[0]!);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
