import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import '../../../src/board/view/boardTemplate';
import '../../../src/progress/game_ui';
import '../../../src/board/shop/cardItemTemplate';
import '../../../src/board/card/cardTemplate';
import { director } from '../../../src/engine/director';
import { MemoryStore } from '../../../src/engine/storage';
import { loadVolumeTables } from '../../../src/shell/gameFlow';
import { _winNodeMager } from '../../../src/shell/winNodeMager';
import { cardComponentsOn, openBoardView, startBoardRun } from '../../../src/testing/boardWorld';
import { FRAME } from '../../../src/testing/harness';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Opens a board, lets a few cards settle on it, closes it: what a player does between games. */
function playAndClose(gameIndex: number): WeakRef<object>[] {
  const h = startBoardRun({ seed: 3, store: new MemoryStore(), log: () => {} });
  let ready = false;
  loadVolumeTables(gameIndex, () => (ready = true));
  h.waitUntil(() => ready, 5);
  const board = openBoardView(h, { gameIndex, _duidie_view_class: null });
  for (const [i, kind] of [20017, 20015, 30006, 20006].entries())
    board.add_card(kind, { x: i * 90, y: 0 }, null, 1);
  for (let f = 0; f < 60; f++) director.tick(FRAME);
  const cards = cardComponentsOn(board);
  expect(cards.length).toBeGreaterThanOrEqual(4);
  const refs = [new WeakRef(board), new WeakRef(board.node), ...cards.map((c) => new WeakRef(c.node))];
  board.onClose(1);
  _winNodeMager.hideWinNode('duidie_view');
  director.resetScene();
  for (let f = 0; f < 3; f++) director.tick(FRAME);
  return refs;
}

describe('a board closed and followed by another', () => {
  it.each([0, 1])(
    'of volume %i is let go: nothing keeps its view, its node or its cards',
    async (gameIndex) => {
      const refs = playAndClose(gameIndex);
      // The last board may be remembered until the next opens, as the game's shared state does.
      playAndClose(gameIndex);
      // Weak references hold their target until the current job ends.
      await new Promise((r) => setTimeout(r, 0));
      for (let i = 0; i < 3; i++) gc();
      expect(refs.map((r) => r.deref() === undefined)).toEqual(refs.map(() => true));
    },
  );
});
