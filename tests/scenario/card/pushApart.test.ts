import { afterEach, describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { boundsFor } from '../../../src/board/stack/stackLayout';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { overlap, world } from './fixture';

const 木头 = 20017;

afterEach(() => _EventTargetMager.offTarget(undefined));

/** No two of `cards` overlap, none pushes any more, and each lies inside the board. */
function atRest(cards: card[]): void {
  for (const [i, a] of cards.entries())
    for (const o of cards.slice(i + 1)) expect(overlap(a, o), `#${a.id} and #${o.id}`).toBe(0);
  for (const c of cards) {
    expect(c.paichiSwitch, `#${c.id} pushes`).toBe(false);
    const b = boundsFor(c, c.cards.length, false);
    expect(c.node.x).toBeGreaterThanOrEqual(b.left - 1e-9);
    expect(c.node.x).toBeLessThanOrEqual(b.right + 1e-9);
    expect(c.node.y).toBeGreaterThanOrEqual(b.bottom - 1e-9);
    expect(c.node.y).toBeLessThanOrEqual(b.top + 1e-9);
  }
}

describe('cards pressed in a line against the edges', () => {
  // A card between two others held at opposite edges: its two pushes cancel, and the outer ones
  // cannot go farther out. A board this small makes the three reach from edge to edge.
  it.each([
    ['a column from the top edge to the bottom', 720, 400, [0, 125, 0, 0, 0, -125]],
    ['a row from the left edge to the right', 300, 1000, [-95, 0, 0, 0, 95, 0]],
    ['a column off centre, by the left edge', 300, 400, [-95, 125, -95, 0, -95, -125]],
  ])('%s come apart and rest', (_name, width, height, at) => {
    const w = world();
    w.board.card_parent.setContentSize(width, height);
    const cards = [0, 2, 4].map((i) => w.stack([木头], at[i]!, at[i + 1]!)[0]!);
    w.h.settle();
    expect(overlap(cards[0]!, cards[1]!)).toBeGreaterThan(0);
    w.h.advance(6);
    atRest(cards);
  });
});

describe('a stack pushed against an edge by two overlaps', () => {
  // The live board keeps its overlaps in the order they began, a continued board in the order it
  // senses them: where the stack goes must not depend on it.
  it('goes to the same place whichever overlap is listed first', () => {
    const places = [false, true].map((reversed) => {
      const w = world();
      const [top] = w.stack([木头], 0, 425);
      const left = w.stack([木头], -60, 330)[0]!;
      const right = w.stack([木头], 20, 340)[0]!;
      w.h.settle();
      top!.collisionCard = reversed ? [right, left] : [left, right];
      top!.paichiAction(0.1);
      return [top!.node.x, top!.node.y];
    });
    expect(places[1]).toEqual(places[0]);
  });
});
