// The scripted player on volume 1 from a new game: on how many seeds it kills the demon, in how many
// days, how far it gets on the others, and how fast the headless game runs under it (in-game seconds
// per wall second).
import { ScriptedPlayer } from '../../src/testing/player/player';

const SEEDS = Array.from({ length: 12 }, (_, i) => i + 1);
const DAYS = 40;

export function run(): void {
  let game = 0;
  let wall = 0;
  const days: number[] = [];
  const reached: number[] = [];
  for (const seed of SEEDS) {
    const t0 = performance.now();
    const r = new ScriptedPlayer(seed, 0).play(DAYS);
    wall += (performance.now() - t0) / 1000;
    game += r.gameSeconds;
    days.push(r.won ? r.days : Infinity);
    reached.push(r.days);
    console.log(
      `seed ${seed}: ${r.won ? 'won' : r.lost ? 'lost' : 'alive'} on day ${r.days}, peak ${r.peakVillagers} villagers, ` +
        `${r.coinsEarned} coins earned, ${r.packsBought} packs bought, ${r.deaths} deaths, ` +
        `recipes ${JSON.stringify(r.recipes)}, reached ${JSON.stringify(r.reached)}`,
    );
  }
  const won = days.filter((d) => Number.isFinite(d));
  // Days to win over the seeds won; a seed not won within the days played counts as the cap plus one.
  const capped = days.map((d) => (Number.isFinite(d) ? d : DAYS + 1));
  console.log(`bench player_v1_seeds_won ${won.length} of ${days.length}`);
  console.log(
    `bench player_v1_days_to_win ${won.length ? (won.reduce((a, d) => a + d, 0) / won.length).toFixed(1) : '-'} days`,
  );
  console.log(
    `bench player_v1_days_to_win_capped ${(capped.reduce((a, d) => a + d, 0) / capped.length).toFixed(1)} days`,
  );
  console.log(
    `bench player_v1_days_reached ${(reached.reduce((a, d) => a + d, 0) / reached.length).toFixed(1)} days`,
  );
  console.log(`bench player_v1_speed ${(game / wall).toFixed(0)} x`);
}
