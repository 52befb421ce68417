/*
 * Builds the blueprint panel's node tree in code and registers the builder under 'lantu_panel',
 * the name the HUD's blueprint button asks the pool for. The chosen blueprint's page goes on the
 * upper part of the card, the list with one section per entry of `SECTION_TITLES` on the lower.
 * Texts, picture and rows start blank or with placeholders, and the `lantu_panel` component joins
 * last, when the tree is complete.
 */
import { Sprite } from '../../engine/render';
import { Node } from '../../engine/node';
import {
  registerPanelTemplate,
  panelButton,
  panelFrame,
  panelLabel,
  BUTTON_GREY,
  BUTTON_GREEN,
  PANEL_GOLD,
} from '../../shell/panels/panelFrame';
import { box, child, label } from '../../shell/uiKit';
import { buildCheckBox } from '../ui/checkBox';
import { rowScroller } from '../ui/rowScroller';
import { ITEM_HEIGHT, ITEM_WIDTH } from './lantu_item';
import './lantu_item';
import { lantu_panel } from './lantu_panel';
import { SECTION_TITLES, UNKNOWN_DETAIL } from './recipeLine';

export const LANTU_WIDTH = 680;
export const LANTU_HEIGHT = 1160;
export const SHOW_ON_HUD_TEXT = '显示在界面中';
export const UNLOCK_TEXT = '立即解锁';
export const LIST_ROW = 60;
const LIST_HEIGHT = 600;

/** A small camera drawn from shapes: the unlock costs a video. */
function videoIcon(parent: Node, x: number): void {
  const icon = child(parent, 'video_icon', 44, 30, x, 0);
  box(icon, 'body', 30, 26, { kind: 'roundRect', fillColor: '#FFFFFF', radius: 6 }).x = -6;
  box(icon, 'lens', 12, 16, { kind: 'rect', fillColor: '#FFFFFF' }).x = 16;
  // Painted in the button's own green, so it reads as a hole in the white body; the two colours
  // must change together.
  box(icon, 'dot', 10, 10, { kind: 'circle', fillColor: BUTTON_GREEN }).x = -6;
}

function buildDetail(card: Node): void {
  // Three units larger than the picture on each side (171 against 165), which leaves a dark rim.
  box(card, 'card_bg', 171, 231, { kind: 'roundRect', fillColor: '#1E140C', radius: 14 }).setPosition(
    -215,
    330,
  );
  const picture = child(card, 'card', 165, 225, -215, 330);
  picture.addComponent(Sprite);
  const dec = panelLabel(card, 'card_dec', UNKNOWN_DETAIL, 26, 395);
  Object.assign(dec, { overflow: 'wrap', horizontalAlign: 'left' });
  dec.node.setContentSize(420, 150);
  dec.node.x = 100;
  const demand = panelLabel(card, 'card_demand', UNKNOWN_DETAIL, 28, 265, PANEL_GOLD);
  Object.assign(demand, { overflow: 'wrap', horizontalAlign: 'left' });
  demand.node.setContentSize(420, 100);
  demand.node.x = 100;
  buildCheckBox(card, 'toogle', SHOW_ON_HUD_TEXT, 300, -165, 150);
  const unlock = panelButton(card, 'btnUnlock', UNLOCK_TEXT, 175, 150, BUTTON_GREEN, 250);
  // Shifted right to clear the icon: the words span -63 to 107, and the icon ends at -66.
  const words = unlock.getChildByName('text')!;
  words.setContentSize(170, 60);
  words.x = 22;
  videoIcon(unlock, -88);
  unlock.active = false;
}

function buildList(card: Node): void {
  box(card, 'divider', 640, 3, { fillColor: PANEL_GOLD, fillAlpha: 0.6 }).y = 80;
  const list = child(card, 'list', 660, LIST_HEIGHT, 0, -230);
  for (const [member, title] of Object.entries(SECTION_TITLES)) {
    // The key doubles as the node's name, so renaming a key in `SECTION_TITLES` renames its
    // section here.
    const section = child(list, member);
    label(section, 'title', '— ' + title + ' —', 30, { color: PANEL_GOLD }).node.setContentSize(
      640,
      LIST_ROW,
    );
  }
  list.addComponent(rowScroller).rowHeight = LIST_ROW;
}

/** The blueprint panel: the page of the chosen blueprint above, the list of all below. */
export function buildLantuPanel(): Node {
  const { root, card } = panelFrame('lantu_panel', LANTU_WIDTH, LANTU_HEIGHT);
  panelLabel(card, 'title', '蓝图', 48, 530, PANEL_GOLD).node.setContentSize(300, 70);
  panelButton(card, 'btn_close', '关闭', 250, 520, BUTTON_GREY, 150);
  buildDetail(card);
  buildList(card);
  // An unfilled outline, 4 units beyond a list item on each side; it hangs on the root, not in the
  // list.
  const shadow = box(root, 'shadow', ITEM_WIDTH + 8, ITEM_HEIGHT + 8, {
    kind: 'roundRect',
    fillColor: null,
    strokeColor: '#FF1E1E',
    lineWidth: 5,
    radius: 14,
  });
  shadow.active = false;
  root.addComponent(lantu_panel);
  return root;
}
registerPanelTemplate('lantu_panel', buildLantuPanel);
