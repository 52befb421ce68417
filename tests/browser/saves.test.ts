import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SoakDriver } from '../../src/testing/soak';
import { gameUp, noBrowser, usePageKit } from './pageKit';

/** The page's own development handle; typed loosely, it is the page's object. */
type Game = any;

const KEY = 'userData:qrnl';
const ASIDE = KEY + ':broken:1';
const 村民 = 30006;
const 浆果丛 = 10003;
const 木头 = 20017;

/** A volume-1 game saved headless: a villager a few seconds into gathering on a berry bush, wood by it. */
function savedText(): { text: string; bush: number } {
  const d = new SoakDriver(41, 0);
  const b = d.openBoard();
  d.h.tap(d.packs(b)[0]!.node);
  d.h.advance(4);
  const before = new Set(d.cards(b).map((c) => c.id));
  b.add_card(浆果丛, { x: 150, y: 200 });
  b.add_card(村民, { x: 150, y: 170 });
  b.add_card(木头, { x: -150, y: -250 });
  d.h.settle();
  const [bush, man] = [浆果丛, 村民].map((k) =>
    d.cards(b).find((c) => !before.has(c.id) && c.card_class.cradId === k)!,
  );
  bush!.updateCard([bush!, man!], 0);
  man!.updateCard([bush!, man!], 1);
  d.h.advance(2.5);
  b.preData();
  return { text: d.store.getItem(KEY)!, bush: bush!.id };
}

/** The board view, wherever the scene keeps it. */
function boardView(): any {
  const find = (n: any): any => (n.name === 'duidie_view' ? n : n.children.map(find).find(Boolean));
  return find((window as Game).__game.director.scene);
}

/** What the page shows of the board: cards by id and kind, and the time left on each bar. */
function look(page: Page) {
  return page.evaluate(`(() => {
    const view = (${boardView.toString()})();
    if (!view) return null;
    const layer = view.getChildByName('card_parent');
    const mask = view.getChildByName('mask');
    const cards = layer.children
      .map((n) => n.components.find((c) => 'card_class' in c))
      .filter((c) => c && c.node.name !== 'cardItem')
      .map((c) => ({ id: c.id, kind: c.card_class.cradId, bar: c.cardJinDu ? c.cardJinDu.time : null }));
    return { cards, restoring: Boolean(mask && mask.activeInHierarchy) };
  })()`) as Promise<{ cards: { id: number; kind: number; bar: number | null }[]; restoring: boolean } | null>;
}

/** Where the first shown node of that name is on the page, or null. */
function where(page: Page, name: string) {
  return page.evaluate((name) => {
    const { director, runtime } = (window as Game).__game;
    const find = (n: any): any =>
      !n.activeInHierarchy ? null : n.name === name ? n : n.children.map(find).find(Boolean);
    const n = find(director.scene);
    return n ? (runtime.toClient(n.convertToWorldSpaceAR({ x: 0, y: 0 })) as { x: number; y: number }) : null;
  }, name);
}

async function tap(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  let at = await where(page, name);
  while (!at) {
    if (Date.now() > deadline) throw new Error('waited in vain for ' + name);
    await page.waitForTimeout(100);
    at = await where(page, name);
  }
  await page.touchscreen.tap(at.x, at.y);
  // Past the click guard and the slides, on the game's own clock.
  const start = await page.evaluate(() => (window as Game).__game.director.time as number);
  await page.waitForFunction((until) => (window as Game).__game.director.time >= until, start + 0.8);
}

/** From the menu to volume 1's saved game, as a player goes: start, play, the first slot, continue. */
async function continueVolume1(page: Page): Promise<void> {
  await gameUp(page);
  await tap(page, 'btnStart');
  await tap(page, 'on_startGame');
  await tap(page, '0');
  await tap(page, 'lao');
}

async function boardUp(page: Page) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const seen = await look(page);
    if (seen && !seen.restoring && seen.cards.length > 0) return seen;
    if (Date.now() > deadline) throw new Error('the board did not come: ' + JSON.stringify(seen));
    await page.waitForTimeout(100);
  }
}

function storedBar(text: string, id: number): number {
  const game = (JSON.parse(text) as { gameCun: { cardList: { id: number; carJinduTime: number }[] }[] })
    .gameCun[0]!;
  return game.cardList.find((c) => c.id === id)!.carJinduTime;
}

describe.skipIf(noBrowser)('saved games in the browser', () => {
  const { open, shot } = usePageKit();

  it('continues a game closed mid-synthesis, without leaving, with the bar where it was', async () => {
    const { text, bush } = savedText();
    const first = await open('?dev=1');
    await first.page.evaluate(([k, t]) => localStorage.setItem(k!, t!), [KEY, text]);
    await first.page.reload();
    await continueVolume1(first.page);
    const opened = await boardUp(first.page);
    expect(opened.cards.find((c) => c.id === bush)?.bar).not.toBeNull();
    // The bar runs a few seconds, then the page closes as a phone would close it: no leaving first.
    await first.page.waitForTimeout(3500);
    const running = (await look(first.page))!.cards.find((c) => c.id === bush)!.bar as number;
    expect(running).toBeLessThan(storedBar(text, bush));
    const context = first.page.context();
    const url = first.page.url();
    // Closing with its unload handlers run, as a tab is closed; wait until it is really gone.
    const closed = first.page.waitForEvent('close');
    await first.page.close({ runBeforeUnload: true });
    await closed;

    const second = await context.newPage();
    await second.goto(url);
    await gameUp(second);
    const kept = await second.evaluate((k) => localStorage.getItem(k), KEY);
    const keptBar = storedBar(kept!, bush);
    // Saved as the page went: the bar as it ran then (a slow page may tick once or twice meanwhile).
    expect(keptBar).toBeLessThan(storedBar(text, bush));
    expect(keptBar).toBeLessThanOrEqual(running);
    expect(keptBar).toBeGreaterThanOrEqual(running - 3);
    await continueVolume1(second);
    const back = await boardUp(second);
    expect(back.cards.find((c) => c.id === bush)!.bar).toBe(keptBar);
    expect(back.cards.map((c) => c.id).sort()).toEqual(opened.cards.map((c) => c.id).sort());
    await second.waitForTimeout(500);
    await shot(second, 'saves-1-continued-mid-synthesis.png');
    expect(first.errors).toEqual([]);
    await first.close();
  });

  it.each([
    [
      'a profile with a "__proto__" key',
      (p: any) => Object.defineProperty(p, '__proto__', { value: { lantu_data: 7 }, enumerable: true }),
    ],
    ['a saved game with "card_parent": {}', (p: any) => (p.gameCun[0].card_parent = {})],
  ])('starts the game from %s, keeping the text aside', async (name, edit) => {
    const { text } = savedText();
    const profile = JSON.parse(text);
    edit(profile);
    const hostile = JSON.stringify(profile);
    const kinds = (JSON.parse(text).gameCun[0].cardList as { card_class: { cradId: number } }[])
      .map((c) => c.card_class.cradId)
      .sort();
    const { page, errors, close } = await open('?dev=1');
    await page.evaluate(([k, t]) => localStorage.setItem(k!, t!), [KEY, hostile]);
    await page.reload();
    await continueVolume1(page);
    const board = await boardUp(page);
    expect(board.cards.map((c) => c.kind).sort()).toEqual(kinds);
    expect(await page.evaluate((k) => localStorage.getItem(k), ASIDE)).toBe(hostile);
    await page.waitForTimeout(500);
    await shot(page, `saves-2-hostile-${name.includes('proto') ? 'proto' : 'card-parent'}.png`);
    expect(errors).toEqual([]);
    await close();
  });
});
