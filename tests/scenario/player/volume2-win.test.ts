import { describe, expect, it } from 'vitest';
import { play } from './plays';

/** In-game days the scripted player gets to launch the rocket from a new game. */
const LAUNCH_BY = 45;
/** Steps of the rocket's own chain: none is seen before the one it is made of or on. */
const ROCKET_CHAIN = ['钛', '钛合金', '研究所', '燃烧剂', '火箭'];

describe('the scripted player on volume 2 from a new game', () => {
  it.each([5, 18, 22])(
    `seed %i: smelts the alloys, builds the institute and the rig, makes fuel and launches everyone by day ${LAUNCH_BY}`,
    (seed) => {
      const r = play(seed, 1, LAUNCH_BY);
      const line = JSON.stringify(r);
      expect(r.won, line).toBe(true);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeLessThanOrEqual(LAUNCH_BY);
      const days = ROCKET_CHAIN.map((step) => r.reached[step] ?? Infinity);
      for (let i = 1; i < days.length; i++)
        expect(days[i - 1], `${ROCKET_CHAIN[i]} ${line}`).toBeLessThanOrEqual(days[i]!);
      // Fuel is made of the rig's oil; the rocket takes three alloys on top of the institute's two
      // and the rig's two, each smelted here.
      expect(r.reached['钻井平台'], line).toBeLessThanOrEqual(r.reached['燃烧剂']!);
      expect(r.recipes['钛合金'], line).toBeGreaterThanOrEqual(7);
    },
    180_000,
  );
});
