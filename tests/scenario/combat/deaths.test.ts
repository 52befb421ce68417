/*
 * Plays fights to a death and checks what is left: drops, split or newborn monsters, corpses,
 * achievement counts and panels. A fight starts with a real drag, then Life is set by hand to
 * settle who dies, and the clock runs until the death shows. Panels are recorded rather than
 * played, so a test answers one by calling its callback. A killed monster is recognised by its
 * invalid node, but a killed villager by `is_siwang`, because its card stays on the board as a
 * corpse.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { countEmits } from '../../../src/testing/boardWorld';
import { _userData } from '../../../src/state/userData';
import {
  cardsOn,
  combatWorld,
  kindsOn,
  lifeOf,
  丧尸,
  人,
  剑士,
  史莱姆,
  小史莱姆,
  尸体,
  恶魔,
  村民,
  狼,
  type CombatWorld,
} from './fixture';

/** Runs the clock until `cond` holds; fails the test when it never does. */
function until(w: CombatWorld, cond: () => boolean, seconds = 60): void {
  expect(w.h.waitUntil(cond, seconds)).toBe(true);
  // What the end asked for (drops, panels) arrives a few frames later.
  w.h.settle();
}

function answer(w: CombatWorld, panel: string, value: unknown): void {
  // Panels are kept in the order they opened, so the last one of that name is the one waiting for
  // an answer.
  const opened = w.panels(panel);
  expect(opened.length).toBeGreaterThan(0);
  (opened[opened.length - 1]!.data as { callBack: (a: unknown) => void }).callBack(value);
  w.h.settle();
}

/** A villager dropped on a monster, left to fight it out. */
function duel(w: CombatWorld, monster: number, human = 村民): { h: card; m: card } {
  // The monster goes down first: for a monster kind `put` runs the clock 1.02 s, and no human of
  // this duel is there yet for it to sense.
  const m = w.put(monster, 150, 0);
  const h = w.put(human, -150, 0);
  w.drop(h, m);
  expect(h.is_battle).toBe(true);
  return { h, m };
}

describe('deaths in a fight', () => {
  it('a monster killed leaves the board with one drop; a kill made on 1 Life counts achievement 30', () => {
    const w = combatWorld(21);
    const { h, m } = duel(w, 狼, 剑士);
    // Life 1 on the swordsman is the condition of achievement 30; Life 1 on the wolf lets the
    // first blow that lands kill it.
    h.card_class.Life = 1;
    m.card_class.Life = 1;
    // Nothing strikes the swordsman before its first swing lands.
    until(w, () => !m.node?.isValid, 3);
    expect(h.is_battle).toBe(false);
    expect(w.b.chengjiuMap?.['30']).toBe(1);
    expect(w.b.chengjiuMap?.['4']).toBe(1);
    // Everything but the winner counts as a drop, so a stray extra card would fail the length
    // check. Which of the two kinds falls is left open.
    const drops = kindsOn(w.b).filter((k) => k !== 剑士);
    expect(drops).toHaveLength(1);
    expect([40014, 20003]).toContain(drops[0]);
  });

  it('a slime killed in the first volume splits into three small slimes and drops nothing else', () => {
    const w = combatWorld(22);
    const { h, m } = duel(w, 史莱姆, 剑士);
    m.card_class.Life = 1;
    // Enough Life to keep the swordsman standing through the extra second, with the small slimes
    // around it.
    h.card_class.Life = 50;
    until(w, () => !m.node?.isValid, 3);
    w.h.advance(1);
    expect(kindsOn(w.b).sort()).toEqual([剑士, 小史莱姆, 小史莱姆, 小史莱姆].sort());
  });

  it('a human killed by a zombie leaves no corpse, and a second zombie stands where the first one is', () => {
    // Index 1 loads the second volume's tables, recipes and drops in place of the first's.
    const w = combatWorld(23, 1);
    const { h, m } = duel(w, 丧尸, 人);
    h.card_class.Life = 1;
    // Copied before the fight goes on, since the zombie's node is live and may move before the
    // newborn is compared with this spot.
    const at = { x: m.node.x, y: m.node.y };
    until(w, () => !h.node?.isValid, 20);
    w.h.settle();
    const zombies = cardsOn(w.b).filter((c) => c.card_class.cradId === 丧尸);
    expect(zombies).toHaveLength(2);
    expect(kindsOn(w.b)).not.toContain(尸体);
    const born = zombies.find((z) => z !== m)!;
    expect(Math.hypot(born.node.x - at.x, born.node.y - at.y)).toBeLessThan(120);
    // The last human gone: the game is over.
    expect(w.panels('gameStop_panel')).toHaveLength(1);
  });
});

