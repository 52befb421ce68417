import { cardNameOrId } from '../../data/cardNameOrId';
import { SNAPSHOT_FIELDS } from '../../data/cardDataPre';
import { card_class, fillByName, type card_attr_class } from '../../data/classManger';
import { deepClone } from '../../data/deepClone';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import { Label } from '../../engine/render';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from './card';
import { addShare, removeShare, shareOf } from './cardCounters';
import { stackableOf, stackKey } from './cardKinds';
import { board, cardLinks } from './cardLinks';
import { getCard } from './cardQuery';
import { cardRules } from './cardRules';

// How a card comes onto the board: opened, its kind's row read, its arrival reported, a saved card
// put back and its saved stack rebuilt.

export interface CardOpenParams {
  id?: number;
  position?: Vec2;
  cradId?: number | string;
  crad_fly_id?: number | null;
  card_attr_class?: card_attr_class | null;
  callBack?: () => void;
}

/** Opens a card on the board: its kind, its counters, its arrival, a saved state if it has one. */
export function openCard(c: card, params: CardOpenParams): void {
  c.node.active = true;
  if (c.cards.length === 0) c.cards = [c];
  if (params.id !== undefined) c.id = params.id;
  if (params.position) c.node.setPosition(params.position.x, params.position.y);
  if (params.cradId !== undefined && params.cradId !== null) {
    c.cardId = Math.trunc(Number(params.cradId));
    c.card_class.cradId = c.cardId;
  }
  c.node_on();
  c.copycardId = c.cardId;
  c.initData();
  c.init_lq_collide();
  c.update_size(c.node.width, c.node.height);
  if (c.box) c.box.height = c.node.height;
  c.is_active = true;
  c.is_touch = false;
  c.crad_duidies = stackableOf(c.cardId);

  const fly = params.crad_fly_id ?? 0;
  if (fly) {
    c.crad_fly_id = fly;
    cardRules.arriveOnBoard(c, fly);
  }
  c.node.name = c.card_class.CardName;
  const nameLabel = c.node.getChildByName('name')?.getComponent(Label);
  if (nameLabel) nameLabel.string = String(c.id);

  taskEventsOnArrival(c);
  if (params.card_attr_class) restoreCard(c, params.card_attr_class, params.callBack);
  achievementsOnArrival(c);
}

const achievementByKind: Record<number, string[]> = {
  [cardNameOrId.剑士]: ['1'],
  [cardNameOrId.狗]: ['9'],
  [cardNameOrId.金币]: ['10'],
  [cardNameOrId.煎饼]: ['12'],
  [cardNameOrId.鸡]: ['13', '18'],
  [cardNameOrId.牛]: ['13', '19'],
  [cardNameOrId.兔子]: ['13'],
  [cardNameOrId.房子]: ['14'],
  [cardNameOrId.奶昔]: ['17'],
  [cardNameOrId.婴儿]: ['20'],
  [cardNameOrId.尸体]: ['24'],
};

/** Finds the parts, copies the kind's row and reports to the board's counters. */
export function initCard(c: card): void {
  const n = c.node;
  c.card_icon = n.getChildByName('card_icon');
  c.shadow = n.getChildByName('shadow');
  c.card_bg = n.getChildByName('card_bg');
  c.box = n.getChildByName('box');
  c.priceIcon = c.card_icon?.getChildByName('priceIcon') ?? null;
  c.hpIcon = c.card_icon?.getChildByName('hpIcon') ?? null;
  c.baoshiduIcon = c.card_icon?.getChildByName('baoshiduIcon') ?? null;
  if (c.shadow) c.shadowRestY = c.shadow.y;
  if (c.box) c.box.height = n.height;

  const row = _gameStateData.CardsList?.[String(c.cardId)];
  c.card_class = fillByName(new card_class(), row ? deepClone(row) : null);
  c.card_class.cradId = c.cardId;

  const b = board();
  if (b?.gameIndex === 2 && c.cardId === cardNameOrId.墓地) {
    c.card_class.isSellOut = 0;
    c.card_class.Price = 0;
  }
  if (_gameStateData.guaiwuCard.includes(c.cardId)) c.touch_off();
  c.setFace('card/' + c.card_class.CardName);
  if (c.isHuman()) _EventTargetMager.on('renlei_fuhuo', c.renlei_fuhuo, c);
  if (b) addShare(b, shareOf(c.card_class));
  c.showIcon();
  if (c.card_class.isCardLimit === 1) _EventTargetMager.emit('init_uiData');
  if (c.cardId === cardNameOrId.金币) c.card_class.Price = 1;
  if (c.card_class.Type === card_type.lantu) {
    const profile = cardLinks.profile();
    if (profile && !profile.lantu_data.includes(c.cardId)) {
      profile.lantu_data.push(c.cardId);
      profile.save();
    }
  }
}

