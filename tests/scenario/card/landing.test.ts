import { describe, expect, it } from 'vitest';
import '../../../src/board/view/boardTemplate';
import '../../../src/progress/game_ui';
import '../../../src/shell/panels';
import { cardOf, type card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import type { Node } from '../../../src/engine/node';
import { MemoryStore } from '../../../src/engine/storage';
import type { Harness } from '../../../src/testing/harness';
import { addCardTo, loadRecipes, openBoardView, startBoardRun } from '../../../src/testing/boardWorld';

const 房子 = 10009;
const 树 = 10024;
const 村民 = 30006;
const 木头 = 20017;
const 石头 = 20015;

function board(): { h: Harness; b: duidie_view } {
  const h = startBoardRun({ seed: 3, store: new MemoryStore(), log: () => {} });
  loadRecipes('');
  const b = openBoardView(h, { gameIndex: 0 });
  h.advance(1);
  return { h, b };
}

/** A stack of kinds, head first, made on the board with its head at a point. */
function stackAt(h: Harness, b: duidie_view, kinds: number[], x: number, y: number): card[] {
  const s = kinds.map((k, i) => addCardTo(h, b, k, x, y - 30 * i));
  s.forEach((c, i) => c.updateCard(s.slice(), i));
  return s;
}

/** A card made by the board at a point, with an arrival code or none. */
function made(h: Harness, b: duidie_view, kind: number, x: number, y: number, code: number | null): card {
  let node: Node | null = null;
  b.add_card(kind, { x, y }, code, 1, (n) => (node = n));
  h.waitUntil(() => node !== null, 1);
  return cardOf(node)!;
}

/** The area two stacks cover together, from their heads' node positions and their fans. */
function overlap(a: card, o: card): number {
  const box = (c: card) => {
    const head = c.cards[0] ?? c;
    const bottom = head.node.y - 75 - 30 * (head.cards.length - 1);
    return { x0: head.node.x - 55, x1: head.node.x + 55, y0: bottom, y1: head.node.y + 75 };
  };
  const p = box(a);
  const q = box(o);
  const w = Math.min(p.x1, q.x1) - Math.max(p.x0, q.x0);
  const h = Math.min(p.y1, q.y1) - Math.max(p.y0, q.y0);
  return w > 0 && h > 0 ? w * h : 0;
}

const kindsOf = (c: card) => c.cards.map((m) => m.card_class.cradId);

describe('a card made on a stack joins it where the stacking rules allow, else the two push apart', () => {
  it.each([
    // Event cards and zombies appear where they are made, without an arrival.
    ['a stone on a house at work: pushed off', [房子, 村民, 村民], 石头, null, false],
    ['a wood on a tree at work: joins it', [树, 村民], 木头, null, true],
    ['a villager on a wood: joins it', [木头], 村民, null, true],
  ])('%s', (_name, kinds, kind, code, joins) => {
    const { h, b } = board();
    const s = stackAt(h, b, kinds as number[], -150, 150);
    h.advance(1);
    const c = made(h, b, kind as number, -150 + 30, 150 - 40, code as number | null);
    h.advance(3);
    if (joins) {
      expect(kindsOf(s[0]!)).toEqual([...(kinds as number[]), kind]);
    } else {
      expect(kindsOf(c)).toEqual([kind]);
      expect(overlap(c, s[0]!)).toBe(0);
    }
  });
});

describe('two stacks at work', () => {
  it('push apart when they come to overlap, the work going on', () => {
    const { h, b } = board();
    const one = stackAt(h, b, [房子, 村民, 村民], -150, 150);
    const two = stackAt(h, b, [房子, 村民, 村民], 150, -200);
    h.advance(1);
    expect([one[0]!.is_duidie, two[0]!.is_duidie]).toEqual([false, false]);
    two[0]!.node.setPosition(-110, 120);
    h.advance(3);
    expect(overlap(one[0]!, two[0]!)).toBe(0);
    expect([one[0]!.hechengList_class, two[0]!.hechengList_class]).not.toContain(null);
  });
});
