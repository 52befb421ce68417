import { cardNameOrId } from '../data/cardNameOrId';
import { _gameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import '../board/view/boardTemplate';
import { loadVolumeTables } from '../shell/gameFlow';
import { _winNodeMager } from '../shell/winNodeMager';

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

/**
 * Opens a new game of volume 1 with a few cards, before the volume selection exists. It reads the stored
 * profile but opens a new game; leaving the board saves it as volume 1's game, as play would.
 */
export function openDevBoard(done?: (board: Node) => void, cards: readonly number[] = DEV_CARDS): void {
  _gameStateData.scene ??= director.scene;
  loadVolumeTables(0, () => {
    _gameStateData.selectCardLists = cards.slice();
    _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex: 0, _duidie_view_class: null }, (node) =>
      done?.(node),
    );
  });
}
