/*
 * Plays the game as two phone-sized browser contexts at once against a real score server, then
 * checks the leaderboard on both pages and through the HTTP API. The setup hook starts the server
 * on a temporary SQLite file and launches one browser shared by both players. Both games must
 * reach day 2 before either leaderboard is opened, since the ranks are worked out from the times
 * the store recorded. The helpers drive the page through its development handle and poll until a
 * state is reached, because drawing, the game clock and the score upload finish in their own time.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app';
import { Site } from '../../server/static';
import { openSqliteStore } from '../../server/store/sqlite';
import type { ScoreStore } from '../../server/store/store';
import { findChromium, launchChromium, PHONE } from '../../src/testing/browser';
import {
  boardNow as board,
  gameWait,
  noBrowser,
  tapPath as tap,
  textsUnder,
  waitFor,
  type Region,
} from './pageKit';

type Game = any;

const ROOT = join(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'test-output');
// Virtual frames run between two drawn ones while the day is hurried along.
const EXTRA_FRAMES = 240;

/**
 * Polls about every 100 ms and returns the first value that passes, so callers can use it
 * directly. The value is tested before the deadline, so even a late read can succeed. An error
 * thrown by the read ends the wait at once, and a read that hangs is not cut off.
 */
async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  seconds = 60,
): Promise<T> {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > deadline) throw new Error('waited in vain for ' + what + ': ' + JSON.stringify(v));
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** From the title through the main menu into a new game of volume 1. */
async function intoNewGame(page: Page) {
  await page.waitForFunction(() => (window as Game).__game?.director, null, { timeout: 30_000 });
  await tap(page, 'btnStart');
  await waitFor(page, 'on_startGame');
  await tap(page, 'on_startGame');
  await tap(page, 'content/0');
  await tap(page, 'xin');
  await until(
    'the starter pack',
    () => board(page),
    (b) => !!b?.names.includes('cardItem'),
  );
}

/** Opens the starter pack, sets the villager to the berry bush and hurries the clock into day 2. */
async function playFirstDay(page: Page) {
  await tap(page, 'card_parent/cardItem');
  await until(
    'the five cards',
    () => board(page),
    (b) => b!.names.length === 5 && b!.timeOpen,
  );
  await gameWait(page, 1);
  const villager = (await waitFor(page, 'card_parent/村民'))!;
  const bush = (await waitFor(page, 'card_parent/浆果丛'))!;
  await page.mouse.move(villager.x, villager.y + 30);
  await page.mouse.down();
  await page.mouse.move(bush.x, bush.y - 10, { steps: 12 });
  await page.waitForTimeout(350);
  await page.mouse.up();
  await gameWait(page, 0.5);
  // The evaluate call settles when the promise inside the page does, so the test resumes once day
  // 2 is running.
  await page.evaluate(
    (extra) =>
      new Promise<void>((resolve) => {
        const { director } = (window as Game).__game;
        const find = (n: any): any =>
          n.name === 'duidie_view' ? n : (n.children.map(find).find((f: any) => f) ?? null);
        const b = find(director.scene).getComponent('duidie_view');
        // Through the day's end and its meal too: the next day running is what the score waits for.
        const next = () => b.dayNum >= 2 && !b.jiesuan && b.timeOpen;
        const step = () => {
          // The condition is tested before each tick, so the clock stops on the first frame of the
          // new day instead of running on. One batch is at most 240 ticks of 1/60 s, or 4 game
          // seconds, after which the page gets to draw.
          for (let i = 0; i < extra && !next(); i++) director.tick(1 / 60);
          if (next()) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    EXTRA_FRAMES,
  );
  // The day must be exactly 2: a game that ran on into day 3 would time out here.
  await until(
    'day 2',
    () => board(page),
    (b) => b!.day === 2 && !b!.jiesuan && b!.timeOpen,
  );
}

/** The screenshot rectangle (device pixels) of the n-th row of the leaderboard's list. */
function rowRegion(page: Page, index: number) {
  // The index counts from zero, so rank 1 is row 0. The panel must already be open, as a missing
  // node makes the lookup throw.
  return page.evaluate((index) => {
    const { director, runtime } = (window as Game).__game;
    const find = (n: any, name: string): any => {
      if (n.name === name && n.activeInHierarchy) return n;
      for (const c of n.children) {
        const f = find(c, name);
        if (f) return f;
      }
      return null;
    };
    const r = find(find(director.scene, 'rank_panel'), 'list').children[index];
    // World y grows upwards and page y downwards, so plus half the height gives the top edge. With
    // a pixel ratio of 2, a left edge at 10.25 and a right edge at 60.5 give x = 20 and w = 101.
    const a = runtime.toClient(r.convertToWorldSpaceAR({ x: -r.width / 2, y: r.height / 2 }));
    const c = runtime.toClient(r.convertToWorldSpaceAR({ x: r.width / 2, y: -r.height / 2 }));
    const d = devicePixelRatio;
    return {
      x: Math.floor(a.x * d),
      y: Math.floor(a.y * d),
      w: Math.ceil((c.x - a.x) * d),
      h: Math.ceil((c.y - a.y) * d),
    };
  }, index);
}

/** The mean red, green and blue of a screenshot region. */
function meanColour(page: Page, png: Buffer, r: Region): Promise<number[]> {
  return page.evaluate(
    async ({ b64, r }) => {
      const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
      const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const d = g.getImageData(r.x, r.y, r.w, r.h).data;
      const sum = [0, 0, 0];
      // Pixels come as four bytes, and the inner loop skips the fourth, alpha. Two pixels with
      // blue 100 and 200 fill 8 bytes, sum to 300 and average 150.
      for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k]! += d[i + k]!;
      return sum.map((v) => v / (d.length / 4));
    },
    { b64: png.toString('base64'), r },
  );
}

/**
 * Before anything is saved this yields an empty object, so a caller can poll until the fields
 * appear.
 */
const profileOf = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('userData:qrnl'))) ?? '{}') as {
    openId?: string;
    scoreToken?: string;
  };

