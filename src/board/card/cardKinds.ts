import { _gameStateData } from '../../data/gameStateData';

/** Held cards are drawn above every other child of the card layer. */
export const TOP_Z = 1000;

/** The kinds a card of this kind may be stacked on. */
export function stackableOf(kind: number): number[] {
  const row = _gameStateData.StackableGroup?.[String(kind)];
  return row ? row.StackableGroup.slice() : [];
}

/** A stack as the ids of its cards, head first; a card alone is its own stack. */
export function stackKey(ids: readonly number[], own: number): string {
  return ids.length > 0 ? ids.join(',') : String(own);
}
