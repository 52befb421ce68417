import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gameUp, noBrowser, usePageKit } from './pageKit';

/** The page's own development handle; typed loosely, it is the page's object. */
type Game = any;
type Point = { x: number; y: number };

/** In the page: what the task line shows, as drawn. */
function readTaskLine(): { text: string; claim: string | null; shown: boolean } {
  const { director, engine } = (window as Game).__game;
  const bar = director.scene.getChildByName('duidie_view')?.getChildByName('renwu');
  if (!bar) return { text: '', claim: null, shown: false };
  const claim = bar.getChildByName('renwu_lingqu');
  return {
    text: bar.getChildByName('renwu_tips').getComponent(engine.Label).string,
    claim: claim.activeInHierarchy ? claim.getChildByName('text').getComponent(engine.Label).string : null,
    shown: bar.activeInHierarchy,
  };
}

/**
 * In the page: the window point of a node found by a path of names from the board view, or of the
 * first active card of a name ("card:村民"), offset in the node's own units.
 */
function pointOf(args: { path: string; dx: number; dy: number; index: number }): Point | null {
  const { director, runtime } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  if (!view) return null;
  let n: any;
  if (args.path.startsWith('card:')) {
    const name = args.path.slice(5);
    const all = view.getChildByName('card_parent').children.filter((c: any) => c.name === name && c.active);
    n = all[args.index] ?? null;
  } else if (args.path.startsWith('scene:')) {
    n = director.scene.getChildByPath(args.path.slice(6));
  } else n = view.getChildByPath(args.path);
  if (!n || !n.activeInHierarchy) return null;
  return runtime.toClient(n.parent.convertToWorldSpaceAR({ x: n.x + args.dx, y: n.y + args.dy }));
}

/** In the page: cards by name on the board, and how many coins lie in the biggest coin stack. */
function boardFacts(): { names: string[]; coinStack: number; day: string; food: number[]; clock?: unknown } {
  const { director, engine } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  if (!view) return { names: [], coinStack: 0, day: '', food: [] };
  const cards = view.getChildByName('card_parent').children.filter((c: any) => c.active);
  let coinStack = 0;
  for (const n of cards) {
    const c = n.getComponent('kapai');
    if (n.name === '金币' && c?.cards) coinStack = Math.max(coinStack, c.cards.length);
  }
  const day = view.getChildByPath('game_ui/day/day_num_label')?.getComponent(engine.Label)?.string ?? '';
  const b = view.getComponent('duidie_view');
  const clock = [b.time, b.timeOpen, b.gamePause, b.jiesuan, (window as Game).__game.director.timeScale];
  const food = String(
    view.getChildByPath('game_ui/counters/food_num_label')?.getComponent(engine.Label)?.string,
  )
    .split('/')
    .map(Number);
  return { names: cards.map((n: any) => n.name), coinStack, day, food, clock };
}

async function point(page: Page, path: string, dy = 0, index = 0): Promise<Point> {
  const p = await page.evaluate(pointOf, { path, dx: 0, dy, index });
  if (!p) throw new Error('not on the screen: ' + path);
  return p;
}

async function until<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  ms = 40_000,
) {
  const deadline = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > deadline) throw new Error('waited in vain for ' + what + ': ' + JSON.stringify(v));
    await page.waitForTimeout(100);
  }
}

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(350);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** A card taken by its top strip, put on another card's top strip. */
async function dragCardOnto(page: Page, card: string, target: string | Point, index = 0): Promise<void> {
  const to = typeof target === 'string' ? await point(page, target, 20) : target;
  await drag(page, await point(page, 'card:' + card, 60, index), to);
}

async function tap(page: Page, p: Point): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForTimeout(300);
}

async function timeScale(page: Page, k: number): Promise<void> {
  await page.evaluate((k) => ((window as Game).__game.director.timeScale = k), k);
}

type Clip = { x: number; y: number; width: number; height: number };

/**
 * Share of a screenshot's pixels within `tol` of a colour, decoded by the page itself; `region`
 * (window units) limits it to a part of a full-page shot.
 */
