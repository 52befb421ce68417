import { cardNameOrId } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { stopAllTweens, tween } from '../../engine/tween';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardOf, type card } from '../card/card';
import { board, playEffect } from '../card/cardLinks';
import { buildCard } from '../card/cardTemplate';
import { dragHooks } from '../drag/dragCard';
import { leaveStack } from '../stack/stackLayout';

/** What buying and selling need of the board. */
export interface TradeBoard {
  jiesuan: boolean;
  is_btn: boolean;
  is_chushou: boolean;
  cardNum: number;
  maxCardNum: number;
  card_parent: Node;
  card_effect?: Node | null;
  shop_parent: Node;
  hud?: unknown;
  add_card(cardId: number, position: Vec2, flyId?: number | null, count?: number): void;
  add_cardItem(kind: number, position: Vec2, is_move?: boolean): void;
  disableClick?(): void;
  scheduleOnce(cb: () => void, delay?: number): void;
  xiayitian?(): void;
}

interface ExcessTip {
  showCardExcess_tipsTpis?(show: boolean): void;
}

export function packPrice(key: string | number): number {
  const row = _gameStateData.CardAttri?.[String(key)];
  return row ? Number(row.Price) : Infinity;
}

/** A node's centre in the card layer's space. */
export function inLayer(b: TradeBoard, node: Node): Vec2 {
  return b.card_parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
}

function tradeBoard(): TradeBoard | null {
  return board() as unknown as TradeBoard | null;
}

function cardsOnBoard(b: TradeBoard, kind: number): card[] {
  const out: card[] = [];
  for (const child of b.card_parent.children) {
    const c = cardOf(child);
    if (c && child.active && c.is_active && !c.is_touch && c.card_class.cradId === kind) out.push(c);
  }
  return out;
}

// --- selling ---

/** Sells the cards from `index` to the end of the stack: each card's price comes back as coins. */
export function maichu(index: number, cards: readonly card[]): void {
  const part = cards.slice(index);
  const dragged = part[0];
  if (!dragged) return;
  playEffect('金币');
  let amount = 0;
  for (const m of part) amount += Number(m.card_class.Price) || 0;
  for (const m of part) m.onClose(1);
  _EventTargetMager.emit('updateRenWuList', 105);
  if (dragged.card_class.cradId === cardNameOrId.树枝) _EventTargetMager.emit('updateRenWuList', 115);
  const b = board() as unknown as { sellCard?: (n: number) => void } | null;
  b?.sellCard?.(amount);
}

/** Pays a sale: the coins appear at the first shop slot and join a coin stack nearby. */
export function sellCard(b: TradeBoard, n: number): void {
  const first = b.shop_parent.children[0];
  const at = first ? inLayer(b, first) : { x: 0, y: 0 };
  for (let i = 0; i < n; i++) b.add_card(cardNameOrId.金币, at, 9, 1);
  const hud = b.hud as ExcessTip | null | undefined;
  if (b.cardNum <= b.maxCardNum) {
    if (b.is_chushou) {
      b.is_chushou = false;
      b.xiayitian?.();
    }
    hud?.showCardExcess_tipsTpis?.(false);
    _EventTargetMager.emit('update_is_zuhe', true);
  } else if (b.is_chushou) {
    hud?.showCardExcess_tipsTpis?.(true);
  }
}

// --- buying by dropping money on a slot ---

/** Buys pack `key` with the dropped coins (the price-many from the dragged one up) or coin chest. */
export function goumai(key: string, index: number, cards: readonly card[]): void {
  const b = tradeBoard();
  const dragged = cards[index];
  if (!b || !dragged || b.jiesuan) return;
  const price = packPrice(key);
  if (!Number.isFinite(price)) return;
  const slot = dragged.shop_node;
  const at = slot?.isValid ? inLayer(b, slot) : { x: dragged.node.x, y: dragged.node.y };
  if (dragged.card_class.cradId === cardNameOrId.金币箱) {
    dragged.updateDataAttr('Price', -price);
  } else {
    const paid = cards.slice(index, index + price);
    const rest = cards.slice(index + price);
    for (const coin of paid) coin.onClose(1);
    // Our shop row lies above the playing area: what was not spent comes back inside.
    const head = rest[0];
    if (head?.node?.isValid) head.updateY_open(true);
  }
  b.add_cardItem(Number(key), at, true);
}

// --- buying by tapping a slot ---

