import type { Node } from '../../engine/node';
import type { card } from './card';
import { cardOf } from './cardOf';
import { board } from './cardLinks';

export function cardLayer(): Node | null {
  return board()?.card_parent ?? null;
}

/** Cards of each layer by object number, as last seen; a hit is checked, a miss looks again. */
const byLayer = new WeakMap<Node, Map<number, card>>();

/**
 * The card with this object number in the card layer. A restore looks up every card of every saved
 * stack: a scan of the layer each time made that one frame of a third of a second.
 */
export function getCard(id: number): card | null {
  const layer = cardLayer();
  if (!layer) return null;
  const hit = byLayer.get(layer)?.get(id);
  if (hit && hit.id === id && hit.node?.parent === layer && hit.node.isValid) return hit;
  // Cards came, went or changed number since: the first of the layer with the number, as a scan finds.
  const cards = new Map<number, card>();
  for (const child of layer.children) {
    const c = cardOf(child);
    if (c && !cards.has(c.id)) cards.set(c.id, c);
  }
  byLayer.set(layer, cards);
  return cards.get(id) ?? null;
}

/** Cards of a type on the board, the dead left out. */
export function getTypeCard(type: number): number {
  const layer = cardLayer();
  if (!layer) return 0;
  let n = 0;
  for (const child of layer.children) {
    const c = cardOf(child);
    if (c && !c.is_siwang && c.card_class.Type === type) n++;
  }
  return n;
}
