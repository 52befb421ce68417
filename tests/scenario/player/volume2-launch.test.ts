// The rocket's last steps, from a village that has come as far as the titanium alloys.
import { describe, expect, it } from 'vitest';
import { CASES, LAUNCH_WITHIN, playFrom } from '../../../src/testing/player/alloyVillage';

/** Seeds of the player's own choices and of the packs it opens: each case on each. */
const SEEDS = [1, 4];

const RUNS = CASES.flatMap((c) => SEEDS.map((seed) => ({ ...c, seed })));

describe('the scripted player on volume 2, from a village with its alloys', () => {
  it.each(RUNS)(
    '$name, seed $seed: builds the works, oil, fuel and the rocket, and launches everyone',
    (c) => {
      const { r, humans, start, campBusy } = playFrom(
        c,
        (c.day ?? 1) + (c.within ?? LAUNCH_WITHIN),
        undefined,
        c.seed,
      );
      const line = JSON.stringify(r);
      expect(humans).toBeGreaterThan(0);
      if (c.atCamp !== undefined) expect(campBusy).toBe(true);
      expect(r.won, line).toBe(true);
      expect(r.days - start, line).toBeLessThanOrEqual(c.within ?? LAUNCH_WITHIN);
      // Nobody was left behind by dying first: every human laid out flew.
      expect(r.deaths, line).toBe(0);
      for (const step of ['研究所', '钻井平台', '石油', '燃烧剂', '火箭'])
        expect(r.reached[step], `${step} ${line}`).toBeDefined();
    },
    120_000,
  );
});
