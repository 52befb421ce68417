import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resetCardLinks } from '../../../src/board/cardLinks';
import { cardOf, type card } from '../../../src/board/card';
import { LQCollideSystem } from '../../../src/board/collide';
import '../../../src/board/boardTemplate';
import { _duidie_view, type BoardOpenData, type duidie_view } from '../../../src/board/duidie_view';
import { fillByName, renwu_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { Component, registerComponent } from '../../../src/engine/component';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { Node } from '../../../src/engine/node';
import { registerTemplate } from '../../../src/engine/resources';
import { MemoryStore } from '../../../src/engine/storage';
import { _game_ui, type game_ui } from '../../../src/progress/game_ui';
import { _winNodeMager } from '../../../src/shell/winNodeMager';
import { setLogSink } from '../../../src/state/commonTool';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { bootHeadless, type Harness } from '../../../src/testing/harness';
import { resetShell } from '../../../src/testing/shell';

function table(name: string): never {
  return JSON.parse(readFileSync(join(ASSETS_DIR, 'json', name + '.json'), 'utf8')) as never;
}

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
registerTemplate('prefab/prefabPool/game/cardItem', () => {
  const n = new Node('cardItem');
  n.setContentSize(110, 150);
  const redeal = new Node('shuaxin');
  redeal.active = false;
  n.addChild(redeal);
  n.addComponent(plainPack);
  return n;
});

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
  setLogSink((line) => logs.push(line));
  resetShell();
  const h = bootHeadless({ seed, store });
  resetGameStateData();
  resetCardLinks();
  _gameStateData.scene = h.scene;
  for (const name of ['CardsList', 'StackableGroup', 'CardAttri', 'IdeaAttr', 'CardItemAttr']) {
    (_gameStateData as unknown as Record<string, unknown>)[name] = table(name);
  }
  const tasks = table('TaskList') as Record<string, object>;
  _gameStateData.renwuIdArray = Object.keys(tasks);
  for (const key of Object.keys(tasks)) {
    const task = fillByName(new renwu_class(), tasks[key]);
    task.id = key;
    _gameStateData.TaskList.set(key, task);
  }
  LQCollideSystem.collide_arr.length = 0;
  LQCollideSystem.is_enable = true;
  UserDataManger.dropInstance();
  UserDataManger.preData();
  plainPack.made = [];
  return {
    h,
    store,
    logs,
    sounds: () =>
      h.audio.played
        .filter((p) => p.kind === 'effect')
        .map((p) => String((p.clip as { name?: string }).name)),
    open: (data = {}) => {
      _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex: 0, ...data });
      h.waitUntil(() => _duidie_view !== null, 1);
      h.settle();
      return { b: _duidie_view!, hud: _game_ui! };
    },
  };
}

/** Adds a card through the board and waits for it. */
export function addCard(w: HudWorld, b: duidie_view, kind: number, x = 0, y = 0): card {
  let made: Node | null = null;
  b.add_card(kind, { x, y }, null, 1, (n) => (made = n));
  w.h.waitUntil(() => made !== null, 1);
  return cardOf(made)!;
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
