import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Touch } from '../../engine/input';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { stopAllTweens } from '../../engine/tween';
import { NumberUtil } from '../../state/NumberUtil';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { TOP_Z, type card } from '../card/card';
import { board, cardLinks, playEffect, smokeAt } from '../card/cardLinks';
import { cardEffect } from '../card/cardSound';
import { setCardRules } from '../card/cardRules';
import type { LQCollide } from '../collide/LQCollide';
import { layOut } from '../stack/stackLayout';
import { addXuXian, screenNearest, updatePos } from '../stack/stackQuery';
import { showInfoBubble } from './infoBubble';

/** A finger that travels less than this from its start taps; farther, it drags. */
export const TAP_DISTANCE = 30;

/** Where each held card's finger started, and whether it has gone farther than a tap since. */
const fingers = new WeakMap<card, { start: Vec2; dragged: boolean }>();

/** Whether the touch on `c` that is ending stayed a tap; forgets the touch. */
function endedAsTap(c: card): boolean {
  const f = fingers.get(c);
  fingers.delete(c);
  return f !== undefined && !f.dragged;
}

/**
 * Where dragging meets the shop and the fights. The shop and combat code plug in here; while a
 * handler is missing the slot takes nothing and a drop on a creature is an ordinary drop.
 */
export interface DragHooks {
  /** Sells the cards from `index` to the end of `cards`. */
  maichu: ((index: number, cards: card[]) => void) | null;
  /** Buys pack `key` with the cards from `index` to the end of `cards`. */
  goumai: ((key: string, index: number, cards: card[]) => void) | null;
  /** The pack price of a buy slot. */
  packPrice: (key: string) => number;
  /** A human or corpse dropped on creatures; true when a fight began. */
  startFight: ((c: card, targets: card[]) => boolean) | null;
  /** A hunting creature touched a stack holding a human; true when a fight began. */
  creatureAttack: ((creature: card, prey: card) => boolean) | null;
}

export const dragHooks: DragHooks = {
  maichu: null,
  goumai: null,
  packPrice: (key) => Number(_gameStateData.CardAttri?.[key]?.Price ?? Infinity),
  startFight: null,
  creatureAttack: null,
};

function isPack(c: card): boolean {
  return c.node.name === 'cardItem';
}

/** Cards from `index` to the end are all sellable. */
export function maichu_jiance(index: number, cards: readonly card[]): boolean {
  const part = cards.slice(index);
  return part.length > 0 && part.every((m) => m.card_class.isSellOut === 1);
}

/** Cards from `index` on are coins or chests worth at least the price of pack `key`. */
export function goumai_jiance(key: string, index: number, cards: readonly card[]): boolean {
  const part = cards.slice(index);
  let worth = 0;
  for (const m of part) {
    const kind = m.card_class.cradId;
    if (kind === cardNameOrId.金币) worth += 1;
    else if (kind === cardNameOrId.金币箱) worth += m.card_class.Price;
    else return false;
  }
  return part.length > 0 && worth >= dragHooks.packPrice(key);
}

function held(c: card): card[] {
  const i = c.cards.indexOf(c);
  return i >= 0 ? c.cards.slice(i) : [c];
}

export function touchStart(c: card, e: Touch): void {
  if (c.touch_id === -99) c.touch_id = e.id;
  else if (c.touch_id !== e.id) return;
  fingers.set(c, { start: e.getLocation(), dragged: false });
  c.stopBattle();
  _EventTargetMager.emit('clear_cardItem', c.id);
  c.startPos = { x: c.node.x, y: c.node.y };
  c.collisionCard = [];
  // Overlaps begun before the touch are sensed afresh, or a card lying on a neighbour could
  // never be dropped onto it.
  c.collide_map.clear();
  c.is_touch = true;
  cardEffect(c);
  if (c.card_index > 0) {
    const before = c.cards.slice(0, c.card_index);
    const rest = c.cards.slice(c.card_index);
    layOut(before);
    layOut(rest);
  }
  const list = held(c);
  list.forEach((m, i) => {
    // A card caught in its arrival hop or flight belongs to the finger now, not to the animation.
    stopAllTweens(m.node);
    m.node.scale = 1.05;
    if (m.shadow) m.shadow.y = m.shadowRestY - 5;
    m.node.zIndex = TOP_Z + i;
    m.is_enable = false;
  });
  c.is_enable = true;
  addXuXian(list, c.crad_duidies, c);
  c.touch_start();
  if (!isPack(c)) cardLinks.selectUi(c, true);
}

