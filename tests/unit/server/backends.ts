/**
 * The stores the server tests run against: always a real SQLite file in a temporary folder, and
 * PostgreSQL too when DATABASE_URL names one (each suite then gets a schema of its own, dropped after).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { buildApp, type AppOptions } from '../../../server/app';
import { openPostgresStore } from '../../../server/store/postgres';
import { openSqliteStore } from '../../../server/store/sqlite';
import type { ScoreStore } from '../../../server/store/store';

export interface Backend {
  name: string;
  /** A fresh, empty database. */
  create(): Promise<Database>;
}

/**
 * One created database. Several stores may be open on it at once, which is how two server
 * processes are imitated; their openers close them before drop.
 */
export interface Database {
  /** Opens a store on the database; call again after closing to "restart". */
  open(): Promise<ScoreStore>;
  /** A raw query for checks that look behind the store. */
  query(sql: string): Promise<Record<string, unknown>[]>;
  drop(): Promise<void>;
}

const sqlite: Backend = {
  name: 'sqlite',
  async create() {
    const dir = mkdtempSync(join(tmpdir(), 'scores-'));
    // Nothing here creates the data folder, so the store has to make it when it opens the file.
    const file = join(dir, 'data', 'scores.db');
    return {
      open: async () => openSqliteStore(file),
      async query(sql) {
        // Reads through a connection of its own, so it sees what has reached the file. A store
        // must have been opened first, or there is no folder to open the file in.
        const { default: Database } = await import('better-sqlite3');
        const db = new Database(file);
        try {
          return db.prepare(sql).all() as Record<string, unknown>[];
        } finally {
          db.close();
        }
      },
      async drop() {
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};

function postgres(url: string): Backend {
  return {
    name: 'postgres',
    async create() {
      // Cuts off the leading "0." and keeps up to 8 base-36 characters: 0.k3f9x2ab1c gives
      // t_k3f9x2ab. Such a name is valid without quotes, which matters because it is pasted into
      // the SQL below.
      const schema = 't_' + Math.random().toString(36).slice(2, 10);
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      await admin.query(`CREATE SCHEMA ${schema}`);
      await admin.end();
      const scoped = new URL(url);
      // Connections made from this string look up unqualified table names in the new schema, so
      // the store's SQL needs no prefix and suites do not share tables.
      scoped.searchParams.set('options', `-c search_path=${schema}`);
      const run = async (sql: string) => {
        const c = new pg.Client({ connectionString: scoped.toString() });
        await c.connect();
        try {
          return (await c.query(sql)).rows as Record<string, unknown>[];
        } finally {
          await c.end();
        }
      };
      return {
        open: () => openPostgresStore(scoped.toString(), 4),
        query: run,
        async drop() {
          // Without CASCADE PostgreSQL refuses to drop a schema that still holds tables.
          await run(`DROP SCHEMA ${schema} CASCADE`);
        },
      };
    },
  };
}

/**
 * Read once on import, so DATABASE_URL must be set before the tests load.
 */
export const backends: Backend[] = process.env.DATABASE_URL
  ? [sqlite, postgres(process.env.DATABASE_URL)]
  : [sqlite];

export interface Running {
  base: string;
  store: ScoreStore;
  /**
   * Stops the app but leaves store open, to be closed afterwards or handed to another serve.
   */
  close(): Promise<void>;
}

/** The real app on a free loopback port. */
export async function serve(store: ScoreStore, opts: Omit<AppOptions, 'store'> = {}): Promise<Running> {
  const app = await buildApp({ store, ...opts });
  // Port 0 lets the system pick a free port, so the real number is known only after listen.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { base: `http://127.0.0.1:${port}`, store, close: () => app.close() };
}

/** A clock the tests move by hand. */
export function manualClock(start = Date.UTC(2026, 0, 1)) {
  let t = start;
  return {
    now: () => t,
    advance(seconds: number) {
      // The clock counts milliseconds: advance(600) adds 600000.
      t += seconds * 1000;
    },
  };
}

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

export async function api(
  base: string,
  method: string,
  path: string,
  opts: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  // Keeps a content type the caller gave under the lower-case key; the test that sends a form
  // relies on this.
  if (opts.body !== undefined || opts.raw !== undefined) headers['content-type'] ??= 'application/json';
  if (opts.token) headers.authorization = 'Bearer ' + opts.token;
  const res = await fetch(base + path, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  // A response body can be read just once, so it is taken as text and parsed afterwards. An empty
  // body fails to parse and stays an empty string.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body, headers: res.headers };
}

export async function register(base: string, name = '') {
  const r = await api(base, 'POST', '/api/players', { body: { name } });
  // Stops a test at its broken setup, before it goes on with an undefined id and token.
  if (r.status !== 201) throw new Error('register failed: ' + JSON.stringify(r.body));
  return r.body as { openId: string; token: string; name: string };
}

/**
 * Returns the reply whatever its status and does not throw, so tests can check refusals.
 */
export function report(
  base: string,
  p: { openId: string; token: string },
  dayNum: number,
  cardRenNum: number,
) {
  return api(base, 'PUT', `/api/players/${p.openId}/best`, { token: p.token, body: { dayNum, cardRenNum } });
}
