import { cardNameOrId } from '../data/cardNameOrId';
import { _gameStateData } from '../data/gameStateData';
import { getDataJson } from '../data/tableLoader';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { LQCollideSystem } from '../board/collide/LQCollideSystem';
import '../board/boardTemplate';
import { _winNodeMager } from '../shell/winNodeMager';
import { UserDataManger } from '../state/UserDataManger';

/** The development route: the page's address holds `dev=board`. */
export function isDevBoardRoute(search: string): boolean {
  return new URLSearchParams(search).get('dev') === 'board';
}

/** What the development board starts with, besides the starter pack of a new game. */
export const DEV_CARDS: readonly number[] = [
  cardNameOrId.村民,
  cardNameOrId.村民,
  cardNameOrId.木头,
  cardNameOrId.木头,
  cardNameOrId.石头,
  cardNameOrId.浆果丛,
  cardNameOrId.金币,
  cardNameOrId.金币,
  cardNameOrId.金币,
];

/** With `cards=none` as well the board opens as a plain new game: the starter pack alone. */
export function devBoardCards(search: string): readonly number[] {
  return new URLSearchParams(search).get('cards') === 'none' ? [] : DEV_CARDS;
}

/** Seconds the route waits for the tables before it opens the board anyway. */
const TABLE_WAIT_SECONDS = 10;

function tablesReady(): boolean {
  return Boolean(_gameStateData.CardsList && _gameStateData.StackableGroup && _gameStateData.CardAttri);
}

/**
 * Opens a new game of volume 1 with a few cards, before the scene flow exists. It reads the stored
 * profile but opens a new game; leaving the board saves it as volume 1's game, as play would.
 */
export function openDevBoard(done?: (board: Node) => void, cards: readonly number[] = DEV_CARDS): void {
  UserDataManger.getInstace();
  _gameStateData.scene ??= director.scene;
  LQCollideSystem.is_enable = true;
  getDataJson('');
  const waiter = {};
  let waited = 0;
  director.scheduler.schedule(waiter, (dt) => {
    waited += dt;
    if (!tablesReady() && waited < TABLE_WAIT_SECONDS) return;
    director.scheduler.unscheduleAll(waiter);
    _gameStateData.selectCardLists = cards.slice();
    _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex: 0, _duidie_view_class: null }, (node) =>
      done?.(node),
    );
  });
}
