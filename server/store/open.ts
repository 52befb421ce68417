import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { ScoreStore } from './store';

/** PostgreSQL when a database address is given, else the embedded file. */
export async function openStore(opts: { databaseUrl?: string; sqliteFile: string }): Promise<ScoreStore> {
  return opts.databaseUrl ? openPostgresStore(opts.databaseUrl) : openSqliteStore(opts.sqliteFile);
}
