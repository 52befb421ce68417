/*
 * Asks whether dead villagers are to be revived and reports the answer to whoever opened the
 * panel. Opening pauses the game and stores the requester's callback; both buttons end in onClose,
 * which resumes, answers and returns the panel to the pool.
 */
import { registerComponent } from '../../engine/component';
import { delayButton } from '../adParts';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { watchVideo } from './panelHost';
import {
  BUTTON_GREEN,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  panelTextButton,
  registerPanelTemplate,
} from './panelFrame';

/** A villager died: revive the dead for a video (true) or let them go (false). */
export class fuhuo_panel extends gamePanel {
  override onLoad(): void {
    // Until watchVideo calls back, the panel stays open and the callback unanswered.
    this.bind('btn_fuhuo', () => watchVideo(() => this.onClose(true)));
    this.bind('btn_close', () => this.onClose(false));
  }

  protected opened(data: PanelData | null): void {
    this.pause(true);
    this.storeCallBack(data);
  }

  /**
   * Resuming comes first, so a pause made by the callback isn't undone here. A call without a
   * result passes undefined, which is falsy like a refusal.
   */
  override onClose(result?: unknown): void {
    this.resumeIfRunning();
    this.callBack?.(result);
    this.putBack();
  }
}
registerComponent('fuhuo_panel', fuhuo_panel);

export function buildFuhuoPanel() {
  const { root, card } = panelFrame('fuhuo_panel', 580, 480);
  panelLabel(card, 'title', '有 村 民 死 亡 了', 50, 140, PANEL_GOLD);
  panelButton(card, 'btn_fuhuo', '看视频复活', 0, -10, BUTTON_GREEN, 340);
  panelTextButton(card, 'btn_close', '点此关闭', -160);
  root.addComponent(fuhuo_panel);
  // Looks the close button up by name, so it must already be on the card.
  delayButton(root, card.getChildByName('btn_close'));
  return root;
}
registerPanelTemplate('fuhuo_panel', buildFuhuoPanel);