describe('a villager killed in a fight', () => {
  function killed(seed: number): { w: CombatWorld; v: card; wolf: card } {
    const w = combatWorld(seed);
    const { h, m } = duel(w, 狼);
    h.card_class.Life = 1;
    m.card_class.Life = 99;
    // Waiting for an invalid node would time out here: the dead villager's node stays valid.
    until(w, () => h.is_siwang, 30);
    return { w, v: h, wolf: m };
  }

  it('becomes a corpse in place and the revive panel opens; the wolf, left alone, stops fighting', () => {
    const { w, v, wolf } = killed(31);
    expect(v.card_class.cradId).toBe(尸体);
    expect(v.node.isValid).toBe(true);
    expect(w.panels('fuhuo_panel')).toHaveLength(1);
    expect(wolf.is_battle).toBe(false);
    expect(w.b.chengjiuMap?.['25']).toBe(1);
  });

  it('revival accepted: the same card stands again at full Life', () => {
    const { w, v } = killed(32);
    answer(w, 'fuhuo_panel', true);
    // Life had been set to 1 before the death, so 5 shows that revival fills it up again.
    expect([v.is_siwang, v.card_class.cradId, lifeOf(v)]).toEqual([false, 村民, 5]);
    expect(w.panels('gameStop_panel')).toHaveLength(0);
  });

  it('revival refused with nobody else alive: game over, whose closing closes the board', () => {
    const { w } = killed(33);
    answer(w, 'fuhuo_panel', false);
    expect(w.panels('gameStop_panel')).toHaveLength(1);
    answer(w, 'gameStop_panel', false);
    expect(w.b.isValid).toBe(false);
  });

  it('revival refused with another villager alive: the corpse stays and the game goes on', () => {
    const w = combatWorld(34);
    // Placed about 600 px from the wolf, this villager stays out of the duel and keeps the game
    // from ending when the revival is refused.
    w.put(村民, -300, -400);
    const { h, m } = duel(w, 狼);
    h.card_class.Life = 1;
    m.card_class.Life = 99;
    until(w, () => h.is_siwang, 30);
    answer(w, 'fuhuo_panel', false);
    expect(w.panels('gameStop_panel')).toHaveLength(0);
    expect(h.node.isValid).toBe(true);
  });
});

describe("the demon's end", () => {
  function slay(seed: number): CombatWorld & { tasks: unknown[] } {
    const w = combatWorld(seed);
    // The user data is shared module state. Starting from volume 0 alone makes the 1 found later a
    // result of the demon's death.
    _userData.levelList = [0];
    const { h, m } = duel(w, 恶魔, 剑士);
    h.card_class.Life = 500;
    m.card_class.Life = 1;
    // The recording wraps just the wait for the death, so task updates sent while the fight was
    // being set up do not count. The first argument is the task's number.
    const tasks = countEmits('updateRenWuList', () => until(w, () => !m.node?.isValid, 5)).map((a) => a[0]);
    return Object.assign(w, { tasks });
  }

  it('opens the second volume, counts its feats and task, and asks for the victory panel by name', () => {
    const w = slay(41);
    expect(_userData.levelList).toContain(1);
    expect(w.b.chengjiuMap?.['15']).toBe(1);
    expect(w.b.chengjiuMap?.['16']).toBe(1);
    expect(w.tasks).toContain(152);
    // Read from the requests made to the node pool, which the fixture notes before passing them
    // on.
    const asked = w.requests.filter((r) => r.name === 'taskComplete_panel');
    expect(asked).toHaveLength(1);
    expect(typeof (asked[0]!.data as { callBack?: unknown }).callBack).toBe('function');
  });

  it.each([
    [false, false],
    [true, true],
  ])('the victory answer %s leaves the board open: %s', (reply, open) => {
    const w = slay(42);
    const asked = w.requests.find((r) => r.name === 'taskComplete_panel')!;
    // No time runs between the callback and the check: the board has to be closed, or still open,
    // as soon as the callback returns.
    (asked.data as { callBack: (a: unknown) => void }).callBack(reply);
    expect(w.b.isValid).toBe(open);
  });
});
