import { Component } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { stopAllTweens, tween } from '../engine/tween';
import { _audioMager } from './audioMager';
import { audioName } from './KEY';

/** How long a pressed button stays guarded against a second press. */
export const CLICK_GUARD_SECONDS = 0.5;
/** How long the sliding panels take to come in or go out. */
export const MOVE_SECONDS = 0.7;

export type MoveDone = () => void;

/** The two panel slides. */
export class baseNodeAction extends Component {
  /** Slides `node` to `pos`, overshooting and settling unless another easing is named. */
  moveShow(node: Node, pos: Vec2, callBack?: MoveDone | null, easing?: string): void {
    this.slide(node, pos, callBack, easing || 'backOut');
  }

  /** Slides `node` to `pos`, pulling back first and then speeding away unless another easing is named. */
  moveHide(node: Node, pos: Vec2, callBack?: MoveDone | null, easing?: string): void {
    this.slide(node, pos, callBack, easing || 'backIn');
  }

  private slide(node: Node, pos: Vec2, callBack: MoveDone | null | undefined, easing: string): void {
    stopAllTweens(node);
    tween(node)
      .to(MOVE_SECONDS, { x: pos.x, y: pos.y }, { easing })
      .call(() => callBack?.())
      .start();
  }
}

/** Data handed to a view or panel; `callBack` carries its outcome back to the requester. */
export interface PanelData {
  callBack?: (...result: any[]) => void;
  [key: string]: unknown;
}

/** Base of every view and panel: the open and close protocol and the button guard. */
export class winRootNode extends baseNodeAction {
  isRunningAction = false;

  private readonly releaseClick = (): void => {
    this.isRunningAction = false;
  };

  /** Every button handler starts here: the click sound, then a short guard. */
  disableClick(): void {
    _audioMager.playAudioEff(audioName.btn);
    this.isRunningAction = true;
    this.scheduleOnce(this.releaseClick, CLICK_GUARD_SECONDS);
  }

  inint(): void {
    throw new Error('Method not implemented.');
  }

  /** Called by the manager once the node is attached; `data` is the requester's object. */
  onOpen(_data?: any): void {}

  /** Called by the screen itself; hands the node back and, per screen, reports. */
  onClose(_reason?: unknown): void {}

  onClear(): void {
    throw new Error('Method not implemented.');
  }
}
