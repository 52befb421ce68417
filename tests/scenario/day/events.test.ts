/*
 * Calls the board's shijian() directly, with dayNum set by hand, and checks what a new day brings:
 * portals on set days of each volume, carts on a random draw, and copies of the living humans in
 * the third volume. A second group puts a portal down itself and runs virtual time until monsters
 * come out. The random source is global, so a forced draw is queued after the board has opened,
 * where the opening cannot use it up. Each shijian() is followed by settle() before the cards are
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { TouchEvent } from '../../../src/engine/input';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import {
  cardsOfKind,
  cardsOn,
  corpses,
  dayWorld,
  living,
  put,
  putRow,
  奇怪的入口,
  旅行马车,
  村民,
} from './fixture';

/**
 * Each row is [gameIndex, day, portal expected]. Days 5 and 11 appear for both volumes with
 * opposite results, so a mix-up of the two schedules fails here.
 */
const portalDays: [number, number, boolean][] = [
  ...[5, 8, 11].map((d): [number, number, boolean] => [0, d, true]),
  ...[2, 3, 4, 6, 7, 9, 10].map((d): [number, number, boolean] => [0, d, false]),
  ...[10, 15, 20].map((d): [number, number, boolean] => [1, d, true]),
  ...[5, 11].map((d): [number, number, boolean] => [1, d, false]),
];

/** Random draws: the given values first, then a seeded stream. */
function drawsStartingWith(...first: number[]): void {
  // The seeded tail keeps draws after the forced ones repeatable.
  const rest = seededRandom(3);
  setRandomSource(() => (first.length > 0 ? first.shift()! : rest()));
}

describe('the new day’s events', () => {
  it.each(portalDays)('volume %i, day %i: a portal %s', (gameIndex, day, portal) => {
    const w = dayWorld({ gameIndex });
    const b = w.open();
    b.dayNum = day;
    b.shijian();
    w.h.settle();
    const portals = cardsOfKind(b, 奇怪的入口);
    expect(portals).toHaveLength(portal ? 1 : 0);
    for (const p of portals) {
      // Anywhere on the board where a card fits.
      expect(Math.abs(p.node.x)).toBeLessThanOrEqual(b.card_parent.width / 2);
      expect(Math.abs(p.node.y)).toBeLessThanOrEqual(b.card_parent.height / 2);
    }
  });

  it.each([
    [9, 1],
    [10, 0],
  ])('a cart draw of %i of 0..100 brings %i travelling carts', (draw, carts) => {
    const w = dayWorld();
    const b = w.open();
    b.dayNum = 2;
    // The half puts the value in the middle of its slot: 9 gives 9.5 / 101 = 0.094, which scales
    // back to 9.5 and rounds down to 9. An exact 9 / 101 could fall to 8 through floating point
    // error.
    drawsStartingWith((draw + 0.5) / 101);
    b.shijian();
    w.h.settle();
    expect(cardsOfKind(b, 旅行马车)).toHaveLength(carts);
  });

  it('volume 3: each living human gets one copy where it stands, a corpse none', () => {
    const w = dayWorld({ gameIndex: 2 });
    const b = w.open();
    const humans = putRow(w, b, [村民, 村民, 村民, 村民], 0);
    // Three of the four stay alive, so the copies make 3 + 3 = 6 living humans, and the corpse
    // remains the single one.
    humans[3]!.onClose('饿死');
    b.dayNum = 2;
    b.shijian();
    w.h.settle();
    expect(living(b)).toHaveLength(6);
    expect(corpses(b)).toHaveLength(1);
    expect(b.Rennum).toBe(6);
  });

  it('volume 1 copies nobody', () => {
    const w = dayWorld();
    const b = w.open();
    putRow(w, b, [村民, 村民], 0);
    b.dayNum = 2;
    b.shijian();
    w.h.settle();
    expect(living(b)).toHaveLength(2);
  });
});

describe('the strange portal', () => {
  const monsters = () => _gameStateData.guaiwuCard;

  it('opens its wave after 20 s of play, paused time not counted, and then disappears', () => {
    const w = dayWorld();
    const b = w.open();
    const portal = put(w, b, 奇怪的入口, 100, 100);
    const monstersOn = () => cardsOn(b).filter((c) => monsters().includes(c.card_class.cradId));
    // 19 s before the pause and 1.2 s after it make 20.2 s of play. If the 30 s in between
    // counted, monsters would already be there at the next check.
    w.h.advance(19);
    _EventTargetMager.emit('gamePauseFun', true);
    w.h.advance(30);
    _EventTargetMager.emit('gamePauseFun', false);
    expect(monstersOn()).toHaveLength(0);
    expect(portal.node.isValid).toBe(true);
    w.h.advance(1.2);
    // The first wave: one monster, of a kind the wave names.
    expect(monstersOn().map((m) => m.card_class.cradId)).toSatisfy(
      (kinds: number[]) => kinds.length === 1 && [50008, 50007].includes(kinds[0]!),
    );
    expect(portal.node?.isValid ?? false).toBe(false);
    expect(b.rukou_index).toBe(1);
    // Monsters cannot be picked up.
    expect(monstersOn()[0]!.node.hasListener(TouchEvent.START)).toBe(false);
  });

  it('each later portal brings the next wave, one monster at a time', () => {
    const w = dayWorld();
    const b = w.open();
    // Starting at 1 selects the second wave without playing through a first portal.
    b.rukou_index = 1;
    put(w, b, 奇怪的入口, -100, 0);
    const count = () => cardsOfKind(b, 50008).length;
    w.h.advance(20.05);
    expect(count()).toBe(1);
    // At 20.05 s one monster is out; the second follows by 20.2 s, and by then the portal is gone.
    w.h.advance(0.15);
    expect(count()).toBe(2);
    expect(cardsOfKind(b, 奇怪的入口)).toHaveLength(0);
    expect(b.rukou_index).toBe(2);
  });
});
