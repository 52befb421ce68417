import { fillByName, renwu_class, type _duidie_view_class } from '../../data/classManger';
import { deepClone } from '../../data/deepClone';
import { _gameStateData } from '../../data/gameStateData';
import { Label } from '../../engine/render';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { NumberUtil } from '../../state/NumberUtil';
import { shopRow } from '../shop';
import { boardState } from './boardState';
import { HUD_NAME } from './duidie_hud';
import { STARTER_PACK } from './duidie_save';

const REWARD_COIN = 20006;
/** Seconds of the volume-3 notice before its starter pack comes. */
export const NOTICE_SECONDS = 10;
/** Saved cards put back per frame: each costs a few tenths of a millisecond, more on a slow phone. */
export const RESTORE_BATCH = 20;
export const TIP2_TEXT = '在此模式下： 1. 村民每过一天会克隆一个本体。 2. 墓穴不可出售。';

/** The board fields a saved game puts back; the record's other fields are the snapshot's own. */
const RESTORED_FIELDS = [
  'id',
  'is_all_fuhuo',
  'dayNum',
  'daySecond',
  'time',
  'cunminOpen',
  'cardItemNum',
  'is_openJinBei',
  'battleId',
  'rukou_index',
  'maxRennum',
  'cardList',
  'cardItemList',
  'renwu_index',
  'renwuId',
  'renwu_class',
] as const;

/** How a board starts: a new game with its starter pack, or a saved game put back card by card. */
export abstract class boardOpening extends boardState {
  /**
   * From opening a saved game until its stacks are rebuilt. A snapshot then would miss the cards
   * still on their way and the stacks not yet put together, and replace the saved game with less.
   */
  protected restoring = false;
  /** Seconds left of the volume-3 notice. */
  private noticeLeft = 0;

  /** Reward coins drop in above the centre, each hopping out to one side or down. */
  protected rewardCoins(n: number): void {
    for (let i = 0; i < n; i++) this.add_card(REWARD_COIN, { x: 0, y: 230 }, NumberUtil.randomNum(6, 8));
  }

  /** Volume 3: ten seconds of the notice with the HUD hidden, then the starter pack. */
  protected startNotice(): void {
    const hud = this.node.getChildByName(HUD_NAME);
    if (hud) hud.active = false;
    const tip = this.node.getChildByName('tip2');
    if (tip) tip.active = true;
    const text = tip?.getChildByName('text')?.getComponent(Label);
    if (text) text.string = TIP2_TEXT;
    this.noticeLeft = NOTICE_SECONDS;
    this.showNoticeTime();
    this.schedule(this.noticeTick, 1, NOTICE_SECONDS - 1);
  }

  private readonly noticeTick = (): void => {
    this.noticeLeft -= 1;
    this.showNoticeTime();
    if (this.noticeLeft > 0) return;
    this.add_cardItem(STARTER_PACK, { x: 0, y: 0 });
    const hud = this.node.getChildByName(HUD_NAME);
    if (hud) hud.active = true;
    const tip = this.node.getChildByName('tip2');
    if (tip) tip.active = false;
  };

  private showNoticeTime(): void {
    const label = this.node.getChildByPath('tip2/time')?.getComponent(Label);
    if (label) label.string = '(' + this.noticeLeft + '秒)';
  }

  init_data(saved: _duidie_view_class | null): void {
    this.daySecond = _gameStateData.daySecond;
    const hud = this.hud;
    if (hud) hud.jindutiao_vector = 1 / (10 * _gameStateData.daySecond);
    if (saved) this.restore(deepClone(saved));
    else this.startNew();
    for (const cardId of _gameStateData.selectCardLists) {
      this.add_card(cardId, { x: 0, y: 0 }, NumberUtil.randomNum(1, 8), 1);
    }
    this.showShopPictures();
  }

  private startNew(): void {
    for (const task of _gameStateData.TaskList.values()) task.is_result = false;
    this.time = 10 * this.daySecond;
    if (this.gameIndex === 0 || this.gameIndex === 1) this.add_cardItem(STARTER_PACK, { x: 0, y: 0 });
  }

