import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../src/data/cardNameOrId';
import {
  cardIdAt,
  dragOnBoard,
  pieceById,
  freeSpot,
  overlapOf,
  settledBoard,
  type BoardLook,
  type Box,
  type Piece,
  type Vec2,
} from './boardPage';
import { changedShare, colourShare, frames, gameUp, noBrowser, regionOf, usePageKit } from './pageKit';

type Game = any;

const PAPER = '#FFF8E7';
const INK = '#2B1D12';

/** In the page: the shown info bubble's box and its lines, or null. */
function bubbleNow(): { box: Box; lines: string[] } | null {
  const { director, engine } = (window as Game).__game;
  const n = director.scene.getChildByPath('duidie_view/card_effect/card_info');
  if (!n || !n.activeInHierarchy) return null;
  const b = n.getBoundingBoxToWorld();
  return {
    box: { x: b.x, y: b.y, width: b.width, height: b.height },
    lines: n.children.map((k: any) => k.getComponent(engine.Label)?.string ?? ''),
  };
}

/** In the page: how many drop outlines are shown. */
function outlinesShown(): number {
  const { director } = (window as Game).__game;
  const walk = (n: any): number =>
    n.activeInHierarchy
      ? (n.name === 'card_xuxian' ? 1 : 0) + n.children.reduce((s: number, k: any) => s + walk(k), 0)
      : 0;
  return walk(director.scene);
}

/** What a player could tell apart on the board: each card's place and stack. */
function layoutOf(look: BoardLook) {
  return look.pieces
    .map((p) => ({
      id: p.id,
      kind: p.kind,
      x: Math.round(p.local.x),
      y: Math.round(p.local.y),
      stack: p.stack,
    }))
    .sort((a, b) => a.id - b.id);
}

async function click(page: Page, at: Vec2): Promise<void> {
  const [p] = await page.evaluate((q) => [(window as Game).__game.runtime.toClient(q)], at);
  await page.mouse.click(p!.x, p!.y);
}

describe.skipIf(noBrowser)('the info bubble of a tapped card', () => {
  const { open, shot } = usePageKit();

  it('shows beside a tapped card, goes at the next touch, not on a drag, and moves nothing', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    const look = await settledBoard(page, [cardNameOrId.村民, cardNameOrId.木头]);
    const loose = (kind: number): Piece =>
      look.pieces.find((p) => p.kind === kind && p.stack.length === 1) ??
      look.pieces.find((p) => p.kind === kind)!;
    const before = await page.screenshot();
    const empty = freeSpot(look, { width: 160, height: 200 }, { x: 0, y: 0 });
    expect(empty, 'a clear place on the board').not.toBeNull();

    for (const [round, kind, name] of [
      [1, cardNameOrId.村民, '村民'],
      [2, cardNameOrId.木头, '木头'],
    ] as const) {
      // The card drawn where the finger lands, which may lie on another of its stack.
      const at = loose(kind).centre;
      const card = pieceById(look, await page.evaluate(cardIdAt, at));
      expect(card.kind).toBe(kind);
      await click(page, at);
      await page.waitForFunction(bubbleNow);
      await frames(page, 3);
      const shown = (await page.evaluate(bubbleNow))!;
      expect(shown.lines[0]).toBe(name);
      const png = await shot(page, `card-info-${round}.png`);
      const where = await regionOf(page, shown.box);
      // The paper of the bubble and its dark writing are on the screen, over what was there.
      expect(await colourShare(page, png, where, PAPER, 12), `bubble ${round} drawn`).toBeGreaterThan(0.5);
      expect(await colourShare(page, png, where, INK, 40), `bubble ${round} text drawn`).toBeGreaterThan(
        0.01,
      );
      expect(await changedShare(page, before, png, where)).toBeGreaterThan(0.4);
      // By the card, not over it.
      const o = overlapOf(card.box, shown.box);
      expect(o.x <= 1 || o.y <= 1, 'bubble beside the card ' + JSON.stringify([card.box, shown.box])).toBe(
        true,
      );
      // A quick tap leaves no drop outline behind, not even one whose picture came late.
      expect(await page.evaluate(outlinesShown), 'outlines after the tap').toBe(0);

      await click(page, empty!);
      await page.waitForFunction(() => {
        const { director } = (window as Game).__game;
        return !director.scene.getChildByPath('duidie_view/card_effect/card_info');
      });
    }
    const after = await settledBoard(page);
    // A tapped card goes back on its stack, which lays the stack out once more: a card the board
    // opened a pixel or two off its fan may settle onto it. Stacks must be the same, places within 3 px.
    const was = layoutOf(look);
    const now = layoutOf(after);
    expect(now.map((c) => [c.id, c.kind, c.stack])).toEqual(was.map((c) => [c.id, c.kind, c.stack]));
    now.forEach((c, i) => {
      const d = Math.hypot(c.x - was[i]!.x, c.y - was[i]!.y);
      expect(d, `card ${c.id} moved by the taps`).toBeLessThanOrEqual(3);
    });
    await frames(page, 2);
    const closed = await shot(page, 'card-info-closed.png');
    expect(await changedShare(page, before, closed, await regionOf(page, after.layer))).toBeLessThan(0.05);

    // A drag carries the card and shows nothing.
    const wood = loose(cardNameOrId.木头);
    await dragOnBoard(page, wood.centre, empty!);
    await frames(page, 5);
    expect(await page.evaluate(bubbleNow)).toBeNull();
    expect(errors).toEqual([]);
    await close();
  });
});
