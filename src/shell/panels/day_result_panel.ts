import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/render';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { PANEL_GOLD, panelFrame, panelLabel, registerPanelTemplate } from './panelFrame';

/** How long the day's announcements stay before they go on by themselves. */
export const ANNOUNCE_SECONDS = 1.5;

/** "第 N 天结束": shows for 1.5 s, then the requester starts the meal. */
export class day_result_panel extends gamePanel {
  private readonly finish = (): void => {
    this.callBack?.();
    this.putBack();
  };

  protected opened(data: PanelData | null): void {
    this.scheduleOnce(this.finish, ANNOUNCE_SECONDS);
    this.storeCallBack(data);
    const title = this.find('title')?.getComponent(Label);
    if (title) title.string = '第 ' + (this.board?.dayNum ?? 1) + ' 天结束';
  }
}
registerComponent('day_result_panel', day_result_panel);

export function buildDayResultPanel() {
  const { root, card } = panelFrame('day_result_panel', 560, 300);
  panelLabel(card, 'title', '', 52, 50, PANEL_GOLD);
  panelLabel(card, 'text', '吃饭时间', 36, -60);
  root.addComponent(day_result_panel);
  return root;
}
registerPanelTemplate('day_result_panel', buildDayResultPanel);
