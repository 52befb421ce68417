/*
 * Checks the built page in a real Chromium: what it draws, how taps and drags reach the scene, how
 * the renderer keeps and frees nodes, and that normal play has no development handle. One browser
 * and server from usePageKit serve the whole describe; each test opens its own page through open
 * and closes it at the end. Results are read in two ways, as facts from inside the page through
 * window.__game and as pixels counted in screenshots. A scene change reaches the screen only with
 * a later frame, so frames are awaited between a change and its screenshot.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TEST_PHONE } from '../../src/testing/browser';
import {
  changedPixels,
  changedShare,
  colourShare,
  frames,
  noBrowser,
  regionOf,
  usePageKit,
  type Region,
} from './pageKit';
import { buildBoard, buildGallery } from './scenes';

/**
 * Density 1 makes screenshot pixels equal CSS pixels, so the edge regions below can be written
 * straight from 1280 x 720.
 */
const WIDE: BrowserContextOptions = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 };

/** Window handle the dev build exposes; typed loosely, it is the page's own object. */
type Game = any;

describe.skipIf(noBrowser)('the built page', () => {
  const kit = usePageKit();
  const shot = kit.shot;

  /** Opens the page and, in a development build, waits until the menu has drawn a few frames. */
  async function open(options: BrowserContextOptions, query = '?dev=1') {
    const opened = await kit.open(query, options);
    // Without dev=1 there is no handle to wait for and the wait would time out; such a caller gets
    // the page right after loading and must wait by itself.
    if (query.includes('dev=1')) {
      // While the handle is missing the comparison is undefined > 10, which is false, so the wait
      // goes on. The null is the callback's argument; the options come third.
      await opened.page.waitForFunction(() => (window as Game).__game?.runtime.renderer.size > 10, null, {
        timeout: 30_000,
      });
      await frames(opened.page, 5);
    }
    return opened;
  }

  it('loads without console errors and draws the menu in Chinese, in our font', async () => {
    const { page, errors, close } = await open(PHONE);
    await page.waitForTimeout(800);
    const png = await shot(page, 'menu-phone.png');
    const look = await pixels(page, png);
    // A drawn menu: many colours, and almost nothing left of the bare page colour.
    expect(look.colours).toBeGreaterThan(40);
    expect(look.share('#2d1f16')).toBeLessThan(0.01);
    const facts = await page.evaluate(() => {
      const { director, engine, runtime } = (window as Game).__game;
      const labels: string[] = [];
      const families: string[] = [];
      const walk = (n: any) => {
        const l = n.getComponent(engine.Label);
        if (l && n.activeInHierarchy) {
          labels.push(l.string);
          // A node's own drawing is the first child of its container; for a label that is the text
          // object, whose style names the fonts in order.
          families.push(runtime.renderer.containerOf(n).children[0].style.fontFamily[0]);
        }
        n.children.forEach(walk);
      };
      walk(director.scene);
      const canvas = document.querySelector('canvas')!;
      const body = getComputedStyle(document.body);
      return {
        labels,
        families: [...new Set(families.map((f) => f.replace(/"/g, '')))],
        fontIn: document.fonts.check('48px "ZCOOL KuaiLe"', '堆叠村庄开始游戏'),
        canvas: [canvas.getBoundingClientRect().width, canvas.getBoundingClientRect().height, canvas.width],
        scrolls:
          document.documentElement.scrollHeight > innerHeight ||
          document.documentElement.scrollWidth > innerWidth,
        css: [body.overflow, body.overscrollBehavior, getComputedStyle(canvas).touchAction, body.userSelect],
        contexts: (window as Game).__webglContexts,
      };
    });
    expect(facts.labels).toEqual(expect.arrayContaining(['堆叠村庄', '开始游戏']));
    expect(facts.fontIn).toBe(true);
    // Quotes are stripped and doubles merged, so a single entry means that every shown label asks
    // for this font first.
    expect(facts.families).toEqual(['ZCOOL KuaiLe']);
    // Full window, twice the pixels on a density-2 screen.
    expect(facts.canvas).toEqual([360, 640, 720]);
    expect(facts.scrolls).toBe(false);
    expect(facts.css).toEqual(['hidden', 'none', 'none', 'none']);
    // The game's WebGL context and PixiJS's support check, dropped at once: no third one kept open
    // at boot to ask the GPU's precision.
    expect(facts.contexts).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });

  it('leads through the loading scene to the main menu when the start button is tapped', async () => {
    const { page, errors, close } = await open(TEST_PHONE);
    const where = await page.evaluate(() => {
      const { director, runtime } = (window as Game).__game;
      const button = director.scene.getChildByName('menu').getChildByName('btnStart');
      // The button's own origin is taken to scene coordinates, then to the CSS pixels a tap takes.
      return runtime.toClient(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
    });
    const before = await page.screenshot();
    await page.touchscreen.tap(where.x, where.y);
    // This node belongs to the main scene, so waiting for it also waits out the loading scene.
    await page.waitForFunction(() =>
      Boolean((window as Game).__game.director.scene.getChildByPath('mainScene/ui/on_startGame')),
    );
    await frames(page, 10);
    const after = await shot(page, 'main-menu-phone.png');
    // The screen changed from the menu to the main menu (device pixels: 1 per CSS pixel here).
    const screen = { x: 0, y: 0, w: 360, h: 640 };
    // More than 0.3 of 360 x 640, so over 69,120 of 230,400 pixels, must differ.
    expect(await changedPixels(page, before, after, screen)).toBeGreaterThan(0.3 * screen.w * screen.h);
    expect(
      await page.evaluate(() => (window as Game).__game.director.scene.getChildByName('menu')),
    ).toBeNull();
    expect(errors).toEqual([]);
    await close();
  });

  it('fills a wide window, the design growing sideways, and takes mouse clicks', async () => {
    const { page, errors, close } = await open(WIDE);
    const size = await page.evaluate(() => {
      const { director, screenSize } = (window as Game).__game;
      const bg = director.scene.getChildByPath('menu/bg');
      return { screen: screenSize(), bg: [bg.width, bg.height] };
    });
    // The design height stays 1280 units while the width follows the window's shape: 1280 / 720 x
    // 1280 is about 2275.56.
    expect(size.screen.width).toBeCloseTo((1280 / 720) * 1280, 3);
    expect(size.screen.height).toBeCloseTo(1280, 6);
    expect(size.bg).toEqual([size.screen.width, size.screen.height]);
    const png = await shot(page, 'menu-wide.png');
    // The backdrop reaches both side edges: no bars of page colour.
    const edges = await pixels(page, png, { x: 0, y: 0, w: 4, h: 720 });
    const right = await pixels(page, png, { x: 1276, y: 0, w: 4, h: 720 });
    // A sum of zero means that not one pixel of either strip has exactly the page colour.
    expect(edges.share('#2d1f16') + right.share('#2d1f16')).toBe(0);
    const button = await page.evaluate(() => {
      const { director, runtime } = (window as Game).__game;
      return runtime.toClient(
        director.scene.getChildByPath('menu/btnStart').convertToWorldSpaceAR({ x: 0, y: 0 }),
      );
    });
    await page.mouse.click(button.x, button.y);
    await page.waitForFunction(() =>
      Boolean((window as Game).__game.director.scene.getChildByPath('mainScene/ui/on_startGame')),
    );
    await frames(page, 10);
    const main = await shot(page, 'main-menu-wide.png');
    // The main scene's backdrop reaches both side edges too.
    const mainEdges = await pixels(page, main, { x: 0, y: 0, w: 4, h: 720 });
    const mainRight = await pixels(page, main, { x: 1276, y: 0, w: 4, h: 720 });
    expect(mainEdges.share('#2d1f16') + mainRight.share('#2d1f16')).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('turns a mouse drag into one touch, in scene coordinates, ending outside as a cancel', async () => {
    const { page, close } = await open(TEST_PHONE);
    const spot = await page.evaluate(() => {
      const { director, engine, runtime } = (window as Game).__game;
      const pad = new engine.Node('pad');
      // Centred on (100, -200), the pad covers x 0 to 200 and y -300 to -100.
      pad.setContentSize(200, 200);
      pad.setPosition(100, -200);
      const log: any[] = ((window as Game).__touches = []);
      // All four types are heard, so a touchend where a cancel is due would show up in the log.
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
        pad.on(type, (t: any) => log.push({ type, id: t.id, at: t.getLocation() }));
      }
      director.scene.addChild(pad);
      return runtime.toClient({ x: 100, y: -200 });
    });
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    // Three steps give three moves, the third exactly at the target, which is why moves[2] is
    // checked below.
    await page.mouse.move(spot.x + 30, spot.y - 20, { steps: 3 });
    // 150 CSS pixels are 300 design units, so the pointer ends at x 400, past the pad's right edge
    // at 200, and the button is released outside.
    await page.mouse.move(spot.x + 150, spot.y, { steps: 3 });
    await page.mouse.up();
    const log: { type: string; id: number; at: { x: number; y: number } }[] = await page.evaluate(
      () => (window as Game).__touches,
    );
    expect(log[0]!.type).toBe('touchstart');
    expect(log[0]!.at.x).toBeCloseTo(100, 0);
    expect(log[0]!.at.y).toBeCloseTo(-200, 0);
    const moves = log.filter((e) => e.type === 'touchmove');
    expect(moves.length).toBeGreaterThanOrEqual(3);
    // 30 CSS pixels right and 20 up are 60 and 40 design units on this screen, y pointing up.
    expect(moves[2]!.at.x).toBeCloseTo(160, 0);
    expect(moves[2]!.at.y).toBeCloseTo(-160, 0);
    expect(log[log.length - 1]!.type).toBe('touchcancel');
    // One id throughout: the whole drag was a single touch.
    expect(new Set(log.map((e) => e.id)).size).toBe(1);
    await close();
  });

  it('draws sprites, labels, rich text, shapes and effects, and frees what is destroyed', async () => {
    const { page, errors, close } = await open(TEST_PHONE);
    // The function is sent to the page as source, so it can use nothing from its own module.
    const facts = await page.evaluate(buildGallery);
    await frames(page, 4);
    await shot(page, 'gallery.png');
    const after = await page.evaluate(() => {
      const { director, engine, runtime } = (window as Game).__game;
      const g = director.scene.getChildByName('gallery');
      const rich = runtime.renderer.containerOf(g.getChildByName('rich')).children[0];
      // Pieces of rich text on one line share a y, so the distinct values count the lines.
      const lines = new Set(rich.children.map((t: any) => t.y)).size;
      const fills = new Set(rich.children.map((t: any) => t.style.fill)).size;
      const shrink = runtime.renderer.containerOf(g.getChildByName('shrink')).children[0].style.fontSize;
      const unknown = runtime.renderer.containerOf(g.getChildByName('fxUnknown')).children[0].bounds;
      const half = runtime.renderer.containerOf(g.getChildByName('barH')).children[0];
      const doomed = g.getChildByName('doomed');
      // Fetched before destroy(), because the renderer no longer knows the view of a freed node.
      const doomedView = runtime.renderer.containerOf(doomed);
      const before = runtime.renderer.size;
      doomed.destroy();
      // Two nested frame callbacks give the renderer a whole frame after destroy() before the view
      // and the count are looked at.
      return new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({
              lines,
              fills,
              shrink,
              unknownEmpty: unknown.width === 0 && unknown.height === 0,
              half: [half.width, half.height, half.x],
              freed: doomedView.destroyed,
              dropped: before - runtime.renderer.size,
              label: engine.Label !== undefined,
            }),
          ),
        ),
      );
    });
    expect(facts.built).toBeGreaterThan(15);
    expect(after).toMatchObject({ unknownEmpty: true, freed: true, dropped: 3, label: true });
    expect((after as any).lines).toBeGreaterThan(1);
    expect((after as any).fills).toBe(3);
    expect((after as any).shrink).toBeLessThan(48);
    // Half a 200 x 40 picture, shifted so its left edge stays put.
    expect((after as any).half).toEqual([100, 40, -50]);
    expect(errors).toEqual([]);
    await close();
  });

  it('redraws what changes in a scene that otherwise stands still, hidden parts included', async () => {
    const { page, errors, close } = await open(TEST_PHONE);
    await page.evaluate(buildGallery);
    // A panel that is hidden while it changes: a square that moves and turns red meanwhile.
    await page.evaluate(() => {
      const { director, engine } = (window as Game).__game;
      const g = director.scene.getChildByName('gallery');
      const group = new engine.Node('hiddenGroup');
      g.addChild(group);
      const square = new engine.Node('square');
      square.setContentSize(80, 80);
      square.setPosition(-250, -580);
      Object.assign(square.addComponent(engine.Shape), { fillColor: '#2E4F7A' });
      group.addChild(square);
    });
    await frames(page, 6);
    const before = await shot(page, 'still-before.png');
    const boxes = await page.evaluate(() => {
      const { director } = (window as Game).__game;
      const g = director.scene.getChildByName('gallery');
      const box = (n: any) => {
        const b = n.getBoundingBoxToWorld();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      };
      const bar = g.getChildByName('bar');
      g.getChildByName('hiddenGroup').active = false;
      return { bar: box(bar), left: box(g.getChildByName('left')) };
    });
    // The hidden state is drawn before the next step, so the square's changes fall on a subtree
    // the renderer already sees as hidden.
    await frames(page, 6);
    await page.evaluate(() => {
      const { director, engine } = (window as Game).__game;
      const g = director.scene.getChildByName('gallery');
      g.getChildByName('bar').getComponent(engine.Shape).fillRange = 0.9;
      g.getChildByName('left').getComponent(engine.Label).string = '改过的文字 99/99';
      const square = g.getChildByPath('hiddenGroup/square');
      square.setPosition(250, -580);
      square.getComponent(engine.Shape).fillColor = '#D9482B';
    });
    await frames(page, 6);
    const hidden = await shot(page, 'still-hidden.png');
    await page.evaluate(() => {
      const { director } = (window as Game).__game;
      director.scene.getChildByPath('gallery/hiddenGroup').active = true;
    });
    await frames(page, 6);
    const after = await shot(page, 'still-after.png');
    // The bar's right part, empty at 0.4, is green at 0.9.
    const b = boxes.bar;
    // From 0.5 to 0.85 of the bar's width: wholly past a fill of 0.4 and wholly within one of 0.9.
    const right = await regionOf(page, {
      x: b.x + b.width * 0.5,
      y: b.y,
      width: b.width * 0.35,
      height: b.height,
    });
    expect(await colourShare(page, before, right, '#6FA85B')).toBeLessThan(0.05);
    expect(await colourShare(page, after, right, '#6FA85B')).toBeGreaterThan(0.5);
    // The label was written anew.
    expect(await changedShare(page, before, after, await regionOf(page, boxes.left))).toBeGreaterThan(0.02);
    // The square stayed hidden while it changed, and shows where it went, in its new colour.
    const oldPlace = await regionOf(page, { x: -290, y: -620, width: 80, height: 80 });
    const newPlace = await regionOf(page, { x: 210, y: -620, width: 80, height: 80 });
    expect(await colourShare(page, before, oldPlace, '#2E4F7A')).toBeGreaterThan(0.8);
    // Gone from the hidden picture because the group is off, and from the last one because the
    // square has moved.
    for (const png of [hidden, after]) expect(await colourShare(page, png, oldPlace, '#2E4F7A')).toBe(0);
    expect(await colourShare(page, hidden, newPlace, '#D9482B')).toBe(0);
    expect(await colourShare(page, after, newPlace, '#D9482B')).toBeGreaterThan(0.8);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps a pooled node drawn for a while, frees it later, and draws it again when it returns', async () => {
    const { page, errors, close } = await open(TEST_PHONE);
    const facts = await page.evaluate(() => {
      const { director, engine, runtime } = (window as Game).__game;
      const r = runtime.renderer;
      // Calls the renderer's pass directly. All of this runs in one synchronous go, so no frame of
      // the game's own loop slips in and the counts are exact.
      const sync = (n: number) => {
        for (let i = 0; i < n; i++) r.sync(director.scene);
      };
      const card = new engine.Node('pooled');
      card.setContentSize(100, 100);
      Object.assign(card.addComponent(engine.Shape), { fillColor: '#5B8DC9' });
      const label = new engine.Node('text');
      label.addComponent(engine.Label).string = '村民';
      card.addChild(label);
      director.scene.addChild(card);
      sync(1);
      const first = r.containerOf(card);
      card.removeFromParent();
      sync(10);
      // After ten passes the card still has the same container, only taken off the stage.
      const kept = r.containerOf(card) === first && first.parent === null;
      // These make 610 passes since the removal, by which time the views of the card and of its
      // label must both be freed. The test pins the limit only to somewhere after 10 and by 610.
      sync(600);
      const freed = r.containerOf(card) === null && r.containerOf(label) === null && first.destroyed;
      director.scene.addChild(card);
      sync(1);
      // A freed view is not revived: the returning card gets a new container with two children,
      // its own drawing and the label's.
      const again = r.containerOf(card);
      return {
        kept,
        freed,
        back: again !== null && again !== first && again.parent !== null && again.children.length === 2,
      };
    });
    expect(facts).toEqual({ kept: true, freed: true, back: true });
    expect(errors).toEqual([]);
    await close();
  });

  it('draws a board of 300 moving cards', async () => {
    // How long such frames take is measured by the frame bench (npm run bench -- frame), not here.
    const { page, errors, close } = await open(TEST_PHONE);
    await page.evaluate(buildBoard, 300);
    await frames(page, 10);
    const png = await shot(page, 'cards-300.png');
    // More than seven views for each of the 300 cards on average.
    expect(await page.evaluate(() => (window as Game).__game.runtime.renderer.size)).toBeGreaterThan(2100);
    // The cards' cream faces cover much of the lower screen, where they lie.
    const low = await pixels(page, png, { x: 0, y: 380, w: 360, h: 260 });
    // More than a tenth of 360 x 260, so over 9,360 pixels in exactly this cream.
    expect(low.share('#fff9ee')).toBeGreaterThan(0.1);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the development handle out of normal play', async () => {
    const { page, errors, close } = await open(TEST_PHONE, '');
    // The handle cannot be waited for here, so the page's ready class serves as the signal.
    // Checked any earlier, its absence would prove nothing, as the game might not have started.
    await page.waitForFunction(() => document.documentElement.classList.contains('ready'), null, {
      timeout: 30_000,
    });
    expect(
      await page.evaluate(() => 'window.__game' in window || (window as Game).__game !== undefined),
    ).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});

/** Colour facts of a screenshot (or a region of it), decoded by the page itself. */
async function pixels(page: Page, png: Buffer, region?: Region) {
  // The picture crosses into the page as base64, because only serialisable data can; the browser
  // then does the PNG decoding and Node needs no decoder.
  const counts: Record<string, number> = await page.evaluate(
    async ({ b64, region }) => {
      const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const g = c.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const r = region ?? { x: 0, y: 0, w: bmp.width, h: bmp.height };
      const d = g.getImageData(r.x, r.y, r.w, r.h).data;
      const out: Record<string, number> = {};
      for (let i = 0; i < d.length; i += 4) {
        // Bytes 45, 31, 22 give #2d1f16; without the padding a 5 would give one digit and spoil
        // the key. Alpha, the fourth byte, is left out.
        const key = '#' + [d[i]!, d[i + 1]!, d[i + 2]!].map((v) => v.toString(16).padStart(2, '0')).join('');
        out[key] = (out[key] ?? 0) + 1;
      }
      return out;
    },
    { b64: png.toString('base64'), region },
  );
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  return {
    colours: Object.keys(counts).length,
    // Matches the exact colour, where colourShare allows a tolerance. Keys are lower case, so hex
    // is lowered first, and a colour that does not occur gives 0.
    share: (hex: string) => (counts[hex.toLowerCase()] ?? 0) / total,
  };
}
