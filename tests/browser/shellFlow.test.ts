import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gameUp, noBrowser, usePageKit } from './pageKit';

/** The page's own development handle; typed loosely, it is the page's object. */
type Game = any;

describe.skipIf(noBrowser)('from the menu into a game and back, in the browser', () => {
  const { open, shot } = usePageKit();

  /** The first shown node of a name, anywhere on the page, or null. */
  function where(page: Page, name: string) {
    return page.evaluate((name) => {
      const { director, runtime } = (window as Game).__game;
      const find = (n: any): any => {
        if (!n.activeInHierarchy) return null;
        if (n.name === name) return n;
        for (const c of n.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const n = find(director.scene);
      return n
        ? (runtime.toClient(n.convertToWorldSpaceAR({ x: 0, y: 0 })) as { x: number; y: number })
        : null;
    }, name);
  }

  async function waitFor(page: Page, name: string) {
    const deadline = Date.now() + 30_000;
    for (;;) {
      const at = await where(page, name);
      if (at) return at;
      if (Date.now() > deadline) throw new Error('waited in vain for ' + name);
      await page.waitForTimeout(100);
    }
  }

  async function tap(page: Page, name: string) {
    const at = await waitFor(page, name);
    await page.touchscreen.tap(at.x, at.y);
    // Past the click guard and the slides.
    await page.waitForTimeout(700);
  }

  /** Cards on the board by name, or null without a board. */
  function boardCards(page: Page) {
    return page.evaluate(() => {
      const { director } = (window as Game).__game;
      const find = (n: any): any => {
        if (n.name === 'duidie_view') return n;
        for (const c of n.children) {
          const f = find(c);
          if (f) return f;
        }
        return null;
      };
      const view = find(director.scene);
      return view ? (view.getChildByName('card_parent').children.map((c: any) => c.name) as string[]) : null;
    });
  }

  /** The colour of the page at a client point, as the screenshot has it. */
  async function pixel(page: Page, at: { x: number; y: number }) {
    return page.evaluate(({ x, y }) => {
      const canvas = document.querySelector('canvas')!;
      const r = canvas.getBoundingClientRect();
      const c = document.createElement('canvas');
      c.width = 1;
      c.height = 1;
      const g = c.getContext('2d')!;
      const sx = ((x - r.left) * canvas.width) / r.width;
      const sy = ((y - r.top) * canvas.height) / r.height;
      g.drawImage(canvas, sx, sy, 1, 1, 0, 0, 1, 1);
      return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
    }, at);
  }

  it('plays volume 2, leaves, and continues the same game', async () => {
    const { page, errors, close } = await open('?dev=1');
    await gameUp(page);
    await waitFor(page, 'btnStart');
    await page.waitForTimeout(500);
    await shot(page, 'shell-1-menu.png');
    const start = await where(page, 'btnStart');
    await page.touchscreen.tap(start!.x, start!.y);
    await waitFor(page, 'helloworld');
    await shot(page, 'shell-2-loading.png');
    await waitFor(page, 'on_startGame');
    await page.waitForTimeout(500);
    await shot(page, 'shell-3-main.png');

    await tap(page, 'on_startGame');
    await waitFor(page, 'cundangList');
    await page.waitForTimeout(300);
    await shot(page, 'shell-4-selection.png');
    await tap(page, '1');
    await waitFor(page, 'xin');
    expect(await where(page, 'lao')).toBeNull();
    await shot(page, 'shell-5-volume2.png');
    await tap(page, 'xin');
    const deadline = Date.now() + 30_000;
    let cards: string[] | null = null;
    while (Date.now() < deadline) {
      cards = await boardCards(page);
      if (cards && cards.length > 0) break;
      await page.waitForTimeout(200);
    }
    expect(cards).not.toBeNull();
    await page.waitForTimeout(1500);
    await shot(page, 'shell-6-board.png');
    const before = (await boardCards(page))!;

    await tap(page, 'btn_return');
    await tap(page, 'btn_exit');
    await waitFor(page, 'on_startGame');
    expect(await boardCards(page)).toBeNull();
    await shot(page, 'shell-7-back.png');

    await tap(page, 'on_startGame');
    await waitFor(page, 'cundangList');
    await page.waitForTimeout(300);
    await shot(page, 'shell-8-slots.png');
    await tap(page, '1');
    await waitFor(page, 'lao');
    await tap(page, 'lao');
    await page.waitForTimeout(2500);
    await shot(page, 'shell-9-continued.png');
    expect((await boardCards(page))!.sort()).toEqual(before.slice().sort());
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the music off after a reload once the settings switched it off', async () => {
    const { page, errors, close } = await open('?dev=1');
    await gameUp(page);
    await tap(page, 'btnStart');
    await tap(page, 'on_setup');
    await waitFor(page, 'bgm_shadow');
    await page.waitForTimeout(500);
    await shot(page, 'shell-10-settings.png');
    const music = () => page.evaluate(() => (window as Game).__game.audio.isMusicPlaying() as boolean);
    expect(await music()).toBe(true);
    await tap(page, 'bgm_shadow');
    expect(await music()).toBe(false);
    await shot(page, 'shell-11-music-off.png');

    await page.reload();
    await gameUp(page);
    await tap(page, 'btnStart');
    await waitFor(page, 'on_startGame');
    await page.waitForTimeout(800);
    expect(await music()).toBe(false);
    await tap(page, 'on_setup');
    await waitFor(page, 'bgm_shadow');
    await page.waitForTimeout(600);
    await shot(page, 'shell-12-after-reload.png');
    const off = await where(page, 'off');
    expect(off).not.toBeNull();
    void pixel;
    expect(errors).toEqual([]);
    await close();
  });
});
