import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardOf, type card } from '../../../src/board/card';
import { resetCardLinks } from '../../../src/board/cardLinks';
import { LQCollideSystem } from '../../../src/board/collide';
import { _duidie_view, type BoardOpenData, type duidie_view } from '../../../src/board/duidie_view';
import { BOARD_TEMPLATE_PATH, buildBoard } from '../../../src/board/boardTemplate';
import type { _duidie_view_class } from '../../../src/data/classManger';
import { fillByName, hecheng_class, renwu_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { Component, componentClassByName, registerComponent } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { Node } from '../../../src/engine/node';
import { registerTemplate, resources } from '../../../src/engine/resources';
import { MemoryStore } from '../../../src/engine/storage';
import { setScoreTransport, unreachable, type ScoreTransport } from '../../../src/platform/getDataFromServer';
import { game_ui } from '../../../src/progress/game_ui';
import { _audioMager } from '../../../src/shell/audioMager';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _winNodeMager } from '../../../src/shell/winNodeMager';
import { setLogSink } from '../../../src/state/commonTool';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { bootHeadless, type Harness } from '../../../src/testing/harness';

export const 村民 = 30006;
export const 浆果 = 40002;
export const 炖菜 = 40015;
export const 苹果 = 40001;
export const 鸡蛋 = 40005;
export const 马铃薯 = 40013;
export const 生肉 = 40014;
export const 木头 = 20002;
export const 旅行马车 = 10023;
export const 奇怪的入口 = 10021;

function table(name: string): never {
  return JSON.parse(readFileSync(join(ASSETS_DIR, 'json', name + '.json'), 'utf8')) as never;
}

/** The answer a choice panel gives: true or false at once, or 'hold' to leave it waiting. */
export type PanelAnswer = boolean | 'hold';

export interface OpenedPanel {
  name: string;
  callBack: (answer?: unknown) => void;
  /** The board's day and virtual time when the panel opened. */
  day: number;
  at: number;
}

/**
 * Panels that keep to the protocol the day cycle relies on: the two announcements answer after
 * 1.5 s, the choice panels answer as the test says; a declined revive-all hands over to game over.
 */
export class scriptedPanel extends Component {
  static opened: OpenedPanel[] = [];
  static answers: Record<string, PanelAnswer> = {};

  onOpen(data: { callBack: (answer?: unknown) => void }): void {
    const name = this.node.name;
    const callBack = data.callBack;
    scriptedPanel.opened.push({ name, callBack, day: _duidie_view?.dayNum ?? -1, at: director.time });
    const close = () => _poolNodeMager.putPoolNode(name, this.node);
    if (name === 'day_result_panel' || name === 'day_start_panel') {
      this.scheduleOnce(() => {
        callBack();
        close();
      }, 1.5);
      return;
    }
    // Game over has one way out, its home button.
    const answer = name === 'gameStop_panel' ? false : (scriptedPanel.answers[name] ?? 'hold');
    if (answer === 'hold') return;
    if (name === 'fuhuo_all_panel' && answer === false) {
      close();
      _poolNodeMager.getPoolNode('gameStop_panel', null, true, { callBack });
      return;
    }
    close();
    callBack(answer);
  }
}

export const PANEL_NAMES = [
  'day_result_panel',
  'day_start_panel',
  'fuhuo_panel',
  'fuhuo_all_panel',
  'cardExcess_panel',
  'gameStop_panel',
  'gamePause_panel',
] as const;

const panelPath = (name: string) => 'prefab/prefabPool/panel/' + name;
// The game's own panels, kept for the runs that want them.
const realPanels = PANEL_NAMES.map((name) => ({
  name,
  component: componentClassByName(name),
  template: resources.get(panelPath(name)),
}));

function useScriptedPanels(): void {
  for (const name of PANEL_NAMES) {
    registerComponent(name, scriptedPanel);
    registerTemplate(panelPath(name), () => {
      const n = new Node(name);
      n.addComponent(scriptedPanel);
      return n;
    });
  }
}

function useRealPanels(): void {
  for (const { name, component, template } of realPanels) {
    if (component) registerComponent(name, component);
    if (template) registerTemplate(panelPath(name), template);
  }
}

export interface DayWorld {
  h: Harness;
  store: MemoryStore;
  sounds: () => string[];
  open(data?: BoardOpenData): duidie_view;
}

export interface DayWorldOptions {
  seed?: number;
  store?: MemoryStore;
  /** 0 for the first set of tables, 1 or 2 for the second. */
  gameIndex?: number;
  answers?: Record<string, PanelAnswer>;
  transport?: ScoreTransport;
  /** The game's own panels instead of the scripted ones. */
  realPanels?: boolean;
}

