// Expected-value fight of a group of humans against one monster, from the table's numbers.
import type { CardsListRow } from '../../src/data/tableTypes';

/** The board hits when a roll of 1-100 lies below 100 × HitRate. */
export function hitChance(rate: number): number {
  return Math.max(0, Math.ceil(100 * rate) - 1) / 100;
}

export function damagePerSecond(row: CardsListRow): number {
  const [lo, hi] = row.Attack;
  return (hitChance(row.HitRate) * (lo + hi)) / 2 / (row.AttackCd + 0.4);
}

export interface FightResult {
  won: boolean;
  seconds: number;
  lost: number;
}

/** The monster strikes the first fighter still standing; everybody strikes the monster. */
export function fight(fighters: CardsListRow[], monster: CardsListRow): FightResult {
  const life = fighters.map((f) => f.Life);
  let enemy = monster.Life;
  const enemyDps = damagePerSecond(monster);
  const dt = 0.1;
  let t = 0;
  while (enemy > 0 && t < 600) {
    const alive = life.findIndex((l) => l > 0);
    if (alive < 0) break;
    for (let i = 0; i < fighters.length; i++) if (life[i] > 0) enemy -= damagePerSecond(fighters[i]) * dt;
    life[alive] -= enemyDps * dt;
    t += dt;
  }
  return { won: enemy <= 0, seconds: Math.round(t), lost: life.filter((l) => l <= 0).length };
}
