/** One player as the store keeps them. Times are milliseconds since the epoch. */
export interface PlayerRecord {
  openId: string;
  tokenHash: string;
  name: string;
  bestDay: number;
  bestPop: number;
  /** When the current pair of bests was reached; null until the first accepted report. */
  reachedAt: number | null;
  /** When the best day last went up (or the player was created): the start of the plausibility window. */
  dayRaisedAt: number;
  createdAt: number;
}

export interface RankedPlayer {
  rank: number;
  openId: string;
  name: string;
  dayNum: number;
  cardRenNum: number;
}

export interface NewBests {
  bestDay: number;
  bestPop: number;
  name: string;
  reachedAt: number;
  dayRaisedAt: number;
}

/**
 * Where the bests live. Both back ends keep the same order on the board: days, then population,
 * then whoever got there first, then whoever registered first.
 */
export interface ScoreStore {
  readonly kind: 'sqlite' | 'postgres';
  createPlayer(p: { openId: string; tokenHash: string; name: string; now: number }): Promise<void>;
  findPlayer(openId: string): Promise<PlayerRecord | null>;
  /**
   * Writes new bests only if the stored ones are still `expected`, so two processes racing on one
   * player cannot lower each other's result. Returns whether the write happened.
   */
  raiseBests(
    openId: string,
    expected: { bestDay: number; bestPop: number },
    next: NewBests,
  ): Promise<boolean>;
  top(limit: number): Promise<RankedPlayer[]>;
  /** The player's place on the board, or null when they have no accepted report. */
  rankOf(openId: string): Promise<RankedPlayer | null>;
  close(): Promise<void>;
}
