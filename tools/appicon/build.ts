// Draws the home-screen icons from our own card art: a villager card on a wood card, in the card
// faces' colours and icons. Run: node --import tsx tools/appicon/build.ts (needs the system Chromium).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICON_PATHS } from '../../src/engine/pixi-faces/icons.generated';
import { paletteFor } from '../../src/engine/pixi-faces/palette';
import { findChromium, launchChromium } from '../../src/testing/browser';
import { buildGameFont, FONT_FAMILY } from '../font/subset';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ICON_DIR = join(ROOT, 'assets', 'icons');
/** The page's background, also the manifest's theme and background colour. */
export const THEME = '#2d1f16';

/** One card face: body, name band, icon plate and icon, in a 200 x 270 box. */
function card(type: number, icon: string, name: string): string {
  const p = paletteFor(type);
  return `
    <rect x="0" y="0" width="200" height="270" rx="22" fill="${p.base}" stroke="${p.dark}" stroke-width="8"/>
    <rect x="22" y="22" width="156" height="156" rx="16" fill="${p.light}"/>
    <g transform="translate(34 34) scale(0.258)"><path d="${ICON_PATHS[icon]}" fill="${p.dark}"/></g>
    <rect x="14" y="196" width="172" height="56" rx="12" fill="${p.light}"/>
    <text x="100" y="238" font-size="40" font-weight="700" text-anchor="middle" fill="${p.dark}"
      font-family="'${FONT_FAMILY}'">${name}</text>`;
}

/** The icon in a 512 box; `safe` shrinks the art into the maskable safe zone (a circle of 80 %). */
export function iconSvg(safe: boolean): string {
  const scale = safe ? 1.05 : 1.32;
  const art = `
    <g transform="translate(256 262) scale(${scale}) translate(-128 -150)">
      <g transform="translate(70 0) rotate(10 100 135)">${card(12, 'log', '木头')}</g>
      <g transform="translate(0 26) rotate(-6 100 135)">${card(13, 'farmer', '村民')}</g>
    </g>`;
  const bg = safe
    ? `<rect width="512" height="512" fill="${THEME}"/>`
    : `<rect x="0" y="0" width="512" height="512" rx="96" fill="${THEME}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${bg}${art}</svg>`;
}

export const ICONS = [
  { file: 'icon-192.png', size: 192, safe: false },
  { file: 'icon-512.png', size: 512, safe: false },
  { file: 'icon-maskable-512.png', size: 512, safe: true },
] as const;

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium: apt-get install chromium');
  const browser = await launchChromium(chromium);
  mkdirSync(ICON_DIR, { recursive: true });
  const font = await buildGameFont(ROOT);
  const face = `@font-face{font-family:'${FONT_FAMILY}';src:url(data:font/woff2;base64,${font.woff2.toString('base64')})}`;
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      const svg = iconSvg(icon.safe).replace(
        'width="512" height="512"',
        `width="${icon.size}" height="${icon.size}"`,
      );
      await page.setContent(
        `<html><head><style>${face}</style></head><body style="margin:0">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({ omitBackground: true });
      writeFileSync(join(ICON_DIR, icon.file), png);
      await page.close();
      console.log('wrote', icon.file);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