async function colourShare(page: Page, png: Buffer, hex: string, tol = 40, region?: Clip): Promise<number> {
  return page.evaluate(
    async ({ b64, hex, tol, region }) => {
      const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const g = c.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const k = region ? bmp.width / window.innerWidth : 1;
      const r = region
        ? [region.x * k, region.y * k, region.width * k, region.height * k].map(Math.round)
        : [0, 0, bmp.width, bmp.height];
      const d = g.getImageData(r[0]!, r[1]!, r[2]!, r[3]!).data;
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (
          Math.abs(d[i]! - want[0]!) + Math.abs(d[i + 1]! - want[1]!) + Math.abs(d[i + 2]! - want[2]!) <=
          tol
        )
          n++;
      }
      return n / (d.length / 4);
    },
    { b64: png.toString('base64'), hex, tol, region },
  );
}

/** The window box of a node (found as `pointOf` finds it) for a clipped screenshot. */
async function boxOf(page: Page, path: string, pad = 0) {
  return page.evaluate(
    ({ path, pad }) => {
      const { director, runtime } = (window as Game).__game;
      const n = path.startsWith('scene:')
        ? director.scene.getChildByPath(path.slice(6))
        : director.scene.getChildByName('duidie_view').getChildByPath(path);
      const b = n.getBoundingBoxToWorld();
      const a = runtime.toClient({ x: b.x - pad, y: b.y + b.height + pad });
      const z = runtime.toClient({ x: b.x + b.width + pad, y: b.y - pad });
      return { x: Math.max(0, a.x), y: Math.max(0, a.y), width: z.x - a.x, height: z.y - a.y };
    },
    { path, pad },
  );
}

