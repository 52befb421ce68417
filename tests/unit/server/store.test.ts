/*
 * Tests the stores directly, without the HTTP layer, on each backend. A test gets a fresh
 * database, opens its own store and closes it before the teardown drops the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LATEST_VERSION } from '../../../server/store/migrations';
import { backends, type Database } from './backends';

describe.each(backends)('the $name store', (backend) => {
  let db: Database;
  beforeEach(async () => {
    db = await backend.create();
  });
  afterEach(async () => {
    await db.drop();
  });

  it('creates its schema once and records the version, however often it is opened', async () => {
    // A later open must find the recorded version and leave it alone: three opens end with one
    // row, not three.
    for (let i = 0; i < 3; i++) await (await db.open()).close();
    const versions = await db.query('SELECT version FROM schema_version');
    expect(versions.map((v) => Number(v.version))).toEqual([LATEST_VERSION]);
  });

  it('writes new bests only over the bests it read, so a racing writer cannot lower them', async () => {
    const store = await db.open();
    try {
      await store.createPlayer({ openId: 'p'.repeat(22), tokenHash: '0'.repeat(64), name: 'x', now: 1 });
      const next = (day: number) => ({ bestDay: day, bestPop: 1, name: 'x', reachedAt: 2, dayRaisedAt: 2 });
      // A new player stands at 0, 0, so the bests given as read match and the write goes through.
      // The next call gives 0, 0 again while 5, 1 is stored, so it must return false.
      expect(await store.raiseBests('p'.repeat(22), { bestDay: 0, bestPop: 0 }, next(5))).toBe(true);
      // A second writer that read the old bests loses: its lower day is not written.
      expect(await store.raiseBests('p'.repeat(22), { bestDay: 0, bestPop: 0 }, next(3))).toBe(false);
      expect(await store.findPlayer('p'.repeat(22))).toMatchObject({ bestDay: 5, bestPop: 1, reachedAt: 2 });
    } finally {
      await store.close();
    }
  });

  it('keeps names with quotes and SQL in them as plain text', async () => {
    const store = await db.open();
    try {
      const name = "Robert'); DROP TABLE players;--";
      await store.createPlayer({ openId: 'q'.repeat(22), tokenHash: '0'.repeat(64), name, now: 1 });
      expect((await store.findPlayer('q'.repeat(22)))?.name).toBe(name);
      // Pasted into the SQL text this id would match every row; treated as a plain value it
      // matches none.
      expect(await store.findPlayer("' OR '1'='1")).toBeNull();
    } finally {
      await store.close();
    }
  });
});
