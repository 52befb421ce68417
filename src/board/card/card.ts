import { cardNameOrId } from '../../data/cardNameOrId';
import { card_attr_class, card_class, fillByName, type hechengList_class } from '../../data/classManger';
import { deepClone } from '../../data/deepClone';
import { SNAPSHOT_FIELDS } from '../../data/cardDataPre';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { TouchEvent, type Touch } from '../../engine/input';
import { stopAllTweens, tween } from '../../engine/tween';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { board, cardLinks, playEffect, smokeAt } from './cardLinks';
import { addShare, removeShare, shareOf } from './cardCounters';
import { CARD_MARK } from './cardOf';
import { getCard, getTypeCard } from './cardQuery';
import { cardRules as rules } from './cardRules';
import { LQCollide } from '../collide/LQCollide';

export { cardOf } from './cardOf';

/** Held cards are drawn above every other child of the card layer. */
export const TOP_Z = 1000;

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

const achievementOnRemoval: Record<number, string[]> = {
  [cardNameOrId.史莱姆]: ['3'],
  [cardNameOrId.狼]: ['4'],
  [cardNameOrId.熊]: ['5'],
  [cardNameOrId.骷髅]: ['6'],
  [cardNameOrId.小老鼠]: ['7'],
  [cardNameOrId.大老鼠]: ['8'],
};

/** A stack as the ids of its cards, head first; a card alone is its own stack. */
export function stackKey(ids: readonly number[], own: number): string {
  return ids.length > 0 ? ids.join(',') : String(own);
}

export interface CardOpenParams {
  id?: number;
  position?: Vec2;
  cradId?: number | string;
  crad_fly_id?: number | null;
  card_attr_class?: card_attr_class | null;
  callBack?: () => void;
}

/**
 * A card on the board: a collider and a member of one stack. The concrete component (ordinary card,
 * animal, monster …) answers the six hooks; everything else is shared here.
 */
export abstract class card extends LQCollide {
  readonly [CARD_MARK] = true;
  id = 0;
  cardId = 0;
  copycardId = 0;
  card_class: card_class = new card_class();
  card_attr_class: card_attr_class | null = null;
  cards: card[] = [];
  card_index = 0;
  crad_duidies: number[] = [];
  intervalY = 30;
  speed = 250;
  is_active = true;
  is_touch = false;
  touch_id = -99;
  is_duidie = true;
  is_zuhe = true;
  is_siwang = false;
  paiqi = false;
  updateY = false;
  paichiSwitch = false;
  collisionCard: card[] = [];
  startPos: Vec2 = { x: 0, y: 0 };
  shop_node: Node | null = null;
  is_shopMove = false;
  schdeule: (() => void) | null = null;
  crad_fly_id = 0;
  hechengList_class: hechengList_class<card> | null = null;
  cardJinDu: { time: number } | null = null;
  carJinduTime = -1;
  /** The stack (as `stackKey`) this card was saved idle in, until that stack changes; null otherwise. */
  idleStack: string | null = null;
  DemandSatiety = 0;
  battleTarget: card[] = [];
  is_battle = false;
  is_atk = false;
  batterId = 0;
  is_move = false;

  card_icon: Node | null = null;
  priceIcon: Node | null = null;
  hpIcon: Node | null = null;
  baoshiduIcon: Node | null = null;
  shadow: Node | null = null;
  card_bg: Node | null = null;
  box: Node | null = null;
  /** Where the shadow lies at rest; pick-up lowers it by 5 px. */
  shadowRestY = 0;

  abstract touch_start(): void;
  abstract touch_end(): void;
  abstract startHeCheng(): void;
  abstract cardHeChengResult(ok: boolean): void;
  abstract startBattle(): void;
  abstract stopBattle(): void;

  override onLoad(): void {
    // A card opened under a hidden parent loads later; a stack it joined meanwhile stays.
    if (this.cards.length === 0) this.cards = [this];
  }

  // --- opening ---

