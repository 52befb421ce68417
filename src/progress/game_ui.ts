import { boardHud } from '../board/view/boardTemplate';
import { _duidie_view, type duidie_view } from '../board/view/duidie_view';
import type { renwu_class } from '../data/classManger';
import { _gameStateData } from '../data/gameStateData';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { Label, Shape } from '../engine/render';
import { stopAllTweens, tween, type Tween } from '../engine/tween';
import { Button } from '../engine/ui';
import { _audioMager } from '../shell/audioMager';
import { listenForFeats } from './panels';
import { audioName } from '../shell/KEY';
import { _poolNodeMager } from '../shell/poolNodeMager';
import { winRootNode } from '../shell/winRootNode';
import { commonTool } from '../state/commonTool';
import { _EventTargetMager } from '../state/EventTargetMager';
import { BLACK, RED, startBlink, stopBlink } from './hud/blink';
import { hudLayout } from './hud/hudLayout';
import { buildGameUi, buildTaskBar, HUD } from './hud/hudTemplate';
import { claimTask } from './hud/claim';
import { showExcessTip, showSelection } from './hud/notices';
import { updateTaskLine } from './hud/taskLine';

/** One clock step: a tenth of a second of the day. */
export const CLOCK_STEP_SECONDS = 0.1;
/** Below this many seconds left the time turns red. */
export const RED_BELOW_SECONDS = 30;
export { NOTICE_FADE_SECONDS } from './hud/notices';

/** The running HUD, set when it loads. */
export let _game_ui: game_ui | null = null;

/** The board's day cycle, where it has one: the HUD only starts it. */
type DayEnd = { day_jiesuan?: () => void };

/**
 * The layer of counters, clock, task line, tips and buttons over the board. It shows what the board
 * holds and runs the day clock as a chain of 0.1 s steps.
 */
export class game_ui extends winRootNode {
  /** The bar's growth per clock step; the board sets it when it opens. */
  jindutiao_vector = 1 / 1200;
  /** The clock step under way; stopping it freezes the clock. */
  jinduAction: Tween<object> | null = null;
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
  /** True while no claim is being paid. */
  liqngqu = true;
  lantuPeifangID = 0;

  food_num_label: Label | null = null;
  gold_num_label: Label | null = null;
  card_num_label: Label | null = null;
  day_num_label: Label | null = null;
  daytime_label: Label | null = null;
  jindutiao: Shape | null = null;
  renwu_tips: Label | null = null;
  renwu_lingqu: Label | null = null;
  lantu_peifang: Label | null = null;
  cardExcess_tips: Node | null = null;
  select_tips: Label | null = null;

  private foodBlink: Tween<object> | null = null;
  private cardBlink: Tween<object> | null = null;

  get taskBar(): Node | null {
    return this.node.parent?.getChildByName(HUD.taskBar) ?? null;
  }

  private get counters(): Node | null {
    return this.node.getChildByName(HUD.counters);
  }

  override onLoad(): void {
    _game_ui = this;
    const n = this.node;
    const labelAt = (path: string) => n.getChildByPath(path)?.getComponent(Label) ?? null;
    this.food_num_label = labelAt('counters/food_num_label');
    this.gold_num_label = labelAt('counters/gold_num_label');
    this.card_num_label = labelAt('counters/card_num_label');
    this.day_num_label = labelAt('day/day_num_label');
    this.daytime_label = labelAt('day/daytime_label');
    this.jindutiao = n.getChildByPath('day/jindutiao')?.getComponent(Shape) ?? null;
    this.lantu_peifang = labelAt(HUD.peifang);
    this.cardExcess_tips = n.getChildByName(HUD.excess);
    this.select_tips = labelAt(HUD.selectBox + '/' + HUD.select);
    const bar = this.taskBar;
    this.renwu_tips = bar?.getChildByName('renwu_tips')?.getComponent(Label) ?? null;
    const claim = bar?.getChildByName('renwu_lingqu') ?? null;
    this.renwu_lingqu = claim?.getChildByName('text')?.getComponent(Label) ?? null;

    n.getChildByName(HUD.pause)
      ?.getComponent(Button)
      ?.onClick(() => this.on_suspend());
    n.getChildByName(HUD.lantu)
      ?.getComponent(Button)
      ?.onClick(() => this.on_lantu());
    claim?.getComponent(Button)?.onClick(() => this.on_lingqu());

    const bus = _EventTargetMager;
    bus.on('update_lantuPeifang', this.update_lantuPeifang, this);
    bus.on('init_uiData', this.init_uiData, this);
    bus.on('update_datTime', this.update_datTime, this);
    bus.on('updateRenWuList', this.updateRenWuList, this);
    bus.on('closeAll', this.onClose, this);
    listenForFeats();
    this.init_uiData();
    // The board fills in its day after its views have loaded: draw again once it has opened.
    this.scheduleOnce(this.redrawOnOpen, 0);
  }

  private readonly redrawOnOpen = (): void => {
    this.init_uiData();
    // The task table may still be on its way: the line is drawn again once it has come.
    if (_gameStateData.renwuIdArray.length === 0) this.scheduleOnce(this.redrawOnOpen, 0.5);
  };

  override onDestroy(): void {
    this.onClose();
    if (_game_ui === this) _game_ui = null;
  }

  private get board(): duidie_view | null {
    const b = _duidie_view;
    return b && b.isValid ? b : null;
  }

  // --- counters ---

