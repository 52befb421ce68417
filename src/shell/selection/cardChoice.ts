/*
 * Lets the player build a list of card ids by tapping entries in a scrolling catalogue, and shows
 * that list in a second view. Both views fill their lists with the same pooled entries and give
 * them back when they close. The ids live in _gameStateData.selectCardLists, which a tap appends
 * to and the second view reads. The name of the list an entry sits in decides whether a tap
 * counts, so the node names in the builders are part of the logic.
 */
import { _gameStateData } from '../../data/gameStateData';
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { stopAllTweens, tween } from '../../engine/tween';
import { BlockInputEvents, Button } from '../../engine/ui';
import { screenSize } from '../../engine/view';
import { rowScroller, rowTap } from '../../progress/ui/rowScroller';
import { commonTool } from '../../state/commonTool';
import { _audioMager } from '../audioMager';
import { audioName, POOLCF } from '../KEY';
import {
  BUTTON_GREEN,
  BUTTON_GREY,
  PANEL_CARD,
  PANEL_GOLD,
  panelButton,
  panelLabel,
} from '../panels/panelFrame';
import { POOL_FOLDER, _poolNodeMager } from '../poolNodeMager';
import { child, label, shape } from '../uiKit';
import { VIEW_FOLDER, _winNodeMager } from '../winNodeMager';
import { winRootNode } from '../winRootNode';

/**
 * Choosing cards before a game (a feature of one host's released builds): any card of the catalogue,
 * any number of times; the board adds one card per chosen id when it opens.
 */

export const ENTRY_W = 110;
export const ENTRY_H = 150;
/**
 * Five entries of 110 with gaps of 18 span 5 * 110 + 4 * 18 = 622, which fits the 660 of the list;
 * a change here or to ENTRY_W has to keep that true.
 */
const PER_ROW = 5;
const ROW_H = ENTRY_H + 20;

export interface SelectCardData {
  cardId: number;
}

/** One card of the choice: its picture and name. Only entries in a list named "content" can be tapped. */
export class selectCard extends Component {
  cardId = 0;

  /**
   * The scroller is looked up through a function because a pooled entry can move from one list to
   * another, so the parent it had on loading may not be its parent later.
   */
  override onLoad(): void {
    rowTap(
      this.node,
      () => this.node.parent?.getComponent(rowScroller) ?? null,
      () => this.cardBtn(),
      this,
    );
  }

  onOpen(data: SelectCardData): void {
    this.cardId = data.cardId;
    const row = _gameStateData.CardsList?.[String(data.cardId)];
    // An id without a catalogue row shows as its number, and the same text then goes into the
    // picture's path.
    const name = row?.CardName ?? String(data.cardId);
    this.node.getChildByName('name')!.getComponent(Label)!.string = name;
    // A copy that flew to the deck went back to the pool at scale 0.1, so a reused entry needs its
    // full size restored.
    this.node.scale = 1;
    this.node.opacity = 255;
    commonTool.updateSprite('card/' + name, this.node.getChildByName('picture')!);
  }

  cardBtn(): void {
    const list = this.node.parent;
    // This stops taps on entries of the chosen deck, whose list is named "list", and on flying
    // copies, whose parent is the layer itself.
    if (list?.name !== 'content') return;
    _audioMager.playAudioEff(audioName.btn);
    // The id is recorded before the flight starts, so the choice does not depend on the animation
    // finishing.
    _gameStateData.selectCardLists.push(this.cardId);
    // A copy flies to the chosen deck and shrinks away.
    const view = list.parent!;
    const target = view.getChildByName('btn_reselect');
    // The entry's position is relative to the scrolling list, while the copy and its target are
    // children of the layer, so the start is converted through world space.
    const start = view.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const id = this.cardId;
    // The pool calls back after the copy's onOpen has run, so the reset to full scale comes before
    // the tween and does not disturb it.
    _poolNodeMager.getPoolNode('selectCard', view, true, { cardId: id }, (copy) => {
      copy.setPosition(start);
      stopAllTweens(copy);
      tween(copy)
        .to(0.5, { x: target?.x ?? 0, y: target?.y ?? 0, scale: 0.1 }, { easing: 'backOut' })
        .call(() => _poolNodeMager.putPoolNode('selectCard', copy))
        .start();
    });
  }
}
registerComponent('selectCard', selectCard);

export function buildSelectCard(): Node {
  const n = new Node('selectCard');
  n.setContentSize(ENTRY_W, ENTRY_H);
  shape(n, { kind: 'roundRect', radius: 12, fillColor: '#FFF9EE', strokeColor: '#6B3A1C', lineWidth: 3 });
  // The names "picture" and "name" are the ones onOpen looks up without a null check; renaming a
  // child here breaks opening.
  const picture = child(n, 'picture', ENTRY_W - 10, ENTRY_H - 10);
  picture.addComponent(Sprite);
  const name = label(n, 'name', '', 22, { y: -58, color: '#6B3A1C', height: 0 });
  name.overflow = 'shrink';
  name.node.setContentSize(ENTRY_W - 8, 28);
  // No button: the list under it must still hear the finger to scroll.
  n.addComponent(selectCard);
  return n;
}
registerTemplate(POOL_FOLDER + POOLCF.selectCard.prefab, buildSelectCard);

