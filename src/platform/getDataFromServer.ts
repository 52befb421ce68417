import { _gameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import { commonTool } from '../state/commonTool';
import { _userData } from '../state/userData';
import { UserDataManger } from '../state/UserDataManger';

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

/** One line of the leaderboard, plain data for the panel to show as text. */
export interface RankRow {
  rank: number;
  openId: string;
  name: string;
  dayNum: number;
  cardRenNum: number;
}

export type ScoreOp = 'getOpenId' | 'getUserData' | 'setUserData' | 'getRank';

/** One call to the score service; `answer` runs exactly once, with the service's reply when there is one. */
export type ScoreTransport = (
  op: ScoreOp,
  body: unknown,
  answer: (ok: boolean, reply?: unknown) => void,
) => void;

// Replies are handed to the game on a frame, as every other event is; the owner only groups these timers.
const owner = {};

function onNextFrame(fn: () => void): void {
  director.scheduler.scheduleOnce(owner, () => fn(), 0);
}

/** No score service is reachable: every call answers failure on the next frame and changes nothing. */
export const unreachable: ScoreTransport = (_op, _body, answer) => {
  onNextFrame(() => answer(false));
};

let transport: ScoreTransport = unreachable;

/** Puts in the way calls reach the service; returns the one it replaced. */
export function setScoreTransport(next: ScoreTransport): ScoreTransport {
  const prev = transport;
  transport = next;
  return prev;
}

/** Calls the transport and turns anything it throws into a failed answer, so no call can hurt the game. */
function call(op: ScoreOp, body: unknown, answer: (ok: boolean, reply?: unknown) => void): void {
  let answered = false;
  const once = (ok: boolean, reply?: unknown) => {
    if (answered) return;
    answered = true;
    try {
      answer(ok, reply);
    } catch (err) {
      commonTool.appLog(`score service: the handler of ${op} failed`, err);
    }
  };
  try {
    transport(op, body, once);
  } catch {
    unreachable(op, body, once);
  }
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The bests in a reply, or null when the reply does not carry two whole counts. */
export function readBests(reply: unknown): DayRecord | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { dayNum, cardRenNum } = reply as Record<string, unknown>;
  return isCount(dayNum) && isCount(cardRenNum) ? { dayNum, cardRenNum } : null;
}

function readRow(value: unknown): RankRow | null {
  const bests = readBests(value);
  if (!bests) return null;
  const { rank, openId, name } = value as Record<string, unknown>;
  if (!isCount(rank) || rank < 1 || typeof openId !== 'string' || openId === '') return null;
  return { rank, openId, name: typeof name === 'string' ? name : '', ...bests };
}

/** The rows of a leaderboard reply in rank order and the caller's own row; null when it is not one. */
export function readBoard(reply: unknown): { rows: RankRow[]; own: RankRow | null } | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { rows, own } = reply as Record<string, unknown>;
  if (!Array.isArray(rows)) return null;
  const read = rows.map(readRow);
  if (read.some((r) => r === null)) return null;
  const list = (read as RankRow[]).sort((a, b) => a.rank - b.rank);
  return { rows: list, own: own === null || own === undefined ? null : readRow(own) };
}

/** Confirmed bests only ever raise what the game holds. */
function takeBests(bests: DayRecord): void {
  _gameStateData.userMaxDayNum = Math.max(_gameStateData.userMaxDayNum, bests.dayNum);
  _gameStateData.userCardRenNum = Math.max(_gameStateData.userCardRenNum, bests.cardRenNum);
}

/** The score service: bests and the leaderboard. Nothing in the game waits for it. */
export const getDataFromServer = {
  /** Makes sure the player has an id at the service (registering once); the handler hears whether they do. */
  getOpenId(callBack: ((ok: boolean) => void) | null = null): void {
    call('getOpenId', null, (ok) => callBack?.(ok));
  },

  /** Takes up the bests the service holds for the player (they only raise the game's own). */
  getUserData(callBack: ((ok: boolean) => void) | null = null): void {
    call('getUserData', null, (ok, reply) => {
      const bests = ok ? readBests(reply) : null;
      if (bests) takeBests(bests);
      callBack?.(ok && bests !== null);
    });
  },

  /**
   * Sends the day's record; the handler hears whether the service stored it. A refusal that carries
   * the service's own bests (the record beat nothing there) still takes those up.
   */
  setUserData(record: DayRecord, callBack: (ok: boolean) => void): void {
    call('setUserData', { dayNum: record.dayNum, cardRenNum: record.cardRenNum }, (ok, reply) => {
      if (!ok) {
        const held = readBests((reply as { bests?: unknown } | undefined)?.bests);
        if (held) takeBests(held);
      }
      callBack(ok);
    });
  },

  /** The leaderboard in rank order and the player's own row (null when not ranked). */
  getRank(query: RankQuery, callBack: (ok: boolean, rows: RankRow[], own: RankRow | null) => void): void {
    call('getRank', query, (ok, reply) => {
      const board = ok ? readBoard(reply) : null;
      if (ok && !board) commonTool.appLog('score service: the leaderboard reply could not be read');
      callBack(board !== null, board?.rows ?? [], board?.own ?? null);
    });
  },
};

