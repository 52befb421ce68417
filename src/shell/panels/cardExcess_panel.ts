import { registerComponent } from '../../engine/component';
import { delayButton } from '../adParts';
import { RichText } from '../../engine/render';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { watchVideo } from './panelHost';
import {
  BUTTON_GREEN,
  BUTTON_ORANGE,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  panelRichText,
  registerPanelTemplate,
} from './panelFrame';

/** How long the keep button stays deaf after a press, so one press starts one video. */
export const KEEP_GUARD_SECONDS = 2;

/** "请出售 N 张卡牌", the number in red. */
export function excessPanelMarkup(excess: number): string {
  return '<color=#FFFFFF>请出售</c><color=#FF0000> ' + excess + ' <color=#FFFFFF>张卡牌</color>';
}

/** Too many cards at the day's end: sell down (false) or keep them all for a video (true). */
export class cardExcess_panel extends gamePanel {
  /** The keep button's own guard. */
  isbtn = false;

  private readonly releaseKeep = (): void => {
    this.isbtn = false;
  };

  override onLoad(): void {
    this.bind('btn_sell', () => this.on_sell());
    this.bind('btn_keep', () => this.on_keep());
  }

  protected opened(data: PanelData | null): void {
    this.isbtn = false;
    const b = this.board;
    const rich = this.find('text')?.getComponent(RichText);
    if (rich) rich.string = excessPanelMarkup((b?.cardNum ?? 0) - (b?.maxCardNum ?? 0));
    this.storeCallBack(data);
  }

  on_sell(): void {
    this.callBack?.(false);
    this.putBack();
  }

  on_keep(): void {
    if (this.isbtn) return;
    this.isbtn = true;
    this.scheduleOnce(this.releaseKeep, KEEP_GUARD_SECONDS);
    watchVideo(() => {
      this.callBack?.(true);
      this.putBack();
    });
  }
}
registerComponent('cardExcess_panel', cardExcess_panel);

export function buildCardExcessPanel() {
  const { root, card } = panelFrame('cardExcess_panel', 600, 460);
  panelLabel(card, 'title', '卡牌超出上限', 52, 140, PANEL_GOLD);
  panelRichText(card, 'text', 38, 40);
  panelButton(card, 'btn_sell', '出售', -140, -120, BUTTON_ORANGE);
  panelButton(card, 'btn_keep', '看视频保留', 140, -120, BUTTON_GREEN);
  root.addComponent(cardExcess_panel);
  delayButton(root, card.getChildByName('btn_sell'));
  return root;
}
registerPanelTemplate('cardExcess_panel', buildCardExcessPanel);
