import { _gameStateData } from '../../data/gameStateData';
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { BlockInputEvents, Button } from '../../engine/ui';
import { CrossInterface } from '../../platform/CrossInterface';
import { commonTool } from '../../state/commonTool';
import { cardOf } from '../card/card';
import { board, playEffect } from '../card/cardLinks';
import { dealCodes } from './packDraw';
import { child, label, shape } from '../../shell/uiKit';

export const CLOSE_TEXT = '点此关闭';
export const REFRESH_TEXT = '看广告换一批';
export const TITLE_TEXT = '卡包里的卡牌';
export const PLACES = 4;
const PLACE_W = 132;
const PLACE_H = 180;
const INK = '#3B2A1A';
const PAPER = '#F4EBD9';

/** The pack whose list is the very list the preview shows. */
interface PreviewedPack {
  id: number;
  node: Node;
  cardId_array: number[];
  cardItem_class: { cardItemId: number; Number: number };
  startDealing(): void;
  onClose(): void;
}

function previewedPack(): PreviewedPack | null {
  const layer = board()?.card_parent;
  const list = cardChoice.cardID;
  if (!layer || !list) return null;
  for (const child of layer.children) {
    if (child.name !== 'cardItem') continue;
    const pack = cardOf(child) as unknown as PreviewedPack | null;
    if (pack && pack.cardId_array === list) return pack;
  }
  return null;
}

/**
 * The preview of a pack of fewer than five cards: what it holds before it is dealt. Closing it deals
 * the pack; a rewarded video swaps the pack for a fresh one of its kind and shows the new cards.
 */
export class cardChoice extends Component {
  /** The list shown: always one pack's own `cardId_array`. */
  static cardID: number[] | null = null;
  static cardNum = 0;
  /** Fly-out codes of the dealing that follows. */
  static aTeam: number[] = [];
  /** null at start; 0 a redraw earned, 1 taken up, 2 the preview closed. */
  static choidState: number | null = null;

  private guarded = false;
  private readonly release = (): void => {
    this.guarded = false;
  };

  override onLoad(): void {
    this.node
      .getChildByPath('panel/btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.onClickClose());
    this.node
      .getChildByPath('panel/btn_refresh')
      ?.getComponent(Button)
      ?.onClick(() => this.onClickRefreshCard());
  }

  override onEnable(): void {
    // A hidden panel's timers stand still: the guard of the last close would hold the first tap of this showing.
    this.unschedule(this.release);
    this.guarded = false;
    this.initCard();
  }

  initCard(): void {
    const places = this.node.getChildByPath('panel/cards');
    if (!places) return;
    for (const p of places.children) p.active = false;
    const ids = (cardChoice.cardID ?? []).slice(0, PLACES);
    const visible = places.children.slice(0, ids.length);
    const step = PLACE_W + 14;
    ids.forEach((id, i) => {
      const place = visible[i]!;
      place.active = true;
      place.x = (i - (ids.length - 1) / 2) * step;
      const name = _gameStateData.CardsList?.[String(id)]?.CardName ?? '';
      const label = place.getChildByName('name')?.getComponent(Label);
      if (label) label.string = name;
      const face = place.getChildByName('card_icon');
      const sprite = face?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      if (face && name) commonTool.updateSprite('card/' + name, face);
    });
  }

  /** A short guard per button, with the click sound. */
  private guard(): boolean {
    if (this.guarded) return false;
    playEffect('anjian_01');
    this.guarded = true;
    this.scheduleOnce(this.release, 0.5);
    return true;
  }

  onClickClose(): void {
    if (!this.guard()) return;
    this.node.active = false;
    cardChoice.choidState = 2;
    previewedPack()?.startDealing();
  }

  onClickRefreshCard(): void {
    if (!this.guard()) return;
    CrossInterface.showVideo(
      0,
      () => this.redrawEarned(),
      () => {},
      () => {},
    );
  }

  private redrawEarned(): void {
    cardChoice.choidState = 0;
    this.scheduleOnce(() => this.replacePack(), 0);
    this.scheduleOnce(() => this.initCard(), 0.2);
  }

  /** The previewed pack gives way to a fresh pack of its kind, drawn anew at its place. */
  private replacePack(): void {
    cardChoice.choidState = 1;
    const pack = previewedPack();
    const b = board() as unknown as {
      add_cardItem?: (k: number, p: { x: number; y: number }) => void;
    } | null;
    if (!pack || !b?.add_cardItem) return;
    b.add_cardItem(pack.cardItem_class.cardItemId, { x: pack.node.x, y: pack.node.y });
    pack.onClose();
    cardChoice.aTeam = dealCodes(pack.cardItem_class.Number);
  }
}
registerComponent('cardChoice', cardChoice);

function text(parent: Node, name: string, s: string, size: number, y: number, color = INK): Label {
  return label(parent, name, s, size, { y, color, lineScale: 1.4 });
}

function button(parent: Node, name: string, s: string, x: number, y: number, fill: string): Node {
  const b = child(parent, name, 260, 96, x, y);
  shape(b, { kind: 'roundRect', fillColor: fill, strokeColor: INK, lineWidth: 3, radius: 20 });
  text(b, 'text', s, 30, 0, '#FFFFFF').bold = true;
  b.addComponent(Button);
  return b;
}

/** The preview panel: a dimmed, input-blocking backdrop, four card places and the two buttons. */
export function buildCardChoice(): Node {
  const root = new Node('cardChoice');
  root.setContentSize(4000, 4000);
  shape(root, { fillColor: '#000000', fillAlpha: 0.55 });
  root.addComponent(BlockInputEvents);

  const panel = child(root, 'panel', 660, 500);
  shape(panel, { kind: 'roundRect', fillColor: PAPER, strokeColor: INK, lineWidth: 4, radius: 24 });
  text(panel, 'title', TITLE_TEXT, 34, 200).bold = true;
  const cards = child(panel, 'cards', 620, PLACE_H, 0, 40);
  for (let i = 0; i < PLACES; i++) {
    const place = child(cards, 'card' + i, PLACE_W, PLACE_H);
    shape(place, { kind: 'roundRect', fillColor: '#FFFFFF', strokeColor: INK, lineWidth: 3, radius: 12 });
    text(place, 'name', '', 24, 0);
    child(place, 'card_icon', PLACE_W, PLACE_H).addComponent(Sprite);
  }
  button(panel, 'btn_refresh', REFRESH_TEXT, -160, -170, '#C77D2E');
  button(panel, 'btn_close', CLOSE_TEXT, 160, -170, '#5B8C3A');
  root.addComponent(cardChoice);
  return root;
}

/**
 * Shows the preview over the board. A HUD may carry one of its own; otherwise it is made on the
 * board's top layer, above the buttons that lie over the HUD, so its backdrop covers them too.
 */
export function showCardChoice(host: Node | null): Node | null {
  if (!host) return null;
  let panel = findCardChoice(host);
  if (!panel) {
    panel = buildCardChoice();
    panel.active = false;
    panel.zIndex = 900;
    host.addChild(panel);
  }
  if (panel.active) panel.getComponent(cardChoice)?.initCard();
  panel.active = true;
  return panel;
}

function findCardChoice(root: Node): Node | null {
  if (root.name === 'cardChoice' && root.getComponent(cardChoice)) return root;
  for (const c of root.children) {
    const found = findCardChoice(c);
    if (found) return found;
  }
  return null;
}
