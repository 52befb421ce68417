/*
 * Asks the player to confirm deleting a saved game and passes a yes back to the opener. The
 * builder lays out the card and adds the component, which wires the two buttons; each opening then
 * takes in that request's callback and text. The panel touches no saved data itself: cundang
 * supplies the callback that clears the slot.
 */
import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/render';
import { gamePanel } from '../panels/gamePanel';
import {
  BUTTON_ORANGE,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  panelTextButton,
  registerPanelTemplate,
} from '../panels/panelFrame';
import type { PanelData } from '../winRootNode';

/** Asks before a saved game is deleted: the clear button answers, closing does not. */
export class closecundang_panel extends gamePanel {
  override onLoad(): void {
    this.bind('btn_clear', () => {
      this.putBack();
      this.callBack?.();
    });
    this.bind('btn_close', () => this.putBack());
  }

  protected opened(data: PanelData | null): void {
    // Each request brings its own slot: an earlier request's answer must not linger.
    this.callBack = typeof data?.callBack === 'function' ? data.callBack : null;
    const text = this.find('text')?.getComponent(Label);
    // A request without a string gets the general warning. For slot 0, cundang passes '存档一：第一卷',
    // so the player sees which game is meant.
    if (text) text.string = typeof data?.str === 'string' ? data.str : '删除后无法恢复';
  }
}
registerComponent('closecundang_panel', closecundang_panel);

export function buildCloseCundangPanel() {
  const { root, card } = panelFrame('closecundang_panel', 580, 460);
  panelLabel(card, 'title', '删除存档？', 50, 140, PANEL_GOLD);
  panelLabel(card, 'text', '', 32, 50);
  panelButton(card, 'btn_clear', '删除', 0, -60, BUTTON_ORANGE, 300);
  panelTextButton(card, 'btn_close', '点此关闭', -170);
  root.addComponent(closecundang_panel);
  return root;
}
registerPanelTemplate('closecundang_panel', buildCloseCundangPanel);
