import { registerComponent } from '../../engine/component';
import { announcePanel, buildAnnouncement } from './announcePanel';
import { registerPanelTemplate } from './panelFrame';

/** "新的一天开始了": shows for 1.5 s, then the requester moves on to the new day. */
export class day_start_panel extends announcePanel {}
registerComponent('day_start_panel', day_start_panel);

export function buildDayStartPanel() {
  return buildAnnouncement(
    'day_start_panel',
    day_start_panel,
    { text: '新的一天开始了', size: 48 },
    '继续探索',
  );
}
registerPanelTemplate('day_start_panel', buildDayStartPanel);
