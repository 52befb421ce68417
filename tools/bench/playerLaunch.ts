// The scripted player's last steps on volume 2, from villages that have come as far as the alloys:
// on how many seeds each launches the rocket within the days given, and in how many days.
// `npm run bench -- playerLaunch`.
import { CASES, LAUNCH_WITHIN, playFrom } from '../../src/testing/player/alloyVillage';

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/** Days played past the first: a launch later than the test allows still shows. */
const DAYS = LAUNCH_WITHIN + 2;

export function run(): void {
  CASES.forEach((c, i) => {
    const days: number[] = [];
    let game = 0;
    let wall = 0;
    for (const seed of SEEDS) {
      const t0 = performance.now();
      const { r, start } = playFrom(c, (c.day ?? 1) + DAYS, undefined, seed);
      wall += (performance.now() - t0) / 1000;
      game += r.gameSeconds;
      days.push(r.won ? r.days - start : Infinity);
    }
    const won = days.filter((d) => Number.isFinite(d));
    const mean = won.length ? (won.reduce((a, d) => a + d, 0) / won.length).toFixed(1) : '-';
    const shown = days.map((d) => (Number.isFinite(d) ? String(d) : 'x')).join(' ');
    console.log(`launch case ${i}: ${c.name}`);
    console.log(`bench player_launch_${i}_launched ${won.length} of ${SEEDS.length} within ${DAYS} days`);
    console.log(
      `bench player_launch_${i}_in_time ${days.filter((d) => d <= (c.within ?? LAUNCH_WITHIN)).length} of ${SEEDS.length}`,
    );
    console.log(`bench player_launch_${i}_days ${mean} days after the first (per seed ${shown})`);
    console.log(`bench player_launch_${i}_speed ${(game / wall).toFixed(0)} x`);
  });
}
