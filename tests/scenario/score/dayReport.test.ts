/*
 * Plays two days on a game world whose score transport speaks HTTP to a server started in
 * beforeAll. Game frames bring the day to its end, and framesUntil then mixes real waiting with
 * frames until the answer has raised the best in _gameStateData. The server is asked directly
 * after that, so both ends of the exchange are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { httpScoreTransport } from '../../../src/platform/getDataFromServer';
import { _userData } from '../../../src/state/userData';
import { dayWorld, endDayNow, putRow, untilNextDay, 村民, 浆果 } from '../day/fixture';
import { api, backends, serve, type Database, type Running } from '../../unit/server/backends';

/** Runs frames on real time until `done` holds, as the network answers between frames. */
async function framesUntil(w: ReturnType<typeof dayWorld>, done: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > end) throw new Error('no answer in time');
    // Both steps are needed: the timeout gives the event loop a turn so the answer can arrive, and
    // the game clock moves by one sixtieth of a second per pass.
    await new Promise((r) => setTimeout(r, 5));
    w.h.advance(1 / 60);
  }
}

describe('a played day reaches the real score server', () => {
  let db: Database;
  let server: Running;
  beforeAll(async () => {
    db = await backends[0]!.create();
    server = await serve(await db.open());
  });
  afterAll(async () => {
    // Undoes the setup in reverse: server, then its store, then the database.
    await server.close();
    await server.store.close();
    await db.drop();
  });

  it('reports each new day, the server keeps it, and the game raises its confirmed bests', async () => {
    const w = dayWorld({ transport: httpScoreTransport({ base: server.base + '/api' }) });
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果, 浆果, 浆果]);
    for (const day of [2, 3]) {
      endDayNow(w, b);
      expect(untilNextDay(w, b)).toBe(true);
      expect(b.dayNum).toBe(day);
      await framesUntil(w, () => _gameStateData.userMaxDayNum === day);
      const held = await api(server.base, 'GET', '/api/players/' + _userData.openId);
      expect(held.body).toMatchObject({ dayNum: day, cardRenNum: 1 });
    }
    const board = await api(server.base, 'GET', '/api/leaderboard?openId=' + _userData.openId);
    expect(board.body.own).toMatchObject({ rank: 1, dayNum: 3, cardRenNum: 1, name: 'qrnl' });
    // The identity went into the stored profile with the rest.
    expect(JSON.parse(w.store.getItem('userData:qrnl')!).scoreToken).toBe(_userData.scoreToken);
  });
});