  onOpen(params: CardOpenParams = {}): void {
    this.node.active = true;
    if (this.cards.length === 0) this.cards = [this];
    if (params.id !== undefined) this.id = params.id;
    if (params.position) this.node.setPosition(params.position.x, params.position.y);
    if (params.cradId !== undefined && params.cradId !== null) {
      this.cardId = Math.trunc(Number(params.cradId));
      this.card_class.cradId = this.cardId;
    }
    this.node_on();
    this.copycardId = this.cardId;
    this.initData();
    this.init_lq_collide();
    this.update_size(this.node.width, this.node.height);
    if (this.box) this.box.height = this.node.height;
    this.is_active = true;
    this.is_touch = false;
    this.crad_duidies = stackableOf(this.cardId);

    const fly = params.crad_fly_id ?? 0;
    if (fly) {
      this.crad_fly_id = fly;
      rules.arriveOnBoard(this, fly);
    }
    this.node.name = this.card_class.CardName;
    const nameLabel = this.node.getChildByName('name')?.getComponent(Label);
    if (nameLabel) nameLabel.string = String(this.id);

    this.taskEventsOnArrival();
    if (params.card_attr_class) this.restore(params.card_attr_class, params.callBack);
    this.achievementsOnArrival();
  }

  private taskEventsOnArrival(): void {
    const b = board();
    const emitTask = (n: number) => _EventTargetMager.emit('updateRenWuList', n);
    if (this.cardId === cardNameOrId.金币 && b) {
      if (b.gold_num >= 25) emitTask(137);
      if (b.gold_num >= 4) emitTask(106);
    }
    if (b && b.haveFood_num >= 4) emitTask(117);
    if (this.card_class.Type === card_type.guaiwu) emitTask(134);
  }

  private achievementsOnArrival(): void {
    const b = board();
    for (const key of achievementByKind[this.cardId] ?? []) b?.updateChengjiuMap(key);
    if (this.cardId === cardNameOrId.数字) _EventTargetMager.emit('updateRenWuList', 205);
    if (this.cardId === cardNameOrId.火药) _EventTargetMager.emit('updateRenWuList', 211);
  }

  /** Puts back a saved card; its counters follow the saved attributes, not the table row. */
  private restore(saved: card_attr_class, callBack?: () => void): void {
    callBack?.();
    const registered = shareOf(this.card_class);
    const record = deepClone(saved);
    this.card_attr_class = record;
    // Only the card's declared state: a saved record's other keys never reach the component.
    const target = this as unknown as Record<string, unknown>;
    for (const key of SNAPSHOT_FIELDS) {
      if (key !== 'card_class' && Object.hasOwn(record, key)) target[key] = record[key];
    }
    this.card_class = fillByName(new card_class(), record.card_class);
    // Saved idle in this very stack: a processing synthesis that had finished waits for the stack to change.
    this.idleStack = record.carJinduTime < 0 ? stackKey(record.cardsIdList, this.id) : null;
    // A save taken mid-gesture or mid-flight must not leave the card stuck as held or inert.
    this.is_touch = false;
    this.is_shopMove = false;
    this.is_active = true;
    // The kind comes from the saved attributes, whatever the card was opened as.
    this.cardId = this.card_class.cradId;
    this.crad_duidies = stackableOf(this.cardId);
    this.node.name = this.card_class.CardName;
    if (_gameStateData.guaiwuCard.includes(this.cardId)) this.touch_off();

    const b = board();
    if (b) {
      removeShare(b, registered);
      if (!this.is_siwang) addShare(b, shareOf(this.card_class));
    }
    const picture = this.is_siwang ? 'card/尸体' : 'card/' + this.card_class.CardName;
    this.setFace(picture);
    if (this.is_siwang && this.hpIcon) this.hpIcon.active = false;
    const type = this.card_class.Type;
    if (type === card_type.renlei) {
      // The kind it was opened as may not be a human (a corpse opens as one): listen once.
      _EventTargetMager.off('renlei_fuhuo', this.renlei_fuhuo, this);
      _EventTargetMager.on('renlei_fuhuo', this.renlei_fuhuo, this);
    }
    if (type === card_type.renlei || type === card_type.guaiwu) _EventTargetMager.emit('updateMoveTarget');
    this.showIcon();
  }

