import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../src/data/cardNameOrId';
import { drawnCards, overlapOf, pieceById, settledBoard, type BoardLook, type Piece } from './boardPage';
import { gameUp, noBrowser, usePageKit } from './pageKit';

type Game = any;

const WOOD = cardNameOrId.木头;
const STONE = cardNameOrId.石头;
const BERRIES = cardNameOrId.浆果丛;
const VILLAGER = cardNameOrId.村民;
/** The fan step of a stack on the phone: 30 design units, 2 design units a CSS pixel. */
const FAN_PX = 15;

/** In the page: the board makes a card of `kind` in place (no arrival) at a point of its card layer. */
function makeInPlace({ kind, x, y }: { kind: number; x: number; y: number }): void {
  const { director } = (window as Game).__game;
  const board = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
  board.add_card(kind, { x, y }, null, 1);
}

describe.skipIf(noBrowser)('a card made on the board where a stack lies', () => {
  const { open, shot } = usePageKit();
  const newOne = (before: BoardLook, after: BoardLook, kind: number): Piece => {
    const known = new Set(before.pieces.map((p) => p.id));
    const made = after.pieces.filter((p) => p.kind === kind && !known.has(p.id));
    expect(made, 'one new card').toHaveLength(1);
    return made[0]!;
  };

  it('joins the stack when the stacking rules let it, and never stays lying on one', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    let before = await settledBoard(page, [WOOD, STONE, BERRIES]);

    // A villager made half over the wood stack's last card: villagers go on wood, so it joins.
    const woods = before.pieces.filter((p) => p.kind === WOOD);
    const last = woods.find((p) => p.index === p.stack.length - 1)!;
    await page.evaluate(makeInPlace, { kind: VILLAGER, x: last.local.x + 20, y: last.local.y - 25 });
    let after = await settledBoard(page);
    await shot(page, 'landing-joined.png');
    const villager = newOne(before, after, VILLAGER);
    expect(villager.stack).toEqual([...last.stack, villager.id]);
    // Drawn where the fan puts it: one step below the card it joined.
    const [under, over] = await page.evaluate(drawnCards, [last.id, villager.id]);
    expect(over!.at.x).toBeCloseTo(under!.at.x, 0);
    expect(over!.at.y - under!.at.y).toBeCloseTo(FAN_PX, 0);
    expect(over!.order).toBeGreaterThan(under!.order);

    // A stone made over the berry bush: it joins the bush's stack or the two push apart.
    before = after;
    const bush = before.pieces.find((p) => p.kind === BERRIES)!;
    await page.evaluate(makeInPlace, { kind: STONE, x: bush.local.x + 15, y: bush.local.y - 20 });
    after = await settledBoard(page);
    await shot(page, 'landing-stone.png');
    const stone = newOne(before, after, STONE);
    const bushNow = pieceById(after, bush.id);
    if (!bushNow.stack.includes(stone.id)) {
      const o = overlapOf(bushNow.box, stone.box);
      expect(Math.min(o.x, o.y), 'the stone lies clear of the berry bush').toBeLessThanOrEqual(0.5);
    }
    expect(errors).toEqual([]);
    await close();
  });
});
