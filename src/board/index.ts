import { cardDataPre } from '../data/cardDataPre';
import { cardNameOrId } from '../data/cardNameOrId';
import { card_type } from '../data/enums';
import { getDataJson } from '../data/tableLoader';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { NumberUtil } from '../state/NumberUtil';
import { cardOf, type card } from './card/card';
import { board, cardLinks, playEffect } from './card/cardLinks';
import { boundsFor, CHEST_MAX } from './stack/stackLayout';
import { crad_fly_animation, jump, move } from './stack/stackArrival';
import { duibiCards, hecheng_jiance, hecheng_jiance_utilFun } from './recipe/lookup';
import { yingerGailV } from './recipe/hecheng_result';
import { goumai_jiance, maichu_jiance } from './drag/dragCard';
import { randomLantu } from './shop/packDraw';
import { goumai, maichu } from './shop/trade';

const ANIMALS: readonly number[] = [cardNameOrId.鸡, cardNameOrId.牛, cardNameOrId.兔子];
/** The pen takes animals beyond its own list only while its stack is shorter than this. */
const PEN_LIMIT = 6;
/** No stack grows beyond this. */
export const STACK_MAX = 16;

function lastOf(c: card): card {
  return c.cards[c.cards.length - 1] ?? c;
}

function penException(c: card, last: card): boolean {
  const head = last.cards[0] ?? last;
  return (
    ANIMALS.includes(c.card_class.cradId) &&
    ANIMALS.includes(last.card_class.cradId) &&
    head.card_class.cradId === cardNameOrId.动物围栏 &&
    last.cards.length < PEN_LIMIT
  );
}

/** One entry per stack: the last card of each stack lying in the card layer, in board order. */
function lastCardsOnBoard(skip: readonly card[]): card[] {
  const layer = cardLayer();
  if (!layer) return [];
  const seen = new Set<card>();
  const out: card[] = [];
  for (const child of layer.children) {
    if (!child.active) continue;
    const c = cardOf(child);
    if (!c) continue;
    const last = lastOf(c);
    if (seen.has(last) || skip.includes(last)) continue;
    seen.add(last);
    out.push(last);
  }
  return out;
}

function cardLayer(): Node | null {
  return board()?.card_parent ?? null;
}

function distance(a: Node, b: Node): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

const SOUND_BY_KIND: Record<number, string> = {
  [cardNameOrId.金币]: '金币',
  [cardNameOrId.铁矿]: '动物围栏',
  [cardNameOrId.狗]: '狗',
};
const BONE_KINDS: readonly number[] = [20003, 20004, 20005, 20007, 20011, 20012, 20014, 20015, 20017];
const BERRY_RESOURCES: readonly number[] = [20019, 20018, 20016, 20013, 20010];
const BERRY_STRUCTURES: readonly number[] = [10003, 10006, 10023, 10025];

function berry(): string {
  return '浆果丛_0' + NumberUtil.randomNum(1, 3);
}

export function cardSound(c: card): string {
  const kind = c.card_class.cradId;
  const type = c.card_class.Type;
  if (SOUND_BY_KIND[kind]) return SOUND_BY_KIND[kind]!;
  switch (type) {
    case card_type.ziyuan:
      if (BONE_KINDS.includes(kind)) return '骨头';
      return BERRY_RESOURCES.includes(kind) ? berry() : '尸体';
    case card_type.didian:
      return '动物围栏';
    case card_type.renlei:
      return kind === cardNameOrId.婴儿 ? berry() : '探索者';
    case card_type.jiegou:
      return BERRY_STRUCTURES.includes(kind) ? berry() : '动物围栏';
    case card_type.shiwu:
      return '骨头';
    case card_type.guaiwu:
    case card_type.lantu:
      return berry();
    default:
      return '动物围栏';
  }
}

