import type { Node } from '../../engine/node';
import type { card } from './card';
import { cardOf } from './cardOf';
import { board } from './cardLinks';

export function cardLayer(): Node | null {
  return board()?.card_parent ?? null;
}

/** The card with this object number in the card layer. */
export function getCard(id: number): card | null {
  const layer = cardLayer();
  if (!layer) return null;
  for (const child of layer.children) {
    const c = cardOf(child);
    if (c && c.id === id) return c;
  }
  return null;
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
