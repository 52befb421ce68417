import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { colourShare, frames, gameUp, noBrowser, regionOf, usePageKit, type Region } from './pageKit';

type Game = any;

/**
 * Share of a region's pixels in `after` that are what a fill of `hex` at `alpha` over `before`
 * gives: the pill is see-through, so its colour depends on what lies under it.
 */
async function coveredShare(
  page: Page,
  before: Buffer,
  after: Buffer,
  r: Region,
  hex: string,
  alpha: number,
) {
  return page.evaluate(
    async ({ a, b, r, hex, alpha }) => {
      const read = async (b64: string) => {
        const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
        const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
        g.drawImage(bmp, 0, 0);
        return g.getImageData(r.x, r.y, r.w, r.h).data;
      };
      const [p, q] = [await read(a), await read(b)];
      const fill = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (fill.every((f, k) => Math.abs(q[i + k]! - (alpha * f + (1 - alpha) * p[i + k]!)) <= 16)) n++;
      }
      return n / (p.length / 4);
    },
    { a: before.toString('base64'), b: after.toString('base64'), r, hex, alpha },
  );
}

interface TipCase {
  pool: 'tipNode' | 'tipNode3';
  texts: [string, string];
  /** The pill's fill and its opacity. */
  fill: string;
  alpha: number;
  /** The colour of the line under test, and that line's node. */
  ink: string;
  line: string;
}

const CASES: TipCase[] = [
  {
    pool: 'tipNode',
    texts: ['分享失败！', '分享成功！'],
    fill: '#2B1D12',
    alpha: 0.88,
    ink: '#FFFFFF',
    line: 'label',
  },
  {
    pool: 'tipNode3',
    texts: ['新手村民', '加油，你是最胖的!'],
    fill: '#2B1D12',
    alpha: 0.9,
    ink: '#FFD36B',
    line: 'label',
  },
];

describe.skipIf(noBrowser)('tips over the board, drawn', () => {
  const { open, shot } = usePageKit();

  it.each(CASES)('$pool is drawn where it stands, the second time from its pool too', async (c) => {
    const { page, errors, close } = await open('?dev=board&cards=none');
    await gameUp(page);
    await page.waitForFunction(() =>
      Boolean((window as Game).__game.director.scene.getChildByName('duidie_view')?.activeInHierarchy),
    );
    await frames(page, 10);
    for (const [round, str] of c.texts.entries()) {
      await page.evaluate(() => void ((window as Game).__game.director.paused = true));
      await frames(page, 3);
      const before = await page.screenshot();
      await page.evaluate(
        ({ pool, str }) => {
          const g = (window as Game).__game;
          g.director.paused = false;
          g.pool.getPoolNode(pool, null, true, { str });
        },
        { pool: c.pool, str },
      );
      // Held still at its full look: the bouncing tip at full size, the title notice at rest.
      await page.waitForFunction(
        (pool) => {
          const { director, screenSize } = (window as Game).__game;
          const tip = director.scene.getChildByName(pool);
          const bg = tip?.getChildByName('bg');
          if (!tip?.activeInHierarchy || tip.opacity !== 255 || bg.width === (pool === 'tipNode' ? 300 : 400))
            return false;
          const still =
            pool === 'tipNode' ? tip.scale >= 1 : Math.abs(tip.y - (screenSize().height / 2 - 75)) < 2;
          if (still) director.paused = true;
          return still;
        },
        c.pool,
        { timeout: 20_000 },
      );
      await frames(page, 3);
      const after = await shot(page, `tip-${c.pool}-${round + 1}.png`);
      const look = await page.evaluate(
        ({ pool, line }) => {
          const tip = (window as Game).__game.director.scene.getChildByName(pool);
          const bg = tip.getChildByName('bg').getBoundingBoxToWorld();
          const text = tip.getChildByName(line);
          const at = text.convertToWorldSpaceAR({ x: 0, y: 0 });
          const size = text.getComponent((window as Game).__game.engine.Label).fontSize * tip.scale;
          // The text's own box: as wide as the pill less its margins, one font size high.
          const w = bg.width - 150 * tip.scale;
          const glyphs = { x: at.x - w / 2, y: at.y - size / 2, width: w, height: size };
          // The pill's body above and below the text, clear of its rounded ends.
          const band = {
            x: bg.x + bg.height / 2,
            y: bg.y + 4,
            width: bg.width - bg.height,
            height: bg.height - 8,
          };
          (window as Game).__tips ??= [];
          (window as Game).__tips.push(tip);
          const t = (window as Game).__tips;
          return { glyphs, band, reused: t.length > 1 && t[t.length - 1] === t[t.length - 2] };
        },
        { pool: c.pool, line: c.line },
      );
      if (round === 1) expect(look.reused).toBe(true);
      const band = await regionOf(page, look.band);
      const glyphs = await regionOf(page, look.glyphs);
      // The see-through pill over what was there; its text in its colour.
      expect(await coveredShare(page, before, after, band, c.fill, c.alpha)).toBeGreaterThan(0.5);
      expect(await colourShare(page, after, glyphs, c.ink, 40)).toBeGreaterThan(0.04);
      await page.evaluate(() => void ((window as Game).__game.director.paused = false));
      await page.waitForFunction((pool) => (window as Game).__game.pool.poolSize(pool) === 1, c.pool, {
        timeout: 20_000,
      });
    }
    expect(errors).toEqual([]);
    await close();
  });
});
