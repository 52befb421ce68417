// Whole drawn frames of the built page in headless Chromium (WebGL through SwiftShader): the real
// board with 300 real cards, main-thread time of game logic, scene sync and PixiJS render.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { findChromium, launchChromium, serveFolder } from '../../src/testing/browser';

type Game = any;

const ROOT = join(import.meta.dirname, '..', '..');
const FRAMES = 120;

interface Case {
  name: string;
  what: string;
  context: BrowserContextOptions;
  /**
   * Handed to the page as it is; `syntheses` is also the number of bars that must show before
   * timing starts.
   */
  mix: { cards: number; syntheses: number; pilesOnly?: boolean };
  /**
   * Printed beside the result for comparison; missing it does not fail the run.
   */
  goalMs: number;
}

const CASES: Case[] = [
  {
    name: 'browser_frame_phone_300_cards_24_bars',
    what: 'a phone (390 x 844 at 2x), 300 cards crowding its board, 24 syntheses running',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
    mix: { cards: 300, syntheses: 24 },
    goalMs: 4,
  },
  {
    name: 'browser_frame_quiet_300_cards',
    what: 'a wide window (2560 x 1280), 300 cards lying apart in stacks, nothing running',
    context: { viewport: { width: 2560, height: 1280 }, deviceScaleFactor: 1 },
    mix: { cards: 300, syntheses: 0, pilesOnly: true },
    goalMs: 1.5,
  },
];

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper of the two
 * middle values: index 60 of 120.
 */
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Gives each case a browser context of its own, so screen size, scale and touch are set before the
 * page loads, and closes it even when a step throws.
 */
async function measure(browser: Browser, url: string, c: Case) {
  const context = await browser.newContext(c.context);
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  page.on('crash', () => console.error(`${c.name}: the page crashed`));
  try {
    const t0 = Date.now();
    // Progress goes to stderr, which keeps stdout to the results.
    const stage = (what: string) =>
      console.error(`  ${c.name}: ${what} at ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    await page.goto(url + '?dev=board&cards=none');
    await page.waitForFunction(() => {
      const g = (window as Game).__game;
      return g?.director.scene.getChildByName('duidie_view')?.getComponent('duidie_view');
    });
    stage('board open');
    // The callback runs inside the page and cannot see variables out here, so the mix travels as
    // an argument. The promise resolves with what the page passes to `done`, used as the stack
    // count.
    const stacks = await page.evaluate(
      (mix) => new Promise<number>((done) => (window as Game).__game.fillBenchBoard(mix, done)),
      c.mix,
    );
    // Frames are run by hand, back to back: on a loaded machine the software GPU lets the page draw
    // only a few frames a second, which would say nothing about the main thread's share.
    const runFrames = (n: number) =>
      page.evaluate((count) => {
        const { director, runtime } = (window as Game).__game;
        const out: { tick: number; sync: number; render: number }[] = [];
        for (let i = 0; i < count; i++) {
          const t0 = performance.now();
          // A fixed step, whatever the real time taken: 120 frames move the game on by two seconds
          // on a fast or a slow machine.
          director.frame(1 / 60);
          const t1 = performance.now();
          runtime.renderer.sync(director.scene);
          const t2 = performance.now();
          runtime.app.render();
          out.push({ tick: t1 - t0, sync: t2 - t1, render: performance.now() - t2 });
        }
        return out;
      }, n);
    const bars = () =>
      page.evaluate(() => {
        const { director } = (window as Game).__game;
        let n = 0;
        const walk = (m: any) => {
          // Returning here skips the whole branch, so a bar under a hidden node is not counted.
          if (!m.activeInHierarchy) return;
          if (m.name === 'cardJinDu') n++;
          m.children.forEach(walk);
        };
        walk(director.scene);
        return n;
      });
    stage('cards dealt');
    // Until every synthesis shows its bar, then two seconds for the pushing apart to calm down.
    for (let i = 0; i < 20 && (await bars()) < c.mix.syntheses; i++) await runFrames(30);
    // The loop also ends after 20 batches of 30 frames, ten seconds of game time, so the count is
    // checked again. With 0 syntheses it runs no batch at all.
    if ((await bars()) < c.mix.syntheses) throw new Error(`${c.name}: only ${await bars()} bars run`);
    await runFrames(120);
    stage('settled');
    const times = await runFrames(FRAMES);
    const facts = await page.evaluate(() => {
      const { director, runtime } = (window as Game).__game;
      const layer = director.scene.getChildByPath('duidie_view/card_parent');
      return { cards: layer.children.length, nodes: runtime.renderer.size };
    });
    // Each median is taken on its own, so the parts need not add up to the total. Frames of 1+5+1,
    // 5+1+1 and 1+1+5 ms have a median total of 7, yet each part's median is 1.
    return {
      stacks,
      ...facts,
      total: median(times.map((t) => t.tick + t.sync + t.render)),
      tick: median(times.map((t) => t.tick)),
      sync: median(times.map((t) => t.sync)),
      render: median(times.map((t) => t.render)),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium on PATH or in CHROMIUM_PATH');
  // Builds first, since the server hands out `dist`. The output is hidden, but a failed build
  // still throws, so an older build is not measured in its place.
  execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  const server = await serveFolder(join(ROOT, 'dist'));
  const browser = await launchChromium(chromium);
  try {
    // One case after another in the same browser, so no two compete for the processor while frames
    // are timed.
    for (const c of CASES) {
      const r = await measure(browser, server.url, c);
      console.log(
        `${c.what}: ${r.cards} cards in ${r.stacks} stacks, ${r.nodes} drawn nodes; median frame ` +
          `${r.total.toFixed(2)} ms (tick ${r.tick.toFixed(2)}, sync ${r.sync.toFixed(2)}, render ` +
          `${r.render.toFixed(2)}); goal <= ${c.goalMs} ms`,
      );
      console.log(`bench ${c.name} ${r.total.toFixed(3)} ms`);
      console.log(`bench ${c.name}_render ${r.render.toFixed(3)} ms`);
      console.log(`bench ${c.name}_sync ${r.sync.toFixed(3)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
