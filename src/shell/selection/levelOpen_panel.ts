/*
 * Offers a locked volume in exchange for a rewarded video and reports the outcome through the
 * opener's callback. Opening settles one volume index, which then picks the title, the unlock text
 * and the picture, and is what a watched video adds to the profile's level list. The selection
 * screen reacts to a true answer by loading that volume's tables.
 */
import { registerComponent } from '../../engine/component';
import { Sprite, Label, type Texture } from '../../engine/render';
import { resources } from '../../engine/resources';
import { UserDataManger } from '../../state/UserDataManger';
import { _userData } from '../../state/userData';
import { gamePanel } from '../panels/gamePanel';
import {
  BUTTON_GREEN,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  panelTextButton,
  registerPanelTemplate,
} from '../panels/panelFrame';
import { watchVideo } from '../panels/panelHost';
import type { PanelData } from '../winRootNode';
import { child, shape } from '../uiKit';
import { UNLOCK_TEXTS, VOLUMES } from './volumes';

/** A locked volume: unlock it for a rewarded video (true) or close (false). */
export class levelOpen_panel extends gamePanel {
  gameIndex = 0;

  override onLoad(): void {
    this.bind('btn_wanhui', () => this.on_wanhui());
    this.bind('btn_close', () => this.on_close());
  }

  protected opened(data: PanelData | null): void {
    this.storeCallBack(data);
    // A missing index becomes NaN, and NaN, fractions and out-of-range numbers all fall back to
    // volume 0. With three volumes, 2 passes and 3 does not, which is what lets the title lookup
    // below assume an entry exists.
    const k = Number(data?.gameIndex);
    this.gameIndex = Number.isInteger(k) && k >= 0 && k < VOLUMES.length ? k : 0;
    const text = this.find('text')?.getComponent(Label);
    if (text) text.string = UNLOCK_TEXTS[this.gameIndex] ?? '';
    const title = this.find('title')?.getComponent(Label);
    if (title) title.string = VOLUMES[this.gameIndex]!.title;
    const icon = this.find('icon');
    resources.load<Texture>('image/levelOpenIcon/' + this.gameIndex, (err, tex) => {
      // No picture shipped: the drawn lock stays.
      if (err || !tex || !icon?.isValid || !(tex.width > 0)) return;
      // Reuses a Sprite already on the icon, so repeated openings do not stack up components.
      (icon.getComponent(Sprite) ?? icon.addComponent(Sprite)).spriteFrame = tex;
    });
  }

  on_close(): void {
    this.callBack?.(false);
    this.putBack();
  }

  /** Only a watched video unlocks; a cancelled or failed one leaves the panel as it was. */
  on_wanhui(): void {
    // The index is fixed before the video starts, so the reward goes to the volume that was on
    // offer when the button was pressed.
    const k = this.gameIndex;
    watchVideo(() => {
      // A volume already listed is neither added twice nor saved again.
      if (!_userData.levelList.includes(k)) {
        _userData.levelList.push(k);
        UserDataManger.preData();
      }
      this.callBack?.(true);
      this.putBack();
    });
  }
}
registerComponent('levelOpen_panel', levelOpen_panel);

export function buildLevelOpenPanel() {
  const { root, card } = panelFrame('levelOpen_panel', 580, 600);
  panelLabel(card, 'title', '', 50, 220, PANEL_GOLD);
  const icon = child(card, 'icon', 140, 140, 0, 80);
  // A padlock: the shackle over the body.
  shape(child(icon, 'shackle', 80, 80, 0, 30), {
    kind: 'circle',
    fillColor: null,
    strokeColor: PANEL_GOLD,
    lineWidth: 12,
  });
  shape(child(icon, 'body', 110, 80, 0, -20), { kind: 'roundRect', radius: 14, fillColor: PANEL_GOLD });
  panelLabel(card, 'text', '', 34, -40);
  panelButton(card, 'btn_wanhui', '看视频解锁', 0, -150, BUTTON_GREEN, 340);
  panelTextButton(card, 'btn_close', '点此关闭', -250);
  root.addComponent(levelOpen_panel);
  return root;
}
registerPanelTemplate('levelOpen_panel', buildLevelOpenPanel);
