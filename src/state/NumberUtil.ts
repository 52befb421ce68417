import { random } from '../engine/random';

export const NumberUtil = {
  /** A whole number from `least` to `most`, both included, each equally likely. */
  randomNum(least: number, most: number): number {
    const lo = Math.ceil(Math.min(least, most));
    const hi = Math.floor(Math.max(least, most));
    return lo + Math.floor(random() * (hi - lo + 1));
  },

  /** `n` different elements of `list` in random order; the list itself is left as it was. */
  getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    const copy = list.slice();
    const len = copy.length;
    const count = Math.max(0, Math.min(n, len));
    for (let i = len - 1; i >= len - count; i--) {
      const j = Math.floor(random() * (i + 1));
      const tmp = copy[i]!;
      copy[i] = copy[j]!;
      copy[j] = tmp;
    }
    return copy.slice(len - count);
  },
} as const;
