// The score server under load on loopback: its own process (as `npm start` runs it) on a fresh SQLite
// file, 50 connections mixing day reports (each one a real raise of a best) and leaderboard reads.
// Also what the page costs over the wire: the entry files and the whole build, as served compressed.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Site } from '../../server/static';
import { LEADERBOARD_ROWS } from '../../src/platform/getDataFromServer';

/**
 * Runs the score server in a child process and measures it from here, so client and server do not
 * share an event loop. For each database it picks a free port, starts the child, registers the
 * players, applies the timed load and stops the child before anything else begins. The size of the
 * built page is reported last, without a server. The goals are only printed beside the results;
 * missing one does not fail the run.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const CONNECTIONS = 50;
const SECONDS = 10;
const PLAYERS = 500;
const GOAL_RPS = 2000;
const GOAL_P99_MS = 20;

/**
 * Port 0 lets the system choose an unused port. The listener has to be closed before returning, or
 * the child could not bind the same number.
 */
async function freePort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const port = (srv.address() as { port: number }).port;
  await new Promise((r) => srv.close(r));
  return port;
}

/**
 * Resolves once the child prints its ready line, and rejects if it exits first or stays silent for
 * 30 seconds. Entries in `env` override the inherited environment.
 */
async function startServer(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start: ' + err)), 30_000);
    // This listener stays attached after startup, so the stdout pipe keeps being drained during
    // the load.
    child.stdout.on('data', (d: Buffer) => {
      if (d.toString().includes('The game is at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Once the promise has resolved, this rejection has no effect, so the later SIGTERM does not
    // count as a failed start.
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${err}`)));
  });
  return child;
}

/**
 * Registration runs one request at a time before autocannon starts, so its cost stays out of the
 * timed figures.
 */
async function load(base: string, label: string): Promise<void> {
  const players: { openId: string; token: string }[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const res = await fetch(base + '/api/players', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'bench ' + i }),
    });
    players.push((await res.json()) as { openId: string; token: string });
  }
  // Population has no pace limit, so every report can raise a best for real.
  const pop = new Array<number>(PLAYERS).fill(0);
  // One counter shared by all connections, so together they walk through the players in turn.
  let n = 0;
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      {
        setupRequest: (req: Record<string, unknown>) => {
          const i = n++;
          const p = i % PLAYERS;
          const player = players[p]!;
          // PLAYERS is even, so `p` has the same parity as `i`: request 0 reports for player 0,
          // request 1 reads as player 1, and request 500 reports for player 0 again, now with 2.
          if (i % 2 === 0) {
            // A player comes round once in 500 requests, so the cap of 2000 is reached only after
            // a million requests; past it a report would repeat the same value.
            pop[p] = Math.min(pop[p]! + 1, 2000);
            return {
              ...req,
              method: 'PUT',
              path: `/api/players/${player.openId}/best`,
              headers: { 'content-type': 'application/json', authorization: 'Bearer ' + player.token },
              body: JSON.stringify({ dayNum: 1, cardRenNum: pop[p] }),
            };
          }
          return {
            ...req,
            method: 'GET',
            path: `/api/leaderboard?limit=${LEADERBOARD_ROWS}&openId=${player.openId}`,
            headers: {},
          };
        },
      },
    ],
  });
  const rps = result.requests.average;
  const p99 = result.latency.p99;
  console.log(
    `${label}: ${CONNECTIONS} connections for ${SECONDS} s, half reports and half reads of the top ${LEADERBOARD_ROWS}: ` +
      `${rps.toFixed(0)} req/s (goal ≥ ${GOAL_RPS}), p50 ${result.latency.p50} ms, p99 ${p99} ms ` +
      `(goal < ${GOAL_P99_MS}), ${result.non2xx} non-2xx, ${result.errors} errors`,
  );
  console.log(`bench ${label}_throughput ${rps.toFixed(0)} req/s`);
  console.log(`bench ${label}_p99 ${p99} ms`);
  console.log(`bench ${label}_non2xx ${result.non2xx} responses`);
}

async function scoreServer(label: string, env: Record<string, string>): Promise<void> {
  const port = await freePort();
  // The fixed settings follow the spread, so they win over anything the caller passes under the
  // same name.
  const child = await startServer({
    ...env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DIST_ROOT: join(tmpdir(), 'no-page-for-the-bench'),
    // The limits stay on (their cost is part of the figure) but high enough for one loopback address.
    RATE_PER_ADDRESS: '100000000',
    RATE_PER_PLAYER: '100000000',
    REGISTRATIONS_PER_HOUR: '100000',
  });
  try {
    await load(`http://127.0.0.1:${port}`, label);
  } finally {
    // Stopping sits in `finally` so that a failed load leaves no server behind. Waiting for the
    // exit matters too, because `run` deletes the database directory afterwards.
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  }
}

/** Bytes the built page sends: the entry (page, its scripts and styles) and everything, brotli where taken. */
async function pageWeight(): Promise<void> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('page weight: no dist/ (run `npm run build`); skipped');
    return;
  }
  const site = await Site.load(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The page itself is added by hand as '/', and the pattern then picks up each quoted src or href
  // under /assets/.
  const entry = ['/', ...[...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]!)];
  const sent = (path: string) => {
    const a = site.lookup(path)!;
    // Takes the brotli copy if there is one, then gzip, then the raw bytes.
    return { raw: a.raw.length, wire: (a.br ?? a.gzip ?? a.raw).length };
  };
  const sum = (paths: string[]) =>
    paths.map(sent).reduce((t, s) => ({ raw: t.raw + s.raw, wire: t.wire + s.wire }), { raw: 0, wire: 0 });
  const e = sum(entry);
  const all = sum(site.paths());
  const kb = (b: number) => (b / 1024).toFixed(1);
  console.log(
    `page entry (${entry.length} files): ${kb(e.raw)} KiB raw, ${kb(e.wire)} KiB sent; ` +
      `whole build (${site.size} files): ${kb(all.raw)} KiB raw, ${kb(all.wire)} KiB sent`,
  );
  console.log(`bench page_entry_sent ${kb(e.wire)} KiB`);
  console.log(`bench page_build_sent ${kb(all.wire)} KiB`);
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-scores-'));
  try {
    await scoreServer('score_server_sqlite', { SCORE_DB: join(dir, 'scores.db'), DATABASE_URL: '' });
    // No override is needed here, since the child inherits DATABASE_URL from this process.
    if (process.env.DATABASE_URL) await scoreServer('score_server_postgres', {});
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  await pageWeight();
}
