/**
 * A headless run of the whole game from its first scene: menu, loading, main scene, selection and
 * board, driven by taps on the nodes a player would tap.
 */
import { resetCardLinks } from '../board/card/cardLinks';
import { LQCollideSystem } from '../board/collide';
import { _duidie_view, type duidie_view } from '../board/view/duidie_view';
import { _gameStateData, resetGameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { Label } from '../engine/render';
import { MemoryStore } from '../engine/storage';
import { CrossInterface } from '../platform/CrossInterface';
import { setScoreTransport, unreachable } from '../platform/getDataFromServer';
import { _mainScene } from '../shell/mainScene';
import '../shell/panels';
import { startGame } from '../shell/sceneFlow';
import { _seletgame_view } from '../shell/selection/seletgame_view';
import { setLogSink } from '../state/commonTool';
import { UserDataManger } from '../state/UserDataManger';
import { bootHeadless, type Harness } from './harness';
import { resetShell } from './shell';

export interface ShellRun {
  h: Harness;
  store: MemoryStore;
  logs: string[];
}

/** A fresh run on `store` (a new one by default), up to the menu scene. */
export function startShellRun(seed = 1, store = new MemoryStore()): ShellRun {
  // Loads still on their way belong to the run before.
  director.advance(3 / 60);
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  resetShell();
  const h = bootHeadless({ seed, store });
  resetGameStateData();
  resetCardLinks();
  LQCollideSystem.collide_arr.length = 0;
  UserDataManger.dropInstance();
  setScoreTransport(unreachable);
  CrossInterface.videoSeconds = 1;
  startGame();
  h.settle();
  return { h, store, logs };
}

/** The active node of a name that a finger could reach, or null. */
export function shown(h: Harness, name: string, root?: Node): Node | null {
  return h.findAll(name, root).find((n) => n.activeInHierarchy) ?? null;
}

/** Taps the shown node of a name (under `root` when given), failing loudly when there is none. */
export function tapOn(h: Harness, name: string, root?: Node): void {
  const n = shown(h, name, root);
  if (!n) throw new Error(`nothing named ${name} is shown`);
  h.tap(n);
  // Past the click guard, as a player's next tap would be.
  h.advance(0.6);
}

/** From the menu through the loading scene to the main menu. */
export function toMainMenu(run: ShellRun): void {
  tapOn(run.h, 'btnStart');
  if (!run.h.waitUntil(() => _mainScene !== null && _mainScene.node.isValid, 6)) {
    throw new Error('the main scene did not come');
  }
  run.h.settle();
}

/** From the main menu to the game selection. */
export function toSelection(run: ShellRun): void {
  tapOn(run.h, 'on_startGame');
  if (!run.h.waitUntil(() => _seletgame_view !== null && _seletgame_view.node.isValid, 2)) {
    throw new Error('the game selection did not come');
  }
  run.h.settle();
}

/** Waits for a board other than `before`. */
export function boardOpened(
  run: ShellRun,
  before: duidie_view | null = null,
  seconds = 3,
): duidie_view | null {
  const ok = run.h.waitUntil(
    () => _duidie_view !== null && _duidie_view !== before && _duidie_view.node.isValid,
    seconds,
  );
  return ok ? _duidie_view : null;
}

/** The texts of every shown label under `root`. */
export function labelsUnder(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l) out.push(l.string);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

export { _gameStateData };
