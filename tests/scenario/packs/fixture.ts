import { cardOf, type card } from '../../../src/board/card/card';
import { cardItem, packOf } from '../../../src/board/shop/cardItem';
import { buildCardItem, CARD_ITEM_TEMPLATE_PATH } from '../../../src/board/shop/cardItemTemplate';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData } from '../../../src/data/gameStateData';
import { registerComponent } from '../../../src/engine/component';
import type { Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { registerTemplate } from '../../../src/engine/resources';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { table } from '../../../src/testing/boardWorld';
import { boardWorld, cardsOn, type BoardWorld } from '../board/fixture';

export const 金币 = 20006;
export const 金币箱 = 10006;
export const 村民 = 30006;
export const 浆果丛 = 10003;
export const 岩石 = 10015;
export const 木头 = 20017;
export const 树枝 = 20014;

export interface PackWorld extends BoardWorld {
  b: duidie_view;
  /** Progress events (`updateRenWuList`) since the board opened. */
  tasks: number[];
  packs(): cardItem[];
  /** Cards on the board that are not packs. */
  cards(): card[];
  /** A card of `kind` put at a point of the card layer, as a stack of one, without an arrival. */
  put(kind: number, x: number, y: number): card;
  /** A stack of kinds, head first, its head at a point. */
  stack(kinds: number[], x: number, y: number): card[];
  /** A point of the card layer in scene coordinates, for touches. */
  world(p: Vec2): Vec2;
  /** The buy slot or the sell slot ("-1") of the shop row. */
  slot(key: string): Node;
  /** The button over a buy slot. */
  button(key: string): Node;
  /** Frames until the pool has delivered what was asked for. */
  settle(): void;
}

/**
 * The real board view with the real pack, opened as a new game of a volume. The board's own fixture
 * stands a recording pack in for ours; here the real one takes its place again.
 */
export function packWorld(seed = 11, gameIndex = 0): PackWorld {
  const base = boardWorld(seed);
  // Volumes 2 and 3 play with the second set of tables.
  if (gameIndex > 0) {
    for (const name of ['CardsList', 'StackableGroup', 'CardAttri', 'CardItemAttr']) {
      (_gameStateData as unknown as Record<string, unknown>)[name] = table(name + '2');
    }
  }
  registerComponent('cardItem', cardItem);
  registerTemplate(CARD_ITEM_TEMPLATE_PATH, buildCardItem);
  const list = _gameStateData.CardsList!;
  _gameStateData.lantuCardList = Object.keys(list)
    .filter((id) => list[id]!.Type === 17)
    .map(Number);
  const tasks: number[] = [];
  const listener = {};
  _EventTargetMager.on('updateRenWuList', (n: unknown) => tasks.push(Number(n)), listener);
  const b = base.open({ gameIndex });
  base.h.settle();
  const put = (kind: number, x: number, y: number): card => {
    let made: Node | null = null;
    b.add_card(kind, { x, y }, null, 1, (n) => (made = n));
    base.h.waitUntil(() => made !== null, 1);
    const c = cardOf(made)!;
    // Laid out exactly as asked: the setup makes its own stacks, so the card does not look for one to join.
    c.unscheduleAllCallbacks();
    c.updateCard([c], 0);
    return c;
  };
  return {
    ...base,
    b,
    tasks,
    packs: () =>
      b.card_parent.children.map((n) => packOf(n)).filter((p): p is cardItem => p !== null && p.isValid),
    cards: () => cardsOn(b).filter((c) => !(c instanceof cardItem)),
    put,
    stack: (kinds, x, y) => {
      const cards = kinds.map((k, i) => put(k, x, y - i * 30));
      cards.forEach((c, i) => c.updateCard(cards.slice(), i));
      return cards;
    },
    world: (p) => b.card_parent.convertToWorldSpaceAR(p),
    slot: (key) => b.shop_parent.getChildByName('slot' + key)!,
    button: (key) => b.node.getChildByPath('cardItem/pack' + key)!,
    settle: () => base.h.settle(4),
  };
}

/** Kind ids of the cards on the board that are not packs, in board order. */
export function kindsOn(w: PackWorld): number[] {
  return w.cards().map((c) => c.card_class.cradId);
}
