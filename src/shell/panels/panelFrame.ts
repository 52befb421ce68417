import { Node } from '../../engine/node';
import { Label, RichText } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { BlockInputEvents, Button } from '../../engine/ui';
import { POOL_FOLDER } from '../poolNodeMager';
import { POOLCF, type PoolNameKey } from '../KEY';
import { child, shape } from '../uiKit';

/** Buttons a thumb finds without looking. */
export const PANEL_BUTTON_HEIGHT = 96;
/** Wider than any screen the design scales to, so the dimmed blocker always covers it all. */
const BLOCKER_SIZE = 6000;

export const PANEL_INK = '#2B1D12';
export const PANEL_CARD = '#3E2C1C';
export const PANEL_LIGHT = '#FFF4DC';
export const PANEL_GOLD = '#FFD36B';
export const BUTTON_GREEN = '#5B8C3A';
export const BUTTON_ORANGE = '#C77D2E';
export const BUTTON_GREY = '#7A6A58';

/**
 * A panel's root: a dimmed full-screen blocker (nothing below can be touched) and the centred card
 * "node" that holds the panel's words and buttons.
 */
export function panelFrame(name: string, width: number, height: number): { root: Node; card: Node } {
  const root = new Node(name);
  const blocker = child(root, 'blocker', BLOCKER_SIZE, BLOCKER_SIZE);
  shape(blocker, { fillColor: '#000000', fillAlpha: 0.55 });
  blocker.addComponent(BlockInputEvents);
  const card = child(root, 'node', width, height);
  shape(card, {
    kind: 'roundRect',
    fillColor: PANEL_CARD,
    strokeColor: PANEL_GOLD,
    lineWidth: 4,
    radius: 28,
  });
  return { root, card };
}

export function panelLabel(
  parent: Node,
  name: string,
  text: string,
  size: number,
  y: number,
  color = PANEL_LIGHT,
): Label {
  const n = child(parent, name, parent.width - 40, size * 1.4, 0, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.overflow = 'shrink';
  return l;
}

export function panelRichText(parent: Node, name: string, size: number, y: number): RichText {
  const n = child(parent, name, parent.width - 40, size * 1.6, 0, y);
  return Object.assign(n.addComponent(RichText), { fontSize: size, maxWidth: parent.width - 40 });
}

/** A big rounded button with a word on it. */
export function panelButton(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  color = BUTTON_GREEN,
  width = 240,
): Node {
  const n = child(parent, name, width, PANEL_BUTTON_HEIGHT, x, y);
  shape(n, {
    kind: 'roundRect',
    fillColor: color,
    strokeColor: PANEL_INK,
    lineWidth: 3,
    radius: 22,
  });
  const label = child(n, 'text', width - 16, PANEL_BUTTON_HEIGHT - 16);
  label.color = '#FFFFFF';
  Object.assign(label.addComponent(Label), { string: text, fontSize: 34, overflow: 'shrink' });
  n.addComponent(Button);
  return n;
}

/** A word that works as a button: the close controls ("点此关闭"); still a finger-sized target. */
export function panelTextButton(parent: Node, name: string, text: string, y: number): Node {
  const n = child(parent, name, 300, PANEL_BUTTON_HEIGHT - 8, 0, y);
  const label = child(n, 'text', 300, 40);
  label.color = '#D8C7A8';
  Object.assign(label.addComponent(Label), { string: text, fontSize: 28 });
  n.addComponent(Button);
  return n;
}

/** Registers a panel's template under its pool path, "prefab/prefabPool/panel/…". */
export function registerPanelTemplate(name: PoolNameKey, build: () => Node): void {
  registerTemplate(POOL_FOLDER + POOLCF[name].prefab, build);
}
