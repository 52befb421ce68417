import { cardNameOrId } from '../../data/cardNameOrId';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { card } from '../card/card';
import { cardOf } from '../card/cardOf';
import { cardLinks } from '../card/cardLinks';
import { cardLayer } from '../card/cardQuery';
import { boundsFor, CHEST_MAX } from './stackLayout';
// The outlines are pooled by name: their template comes with the code that asks for them.
import { card_xuxian } from './card_xuxian';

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

function distance(a: Node, b: Node): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Last cards of the stacks a new card may join within `radius`. */
export function jiance_tonglei(c: card, radius: number): card[] {
  const out: card[] = [];
  for (const last of lastCardsOnBoard(c.cards)) {
    if (!last.is_active || !last.card_class.cradId) continue;
    if (distance(last.node, c.node) >= radius) continue;
    const head = last.cards[0] ?? last;
    // Not onto a stack a card of which is on its way out (eaten, paying): it would go with it.
    if (head.cards.some((m) => !m.is_active)) continue;
    const sameKind = last.card_class.cradId === c.card_class.cradId && !head.is_touch;
    const chest =
      last.card_class.cradId === cardNameOrId.金币箱 &&
      last.card_class.Price < CHEST_MAX &&
      c.card_class.cradId === cardNameOrId.金币;
    if (sameKind || chest) out.push(last);
  }
  return out;
}

/** The nearest candidate whose last card takes `c`'s stack, within the 16-card limit. */
export function screenNearest(candidates: readonly card[], c: card, list: readonly number[]): card | null {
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
}

/** `position` held inside the board for a stack of `cards`; a held card may rise 120 px higher. */
export function updatePos(position: Vec2, parent: Node | null, node: Node, cards: readonly card[]): Vec2 {
  const c = cardOf(node);
  if (!parent || !c) return { ...position };
  const b = boundsFor(c, Math.max(1, cards.length), c.is_touch);
  return {
    x: Math.min(b.right, Math.max(b.left, position.x)),
    y: Math.min(b.top, Math.max(b.bottom, position.y)),
  };
}

/** Dashed outlines on every stack the held card may be put on by kind. */
export function addXuXian(heldCards: readonly card[], list: readonly number[], c: card): void {
  for (const last of lastCardsOnBoard(heldCards)) {
    if (!last.node.active || !last.card_class.cradId || !last.is_duidie) continue;
    if (list.includes(last.card_class.cradId) || penException(c, last)) {
      // An outline whose template loads after a quick tap arrives once the card is let go.
      cardLinks.pool()?.getPoolNode('card_xuxian', last.node, true, {}, (n) => {
        if (!c.is_touch) n.getComponent(card_xuxian)?.close();
      });
    }
  }
}
