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
import { noBrowser } from './pageKit';

type Game = any;

const ROOT = join(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'test-output');
const EXTRA_FRAMES = 240;

/** Where a card of the board lies on the page, in CSS pixels. */
function client(page: Page, name: string, dy = 0) {
  return page.evaluate(
    ({ name, dy }) => {
      const { director, runtime } = (window as Game).__game;
      const layer = director.scene.getChildByPath('duidie_view/card_parent');
      const n = layer.children.find((c: any) => c.name === name && c.active);
      return n ? runtime.toClient(layer.convertToWorldSpaceAR({ x: n.x, y: n.y + dy })) : null;
    },
    { name, dy },
  );
}

function board(
  page: Page,
): Promise<{ day: number; jiesuan: boolean; timeOpen: boolean; names: string[] } | null> {
  return page.evaluate(() => {
    const view = (window as Game).__game?.director.scene.getChildByName('duidie_view');
    if (!view) return null;
    const b = view.getComponent('duidie_view');
    const names = view.getChildByName('card_parent').children.map((n: any) => n.name);
    return { day: b.dayNum, jiesuan: b.jiesuan, timeOpen: b.timeOpen, names };
  });
}

async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  seconds = 30,
): Promise<T> {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > deadline) throw new Error('waited in vain for ' + what + ': ' + JSON.stringify(v));
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens the starter pack, sets the villager to the berry bush and hurries the clock to the next day. */
async function playFirstDay(page: Page): Promise<void> {
  await until(
    'the starter pack',
    () => board(page),
    (b) => !!b?.names.includes('cardItem'),
  );
  await page.waitForTimeout(800);
  const pack = (await client(page, 'cardItem'))!;
  await page.touchscreen.tap(pack.x, pack.y);
  await until(
    'the five cards',
    () => board(page),
    (b) => b!.names.length === 5 && b!.timeOpen,
  );
  await page.waitForTimeout(600);
  const villager = (await client(page, '村民', 60))!;
  const bush = (await client(page, '浆果丛', 20))!;
  await page.mouse.move(villager.x, villager.y);
  await page.mouse.down();
  await page.mouse.move(bush.x, bush.y, { steps: 12 });
  await page.waitForTimeout(350);
  await page.mouse.up();
  await page.waitForTimeout(500);
  // Extra virtual frames between drawn ones, so every step of the clock still takes its frames.
  await page.evaluate(
    (extra) =>
      new Promise<void>((resolve) => {
        const { director } = (window as Game).__game;
        const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
        const step = () => {
          for (let i = 0; i < extra && !b.jiesuan; i++) director.tick(1 / 60);
          if (b.jiesuan) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    EXTRA_FRAMES,
  );
  await until(
    'day 2',
    () => board(page),
    (b) => b!.day === 2 && !b!.jiesuan && b!.timeOpen,
    40,
  );
}

const profileOf = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('userData:qrnl'))) ?? '{}') as {
    openId: string;
    scoreToken: string;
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
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    close = () => app.close();
    browser = await launchChromium(findChromium()!);
    mkdirSync(OUT, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await close?.();
    await store?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('each plays a day on the real server; the board lists both in order and each finds their own row', async () => {
    // Both play at once, as two phones would.
    const players = await Promise.all(
      ['first', 'second'].map(async (who) => {
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
        await page.goto(base + '/?dev=board&cards=none');
        await playFirstDay(page);
        // The report at the start of day 2 registers the player and stores the day.
        const profile = await until(
          'the report',
          () => profileOf(page),
          (p) => !!p.openId && !!p.scoreToken,
        );
        const held = await until(
          'the stored best',
          () => store.findPlayer(profile.openId),
          (p) => p?.bestDay === 2,
        );
        writeFileSync(join(OUT, `scores-${who}-day-2.png`), await page.screenshot());
        return { page, context, errors, openId: profile.openId, reachedAt: held!.reachedAt! };
      }),
    );
    // Equal days and people: whoever got there first ranks first.
    const order = [...players].sort((a, b) => a.reachedAt - b.reachedAt).map((p) => p.openId);
    expect(players[0]!.openId).not.toBe(players[1]!.openId);

    for (const p of players) {
      const res = await p.page.evaluate(
        async (openId) => (await fetch('/api/leaderboard?openId=' + openId)).json(),
        p.openId,
      );
      expect(res.rows.map((r: any) => [r.openId, r.dayNum, r.cardRenNum])).toEqual([
        [order[0], 2, 1],
        [order[1], 2, 1],
      ]);
      expect(res.own).toMatchObject({ rank: order.indexOf(p.openId) + 1, openId: p.openId });
      expect(p.errors).toEqual([]);
    }
    for (const p of players) await p.context.close();
  }, 300_000);
});
