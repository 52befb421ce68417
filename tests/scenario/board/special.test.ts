/*
 * Adds a card of a listed kind to an opened board and checks that it is there, that its node is
 * not named plain 'card', and that the card count follows its own isCardLimit.
 */
import { describe, expect, it } from 'vitest';
import { boardWorld, addCard, cardsOn, counters } from './fixture';

// Rabbit, chicken, cow, wolf, bomb, catacombs: special cards whose own behaviour comes later.
describe('special cards before their own behaviour exists', () => {
  it.each([
    ['rabbit', 50003],
    ['chicken', 50001],
    ['cow', 50002],
    ['wolf', 50012],
    ['bomb', 80010],
    ['catacombs', 60001],
  ])('a %s arrives as a working card with its counters', (_name, kind) => {
    const w = boardWorld(5, undefined, 'fake');
    const b = w.open({ gameIndex: kind === 80010 ? 1 : 0 });
    const before = counters(b).cardNum;
    const c = addCard(w, b, kind, 100, 100);
    expect(cardsOn(b).map((m) => m.card_class.cradId)).toContain(kind);
    expect(c.node.name).not.toBe('card');
    // A kind whose isCardLimit is not 1 must leave the count as it was.
    expect(counters(b).cardNum).toBe(before + (c.card_class.isCardLimit === 1 ? 1 : 0));
  });
});
