import { describe, expect, it } from 'vitest';
import { cardsOfKind, dayWorld, endDayNow, put, untilNextDay, 村民, 浆果, 苹果 } from './fixture';

const 水果沙拉 = 40007;

describe('the day’s meal eating the two ends of a running synthesis', () => {
  it('cancels it: a berry eaten, an apple half eaten, no fruit salad comes of them', () => {
    const w = dayWorld({ seed: 5 });
    const b = w.open();
    put(w, b, 村民, 200, 0);
    const apple = put(w, b, 苹果, -200, 0);
    const berry = put(w, b, 浆果, -200, -30);
    apple.updateCard([apple, berry], 0);
    berry.updateCard([apple, berry], 1);
    w.h.advance(0.5);
    expect(apple.hechengList_class?.hecheng_class?.id).toBe('300004');
    endDayNow(w, b);
    // Cancelled the moment the berry is gone, not after the meal: the paused board shows no bar.
    w.h.waitUntil(() => !berry.node?.isValid, 30);
    expect(b.jiesuan).toBe(true);
    expect(apple.hechengList_class).toBeNull();
    expect(untilNextDay(w, b, 30)).toBe(true);
    w.h.advance(1);
    // The berry went first; the apple flew back holding 1.
    expect(berry.node?.isValid ?? false).toBe(false);
    expect(apple.card_class.Satiety).toBe(1);
    expect(apple.hechengList_class).toBeNull();
    w.h.advance(15);
    expect(cardsOfKind(b, 水果沙拉)).toHaveLength(0);
    expect(apple.node?.isValid).toBe(true);
  });
});
