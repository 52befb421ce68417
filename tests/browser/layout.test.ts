import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../src/data/cardNameOrId';
import { settledBoard, type Box } from './boardPage';
import { colourShare, frames, gameUp, noBrowser, regionOf, usePageKit } from './pageKit';

type Game = any;

/** The coin's rim and its gold, as the card template draws the price badge. */
const RIM = '#A8750F';
const GOLD = '#F2C94C';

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

describe.skipIf(noBrowser)('the board on four screens', () => {
  const { open, shot } = usePageKit();

  it.each([
    [360, 640, true],
    [390, 844, true],
    [768, 1024, true],
    [1280, 800, false],
  ])('at %i x %i the price badges carry the coin mark', async (width, height, phone) => {
    const { page, errors, close } = await open('?dev=board', {
      viewport: { width, height },
      deviceScaleFactor: 2,
      hasTouch: phone,
      isMobile: phone,
    });
    await gameUp(page);
    const look = await settledBoard(page, [cardNameOrId.木头]);
    await frames(page, 3);
    const png = await shot(page, `layout-${width}x${height}.png`);
    // The last card of a stack shows its badges.
    const wood = look.pieces.find((p) => p.kind === cardNameOrId.木头 && p.stack.at(-1) === p.id)!;
    const badge = await page.evaluate(priceBadgeOf, wood.id);
    expect(badge, 'the wood shows its price').not.toBeNull();
    const where = await regionOf(page, badge!);
    expect(await colourShare(page, png, where, GOLD, 20), 'coin gold').toBeGreaterThan(0.15);
    expect(await colourShare(page, png, where, RIM, 20), 'coin rim').toBeGreaterThan(0.03);
    expect(errors).toEqual([]);
    await close();
  });
});
