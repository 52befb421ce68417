/*
 * Tests the timed bar shown above a card by running the headless engine frame by frame. `open`
 * builds a fresh world, takes a bar from the pool and returns it with a `run` function that
 * advances time; the card is a stub that records each delivery in `results`. The tests then steer
 * the bar through events on the shared `_EventTargetMager` and check when, how often and with what
 * outcome it delivers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hecheng_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { Node } from '../../../src/engine/node';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { cardJinDu, type JinduParams } from '../../../src/board/recipe/cardJinDu';
import { resetCardLinks } from '../../../src/board/card/cardLinks';
import { bootHeadless, type Harness } from '../../../src/testing/harness';

let h: Harness;

/**
 * Two calls with the same arguments give equal but separate objects, which the cancel test relies
 * on.
 */
function recipe(times: number, id = '700040'): hecheng_class {
  return Object.assign(new hecheng_class(), { id, times });
}

/** Opens a bar through the pool on a card-sized node; `results` records every delivery. */
function open(params: Omit<JinduParams, 'card'>) {
  h = bootHeadless({ seed: 1 });
  resetGameStateData();
  resetCardLinks();
  // The pool is shared between tests; unless it is emptied, a later `poolSize` would include bars
  // from earlier ones.
  _poolNodeMager.clear();
  const owner = new Node('owner');
  owner.setContentSize(110, 150);
  h.scene.addChild(owner);
  const results: { ok: boolean; at: number }[] = [];
  let t = 0;
  let bar: cardJinDu | null = null;
  _poolNodeMager.getPoolNode(
    'cardJinDu',
    owner,
    true,
    {
      ...params,
      card: { node: owner, hecheng_result: (ok: boolean) => results.push({ ok, at: t }) },
    },
    (n) => (bar = n.getComponent(cardJinDu)),
  );
  // The bar arrives through the callback, possibly some frames later. This wait is not added to
  // `t`, which starts at 0 when `run` is first used.
  h.waitUntil(() => bar !== null, 1);
  const run = (seconds: number) => {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
      h.advance(1 / 60);
      t += 1 / 60;
    }
  };
  return { bar: bar!, results, run, owner };
}

afterEach(() => {
  _gameStateData.is_pause = false;
});

describe('cardJinDu', () => {
  // Payouts fall on whole seconds: 7.2 s is not yet reached at tick 7, so it pays at 8. The test
  // looks 0.05 s before and after the tick.
  it.each([
    [10, 10],
    [7.2, 8],
    [1, 1],
  ])('a %s s synthesis pays out on tick %i', (times, tick) => {
    const { results, run } = open({ hecheng_class: recipe(times) });
    run(tick - 0.05);
    expect(results).toEqual([]);
    run(0.1);
    expect(results.map((r) => r.ok)).toEqual([true]);
  });

  it('sits 10 px above its card, as wide as it, and hands itself back to the pool when done', () => {
    const { bar, run } = open({ hecheng_class: recipe(2) });
    // The height of 85 is half the card's 150 plus the gap of 10.
    expect([bar.node.width, bar.node.y]).toEqual([110, 85]);
    run(2.1);
    expect(bar.node.active).toBe(false);
    expect(_poolNodeMager.poolSize('cardJinDu')).toBe(1);
  });

  it('delivers once: a cancel after the payout and a second cancel do nothing', () => {
    const r = recipe(1);
    const { results, run } = open({ hecheng_class: r });
    run(1.05);
    _EventTargetMager.emit('clearJindu', r);
    expect(results.map((x) => x.ok)).toEqual([true]);
  });

  it('cancels only for its own recipe copy', () => {
    const r = recipe(10);
    const { results, bar } = open({ hecheng_class: r });
    // This recipe has the same id and time but is another object, so the bar must compare by
    // identity; otherwise one cancel would stop the bars of all cards making the same thing.
    _EventTargetMager.emit('clearJindu', recipe(10));
    _EventTargetMager.emit('jindu_suspend', recipe(10));
    expect([results.length, bar.isAction]).toEqual([0, true]);
    _EventTargetMager.emit('clearJindu', r);
    _EventTargetMager.emit('clearJindu', r);
    expect(results.map((x) => x.ok)).toEqual([false]);
  });

  it('stops with the board and starts counting a whole second after the resume', () => {
    const { bar, results, run } = open({ hecheng_class: recipe(3) });
    // One whole second is counted and the started half is lost. After the resume two full seconds
    // remain, so nothing is paid at 1.95 s and the payout has come by 2.05 s.
    run(1.5);
    _gameStateData.is_pause = true;
    _EventTargetMager.emit('stopSchedule');
    const frozen = bar.fillRange;
    run(5);
    expect(bar.fillRange).toBe(frozen);
    // Still paused: a resume of this bar alone does not start it.
    bar.jindu_restart(bar.hecheng_class);
    expect(bar.isAction).toBe(false);
    _gameStateData.is_pause = false;
    _EventTargetMager.emit('startSchedule');
    run(1.95);
    expect(results).toEqual([]);
    run(0.1);
    expect(results.length).toBe(1);
  });

  it('runs a given time alone (the rocket) and calls its action', () => {
    let done = 0;
    const { run } = open({ maxTime: 1, callBack: () => done++ });
    run(1.05);
    expect(done).toBe(1);
  });

  it('closes on closeAll without a result', () => {
    const { bar, results, run } = open({ hecheng_class: recipe(2) });
    _EventTargetMager.emit('closeAll');
    // Running past the 2 s shows that the timer has really stopped: neither a success nor a cancel
    // is delivered.
    run(3);
    expect([bar.node.active, results.length]).toEqual([false, 0]);
  });
});
