/**
 * The set-up every browser test shares: the built dist/ served on loopback, one system Chromium per
 * file, a fresh context per page with its console errors collected, and screenshots to test-output/.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findChromium, launchChromium, PHONE, serveFolder } from '../../src/testing/browser';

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

/** For describe.skipIf: CI installs chromium, so there a missing one fails instead of skipping. */
export const noBrowser = !chromiumPath && !process.env.CI;

export interface OpenPage {
  page: Page;
  /** Console errors and uncaught page errors, in order. */
  errors: string[];
  close(): Promise<void>;
}

export interface PageKit {
  /** A fresh context (a phone unless told otherwise) with the built page at `query` loaded. */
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
    async open(query, options = PHONE) {
      const context = await browser.newContext(options);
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
