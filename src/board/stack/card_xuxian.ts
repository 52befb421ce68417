import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { registerTemplate } from '../../engine/resources';
import { Shape } from '../../engine/render';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardLinks } from '../card/cardLinks';

const FRAMES = 49;

/**
 * The dashed outline on a stack the held card may be put on. It marches through its frames every
 * 0.1 s and goes back to the pool when the card is let go.
 */
export class card_xuxian extends Component {
  frame = 1;
  /** The frame's picture name; the browser draws the dash from the Shape and this counter. */
  picture = 'xuxian/k_1';
  private listening = false;

  onOpen(_data?: unknown): void {
    const parent = this.node.parent;
    const w = (parent?.width ?? 0) + 15;
    const h = (parent?.height ?? 0) + 15;
    this.node.setContentSize(w, h);
    this.node.setPosition(0, 0);
    const pic = this.node.getChildByName('pic');
    pic?.setContentSize(w, h);
    this.frame = 1;
    this.picture = 'xuxian/k_1';
    this.unschedule(this.tick);
    this.schedule(this.tick, 0.1);
    if (!this.listening) {
      _EventTargetMager.on('clear_card_xuxian', this.close, this);
      this.listening = true;
    }
  }

  private tick = (): void => {
    this.frame = this.frame >= FRAMES ? 0 : this.frame + 1;
    this.picture = 'xuxian/k_' + this.frame;
    const shape = this.node.getChildByName('pic')?.getComponent(Shape);
    if (shape) shape.dash = [12, 8 + (this.frame % 4)];
  };

  close = (): void => {
    this.unschedule(this.tick);
    _EventTargetMager.off('clear_card_xuxian', this.close, this);
    this.listening = false;
    if (!this.node.isValid) return;
    const pool = cardLinks.pool();
    if (pool) pool.putPoolNode('card_xuxian', this.node);
    else this.node.destroy();
  };

  override onDestroy(): void {
    _EventTargetMager.off('clear_card_xuxian', this.close, this);
  }
}

registerComponent('card_xuxian', card_xuxian);

export function buildCardXuxian(): Node {
  const root = new Node('card_xuxian');
  const pic = new Node('pic');
  const shape = pic.addComponent(Shape);
  shape.kind = 'roundRect';
  shape.fillColor = null;
  shape.strokeColor = '#FFF3B0';
  shape.lineWidth = 5;
  shape.radius = 14;
  shape.dash = [12, 8];
  root.addChild(pic);
  root.addComponent(card_xuxian);
  return root;
}

registerTemplate('prefab/prefabPool/game/card_xuxian', buildCardXuxian);
