import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noBrowser, usePageKit } from './pageKit';

/** The page's own development handle; typed loosely, it is the page's object. */
type Game = any;

/** Extra virtual frames run between two drawn frames while the day is hurried along. */
const EXTRA_FRAMES = 30;

interface DayFacts {
  day: number;
  /**
   * Counts down in tenths of a second: 0 at the day's end, and 1190 stands for 119 s, which the
   * label shows as 01:59.
   */
  time: number;
  /**
   * True from the moment the day's end begins; day 2 counts as running only once it is false
   * again.
   */
  jiesuan: boolean;
  timeOpen: boolean;
  /**
   * Names of the card layer's direct children with duplicates kept, so counting equal names counts
   * cards.
   */
  names: string[];
  corpses: number;
  /** Active panels on the scene root, by name. */
  panels: string[];
  /** Every label shown on the screen. */
  labels: string[];
}

describe.skipIf(noBrowser)('a whole day in the browser', () => {
  const { open, shot } = usePageKit();

  // Gives null until both the development handle and the board view exist, so it can be polled
  // from the moment the page opens.
  function facts(page: Page): Promise<DayFacts | null> {
    return page.evaluate(() => {
      const game = (window as Game).__game;
      const view = game?.director.scene.getChildByName('duidie_view');
      if (!view) return null;
      const { director, engine } = game;
      const b = view.getComponent('duidie_view');
      const layer = view.getChildByName('card_parent');
      const labels: string[] = [];
      const walk = (n: any) => {
        const l = n.getComponent(engine.Label);
        if (l && n.activeInHierarchy) labels.push(l.string);
        n.children.forEach(walk);
      };
      walk(director.scene);
      return {
        day: b.dayNum,
        time: b.time,
        jiesuan: b.jiesuan,
        timeOpen: b.timeOpen,
        names: layer.children.map((n: any) => n.name),
        corpses: layer.children.filter((n: any) => n.getComponent('kapai')?.is_siwang).length,
        panels: director.scene.children
          .filter((n: any) => n.activeInHierarchy && n.name.endsWith('_panel'))
          .map((n: any) => n.name),
        labels,
      };
    });
  }

  // Returns the very snapshot that passed, so later checks see the state that met the condition
  // and not a newer one. The deadline is tested only after a failed look, and the error carries
  // the last snapshot, which is null if the board never appeared.
  async function until(page: Page, what: string, test: (f: DayFacts) => boolean, seconds = 30) {
    const deadline = Date.now() + seconds * 1000;
    for (;;) {
      const f = await facts(page);
      if (f && test(f)) return f;
      if (Date.now() > deadline) throw new Error('waited in vain for ' + what + ': ' + JSON.stringify(f));
      await page.waitForTimeout(50);
    }
  }

  /**
   * Runs the virtual clock fast through the development handle until the day's end begins: extra
   * frames of 1/60 s between two drawn frames, so every clock step still takes its six frames.
   */
  function fastUntilDayEnd(page: Page, seconds: number): Promise<boolean> {
    return page.evaluate(
      ({ extra, ms }) =>
        new Promise<boolean>((resolve) => {
          const { director } = (window as Game).__game;
          const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
          const t0 = performance.now();
          const step = () => {
            // Thirty ticks of 1/60 s add half a second of game time per drawn frame. The flag is
            // tested before each tick, so no extra tick runs into the day-end sequence.
            for (let i = 0; i < extra && !b.jiesuan; i++) director.tick(1 / 60);
            // Resolves to false when the real-time limit passes first, which the caller's check
            // for true turns into a failure.
            if (b.jiesuan || performance.now() - t0 > ms) resolve(b.jiesuan);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { extra: EXTRA_FRAMES, ms: seconds * 1000 },
    );
  }

  // Window point of the first active card with this name, `dy` scene units above its centre. The
  // card must already be on the board: with no match, reading its position throws.
  function client(page: Page, name: string, dy = 0) {
    return page.evaluate(
      ({ name, dy }) => {
        const { director, runtime } = (window as Game).__game;
        const layer = director.scene.getChildByPath('duidie_view/card_parent');
        const n = layer.children.find((c: any) => c.name === name && c.active);
        return runtime.toClient(layer.convertToWorldSpaceAR({ x: n.x, y: n.y + dy }));
      },
      { name, dy },
    );
  }

  it('lets a day run out, shows the day-end panels, feeds the villager and starts the next day', async () => {
    const { page, errors, close } = await open('?dev=board&cards=none');
    await until(page, 'the starter pack', (f) => f.names.includes('cardItem'));
    await page.waitForTimeout(800);

    // Opening the starter pack starts the day.
    const pack = await client(page, 'cardItem');
    await page.touchscreen.tap(pack.x, pack.y);
    await until(page, 'the five cards and the clock', (f) => f.names.length === 5 && f.timeOpen);
    await page.waitForTimeout(600);

    // The villager works the berry bush all day: three berries, its supper.
    const villager = await client(page, '村民', 60);
    const bush = await client(page, '浆果丛', 20);
    await page.mouse.move(villager.x, villager.y);
    await page.mouse.down();
    await page.mouse.move(bush.x, bush.y, { steps: 12 });
    await page.waitForTimeout(350);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    await shot(page, 'day-1-working.png');

    expect(await fastUntilDayEnd(page, 90)).toBe(true);
    const end = await until(
      page,
      'the day-end announcement',
      (f) => f.panels.includes('day_result_panel'),
      5,
    );
    expect(end.time).toBe(0);
    expect(end.labels).toEqual(expect.arrayContaining(['第 1 天结束', '吃饭时间']));
    const berries = end.names.filter((n) => n === '浆果').length;
    expect(berries).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(300);
    await shot(page, 'day-2-day-end.png');

    // Each bite may last less than one look from here on a loaded machine: the page itself notes every
    // count of berries the meal goes through.
    await page.evaluate(() => {
      const { director } = (window as Game).__game;
      const counts: number[] = [];
      (window as Game).__berryCounts = counts;
      director.addSystem(() => {
        const layer = director.scene.getChildByName('duidie_view')?.getChildByName('card_parent');
        const n = layer ? layer.children.filter((c: any) => c.name === '浆果').length : -1;
        if (counts[counts.length - 1] !== n) counts.push(n);
      });
    });
    const berryCounts = () => page.evaluate(() => (window as Game).__berryCounts as number[]);
    const untilCount = async (what: string, n: number) => {
      const deadline = Date.now() + 30_000;
      while (!(await berryCounts()).includes(n)) {
        if (Date.now() > deadline) throw new Error(`waited in vain for ${what}: ${await berryCounts()}`);
        await page.waitForTimeout(50);
      }
    };
    await untilCount('the first bite', berries - 1);
    await shot(page, 'day-3-eaten.png');
    await untilCount('the supper', berries - 2);
    // One berry at a time, and nothing else taken.
    expect((await berryCounts()).slice(0, 3)).toEqual([berries, berries - 1, berries - 2]);
    const fed = await until(
      page,
      'the meal over',
      (f) => f.panels.includes('day_start_panel') || f.day === 2,
    );
    expect(fed.corpses).toBe(0);

    const start = await until(page, 'the new-day announcement', (f) => f.panels.includes('day_start_panel'));
    expect(start.labels).toEqual(expect.arrayContaining(['新的一天开始了']));
    await page.waitForTimeout(300);
    await shot(page, 'day-4-day-start.png');

    const next = await until(page, 'day 2 running', (f) => f.day === 2 && !f.jiesuan && f.timeOpen);
    expect(next.labels).toEqual(expect.arrayContaining(['第2天']));
    expect(next.names).toContain('村民');
    // The new day's clock is running: the first second goes by.
    const later = await until(page, 'the first second of day 2', (f) => f.time <= 1190, 20);
    expect(later.labels).toEqual(expect.arrayContaining(['(01:59)']));
    await shot(page, 'day-5-next-day.png');
    expect(errors).toEqual([]);
    await close();
  });
});