  private restore(saved: _duidie_view_class): void {
    this.restoring = true;
    for (const key of Object.keys(saved.TaskList ?? {})) {
      _gameStateData.TaskList.set(key, fillByName(new renwu_class(), saved.TaskList[key]));
    }
    // Only the fields a saved game declares: whatever else a stored record holds never reaches the board.
    const self = this as unknown as Record<string, unknown>;
    for (const key of RESTORED_FIELDS) if (Object.hasOwn(saved, key)) self[key] = saved[key];
    const hud = this.hud;
    if (hud) {
      hud.renwu_index = this.renwu_index;
      hud.renwuId = this.renwuId;
      hud.renwu_class = this.renwu_class;
    }
    this.gamePause = false;
    if (this.renwuId !== null && this.renwu_class) {
      _gameStateData.TaskList.set(this.renwuId, fillByName(new renwu_class(), this.renwu_class));
    }

    const list = this.cardList ?? [];
    const packs = this.cardItemList ?? [];
    // The cards come back a batch a frame under the mask: all at once made one long frame.
    let next = 0;
    let arrived = 0;
    let waited = 0;
    const batch = (): void => {
      // Cards made from a template arrive a frame after they are asked for: the next batch waits for
      // them, or two batches would land in one frame (a frame more at most, should one never come).
      if (arrived < next && waited++ < 1) {
        this.scheduleOnce(batch, 0);
        return;
      }
      waited = 0;
      const end = Math.min(list.length, next + RESTORE_BATCH);
      for (; next < end; next++) {
        const attrs = list[next]!;
        const last = next === list.length - 1;
        _poolNodeMager.getPoolNode('card', this.card_parent, true, {
          id: attrs.id,
          cradId: attrs.card_class?.cradId,
          position: { x: attrs.positionX, y: attrs.positionY },
          crad_fly_id: null,
          card_attr_class: attrs,
          callBack: () => {
            arrived++;
            this.cardRestored(last);
          },
        });
      }
      if (next < list.length) {
        this.scheduleOnce(batch, 0);
        return;
      }
      // After the cards, as ever: a pack lies above the cards around it.
      for (const [num, x, y, kind, toCome] of packs)
        this.add_cardItem(kind, { x, y }, false, [], num, toCome);
    };
    batch();

    _EventTargetMager.emit('init_uiData');
    this.showMask(true);
    if (list.length === 0) this.scheduleOnce(() => this.restored(), 0.5);
    this.scheduleOnce(() => {
      // Still putting the cards back (a long list on a slow start): the rebuild lifts the mask.
      if (!this.restoring) this.showMask(false);
      // Paused meanwhile (the page hid, the pause button): the clock waits for the resume.
      if (!this.gamePause) this.startSchedule();
    }, 1);
  }

  /** Every restored card shows the mask; the last one rebuilds the stacks half a second later. */
  private cardRestored(last: boolean): void {
    this.showMask(true);
    if (!last) return;
    this.scheduleOnce(() => {
      _EventTargetMager.emit('updateCardIdList');
      this.restored();
      this.scheduleOnce(() => {
        this.showMask(false);
        if (this.clockWaits && !this.gamePause) this.startSchedule();
      }, 0.5);
    }, 0.5);
  }

  /**
   * A continued game counts a feat for many of its cards, a batch a frame: the profile is written once
   * they are all back, not in every frame of the restore. Leaving or hiding meanwhile writes it too.
   */
  protected override queueProfileWrite(): void {
    if (!this.restoring) super.queueProfileWrite();
  }

  /** The restore is over: what it counted is written. */
  private restored(): void {
    this.restoring = false;
    if (this.profileWritePending) super.queueProfileWrite();
  }

  /** The clock asked for while the cards are still coming back: it starts once they are all there. */
  private clockWaits = false;

  override startSchedule(): void {
    if (this.restoring) {
      this.clockWaits = true;
      return;
    }
    this.clockWaits = false;
    super.startSchedule();
  }

  override stopSchedule(): void {
    this.clockWaits = false;
    super.stopSchedule();
  }

  private showShopPictures(): void {
    const row = this.node.getChildByName('cardItem');
    const packs = _gameStateData.CardAttri;
    if (!row || !packs) return;
    row.children.forEach((button, k) => {
      if (k === 0) return;
      const pack = packs[String(k - 1)];
      if (!pack) return;
      commonTool.updateSprite('shopcard/' + pack.CardName, button);
    });
    // The names and prices, with the room each name needs.
    this.node.getComponent(shopRow)?.refresh();
  }
}
