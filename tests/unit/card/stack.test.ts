/*
 * Pins down how cards behave on the board: hops, stack layout and drawing order, the choice of a
 * stack to join, the board limits, sounds, the outline and recall. Apart from the table of hop
 * codes, each test makes its own world, places cards with stack or put, and reads their fields
 * directly. Where something takes time, the test advances the world's clock to just before or
 * after the moment that matters.
 */
import { describe, expect, it } from 'vitest';
import { cardSound, cardUtil } from '../../../src/board/index';
import { hopOffsets } from '../../../src/board/stack/stackArrival';
import { setRandomSource } from '../../../src/engine/random';
import { grip, world } from '../../scenario/card/fixture';

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('hop directions', () => {
  it.each([
    [1, -122, 150],
    [2, 0, 150],
    [3, 122, 150],
    [4, -122, 50],
    [5, 122, 200],
    [6, -122, -132],
    [7, 0, -132],
    [8, 122, -132],
    [0, 122, 150],
    [12, 122, 150],
  ])('code %i moves (%i, %i) in all', (code, x, y) => {
    // A hop is six separate offsets per axis, and the table gives their sums. Codes 0 and 12,
    // outside 1 to 8, move like code 3.
    const o = hopOffsets(code);
    expect([sum(o.x), sum(o.y)]).toEqual([x, y]);
    expect(o.x).toHaveLength(6);
  });

  it('cuts each step of an animal hop on its own at the limit: 50 px inside, code 3 ends 32 px beyond', () => {
    const w = world(3);
    // X is 360 - 55 - 10 = 295, which is 10 short of the 305 where updatePos stops a card. The hen
    // starts at 245 and the first step is cut to 50, which brings it to 295.
    const X = 720 / 2 - 110 / 2 - 10;
    const hen = w.stack([50001], X - 50, 0)[0]!;
    w.h.advance(0.1);
    // 0.3 draws sound 2 of 5 and direction 3 of 8.
    setRandomSource(() => 0.3);
    cardUtil.jump(hen);
    // During the hop the hen counts as held and is drawn raised; both are undone on landing.
    expect(hen.is_touch).toBe(true);
    expect(hen.node.zIndex).toBe(1);
    // After five of the six steps: the first cut from 90 to 50, then 10 + 7 + 7 + 5 (82 with the last 3).
    w.h.advance(0.8);
    expect(hen.node.x).toBeCloseTo(X + 29);
    // Direction 3 adds up to 150 in y, so at 155 the last step still has to bring the hen down by
    // 5.
    expect(hen.node.y).toBeCloseTo(155);
    expect(w.sounds).toContain('diaoluo_02');
    // Landed: no longer held, collider on, and boundary return brings it inside.
    w.h.advance(0.1);
    expect(hen.is_touch).toBe(false);
    expect(hen.node.zIndex).toBe(0);
    expect(hen.is_enable).toBe(true);
    w.h.advance(0.5);
    expect(hen.node.x).toBeLessThanOrEqual(X + 10);
  });
});

describe('layout of a stack', () => {
  it('gives the head a collider over the whole stack and switches the others off', () => {
    const w = world();
    const s = w.stack([20017, 20017, 20017], 0, 0);
    // Each card after the first adds a strip of 30, so three cards give 150 + 2 x 30 = 210. The
    // offset of -30 is half the added 60: the box runs from 75 down to -135, and its top edge
    // stays where a single card has it.
    expect(s[0]!._size).toEqual({ width: 110, height: 150 + 60 });
    expect(s[0]!._offset.y).toBe(-30);
    expect(s.map((c) => c.is_enable)).toEqual([true, false, false]);
    expect(s.map((c) => c.card_index)).toEqual([0, 1, 2]);
    // Each member holds its own copy of the same list.
    expect(s[1]!.cards).not.toBe(s[2]!.cards);
    expect(s[1]!.cards).toEqual(s[2]!.cards);
  });
});

describe('drawing order of a stack', () => {
  it('draws a card joined onto a younger stack above it, so a finger on its strip takes it', () => {
    const w = world();
    const old = w.stack([20017], 200, -200)[0]!;
    const young = w.stack([20017], -100, 100)[0]!;
    w.h.settle();
    // The older card was added to the layer first, so without a change of order on joining it
    // would stay behind the younger one.
    w.h.drag(grip(old), { x: -100, y: 90 }, 5);
    expect(young.cards).toEqual([young, old]);
    const layer = old.node.parent!;
    expect(layer.children.indexOf(old.node)).toBeGreaterThan(layer.children.indexOf(young.node));
    // The joined card hangs a strip below the other, so this point lies on both cards and the
    // drawing order decides which one is taken.
    const finger = w.h.press({ x: old.node.x, y: old.node.y - 20 });
    expect(old.is_touch).toBe(true);
    expect(young.is_touch).toBe(false);
    finger.release();
  });
});

