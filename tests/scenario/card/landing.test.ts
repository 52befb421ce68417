import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../src/board/view/boardTemplate';
import '../../../src/progress/game_ui';
import '../../../src/shell/panels';
import { cardOf, type card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import type { Node } from '../../../src/engine/node';
import { MemoryStore } from '../../../src/engine/storage';
import { NumberUtil } from '../../../src/state/NumberUtil';
import type { Harness } from '../../../src/testing/harness';
import {
  addCardTo,
  cardComponentsOn,
  loadRecipes,
  openBoardView,
  startBoardRun,
} from '../../../src/testing/boardWorld';
import { overlap } from './fixture';

const 房子 = 10009;
const 树 = 10024;
const 村民 = 30006;
const 木头 = 20017;
const 石头 = 20015;
const 金币 = 20006;
const 伐木厂 = 10011;
/** The hop straight down, 132 px: from a stack's head onto its own fan. */
const HOP_DOWN = 7;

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

const kindsOf = (c: card) => c.cards.map((m) => m.card_class.cradId);

describe('a card made on a stack joins it where the stacking rules allow, else the two push apart', () => {
  it.each([
    // Event cards and zombies appear where they are made, without an arrival; sale coins and some
    // dealt cards appear with code 9, their colliders off until then; the rest hop and land.
    ['a stone on a house at work: pushed off', [房子, 村民, 村民], 石头, null, false],
    ['a wood on a tree at work: joins it', [树, 村民], 木头, null, true],
    ['a villager on a wood: joins it', [木头], 村民, null, true],
    ['sale coins (code 9) on a wood: pushed off', [木头], 金币, 9, false],
    ['a dealt wood (code 9) on a tree at work: joins it', [树, 村民], 木头, 9, true],
    ['a dealt stone (code 9) on a house at work: pushed off', [房子, 村民, 村民], 石头, 9, false],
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

describe('a card that lands by an edge of the board', () => {
  it.each([
    ['made in place', null],
    ['appearing with code 9', 9],
  ])('%s on a stack at the bottom edge: the longer stack comes back inside', (_name, code) => {
    const { h, b } = board();
    const bottom = -(b.card_parent.height / 2 - 75);
    const s = stackAt(h, b, [村民], 0, bottom);
    h.advance(1);
    made(h, b, 木头, 20, bottom + 20, code);
    h.advance(3);
    expect(kindsOf(s[0]!)).toEqual([村民, 木头]);
    expect(s[0]!.cards[1]!.node.y - 75).toBeGreaterThanOrEqual(-b.card_parent.height / 2 - 1);
  });

  it.each([
    ['a coin on a coin stack: joins it', [金币], true],
    ['a coin on a wood: pushed off', [木头], false],
  ])('%s, once back inside', (_name, kinds, joins) => {
    const { h, b } = board();
    const top = b.card_parent.height / 2 - 75;
    // After coming back inside the board, not on the way in.
    const s = stackAt(h, b, kinds, 200, top);
    h.advance(1);
    // Made above the top edge, as a sale's coins are by the shop row: it lies on nothing until back in.
    const c = made(h, b, 金币, 200, top + 200, 9);
    h.advance(3);
    if (joins) expect(kindsOf(s[0]!)).toEqual([...kinds, 金币]);
    else {
      expect(kindsOf(c)).toEqual([金币]);
      expect(overlap(c, s[0]!)).toBe(0);
    }
  });
});

describe("a recipe's product hopping out of the stack that made it", () => {
  afterEach(() => vi.restoreAllMocks());

  /** A lumber camp at work whose wood hops straight down onto its own fan. */
  function camp() {
    const { h, b } = board();
    const real = NumberUtil.randomNum.bind(NumberUtil);
    vi.spyOn(NumberUtil, 'randomNum').mockImplementation((lo, hi) =>
      lo === 1 && hi === 8 ? HOP_DOWN : real(lo, hi),
    );
    const maker = stackAt(h, b, [伐木厂, 村民], -150, 150);
    h.advance(1);
    expect(maker[0]!.hechengList_class).not.toBeNull();
    return { h, b, maker };
  }

  const woods = (b: duidie_view) => cardComponentsOn(b).filter((c) => c.card_class.cradId === 木头);

  it('is pushed off its maker and the work goes on', () => {
    const { h, b, maker } = camp();
    h.waitUntil(() => woods(b).length > 0, 20);
    h.advance(3);
    const [wood] = woods(b);
    expect(kindsOf(maker[0]!)).toEqual([伐木厂, 村民]);
    expect(kindsOf(wood!)).toEqual([木头]);
    expect(overlap(wood!, maker[0]!)).toBe(0);
    expect(maker[0]!.hechengList_class).not.toBeNull();
  });

  it('is pushed off another stack it lands on, the work going on', () => {
    const { h, b, maker } = camp();
    const below = stackAt(h, b, [石头], -150, -90);
    h.waitUntil(() => woods(b).length > 0, 20);
    h.advance(3);
    const [wood] = woods(b);
    expect(kindsOf(below[0]!)).toEqual([石头]);
    expect(overlap(wood!, below[0]!)).toBe(0);
    expect(kindsOf(maker[0]!)).toEqual([伐木厂, 村民]);
    expect(maker[0]!.hechengList_class).not.toBeNull();
  });
});