/** Lays entries out five to a row in a scrolling list. */
function fill(list: Node, ids: readonly number[]): void {
  // Iterates over a copy, because handing an entry back removes it from the list's children during
  // the loop.
  for (const old of list.children.slice()) _poolNodeMager.putPoolNode('selectCard', old);
  const entries: { node: Node; row: number; x: number }[] = [];
  ids.forEach((cardId, i) =>
    _poolNodeMager.getPoolNode('selectCard', list, true, { cardId }, (node) => {
      // The place comes from the index and not from the order of delivery. Columns are 128 apart
      // around the centre: index 0 gives row 0, x -256; index 7 gives row 1, column 2, x 0.
      entries.push({
        node,
        row: Math.floor(i / PER_ROW),
        x: ((i % PER_ROW) - (PER_ROW - 1) / 2) * (ENTRY_W + 18),
      });
      // The first load of the template can deliver entries later, so the scroller gets them in one
      // go when the last has arrived.
      if (entries.length === ids.length) list.getComponent(rowScroller)?.setEntries(entries);
    }),
  );
}

function emptyList(list: Node | null): void {
  for (const old of list?.children.slice() ?? []) _poolNodeMager.putPoolNode('selectCard', old);
}

/** The choice over the game selection: every card of the current catalogue, in catalogue order. */
export function showCardChoice(view: Node): void {
  const choice = view.getChildByName('selectCard_view');
  if (!choice) return;
  choice.active = true;
  // Object.keys gives integer-like keys in ascending order, so the entries run by card id.
  const ids = Object.keys(_gameStateData.CardsList ?? {}).map(Number);
  fill(choice.getChildByName('content')!, ids);
}

/**
 * Empties the list for reuse but leaves selectCardLists alone, so the chosen ids survive closing
 * the layer.
 */
export function hideCardChoice(view: Node): void {
  const choice = view.getChildByName('selectCard_view');
  if (!choice) return;
  emptyList(choice.getChildByName('content'));
  choice.active = false;
}

function scrollingList(parent: Node, name: string, y: number): Node {
  // The height shows five rows at a time: 5 * 170 = 850.
  const list = child(parent, name, 660, ROW_H * 5, 0, y);
  const scroller = list.addComponent(rowScroller);
  scroller.rowHeight = ROW_H;
  return list;
}

/** The card-choice layer of the game selection, hidden until asked for. */
export function buildCardChoiceLayer(view: Node): Node {
  const { width, height } = screenSize();
  const layer = child(view, 'selectCard_view', width, height);
  shape(child(layer, 'dim', 6000, 6000), { fillColor: '#000000', fillAlpha: 0.6 });
  layer.addComponent(BlockInputEvents);
  shape(child(layer, 'card', 700, 1120), {
    kind: 'roundRect',
    radius: 28,
    fillColor: PANEL_CARD,
    strokeColor: PANEL_GOLD,
    lineWidth: 4,
  });
  panelLabel(layer, 'title', '选牌', 48, 500, PANEL_GOLD).node.setContentSize(600, 70);
  // The name "content" is what makes these entries tappable in cardBtn.
  scrollingList(layer, 'content', 20);
  // A chosen card's copy flies to this button, found by name; without it the copy would head for
  // 0, 0.
  panelButton(layer, 'btn_reselect', '已选牌组', 160, -480, BUTTON_GREEN, 240);
  panelButton(layer, 'btn_back', '返回', -160, -480, BUTTON_GREY, 240);
  layer.active = false;
  return layer;
}

/** "已选牌组": the chosen ids, one entry each, none tappable. */
export class reselectCard extends winRootNode {
  override onLoad(): void {
    this.node
      .getChildByName('btn_back')
      ?.getComponent(Button)
      ?.onClick(() => this.onClose());
  }

  override onOpen(): void {
    // Rebuilt from the shared list on each opening, so cards chosen since the last time appear and
    // an id chosen twice shows twice.
    fill(this.node.getChildByName('list')!, _gameStateData.selectCardLists);
  }

  override onClose(): void {
    _audioMager.playAudioEff(audioName.btn);
    // The entries go back before the view is hidden, which frees them for the catalogue list to
    // reuse.
    emptyList(this.node.getChildByName('list'));
    _winNodeMager.hideWinNode('reselectCard');
  }
}
registerComponent('reselectCard', reselectCard);

export function buildReselectCard(): Node {
  const { width, height } = screenSize();
  const root = new Node('reselectCard');
  root.setContentSize(width, height);
  shape(child(root, 'dim', 6000, 6000), { fillColor: '#000000', fillAlpha: 0.7 });
  root.addComponent(BlockInputEvents);
  panelLabel(root, 'title', '已选牌组', 48, 500, PANEL_GOLD).node.setContentSize(600, 70);
  // Named "list" and not "content", which keeps a tap here from adding the card again.
  scrollingList(root, 'list', 20);
  panelButton(root, 'btn_back', '返回', 0, -480, BUTTON_GREY, 260);
  root.addComponent(reselectCard);
  return root;
}
registerTemplate(VIEW_FOLDER + 'reselectCard', buildReselectCard);
