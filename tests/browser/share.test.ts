import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frames, gameUp, labelsShown, noBrowser, usePageKit } from './pageKit';

type Game = any;

describe.skipIf(noBrowser)('sharing from a plain web page', () => {
  const { open, shot } = usePageKit();

  /** Opens the game over panel on the development board and taps its share button. */
  async function shareFromGameOver(page: Page): Promise<void> {
    await gameUp(page);
    await page.waitForFunction(() =>
      Boolean((window as Game).__game.director.scene.getChildByName('duidie_view')?.activeInHierarchy),
    );
    await page.evaluate(() => (window as Game).__game.pool.getPoolNode('gameStop_panel', null, true, {}));
    await page.waitForFunction(() =>
      Boolean(
        (window as Game).__game.director.scene
          .getChildByName('gameStop_panel')
          ?.getChildByPath('node/btn_share')?.activeInHierarchy,
      ),
    );
    await frames(page, 20);
    const at = await page.evaluate(() => {
      const { director, runtime } = (window as Game).__game;
      const btn = director.scene.getChildByName('gameStop_panel').getChildByPath('node/btn_share');
      return runtime.toClient(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
    });
    await page.touchscreen.tap(at.x, at.y);
  }

  it.each([
    ['the browser has no share sheet', '分享失败！', null],
    ['the player cancels the share sheet', '分享失败！', 'reject'],
    ['the share sheet sends the game on', '分享成功！', 'resolve'],
  ])('%s: the panel says "%s"', async (_name, tip, how) => {
    const { page, errors, close } = await open('?dev=board&cards=none');
    // The page's own share sheet, as a phone browser has it (or none, as here on Linux).
    await page.addInitScript((how) => {
      const nav = navigator as any;
      if (how === null) delete Object.getPrototypeOf(nav).share;
      else
        nav.share = (data: unknown) => {
          (window as any).__shared = data;
          return how === 'resolve'
            ? Promise.resolve()
            : Promise.reject(new DOMException('cancelled', 'AbortError'));
        };
    }, how);
    await page.reload();
    await shareFromGameOver(page);
    await page.waitForFunction((tip) => {
      const { director, engine } = (window as Game).__game;
      const walk = (n: any): boolean => n.getComponent(engine.Label)?.string === tip || n.children.some(walk);
      return walk(director.scene);
    }, tip);
    expect(await labelsShown(page)).toContain(tip);
    if (how !== null)
      expect(await page.evaluate(() => (window as any).__shared)).toEqual({
        title: 'Velmora',
        text: '来试试你能生存多少天!',
        url: expect.stringContaining('?dev=board'),
      });
    // The tip bounces in and is gone 1.3 s later, sooner than a screenshot may take on a busy machine:
    // the clock is held at the first frame it stands at full size, and let go after the picture.
    await page.waitForFunction(() => {
      const { director } = (window as Game).__game;
      const tip = director.scene.getChildByName('tipNode');
      const full = tip?.activeInHierarchy && tip.scale >= 1 && tip.opacity === 255;
      if (full) director.paused = true;
      return full;
    });
    await frames(page, 3);
    await shot(page, 'share-web-' + (how ?? 'none') + '.png');
    await page.evaluate(() => void ((window as Game).__game.director.paused = false));
    expect(errors).toEqual([]);
    await close();
  });
});