/** A fresh headless run with the real board and HUD, the tables of a volume and scripted panels. */
export function dayWorld(opts: DayWorldOptions = {}): DayWorld {
  const store = opts.store ?? new MemoryStore();
  registerTemplate(BOARD_TEMPLATE_PATH, buildBoard);
  if (opts.realPanels) useRealPanels();
  else useScriptedPanels();
  setLogSink(() => {});
  // Loads the last run left waiting land now, not in this run.
  for (let i = 0; i < 3; i++) director.tick(1 / 60);
  _winNodeMager.clear();
  _poolNodeMager.clear();
  _audioMager.reset();
  const h = bootHeadless({ seed: opts.seed ?? 7, store });
  resetGameStateData();
  resetCardLinks();
  _gameStateData.scene = h.scene;
  const suffix = (opts.gameIndex ?? 0) === 0 ? '' : '2';
  for (const name of ['CardsList', 'StackableGroup', 'CardAttri', 'IdeaAttr', 'CardItemAttr']) {
    (_gameStateData as unknown as Record<string, unknown>)[name] = table(name + suffix);
  }
  for (const name of ['EventList', 'EventTimeline', 'StrangeEntrance']) {
    (_gameStateData as unknown as Record<string, unknown>)[name] = table(name);
  }
  const recipes = table('CardSynthesis' + suffix) as Record<string, object>;
  for (const key of Object.keys(recipes)) {
    const r = fillByName(new hecheng_class(), recipes[key]);
    r.id = key;
    _gameStateData.CardSynthesis.set(key, r);
  }
  const tasks = table('TaskList' + suffix) as Record<string, object>;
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
  scriptedPanel.opened = [];
  scriptedPanel.answers = { ...(opts.answers ?? {}) };
  setScoreTransport(opts.transport ?? unreachable);
  return {
    h,
    store,
    sounds: () =>
      h.audio.played
        .filter((p) => p.kind === 'effect')
        .map((p) => String((p.clip as { name?: string }).name)),
    open: (data = {}) => {
      _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex: opts.gameIndex ?? 0, ...data });
      h.waitUntil(() => _duidie_view !== null, 1);
      h.settle();
      return _duidie_view!;
    },
  };
}

/** Every card on the board, in board order. */
export function cardsOn(b: duidie_view): card[] {
  return b.card_parent.children.map((n) => cardOf(n)).filter((c): c is card => c !== null);
}

export function cardsOfKind(b: duidie_view, kind: number): card[] {
  return cardsOn(b).filter((c) => c.card_class.cradId === kind);
}

/** Living humans on the board. */
export function living(b: duidie_view): card[] {
  return cardsOn(b).filter((c) => c.card_class.Type === 13 && !c.is_siwang);
}

export function corpses(b: duidie_view): card[] {
  return cardsOn(b).filter((c) => c.is_siwang);
}

/** Adds a card where it is put, without an arrival, and waits until it lies on the board. */
export function put(w: DayWorld, b: duidie_view, kind: number, x = 0, y = 0): card {
  let made: Node | null = null;
  b.add_card(kind, { x, y }, null, 1, (n) => (made = n));
  w.h.waitUntil(() => made !== null, 1);
  return cardOf(made)!;
}

/** Puts cards in a row across the board, far enough apart that nothing stacks. */
export function putRow(w: DayWorld, b: duidie_view, kinds: readonly number[], y = 0): card[] {
  const step = 120;
  const x0 = -((kinds.length - 1) * step) / 2;
  return kinds.map((k, i) => put(w, b, k, x0 + i * step, y));
}

export function panelsNamed(name: string): OpenedPanel[] {
  return scriptedPanel.opened.filter((p) => p.name === name);
}

export function panelNames(): string[] {
  return scriptedPanel.opened.map((p) => p.name);
}

/** The real HUD on the board. */
export function hudOn(b: duidie_view): game_ui {
  return b.node.getChildByName('game_ui')!.getComponent(game_ui)!;
}

/** Lets the clock run out now: the next step ends the day. */
export function endDayNow(w: DayWorld, b: duidie_view): void {
  b.time = 1;
  b.daySecond = 1;
  b.startSchedule();
  w.h.waitUntil(() => b.jiesuan, 1);
  // The announcement's template arrives a frame later.
  w.h.settle(2);
}

/** Runs frames until the next day has begun (or `seconds` pass). */
export function untilNextDay(w: DayWorld, b: duidie_view, seconds = 30): boolean {
  const day = b.dayNum;
  return w.h.waitUntil(() => b.dayNum > day && !b.jiesuan, seconds);
}

/** Counts emits of an event while `fn` runs. */
export function emitsOf(name: string, fn: () => void): unknown[][] {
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

export function storedGame(store: MemoryStore, gameIndex: number): _duidie_view_class | null {
  const text = store.getItem('userData:qrnl');
  if (!text) return null;
  const profile = JSON.parse(text) as { gameCun: (_duidie_view_class | null)[] };
  return profile.gameCun[gameIndex] ?? null;
}