/** Stack helpers; they keep no state of their own and read the board's card layer. */
export const cardUtil = {
  /** Last cards of the stacks a new card may join within `radius`. */
  jiance_tonglei(c: card, radius: number): card[] {
    const out: card[] = [];
    for (const last of lastCardsOnBoard(c.cards)) {
      if (!last.is_active || !last.card_class.cradId) continue;
      if (distance(last.node, c.node) >= radius) continue;
      const head = last.cards[0] ?? last;
      const sameKind = last.card_class.cradId === c.card_class.cradId && !head.is_touch;
      const chest =
        last.card_class.cradId === cardNameOrId.金币箱 &&
        last.card_class.Price < CHEST_MAX &&
        c.card_class.cradId === cardNameOrId.金币;
      if (sameKind || chest) out.push(last);
    }
    return out;
  },

  /** The nearest candidate whose last card takes `c`'s stack, within the 16-card limit. */
  screenNearest(candidates: readonly card[], c: card, list: readonly number[]): card | null {
    let best: card | null = null;
    let bestD = Infinity;
    for (const x of candidates) {
      if (!x?.node?.isValid) continue;
      const last = lastOf(x);
      const byTable = list.includes(last.card_class.cradId) && last.is_duidie;
      if (!byTable && !penException(c, last)) continue;
      if (last.cards.length + c.cards.length > STACK_MAX) continue;
      const d = distance(x.node, c.node);
      if (d < bestD) {
        best = x;
        bestD = d;
      }
    }
    return best;
  },

  /** `position` held inside the board for a stack of `cards`; a held card may rise 120 px higher. */
  updatePos(position: Vec2, parent: Node | null, node: Node, cards: readonly card[]): Vec2 {
    const c = cardOf(node);
    if (!parent || !c) return { ...position };
    const b = boundsFor(c, Math.max(1, cards.length), c.is_touch);
    return {
      x: Math.min(b.right, Math.max(b.left, position.x)),
      y: Math.min(b.top, Math.max(b.bottom, position.y)),
    };
  },

  /** Dashed outlines on every stack the held card may be put on by kind. */
  addXuXian(heldCards: readonly card[], list: readonly number[], c: card): void {
    for (const last of lastCardsOnBoard(heldCards)) {
      if (!last.node.active || !last.card_class.cradId || !last.is_duidie) continue;
      if (list.includes(last.card_class.cradId) || penException(c, last)) {
        cardLinks.pool()?.getPoolNode('card_xuxian', last.node, true, {});
      }
    }
  },

  jump,
  move,
  crad_fly_animation,

  getCard(id: number): card | null {
    const layer = cardLayer();
    if (!layer) return null;
    for (const child of layer.children) {
      const c = cardOf(child);
      if (c && c.id === id) return c;
    }
    return null;
  },

  /** Cards of a type on the board, the dead left out. */
  getTypeCard(type: number): number {
    const layer = cardLayer();
    if (!layer) return 0;
    let n = 0;
    for (const child of layer.children) {
      const c = cardOf(child);
      if (c && !c.is_siwang && c.card_class.Type === type) n++;
    }
    return n;
  },

  /** True when every card of `c`'s stack is of this kind. */
  jianceCardsType(kind: number, c: card): boolean {
    return c.cards.every((m) => m.card_class.cradId === kind);
  },

  /** The pick-up and drop sound. */
  cardEffect(c: card): void {
    if (!c.card_class.IsControlled) return;
    playEffect(cardSound(c));
  },

  cardDataPre,
  getDataJson,

  // Recipe lookups (src/board/recipe).
  hecheng_jiance,
  hecheng_jiance_utilFun,
  duibiCards,
  yingerGailV,

  // Packs, buying and selling (src/board/shop).
  randomLantu: (count = 1): number[] => randomLantu(count),
  goumai_jiance: (key: string, index: number, cards: readonly card[]): boolean =>
    goumai_jiance(key, index, cards),
  /** Pays pack `key` with the stack from the dropped card on. */
  goumai: (c: card, key: string): void => goumai(String(key), c.card_index, c.cards),
  maichu_jiance: (index: number, cards: readonly card[]): boolean => maichu_jiance(index, cards),
  /** Sells the stack from the dropped card on. */
  maichu: (c: card): void => maichu(c.card_index, c.cards),
};
