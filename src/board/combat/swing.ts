import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Node } from '../../engine/node';
import { stopAllTweens, tween } from '../../engine/tween';
import { NumberUtil } from '../../state/NumberUtil';
import type { card } from '../card/card';
import { board, cardLinks, playEffect } from '../card/cardLinks';
import { shakeStrike } from '../effects/shake';
import { attackLoopRuns, fightLinks, startAttack } from './fight';
import { guaiwuBao } from './drops';

/** Seconds of the lunge, and again of the way back. */
export const LUNGE_SECONDS = 0.1;
/** A struck card that is not striking starts its own loop this long after the blow. */
export const STRIKE_BACK_SECONDS = 0.3;
const FLASH_SECONDS = 0.1;
const WOBBLE_STEP = 0.03;

const POISONERS: readonly number[] = [cardNameOrId.病毒, cardNameOrId.丧尸];

/** Whether a roll of 1 to 100 hits at this rate. */
export function rollHits(roll: number, hitRate: number): boolean {
  return roll < 100 * hitRate;
}

/** One swing's damage: a whole number from the attack range, 0 on a miss. */
export function rollDamage(c: card): number {
  const range = c.card_class.Attack;
  const [lo, hi] = Array.isArray(range) ? range : [Number(range) || 0, Number(range) || 0];
  const d = NumberUtil.randomNum(lo, hi);
  const r = NumberUtil.randomNum(1, 100);
  return rollHits(r, Number(c.card_class.HitRate) || 0) ? d : 0;
}

/** A card that can still be struck: on the board, shown, not a dead human. */
export function standing(c: card | undefined | null): c is card {
  return !!c && !!c.node?.isValid && !!c.node.parent && c.node.activeInHierarchy && !c.is_siwang;
}

function boardPaused(): boolean {
  const b = board() as (ReturnType<typeof board> & { gamePause?: boolean }) | null;
  return _gameStateData.is_pause || !!b?.gamePause || !!b?.jiesuan;
}

function boardView(): Node | null {
  return (board() as { node?: Node } | null)?.node ?? null;
}

/** One swing at the first opponent: lunge, strike, come back. */
export function Attack(c: card): void {
  if (!c.node?.isValid) return;
  const foe = c.battleTarget[0];
  if (!standing(foe)) {
    c.stopBattle();
    return;
  }
  if (boardPaused()) return;
  const d = rollDamage(c);
  const home = { x: c.node.x, y: c.node.y };
  c.is_enable = false;
  tween(c.node)
    .to(LUNGE_SECONDS, { x: foe.node.x, y: foe.node.y })
    .call(() => {
      playEffect('gongji');
      const view = boardView();
      if (view) shakeStrike(view);
      if (standing(foe)) hit(foe, d, c, (life) => report(c, foe, life));
    })
    .to(LUNGE_SECONDS, { x: home.x, y: home.y })
    .call(() => {
      c.is_enable = true;
      c.paichiActionOpen(true, c.collisionCard);
    })
    .start();
}

/** The striker hears how much Life its blow left. */
function report(attacker: card, struck: card, life: number): void {
  if (!attacker.node?.isValid) return;
  if (life <= 0) {
    const at = attacker.battleTarget.indexOf(struck);
    attacker.battleTarget.splice(at >= 0 ? at : 0, 1);
    if (
      attacker.isHuman() &&
      struck.card_class.Type === card_type.guaiwu &&
      Number(attacker.card_class.Life) === 1
    ) {
      board()?.updateChengjiuMap('30');
    }
  }
  if (attacker.battleTarget.length === 0) {
    attacker.stopBattle();
    return;
  }
  // Whoever is struck while not striking strikes back, however it came into the fight.
  if (!attackLoopRuns(struck)) {
    struck.scheduleOnce(() => {
      if (struck.is_battle && !struck.is_siwang && !attackLoopRuns(struck)) startAttack(struck);
    }, STRIKE_BACK_SECONDS);
  }
}

function flash(c: card): void {
  const fx = c.node.getChildByName('effect');
  if (!fx) return;
  fx.active = true;
  c.scheduleOnce(() => {
    if (fx.isValid) fx.active = false;
  }, FLASH_SECONDS);
}

function wobble(node: Node): void {
  const t = tween(node);
  for (let i = 0; i < 2; i++) {
    t.to(WOBBLE_STEP, { angle: -8 })
      .to(WOBBLE_STEP, { angle: 0 })
      .to(WOBBLE_STEP, { angle: 8 })
      .to(WOBBLE_STEP, { angle: 0 });
  }
  t.start();
}

/** Being struck for `d`: Life, flash, wobble, the floating number, the report, and maybe death. */
export function hit(c: card, d: number, attacker: card, report: (life: number) => void): void {
  const type = c.card_class.Type;
  if (d > 0 && (type === card_type.renlei || type === card_type.guaiwu)) c.updateDataAttr('Life', -d);
  stopAllTweens(c.node);
  c.node.angle = 0;
  // A fighter lies alone: drawn on top, its opponent lying over it cannot hide the blow.
  const layer = c.node.parent;
  if (layer && c.cards.length <= 1) c.node.setSiblingIndex(layer.children.length - 1);
  flash(c);
  wobble(c.node);
  cardLinks.pool()?.getPoolNode('hurt', c.node, true, { pos: { x: 0, y: 60 }, hurt: d });
  const life = Number(c.card_class.Life);
  report(life);
  if (c.card_class.cradId !== cardNameOrId.尸体 && life <= 0 && c.node?.isValid) die(c, attacker);
}

function die(c: card, attacker: card): void {
  const b = board();
  const at = { x: c.node.x, y: c.node.y };
  if (c.card_class.cradId === cardNameOrId.史莱姆) {
    for (let i = 0; i < 3; i++) b?.add_card(cardNameOrId.小史莱姆, at, NumberUtil.randomNum(1, 8), 1);
  }
  guaiwuBao(c);
  if (c.isHuman()) b?.updateChengjiuMap('25');
  if (c.isHuman() && POISONERS.includes(attacker.card_class.cradId)) {
    const where = attacker.node?.isValid ? { x: attacker.node.x, y: attacker.node.y } : at;
    b?.add_card(cardNameOrId.丧尸, where, null, 1);
    c.onClose('毒死');
    return;
  }
  c.onClose(1);
}

fightLinks.swing = Attack;
