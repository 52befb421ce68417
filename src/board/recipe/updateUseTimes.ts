import type { card } from '../card/card';
import { setCardRules } from '../card/cardRules';

/**
 * One use of a card: its `UseTimes` drops by one while above 0, and a card with none left is removed
 * as recycled (no death, no corpse). `callBack` hears the uses left and whether the use counted.
 */
export function updateUseTimes(c: card, callBack?: (usesLeft: number, counted: boolean) => void): void {
  const row = c.card_class;
  let counted = false;
  if (row.UseTimes > 0) {
    row.UseTimes -= 1;
    counted = true;
  } else if (row.UseTimes === 0) {
    counted = true;
  }
  callBack?.(row.UseTimes, counted);
  if (row.UseTimes <= 0) c.onClose('回收');
}

setCardRules({ updateUseTimes });
