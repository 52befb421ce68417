/*
 * Builds the success panel on the same base and with the same button texts as taskComplete_panel,
 * adding a line of text and a step of its own on opening.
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
import { GO_ON_TEXT, RETURN_TEXT } from './taskComplete_panel';

export const SUCCESS_TITLE = '成功';
export const SUCCESS_TEXT = '宇宙是人类的终极浪漫';

/** The rocket has flown: the third volume opens whatever the answer. */
export class taskComplete_panel2 extends endPanel {
  protected openedEnd(): void {
    // With dayNum 1 the entry '26' is updated; with dayNum 2, or without a board, opening does
    // nothing more.
    const b = this.board;
    if (b && b.dayNum <= 1) b.updateChengjiuMap('26');
  }

  /**
   * The pairing differs from taskComplete_panel: going on triggers nothing here, while returning
   * makes both calls.
   */
  protected afterAnswer(goOn: boolean): void {
    if (goOn) return;
    jiesuanShortCut();
    noGamePopup();
  }
}
registerComponent('taskComplete_panel2', taskComplete_panel2);

export function buildTaskCompletePanel2() {
  const { root, card } = panelFrame('taskComplete_panel2', 600, 520);
  panelLabel(card, 'title', SUCCESS_TITLE, 72, 150, PANEL_GOLD);
  panelLabel(card, 'text', SUCCESS_TEXT, 36, 40);
  panelButton(card, 'btn_continue', GO_ON_TEXT, 140, -140, BUTTON_GREEN);
  panelButton(card, 'btn_return', RETURN_TEXT, -140, -140, BUTTON_ORANGE);
  root.addComponent(taskComplete_panel2);
  return root;
}
registerPanelTemplate('taskComplete_panel2', buildTaskCompletePanel2);
