import { cardItem_class } from '../../data/classManger';
import { registerComponent } from '../../engine/component';
import type { Touch } from '../../engine/input';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { stopAllTweens, tween } from '../../engine/tween';
import { Button } from '../../engine/ui';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { NumberUtil } from '../../state/NumberUtil';
import { card } from '../card/card';
import { playEffect } from '../card/cardLinks';
import { cardChoice, showCardChoice } from './cardChoice';
import { clearEmptied, redeal } from './packRedeal';
import { dealCodes, drawPack, livingHumans, STARTER_KIND } from './packDraw';
import {
  ARRIVAL_Y,
  DEAL_INTERVAL,
  packBoard,
  TAP_DISTANCE,
  type PackBoard,
  type PackOpenParams,
} from './packBoard';

export { ARRIVAL_Y, DEAL_INTERVAL, packBoard, TAP_DISTANCE, type PackBoard, type PackOpenParams };

/** The starter pack's picture has a name of its own. */
const STARTER_PICTURE = '一个新的世界';

/** Seconds a continued board takes to come back (its mask) before a half-dealt pack deals on. */
const RESUME_AFTER = 1;

/**
 * A card pack on the board. Tapped, it deals its cards one by one (after the preview, for packs of
 * fewer than five); emptied, it offers a free redeal until anything else on the board is touched.
 */
export class cardItem extends card {
  cardItem_class = new cardItem_class();
  cardId_array: number[] = [];
  card_num = 0;
  cardNodes: Node[] = [];
  lantu_array: number[] = [];
  is_lantu = false;
  shauxin = false;
  result: unknown[] = [];
  cardNum: Node | null = null;
  shuaxin: Node | null = null;
  private arriving = false;
  /** Emptied, it waits for a touch elsewhere on the board. */
  listening = false;
  private fingerStart: Vec2 | null = null;
  private fingerLast: Vec2 | null = null;

  override onLoad(): void {
    super.onLoad();
    this.shuaxin = this.node.children[0] ?? null;
    this.shuaxin?.getComponent(Button)?.onClick(() => this.on_shuaxin());
  }

  override onOpen(params: PackOpenParams = {}): void {
    const n = this.node;
    n.active = true;
    n.name = 'cardItem';
    this.cards = [this];
    this.card_index = 0;
    this.crad_duidies = [];
    this.id = params.id ?? 0;
    this.result = params.result ?? [];
    this.cardItem_class.cardItemId = params.cardItemId ?? 0;
    this.card_icon = n.getChildByName('card_icon');
    this.shadow = n.getChildByName('shadow');
    if (this.shadow) this.shadowRestY = this.shadow.y;
    this.cardNum = n.getChildByName('cardNum');
    this.shuaxin = n.children[0] ?? null;
    playEffect('diaoluo_0' + NumberUtil.randomNum(1, 5));
    if (params.position) n.setPosition(params.position.x, params.position.y);
    this.initData();
    this.init_lq_collide();
    this.update_size(n.width, n.height);
    this.is_enable = true;
    this.is_active = true;
    this.is_touch = false;
    _EventTargetMager.on('closeAll', this.onClose, this);
    if (params.is_move) {
      this.arriving = true;
      tween(n)
        .to(0.3, { y: ARRIVAL_Y }, { easing: 'sineOut' })
        .call(() => {
          this.arriving = false;
          this.touch_on();
          this.paichiActionOpen(true, this.collisionCard);
        })
        .start();
    } else {
      this.touch_on();
    }
    const name =
      this.cardItem_class.cardItemId === STARTER_KIND ? STARTER_PICTURE : this.cardItem_class.CardName;
    if (this.card_icon) commonTool.updateSprite('cardItem/' + name, this.card_icon);
    if (params.toCome && params.toCome.length > 0) this.resumeDealing(params.toCome);
  }

  /** Deals on what a pack saved mid-deal still held: the cards it had dealt are on the board already. */
  private resumeDealing(kinds: number[]): void {
    this.cardId_array = kinds.slice();
    this.card_num = 0;
    this.resumed = true;
    this.shauxin = true;
    this.touch_off();
    this.showCount(kinds.length);
    cardChoice.aTeam = dealCodes(kinds.length);
    this.scheduleOnce(this.showCards, RESUME_AFTER);
  }

  /** Dealing began before the game was saved and continued. */
  private resumed = false;

  /** The card kinds still to deal, while dealing; null before it began and once it is over. */
  toCome(): number[] | null {
    if (this.card_num === 0 || this.card_num >= this.cardId_array.length) return null;
    return this.cardId_array.slice(this.card_num);
  }

  /** Every card has been dealt: nothing of the pack is left to keep. */
  get dealtOut(): boolean {
    return this.card_num > 0 && this.card_num >= this.cardId_array.length;
  }

  /** The draw, done once per pack; a restored pack draws anew. */
  override initData(): void {
    const b = packBoard();
    const drawn = drawPack(this.cardItem_class.cardItemId, {
      humans: livingHumans(),
      cunminOpen: b?.cunminOpen ?? false,
      cardItemNum: b?.cardItemNum ?? 0,
      gameIndex: b?.gameIndex ?? 0,
    });
    this.cardItem_class = drawn.cardItem_class;
    this.cardId_array = drawn.cardId_array;
    this.is_lantu = drawn.is_lantu;
    this.lantu_array = drawn.lantu_array;
    this.card_num = 0;
    this.cardNodes = [];
    this.showCount(this.cardId_array.length);
    for (const c of this.node.children) c.active = c !== this.shuaxin && c.name !== 'effect';
    cardChoice.cardID = this.cardId_array;
    cardChoice.cardNum = this.cardItem_class.Number;
  }

