import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import { NumberUtil } from '../../state/NumberUtil';
import type { TaskLineState } from './taskLine';

/** What claiming a task's reward touches on the HUD. */
export interface ClaimState extends TaskLineState {
  /** True while no claim is being paid. */
  liqngqu: boolean;
  updateRenWuList(n?: number | null): void;
}

/** Pays a finished task's gold and moves on to the next task, or hides the line after the last. */
export function claimTask(hud: ClaimState, board: duidie_view | null): void {
  if (!hud.renwu_class?.is_result || !hud.liqngqu) return;
  hud.liqngqu = false;
  const claim = hud.taskBar?.getChildByName('renwu_lingqu');
  if (claim) claim.active = false;
  board?.add_card(cardNameOrId.金币, { x: 0, y: 230 }, NumberUtil.randomNum(6, 8), 1);
  hud.liqngqu = true;
  hud.renwu_index += 1;
  if (hud.renwu_index >= _gameStateData.renwuIdArray.length) {
    const bar = hud.taskBar;
    if (bar) bar.active = false;
  } else {
    hud.updateRenWuList();
  }
}
