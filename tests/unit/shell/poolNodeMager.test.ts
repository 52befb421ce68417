/*
 * Checks how the node pool loads, attaches, opens, takes back and destroys nodes, using fake
 * panels and cards in place of the real ones. A request for a name with no stored node waits for
 * its template, so `get` settles the frames before it returns; a stored node is served inside the
 * call. Each test has its own pool and a reset game state, while the fake templates and components
 * are registered once for all of them. The captured log shows the requests that could not be
 * opened or loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { resetGameStateData, _gameStateData } from '../../../src/data/gameStateData';
import { poolNodeMager } from '../../../src/shell/poolNodeMager';
import { bootHeadless, type Harness } from '../../../src/testing/harness';
import {
  captureLog,
  fakeAnimal,
  fakeCard,
  fakeKapai,
  fakeMonster,
  fakePanel,
  registerFakes,
} from './fixtures';

// Component and template registrations outlast each `bootHeadless`, so once is enough.
registerFakes();

let h: Harness;
let pool: poolNodeMager;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  h = bootHeadless({ seed: 3 });
  resetGameStateData();
  pool = new poolNodeMager();
  log = captureLog();
});

afterEach(() => log.stop());

/** Requests a node and lets its template arrive; returns what the ready callback got. */
function get(name: string, parent?: Node | null, isShow = true, data?: unknown): Node | undefined {
  // Stays undefined when the template cannot be loaded, because the ready callback is then not
  // called.
  let got: Node | undefined;
  pool.getPoolNode(name, parent, isShow, data, (n) => (got = n));
  h.settle();
  return got;
}

describe('getPoolNode', () => {
  it('loads the template, attaches the node last under the main scene root and opens it with the data', () => {
    const root = new Node('mainScene');
    director.scene.addChild(root);
    // An earlier child makes the check for the last position meaningful.
    root.addChild(new Node('hud'));
    // With a null parent the pool uses this recorded root before it considers the running scene.
    _gameStateData.scene = root;
    const data = { text: 'hello' };
    const ready = vi.fn();
    pool.getPoolNode('tipNode', null, true, data, ready);
    expect(ready).not.toHaveBeenCalled(); // the template arrives in a later frame
    h.settle();
    const node = ready.mock.calls[0]![0] as Node;
    expect(ready).toHaveBeenCalledTimes(1);
    expect(node.name).toBe('tipNode');
    expect(root.children.at(-1)).toBe(node);
    expect(node.getComponent<fakePanel>('tipNode')!.opened).toEqual([data]);
    expect(log.lines).toEqual([]);
  });

  it('falls back to the running scene when no main scene root is recorded', () => {
    expect(get('tipNode')!.parent).toBe(director.scene);
  });

  it('serves a returned panel again inside the call, with the callback of its first use kept', () => {
    const first = vi.fn();
    const panel = get('gamePause_panel', null, true, { callBack: first })!;
    pool.putPoolNode('gamePause_panel', panel);
    expect(panel.parent).toBeNull();
    // A stored node is detached but stays alive; destroying it would make the reuse below
    // impossible.
    expect(panel.isValid).toBe(true);

    let again: Node | undefined;
    // No settling follows: a stored node has to be ready before the call returns. The new data
    // brings no `callBack`, so the panel keeps the one from its first opening, which means the
    // pool does not clear component fields on return.
    pool.getPoolNode('gamePause_panel', null, true, { other: 1 }, (n) => (again = n));
    expect(again).toBe(panel);
    const comp = panel.getComponent<fakePanel>('gamePause_panel')!;
    expect(comp.opened).toHaveLength(2);
    comp.callBack!(true);
    expect(first).toHaveBeenCalledWith(true);
  });

  it('gives a second instance when the panel is already on screen, and destroys it on return', () => {
    const a = get('gamePause_panel')!;
    const b = get('gamePause_panel')!;
    expect(b).not.toBe(a);
    // This pool has room for one panel. The first to come back takes the place, so `b` is
    // destroyed although it is just as usable.
    pool.putPoolNode('gamePause_panel', a);
    pool.putPoolNode('gamePause_panel', b);
    expect(a.isValid).toBe(true);
    expect(b.isValid).toBe(false);
    expect(pool.poolSize('gamePause_panel')).toBe(1);
  });

  it('attaches without opening, and logs, when the show flag is cleared or the component is missing', () => {
    const hidden = get('tipNode', null, false)!;
    expect(hidden.parent).toBe(director.scene);
    expect(hidden.getComponent<fakePanel>('tipNode')!.opened).toEqual([]);
    const bare = get('tipNode2')!;
    expect(bare.parent).toBe(director.scene);
    // Both cases log the same text, so this message does not by itself mean that a component is
    // missing.
    expect(log.lines).toEqual(['tipNode预制脚本找不到', 'tipNode2预制脚本找不到']);
  });

  it.each([
    [
      'a template that was never made',
      'rank_panel',
      '--------对象池加载预制失败: prefab/prefabPool/panel/rank_panel',
    ],
    [
      'a name missing from the pool table',
      'no_such_pool',
      '--------对象池加载预制失败: prefab/prefabPool/no_such_pool',
    ],
  ])('logs %s and calls nothing', (_what, name, line) => {
    const before = director.scene.children.length;
    const ready = vi.fn();
    pool.getPoolNode(name, null, true, {}, ready);
    h.settle();
    expect(ready).not.toHaveBeenCalled();
    expect(director.scene.children.length).toBe(before);
    expect(log.lines).toHaveLength(1);
    // Compares the start alone, since the line goes on with the details of the failure.
    expect(log.lines[0]!.startsWith(line)).toBe(true);
    // The game goes on: the next request of a good name still works.
    expect(get('tipNode')).toBeDefined();
  });

  it('leaves the node detached and unopened but still hands it over when the parent dies during the load', () => {
    const parent = new Node('layer');
    director.scene.addChild(parent);
    const ready = vi.fn();
    pool.getPoolNode('tipNode', parent, true, {}, ready);
    // The parent dies between the request and the arrival of the template, so the pool has to
    // check it again after the load.
    parent.destroy();
    h.settle();
    const node = ready.mock.calls[0]![0] as Node;
    expect(node.isValid).toBe(true);
    // It does not fall back to the scene. The callback receives a live node without a parent, and
    // a caller has to be ready for that.
    expect(node.parent).toBeNull();
    expect(node.getComponent<fakePanel>('tipNode')!.opened).toEqual([]);
  });
});

