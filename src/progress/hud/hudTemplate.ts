import { Node } from '../../engine/node';
import { Label, RichText, Shape, Sprite, type Texture } from '../../engine/render';
import { resources } from '../../engine/resources';
import { Button } from '../../engine/ui';
import { BLACK } from './blink';
import { child, label as kitLabel, shape } from '../../shell/uiKit';

/** Names the HUD looks its parts up by. */
export const HUD = {
  counters: 'counters',
  day: 'day',
  pause: 'btn_suspend',
  lantu: 'btn_lantu',
  peifang: 'lantu_peifang',
  excess: 'cardExcess_tips',
  selectBox: 'select_box',
  select: 'select_tips',
  taskBar: 'renwu',
} as const;

export const BAR_WIDTH = 220;
export const BAR_HEIGHT = 16;
/** Buttons a thumb can find without looking: at least this tall. */
export const BUTTON_HEIGHT = 88;
/** The bottom row's paper buttons: narrow enough that the day and the claim fit between them on a phone. */
export const ROW_BUTTON_W = 96;

const INK = '#3B2A1A';
const PAPER = '#F4EBD9';

function label(parent: Node, name: string, text: string, size: number, x = 0, y = 0): Label {
  return kitLabel(parent, name, text, size, { x, y, color: BLACK });
}

/** A paper button with a word on it. */
export function paperButton(parent: Node, name: string, text: string, w: number, h = BUTTON_HEIGHT): Node {
  const n = child(parent, name, w, h);
  shape(n, { kind: 'roundRect', fillColor: PAPER, strokeColor: INK, lineWidth: 3, radius: 14 });
  label(n, 'text', text, 30).node.color = INK;
  n.addComponent(Button);
  return n;
}

/** Icons are white shapes, so the node's tint alone makes them black or red. */
function icons(counters: Node): void {
  const coin = child(counters, 'gold_icon', 30, 30);
  shape(coin, { kind: 'circle', fillColor: '#E0A526', strokeColor: '#7A4E2D', lineWidth: 3 });
  const card = child(counters, 'card_icon', 24, 32);
  card.color = BLACK;
  shape(card, { kind: 'roundRect', fillColor: null, strokeColor: '#FFFFFF', lineWidth: 4, radius: 4 });
  const food = child(counters, 'food_icon', 28, 28);
  food.color = BLACK;
  shape(food, { kind: 'circle', fillColor: '#FFFFFF' });
  iconPicture(coin, '金币', 36);
  coin.color = '#E0A526';
  iconPicture(food, '浆果', 36);
}

/**
 * Puts the card kind's icon on an icon node once its picture has loaded; the drawn shape stays as the
 * stand-in where there is none. The icon is white, so the node's colour (and its blinking) shows.
 */
function iconPicture(node: Node, cardName: string, size: number): void {
  resources.load<Texture>(`image/icon/${cardName}`, (err, tex) => {
    if (err || !tex || !node.isValid) return;
    const drawn = node.getComponent(Shape);
    if (drawn) node.removeComponent(drawn);
    node.setContentSize(size, size);
    node.addComponent(Sprite).spriteFrame = tex;
  });
}

function buildCounters(hud: Node): void {
  const counters = child(hud, HUD.counters, 720, 44);
  icons(counters);
  label(counters, 'gold_num_label', '0', 28);
  label(counters, 'card_num_label', '0/20', 28);
  label(counters, 'food_num_label', '0/0', 28);
}

function buildDay(hud: Node): void {
  const day = child(hud, HUD.day, BAR_WIDTH + 20, BUTTON_HEIGHT);
  // The day ends and the time begins just either side of the middle, however many digits the day has.
  const half = 60;
  const gap = 6;
  const num = label(day, 'day_num_label', '第1天', 30, -gap - half, 18);
  num.node.setContentSize(half * 2, num.node.height);
  num.horizontalAlign = 'right';
  const time = label(day, 'daytime_label', '(02:00)', 28, gap + half, 18);
  time.node.setContentSize(half * 2, time.node.height);
  time.horizontalAlign = 'left';
  const back = child(day, 'jindutiao_bg', BAR_WIDTH, BAR_HEIGHT, 0, -22);
  shape(back, { kind: 'roundRect', fillColor: '#6B3A1C', fillAlpha: 0.3, radius: BAR_HEIGHT / 2 });
  const bar = child(day, 'jindutiao', BAR_WIDTH, BAR_HEIGHT, 0, -22);
  shape(bar, { kind: 'roundRect', fillColor: '#6FA85B', radius: BAR_HEIGHT / 2, fillRange: 0 });
}

/** A dark strip with light writing: tips over the board must read on any card. */
function tipBox(hud: Node, name: string, w: number, h: number): Node {
  const box = child(hud, name, w, h);
  shape(box, { kind: 'roundRect', fillColor: '#2B1D12', fillAlpha: 0.78, radius: 16 });
  return box;
}

function buildTips(hud: Node): void {
  const excess = tipBox(hud, HUD.excess, 600, 56);
  const text = child(excess, 'text', 580, 40);
  Object.assign(text.addComponent(RichText), { fontSize: 30, maxWidth: 580 });
  excess.opacity = 0;

  const box = tipBox(hud, HUD.selectBox, 520, 96);
  const select = label(box, HUD.select, '', 26);
  select.node.color = '#FFFFFF';
  select.overflow = 'shrink';
  select.node.setContentSize(500, 90);
  box.active = false;

  const peifang = label(hud, HUD.peifang, '', 24);
  peifang.overflow = 'shrink';
  peifang.node.setContentSize(680, 34);
  peifang.node.active = false;
}

/** The HUD node of the board view: counters, the day with its bar, buttons and tips. */
export function buildGameUi(): Node {
  const hud = new Node('game_ui');
  buildCounters(hud);
  buildDay(hud);
  paperButton(hud, HUD.pause, '暂停', ROW_BUTTON_W);
  paperButton(hud, HUD.lantu, '蓝图', ROW_BUTTON_W);
  buildTips(hud);
  return hud;
}

/** The claim button: a thumb-sized target, as tall as the other buttons of its row. */
export const CLAIM_W = 140;
export const CLAIM_H = BUTTON_HEIGHT;
const TASK_LINE_W = 700;
const TASK_LINE_H = 40;

/**
 * The task line inside the board's task bar: the text, and the claim button the HUD places in the
 * row of buttons under it. The button's body is white and takes its colour from the node's tint, so
 * the state colours of the claim (grey, magenta) colour the whole button; its word has a dark edge
 * to read on both.
 */
export function buildTaskBar(bar: Node): void {
  bar.setContentSize(TASK_LINE_W, TASK_LINE_H);
  const tips = label(bar, 'renwu_tips', '', 26);
  tips.overflow = 'shrink';
  tips.horizontalAlign = 'left';
  tips.node.setContentSize(TASK_LINE_W - 20, TASK_LINE_H);
  const claim = child(bar, 'renwu_lingqu', CLAIM_W, CLAIM_H);
  claim.color = '#717171';
  shape(claim, { kind: 'roundRect', fillColor: '#FFFFFF', strokeColor: '#8A8A8A', lineWidth: 4, radius: 22 });
  const word = kitLabel(claim, 'text', '未完成', 30, { color: '#FFFFFF' });
  word.bold = true;
  word.outlineColor = '#3A1A40';
  word.outlineWidth = 2;
  claim.addComponent(Button).zoomScale = 0.88;
}
