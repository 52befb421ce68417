import {
  renwu_class,
  fillByName,
  type _duidie_view_class,
  type card_attr_class,
} from '../../data/classManger';
import { deepClone } from '../../data/deepClone';
import { director } from '../../engine/director';
import { _gameStateData } from '../../data/gameStateData';
import { registerComponent } from '../../engine/component';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { onPageHidden } from '../../engine/pageHide';
import { Label } from '../../engine/render';
import { stopAllTweens, tween } from '../../engine/tween';
import { CrossInterface } from '../../platform/CrossInterface';
import { _audioMager } from '../../shell/audioMager';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { _winNodeMager } from '../../shell/winNodeMager';
import { winRootNode } from '../../shell/winRootNode';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { NumberUtil } from '../../state/NumberUtil';
import { UserDataManger } from '../../state/UserDataManger';
import { setCardLinks } from '../card/cardLinks';
import { hudOf, HUD_NAME, type BoardHud } from './duidie_hud';
import { STARTER_PACK, takeSnapshot, type BoardSnapshot, type SavedPack } from './duidie_save';
import * as day from '../day';
import { on_kabao, sellCard } from '../shop';
import '../combat';
import '../creatures';
import '../card/standIns';
// The board's cards follow the stack, drag and recipe rules.
import '../stack';
import '../drag';
import '../recipe';

export { STARTER_PACK };

/** The data the game selection opens the board with. */
export interface BoardOpenData {
  _duidie_view_class?: _duidie_view_class | null;
  gameIndex?: number;
}

const REWARD_COIN = 20006;
/** Seconds of the volume-3 notice before its starter pack comes. */
export const NOTICE_SECONDS = 10;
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

/** The board while it exists; cards, packs, panels and the HUD call it directly. */
export let _duidie_view: duidie_view | null = null;

/** What the board hands back to the scene flow when it closes (the main menu comes back). */
export const boardExits = {
  showMainMenu: (): void => {},
};

/** Cards reach the board, and the HUD's selection tip, through their links. */
function linkCards(): void {
  setCardLinks({
    board: () => _duidie_view,
    selectUi: (c, show) => _duidie_view?.hud?.select_ui(c, show),
  });
}

/**
 * The game in progress: every card and pack lies in `card_parent`. It hands out object numbers, keeps
 * the counters the HUD shows, pauses and resumes everything that runs on time and saves the game.
 */
export class duidie_view extends winRootNode {
  // Layers, found by name when the view loads.
  card_parent!: Node;
  card_effect!: Node;
  shop_parent!: Node;
  bg: Node | null = null;
  camera: Node | null = null;
  mask: Node | null = null;

  gameIndex = 0;
  id = 0;
  dayNum = 1;
  daySecond = 5;
  time = 5;
  gold_num = 0;
  cardNum = 0;
  maxCardNum = 20;
  haveFood_num = 0;
  maxFood_num = 0;
  Rennum = 0;
  maxRennum = 0;
  gamePause = false;
  jiesuan = false;
  is_chushou = false;
  is_btn = false;
  timeOpen = false;
  renNodes: Node[] = [];
  renEatFoodIndex = 0;
  cunminOpen = false;
  cardItemNum = 0;
  battleId = 0;
  rukou_index = 0;
  is_all_fuhuo = 0;
  is_openJinBei = false;
  cardList: card_attr_class[] = [];
  cardItemList: SavedPack[] = [];
  TaskList: Record<string, renwu_class> = {};
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
  chengjiuMap: Record<string, number> | null = null;
  baozhaCardList = new Map<number, card_attr_class>();
  baozhaCardItemList = new Map<number, unknown[]>();
  is_wanhui = false;

  /**
   * From opening a saved game until its stacks are rebuilt. A snapshot then would miss the cards
   * still on their way and the stacks not yet put together, and replace the saved game with less.
   */
  private restoring = false;
  /** Seconds left of the volume-3 notice. */
  private noticeLeft = 0;