describe('card component choice', () => {
  // The fixtures register `card_50001` and `card_50004` but nothing for 50002 or 50012, so the cow
  // shares the chicken's component and the wolf shares the demon's fake class. Ordinary cards get
  // `kapai`, whether the id is a number or text.
  it.each([
    [50002, 'cow', fakeAnimal],
    [50001, 'chicken', fakeAnimal],
    [50012, 'wolf', fakeMonster],
    [50005, 'demon', fakeMonster],
    [20017, 'wood', fakeKapai],
    ['20017', 'wood given as text', fakeKapai],
  ])('gives %s (%s) exactly one card component of the right class', (cradId, _card, cls) => {
    const node = get('card', null, true, { cradId })!;
    // The card fakes all extend `fakeCard`, so this filter would also catch a second card
    // component of another kind.
    const cards = node.components.filter((c) => c instanceof fakeCard);
    expect(cards).toHaveLength(1);
    expect(cards[0]).toBeInstanceOf(cls);
    expect((cards[0] as fakeCard).opened).toEqual([{ cradId }]);
    expect(node.parent).toBe(director.scene);
  });

  it('attaches a special card whose class is not registered yet, and logs its component name', () => {
    const node = get('card', null, true, { cradId: 60001 })!;
    // There is no fallback to the ordinary card component: the node stays bare and is attached all
    // the same.
    expect(node.components).toHaveLength(0);
    expect(node.parent).toBe(director.scene);
    expect(log.lines).toEqual(['card_60001预制脚本找不到']);
  });
});

describe('putPoolNode', () => {
  it('keeps three tips and destroys the fourth', () => {
    // All four are requested before any is returned, so they are four different nodes.
    const tips = [get('tipNode')!, get('tipNode')!, get('tipNode')!, get('tipNode')!];
    for (const t of tips) pool.putPoolNode('tipNode', t);
    expect(tips.map((t) => t.isValid)).toEqual([true, true, true, false]);
    expect(pool.poolSize('tipNode')).toBe(3);
  });

  it('cancels the timers of the returned component', () => {
    const node = get('tipNode')!;
    const comp = node.getComponent<fakePanel>('tipNode')!;
    comp.schedule(() => comp.ticks++, 0.1);
    // At an interval of 0.1 s, 0.25 s covers the ticks at 0.1 and 0.2.
    h.advance(0.25);
    expect(comp.ticks).toBe(2);
    pool.putPoolNode('tipNode', node);
    // Puts the same node back on screen, so that a timer that survived the return would tick
    // during the next second.
    pool.getPoolNode('tipNode', null, true, {});
    h.advance(1);
    expect(comp.ticks).toBe(2);
  });

  it('destroys a node returned under a name the pool table does not have', () => {
    const stray = new Node('stray');
    director.scene.addChild(stray);
    pool.putPoolNode('stray', stray);
    expect(stray.isValid).toBe(false);
  });

  it('does not hand out one node twice when it was returned twice', () => {
    const node = get('tipNode')!;
    pool.putPoolNode('tipNode', node);
    pool.putPoolNode('tipNode', node);
    // A double return must store the node once; otherwise the two requests below would both
    // receive it and two users would share one node.
    expect(pool.poolSize('tipNode')).toBe(1);
    const a = get('tipNode')!;
    const b = get('tipNode')!;
    expect(a).toBe(node);
    expect(b).not.toBe(node);
  });
});
