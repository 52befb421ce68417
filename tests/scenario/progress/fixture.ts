import { cardOf, type card } from '../../../src/board/card/card';
import '../../../src/board/view/boardTemplate';
import type { BoardOpenData, duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData } from '../../../src/data/gameStateData';
import type { Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { MemoryStore } from '../../../src/engine/storage';
import { _game_ui, type game_ui } from '../../../src/progress/game_ui';
import { progressHost } from '../../../src/progress/host';
import { addCardTo, loadRecipes, openBoardView, startBoardRun, table } from '../../../src/testing/boardWorld';
import type { Harness } from '../../../src/testing/harness';
import '../hud/fixture';

export interface ProgressWorld {
  h: Harness;
  store: MemoryStore;
  logs: string[];
  open(data?: BoardOpenData): { b: duidie_view; hud: game_ui };
}

/** A fresh run with a volume's tables, its recipes and the achievements, and the real board and HUD. */
export function progressWorld(seed = 5, gameIndex = 0, store = new MemoryStore()): ProgressWorld {
  const logs: string[] = [];
  const set = gameIndex === 0 ? '' : '2';
  const h = startBoardRun({ seed, store, log: (l) => logs.push(l), tables: set, taskOrder: true });
  loadRecipes(set);
  _gameStateData.Achievement = table('Achievement');
  progressHost.isIos = () => false;
  progressHost.onMiniGameHost = () => false;
  return {
    h,
    store,
    logs,
    open: (data = {}) => ({ b: openBoardView(h, { gameIndex, ...data }), hud: _game_ui! }),
  };
}

export function put(w: ProgressWorld, b: duidie_view, kind: number, x = 0, y = 0): card {
  return addCardTo(w.h, b, kind, x, y);
}

/** A point of the card layer on the screen. */
export function onScreen(b: duidie_view, p: Vec2): Vec2 {
  return b.card_parent.convertToWorldSpaceAR(p);
}

/** Drags a card by its top strip onto another card, as a finger does. */
export function dragOnto(w: ProgressWorld, b: duidie_view, c: card, target: card): void {
  const from = onScreen(b, { x: c.node.x, y: c.node.y + 60 });
  const to = onScreen(b, { x: target.node.x, y: target.node.y + 20 });
  w.h.drag(from, to, 6, 0.25);
  w.h.settle();
}

export function cardsOfKind(b: duidie_view, kind: number): card[] {
  return b.card_parent.children
    .map((n) => cardOf(n))
    .filter((c): c is card => !!c && c.card_class?.cradId === kind);
}

/** A panel or notice of that name on the scene root, if one shows. */
export function shown(h: Harness, name: string): Node | null {
  return h.scene.children.find((n) => n.name === name && n.activeInHierarchy) ?? null;
}

/** Profile writes to the store so far. */
export function countWrites(store: MemoryStore): () => number {
  let writes = 0;
  const set = store.setItem.bind(store);
  store.setItem = (k: string, v: string) => {
    writes++;
    set(k, v);
  };
  return () => writes;
}

export function storedProfile(store: MemoryStore): {
  chengjiuList: string[];
  lantu_data: number[];
  levelList: number[];
  gameCun: unknown[];
} {
  return JSON.parse(store.getItem('userData:qrnl') ?? '{}');
}
