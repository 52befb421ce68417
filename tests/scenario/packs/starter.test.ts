/*
 * Opens the starter pack with one tap and follows its deal in time, up to the moment the pack is
 * gone.
 */
import { describe, expect, it } from 'vitest';
import { kindsOn, packWorld, 村民, 浆果丛, 岩石, 木头, 金币 } from './fixture';

describe('the starter pack of a new game', () => {
  it('deals villager, berry bush, rock, wood and coin, one every 0.4 s, and starts the day clock', () => {
    const w = packWorld();
    const [pack] = w.packs();
    expect(pack).toBeDefined();
    expect(w.b.timeOpen).toBe(false);
    w.h.tap(w.world({ x: pack!.node.x, y: pack!.node.y }));
    w.settle();
    expect(kindsOn(w)).toEqual([村民]);
    expect(w.b.timeOpen).toBe(true);
    // Four cards are left, which takes 4 * 0.4 = 1.6 s.
    w.h.advance(1.7);
    expect(kindsOn(w)).toEqual([村民, 浆果丛, 岩石, 木头, 金币]);
    expect(w.tasks).toEqual(expect.arrayContaining([101, 201]));
    w.h.advance(0.6);
    expect(w.packs()).toEqual([]);
    expect(w.b.cardItemNum).toBe(1);
  });
});
