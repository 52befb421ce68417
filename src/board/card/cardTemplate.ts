import { EffectPlayer } from '../../engine/effect';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { child, shape } from '../../shell/uiKit';

export const CARD_TEMPLATE_PATH = 'prefab/prefabPool/game/card';
export const CARD_WIDTH = 110;
export const CARD_HEIGHT = 150;

/** Badge places on the face: along the bottom edge, life left, food in the middle, price right. */
export const BADGE_POSITIONS = {
  hpIcon: { x: -36, y: -CARD_HEIGHT / 2 + 4 },
  baoshiduIcon: { x: 0, y: -CARD_HEIGHT / 2 + 4 },
  priceIcon: { x: 36, y: -CARD_HEIGHT / 2 + 4 },
} as const;

const BADGE_COLORS: Record<keyof typeof BADGE_POSITIONS, string> = {
  hpIcon: '#D84A4A',
  baoshiduIcon: '#F08A3C',
  priceIcon: '#F2C94C',
};

/**
 * The three badges look apart, not by colour alone: life a red disc, food points a rounded square,
 * the price a gold coin with its rim.
 */
function badge(face: Node, name: keyof typeof BADGE_POSITIONS): void {
  const b = child(face, name, 34, 34);
  const p = BADGE_POSITIONS[name];
  b.setPosition(p.x, p.y);
  const kind = name === 'baoshiduIcon' ? 'roundRect' : 'circle';
  shape(b, { kind, radius: 8, fillColor: BADGE_COLORS[name], strokeColor: '#3B2A1A', lineWidth: 3 });
  if (name === 'priceIcon') {
    shape(child(b, 'rim', 25, 25), { kind: 'circle', fillColor: null, strokeColor: '#A8750F', lineWidth: 2 });
  }
  const num = child(b, 'num', 34, 34);
  const label = num.addComponent(Label);
  label.fontSize = 22;
  label.bold = true;
  label.outlineColor = '#3B2A1A';
  label.outlineWidth = 2;
  b.active = false;
}

/**
 * One card node: shadow, base, face with its three badges (hidden), back (hidden), box, the id
 * label, the fight mark and an effect slot. The card component finds the parts by these names.
 */
export function buildCard(): Node {
  const root = new Node('card');
  root.setContentSize(CARD_WIDTH, CARD_HEIGHT);

  const shadow = child(root, 'shadow', CARD_WIDTH, CARD_HEIGHT);
  shadow.setPosition(3, -6);
  shadow.addComponent(Sprite);
  shadow.color = '#000000';
  shadow.opacity = 80;

  // Shown under the face until its picture has loaded.
  const base = child(root, 'card_base', CARD_WIDTH, CARD_HEIGHT);
  shape(base, { kind: 'roundRect', fillColor: '#F4EBD9', strokeColor: '#3B2A1A', lineWidth: 3, radius: 12 });

  const face = child(root, 'card_icon', CARD_WIDTH, CARD_HEIGHT);
  face.addComponent(Sprite);
  badge(face, 'hpIcon');
  badge(face, 'baoshiduIcon');
  badge(face, 'priceIcon');

  const back = child(root, 'card_bg', CARD_WIDTH, CARD_HEIGHT);
  shape(back, { kind: 'roundRect', fillColor: '#7A4E2D', strokeColor: '#F4EBD9', lineWidth: 4, radius: 12 });
  back.active = false;

  child(root, 'box', CARD_WIDTH, CARD_HEIGHT);

  const name = child(root, 'name', CARD_WIDTH, 24);
  name.setPosition(0, CARD_HEIGHT / 2 - 14);
  name.addComponent(Label).fontSize = 16;
  name.active = false;

  // The fight mark: a red disc with "战" at the top right corner.
  const mark = child(root, 'zhandouIcon', 40, 40);
  mark.setPosition(CARD_WIDTH / 2 - 12, CARD_HEIGHT / 2 - 12);
  shape(mark, { kind: 'circle', fillColor: '#C62828', strokeColor: '#3B2A1A', lineWidth: 3 });
  const markText = child(mark, 'text', 40, 40).addComponent(Label);
  markText.string = '战';
  markText.fontSize = 24;
  markText.bold = true;
  mark.active = false;

  // Struck, a card flashes white for a moment.
  const effect = child(root, 'effect', CARD_WIDTH, CARD_HEIGHT);
  effect.addComponent(EffectPlayer);
  const flash = child(effect, 'flash', CARD_WIDTH, CARD_HEIGHT);
  shape(flash, { kind: 'roundRect', fillColor: '#FFFFFF', radius: 12 });
  flash.opacity = 160;
  effect.active = false;
  return root;
}

registerTemplate(CARD_TEMPLATE_PATH, buildCard);
