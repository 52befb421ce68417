import type { card } from '../../../src/board/card/card';
// The board as the game builds it: with its HUD and the panels it opens.
import '../../../src/shell/panels';
import { _duidie_view, type BoardOpenData, type duidie_view } from '../../../src/board/view/duidie_view';
import { BOARD_TEMPLATE_PATH, buildBoard } from '../../../src/board/view/boardTemplate';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Component, componentClassByName, registerComponent } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { registerTemplate, resources } from '../../../src/engine/resources';
import { MemoryStore } from '../../../src/engine/storage';
import { setScoreTransport, unreachable, type ScoreTransport } from '../../../src/platform/getDataFromServer';
import { game_ui } from '../../../src/progress/game_ui';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import {
  addCardTo,
  cardComponentsOn,
  countEmits,
  effectSounds,
  loadRecipes,
  openBoardView,
  startBoardRun,
  storedGame,
  table,
} from '../../../src/testing/boardWorld';
import type { Harness } from '../../../src/testing/harness';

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
  const suffix = (opts.gameIndex ?? 0) === 0 ? '' : '2';
  const h = startBoardRun({ seed: opts.seed ?? 7, store, log: () => {}, tables: suffix, taskOrder: true });
  for (const name of ['EventList', 'EventTimeline', 'StrangeEntrance']) {
    (_gameStateData as unknown as Record<string, unknown>)[name] = table(name);
  }
  loadRecipes(suffix);
  scriptedPanel.opened = [];
  scriptedPanel.answers = { ...(opts.answers ?? {}) };
  setScoreTransport(opts.transport ?? unreachable);
  return {
    h,
    store,
    sounds: () => effectSounds(h),
    open: (data = {}) => openBoardView(h, { gameIndex: opts.gameIndex ?? 0, ...data }),
  };
}

/** Every card on the board, in board order. */
export const cardsOn = cardComponentsOn;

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
  return addCardTo(w.h, b, kind, x, y);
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
export const emitsOf = countEmits;

export { storedGame };
