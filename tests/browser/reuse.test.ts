import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../src/data/cardNameOrId';
import {
  dragOnBoard,
  frames,
  freeSpot,
  pieceById,
  settledBoard,
  type BoardLook,
  type Box,
} from './boardPage';
import { changedShare, colourShare, gameUp, noBrowser, regionOf, usePageKit } from './pageKit';

type Game = any;

const BUSH = cardNameOrId.浆果丛;
const WOOD = cardNameOrId.木头;
const TRACK = '#3B2A1A';
const OUTLINE = '#FFF3B0';

/**
 * In the page: every shown node named `name` under the scene, with its world box and whether it is
 * one of the nodes seen before under `tag` (a node the pool handed out again).
 */
function shownNodes(args: { name: string; tag: string }): { box: Box; same: boolean }[] {
  const { director } = (window as Game).__game;
  const found: any[] = [];
  const walk = (n: any): void => {
    if (!n.activeInHierarchy) return;
    if (n.name === args.name) found.push(n);
    else n.children.forEach(walk);
  };
  walk(director.scene);
  const memo = ((window as Game).__seen ??= {});
  const seen: Set<unknown> = (memo[args.tag] ??= new Set());
  const out = found.map((node) => {
    const b = node.getBoundingBoxToWorld();
    return { box: { x: b.x, y: b.y, width: b.width, height: b.height }, same: seen.has(node) };
  });
  for (const node of found) seen.add(node);
  return out;
}

