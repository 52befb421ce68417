/*
 * Drives the score API over real HTTP on each backend, then checks fault handling through inject
 * with stub stores. An API test starts with an empty database, a hand-moved clock and a listening
 * server; players come from register, claims go in through report, and the replies are compared
 * with what a later GET or a raw query finds. The variables db, server and clock are shared by the
 * enclosing describe, so a test that restarts or reconfigures the server must assign the new one
 * to server, where the teardown finds it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../../server/app';
import type { ScoreStore } from '../../../server/store/store';
import { api, backends, manualClock, register, report, serve, type Database, type Running } from './backends';

describe.each(backends)('the score API on $name', (backend) => {
  let db: Database;
  let server: Running;
  let clock: ReturnType<typeof manualClock>;

  beforeEach(async () => {
    db = await backend.create();
    clock = manualClock();
    // The server takes its time from clock.now, so the allowed pace of days moves only when a test
    // calls advance; how long the test really runs plays no part.
    server = await serve(await db.open(), { now: clock.now });
  });

  afterEach(async () => {
    // Order matters: the app stops before its store closes, and the store lets go of the database
    // before that is dropped. By now server may be a replacement made inside the test.
    await server.close();
    await server.store.close();
    await db.drop();
  });

  describe('registering', () => {
    it('hands out a distinct public id and secret token, and stores only a hash of the token', async () => {
      const a = await register(server.base, '小明');
      const b = await register(server.base, '小红');
      expect(a.openId).toMatch(/^[A-Za-z0-9_-]{22}$/);
      expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // Size 4 rules out a clash between the players and also an id equal to its own token, which
      // would publish the secret.
      expect(new Set([a.openId, b.openId, a.token, b.token]).size).toBe(4);
      const rows = await db.query('SELECT open_id, token_hash, name FROM players ORDER BY seq');
      expect(rows.map((r) => r.name)).toEqual(['小明', '小红']);
      // The selected columns are searched as one string, so a plain token in any of them would be
      // found.
      const stored = JSON.stringify(rows);
      expect(stored).not.toContain(a.token);
      expect(stored).not.toContain(b.token);
      expect(rows[0]!.token_hash).toMatch(/^[0-9a-f]{64}$/);
    });

    it('starts a new player at no bests and off the board', async () => {
      const p = await register(server.base);
      // toEqual allows no extra fields, so the public reading must not carry the token or its
      // hash.
      expect((await api(server.base, 'GET', '/api/players/' + p.openId)).body).toEqual({
        openId: p.openId,
        name: '',
        dayNum: 0,
        cardRenNum: 0,
      });
      // Asking for a known player who has not reported gives own as null, not a rank at zero days.
      const board = await api(server.base, 'GET', '/api/leaderboard?openId=' + p.openId);
      expect(board.body).toEqual({ rows: [], own: null });
    });
  });

  describe('reporting a day', () => {
    it('raises each best on its own and never lowers the other', async () => {
      const p = await register(server.base);
      // Leaves enough time for both claimed days, so the pace rule stays out of the way and the
      // test is about merging alone.
      clock.advance(600);
      expect((await report(server.base, p, 5, 2)).body).toMatchObject({ dayNum: 5, cardRenNum: 2 });
      // An earlier day of another game with more people still raises the population.
      expect((await report(server.base, p, 3, 4)).body).toMatchObject({ dayNum: 5, cardRenNum: 4 });
      const read = await api(server.base, 'GET', '/api/players/' + p.openId);
      expect(read.body).toMatchObject({ dayNum: 5, cardRenNum: 4 });
    });

    // The rows pin down the pace: 3 days at once plus one per 100 seconds. After 600 seconds 3 + 6
    // = 9 passes and 10 is refused. A refused claim leaves the stored day at 0; it is not trimmed
    // to the highest day allowed.
    it.each<[string, number, number, number, number]>([
      // name, seconds since the best day rose, claimed day, expected status, stored day after
      ['three days of grace right away', 0, 3, 200, 3],
      ['a fourth day right away is too fast', 0, 4, 422, 0],
      ['ten minutes allow six more days', 600, 9, 200, 9],
      ['but not seven', 600, 10, 422, 0],
      ['a day far beyond any clock', 3600, 5000, 422, 0],
    ])('plausibility: %s', async (_name, seconds, day, status, storedDay) => {
      const p = await register(server.base);
      clock.advance(seconds);
      const r = await report(server.base, p, day, 1);
      expect(r.status).toBe(status);
      if (status !== 200) expect(r.body.error).toBe('implausible');
      expect((await api(server.base, 'GET', '/api/players/' + p.openId)).body.dayNum).toBe(storedDay);
    });

    it('measures the plausible pace from when the best day last rose', async () => {
      const p = await register(server.base);
      // After 1000 seconds 3 + 10 = 13 is the highest day allowed. The rise to 13 restarts the
      // count, so 100 seconds later the ceiling is 13 + 1 + 3 = 17. Counting from registration
      // would give 3 + 11 = 14 and refuse day 17.
      clock.advance(1000);
      expect((await report(server.base, p, 13, 1)).status).toBe(200);
      clock.advance(100);
      // One day's time since day 13, plus the grace.
      expect((await report(server.base, p, 18, 1)).status).toBe(422);
      expect((await report(server.base, p, 17, 1)).status).toBe(200);
    });

    it('keeps every best across a restart of the server', async () => {
      const players = [await register(server.base, 'a'), await register(server.base, 'b')];
      clock.advance(3600);
      await report(server.base, players[0]!, 12, 3);
      await report(server.base, players[1]!, 7, 9);
      // App and store both close before the database is opened again, so what the new server knows
      // has to come from the database. The clock is carried over unmoved, which is why the step
      // from day 12 to 13 at the end must fit within the grace.
      await server.close();
      await server.store.close();
      server = await serve(await db.open(), { now: clock.now });
      const after = await Promise.all(
        players.map(async (p) => (await api(server.base, 'GET', '/api/players/' + p.openId)).body),
      );
      expect(after.map((b) => [b.name, b.dayNum, b.cardRenNum])).toEqual([
        ['a', 12, 3],
        ['b', 7, 9],
      ]);
      // The token still works after the restart and the rules still hold.
      expect((await report(server.base, players[0]!, 11, 3)).status).toBe(409);
      expect((await report(server.base, players[0]!, 13, 3)).status).toBe(200);
    });
  });

  it('shares one database between two server processes: either may take a player’s report', async () => {
    // A second store on the same database, with the same clock, so both servers judge the pace
    // alike.
    const second = await serve(await db.open(), { now: clock.now });
    try {
      const p = await register(server.base, 'shared');
      clock.advance(600);
      // Racing reports through both servers: the bests end at the highest of each, never lower.
      const reports = await Promise.all([
        report(second.base, p, 4, 1),
        report(server.base, p, 2, 6),
        report(second.base, p, 3, 3),
      ]);
      // The report of 3, 3 raises nothing once 4, 1 and 2, 6 are stored, so depending on the order
      // it may get 409. Another status, such as a 500 from a write conflict, fails the test.
      expect(reports.every((r) => [200, 409].includes(r.status))).toBe(true);
      // Reading through both servers would expose one that answers from a stale copy of its own.
      for (const base of [server.base, second.base]) {
        const read = await api(base, 'GET', '/api/players/' + p.openId);
        expect(read.body).toMatchObject({ dayNum: 4, cardRenNum: 6 });
      }
    } finally {
      // The teardown knows only server, so the second app and store have to be closed here, before
      // the database is dropped.
      await second.close();
      await second.store.close();
    }
  });

  describe('refused writes change nothing', () => {
    // Title, expected status, expected error code, and a function that builds the request. It is a
    // function because the table is filled before any player exists; the ids are known only once
    // the test has registered them. An optional path replaces the usual target.
    type Case = [string, number, string, (ids: Ids) => Parameters<typeof api>[3] & { path?: string }];
    interface Ids {
      me: { openId: string; token: string };
      other: { openId: string; token: string };
    }
    // The usual target is the bests of me, also when the token sent belongs to someone else.
    const path = (ids: Ids) => `/api/players/${ids.me.openId}/best`;
    // When these are sent, me stands at 5, 3 and no time has passed since, so the day ceiling is 5
    // + 3 = 8. Day 9 in the token cases is thus too fast as well, and expecting 401, 403 or 404
    // there fixes that identity is checked before pace. Day 6 in the malformed cases would be
    // plausible, so the refusal must come from the malformed part. The oversized body also has an
    // unknown field, yet 413 is expected, so size is judged first.
    const cases: Case[] = [
      ['no token', 401, 'unauthorized', () => ({ body: { dayNum: 9, cardRenNum: 9 } })],
      [
        'a token that is not a bearer token',
        401,
        'unauthorized',
        (ids) => ({ body: { dayNum: 9, cardRenNum: 9 }, headers: { authorization: ids.me.token } }),
      ],
      [
        'another player’s token',
        403,
        'forbidden',
        (ids) => ({ body: { dayNum: 9, cardRenNum: 9 }, token: ids.other.token }),
      ],
      [
        'a made-up token',
        403,
        'forbidden',
        () => ({ body: { dayNum: 9, cardRenNum: 9 }, token: 'A'.repeat(43) }),
      ],
      [
        'an unknown player',
        404,
        'unknown_player',
        (ids) => ({
          path: '/api/players/' + 'B'.repeat(22) + '/best',
          body: { dayNum: 9, cardRenNum: 9 },
          token: ids.me.token,
        }),
      ],
      [
        'a lowered best',
        409,
        'not_higher',
        (ids) => ({ body: { dayNum: 4, cardRenNum: 2 }, token: ids.me.token }),
      ],
      [
        'the same best again',
        409,
        'not_higher',
        (ids) => ({ body: { dayNum: 5, cardRenNum: 3 }, token: ids.me.token }),
      ],
      [
        'an implausible day',
        422,
        'implausible',
        (ids) => ({ body: { dayNum: 90, cardRenNum: 3 }, token: ids.me.token }),
      ],
      [
        'a negative day',
        400,
        'bad_request',
        (ids) => ({ body: { dayNum: -1, cardRenNum: 9 }, token: ids.me.token }),
      ],
      [
        'an absurd population',
        400,
        'bad_request',
        (ids) => ({ body: { dayNum: 6, cardRenNum: 1e9 }, token: ids.me.token }),
      ],
      [
        'a fractional day',
        400,
        'bad_request',
        (ids) => ({ body: { dayNum: 6.5, cardRenNum: 3 }, token: ids.me.token }),
      ],
      [
        'a day as text',
        400,
        'bad_request',
        (ids) => ({ body: { dayNum: '6', cardRenNum: 3 }, token: ids.me.token }),
      ],
      ['a missing field', 400, 'bad_request', (ids) => ({ body: { dayNum: 6 }, token: ids.me.token })],
      [
        'an unknown field',
        400,
        'bad_request',
        (ids) => ({ body: { dayNum: 6, cardRenNum: 3, admin: true }, token: ids.me.token }),
      ],
      [
        'a body that is not JSON',
        400,
        'bad_request',
        (ids) => ({ raw: '{"dayNum": 6,', token: ids.me.token }),
      ],
      ['a list for a body', 400, 'bad_request', (ids) => ({ raw: '[6, 3]', token: ids.me.token })],
      [
        'an oversized body',
        413,
        'body_too_large',
        (ids) => ({ body: { dayNum: 6, cardRenNum: 3, name: 'x'.repeat(5000) }, token: ids.me.token }),
      ],
      [
        'a form instead of JSON',
        415,
        'unsupported_media_type',
        (ids) => ({
          raw: 'dayNum=6',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          token: ids.me.token,
        }),
      ],
    ];

    it.each(cases)('%s: %i %s', async (_name, status, code, make) => {
      const ids: Ids = { me: await register(server.base, 'me'), other: await register(server.base, 'other') };
      // 300 seconds lift the ceiling to 3 + 3 = 6, enough for day 5; without them this report
      // would get 422.
      clock.advance(300);
      expect((await report(server.base, ids.me, 5, 3)).status).toBe(200);
      // The field is renamed to at because path is already the helper that supplies the URL when a
      // case names none.
      const { path: at, ...opts } = make(ids);
      const r = await api(server.base, 'PUT', at ?? path(ids), opts);
      expect([r.status, r.body.error]).toEqual([status, code]);
      expect(typeof r.body.message).toBe('string');
      // Reads me back even when the request aimed at another id: the bests must still be those set
      // up above.
      const after = await api(server.base, 'GET', '/api/players/' + ids.me.openId);
      expect(after.body).toMatchObject({ dayNum: 5, cardRenNum: 3, name: 'me' });
    });

    it('answers a refused lower report with the stored bests', async () => {
      const p = await register(server.base);
      // Day 2 lies within the 3 days of grace, so the clock need not move. The refusal that
      // follows carries the stored bests, so a client can catch up without a second request.
      await report(server.base, p, 2, 2);
      expect((await report(server.base, p, 1, 1)).body).toMatchObject({ dayNum: 2, cardRenNum: 2 });
    });
  });

  describe('limits', () => {
    it('refuses a player’s reports beyond the per-player limit, whatever their address', async () => {
      // Closing the app leaves its store open, so a new app with a lower limit can go on with the
      // same database. Assigning it to server lets the teardown close it.
      await server.close();
      server = await serve(server.store, { now: clock.now, limits: { reportsPerPlayerPerMinute: 3 } });
      const p = await register(server.base);
      const other = await register(server.base);
      // An hour allows 3 + 36 = 39 days, so days 1 to 6 are plausible and a refusal below comes
      // from the limit.
      clock.advance(3600);
      const statuses = [];
      for (let day = 1; day <= 5; day++) statuses.push((await report(server.base, p, day, 1)).status);
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      // Another player is not held back, and the window opens again after a minute.
      expect((await report(server.base, other, 1, 1)).status).toBe(200);
      // Reports with a wrong token do not use up the player's window: ids are public.
      for (let i = 0; i < 5; i++) {
        expect((await report(server.base, { openId: other.openId, token: p.token }, 2, 1)).status).toBe(403);
      }
      // The other player has used one report of three. Had the five refused attempts counted, this
      // would be the seventh and get 429.
      expect((await report(server.base, other, 2, 1)).status).toBe(200);
      // Just past the one-minute window. The stored day of p is still 3, as 4 and 5 were refused,
      // so day 6 is a real rise.
      clock.advance(61);
      expect((await report(server.base, p, 6, 1)).status).toBe(200);
    });

    it('refuses an address beyond its limit with a JSON error', async () => {
      await server.close();
      server = await serve(server.store, { now: clock.now, limits: { perAddressPerMinute: 4 } });
      const statuses = [];
      // The requests all come from the loopback address and share one allowance of 4, which plain
      // reads use up too.
      for (let i = 0; i < 6; i++) statuses.push((await api(server.base, 'GET', '/api/leaderboard')).status);
      expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
      const r = await api(server.base, 'GET', '/api/leaderboard');
      expect(r.body.error).toBe('rate_limited');
      expect(r.headers.get('retry-after')).toBeTruthy();
    });

    it('limits registrations per address', async () => {
      await server.close();
      server = await serve(server.store, { now: clock.now, limits: { registrationsPerHour: 2 } });
      const statuses = [];
      // Calls api directly because register throws on a status other than 201, and the third call
      // is meant to get one. The empty body shows that the name may be left out.
      for (let i = 0; i < 3; i++)
        statuses.push((await api(server.base, 'POST', '/api/players', { body: {} })).status);
      expect(statuses).toEqual([201, 201, 429]);
    });
  });
});

describe('server faults', () => {
  it('answer 500 with a plain message and no stack or inner detail', async () => {
    // Defines just the lookups behind the two URLs below. Both throw text that must not reach a
    // reply: a database error code and a file path.
    const broken = {
      kind: 'sqlite',
      findPlayer: async () => {
        throw new Error('SQLITE_CORRUPT: database disk image is malformed at /secret/path');
      },
      top: async () => {
        throw new Error('SQLITE_CORRUPT at /secret/path');
      },
    } as unknown as ScoreStore;
    const app = await buildApp({ store: broken });
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the log calls for the check at the end. The original is put back in finally, so a
    // failed expectation does not silence the log for later tests.
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      // The repeated letter has the length and alphabet of a real id, so that the lookup is
      // reached.
      for (const url of ['/api/players/' + 'A'.repeat(22), '/api/leaderboard']) {
        const r = await app.inject({ method: 'GET', url });
        expect(r.statusCode).toBe(500);
        expect(r.json()).toEqual({ error: 'internal', message: 'the server could not handle the request' });
        expect(r.body).not.toMatch(/secret|SQLITE|at /);
      }
    } finally {
      console.error = original;
      await app.close();
    }
    // The detail goes to the server's own log instead.
    expect(JSON.stringify(errors.map(String))).toContain('SQLITE_CORRUPT');
  });

  it('answer unknown API routes and methods with JSON, not the page', async () => {
    // The empty store has no methods, so a route that called one would fail instead of giving the
    // 404 expected here. DELETE aims at a path that exists for GET: a wrong method counts as not
    // found too.
    const app = await buildApp({ store: {} as ScoreStore });
    for (const [method, url] of [
      ['GET', '/api/nothing'],
      ['DELETE', '/api/players/' + 'A'.repeat(22)],
    ] as const) {
      const r = await app.inject({ method, url });
      expect([r.statusCode, r.json().error]).toEqual([404, 'not_found']);
    }
    await app.close();
  });
});
