import { EffectPlayer } from '../../engine/effect';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { Button } from '../../engine/ui';
import { CARD_HEIGHT, CARD_WIDTH } from '../card/cardTemplate';
import './cardItem';
import { child, shape } from '../../shell/uiKit';

export const CARD_ITEM_TEMPLATE_PATH = 'prefab/prefabPool/game/cardItem';
/** The text on an emptied pack's button: the same pack again, for free. */
export const REDEAL_TEXT = '免费\n重发';

/**
 * One pack on the board, card sized: the redeal button first (hidden), a plain backing shown until
 * the picture loads, the picture, the count of cards inside and a hidden effect slot.
 */
export function buildCardItem(): Node {
  const root = new Node('cardItem');
  root.setContentSize(CARD_WIDTH, CARD_HEIGHT);

  const redeal = child(root, 'shuaxin', 96, 96);
  shape(redeal, { kind: 'circle', fillColor: '#3AA0C8', strokeColor: '#F4EBD9', lineWidth: 5 });
  const text = child(redeal, 'text', 96, 96).addComponent(Label);
  text.string = REDEAL_TEXT;
  text.fontSize = 24;
  text.bold = true;
  text.node.color = '#FFFFFF';
  text.outlineColor = '#1F4E66';
  text.outlineWidth = 2;
  redeal.addComponent(Button);
  redeal.active = false;

  const shadow = child(root, 'shadow', CARD_WIDTH, CARD_HEIGHT, 4, -7);
  shape(shadow, { kind: 'roundRect', fillColor: '#000000', fillAlpha: 0.3, radius: 8 });

  const base = child(root, 'pack_base', CARD_WIDTH, CARD_HEIGHT);
  shape(base, { kind: 'roundRect', fillColor: '#3AA0C8', strokeColor: '#1F4E66', lineWidth: 3, radius: 8 });

  child(root, 'card_icon', CARD_WIDTH, CARD_HEIGHT).addComponent(Sprite);

  // In the strip the picture leaves free at its bottom.
  const count = child(root, 'cardNum', CARD_WIDTH, 26, 0, -CARD_HEIGHT / 2 + 24);
  count.color = '#FFFFFF';
  const num = count.addComponent(Label);
  num.fontSize = 20;
  num.bold = true;
  num.outlineColor = '#1F4E66';
  num.outlineWidth = 2;

  const effect = child(root, 'effect', CARD_WIDTH, CARD_HEIGHT);
  effect.addComponent(EffectPlayer);
  effect.active = false;

  root.addComponent('cardItem');
  return root;
}

registerTemplate(CARD_ITEM_TEMPLATE_PATH, buildCardItem);
