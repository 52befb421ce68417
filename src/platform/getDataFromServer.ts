import { director } from '../engine/director';

/** What the board reports once a day: the day value and the most humans alive at once. */
export interface DayRecord {
  dayNum: number;
  cardRenNum: number;
}

export interface RankQuery {
  userName: string;
  headIconUrl: string;
  dayNum: number;
  cardRenNum: number;
}

export interface RankRow {
  openId: string;
  dayNum: number;
  cardRenNum: number;
  [field: string]: unknown;
}

/** One call to the score service; `answer` runs exactly once, with the service's reply on success. */
export type ScoreTransport = (
  op: string,
  body: unknown,
  answer: (ok: boolean, reply?: unknown) => void,
) => void;

// Replies arrive on a later frame, as a network answer would; the owner only groups these timers.
const owner = {};

/** No score service is reachable: every call answers failure on the next frame and changes nothing. */
export const unreachable: ScoreTransport = (_op, _body, answer) => {
  director.scheduler.scheduleOnce(owner, () => answer(false), 0);
};

let transport: ScoreTransport = unreachable;

/** Puts in the way calls reach the service; returns the one it replaced. */
export function setScoreTransport(next: ScoreTransport): ScoreTransport {
  const prev = transport;
  transport = next;
  return prev;
}

/** Calls the transport and turns anything it throws into a failed answer, so no call can hurt the game. */
function call(op: string, body: unknown, answer: (ok: boolean, reply?: unknown) => void): void {
  let answered = false;
  const once = (ok: boolean, reply?: unknown) => {
    if (answered) return;
    answered = true;
    answer(ok, reply);
  };
  try {
    transport(op, body, once);
  } catch {
    unreachable(op, body, once);
  }
}

/** The score service: bests and the leaderboard. Nothing in the game waits for it. */
export const getDataFromServer = {
  getOpenId(callBack: ((ok: boolean) => void) | null = null): void {
    call('getOpenId', null, (ok) => callBack?.(ok));
  },

  getUserData(callBack: ((ok: boolean) => void) | null = null): void {
    call('getUserData', null, (ok) => callBack?.(ok));
  },

  /** Sends the day's record; the handler hears whether the service stored it. */
  setUserData(record: DayRecord, callBack: (ok: boolean) => void): void {
    call('setUserData', { dayNum: record.dayNum, cardRenNum: record.cardRenNum }, (ok) => callBack(ok));
  },

  getRank(query: RankQuery, callBack: (ok: boolean, rows: RankRow[]) => void): void {
    call('getRank', query, (ok, reply) =>
      callBack(ok, ok && Array.isArray(reply) ? (reply as RankRow[]) : []),
    );
  },
};
