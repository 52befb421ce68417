import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../src/data/cardNameOrId';
import { settledBoard, type Box } from './boardPage';
import { colourShare, frames, gameUp, noBrowser, regionOf, usePageKit, type Region } from './pageKit';

type Game = any;

/** The coin's rim and its gold, as the card template draws the price badge. */
const RIM = '#A8750F';
const GOLD = '#F2C94C';
/** The shop titles' ink and the claim button's body while its task is not done. */
const INK = '#3B2A1A';
const CLAIM_GREY = '#717171';
/** The smallest text a phone held at arm's length still reads, and the smallest thumb target. */
const MIN_TEXT_CSS = 12;
const MIN_TARGET_CSS = 44;

/** In the page: the world box of the shown price badge of card `id`. */
function priceBadgeOf(id: number): Box | null {
  const { director } = (window as Game).__game;
  const layer = director.scene.getChildByPath('duidie_view/card_parent');
  const node = layer.children.find((n: any) => n.getComponent('kapai')?.id === id);
  const badge = node?.getChildByPath('card_icon/priceIcon');
  if (!badge?.activeInHierarchy) return null;
  const b = badge.getBoundingBoxToWorld();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

interface Part {
  /** World box (design units, y up). */
  box: Box;
  /** Its size on the page, in CSS px. */
  css: { width: number; height: number };
}

interface Text extends Part {
  text: string;
  /** The label's font size on the page, in CSS px. */
  font: number;
}

/** In the page: the shop titles with their slots, the bottom row's parts, the HUD's words and the playing area. */
function readableParts() {
  const { director, engine, runtime } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  const part = (n: any): Part | null => {
    if (!n?.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    const a = runtime.toClient({ x: b.x, y: b.y + b.height });
    const c = runtime.toClient({ x: b.x + b.width, y: b.y });
    return {
      box: { x: b.x, y: b.y, width: b.width, height: b.height },
      css: { width: c.x - a.x, height: c.y - a.y },
    };
  };
  const text = (n: any): Text | null => {
    const p = part(n);
    const l = n?.getComponent(engine.Label);
    if (!p || !l) return null;
    // The font grows with the node's world scale and the page's fit, as its box does.
    return { ...p, text: l.string, font: (l.fontSize * p.css.height) / n.height };
  };
  const titles: { title: Text | null; slot: Part | null }[] = view
    .getChildByName('cardItem')
    .children.filter((f: any) => f.name.startsWith('pack'))
    .map((f: any) => ({
      title: text(f.getChildByName('name')),
      slot: part(view.getChildByPath('shop_parent/slot' + f.name.slice(4))),
    }));
  const hud = view.getChildByName('game_ui');
  const row: Record<string, Part | null> = {
    claim: part(view.getChildByPath('renwu/renwu_lingqu')),
    tips: part(view.getChildByPath('renwu/renwu_tips')),
    back: part(view.getChildByName('btn_return')),
    pause: part(hud.getChildByName('btn_suspend')),
    blueprints: part(hud.getChildByName('btn_lantu')),
    day: part(hud.getChildByPath('day/day_num_label')),
    time: part(hud.getChildByPath('day/daytime_label')),
  };
  const words = [
    text(view.getChildByPath('renwu/renwu_lingqu/text')),
    text(view.getChildByPath('renwu/renwu_tips')),
    text(hud.getChildByPath('day/day_num_label')),
    text(hud.getChildByPath('counters/gold_num_label')),
    text(hud.getChildByPath('counters/card_num_label')),
  ];
  return { titles, row, words, area: part(view.getChildByName('card_parent')), window: innerWidth };
}

/**
 * For each region, the tallest run of screenshot rows (device px) that each hold at least two pixels
 * within `tolerance` of `hex`: the drawn height of a line of text in that colour.
 */
function inkHeights(
  page: Page,
  png: Buffer,
  regions: Region[],
  hex: string,
  tolerance = 40,
): Promise<number[]> {
  return page.evaluate(
    async ({ b64, regions, hex, tolerance }) => {
      const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
      const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return regions.map((r) => {
        const d = g.getImageData(r.x, r.y, r.w, r.h).data;
        let best = 0;
        let run = 0;
        for (let y = 0; y < r.h; y++) {
          let n = 0;
          for (let x = 0; x < r.w; x++) {
            const i = (y * r.w + x) * 4;
            if (want.every((v, k) => Math.abs(d[i + k]! - v) <= tolerance)) n++;
          }
          run = n >= 2 ? run + 1 : 0;
          best = Math.max(best, run);
        }
        return best;
      });
    },
    { b64: png.toString('base64'), regions, hex, tolerance },
  );
}

/** In the page: puts the board on day `n` and redraws the HUD. */
function setDay(n: number): void {
  const { director } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  view.getComponent('duidie_view').dayNum = n;
  view.getChildByName('game_ui').getComponent('game_ui').init_uiData();
}

/** In the page: what the bottom row's words and buttons cover as drawn, in window units. */
function drawnRow(): Record<string, Box | null> {
  const { director, runtime } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  const drawn = (n: any): Box | null => {
    const c = n?.activeInHierarchy ? runtime.renderer.containerOf(n) : null;
    if (!c) return null;
    const b = c.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  const hud = view.getChildByName('game_ui');
  return {
    back: drawn(view.getChildByName('btn_return')),
    pause: drawn(hud.getChildByName('btn_suspend')),
    day: drawn(hud.getChildByPath('day/day_num_label')),
    time: drawn(hud.getChildByPath('day/daytime_label')),
    claim: drawn(view.getChildByPath('renwu/renwu_lingqu')),
    blueprints: drawn(hud.getChildByName('btn_lantu')),
  };
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe.skipIf(noBrowser)('the board on four screens', () => {
  const { open, shot } = usePageKit();

  it.each([
    [360, 640, true],
    [390, 844, true],
    [768, 1024, true],
    [1280, 800, false],
  ])('at %i x %i the board reads and its buttons take a thumb', async (width, height, phone) => {
    const dpr = 2;
    const { page, errors, close } = await open('?dev=board', {
      viewport: { width, height },
      deviceScaleFactor: dpr,
      hasTouch: phone,
      isMobile: phone,
    });
    await gameUp(page);
    const look = await settledBoard(page, [cardNameOrId.木头]);
    await frames(page, 3);
    const png = await shot(page, `layout-${width}x${height}.png`);

    // The price badge carries the coin mark; the last card of a stack shows its badges.
    const wood = look.pieces.find((p) => p.kind === cardNameOrId.木头 && p.stack.at(-1) === p.id)!;
    const badge = await page.evaluate(priceBadgeOf, wood.id);
    expect(badge, 'the wood shows its price').not.toBeNull();
    const coin = await regionOf(page, badge!);
    expect(await colourShare(page, png, coin, GOLD, 20), 'coin gold').toBeGreaterThan(0.15);
    expect(await colourShare(page, png, coin, RIM, 20), 'coin rim').toBeGreaterThan(0.03);

    const { titles, row, words, area, window } = await page.evaluate(readableParts);

    // Each pack's name once, under its picture, readable, inside its own slot.
    expect(titles).toHaveLength(7);
    // Short of the slot's own ink border, which a one-line title's box reaches.
    const inside = (b: Box) => ({ ...b, x: b.x + 6, width: b.width - 12 });
    const regions = await Promise.all(titles.map((t) => regionOf(page, inside(t.title!.box))));
    const drawn = (await inkHeights(page, png, regions, INK)).map((h) => h / dpr);
    titles.forEach(({ title, slot }, i) => {
      expect(title, 'a shown title').not.toBeNull();
      expect(slot, 'its slot').not.toBeNull();
      const t = title!;
      expect(t.font, t.text).toBeGreaterThanOrEqual(MIN_TEXT_CSS);
      expect(t.box.x, t.text + ' within its slot').toBeGreaterThanOrEqual(slot!.box.x);
      expect(t.box.x + t.box.width, t.text + ' within its slot').toBeLessThanOrEqual(
        slot!.box.x + slot!.box.width,
      );
      // Drawn at that size: a line of its ink is most of a character tall.
      expect(drawn[i], t.text + ' drawn tall enough').toBeGreaterThanOrEqual(MIN_TEXT_CSS * 0.6);
    });

    // The claim: a filled button a thumb can hit, clear of its neighbours in the bottom band.
    const claim = row.claim!;
    expect(claim, 'the claim is shown').not.toBeNull();
    expect(claim.css.height).toBeGreaterThanOrEqual(MIN_TARGET_CSS);
    expect(claim.css.width).toBeGreaterThanOrEqual(MIN_TARGET_CSS);
    for (const [name, p] of Object.entries(row)) {
      if (name === 'claim') continue;
      expect(p, name + ' is shown').not.toBeNull();
      expect(overlaps(claim.box, p!.box), 'the claim stays off ' + name).toBe(false);
    }
    expect(overlaps(claim.box, area!.box), 'the claim stays off the playing area').toBe(false);
    const body = await regionOf(page, claim.box);
    expect(await colourShare(page, png, body, CLAIM_GREY, 20), 'the claim is filled').toBeGreaterThan(0.4);

    for (const w of words) {
      expect(w, 'a HUD word is shown').not.toBeNull();
      expect(w!.font, w!.text).toBeGreaterThanOrEqual(MIN_TEXT_CSS);
    }
    // The playing area takes the whole width, whatever the screen's shape.
    expect(area!.css.width).toBeGreaterThanOrEqual(window * 0.98);

    // A long game's day still fits between its neighbours, as drawn.
    await page.evaluate(setDay, 100);
    await frames(page, 3);
    await shot(page, `layout-${width}x${height}-day100.png`);
    const drawnParts = Object.entries(await page.evaluate(drawnRow));
    for (const [name, b] of drawnParts) expect(b, name + ' is drawn').not.toBeNull();
    drawnParts.forEach(([a, p], i) => {
      for (const [b, q] of drawnParts.slice(i + 1))
        expect(overlaps(p!, q!), `${a} and ${b} apart`).toBe(false);
    });
    expect(errors).toEqual([]);
    await close();
  });
});
