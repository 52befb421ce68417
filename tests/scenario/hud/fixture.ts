import type { card } from '../../../src/board/card/card';
// The board as the game builds it: with its HUD and the panels it opens.
import '../../../src/shell/panels';
import '../../../src/board/view/boardTemplate';
import type { BoardOpenData, duidie_view } from '../../../src/board/view/duidie_view';
import { Component, registerComponent } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import { registerTemplate } from '../../../src/engine/resources';
import { MemoryStore } from '../../../src/engine/storage';
import { _game_ui, type game_ui } from '../../../src/progress/game_ui';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import {
  addCardTo,
  effectSounds,
  openBoardView,
  standInPack,
  startBoardRun,
} from '../../../src/testing/boardWorld';
import type { Harness } from '../../../src/testing/harness';

/** A pack that only remembers how it was made: these tests need packs to exist, not to open. */
export class plainPack extends Component {
  static made: { cardItemId: number; position: { x: number; y: number } }[] = [];
  id = 0;
  cardItem_class = { cardItemId: 0 };

  onOpen(data: { cardItemId: number; id: number; position: { x: number; y: number } }): void {
    plainPack.made.push({ cardItemId: data.cardItemId, position: { ...data.position } });
    this.id = data.id;
    this.cardItem_class = { cardItemId: data.cardItemId };
    this.node.setPosition(data.position.x, data.position.y);
  }
}
registerComponent('cardItem', plainPack);
registerTemplate('prefab/prefabPool/game/cardItem', () => standInPack(plainPack));

export interface HudWorld {
  h: Harness;
  store: MemoryStore;
  logs: string[];
  /** Effect sounds played so far, by name. */
  sounds(): string[];
  /** Opens the real board view with its HUD and lets its first loads arrive. */
  open(data?: BoardOpenData): { b: duidie_view; hud: game_ui };
}

/** A fresh headless run with the volume-1 tables and a profile in `store`. */
export function hudWorld(seed = 5, store = new MemoryStore()): HudWorld {
  const logs: string[] = [];
  const h = startBoardRun({ seed, store, log: (line) => logs.push(line), taskOrder: true });
  plainPack.made = [];
  return {
    h,
    store,
    logs,
    sounds: () => effectSounds(h),
    open: (data = {}) => ({ b: openBoardView(h, { gameIndex: 0, ...data }), hud: _game_ui! }),
  };
}

/** Adds a card through the board and waits for it. */
export function addCard(w: HudWorld, b: duidie_view, kind: number, x = 0, y = 0): card {
  return addCardTo(w.h, b, kind, x, y);
}

/** Records the arguments of every emit of `name` from now on; call the result to stop. */
export function recordEmits(name: string): { seen: unknown[][]; stop(): void } {
  const seen: unknown[][] = [];
  const target = {};
  _EventTargetMager.on(name, (...args: unknown[]) => seen.push(args), target);
  return { seen, stop: () => _EventTargetMager.offTarget(target) };
}

/** The panel of that name on the scene root, if one is shown. */
export function panelOnScreen(h: Harness, name: string): Node | null {
  return h.scene.children.find((n) => n.name === name && n.activeInHierarchy) ?? null;
}

/** Taps the button at `path` under a panel's card. */
export function press(h: Harness, panel: Node, path: string): void {
  const button = panel.getChildByPath('node/' + path);
  if (!button) throw new Error(`no ${path} on ${panel.name}`);
  h.tap(button);
}

/** The saved game of a volume as the store holds it. */
export function storedSlots(store: MemoryStore): unknown[] {
  const text = store.getItem('userData:qrnl');
  return text ? (JSON.parse(text) as { gameCun: unknown[] }).gameCun : [];
}
