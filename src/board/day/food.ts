import { _gameStateData } from '../../data/gameStateData';
import type { Node } from '../../engine/node';
import { cardOf, type card } from '../card/card';

/**
 * The food on the board in eating order: free food first, then food held by a running recipe or a
 * fight, each by the order of preference; within one name the cards keep the card layer's order.
 */
export function getFood(layer: Node): Node[] {
  const order = _gameStateData.foodNameArray;
  const free: card[] = [];
  const busy: card[] = [];
  for (const child of layer.children) {
    const c = cardOf(child);
    // A card in flight is being eaten or paid already.
    if (!c || !c.is_active || !order.includes(c.card_class.CardName)) continue;
    (c.is_duidie ? free : busy).push(c);
  }
  const out: Node[] = [];
  const taken = new Set<number>();
  for (const group of [free, busy]) {
    for (const name of order) {
      for (const c of group) {
        if (c.card_class.CardName !== name || taken.has(c.id)) continue;
        taken.add(c.id);
        out.push(c.node);
      }
    }
  }
  return out;
}
