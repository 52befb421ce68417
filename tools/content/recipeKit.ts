// Small helpers to write recipes compactly and expand their mechanical variants.
import type { CardSynthesisRow, CountEntry, ResultEntry } from '../../src/data/tableTypes';
import { C } from './cards';

export const PROCESS = 1;
export const EXPLORE = 2;
export const GATHER = 3;

export interface Recipe {
  key: number;
  type: number;
  times: number;
  /** [card id, count] */
  peifang: [number, number][];
  /** [card id, count, weight], or the bare number some rows hold */
  result: [number, number, number][] | number;
  /** [card id, count]; a kind may appear twice */
  del: [number, number][];
}

export function recipe(
  key: number,
  type: number,
  times: number,
  peifang: [number, number][],
  result: [number, number, number][] | number,
  del: [number, number][] = [],
): Recipe {
  return { key, type, times, peifang, result, del };
}

/** One sure outcome. */
export function one(id: number, count = 1): [number, number, number][] {
  return [[id, count, 1]];
}

/** Equal-weight outcomes of one card each. */
export function anyOf(...ids: number[]): [number, number, number][] {
  return ids.map((id) => [id, 1, 1]);
}

/** Weighted outcomes of one card each: [id, weight] pairs. */
export function weighted(...pairs: [number, number][]): [number, number, number][] {
  return pairs.map(([id, w]) => [id, 1, w]);
}

/** Swaps one card kind for another in a recipe's stack and use-up lists. */
export function swapWorker(r: Recipe, from: number, to: number[]): Pick<Recipe, 'peifang' | 'del'> {
  const counts = new Map<number, number>();
  for (const [id, n] of r.peifang) {
    if (id === from) for (const w of to) counts.set(w, (counts.get(w) ?? 0) + n / to.length);
    else counts.set(id, (counts.get(id) ?? 0) + n);
  }
  const peifang = [...counts].map(([id, n]) => [id, n] as [number, number]);
  const del: [number, number][] = [];
  for (const [id, n] of r.del) {
    if (id !== from) del.push([id, n]);
    else for (const w of [...new Set(to)]) del.push([w, n]);
  }
  return { peifang, del };
}

/** Rounds a time to one decimal, so scaled times stay readable in the table. */
export function roundTime(t: number): number {
  return Math.round(t * 10) / 10;
}

export function toRow(r: Recipe): CardSynthesisRow {
  const result: ResultEntry[] | number =
    typeof r.result === 'number' ? r.result : r.result.map(([id, n, w]) => [String(id), n, w]);
  return {
    times: r.times,
    type: r.type,
    del: r.del.map(([id, n]) => [String(id), n] as CountEntry),
    peifang: r.peifang.map(([id, n]) => [String(id), n] as CountEntry),
    result,
  };
}

/** Market rows: the market buys one card for its sale price. */
export function marketRow(key: number, id: number, price: number): Recipe {
  return recipe(
    key,
    PROCESS,
    2,
    [
      [C.集市, 1],
      [id, 1],
    ],
    one(C.金币, price),
    [[id, 1]],
  );
}
