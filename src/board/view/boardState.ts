import type { card_attr_class, renwu_class } from '../../data/classManger';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { _audioMager } from '../../shell/audioMager';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { winRootNode } from '../../shell/winRootNode';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { NumberUtil } from '../../state/NumberUtil';
import { UserDataManger } from '../../state/UserDataManger';
import { cardOf } from '../card/cardOf';
import { cardRules } from '../card/cardRules';
import { hudOf, type BoardHud } from './duidie_hud';
import type { SavedPack } from './duidie_save';

/**
 * What the board holds and counts: its layers, the day, the counters the HUD shows, the feats of
 * this opening, and the clock. It hands out object numbers to new cards and packs.
 */
export abstract class boardState extends winRootNode {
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

  get hud(): BoardHud | null {
    return this.node ? hudOf(this.node) : null;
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
      (node: Node) => {
        // Made in place without an arrival (an event's card, a zombie): it lies where it was made.
        const made = flyId ? null : cardOf(node);
        if (made) cardRules.landOnBoard(made);
        callBack?.(node);
      },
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
    this.queueProfileWrite();
  }

  /** The pending write happens at the end of the frame. */
  protected queueProfileWrite(): void {
    this.scheduleOnce(this.writeProfile, 0);
  }

  protected profileWritePending = false;

  protected readonly writeProfile = (): void => {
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
}
