/*
 * Drives the built game in a real Chromium as an installed web app: its manifest and icons, play
 * without a server, and the hand-over from one version to the next. The first two tests share the
 * server for dist/ that beforeAll starts; the second closes it for good, so a test that needs it
 * must stand before that one. The third serves its own copy of dist/, which it edits. Each test
 * opens a fresh browser context, so workers and caches do not leak between them. Board state comes
 * from the page's window.__game through layerNames, which until polls.
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, launchChromium, PHONE, serveFolder } from '../../src/testing/browser';
import { frames, noBrowser } from './pageKit';

type Game = any;

const ROOT = join(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist');
const OUT = join(ROOT, 'test-output');

/** The board's cards and packs by name, read in the page; null while no board is open. */
function layerNames(page: Page): Promise<string[] | null> {
  // Runs inside the page, so it can use nothing from this module, and only plain data comes back.
  // A board without cards gives an empty list, not null, which lets until tell the two apart.
  return page.evaluate(() => {
    const view = (window as Game).__game?.director.scene.getChildByName('duidie_view');
    const layer = view?.getChildByName('card_parent');
    return layer ? layer.children.filter((n: any) => n.active).map((n: any) => n.name) : null;
  });
}

/**
 * Reads the names every 100 ms and returns the very list that passed, so the caller checks the
 * same moment. The test runs here, not in the page. The deadline is looked at after a reading, so
 * at least one is made.
 */
async function until(page: Page, what: string, test: (names: string[]) => boolean): Promise<string[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const names = await layerNames(page);
    if (names && test(names)) return names;
    if (Date.now() > deadline) throw new Error('waited in vain for ' + what + ': ' + JSON.stringify(names));
    await page.waitForTimeout(100);
  }
}

/** Every file of dist/ with its size sent gzipped (pictures and fonts are sent as they are). */
function builtFiles(): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else {
        const body = readFileSync(p);
        // The key is the URL path, dist/assets/a.js becoming /assets/a.js, so a request's pathname
        // finds it directly.
        out.set(
          '/' + relative(DIST, p),
          /\.(png|woff2)$/.test(name) ? body.length : gzipSync(body, { level: 9 }).length,
        );
      }
    }
  };
  walk(DIST);
  return out;
}