/**
 * The tap purchase: the price is collected from the whole board, coins first (the highest in their
 * stacks first), then coin chests from the smallest; one pack rises from the button.
 */
export function on_kabao(b: TradeBoard, button: Node | null, key: string): void {
  b.disableClick?.();
  if (button?.isValid) {
    stopAllTweens(button);
    button.scale = 1.1;
    b.scheduleOnce(() => {
      if (button.isValid) button.scale = 1;
    }, 0.1);
  }
  if (b.jiesuan || b.is_btn) return;
  _EventTargetMager.emit('clear_cardItem', 0);
  b.is_btn = true;
  const price = packPrice(key);
  const coins = cardsOnBoard(b, cardNameOrId.金币);
  const chests = cardsOnBoard(b, cardNameOrId.金币箱).filter((c) => c.card_class.Price > 0);
  const worth = coins.length + chests.reduce((s, c) => s + c.card_class.Price, 0);
  if (!Number.isFinite(price) || worth < price) {
    b.is_btn = false;
    return;
  }
  if (key === '0') _EventTargetMager.emit('updateRenWuList', 104);
  const target = button?.isValid ? inLayer(b, button) : { x: 0, y: 0 };
  let made = false;
  const create = (): void => {
    if (made) return;
    made = true;
    b.add_cardItem(Number(key), target, true);
    b.scheduleOnce(() => (b.is_btn = false), 1);
  };
  if (price <= 0) {
    create();
    return;
  }

  if (coins.length >= price) {
    // Stable: equal places keep board order.
    const ordered = coins
      .map((c, i) => ({ c, i }))
      .sort((x, y) => y.c.card_index - x.c.card_index || x.i - y.i)
      .map((e) => e.c);
    const taken = ordered.slice(0, price);
    taken.forEach((coin, i) => payCoin(b, coin, target, i / price, i === price - 1 ? create : null));
    return;
  }

  const n = coins.length;
  coins.forEach((coin, i) => payCoin(b, coin, target, i / n, null));
  const fromChests = (): void => {
    let owed = price - n;
    const byContent = chests
      .map((c, i) => ({ c, i }))
      .sort((x, y) => x.c.card_class.Price - y.c.card_class.Price || x.i - y.i)
      .map((e) => e.c);
    for (const chest of byContent) {
      if (owed <= 0) break;
      if (!chest.node?.isValid) continue;
      const take = Math.min(chest.card_class.Price, owed);
      if (take <= 0) continue;
      owed -= take;
      chest.updateDataAttr('Price', -take);
      const from = { x: chest.node.x, y: chest.node.y };
      for (let r = 0; r < take; r++) {
        b.scheduleOnce(() => flyChestCoin(b, from, target, r === take - 1 ? create : null), r / take);
      }
    }
  };
  if (n === 0) fromChests();
  else b.scheduleOnce(fromChests, 1 / n);
}

/** A coin leaves its stack at once and, after `delay`, flies to the button and is used up. */
function payCoin(b: TradeBoard, coin: card, target: Vec2, delay: number, arrived: (() => void) | null): void {
  leaveStack(coin);
  coin.is_enable = false;
  coin.is_active = false;
  coin.touch_off();
  b.scheduleOnce(() => {
    if (!coin.node?.isValid) return;
    coin.goldMoveAction(target, null, () => arrived?.());
  }, delay);
}

/** A coin taken out of a chest: only a picture, since the chest's coins never counted as coins. */
function flyChestCoin(b: TradeBoard, from: Vec2, target: Vec2, arrived: (() => void) | null): void {
  const layer = b.card_effect ?? b.card_parent;
  const node = buildCard();
  node.name = 'chestCoin';
  node.setPosition(from.x, from.y);
  node.zIndex = 2000;
  layer.addChild(node);
  const face = node.getChildByName('card_icon');
  if (face) commonTool.updateSprite('card/金币', face);
  playEffect('浆果丛_02');
  const d = Math.hypot(target.x - from.x, target.y - from.y);
  tween(node)
    .to(d / 1300, { x: target.x, y: target.y }, { easing: 'backIn' })
    .call(() => {
      playEffect('金币');
      node.destroy();
      arrived?.();
    })
    .start();
}

/** The drag code sells and buys through here once the shop is loaded. */
export function installTrade(): void {
  dragHooks.maichu = maichu;
  dragHooks.goumai = goumai;
  dragHooks.packPrice = packPrice;
}
