import type { card } from '../../../src/board/card/card';
import { cardJinDu } from '../../../src/board/recipe/cardJinDu';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import type { hechengList_class } from '../../../src/data/classManger';
import type { Node } from '../../../src/engine/node';
import { hasRunningTweens } from '../../../src/engine/tween';

/** One broken rule, as the report shows it. */
export interface Violation {
  check: CheckName;
  expected: unknown;
  seen: unknown;
  detail: string;
}

export type CheckName = 'throws' | 'counters' | 'stacks' | 'inside' | 'bars' | 'stale' | 'restore';

const 金币 = 20006;
const 棚子 = 10017;
const 仓库 = 10025;
const HUMAN = 13;
const FOOD = 14;
const CREATURE = 15;
const BASE_LIMIT = 20;
const STACK_MAX = 16;

const living = (c: card) => !c.is_siwang;

/** The counters as the cards lying on the board give them. */
export function countersFromCards(cards: readonly card[]) {
  const alive = cards.filter(living);
  const kind = (c: card) => c.card_class.cradId;
  return {
    gold_num: alive.filter((c) => kind(c) === 金币).length,
    cardNum: alive.filter((c) => c.card_class.isCardLimit === 1).length,
    maxCardNum:
      BASE_LIMIT +
      4 * alive.filter((c) => kind(c) === 棚子).length +
      14 * alive.filter((c) => kind(c) === 仓库).length,
    haveFood_num: alive
      .filter((c) => c.card_class.Type === FOOD && c.card_class.Satiety > 0)
      .reduce((s, c) => s + c.card_class.Satiety, 0),
    maxFood_num: alive
      .filter((c) => c.card_class.DemandSatiety > 0)
      .reduce((s, c) => s + c.card_class.DemandSatiety, 0),
    Rennum: alive.filter((c) => c.card_class.Type === HUMAN).length,
  };
}

export function boardCounters(b: duidie_view) {
  const { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum } = b;
  return { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum };
}

export function checkCounters(b: duidie_view, cards: readonly card[], lastMaxRen: number): Violation[] {
  const out: Violation[] = [];
  const expected = countersFromCards(cards);
  const seen = boardCounters(b);
  const differ = (Object.keys(expected) as (keyof typeof expected)[]).filter((k) => expected[k] !== seen[k]);
  if (differ.length > 0) {
    out.push({
      check: 'counters',
      expected: pickKeys(expected, differ),
      seen: pickKeys(seen, differ),
      detail: describeBoard(cards),
    });
  }
  if (b.maxRennum < b.Rennum || b.maxRennum < lastMaxRen) {
    out.push({
      check: 'counters',
      expected: { maxRennum: `>= ${Math.max(b.Rennum, lastMaxRen)}` },
      seen: { maxRennum: b.maxRennum },
      detail: 'the most humans alive at once fell behind',
    });
  }
  return out;
}

function pickKeys<T extends object>(o: T, keys: (keyof T)[]): Partial<T> {
  const r: Partial<T> = {};
  for (const k of keys) r[k] = o[k];
  return r;
}

/** Kind counts, to read a counter failure by. */
export function describeBoard(cards: readonly card[]): string {
  const counts = new Map<string, number>();
  for (const c of cards) {
    const key = `${c.card_class.cradId}${c.is_siwang ? '(dead)' : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([k, n]) => `${k}x${n}`).join(' ');
}

/** Every member holds the same list, its place matches its index, no stack over the limit. */
export function checkStacks(cards: readonly card[]): Violation[] {
  const out: Violation[] = [];
  const onBoard = new Set(cards);
  for (const c of cards) {
    const ids = c.cards.map((m) => m.id);
    if (c.cards[c.card_index] !== c) {
      out.push({
        check: 'stacks',
        expected: `#${c.id} at place ${c.card_index} of [${ids}]`,
        seen: `place ${c.cards.indexOf(c)}`,
        detail: `kind ${c.card_class.cradId}`,
      });
      continue;
    }
    // Only a head senses overlaps, for its whole stack.
    if (c.card_index > 0 && c.is_enable && c.is_active && !c.is_touch) {
      out.push({
        check: 'stacks',
        expected: `the collider of #${c.id} off: it is card ${c.card_index} of [${ids}]`,
        seen: 'on',
        detail: `kind ${c.card_class.cradId}`,
      });
    }
    if (c.cards.length > STACK_MAX) {
      out.push({ check: 'stacks', expected: `<= ${STACK_MAX} cards`, seen: `[${ids}]`, detail: '' });
    }
    for (const m of c.cards) {
      if (!onBoard.has(m)) {
        out.push({
          check: 'stacks',
          expected: `every member of [${ids}] on the board`,
          seen: `#${m.id} ${m.node?.isValid ? 'elsewhere' : 'destroyed'}`,
          detail: `held by #${c.id}`,
        });
        continue;
      }
      const theirs = m.cards.map((x) => x.id);
      if (theirs.length !== ids.length || theirs.some((id, i) => id !== ids[i])) {
        out.push({
          check: 'stacks',
          expected: `#${m.id} holds [${ids}] as #${c.id} does`,
          seen: `[${theirs}]`,
          detail: `kinds ${c.cards.map((x) => x.card_class.cradId)}`,
        });
      }
    }
  }
  return out;
}

