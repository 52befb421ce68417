/*
 * Announces the end of a day on the shared announcement card: the template leaves the title empty,
 * and each opening writes the day number into it while the base class's timer runs towards calling
 * the requester back and pooling the node.
 */
import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/render';
import type { PanelData } from '../winRootNode';
import { ANNOUNCE_SECONDS, announcePanel, buildAnnouncement } from './announcePanel';
import { registerPanelTemplate } from './panelFrame';

export { ANNOUNCE_SECONDS };

/** "第 N 天结束": shows for 1.5 s, then the requester starts the meal. */
export class day_result_panel extends announcePanel {
  protected override opened(data: PanelData | null): void {
    super.opened(data);
    const title = this.find('title')?.getComponent(Label);
    // Without a valid board the number falls back to 1.
    if (title) title.string = '第 ' + (this.board?.dayNum ?? 1) + ' 天结束';
  }
}
registerComponent('day_result_panel', day_result_panel);

export function buildDayResultPanel() {
  return buildAnnouncement('day_result_panel', day_result_panel, { text: '', size: 52 }, '吃饭时间');
}
registerPanelTemplate('day_result_panel', buildDayResultPanel);
