import { card_attr_class, card_class, type hechengList_class } from '../../data/classManger';
import { card_type } from '../../data/enums';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { Touch } from '../../engine/input';
import { hasRunningTweens } from '../../engine/tween';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { LQCollide } from '../collide/LQCollide';
import { initCard, openCard, rebuildSavedStack, type CardOpenParams } from './cardArrival';
import { showIcon, updateDataAttr } from './cardBadges';
import { closeCard, destroyCard, reviveCard } from './cardDeath';
import { nodeOff, nodeOn, touchOff, touchOn } from './cardEvents';
import { foodMoveAction, goldMoveAction, huishou } from './cardFlights';
import { CARD_MARK } from './cardOf';
import { CardPose } from './cardPose';
import { cardRules as rules } from './cardRules';

export { cardOf } from './cardOf';
export type { CardOpenParams } from './cardArrival';
export { stackableOf, stackKey, TOP_Z } from './cardKinds';

/**
 * A card on the board: a collider and a member of one stack. The concrete component (ordinary card,
 * animal, monster …) answers the six hooks; everything else is shared here.
 */
export abstract class card extends LQCollide {
  readonly [CARD_MARK] = true;
  /** What the frame reads of the card; the fields of the same names below are its. */
  readonly pose = new CardPose();
  id = 0;
  cardId = 0;
  copycardId = 0;
  card_class: card_class = new card_class();
  card_attr_class: card_attr_class | null = null;
  cards: card[] = [];
  crad_duidies: number[] = [];
  touch_id = -99;
  is_zuhe = true;
  is_siwang = false;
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

  // --- how it lies and moves: kept in its pose ---

  get card_index(): number {
    return this.pose.card_index;
  }

  set card_index(v: number) {
    this.pose.card_index = v;
  }

  get intervalY(): number {
    return this.pose.intervalY;
  }

  set intervalY(v: number) {
    this.pose.intervalY = v;
  }

  get speed(): number {
    return this.pose.speed;
  }

  set speed(v: number) {
    this.pose.speed = v;
  }

  get is_active(): boolean {
    return this.pose.is_active;
  }

  set is_active(v: boolean) {
    this.pose.is_active = v;
  }

  get is_touch(): boolean {
    return this.pose.is_touch;
  }

  set is_touch(v: boolean) {
    this.pose.is_touch = v;
  }

  get is_duidie(): boolean {
    return this.pose.is_duidie;
  }

  set is_duidie(v: boolean) {
    this.pose.is_duidie = v;
  }

  get is_battle(): boolean {
    return this.pose.is_battle;
  }

  set is_battle(v: boolean) {
    this.pose.is_battle = v;
  }

  get paiqi(): boolean {
    return this.pose.paiqi;
  }

  set paiqi(v: boolean) {
    this.pose.paiqi = v;
  }

  get updateY(): boolean {
    return this.pose.updateY;
  }

  set updateY(v: boolean) {
    this.pose.updateY = v;
  }

  get paichiSwitch(): boolean {
    return this.pose.paichiSwitch;
  }

  set paichiSwitch(v: boolean) {
    this.pose.paichiSwitch = v;
  }

  get collisionCard(): card[] {
    return this.pose.collisionCard;
  }

  set collisionCard(v: card[]) {
    this.pose.collisionCard = v;
  }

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
    openCard(this, params);
  }

  /** Finds the parts, copies the kind's row and reports to the board's counters. */
  initData(): void {
    initCard(this);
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
    showIcon(this);
  }

  updateDataAttr(key: 'Price' | 'Life' | 'Satiety', delta: number): void {
    updateDataAttr(this, key, delta);
  }

  update_is_zuhe(flag: boolean): void {
    this.is_zuhe = flag;
  }

  // --- subscriptions ---

  touch_on(): void {
    touchOn(this);
  }

  touch_off(): void {
    touchOff(this);
  }

  node_on(): void {
    nodeOn(this);
  }

  node_off(): void {
    nodeOff(this);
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
    reviveCard(this);
  }

  // --- leaving the board ---

  onClose(reason: number | string): void {
    closeCard(this, reason);
  }

  baozha(): void {
    this.onClose('炸死');
  }

  /** Final removal: the node is destroyed, never pooled. */
  destory(): void {
    destroyCard(this);
  }

  /** Slides to a point and is recycled (a pack's redeal). */
  huishou(position: Vec2): void {
    huishou(this, position);
  }

  /** A coin paying: flies to `target` and is used up. */
  goldMoveAction(target: Vec2, value?: unknown, callBack?: (value: unknown) => void): void {
    goldMoveAction(this, target, value, callBack);
  }

  /** A food card being eaten by a human with `demand` hunger left. */
  foodMoveAction(target: Vec2, demand: number, callBack?: (rest: number) => void): void {
    foodMoveAction(this, target, demand, callBack);
  }

  // --- per frame ---

  override update(dt: number): void {
    const p = this.pose;
    if (!p.is_active) return;
    if (p.paichiSwitch) this.paichiAction(dt);
    if (p.updateY) this.updateYFun(dt);
    if (p.paiqi) {
      const head = this.cards[0];
      // A stale place (a restored card before its stack is rebuilt) must not move it.
      if (head && head.node?.isValid && this.cards[p.card_index] === this) {
        this.node.x = head.node.x;
        this.node.y = head.node.y - p.card_index * p.intervalY;
      }
      p.paiqi = false;
    } else if (p.card_index > 0) this.keepOnFan();
  }

  /**
   * A member lies on its head's fan whatever moved the head (a hop, a nudge, a tween): it follows
   * unless it is on its own way there (a flight onto the stack) or the head is leaving the board.
   */
  private keepOnFan(): void {
    const p = this.pose;
    const head = this.cards[0];
    if (!head || head === this || !head.node?.isValid || this.cards[p.card_index] !== this) return;
    // A head in flight (eaten, paying, recycled) leaves its stack behind.
    if (!head.pose.is_active) return;
    const x = head.node.x;
    const y = head.node.y - p.card_index * p.intervalY;
    const n = this.node;
    if (n.x === x && n.y === y) return;
    if (p.is_touch || hasRunningTweens(n)) return;
    n.x = x;
    n.y = y;
  }

  /** Rebuilds the saved stack once every saved card is on the board again. */
  updateCardIdList(): void {
    rebuildSavedStack(this);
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
