/*
 * Ends a day with more cards on the board than the limit allows and follows what the choice
 * panel's answer does to the board. A shared helper lays out the cards, ends the day and lets the
 * meal pass, so its tests begin where the excess has already been judged. From there one test
 * sells by hand until the count fits, and another finds the next day already begun. The last sets
 * up its own board, exactly at the limit.
 */
import { describe, expect, it } from 'vitest';
import { RichText } from '../../../src/engine/render';
import { maichu } from '../../../src/board/shop/trade';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import {
  cardsOfKind,
  dayWorld,
  endDayNow,
  hudOn,
  panelNames,
  putRow,
  untilNextDay,
  村民,
  浆果,
  木头,
} from './fixture';

/** A villager with its supper and 22 wood, two over the limit of 20. */
function overTheLimit(answer: boolean | 'hold') {
  const w = dayWorld({ answers: { cardExcess_panel: answer } });
  const b = w.open();
  putRow(w, b, [村民, 浆果, 浆果], 300);
  for (const y of [100, -50, -200]) putRow(w, b, Array(y === -200 ? 6 : 8).fill(木头), y);
  // The villager is not in this count: 25 cards lie on the board, and the 24 are the wood and the
  // two berries, which the meal then removes.
  expect(b.cardNum).toBe(22 + 2);
  endDayNow(w, b);
  w.h.advance(8);
  return { w, b };
}

function tipText(b: duidie_view): string | null {
  const tip = hudOn(b).cardExcess_tips!;
  const text = tip.getChildByName('text')!;
  return text.active && tip.opacity > 0 ? text.getComponent(RichText)!.string : null;
}

function sellOneWood(b: duidie_view): void {
  const wood = cardsOfKind(b, 木头)[0]!;
  maichu(0, wood.cards);
}

describe('the card limit at the day’s end', () => {
  it('22 cards against 20: the player sells two, one at a time, and the second sale starts the next day', () => {
    const { w, b } = overTheLimit(false);
    expect(b.cardNum).toBe(22);
    expect(panelNames()).toEqual(['day_result_panel', 'cardExcess_panel']);
    expect(b.is_chushou).toBe(true);
    // The board can be touched to sell, but the clock and the shop stay stopped.
    expect(b.mask!.active).toBe(false);
    expect(b.timeOpen).toBe(false);
    expect(b.jiesuan).toBe(true);
    expect(tipText(b)).toContain('>2 <');

    sellOneWood(b);
    // One card is still too many, so these two seconds must pass without the next day starting.
    w.h.advance(2);
    expect(b.cardNum).toBe(21);
    expect(tipText(b)).toContain('>1 <');
    expect(b.dayNum).toBe(1);
    expect(panelNames()).not.toContain('day_start_panel');

    sellOneWood(b);
    expect(untilNextDay(w, b, 5)).toBe(true);
    expect(b.dayNum).toBe(2);
    expect(b.is_chushou).toBe(false);
    expect(tipText(b)).toBeNull();
  });

  it('a watched video keeps every card and starts the next day', () => {
    const { b } = overTheLimit(true);
    expect(panelNames()).toEqual(['day_result_panel', 'cardExcess_panel', 'day_start_panel']);
    expect([b.dayNum, b.jiesuan]).toEqual([2, false]);
    expect(b.cardNum).toBe(22);
    expect(b.is_chushou).toBe(false);
    expect(tipText(b)).toBeNull();
  });

  it('a board at the limit goes straight to the next day', () => {
    const w = dayWorld();
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果], 300);
    putRow(w, b, Array(8).fill(木头), 0);
    putRow(w, b, Array(4).fill(木头), -200);
    // Before the meal the board counts 14. The two berries eaten leave 12, which passes only if
    // the check follows the meal and lets equality through.
    b.maxCardNum = 12;
    endDayNow(w, b);
    expect(untilNextDay(w, b, 10)).toBe(true);
    expect(panelNames()).toEqual(['day_result_panel', 'day_start_panel']);
  });
});
