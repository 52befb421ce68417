import type { _duidie_view_class } from '../../data/classManger';
import { registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { BlockInputEvents, Button } from '../../engine/ui';
import { onScreenResize, screenSize } from '../../engine/view';
import { CrossInterface } from '../../platform/CrossInterface';
import { UserDataManger } from '../../state/UserDataManger';
import { _userData } from '../../state/userData';
import { loadVolumeTables } from '../gameFlow';
import { AD_PLACE_BASE, panelHost } from '../panels/panelHost';
import { BUTTON_GREEN, BUTTON_GREY, BUTTON_ORANGE, panelButton } from '../panels/panelFrame';
import { _poolNodeMager } from '../poolNodeMager';
import { child, label, shape } from '../uiKit';
import { VIEW_FOLDER, _winNodeMager } from '../winNodeMager';
import { winRootNode } from '../winRootNode';
import { carryGiftIcon } from '../adParts';
import { _audioMager } from '../audioMager';
import { audioName } from '../KEY';
import { buildCardChoiceLayer, hideCardChoice, showCardChoice } from './cardChoice';
import { cundang, type SlotOwner } from './cundang';
import './cundang';
import './closecundang_panel';
import './levelOpen_panel';
import { LOAD_FAILED_TEXT, LOADING_TEXT, RETRY_TEXT, VOLUMES } from './volumes';

/** What the main scene hands the selection: where the board goes and how to come home. */
export interface SelectionData {
  /** The node the board is shown under. */
  game?: Node | null;
  /** Shows the main menu again. */
  showMainMenu?: () => void;
}

/** The game selection while it is shown. */
export let _seletgame_view: seletgame_view | null = null;

/**
 * The three volumes and the save slots. Picking a volume loads its tables; only once every one of
 * them has arrived can a game of it open.
 */
export class seletgame_view extends winRootNode implements SlotOwner {
  content!: Node;
  /** The picked volume, 0-2. */
  gameIndex = 0;
  /** Set once a board is being opened from this screen; a second press does nothing. */
  is_btn = false;
  private game: Node | null = null;
  private showMainMenu: () => void = () => {};
  /** Bumped by every load: the answer of a load the player has moved on from is dropped. */
  private loadTicket = 0;
  private retry: (() => void) | null = null;
  private stopResize: (() => void) | null = null;

  override onLoad(): void {
    this.content = this.node.getChildByName('content')!;
    for (const entry of this.content.children) {
      entry.getComponent(Button)?.onClick(() => this.guarded(() => this.on_btn(Number(entry.name))));
    }
    const btns = this.node.getChildByName('btnNodes')!;
    this.click(btns.getChildByName('xin'), () => this.on_xin());
    this.click(btns.getChildByName('lao'), () => this.on_lao());
    this.click(this.node.getChildByName('btn_return'), () => this.guarded(() => this.on_return()));
    this.click(this.node.getChildByPath('status/btn_retry'), () => this.guarded(() => this.retry?.()));
    this.click(this.node.getChildByName('selectCard'), () => this.guarded(() => this.on_selectCard()));
    this.click(this.node.getChildByPath('selectCard_view/btn_back'), () =>
      this.guarded(() => hideCardChoice(this.node)),
    );
    this.click(this.node.getChildByPath('selectCard_view/btn_reselect'), () => this.show_reselectCard());
    this.layout();
    this.stopResize = onScreenResize(() => this.layout());
  }

  override onDestroy(): void {
    this.stopResize?.();
    if (_seletgame_view === this) _seletgame_view = null;
  }

  override onOpen(data?: SelectionData | null): void {
    _seletgame_view = this;
    this.is_btn = false;
    this.loadTicket++;
    this.game = data?.game ?? null;
    this.showMainMenu = data?.showMainMenu ?? (() => {});
    for (const entry of this.content.children) entry.getChildByName('on_laocundang')!.active = false;
    this.node.getChildByName('btnNodes')!.active = false;
    this.setStatus(null);
    // The card choice is a feature of one host's released builds.
    this.node.getChildByName('selectCard')!.active =
      panelHost.isByteDanceRelease() && !panelHost.isNativeApp();
    this.node.getChildByName('adNodeAlpha')!.active = false;
    const list = this.node.getChildByName('cundangList')!;
    for (const slot of list.children.slice()) slot.destroy();
    VOLUMES.forEach((_, index) =>
      _poolNodeMager.getPoolNode('cundang', list, true, { index, owner: this }, (slot) =>
        slot.setPosition(0, 140 - index * 165),
      ),
    );
  }

  // --- the volumes ---

  on_btn(k: number): void {
    this.gameIndex = k;
    for (const entry of this.content.children) {
      entry.getChildByName('on_laocundang')!.active = entry.name === String(k);
    }
    if (_userData.levelList.includes(k) || k === 1 || k === 2) {
      this.offer(k);
      return;
    }
    this.node.getChildByName('btnNodes')!.active = false;
    this.loadTicket++;
    this.setStatus(null);
    _poolNodeMager.getPoolNode('levelOpen_panel', null, true, {
      gameIndex: k,
      callBack: (ok: boolean) => {
        if (ok && this.node?.isValid && this.gameIndex === k) this.offer(k);
      },
    });
  }

  /** Loads the volume's tables, then offers a new game and, when one is saved, the continued one. */
  private offer(k: number): void {
    const btns = this.node.getChildByName('btnNodes')!;
    btns.active = false;
    this.whenTablesReady(k, () => {
      btns.active = true;
      btns.getChildByName('xin')!.active = true;
      btns.getChildByName('lao')!.active = UserDataManger.getSavedGame(k) !== null;
    });
  }

  on_lao(): void {
    if (this.is_btn || this.isRunningAction) return;
    this.disableClick();
    const k = this.gameIndex;
    this.openBoard(k, UserDataManger.getSavedGame(k));
  }

  on_xin(): void {
    if (this.is_btn || this.isRunningAction) return;
    this.disableClick();
    const k = this.gameIndex;
    if (UserDataManger.getSavedGame(k) !== null) UserDataManger.clearSavedGame(k);
    this.openBoard(k, null);
  }

  on_return(): void {
    this.loadTicket++;
    const back = this.showMainMenu;
    this.onClose();
    back();
    CrossInterface.showNativeInsert(AD_PLACE_BASE, this.node, '', '', '', '', '', '', '', '', '4');
  }

  /** Hides the view; the window manager destroys it, and its slots with it (each opening makes its own). */
  override onClose(): void {
    if (this.node?.isValid) hideCardChoice(this.node);
    _winNodeMager.hideWinNode('reselectCard');
    _winNodeMager.hideWinNode('seletgame_view');
  }

  // --- the card choice ---

  on_selectCard(): void {
    showCardChoice(this.node);
  }

  show_reselectCard(): void {
    _audioMager.playAudioEff(audioName.btn);
    _winNodeMager.showWinNode('reselectCard', this.node);
  }

  // --- the save slots ---

  press(): boolean {
    if (this.isRunningAction || this.is_btn) return false;
    this.disableClick();
    return true;
  }

  /** A slot's buttons: volume `k`'s saved game, or a new game of it, once its tables are in. */
  openSlot(k: number, fresh: boolean): void {
    this.gameIndex = k;
    for (const entry of this.content.children) {
      entry.getChildByName('on_laocundang')!.active = entry.name === String(k);
    }
    this.node.getChildByName('btnNodes')!.active = false;
    this.whenTablesReady(k, () => {
      if (fresh && UserDataManger.getSavedGame(k) !== null) UserDataManger.clearSavedGame(k);
      this.openBoard(k, fresh ? null : UserDataManger.getSavedGame(k));
    });
  }

  slotCleared(k: number): void {
    const lao = this.node.getChildByPath('btnNodes/lao');
    if (lao && this.gameIndex === k) lao.active = false;
  }

  // --- loading and opening ---

  private whenTablesReady(k: number, then: () => void): void {
    const ticket = ++this.loadTicket;
    const live = () => ticket === this.loadTicket && this.node?.isValid === true;
    this.setStatus(LOADING_TEXT);
    loadVolumeTables(
      k,
      () => {
        if (!live()) return;
        this.setStatus(null);
        then();
      },
      () => {
        if (!live()) return;
        this.retry = () => this.whenTablesReady(k, then);
        this.setStatus(LOAD_FAILED_TEXT, true);
      },
    );
  }

  private openBoard(k: number, saved: _duidie_view_class | null): void {
    if (this.is_btn) return;
    this.is_btn = true;
    _winNodeMager.showWinNode(
      'duidie_view',
      this.game,
      true,
      { gameIndex: k, _duidie_view_class: saved },
      (board) => carryGiftIcon(board),
    );
    this.onClose();
  }

  private setStatus(text: string | null, canRetry = false): void {
    const status = this.node.getChildByName('status')!;
    status.active = text !== null;
    if (text !== null) status.getChildByName('text')!.getComponent(Label)!.string = text;
    status.getChildByName('btn_retry')!.active = canRetry;
  }

  private guarded(fn: () => void): void {
    if (this.isRunningAction) return;
    this.disableClick();
    fn();
  }

  private click(node: Node | null, fn: () => void): void {
    node?.getComponent(Button)?.onClick(() => fn());
  }

  private layout(): void {
    const { width, height } = screenSize();
    this.node.getChildByName('bg')?.setContentSize(width, height);
    this.node.setContentSize(width, height);
  }
}
registerComponent('seletgame_view', seletgame_view);

const ENTRY_W = 210;
const ENTRY_H = 250;
const INK = '#6B3A1C';

function volumeEntry(content: Node, k: number): void {
  const entry = child(content, String(k), ENTRY_W, ENTRY_H, (k - 1) * 230, 0);
  shape(entry, { kind: 'roundRect', radius: 24, fillColor: '#FFF6E2', strokeColor: INK, lineWidth: 4 });
  const marker = child(entry, 'on_laocundang', ENTRY_W + 16, ENTRY_H + 16);
  shape(marker, { kind: 'roundRect', radius: 30, fillColor: null, strokeColor: '#EC7A36', lineWidth: 8 });
  marker.active = false;
  const badge = child(entry, 'badge', 120, 120, 0, 36);
  shape(badge, { kind: 'circle', fillColor: ['#6FA85B', '#5B8DC9', '#B07A45'][k]!, fillAlpha: 0.9 });
  label(badge, 'num', String(k + 1), 64, { color: '#FFFFFF', height: 0 }).outlineColor = INK;
  label(entry, 'title', VOLUMES[k]!.title, 38, { y: -62, color: INK, height: 0 });
  label(entry, 'goal', VOLUMES[k]!.goal, 30, { y: -102, color: '#9A5A2A', height: 0 });
  entry.addComponent(Button);
}

export function buildSeletgameView(): Node {
  const { width, height } = screenSize();
  const root = new Node('seletgame_view');
  root.setContentSize(width, height);
  shape(child(root, 'bg', width, height), { fillColor: '#F4DFB4' });
  // Touches stop here: the main menu under the view must not answer them.
  root.addComponent(BlockInputEvents);
  const title = label(root, 'title', '选择章节', 60, { y: 540, color: '#FFF6E2', height: 0 });
  title.outlineColor = INK;
  title.outlineWidth = 5;
  const content = child(root, 'content', 700, ENTRY_H, 0, 340);
  VOLUMES.forEach((_, k) => volumeEntry(content, k));

  const btns = child(root, 'btnNodes', 640, 100, 0, 150);
  panelButton(btns, 'xin', '新游戏', -150, 0, BUTTON_ORANGE, 260);
  panelButton(btns, 'lao', '继续游戏', 150, 0, BUTTON_GREEN, 260);
  btns.active = false;

  const status = child(root, 'status', 640, 160, 0, 150);
  label(status, 'text', LOADING_TEXT, 34, { y: 30, color: INK, height: 0 });
  panelButton(status, 'btn_retry', RETRY_TEXT, 0, -40, BUTTON_ORANGE, 220);
  status.active = false;

  const pick = panelButton(root, 'selectCard', '选牌', 240, 55, BUTTON_GREY, 160);
  pick.active = false;

  label(root, 'slotsTitle', '存档', 34, { y: 55, color: INK, height: 0 });
  child(root, 'cundangList', 660, 480, 0, -190);

  panelButton(root, 'btn_return', '返回', 0, -560, BUTTON_GREY, 260);
  const ad = child(root, 'adNodeAlpha', 100, 100, 280, 560);
  ad.active = false;
  buildCardChoiceLayer(root);
  root.addComponent(seletgame_view);
  return root;
}
registerTemplate(VIEW_FOLDER + 'seletgame_view', buildSeletgameView);

export { cundang };
