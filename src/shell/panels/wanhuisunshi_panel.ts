import type { card_attr_class } from '../../data/classManger';
import { registerComponent } from '../../engine/component';
import { _poolNodeMager } from '../poolNodeMager';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { adSequence, watchVideo } from './panelHost';
import {
  BUTTON_GREEN,
  BUTTON_GREY,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  registerPanelTemplate,
} from './panelFrame';

/** A lost pack: [its number, card id, x, y, pack number]. */
export type LostPack = [number, number, number, number, number];

/** The loss records may be maps or plain objects keyed by number. */
function entriesOf<T>(list: unknown): [string, T][] {
  if (list instanceof Map) return [...list.entries()].map(([k, v]) => [String(k), v as T]);
  if (list && typeof list === 'object') return Object.entries(list as Record<string, T>);
  return [];
}

/** An explosion destroyed cards: bring every one of them back for a video (true), or let them go. */
export class wanhuisunshi_panel extends gamePanel {
  /** The decline's ads are under way: a second press must not run them again. */
  private declining = false;

  override onLoad(): void {
    this.bind('btn_wanhui', () => watchVideo(() => this.recover()));
    // Declining runs the ads first; the click comes after them.
    this.bind(
      'btn_close',
      () => {
        if (this.declining) return;
        this.declining = true;
        adSequence(
          () => this.decline(),
          () => (this.declining = false),
        );
      },
      false,
    );
  }

  protected opened(data: PanelData | null): void {
    this.declining = false;
    this.storeCallBack(data);
  }

  private recover(): void {
    const b = this.board;
    if (b) {
      for (const [key, rec] of entriesOf<card_attr_class>(b.baozhaCardList)) {
        _poolNodeMager.getPoolNode('card', b.card_parent, true, {
          cradId: rec.card_class?.cradId,
          id: parseInt(key, 10),
          crad_fly_id: null,
          position: { x: rec.positionX, y: rec.positionY },
          card_attr_class: rec,
        });
      }
      for (const [, pack] of entriesOf<LostPack>(b.baozhaCardItemList)) {
        b.add_cardItem(pack[4], { x: pack[2], y: pack[3] });
      }
    }
    this.callBack?.(true);
    this.onClose();
  }

  private decline(): void {
    this.disableClick();
    this.callBack?.(false);
    this.onClose();
  }

  override onClose(): void {
    const b = this.board;
    if (b) {
      b.is_wanhui = false;
      b.baozhaCardList = new Map();
      b.baozhaCardItemList = new Map();
    }
    this.putBack();
  }
}
registerComponent('wanhuisunshi_panel', wanhuisunshi_panel);

export function buildWanhuiPanel() {
  const { root, card } = panelFrame('wanhuisunshi_panel', 580, 460);
  panelLabel(card, 'title', '挽回损失', 54, 140, PANEL_GOLD);
  panelLabel(card, 'text', '是否需要挽回损失', 36, 40);
  panelButton(card, 'btn_wanhui', '看视频挽回', 130, -120, BUTTON_GREEN);
  panelButton(card, 'btn_close', '放弃', -130, -120, BUTTON_GREY);
  root.addComponent(wanhuisunshi_panel);
  return root;
}
registerPanelTemplate('wanhuisunshi_panel', buildWanhuiPanel);
