/*
 * Checks the rules of a fight: the odds of a hit, who joins and who is left out, when blows land
 * and what ends a fight. The hit rolls are tested as plain functions; the rest drives a board by
 * drags, presses and simulated time. Rhythm is measured from outside, by watching floating numbers
 * appear on the struck card frame by frame, so a miss counts as a blow too. Membership is read
 * from `is_battle`, `battleTarget` and the shared `batterId`.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { attackLoopRuns, rollDamage, rollHits } from '../../../src/board/combat';
import { card_class } from '../../../src/data/classManger';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { combatWorld, floating, lifeOf, 婴儿, 尸体, 木头, 村民, 狼, 鸡, type CombatWorld } from './fixture';

/** Counts the blows `c` takes (hit or miss) by its floating numbers over `seconds`. */
function blowsOn(w: CombatWorld, c: card, seconds: number): number[] {
  // Holds the time of each rise in the count of visible numbers, in seconds from the call and
  // rounded to a tenth. Two numbers that appear in the same frame give one entry.
  const out: number[] = [];
  let t = 0;
  let seen = 0;
  const step = 1 / 60;
  // Adding 1/60 over and over drifts a little, and the margin keeps a sum just short of `seconds`
  // from causing one frame too many.
  while (t < seconds - 1e-9) {
    w.h.advance(step);
    t += step;
    const n = c.node.children.filter((k) => k.name === 'hurt' && k.active).length;
    if (n > seen) out.push(Math.round(t * 10) / 10);
    // Follows the count down as well, so that a new number is noticed after an old one has faded:
    // 1, 0, 1 makes two blows.
    seen = n;
  }
  return out;
}

describe('hit rolls', () => {
  it.each([
    [0.1, 9],
    [0.33, 32],
    [0.5, 49],
    [0.6, 59],
    [0.7, 69],
    [0.8, 79],
    [0.9, 89],
    [0.98, 97],
    [1, 99],
  ])('a hit rate of %s hits on %i of the 100 rolls', (rate, hits) => {
    let n = 0;
    // Rolls run from 1 to 100, and the table puts the hits one below the percentage: a rate of 0.5
    // wins on 49 rolls, and even a rate of 1 loses one.
    for (let r = 1; r <= 100; r++) if (rollHits(r, rate)) n++;
    expect(n).toBe(hits);
  });

  it.each([
    [0.6, 0.59],
    [0.9, 0.89],
    [1, 0.99],
  ])('over many seeded swings a rate of %s lands about %s of the blows', (rate, expected) => {
    setRandomSource(seededRandom(11));
    // A bare object with a `card_class` is all the roll needs here. Attack [1, 1] removes the
    // spread, so damage above 0 means a hit.
    const c = {
      card_class: Object.assign(new card_class(), { Attack: [1, 1], HitRate: rate }),
    } as unknown as card;
    let hits = 0;
    const N = 20000;
    for (let i = 0; i < N; i++) if (rollDamage(c) > 0) hits++;
    // With 20000 swings the standard deviation at 0.59 is about 0.0035, well inside the 0.01
    // allowed, and the fixed seed makes the result repeatable.
    expect(Math.abs(hits / N - expected)).toBeLessThan(0.01);
  });
});