  /** Finds the parts, copies the kind's row and reports to the board's counters. */
  initData(): void {
    const n = this.node;
    this.card_icon = n.getChildByName('card_icon');
    this.shadow = n.getChildByName('shadow');
    this.card_bg = n.getChildByName('card_bg');
    this.box = n.getChildByName('box');
    this.priceIcon = this.card_icon?.getChildByName('priceIcon') ?? null;
    this.hpIcon = this.card_icon?.getChildByName('hpIcon') ?? null;
    this.baoshiduIcon = this.card_icon?.getChildByName('baoshiduIcon') ?? null;
    if (this.shadow) this.shadowRestY = this.shadow.y;
    if (this.box) this.box.height = n.height;

    const row = _gameStateData.CardsList?.[String(this.cardId)];
    this.card_class = fillByName(new card_class(), row ? deepClone(row) : null);
    this.card_class.cradId = this.cardId;

    const b = board();
    if (b?.gameIndex === 2 && this.cardId === cardNameOrId.墓地) {
      this.card_class.isSellOut = 0;
      this.card_class.Price = 0;
    }
    if (_gameStateData.guaiwuCard.includes(this.cardId)) this.touch_off();
    this.setFace('card/' + this.card_class.CardName);
    if (this.isHuman()) _EventTargetMager.on('renlei_fuhuo', this.renlei_fuhuo, this);
    if (b) addShare(b, shareOf(this.card_class));
    this.showIcon();
    if (this.card_class.isCardLimit === 1) _EventTargetMager.emit('init_uiData');
    if (this.cardId === cardNameOrId.金币) this.card_class.Price = 1;
    if (this.card_class.Type === card_type.lantu) {
      const profile = cardLinks.profile();
      if (profile && !profile.lantu_data.includes(this.cardId)) {
        profile.lantu_data.push(this.cardId);
        profile.save();
      }
    }
  }

  isHuman(): boolean {
    return this.card_class.Type === card_type.renlei;
  }

  setFace(picture: string): void {
    if (this.card_icon) commonTool.updateSprite(picture, this.card_icon);
    if (this.shadow) commonTool.updateSprite(picture, this.shadow);
  }

  // --- badges ---

  showIcon(): void {
    const c = this.card_class;
    if (c.Satiety > 0) this.showBadge(this.baoshiduIcon, c.Satiety);
    if (c.Price > 0 || c.cradId === cardNameOrId.金币箱) this.showBadge(this.priceIcon, c.Price);
    if (c.Life > 0) this.showBadge(this.hpIcon, c.Life);
  }

  private showBadge(badge: Node | null, value: number): void {
    if (!badge) return;
    badge.active = true;
    setBadgeText(badge, value);
  }

  updateDataAttr(key: 'Price' | 'Life' | 'Satiety', delta: number): void {
    const c = this.card_class;
    c[key] = (Number(c[key]) || 0) + delta;
    setBadgeText(this.priceIcon, c.Price);
    setBadgeText(this.hpIcon, c.Life);
    setBadgeText(this.baoshiduIcon, c.Satiety);
  }

  update_is_zuhe(flag: boolean): void {
    this.is_zuhe = flag;
  }

  // --- subscriptions ---

  touch_on(): void {
    const n = this.node;
    n.on(TouchEvent.START, this.TOUCH_START, this);
    n.on(TouchEvent.MOVE, this.TOUCH_MOVE, this);
    n.on(TouchEvent.END, this.TOUCH_END, this);
    n.on(TouchEvent.CANCEL, this.TOUCH_END, this);
  }