  init_uiData(): void {
    const b = this.board;
    if (!b) return;
    if (this.gold_num_label) this.gold_num_label.string = String(b.gold_num);
    if (this.card_num_label) this.card_num_label.string = b.cardNum + '/' + b.maxCardNum;
    if (this.day_num_label) this.day_num_label.string = '第' + b.dayNum + '天';
    if (this.food_num_label) this.food_num_label.string = b.haveFood_num + '/' + b.maxFood_num;

    const food = this.blinkers('food_num_label', 'food_icon');
    this.foodBlink = stopBlink(this.foodBlink, food);
    if (b.haveFood_num < b.maxFood_num) this.foodBlink = startBlink(food);
    const cards = this.blinkers('card_num_label', 'card_icon');
    this.cardBlink = stopBlink(this.cardBlink, cards);
    if (b.cardNum > b.maxCardNum) this.cardBlink = startBlink(cards);

    this.showTime(b.daySecond);
    if (this.jindutiao) {
      this.jindutiao.fillRange = 10 * this.jindutiao_vector * (_gameStateData.daySecond - b.daySecond);
    }
    this.updateRenWuList();
  }

  private blinkers(labelName: string, iconName: string): Node[] {
    const c = this.counters;
    return [c?.getChildByName(labelName), c?.getChildByName(iconName)].filter((x): x is Node => !!x);
  }

  private showTime(daySecond: number): void {
    const l = this.daytime_label;
    if (!l) return;
    l.string = '(' + commonTool.formatSeconds(Math.max(0, daySecond)) + ')';
    l.node.color = daySecond < RED_BELOW_SECONDS ? RED : BLACK;
  }

  // --- the day clock ---

  /** Runs one clock step and chains the next; the board calls it to start the clock. */
  update_datTime(_time?: number): void {
    const b = this.board;
    const bar = this.jindutiao;
    if (!b || !bar || !this.isValid) return;
    this.jinduAction?.stop();
    // Aim at where the bar stands after this step, so a step cut short by a pause is not counted twice.
    const steps = 10 * _gameStateData.daySecond;
    const target = Math.min(1, Math.max(0, this.jindutiao_vector * (steps - b.time + 1)));
    this.jinduAction = tween(bar as object)
      .to(CLOCK_STEP_SECONDS, { fillRange: target })
      .call(() => this.stepDone())
      .start();
  }

  private stepDone(): void {
    this.jinduAction = null;
    const b = this.board;
    if (!b) return;
    b.time -= 1;
    if (b.time % 10 === 0) {
      b.daySecond -= 1;
      this.showTime(b.daySecond);
    }
    if (b.time <= 0) {
      b.stopSchedule();
      (b as unknown as DayEnd).day_jiesuan?.();
    } else {
      this.update_datTime(b.time);
    }
  }

  clear_jindutiao(): void {
    if (this.jindutiao) this.jindutiao.fillRange = 0;
  }

  private stopClockStep(): void {
    this.jinduAction?.stop();
    this.jinduAction = null;
  }

  // --- tips ---

  showCardExcess_tipsTpis(show: boolean): void {
    const b = this.board;
    showExcessTip(this.cardExcess_tips, b ? b.cardNum - b.maxCardNum : null, show);
  }

  select_ui(card: unknown, show: boolean, text?: string | null): void {
    showSelection(this.select_tips, card, show, text);
  }

  update_lantuPeifang(show: boolean, text: string, cardId: number): void {
    const l = this.lantu_peifang;
    if (l) {
      l.node.active = show;
      l.string = text ?? '';
    }
    this.lantuPeifangID = cardId ?? 0;
  }

  // --- the task line ---

  updateRenWuList(n?: number | null): void {
    updateTaskLine(this, typeof n === 'number' ? n : null);
  }

  on_lingqu(): void {
    if (this.isRunningAction) return;
    this.disableClick();
    claimTask(this, this.board);
  }

  // --- buttons ---

  on_lantu(): void {
    if (this.isRunningAction) return;
    this.disableClick();
    _audioMager.playAudioEff(audioName.btn);
    this.stopClockStep();
    _EventTargetMager.emit('gamePauseFun', true);
    _poolNodeMager.getPoolNode('lantu_panel', null, true, {});
    _EventTargetMager.emit('updateRenWuList', 118);
  }

  on_suspend(): void {
    if (this.isRunningAction) return;
    this.disableClick();
    _audioMager.playAudioEff(audioName.btn);
    _EventTargetMager.emit('gamePauseFun', true);
    this.stopClockStep();
    _poolNodeMager.getPoolNode('gamePause_panel', null, true, {
      callBack: () => {
        this.onClose();
        // Leaving from the HUD's pause leaves the game, as the board's own return button does.
        this.board?.onClose(1);
      },
    });
  }

  on_rank(): void {}

  override onClose(): void {
    _EventTargetMager.offTarget(this);
    this.unscheduleAllCallbacks();
    this.stopClockStep();
    this.foodBlink = stopBlink(this.foodBlink, this.blinkers('food_num_label', 'food_icon'));
    this.cardBlink = stopBlink(this.cardBlink, this.blinkers('card_num_label', 'card_icon'));
    const box = this.select_tips?.node.parent;
    if (box) stopAllTweens(box);
  }
}

registerComponent('game_ui', game_ui);

/** The HUD node with its component and layout, as the board view's template puts it in. */
export function createGameUi(): Node {
  const node = buildGameUi();
  node.addComponent(hudLayout);
  node.addComponent(game_ui);
  return node;
}

export { buildTaskBar } from './hud/hudTemplate';

// Every board is built with this HUD and its task line.
boardHud.create = createGameUi;
boardHud.taskBar = buildTaskBar;