describe('fights started by a drop', () => {
  // Less the 0.1 s lunge, the blows at 1.1, 2.5 and 4.9 s are swings at 1.0, 2.4 and 4.8 s. The
  // interval is thus counted from the start of the fight, and the first gap is just 1.4 s.
  it('a villager dropped on a wolf swings 1 s in and then every 2.4 s', () => {
    const w = combatWorld(3);
    const wolf = w.put(狼, 150, 0);
    const v = w.put(村民, -150, 0);
    w.drop(v, wolf);
    expect([v.is_battle, wolf.is_battle]).toEqual([true, true]);
    expect(v.batterId).toBe(wolf.batterId);
    expect(v.battleTarget).toEqual([wolf]);
    expect(wolf.battleTarget).toEqual([v]);
    expect(v.node.getChildByName('zhandouIcon')!.active).toBe(true);
    // The blow lands at the end of the 0.1 s lunge.
    expect(blowsOn(w, wolf, 5)).toEqual([1.1, 2.5, 4.9]);
  });

  it.each([
    ['the day-end settlement', (w: CombatWorld, on: boolean) => (w.b.jiesuan = on)],
    ['a pause', (w: CombatWorld, on: boolean) => _EventTargetMager.emit('gamePauseFun', on)],
  ])('swings due during %s do nothing; the fight goes on after it', (_what, hold) => {
    const w = combatWorld(6);
    const wolf = w.put(狼, 150, 0);
    const v = w.put(村民, -150, 0);
    w.drop(v, wolf);
    // Held after the drop, so the fight is already on and swings come due during the 6 s. Both
    // cards keep their starting Life and show no number.
    hold(w, true);
    w.h.advance(6);
    expect([lifeOf(v), lifeOf(wolf), floating(v), floating(wolf)]).toEqual([5, 6, [], []]);
    hold(w, false);
    // One 2.4 s interval plus the lunge fits into 2.5 s, so a swing falls in this window wherever
    // the rhythm stands.
    expect(blowsOn(w, wolf, 2.5).length).toBeGreaterThan(0);
  });

  it('a corpse dropped on a wolf strikes it and is never killed', () => {
    const w = combatWorld(12);
    const wolf = w.put(狼, 150, 0);
    const corpse = w.put(尸体, -150, 0);
    const before = corpse.card_class.Life;
    w.drop(corpse, wolf);
    expect(corpse.is_battle).toBe(true);
    // The corpse's row has no cooldown: its loop swings every 0.4 s.
    const blows = blowsOn(w, wolf, 6);
    // The first swing comes after 0.4 s and its lunge takes 0.1 s more.
    expect(blows[0]).toBe(0.5);
    // The wolf struck back at it too: more floating numbers than blows on the wolf.
    expect(w.requests.filter((r) => r.name === 'hurt').length).toBeGreaterThan(blows.length);
    expect(corpse.node.isValid).toBe(true);
    expect(corpse.card_class.Life).toBe(before);
  });

  it('dropping a baby on a wolf starts no fight', () => {
    const w = combatWorld();
    const wolf = w.put(狼, 150, 0);
    const baby = w.put(婴儿, -150, 0);
    w.drop(baby, wolf);
    // Well past the 1.1 s at which a villager's first blow would have landed.
    w.h.advance(3);
    expect([baby.is_battle, wolf.is_battle, lifeOf(wolf)]).toEqual([false, false, 6]);
  });

  it('a villager dropped with wood on it leaves the wood behind, out of the fight', () => {
    const w = combatWorld();
    const wolf = w.put(狼, 150, 0);
    const v = w.put(村民, -150, 0);
    const wood = w.put(木头, -150, -200);
    w.drop(wood, v);
    expect(v.cards).toEqual([v, wood]);
    // The villager now has wood on top, so `drop` grips it by its top strip; a grip at its centre
    // could catch the wood.
    w.drop(v, wolf);
    expect(v.is_battle).toBe(true);
    expect(v.cards).toEqual([v]);
    expect(wood.cards).toEqual([wood]);
    expect(wood.is_battle).toBe(false);
  });

  it("a chicken's blows do no damage and show miss", () => {
    const w = combatWorld(4);
    const hen = w.put(鸡, 150, 0);
    const v = w.put(村民, -150, 0);
    w.drop(v, hen);
    // A number shows for a short while, so texts are gathered over 600 frames, 10 s in all. The
    // exact match below also fails if nothing was shown.
    const seen = new Set<string>();
    for (let i = 0; i < 600; i++) {
      w.h.advance(1 / 60);
      for (const s of floating(v)) seen.add(s);
    }
    expect(seen).toEqual(new Set(['miss']));
    expect(lifeOf(v)).toBe(5);
  });

  it('picking a fighter up ends its part; the monster left alone hunts again', () => {
    const w = combatWorld();
    const wolf = w.put(狼, 150, 0);
    const v = w.put(村民, -150, 0);
    w.drop(v, wolf);
    w.h.advance(0.5);
    const hold = w.h.press(v.node);
    // The fight ends on the press itself, before the card is moved or released, and the villager's
    // attack loop stops with it.
    expect([v.is_battle, v.battleTarget.length, attackLoopRuns(v)]).toEqual([false, 0, false]);
    expect([wolf.is_battle, wolf.battleTarget.length]).toEqual([false, 0]);
    expect((wolf as unknown as { is_jump: boolean }).is_jump).toBe(true);
    // Let go far from the wolf, so that the release starts no new fight and the distance measured
    // below is the wolf's own hunting.
    hold.move(w.b.card_parent.convertToWorldSpaceAR({ x: -300, y: -300 }));
    hold.release();
    const before = { x: wolf.node.x, y: wolf.node.y };
    w.h.advance(6);
    expect(Math.hypot(wolf.node.x - before.x, wolf.node.y - before.y)).toBeGreaterThanOrEqual(69);
  });
});