  private showCount(n: number): void {
    const label = this.cardNum?.getComponent(Label);
    if (label) label.string = String(n);
  }

  // --- touches: a drag moves the pack, a tap opens it ---

  override TOUCH_START(event: Touch): void {
    if (this.shauxin || this.arriving) return;
    if (this.touch_id === -99) this.fingerStart = this.fingerLast = event.getLocation();
    super.TOUCH_START(event);
  }

  override TOUCH_MOVE(event: Touch): void {
    if (event.id === this.touch_id) this.fingerLast = event.getLocation();
    super.TOUCH_MOVE(event);
  }

  touch_start(): void {}

  touch_end(): void {
    this.on_cardItembtn();
  }

  /** The end of every touch on the pack: the finger's travel tells a tap from a drag. */
  on_cardItembtn(): void {
    playEffect('putongyi_0' + NumberUtil.randomNum(1, 3));
    const a = this.fingerStart;
    const b = this.fingerLast;
    this.fingerStart = this.fingerLast = null;
    if (!a || !b || this.shauxin) return;
    if (Math.hypot(b.x - a.x, b.y - a.y) >= TAP_DISTANCE) return;
    this.shauxin = true;
    this.touch_off();
    if (this.cardItem_class.cardItemId === STARTER_KIND) {
      _EventTargetMager.emit('updateRenWuList', 101);
      _EventTargetMager.emit('updateRenWuList', 201);
    }
    this.cardItemOpen();
  }

  cardItemOpen(): void {
    const count = this.cardItem_class.Number;
    cardChoice.aTeam = dealCodes(count);
    if (count < 5) {
      cardChoice.cardID = this.cardId_array;
      cardChoice.cardNum = count;
      showCardChoice(packBoard()?.node ?? this.node.parent?.parent ?? null);
      return;
    }
    this.showCards();
  }

  /** The preview closed on this pack: dealing begins. */
  startDealing(): void {
    if (!this.node?.isValid) return;
    this.shauxin = true;
    this.touch_off();
    this.showCards();
  }

  /** Deals the next card; the rest follow one every 0.4 s. */
  showCards = (): void => {
    const b = packBoard();
    if (!b || !this.node?.isValid || this.card_num >= this.cardId_array.length) return;
    const kind = this.cardId_array[this.card_num]!;
    const code = cardChoice.aTeam[this.card_num] ?? NumberUtil.randomNum(1, 8);
    b.add_card(kind, { x: this.node.x, y: this.node.y }, code, 1, (node) => this.cardNodes.push(node));
    this.card_num += 1;
    this.showCount(this.cardId_array.length - this.card_num);
    // The day clock of a new game starts with the starter pack's first card.
    if (this.card_num === 1 && !this.resumed && this.cardItem_class.cardItemId === STARTER_KIND) {
      _EventTargetMager.emit('gamePauseFun', false);
    }
    if (this.card_num < this.cardId_array.length) this.scheduleOnce(this.showCards, DEAL_INTERVAL);
    else this.emptied(b);
  };

  private emptied(b: PackBoard): void {
    const button = this.shuaxin?.getComponent(Button);
    if (button) button.interactable = false;
    b.cardItemNum += 1;
    for (const c of this.node.children) if (c !== this.shuaxin) c.active = false;
    // An emptied pack no longer pushes the cards it dealt.
    this.is_enable = false;
    this.scheduleOnce(() => {
      if (this.cardItem_class.cardItemId === STARTER_KIND) {
        this.onClose();
        return;
      }
      this.node.setSiblingIndex(this.node.parent?.children.length ?? 0);
      if (this.shuaxin) this.shuaxin.active = true;
      if (button) button.interactable = true;
      this.shauxin = false;
      if (!this.listening) {
        this.listening = true;
        _EventTargetMager.on('clear_cardItem', this.clear_cardItem, this);
      }
    }, 0.5);
  }

  /** The redeal: the dealt cards come back and a fresh closed pack of the kind takes this one's place. */
  on_shuaxin(): void {
    redeal(this);
  }

  /** Something else on the board was touched: an emptied pack goes, and a villager it held counts. */
  clear_cardItem(id?: number): void {
    clearEmptied(this, id);
  }

  /** Packs are destroyed, never pooled. */
  override onClose(_reason?: number | string): void {
    if (!this.node?.isValid) return;
    this.is_lantu = false;
    this.card_num = 0;
    this.listening = false;
    this.unscheduleAllCallbacks();
    stopAllTweens(this.node);
    _EventTargetMager.offTarget(this);
    this.touch_off();
    this.is_enable = false;
    this.is_active = false;
    this.disable_lq_collide();
    this.node.destroy();
  }

  override destory(): void {
    this.onClose();
  }

  // A pack is pushed by nobody: it moves only under the finger.
  override paichiAction(): void {
    this.paichiSwitch = false;
  }

  override updateHeChengState(): void {}
  override hecheng(): void {}
  startHeCheng(): void {}
  cardHeChengResult(_ok: boolean): void {}
  startBattle(): void {}
  stopBattle(): void {}
}

registerComponent('cardItem', cardItem);

/** The pack component on a node, if it carries one. */
export function packOf(node: Node | null | undefined): cardItem | null {
  return node && node.isValid ? node.getComponent(cardItem) : null;
}
