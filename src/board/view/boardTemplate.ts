import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { BlockInputEvents, Button } from '../../engine/ui';
import { onScreenResize, screenSize, type ScreenSize } from '../../engine/view';
import { LQCollide } from '../collide/LQCollide';
import '../effects';
import '../card/kapai';
import { _duidie_view, duidie_view, TIP2_TEXT } from './duidie_view';
import { shopRow } from '../shop';
import { child, label as kitLabel, shape } from '../../shell/uiKit';

export const BOARD_TEMPLATE_PATH = 'prefab/prefabView/duidie_view';

/** The HUD the progress code puts on every board: its node, and the task line in the bottom band. */
export const boardHud: { create: (() => Node) | null; taskBar: ((bar: Node) => void) | null } = {
  create: null,
  taskBar: null,
};

/** Shop slot keys in row order: the sell slot first, then the seven packs. */
export const SLOT_KEYS = ['-1', '0', '1', '2', '3', '4', '5', '6'] as const;
export const SLOT_WIDTH = 84;
export const SLOT_HEIGHT = 128;
const SLOT_STEP = 88;
/** Heights of the bands above and below the playing area. */
const SHOP_BAND = 160;
const COUNTER_BAND = 44;
const BOTTOM_BAND = 150;

const INK = '#3B2A1A';
const PAPER = '#F4EBD9';

function label(parent: Node, name: string, text: string, size: number, y = 0, color = INK): Label {
  return kitLabel(parent, name, text, size, { y, color });
}

/** The sensing area of a shop slot: dragged stacks report it through their overlaps. */
export class shopSensor extends LQCollide {
  override onLoad(): void {
    this.update_size(this.node.width, this.node.height);
    this.init_lq_collide();
    this.is_enable = true;
  }

  override onDestroy(): void {
    this.disable_lq_collide();
  }
}
registerComponent('shopSensor', shopSensor);

/** Keeps the bands at the screen's edges; a wider screen widens the playing area. */
export class boardLayout extends Component {
  private stop: (() => void) | null = null;

  override onLoad(): void {
    layoutBoard(this.node, screenSize());
    this.stop = onScreenResize((s) => layoutBoard(this.node, s));
  }

  override onDestroy(): void {
    this.stop?.();
  }
}
registerComponent('boardLayout', boardLayout);

/** Places every band of the board view for a visible area of `size` design units. */
export function layoutBoard(root: Node, size: ScreenSize): void {
  const { width: W, height: H } = size;
  root.setContentSize(W, H);
  for (const name of ['bg', 'mask', 'camera']) root.getChildByName(name)?.setContentSize(W, H);
  const top = H / 2;
  const bottom = -H / 2;
  const shopY = top - SHOP_BAND / 2;
  for (const name of ['shop_parent', 'cardItem']) root.getChildByName(name)?.setPosition(0, shopY);
  const areaTop = top - SHOP_BAND - COUNTER_BAND;
  const areaBottom = bottom + BOTTOM_BAND;
  for (const name of ['area_bg', 'card_parent', 'card_effect']) {
    const layer = root.getChildByName(name);
    layer?.setContentSize(W, areaTop - areaBottom);
    layer?.setPosition(0, (areaTop + areaBottom) / 2);
  }
  root.getChildByName('renwu')?.setPosition(0, bottom + BOTTOM_BAND - 24);
  root.getChildByName('btn_return')?.setPosition(-W / 2 + 70, bottom + 60);
  root.getChildByName('notice')?.setPosition(0, areaTop - 80);
}

function slotX(i: number): number {
  return (i - (SLOT_KEYS.length - 1) / 2) * SLOT_STEP;
}

function buildShop(root: Node): void {
  const shop = child(root, 'shop_parent', SLOT_STEP * SLOT_KEYS.length, SLOT_HEIGHT);
  const faces = child(root, 'cardItem', SLOT_STEP * SLOT_KEYS.length, SLOT_HEIGHT);
  SLOT_KEYS.forEach((key, i) => {
    const slot = child(shop, 'slot' + key, SLOT_WIDTH, SLOT_HEIGHT, slotX(i));
    shape(slot, {
      kind: 'roundRect',
      fillColor: key === '-1' ? '#E7C9A0' : PAPER,
      strokeColor: INK,
      lineWidth: 3,
      radius: 10,
    });
    child(slot, 'shop', SLOT_WIDTH, SLOT_HEIGHT).addComponent(shopSensor).data_string = key;

    const face = child(faces, key === '-1' ? 'sell' : 'pack' + key, SLOT_WIDTH - 10, 72, slotX(i), 18);
    face.addComponent(Sprite);
    if (key === '-1') {
      label(face, 'name', '出售', 26, 0);
    } else {
      label(face, 'name', '', 15, -50);
      label(face, 'price', '', 16, -70, '#7A4E2D');
      face.addComponent(Button).onClick(() => {
        const b = _duidie_view as unknown as { on_kabao?: (button: Node, key: string) => void } | null;
        b?.on_kabao?.(face, key);
      });
    }
  });
}

function buildNotice(root: Node): void {
  const tip = child(root, 'tip2', 600, 360);
  shape(tip, { kind: 'roundRect', fillColor: PAPER, strokeColor: INK, lineWidth: 4 });
  const text = label(tip, 'text', TIP2_TEXT, 30, 40);
  text.overflow = 'wrap';
  text.node.setContentSize(540, 220);
  label(tip, 'time', '', 30, -130, '#C0392B');
  tip.active = false;
  for (const k of [1, 2]) child(root, 'huohjiantip' + k, 300, 60).active = false;
}

/**
 * The board view: background, shop row with its sensing slots and pack buttons, the counters,
 * the playing area and the effect layer over it, the task bar, the notices and the input mask.
 */
export function buildBoard(): Node {
  const root = new Node('duidie_view');
  const bg = child(root, 'bg');
  shape(bg, { fillColor: '#C9B68C' });
  child(root, 'camera');
  buildShop(root);

  // The playing area's ground, under the card layer: the card layer itself holds only cards and packs.
  shape(child(root, 'area_bg'), {
    kind: 'roundRect',
    fillColor: '#DCCCA3',
    strokeColor: '#A8946A',
    lineWidth: 3,
    radius: 18,
  });
  child(root, 'card_parent');
  child(root, 'card_effect');
  // The HUD lies over the cards, so its tips and the pack preview stay readable.
  const hud = boardHud.create?.();
  if (hud) root.addChild(hud);

  const taskBar = child(root, 'renwu', 680, 40);
  boardHud.taskBar?.(taskBar);
  const back = child(root, 'btn_return', 120, 88);
  shape(back, { kind: 'roundRect', fillColor: PAPER, strokeColor: INK, lineWidth: 3 });
  label(back, 'text', '返回', 30);
  back.addComponent(Button).onClick(() => _duidie_view?.on_return());
  buildNotice(root);
  const notice = label(root, 'notice', '', 30);
  notice.node.active = false;

  const mask = child(root, 'mask');
  mask.addComponent(BlockInputEvents);
  mask.active = false;

  root.addComponent(boardLayout);
  root.addComponent(shopRow);
  root.addComponent(duidie_view);
  return root;
}

registerTemplate(BOARD_TEMPLATE_PATH, buildBoard);
