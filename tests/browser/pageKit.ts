/**
 * The set-up every browser test shares: the built dist/ served on loopback, one system Chromium per
 * file, a fresh context per page with its console errors collected, and screenshots to test-output/.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findChromium, launchChromium, serveFolder, TEST_PHONE } from '../../src/testing/browser';

export { frames } from './boardPage';

const ROOT = join(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist');
const OUT = join(ROOT, 'test-output');

const chromiumPath = findChromium();

type Game = any;

if (!chromiumPath) {
  console.warn(
    process.env.CI
      ? 'browser tests: no chromium found on PATH or in CHROMIUM_PATH; CI must install it'
      : 'browser tests skipped: no chromium found on PATH or in CHROMIUM_PATH (apt-get install chromium)',
  );
}

/** Counts the canvases that got a WebGL context, as `window.__webglContexts`. */
const COUNT_WEBGL = `(() => {
  const real = HTMLCanvasElement.prototype.getContext;
  window.__webglContexts = 0;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const ctx = real.call(this, type, ...rest);
    if (ctx && String(type).startsWith('webgl') && !this.__webgl) {
      this.__webgl = true;
      window.__webglContexts++;
    }
    return ctx;
  };
})()`;

/** For describe.skipIf: CI installs chromium, so there a missing one fails instead of skipping. */
export const noBrowser = !chromiumPath && !process.env.CI;

export interface OpenPage {
  page: Page;
  /** Console errors and uncaught page errors, in order. */
  errors: string[];
  close(): Promise<void>;
}

export interface PageKit {
  /** A fresh context (a phone at density 1 unless told otherwise) with the built page at `query` loaded. */
  open(query: string, options?: BrowserContextOptions): Promise<OpenPage>;
  /** Saves a screenshot under test-output/ and returns it. */
  shot(page: Page, name: string): Promise<Buffer>;
}

/** Waits until the page's development handle is there. */
export async function gameUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as Game).__game?.director, null, { timeout: 30_000 });
}

/** Call inside a describe: serves dist/ and starts Chromium before its tests, closes both after. */
export function usePageKit(): PageKit {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    if (!chromiumPath) throw new Error('no chromium found on PATH or in CHROMIUM_PATH');
    if (!existsSync(join(DIST, 'index.html')))
      throw new Error('dist/ is missing: run `npx vite build` first');
    mkdirSync(OUT, { recursive: true });
    server = await serveFolder(DIST);
    browser = await launchChromium(chromiumPath);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    async open(query, options = TEST_PHONE) {
      const context = await browser.newContext(options);
      await context.addInitScript(COUNT_WEBGL);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(server.url + query);
      return { page, errors, close: () => context.close() };
    },
    async shot(page, name) {
      const png = await page.screenshot();
      writeFileSync(join(OUT, name), png);
      return png;
    },
  };
}

/** A rectangle of a screenshot, in its pixels. */
export interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where a scene rectangle (lower left corner and size, y up) lands in a screenshot of the page,
 * in device pixels, clipped to the window.
 */
export async function regionOf(page: Page, box: { x: number; y: number; width: number; height: number }) {
  return page.evaluate((b) => {
    const { runtime } = (window as Game).__game;
    const a = runtime.toClient({ x: b.x, y: b.y + b.height });
    const c = runtime.toClient({ x: b.x + b.width, y: b.y });
    const d = devicePixelRatio;
    const x = Math.max(0, Math.floor(a.x * d));
    const y = Math.max(0, Math.floor(a.y * d));
    return {
      x,
      y,
      w: Math.max(1, Math.min(Math.ceil(c.x * d), innerWidth * d) - x),
      h: Math.max(1, Math.min(Math.ceil(c.y * d), innerHeight * d) - y),
    };
  }, box);
}

/** Share of a screenshot region's pixels within `tolerance` (per channel) of the colour `hex`. */
export async function colourShare(page: Page, png: Buffer, r: Region, hex: string, tolerance = 24) {
  return page.evaluate(
    async ({ b64, r, hex, tolerance }) => {
      const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
      const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const d = g.getImageData(r.x, r.y, r.w, r.h).data;
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (want.every((v, k) => Math.abs(d[i + k]! - v) <= tolerance)) n++;
      }
      return n / (d.length / 4);
    },
    { b64: png.toString('base64'), r, hex, tolerance },
  );
}

