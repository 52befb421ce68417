import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Touch } from '../../engine/input';
import type { Vec2 } from '../../engine/math';
import { stopAllTweens } from '../../engine/tween';
import { NumberUtil } from '../../state/NumberUtil';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { card, cardOf, TOP_Z } from '../card/card';
import { cardLinks, playEffect } from '../card/cardLinks';
import { cardLayer } from '../card/cardQuery';
import { cardEffect } from '../card/cardSound';
import { setCardRules } from '../card/cardRules';
import { LQMathUtil, type LQCollide } from '../collide';
import { layOut } from '../stack/stackLayout';
import { addXuXian, screenNearest, updatePos } from '../stack/stackQuery';
import { showInfoBubble } from './infoBubble';
import { dragHooks, enterShop, isPack, leaveSlot, rectNow, releaseOnShop, slotAtRelease } from './shopDrop';

export { dragHooks, goumai_jiance, maichu_jiance, type DragHooks } from './shopDrop';

/** A finger that travels less than this from its start taps; farther, it drags. */
export const TAP_DISTANCE = 30;

/**
 * Where each held card's finger started, whether it has gone farther than a tap since, and the card
 * it was lifted off (the one before it in its stack).
 */
const fingers = new WeakMap<card, { start: Vec2; dragged: boolean; from: card | null }>();

/** The card a tap on `c` lifted `c` off, when the touch that is ending stayed a tap; forgets the touch. */
function endedAsTap(c: card): { from: card | null } | null {
  const f = fingers.get(c);
  fingers.delete(c);
  return f && !f.dragged ? { from: f.from } : null;
}

/** A heavier thud for three cards or more. */
function dropSound(n: number): void {
  playEffect(n >= 3 ? 'zhongyi_0' + NumberUtil.randomNum(1, 4) : 'qingyi_0' + NumberUtil.randomNum(1, 2));
}

/** A tapped card goes back on the card it was lifted off, however soon the finger left. */
function putBack(c: card, from: card | null): boolean {
  if (!from?.node?.isValid || !from.is_active || c.cards.includes(from)) return false;
  dropSound(c.cards.length - c.card_index);
  c.updateCardNodes(from);
  return true;
}

function held(c: card): card[] {
  const i = c.cards.indexOf(c);
  return i >= 0 ? c.cards.slice(i) : [c];
}

export function touchStart(c: card, e: Touch): void {
  if (c.touch_id === -99) c.touch_id = e.id;
  else if (c.touch_id !== e.id) return;
  const from = c.card_index > 0 ? (c.cards[c.card_index - 1] ?? null) : null;
  fingers.set(c, { start: e.getLocation(), dragged: false, from });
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

  slotAtRelease(c);
  if (c.shop_node) {
    releaseOnShop(c);
    return;
  }
  c.collisionCard = underAtRelease(c);
  c.updateY_open(true);
  if (tap && putBack(c, tap.from)) {
    // A tap only looks at the card: it leaves it on its stack.
  } else if (c.collisionCard.length > 0) {
    if (tryFight(c)) {
      cardLinks.selectUi(c, false);
      return;
    }
    const target = screenNearest(c.collisionCard, c, c.crad_duidies);
    if (target) {
      dropSound(list.length);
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

/**
 * The stacks under a card being let go. Overlaps are sensed once a frame and their ends a frame
 * later still, so a quick flick would drop back onto the stack it left or miss the one it landed
 * on: the contacts sensed so far count only where the card still lies on them, then come those
 * it lies on now that were not sensed yet, in board order.
 */
function underAtRelease(c: card): card[] {
  const me = rectNow(c);
  const over = (o: card) => {
    const head = o.cards[0] ?? o;
    return head.node?.isValid === true && LQMathUtil.intersects_rect(me, rectNow(head));
  };
  const out = c.collisionCard.filter(over);
  const layer = cardLayer();
  if (!layer || c.node.parent !== layer) return out;
  for (const child of layer.children) {
    const o = cardOf(child);
    if (!o || !child.active || o.cards[0] !== o || !o.is_enable) continue;
    if (out.some((x) => x.cards.includes(o))) continue;
    if (pushes(c, o) && over(o)) out.push(o);
  }
  return out;
}

function tryFight(c: card): boolean {
  const kind = c.card_class.cradId;
  const fighter = (c.isHuman() && kind !== cardNameOrId.婴儿 && !c.is_siwang) || kind === cardNameOrId.尸体;
  if (!fighter || !dragHooks.startFight) return false;
  const targets = c.collisionCard.filter((o) => o.card_class.Type === card_type.guaiwu);
  return targets.length > 0 && dragHooks.startFight(c, targets);
}

function asCard(other: LQCollide): card | null {
  return other instanceof card ? other : null;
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
  if (pushes(c, o)) c.pose.collisionCard.push(o);
}

/**
 * Whether `o` is one `c` is pushed away from and not yet listed: any card of another stack, working
 * stacks included, but not a card in a fight (its partners stand close on purpose).
 */
function pushes(c: card, o: card): boolean {
  const op = o.pose;
  return (
    op.is_active &&
    (op.is_duidie || !op.is_battle) &&
    !c.pose.collisionCard.includes(o) &&
    !c.cards.includes(o)
  );
}

export function onExit(c: card, other: LQCollide): void {
  if (c.shop_node && other.node?.parent === c.shop_node) {
    leaveSlot(c);
    return;
  }
  const o = asCard(other);
  if (!o) return;
  // In place: this runs for every overlap that ends, and a new list each time kept the collector busy.
  const p = c.pose;
  const list = p.collisionCard;
  const id = o.id;
  let k = 0;
  for (let i = 0; i < list.length; i++) if (list[i]!.id !== id) list[k++] = list[i]!;
  // Popped, not cut by setting the length: that is a slow call.
  while (list.length > k) list.pop();
  if (k === 0) p.paichiSwitch = false;
}

export function onCollide(c: card, other: LQCollide): void {
  const o = asCard(other);
  if (!o) return;
  const p = c.pose;
  const op = o.pose;
  if (!p.is_touch && !op.is_touch && p.is_active && op.is_active) p.paichiSwitch = true;
}

setCardRules({ touchStart, touchMove, touchEnd, letGo, onEnter, onExit, onCollide });
