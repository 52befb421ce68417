/*
 * Checks the ranking on each backend against six players whose bests are set once, before the
 * tests. The setup registers them and one who never reports, then sends the bests a second apart;
 * the tests read the board over HTTP and compare it with the expected order. The suite shares one
 * database, so a test that changed a best would upset the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, backends, manualClock, register, report, serve, type Database, type Running } from './backends';

/** [name, day, population] in the order they reach their bests. */
const PLAYERS: [string, number, number][] = [
  ['early tie', 8, 3],
  ['most days', 12, 1],
  ['more people', 8, 6],
  ['late tie', 8, 3],
  ['few days', 2, 9],
  ['middle', 5, 5],
];
// Days first, then population, then whoever got there first.
const ORDER = ['most days', 'more people', 'early tie', 'late tie', 'middle', 'few days'];

describe.each(backends)('the leaderboard on $name', (backend) => {
  let db: Database;
  let server: Running;
  const ids = new Map<string, { openId: string; token: string }>();
  let unranked: { openId: string; token: string };

  beforeAll(async () => {
    db = await backend.create();
    const clock = manualClock();
    server = await serve(await db.open(), { now: clock.now });
    for (const [name] of PLAYERS) ids.set(name, await register(server.base, name));
    unranked = await register(server.base, 'never played');
    // An hour is ample for the highest claim, day 12.
    clock.advance(3600);
    for (const [name, day, pop] of PLAYERS) {
      expect((await report(server.base, ids.get(name)!, day, pop)).status).toBe(200);
      // Gives the reports different times. The two tied players are level at 8, 3, so only the
      // earlier time puts one at rank 3 and the other at 4.
      clock.advance(1);
    }
  });

  afterAll(async () => {
    await server.close();
    await server.store.close();
    await db.drop();
  });

  const board = async (query: string) => (await api(server.base, 'GET', '/api/leaderboard' + query)).body;

  it('ranks by days, then population, then who got there first', async () => {
    const { rows } = await board('');
    expect(rows.map((r: any) => r.name)).toEqual(ORDER);
    expect(rows.map((r: any) => r.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(rows[0]).toEqual({
      rank: 1,
      openId: ids.get('most days')!.openId,
      name: 'most days',
      dayNum: 12,
      cardRenNum: 1,
    });
  });

  it.each(ORDER.map((name, i) => [name, i + 1]))(
    'gives %s their own rank %i, inside or outside the top 2',
    async (name, rank) => {
      // The limit cuts rows to two, while own still counts the whole board: "few days" comes back
      // with rank 6.
      const { rows, own } = await board(`?limit=2&openId=${ids.get(name as string)!.openId}`);
      expect(rows.map((r: any) => r.name)).toEqual(ORDER.slice(0, 2));
      expect(own).toMatchObject({ rank, name, openId: ids.get(name as string)!.openId });
    },
  );

  it('leaves a player without reports off the board and unranked', async () => {
    const { rows, own } = await board(`?openId=${unranked.openId}`);
    expect(rows.map((r: any) => r.openId)).not.toContain(unranked.openId);
    expect(own).toBeNull();
  });

  it('keeps the order of ties when a tied player reports again without changing their bests', async () => {
    // Equal bests are refused. Had the refusal renewed the time, "early tie" would slip behind
    // "late tie".
    expect((await report(server.base, ids.get('early tie')!, 8, 3)).status).toBe(409);
    expect((await board('')).rows.map((r: any) => r.name)).toEqual(ORDER);
  });

  // A malformed id gives 400, but a well-formed one that belongs to nobody still gets the board.
  it.each([
    ['?limit=0', 400],
    ['?limit=101', 200],
    ['?limit=abc', 400],
    ['?openId=short', 400],
    ['?openId=' + 'C'.repeat(22), 200],
  ])('answers the query %s with %i', async (query, status) => {
    const r = await api(server.base, 'GET', '/api/leaderboard' + query);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body.rows.length).toBeLessThanOrEqual(100);
  });
});
