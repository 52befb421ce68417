import type { DayBoard } from './dayBoard';
import { showExcessTip } from './dayHud';
import { DAY_PANELS, openPanel } from './panels';

/** After the meal: a board over the card limit must shed cards before the next day. */
export function afterMeal(b: DayBoard): void {
  if (!b.isValid) return;
  if (b.cardNum > b.maxCardNum) b.card_chaochu();
  else b.xiayitian();
}

/**
 * The player sells down to the limit (every sale re-checks and starts the next day once it is
 * reached) or watches a video to keep the cards. The clock and the shop stay stopped meanwhile.
 */
export function card_chaochu(b: DayBoard): void {
  b.showMask(false);
  b.is_chushou = true;
  openPanel(DAY_PANELS.excess, (keep) => {
    if (!b.isValid) return;
    if (keep === true) {
      b.is_chushou = false;
      showExcessTip(b, false);
      b.xiayitian();
      return;
    }
    showExcessTip(b, true);
  });
}
