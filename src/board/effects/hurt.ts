import { Component, registerComponent } from '../../engine/component';
import { Label } from '../../engine/render';
import { stopAllTweens, tween } from '../../engine/tween';
import { _poolNodeMager } from '../../shell/poolNodeMager';

export interface HurtData {
  pos?: { x: number; y: number };
  /** Damage of a strike; 0 or none is a miss. */
  hurt?: number;
  /** A text shown instead of a number. */
  str?: string;
}

const WHITE = '#FFFFFF';
const RED = '#FF0000';

/** What a floating number shows and in which colour. */
export function hurtText(data: HurtData | null | undefined): { text: string; color: string } {
  if (data?.str !== undefined && data.str !== null && data.str !== '')
    return { text: data.str, color: WHITE };
  const n = Number(data?.hurt ?? 0);
  if (n > 0) return { text: '-' + n, color: RED };
  return { text: 'miss', color: WHITE };
}

/** A number or short text that rises over its card and goes away. */
export class hurt extends Component {
  onOpen(data?: HurtData | null): void {
    const node = this.node;
    stopAllTweens(node);
    node.setPosition(0, 60);
    const { text, color } = hurtText(data);
    const num = node.getChildByName('num');
    const label = num?.getComponent(Label);
    if (num && label) {
      label.string = text;
      num.color = color;
    }
    tween(node)
      .by(1, { y: 50 }, { easing: 'expoOut' })
      .call(() => {
        this.unscheduleAllCallbacks();
        _poolNodeMager.putPoolNode('hurt', node);
      })
      .start();
  }
}

registerComponent('hurt', hurt);
