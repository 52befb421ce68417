// The scripted player on volume 1 from a new game: how far it gets in its days, and how fast the
// headless game runs under it (in-game seconds per wall second).
import { ScriptedPlayer } from '../../src/testing/player/player';
import { volume2 } from './playerVolume2';

const SEEDS = [1, 2, 3];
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
  // No win within the days played shows as the cap plus one.
  const mean = won.length === days.length ? won.reduce((a, d) => a + d, 0) / won.length : DAYS + 1;
  console.log(`bench player_v1_days_to_win ${mean.toFixed(1)} days`);
  console.log(
    `bench player_v1_days_reached ${(reached.reduce((a, d) => a + d, 0) / reached.length).toFixed(1)} days`,
  );
  console.log(`bench player_v1_speed ${(game / wall).toFixed(0)} x`);
  volume2();
}
