/*
 * Runs the game's score calls over real HTTP, first against the project's server on each backend,
 * then against a local server that fails in chosen ways. Each test starts with an empty store, a
 * fresh profile and reset bests, and installs a transport aimed at its server. Answers take effect
 * only while frames run, so tests wait through frameUntil() and not on a promise. The results are
 * then read from the callbacks, the profile in memory, the loaded bests and the stored text.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { director } from '../../../src/engine/director';
import { MemoryStore, setStore } from '../../../src/engine/storage';
import {
  getDataFromServer,
  httpScoreTransport,
  setScoreTransport,
  unreachable,
  type RankRow,
} from '../../../src/platform/getDataFromServer';
import { setLogSink, type LogSink } from '../../../src/state/commonTool';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { _userData } from '../../../src/state/userData';
import { api, backends, register, serve, type Database, type Running } from '../../unit/server/backends';

const KEY = 'userData:qrnl';
let store: MemoryStore;
let previousSink: LogSink;

beforeEach(() => {
  store = new MemoryStore();
  // The new store has to be in place before the old profile is dropped, so that the fresh one is
  // built on it and saved into it.
  setStore(store);
  UserDataManger.dropInstance();
  UserDataManger.preData();
  resetGameStateData();
  previousSink = setLogSink(() => {});
});

afterEach(() => {
  setLogSink(previousSink);
  // Keeps the next test from inheriting a transport aimed at this test's server.
  setScoreTransport(unreachable);
});

/** Runs frames on real time until `done` holds: answers arrive from the network and land on a frame. */
async function frameUntil(done: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('no answer in time');
    // The pause hands control back to Node, which needs it to receive network data; the tick after
    // it lets the game take the answer up. A loop of ticks alone would block the answer it waits
    // for.
    await new Promise((r) => setTimeout(r, 5));
    director.tick(1 / 60);
  }
}

type Answers = { op: string; ok: boolean; rows?: RankRow[]; own?: RankRow | null }[];

/** Makes all four calls the game makes and waits for their answers. */
async function everyCall(): Promise<Answers> {
  const answers: Answers = [];
  // The calls are started together without waiting for one another, so several may need an id
  // before the profile has one.
  getDataFromServer.getOpenId((ok) => answers.push({ op: 'getOpenId', ok }));
  getDataFromServer.getUserData((ok) => answers.push({ op: 'getUserData', ok }));
  getDataFromServer.setUserData({ dayNum: 3, cardRenNum: 4 }, (ok) =>
    answers.push({ op: 'setUserData', ok }),
  );
  getDataFromServer.getRank(
    { userName: 'qrnl', headIconUrl: 'null', dayNum: 9, cardRenNum: 4 },
    (ok, rows, own) => answers.push({ op: 'getRank', ok, rows, own }),
  );
  // With a test for exactly four, a fifth answer in the same frame would end in a timeout and hide
  // the real fault. A late extra answer still lands in the returned array and spoils the
  // comparison there.
  await frameUntil(() => answers.length >= 4);
  // Nothing answers twice, however long the game runs on.
  await new Promise((r) => setTimeout(r, 50));
  for (let i = 0; i < 5; i++) director.tick(1 / 60);
  return answers;
}