  get hud(): BoardHud | null {
    return this.node ? hudOf(this.node) : null;
  }

  override onLoad(): void {
    const n = this.node;
    this.card_parent = n.getChildByName('card_parent')!;
    this.card_effect = n.getChildByName('card_effect')!;
    this.shop_parent = n.getChildByName('shop_parent')!;
    this.bg = n.getChildByName('bg');
    this.camera = n.getChildByName('camera');
    this.mask = n.getChildByName('mask');
    CrossInterface.hideRfBanner();
    _duidie_view = this;
    linkCards();
    const bus = _EventTargetMager;
    bus.on('add_cardItem', this.add_cardItem, this);
    bus.on('add_card', this.add_card, this);
    bus.on('del_card', this.del_cardCount, this);
    bus.on('gamePauseFun', this.gamePauseFun, this);
    bus.on('startSchedule', this.startSchedule, this);
    bus.on('stopSchedule', this.stopSchedule, this);
  }

  override onDestroy(): void {
    this.stopHideWatch?.();
    _EventTargetMager.offTarget(this);
    if (_duidie_view === this) _duidie_view = null;
  }

  // --- opening ---

  override onOpen(data?: BoardOpenData | null): void {
    _gameStateData.is_pause = false;
    this.gamePause = false;
    _duidie_view = this;
    this.gameIndex = data?.gameIndex ?? 0;
    const saved = data?._duidie_view_class ?? null;
    this.init_data(saved);
    this.chengjiuMap = {};
    linkCards();
    this.stopHideWatch?.();
    this.stopHideWatch = onPageHidden(this.saveOnHide);
    if (this.gameIndex === 2) {
      const renwu = this.node.getChildByName('renwu');
      if (renwu) renwu.active = false;
      if (!saved) this.startNotice();
    }
    CrossInterface.initNativePopup('金币x3', () => {
      this.rewardCoins(3);
      CrossInterface.showToast('恭喜获取金币x3');
    });
    CrossInterface.initNineBox(100, () => this.rewardCoins(100));
  }

  /** Reward coins drop in above the centre, each hopping out to one side or down. */
  private rewardCoins(n: number): void {
    for (let i = 0; i < n; i++) this.add_card(REWARD_COIN, { x: 0, y: 230 }, NumberUtil.randomNum(6, 8));
  }

