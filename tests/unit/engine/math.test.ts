/*
 * Holds `hypot2` to the exact results of `Math.hypot`, first on extreme values and then on many
 * seeded pairs of the sizes a board uses.
 */
import { describe, expect, it } from 'vitest';
import { hypot2 } from '../../../src/engine/math';
import { seededRandom } from '../../../src/engine/random';

describe('hypot2', () => {
  it('gives what Math.hypot gives, bit for bit, at the edges of the numbers', () => {
    const edges = [
      0,
      -0,
      1,
      -1,
      0.5,
      3,
      4,
      5e-324,
      1e-300,
      1e300,
      Number.MAX_VALUE,
      Infinity,
      -Infinity,
      NaN,
    ];
    for (const x of edges)
      for (const y of edges) expect(Object.is(hypot2(x, y), Math.hypot(x, y)), `${x}, ${y}`).toBe(true);
  });

  it('gives what Math.hypot gives, bit for bit, for the distances of a board', () => {
    const random = seededRandom(7);
    // Fractions of a pixel, whole pixels, a frame's push, and numbers far apart in size.
    const scales = [1500, 1e-3, 250 / 60, 1e12];
    // Misses are gathered so that a failure lists the pairs; the fixed seed brings the same ones
    // back on the next run.
    const misses: string[] = [];
    for (const sx of scales)
      for (const sy of scales)
        for (let i = 0; i < 5000; i++) {
          const x = (random() - 0.5) * sx;
          const y = (random() - 0.5) * sy;
          for (const [u, v] of [
            [x, y],
            [Math.round(x), Math.round(y)],
          ] as const)
            if (!Object.is(hypot2(u, v), Math.hypot(u, v))) misses.push(`${u}, ${v}`);
        }
    expect(misses).toEqual([]);
  });
});
