import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from '../card/card';
import { leaveStack } from '../stack/stackLayout';

/**
 * Fight bookkeeping shared by every card component: who fights whom, the attack loop and the
 * messages by which fighters join and leave. The swing itself is in ./swing.
 */

/** The swing, plugged in by ./swing so that this file needs nothing of it. */
export const fightLinks = {
  swing: (_c: card): void => {},
};

interface Loop {
  /** The repeating swing; on while the card's own attack loop runs. */
  repeat: () => void;
  /** The single swing a fight's starter makes one second in. */
  first: () => void;
  running: boolean;
}

const loops = new WeakMap<card, Loop>();

function loopOf(c: card): Loop {
  let l = loops.get(c);
  if (!l) {
    l = {
      repeat: () => fightLinks.swing(c),
      first: () => fightLinks.swing(c),
      running: false,
    };
    loops.set(c, l);
  }
  return l;
}

/** Seconds between two swings of a card. */
export function attackInterval(c: card): number {
  return (Number(c.card_class.AttackCd) || 0) + 0.4;
}

/** True while the card's own attack loop runs. */
export function attackLoopRuns(c: card): boolean {
  return loops.get(c)?.running ?? false;
}

/** Starts the attack loop: the first swing one interval from now. */
export function startAttack(c: card): void {
  c.is_atk = true;
  if (!c.node?.isValid || !c.is_active) return;
  const l = loopOf(c);
  l.running = true;
  c.schedule(l.repeat, attackInterval(c));
}

/** The single swing of a fight's starter, `delay` seconds from now. */
export function firstSwing(c: card, delay: number): void {
  c.scheduleOnce(loopOf(c).first, delay);
}

export function stopAttack(c: card): void {
  const l = loops.get(c);
  // A dropped card has the mark without a loop; a loop always goes, mark or not.
  if (!c.is_atk && !l?.running) return;
  c.is_atk = false;
  c.is_enable = true;
  if (l) {
    l.running = false;
    c.unschedule(l.repeat);
    c.unschedule(l.first);
  }
}

function showMark(c: card, show: boolean): void {
  const mark = c.node?.isValid ? c.node.getChildByName('zhandouIcon') : null;
  if (mark) mark.active = show;
}

/** An ordinary card goes into a fight: out of its stack, closed to stacking. */
export function startBattleOrdinary(c: card): void {
  c.is_battle = true;
  c.is_duidie = false;
  showMark(c, true);
  _EventTargetMager.emit('clear_cardItem', c.id);
  if (c.cards.length >= 2) {
    const rest = c.cards.filter((m) => m !== c);
    leaveStack(c);
    // The stack it left comes back inside the board where it was let go, and looks at its synthesis again.
    if (rest[0]) {
      rest[0].updateY_open();
      _EventTargetMager.emit('updateHeChengState', rest[0].id);
    }
    c.updateY_open();
    _EventTargetMager.emit('updateHeChengState', c.id);
  }
}

/** A creature goes into a fight where it stands; `packsClear` for the hunters. */
export function startBattleCreature(c: card, packsClear: boolean): void {
  c.is_battle = true;
  if (packsClear) _EventTargetMager.emit('clear_cardItem', c.id);
  showMark(c, true);
}

/** Leaves the fight: the loop stops and every opponent hears that this card has gone. */
export function stopBattleCommon(c: card): void {
  stopAttack(c);
  c.is_battle = false;
  if (c.battleTarget.length > 0) {
    // Emptied first: a leaving message that comes back to this card finds nothing to stop again.
    c.battleTarget = [];
    _EventTargetMager.emit('updateBatter', c.batterId, c, true);
  }
  showMark(c, false);
}

/**
 * A fighter joins (`leaving` false) or leaves fight `fightId`. Only cards of the other side of
 * that very fight listen; a card already out of its fight gathers nobody, and nobody twice.
 */
export function updateBatter(self: card, fightId: unknown, other: unknown, leaving: unknown): void {
  const c = other as card | null;
  if (!c || c === self || fightId !== self.batterId || self.batterId === 0) return;
  if (c.card_class?.Type === self.card_class.Type) return;
  if (leaving) {
    const at = self.battleTarget.findIndex((o) => o.id === c.id);
    if (at < 0) return;
    self.battleTarget.splice(at, 1);
    if (self.battleTarget.length === 0 && self.is_battle) self.stopBattle();
    return;
  }
  if (!self.is_battle || self.battleTarget.includes(c)) return;
  self.battleTarget.push(c);
}

/** A card as it comes onto the board or back from a save: in no fight, whatever was saved. */
export function clearFight(c: card): void {
  const l = loops.get(c);
  if (l) {
    l.running = false;
    c.unschedule(l.repeat);
    c.unschedule(l.first);
  }
  c.battleTarget = [];
  c.is_battle = false;
  c.is_atk = false;
  showMark(c, false);
}
