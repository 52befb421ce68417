import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from '../card/card';
import { board } from '../card/cardLinks';
import { firstSwing, startAttack } from './fight';

/** A fight's starter swings this long after the start, then on its loop. */
export const FIRST_SWING_SECONDS = 1;

interface FightIds {
  battleId: number;
}

/** A new fight id from the board; 0 (no fight) without a board. */
function newFightId(): number {
  const b = board() as (ReturnType<typeof board> & FightIds) | null;
  if (!b) return 0;
  b.battleId = (Number(b.battleId) || 0) + 1;
  return b.battleId;
}

/** The opponent lying nearest to `c`; the earlier of equals. */
export function screenNearestBatter(opponents: readonly card[], c: card): card | null {
  let best: card | null = null;
  let bestD = Infinity;
  for (const o of opponents) {
    if (!o?.node?.isValid) continue;
    const d = Math.hypot(o.node.x - c.node.x, o.node.y - c.node.y);
    if (d < bestD) {
      best = o;
      bestD = d;
    }
  }
  return best;
}

function push(list: card[], c: card): void {
  if (!list.includes(c)) list.push(c);
}

/** Starts the striking of a fight's starter: one swing a second in, the loop from now on. */
function strikeFirst(c: card): void {
  firstSwing(c, FIRST_SWING_SECONDS);
  startAttack(c);
}

/**
 * Cards whose faces still meet: an overlap noted while the other's sensing was off (mid-swing) is
 * never ended by the overlap system, so it is checked again here.
 */
function touching(a: card, b: card): boolean {
  return (
    Math.abs(a.node.x - b.node.x) < (a.node.width + b.node.width) / 2 &&
    Math.abs(a.node.y - b.node.y) < (a.node.height + b.node.height) / 2
  );
}

/** A human or corpse let go over creatures fights the nearest; true when a fight began. */
export function startFightByDrop(c: card, candidates: readonly card[]): boolean {
  const foes = candidates.filter((o) => o?.node?.isValid && o !== c && touching(c, o));
  const main = screenNearestBatter(foes, c);
  if (!main) return false;
  for (const o of foes) push(c.battleTarget, o);
  const id = main.is_battle && main.batterId > 0 ? main.batterId : newFightId();
  c.batterId = id;
  main.batterId = id;
  main.startBattle();
  const type = c.card_class.Type;
  for (const m of c.cards) if (m.card_class.Type === type) m.batterId = id;
  c.startBattle();
  strikeFirst(c);
  _EventTargetMager.emit('updateBatter', id, c, false);
  return true;
}

/**
 * A hunting monster ran into `prey`'s stack: every living human of that stack is pulled out into
 * its fight; true when a fight began.
 */
export function startFightByMonster(monster: card, prey: card): boolean {
  const humans = prey.cards.filter((m) => m.isHuman() && !m.is_siwang && m.node?.isValid);
  if (humans.length === 0 || monster.is_battle) return false;
  const id = prey.is_battle && prey.batterId > 0 ? prey.batterId : newFightId();
  monster.batterId = id;
  for (const h of humans) {
    h.batterId = id;
    push(monster.battleTarget, h);
  }
  for (const h of humans) h.startBattle();
  monster.startBattle();
  strikeFirst(monster);
  _EventTargetMager.emit('updateBatter', id, monster, false);
  return true;
}
