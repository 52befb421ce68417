import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardOf, type card } from '../../../src/board/card';
import { resetCardLinks } from '../../../src/board/cardLinks';
import { LQCollideSystem } from '../../../src/board/collide';
import { _duidie_view, type BoardOpenData, type duidie_view } from '../../../src/board/duidie_view';
import { BOARD_TEMPLATE_PATH, buildBoard } from '../../../src/board/boardTemplate';
import { cardItem } from '../../../src/board/cardItem';
import { buildCardItem, CARD_ITEM_TEMPLATE_PATH } from '../../../src/board/cardItemTemplate';
import type { _duidie_view_class } from '../../../src/data/classManger';
import { fillByName, renwu_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { Component, registerComponent } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { Node } from '../../../src/engine/node';
import { registerTemplate } from '../../../src/engine/resources';
import { MemoryStore } from '../../../src/engine/storage';
import { _audioMager } from '../../../src/shell/audioMager';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _winNodeMager } from '../../../src/shell/winNodeMager';
import { setLogSink } from '../../../src/state/commonTool';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { bootHeadless, type Harness } from '../../../src/testing/harness';

function table(name: string): never {
  return JSON.parse(readFileSync(join(ASSETS_DIR, 'json', name + '.json'), 'utf8')) as never;
}

/**
 * A pack that records how it was opened. The real pack comes with the shop; the board only creates
 * packs and saves them, which this is enough for.
 */
export class recordedPack extends Component {
  static opened: { cardItemId: number; id: number; is_move: boolean; position: { x: number; y: number } }[] =
    [];
  id = 0;
  cardItem_class = { cardItemId: 0 };

  onOpen(data: {
    cardItemId: number;
    id: number;
    is_move: boolean;
    position: { x: number; y: number };
  }): void {
    const { cardItemId, id, is_move, position } = data;
    recordedPack.opened.push({ cardItemId, id, is_move, position: { ...position } });
    this.id = data.id;
    this.cardItem_class = { cardItemId: data.cardItemId };
    this.node.setPosition(data.position.x, data.position.y);
  }
}

function buildPack(): Node {
  const n = new Node('cardItem');
  n.setContentSize(110, 150);
  const redeal = new Node('shuaxin');
  redeal.active = false;
  n.addChild(redeal);
  n.addComponent(recordedPack);
  return n;
}

/** A panel that only keeps what it was opened with. */
export class recordedPanel extends Component {
  static opened: { name: string; data: unknown }[] = [];
  onOpen(data: unknown): void {
    recordedPanel.opened.push({ name: this.node.name, data });
  }
}

/** A HUD stand-in: the board's calls into it, and a clock step that can be stopped. */
export class recordingHud extends Component {
  jindutiao_vector = 0;
  jinduAction: { stop(): void } | null = null;
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
  clockStarts: number[] = [];
  stops = 0;
  notices: string[] = [];
  closed = 0;

  update_datTime(time: number): void {
    this.clockStarts.push(time);
    this.jinduAction = { stop: () => this.stops++ };
  }

  select_ui(_card: unknown, _show: boolean, text?: string): void {
    if (text !== undefined) this.notices.push(text);
  }

  onClose(): void {
    this.closed++;
  }
}

for (const name of ['gamePause_panel', 'fuhuo_panel', 'gameStop_panel', 'taskComplete_panel']) {
  registerComponent(name, recordedPanel);
  registerTemplate('prefab/prefabPool/panel/' + name, () => {
    const n = new Node(name);
    n.addComponent(recordedPanel);
    return n;
  });
}

/** The game's own HUD, a stand-in that records what the board asks of it, or none at all. */
export type HudKind = 'real' | 'fake' | 'none';

export interface BoardWorld {
  h: Harness;
  store: MemoryStore;
  logs: string[];
  sounds: () => string[];
  /** Opens the board view as the game selection does and waits for it. */
  open(data?: BoardOpenData): duidie_view;
}

/** Shows the real board view through the window manager and lets its first loads arrive. */
function openBoard(h: Harness, data: BoardOpenData): duidie_view {
  _winNodeMager.showWinNode('duidie_view', null, true, data);
  h.waitUntil(() => _duidie_view !== null, 1);
  h.settle();
  return _duidie_view!;
}