/** Pixels of a region that differ clearly between two screenshots of the same size. */
export async function changedPixels(page: Page, a: Buffer, b: Buffer, r: Region): Promise<number> {
  return page.evaluate(
    async ({ a, b, r }) => {
      const read = async (b64: string) => {
        const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
        const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
        g.drawImage(bmp, 0, 0);
        return g.getImageData(r.x, r.y, r.w, r.h).data;
      };
      const [p, q] = [await read(a), await read(b)];
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!) > 30)
          n++;
      }
      return n;
    },
    { a: a.toString('base64'), b: b.toString('base64'), r },
  );
}

/** Share of a region's pixels that differ clearly between two screenshots of the same size. */
export async function changedShare(page: Page, a: Buffer, b: Buffer, r: Region): Promise<number> {
  return (await changedPixels(page, a, b, r)) / (r.w * r.h);
}

/** Where the first shown node of a path of names ("card_parent/cardItem") is on the page, or null. */
export function where(page: Page, path: string) {
  return page.evaluate((path) => {
    const { director, runtime } = (window as Game).__game;
    const [first, ...rest] = path.split('/');
    const find = (n: any): any => {
      if (!n.activeInHierarchy) return null;
      if (n.name === first) {
        const m = rest.length ? n.getChildByPath(rest.join('/')) : n;
        if (m?.activeInHierarchy) return m;
      }
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const n = find(director.scene);
    if (!n) return null;
    return runtime.toClient(n.convertToWorldSpaceAR({ x: 0, y: 0 })) as { x: number; y: number };
  }, path);
}

/** Waits until a path of names is shown and returns where it is. */
export async function waitFor(page: Page, path: string, seconds = 30) {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    const at = await where(page, path);
    if (at) return at;
    if (Date.now() > deadline) throw new Error('waited in vain for ' + path);
    await page.waitForTimeout(100);
  }
}

/** Lets `seconds` of the game's own clock pass: a software-drawn page runs it slower than real time. */
export async function gameWait(page: Page, seconds: number, timeout = 60_000) {
  const start = await page.evaluate(() => (window as Game).__game.director.time as number);
  await page.waitForFunction(
    (until) => ((window as Game).__game.director.time as number) >= until,
    start + seconds,
    { timeout },
  );
}

/** Taps a path of names once it is shown, then waits past the click guard and the slides. */
export async function tapPath(page: Page, path: string, timeout?: number) {
  const at = await waitFor(page, path);
  await page.touchscreen.tap(at.x, at.y);
  await gameWait(page, 0.8, timeout);
}

/** Labels shown under the first shown node of a name, in tree order. */
export function textsUnder(page: Page, name: string) {
  return page.evaluate((name) => {
    const { director, engine } = (window as Game).__game;
    const out: string[] = [];
    const find = (n: any): any => {
      if (!n.activeInHierarchy) return null;
      if (n.name === name) return n;
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const walk = (n: any) => {
      if (!n.activeInHierarchy) return;
      const l = n.getComponent(engine.Label);
      if (l) out.push(l.string);
      n.children.forEach(walk);
    };
    const root = find(director.scene);
    if (root) walk(root);
    return out;
  }, name);
}

/** Every label shown on the screen, in tree order. */
export function labelsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { director, engine } = (window as Game).__game;
    const out: string[] = [];
    const walk = (n: any) => {
      const l = n.getComponent(engine.Label);
      if (l && n.activeInHierarchy) out.push(l.string);
      n.children.forEach(walk);
    };
    walk(director.scene);
    return out;
  });
}

/** The board's day and cards, or null without a board. */
export function boardNow(page: Page) {
  return page.evaluate(() => {
    const find = (n: any): any => {
      if (n.name === 'duidie_view') return n;
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const view = find((window as Game).__game.director.scene);
    if (!view) return null;
    const b = view.getComponent('duidie_view');
    return {
      day: b.dayNum as number,
      jiesuan: b.jiesuan as boolean,
      timeOpen: b.timeOpen as boolean,
      names: view.getChildByName('card_parent').children.map((n: any) => n.name) as string[],
    };
  });
}
