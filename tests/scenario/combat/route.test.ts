import { expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { cardNameOrId as K } from '../../../src/data/cardNameOrId';
import { _userData } from '../../../src/state/userData';
import { cardsOn, combatWorld, kindsOn, type CombatWorld } from './fixture';

const TEMPLE = 10022;

function kinds(w: CombatWorld, kind: number): card[] {
  return cardsOn(w.b).filter((c) => c.card_class.cradId === kind);
}

it("volume 1's last stretch: the temple raised, the catacombs' goblet, the demon summoned and killed by an army", () => {
  const w = combatWorld(101);
  _userData.levelList = [0];
  // Three bricks, three iron bars and three villagers raise the temple.
  const bricks = [0, 1, 2].map((i) => w.put(K.砖, 300 - i * 120, 380 - i * 10));
  const bars = [0, 1, 2].map((i) => w.put(K.铁棒, 300 - i * 120, 180));
  const builders = [0, 1, 2].map((i) => w.put(K.村民, 300 - i * 120, -20));
  const head = bricks[0]!;
  for (const c of [...bricks.slice(1), ...bars, ...builders]) {
    w.drop(c, head.cards[head.cards.length - 1]!);
    w.h.settle();
  }
  expect(head.cards).toHaveLength(9);
  expect(w.h.waitUntil(() => kinds(w, TEMPLE).length === 1, 70)).toBe(true);
  w.h.settle();
  const temple = kinds(w, TEMPLE)[0]!;
  // The builders stand aside, out of the way of what comes up from below.
  builders.forEach((b, i) => w.drop(b, { x: 300 - i * 120, y: -420 }));

  // What lies under the catacombs may come up and fight: the explorer is tough enough for it.
  const crypt = w.put(K.地下墓穴, -250, 300);
  const explorer = w.put(K.村民, -250, 50);
  explorer.card_class.Life = 500;
  w.drop(explorer, crypt);
  let guard = 0;
  while (crypt.node?.isValid && guard++ < 40) {
    w.h.advance(10);
    // A fight pulls the explorer out: once it is over, it goes back down.
    if (!explorer.is_battle && !crypt.cards.includes(explorer) && crypt.node?.isValid)
      w.drop(explorer, crypt);
  }
  w.h.settle();
  expect(crypt.node?.isValid ?? false).toBe(false);
  expect(kindsOn(w.b)).toContain(K.金杯);

  const goblet = kinds(w, K.金杯)[0]!;
  w.drop(goblet, temple);
  expect(w.h.waitUntil(() => kinds(w, K.恶魔).length === 1, 20)).toBe(true);
  w.h.settle();
  const demon = kinds(w, K.恶魔)[0]!;

  // A seeded army of six swordsmen, each sent at the demon as soon as it stands idle.
  const army = [0, 1, 2, 3, 4, 5].map((i) => w.put(K.剑士, -300 + i * 120, -420));
  for (let t = 0; t < 120 && demon.node?.isValid; t += 0.5) {
    for (const p of w.panels('fuhuo_panel').splice(0))
      (p.data as { callBack: (a: unknown) => void }).callBack(false);
    for (const s of army) if (s.node?.isValid && !s.is_siwang && !s.is_battle) w.drop(s, demon);
    w.h.advance(0.5);
  }
  expect(demon.node?.isValid ?? false).toBe(false);
  expect(_userData.levelList).toContain(1);
  expect(w.requests.some((r) => r.name === 'taskComplete_panel')).toBe(true);
});
