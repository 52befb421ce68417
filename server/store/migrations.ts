/**
 * The schema in steps. A step is never edited once shipped; a change is a new step. Each step has one
 * text per back end because the two disagree on auto-increment and big integers.
 */
export interface Migration {
  version: number;
  sqlite: string;
  postgres: string;
}

export const migrations: Migration[] = [
  {
    version: 1,
    sqlite: `
      CREATE TABLE players (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        open_id TEXT NOT NULL UNIQUE,
        token_hash TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        best_day INTEGER NOT NULL DEFAULT 0,
        best_pop INTEGER NOT NULL DEFAULT 0,
        reached_at INTEGER,
        day_raised_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX players_board ON players (best_day DESC, best_pop DESC, reached_at, seq)
        WHERE reached_at IS NOT NULL;`,
    postgres: `
      CREATE TABLE players (
        seq BIGSERIAL PRIMARY KEY,
        open_id TEXT NOT NULL UNIQUE,
        token_hash TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        best_day INTEGER NOT NULL DEFAULT 0,
        best_pop INTEGER NOT NULL DEFAULT 0,
        reached_at BIGINT,
        day_raised_at BIGINT NOT NULL,
        created_at BIGINT NOT NULL
      );
      CREATE INDEX players_board ON players (best_day DESC, best_pop DESC, reached_at, seq)
        WHERE reached_at IS NOT NULL;`,
  },
];

export const LATEST_VERSION = migrations[migrations.length - 1]!.version;
