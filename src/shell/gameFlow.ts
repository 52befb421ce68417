import '../board/view/boardTemplate';
import '../progress/game_ui';
import './panels';
import { LQCollideSystem } from '../board/collide/LQCollideSystem';
import { boardExits } from '../board/view/duidie_view';
import { _gameStateData } from '../data/gameStateData';
import { getDataJson, loadMissingShared, suffixForGameIndex, type TableName } from '../data/tableLoader';
import { director } from '../engine/director';
import { commonTool } from '../state/commonTool';
import { UserDataManger } from '../state/UserDataManger';
import { _winNodeMager } from './winNodeMager';

export type TablesFailed = (failed: TableName[]) => void;

/**
 * Loads the volume's set of tables and calls `ready` once every one of them has arrived. When one
 * fails, `failed` hears which (the tables then hold a mixed set, so no board may open on them); a
 * later call replaces this one and neither of its handlers runs.
 */
export function loadVolumeTables(gameIndex: number, ready: () => void, failed?: TablesFailed): void {
  UserDataManger.getInstace();
  LQCollideSystem.is_enable = true;
  // The shared tables came with the first load; one that failed then is asked for again.
  let waiting = 2;
  const missing: TableName[] = [];
  const settled = (failedNames: TableName[]) => {
    missing.push(...failedNames);
    if (--waiting > 0) return;
    if (missing.length === 0) ready();
    else if (failed) failed(missing);
    else commonTool.appLog('the board stays closed: tables missing', missing);
  };
  getDataJson(suffixForGameIndex(gameIndex), settled);
  loadMissingShared(settled);
}

/**
 * Opens a volume's board straight over a fresh scene, continuing its saved game when there is one:
 * the long soak plays this way. The player goes through the main scene's game selection instead.
 */
export function openVolume(gameIndex: number, done?: () => void, failed?: TablesFailed): void {
  loadVolumeTables(
    gameIndex,
    () => {
      director.resetScene();
      _gameStateData.scene = director.scene;
      _gameStateData.selectCardLists = [];
      const saved = UserDataManger.getSavedGame(gameIndex);
      _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex, _duidie_view_class: saved }, () =>
        done?.(),
      );
    },
    failed,
  );
}

/** Where the board goes back to when it closes; the main scene sets it. */
export function onBoardClosed(show: () => void): void {
  boardExits.showMainMenu = show;
}