describe.skipIf(noBrowser)('two players and the score server', () => {
  let dir: string;
  let store: ScoreStore;
  let close: () => Promise<void>;
  let base: string;
  let browser: Browser;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'scores-browser-'));
    store = openSqliteStore(join(dir, 'scores.db'));
    const app = await buildApp({ store, site: await Site.load(join(ROOT, 'dist')) });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    close = () => app.close();
    browser = await launchChromium(findChromium()!);
    mkdirSync(OUT, { recursive: true });
  });

  // The optional calls cope with a setup that failed halfway. The server closes before the store
  // it uses, and the store before its directory is deleted.
  afterAll(async () => {
    await browser?.close();
    await close?.();
    await store?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('each plays a day; the leaderboard lists both in order and marks the player’s own row', async () => {
    // Both play at once, as two phones would.
    const players = await Promise.all(
      ['first', 'second'].map(async (who) => {
        // Separate contexts have separate local storage, which lets the two players get different
        // ids.
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
        await page.goto(base + '/?dev=1');
        await intoNewGame(page);
        // The main menu registered the player.
        const profile = await until(
          'an id',
          () => profileOf(page),
          (p) => !!p.openId && !!p.scoreToken,
        );
        await playFirstDay(page);
        // Asks the store directly, so the score has arrived at the server before the leaderboard
        // is opened.
        const held = await until(
          'the stored best',
          () => store.findPlayer(profile.openId!),
          (p) => p?.bestDay === 2,
          10,
        );
        writeFileSync(join(OUT, `scores-${who}-day-2.png`), await page.screenshot());
        return { who, page, context, errors, openId: profile.openId!, reachedAt: held!.reachedAt! };
      }),
    );
    expect(players[0]!.openId).not.toBe(players[1]!.openId);
    // Equal days and people: whoever got there first ranks first.
    const order = [...players].sort((a, b) => a.reachedAt - b.reachedAt).map((p) => p.openId);

    for (const p of players) {
      const rank = order.indexOf(p.openId) + 1;
      await tap(p.page, 'btn_return');
      await tap(p.page, 'btn_exit');
      await tap(p.page, 'on_rank');
      // A row has four texts (rank, name, days, people), so eight mean that both players are
      // listed.
      await until(
        'the rows',
        () => textsUnder(p.page, 'list'),
        (t) => t.length >= 8,
      );
      await gameWait(p.page, 0.5);
      const png = await p.page.screenshot();
      writeFileSync(join(OUT, `scores-${p.who}-leaderboard.png`), png);
      const texts = await textsUnder(p.page, 'rank_panel');
      expect(texts).toEqual(expect.arrayContaining(['1', '2', '存活2天', '人口1']));
      expect(await textsUnder(p.page, 'own')).toEqual([String(rank), '我', '存活2天', '人口1']);
      // The player's own line in the list is tinted gold, the other one light: a warmer, less blue row.
      const mine = await meanColour(p.page, png, await rowRegion(p.page, rank - 1));
      // The other player's row index: rank 1 gives 1 and rank 2 gives 0.
      const theirs = await meanColour(p.page, png, await rowRegion(p.page, 2 - rank));
      expect(theirs[2] - mine[2]).toBeGreaterThan(4);
      expect(p.errors).toEqual([]);
    }

    const res = await (await fetch(`${base}/api/leaderboard?openId=${order[1]}`)).json();
    expect(res.rows.map((r: any) => [r.openId, r.dayNum, r.cardRenNum])).toEqual([
      [order[0], 2, 1],
      [order[1], 2, 1],
    ]);
    for (const p of players) await p.context.close();
  }, 420_000);
});
