/*
 * Sells the top card of a stack that is busy with a synthesis and checks that the owner loses both
 * the synthesis and its bar. The stack is built by hand, given half a second to start, and its
 * last card is then dragged to the selling slot.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { cardJinDu } from '../../../src/board/recipe/cardJinDu';
import { _gameStateData } from '../../../src/data/gameStateData';
import { addCard, boardWorld } from '../board/fixture';
import { loadRecipes } from '../../../src/testing/boardWorld';

const 石头 = 20015;
const 木头 = 20017;
const 村民 = 30006;

/**
 * Collects all running bars on a card and not just the first by name, so a duplicate left behind
 * would be noticed.
 */
function barsOn(c: card): cardJinDu[] {
  return c.node.children
    .filter((n) => n.active)
    .map((n) => n.getComponent(cardJinDu))
    .filter((bar): bar is cardJinDu => bar !== null && !bar.is_open);
}

describe('selling the last card of a working stack', () => {
  // The last column is the index of the card that holds the synthesis.
  it.each([
    ['two stones and a villager lose a stone', [石头, 村民, 石头], '500002', 0],
    ['a villager loses its wood', [村民, 木头], '100001', 0],
  ])('%s: the synthesis ends with its bar', (_, kinds, recipe, owner) => {
    const w = boardWorld(5);
    loadRecipes();
    const b = w.open({ gameIndex: 0 });
    const cards = kinds.map((k, i) => addCard(w, b, k, -100, 100 - i * 30));
    // Each card is handed its own copy of the list, so no two share one array.
    cards.forEach((c, i) => c.updateCard(cards.slice(), i));
    w.h.advance(0.5);
    const working = cards[owner]!;
    expect(working.hechengList_class?.hecheng_class?.id).toBe(recipe);
    w.h.advance(2);

    const last = cards[cards.length - 1]!;
    const layer = b.card_parent;
    const sell = b.shop_parent.getChildByName('slot-1')!;
    w.h.drag(layer.convertToWorldSpaceAR({ x: last.node.x, y: last.node.y }), w.h.where(sell), 8);
    w.h.advance(0.5);
    // A sold card may have lost its node altogether, which counts as gone just like an invalid
    // node.
    expect(last.node?.isValid ?? false).toBe(false);
    expect(working.hechengList_class).toBeNull();
    expect(barsOn(working)).toHaveLength(0);
    // Nothing is left to make: the rest of the stack stays as it is, with no bar.
    w.h.advance(20);
    expect(working.cards.map((c) => c.card_class.cradId)).toEqual(kinds.slice(0, -1));
    expect(barsOn(working)).toHaveLength(0);
  });
});
