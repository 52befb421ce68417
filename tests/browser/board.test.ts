import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../src/data/cardNameOrId';
import {
  cardIdAt,
  dragOnBoard,
  drawnCards,
  frames,
  freeSpot,
  lookAtBoard,
  overlapOf,
  pieceById,
  scenePointsToClient,
  settledBoard,
  type BoardLook,
  type Piece,
  type Vec2,
} from './boardPage';
import { gameUp, noBrowser, usePageKit } from './pageKit';

type Game = any;

const WOOD = cardNameOrId.木头;
const STONE = cardNameOrId.石头;
const BERRIES = cardNameOrId.浆果丛;
/** Card size and the fan step of a stack, design units. */
const CARD_W = 110;
const CARD_H = 150;
const FAN = 30;
/** Design units per CSS pixel on the phone: 720 design units across 360 pixels. */
const UNITS_PER_PX = 2;
const PUSH_SPEED = 250;

describe.skipIf(noBrowser)('the board under a mouse, on a phone screen', () => {
  const { open, shot } = usePageKit();

  const look = (page: Page) => page.evaluate(lookAtBoard) as Promise<BoardLook>;
  const ofKind = (b: BoardLook, kind: number) => b.pieces.filter((p) => p.kind === kind);

  /** Presses a card where a finger would, after checking that this very card is what a touch there takes. */
  async function grab(page: Page, card: Piece, at: Vec2 = card.centre): Promise<Vec2> {
    expect(await page.evaluate(cardIdAt, at), `a touch at the card's centre takes card ${card.id}`).toBe(
      card.id,
    );
    return at;
  }

  /** Drags a card to a clear place of the board and waits until everything rests again. */
  async function moveToFreeSpot(page: Page, card: Piece, room = { width: CARD_W + 40, height: CARD_H + 40 }) {
    const before = await look(page);
    const to = freeSpot(before, room, card.centre, [card.id]);
    expect(to, 'a clear place on the board').not.toBeNull();
    await dragOnBoard(page, await grab(page, card), to!);
    return { to: to!, after: await settledBoard(page) };
  }

  it('stacks a card dropped on a card, fanned out, lets it be dragged off, and pushes overlapping cards apart', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    let board = await settledBoard(page, [WOOD, STONE, BERRIES]);
    await shot(page, 'board-start.png');

    // Two wood cards, each on its own: the route deals them into one stack, so the top one is
    // picked off first.
    const woods = ofKind(board, WOOD);
    expect(woods).toHaveLength(2);
    const top = woods.find((w) => w.index > 0);
    if (top) board = (await moveToFreeSpot(page, top)).after;
    const [target, mover] = ofKind(board, WOOD);
    expect([target!.stack, mover!.stack]).toEqual([[target!.id], [mover!.id]]);

    // Onto the other wood: one stack of two, the new card 30 units lower and drawn above.
    await dragOnBoard(page, await grab(page, mover!), target!.centre);
    board = await settledBoard(page);
    const base = pieceById(board, target!.id);
    const onTop = pieceById(board, mover!.id);
    expect(base.stack).toEqual([target!.id, mover!.id]);
    expect(onTop.stack).toEqual([target!.id, mover!.id]);
    expect([onTop.index, onTop.scale, base.scale]).toEqual([1, 1, 1]);
    expect(onTop.local.x).toBeCloseTo(base.local.x, 6);
    expect(base.local.y - onTop.local.y).toBeCloseTo(FAN, 6);
    // On screen as well: the renderer draws it 15 CSS pixels lower, over the card beneath.
    const [drawnBase, drawnTop] = await page.evaluate(drawnCards, [target!.id, mover!.id]);
    expect(drawnTop!.at.x - drawnBase!.at.x).toBeCloseTo(0, 3);
    expect(drawnTop!.at.y - drawnBase!.at.y).toBeCloseTo(FAN / UNITS_PER_PX, 3);
    expect(drawnTop!.order).toBeGreaterThan(drawnBase!.order);
    await shot(page, 'board-stacked.png');

    // Dragged off to a clear place: two single cards again, the one beneath left where it was.
    const off = await moveToFreeSpot(page, onTop);
    board = off.after;
    const left = pieceById(board, target!.id);
    const taken = pieceById(board, mover!.id);
    expect([left.stack, taken.stack]).toEqual([[target!.id], [mover!.id]]);
    expect(left.local).toEqual(base.local);
    // Where the finger let go, to within a pixel of the mouse.
    expect(Math.abs(taken.centre.x - off.to.x)).toBeLessThan(UNITS_PER_PX + 0.5);
    expect(Math.abs(taken.centre.y - off.to.y)).toBeLessThan(UNITS_PER_PX + 0.5);
    await shot(page, 'board-unstacked.png');

    // A berry bush may not lie on a stone: dropped half over one, the two drift apart.
    let stone = ofKind(board, STONE)[0]!;
    const berries = ofKind(board, BERRIES)[0]!;
    expect([stone.stack, berries.stack]).toEqual([[stone.id], [berries.id]]);
    // Room for both side by side and for the drift (each moves a quarter card width sideways, more
    // when long frames overshoot), with nothing else in reach: a third card touched on the way
    // would push one of them back. The berry bush goes on the stone's right half, or its left.
    const pairRoom = (side: number) => ({
      width: 3 * CARD_W + 50,
      height: CARD_H + 10,
      offset: { x: (side * CARD_W) / 4, y: 0 },
    });
    const placeFor = (side: number) => freeSpot(board, pairRoom(side), stone.centre, [stone.id, berries.id]);
    if (!placeFor(1) && !placeFor(-1)) {
      // Pushes under a loaded machine can spread the cards over the board; the two woods stacked
      // again leave one card's room more.
      await dragOnBoard(page, await grab(page, taken), left.centre);
      board = await settledBoard(page);
      expect(pieceById(board, left.id).stack, 'the woods stacked again').toEqual([left.id, taken.id]);
    }
    const side = placeFor(1) ? 1 : -1;
    const spot = placeFor(side);
    const where = board.pieces.map((p) => `${p.kind}@${Math.round(p.centre.x)},${Math.round(p.centre.y)}`);
    expect(spot, `room for the stone and the berry bush among ${where.join(' ')}`).not.toBeNull();
    if (Math.hypot(spot!.x - stone.centre.x, spot!.y - stone.centre.y) > 0.5) {
      await dragOnBoard(page, await grab(page, stone), spot!);
      board = await settledBoard(page);
      stone = pieceById(board, stone.id);
    }
    const drop = { x: stone.centre.x + (side * CARD_W) / 2, y: stone.centre.y };
    await dragOnBoard(page, await grab(page, pieceById(board, berries.id)), drop, {
      // The game stands still over the release, so the overlap can be seen and measured.
      beforeRelease: () => page.evaluate(() => void ((window as Game).__game.director.paused = true)),
    });
    await frames(page, 2);
    const atDrop = await look(page);
    await shot(page, 'board-overlap.png');
    const overlapAtDrop = overlapOf(pieceById(atDrop, stone.id).box, pieceById(atDrop, berries.id).box);
    expect(Math.abs(overlapAtDrop.x - CARD_W / 2)).toBeLessThan(UNITS_PER_PX + 0.5);
    expect(overlapAtDrop.y).toBeCloseTo(CARD_H, 3);
    expect(pieceById(atDrop, berries.id).stack).toEqual([berries.id]);

    // Every frame from the release on, as the game moves them.
    const samples: { t: number; berries: Vec2; stone: Vec2; overlap: number; touching: number[] }[] =
      await page.evaluate(
        ({ stoneId, berriesId }) =>
          new Promise((resolve) => {
            const { director } = (window as Game).__game;
            const layer = director.scene.getChildByPath('duidie_view/card_parent');
            const node = (id: number) => layer.children.find((n: any) => n.getComponent('kapai')?.id === id);
            const [s, b] = [node(stoneId), node(berriesId)];
            const out: { t: number; berries: Vec2; stone: Vec2; overlap: number; touching: number[] }[] = [];
            const touching = (c: any) => c.collisionCard.map((o: any) => o.id);
            let quiet = 0;
            const sample = () => {
              const [p, q] = [s.getBoundingBoxToWorld(), b.getBoundingBoxToWorld()];
              const overlap = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
              const [sc, bc] = [s.getComponent('kapai'), b.getComponent('kapai')];
              out.push({
                t: director.time,
                berries: { x: b.x, y: b.y },
                stone: { x: s.x, y: s.y },
                overlap,
                touching: [...touching(sc), ...touching(bc)],
              });
              const calm = ![s, b].some((n) => n.getComponent('kapai').paichiSwitch);
              quiet = calm ? quiet + 1 : 0;
              if (quiet >= 30 || out.length > 600) {
                director.removeSystem(sample);
                resolve(out);
              }
            };
            director.addSystem(sample);
            director.paused = false;
          }),
        { stoneId: stone.id, berriesId: berries.id },
      );
    const apart = await settledBoard(page);
    await shot(page, 'board-apart.png');

    const overlaps = [overlapAtDrop.x, ...samples.map((s) => s.overlap)];
    // Shrinking every frame until it is gone, and gone for good.
    overlaps
      .slice(1)
      .forEach((o, i) =>
        expect(
          o,
          `sample ${i}: ${JSON.stringify(samples.slice(Math.max(0, i - 2), i + 1))}`,
        ).toBeLessThanOrEqual(overlaps[i]! + 1e-9),
      );
    // Only the two of them touched each other on the way.
    const others = samples.flatMap((s) => s.touching).filter((id) => id !== stone.id && id !== berries.id);
    expect(others, 'no third card in reach').toEqual([]);
    const endsAt = samples.findIndex((s) => s.overlap <= 0);
    // It took a few frames, not one jump, and the pushing stopped once they were clear: the
    // overlap system reports the end of a contact at its next update, so one frame more moves.
    expect(endsAt, 'frames until the overlap ends').toBeGreaterThan(1);
    expect(samples.slice(endsAt).every((s) => s.overlap <= 0)).toBe(true);
    expect(samples[endsAt]!.t - samples[0]!.t).toBeLessThan(1);
    const movedAfter = samples
      .slice(endsAt + 1)
      .filter(
        (s, i) =>
          s.berries.x !== samples[endsAt + i]!.berries.x || s.berries.y !== samples[endsAt + i]!.berries.y,
      );
    expect(movedAfter.length).toBeLessThanOrEqual(1);
    const gap = -overlapOf(pieceById(apart, stone.id).box, pieceById(apart, berries.id).box).x;
    expect(gap).toBeGreaterThanOrEqual(0);
    // The berry bush moves at the pushing speed in the frames that move it.
    let path = 0;
    let time = 0;
    for (let i = 1; i < samples.length; i++) {
      const d = Math.hypot(
        samples[i]!.berries.x - samples[i - 1]!.berries.x,
        samples[i]!.berries.y - samples[i - 1]!.berries.y,
      );
      if (d > 0) [path, time] = [path + d, time + samples[i]!.t - samples[i - 1]!.t];
    }
    expect(path / time).toBeCloseTo(PUSH_SPEED, 0);
    expect([pieceById(apart, stone.id).stack, pieceById(apart, berries.id).stack]).toEqual([
      [stone.id],
      [berries.id],
    ]);
    expect(errors).toEqual([]);
    await close();
  });

  it('leaves a card flicked off a stack where the mouse let go of it, not back on the stack', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    let board = await settledBoard(page, [WOOD, STONE, BERRIES]);
    if (!ofKind(board, WOOD).some((w) => w.index > 0)) {
      const [base, mover] = ofKind(board, WOOD);
      await dragOnBoard(page, await grab(page, mover!), base!.centre);
      board = await settledBoard(page);
    }
    const top = ofKind(board, WOOD).find((w) => w.index > 0)!;
    expect(top, 'the two woods in one stack').toBeDefined();
    const base = pieceById(board, top.stack[0]!);
    // The nearest clear place: the card only just clears the stack it leaves.
    const to = freeSpot(board, { width: CARD_W + 40, height: CARD_H + 40 }, top.centre, [top.id]);
    expect(to, 'a clear place on the board').not.toBeNull();
    const [a, b] = await page.evaluate(scenePointsToClient, [await grab(page, top), to!]);
    await page.mouse.move(a!.x, a!.y);
    await page.mouse.down();
    await frames(page, 1);
    // One move and the release with no frame between them, as a quick flick of the mouse brings them.
    await page.evaluate(() => void ((window as Game).__game.director.paused = true));
    await page.mouse.move(b!.x, b!.y);
    await page.mouse.up();
    await page.evaluate(() => void ((window as Game).__game.director.paused = false));
    board = await settledBoard(page);
    const taken = pieceById(board, top.id);
    expect([pieceById(board, base.id).stack, taken.stack]).toEqual([[base.id], [top.id]]);
    expect(Math.abs(taken.centre.x - to!.x)).toBeLessThan(UNITS_PER_PX + 0.5);
    expect(Math.abs(taken.centre.y - to!.y)).toBeLessThan(UNITS_PER_PX + 0.5);
    expect(errors).toEqual([]);
    await close();
  });
});
