import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import { hypot2 } from '../../engine/math';
import { NumberUtil } from '../../state/NumberUtil';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from '../card/card';
import { board, smokeAt } from '../card/cardLinks';
import { setCardRules } from '../card/cardRules';

/** Boundary return speed, px per second. */
export const RETURN_SPEED = 600;
/** A coin chest holds at most this many coins. */
export const CHEST_MAX = 100;
/** What the travelling cart takes from a chest for one card. */
export const CART_PRICE = 5;

/** What the recipe code hears of stacks; the rocket puts its check in here. */
export const stackHooks: { headLaidOut: (head: card, list: readonly card[]) => void } = {
  headLaidOut: () => {},
};

/** Lays `c` out as member `index` of `list`; every change of a stack ends here for each member. */
export function updateCard(c: card, list: card[], index: number): void {
  if (!c.is_active) return;
  c.card_index = index;
  c.cards = list;
  for (const m of list) {
    m._draw_collide = false;
    m.is_duidie = true;
  }
  c.intervalY = 30;
  const head = list[0];
  if (head) {
    const n = list.length;
    head.update_size(head._size.width, head.node.height + (n - 1) * c.intervalY);
    head._offset = { x: head._offset.x, y: (-(n - 1) * c.intervalY) / 2 };
    head.draw_shape();
  }
  c.paiqi = true;
  c.is_enable = index === 0;
  if (index === 0) {
    stackHooks.headLaidOut(c, list);
    c.scheduleOnce(() => {
      if (!c.isValid || c.cards[0] !== c) return;
      _EventTargetMager.emit('updateHeChengState', c.id);
      c.hecheng();
    }, 0.01);
  }
}

/** Lays out every member of a list with its own copy. */
export function layOut(list: card[]): void {
  list.forEach((m, i) => updateCard(m, list.slice(), i));
  drawInStackOrder(list);
}

/**
 * Every card of a stack is drawn (and touched) above the one before it, so the fan shows each
 * card's top strip. Cards rest at z order 0, so this is done with the order among siblings.
 */
export function drawInStackOrder(list: readonly card[]): void {
  for (let i = 1; i < list.length; i++) {
    const prev = list[i - 1]!.node;
    const node = list[i]!.node;
    const parent = node.parent;
    if (!parent || parent !== prev.parent) continue;
    const at = parent.children.indexOf(node);
    const after = parent.children.indexOf(prev);
    if (at < after) node.setSiblingIndex(after);
  }
}

/** Takes `c` out of its stack; the rest closes up. `c` is left alone in a list of its own. */
export function leaveStack(c: card): void {
  if (c.cards.length > 1 && c.cards.includes(c)) {
    // A card that was inactive when its stack last changed (a recalled one) holds an old list:
    // members removed since must not come back into the stack of those who stay.
    const rest = c.cards.filter((m) => m !== c && m.node?.isValid);
    layOut(rest);
  }
  c.cards = [c];
  c.card_index = 0;
}

/** `c`'s stack joins the stack of `target`, with the chest and cart exceptions. */
export function updateCardNodes(c: card, target: card | null): void {
  if (!target) return;
  const targetKind = target.card_class.cradId;
  if (targetKind === cardNameOrId.动物围栏 && c.card_class.Type === card_type.guaiwu) {
    _EventTargetMager.emit('updateRenWuList', 136);
  }
  if (targetKind === cardNameOrId.金币箱 && c.cards.every((m) => m.card_class.cradId === cardNameOrId.金币)) {
    payIntoChest(c, target);
    return;
  }
  if (targetKind === cardNameOrId.旅行马车 && c.card_class.cradId === cardNameOrId.金币箱) {
    buyAtCart(c, target);
    return;
  }
  const i = c.collisionCard.indexOf(target);
  if (i >= 0) c.collisionCard.splice(i, 1);
  const head = target.cards[0] ?? target;
  const joined = [...head.cards, ...c.cards.filter((m) => !head.cards.includes(m))];
  for (const m of joined) m.is_enable = false;
  layOut(joined);
  if (joined.length >= 4 && joined.every((m) => m.card_class.cradId === cardNameOrId.金币)) {
    _EventTargetMager.emit('updateRenWuList', 107);
  }
}

function payIntoChest(c: card, chest: card): void {
  if (chest.card_class.Price >= CHEST_MAX) return;
  smokeAt(chest.node.position);
  _EventTargetMager.emit('updateRenWuList', 139);
  for (const coin of c.cards.slice()) {
    if (chest.card_class.Price >= CHEST_MAX) break;
    chest.updateDataAttr('Price', 1);
    coin.onClose(1);
  }
}

function buyAtCart(chest: card, cart: card): void {
  if (chest.card_class.Price < CART_PRICE) return;
  smokeAt(cart.node.position);
  chest.updateDataAttr('Price', -CART_PRICE);
  const table = _gameStateData.CardsList ?? {};
  const kinds = Object.keys(table).filter((id) => {
    const t = table[id]!.Type;
    return t === card_type.ziyuan || t === card_type.shiwu;
  });
  if (kinds.length === 0) return;
  const kind = kinds[NumberUtil.randomNum(0, kinds.length - 1)]!;
  board()?.add_card(Number(kind), { x: cart.node.x, y: cart.node.y }, NumberUtil.randomNum(1, 8), 1);
}

// --- staying inside the board ---

/**
 * Made by a constructor, not as an object literal: a literal's fields start as small integers and
 * later hold fractions, and every later copy of such a literal is born with an outdated shape that
 * each read must first repair, which costs the pushing of cards every frame dearly.
 */