/**
 * A fresh headless run: the volume-1 tables, the overlap system on, a profile read from `store`,
 * and the managers emptied, as a new run of the game has them.
 */
export function boardWorld(
  seed = 5,
  store = new MemoryStore(),
  hud: HudKind = 'real',
  packs: 'recorded' | 'real' = 'recorded',
): BoardWorld {
  // The packs of the shop, or stand-ins that only remember how they were opened.
  registerComponent('cardItem', packs === 'real' ? cardItem : recordedPack);
  registerTemplate(CARD_ITEM_TEMPLATE_PATH, packs === 'real' ? buildCardItem : buildPack);
  registerTemplate(BOARD_TEMPLATE_PATH, () => {
    const view = buildBoard();
    if (hud === 'real') return view;
    const real = view.getChildByName('game_ui')!;
    const at = view.children.indexOf(real);
    real.destroy();
    if (hud === 'fake') {
      const fake = new Node('game_ui');
      fake.addComponent(recordingHud);
      view.addChild(fake);
      fake.setSiblingIndex(at);
    }
    return view;
  });
  // Loads still under way belong to the run before: let them land before it is swept away.
  director.advance(3 / 60);
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  _winNodeMager.clear();
  _poolNodeMager.clear();
  _audioMager.reset();
  const h = bootHeadless({ seed, store });
  resetGameStateData();
  resetCardLinks();
  _gameStateData.scene = h.scene;
  for (const name of ['CardsList', 'StackableGroup', 'CardAttri', 'IdeaAttr', 'CardItemAttr']) {
    (_gameStateData as unknown as Record<string, unknown>)[name] = table(name);
  }
  const tasks = table('TaskList') as Record<string, object>;
  for (const key of Object.keys(tasks)) {
    const task = fillByName(new renwu_class(), tasks[key]);
    task.id = key;
    _gameStateData.TaskList.set(key, task);
  }
  LQCollideSystem.collide_arr.length = 0;
  LQCollideSystem.is_enable = true;
  UserDataManger.dropInstance();
  UserDataManger.preData();
  recordedPack.opened = [];
  recordedPanel.opened = [];
  return {
    h,
    store,
    logs,
    sounds: () =>
      h.audio.played
        .filter((p) => p.kind === 'effect')
        .map((p) => String((p.clip as { name?: string }).name)),
    open: (data = {}) => openBoard(h, data),
  };
}

/** Every card on the board, in board order. */
export function cardsOn(b: duidie_view): card[] {
  // Packs are card components too; they are not cards.
  return b.card_parent.children
    .filter((n) => n.name !== 'cardItem')
    .map((n) => cardOf(n))
    .filter((c): c is card => c !== null);
}

/** The first card of a kind on the board. */
export function cardOfKind(b: duidie_view, kind: number): card {
  const c = cardsOn(b).find((m) => m.card_class.cradId === kind);
  if (!c) throw new Error(`no card ${kind} on the board`);
  return c;
}

/** Adds a card through the board and lets it arrive. */
export function addCard(w: BoardWorld, b: duidie_view, kind: number, x = 0, y = 0): card {
  let made: Node | null = null;
  b.add_card(kind, { x, y }, null, 1, (n) => (made = n));
  w.h.waitUntil(() => made !== null, 1);
  return cardOf(made)!;
}

export function counters(b: duidie_view) {
  const { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum, maxRennum } = b;
  return { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum, maxRennum };
}

/** Counts emits of an event while `fn` runs. */
export function countEmits(name: string, fn: () => void): unknown[][] {
  const seen: unknown[][] = [];
  const target = {};
  _EventTargetMager.on(name, (...args: unknown[]) => seen.push(args), target);
  try {
    fn();
  } finally {
    _EventTargetMager.offTarget(target);
  }
  return seen;
}

/** The saved game of a volume as the store holds it. */
export function storedGame(store: MemoryStore, gameIndex: number): _duidie_view_class | null {
  const text = store.getItem('userData:qrnl');
  if (!text) return null;
  const profile = JSON.parse(text) as { gameCun: (_duidie_view_class | null)[] };
  return profile.gameCun[gameIndex] ?? null;
}

/** The HUD stand-in of a board opened with one. */
export function hudOf(b: duidie_view): recordingHud {
  return b.node.getChildByName('game_ui')!.getComponent(recordingHud)!;
}
