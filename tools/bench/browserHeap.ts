// The heap a board leaves behind in headless Chromium: 20 open/close cycles of a 300-card board on
// the built page, drawn frames included, after 5 warm-up cycles, measured after forced collections
// (--expose-gc) after every cycle.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, serveFolder } from '../../src/testing/browser';

type Game = any;

const ROOT = join(import.meta.dirname, '..', '..');
const CARDS = 300;
const CYCLES = 20;
/** Frames drawn with the cards on the board: enough for every card to reach the renderer and push apart. */
const FRAMES = 60;
const GOAL_MB = 1;
/** Cycles before the start figure: enough for one-time costs to be paid, not so many that a leak hides. */
const WARMUP = 5;

/** Least-squares slope of values taken at 0, 1, 2, ... */
function slope(ys: number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den > 0 ? num / den : 0;
}

export async function run(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error('no chromium on PATH or in CHROMIUM_PATH');
  execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  const server = await serveFolder(join(ROOT, 'dist'));
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: [...chromiumArgs(), '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    page.on('crash', () => console.error('browser heap: the page crashed'));
    await page.goto(server.url + '?dev=board&cards=none');
    await page.waitForFunction(() => {
      const g = (window as Game).__game;
      return g?.director.scene.getChildByName('duidie_view')?.getComponent('duidie_view');
    });
    if (!(await page.evaluate(() => typeof (window as Game).gc === 'function')))
      throw new Error('the page has no gc(): --expose-gc did not reach it');
    const cdp = await context.newCDPSession(page);

    // One cycle: the open board is filled with 300 cards, drawn for a second of frames and closed;
    // the next board opens as a new game, as the development route opens it.
    const cycle = () =>
      page.evaluate(
        ({ cards, frames }) =>
          new Promise<void>((done, fail) => {
            const g = (window as Game).__game;
            const { director, runtime } = g;
            const draw = (n: number) => {
              for (let i = 0; i < n; i++) {
                director.frame(1 / 60);
                runtime.renderer.sync(director.scene);
                runtime.app.render();
              }
            };
            const board = () => director.scene.getChildByName('duidie_view')?.getComponent('duidie_view');
            if (!board()) return fail(new Error('no board is open'));
            g.fillBenchBoard({ cards, syntheses: 0 }, () => {
              // Not inside the board's own frame: its systems are still being walked.
              setTimeout(() => {
                draw(frames);
                board().onClose(1);
                draw(3);
                g.openDevBoard(() => {
                  draw(3);
                  done();
                }, []);
              });
            });
          }),
        { cards: CARDS, frames: FRAMES },
      );

    const heapMB = async () => {
      for (let i = 0; i < 4; i++) await page.evaluate(() => (window as Game).gc());
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / 2 ** 20;
    };

    // Warm-up: the first cycles load tables, templates, textures and code that stay for the run, and
    // grow the engine's and PixiJS's tables to their working size.
    for (let i = 0; i < WARMUP; i++) await cycle();
    // The heap after every measured cycle: the slope of a line through them is what each board
    // leaves behind for good, apart from the noise of any one figure.
    const heap = [await heapMB()];
    for (let i = 0; i < CYCLES; i++) {
      await cycle();
      heap.push(await heapMB());
    }
    const before = heap[0]!;
    const half = heap[CYCLES / 2]!;
    const after = heap[CYCLES]!;
    const growth = after - before;
    const slopeKB = slope(heap) * 1024;
    const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB`;
    console.log(
      `${CYCLES} open/close cycles of a ${CARDS}-card board in headless Chromium, frames drawn, after ` +
        `${WARMUP} warm-up cycles: heap ${before.toFixed(2)} -> ${after.toFixed(2)} MB, ${signed(growth)} ` +
        `(${signed(half - before)} in the first ${CYCLES / 2} cycles, ${signed(after - half)} in the next; ` +
        `${slopeKB.toFixed(1)} KB a cycle by a fitted line); goal within ${GOAL_MB} MB: ` +
        `${Math.abs(growth) <= GOAL_MB ? 'met' : 'not met'}`,
    );
    console.log(`bench heap_growth_${CYCLES}_board_cycles_chromium ${growth.toFixed(2)} MB`);
    console.log(`bench heap_growth_per_board_cycle_chromium ${slopeKB.toFixed(1)} KB`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
