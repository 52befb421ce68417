// Renders every face in headless Chromium to test-output/faces.png (and faces-2x.png for detail).
// Run: node --import tsx tools/icons/sheet.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { findChromium, launchChromium } from '../../src/testing/browser';

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('no chromium on this machine');
/**
 * With `configFile: false` the project's Vite config is not read, and the root is the working
 * directory, so run this from the folder that holds `tools/`.
 */
const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, hmr: false },
});
await server.listen();
const address = server.httpServer!.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await launchChromium(chromiumPath);
try {
  mkdirSync('test-output', { recursive: true });
  // No arguments give an empty string, which is falsy and selects the full run; names give a
  // single close-up image instead.
  const only = process.argv.slice(2).join(',');
  if (only) {
    // A close look at a few faces: node --import tsx tools/icons/sheet.ts 狼 矛
    const page = await browser.newPage({ viewport: { width: 1900, height: 1000 } });
    await page.goto(
      `http://127.0.0.1:${port}/tools/icons/sheet.html?scale=2&names=${encodeURIComponent(only)}`,
    );
    await page.waitForFunction(() => (window as never as { sheetDone?: boolean }).sheetDone, null, {
      timeout: 60_000,
    });
    // Must match the page's limit of 8 columns. At scale 2 a row takes (150 + 8) * 2 = 316 pixels,
    // plus 16 for the outer gap: nine names make two rows, 648 high.
    const rows = Math.ceil(only.split(',').length / 8);
    await page.screenshot({
      path: join('test-output', 'faces-some.png'),
      clip: { x: 0, y: 0, width: 1900, height: rows * 316 + 16 },
    });
    console.log('wrote test-output/faces-some.png');
  }
  // The list is empty when names were given, so the full sheets are skipped.
  for (const scale of only ? [] : [1, 2]) {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error(e));
    await page.goto(`http://127.0.0.1:${port}/tools/icons/sheet.html?scale=${scale}`);
    // Waits for either flag, so a failed drawing ends the wait at once and its message is thrown
    // below, not hidden behind a timeout.
    await page.waitForFunction(
      () =>
        (window as never as { sheetDone?: boolean; sheetError?: string }).sheetDone ||
        (window as never as { sheetError?: string }).sheetError,
      null,
      { timeout: 60_000 },
    );
    const err = await page.evaluate(() => (window as never as { sheetError?: string }).sheetError);
    if (err) throw new Error(err);
    const file = join('test-output', scale === 1 ? 'faces.png' : 'faces-2x.png');
    await page.locator('#sheet').screenshot({ path: file });
    console.log(`wrote ${file}`);
    if (scale === 2) {
      // Close-ups of a few faces and of the packs, at the size a sharp phone screen shows them.
      const box = await page.evaluate(() => {
        const r = document.getElementById('sheet')!.getBoundingClientRect();
        return { width: r.width, height: r.height };
      });
      await page.screenshot({
        path: join('test-output', 'faces-detail.png'),
        clip: { x: 0, y: 0, width: 1000, height: 640 },
        fullPage: true,
      });
      // Counts back from the bottom of the sheet: 150 + 8 + 112 + 8 + 260 = 538 design units,
      // doubled because this branch runs at scale 2. The sum has to follow the page's own height
      // formula.
      const packTop = box.height - (150 + 8 + 112 + 8 + 260) * 2;
      await page.screenshot({
        path: join('test-output', 'faces-packs.png'),
        clip: { x: 0, y: packTop, width: 1000, height: 1080 },
        fullPage: true,
      });
    }
    await page.close();
  }
} finally {
  // Runs after a failure too, so neither the browser nor the listening server is left open.
  await browser.close();
  await server.close();
}
