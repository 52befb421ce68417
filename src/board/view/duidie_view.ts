import type { _duidie_view_class } from '../../data/classManger';
import { director } from '../../engine/director';
import { _gameStateData } from '../../data/gameStateData';
import { registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { onPageHidden } from '../../engine/pageHide';
import { Label } from '../../engine/render';
import { stopAllTweens, tween } from '../../engine/tween';
import { CrossInterface } from '../../platform/CrossInterface';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { _winNodeMager } from '../../shell/winNodeMager';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { UserDataManger } from '../../state/UserDataManger';
import { setCardLinks } from '../card/cardLinks';
import { boardOpening } from './boardOpening';
import { STARTER_PACK, takeSnapshot, type BoardSnapshot } from './duidie_save';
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
export { NOTICE_SECONDS, TIP2_TEXT } from './boardOpening';

/** The data the game selection opens the board with. */
export interface BoardOpenData {
  _duidie_view_class?: _duidie_view_class | null;
  gameIndex?: number;
}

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
export class duidie_view extends boardOpening {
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
