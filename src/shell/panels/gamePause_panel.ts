/*
 * Offers two ways out of a paused game: carry on, or leave it. Opening stores the requester's
 * callback; resuming leaves it uncalled, while leaving calls it and then asks for the native ad.
 * Both hand the panel back to the pool, so one instance may serve several pauses. The builder
 * makes the node tree whose button names onLoad looks up.
 */
import { registerComponent } from '../../engine/component';
import { delayButton } from '../adParts';
import type { Node } from '../../engine/node';
import { CrossInterface } from '../../platform/CrossInterface';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { nativeInsert } from './panelHost';
import {
  BUTTON_GREEN,
  BUTTON_ORANGE,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  registerPanelTemplate,
} from './panelFrame';
import { child, shape } from '../uiKit';

/** The pause: resume (outside the day's end) or leave the game through the requester's callback. */
export class gamePause_panel extends gamePanel {
  override onLoad(): void {
    this.bind('btn_resume', () => this.on_resume());
    this.bind('btn_exit', () => this.on_exit());
  }

  protected opened(data: PanelData | null): void {
    this.storeCallBack(data);
  }

  on_resume(): void {
    this.resumeIfRunning();
    this.putBack();
  }

  /**
   * Leaving does not unpause the game here: the callback decides what follows, and it runs once
   * the panel has been handed back.
   */
  on_exit(): void {
    this.putBack();
    this.callBack?.();
    CrossInterface.OPEN_GAME_POPUP = false;
    nativeInsert(this.node);
  }
}
registerComponent('gamePause_panel', gamePause_panel);

/** The title picture: the two bars of a pause sign. */
function pauseSign(card: Node): void {
  // Bars 30 wide centred on -26 and 26 leave a gap of 52 - 30 = 22 between them.
  for (const x of [-26, 26]) {
    shape(child(card.getChildByName('title')!, 'bar', 30, 100, x, 0), {
      kind: 'roundRect',
      fillColor: PANEL_GOLD,
      radius: 8,
    });
  }
}

export function buildGamePausePanel() {
  const { root, card } = panelFrame('gamePause_panel', 560, 520);
  child(card, 'title', 120, 120, 0, 140);
  pauseSign(card);
  panelButton(card, 'btn_resume', '继续游戏', 0, -20, BUTTON_GREEN, 320);
  panelButton(card, 'btn_exit', '退出游戏', 0, -150, BUTTON_ORANGE, 320);
  root.addComponent(gamePause_panel);
  delayButton(root, card.getChildByName('btn_exit'));
  return root;
}
registerPanelTemplate('gamePause_panel', buildGamePausePanel);