describe.skipIf(noBrowser)('a newcomer follows the tasks', () => {
  const { open, shot } = usePageKit();

  it(
    'reads each of the first ten tasks off the task line, does what it says and claims it',
    { timeout: 400_000 },
    async () => {
      const { page, errors, close } = await open('?dev=board&cards=none');
      await gameUp(page);
      const line = () => page.evaluate(readTaskLine);
      const facts = () => page.evaluate(boardFacts);
      await until(page, 'the starter pack', facts, (f) => f.names.includes('cardItem'));
      await until(page, 'the first task', line, (l) => l.text.length > '任务：'.length);
      await page.waitForTimeout(800);

      /** What a newcomer does for each task text, and nothing else. */
      const doTask: Record<string, () => Promise<void>> = {
        点击卡包: async () => {
          await tap(page, await point(page, 'card:cardItem'));
          await until(
            page,
            'the dealt cards',
            facts,
            (f) => f.names.includes('村民') && !f.names.includes('cardItem'),
          );
        },
        '将“村民”拖动到“浆果丛”上': () => dragCardOnto(page, '村民', 'card:浆果丛'),
        '获得村民吃的食物之一“浆果”': async () => {
          await timeScale(page, 6);
          await until(page, 'a berry', facts, (f) => f.names.includes('浆果'));
          await timeScale(page, 1);
        },
        '点击左上角的“一切的开始”购买一个卡包': () => point(page, 'cardItem/pack0').then((p) => tap(page, p)),
        '将任意卡牌拖动到左上角的“出售”位置卖掉': async () =>
          dragCardOnto(page, '木头', await point(page, 'shop_parent/slot-1')),
        挣到4块钱: async () => {},
        将4块钱堆叠在一起: async () => {
          for (let i = 0; i < 6 && (await facts()).coinStack < 4; i++) {
            // Coin on coin: the last single coin onto the first one.
            const coins = (await facts()).names.filter((n) => n === '金币').length;
            await dragCardOnto(page, '金币', 'card:金币', coins - 1);
          }
        },
        '将四块钱一起拖动到左上角的“寻求智慧”位置': async () =>
          dragCardOnto(page, '金币', await point(page, 'shop_parent/slot1')),
        '将“村民”拖动到“岩石”上': () => dragCardOnto(page, '村民', 'card:岩石'),
        '存活到第2天（屏幕下方有这一天的倒计时）': async () => {
          // Food for the night first, as the HUD's red food counter asks: back to the berry bush.
          const fed = (f: Awaited<ReturnType<typeof facts>>) => f.food[0]! >= f.food[1]! && f.food[1]! > 0;
          if (!fed(await facts())) {
            await dragCardOnto(page, '村民', 'card:浆果丛');
            await timeScale(page, 6);
            await until(page, 'food for the night', facts, fed, 90_000);
          }
          // Then the newcomer waits out the day; the test skips to its last five seconds (the
          // clock's steps run one a frame at most, and a software-drawn page draws few frames).
          await page.evaluate(() => {
            const { director } = (window as Game).__game;
            const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
            b.time = Math.min(b.time, 50);
            b.daySecond = Math.min(b.daySecond, 5);
          });
          await timeScale(page, 4);
          await until(page, 'day 2', facts, (f) => f.day === '第2天', 90_000).catch(async (e) => {
            await shot(page, 'progress-day-end-stuck.png');
            throw e;
          });
          await timeScale(page, 1);
        },
      };

      const followed: string[] = [];
      for (let k = 0; k < 10; k++) {
        const task = await line();
        expect(task.shown).toBe(true);
        const text = task.text.replace(/^任务：/, '');
        const act = doTask[text];
        if (!act) throw new Error('a task the newcomer cannot read: ' + task.text);
        if (k === 1) await shot(page, 'progress-1-task-line.png');
        if (task.claim !== '领取') await act();
        await until(page, 'the claim of ' + text, line, (l) => l.claim === '领取', 90_000);
        if (k === 1) {
          const png = await page.screenshot({ clip: await boxOf(page, 'renwu/renwu_lingqu') });
          // The claim is a button filled with magenta, its word on it.
          expect(await colourShare(page, png, '#FA00FF', 60)).toBeGreaterThan(0.4);
          await shot(page, 'progress-2-task-claimable.png');
        }
        // A tap within the click guard of the claim before is not taken: tap again, as a player would.
        for (let tries = 0; tries < 4 && (await line()).text === task.text; tries++) {
          await tap(page, await point(page, 'renwu/renwu_lingqu'));
          await page.waitForTimeout(600);
        }
        await until(page, 'the next task after ' + text, line, (l) => l.text !== task.text);
        followed.push(text);
      }
      expect(followed).toHaveLength(10);
      expect((await line()).text).toBe('任务：将任意“浆果”拖动到“土壤”上');
      await shot(page, 'progress-3-after-ten.png');
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe.skipIf(noBrowser)('the blueprint book and the achievements on the screen', () => {
  const { open, shot } = usePageKit();

  it(
    'shows a recipe with its red frame, puts it on the HUD, and lists the achievements twice over',
    { timeout: 300_000 },
    async () => {
      const { page, errors, close } = await open('?dev=board');
      await gameUp(page);
      await until(
        page,
        'the board',
        () => page.evaluate(boardFacts),
        (f) => f.names.length > 3,
      );
      await page.waitForTimeout(800);
      await tap(page, await point(page, 'game_ui/btn_lantu'));
      await page.waitForTimeout(1200);
      const demand = await page.evaluate(() => {
        const { director, engine } = (window as Game).__game;
        return director.scene.getChildByPath('lantu_panel/node/card_demand').getComponent(engine.Label)
          .string;
      });
      expect(demand).toMatch(/^动物围栏 = /);
      const book = await shot(page, 'progress-4-blueprint.png');
      expect(book.length).toBeGreaterThan(0);
      const framed = await page.screenshot({ clip: await boxOf(page, 'scene:lantu_panel/node/list', 0) });
      // The red frame of the selected page, and the gold of the recipe line.
      expect(await colourShare(page, framed, '#FF1E1E', 60)).toBeGreaterThan(0.002);
      const recipe = await page.screenshot({
        clip: await boxOf(page, 'scene:lantu_panel/node/card_demand', 0),
      });
      expect(await colourShare(page, recipe, '#FFD36B', 80)).toBeGreaterThan(0.01);

      await tap(page, await point(page, 'scene:lantu_panel/node/toogle'));
      await tap(page, await point(page, 'scene:lantu_panel/node/btn_close'));
      await page.waitForTimeout(1200);
      const hud = await page.evaluate(() => {
        const { director, engine } = (window as Game).__game;
        const n = director.scene.getChildByPath('duidie_view/game_ui/lantu_peifang');
        return { shown: n.activeInHierarchy, text: n.getComponent(engine.Label).string };
      });
      expect(hud.shown).toBe(true);
      expect(hud.text).toBe(demand);
      const linePng = await page.screenshot({ clip: await boxOf(page, 'game_ui/lantu_peifang', 2) });
      expect(await colourShare(page, linePng, '#000000', 90)).toBeGreaterThan(0.01);
      await shot(page, 'progress-5-hud-recipe.png');

      // The book again, from its pool: drawn again, its box ticked for the recipe on the HUD.
      await tap(page, await point(page, 'game_ui/btn_lantu'));
      await until(
        page,
        'the book again',
        () =>
          page.evaluate(() => {
            const { director } = (window as Game).__game;
            const content = director.scene.getChildByPath('lantu_panel/node');
            const panel = director.scene.getChildByName('lantu_panel')?.getComponent('lantu_panel');
            return content?.activeInHierarchy && !panel.is_btn ? panel.toogle.isChecked : null;
          }),
        (ticked) => ticked === true,
        10_000,
      );
      const again = await page.screenshot({ clip: await boxOf(page, 'scene:lantu_panel/node/list', 0) });
      expect(await colourShare(page, again, '#FF1E1E', 60)).toBeGreaterThan(0.002);
      const tick = await page.screenshot({ clip: await boxOf(page, 'scene:lantu_panel/node/toogle/box', 0) });
      expect(await colourShare(page, tick, '#5B8C3A', 40)).toBeGreaterThan(0.1);
      await shot(page, 'progress-5b-blueprint-again.png');
      await tap(page, await point(page, 'scene:lantu_panel/node/btn_close'));
      await until(
        page,
        'the book to go',
        () =>
          page.evaluate(
            () => !(window as Game).__game.director.scene.getChildByName('lantu_panel')?.activeInHierarchy,
          ),
        (gone) => gone,
        10_000,
      );

      // The achievement panel, shown twice: a reused panel must be drawn again. Before the second
      // showing the first feat is won, and its title drops in.
      for (const round of [1, 2]) {
        if (round === 2) {
          await page.evaluate(() => {
            const { director } = (window as Game).__game;
            const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
            // A hundred swordsmen: the first row of the list is won.
            for (let i = 0; i < 100; i++) b.updateChengjiuMap('1');
          });
          // Caught where it rests, just below the top edge, over the shop row.
          await until(
            page,
            'the title notice at rest',
            () =>
              page.evaluate(() => {
                const { director, screenSize } = (window as Game).__game;
                const tip = director.scene.getChildByName('tipNode3');
                return tip?.activeInHierarchy ? Math.abs(tip.y - (screenSize().height / 2 - 75)) : null;
              }),
            (off) => off !== null && off < 4,
            10_000,
          );
          const clip = await boxOf(page, 'scene:tipNode3/bg', 0);
          // One full shot, read in the notice's box: the notice stays only a second.
          const full = await shot(page, 'progress-6-title-notice.png');
          // Its dark strip with the title in gold, not the shop row it lies over.
          expect(await colourShare(page, full, '#2B1D12', 40, clip)).toBeGreaterThan(0.3);
          expect(await colourShare(page, full, '#FFD36B', 40, clip)).toBeGreaterThan(0.01);
          await page.waitForTimeout(2500);
        }
        await page.evaluate(() => (window as Game).__game.pool.getPoolNode('chengjiu_panel', null, true, {}));
        await page.waitForTimeout(1300);
        const facts = await page.evaluate(() => {
          const { director, engine } = (window as Game).__game;
          const panel = director.scene.getChildByName('chengjiu_panel');
          const list = panel.getChildByPath('node/list').children;
          return {
            jindu: panel.getChildByPath('node/jindu').getComponent(engine.Label).string,
            ticks: list.filter((n: any) => n.getChildByName('gou').active).length,
          };
        });
        expect(facts).toEqual(
          round === 1 ? { jindu: '完成进度:0/29', ticks: 0 } : { jindu: '完成进度:1/29', ticks: 1 },
        );
        const png = await page.screenshot({ clip: await boxOf(page, 'scene:chengjiu_panel/node', 0) });
        // The panel's own brown card fills the box it claims; a won feat shows its green tick.
        expect(await colourShare(page, png, '#3E2C1C', 30)).toBeGreaterThan(0.2);
        const green = await colourShare(page, png, '#5B8C3A', 30);
        if (round === 1) expect(green).toBeLessThan(0.0005);
        else expect(green).toBeGreaterThan(0.001);
        await shot(page, `progress-7-achievements-${round}.png`);
        await tap(page, { x: 20, y: 20 });
        // The page's clock runs slower than the wall's under a software renderer: wait for the slide.
        await until(
          page,
          'the panel to go',
          () =>
            page.evaluate(
              () =>
                !(window as Game).__game.director.scene.getChildByName('chengjiu_panel')?.activeInHierarchy,
            ),
          (gone) => gone,
          10_000,
        );
      }
      expect(errors).toEqual([]);
      await close();
    },
  );
});
