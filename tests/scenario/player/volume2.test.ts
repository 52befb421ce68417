import { describe, expect, it } from 'vitest';
import { ScriptedPlayer, type PlayReport } from '../../../src/testing/player/player';

/** Days the scripted player gets on each seed: a scientist made, and the village alive after two portals. */
const SCIENTIST_BY = 14;
const DAYS = 16;
const SEEDS = [1, 2, 3];

function play(seed: number, days = DAYS): PlayReport {
  return new ScriptedPlayer(seed, 1).play(days);
}

describe('the scripted player on volume 2 from a new game', () => {
  it.each(SEEDS)(
    'seed %i: finds language and writing in the packs, has a scientist by day 14 and outlives two portals',
    (seed) => {
      const r = play(seed);
      const line = JSON.stringify(r);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeGreaterThan(DAYS);
      expect(r.reached['科学家'], line).toBeLessThanOrEqual(SCIENTIST_BY);
      expect(r.reached['花园'], line).toBeDefined();
      expect(r.recipes['科学家'], line).toBeGreaterThanOrEqual(1);
    },
    60_000,
  );

  it('plays the same game again from the same seed', () => {
    expect(play(2, 6)).toEqual(play(2, 6));
  }, 60_000);
});
