import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import { stopAllTweens } from '../../engine/tween';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from './card';
import { stackableOf } from './cardKinds';
import { board, cardLinks, smokeAt } from './cardLinks';
import { getTypeCard } from './cardQuery';
import { cardRules } from './cardRules';

// How a card leaves the board: a human dies into a corpse (and may come back), anything else is removed.

const achievementOnRemoval: Record<number, string[]> = {
  [cardNameOrId.史莱姆]: ['3'],
  [cardNameOrId.狼]: ['4'],
  [cardNameOrId.熊]: ['5'],
  [cardNameOrId.骷髅]: ['6'],
  [cardNameOrId.小老鼠]: ['7'],
  [cardNameOrId.大老鼠]: ['8'],
};

/**
 * A dead human comes back as the kind it entered the board as, with a fresh row: full life and
 * its shares of the counters again. A second call, or a call on the living, finds no corpse.
 */
export function reviveCard(c: card): void {
  if (!c.node?.isValid || !c.isHuman() || c.card_class.cradId !== cardNameOrId.尸体) return;
  // Without a human row to return to (an old save without its kind) it stays a corpse.
  if (_gameStateData.CardsList?.[String(c.copycardId)]?.Type !== card_type.renlei) return;
  board()?.updateChengjiuMap('22');
  c.is_siwang = false;
  c.update_is_zuhe(true);
  smokeAt(c.node.position);
  c.cardId = c.copycardId;
  c.crad_duidies = stackableOf(c.copycardId);
  // Registering again below must not leave a second subscription behind.
  _EventTargetMager.off('renlei_fuhuo', c.renlei_fuhuo, c);
  c.initData();
  endCorpseWork(c);
}

/**
 * A corpse brought back in the middle of a synthesis that took it as a corpse (a grave dug, a burial):
 * that recipe no longer holds, so it ends. Worked on or not, the stack looks for what it matches now:
 * a villager again on a berry bush picks it, as a continued game's rebuilt stack would.
 */
function endCorpseWork(c: card): void {
  let ended = false;
  for (const m of c.cards) {
    const d = m.hechengList_class;
    if (!d || !m.cards.includes(c)) continue;
    _EventTargetMager.emit('clearJindu', d.hecheng_class);
    m.hechengList_class = null;
    m.cardJinDu = null;
    ended = true;
  }
  const head = c.cards[0];
  if ((ended || c.cards.length > 1) && head?.node?.isValid) head.hecheng();
}

export function closeCard(c: card, reason: number | string): void {
  if (!c.node?.isValid) return;
  const b = board();
  if (!c.is_siwang) {
    const demand = c.card_class.DemandSatiety;
    if (demand > 0) b?.del_maxFood_num(demand);
    if (c.isHuman() && b) b.Rennum = Math.max(0, b.Rennum - 1);
  }
  if (reason === 999 || reason === '回收' || reason === '炸死') {
    c.destory();
    return;
  }
  c.stopBattle();
  // A corpse never dies twice; anything else that closes it simply removes it.
  if (!c.isHuman() || c.is_siwang) {
    c.destory();
    return;
  }
  die(c, reason);
}

function die(c: card, reason: number | string): void {
  const b = board();
  smokeAt(c.node.position);
  if (c.card_class.isCardLimit === 1) b?.del_cardCount();
  b?.updateChengjiuMap('21');
  c.setFace('card/尸体');
  if (c.hpIcon) c.hpIcon.active = false;
  c.is_siwang = true;
  c.crad_duidies = stackableOf(cardNameOrId.尸体);
  c.card_class.cradId = cardNameOrId.尸体;
  cardRules.leaveStack(c);
  cardRules.updateCard(c, [c], 0);
  const living = getTypeCard(card_type.renlei);
  if (living < 2 && b) b.cunminOpen = false;
  b?.updateChengjiuMap('24');
  if (reason === '饿死') return;
  if (reason === '毒死') {
    c.destory();
    if (living === 0) showGameOver();
    return;
  }
  cardLinks.pool()?.getPoolNode('fuhuo_panel', null, true, {
    callBack: (answer: unknown) => {
      // The panel answers true; 1 is kept for callers that still send it.
      if (answer === true || answer === 1) {
        c.renlei_fuhuo();
        return;
      }
      const now = board();
      if (now && now.maxFood_num <= 0 && getTypeCard(card_type.renlei) === 0) showGameOver();
    },
  });
}

/** Final removal: the node is destroyed, never pooled. */
export function destroyCard(c: card): void {
  if (!c.node?.isValid) return;
  const b = board();
  smokeAt(c.node.position);
  // Used up under the finger: the cards it carried are let go, or they would hang where the finger was.
  const carried = c.is_touch ? c.cards.slice(c.cards.indexOf(c) + 1) : [];
  // A head on its way back inside the board takes its stack along: the rest carries on without it.
  const returning = !c.is_touch && c.updateY && c.cards[0] === c ? c.cards.slice(1) : [];
  cardRules.leaveStack(c);
  if (carried.length > 0) cardRules.letGo(carried);
  const next = returning[0]?.cards[0];
  if (next?.node?.isValid && !next.is_touch) next.updateY_open(true);
  if (!c.is_siwang && b) {
    const row = c.card_class;
    if (row.isCardLimit === 1) b.del_cardCount();
    if (row.Type === card_type.shiwu && row.Satiety > 0) b.del_haveFood_num(row.Satiety);
    if (row.cradId === cardNameOrId.金币) b.del_gold(1);
    if (row.cradId === cardNameOrId.棚子) b.del_cardMaxCount(4);
    if (row.cradId === cardNameOrId.仓库) b.del_cardMaxCount(14);
  }
  c.is_enable = false;
  c.is_active = false;
  c.updateY = false;
  c.paichiSwitch = false;
  c.disable_lq_collide();
  c.node_off();
  _EventTargetMager.offTarget(c);
  c.unscheduleAllCallbacks();
  stopAllTweens(c.node);
  const kind = c.card_class.cradId;
  const node = c.node;
  node.removeFromParent();
  afterRemoval(c, kind);
  node.destroy();
}

function afterRemoval(c: card, kind: number): void {
  const b = board();
  if (kind === cardNameOrId.恶魔) {
    const profile = cardLinks.profile();
    if (profile && !profile.levelList.includes(1)) {
      profile.levelList.push(1);
      profile.save();
    }
    b?.updateChengjiuMap('15');
    b?.updateChengjiuMap('16');
    _EventTargetMager.emit('updateRenWuList', 152);
    cardLinks.pool()?.getPoolNode('taskComplete_panel', null, true, {
      // The victory panel answers false for its return button: the game ends; true goes on.
      callBack: (answer: unknown) => {
        if (answer === false) board()?.onClose(1);
      },
    });
  }
  for (const key of achievementOnRemoval[kind] ?? []) b?.updateChengjiuMap(key);
}

function showGameOver(): void {
  cardLinks.pool()?.getPoolNode('gameStop_panel', null, true, {
    callBack: () => board()?.onClose(1),
  });
}
