/*
 * Builds the home menu out of plain nodes and runs it through one component. showMainScene lays
 * out the node tree, and the component's onLoad then finds the buttons by node name and ties them
 * to its handlers. A tap passes a shared click flag before it opens a pooled panel, the credits
 * layer or, through the start box, the game selection. The menu is hidden when the selection opens
 * and comes back through the callback given to the selection or the one registered with
 * onBoardClosed.
 */
import { _gameStateData } from '../data/gameStateData';
import { appendLantuCardList, appendRenwuIdArray } from '../data/tableLoader';
import { registerComponent } from '../engine/component';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { Label } from '../engine/render';
import { Button } from '../engine/ui';
import { onScreenResize, screenSize } from '../engine/view';
import { CrossInterface } from '../platform/CrossInterface';
import { getDataFromServer } from '../platform/getDataFromServer';
import { _audioMager } from './audioMager';
import { showCredits } from './menuScene';
import { onBoardClosed } from './gameFlow';
import { addToHomeScreen } from './homeScreen';
import { audioName } from './KEY';
import { BUTTON_GREEN, BUTTON_ORANGE, panelButton } from './panels/panelFrame';
import { showTip } from './panels/panelHost';
import { _poolNodeMager } from './poolNodeMager';
import { child, label, shape } from './uiKit';
import { _winNodeMager } from './winNodeMager';
import { CLICK_GUARD_SECONDS, winRootNode } from './winRootNode';
import '../progress/panels';
import './rank_panel';
import './selection/seletgame_view';
import './setup_panel';
import './tipNode';

/**
 * Captions only. The names onLoad binds by are separate strings ('on_startGame', not 'start'), so
 * rewording a caption leaves the binding alone.
 */
export const MAIN_BUTTONS = {
  start: '开始游戏',
  setup: '设置',
  chengjiu: '成就',
  rank: '排行榜',
  tianjia: '添加到桌面',
} as const;

/** The main scene while it is up. */
export let _mainScene: mainScene | null = null;

/**
 * Home: the main menu, and the node under which the game selection and the board are shown. It stays
 * for the rest of the run; the menu hides while a game view is up.
 */
export class mainScene extends winRootNode {
  /** Where the board is shown. */
  game!: Node;
  /** The main menu. */
  ui!: Node;
  private stopResize: (() => void) | null = null;

  override onLoad(): void {
    this.game = this.node.getChildByName('game')!;
    this.ui = this.node.getChildByName('ui')!;
    CrossInterface.OPEN_NATIVE = true;
    CrossInterface.OPEN_GAME_PAUSE = true;
    CrossInterface.init();
    // Game state points at this node here, where openVolume puts director.scene instead.
    _gameStateData.scene = this.node;
    _mainScene = this;
    _audioMager.playBGM(audioName.bgm);
    appendLantuCardList();
    appendRenwuIdArray();
    getDataFromServer.getOpenId(null);
    getDataFromServer.getUserData(null);
    // This closure outlives a single board, so update_ui_active has to cope with a menu that is
    // already gone.
    onBoardClosed(() => this.update_ui_active(true));
    // A name with no matching child or no Button is passed over without an error, so these strings
    // must be kept equal to the node names in showMainScene.
    const on = (name: string, fn: () => void) =>
      this.ui
        .getChildByName(name)
        ?.getComponent(Button)
        ?.onClick(() => fn());
    on('on_startGame', () => this.on_startGame());
    on('on_setup', () => this.on_setup());
    on('on_chengjiu', () => this.on_chengjiu());
    on('on_rank', () => this.on_rank());
    on('tianjia', () => this.tianjia());
    on('btnCredits', () => this.guard() && showCredits(this.node));
    this.layout();
    this.stopResize = onScreenResize(() => this.layout());
  }

  /**
   * Ends the resize subscription so layout isn't called for a destroyed node. The shared reference
   * is cleared only while it still points here, so a newer main scene that has already registered
   * itself is kept.
   */
  override onDestroy(): void {
    this.stopResize?.();
    if (_mainScene === this) _mainScene = null;
  }

