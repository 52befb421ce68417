import type { DayBoard } from './dayBoard';

/** What the day's end asks of the HUD besides the clock; a HUD without them is skipped. */
interface DayHud {
  clear_jindutiao?(): void;
  showCardExcess_tipsTpis?(show: boolean): void;
}

function hud(b: DayBoard): DayHud | null {
  return b.hud as DayHud | null;
}

export function clearDayBar(b: DayBoard): void {
  hud(b)?.clear_jindutiao?.();
}

/** The reminder to sell down to the card limit. */
export function showExcessTip(b: DayBoard, show: boolean): void {
  hud(b)?.showCardExcess_tipsTpis?.(show);
}
