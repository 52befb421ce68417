import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boardNow,
  gameUp,
  gameWait as clockWait,
  noBrowser,
  tapPath,
  textsUnder,
  usePageKit,
  waitFor,
  where,
} from './pageKit';

/** The page's own development handle; typed loosely, it is the page's object. */
type Game = any;

describe.skipIf(noBrowser)('from the menu into a game and back, in the browser', () => {
  const { open, shot } = usePageKit();
  // This walk gives each wait on the game's clock half a minute of real time.
  const gameWait = (page: Page, seconds: number) => clockWait(page, seconds, 30_000);
  const tap = (page: Page, path: string) => tapPath(page, path, 30_000);

  /** Cards on the board by name, or null without a board. */
  const boardCards = async (page: Page) => (await boardNow(page))?.names ?? null;

  /** The colour a screenshot has at a client point (the phone draws two pixels per CSS pixel). */
  async function colourAt(page: Page, png: Buffer, at: { x: number; y: number }) {
    const rgb: number[] = await page.evaluate(
      async ({ b64, x, y }) => {
        const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const g = c.getContext('2d')!;
        g.drawImage(bmp, 0, 0);
        const d = devicePixelRatio;
        return Array.from(g.getImageData(Math.round(x * d), Math.round(y * d), 1, 1).data.slice(0, 3));
      },
      { b64: png.toString('base64'), x: at.x, y: at.y },
    );
    return (
      '#' +
      rgb
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  }

  /** Close to a colour, allowing for smoothing at the edges of shapes. */
  function near(hex: string, want: string): boolean {
    const a = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const b = [1, 3, 5].map((i) => parseInt(want.slice(i, i + 2), 16));
    return a.every((v, i) => Math.abs(v - b[i]!) <= 24);
  }

  // The longest walk of the page: two games opened on a software-drawn page that others may share.
  it('plays volume 2, leaves, and continues the same game', async () => {
    const { page, errors, close } = await open('?dev=1');
    await gameUp(page);
    await waitFor(page, 'btnStart');
    await page.waitForTimeout(500);
    await shot(page, 'shell-1-menu.png');
    const start = await where(page, 'btnStart');
    await page.touchscreen.tap(start!.x, start!.y);
    // The loading scene is short: the clock stands still from the moment it shows, for the picture.
    await page.waitForFunction(
      () => {
        const { director } = (window as Game).__game;
        if (!director.scene.getChildByName('helloworld')) return false;
        director.paused = true;
        return true;
      },
      null,
      { timeout: 30_000, polling: 16 },
    );
    await page.waitForTimeout(300);
    const loading = await shot(page, 'shell-2-loading.png');
    expect(await textsUnder(page, 'helloworld')).toEqual(['堆叠村庄', '加载中…']);
    expect(near(await colourAt(page, loading, (await where(page, 'bar/fill'))!), '#EC7A36')).toBe(true);
    await page.evaluate(() => ((window as Game).__game.director.paused = false));
    await waitFor(page, 'on_startGame');
    await gameWait(page, 0.5);
    const main = await shot(page, 'shell-3-main.png');
    expect(near(await colourAt(page, main, (await where(page, 'on_startGame'))!), '#C77D2E')).toBe(true);

    await tap(page, 'on_startGame');
    await waitFor(page, 'cundangList');
    await gameWait(page, 0.3);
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
    expect(cards).toEqual(['cardItem']);
    // A game with cards on it, so that leaving keeps it.
    await tap(page, 'card_parent/cardItem');
    while (Date.now() < deadline && (await boardCards(page))!.includes('cardItem'))
      await page.waitForTimeout(200);
    await gameWait(page, 2.5);
    await shot(page, 'shell-6-board.png');
    const before = (await boardCards(page))!;
    expect(before.length).toBeGreaterThan(1);

    await tap(page, 'btn_return');
    await tap(page, 'btn_exit');
    await waitFor(page, 'on_startGame');
    expect(await boardCards(page)).toBeNull();
    await shot(page, 'shell-7-back.png');

    await tap(page, 'on_startGame');
    await waitFor(page, 'cundangList');
    await gameWait(page, 0.3);
    const slots = await shot(page, 'shell-8-slots.png');
    // The second slot holds the game just left; its continue button is drawn, green.
    expect(await textsUnder(page, 'cundangList')).toEqual(
      expect.arrayContaining(['存档二', '已生存1天', '继续']),
    );
    expect(near(await colourAt(page, slots, (await where(page, 'on_laocundang'))!), '#5B8C3A')).toBe(true);
    await tap(page, '1');
    await waitFor(page, 'lao');
    await tap(page, 'lao');
    await gameWait(page, 2.5);
    await shot(page, 'shell-9-continued.png');
    expect((await boardCards(page))!.sort()).toEqual(before.slice().sort());
    expect(errors).toEqual([]);
    await close();
  }, 300_000);

  it('keeps the music off after a reload once the settings switched it off', async () => {
    const { page, errors, close } = await open('?dev=1');
    await gameUp(page);
    await tap(page, 'btnStart');
    await tap(page, 'on_setup');
    await waitFor(page, 'bgm_shadow');
    await gameWait(page, 0.5);
    await shot(page, 'shell-10-settings.png');
    const music = () => page.evaluate(() => (window as Game).__game.audio.isMusicPlaying() as boolean);
    // The music is fetched and decoded first: on a loaded machine that outlasts the panel's slide.
    for (const deadline = Date.now() + 20_000; !(await music()) && Date.now() < deadline;)
      await page.waitForTimeout(100);
    expect(await music(), 'music plays on the main menu').toBe(true);
    await tap(page, 'bgm_shadow');
    expect(await music(), 'music stops at the switch').toBe(false);
    await shot(page, 'shell-11-music-off.png');

    await page.reload();
    await gameUp(page);
    await tap(page, 'btnStart');
    await waitFor(page, 'on_startGame');
    await gameWait(page, 0.8);
    expect(await music(), 'music stays off after the reload').toBe(false);
    await tap(page, 'on_setup');
    await waitFor(page, 'bgm_shadow');
    // Until the panel has slid into place.
    await gameWait(page, 0.6);
    // The music row shows its grey "off" switch, drawn where the row is.
    const settings = await shot(page, 'shell-12-after-reload.png');
    const off = await where(page, 'off');
    expect(off).not.toBeNull();
    expect(near(await colourAt(page, settings, off!), '#7A6A58')).toBe(true);

    // The same panel again, from its pool: still drawn.
    await tap(page, 'btn_return');
    await tap(page, 'on_setup');
    await gameWait(page, 0.6);
    const again = await shot(page, 'shell-13-settings-again.png');
    expect(near(await colourAt(page, again, (await where(page, 'off'))!), '#7A6A58')).toBe(true);
    await tap(page, 'btn_return');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the tip of adding to the home screen, and shows it again from its pool', async () => {
    const { page, errors, close } = await open('?dev=1');
    await gameUp(page);
    await tap(page, 'btnStart');
    await waitFor(page, 'on_startGame');
    await gameWait(page, 0.5);
    for (const round of [1, 2]) {
      const at = await where(page, 'tianjia');
      await page.touchscreen.tap(at!.x, at!.y);
      // Grown to its full size, not yet faded: the clock stands still from then while the page is read.
      await page.waitForFunction(
        () => {
          const { director } = (window as Game).__game;
          const find = (n: any): any =>
            n.name === 'tipNode' && n.activeInHierarchy ? n : n.children.map(find).find(Boolean);
          const tip = find(director.scene);
          if (!tip || tip.scale < 1.15) return false;
          director.paused = true;
          return true;
        },
        null,
        { timeout: 30_000, polling: 16 },
      );
      await page.waitForTimeout(300);
      const png = await shot(page, `shell-14-tip-${round}.png`);
      const look = await page.evaluate(() => {
        const { director, runtime, engine } = (window as Game).__game;
        const find = (n: any): any =>
          n.name === 'tipNode' && n.activeInHierarchy ? n : n.children.map(find).find(Boolean);
        const tip = find(director.scene);
        const bg = tip.getChildByName('bg');
        return {
          text: tip.getChildByName('label').getComponent(engine.Label).string as string,
          // Inside the pill, left of the text.
          inPill: runtime.toClient(tip.convertToWorldSpaceAR({ x: -(bg.width / 2 - 30), y: 0 })),
          outside: runtime.toClient(tip.convertToWorldSpaceAR({ x: 0, y: 120 })),
        };
      });
      expect(look.text).toBe('请用浏览器菜单添加');
      const dark = (hex: string) => [1, 3, 5].every((i) => parseInt(hex.slice(i, i + 2), 16) < 100);
      expect(dark(await colourAt(page, png, look.inPill)), 'the pill is drawn').toBe(true);
      expect(dark(await colourAt(page, png, look.outside)), 'and only where it is').toBe(false);
      await page.evaluate(() => ((window as Game).__game.director.paused = false));
      // Gone, back in its pool.
      await gameWait(page, 0.5);
    }
    expect(errors).toEqual([]);
    await close();
  });
});
