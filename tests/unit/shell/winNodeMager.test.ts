/*
 * Runs the view manager and the panel base class against fake views on the headless harness. The
 * fakes are registered once, while each test gets a new harness, game state, manager and log
 * capture. A first show has to load its template, so the `show` helper settles the harness before
 * it returns the node; tests that care about the moment in between call `showWinNode` themselves.
 * The second half slides nodes and reads their position as frames pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevelopment } from '../../../src/engine/debug';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { tween } from '../../../src/engine/tween';
import { resetGameStateData } from '../../../src/data/gameStateData';
import { _userData } from '../../../src/state/userData';
import { winNodeMager } from '../../../src/shell/winNodeMager';
import { winRootNode } from '../../../src/shell/winRootNode';
import { bootHeadless, type Harness } from '../../../src/testing/harness';
import { captureLog, fakePanel, registerFakes } from './fixtures';

registerFakes();

let h: Harness;
let win: winNodeMager;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  h = bootHeadless({ seed: 5 });
  resetGameStateData();
  win = new winNodeMager();
  log = captureLog();
});

// Puts back the log sink that `captureLog` replaced; otherwise the next capture would take this
// test's sink for the one to restore.
afterEach(() => log.stop());

/**
 * Returns undefined if the manager never calls back. With `parent` left out or null, the view
 * lands in the current scene.
 */
function show(name: string, data?: unknown, parent?: Node | null, isOpen = true): Node | undefined {
  let got: Node | undefined;
  win.showWinNode(name, parent, isOpen, data, (n) => (got = n));
  h.settle();
  return got;
}

