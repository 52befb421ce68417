import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { BlockInputEvents, Button } from '../../engine/ui';
import {
  bandScale,
  onScreenResize,
  safeInsets,
  screenSize,
  type SafeInsets,
  type ScreenSize,
} from '../../engine/view';
import { LQCollide } from '../collide/LQCollide';
import '../effects';
import '../card/kapai';
import { _duidie_view, duidie_view, TIP2_TEXT } from './duidie_view';
import { shopRow, sizeShopSensor, sizeShopSensors } from '../shop';
import { cardOf } from '../card/cardOf';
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
export const SLOT_HEIGHT = 148;
const SLOT_STEP = 88;
/** How far down a slot senses a dragged stack: short of the slot's foot, so the playing area's top stays ground. */
export const SENSOR_HEIGHT = 128;
/** Heights of the bands above and below the playing area, before a wide screen grows them. */
const SHOP_BAND = 160;
const COUNTER_BAND = 44;
/** The buttons' row (the claim among them), with the task line over it. */
const BOTTOM_BAND = 150;
const TASK_LINE_Y = 126;
const TASK_LINE_MARGIN = 20;
/** The back button's centre from the left edge: the first of the bottom row's buttons. */
export const BACK_X = 56;
export const BACK_W = 96;

const INK = '#3B2A1A';
const PAPER = '#F4EBD9';

function label(parent: Node, name: string, text: string, size: number, y = 0, color = INK): Label {
  return kitLabel(parent, name, text, size, { y, color });
}

/** The sensing area of a shop slot: dragged stacks report it through their overlaps. */
export class shopSensor extends LQCollide {
  override onLoad(): void {
    // At the row's scale: the board may have laid itself out for a wide screen already.
    sizeShopSensor(this.node);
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
    this.stop = onScreenResize((s) => {
      layoutBoard(this.node, s);
      bringCardsInside(this.node);
    });
  }

  override onDestroy(): void {
    this.stop?.();
  }
}
registerComponent('boardLayout', boardLayout);

/**
 * The playing area's top and bottom edges for a visible area of `size`, between the grown bands,
 * which keep clear of a notch and a home bar.
 */
export function playArea(
  size: ScreenSize,
  insets: SafeInsets = safeInsets(),
): { top: number; bottom: number } {
  const k = bandScale(size);
  return {
    top: size.height / 2 - insets.top - (SHOP_BAND + COUNTER_BAND) * k,
    bottom: -size.height / 2 + insets.bottom + BOTTOM_BAND * k,
  };
}

/** Where the task line lies for a visible area of `size`: over the bottom row of buttons, in the safe area. */
export function taskLineAt(size: ScreenSize, insets: SafeInsets = safeInsets()): { x: number; y: number } {
  return {
    x: (insets.left - insets.right) / 2,
    y: -size.height / 2 + insets.bottom + TASK_LINE_Y * bandScale(size),
  };
}

/** Places every band of the board view for a visible area of `size` design units. */
export function layoutBoard(root: Node, size: ScreenSize, insets: SafeInsets = safeInsets()): void {
  const { width: W, height: H } = size;
  const k = bandScale(size);
  root.setContentSize(W, H);
  for (const name of ['bg', 'mask', 'camera']) root.getChildByName(name)?.setContentSize(W, H);
  const top = H / 2 - insets.top;
  const bottom = -H / 2 + insets.bottom;
  const shopY = top - (SHOP_BAND * k) / 2;
  for (const name of ['shop_parent', 'cardItem']) {
    const row = root.getChildByName(name);
    row?.setPosition(0, shopY);
    if (row) row.scale = k;
  }
  sizeShopSensors(root);
  const { top: areaTop, bottom: areaBottom } = playArea(size, insets);
  for (const name of ['area_bg', 'card_parent', 'card_effect']) {
    const layer = root.getChildByName(name);
    layer?.setContentSize(W, areaTop - areaBottom);
    layer?.setPosition(0, (areaTop + areaBottom) / 2);
  }
  const taskBar = root.getChildByName('renwu');
  const line = taskLineAt(size, insets);
  taskBar?.setPosition(line.x, line.y);
  if (taskBar) taskBar.scale = k;
  // The task's words start over the back button, however wide the screen.
  const tips = taskBar?.getChildByName('renwu_tips');
  tips?.setContentSize((W - insets.left - insets.right) / k - 2 * TASK_LINE_MARGIN, tips.height);
  const back = root.getChildByName('btn_return');
  back?.setPosition(-W / 2 + insets.left + BACK_X * k, bottom + 60 * k);
  if (back) back.scale = k;
  root.getChildByName('notice')?.setPosition(0, areaTop - 80);
}

/** Stacks left outside a playing area that shrank with the window walk back in. */
function bringCardsInside(root: Node): void {
  for (const n of root.getChildByName('card_parent')?.children ?? []) {
    const c = cardOf(n);
    if (c && c.is_active && !c.is_touch && (c.cards[0] ?? c) === c) c.updateY_open();
  }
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
    child(slot, 'shop', SLOT_WIDTH, SENSOR_HEIGHT).addComponent(shopSensor).data_string = key;

    const face = child(faces, key === '-1' ? 'sell' : 'pack' + key, SLOT_WIDTH - 10, 72, slotX(i));
    face.addComponent(Sprite);
    if (key === '-1') {
      label(face, 'name', '出售', 30, 0);
    } else {
      // The shop row sizes and places these once it knows the volume's packs.
      label(face, 'name', '', 24);
      label(face, 'price', '', 24);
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
  const back = child(root, 'btn_return', BACK_W, 88);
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
