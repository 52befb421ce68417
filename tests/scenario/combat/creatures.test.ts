/*
 * Scenario tests of creatures that act on timers. They put cards on a seeded board, run the
 * simulated clock and read back positions, counters, targets or the kinds of card present. The
 * animal tests cover what stops hopping and produce: a pen, a held press and a fight. The monster
 * tests follow the choice of a target, the step towards it and the hunt after a saved game is
 * opened again.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { card_50004 } from '../../../src/board/creatures';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { storedGame } from '../../../src/testing/boardWorld';
import { cardsOn, kindsOn, combatWorld, 熊, 村民, 牛, 鸡, type CombatWorld } from './fixture';

const 动物围栏 = 10001;
const 牛奶 = 40008;
const 鸡蛋 = 40005;

/**
 * Counters read off a live animal card through a cast, so the spelling must match the card's own
 * fields; the compiler checks nothing here.
 */
interface Animal {
  jump_time: number;
  result_tme: number;
  is_jump: boolean;
}

function count(w: CombatWorld, kind: number): number {
  return kindsOn(w.b).filter((k) => k === kind).length;
}

/** Positions of `c` after each second for `seconds` seconds. */
function track(w: CombatWorld, c: card, seconds: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < seconds; i++) {
    w.h.advance(1);
    out.push({ x: c.node.x, y: c.node.y });
  }
  return out;
}

/**
 * Counts the gaps between neighbouring samples that exceed 1 px. The path holds no starting point,
 * so 21 samples give at most 20 moves.
 */
function moves(path: { x: number; y: number }[]): number {
  let n = 0;
  for (let i = 1; i < path.length; i++) {
    if (Math.hypot(path[i]!.x - path[i - 1]!.x, path[i]!.y - path[i - 1]!.y) > 1) n++;
  }
  return n;
}

describe('animals', () => {
  it('a cow on an animal pen gives milk every 30 s and never hops; taken out and left alone, it hops', () => {
    const w = combatWorld(51);
    const pen = w.put(动物围栏, 0, 0);
    const cow = w.put(牛, 0, -300);
    w.drop(cow, pen);
    expect(pen.cards).toEqual([pen, cow]);
    expect((cow as unknown as Animal).is_jump).toBe(false);
    // 61 s covers two full periods of 30 s, hence the two milks expected below.
    const path = track(w, cow, 61);
    expect(moves(path)).toBe(0);
    w.h.settle();
    expect(count(w, 牛奶)).toBe(2);
    w.drop(cow, { x: -250, y: -350 });
    expect(cow.cards).toEqual([cow]);
    expect(moves(track(w, cow, 21))).toBeGreaterThanOrEqual(2);
  });

  it('a chicken held for 20 s does not count meanwhile', () => {
    const w = combatWorld(52);
    const hen = w.put(鸡, 0, 0);
    w.h.advance(5.5);
    // The spread takes a copy of the counters. `held` below is the live card itself, so without
    // the copy the comparison would set the card against itself.
    const before = { ...(hen as unknown as Animal) };
    const hold = w.h.press(hen.node);
    w.h.advance(20);
    const held = hen as unknown as Animal;
    expect([held.jump_time, held.result_tme]).toEqual([before.jump_time, before.result_tme]);
    hold.release();
    w.h.advance(1);
    expect(held.result_tme).toBe(before.result_tme + 1);
  });

  it('an egg due while the chicken fights is lost', () => {
    const w = combatWorld(53);
    const hen = w.put(鸡, 150, 0);
    const v = w.put(村民, -150, 0);
    // The drop falls before the 30 s mark and the 2 s that follow carry the clock past it, so the
    // egg comes due inside the fight.
    w.h.advance(28.5);
    w.drop(v, hen);
    expect(hen.is_battle).toBe(true);
    w.h.advance(2);
    w.h.settle();
    expect(count(w, 鸡蛋)).toBe(0);
  });
});

describe('hunting monsters', () => {
  it('a bear steps 70 to 100 px every 5 s along the line to the nearest villager, even past it', () => {
    const w = combatWorld(61);
    const near = w.put(村民, 300, 350);
    w.put(村民, -300, -350);
    const bear = w.put(熊, 300, 0) as card_50004;
    // `put` has already run 1.02 s for a monster, so target and step length are chosen by now. The
    // near villager is 350 px away, the other about 695 px.
    expect(bear.moveTarget).toBe(near);
    expect(bear.moveDis).toBeGreaterThanOrEqual(70);
    expect(bear.moveDis).toBeLessThanOrEqual(100);
    const from = { x: bear.node.x, y: bear.node.y };
    // With the 1.02 s spent in `put` this makes 5.12 s: one step and no second. The target has the
    // same x as the bear, so the whole step shows in y.
    w.h.advance(4.1);
    const to = { x: bear.node.x, y: bear.node.y };
    expect(to.x).toBeCloseTo(from.x, 5);
    expect(to.y - from.y).toBeCloseTo(bear.moveDis, 5);
  });

  it('a restored game has no fight under way and its monsters hunt again', () => {
    const w = combatWorld(62);
    const wolf = w.put(50012, 150, 0);
    const v = w.put(村民, -150, 0);
    w.drop(v, wolf);
    expect(v.is_battle).toBe(true);
    w.h.advance(0.5);
    w.b.onClose(1);
    const saved = storedGame(w.store, 0)!;
    // The stored cards still name their targets, so the empty lists checked further down come from
    // restoring the game, not from saving it.
    expect(saved.cardList.some((c) => c.battleTargetIdList.length > 0)).toBe(true);
    const again = combatWorld(63, 0, w.store, saved);
    again.h.advance(2);
    // Restored cards are new objects. They are looked up by kind, as `v` and `wolf` belong to the
    // closed board.
    const [v2, wolf2] = [村民, 50012].map((k) => cardsOn(again.b).find((c) => c.card_class.cradId === k)!);
    expect([v2!.is_battle, wolf2!.is_battle, v2!.battleTarget, wolf2!.battleTarget]).toEqual([
      false,
      false,
      [],
      [],
    ]);
    expect(v2!.is_duidie).toBe(true);
    // Lying on the villager it starts no fight by itself until it senses it anew: moved off, it
    // hunts it down again.
    v2!.node.setPosition(-250, -350);
    _EventTargetMager.emit('updateMoveTarget');
    expect((wolf2 as card_50004).moveTarget).toBe(v2);
    expect(again.h.waitUntil(() => wolf2!.is_battle, 40)).toBe(true);
  });
});
