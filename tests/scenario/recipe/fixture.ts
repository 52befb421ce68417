import { afterEach } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Shape } from '../../../src/engine/render';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { setCardLinks, type PoolApi } from '../../../src/board/card/cardLinks';
import { cardJinDu } from '../../../src/board/recipe/cardJinDu';
import type { card } from '../../../src/board/card/card';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { loadRecipes } from '../../../src/testing/boardWorld';
import { world as cardWorld, type PoolCall, type World } from '../card/fixture';

export { grip, kinds } from '../card/fixture';

export interface RecipeWorld extends World {
  /** Every pool request, bars included, in order. */
  requests: PoolCall[];
  /** The open bar on a card, if any. */
  bar(c: card): cardJinDu | null;
  /** Cards of a kind on the board. */
  all(kind: number): card[];
  /** Pauses or resumes as the board does: the shared flag and the broadcast. */
  pause(paused: boolean): void;
}

/**
 * A card world with the recipes of a volume loaded and the progress bars made by the game's own
 * pool (asynchronous, from the registered template); cards still come at once from the card stand-in.
 */
export function recipeWorld(seed = 7, gameIndex = 0): RecipeWorld {
  const set = gameIndex === 0 ? '' : '2';
  const w = cardWorld(seed, set);
  w.board.gameIndex = gameIndex;
  _poolNodeMager.clear();
  loadRecipes(set);
  const requests: PoolCall[] = [];
  const cards = w.pool;
  const pool: PoolApi = {
    getPoolNode(name, parent, show, data, ready) {
      if (name === 'card' || name === 'card_xuxian')
        return cards.getPoolNode(name, parent, show, data, ready);
      requests.push({ name, parent, data });
      if (name === 'cardJinDu') _poolNodeMager.getPoolNode(name, parent, show, data, ready);
    },
    putPoolNode(name, node) {
      _poolNodeMager.putPoolNode(name, node);
    },
  };
  setCardLinks({ pool: () => pool });
  const bar = (c: card) => {
    const node = c.node.getChildByName('cardJinDu');
    return node && node.active ? (node.getComponent(cardJinDu) ?? null) : null;
  };
  const all = (kind: number) => w.board.cards().filter((c) => c.card_class.cradId === kind);
  const pause = (paused: boolean) => {
    (w.board as unknown as { gamePause: boolean }).gamePause = paused;
    _gameStateData.is_pause = paused;
    _EventTargetMager.emit(paused ? 'stopSchedule' : 'startSchedule');
  };
  return { ...w, requests, bar, all, pause };
}

/**
 * Progress events (\`updateRenWuList\`) of a file's tests, in order; after each test the list is
 * emptied and the game unpaused.
 */
export function watchTasks(): number[] {
  const tasks: number[] = [];
  _EventTargetMager.on('updateRenWuList', (n: unknown) => tasks.push(n as number), tasks);
  afterEach(() => {
    _gameStateData.is_pause = false;
    tasks.length = 0;
  });
  return tasks;
}

/** The filled share of a bar as drawn. */
export function filled(bar: cardJinDu): number {
  return bar.node.getChildByName('bar')!.getComponent(Shape)!.fillRange;
}

export function colourOf(bar: cardJinDu): string | null {
  return bar.node.getChildByName('bar')!.getComponent(Shape)!.fillColor;
}