  touch_off(): void {
    const n = this.node;
    n.off(TouchEvent.START, this.TOUCH_START, this);
    n.off(TouchEvent.MOVE, this.TOUCH_MOVE, this);
    n.off(TouchEvent.END, this.TOUCH_END, this);
    n.off(TouchEvent.CANCEL, this.TOUCH_END, this);
  }

  node_on(): void {
    this.touch_on();
    const bus = _EventTargetMager;
    bus.on('updateCardIdList', this.updateCardIdList, this);
    bus.on('update_is_zuhe', this.update_is_zuhe, this);
    bus.on('closeAll', this.onClose, this);
    bus.on('updateHeChengState', this.updateHeChengState, this);
    bus.on('updateBatter', this.updateBatter, this);
  }

  node_off(): void {
    this.touch_off();
    const bus = _EventTargetMager;
    bus.off('updateCardIdList', this.updateCardIdList, this);
    bus.off('update_is_zuhe', this.update_is_zuhe, this);
    bus.off('closeAll', this.onClose, this);
    bus.off('updateHeChengState', this.updateHeChengState, this);
    bus.off('updateBatter', this.updateBatter, this);
    if (this.isHuman()) bus.off('renlei_fuhuo', this.renlei_fuhuo, this);
  }

  // --- recipes and syntheses: the recipe code decides ---

  /** The stack of the card with this object id changed: a running synthesis is kept, paused or cancelled. */
  updateHeChengState(id?: number): void {
    rules.updateHeChengState(this, id);
  }

  /** Recipe check of this card's stack; `force` restarts this card's own work. */
  hecheng(force = false): void {
    rules.hecheng(this, force);
  }

  /** The owned synthesis ended: paid out with `ok`, cancelled without. */
  hecheng_result(ok: boolean): void {
    rules.hecheng_result(this, ok);
  }

  updateUseTimes(callBack?: (usesLeft: number, counted: boolean) => void): void {
    rules.updateUseTimes(this, callBack);
  }

  updateBatter(..._args: unknown[]): void {}

  /**
   * A dead human comes back as the kind it entered the board as, with a fresh row: full life and
   * its shares of the counters again. A second call, or a call on the living, finds no corpse.
   */
  renlei_fuhuo(): void {
    if (!this.node?.isValid || !this.isHuman() || this.card_class.cradId !== cardNameOrId.尸体) return;
    // Without a human row to return to (an old save without its kind) it stays a corpse.
    if (_gameStateData.CardsList?.[String(this.copycardId)]?.Type !== card_type.renlei) return;
    board()?.updateChengjiuMap('22');
    this.is_siwang = false;
    this.update_is_zuhe(true);
    smokeAt(this.node.position);
    this.cardId = this.copycardId;
    this.crad_duidies = stackableOf(this.copycardId);
    // Registering again below must not leave a second subscription behind.
    _EventTargetMager.off('renlei_fuhuo', this.renlei_fuhuo, this);
    this.initData();
  }

  // --- leaving the board ---

  onClose(reason: number | string): void {
    if (!this.node?.isValid) return;
    const b = board();
    if (!this.is_siwang) {
      const demand = this.card_class.DemandSatiety;
      if (demand > 0) b?.del_maxFood_num(demand);
      if (this.isHuman() && b) b.Rennum = Math.max(0, b.Rennum - 1);
    }
    if (reason === 999 || reason === '回收' || reason === '炸死') {
      this.destory();
      return;
    }
    this.stopBattle();
    // A corpse never dies twice; anything else that closes it simply removes it.
    if (!this.isHuman() || this.is_siwang) {
      this.destory();
      return;
    }
    this.die(reason);
  }

