/*
 * Shows a short notice for a newly won title on a node reused through the pool. Each opening
 * starts from scratch: running tweens and timers are dropped, the node goes back to its waiting
 * place, and one tween chain carries it in, holds it, takes it out and gives it back. The
 * background is sized separately, shortly after opening, from an estimate of the text width.
 */
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { stopAllTweens, tween } from '../../engine/tween';
import { screenSize } from '../../engine/view';
import { POOLCF } from '../../shell/KEY';
import { POOL_FOLDER, _poolNodeMager } from '../../shell/poolNodeMager';
import { box, label } from '../../shell/uiKit';

export const TITLE_TIP_HEAD = '恭喜获得称号';
/** Where the notice waits, above any screen, before it drops in. */
export const TIP3_START_Y = 1500;
export const TIP3_TITLE_SIZE = 40;
const MOVE_SECONDS = 1;
const STAY_SECONDS = 1;
const BG_HEIGHT = 130;

/** Labels are not measured off screen: a Chinese character is about as wide as its font size. */
export function titleWidth(text: string, fontSize = TIP3_TITLE_SIZE): number {
  let w = 0;
  // Characters below U+2E80, such as Latin letters and digits, count as 0.55 of the size: at 40,
  // two letters make 44 and two Chinese characters 80.
  for (const ch of text) w += ch.charCodeAt(0) < 0x2e80 ? fontSize * 0.55 : fontSize;
  return w;
}

/** The title notice: drops in from above, stays a second, goes back up and returns to its pool. */
export class tipNode3 extends Component {
  onOpen(data?: { str?: unknown } | null): void {
    const node = this.node;
    stopAllTweens(node);
    this.unscheduleAllCallbacks();
    node.setPosition(0, TIP3_START_Y);
    node.opacity = 255;
    const title = node.getChildByName('label')?.getComponent(Label);
    // Without a string the label keeps the text it last had.
    if (title && typeof data?.str === 'string') title.string = data.str;
    this.scheduleOnce(this.fitBackground, 0.1);
    // On a screen 1334 high this is 592, which is 75 below the top edge.
    const shown = screenSize().height / 2 - 75;
    tween(node)
      .to(MOVE_SECONDS, { x: 0, y: shown }, { easing: 'quartOut' })
      .delay(STAY_SECONDS)
      .to(MOVE_SECONDS, { x: 0, y: TIP3_START_Y }, { easing: 'quartIn' })
      .call(() => _poolNodeMager.putPoolNode('tipNode3', node))
      .start();
  }

  private readonly fitBackground = (): void => {
    const title = this.node.getChildByName('label')?.getComponent(Label);
    const bg = this.node.getChildByName('bg');
    if (!bg) return;
    // The wider line decides: the heading takes 6 x 30 = 180, so a title of four Chinese
    // characters (160) gives a width of 330, and one of six (240) gives 390.
    const w = Math.max(titleWidth(TITLE_TIP_HEAD, 30), titleWidth(title?.string ?? ''));
    bg.setContentSize(w + 150, BG_HEIGHT);
  };
}
registerComponent('tipNode3', tipNode3);

export function buildTipNode3(): Node {
  const root = new Node('tipNode3');
  root.zIndex = 900;
  box(root, 'bg', 400, BG_HEIGHT, {
    kind: 'roundRect',
    fillColor: '#2B1D12',
    fillAlpha: 0.9,
    strokeColor: '#FFD36B',
    lineWidth: 3,
    radius: 24,
  });
  label(root, 'head', TITLE_TIP_HEAD, 30, { y: 30, color: '#FFE9B0' });
  label(root, 'label', '', TIP3_TITLE_SIZE, { y: -22, color: '#FFD36B' }).bold = true;
  root.addComponent(tipNode3);
  return root;
}
registerTemplate(POOL_FOLDER + POOLCF.tipNode3.prefab, buildTipNode3);
