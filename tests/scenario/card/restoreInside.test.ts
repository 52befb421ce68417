/*
 * Checks that cards saved outside the playing area end up inside it after a restore, with their
 * stacks intact. roundTrip forces the cards to bad places, saves them, opens them on a fresh board
 * and lets time pass before handing back the cards; inside then measures each one against the
 * board's edges.
 */
import { describe, expect, it } from 'vitest';
import { cardDataPre } from '../../../src/data/cardDataPre';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { BOARD_H, BOARD_W, openCard, world } from './fixture';

const 木头 = 20017;
const 石头 = 20015;

/** Saves the cards laid at `places`, restores them on a fresh board and lets the restore finish. */
function roundTrip(kinds: number[], places: { x: number; y: number }[]) {
  const w = world();
  const cards = kinds.length === 1 ? [w.put(kinds[0]!, 0, 0)] : w.stack(kinds, 0, 0);
  w.h.settle();
  // Saved mid-move: a hop or a push had it where no card at rest may lie.
  cards.forEach((c, i) => c.node.setPosition(places[i]!.x, places[i]!.y));
  const saved = cards.map((c) => cardDataPre(c));
  const w2 = world(11);
  for (const rec of saved) {
    openCard(w2.board, {
      id: rec.id,
      position: { x: rec.positionX, y: rec.positionY },
      card_attr_class: rec,
    });
  }
  w2.h.advance(0.5);
  _EventTargetMager.emit('updateCardIdList');
  // Longer than the wait before the event, because the cards still have to travel back from beyond
  // the edge.
  w2.h.advance(1.5);
  return w2.board.cards();
}

function inside(c: { node: { x: number; y: number; width: number; height: number } }): boolean {
  const n = c.node;
  // Half the card's size is added to the distance of its centre, with 1 px of tolerance: a card
  // 150 high passes while |y| is at most BOARD_H / 2 - 74.
  return Math.abs(n.x) + n.width / 2 <= BOARD_W / 2 + 1 && Math.abs(n.y) + n.height / 2 <= BOARD_H / 2 + 1;
}

describe('a continued game brings back inside the board', () => {
  it.each([
    ['a loose card saved past the right edge', [木头], [{ x: 420, y: 100 }]],
    [
      'a stack whose rebuilt fan reaches past the bottom edge',
      [石头, 木头, 木头],
      [
        { x: -100, y: -400 },
        { x: -100, y: -420 },
        { x: -100, y: -425 },
      ],
    ],
  ])('%s', (_, kinds, places) => {
    const cards = roundTrip(kinds, places);
    expect(cards).toHaveLength(kinds.length);
    for (const c of cards) expect(inside(c), `#${c.id} at (${c.node.x}, ${c.node.y})`).toBe(true);
    // Being brought inside must not split the stack: the head still lists as many cards as were
    // saved.
    expect(cards[0]!.cards).toHaveLength(kinds.length);
  });
});
