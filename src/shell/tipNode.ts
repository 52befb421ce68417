import { Component, registerComponent } from '../engine/component';
import { Node } from '../engine/node';
import { Label } from '../engine/render';
import { registerTemplate } from '../engine/resources';
import { stopAllTweens, tween } from '../engine/tween';
import { POOLCF } from './KEY';
import { POOL_FOLDER, _poolNodeMager } from './poolNodeMager';
import { child, shape } from './uiKit';

export const TIP_FONT_SIZE = 36;
const TIP_HEIGHT = 84;
/** The pill is this much wider than its text. */
export const TIP_PADDING = 150;
export const TIP_FADE_SECONDS = 0.3;

export interface TipData {
  str?: string;
  /** Seconds of the fade at the end. */
  time?: number;
}

/**
 * Width of a line of text at a font size, as the game's font sets it: CJK characters and full-width
 * signs take a whole em, everything else a little over half. The engine does not measure text.
 */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]/.test(ch) ? 1 : 0.55;
  return Math.ceil(ems * fontSize);
}

/** A line of text that bounces up at the centre of the screen and fades away; it puts itself back. */
export class tipNode extends Component {
  onOpen(data?: TipData | null): void {
    const label = this.label();
    // Without a text the tip says again what it said the last time.
    if (label && typeof data?.str === 'string') label.string = data.str;
    const fade = typeof data?.time === 'number' && data.time >= 0 ? data.time : TIP_FADE_SECONDS;
    const n = this.node;
    n.setPosition(0, 0);
    n.opacity = 255;
    n.scale = 0;
    const text = n.getChildByName('label');
    if (text) text.color = '#FFFFFF';
    stopAllTweens(n);
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      const bg = n.getChildByName('bg');
      if (bg && label) bg.setContentSize(textWidth(label.string, label.fontSize) + TIP_PADDING, TIP_HEIGHT);
    }, 0.1);
    tween(n)
      .to(1, { scale: 1.2 }, { easing: 'bounceOut' })
      .to(fade, { opacity: 0 }, { easing: 'sineIn' })
      .call(() => _poolNodeMager.putPoolNode('tipNode', n))
      .start();
  }

  private label(): Label | null {
    return this.node.getChildByName('label')?.getComponent(Label) ?? null;
  }
}
registerComponent('tipNode', tipNode);

export function buildTipNode(): Node {
  const root = new Node('tipNode');
  root.setContentSize(600, TIP_HEIGHT);
  // Above the panels that ask for it.
  root.zIndex = 900;
  shape(child(root, 'bg', 300, TIP_HEIGHT), {
    kind: 'roundRect',
    radius: TIP_HEIGHT / 2,
    fillColor: '#2B1D12',
    fillAlpha: 0.88,
    strokeColor: '#FFD36B',
    lineWidth: 2,
  });
  const text = child(root, 'label', 0, TIP_HEIGHT);
  text.color = '#FFFFFF';
  Object.assign(text.addComponent(Label), { string: '', fontSize: TIP_FONT_SIZE });
  root.addComponent(tipNode);
  return root;
}
registerTemplate(POOL_FOLDER + POOLCF.tipNode.prefab, buildTipNode);