function taskEventsOnArrival(c: card): void {
  const b = board();
  const emitTask = (n: number) => _EventTargetMager.emit('updateRenWuList', n);
  if (c.cardId === cardNameOrId.金币 && b) {
    if (b.gold_num >= 25) emitTask(137);
    if (b.gold_num >= 4) emitTask(106);
  }
  if (b && b.haveFood_num >= 4) emitTask(117);
  if (c.card_class.Type === card_type.guaiwu) emitTask(134);
}

function achievementsOnArrival(c: card): void {
  const b = board();
  for (const key of achievementByKind[c.cardId] ?? []) b?.updateChengjiuMap(key);
  if (c.cardId === cardNameOrId.数字) _EventTargetMager.emit('updateRenWuList', 205);
  if (c.cardId === cardNameOrId.火药) _EventTargetMager.emit('updateRenWuList', 211);
}

/** Puts back a saved card; its counters follow the saved attributes, not the table row. */
function restoreCard(c: card, saved: card_attr_class, callBack?: () => void): void {
  callBack?.();
  const registered = shareOf(c.card_class);
  const record = deepClone(saved);
  c.card_attr_class = record;
  // Only the card's declared state: a saved record's other keys never reach the component.
  const target = c as unknown as Record<string, unknown>;
  for (const key of SNAPSHOT_FIELDS) {
    if (key !== 'card_class' && Object.hasOwn(record, key)) target[key] = record[key];
  }
  c.card_class = fillByName(new card_class(), record.card_class);
  // Saved idle in this very stack: a processing synthesis that had finished waits for the stack to change.
  c.idleStack = record.carJinduTime < 0 ? stackKey(record.cardsIdList, c.id) : null;
  // A save taken mid-gesture or mid-flight must not leave the card stuck as held or inert.
  c.is_touch = false;
  c.is_shopMove = false;
  c.is_active = true;
  // The kind comes from the saved attributes, whatever the card was opened as.
  c.cardId = c.card_class.cradId;
  c.crad_duidies = stackableOf(c.cardId);
  c.node.name = c.card_class.CardName;
  if (_gameStateData.guaiwuCard.includes(c.cardId)) c.touch_off();

  const b = board();
  if (b) {
    removeShare(b, registered);
    if (!c.is_siwang) addShare(b, shareOf(c.card_class));
  }
  const picture = c.is_siwang ? 'card/尸体' : 'card/' + c.card_class.CardName;
  c.setFace(picture);
  if (c.is_siwang && c.hpIcon) c.hpIcon.active = false;
  const type = c.card_class.Type;
  if (type === card_type.renlei) {
    // The kind it was opened as may not be a human (a corpse opens as one): listen once.
    _EventTargetMager.off('renlei_fuhuo', c.renlei_fuhuo, c);
    _EventTargetMager.on('renlei_fuhuo', c.renlei_fuhuo, c);
  }
  if (type === card_type.renlei || type === card_type.guaiwu) _EventTargetMager.emit('updateMoveTarget');
  c.showIcon();
}

/** Rebuilds the saved stack once every saved card is on the board again. */
export function rebuildSavedStack(c: card): void {
  const ids = c.card_attr_class?.cardsIdList;
  // Saved mid-hop or mid-push, a card may lie where none may rest: it comes back inside.
  if (!ids || ids.length === 0) {
    if (c.cards.length <= 1 && c.is_active) c.updateY_open();
    return;
  }
  const found: card[] = [];
  for (const id of ids) {
    const m = getCard(id);
    if (!m) break;
    found.push(m);
  }
  if (found.length === 0) return;
  if (!found.includes(c)) {
    // Saved behind a missing card: it lies on as a stack of its own rather than in a list without it.
    cardRules.updateCard(c, [c], 0);
    return;
  }
  // Every member rebuilds the same saved stack: laying it out again for each would check its recipes
  // once per member.
  if (!found.every((m, i) => m.card_index === i && sameCards(m.cards, found))) {
    c.cards = found;
    c.card_index = found.indexOf(c);
    found.forEach((m, i) => cardRules.updateCard(m, found.slice(), i));
    cardRules.drawInStackOrder(found);
  }
  // The fan is laid out from its head again and may now reach past an edge.
  if (c.card_index === 0) c.updateY_open();
}

function sameCards(a: readonly card[], b: readonly card[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
}
