// The scripted player on volume 2 from a new game: on how many seeds it launches the rocket, in how
// many days, how far up the route it gets on the others (the mean day each step is first seen), how
// many alloys it smelts, which packs it buys, and how fast the headless game runs under it.
// `npm run bench -- playerVolume2`.
import { ScriptedPlayer } from '../../src/testing/player/player';

const SEEDS = [1, 2, 3, 4, 5, 6];
const DAYS = 45;
/** The route's steps, in their order: the day each is first seen tells where a game stalls. */
const STEPS = [
  '科学家',
  '伐木厂',
  '物理学',
  '化学',
  '冶炼厂',
  '采矿场',
  '钛',
  '钛合金',
  '万有引力',
  '研究所',
  '钻井平台',
  '燃烧剂',
  '火箭',
];
/** Alloys the rocket takes in all: the institute two, the rig two, the rocket three. */
const ALLOYS = 7;

export function run(): void {
  volume2();
}

export function volume2(): void {
  let game = 0;
  let wall = 0;
  const days: number[] = [];
  const lasted: number[] = [];
  const stepDays: number[][] = STEPS.map(() => []);
  const alloys: number[] = [];
  const packs: Record<number, number> = {};
  for (const seed of SEEDS) {
    const t0 = performance.now();
    const r = new ScriptedPlayer(seed, 1).play(DAYS);
    wall += (performance.now() - t0) / 1000;
    game += r.gameSeconds;
    days.push(r.won ? r.days : Infinity);
    lasted.push(r.lost || r.won ? r.days : DAYS + 1);
    STEPS.forEach((s, i) => stepDays[i]!.push(r.reached[s] ?? DAYS + 1));
    // Alloys smelted, those gone into the works too; a launch used every one.
    alloys.push(r.won ? ALLOYS : Math.min(ALLOYS, r.recipes['钛合金'] ?? 0));
    for (const [k, n] of Object.entries(r.packs)) packs[Number(k)] = (packs[Number(k)] ?? 0) + n;
    console.log(
      `volume 2 seed ${seed}: ${r.won ? 'launched' : r.lost ? 'lost' : 'alive'} on day ${r.days}, ` +
        `peak ${r.peakVillagers} villagers, ${r.coinsEarned} coins earned, ${r.packsBought} packs bought, ` +
        `${r.deaths} deaths, recipes ${JSON.stringify(r.recipes)}, reached ${JSON.stringify(r.reached)}`,
    );
  }
  const mean = (xs: number[]) => xs.reduce((a, d) => a + d, 0) / xs.length;
  const won = days.filter((d) => Number.isFinite(d));
  // A seed not won within the days played counts as the cap plus one.
  const capped = days.map((d) => (Number.isFinite(d) ? d : DAYS + 1));
  console.log(`bench player_v2_seeds_won ${won.length} of ${days.length}`);
  console.log(`bench player_v2_days_to_win ${won.length ? mean(won).toFixed(1) : '-'} days`);
  console.log(`bench player_v2_days_to_win_capped ${mean(capped).toFixed(1)} days`);
  // The day the village fell, or the cap plus one for a village still standing.
  console.log(`bench player_v2_days_lasted ${mean(lasted).toFixed(1)} days`);
  STEPS.forEach((s, i) =>
    console.log(`bench player_v2_day_of_${s} ${mean(stepDays[i]!).toFixed(1)} days (cap ${DAYS + 1})`),
  );
  console.log(
    `bench player_v2_alloys ${mean(alloys).toFixed(1)} of ${ALLOYS} (per seed ${alloys.join(' ')})`,
  );
  for (const [k, n] of Object.entries(packs))
    console.log(`bench player_v2_packs_${k} ${(n / SEEDS.length).toFixed(1)} a game`);
  console.log(`bench player_v2_speed ${(game / wall).toFixed(0)} x`);
}
