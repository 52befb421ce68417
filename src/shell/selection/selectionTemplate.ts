/*
 * Builds the static node tree of the selection screen: volume entries on top, the buttons or
 * loading status below them, then the save slot list and the return button. Nothing here reacts to
 * presses; seletgame_view finds these nodes by name and wires them, so a renamed node must be
 * renamed there too. Parts that depend on the player's state start hidden.
 */
import { Node } from '../../engine/node';
import { BlockInputEvents, Button } from '../../engine/ui';
import { screenSize } from '../../engine/view';
import { BUTTON_GREEN, BUTTON_GREY, BUTTON_ORANGE, panelButton } from '../panels/panelFrame';
import { child, label, shape } from '../uiKit';
import { buildCardChoiceLayer } from './cardChoice';
import { LOADING_TEXT, RETRY_TEXT, VOLUMES } from './volumes';

const ENTRY_W = 210;
const ENTRY_H = 250;
const INK = '#6B3A1C';

function volumeEntry(content: Node, k: number): void {
  // The node's name is the volume index, which the view turns back into a number on a press.
  // Entries sit at x -230, 0 and 230; at 210 wide, that leaves gaps of 20.
  const entry = child(content, String(k), ENTRY_W, ENTRY_H, (k - 1) * 230, 0);
  shape(entry, { kind: 'roundRect', radius: 24, fillColor: '#FFF6E2', strokeColor: INK, lineWidth: 4 });
  // The selection ring reaches 8 beyond the entry on each side. The view shows it on the picked
  // volume.
  const marker = child(entry, 'on_laocundang', ENTRY_W + 16, ENTRY_H + 16);
  shape(marker, { kind: 'roundRect', radius: 30, fillColor: null, strokeColor: '#EC7A36', lineWidth: 8 });
  marker.active = false;
  const badge = child(entry, 'badge', 120, 120, 0, 36);
  shape(badge, { kind: 'circle', fillColor: ['#6FA85B', '#5B8DC9', '#B07A45'][k]!, fillAlpha: 0.9 });
  label(badge, 'num', String(k + 1), 64, { color: '#FFFFFF', height: 0 }).outlineColor = INK;
  label(entry, 'title', VOLUMES[k]!.title, 38, { y: -62, color: INK, height: 0 });
  label(entry, 'goal', VOLUMES[k]!.goal, 30, { y: -102, color: '#9A5A2A', height: 0 });
  entry.addComponent(Button);
}

/** The selection screen's nodes, before its component is added. */
export function buildSelectionTree(): Node {
  const { width, height } = screenSize();
  const root = new Node('seletgame_view');
  root.setContentSize(width, height);
  shape(child(root, 'bg', width, height), { fillColor: '#F4DFB4' });
  // Touches stop here: the main menu under the view must not answer them.
  root.addComponent(BlockInputEvents);
  const title = label(root, 'title', '选择章节', 60, { y: 540, color: '#FFF6E2', height: 0 });
  title.outlineColor = INK;
  title.outlineWidth = 5;
  const content = child(root, 'content', 700, ENTRY_H, 0, 340);
  VOLUMES.forEach((_, k) => volumeEntry(content, k));

  const btns = child(root, 'btnNodes', 640, 100, 0, 150);
  panelButton(btns, 'xin', '新游戏', -150, 0, BUTTON_ORANGE, 260);
  panelButton(btns, 'lao', '继续游戏', 150, 0, BUTTON_GREEN, 260);
  btns.active = false;

  // Shares its place with btnNodes: the view hides those buttons while tables load and clears the
  // status before showing them.
  const status = child(root, 'status', 640, 160, 0, 150);
  label(status, 'text', LOADING_TEXT, 34, { y: 30, color: INK, height: 0 });
  panelButton(status, 'btn_retry', RETRY_TEXT, 0, -40, BUTTON_ORANGE, 220);
  status.active = false;

  const pick = panelButton(root, 'selectCard', '选牌', 240, 55, BUTTON_GREY, 160);
  pick.active = false;

  label(root, 'slotsTitle', '存档', 34, { y: 55, color: INK, height: 0 });
  // Starts empty; the view fills it on each opening. Three slots 150 high, placed 165 apart, take
  // up 480 in all.
  child(root, 'cundangList', 660, 480, 0, -190);

  panelButton(root, 'btn_return', '返回', 0, -560, BUTTON_GREY, 260);
  const ad = child(root, 'adNodeAlpha', 100, 100, 280, 560);
  ad.active = false;
  buildCardChoiceLayer(root);
  return root;
}
