import { _poolNodeMager } from '../../shell/poolNodeMager';

/** The panels the day cycle opens, by pool name. */
export const DAY_PANELS = {
  dayResult: 'day_result_panel',
  dayStart: 'day_start_panel',
  revive: 'fuhuo_panel',
  reviveAll: 'fuhuo_all_panel',
  excess: 'cardExcess_panel',
} as const;

/** Opens a panel on the scene root; it reports through `callBack`. */
export function openPanel(name: string, callBack: (answer?: unknown) => void): void {
  _poolNodeMager.getPoolNode(name, null, true, { callBack });
}
