import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { colourShare, gameUp, noBrowser, regionOf, usePageKit } from './pageKit';

type Game = any;

interface Fighter {
  alive: boolean;
  kind: number;
  life: number;
  fighting: boolean;
  /** The card's rectangle in scene coordinates. */
  box: { x: number; y: number; width: number; height: number };
  /** Texts of the floating numbers over it, with their heights above the card's centre. */
  numbers: { text: string; y: number }[];
}

/** In the page: the board's villager and wolf as a player sees them. */
function lookAtFight(): { villager: Fighter | null; wolf: Fighter | null; panels: string[] } | null {
  const { director, engine } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  const layer = view?.getChildByName('card_parent');
  if (!layer) return null;
  const g = (window as Game).__fight;
  const read = (c: any): Fighter | null => {
    if (!c?.node?.isValid || !c.node.parent) return null;
    const b = c.node.getBoundingBoxToWorld();
    return {
      alive: !c.is_siwang,
      kind: c.card_class.cradId,
      life: c.card_class.Life,
      fighting: c.is_battle,
      box: { x: b.x, y: b.y, width: b.width, height: b.height },
      numbers: c.node.children
        .filter((n: any) => n.name === 'hurt' && n.activeInHierarchy)
        .map((n: any) => ({
          text: n.getChildByName('num').getComponent(engine.Label)?.string ?? '',
          y: n.y,
        })),
    };
  };
  const panels = director.scene.children.filter((n: any) => n.activeInHierarchy).map((n: any) => n.name);
  return { villager: read(g.villager), wolf: read(g.wolf), panels };
}

/** In the page: an empty board with a villager below and a wolf above it, both landed. */
function setUpFight(): Promise<boolean> {
  const { director } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  const b = view.getComponent('duidie_view');
  for (const n of b.card_parent.children.slice()) n.destroy();
  const g: any = ((window as Game).__fight = {});
  return new Promise((resolve) => {
    const landed = (key: string, comp: string) => (n: any) => {
      const c = n.getComponent(comp);
      c.is_enable = true;
      g[key] = c;
      if (g.villager && g.wolf) resolve(true);
    };
    b.add_card(30006, { x: 0, y: -260 }, null, 1, landed('villager', 'kapai'));
    b.add_card(50012, { x: 0, y: -60 }, null, 1, landed('wolf', 'card_50004'));
  });
}

const look = (page: Page) => page.evaluate(lookAtFight);

async function until<T>(page: Page, what: () => Promise<T | null | false>, seconds: number): Promise<T> {
  const end = Date.now() + seconds * 1000;
  for (;;) {
    const got = await what();
    if (got) return got;
    if (Date.now() > end) throw new Error('gave up waiting');
    await page.waitForTimeout(50);
  }
}

describe.skipIf(noBrowser)('a fight on the board, on a phone screen', () => {
  const { open, shot } = usePageKit();

  it('a wolf walks to a villager, they fight with rising damage numbers, and one of them dies', async () => {
    const { page, errors, close } = await open('?dev=board&cards=none');
    await gameUp(page);
    await page.waitForFunction(() => (window as Game).__game.director.scene.getChildByName('duidie_view'));
    await page.waitForTimeout(1500);
    expect(await page.evaluate(setUpFight)).toBe(true);
    await page.waitForTimeout(600);
    const start = (await look(page))!;
    await shot(page, 'fight-start.png');
    expect(start.wolf!.box.y - start.villager!.box.y).toBeGreaterThan(150);

    // The wolf steps towards the villager every 5 s; the overlap starts the fight.
    // (The page's clock runs behind the wall clock under a software renderer: generous waits.)
    await until(page, async () => (await look(page))!.wolf?.fighting ?? false, 60);
    const met = (await look(page))!;
    expect(met.wolf!.box.y).toBeLessThan(start.wolf!.box.y - 60);

    // A red number rises over the struck card. It lives one second, so the page holds the clock the
    // very frame it sees it: a screenshot asked for from here may come well after the blow is over.
    await page.addScriptTag({ content: `window.__lookAtFight = ${lookAtFight.toString()};` });
    const struck = await page.evaluate(
      (seconds) =>
        new Promise<{ key: 'villager' | 'wolf'; who: Fighter; n: { text: string; y: number } }>(
          (resolve, reject) => {
            const w = window as Game;
            const end = performance.now() + seconds * 1000;
            const step = () => {
              const l = w.__lookAtFight();
              for (const key of ['villager', 'wolf'] as const) {
                const who = l?.[key];
                const n = who?.numbers.find((m: { text: string }) => m.text.startsWith('-'));
                // Low enough to be seen rising afterwards.
                if (who && n && n.y < 95) {
                  w.__game.director.paused = true;
                  resolve({ key, who, n });
                  return;
                }
              }
              if (performance.now() > end) reject(new Error('no blow landed'));
              else requestAnimationFrame(step);
            };
            step();
          },
        ),
      40,
    );
    const png = await shot(page, 'fight-blow.png');
    await page.evaluate(() => void ((window as Game).__game.director.paused = false));
    const above = await regionOf(page, {
      x: struck.who.box.x,
      y: struck.who.box.y + struck.who.box.height / 2 + 20,
      width: struck.who.box.width,
      height: 100,
    });
    expect(
      await colourShare(page, png, above, '#FF0000', 60),
      'red damage number over the card',
    ).toBeGreaterThan(0.002);
    // The fight mark stays on while the fight goes on; a blow's white flash or lunge may cover or move it
    // for a moment, so look a few times with the clock held.
    let markShare = 0;
    for (let tries = 0; tries < 6 && markShare <= 0.2; tries++) {
      await page.waitForTimeout(250);
      await page.evaluate(() => void ((window as Game).__game.director.paused = true));
      const marked = (await look(page))![struck.key];
      if (marked?.fighting) {
        const markPng = await shot(page, 'fight-mark.png');
        const mark = await regionOf(page, {
          x: marked.box.x + marked.box.width - 32,
          y: marked.box.y + marked.box.height - 32,
          width: 24,
          height: 24,
        });
        markShare = await colourShare(page, markPng, mark, '#C62828', 40);
      }
      await page.evaluate(() => void ((window as Game).__game.director.paused = false));
    }
    expect(markShare, 'the fight mark').toBeGreaterThan(0.2);
    const later = await until(
      page,
      async () => {
        const n = (await look(page))![struck.key]?.numbers.find((m) => m.y > struck.n.y + 10);
        return n ?? null;
      },
      5,
    );
    expect(later.y).toBeGreaterThan(struck.n.y);

    // One of them falls: the villager turns into a corpse and the revive panel comes, or the wolf goes.
    const end = await until(
      page,
      async () => {
        const l = (await look(page))!;
        return (l.villager && !l.villager.alive) || !l.wolf ? l : null;
      },
      150,
    );
    await page.waitForTimeout(1500);
    const after = (await look(page))!;
    await shot(page, 'fight-end.png');
    if (!end.wolf) expect(after.villager!.alive).toBe(true);
    else expect(after.panels).toContain('fuhuo_panel');
    expect(errors).toEqual([]);
    await close();
  }, 300_000);
});
