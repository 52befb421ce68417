/*
 * Checks the shortcut into the game through the address query: which query strings count as the
 * board route, and what the board holds once opened that way. The second test empties the shared
 * managers and data first, because it opens the board without the fixture's fresh run.
 */
import { describe, expect, it } from 'vitest';
import { _duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { DEV_CARDS, isDevBoardRoute, openDevBoard } from '../../../src/dev/devBoard';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _winNodeMager } from '../../../src/shell/winNodeMager';
import { setLogSink } from '../../../src/state/commonTool';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { bootHeadless } from '../../../src/testing/harness';
import { cardsOn } from './fixture';

describe('the development route', () => {
  it.each([
    ['?dev=board', true],
    ['?x=1&dev=board', true],
    ['?dev=1', false],
    ['', false],
  ])('%s opens the board: %s', (search, yes) => {
    expect(isDevBoardRoute(search)).toBe(yes);
  });

  it('loads the volume-1 tables from the files and opens a new game with its few cards', () => {
    setLogSink(() => {});
    _winNodeMager.clear();
    _poolNodeMager.clear();
    const h = bootHeadless({ seed: 2 });
    resetGameStateData();
    UserDataManger.dropInstance();
    openDevBoard();
    // The imported `_duidie_view` is a live binding, so the callback sees it change from null to
    // the board while the engine steps.
    expect(h.waitUntil(() => _duidie_view !== null, 5)).toBe(true);
    h.advance(1.5);
    const b = _duidie_view!;
    expect(b.gameIndex).toBe(0);
    expect(_gameStateData.CardsList).not.toBeNull();
    expect(
      cardsOn(b)
        .map((c) => c.card_class.cradId)
        .sort(),
    ).toEqual(DEV_CARDS.slice().sort());
    // `gold_num` must equal the number of 20006 cards dealt.
    expect(b.gold_num).toBe(DEV_CARDS.filter((k) => k === 20006).length);
  });
});
