import type { _duidie_view_class } from '../../data/classManger';
import { registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { Button } from '../../engine/ui';
import { onScreenResize, screenSize } from '../../engine/view';
import { CrossInterface } from '../../platform/CrossInterface';
import { UserDataManger } from '../../state/UserDataManger';
import { _userData } from '../../state/userData';
import { loadVolumeTables } from '../gameFlow';
import { AD_PLACE_BASE, panelHost } from '../panels/panelHost';
import { _poolNodeMager } from '../poolNodeMager';
import { VIEW_FOLDER, _winNodeMager } from '../winNodeMager';
import { winRootNode } from '../winRootNode';
import { carryGiftIcon } from '../adParts';
import { _audioMager } from '../audioMager';
import { audioName } from '../KEY';
import { hideCardChoice, showCardChoice } from './cardChoice';
import { cundang, type SlotOwner } from './cundang';
import './cundang';
import './closecundang_panel';
import './levelOpen_panel';
import { buildSelectionTree } from './selectionTemplate';
import { LOAD_FAILED_TEXT, LOADING_TEXT, VOLUMES } from './volumes';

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

export function buildSeletgameView(): Node {
  const root = buildSelectionTree();
  root.addComponent(seletgame_view);
  return root;
}
registerTemplate(VIEW_FOLDER + 'seletgame_view', buildSeletgameView);

export { cundang };
