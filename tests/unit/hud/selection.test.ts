/*
 * Checks how a selected stack of cards becomes a list of names, and how that list becomes the
 * counted text shown for the selection.
 */
import { describe, expect, it } from 'vitest';
import { selectionText, stackNames } from '../../../src/progress/hud/selection';

const cardNamed = (CardName: string) => ({ card_class: { CardName } });

describe('selectionText', () => {
  it.each([
    [['金币'], '[已选择]\n金币x1'],
    [['村民', '木头', '木头'], '[已选择]\n村民x1木头x2'],
    [['木头', '村民', '木头'], '[已选择]\n木头x2村民x1'],
  ])('%j reads %j', (names, text) => {
    // Equal names are merged at their first appearance, so 木头, 村民, 木头 gives 木头x2 before 村民x1.
    expect(selectionText(names)).toBe(text);
  });
});

describe('stackNames', () => {
  it('takes the whole stack of a member, head first, and a lone card as a stack of one', () => {
    const head = { ...cardNamed('村民'), cards: [] as unknown[] };
    const wood = { ...cardNamed('木头'), cards: [] as unknown[] };
    // Both cards share one array, so asking the second still yields the head first.
    head.cards = wood.cards = [head, wood];
    expect(stackNames(wood)).toEqual(['村民', '木头']);
    expect(stackNames(cardNamed('金币'))).toEqual(['金币']);
    expect(stackNames(null)).toEqual([]);
  });
});