export function touchMove(c: card, e: Touch): void {
  if (c.touch_id !== e.id) return;
  const f = fingers.get(c);
  const at = e.getLocation();
  // Once beyond the tap distance a touch stays a drag, even if the finger comes back.
  if (f && Math.hypot(at.x - f.start.x, at.y - f.start.y) >= TAP_DISTANCE) f.dragged = true;
  if (c.is_shopMove) return;
  if (c.schdeule) c.unschedule(c.schdeule);
  const parent = c.node.parent;
  if (!parent) return;
  const p = updatePos(parent.convertToNodeSpaceAR(e.getLocation()), parent, c.node, c.cards);
  c.node.setPosition(p.x, p.y);
  const list = held(c);
  for (const m of list) if (m !== c) m.paiqi = true;
  const resnap = () => {
    for (const m of held(c)) if (m !== c) m.paiqi = true;
  };
  c.schdeule = resnap;
  c.scheduleOnce(resnap, 0.015 * (list.length - 1));
}

/** Cards a finger carried whose held card went: at rest again, laid out, and back inside the board. */
export function letGo(list: readonly card[]): void {
  _EventTargetMager.emit('clear_card_xuxian');
  for (const m of list) {
    m.is_touch = false;
    m.touch_id = -99;
    m.node.scale = 1;
    if (m.shadow) m.shadow.y = m.shadowRestY;
    m.node.zIndex = 0;
    m.paiqi = true;
  }
  const head = list[0]?.cards[0];
  if (head?.node?.isValid) head.updateY_open(true);
}

export function touchEnd(c: card): void {
  const tap = endedAsTap(c);
  if (!c.node?.isValid) return;
  c.touch_id = -99;
  _EventTargetMager.emit('clear_card_xuxian');
  c.is_touch = false;
  cardEffect(c);
  const list = held(c);
  for (const m of list) {
    m.node.scale = 1;
    if (m.shadow) m.shadow.y = m.shadowRestY;
    m.node.zIndex = 0;
    m.paiqi = true;
  }
  layOut(c.cards);
  c.is_atk = true;
  if (c.isHuman()) _EventTargetMager.emit('updateMoveTarget');

  if (c.shop_node) {
    releaseOnShop(c);
    return;
  }
  c.updateY_open(true);
  if (c.collisionCard.length > 0) {
    if (tryFight(c)) {
      cardLinks.selectUi(c, false);
      return;
    }
    const target = screenNearest(c.collisionCard, c, c.crad_duidies);
    if (target) {
      const n = list.length;
      playEffect(n >= 3 ? 'zhongyi_0' + NumberUtil.randomNum(1, 4) : 'qingyi_0' + NumberUtil.randomNum(1, 2));
      c.updateCardNodes(target);
    } else {
      c.paichiActionOpen(true, c.collisionCard);
    }
  } else {
    layOut(c.cards);
  }
  if (c.node?.isValid) c.touch_end();
  cardLinks.selectUi(c, false);
  if (tap && !isPack(c) && c.node?.isValid) showInfoBubble(c);
}

function releaseOnShop(c: card): void {
  const slot = c.shop_node!;
  smokeAt(slotInLayer(c, slot) ?? c.node.position);
  const key = slotKey(slot);
  const traded = c.cards.slice(c.card_index).map((m) => m.id);
  if (key === '-1') dragHooks.maichu?.(c.card_index, c.cards);
  else {
    if (c.card_class.cradId === cardNameOrId.金币箱) _EventTargetMager.emit('updateRenWuList', 140);
    dragHooks.goumai?.(key, c.card_index, c.cards);
  }
  // Traded cards leave without laying out a stack again (their removal drops the check their
  // release scheduled): the synthesis of the stack they were taken from looks at what is left.
  for (const id of traded) _EventTargetMager.emit('updateHeChengState', id);
  if (slot.isValid) slot.scale = 1;
  c.shop_node = null;
  if (c.node?.isValid) c.updateY_open();
  cardLinks.selectUi(c, false);
}

