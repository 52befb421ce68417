import { join } from 'node:path';
import type { ApiLimits } from './api/routes';

const ROOT = join(import.meta.dirname, '..');

/** The server's settings, all from the environment, with defaults for `npm start` on one machine. */
export interface Settings {
  port: number;
  host: string;
  /** The built page to serve; without the folder only the API answers. */
  distRoot: string;
  /** The embedded database file; ignored when `databaseUrl` is set. */
  sqliteFile: string;
  databaseUrl?: string;
  trustProxy: boolean;
  limits: Partial<ApiLimits>;
}

function positive(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return n;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const limits: Partial<ApiLimits> = {};
  const perAddress = positive(env.RATE_PER_ADDRESS, 'RATE_PER_ADDRESS');
  const perPlayer = positive(env.RATE_PER_PLAYER, 'RATE_PER_PLAYER');
  const registrations = positive(env.REGISTRATIONS_PER_HOUR, 'REGISTRATIONS_PER_HOUR');
  if (perAddress) limits.perAddressPerMinute = perAddress;
  if (perPlayer) limits.reportsPerPlayerPerMinute = perPlayer;
  if (registrations) limits.registrationsPerHour = registrations;
  return {
    port: positive(env.PORT, 'PORT') ?? 8080,
    host: env.HOST ?? '0.0.0.0',
    distRoot: env.DIST_ROOT || join(ROOT, 'dist'),
    sqliteFile: env.SCORE_DB ?? join(ROOT, 'data', 'scores.db'),
    databaseUrl: env.DATABASE_URL || undefined,
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    limits,
  };
}
