// Which card may be put on which. Derived from the recipes so that every recipe's stack can be laid,
// then the fixed rules: buildings and places only go onto the market, monsters onto nothing.
import { card_type as T } from '../../src/data/enums';
import type { CardsListRow, StackableGroupRow } from '../../src/data/tableTypes';
import { C } from './cards';
import type { Recipe } from './recipeKit';

const WORKERS2 = [C.村民, C.探险者, C.民兵, C.剑士, C.工匠, C.科学家, C.枪手];
const ANIMALS = [C.鸡, C.牛, C.兔子];
const TOOLS = [C.语言, C.文字, C.数字, C.星星, C.几何学, C.物理学, C.万有引力, C.化学, C.石斧];
/** Natural structures that pile up with their own kind. */
const PILES = [C.岩石, C.树, C.土壤, C.浆果丛];

export function stackableGroup(
  cards: Record<string, CardsListRow>,
  recipes: Recipe[],
  monsters: readonly number[],
  set: 1 | 2,
): Record<string, StackableGroupRow> {
  const lists = new Map<number, Set<number>>();
  const ids = Object.keys(cards).map(Number);
  for (const id of ids) lists.set(id, new Set());
  const add = (k: number, onto: number): void => {
    if (lists.has(k) && lists.has(onto)) lists.get(k)!.add(onto);
  };
  const isHead = (id: number): boolean => {
    const t = cards[id]?.Type;
    return t === T.jiegou || t === T.didian || t === T.guaiwu;
  };

  for (const r of recipes) {
    // Market rows are covered by the sale rule below.
    if (r.peifang.some(([id]) => id === C.集市)) continue;
    const kinds = r.peifang.flatMap(([id]) => (id === C.人 ? WORKERS2 : [id]));
    const heads = kinds.filter(isHead);
    const rest = kinds.filter((k) => !isHead(k));
    const things = rest.filter((k) => cards[k]?.Type !== T.renlei);
    // A worker goes onto the materials; knowledge and tools lie under them already.
    const materials = things.filter((k) => !TOOLS.includes(k));
    for (const k of rest) {
      for (const h of heads) add(k, h);
      const human = cards[k]?.Type === T.renlei;
      const onto = human
        ? [...(materials.length ? materials : things), ...rest.filter((o) => !things.includes(o))]
        : rest;
      for (const o of onto) if (o !== k) add(k, o);
    }
  }

  for (const id of ids) {
    const row = cards[id];
    const list = lists.get(id)!;
    const t = row.Type;
    if (t === T.jiegou || t === T.didian) {
      list.clear();
      if (PILES.includes(id) || t === T.didian) list.add(id);
    } else if (monsters.includes(id)) {
      list.clear();
    } else if (ANIMALS.includes(id)) {
      // Into the pen, and onto their own kind.
      list.add(id);
      list.add(C.动物围栏);
    } else {
      list.add(id);
    }
    if (row.isSellOut === 1 && t !== T.guaiwu && t !== T.renlei) list.add(C.集市);
  }

  // Everybody boards the rocket together, babies and dogs included.
  if (set === 2) {
    const humans = ids.filter((id) => cards[id].Type === T.renlei && id !== C.人);
    for (const k of humans) for (const o of [C.火箭, ...humans]) add(k, o);
  }

  // Money: coins pile up, go into a chest or pay the cart; a chest only pays the cart.
  lists.set(C.金币, new Set([C.金币, C.金币箱, C.旅行马车]));
  lists.set(C.金币箱, new Set([C.旅行马车]));
  // Nothing but coins goes onto a chest.
  for (const [id, list] of lists) if (id !== C.金币) list.delete(C.金币箱);

  const out: Record<string, StackableGroupRow> = {};
  for (const id of ids) {
    // The generic worker and the titanium blueprint lie on no board stack of the second set.
    if (set === 2 && (id === C.人 || id === 90019)) continue;
    out[String(id)] = { StackableGroup: [...lists.get(id)!].sort((a, b) => a - b) };
  }
  return out;
}
