import { describe, expect, it } from 'vitest';
import { ScriptedPlayer, type PlayReport } from '../../../src/testing/player/player';

/** Days the scripted player gets on each seed; the village must still stand when they are over. */
const DAYS = 14;
const SEEDS = [1, 2, 3];

function play(seed: number): PlayReport {
  return new ScriptedPlayer(seed, 0).play(DAYS);
}

describe('the scripted player on volume 1 from a new game', () => {
  it.each(SEEDS)(
    'seed %i: lives through the first four portals and into day 15, buys packs, builds a house and a garden',
    (seed) => {
      const r = play(seed);
      const line = JSON.stringify(r);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeGreaterThan(DAYS);
      expect(r.peakVillagers, line).toBeGreaterThanOrEqual(2);
      expect(r.reached['房子'], line).toBeDefined();
      expect(r.recipes['花园'], line).toBeGreaterThan(0);
      expect(r.packsBought, line).toBeGreaterThan(3);
      expect(r.coinsEarned, line).toBeGreaterThan(10);
      // Gathering ran: the player's stacks started bars, not only piles.
      expect(
        Object.values(r.recipes).reduce((a, n) => a + n, 0),
        line,
      ).toBeGreaterThan(5);
    },
    60_000,
  );

  it('plays the same game again from the same seed', () => {
    expect(play(1)).toEqual(play(1));
  }, 60_000);
});
