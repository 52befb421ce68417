import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { labelsShown, noBrowser, usePageKit } from './pageKit';

/** The page's own development handle; typed loosely, it is the page's object. */
type Game = any;

describe.skipIf(noBrowser)('a new game in the browser', () => {
  const { open, shot } = usePageKit();

  /** Facts about the board, read in the page: the cards by name and the HUD's coin count. */
  function board(page: Page) {
    return page.evaluate(() => {
      const game = (window as Game).__game;
      if (!game) return null;
      const { director, engine } = game;
      const view = director.scene.getChildByName('duidie_view');
      if (!view) return null;
      const layer = view.getChildByName('card_parent');
      const find = (root: any, name: string): any => {
        if (root.name === name) return root;
        for (const c of root.children) {
          const f = find(c, name);
          if (f) return f;
        }
        return null;
      };
      const bar = find(layer, 'cardJinDu');
      return {
        names: layer.children.map((n: any) => n.name) as string[],
        // Object numbers only grow: a card numbered above every earlier one is new.
        ids: layer.children.map((n: any) => (n.getComponent('kapai')?.id as number | undefined) ?? 0),
        gold: find(view, 'gold_num_label')?.getComponent(engine.Label)?.string as string,
        bar: Boolean(bar?.activeInHierarchy),
        preview: Boolean(find(view, 'cardChoice')?.activeInHierarchy),
        ad: Boolean(find(director.scene, 'adVideo')),
      };
    });
  }

  /** Where a point of a node (in its parent's space, offset from its centre) is on the page. */
  function client(page: Page, path: string, dx = 0, dy = 0) {
    // Expects exactly a layer and a child name, as in card_parent/岩石. It takes the first active
    // child of that name and throws if there is none, so callers first wait for the card to
    // appear.
    return page.evaluate(
      ({ path, dx, dy }) => {
        const { director, runtime } = (window as Game).__game;
        const view = director.scene.getChildByName('duidie_view');
        const [layerName, name] = path.split('/');
        const parent = view.getChildByName(layerName);
        const n = parent.children.find((c: any) => c.name === name && c.active);
        return runtime.toClient(parent.convertToWorldSpaceAR({ x: n.x + dx, y: n.y + dy }));
      },
      { path, dx, dy },
    );
  }

  /** A node found by a path of names from the board view, anywhere on the page. */
  function clientOf(page: Page, path: string) {
    return page.evaluate((path) => {
      const { director, runtime } = (window as Game).__game;
      const n = director.scene.getChildByName('duidie_view').getChildByPath(path);
      return runtime.toClient(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    }, path);
  }

  /** The names the preview shows, in order. */
  function previewNames(page: Page): Promise<string[]> {
    // Hidden places are filtered out, so the length of the result is the number of cards really
    // offered.
    return page.evaluate(() => {
      const { director, engine } = (window as Game).__game;
      const cards = director.scene.getChildByName('duidie_view').getChildByPath('cardChoice/panel/cards');
      return cards.children
        .filter((c: any) => c.active)
        .map((c: any) => c.getChildByName('name').getComponent(engine.Label).string);
    });
  }

  // Moves in twelve steps so the page sees a path and not a jump, then rests before the release so
  // the card is sensed over its target.
  async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.waitForTimeout(350);
    await page.mouse.up();
  }

  // Looks about every 100 ms for up to 30 s and returns the snapshot that passed, so the checks
  // after it judge that same moment.
  async function until(
    page: Page,
    what: string,
    test: (b: NonNullable<Awaited<ReturnType<typeof board>>>) => boolean,
  ) {
    const deadline = Date.now() + 30_000;
    for (;;) {
      const b = await board(page);
      if (b && test(b)) return b;
      if (Date.now() > deadline) throw new Error('waited in vain for ' + what + ': ' + JSON.stringify(b));
      await page.waitForTimeout(100);
    }
  }

  it('opens the starter pack, puts the villager to work, sells a card and buys a pack', async () => {
    const { page, errors, close: closePage } = await open('?dev=board&cards=none');
    await until(page, 'the starter pack', (b) => b.names.includes('cardItem'));
    await page.waitForTimeout(800);
    await shot(page, 'newgame-1-start.png');

    const pack = await client(page, 'card_parent/cardItem');
    await page.touchscreen.tap(pack.x, pack.y);
    const dealt = await until(
      page,
      'the five cards',
      (b) => !b.names.includes('cardItem') && b.names.length === 5,
    );
    expect(dealt.names).toEqual(['村民', '浆果丛', '岩石', '木头', '金币']);
    expect(dealt.gold).toBe('1');
    await page.waitForTimeout(500);
    await shot(page, 'newgame-2-dealt.png');

    // The villager is taken by its top strip and put on the berry bush.
    await drag(
      page,
      await client(page, 'card_parent/村民', 0, 60),
      await client(page, 'card_parent/浆果丛', 0, 20),
    );
    await until(page, 'the progress bar', (b) => b.bar);
    await page.waitForTimeout(1500);
    await shot(page, 'newgame-3-working.png');
    await page.evaluate(() => ((window as Game).__game.director.timeScale = 6));
    await until(page, 'a berry', (b) => b.names.includes('浆果'));
    await page.evaluate(() => ((window as Game).__game.director.timeScale = 1));
    await page.waitForTimeout(800);
    await shot(page, 'newgame-4-berry.png');

    await drag(page, await client(page, 'card_parent/岩石', 0, 60), await client(page, 'shop_parent/slot-1'));
    const sold = await until(page, 'the coin of the sale', (b) => b.gold === '2');
    expect(sold.names).not.toContain('岩石');
    await page.waitForTimeout(800);
    await shot(page, 'newgame-5-sold.png');
    await drag(page, await client(page, 'card_parent/木头', 0, 60), await client(page, 'shop_parent/slot-1'));
    await until(page, 'three coins', (b) => b.gold === '3');
    await page.waitForTimeout(800);

    const slot = await client(page, 'cardItem/pack0');
    await page.touchscreen.tap(slot.x, slot.y);
    const bought = await until(
      page,
      'the bought pack',
      (b) => b.names.includes('cardItem') && b.gold === '0',
    );
    expect(bought.names).not.toContain('金币');
    await page.waitForTimeout(800);
    await shot(page, 'newgame-6-bought.png');

    const fresh = await client(page, 'card_parent/cardItem');
    await page.touchscreen.tap(fresh.x, fresh.y);
    await until(page, 'the preview', (b) => b.preview);
    await page.waitForTimeout(800);
    await shot(page, 'newgame-7-preview.png');

    // A redraw through the demonstration video: labelled as such, it pays after its countdown.
    const first = await previewNames(page);
    const refresh = await clientOf(page, 'cardChoice/panel/btn_refresh');
    await page.touchscreen.tap(refresh.x, refresh.y);
    await page.waitForTimeout(600);
    await shot(page, 'newgame-8-ad.png');
    expect(await labelsShown(page)).toEqual(expect.arrayContaining(['广告（演示）']));
    // The countdown runs on the game's clock, which a software-drawn page runs slower than real time.
    await until(page, 'the end of the video', (b) => !b.ad);
    await page.waitForTimeout(1500);
    const redrawn = await previewNames(page);
    expect(redrawn).toHaveLength(3);
    await shot(page, 'newgame-9-redrawn.png');
    const last = Math.max(...(await board(page))!.ids);
    const close = await clientOf(page, 'cardChoice/panel/btn_close');
    await page.touchscreen.tap(close.x, close.y);
    // The villager is still on the berry bush meanwhile, so a berry may come (or the bush go) as well:
    // the new cards are told by their numbers, not their names.
    const minus = (a: string[], b: string[]) => {
      const rest = [...a];
      for (const n of b) {
        const i = rest.indexOf(n);
        if (i >= 0) rest.splice(i, 1);
      }
      return rest;
    };
    const made = (b: NonNullable<Awaited<ReturnType<typeof board>>>) =>
      b.names.filter((n, i) => n !== 'cardItem' && b.ids[i]! > last);
    const after = await until(
      page,
      'the redrawn cards',
      (b) => !b.preview && minus(redrawn, made(b)).length === 0,
    );
    const added = made(after);
    expect(minus(redrawn, added)).toEqual([]);
    expect(
      minus(added, redrawn).filter((n) => n !== '浆果'),
      'nothing dealt beyond the three',
    ).toEqual([]);
    await page.waitForTimeout(1500);
    await shot(page, 'newgame-10-dealt-again.png');
    expect(first).toHaveLength(3);
    expect(errors).toEqual([]);
    await closePage();
  });
});