/** Lying still: nothing moves it this frame (no flight, no return, no push, no finger). */
export function atRest(c: card): boolean {
  if (!c.is_active || c.is_touch || c.updateY || c.paichiSwitch) return false;
  // The hop ends with the flip of the face; only then does the boundary return begin.
  return ![c.node, c.card_icon, c.card_bg].some((n) => n && hasRunningTweens(n));
}

/** Every card of a stack at rest lies wholly inside the playing area. */
export function checkInside(b: duidie_view, cards: readonly card[]): Violation[] {
  const out: Violation[] = [];
  const W = b.card_parent.width;
  const H = b.card_parent.height;
  const EPS = 1;
  for (const c of cards) {
    if (c.card_class.Type === CREATURE) continue;
    if (!c.cards.every(atRest)) continue;
    const n = c.node;
    const dx = Math.abs(n.x) + n.width / 2 - W / 2;
    const dy = Math.abs(n.y) + n.height / 2 - H / 2;
    if (dx > EPS || dy > EPS) {
      out.push({
        check: 'inside',
        expected: `within ${W} x ${H} around (0, 0)`,
        seen: `#${c.id} (${c.card_class.cradId}) at rest at (${n.x.toFixed(1)}, ${n.y.toFixed(1)})`,
        detail: `stack [${c.cards.map((m) => m.id)}], place ${c.card_index}`,
      });
    }
  }
  return out;
}

/** A synthesis whose two ends no longer lie in one stack has nothing left to make. */
export function isStale(c: card): boolean {
  const other = c.hechengList_class?.selfCard;
  if (!c.hechengList_class) return false;
  return !other || !other.node?.isValid || other.node.parent !== c.node.parent || !c.cards.includes(other);
}

/** Bars that are running or waiting: shown and not yet delivered or cancelled. */
function liveBars(root: Node): cardJinDu[] {
  const out: cardJinDu[] = [];
  const walk = (n: Node) => {
    const bar = n.getComponent(cardJinDu);
    if (bar && n.activeInHierarchy && !bar.is_open) out.push(bar);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/**
 * One bar for every running synthesis and none without one. A bar comes a frame or two after its
 * synthesis starts, so an owner without one is let off once; the next check it must have it.
 */
export class BarCheck {
  private waiting = new Map<card, hechengList_class<card>>();
  private staleBefore = new Map<card, hechengList_class<card>>();
  /** Syntheses seen running, to show the run made some. */
  readonly seen = new Set<hechengList_class<card>>();

  check(b: duidie_view, cards: readonly card[]): Violation[] {
    const out: Violation[] = [];
    const bars = liveBars(b.node);
    const byOwner = new Map<Node | null, cardJinDu[]>();
    for (const bar of bars) {
      const host = bar.node.parent;
      byOwner.set(host, [...(byOwner.get(host) ?? []), bar]);
    }
    const waiting = new Map<card, hechengList_class<card>>();
    for (const c of cards) {
      const d = c.hechengList_class;
      if (!d) continue;
      this.seen.add(d);
      const mine = byOwner.get(c.node) ?? [];
      if (mine.length === 0 && this.waiting.get(c) !== d) {
        waiting.set(c, d);
        continue;
      }
      if (mine.length !== 1) {
        out.push({
          check: 'bars',
          expected: `one bar on #${c.id} (${c.card_class.cradId}) for recipe ${d.hecheng_class?.id}`,
          seen: `${mine.length} bars`,
          detail: `stack [${c.cards.map((m) => m.id)}]`,
        });
      } else if (mine[0]!.hecheng_class !== d.hecheng_class || c.cardJinDu !== mine[0]) {
        out.push({
          check: 'bars',
          expected: `the bar of #${c.id} runs recipe ${d.hecheng_class?.id} and is the card's own`,
          seen: `recipe ${mine[0]!.hecheng_class?.id}, ${c.cardJinDu === mine[0] ? 'own' : 'not the card’s'}`,
          detail: '',
        });
      }
    }
    this.waiting = waiting;
    // The check of a changed stack comes 0.01 s after its layout: a stale synthesis is let off once.
    const stale = new Map<card, hechengList_class<card>>();
    for (const c of cards) {
      if (!isStale(c)) continue;
      const d = c.hechengList_class!;
      if (this.staleBefore.get(c) !== d) {
        stale.set(c, d);
        continue;
      }
      stale.set(c, d);
      const other = d.selfCard;
      out.push({
        check: 'stale',
        expected: `the synthesis ${d.hecheng_class?.id} of #${c.id} (${c.card_class.cradId}) cancelled once its other end left`,
        seen: `still owned, ${c.cardJinDu ? c.cardJinDu.time + ' s left' : 'no bar'}; stack [${c.cards.map((m) => m.id)}]`,
        detail: `other end #${other?.id} (${other?.card_class.cradId}) ${
          other?.node?.isValid ? `in [${other.cards.map((m) => m.id)}]` : 'gone from the board'
        }`,
      });
    }
    this.staleBefore = stale;
    for (const bar of bars) {
      const host = bar.node.parent;
      const owner = cards.find((c) => c.node === host);
      if (!owner || !owner.hechengList_class) {
        out.push({
          check: 'bars',
          expected: 'no bar without a running synthesis',
          seen: `a bar for recipe ${bar.hecheng_class?.id} on ${
            owner ? `#${owner.id} (${owner.card_class.cradId}) with none` : `"${host?.name}"`
          }`,
          detail: `${bar.time} s left`,
        });
      }
    }
    return out;
  }
}
