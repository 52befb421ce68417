// Queries both back ends share; only the placeholders differ ($1 works for both through the drivers used).

export const BOARD_ORDER = 'best_day DESC, best_pop DESC, reached_at ASC, seq ASC';

/**
 * Players strictly ahead of the one given by ($1 day, $2 population, $3 reached, $4 seq). Three counts
 * over ranges of the board index, so a player near the top costs little however many play.
 */
export const AHEAD_COUNT = `
  SELECT
    (SELECT COUNT(*) FROM players WHERE reached_at IS NOT NULL AND best_day > $1)
    + (SELECT COUNT(*) FROM players WHERE reached_at IS NOT NULL AND best_day = $1 AND best_pop > $2)
    + (SELECT COUNT(*) FROM players WHERE reached_at IS NOT NULL AND best_day = $1 AND best_pop = $2
        AND (reached_at < $3 OR (reached_at = $3 AND seq < $4)))
    AS ahead`;

export const PLAYER_COLUMNS =
  'seq, open_id, token_hash, name, best_day, best_pop, reached_at, day_raised_at, created_at';

export interface PlayerRow {
  seq: number | string;
  open_id: string;
  token_hash: string;
  name: string;
  best_day: number;
  best_pop: number;
  reached_at: number | string | null;
  day_raised_at: number | string;
  created_at: number | string;
}

export function toRecord(row: PlayerRow) {
  return {
    openId: row.open_id,
    tokenHash: row.token_hash,
    name: row.name,
    bestDay: Number(row.best_day),
    bestPop: Number(row.best_pop),
    reachedAt: row.reached_at === null ? null : Number(row.reached_at),
    dayRaisedAt: Number(row.day_raised_at),
    createdAt: Number(row.created_at),
  };
}