describe('screenNearest', () => {
  it('takes the earlier candidate at equal distance', () => {
    const w = world();
    const a = w.stack([20017], -100, 0)[0]!;
    const b = w.stack([20017], 100, 0)[0]!;
    const c = w.stack([20017], 0, 0)[0]!;
    // Both candidates are 100 away, so swapping them in the list swaps the answer.
    expect(cardUtil.screenNearest([a, b], c, c.crad_duidies)).toBe(a);
    expect(cardUtil.screenNearest([b, a], c, c.crad_duidies)).toBe(b);
  });

  it('refuses a stack whose last card does not accept cards now', () => {
    const w = world();
    const a = w.stack([20017], -100, 0)[0]!;
    const c = w.stack([20017], 0, 0)[0]!;
    // A stack of one card is its own last card, so the flag can be set on it directly.
    a.is_duidie = false;
    expect(cardUtil.screenNearest([a], c, c.crad_duidies)).toBeNull();
  });
});

describe('updatePos', () => {
  it.each([
    [{ x: 1000, y: 0 }, false, { x: 305, y: 0 }],
    [{ x: 0, y: 1000 }, false, { x: 0, y: 425 }],
    [{ x: 0, y: 1000 }, true, { x: 0, y: 545 }],
    [{ x: 0, y: -1000 }, false, { x: 0, y: -425 + 30 }],
  ])('holds %j inside the board (held %s) as %j', (p, held, want) => {
    const w = world();
    const s = w.stack([20017, 20017], 0, 0);
    s[0]!.is_touch = held;
    // A free card stops at 360 - 55 = 305 sideways. The second card of the stack hangs 30 lower,
    // so the head's lower limit rises from -425 to -395. Being held moves the upper limit from 425
    // to 545.
    expect(cardUtil.updatePos(p, s[0]!.node.parent, s[0]!.node, s[0]!.cards)).toEqual(want);
  });
});

describe('pick-up and drop sounds', () => {
  it.each([
    [20017, '骨头'],
    [20006, '金币'],
    [20008, '动物围栏'],
    [20001, '尸体'],
    [30001, '狗'],
    [30006, '探索者'],
    [10001, '动物围栏'],
    [40001, '骨头'],
  ])('card %i sounds %s', (kind, sound) => {
    const w = world();
    expect(cardSound(w.put(kind, 0, 0))).toBe(sound);
  });

  it.each([20019, 30003, 10003, 50001, 70001])('card %i sounds one of the berry bush sounds', (kind) => {
    const w = world();
    // The test leaves open which of the three sounds comes, so the pattern accepts each of them
    // but no other name.
    expect(cardSound(w.put(kind, 0, 0))).toMatch(/^浆果丛_0[123]$/);
  });
});

describe('card_xuxian', () => {
  it('takes its card size plus 15 and cycles its frames 1 to 49 and back to 0 every 0.1 s', () => {
    const w = world();
    const c = w.put(20017, 0, 0);
    w.pool.getPoolNode('card_xuxian', c.node, true, {});
    const outline = c.node.getChildByName('card_xuxian')!;
    expect([outline.width, outline.height]).toEqual([125, 165]);
    const comp = outline.getComponent('card_xuxian') as unknown as { frame: number; picture: string };
    // Forty-eight periods take the frame from 1 to 49; the extra 0.01 s puts the clock past the
    // last change instead of right on it. One more period wraps round to picture 0.
    w.h.advance(0.1 * 48 + 0.01);
    expect(comp.frame).toBe(49);
    w.h.advance(0.1);
    expect(comp.picture).toBe('xuxian/k_0');
  });
});

describe('jiance_tonglei', () => {
  it('passes over a stack of the same kind while its head is held', () => {
    const w = world();
    const s = w.stack([20017, 20017], 0, 0);
    const c = w.put(20017, 100, 0);
    // The answer is the last card of the stack, not its head, while the held flag that rules the
    // stack out is read from the head.
    expect(cardUtil.jiance_tonglei(c, 300)).toEqual([s[1]]);
    s[0]!.is_touch = true;
    expect(cardUtil.jiance_tonglei(c, 300)).toEqual([]);
  });
});

describe('recall', () => {
  it('slides the card to the point in 0.25 s and recycles it, a human without a corpse', () => {
    const w = world();
    const v = w.put(30006, 0, 0);
    v.huishou({ x: 100, y: 50 });
    // The card is inactive from the start of the slide, although its node lives until the slide
    // ends: still valid at 0.2 s, gone at 0.3 s.
    expect(v.is_active).toBe(false);
    w.h.advance(0.2);
    expect(v.node.isValid).toBe(true);
    w.h.advance(0.1);
    expect(v.node.isValid).toBe(false);
    // The count of humans drops to 0, yet no fuhuo_panel opens, so a recall isn't handled as a
    // death.
    expect(w.board.Rennum).toBe(0);
    expect(w.pool.named('fuhuo_panel')).toHaveLength(0);
  });
});