describe.skipIf(noBrowser)('the installed, offline game', () => {
  let browser: Browser;
  // Null once a test has closed it, so afterAll does not close it a second time.
  let server: { url: string; close(): Promise<void> } | null;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    server = await serveFolder(DIST);
    browser = await launchChromium(findChromium()!);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('names itself for the home screen with our icons, in portrait', async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(server!.url);
    const href = await page.evaluate(() =>
      document.querySelector('link[rel=manifest]')?.getAttribute('href'),
    );
    expect(href).toBeTruthy();
    const manifest = await page.evaluate(async (h) => (await fetch(h!)).json(), href);
    expect(manifest).toMatchObject({
      name: '堆叠村庄',
      orientation: 'portrait',
      display: 'standalone',
      theme_color: '#2d1f16',
    });
    // Decoding gives the real pixel size of each file, and decode() rejects on a missing or broken
    // picture, which fails the test.
    const sizes = await page.evaluate(
      async (icons: { src: string }[]) =>
        Promise.all(
          icons.map(async (i) => {
            const img = new Image();
            img.src = i.src;
            await img.decode();
            return [img.naturalWidth, img.naturalHeight];
          }),
        ),
      manifest.icons,
    );
    expect(sizes).toEqual([
      [192, 192],
      [512, 512],
      [512, 512],
    ]);
    await context.close();
  });

  it('after one visit, opens with no server at all and plays the starter pack; the first load stays small', async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const fetched = new Set<string>();
    // Listening starts before goto so the document itself counts. The pathname drops the query,
    // and the set counts a file once however often it is asked for.
    page.on('request', (r) => fetched.add(new URL(r.url()).pathname));
    await page.goto(server!.url + '?dev=board&cards=none');
    await until(page, 'the starter pack', (n) => n.includes('cardItem'));
    // The worker has cached the whole game before it is active.
    await page.evaluate(async () => {
      // Resolves only when a worker is active; closing the server earlier could cut its caching
      // short.
      await navigator.serviceWorker.ready;
    });

    // What the first visit's page itself asked for, as the server would send it compressed.
    const sizes = builtFiles();
    const firstLoad = [...fetched].map((p) => (p === '/' ? '/index.html' : p)).filter((p) => sizes.has(p));
    const bytes = firstLoad.reduce((sum, p) => sum + sizes.get(p)!, 0);
    const all = [...sizes.values()].reduce((a, b) => a + b, 0);
    console.log(
      `first load ${(bytes / 1024).toFixed(0)} KiB gzipped in ${firstLoad.length} files; all of dist ${(all / 1024).toFixed(0)} KiB`,
    );
    expect(firstLoad.some((p) => p.startsWith('/assets/game-font-'))).toBe(true);
    // 700,000 bytes, which the KiB figure logged above would show as 684.
    expect(bytes).toBeLessThan(700 * 1000);

    // No server any more, and the browser offline too.
    await server!.close();
    server = null;
    await context.setOffline(true);
    await page.reload();
    await until(page, 'the starter pack, offline', (n) => n.includes('cardItem'));
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await frames(page, 10);

    const pack = await page.evaluate(() => {
      const { director, runtime } = (window as Game).__game;
      const layer = director.scene.getChildByName('duidie_view').getChildByName('card_parent');
      const n = layer.children.find((c: any) => c.name === 'cardItem' && c.active);
      // The pack's x and y are in the layer's space: the layer turns them into scene coordinates,
      // then toClient into the CSS pixels a tap takes.
      return runtime.toClient(layer.convertToWorldSpaceAR({ x: n.x, y: n.y }));
    });
    await page.touchscreen.tap(pack.x, pack.y);
    // Both halves are needed: five names with the pack still among them would be a half-dealt
    // board.
    const dealt = await until(
      page,
      'the five cards, offline',
      (n) => !n.includes('cardItem') && n.length === 5,
    );
    expect(dealt).toEqual(['村民', '浆果丛', '岩石', '木头', '金币']);
    await page.waitForTimeout(500);
    const png = await page.screenshot();
    writeFileSync(join(OUT, 'offline-dealt.png'), png);

    // The cards are drawn, in our font: the board is not a blank page colour.
    const look = await page.evaluate(
      () =>
        [document.fonts.check('48px "ZCOOL KuaiLe"', '村民浆果丛岩石木头金币'), document.fonts.size] as const,
    );
    expect(look[0]).toBe(true);
    await context.close();
  });

  it('keeps a new version waiting while a game runs, and starts it only at the next start', async () => {
    // A copy of the build that can become "the next version" by changing its worker.
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    cpSync(DIST, dir, { recursive: true });
    const site = await serveFolder(dir);
    const context = await browser.newContext(PHONE);
    try {
      let page = await context.newPage();
      await page.goto(site.url + '?dev=board&cards=none');
      await until(page, 'the starter pack', (n) => n.includes('cardItem'));
      await page.evaluate(() => navigator.serviceWorker.ready);
      // A page loaded before its worker was active may have no controller. After the reload the
      // worker serves it, which the waiting checked below depends on.
      await page.reload();
      await until(page, 'the board again', (n) => n.includes('cardItem'));
      const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      expect(first).toBeTruthy();

      // The next version: the manifest names it differently, and its worker knows that file anew.
      const manifestName = () =>
        page.evaluate(async () => (await (await fetch('manifest.webmanifest')).json()).name as string);
      // The fetch passes through the controlling worker, so the name shows which version answers.
      expect(await manifestName()).toBe('堆叠村庄');
      const file = join(dir, 'manifest.webmanifest');
      writeFileSync(file, readFileSync(file, 'utf8').replace('"name":"堆叠村庄"', '"name":"堆叠村庄 2"'));
      const sw = join(dir, 'sw.js');
      // Only the hex revision is swapped, so revision:"3fa9" becomes revision:"next". The changed
      // bytes make the browser see a new worker, and the new revision makes that worker fetch the
      // manifest again.
      writeFileSync(
        sw,
        readFileSync(sw, 'utf8').replace(/(url:"manifest\.webmanifest",revision:")[0-9a-f]+/g, '$1next'),
      );
      const waiting = () =>
        page.evaluate(async () => {
          const reg = (await navigator.serviceWorker.getRegistration())!;
          return { waiting: Boolean(reg.waiting), controlled: Boolean(navigator.serviceWorker.controller) };
        });
      // Headless software drawing keeps the page so busy that the update check would wait a minute:
      // the frame loop stops for it (the page stays open, controlled by the old version).
      await page.evaluate(() => (window as Game).__game.runtime.stop());
      await page.evaluate(async () => {
        const reg = (await navigator.serviceWorker.getRegistration())!;
        await reg.update();
        // By now the new worker may still be installing or already be waiting. One that is
        // installed is not awaited, as its statechange has passed and the promise would never
        // settle.
        const w = reg.installing ?? reg.waiting;
        if (w && w.state !== 'installed')
          await new Promise<void>((r) =>
            w.addEventListener('statechange', () => w.state === 'installed' && r()),
          );
      });
      // Installed and waiting: the running game keeps the files it started with, even over a reload.
      expect(await waiting()).toEqual({ waiting: true, controlled: true });
      expect(await manifestName()).toBe('堆叠村庄');
      // A reload does not leave the old worker without a page, so it does not let the new one in.
      await page.reload();
      await until(page, 'the board after a reload', (n) => n.includes('cardItem'));
      expect([await waiting(), await manifestName()]).toEqual([
        { waiting: true, controlled: true },
        '堆叠村庄',
      ]);

      // The game closed: once no page runs the old version the new one takes over, and the next
      // start runs it.
      await page.close();
      const deadline = Date.now() + 30_000;
      for (let done = false; !done;) {
        if (Date.now() > deadline) throw new Error('the new version never took over');
        for (const w of context.serviceWorkers()) {
          // Once one worker answers true the rest are not asked. A worker can stop while it is
          // being asked; that counts as not yet, and the loop tries again.
          done ||= await w
            .evaluate(() => {
              // The old worker is activated too, so the state alone proves nothing: an empty
              // waiting slot shows that the hand-over has happened.
              const reg = (self as any).registration;
              return !reg.waiting && reg.active?.state === 'activated';
            })
            .catch(() => false);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
      page = await context.newPage();
      await page.goto(site.url + '?dev=board&cards=none');
      await until(page, 'the board of the new version', (n) => n.includes('cardItem'));
      expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      expect(await manifestName()).toBe('堆叠村庄 2');
    } finally {
      await context.close();
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
