/*
 * Tells the player that the run is over and offers to go home or share it. Opening pauses the
 * game, notes which saved game is in play and lays out the buttons for the host. Going home runs
 * the ads first and then finishes: main menu, callback, return to the pool, clearing of the save.
 * A cancelled automatic video skips that finish, so the save stays as well.
 */
import { boardExits } from '../../board/view/duidie_view';
import { delayButton } from '../adParts';
import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/render';
import { CrossInterface } from '../../platform/CrossInterface';
import { UserDataManger } from '../../state/UserDataManger';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { adSequence, nativeInsert, panelHost, showTip } from './panelHost';
import {
  BUTTON_GREEN,
  BUTTON_ORANGE,
  PANEL_GOLD,
  panelButton,
  panelFrame,
  panelLabel,
  registerPanelTemplate,
} from './panelFrame';

const HOME_X = -140;
const SHARE_X = 140;

/** The game is lost: the days survived, home (the board closes) and a share of the recording. */
export class gameStop_panel extends gamePanel {
  /** A share is under way. */
  judgeVideo = false;
  /**
   * Noted on opening, because finish still needs it after showMainMenu, when the board getter may
   * already give null.
   */
  private gameIndex = 0;

  override onLoad(): void {
    this.bind('btn_home', () => this.onClose(false));
    this.bind('btn_share', () => this.on_share());
  }

  protected opened(data: PanelData | null): void {
    const b = this.board;
    this.gameIndex = b?.gameIndex ?? 0;
    if (b && b.gameIndex === 2) (b as unknown as { updateDayData?: () => void }).updateDayData?.();
    this.judgeVideo = false;
    this.pause(true);
    this.storeCallBack(data);
    const day = b?.dayNum ?? 1;
    // Without a board the day falls back to 1 for the text below; the check on b keeps that
    // default from triggering this update.
    if (b && day <= 1) b.updateChengjiuMap('26');
    const line = this.find('days')?.getComponent(Label);
    if (line) line.string = '生存了 ' + day + ' 天';
    const native = panelHost.isNativeApp();
    const share = this.find('btn_share');
    if (share) share.active = !native;
    const home = this.find('btn_home');
    // Set on each opening because the node is reused: home sits at 0 when alone and at -140 beside
    // the share button.
    if (home) home.x = native ? 0 : HOME_X;
  }

  /** The closing sequence: the ads first (a cancelled automatic video keeps the panel), then the end. */
  override onClose(reason?: unknown): void {
    adSequence(() => this.finish(reason));
    CrossInterface.firstJiesuanShortCut();
    CrossInterface.OPEN_GAME_POPUP = false;
    nativeInsert(this.node);
  }

  private finish(reason: unknown): void {
    if (reason === false) boardExits.showMainMenu();
    this.callBack?.(reason);
    this.putBack();
    // The board has saved what was left; the volume's slot is emptied after it.
    UserDataManger.clearSavedGame(this.gameIndex);
  }

  on_share(): void {
    if (this.judgeVideo) return;
    // Set before the call, since a host may report at once, as the plain web default does; set
    // afterwards, the flag would stay true and block later shares.
    this.judgeVideo = true;
    panelHost.shareVideo((ok) => {
      this.judgeVideo = false;
      showTip(ok ? '分享成功！' : '分享失败！');
    });
  }
}
registerComponent('gameStop_panel', gameStop_panel);

export function buildGameStopPanel() {
  const { root, card } = panelFrame('gameStop_panel', 600, 520);
  panelLabel(card, 'title', '游戏结束', 60, 150, PANEL_GOLD);
  panelLabel(card, 'days', '', 40, 30);
  panelButton(card, 'btn_home', '返回首页', HOME_X, -140, BUTTON_ORANGE);
  panelButton(card, 'btn_share', '分享录屏', SHARE_X, -140, BUTTON_GREEN);
  root.addComponent(gameStop_panel);
  delayButton(root, card.getChildByName('btn_home'));
  return root;
}
registerPanelTemplate('gameStop_panel', buildGameStopPanel);
