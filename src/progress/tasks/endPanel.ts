import { CrossInterface } from '../../platform/CrossInterface';
import { gamePanel } from '../../shell/panels/gamePanel';
import { adSequence } from '../../shell/panels/panelHost';
import type { PanelData } from '../../shell/winRootNode';

/**
 * The common ground of the two end-of-volume panels: the game waits under them, either answer first
 * runs the ads, and only then does the panel go back and report true (go on) or false (return).
 */
export abstract class endPanel extends gamePanel {
  /** The ads of an answer are under way: a second press must not start them again. */
  answering = false;

  override onLoad(): void {
    this.bind('btn_continue', () => this.answer(true), false);
    this.bind('btn_return', () => this.answer(false), false);
  }

  protected opened(data: PanelData | null): void {
    this.answering = false;
    this.storeCallBack(data);
    this.pause(true);
    this.openedEnd();
  }

  /** The panel's own steps on opening. */
  protected abstract openedEnd(): void;

  /** What the ad service hears after the answer. */
  protected abstract afterAnswer(goOn: boolean): void;

  answer(goOn: boolean): void {
    if (this.answering) return;
    this.answering = true;
    // A cancelled automatic video stops the sequence and leaves the panel open for another try.
    adSequence(
      () => this.finish(goOn),
      () => (this.answering = false),
    );
  }

  private finish(goOn: boolean): void {
    this.disableClick();
    this.putBack();
    if (goOn) this.resumeIfRunning();
    this.callBack?.(goOn);
    this.afterAnswer(goOn);
  }
}

export function jiesuanShortCut(): void {
  CrossInterface.firstJiesuanShortCut();
}

export function noGamePopup(): void {
  CrossInterface.OPEN_GAME_POPUP = false;
}
