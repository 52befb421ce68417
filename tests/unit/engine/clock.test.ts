/*
 * Drives the engine's clock without a screen and checks what hangs on it: component timers, tweens
 * and the splitting of drawn frames into steps. `bootHeadless` gives each test a fresh start, and
 * `h.advance` then runs a stretch of game time. Timers belong to a component, so `mounted` puts
 * one on a node in the scene first. The last group calls `director.frame` directly, because there
 * the elapsed time of one drawn frame is what's being tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, tween } from '../../../src/engine';
import { bootHeadless, type Harness } from '../../../src/testing/harness';

let h: Harness;
beforeEach(() => {
  h = bootHeadless({ seed: 7 });
});

function mounted(): Component {
  const node = new Node('host');
  director.scene.addChild(node);
  return node.addComponent(Component);
}

describe('timers', () => {
  it('runs a 0.1 s chain of 1200 steps in exactly 120 s of clock', () => {
    const host = mounted();
    let steps = 0;
    let endedAt = -1;
    const tick = () => {
      steps++;
      // Each step books the next from inside its own callback, so a remainder lost at each firing
      // would add up 1200 times and move the end away from 120 s.
      if (steps === 1200) endedAt = director.time;
      else host.scheduleOnce(tick, 0.1);
    };
    const start = director.time;
    host.scheduleOnce(tick, 0.1);
    h.advance(121);
    expect(steps).toBe(1200);
    expect(endedAt - start).toBeCloseTo(120, 6);
  });

  it('repeats at its interval after a delay, a fixed number of times', () => {
    const host = mounted();
    const at: number[] = [];
    // The arguments are interval 1, repeat 2 and delay 0.5. Repeat counts the firings after the
    // first, which gives three: 0.5, 1.5 and 2.5. These are absolute times, so the clock has to
    // start at zero.
    host.schedule(() => at.push(Math.round(director.time * 100) / 100), 1, 2, 0.5);
    h.advance(5);
    expect(at).toEqual([0.5, 1.5, 2.5]);
  });

  it('cancels one callback or all of them', () => {
    const host = mounted();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    host.schedule(fa, 1);
    host.schedule(fb, 1);
    // The extra hundredth puts the check safely past the 1 s firing, so it doesn't hang on
    // rounding of summed frames.
    h.advance(1.01);
    host.unschedule(fa);
    h.advance(1);
    host.unscheduleAllCallbacks();
    h.advance(3);
    expect([a, b]).toEqual([1, 2]);
  });

  it('waits while its node is hidden and goes on from where it stood', () => {
    const host = mounted();
    let fired = 0;
    host.scheduleOnce(() => fired++, 1);
    h.advance(0.6);
    host.node.active = false;
    h.advance(5);
    expect(fired).toBe(0);
    host.node.active = true;
    // The hidden 5 s don't count: 0.6 + 0.3 is 0.9 s, still short of 1. The next 0.15 makes 1.05
    // and the timer fires.
    h.advance(0.3);
    expect(fired).toBe(0);
    h.advance(0.15);
    expect(fired).toBe(1);
  });

  it('stops everything while the director is paused', () => {
    const host = mounted();
    const target = { v: 0 };
    let fired = 0;
    host.scheduleOnce(() => fired++, 0.5);
    tween(target).to(1, { v: 10 }).start();
    director.paused = true;
    h.advance(3);
    expect([fired, target.v]).toEqual([0, 0]);
    director.paused = false;
    h.advance(1);
    expect([fired, target.v]).toEqual([1, 10]);
  });
});

describe('tweens', () => {
  it('moves by the easing and lands exactly on the target', () => {
    const t = { x: 0 };
    tween(t).to(1, { x: 100 }, { easing: 'quadOut' }).start();
    h.advance(0.5);
    // Halfway through, quadOut gives 1 - 0.5² = 0.75, so x is about 75. The end is compared
    // exactly, since a tween must finish on its target and not a rounding error beside it.
    expect(t.x).toBeCloseTo(75, 0);
    h.advance(0.6);
    expect(t.x).toBe(100);
  });

  it('runs steps in sequence with delays, calls and repeats', () => {
    const t = { x: 0 };
    const log: string[] = [];
    // One pass takes 1 s: half moving, half waiting. `by` counts from where x stands when the pass
    // begins, so the second pass goes from 10 to 20.
    tween(t)
      .by(0.5, { x: 10 })
      .delay(0.5)
      .call(() => log.push(`at ${t.x}`))
      .repeat(2)
      .start();
    h.advance(3);
    expect(log).toEqual(['at 10', 'at 20']);
    expect(t.x).toBe(20);
  });

  it('runs a parallel group as one step', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    let done = -1;
    // The group ends with its longest member: b lands after 0.5 s, but the call waits for a at 1
    // s.
    tween(a)
      .parallel(tween(a).to(1, { v: 1 }), tween(b).to(0.5, { v: 2 }))
      .call(() => (done = director.time))
      .start();
    h.advance(0.5);
    expect(b.v).toBe(2);
    expect(a.v).toBeCloseTo(0.5, 5);
    h.advance(0.6);
    expect(a.v).toBe(1);
    expect(done).toBeCloseTo(1, 1);
  });

  it('stops the tweens of a destroyed node', () => {
    const node = new Node();
    director.scene.addChild(node);
    tween(node).to(1, { x: 100 }).start();
    h.advance(0.5);
    node.destroy();
    // Read after the destroy, so any later change can only come from a tween still running.
    const x = node.x;
    h.advance(1);
    expect(node.x).toBe(x);
  });
});

describe('frames of a slow or stalled device', () => {
  /** Runs one drawn frame and reports the steps the game saw. */
  function stepsOf(elapsed: number): number[] {
    const seen: number[] = [];
    const system = (dt: number) => seen.push(dt);
    director.addSystem(system);
    director.frame(elapsed);
    director.removeSystem(system);
    return seen;
  }

  // A frame is cut into the fewest equal steps of at most 1/30 s: 1/20 s needs two. Four steps is
  // the limit, so a 5 s stall moves the game by 4/30 = 2/15 s and the rest is dropped.
  it.each([
    ['60 fps', 1 / 60, 1, 1 / 60],
    ['30 fps', 1 / 30, 1, 1 / 30],
    ['20 fps', 1 / 20, 2, 1 / 20],
    ['10 fps', 1 / 10, 3, 1 / 10],
    ['7.5 fps', 2 / 15, 4, 2 / 15],
    ['a 5 s stall', 5, 4, 2 / 15],
    ['no time', 0, 0, 0],
    ['a clock going back', -0.5, 0, 0],
  ])('%s: %i steps of at most 1/30 s, %f s in all', (_, elapsed, count, total) => {
    const steps = stepsOf(elapsed);
    expect(steps).toHaveLength(count);
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 9);
    // The tiny allowance is for rounding when the elapsed time is divided.
    for (const dt of steps) expect(dt).toBeLessThanOrEqual(1 / 30 + 1e-12);
  });

  it('keeps a 120 s day at 120 s of clock when drawn at 10 fps', () => {
    const host = mounted();
    let seconds = 0;
    host.schedule(() => seconds++, 1);
    const start = director.time;
    // 0.1 s is below the 2/15 s limit, so no time is dropped and 1200 frames add up to the full
    // 120 s.
    for (let i = 0; i < 1200; i++) director.frame(0.1);
    expect(director.time - start).toBeCloseTo(120, 6);
    expect(seconds).toBe(120);
  });
});
