import { describe, expect, it } from 'vitest';
import { cardOf, type card } from '../../../src/board/card/card';
import type {
  CardAttriRow,
  CardItemAttrRow,
  CardsListRow,
  StrangeEntranceWave,
} from '../../../src/data/tableTypes';
import { table } from '../../../src/testing/boardWorld';
import { fight as expectedFight } from '../../../tools/content/combat';
import { combatWorld, 剑士, 村民, 民兵, 熊, 恶魔 } from './fixture';

const cards = table('CardsList') as Record<string, CardsListRow>;
const monsters = [50004, 50005, 50006, 50007, 50008, 50009, 50010, 50011, 50012];

/** How dangerous a monster is: its Life times the damage it deals per second. */
function threat(id: number): number {
  const r = cards[String(id)]!;
  return (r.Life * ((r.Attack[0] + r.Attack[1]) / 2) * r.HitRate) / (r.AttackCd + 0.4);
}

function strongest(ids: number[]): number {
  return ids.slice().sort((a, b) => threat(b) - threat(a))[0]!;
}

/** The worst each pack can deal: as many of its strongest monster as it deals cards. */
function packThreats(): [string, number[]][] {
  const packs = table('CardAttri') as Record<string, CardAttriRow>;
  const items = table('CardItemAttr') as Record<string, CardItemAttrRow>;
  const out: [string, number[]][] = [];
  for (const [key, pack] of Object.entries(packs)) {
    const kinds = pack.ItemID.map((i) => Number(items[String(i)]?.CardID)).filter((k) =>
      monsters.includes(k),
    );
    if (kinds.length > 0)
      out.push([`pack ${key} (${pack.CardName})`, Array(pack.Number).fill(strongest(kinds))]);
  }
  return out;
}

/** The worst of each portal wave: its number of its strongest kind. */
function waveThreats(): [string, number[]][] {
  const waves = table('StrangeEntrance') as StrangeEntranceWave[];
  return waves.map((w, i) => [`portal wave ${i + 1}`, Array(w.Number).fill(strongest(w.GeneratedContent))]);
}

/**
 * The player sends every idle fighter at the nearest monster until one side is gone; returns
 * whether the humans won and how many of them fell.
 */
function battle(
  seed: number,
  humans: number[],
  foes: number[],
): { won: boolean; lost: number; seconds: number } {
  const w = combatWorld(seed);
  const men: card[] = humans.map((k, i) => w.put(k, -300 + (i % 6) * 120, -420 + Math.floor(i / 6) * 170));
  const them: card[] = foes.map((k, i) => w.put(k, -300 + (i % 6) * 120, 300 - Math.floor(i / 6) * 170));
  const alive = (c: card) => c.node?.isValid && !c.is_siwang;
  let t = 0;
  while (t < 600) {
    // Answer any revival offer with no, as a player without videos would.
    for (const p of w.panels('fuhuo_panel').splice(0))
      (p.data as { callBack: (a: unknown) => void }).callBack(false);
    // Small slimes split from a slime are monsters to beat as well.
    for (const n of w.b.card_parent.children) {
      const c = cardOf(n);
      if (c && monsters.includes(c.card_class.cradId) && !them.includes(c)) them.push(c);
    }
    const foesLeft = them.filter(alive);
    const menLeft = men.filter(alive);
    if (foesLeft.length === 0 || menLeft.length === 0) break;
    for (const m of menLeft) {
      if (m.is_battle) continue;
      const target = foesLeft
        .slice()
        .sort(
          (a, b) =>
            Math.hypot(a.node.x - m.node.x, a.node.y - m.node.y) -
            Math.hypot(b.node.x - m.node.x, b.node.y - m.node.y),
        )[0]!;
      w.drop(m, target);
    }
    w.h.advance(0.5);
    t += 0.5;
  }
  const lost = men.filter((m) => !alive(m)).length;
  return { won: them.every((m) => !m.node?.isValid) && lost < men.length, lost, seconds: t };
}

const VILLAGE = [剑士, 剑士, 剑士, 民兵, 民兵, 民兵];

describe('balance over the content tables', () => {
  it.each([...packThreats(), ...waveThreats()])(
    'three swordsmen and three militia beat the worst of %s',
    (_what, foes) => {
      for (const seed of [1, 2, 3]) expect(battle(seed, VILLAGE, foes).won).toBe(true);
    },
  );

  it('a lone villager dropped on a bear loses', () => {
    for (const seed of [1, 2, 3, 4, 5]) expect(battle(seed, [村民], [熊]).won).toBe(false);
  });

  it('six swordsmen beat the demon losing at most three, as the content check expects', () => {
    const model = expectedFight(Array(6).fill(cards['30005']), cards['50005']!);
    expect(model.won).toBe(true);
    for (const seed of [1, 2, 3]) {
      const r = battle(seed, Array(6).fill(剑士), [恶魔]);

      expect(r.won).toBe(true);
      expect(r.lost).toBeLessThanOrEqual(3);
    }
  });

  it('three villagers do not beat the demon', () => {
    expect(battle(4, [村民, 村民, 村民], [恶魔]).won).toBe(false);
  });
});
