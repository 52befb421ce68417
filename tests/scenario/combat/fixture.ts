import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { cardLinks, setCardLinks, type PoolApi } from '../../../src/board/card/cardLinks';
import type { _duidie_view_class } from '../../../src/data/classManger';
import { _gameStateData } from '../../../src/data/gameStateData';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { MemoryStore } from '../../../src/engine/storage';
import { loadRecipes, table } from '../../../src/testing/boardWorld';
import { addCard, boardWorld, cardsOn, recordedPanel, type BoardWorld } from '../board/fixture';

export const 村民 = 30006;
export const 婴儿 = 30003;
export const 剑士 = 30005;
export const 民兵 = 30004;
export const 尸体 = 20001;
export const 鸡 = 50001;
export const 牛 = 50002;
export const 熊 = 50004;
export const 恶魔 = 50005;
export const 史莱姆 = 50010;
export const 小史莱姆 = 50011;
export const 狼 = 50012;
export const 丧尸 = 80025;
export const 人 = 80000;
export const 木头 = 20017;

export interface CombatWorld extends BoardWorld {
  b: duidie_view;
  put(kind: number, x?: number, y?: number): card;
  /** Picks `c` up and lets go over `target` (a card or a point of the card layer). */
  drop(c: card, target: card | { x: number; y: number }): void;
  /** Requests made of the node pool, by name, with their data. */
  requests: { name: string; data: unknown }[];
  panels(name: string): { data: unknown }[];
}

/**
 * A real board with a recording HUD (no day clock), the tables of a volume with recipes and drops,
 * and the panels recorded: a test answers them through their callbacks.
 */
export function combatWorld(
  seed = 5,
  gameIndex = 0,
  store = new MemoryStore(),
  saved: _duidie_view_class | null = null,
): CombatWorld {
  const w = boardWorld(seed, store, 'fake');
  const set = gameIndex === 0 ? '' : '2';
  if (set) {
    for (const name of ['CardsList', 'StackableGroup', 'CardAttri', 'IdeaAttr', 'CardItemAttr']) {
      (_gameStateData as unknown as Record<string, unknown>)[name] = table(name + set);
    }
  }
  loadRecipes(set);
  _gameStateData.AnimalsDropItem = table('AnimalsDropItem' + set);
  _gameStateData.StrangeEntrance = table('StrangeEntrance');
  const requests: { name: string; data: unknown }[] = [];
  const pool = cardLinks.pool()!;
  const spy: PoolApi = {
    getPoolNode: (name, parent, show, data, ready) => {
      requests.push({ name, data });
      pool.getPoolNode(name, parent, show, data, ready);
    },
    putPoolNode: (name, node) => pool.putPoolNode(name, node),
  };
  setCardLinks({ pool: () => spy });
  const b = w.open({ gameIndex, _duidie_view_class: saved });
  // The starter pack would lie in the way of every fight at the centre.
  if (!saved) for (const n of b.card_parent.children.slice()) n.destroy();
  w.h.settle();
  return {
    ...w,
    b,
    requests,
    put: (kind, x = 0, y = 0) => {
      const c = addCard(w, b, kind, x, y);
      // Alone, it heads its own stack and senses, as a card that has landed does.
      c.is_enable = true;
      // A monster put down without an arrival senses from its first tick on, as a continued one does.
      if (_gameStateData.guaiwuCard.includes(kind)) w.h.advance(1.02);
      return c;
    },
    drop: (c, target) => {
      const to = 'node' in target ? { x: target.node.x, y: target.node.y } : target;
      // A card under others shows only its top strip.
      const last = c.cards[c.cards.length - 1] === c;
      const grip = { x: c.node.x, y: last ? c.node.y : c.node.y + c.node.height / 2 - 12 };
      const dy = grip.y - c.node.y;
      const layer = b.card_parent;
      w.h.drag(layer.convertToWorldSpaceAR(grip), layer.convertToWorldSpaceAR({ x: to.x, y: to.y + dy }), 6);
    },
    panels: (name) => recordedPanel.opened.filter((p) => p.name === name),
  };
}

/** Texts of the floating numbers shown on a card just now. */
export function floating(c: card): string[] {
  return c.node.children
    .filter((n: Node) => n.name === 'hurt' && n.active)
    .map((n) => n.getChildByName('num')?.getComponent(Label)?.string ?? '');
}

export function kindsOn(b: duidie_view): number[] {
  return cardsOn(b).map((c) => c.card_class.cradId);
}

export function lifeOf(c: card): number {
  return Number(c.card_class.Life);
}

export { cardsOn, recordedPanel };
