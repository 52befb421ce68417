import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { onScreenResize, safeInsets, screenSize, type SafeInsets, type ScreenSize } from '../../engine/view';
import { HUD } from './hudTemplate';

/** Where the playing area lies: the HUD keeps to the bands around it. */
export interface Area {
  top: number;
  bottom: number;
}

/** The board's card layer gives the playing area; without one, the bands of a 720 x 1280 board. */
function areaOf(board: Node | null, size: ScreenSize): Area {
  const layer = board?.getChildByName('card_parent');
  if (layer && layer.height > 0)
    return { top: layer.y + layer.height / 2, bottom: layer.y - layer.height / 2 };
  return { top: size.height / 2 - 204, bottom: -size.height / 2 + 150 };
}

/**
 * Places the HUD for a visible area of `size`: the counters in the band under the shop row, the day
 * with the buttons at the bottom, the tips at the top edge of the playing area, where a drag seldom is.
 */
export function layoutHud(hud: Node, size: ScreenSize, insets: SafeInsets = safeInsets()): void {
  const W = size.width;
  const area = areaOf(hud.parent, size);
  const left = -W / 2 + insets.left;
  const right = W / 2 - insets.right;
  const rowY = -size.height / 2 + insets.bottom + 60;

  const counters = hud.getChildByName(HUD.counters);
  if (counters) {
    counters.setPosition(0, area.top + 22);
    const span = Math.min(W, 720) / 3;
    const group = (icon: string, text: string, gx: number) => {
      counters.getChildByName(icon)?.setPosition(gx - 52, 0);
      counters.getChildByName(text)?.setPosition(gx + 12, 0);
    };
    group('gold_icon', 'gold_num_label', -span);
    group('card_icon', 'card_num_label', 0);
    group('food_icon', 'food_num_label', span);
  }
  const pause = hud.getChildByName(HUD.pause);
  pause?.setPosition(left + 200, rowY);
  const lantu = hud.getChildByName(HUD.lantu);
  lantu?.setPosition(right - 75, rowY);
  // The day sits in the room between the two buttons.
  const from = left + 255;
  const to = right - 135;
  hud.getChildByName(HUD.day)?.setPosition((from + to) / 2, rowY);

  hud.getChildByName(HUD.excess)?.setPosition(0, area.top - 40);
  hud.getChildByName(HUD.selectBox)?.setPosition(0, area.top - 130);
  hud.getChildByName(HUD.peifang)?.setPosition(0, area.bottom + 22);
}

/** Keeps the HUD laid out as the screen changes. */
export class hudLayout extends Component {
  private stop: (() => void) | null = null;

  override onLoad(): void {
    layoutHud(this.node, screenSize());
    this.stop = onScreenResize((s) => layoutHud(this.node, s));
  }

  override onDestroy(): void {
    this.stop?.();
  }
}
registerComponent('hudLayout', hudLayout);
