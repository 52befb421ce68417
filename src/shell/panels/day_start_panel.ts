import { registerComponent } from '../../engine/component';
import type { PanelData } from '../winRootNode';
import { ANNOUNCE_SECONDS } from './day_result_panel';
import { gamePanel } from './gamePanel';
import { PANEL_GOLD, panelFrame, panelLabel, registerPanelTemplate } from './panelFrame';

/** "新的一天开始了": shows for 1.5 s, then the requester moves on to the new day. */
export class day_start_panel extends gamePanel {
  private readonly finish = (): void => {
    this.callBack?.();
    this.putBack();
  };

  protected opened(data: PanelData | null): void {
    this.scheduleOnce(this.finish, ANNOUNCE_SECONDS);
    this.storeCallBack(data);
  }
}
registerComponent('day_start_panel', day_start_panel);

export function buildDayStartPanel() {
  const { root, card } = panelFrame('day_start_panel', 560, 300);
  panelLabel(card, 'title', '新的一天开始了', 48, 50, PANEL_GOLD);
  panelLabel(card, 'text', '继续探索', 36, -60);
  root.addComponent(day_start_panel);
  return root;
}
registerPanelTemplate('day_start_panel', buildDayStartPanel);
