import { beforeAll, describe, expect, it } from 'vitest';
import type { CheckName } from './invariants';
import { runSoak, type SoakResult } from './run';

/** Random steps per game; each seed of a volume plays this many. */
export const SOAK_STEPS = 4000;
/** Every this many steps the game is saved, the board closed and the game continued. */
export const ROUND_EVERY = 50;
/**
 * A village to start from besides the starter pack: humans, food, coins, materials, places, a shed, a
 * chest, a house, a pen and a chicken, so that long days, full boards and tall stacks come early.
 */
export const VILLAGE: readonly number[] = [
  30006, 30006, 30006, 30001, 40002, 40002, 40002, 40002, 40002, 40002, 40001, 40001, 20006, 20006, 20006,
  20006, 20006, 20006, 20006, 20006, 20017, 20017, 20017, 20015, 20015, 20015, 10003, 10024, 10015, 10017,
  10006, 10009, 50001, 10001,
];
/** Steps of play shown before the first failure of a check. */
const LEAD_IN = 12;

/** A failed check as a person replays it: the seed, the step, what was expected and seen, the steps before. */
function reportOf(r: SoakResult, check: CheckName): string {
  const first = r.firstStep[check];
  if (first === undefined) return '';
  const lead = r.history
    .filter((h) => h.step > first - LEAD_IN && h.step <= first)
    .map((h) => `  ${h.step} (t ${h.at.toFixed(1)} s): ${h.action}`)
    .join('\n');
  const seen = r.violations[check].map((v) => JSON.stringify(v, null, 1)).join('\n');
  return (
    `volume ${r.gameIndex + 1}, seed ${r.seed}: ${r.failures[check]} distinct failure(s) of '${check}', ` +
    `first at step ${first}\n${seen}\nthe steps up to it:\n${lead}`
  );
}

const CHECKS: [string, CheckName][] = [
  ['nothing throws and nothing is logged as an error', 'throws'],
  ['the counters equal what the cards on the board give', 'counters'],
  ['every member of a stack holds the same list, in its place, and no stack grows past 16', 'stacks'],
  ['every card at rest lies inside the playing area', 'inside'],
  ['every running synthesis has one progress bar, and no bar runs without one', 'bars'],
  ['a synthesis ends when its other end leaves the stack', 'stale'],
  ['a continued game equals the game saved, card by card', 'restore'],
];

/**
 * Long random play on new games of one volume, one game per seed, every rule checked after every
 * step. A board that the game closes (game over, leaving) is opened again as the menu would.
 */
export interface SoakOptions {
  /** Cards every new game starts with besides its starter pack. */
  startCards?: readonly number[];
  /** Checks a known, reported fault breaks for a seed, each with the fault named; they are skipped. */
  known?: Record<number, Partial<Record<CheckName, string>>>;
  /** A name for the set of games. */
  label?: string;
}

export function soakSuite(gameIndex: number, seeds: readonly number[], opts: SoakOptions = {}): void {
  const label = opts.label ?? `volume ${gameIndex + 1}`;
  describe.each(seeds.map((seed) => ({ seed })))(`${label}, seed $seed`, ({ seed }) => {
    let r: SoakResult;
    beforeAll(() => {
      r = runSoak(seed, gameIndex, SOAK_STEPS, ROUND_EVERY, undefined, opts.startCards ?? []);
    }, 180_000);

    it('plays the whole way', () => {
      expect(r.steps).toBe(SOAK_STEPS);
    });

    const known = opts.known?.[seed] ?? {};
    for (const [title, check] of CHECKS) {
      const fault = known[check];
      if (fault) {
        it.skip(`${title} (known fault: ${fault})`, () => {});
        continue;
      }
      it(title, () => {
        expect(r.failures[check], reportOf(r, check)).toBe(0);
      });
    }

    // The checks mean something only if the play went through the game: stacks, syntheses, packs,
    // days, saves and continued games.
    it('goes through stacks, syntheses, packs, days and continued games', () => {
      const s = r.stats;
      expect(s.rounds).toBeGreaterThanOrEqual(20);
      expect(s.syntheses).toBeGreaterThanOrEqual(20);
      expect(s.packsOpened).toBeGreaterThanOrEqual(10);
      expect(s.longestStack).toBeGreaterThanOrEqual(4);
      // A day's end that starves the village counts: the meal and its panels were played.
      expect(s.dayEnds).toBeGreaterThanOrEqual(1);
      expect(s.boardsOpened).toBeGreaterThan(s.rounds);
    });
  });
}
