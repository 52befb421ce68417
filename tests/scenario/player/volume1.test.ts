import { describe, expect, it } from 'vitest';
import { ScriptedPlayer, type PlayReport } from '../../../src/testing/player/player';

/** In-game days the scripted player gets to kill the demon. */
const DAYS = 30;
/** Seeds on which the player, as it plays today, wins well inside those days. */
const SEEDS = [3, 9, 24];

function play(seed: number, days = DAYS): PlayReport {
  return new ScriptedPlayer(seed, 0).play(days);
}

describe('the scripted player on volume 1 from a new game', () => {
  it.each(SEEDS)(
    'seed %i: finds the goblet, builds the temple, calls up the demon and kills it within the days',
    (seed) => {
      const r = play(seed);
      const line = JSON.stringify(r);
      expect(r.won, line).toBe(true);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeLessThanOrEqual(DAYS);
      // The way there, in its order: catacombs, goblet and temple before the demon.
      for (const step of ['地下墓穴', '金杯', '寺庙'])
        expect(r.reached[step], `${step} ${line}`).toBeLessThanOrEqual(r.reached['恶魔']!);
      expect(r.recipes['寺庙'], line).toBeGreaterThan(0);
      expect(r.recipes['恶魔'], line).toBeGreaterThan(0);
    },
    60_000,
  );

  // A week holds packs, builds, babies and the first portal: enough to show the same seed plays the same.
  it('plays the same game again from the same seed', () => {
    expect(play(SEEDS[0]!, 7)).toEqual(play(SEEDS[0]!, 7));
  }, 60_000);
});
