/*
 * Builds the victory panel, a title over two buttons whose names endPanel binds to its two
 * answers. The pause, the ads and the callback run in that base class; the class here only picks
 * the platform call that follows.
 */
import { registerComponent } from '../../engine/component';
import {
  BUTTON_GREEN,
  BUTTON_ORANGE,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  registerPanelTemplate,
} from '../../shell/panels/panelFrame';
import { endPanel, jiesuanShortCut, noGamePopup } from './endPanel';

export const VICTORY_TITLE = '胜利';
export const GO_ON_TEXT = '继续生存';
export const RETURN_TEXT = '返回首页';

/** The demon is dead: keep surviving on this board, or return to the menu. */
export class taskComplete_panel extends endPanel {
  protected openedEnd(): void {}

  /**
   * Runs last in finish, after the callback has reported the answer; an answer triggers just one
   * of the two calls.
   */
  protected afterAnswer(goOn: boolean): void {
    if (goOn) jiesuanShortCut();
    else noGamePopup();
  }
}
registerComponent('taskComplete_panel', taskComplete_panel);

export function buildTaskCompletePanel() {
  const { root, card } = panelFrame('taskComplete_panel', 600, 460);
  panelLabel(card, 'title', VICTORY_TITLE, 72, 110, PANEL_GOLD);
  panelButton(card, 'btn_continue', GO_ON_TEXT, 140, -110, BUTTON_GREEN);
  panelButton(card, 'btn_return', RETURN_TEXT, -140, -110, BUTTON_ORANGE);
  root.addComponent(taskComplete_panel);
  return root;
}
registerPanelTemplate('taskComplete_panel', buildTaskCompletePanel);
