/*
 * Pins down the event bus: an emit runs its handlers synchronously in the order of registration,
 * and a registration is identified by event, handler and target together. Targets that have ended
 * are not called and lose their registrations. Every test but one makes its own bus; the one about
 * destroyed nodes uses the shared `_EventTargetMager` and therefore compares target counts before
 * and after.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { EventTargetMager, _EventTargetMager } from '../../../src/state/EventTargetMager';

describe('EventTargetMager', () => {
  it('delivers at once, in registration order, on the target, with every argument', () => {
    const bus = new EventTargetMager();
    const log: string[] = [];
    const a = {
      name: 'a',
      hit(this: { name: string }, x: number, y: string) {
        log.push(`${this.name}${x}${y}`);
      },
    };
    // Both objects share one function, so only the target passed to `on` decides which `this` it
    // runs with.
    const b = { name: 'b', hit: a.hit };
    bus.on('e', a.hit, a);
    bus.on('e', b.hit, b);
    bus.emit('e', 1, 'z');
    expect(log).toEqual(['a1z', 'b1z']);
  });

  it('lets a handler emit again before the outer emit returns', () => {
    const bus = new EventTargetMager();
    const log: string[] = [];
    bus.on('pause', () => {
      log.push('pause');
      bus.emit('stopSchedule');
      log.push('pause done');
    });
    bus.on('stopSchedule', () => log.push('stop'));
    bus.emit('pause', true);
    // A bus that queued the inner emit would log `stop` after `pause done`.
    expect(log).toEqual(['pause', 'stop', 'pause done']);
  });

  it('off removes exactly that registration and a missing one is no error', () => {
    const bus = new EventTargetMager();
    const calls: string[] = [];
    const t1 = {};
    const t2 = {};
    const f = () => calls.push('f');
    bus.on('e', f, t1);
    bus.on('e', f, t2);
    // Event and handler match here but the target is a new object, so nothing is removed. After
    // the `off` for `t1` below, the single call left is the one for `t2`.
    bus.off('e', f, {});
    bus.off('nothing', f, t1);
    bus.off('e', f, t1);
    bus.emit('e');
    expect(calls).toEqual(['f']);
    bus.emit('never registered');
  });

  it('never calls a target that has gone away, even one removed during the same emit', () => {
    const bus = new EventTargetMager();
    const gone = { isValid: false };
    const later = { isValid: true };
    let goneCalls = 0;
    let laterCalls = 0;
    bus.on('e', () => goneCalls++, gone);
    // This handler has no target, and it ends `later` while the emit is under way, so validity
    // must be checked just before each call and not once at the start.
    bus.on('e', () => {
      later.isValid = false;
    });
    bus.on('e', () => laterCalls++, later);
    bus.emit('e');
    expect([goneCalls, laterCalls]).toEqual([0, 0]);
    // Only the handler without a target is still counted; the emit also dropped the registrations
    // of both ended targets.
    expect(bus.count('e')).toBe(1);
  });

  it('tolerates the same registration twice (the handler runs twice) and offTarget clears a target', () => {
    const bus = new EventTargetMager();
    const t = {};
    let n = 0;
    const f = () => n++;
    bus.on('revive', f, t);
    bus.on('revive', f, t);
    bus.emit('revive');
    expect(n).toBe(2);
    // One call clears both entries of the target, so the second emit leaves `n` at 2.
    bus.offTarget(t);
    bus.emit('revive');
    expect(n).toBe(2);
  });
});

describe('EventTargetMager and the end of its targets', () => {
  it("drops a component's registrations when its node is destroyed, before any emit", () => {
    class Listener extends Component {}
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    director.scene.addChild(parent);
    const a = parent.addComponent(Listener);
    const b = child.addComponent(Listener);
    const f = () => {};
    _EventTargetMager.on('leakCheck', f, a);
    _EventTargetMager.on('leakCheck', f, b);
    _EventTargetMager.on('leakCheck2', f, b);
    // The shared bus may hold other targets, so the check is relative. `a` and `b` make two
    // targets, although `b` has two registrations.
    const targets = _EventTargetMager.targetCount();
    // Only the parent is destroyed, yet `b` sits on the child, so the cleanup has to reach the
    // whole subtree.
    parent.destroy();
    expect([_EventTargetMager.count('leakCheck'), _EventTargetMager.count('leakCheck2')]).toEqual([0, 0]);
    expect(_EventTargetMager.targetCount()).toBe(targets - 2);
  });

  it.each([
    ['off', (bus: EventTargetMager, t: object, f: () => void) => bus.off('e', f, t)],
    ['offTarget', (bus: EventTargetMager, t: object) => bus.offTarget(t)],
  ])('skips a handler that %s removed earlier in the same emit, and keeps the others', (_how, remove) => {
    const bus = new EventTargetMager();
    const log: string[] = [];
    const late = {};
    const lateHit = () => log.push('late');
    // Registered before `late`, so the removal happens while the emit has still to reach that
    // handler.
    bus.on('e', () => {
      log.push('first');
      remove(bus, late, lateHit);
    });
    bus.on('e', lateHit, late);
    bus.on('e', () => log.push('last'));
    bus.emit('e');
    // On the second emit there is nothing left to remove, which must be harmless. `last` is logged
    // both times, so a removal in mid-emit must not make the loop skip the handler that follows.
    bus.emit('e');
    expect(log).toEqual(['first', 'last', 'first', 'last']);
    expect(bus.count('e')).toBe(2);
  });
});
