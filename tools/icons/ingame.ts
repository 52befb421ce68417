// Shows faces through the real renderer and the real card template on a phone-sized page, to check
// that they read at arm's length: node --import tsx tools/icons/ingame.ts → test-output/faces-ingame.png
import { mkdirSync } from 'node:fs';
import { createServer } from 'vite';
import { findChromium, launchChromium, PHONE } from '../../src/testing/browser';

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('no chromium on this machine');
/**
 * Port 0 lets the system pick a free port, so the real number can be read from the server's
 * address only after listen() has finished.
 */
const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
await server.listen();
const address = server.httpServer!.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await launchChromium(chromiumPath);
try {
  mkdirSync('test-output', { recursive: true });
  const page = await browser.newPage(PHONE);
  // Errors thrown in the page are only printed here; they do not stop the script, so a screenshot
  // can still be written after one.
  page.on('pageerror', (e) => console.error(e));
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`http://127.0.0.1:${port}/?dev=1`);
  // The callback below reads window.__game at once, so the page must have set it first; after 60
  // seconds without it this throws and the finally block closes everything.
  await page.waitForFunction(() => Boolean(window.__game), null, { timeout: 60_000 });
  // This callback is sent to the page as source text and runs there, so it cannot use variables of
  // this script; everything it needs comes from window.__game or from load().
  await page.evaluate(async () => {
    type G = Record<string, any>;
    const game = window.__game as G;
    // Served by the dev server, so the page's own module instances are the ones used.
    const load = (url: string): Promise<G> => import(/* @vite-ignore */ url);
    const faces = await load('/src/engine/pixi-faces/index.ts');
    const tpl = await load('/src/board/card/cardTemplate.ts');
    const { engine, pixi, director } = game;
    faces.installFaces(pixi.registerImageProvider);
    const layer = new engine.Node('faces');
    layer.setContentSize(720, 1280);
    const bg = layer.addComponent(engine.Shape);
    bg.fillColor = '#4a5a3c';
    director.scene.addChild(layer, 1000);
    // Puts a card built from the template on the layer and gives its icon and its shadow the same
    // picture. The keys of badges are names of child nodes under card_icon, each with a num label.
    const put = (name: string, x: number, y: number, badges: Record<string, number> = {}) => {
      const card = tpl.buildCard();
      card.setPosition(x, y);
      layer.addChild(card);
      const face = card.getChildByName('card_icon');
      for (const part of [face, card.getChildByName('shadow')]) {
        // The picture arrives in a callback that nothing here awaits; on an error the sprite keeps
        // what it had.
        engine.resources.load('image/card/' + name, (err: Error | null, tex: unknown) => {
          if (!err) part.getComponent(engine.Sprite).spriteFrame = tex;
        });
      }
      // Only badges named by the caller are switched on, and a value of 0 still counts: priceIcon:
      // 0 shows the text "0".
      for (const [badge, n] of Object.entries(badges)) {
        const b = face.getChildByName(badge);
        b.active = true;
        b.getChildByName('num').getComponent(engine.Label).string = String(n);
      }
    };
    // A stack fanned 30 px a card, and loose cards around it.
    ['房子', '村民', '村民', '木头', '石头'].forEach((n, i) =>
      put(n, -230, 380 - i * 30, i === 4 ? { priceIcon: 1 } : {}),
    );
    put('村民', -60, 380, { hpIcon: 5 });
    put('苹果', 80, 380, { baoshiduIcon: 2, priceIcon: 2 });
    put('狼', 220, 380, { hpIcon: 6 });
    put('金币箱', -60, 180, { priceIcon: 0 });
    put('蓝图-篝火', 80, 180, { priceIcon: 1 });
    put('尸体', 220, 180);
    put('森林', -230, 0, { priceIcon: 3 });
    put('奇怪的入口', -60, 0);
    put('炖菜', 80, 0, { baoshiduIcon: 10, priceIcon: 10 });
    put('剑士', 220, 0, { hpIcon: 14 });
    const pack = new engine.Node('pack');
    pack.setContentSize(110, 150);
    pack.setPosition(-230, -200);
    layer.addChild(pack);
    const sp = pack.addComponent(engine.Sprite);
    engine.resources.load(
      'image/cardItem/一个新的世界',
      (_e: unknown, tex: unknown) => (sp.spriteFrame = tex),
    );
    // Slots are 88 wide and 96 apart, which leaves a gap of 8: their x positions are -100, -4, 92
    // and 188.
    ['一切的开始', '寻求智慧', '收获与播种', '奇特的菜肴'].forEach((n, i) => {
      const slot = new engine.Node('slot');
      slot.setContentSize(88, 112);
      slot.setPosition(-100 + i * 96, -200);
      layer.addChild(slot);
      const s = slot.addComponent(engine.Sprite);
      engine.resources.load('image/shopcard/' + n, (_e: unknown, tex: unknown) => (s.spriteFrame = tex));
    });
  });
  // evaluate() returns without waiting for the picture callbacks, so this pause gives them time to
  // arrive and be drawn before the screenshot.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-output/faces-ingame.png' });
  console.log('wrote test-output/faces-ingame.png');
} finally {
  await browser.close();
  await server.close();
}