  /** Volume 3: ten seconds of the notice with the HUD hidden, then the starter pack. */
  private startNotice(): void {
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
    list.forEach((attrs, i) => {
      const last = i === list.length - 1;
      _poolNodeMager.getPoolNode('card', this.card_parent, true, {
        id: attrs.id,
        cradId: attrs.card_class?.cradId,
        position: { x: attrs.positionX, y: attrs.positionY },
        crad_fly_id: null,
        card_attr_class: attrs,
        callBack: () => this.cardRestored(last),
      });
    });
    for (const [num, x, y, kind, toCome] of this.cardItemList ?? [])
      this.add_cardItem(kind, { x, y }, false, [], num, toCome);

    _EventTargetMager.emit('init_uiData');
    this.showMask(true);
    if (list.length === 0) this.scheduleOnce(() => (this.restoring = false), 0.5);
    this.scheduleOnce(() => {
      this.showMask(false);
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
      this.restoring = false;
      this.scheduleOnce(() => this.showMask(false), 0.5);
    }, 0.5);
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
      const name = button.getChildByName('name')?.getComponent(Label);
      if (name) name.string = pack.CardName;
      const price = button.getChildByName('price')?.getComponent(Label);
      if (price) price.string = pack.Price + ' 金币';
    });
  }

  showMask(show: boolean): void {
    if (this.mask) this.mask.active = show;
  }

  // --- creating cards and packs ---

  add_card(
    cardId: number,
    position: Vec2,
    flyId?: number | null,
    _count = 1,
    callBack?: (node: Node) => void,
  ): void {
    _audioMager.playAudioEff('diaoluo_0' + NumberUtil.randomNum(1, 5));
    this.id += 1;
    _poolNodeMager.getPoolNode(
      'card',
      this.card_parent,
      true,
      { cradId: cardId, id: this.id, crad_fly_id: flyId ?? null, position: { x: position.x, y: position.y } },
      callBack ?? null,
    );
  }

  add_cardItem(
    cardItemId: number,
    position: Vec2,
    is_move = false,
    result: unknown[] = [],
    id = 0,
    toCome?: number[],
  ): void {
    // A restored pack keeps its number: handing out another would move the counter on every continue.
    if (id <= 0) this.id += 1;
    _poolNodeMager.getPoolNode('cardItem', this.card_parent, true, {
      cardItemId,
      id: id > 0 ? id : this.id,
      is_move,
      position: { x: position.x, y: position.y },
      result,
      toCome,
    });
  }

  // --- counters: every change asks the HUD to redraw ---

  private redraw(): void {
    _EventTargetMager.emit('init_uiData');
  }

  add_gold(n = 1): void {
    this.gold_num += Math.abs(n);
    this.redraw();
  }

  del_gold(n = 1): void {
    this.gold_num = Math.max(0, this.gold_num - Math.abs(n));
    this.redraw();
  }

  add_cardCount(): void {
    this.cardNum += 1;
    this.redraw();
  }

  del_cardCount(): void {
    this.cardNum -= 1;
    this.redraw();
  }

  add_cardMaxCount(n: number): void {
    this.maxCardNum += Math.abs(n);
    this.redraw();
  }

  del_cardMaxCount(n: number): void {
    this.maxCardNum = Math.max(0, this.maxCardNum - Math.abs(n));
    this.redraw();
  }

  add_haveFood_num(n = 1): void {
    this.haveFood_num += Math.abs(n);
    this.redraw();
  }

  del_haveFood_num(n = 1): void {
    this.haveFood_num = Math.max(0, this.haveFood_num - Math.abs(n));
    this.redraw();
  }

  add_maxFood_num(n = 2): void {
    this.maxFood_num += Math.abs(n);
    this.redraw();
  }

  del_maxFood_num(n = 2): void {
    this.maxFood_num = Math.max(0, this.maxFood_num - Math.abs(n));
    this.redraw();
  }

  /**
   * Counts one feat of this opening of the board; the profile is written after the count, once per
   * frame: a continued game counts a feat for many of its cards in one frame.
   */
  updateChengjiuMap(key: string): void {
    const map = (this.chengjiuMap ??= {});
    map[key] = (map[key] ?? 0) + 1;
    // What a count wins is decided above the board; the write below carries it too.
    _EventTargetMager.emit('chengjiuCounted', key, map[key]);
    if (this.profileWritePending) return;
    this.profileWritePending = true;
    this.scheduleOnce(this.writeProfile, 0);
  }

  private profileWritePending = false;

  private readonly writeProfile = (): void => {
    this.profileWritePending = false;
    UserDataManger.preData();
  };

  // --- pausing and the clock ---

  gamePauseFun(paused: boolean): void {
    this.gamePause = paused;
    _gameStateData.is_pause = paused;
    _EventTargetMager.emit(paused ? 'stopSchedule' : 'startSchedule');
    _EventTargetMager.emit('cardGamePauseFun', paused);
  }

  /** Starts the day clock; the HUD runs its steps. Starting it while it runs does nothing. */
  startSchedule(): void {
    if (this.timeOpen) return;
    this.timeOpen = true;
    this.hud?.update_datTime(this.time);
  }

  stopSchedule(): void {
    this.timeOpen = false;
    const hud = this.hud;
    if (hud?.jinduAction) {
      hud.jinduAction.stop();
      hud.jinduAction = null;
    }
  }

  // --- the day cycle: the day's end, the meal, the card limit, the next day (src/board/day, src/board/events) ---

  day_jiesuan(): void {
    day.day_jiesuan(this);
  }

  /** The food cards on the board in eating order. */
  getFood(): Node[] {
    return day.getFood(this.card_parent);
  }

  eatFood(): void {
    day.eatFood(this);
  }

  card_chaochu(): void {
    day.card_chaochu(this);
  }

  xiayitian(): void {
    day.xiayitian(this);
  }

  updateDayData(done?: () => void): void {
    day.updateDayData(this, done);
  }

  shijian(): void {
    day.shijian(this);
  }

  /** The board's return button: pause and offer to leave. */
  on_return(): void {
    if (this.isRunningAction) return;
    this.disableClick();
    _EventTargetMager.emit('gamePauseFun', true);
    _poolNodeMager.getPoolNode('gamePause_panel', null, true, { callBack: () => this.onClose(1) });
  }

  // --- buying and selling: the shop (src/board/shop) does the work ---

  /** A tap on a buy slot: pays pack `key` with the coins and chests on the board. */
  on_kabao(button: Node | null, key: string): void {
    on_kabao(this, button, key);
  }

  /** Pays a sale of `n` coins at the first shop slot. */
  sellCard(n: number): void {
    sellCard(this, n);
  }

  // --- saving and closing ---

  /** The board as a saved game would hold it now, or null while it cannot be saved. */
  snapshot(): BoardSnapshot | null {
    if (this.is_chushou || this.restoring) return null;
    if (this.card_parent.children.length === 0) return null;
    const hud = this.hud;
    const task = hud
      ? { renwu_index: hud.renwu_index, renwuId: hud.renwuId, renwu_class: hud.renwu_class }
      : { renwu_index: this.renwu_index, renwuId: this.renwuId, renwu_class: this.renwu_class };
    return takeSnapshot(this as unknown as Parameters<typeof takeSnapshot>[0], task);
  }

  /** Takes the snapshot and stores it as the volume's saved game. */
  preData(): void {
    const shot = this.snapshot();
    if (!shot) return;
    const { record, lost } = shot;
    this.cardList = record.cardList;
    this.cardItemList = record.cardItemList;
    if (lost) UserDataManger.clearSavedGame(this.gameIndex);
    else UserDataManger.setSavedGame(this.gameIndex, record);
  }

  /** Tells the player that the day was saved. */
  baocun(): void {
    const text = '第' + this.dayNum + '天\n进度已保存';
    const hud = this.hud;
    if (hud) {
      hud.select_ui(null, true, text);
      return;
    }
    const notice = this.node.getChildByName('notice');
    const label = notice?.getComponent(Label);
    if (!notice || !label) return;
    label.string = text;
    notice.active = true;
    stopAllTweens(notice);
    notice.opacity = 255;
    tween(notice).to(3, { opacity: 0 }).start();
  }

  /** What leaving the board keeps: the game and the counts not yet written. */
  keepProgress(): void {
    if (this.cardNum > 0) this.preData();
    if (this.profileWritePending) this.writeProfile();
  }

  private stopHideWatch: (() => void) | null = null;
  private lastHideSave = -1;

  /** The page hid or closed: keep the game as leaving would. Nothing ran since the last time, nothing to keep. */
  private readonly saveOnHide = (): void => {
    if (!this.node?.isValid || director.frames === this.lastHideSave) return;
    this.lastHideSave = director.frames;
    this.keepProgress();
  };

  override onClose(reason?: unknown): void {
    if (!this.node?.isValid) return;
    this.stopHideWatch?.();
    this.stopHideWatch = null;
    if (this.cardNum > 0) this.preData();
    if (reason === '清空') UserDataManger.clearSavedGame(this.gameIndex);
    if (this.profileWritePending) this.writeProfile();
    this.hud?.onClose();
    _EventTargetMager.offTarget(this);
    this.unscheduleAllCallbacks();
    _gameStateData.selectCardLists = [];
    _winNodeMager.hideWinNode('duidie_view');
    // A view shown without the window manager (tests, the development route) still goes away.
    if (this.node?.isValid) this.node.destroy();
    if (_duidie_view === this) _duidie_view = null;
    boardExits.showMainMenu();
  }
}

registerComponent('duidie_view', duidie_view);