export class StackBounds {
  constructor(
    readonly left: number,
    readonly right: number,
    readonly bottom: number,
    readonly top: number,
  ) {}
}

/** Where the head of a stack of `n` cards may lie; `held` lifts the top by 120 px. */
export function boundsFor(c: card, n: number, held: boolean): StackBounds {
  const node = c.node;
  const parent = node.parent;
  const W = parent?.width ?? 0;
  const H = parent?.height ?? 0;
  const w = node.width;
  const h = node.height;
  const x = W / 2 - w / 2;
  const top = H / 2 - h / 2 + (held ? 120 : 0);
  return new StackBounds(-x, x, -(H / 2 - h / 2 - (n - 1) * c.pose.intervalY), top);
}

export function updateY_open(c: card, flag = true): void {
  c.updateY = flag;
  if (flag && c.collisionCard.length > 0) paichiActionOpen(c, true, c.collisionCard);
}

export function updateYFun(c: card, dt: number): void {
  const head = c.cards[0] ?? c;
  const b = boundsFor(head, c.cards.length, false);
  const hx = head.node.x;
  const hy = head.node.y;
  let tx: number;
  let ty: number;
  if (hy > b.top) [tx, ty] = [hx, b.top];
  else if (hy < b.bottom) [tx, ty] = [hx, b.bottom];
  else if (hx < b.left) [tx, ty] = [b.left, hy];
  else if (hx > b.right) [tx, ty] = [b.right, hy];
  else {
    c.updateY = false;
    paichiActionOpen(c, true, c.collisionCard);
    return;
  }
  const dx = tx - hx;
  const dy = ty - hy;
  const d = hypot2(dx, dy);
  const step = RETURN_SPEED * dt;
  head.node.x = hx + (dx / d) * step;
  head.node.y = hy + (dy / d) * step;
  c.cards.forEach((m, i) => {
    if (i === 0) return;
    m.node.x = head.node.x;
    m.node.y = head.node.y - i * m.intervalY;
  });
}

// --- pushing apart ---

export function paichiActionOpen(c: card, flag: boolean, list?: card[]): void {
  c.paichiSwitch = flag;
  if (list) for (const o of list) o.paichiSwitch = true;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** No part of the push goes this way. */
function square(v: number): boolean {
  return Math.abs(v) < 1e-9;
}

/**
 * `at` moved by `length` along an edge, to the side `away` or, when that side is shut, the other:
 * for a push square onto the edge, which has no way of its own to go along it.
 */
function slide(at: number, away: number, length: number, lo: number, hi: number): number {
  const side = (away > 0 && at >= hi) || (away < 0 && at <= lo) ? -away : away;
  return clamp(at + side * length, lo, hi);
}

// Runs for every pushed card every frame. Cards come in many classes, so each read of a card's field
// is a slow lookup: every field is read once into a local, and what lies in a card's pose is read there.
export function paichiAction(c: card, dt: number): void {
  const p = c.pose;
  if (p.is_touch || !p.is_active) {
    p.paichiSwitch = false;
    return;
  }
  // Cards gone, hidden or since joined to this very stack no longer push.
  const list = p.collisionCard;
  const own = c.cards;
  let k = 0;
  for (let i = 0; i < list.length; i++) {
    const o = list[i]!;
    const n = o.node;
    if (n?.isValid && n.activeInHierarchy && !own.includes(o)) list[k++] = o;
  }
  // Popped, not cut by setting the length: that is a slow call.
  while (list.length > k) list.pop();
  if (k === 0) {
    p.paichiSwitch = false;
    return;
  }
  const head = own[0] ?? c;
  const hn = head.node;
  const members = head.cards;
  const held = p.updateY;
  const headId = head.id;
  const hx = hn.x;
  const hy = hn.y;
  // Every push of the frame at once, then held inside the board, as updatePos does: the order of
  // the list must not decide where a stack pressed against an edge comes to rest.
  let sx = 0;
  let sy = 0;
  let lean = 0;
  let moved = false;
  for (let i = 0; i < k; i++) {
    const o = list[i]!;
    const op = o.pose;
    if (op.is_touch) continue;
    op.paichiSwitch = true;
    if (held) continue;
    // The higher object id goes right (or up an edge) when nothing else tells, so the pair splits.
    const away = headId >= o.id ? 1 : -1;
    lean += away;
    const on = o.node;
    const dx = hx - on.x;
    const dy = hy - on.y;
    const d = hypot2(dx, dy);
    // Exactly on top of each other: apart sideways.
    if (d === 0) sx += away;
    else {
      sx += dx / d;
      sy += dy / d;
    }
    moved = true;
  }
  if (!moved) return;
  const b = boundsFor(head, members.length, head.pose.is_touch);
  const step = p.speed * dt;
  const x = hx + sx * step;
  const y = hy + sy * step;
  const cx = clamp(x, b.left, b.right);
  const cy = clamp(y, b.bottom, b.top);
  // A push square onto an edge slides along it instead, or a card pressed in a line between this
  // stack and another at the far side would never get free: its two pushes cancel.
  const side = lean >= 0 ? 1 : -1;
  hn.x = cy !== y && square(sx) ? slide(cx, side, Math.abs(y - cy), b.left, b.right) : cx;
  hn.y = cx !== x && square(sy) ? slide(cy, side, Math.abs(x - cx), b.bottom, b.top) : cy;
  for (const m of members) if (m !== head) m.pose.paiqi = true;
}

setCardRules({
  updateCard,
  updateCardNodes,
  leaveStack,
  drawInStackOrder,
  updateY_open,
  updateYFun,
  paichiActionOpen,
  paichiAction,
});