export interface HttpOptions {
  /** Where the API lives, e.g. "/api". */
  base: string;
  /** Milliseconds before a call counts as failed. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** Rows of the leaderboard asked for: more than the panel lists, so the player's own rank shows among them. */
export const LEADERBOARD_ROWS = 20;

const ID = /^[A-Za-z0-9_-]{22}$/;
const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;

/** What one HTTP exchange came to: a status (0 when none arrived) and the parsed body, if any. */
interface Exchange {
  status: number;
  body: unknown;
}

/**
 * The score server over HTTP. The player's id and secret token live in the profile; the first call
 * that needs them registers the player once, and a later call that finds none tries again.
 */
export function httpScoreTransport(opts: HttpOptions): ScoreTransport {
  const timeoutMs = opts.timeoutMs ?? 5000;
  const doFetch = opts.fetch ?? ((input, init) => fetch(input, init));
  let registering: Promise<boolean> | null = null;

  async function request(method: string, path: string, body?: unknown, token?: string): Promise<Exchange> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (token) headers.authorization = 'Bearer ' + token;
      const res = await doFetch(opts.base + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      // The timer covers the body too: a server that sends headers and then stalls is no answer.
      const text = await res.text();
      let parsed: unknown = undefined;
      try {
        parsed = text ? JSON.parse(text) : undefined;
      } catch {
        parsed = undefined;
      }
      return { status: res.status, body: parsed };
    } catch {
      return { status: 0, body: undefined };
    } finally {
      clearTimeout(timer);
    }
  }

  const hasIdentity = () => ID.test(_userData.openId) && TOKEN.test(_userData.scoreToken);

  function register(): Promise<boolean> {
    registering ??= (async () => {
      const res = await request('POST', '/players', { name: _userData.username });
      const reply = res.body as { openId?: unknown; token?: unknown } | undefined;
      const { openId, token } = reply ?? {};
      if (res.status !== 201 || typeof openId !== 'string' || typeof token !== 'string') return false;
      if (!ID.test(openId) || !TOKEN.test(token)) return false;
      _userData.openId = openId;
      _userData.scoreToken = token;
      UserDataManger.preData();
      return true;
    })().finally(() => (registering = null));
    return registering;
  }

  const identity = async () => hasIdentity() || (await register());

  /**
   * Sends a request that needs the player's id; when the server answers that it does not know the id
   * (its database was started anew), the player registers again and the request goes once more.
   */
  async function asPlayer(send: () => Promise<Exchange>): Promise<Exchange> {
    if (!(await identity())) return { status: 0, body: undefined };
    const res = await send();
    const error = (res.body as { error?: unknown } | undefined)?.error;
    if (res.status !== 404 || error !== 'unknown_player') return res;
    commonTool.appLog('score service does not know this player any more; registering again');
    _userData.openId = '';
    _userData.scoreToken = '';
    return (await register()) ? send() : { status: 0, body: undefined };
  }

  async function run(op: ScoreOp, body: unknown): Promise<[boolean, unknown?]> {
    switch (op) {
      case 'getOpenId':
        return [await identity()];
      case 'getUserData': {
        const res = await asPlayer(() => request('GET', '/players/' + _userData.openId));
        return res.status === 200 ? [true, res.body] : [false];
      }
      case 'setUserData': {
        const record = body as DayRecord;
        const res = await asPlayer(() =>
          request(
            'PUT',
            `/players/${_userData.openId}/best`,
            { dayNum: record.dayNum, cardRenNum: record.cardRenNum, name: _userData.username },
            _userData.scoreToken,
          ),
        );
        // Only the server's own answer counts: a page or a proxy saying 200 stored nothing.
        if (res.status === 200 && readBests(res.body)) return [true, res.body];
        if (res.status === 409) return [false, { bests: res.body }];
        if (res.status !== 0)
          commonTool.appLog(`score service refused the day's record (${res.status})`, res.body);
        return [false];
      }
      case 'getRank': {
        const own = hasIdentity() ? '&openId=' + _userData.openId : '';
        const res = await request('GET', `/leaderboard?limit=${LEADERBOARD_ROWS}` + own);
        return res.status === 200 ? [true, res.body] : [false];
      }
    }
  }

  return (op, body, answer) => {
    run(op, body).then(
      ([ok, reply]) => onNextFrame(() => answer(ok, reply)),
      () => onNextFrame(() => answer(false)),
    );
  };
}

/** Points the game's score calls at the server that serves the page. */
export function useScoreServer(base: string, timeoutMs?: number): void {
  setScoreTransport(httpScoreTransport({ base, timeoutMs }));
}
