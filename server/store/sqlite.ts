import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import { migrations } from './migrations';
import { AHEAD_COUNT, BOARD_ORDER, PLAYER_COLUMNS, toRecord, type PlayerRow } from './sql';
import type { NewBests, RankedPlayer, ScoreStore } from './store';

/** The shared texts use PostgreSQL's $1, $2 …; here they become named parameters @p1, @p2 …. */
const named = (sql: string) => sql.replace(/\$(\d+)/g, '@p$1');

/** Brings the schema up to date inside one transaction per step. */
function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const current =
    (db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number | null }).v ?? 0;
  for (const m of migrations) {
    if (m.version <= current) continue;
    // db.transaction only wraps the function; the trailing call runs it. A step and its version
    // row commit together, so a step that throws is rolled back and tried again at the next start,
    // while earlier steps stay.
    db.transaction(() => {
      db.exec(m.sqlite);
      db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(m.version);
    })();
  }
}

// Runs in a worker with its own connection: copies the log back into the database file every so often.
const CHECKPOINTER = `
  const { workerData, parentPort } = require('node:worker_threads');
  const Database = require(workerData.driver);
  const db = new Database(workerData.file);
  db.pragma('busy_timeout = 5000');
  const timer = setInterval(() => {
    try { db.pragma('wal_checkpoint(PASSIVE)'); } catch (err) { parentPort.postMessage(String(err)); }
  }, workerData.everyMs);
  parentPort.on('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

/**
 * Checkpoints off the request thread: SQLite would otherwise copy the log (and sync the file) inside
 * whichever write crosses the threshold, a stall of many milliseconds on that request. If the worker
 * cannot run, the connection checkpoints by itself again.
 */
function startCheckpointer(db: Database.Database, file: string): () => Promise<void> {
  // This setting belongs to this connection alone. While it is 0, the log is copied back only by
  // the worker, until fallBack restores a threshold of 1000 pages.
  db.pragma('wal_autocheckpoint = 0');
  const fallBack = (why: unknown) => {
    console.error('database checkpoints back on the request thread:', why);
    db.pragma('wal_autocheckpoint = 1000');
  };
  let worker: Worker;
  try {
    // The worker's code is a string with no file to resolve packages from, so the driver's path is
    // found here and passed in.
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    worker = new Worker(CHECKPOINTER, { eval: true, workerData: { file, driver, everyMs: 500 } });
  } catch (err) {
    fallBack(err);
    return async () => {};
  }
  // The worker alone must not keep the process alive.
  worker.unref();
  worker.on('error', fallBack);
  // A message reports one failed checkpoint; the worker keeps running and tries again 500 ms
  // later. Only an uncaught error ends it and triggers fallBack.
  worker.on('message', (m) => console.error('database checkpoint failed:', m));
  return async () => {
    // Listen before posting, so the exit cannot be missed.
    const exited = new Promise((r) => worker.once('exit', r));
    worker.postMessage('stop');
    await exited;
  };
}

/** The embedded store: one file in WAL mode, every statement prepared once. */
export function openSqliteStore(file: string): ScoreStore {
  // SQLite creates a missing file but not its folder.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs at checkpoints rather than at every commit: a power cut may lose the
  // latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  // Must come before the prepares below, which fail if the players table does not exist.
  migrate(db);
  // An in-memory database is private to its connection, so a worker could not reach it.
  const stopCheckpoints = file === ':memory:' ? async () => {} : startCheckpointer(db, file);

  const insert = db.prepare(
    `INSERT INTO players (open_id, token_hash, name, day_raised_at, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const find = db.prepare(`SELECT ${PLAYER_COLUMNS} FROM players WHERE open_id = ?`);
  const raise = db.prepare(
    `UPDATE players SET best_day = ?, best_pop = ?, name = ?, reached_at = ?, day_raised_at = ?
     WHERE open_id = ? AND best_day = ? AND best_pop = ?`,
  );
  const top = db.prepare(
    `SELECT open_id, name, best_day, best_pop FROM players WHERE reached_at IS NOT NULL
     ORDER BY ${BOARD_ORDER} LIMIT ?`,
  );
  const ahead = db.prepare(named(AHEAD_COUNT));

  return {
    kind: 'sqlite',
    async createPlayer(p) {
      insert.run(p.openId, p.tokenHash, p.name, p.now, p.now);
    },
    async findPlayer(openId) {
      const row = find.get(openId) as PlayerRow | undefined;
      return row ? toRecord(row) : null;
    },
    async raiseBests(openId, expected, next: NewBests) {
      const r = raise.run(
        next.bestDay,
        next.bestPop,
        next.name,
        next.reachedAt,
        next.dayRaisedAt,
        openId,
        expected.bestDay,
        expected.bestPop,
      );
      return r.changes === 1;
    },
    async top(limit) {
      const rows = top.all(limit) as Pick<PlayerRow, 'open_id' | 'name' | 'best_day' | 'best_pop'>[];
      return rows.map((row, i): RankedPlayer => ({
        rank: i + 1,
        openId: row.open_id,
        name: row.name,
        dayNum: row.best_day,
        cardRenNum: row.best_pop,
      }));
    },
    async rankOf(openId) {
      const row = find.get(openId) as PlayerRow | undefined;
      if (!row || row.reached_at === null) return null;
      // With two players on a higher day, one level on day with more population and none tied but
      // earlier, n is 3 and the rank 4.
      const { ahead: n } = ahead.get({
        p1: row.best_day,
        p2: row.best_pop,
        p3: row.reached_at,
        p4: row.seq,
      }) as {
        ahead: number;
      };
      return { rank: n + 1, openId, name: row.name, dayNum: row.best_day, cardRenNum: row.best_pop };
    },
    async close() {
      // With the worker's connection gone, the last checkpoint can copy the whole log and cut it
      // to zero length.
      await stopCheckpoints();
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
    },
  };
}
