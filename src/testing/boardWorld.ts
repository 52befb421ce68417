/**
 * The start of a headless run with the real board: what the board, day, HUD and pack scenarios all
 * set up before their own stand-ins, plus the small readers they share.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardOf, type card } from '../board/card/card';
import { resetCardLinks } from '../board/card/cardLinks';
import { LQCollideSystem } from '../board/collide';
import { _duidie_view, type BoardOpenData, type duidie_view } from '../board/view/duidie_view';
import { fillByName, hecheng_class, renwu_class, type _duidie_view_class } from '../data/classManger';
import { _gameStateData, resetGameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import { ASSETS_DIR } from '../engine/headless';
import type { Component, ComponentClass } from '../engine/component';
import { Node } from '../engine/node';
import type { MemoryStore } from '../engine/storage';
import { _winNodeMager } from '../shell/winNodeMager';
import { setLogSink } from '../state/commonTool';
import { _EventTargetMager } from '../state/EventTargetMager';
import { UserDataManger } from '../state/UserDataManger';
import { bootHeadless, type Harness } from './harness';
import { resetShell } from './shell';

/** A table of assets/json/ as the game ships it. */
export function table(name: string): never {
  return JSON.parse(readFileSync(join(ASSETS_DIR, 'json', name + '.json'), 'utf8')) as never;
}

/** The tables every card on the board reads. */
export const CARD_TABLES = ['CardsList', 'StackableGroup', 'CardAttri', 'IdeaAttr', 'CardItemAttr'] as const;

export interface BoardRunOptions {
  seed: number;
  store: MemoryStore;
  /** Where the run's log lines go. */
  log: (line: string) => void;
  /** '' for the first set of tables, '2' for the second. */
  tables?: '' | '2';
  /** Also list the task ids in table order, as the game's loader does. */
  taskOrder?: boolean;
}

/**
 * A fresh headless run: the card and task tables of a set, the overlap system on, a profile read
 * from the store and the shell's managers emptied, as a new run of the game has them.
 */
export function startBoardRun(opts: BoardRunOptions): Harness {
  // Loads still under way belong to the run before: let them land before it is swept away.
  director.advance(3 / 60);
  setLogSink(opts.log);
  resetShell();
  const h = bootHeadless({ seed: opts.seed, store: opts.store });
  resetGameStateData();
  resetCardLinks();
  _gameStateData.scene = h.scene;
  const set = opts.tables ?? '';
  for (const name of CARD_TABLES) {
    (_gameStateData as unknown as Record<string, unknown>)[name] = table(name + set);
  }
  const tasks = table('TaskList' + set) as Record<string, object>;
  if (opts.taskOrder) _gameStateData.renwuIdArray = Object.keys(tasks);
  for (const key of Object.keys(tasks)) {
    const task = fillByName(new renwu_class(), tasks[key]);
    task.id = key;
    _gameStateData.TaskList.set(key, task);
  }
  LQCollideSystem.collide_arr.length = 0;
  LQCollideSystem.is_enable = true;
  UserDataManger.dropInstance();
  UserDataManger.preData();
  return h;
}

/** A node shaped as the board's packs are (card sized, its redeal button hidden) for a stand-in pack. */
export function standInPack(component: ComponentClass<Component>): Node {
  const n = new Node('cardItem');
  n.setContentSize(110, 150);
  const redeal = new Node('shuaxin');
  redeal.active = false;
  n.addChild(redeal);
  n.addComponent(component);
  return n;
}

/** Loads the recipes of a set of tables in place of any loaded before. */
export function loadRecipes(set: '' | '2' = ''): void {
  const rows = table('CardSynthesis' + set) as Record<string, object>;
  _gameStateData.CardSynthesis.clear();
  for (const key of Object.keys(rows)) {
    const recipe = fillByName(new hecheng_class(), rows[key]);
    recipe.id = key;
    _gameStateData.CardSynthesis.set(key, recipe);
  }
}

/** Shows the real board view through the window manager and lets its first loads arrive. */
export function openBoardView(h: Harness, data: BoardOpenData): duidie_view {
  _winNodeMager.showWinNode('duidie_view', null, true, data);
  h.waitUntil(() => _duidie_view !== null, 1);
  h.settle();
  return _duidie_view!;
}

/** Effect sounds played so far, by name. */
export function effectSounds(h: Harness): string[] {
  return h.audio.played
    .filter((p) => p.kind === 'effect')
    .map((p) => String((p.clip as { name?: string }).name));
}

/** Adds a card through the board, without an arrival, and waits until it lies on the board. */
export function addCardTo(h: Harness, b: duidie_view, kind: number, x = 0, y = 0): card {
  let made: Node | null = null;
  b.add_card(kind, { x, y }, null, 1, (n) => (made = n));
  h.waitUntil(() => made !== null, 1);
  return cardOf(made)!;
}

/** Every card component in the card layer, packs included, in board order. */
export function cardComponentsOn(b: duidie_view): card[] {
  return b.card_parent.children.map((n) => cardOf(n)).filter((c): c is card => c !== null);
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

/** What a saved and restored card must keep: place, stack, wear and a running bar's time. */
export interface CardState {
  kind: number;
  id: number;
  x: number;
  y: number;
  stack: number[];
  index: number;
  Life: number;
  Satiety: number;
  UseTimes: number;
  carJinduTime: number;
  siwang: boolean;
}

export function cardState(c: card): CardState {
  return {
    kind: c.card_class.cradId,
    id: c.id,
    x: c.node.x,
    y: c.node.y,
    stack: c.cards.map((m) => m.id),
    index: c.card_index,
    Life: c.card_class.Life,
    Satiety: c.card_class.Satiety,
    UseTimes: c.card_class.UseTimes,
    carJinduTime: c.cardJinDu ? c.cardJinDu.time : c.carJinduTime,
    siwang: c.is_siwang,
  };
}