describe('showWinNode / hideWinNode', () => {
  it('builds the view, attaches it to the default parent, opens it and hands it over', () => {
    const data = { gameIndex: 1 };
    const board = show('duidie_view', data)!;
    expect(board.name).toBe('duidie_view');
    expect(board.parent).toBe(director.scene);
    expect(board.getComponent<fakePanel>('duidie_view')!.opened).toEqual([data]);
    expect(win.getWinNode('duidie_view')).toBe(board);
  });

  it('re-parents and opens the live instance again inside the call', () => {
    const board = show('duidie_view', { n: 1 })!;
    const other = new Node('game');
    director.scene.addChild(other);
    let again: Node | undefined;
    // No settle follows, because a live view must be re-parented, opened and handed over before
    // the call returns.
    win.showWinNode('duidie_view', other, true, { n: 2 }, (n) => (again = n));
    expect(again).toBe(board);
    expect(board.parent).toBe(other);
    expect(board.getComponent<fakePanel>('duidie_view')!.opened).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('does not open the view when the open flag is cleared', () => {
    const view = show('seletgame_view', { a: 1 }, null, false)!;
    expect(view.parent).toBe(director.scene);
    // The view is still loaded, attached and handed over; only `onOpen` is skipped.
    expect(view.getComponent<fakePanel>('seletgame_view')!.opened).toEqual([]);
  });

  // Development mode adds the log line and nothing else: the old node is destroyed in both rows.
  it.each([
    ['normal play', false, []],
    ['development', true, ['销毁视图: duidie_view']],
  ])('destroys the board on hide (%s: traced %j) and builds a new one on the next show', (_, dev, lines) => {
    setDevelopment(dev);
    const old = show('duidie_view', { n: 1 })!;
    win.hideWinNode('duidie_view');
    // Switched back before the checks, so a failed expectation below cannot leave development mode
    // on for later tests.
    setDevelopment(false);
    expect(old.isValid).toBe(false);
    expect(log.lines).toEqual(lines);
    expect(win.getWinNode('duidie_view')).toBeNull();
    const fresh = show('duidie_view', { n: 2 })!;
    expect(fresh).not.toBe(old);
    expect(fresh.getComponent<fakePanel>('duidie_view')!.opened).toEqual([{ n: 2 }]);
  });

  it('logs a view whose template is missing and never calls back', () => {
    const shown = vi.fn();
    win.showWinNode('reselectCard', null, true, {}, shown);
    h.settle();
    expect(shown).not.toHaveBeenCalled();
    // A failed load must leave no half-built node in the scene.
    expect(director.scene.children).toHaveLength(0);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.startsWith('--------游戏视图加载失败: prefab/prefabView/reselectCard')).toBe(true);
  });

  it('remembers the view whose load arrives last when two shows race', () => {
    const got: Node[] = [];
    win.showWinNode('duidie_view', null, true, {}, (n) => got.push(n));
    // The first load has not been settled yet, so this call finds no live view to reuse. Both
    // callbacks run, and the manager remembers the later node, `got[1]`.
    win.showWinNode('duidie_view', null, true, {}, (n) => got.push(n));
    h.settle();
    expect(got).toHaveLength(2);
    expect(win.getWinNode('duidie_view')).toBe(got[1]);
  });
});

class panel extends winRootNode {}

describe('winRootNode', () => {
  function mount(): panel {
    const n = new Node('panel');
    director.scene.addChild(n);
    return n.addComponent(panel);
  }

  it('plays the click, guards for 500 ms and then lets go', () => {
    _userData.isEffect_Open = true;
    const p = mount();
    p.disableClick();
    expect(p.isRunningAction).toBe(true);
    // 0.45 s lies inside the 500 ms guard; the further 0.1 s makes 0.55 s and ends it.
    h.advance(0.45);
    expect(p.isRunningAction).toBe(true);
    h.advance(0.1);
    expect(p.isRunningAction).toBe(false);
    expect(h.audio.played.map((r) => (r.clip as { name: string }).name)).toEqual(['anjian_01']);
  });

  it('keeps the unused hooks failing loudly', () => {
    const p = mount();
    // The base class throws from both hooks, so a subclass must override one before anything calls
    // it.
    expect(() => p.inint()).toThrow('Method not implemented.');
    expect(() => p.onClear()).toThrow('Method not implemented.');
  });

  /** x at each frame of a slide from 0 to 100. */
  function slide(kind: 'moveShow' | 'moveHide', easing?: string): { xs: number[]; done: number } {
    const p = mount();
    const target = new Node('node');
    p.node.addChild(target);
    let done = 0;
    p[kind](target, { x: 100, y: 50 }, () => done++, easing);
    const xs: number[] = [];
    // Each `settle(1)` steps one frame, so `xs[i]` is the position after i + 1 frames. The 48
    // frames last 0.8 s, a little longer than the slide, which shows that the node stays put and
    // `done` is not called again.
    for (let i = 0; i < 48; i++) {
      h.settle(1);
      xs.push(target.x);
    }
    expect(target.y).toBe(50);
    return { xs, done };
  }

  it.each([
    ['moveShow', undefined, 'overshoots'],
    ['moveShow', '', 'overshoots'],
    ['moveHide', undefined, 'pulls back'],
  ] as const)('%s with easing %j %s and ends on the target after 0.7 s', (kind, easing, shape) => {
    const { xs, done } = slide(kind, easing);
    expect(xs[41]).toBeCloseTo(100, 6); // 0.7 s is 42 frames
    expect(done).toBe(1);
    // The path runs from 0 to 100, so a curve without overshoot or pull-back would never get past
    // 105 or below -5.
    if (shape === 'overshoots') expect(Math.max(...xs)).toBeGreaterThan(105);
    else expect(Math.min(...xs)).toBeLessThan(-5);
  });

  it('follows a named easing and stops what the node was doing before', () => {
    const p = mount();
    const target = new Node('node');
    p.node.addChild(target);
    let stale = 0;
    tween(target)
      .to(0.3, { x: -500 })
      .call(() => stale++)
      .start();
    // One frame lets the old tween start pulling x towards -500 before the slide takes over.
    h.settle(1);
    p.moveShow(target, { x: 100, y: 0 }, null, 'linear');
    // This is half of the 0.7 s slide, so a linear move must be somewhere between the ends.
    h.advance(0.35);
    expect(target.x).toBeGreaterThan(0);
    expect(target.x).toBeLessThan(100);
    // 0.75 s have now passed, well beyond the old tween's 0.3 s, so a `stale` of 0 means its
    // callback was dropped and not merely late.
    h.advance(0.4);
    expect(target.x).toBeCloseTo(100, 6);
    expect(stale).toBe(0);
  });
});
