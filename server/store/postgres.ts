/*
 * Implements ScoreStore on PostgreSQL, with a connection pool as its only state in the process.
 * The schema is brought up to date before the store object is returned, so its methods can count
 * on the players table. Each method then sends one or two parameterised queries through the pool.
 */
import pg from 'pg';
import { migrations } from './migrations';
import { AHEAD_COUNT, BOARD_ORDER, PLAYER_COLUMNS, toRecord, type PlayerRow } from './sql';
import type { RankedPlayer, ScoreStore } from './store';

// Any fixed number: it only has to be the same in every server process sharing the database.
const MIGRATION_LOCK = 7_340_211;

/** Steps the schema forward; the advisory lock keeps two processes starting together from racing. */
async function migrate(pool: pg.Pool): Promise<void> {
  // BEGIN, the lock and COMMIT must share one connection; pool.query could send each to a
  // different one.
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // The lock is held until COMMIT or ROLLBACK. A second process waits here, before it reads the
    // version, and so sees the steps the first one committed.
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_version');
    // MAX over an empty table yields one row holding null, so a new database counts as version 0
    // and runs every step.
    const current = rows[0]?.v ?? 0;
    for (const m of migrations) {
      if (m.version <= current) continue;
      await client.query(m.postgres);
      await client.query('INSERT INTO schema_version (version) VALUES ($1)', [m.version]);
    }
    await client.query('COMMIT');
  } catch (err) {
    // A failing ROLLBACK is swallowed so that the caller gets the error that caused it.
    await client.query('ROLLBACK').catch(() => undefined);
    throw err;
  } finally {
    client.release();
  }
}

/** The shared store for several server processes behind one address. */
export async function openPostgresStore(url: string, poolSize = 10): Promise<ScoreStore> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // An idle client that loses its connection must not take the process down.
  pool.on('error', (err) => console.error('database connection lost:', err.message));
  await migrate(pool);

  return {
    kind: 'postgres',
    async createPlayer(p) {
      await pool.query(
        'INSERT INTO players (open_id, token_hash, name, day_raised_at, created_at) VALUES ($1, $2, $3, $4, $4)',
        [p.openId, p.tokenHash, p.name, p.now],
      );
    },
    async findPlayer(openId) {
      const { rows } = await pool.query<PlayerRow>(
        `SELECT ${PLAYER_COLUMNS} FROM players WHERE open_id = $1`,
        [openId],
      );
      return rows[0] ? toRecord(rows[0]) : null;
    },
    async raiseBests(openId, expected, next) {
      const r = await pool.query(
        `UPDATE players SET best_day = $1, best_pop = $2, name = $3, reached_at = $4, day_raised_at = $5
         WHERE open_id = $6 AND best_day = $7 AND best_pop = $8`,
        [
          next.bestDay,
          next.bestPop,
          next.name,
          next.reachedAt,
          next.dayRaisedAt,
          openId,
          expected.bestDay,
          expected.bestPop,
        ],
      );
      // Zero rows means an unknown player or bests that have moved on: expecting 12/30 when 13/5
      // is stored gives false.
      return r.rowCount === 1;
    },
    async top(limit) {
      const { rows } = await pool.query<Pick<PlayerRow, 'open_id' | 'name' | 'best_day' | 'best_pop'>>(
        `SELECT open_id, name, best_day, best_pop FROM players WHERE reached_at IS NOT NULL
         ORDER BY ${BOARD_ORDER} LIMIT $1`,
        [limit],
      );
      // seq ends the sort order and is unique, so ties still get distinct ranks, matching rankOf.
      return rows.map((row, i): RankedPlayer => ({
        rank: i + 1,
        openId: row.open_id,
        name: row.name,
        dayNum: row.best_day,
        cardRenNum: row.best_pop,
      }));
    },
    async rankOf(openId) {
      const { rows } = await pool.query<PlayerRow>(
        `SELECT ${PLAYER_COLUMNS} FROM players WHERE open_id = $1`,
        [openId],
      );
      const row = rows[0];
      if (!row || row.reached_at === null) return null;
      const r = await pool.query<{ ahead: string }>(AHEAD_COUNT, [
        row.best_day,
        row.best_pop,
        row.reached_at,
        row.seq,
      ]);
      // COUNT is a bigint, which the driver returns as a string: "4" ahead becomes rank 5.
      return {
        rank: Number(r.rows[0]!.ahead) + 1,
        openId,
        name: row.name,
        dayNum: row.best_day,
        cardRenNum: row.best_pop,
      };
    },
    async close() {
      await pool.end();
    },
  };
}
