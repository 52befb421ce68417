import { _gameStateData } from '../../data/gameStateData';
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { commonTool } from '../../state/commonTool';

/** The sell slot's key; the buy slots are keyed by their pack kind "0" to "6". */
export const SELL_KEY = '-1';
export const BUY_KEYS = ['0', '1', '2', '3', '4', '5', '6'] as const;
/** A shop picture is 88 x 112; shown a little smaller so the pack's name fits under it. */
const PICTURE_W = 80;
const PICTURE_H = 102;
const PICTURE_Y = 10;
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
      for (const comp of sensor.components) {
        const area = comp as { update_size?: (w: number, h: number) => void };
        area.update_size?.(sensor.width, sensor.height);
      }
    }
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
        nameLabel.fontSize = 14;
        name.y = -PICTURE_H / 2 - 12;
      }
      if (price && priceLabel) {
        priceLabel.string = priceText(pack.Price);
        priceLabel.fontSize = 22;
        priceLabel.bold = true;
        price.color = '#FFFFFF';
        price.y = -PICTURE_H / 2 + 19;
      }
      if (!face.getComponent(Sprite)?.spriteFrame) commonTool.updateSprite('shopcard/' + pack.CardName, face);
    });
  }
}
registerComponent('shopRow', shopRow);
