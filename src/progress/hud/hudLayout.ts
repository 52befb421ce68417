import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import {
  bandScale,
  onScreenResize,
  safeInsets,
  screenSize,
  type SafeInsets,
  type ScreenSize,
} from '../../engine/view';
import { BACK_W, BACK_X, playArea, taskLineAt } from '../../board/view/boardTemplate';
import { CLAIM_W, HUD, ROW_BUTTON_W } from './hudTemplate';

/**
 * Places the HUD for a visible area of `size`: the counters in the band under the shop row, the day
 * with the buttons at the bottom, the tips at the top edge of the playing area, where a drag seldom is.
 */
export function layoutHud(hud: Node, size: ScreenSize, insets: SafeInsets = safeInsets()): void {
  const W = size.width;
  const k = bandScale(size);
  // From the size itself, not the board's layer: the board may lay itself out after the HUD.
  const area = playArea(size, insets);
  const left = -W / 2 + insets.left;
  const right = W / 2 - insets.right;
  const rowY = -size.height / 2 + insets.bottom + 60 * k;
  const place = (name: string, x: number, y: number) => {
    const n = hud.getChildByName(name);
    n?.setPosition(x, y);
    if (n) n.scale = k;
  };

  const counters = hud.getChildByName(HUD.counters);
  if (counters) {
    place(HUD.counters, 0, area.top + 22 * k);
    const span = Math.min(W / k, 720) / 3;
    const group = (icon: string, text: string, gx: number) => {
      counters.getChildByName(icon)?.setPosition(gx - 52, 0);
      counters.getChildByName(text)?.setPosition(gx + 12, 0);
    };
    group('gold_icon', 'gold_num_label', -span);
    group('card_icon', 'card_num_label', 0);
    group('food_icon', 'food_num_label', span);
  }
  // The bottom row from the left: back (the board's), pause, the day; from the right: blueprints, claim.
  const gap = 10;
  const half = ROW_BUTTON_W / 2;
  const pauseX = BACK_X + BACK_W / 2 + gap + half;
  place(HUD.pause, left + pauseX * k, rowY);
  place(HUD.lantu, right - BACK_X * k, rowY);
  const claimX = BACK_X + half + gap + CLAIM_W / 2;
  placeClaim(hud, taskLineAt(size, insets), right - claimX * k, rowY, k);
  // The day sits in the room between the pause button and the claim.
  const from = left + (pauseX + half) * k;
  const to = right - (claimX + CLAIM_W / 2) * k;
  place(HUD.day, (from + to) / 2, rowY);

  place(HUD.excess, 0, area.top - 40 * k);
  place(HUD.selectBox, 0, area.top - 130 * k);
  place(HUD.peifang, 0, area.bottom + 22 * k);
}

/** The claim button belongs to the task line, but stands in the HUD's row of buttons. */
function placeClaim(hud: Node, line: { x: number; y: number }, x: number, y: number, k: number): void {
  const bar = hud.parent?.getChildByName(HUD.taskBar);
  const claim = bar?.getChildByName('renwu_lingqu');
  claim?.setPosition((x - line.x) / k, (y - line.y) / k);
}

/** Keeps the HUD laid out as the screen changes. */
export class hudLayout extends Component {
  private stop: (() => void) | null = null;

  override onLoad(): void {
    layoutHud(this.node, screenSize());
    this.stop = onScreenResize((s) => layoutHud(this.node, s));
  }

  /** Again once the board has put its task line in: the claim button stands in the HUD's row. */
  override start(): void {
    layoutHud(this.node, screenSize());
  }

  override onDestroy(): void {
    this.stop?.();
  }
}
registerComponent('hudLayout', hudLayout);
