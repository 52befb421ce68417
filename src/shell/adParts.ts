import { Component, registerComponent } from '../engine/component';
import { Node } from '../engine/node';
import { CrossInterface } from '../platform/CrossInterface';

/**
 * The two pieces panels and the board carry for the ad service. Without an ad network neither shows
 * anything of its own: the delayed button waits `btnDelay.seconds` (none on the web) before its button
 * shows, and the gift icon only hands its node to the service, which draws nothing there.
 */

/** Keeps one of the panel's buttons back for a moment after the panel shows. */
export class btnDelay extends Component {
  /** Seconds the button stays hidden; an ad service that wants the pause sets it. */
  static seconds = 0;
  delayBtn: Node | null = null;

  private readonly reveal = (): void => {
    if (this.delayBtn?.isValid) this.delayBtn.active = true;
  };

  override onEnable(): void {
    if (!this.delayBtn || btnDelay.seconds <= 0) return;
    this.delayBtn.active = false;
    this.unschedule(this.reveal);
    this.scheduleOnce(this.reveal, btnDelay.seconds);
  }

  override onDisable(): void {
    // Handed back early: the button is there again the next time.
    this.unschedule(this.reveal);
    this.reveal();
  }
}
registerComponent('btnDelay', btnDelay);

/** Gives a panel its delayed button. */
export function delayButton(root: Node, button: Node | null): btnDelay {
  const comp = root.addComponent(btnDelay);
  comp.delayBtn = button;
  return comp;
}

/** Seconds between looks at the service's gift flag. */
export const POPUP_CHECK_SECONDS = 3;

/** The gift entry of the ad service on the child "btnPopup", asked for again once the service starts it. */
export class btnPopup extends Component {
  private readonly check = (): void => {
    if ((CrossInterface as { POPUP_IS_START?: boolean }).POPUP_IS_START !== true) return;
    this.unschedule(this.check);
    this.showIcon();
  };

  // The board's life is this node's: it asks once when the board comes.
  override onLoad(): void {
    this.showIcon();
    this.schedule(this.check, POPUP_CHECK_SECONDS);
  }

  private showIcon(): void {
    const icon = this.node.getChildByName('btnPopup');
    if (icon) CrossInterface.showPopupIcon(icon);
  }
}
registerComponent('btnPopup', btnPopup);

/** Gives the board its gift icon: a spot at the right edge for the ad service, and the component. */
export function carryGiftIcon(board: Node): void {
  if (!board.isValid || board.getComponent(btnPopup)) return;
  if (!board.getChildByName('btnPopup')) {
    const spot = new Node('btnPopup');
    spot.setContentSize(100, 100);
    spot.setPosition(300, 200);
    board.addChild(spot);
  }
  board.addComponent(btnPopup);
}