describe.each(backends)('the game’s score calls against the real server on $name', (backend) => {
  let db: Database;
  let server: Running;

  // One database and one server serve the whole block, so players registered by one test are still
  // there for the next.
  beforeAll(async () => {
    db = await backend.create();
    server = await serve(await db.open());
  });
  afterAll(async () => {
    // Closed from the outside in: the server first, then the store it uses, then the database
    // itself.
    await server.close();
    await server.store.close();
    await db.drop();
  });

  it('registers once, keeps the id and token in the stored profile, reports and reads the board', async () => {
    setScoreTransport(httpScoreTransport({ base: server.base + '/api' }));
    const answers = await everyCall();
    // Answers may arrive in any order over the network, so they are sorted by call name before
    // comparing.
    expect(answers.map((a) => [a.op, a.ok]).sort()).toEqual([
      ['getOpenId', true],
      ['getRank', true],
      ['getUserData', true],
      ['setUserData', true],
    ]);
    expect(_userData.openId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    const stored = JSON.parse(store.getItem(KEY)!);
    expect([stored.openId, stored.scoreToken]).toEqual([_userData.openId, _userData.scoreToken]);
    // A new run reads them back.
    const held = [_userData.openId, _userData.scoreToken];
    // Dropping the instance and building a new one makes the profile load from the store again, so
    // the values cannot simply be left over in memory.
    UserDataManger.dropInstance();
    new UserDataManger('qrnl');
    expect([_userData.openId, _userData.scoreToken]).toEqual(held);
    // Asks the server directly, past the game's client, to show that the report really arrived.
    const bests = await api(server.base, 'GET', '/api/players/' + _userData.openId);
    expect(bests.body).toMatchObject({ dayNum: 3, cardRenNum: 4, name: 'qrnl' });
    // Both calls made at load share one registration.
    expect((await server.store.top(100)).filter((r) => r.openId === _userData.openId)).toHaveLength(1);
  });

  it('fills the bests from the server at load, and takes them up when a report beats nothing there', async () => {
    const me = await register(server.base, 'qrnl');
    await api(server.base, 'PUT', `/api/players/${me.openId}/best`, {
      token: me.token,
      body: { dayNum: 3, cardRenNum: 7 },
    });
    // With an identity already in the profile, the client reports as this player and does not
    // register a new one.
    Object.assign(_userData, { openId: me.openId, scoreToken: me.token });
    setScoreTransport(httpScoreTransport({ base: server.base + '/api' }));

    let loaded: boolean | null = null;
    getDataFromServer.getUserData((ok) => (loaded = ok));
    await frameUntil(() => loaded !== null);
    expect([loaded, _gameStateData.userMaxDayNum, _gameStateData.userCardRenNum]).toEqual([true, 3, 7]);

    // A run whose bests were never loaded sends day 2: refused, yet the server's bests are taken up.
    resetGameStateData();
    let sent: boolean | null = null;
    getDataFromServer.setUserData({ dayNum: 2, cardRenNum: 1 }, (ok) => (sent = ok));
    await frameUntil(() => sent !== null);
    // Day 2 does not beat day 3, so the report counts as not sent, yet the bests go from their
    // reset values to 3 and 7.
    expect([sent, _gameStateData.userMaxDayNum, _gameStateData.userCardRenNum]).toEqual([false, 3, 7]);
  });

  it('registers again when the server no longer knows the stored id, and sends the record once more', async () => {
    // An id and token of the usual lengths that this server never gave out. The report can only
    // succeed after a new registration, and the caller sees just the final result.
    Object.assign(_userData, { openId: 'Z'.repeat(22), scoreToken: 'Y'.repeat(43) });
    UserDataManger.preData();
    setScoreTransport(httpScoreTransport({ base: server.base + '/api' }));
    let sent: boolean | null = null;
    getDataFromServer.setUserData({ dayNum: 2, cardRenNum: 2 }, (ok) => (sent = ok));
    await frameUntil(() => sent !== null);
    expect(sent).toBe(true);
    expect(_userData.openId).not.toBe('Z'.repeat(22));
    expect(JSON.parse(store.getItem(KEY)!).openId).toBe(_userData.openId);
    const held = await api(server.base, 'GET', '/api/players/' + _userData.openId);
    expect(held.body).toMatchObject({ dayNum: 2, cardRenNum: 2 });
  });

  it('lists the player’s own row even below the rows asked for', async () => {
    const me = await register(server.base, 'qrnl');
    Object.assign(_userData, { openId: me.openId, scoreToken: me.token });
    await api(server.base, 'PUT', `/api/players/${me.openId}/best`, {
      token: me.token,
      body: { dayNum: 1, cardRenNum: 1 },
    });
    setScoreTransport(httpScoreTransport({ base: server.base + '/api' }));
    let got: [boolean, RankRow[], RankRow | null] | null = null;
    getDataFromServer.getRank(
      { userName: '', headIconUrl: '', dayNum: 1, cardRenNum: 1 },
      (...a) => (got = a),
    );
    await frameUntil(() => got !== null);
    const [ok, rows, own] = got!;
    expect(ok).toBe(true);
    // Ranks have to run 1, 2, 3 and so on down the list, without gaps or shared places.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    expect(own).toMatchObject({ openId: me.openId, dayNum: 1, cardRenNum: 1 });
    // This needs better players on the board: the tests before it left records of day 3 and day 2
    // in the block's database.
    expect(own!.rank).toBeGreaterThan(1);
  });
});

/** Servers that fail in the ways a phone meets. */
const failures: [string, (res: import('node:http').ServerResponse) => void][] = [
  ['never answers', () => {}],
  [
    'stalls after the headers',
    (res) => (res.writeHead(200, { 'content-type': 'application/json' }), res.write('{"rows":')),
  ],
  [
    'answers 500',
    (res) => res.writeHead(500, { 'content-type': 'application/json' }).end('{"error":"internal"}'),
  ],
  [
    'answers 503 with a page',
    (res) => res.writeHead(503, { 'content-type': 'text/html' }).end('<h1>busy</h1>'),
  ],
  [
    'answers 404 for every path',
    (res) => res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"not_found"}'),
  ],
  [
    'answers garbage',
    (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"openId": "abc",'),
  ],
  [
    'answers the game page',
    (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>'),
  ],
  [
    'answers JSON of the wrong shape',
    (res) =>
      res
        .writeHead(201, { 'content-type': 'application/json' })
        .end('{"openId": 5, "token": null, "dayNum": -3, "cardRenNum": "many", "rows": [{"rank": "x"}]}'),
  ],
];

describe('the game’s score calls when the server fails', () => {
  let url = '';
  let server: Server;
  // Looked up again on each request, so a test changes how the server fails by assigning this,
  // without a restart.
  let behave: (res: import('node:http').ServerResponse) => void = () => {};

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Reads the request body and throws it away, since none of the failures depends on what was
      // sent.
      req.resume();
      behave(res);
    });
    // Port 0 lets the system pick a free port, which is then read back to build the address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    // Servers that never answer or stall leave connections open, and close() waits for those to
    // end, so they are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  const identity = { openId: 'A'.repeat(22), scoreToken: 'T'.repeat(43) };

  it.each(failures)(
    'server %s: every call fails once, the bests and the identity stay',
    async (_name, how) => {
      behave = how;
      // The short limit turns a silent or stalled server into a failed call long before the 3
      // seconds of frameUntil() run out.
      setScoreTransport(httpScoreTransport({ base: url, timeoutMs: 150 }));
      Object.assign(_userData, identity);
      UserDataManger.preData();
      // Set to known values so that a damaged answer, such as day -3 and "many" cards, would show
      // if it were taken over.
      _gameStateData.userMaxDayNum = 5;
      _gameStateData.userCardRenNum = 2;
      const before = store.getItem(KEY);

      const answers = await everyCall();
      expect(answers.map((a) => [a.op, a.ok]).sort()).toEqual([
        ['getOpenId', true], // the identity is kept locally; no call needed
        ['getRank', false],
        ['getUserData', false],
        ['setUserData', false],
      ]);
      expect(answers.find((a) => a.op === 'getRank')).toMatchObject({ rows: [], own: null });
      expect([_gameStateData.userMaxDayNum, _gameStateData.userCardRenNum]).toEqual([5, 2]);
      // Comparing the whole text also catches an identity given up for a new registration that
      // then failed.
      expect(store.getItem(KEY)).toBe(before);
    },
  );

  it.each(failures)(
    'server %s: registration fails and leaves the profile without an id',
    async (_name, how) => {
      behave = how;
      setScoreTransport(httpScoreTransport({ base: url, timeoutMs: 150 }));
      // No identity is set here, so getOpenId has to ask the server as well and fails with the
      // others, unlike in the test above.
      const answers = await everyCall();
      expect(answers.every((a) => !a.ok)).toBe(true);
      expect([_userData.openId, _userData.scoreToken]).toEqual(['', '']);
      expect(JSON.parse(store.getItem(KEY)!).openId).toBe('');
    },
  );

  it('offline (nothing listens): every call fails and a later call registers once the server is back', async () => {
    // Opens a server only to learn a free port and closes it again, so that nothing listens at the
    // address used below.
    const gone = createServer();
    await new Promise<void>((r) => gone.listen(0, '127.0.0.1', r));
    const port = (gone.address() as AddressInfo).port;
    await new Promise((r) => gone.close(r));
    setScoreTransport(httpScoreTransport({ base: `http://127.0.0.1:${port}/api`, timeoutMs: 500 }));
    const answers = await everyCall();
    expect(answers.every((a) => !a.ok)).toBe(true);
    expect(_userData.openId).toBe('');

    const db = await backends[0]!.create();
    const real = await serve(await db.open());
    // The server and database are released even when an expectation inside fails.
    try {
      setScoreTransport(httpScoreTransport({ base: real.base + '/api' }));
      let ok: boolean | null = null;
      // The profile still has no id after the failed calls, so this one report has to register
      // first and then send the record.
      getDataFromServer.setUserData({ dayNum: 1, cardRenNum: 1 }, (a) => (ok = a));
      await frameUntil(() => ok !== null);
      expect(ok).toBe(true);
      expect(_userData.openId).not.toBe('');
    } finally {
      await real.close();
      await real.store.close();
      await db.drop();
    }
  });
});
