import '../board/view/boardTemplate';
import '../progress/game_ui';
import './panels';
import { LQCollideSystem } from '../board/collide/LQCollideSystem';
import { boardExits } from '../board/view/duidie_view';
import { _gameStateData } from '../data/gameStateData';
import { getDataJson } from '../data/tableLoader';
import { director } from '../engine/director';
import { getDataFromServer } from '../platform/getDataFromServer';
import { UserDataManger } from '../state/UserDataManger';
import { showMenuScene } from './menuScene';
import { _winNodeMager } from './winNodeMager';

/** Seconds to wait for the volume's tables before the board opens anyway. */
const TABLE_WAIT_SECONDS = 10;

function tablesReady(): boolean {
  return Boolean(_gameStateData.CardsList && _gameStateData.StackableGroup && _gameStateData.CardAttri);
}

/**
 * The short road into a game until the volume selection exists: the menu's start button opens
 * volume 1, continuing its saved game when there is one; closing the board brings the menu back.
 */
export function showMenu(): void {
  UserDataManger.getInstace();
  const menu = showMenuScene({ onStart: () => openVolume(0) });
  _gameStateData.scene = menu.node.parent;
  boardExits.showMainMenu = () => showMenu();
  // The player's id and bests from the score server; nothing waits for the answers.
  getDataFromServer.getOpenId(null);
  getDataFromServer.getUserData(null);
}

/** Loads the volume's tables and calls `then` once they are there (or after a wait, regardless). */
export function loadVolumeTables(gameIndex: number, then: () => void): void {
  UserDataManger.getInstace();
  LQCollideSystem.is_enable = true;
  getDataJson(gameIndex === 0 ? '' : '2');
  const waiter = {};
  let waited = 0;
  director.scheduler.schedule(waiter, (dt) => {
    waited += dt;
    if (!tablesReady() && waited < TABLE_WAIT_SECONDS) return;
    director.scheduler.unscheduleAll(waiter);
    then();
  });
}

/** Opens the volume's board: a continued game if one is saved. */
export function openVolume(gameIndex: number, done?: () => void): void {
  loadVolumeTables(gameIndex, () => {
    // The board covers the whole screen; the menu goes away under it.
    director.resetScene();
    _gameStateData.scene = director.scene;
    _gameStateData.selectCardLists = [];
    const saved = UserDataManger.getSavedGame(gameIndex);
    _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex, _duidie_view_class: saved }, () =>
      done?.(),
    );
  });
}
