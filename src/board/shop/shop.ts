import { _gameStateData } from '../../data/gameStateData';
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { commonTool } from '../../state/commonTool';

/** The sell slot's key; the buy slots are keyed by their pack kind "0" to "6". */
export const SELL_KEY = '-1';
export const BUY_KEYS = ['0', '1', '2', '3', '4', '5', '6'] as const;
/** A shop picture is 88 x 88 (no name on it); shown a little smaller, at the top of its slot. */
const PICTURE_W = 80;
const PICTURE_H = 80;
/** The picture's centre above the slot's centre: 4 units under the top of a 148-unit slot. */
const PICTURE_Y = 74 - 4 - PICTURE_H / 2;
/** The price sits on the picture's dark bottom strip. */
const PRICE_Y = -PICTURE_H / 2 + 21;
/** The pack's name, under the picture: one line, or two where it is wider than the slot. */
export const TITLE_FONT = 24;
const TITLE_LINE = 26;
const TITLE_MAX_W = 84;
const TITLE_Y = -PICTURE_H / 2 - 2 - TITLE_LINE;

/** Rough width of a text in ems: Chinese characters are square, everything else about half as wide. */
function ems(text: string): number {
  let n = 0;
  for (const ch of text) n += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.55;
  return n;
}

/**
 * The width to wrap a pack's name at: the whole name where it fits the slot, else about half of it,
 * so a name of five characters breaks three and two rather than four and one.
 */
export function titleWrapWidth(name: string, font = TITLE_FONT, max = TITLE_MAX_W): number {
  const whole = ems(name) * font;
  if (whole <= max) return max;
  const chars = Array.from(name);
  const half = ems(chars.slice(0, Math.ceil(chars.length / 2)).join('')) * font;
  return Math.min(max, Math.ceil(half) + 2);
}

/**
 * The sensing area is narrower than the slot: a card is wider than the gap between two slots, and
 * a stack held over one slot must not be taken by its neighbour.
 */
export const SENSOR_WIDTH = 48;

export function priceText(price: number): string {
  return price + ' 金币';
}

/** A shop slot: its key, the same text its sensing area carries. */
export class shop extends Component {
  data_string = '';
}
registerComponent('shop', shop);

function sensorKey(slot: Node): string | null {
  const sensor = slot.getChildByName('shop');
  for (const comp of sensor?.components ?? []) {
    const s = (comp as { data_string?: unknown }).data_string;
    if (typeof s === 'string' && s !== '') return s;
  }
  return null;
}

/**
 * Gives a slot's sensing area the size its row is drawn at: a collider keeps its own size whatever
 * the scale of the nodes above it, and the row grows on wide screens.
 */
export function sizeShopSensor(sensor: Node): void {
  const k = sensor.parent?.parent?.scale ?? 1;
  for (const comp of sensor.components) {
    const area = comp as { update_size?: (w: number, h: number) => void };
    area.update_size?.(sensor.width * k, sensor.height * k);
  }
}

/** Sizes every slot's sensing area of a board's shop row, after the row was scaled. */
export function sizeShopSensors(board: Node): void {
  for (const slot of board.getChildByName('shop_parent')?.children ?? []) {
    const sensor = slot.getChildByName('shop');
    if (sensor) sizeShopSensor(sensor);
  }
}

/**
 * Dresses the shop row of a board view: every slot gets its `shop` key, every buy button its pack's
 * picture, name and price from the pack table of the volume being played.
 */
export class shopRow extends Component {
  override onLoad(): void {
    const slots = this.node.getChildByName('shop_parent');
    for (const slot of slots?.children ?? []) {
      const key = sensorKey(slot);
      if (key === null) continue;
      (slot.getComponent(shop) ?? slot.addComponent(shop)).data_string = key;
      const sensor = slot.getChildByName('shop')!;
      sensor.setContentSize(SENSOR_WIDTH, sensor.height);
    }
    sizeShopSensors(this.node);
  }

  /** The button over a slot grows with the slot while a stack rests on it. */
  override update(): void {
    const slots = this.node.getChildByName('shop_parent');
    const row = this.node.getChildByName('cardItem');
    if (!slots || !row) return;
    slots.children.forEach((slot, i) => {
      const face = row.children[i];
      if (!face) return;
      const resting = slot.scale !== 1;
      if (resting) face.scale = slot.scale;
      else if (this.grown.has(face)) face.scale = 1;
      if (resting) this.grown.add(face);
      else this.grown.delete(face);
    });
  }

  private readonly grown = new Set<Node>();

  /** After the board has opened with its volume's tables. */
  override start(): void {
    this.refresh();
  }

  refresh(): void {
    const row = this.node.getChildByName('cardItem');
    if (!row) return;
    BUY_KEYS.forEach((key) => {
      const face = row.getChildByName('pack' + key);
      const pack = _gameStateData.CardAttri?.[key];
      if (!face || !pack) return;
      face.setContentSize(PICTURE_W, PICTURE_H);
      face.y = PICTURE_Y;
      const name = face.getChildByName('name');
      const price = face.getChildByName('price');
      const nameLabel = name?.getComponent(Label);
      const priceLabel = price?.getComponent(Label);
      if (name && nameLabel) {
        nameLabel.string = pack.CardName;
        nameLabel.fontSize = TITLE_FONT;
        nameLabel.lineHeight = TITLE_LINE;
        nameLabel.overflow = 'wrap';
        name.setContentSize(titleWrapWidth(pack.CardName), TITLE_LINE * 2);
        name.y = TITLE_Y;
      }
      if (price && priceLabel) {
        priceLabel.string = priceText(pack.Price);
        priceLabel.fontSize = 24;
        priceLabel.bold = true;
        priceLabel.overflow = 'shrink';
        price.setContentSize(PICTURE_W, 26);
        price.color = '#FFFFFF';
        price.y = PRICE_Y;
      }
      if (!face.getComponent(Sprite)?.spriteFrame) commonTool.updateSprite('shopcard/' + pack.CardName, face);
    });
  }
}
registerComponent('shopRow', shopRow);
