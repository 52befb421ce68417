import { registerComponent } from '../../engine/component';
import { delayButton } from '../adParts';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { _poolNodeMager } from '../poolNodeMager';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { panelHost, watchVideo } from './panelHost';
import {
  BUTTON_GREEN,
  BUTTON_ORANGE,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  panelTextButton,
  registerPanelTemplate,
} from './panelFrame';
import { child, label, shape } from '../uiKit';

/** After a shared recording the panel closes by itself this much later. */
export const SHARE_CLOSE_SECONDS = 2;

/**
 * Everybody starved: revive the whole village for a video (true); declining hands the requester's
 * callback on to the game over panel, which reports instead.
 */
export class fuhuo_all_panel extends gamePanel {
  /** Set by a successful share; it stays set on later uses of the panel. */
  judgeVideo = false;

  override onLoad(): void {
    this.bind('btn_fuhuo', () =>
      watchVideo(() => {
        const b = this.board;
        if (b) b.is_all_fuhuo += 1;
        this.onClose(true);
      }),
    );
    this.bind('btn_close', () => this.onClose(false));
    this.bind('btn_share', () => this.on_share());
  }

  protected opened(data: PanelData | null): void {
    this.pause(true);
    this.storeCallBack(data);
    const title = this.find('title')?.getComponent(Label);
    if (title) title.string = '第 ' + (this.board?.dayNum ?? 1) + ' 天';
  }

  on_share(): void {
    if (this.judgeVideo) return;
    panelHost.shareVideo((ok) => {
      if (!ok) return;
      this.judgeVideo = true;
      this.scheduleOnce(() => this.onClose(false), SHARE_CLOSE_SECONDS);
    });
  }

  override onClose(result?: unknown): void {
    if (!result) _poolNodeMager.getPoolNode('gameStop_panel', null, true, { callBack: this.callBack });
    this.resumeIfRunning();
    this.putBack();
    if (result) this.callBack?.(true);
  }
}
registerComponent('fuhuo_all_panel', fuhuo_all_panel);

/** The offer comes back at every day's end that starves the whole village. */
function dailyBadge(card: Node): void {
  const badge = child(card, 'daily', 150, 44, card.width / 2 - 95, card.height / 2 - 40);
  badge.angle = -12;
  shape(badge, { kind: 'roundRect', fillColor: '#C0392B', radius: 10 });
  label(badge, 'text', '每天可用', 24, { color: '#FFFFFF', height: 0 });
}

export function buildFuhuoAllPanel() {
  const { root, card } = panelFrame('fuhuo_all_panel', 600, 600);
  panelLabel(card, 'text', '有人类死亡', 50, 200, PANEL_GOLD);
  panelLabel(card, 'title', '', 40, 110);
  dailyBadge(card);
  panelButton(card, 'btn_fuhuo', '看视频全部复活', 0, -10, BUTTON_GREEN, 380);
  panelButton(card, 'btn_share', '分享录屏', 0, -130, BUTTON_ORANGE, 380);
  panelTextButton(card, 'btn_close', '点此关闭', -235);
  root.addComponent(fuhuo_all_panel);
  delayButton(root, card.getChildByName('btn_close'));
  return root;
}
registerPanelTemplate('fuhuo_all_panel', buildFuhuoAllPanel);
