// Long random play outside the test suite: every volume, from a new game and from a ready village,
// each seed one game, every rule of the soak checked after every step.
//   npm run soak -- --steps 50000 --seeds 4 [--volumes 1,2,3] [--jobs 4] [--first 1]
// Prints one line per game and a summary; the exit code is 1 when any check failed.
import { fork } from 'node:child_process';
import { cpus } from 'node:os';

/**
 * One game to play. It travels to the child process as JSON on the command line, so its fields
 * must survive JSON.
 */
interface Game {
  volume: number;
  village: boolean;
  seed: number;
}

/**
 * What a child sends back: steps is the number really played, which may be below the number asked
 * for, and failures counts by check name.
 */
interface GameResult extends Game {
  steps: number;
  failures: Record<string, number>;
  stats: Record<string, number>;
  report: string;
  seconds: number;
}

/**
 * Reads "--name value" as two separate arguments; the first occurrence wins. A missing option, or
 * one with nothing after it, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf('--' + name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1]! : fallback;
}

/**
 * Runs in the child only. The soak modules are imported inside the function, so the parent process
 * never loads them.
 */
async function playOne(game: Game, steps: number): Promise<GameResult> {
  // Each game in a process of its own: the game keeps global state, and games then run side by side.
  const { runSoak } = await import('../../tests/scenario/soak/run');
  const { VILLAGE } = await import('../../tests/scenario/soak/suite');
  const started = Date.now();
  // Volumes count from 1 on the command line but from 0 in runSoak: volume 3 is passed as 2.
  const r = runSoak(game.seed, game.volume - 1, steps, 50, undefined, game.village ? VILLAGE : []);
  const report = Object.entries(r.violations)
    .flatMap(([check, list]) =>
      list.map((v) => `  ${check}: ${v.detail}: ${JSON.stringify(v.seen).slice(0, 400)}`),
    )
    .join('\n');
  return {
    ...game,
    steps: r.steps,
    failures: r.failures,
    stats: r.stats,
    report,
    seconds: (Date.now() - started) / 1000,
  };
}

/**
 * Lists the games, lets a few workers play them in child processes, then adds up the results and
 * sets the exit code.
 */
async function main(): Promise<void> {
  const steps = Number(option('steps', '20000'));
  const seeds = Number(option('seeds', '2'));
  const first = Number(option('first', '1'));
  const volumes = option('volumes', '1,2,3').split(',').map(Number);
  // At least one worker runs, even for --jobs 0; by default there is one per processor, up to 4.
  const jobs = Math.max(1, Number(option('jobs', String(Math.min(4, cpus().length)))));
  const games: Game[] = [];
  // With the defaults this makes 3 volumes x 2 starts x 2 seeds = 12 games; --first 5 --seeds 2
  // plays seeds 5 and 6.
  for (const volume of volumes)
    for (const village of [false, true])
      for (let seed = first; seed < first + seeds; seed++) games.push({ volume, village, seed });

  const results: GameResult[] = [];
  let next = 0;
  // All workers share next. Nothing is awaited between the test and next++, so no two workers take
  // the same game.
  const worker = async (): Promise<void> => {
    while (next < games.length) {
      const game = games[next++]!;
      // The child's standard output is dropped to keep one line per game; its errors still show,
      // and the result comes over the ipc channel.
      const child = fork(import.meta.filename, ['--child', JSON.stringify({ game, steps })], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      });
      // Settles when the child exits, not when its message arrives. A child that ends without a
      // message becomes a result with 0 steps and one "crashed" failure, so the other games go on.
      const result = await new Promise<GameResult>((resolve) => {
        let got: GameResult | null = null;
        child.on('message', (m) => (got = m as GameResult));
        child.on('exit', (code) =>
          resolve(
            got ?? {
              ...game,
              steps: 0,
              failures: { crashed: 1 },
              stats: {},
              report: `  exit ${code}`,
              seconds: 0,
            },
          ),
        );
      });
      results.push(result);
      const failed = Object.values(result.failures).reduce((a, b) => a + b, 0);
      const where = `volume ${game.volume} ${game.village ? 'village' : 'new game'} seed ${game.seed}`;
      const s = result.stats;
      console.log(
        `${where}: ${result.steps} steps, ${failed} failures, ${s.rounds ?? 0} continues ` +
          `(${s.midDealRounds ?? 0} mid-deal), ${s.days ?? 0} days, ${s.syntheses ?? 0} syntheses, ` +
          `${result.seconds.toFixed(0)} s`,
      );
      if (failed > 0) console.log(result.report);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));

  const total = results.reduce((n, r) => n + r.steps, 0);
  const byCheck: Record<string, number> = {};
  for (const r of results)
    for (const [k, v] of Object.entries(r.failures)) byCheck[k] = (byCheck[k] ?? 0) + v;
  const failures = Object.values(byCheck).reduce((a, b) => a + b, 0);
  const sum = (k: string) => results.reduce((n, r) => n + (r.stats[k] ?? 0), 0);
  console.log(
    `\nsoak: ${total} steps, ${results.length} games (${seeds} seeds x volumes ${volumes.join(',')} x new game and village), ` +
      `${sum('rounds')} save-continue rounds (${sum('midDealRounds')} mid-deal), ${sum('days')} days, ` +
      `${failures} failures ${JSON.stringify(byCheck)}`,
  );
  // A game that stopped early also fails the run: 12000 steps out of 20000 gives exit code 1 even
  // with no failed check. Setting exitCode lets pending output finish.
  if (failures > 0 || results.some((r) => r.steps < steps)) process.exitCode = 1;
}

/**
 * The same file is parent and child; --child, followed by the JSON of one game, selects the
 * child's part.
 */
const childAt = process.argv.indexOf('--child');
if (childAt >= 0) {
  const { game, steps } = JSON.parse(process.argv[childAt + 1]!) as { game: Game; steps: number };
  // If playOne rejects, no message is sent and the process ends with an error, which the parent
  // counts as a crash.
  void playOne(game, steps).then((r) => {
    // Sending must come before disconnecting. Both calls are optional because they exist only when
    // the process was started with an ipc channel.
    process.send?.(r);
    process.disconnect?.();
  });
} else {
  void main();
}
