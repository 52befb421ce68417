/*
 * Tests the weighted draw and the number of babies by replacing the random source with a fixed
 * value, which makes each outcome exact. The seeded source is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { drawWeighted, yingerGailV } from '../../../src/board/recipe/hecheng_result';

afterEach(() => setRandomSource(seededRandom(1)));

describe('drawWeighted', () => {
  const entries: [string, number][] = [
    ['a', 1],
    ['b', 0],
    ['c', 3],
  ];
  // The weights add up to 4, so 0.2499 gives 0.9996, still below 1. The zero-weight entry is never
  // drawn.
  it.each([
    [0, 'a'],
    [0.2499, 'a'],
    // x = 1 is not below a's running sum 1, nor b's (still 1): c.
    [0.25, 'c'],
    [0.9999, 'c'],
  ])('r = %s draws %s', (r, want) => {
    setRandomSource(() => r);
    expect(drawWeighted(entries, (e) => e[1])?.[0]).toBe(want);
  });

  it('draws nothing from an empty list or one without weight', () => {
    expect(drawWeighted([], () => 1)).toBeNull();
    expect(drawWeighted([['a', 0]], (e) => e[1] as number)).toBeNull();
  });
});

describe('yingerGailV', () => {
  // Each limit belongs to the higher step: 0.8999 gives 1, while 0.9 already gives 2.
  it.each([
    [0, 1],
    [0.8999, 1],
    [0.9, 2],
    [0.93, 4],
    [0.95, 6],
    [0.99, 20],
  ])('r = %s gives %i babies', (r, n) => {
    setRandomSource(() => r);
    expect(yingerGailV()).toBe(n);
  });
});
