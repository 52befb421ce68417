// The scripted player on volume 2 from a new game: the days it takes to launch the rocket, and how
// far up the route it gets when it does not.
import { ScriptedPlayer } from '../../src/testing/player/player';

const SEEDS = [1, 2, 3];
const DAYS = 40;

export function volume2(): void {
  let game = 0;
  let wall = 0;
  const days: number[] = [];
  const reached: number[] = [];
  const steps: number[] = [];
  for (const seed of SEEDS) {
    const t0 = performance.now();
    const r = new ScriptedPlayer(seed, 1).play(DAYS);
    wall += (performance.now() - t0) / 1000;
    game += r.gameSeconds;
    days.push(r.won ? r.days : Infinity);
    reached.push(r.days);
    steps.push(Object.keys(r.reached).length);
    console.log(
      `volume 2 seed ${seed}: ${r.won ? 'launched' : r.lost ? 'lost' : 'alive'} on day ${r.days}, ` +
        `peak ${r.peakVillagers} villagers, ${r.coinsEarned} coins earned, ${r.packsBought} packs bought, ` +
        `${r.deaths} deaths, recipes ${JSON.stringify(r.recipes)}, reached ${JSON.stringify(r.reached)}`,
    );
  }
  const mean = (xs: number[]) => xs.reduce((a, d) => a + d, 0) / xs.length;
  // No launch within the days played shows as the cap plus one.
  const won = days.every((d) => Number.isFinite(d)) ? mean(days) : DAYS + 1;
  console.log(`bench player_v2_days_to_win ${won.toFixed(1)} days`);
  console.log(`bench player_v2_days_reached ${mean(reached).toFixed(1)} days`);
  console.log(`bench player_v2_route_steps ${mean(steps).toFixed(1)} cards of the route seen`);
  console.log(`bench player_v2_speed ${(game / wall).toFixed(0)} x`);
}