  private die(reason: number | string): void {
    const b = board();
    smokeAt(this.node.position);
    if (this.card_class.isCardLimit === 1) b?.del_cardCount();
    b?.updateChengjiuMap('21');
    this.setFace('card/尸体');
    if (this.hpIcon) this.hpIcon.active = false;
    this.is_siwang = true;
    this.crad_duidies = stackableOf(cardNameOrId.尸体);
    this.card_class.cradId = cardNameOrId.尸体;
    rules.leaveStack(this);
    rules.updateCard(this, [this], 0);
    const living = getTypeCard(card_type.renlei);
    if (living < 2 && b) b.cunminOpen = false;
    b?.updateChengjiuMap('24');
    if (reason === '饿死') return;
    if (reason === '毒死') {
      this.destory();
      if (living === 0) showGameOver();
      return;
    }
    cardLinks.pool()?.getPoolNode('fuhuo_panel', null, true, {
      callBack: (answer: unknown) => {
        // The panel answers true; 1 is kept for callers that still send it.
        if (answer === true || answer === 1) {
          this.renlei_fuhuo();
          return;
        }
        const now = board();
        if (now && now.maxFood_num <= 0 && getTypeCard(card_type.renlei) === 0) showGameOver();
      },
    });
  }

  baozha(): void {
    this.onClose('炸死');
  }

  /** Final removal: the node is destroyed, never pooled. */
  destory(): void {
    if (!this.node?.isValid) return;
    const b = board();
    smokeAt(this.node.position);
    rules.leaveStack(this);
    if (!this.is_siwang && b) {
      const c = this.card_class;
      if (c.isCardLimit === 1) b.del_cardCount();
      if (c.Type === card_type.shiwu && c.Satiety > 0) b.del_haveFood_num(c.Satiety);
      if (c.cradId === cardNameOrId.金币) b.del_gold(1);
      if (c.cradId === cardNameOrId.棚子) b.del_cardMaxCount(4);
      if (c.cradId === cardNameOrId.仓库) b.del_cardMaxCount(14);
    }
    this.is_enable = false;
    this.is_active = false;
    this.updateY = false;
    this.paichiSwitch = false;
    this.disable_lq_collide();
    this.node_off();
    _EventTargetMager.offTarget(this);
    this.unscheduleAllCallbacks();
    stopAllTweens(this.node);
    const kind = this.card_class.cradId;
    const node = this.node;
    node.removeFromParent();
    this.afterRemoval(kind);
    node.destroy();
  }

