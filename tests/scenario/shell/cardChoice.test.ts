/*
 * Checks the extra-card choice from the volume selection to the board: whether it is offered, what
 * it lists, and what a tap adds. The tapped ids collect in _gameStateData.selectCardLists, which
 * the reselect panel shows and the opened board turns into cards. The choice depends on
 * panelHost.isByteDanceRelease, a shared object's method, so it is replaced before the run starts
 * and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import type { Node } from '../../../src/engine/node';
import { panelHost } from '../../../src/shell/panels/panelHost';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { selectCard } from '../../../src/shell/selection/cardChoice';
import { _seletgame_view } from '../../../src/shell/selection/seletgame_view';
import { table } from '../../../src/testing/boardWorld';
import {
  boardOpened,
  shown,
  startShellRun,
  tapOn,
  toMainMenu,
  toSelection,
  type ShellRun,
} from '../../../src/testing/shellRun';

const release = panelHost.isByteDanceRelease;
afterEach(() => (panelHost.isByteDanceRelease = release));

function onReleasedHost(): ShellRun {
  panelHost.isByteDanceRelease = () => true;
  const run = startShellRun();
  toMainMenu(run);
  toSelection(run);
  // The volume has to be picked first, as the tests go on from here to its card list and new game.
  tapOn(run.h, '0', _seletgame_view!.content);
  return run;
}

/**
 * Inactive children are skipped, so a list may hold more entries than this returns.
 */
const idsShown = (list: Node) =>
  list.children.filter((n) => n.active).map((n) => n.getComponent(selectCard)!.cardId);

describe('the card choice', () => {
  it('is not offered on the web', () => {
    const run = startShellRun();
    toMainMenu(run);
    toSelection(run);
    expect(shown(run.h, 'selectCard')).toBeNull();
  });

  it('lists the catalogue in order, adds a tapped card each time, and the board brings them in', () => {
    const run = onReleasedHost();
    tapOn(run.h, 'selectCard', _seletgame_view!.node);
    const content = _seletgame_view!.node.getChildByPath('selectCard_view/content')!;
    const catalogue = Object.keys(table('CardsList')).map(Number);
    expect(content.children).toHaveLength(catalogue.length);
    // The content node has one child per catalogue card, yet not all need be active, so just the
    // leading part of the catalogue is compared.
    const firstRows = idsShown(content);
    expect(firstRows).toEqual(catalogue.slice(0, firstRows.length));

    const [first, second] = content.children;
    // The first entry is tapped twice, which must give the ids first, second, first: duplicates
    // are kept and the order is that of the taps.
    for (const entry of [first!, second!, first!]) {
      run.h.tap(entry);
      run.h.advance(0.1);
    }
    const picked = [catalogue[0], catalogue[1], catalogue[0]];
    expect(_gameStateData.selectCardLists).toEqual(picked);
    // The flying copies go back to their pool once they arrive.
    run.h.advance(0.6);
    expect(content.children).toHaveLength(catalogue.length);
    // Three taps made three flying copies, the repeated card included.
    expect(_poolNodeMager.poolSize('selectCard')).toBe(3);

    tapOn(run.h, 'btn_reselect');
    const chosen = shown(run.h, 'reselectCard')!;
    const list = chosen.getChildByName('list')!;
    expect(idsShown(list)).toEqual(picked);
    // Entries of the chosen deck are not tappable.
    run.h.tap(list.children[0]!);
    expect(_gameStateData.selectCardLists).toHaveLength(3);
    tapOn(run.h, 'btn_back', chosen);
    expect(shown(run.h, 'reselectCard')).toBeNull();
    tapOn(run.h, 'btn_back', _seletgame_view!.node.getChildByName('selectCard_view')!);
    expect(shown(run.h, 'selectCard_view')).toBeNull();

    tapOn(run.h, 'xin');
    const board = boardOpened(run)!;
    run.h.advance(2);
    const names = board.card_parent.children.map((n) => n.name);
    const cards = table('CardsList') as Record<string, { CardName: string }>;
    for (const id of picked) expect(names).toContain(cards[String(id)]!.CardName);
  });
});
