import type { Node } from '../../engine/node';
import type { card } from './card';

/** Every card component carries this mark, so a card is found without importing the class. */
export const CARD_MARK: unique symbol = Symbol('card');

/** The card component on a node, if it carries one. */
export function cardOf(node: Node | null | undefined): card | null {
  if (!node || !node.isValid) return null;
  for (const comp of node.components) if (CARD_MARK in comp) return comp as unknown as card;
  return null;
}
