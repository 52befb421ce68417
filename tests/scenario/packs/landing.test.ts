import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { Vec2 } from '../../../src/engine/math';
import { loadRecipes } from '../../../src/testing/boardWorld';
import { grip, kinds, overlap } from '../card/fixture';
import { packWorld, type PackWorld, 村民, 木头, 金币 } from './fixture';

const 土壤 = 10019;
const 树 = 10024;

function board(): PackWorld {
  const w = packWorld(11);
  loadRecipes('');
  return w;
}

function sell(w: PackWorld, head: card): void {
  w.h.drag(w.world(grip(head)), w.h.where(w.slot('-1')), 2, 0.25);
  w.settle();
}

const coins = (w: PackWorld) => w.cards().filter((c) => c.card_class.cradId === 金币);

/** Where a sale's coin comes to rest on an empty board: inside the corner under the sell slot. */
function saleCoinRest(): Vec2 {
  const w = board();
  for (const p of w.packs()) p.onClose();
  sell(w, w.put(木头, 100, 0));
  w.h.advance(2);
  const [coin] = coins(w);
  return { x: coin!.node.x, y: coin!.node.y };
}

describe("a sale's coin coming to rest on a stack", () => {
  // Five coins reach more than 300 px from the sell slot: the coin does not fly onto them on
  // arrival, it finds them where it comes to rest.
  it.each([
    ['joins a coin stack', [金币, 金币, 金币, 金币, 金币], true],
    ['is pushed off soil', [土壤], false],
    ['is pushed off a wood', [木头], false],
  ])('%s', (_name, under, joins) => {
    const rest = saleCoinRest();
    const w = board();
    for (const p of w.packs()) p.onClose();
    const s = w.stack(under, rest.x, rest.y);
    const wood = w.put(木头, 100, 0);
    w.settle();
    sell(w, wood);
    w.h.advance(3);
    const [coin] = coins(w).filter((c) => !s.includes(c));
    if (joins) {
      expect(kinds(s[0]!)).toEqual([...under, 金币]);
    } else {
      expect(kinds(coin!)).toEqual([金币]);
      expect(kinds(s[0]!)).toEqual(under);
      expect(overlap(coin!, s[0]!)).toBe(0);
    }
  });
});

describe('a dealt wood landing on a tree at work', () => {
  it('is pushed off and the bar runs on', () => {
    const w = board();
    const [pack] = w.packs();
    // The starter pack deals its wood fourth, hopping 122 px right and 132 px down.
    const tree = w.put(树, pack!.node.x + 122, pack!.node.y - 102);
    const villager = w.put(村民, 250, 300);
    w.settle();
    w.h.drag(w.world(grip(villager)), w.world({ x: tree.node.x, y: tree.node.y - 20 }), 6);
    w.h.advance(1);
    const bar = tree.cardJinDu;
    const recipe = tree.hechengList_class?.hecheng_class?.id;
    expect(bar).not.toBeNull();
    w.h.tap(w.world({ x: pack!.node.x, y: pack!.node.y }));
    const wood = () => w.cards().find((c) => c.card_class.cradId === 木头);
    expect(w.h.waitUntil(() => wood() !== undefined, 5)).toBe(true);
    const left = bar!.time;
    w.h.advance(3);
    // The dealt villager flies onto the last villager of a stack near by, as new cards of a kind do.
    expect(kinds(tree)).toEqual([树, 村民, 村民]);
    expect(kinds(wood()!)).toEqual([木头]);
    expect(overlap(wood()!, tree)).toBe(0);
    expect(tree.cardJinDu).toBe(bar);
    expect(tree.hechengList_class?.hecheng_class?.id).toBe(recipe);
    expect(bar!.time).toBeLessThan(left);
  });
});