describe('fights started by a monster', () => {
  it('a wolf walking into a stack of two villagers pulls both out and strikes the upper first', () => {
    const w = combatWorld(8);
    const v1 = w.put(村民, 0, 0);
    const v2 = w.put(村民, 0, -200);
    w.drop(v2, v1);
    expect(v1.cards).toEqual([v1, v2]);
    const wolf = w.put(狼, 0, 260);
    expect(w.h.waitUntil(() => wolf.is_battle, 12)).toBe(true);
    // Targets stand in stack order, and the first in the list is struck first.
    expect(wolf.battleTarget).toEqual([v1, v2]);
    expect([v1.cards, v2.cards]).toEqual([[v1], [v2]]);
    expect([v1.is_battle, v2.is_battle]).toEqual([true, true]);
    expect(v1.battleTarget).toEqual([wolf]);
    // The window closes right after the first blow at 1.1 s, which is why the other villager must
    // show no number yet.
    expect(blowsOn(w, v1, 1.2)).toEqual([1.1]);
    expect(floating(v2)).toEqual([]);
  });

  it('a struck villager that is not striking starts its loop 0.3 s after the blow, then every 2.4 s', () => {
    const w = combatWorld(9);
    const v = w.put(村民, 0, 0);
    // Tough enough to outlast the wolf's blows while its rhythm is measured.
    v.card_class.Life = 50;
    const wolf = w.put(狼, 0, 260);
    expect(w.h.waitUntil(() => wolf.is_battle, 12)).toBe(true);
    // Being attacked does not start the villager's loop; the blow it takes does. 1.1 + 0.3 + 2.4 +
    // 0.1 gives the 3.9 s expected below, and another 2.4 s gives 6.3 s.
    expect(attackLoopRuns(v)).toBe(false);
    // The wolf's first blow lands 1.1 s in; the villager's loop starts 0.3 s later, its first swing
    // lands a lunge after one 2.4 s interval.
    expect(blowsOn(w, wolf, 6.5)).toEqual([3.9, 6.3]);
  });

  it('a villager the player has dropped before still strikes back when a monster walks into it', () => {
    const w = combatWorld(9);
    const v = w.put(村民, -200, -300);
    w.drop(v, { x: 0, y: 0 });
    // The flag stays set after an ordinary drop on empty ground, and it must not keep the loop
    // from starting later.
    expect(v.is_atk).toBe(true);
    const wolf = w.put(狼, 0, 260);
    expect(w.h.waitUntil(() => wolf.is_battle, 12)).toBe(true);
    // Just past 1.4 s, the first blow at 1.1 s plus the 0.3 s delay.
    w.h.advance(1.5);
    expect(attackLoopRuns(v)).toBe(true);
  });
});

describe('fight membership', () => {
  it('a join message adds nobody twice, and a card out of its fight gathers nobody', () => {
    const w = combatWorld();
    const wolf = w.put(狼, 150, 0);
    const v = w.put(村民, -150, 0);
    w.drop(v, wolf);
    // Kept now, because the last message below is sent with this id after the villager has left
    // the fight.
    const id = v.batterId;
    _EventTargetMager.emit('updateBatter', id, v, false);
    expect(wolf.battleTarget).toEqual([v]);
    const other = w.put(村民, -300, -300);
    const hold = w.h.press(v.node);
    hold.move(w.b.card_parent.convertToWorldSpaceAR({ x: -250, y: 300 }));
    hold.release();
    expect(wolf.is_battle).toBe(false);
    // The fight is over, so a message with its old id must add the newcomer to neither former
    // fighter.
    _EventTargetMager.emit('updateBatter', id, other, false);
    expect([wolf.battleTarget, v.battleTarget]).toEqual([[], []]);
  });
});