  /** Through the ad service's start box to the game selection. */
  on_startGame(): void {
    if (this.isRunningAction) return;
    // Raised before the start box is requested, so a second tap within CLICK_GUARD_SECONDS returns
    // above. The other buttons test the same flag through guard and stay deaf too.
    this.isRunningAction = true;
    this.scheduleOnce(() => (this.isRunningAction = false), CLICK_GUARD_SECONDS);
    CrossInterface.showStartBox(() => {
      // The start box answers through a callback, and the scene may have been replaced by then.
      if (!this.node?.isValid) return;
      _audioMager.playAudioEff(audioName.btn);
      this.update_ui_active(false);
      _winNodeMager.showWinNode('seletgame_view', this.node, true, {
        game: this.game,
        showMainMenu: () => this.update_ui_active(true),
      });
    });
  }

  on_setup(): void {
    if (this.guard()) _poolNodeMager.getPoolNode('setup_panel');
  }

  on_chengjiu(): void {
    if (this.guard()) _poolNodeMager.getPoolNode('chengjiu_panel');
  }

  on_rank(): void {
    if (this.guard()) _poolNodeMager.getPoolNode('rank_panel');
  }

  tianjia(): void {
    if (this.guard()) addToHomeScreen(showTip);
  }

  update_ui_active(show: boolean): void {
    if (this.ui?.isValid) this.ui.active = show;
  }

  /**
   * True means the tap may go ahead, and further taps are then blocked by disableClick; false
   * means an earlier tap still holds the flag.
   */
  private guard(): boolean {
    if (this.isRunningAction) return false;
    this.disableClick();
    return true;
  }

  /**
   * Runs once from onLoad and again on each resize. The hill is 2400 across, so with its centre
   * 920 below the bottom edge its top shows 280 above that edge at any screen height.
   */
  private layout(): void {
    const { width, height } = screenSize();
    this.node.setContentSize(width, height);
    this.node.getChildByName('bg')?.setContentSize(width, height);
    const hill = this.node.getChildByName('hill');
    if (hill) hill.y = -height / 2 - 920;
    const credits = this.ui?.getChildByName('btnCredits');
    if (credits) credits.y = -height / 2 + 70;
  }
}
registerComponent('mainScene', mainScene);

const INK = '#6B3A1C';

/** Replaces the running scene with the main scene. */
export function showMainScene(): mainScene {
  const scene = director.resetScene();
  const { width, height } = screenSize();
  const root = new Node('mainScene');
  root.setContentSize(width, height);
  shape(child(root, 'bg', width, height), { fillColor: '#F4DFB4' });
  shape(child(root, 'sun', 900, 900, 0, 250), { kind: 'circle', fillColor: '#FBEBCB' });
  shape(child(root, 'hill', 2400, 2400, 0, -height / 2 - 920), { kind: 'circle', fillColor: '#E8C88E' });
  const ui = child(root, 'ui', width, height);
  const title = label(ui, 'title', '堆叠村庄', 110, { y: 430, color: '#FFF6E2', height: 0 });
  title.outlineColor = INK;
  title.outlineWidth = 7;
  // The start button keeps its 440 width but is made taller than panelButton leaves it, so its
  // text box and font size are set again to suit.
  const start = panelButton(ui, 'on_startGame', MAIN_BUTTONS.start, 0, 170, BUTTON_ORANGE, 440);
  start.setContentSize(440, 124);
  start.getChildByName('text')!.setContentSize(420, 100);
  start.getChildByName('text')!.getComponent(Label)!.fontSize = 56;
  // Two 210 wide buttons centred at -115 and 115 span -220 to 220 with a gap of 20, which lines
  // them up with the 440 wide start button.
  panelButton(ui, 'on_setup', MAIN_BUTTONS.setup, -115, 10, BUTTON_GREEN, 210);
  panelButton(ui, 'on_chengjiu', MAIN_BUTTONS.chengjiu, 115, 10, BUTTON_GREEN, 210);
  panelButton(ui, 'on_rank', MAIN_BUTTONS.rank, -115, -110, BUTTON_GREEN, 210);
  panelButton(ui, 'tianjia', MAIN_BUTTONS.tianjia, 115, -110, BUTTON_GREEN, 210);
  const credits = label(ui, 'btnCredits', '鸣谢', 34, { y: -height / 2 + 70, color: INK, height: 0 }).node;
  // The label is given a 200 by 88 area to make it easier to tap than its 34 px text.
  credits.setContentSize(200, 88);
  credits.addComponent(Button);
  child(root, 'game', width, height);
  // Added once 'ui' and 'game' exist, because onLoad takes both without a null check.
  root.addComponent(mainScene);
  scene.addChild(root);
  return root.getComponent(mainScene)!;
}
