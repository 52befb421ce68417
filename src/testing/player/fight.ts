import { attackLoopRuns } from '../../board/combat/fight';
import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import { nameOf } from './kinds';
import { demonLine, perSecond } from './plan';
import { Foreman } from './work';

/** The scripted player's fighting: every hand goes at the beasts. */
export class Fighter extends Foreman {
  /**
   * Monsters on the board: work stops and every fighter goes at them. A fighter a monster walked into
   * after the player last set it down takes blows without striking back: it is dropped on its foe.
   */
  protected fight(b: duidie_view): boolean {
    const monsters = this.cards(b).filter((m) => _gameStateData.guaiwuCard.includes(this.kind(m)));
    if (monsters.length === 0) return false;
    const humans = this.cards(b).filter((m) => this.plan.fighters.includes(this.kind(m)) && !m.is_touch);
    const idle = humans.find(
      (m) => m.is_battle && !attackLoopRuns(m) && m.battleTarget[0] && monsters.includes(m.battleTarget[0]),
    );
    if (idle) {
      this.d.h.drag(this.at(b, idle), this.at(b, idle.battleTarget[0]!), 6);
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(idle))} strikes back`);
      return true;
    }
    const demon = this.gameIndex === 0 ? monsters.find((m) => this.kind(m) === K.恶魔) : undefined;
    if (demon) return this.fightDemon(b, demon);
    // Soldiers go first; the villagers who feed the village join only when no soldier is left to send.
    const ready = humans.filter((m) => this.top(m) && !m.is_battle && m.card_class.Life >= 2);
    const soldiers = ready.filter((m) => [K.民兵, K.剑士, K.枪手].includes(this.kind(m)));
    const who = (soldiers.length > 0 ? soldiers : ready).sort(
      (x, y) => y.card_class.Life - x.card_class.Life,
    )[0];
    if (!who) return false;
    // In the second volume the waves are many: each beast is held by a soldier first, so that none
    // walks on to the gardeners, and the spare soldiers then go at the weakest.
    const soldier = (m: card) => [K.民兵, K.剑士, K.枪手].includes(this.kind(m));
    const unheld = monsters.filter((m) => !m.battleTarget.some((h) => soldier(h) && !h.is_siwang));
    const pool = this.gameIndex !== 0 && soldier(who) && unheld.length > 0 ? unheld : monsters;
    // All on one beast: the one already at grips with the village first, then the weakest.
    const foe = pool.reduce((a, m) => {
      const fa = a.is_battle ? 1 : 0;
      const fm = m.is_battle ? 1 : 0;
      if (fm !== fa) return fm > fa ? m : a;
      return m.card_class.Life < a.card_class.Life ? m : a;
    });
    this.d.h.drag(this.at(b, who), this.at(b, foe), 6);
    this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(who))} at ${nameOf(this.kind(foe))}`);
    return true;
  }

  /**
   * The demon strikes the first of its foes till it falls: everyone goes at it, those who last longest
   * for their blows first. The fallen still swing and cannot fall again: while the living hold the
   * demon, each corpse is laid on it too.
   */
  private fightDemon(b: duidie_view, demon: card): boolean {
    const who = demonLine(this, b).find(
      (m) => this.top(m) && !m.is_battle && !m.is_touch && this.grab(b, m) !== null,
    );
    if (who) {
      this.d.h.drag(this.at(b, who), this.at(b, demon), 6);
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(who))} at the demon, life ${who.card_class.Life}`);
      return true;
    }
    if (!demon.battleTarget.some((m) => m.isHuman() && !m.is_siwang)) return false;
    const corpse = this.all(b).find(
      (c) =>
        c.is_siwang &&
        c.node.active &&
        !c.is_battle &&
        this.top(c) &&
        perSecond(c.card_class) > 0 &&
        this.grab(b, c) !== null,
    );
    if (!corpse) return false;
    this.d.h.drag(this.at(b, corpse), this.at(b, demon), 6);
    this.trace?.(`day ${b.dayNum}: a corpse at the demon`);
    return true;
  }
}
