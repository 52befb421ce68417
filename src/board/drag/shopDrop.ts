import { cardNameOrId } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from '../card/card';
import { board, cardLinks, smokeAt } from '../card/cardLinks';
import { LQCollideSystem, LQMathUtil, LQRect, type LQCollide } from '../collide';

// Where a drag meets the shop row: a held stack over a slot that takes it, and its release there.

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

export function isPack(c: card): boolean {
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

export function releaseOnShop(c: card): void {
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

/** Whether the slot keyed `key` takes the cards from `c` to the end of its stack. */
function accepts(c: card, key: string): boolean {
  return key === '-1'
    ? dragHooks.maichu !== null && maichu_jiance(c.card_index, c.cards)
    : dragHooks.goumai !== null && goumai_jiance(key, c.card_index, c.cards) && !board()?.jiesuan;
}

export function enterShop(c: card, sensor: LQCollide): void {
  if (isPack(c) || !c.is_touch || !accepts(c, sensor.data_string)) return;
  for (const m of c.cards) {
    m.intervalY = 5;
    if (m !== c) m.paiqi = true;
  }
  c.is_shopMove = true;
  c.scheduleOnce(() => (c.is_shopMove = false), 0.2);
  restOn(c, sensor);
}

/** Puts an accepted stack on the slot of `sensor`, taking it off the one it rested on before. */
function restOn(c: card, sensor: LQCollide): void {
  const part = c.cards.slice(c.card_index);
  if (
    sensor.data_string === '1' &&
    part.length >= 4 &&
    part.every((m) => m.card_class.cradId === cardNameOrId.金币)
  ) {
    _EventTargetMager.emit('updateRenWuList', 108);
  }
  if (c.shop_node && c.shop_node.isValid) c.shop_node.scale = 1;
  const slot = sensor.node.parent!;
  c.shop_node = slot;
  slot.scale = 1.1;
  const p = slotInLayer(c, slot);
  if (p) c.node.setPosition(p.x, p.y);
}

/** The stack leaves the slot it rested on: it opens up again and the slot shrinks back. */
export function leaveSlot(c: card): void {
  for (const m of c.cards) {
    m.intervalY = 30;
    if (m !== c) m.paiqi = true;
  }
  if (c.shop_node?.isValid) c.shop_node.scale = 1;
  c.shop_node = null;
}

/** A collider's rectangle where its node lies now, in world space, as the overlap system will see it. */
export function rectNow(col: LQCollide): LQRect {
  const at = col.node.convertToWorldSpaceAR(col._offset);
  return new LQRect(at.x, at.y, col._size.width, col._size.height);
}

/**
 * Settles the slot a stack being let go rests on by where it lies now. Overlaps are sensed once a
 * frame and their ends two frames later, so a quick flick onto a slot would drop as on open ground,
 * and one off a slot would still sell or buy. The slot sensed so far stays while the stack is still
 * on it; otherwise the stack leaves it for the nearest slot under it that takes it, if any.
 */
export function slotAtRelease(c: card): void {
  if (isPack(c)) return;
  const me = rectNow(c);
  const under: { sensor: LQCollide; far: number }[] = [];
  for (const s of LQCollideSystem.collide_arr) {
    const node = s.node;
    if (node?.name !== 'shop' || !node.isValid || !node.activeInHierarchy || !s.is_enable || !node.parent)
      continue;
    const r = rectNow(s);
    if (LQMathUtil.intersects_rect(me, r)) under.push({ sensor: s, far: Math.hypot(r.x - me.x, r.y - me.y) });
  }
  if (c.shop_node && under.some((u) => u.sensor.node.parent === c.shop_node)) return;
  if (c.shop_node) leaveSlot(c);
  let best: { sensor: LQCollide; far: number } | null = null;
  for (const u of under) if (accepts(c, u.sensor.data_string) && (!best || u.far < best.far)) best = u;
  if (best) restOn(c, best.sensor);
}

/** The slot's position in the card layer's space. */
function slotInLayer(c: card, slot: Node): Vec2 | null {
  const layer = c.node.parent;
  if (!layer || !slot.parent) return null;
  return layer.convertToNodeSpaceAR(slot.parent.convertToWorldSpaceAR({ x: slot.x, y: slot.y }));
}