  private afterRemoval(kind: number): void {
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

  /** Slides to a point and is recycled (a pack's redeal). */
  huishou(position: Vec2): void {
    this.is_active = false;
    this.is_move = false;
    this.updateY = false;
    this.paichiSwitch = false;
    this.is_enable = false;
    tween(this.node)
      .to(0.25, { x: position.x, y: position.y }, { easing: 'backIn' })
      .call(() => this.onClose('回收'))
      .start();
  }

  private startFlight(): void {
    this.is_active = false;
    this.node_off();
    this.is_enable = false;
    this.updateY = false;
    this.paichiSwitch = false;
  }

  /** A coin paying: flies to `target` and is used up. */
  goldMoveAction(target: Vec2, value?: unknown, callBack?: (value: unknown) => void): void {
    this.node.zIndex = TOP_Z + 1;
    playEffect('浆果丛_02');
    this.startFlight();
    const d = Math.hypot(target.x - this.node.x, target.y - this.node.y);
    tween(this.node)
      .to(d / 1300, { x: target.x, y: target.y }, { easing: 'backIn' })
      .call(() => {
        playEffect('金币');
        callBack?.(value);
        this.onClose(1);
      })
      .start();
  }

  /** A food card being eaten by a human with `demand` hunger left. */
  foodMoveAction(target: Vec2, demand: number, callBack?: (rest: number) => void): void {
    this.is_active = false;
    const home = { x: this.node.x, y: this.node.y };
    const rest = demand - this.card_class.Satiety;
    playEffect('浆果丛_01');
    this.node_off();
    const d = Math.hypot(target.x - home.x, target.y - home.y);
    const t = Math.min(d / 1200, 2);
    tween(this.node)
      .to(t, { x: target.x, y: target.y }, { easing: 'expoOut' })
      .call(() => {
        smokeAt(target);
        playEffect('chi');
        if (rest < 0) {
          board()?.del_haveFood_num(demand);
          this.updateDataAttr('Satiety', -demand);
          tween(this.node)
            .to(t, { x: home.x, y: home.y }, { easing: 'expoOut' })
            .call(() => {
              this.is_active = true;
              this.node_on();
              // Away, it heard no change of its stack (a card eaten out of it): its synthesis looks again.
              this.updateHeChengState(this.id);
              callBack?.(rest);
            })
            .start();
        } else {
          this.onClose(1);
          callBack?.(rest);
        }
      })
      .start();
  }

  // --- per frame ---

  override update(dt: number): void {
    if (!this.is_active) return;
    if (this.paichiSwitch) this.paichiAction(dt);
    if (this.updateY) this.updateYFun(dt);
    if (this.paiqi) {
      const head = this.cards[0];
      // A stale place (a restored card before its stack is rebuilt) must not move it.
      if (head && head.node?.isValid && this.cards[this.card_index] === this) {
        this.node.x = head.node.x;
        this.node.y = head.node.y - this.card_index * this.intervalY;
      }
      this.paiqi = false;
    }
  }

  /** Rebuilds the saved stack once every saved card is on the board again. */
  updateCardIdList(): void {
    const ids = this.card_attr_class?.cardsIdList;
    // Saved mid-hop or mid-push, a card may lie where none may rest: it comes back inside.
    if (!ids || ids.length === 0) {
      if (this.cards.length <= 1 && this.is_active) this.updateY_open();
      return;
    }
    const found: card[] = [];
    for (const id of ids) {
      const c = getCard(id);
      if (!c) break;
      found.push(c);
    }
    if (found.length === 0) return;
    if (!found.includes(this)) {
      // Saved behind a missing card: it lies on as a stack of its own rather than in a list without it.
      rules.updateCard(this, [this], 0);
      return;
    }
    this.cards = found;
    this.card_index = found.indexOf(this);
    found.forEach((c, i) => rules.updateCard(c, found.slice(), i));
    rules.drawInStackOrder(found);
    // The fan is laid out from its head again and may now reach past an edge.
    if (this.card_index === 0) this.updateY_open();
  }

  // --- stacks ---

  updateCard(list: card[], index: number): void {
    rules.updateCard(this, list, index);
  }

  updateCardNodes(target: card | null): void {
    rules.updateCardNodes(this, target);
  }

  updateY_open(flag = true): void {
    rules.updateY_open(this, flag);
  }

  updateYFun(dt: number): void {
    rules.updateYFun(this, dt);
  }

  paichiActionOpen(flag: boolean, list?: card[]): void {
    rules.paichiActionOpen(this, flag, list);
  }

  paichiAction(dt: number): void {
    rules.paichiAction(this, dt);
  }

  // --- touches and overlaps ---

  TOUCH_START(event: Touch): void {
    rules.touchStart(this, event);
  }

  TOUCH_MOVE(event: Touch): void {
    rules.touchMove(this, event);
  }

  TOUCH_END(): void {
    rules.touchEnd(this);
  }

  override on_enter(other: LQCollide): void {
    rules.onEnter(this, other);
  }

  override on_exit(other: LQCollide): void {
    rules.onExit(this, other);
  }

  override on_collide(other: LQCollide): void {
    rules.onCollide(this, other);
  }
}

export function stackableOf(kind: number): number[] {
  const row = _gameStateData.StackableGroup?.[String(kind)];
  return row ? row.StackableGroup.slice() : [];
}

function setBadgeText(badge: Node | null, value: number): void {
  const label = badge?.getChildByName('num')?.getComponent(Label);
  if (label) label.string = String(value);
}

function showGameOver(): void {
  cardLinks.pool()?.getPoolNode('gameStop_panel', null, true, {
    callBack: () => board()?.onClose(1),
  });
}
