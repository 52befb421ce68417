import { describe, expect, it } from 'vitest';
import {
  cardsOfKind,
  dayWorld,
  endDayNow,
  living,
  panelsNamed,
  putRow,
  storedGame,
  untilNextDay,
  村民,
  浆果,
} from './fixture';

describe('a game continued from a day’s end', () => {
  it('settles that day again, meal included, from the board as it was before anybody ate', () => {
    const first = dayWorld();
    const b1 = first.open();
    putRow(first, b1, [村民, 浆果, 浆果], 0);
    endDayNow(first, b1);
    // The game is left while the announcement shows: the save of the day's end is what remains.
    const saved = storedGame(first.store, 0)!;
    expect(saved.time).toBe(0);

    const w = dayWorld({ store: first.store });
    const b = w.open({ _duidie_view_class: saved });
    expect([b.dayNum, b.time]).toEqual([1, 0]);
    expect(cardsOfKind(b, 浆果)).toHaveLength(2);
    // The clock starts a second after opening; its first step ends the day.
    w.h.waitUntil(() => b.jiesuan, 2);
    w.h.settle(2);
    expect(panelsNamed('day_result_panel').map((p) => p.day)).toEqual([1]);
    expect(untilNextDay(w, b, 20)).toBe(true);
    expect(b.dayNum).toBe(2);
    expect(cardsOfKind(b, 浆果)).toHaveLength(0);
    expect(living(b)).toHaveLength(1);
  });
});