function boxOf(path: string): Box {
  const { director } = (window as Game).__game;
  const b = director.scene.getChildByPath(path).getBoundingBoxToWorld();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

describe.skipIf(noBrowser)('views handed out again by the pool', () => {
  const { open, shot } = usePageKit();

  async function tap(page: Page, box: Box): Promise<void> {
    const [p] = await page.evaluate(
      (pts) => pts.map((q) => (window as Game).__game.runtime.toClient(q)),
      [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    );
    await page.mouse.click(p!.x, p!.y);
  }

  async function waitShown(page: Page, name: string, tag: string) {
    await page.waitForFunction((n) => {
      const { director } = (window as Game).__game;
      const walk = (m: any): boolean => m.activeInHierarchy && (m.name === n || m.children.some(walk));
      return walk(director.scene);
    }, name);
    await frames(page, 3);
    return page.evaluate(shownNodes, { name, tag });
  }

  async function waitGone(page: Page, name: string) {
    await page.waitForFunction((n) => {
      const { director } = (window as Game).__game;
      const walk = (m: any): boolean => m.activeInHierarchy && (m.name === n || m.children.some(walk));
      return !walk(director.scene);
    }, name);
  }

  it('draws the pause panel each time it is shown', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    await settledBoard(page);
    const pause = await page.evaluate(boxOf, 'duidie_view/game_ui/btn_suspend');
    const board = await page.screenshot();
    const looks: Buffer[] = [];
    // Drawn frames, counted beside the game's own.
    await page.evaluate(() => {
      const w = window as Game;
      w.__drawn = 0;
      const count = () => {
        w.__drawn++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    const frameNow = () => page.evaluate(() => (window as Game).__drawn as number);
    const started = await frameNow();
    for (const round of [1, 2]) {
      // The HUD takes no second tap for half a second of running game after one: a tap that soon
      // after the resume would be ignored, as a player's is.
      await page.waitForFunction(
        () => {
          const { director } = (window as Game).__game;
          const hud = director.scene.getChildByName('duidie_view')?.getChildByName('game_ui');
          return hud?.getComponent('game_ui')?.isRunningAction === false;
        },
        null,
        { polling: 100, timeout: 30_000 },
      );
      await tap(page, pause);
      const [panel] = await waitShown(page, 'gamePause_panel', 'pause');
      expect(panel!.same, 'the second panel is the pooled first one').toBe(round === 2);
      const png = await shot(page, `reuse-pause-${round}.png`);
      const card = await regionOf(page, await page.evaluate(boxOf, 'gamePause_panel/node'));
      // Drawn over the board, and the same picture both times.
      expect(await changedShare(page, board, png, card), `panel ${round} drawn`).toBeGreaterThan(0.5);
      looks.push(png);
      await tap(page, await page.evaluate(boxOf, 'gamePause_panel/node/btn_resume'));
      await waitGone(page, 'gamePause_panel');
    }
    // Well inside the time after which the renderer forgets a node that left the scene.
    expect((await frameNow()) - started, 'frames between the two showings').toBeLessThan(300);
    const card = await regionOf(page, await page.evaluate(boxOf, 'duidie_view/card_parent'));
    expect(await changedShare(page, looks[0]!, looks[1]!, card)).toBeLessThan(0.05);
    // The game runs again: the clock moves.
    const t = await page.evaluate(() => (window as Game).__game.director.time);
    await frames(page, 10);
    expect(await page.evaluate(() => (window as Game).__game.director.time)).toBeGreaterThan(t);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws a synthesis bar and the drop outlines each time they are shown', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    let look: BoardLook = await settledBoard(page, [BUSH, WOOD]);
    const bush = look.pieces.find((p) => p.kind === BUSH)!;

    for (const round of [1, 2]) {
      // A bar above the berry bush, handed out by the pool as a synthesis would get it, then back.
      await page.evaluate((id) => {
        const { director, pool } = (window as Game).__game;
        const layer = director.scene.getChildByPath('duidie_view/card_parent');
        const owner = layer.children.find((n: any) => n.getComponent('kapai')?.id === id);
        pool.getPoolNode('cardJinDu', owner, true, { maxTime: 30 });
      }, bush.id);
      const [bar] = await waitShown(page, 'cardJinDu', 'bar');
      expect(bar!.same, 'the second bar is the pooled first one').toBe(round === 2);
      // Let it fill a little, so the white fill shows beside the dark track.
      await page.waitForTimeout(1_200);
      const png = await shot(page, `reuse-bar-${round}.png`);
      const where = await regionOf(page, bar!.box);
      expect(await colourShare(page, png, where, TRACK), `bar ${round} track drawn`).toBeGreaterThan(0.3);
      expect(await colourShare(page, png, where, '#FFFFFF'), `bar ${round} fill drawn`).toBeGreaterThan(0.01);
      await page.evaluate(() => {
        const { director } = (window as Game).__game;
        const walk = (n: any): any =>
          n.name === 'cardJinDu' && n.activeInHierarchy ? n : n.children.map(walk).find(Boolean);
        walk(director.scene).getComponent('cardJinDu').onClose();
      });
      await waitGone(page, 'cardJinDu');
    }

    const woods = look.pieces.filter((p) => p.kind === WOOD);
    expect(woods.length).toBeGreaterThanOrEqual(2);
    for (const round of [1, 2]) {
      // Holding a wood card outlines the other wood, where it may be put.
      const held = pieceById(look, woods[0]!.id);
      const to = freeSpot(look, { width: 150, height: 190 }, held.centre, [held.id]);
      expect(to, 'a clear place on the board').not.toBeNull();
      await dragOnBoard(page, held.centre, to!, {
        beforeRelease: async () => {
          const outlines = await waitShown(page, 'card_xuxian', 'outline');
          expect(outlines.length, 'stacks outlined').toBeGreaterThan(0);
          if (round === 2) {
            expect(
              outlines.some((o) => o.same),
              'outlines handed out again by the pool',
            ).toBe(true);
          }
          const png = await shot(page, `reuse-outline-${round}.png`);
          for (const [i, o] of outlines.entries()) {
            const share = await colourShare(page, png, await regionOf(page, o.box), OUTLINE);
            // Drawn, an outline's dashes fill 3–18 % of its card's box (less where the held card hides
            // part of it); not drawn, none of it.
            expect(share, `outline ${i} of round ${round} drawn`).toBeGreaterThan(0.012);
          }
        },
      });
      await waitGone(page, 'card_xuxian');
      look = await settledBoard(page);
    }
    expect(errors).toEqual([]);
    await close();
  });
});