function slotKey(slot: Node): string {
  const sensor = slot.getChildByName('shop');
  for (const comp of sensor?.components ?? []) {
    const s = (comp as { data_string?: unknown }).data_string;
    if (typeof s === 'string') return s;
  }
  return '';
}

function tryFight(c: card): boolean {
  const kind = c.card_class.cradId;
  const fighter = (c.isHuman() && kind !== cardNameOrId.婴儿 && !c.is_siwang) || kind === cardNameOrId.尸体;
  if (!fighter || !dragHooks.startFight) return false;
  const targets = c.collisionCard.filter((o) => o.card_class.Type === card_type.guaiwu);
  return targets.length > 0 && dragHooks.startFight(c, targets);
}

function asCard(other: LQCollide): card | null {
  const o = other as unknown as Partial<card>;
  return typeof o.updateCard === 'function' ? (other as unknown as card) : null;
}

export function onEnter(c: card, other: LQCollide): void {
  const name = other.node?.name;
  if (name === 'box') return;
  if (name === 'shop') {
    enterShop(c, other);
    return;
  }
  const o = asCard(other);
  if (!o) return;
  if (
    dragHooks.creatureAttack &&
    c.card_class.Type === card_type.guaiwu &&
    _gameStateData.guaiwuCard.includes(c.card_class.cradId) &&
    !c.is_battle &&
    !c.is_touch &&
    !o.is_touch &&
    o.cards.some((m) => m.isHuman() && !m.is_siwang)
  ) {
    dragHooks.creatureAttack(c, o);
  }
  if (pushes(c, o)) c.collisionCard.push(o);
}

/**
 * Whether `o` is one `c` is pushed away from and not yet listed: any card of another stack, working
 * stacks included, but not a card in a fight (its partners stand close on purpose).
 */
function pushes(c: card, o: card): boolean {
  return o.is_active && (o.is_duidie || !o.is_battle) && !c.collisionCard.includes(o) && !c.cards.includes(o);
}

function enterShop(c: card, sensor: LQCollide): void {
  if (isPack(c) || !c.is_touch) return;
  const key = sensor.data_string;
  const accepts =
    key === '-1'
      ? dragHooks.maichu !== null && maichu_jiance(c.card_index, c.cards)
      : dragHooks.goumai !== null && goumai_jiance(key, c.card_index, c.cards) && !board()?.jiesuan;
  const part = c.cards.slice(c.card_index);
  if (key === '1' && part.length >= 4 && part.every((m) => m.card_class.cradId === cardNameOrId.金币)) {
    if (accepts) _EventTargetMager.emit('updateRenWuList', 108);
  }
  if (!accepts) return;
  for (const m of c.cards) {
    m.intervalY = 5;
    if (m !== c) m.paiqi = true;
  }
  c.is_shopMove = true;
  c.scheduleOnce(() => (c.is_shopMove = false), 0.2);
  if (c.shop_node && c.shop_node.isValid) c.shop_node.scale = 1;
  const slot = sensor.node.parent!;
  c.shop_node = slot;
  slot.scale = 1.1;
  const p = slotInLayer(c, slot);
  if (p) c.node.setPosition(p.x, p.y);
}

/** The slot's position in the card layer's space. */
function slotInLayer(c: card, slot: Node): Vec2 | null {
  const layer = c.node.parent;
  if (!layer || !slot.parent) return null;
  return layer.convertToNodeSpaceAR(slot.parent.convertToWorldSpaceAR({ x: slot.x, y: slot.y }));
}

export function onExit(c: card, other: LQCollide): void {
  if (c.shop_node && other.node?.parent === c.shop_node) {
    for (const m of c.cards) {
      m.intervalY = 30;
      if (m !== c) m.paiqi = true;
    }
    c.shop_node.scale = 1;
    c.shop_node = null;
    return;
  }
  const o = asCard(other);
  if (!o) return;
  c.collisionCard = c.collisionCard.filter((x) => x.id !== o.id);
  if (c.collisionCard.length === 0) c.paichiSwitch = false;
}

export function onCollide(c: card, other: LQCollide): void {
  const o = asCard(other);
  if (!o) return;
  if (!c.is_touch && !o.is_touch && c.is_active && o.is_active) c.paichiSwitch = true;
}

setCardRules({ touchStart, touchMove, touchEnd, letGo, onEnter, onExit, onCollide });
