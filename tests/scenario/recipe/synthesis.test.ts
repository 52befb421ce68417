/*
 * Follows a synthesis through its whole life: the drop that starts it, the ticking bar, pauses,
 * cancellation, resuming from a save, and the arrival of what was made. Tests put stacks into the
 * shared `w`, settle them and advance a simulated clock, usually stopping just before and just
 * after a due tick. Gathering recipes wear out their source and repeat, whereas processing recipes
 * use up their materials and close the stack while they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import type { card } from '../../../src/board/card/card';
import { jump } from '../../../src/board/stack/stackArrival';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { colourOf, filled, grip, kinds, recipeWorld, type RecipeWorld, watchTasks } from './fixture';

const 浆果丛 = 10003;
const 树 = 10024;
const 村民 = 30006;
const 浆果 = 40002;
const 木头 = 20017;
const 树枝 = 20014;
const 苹果 = 40001;
const 石头 = 20015;
const 房子 = 10009;
const 鸡 = 50001;
const 围栏 = 10001;

let w: RecipeWorld;
const tasks = watchTasks();

/** Drops a lone card on the last card of `target`'s stack, as a finger would. */
function dropOn(c: card, target: card): void {
  // The aim is the top card of the stack, even when `target` lies further down, because that is
  // where a dropped card joins.
  const last = target.cards[target.cards.length - 1]!;
  w.h.drag(grip(c), { x: last.node.x, y: last.node.y + 20 }, 6);
}

describe('a villager on a berry bush', () => {
  it('shows a bar above the bush, fills it in 10 s and makes a berry; the bush wears out after three', () => {
    w = recipeWorld();
    const bush = w.stack([浆果丛], -150, 150)[0]!;
    const v = w.stack([村民], 150, -250)[0]!;
    w.h.settle();
    dropOn(v, bush);
    expect(kinds(bush)).toEqual([浆果丛, 村民]);
    w.h.advance(0.1);
    const bar = w.bar(bush);
    expect(bar).not.toBeNull();
    expect(bar!.maxTime).toBe(10);
    expect(bar!.node.width).toBe(bush.node.width);
    // The bar is a child of the bush, so its position is relative to it: half the card's height
    // plus a gap of 10.
    expect(bar!.node.y).toBe(bush.node.height / 2 + 10);
    expect(colourOf(bar!)).toBe('#FFFFFF');
    expect(tasks).toContain(102);

    w.h.advance(5);
    // About 5.1 s of 10 have passed, so the bar should be roughly half full; the lower bound
    // leaves room for the tick in progress.
    expect(filled(bar!)).toBeGreaterThan(0.45);
    expect(w.all(浆果)).toHaveLength(0);
    w.h.advance(5);
    expect(w.all(浆果)).toHaveLength(1);
    expect(tasks).toContain(103);
    // Gathering starts over at once, with a fresh bar.
    expect(w.bar(bush)).not.toBeNull();
    // One harvest takes one use off the three that the bush starts with.
    expect(bush.card_class.UseTimes).toBe(2);

    // This brings the clock to about 30.6 s, past the harvests at 20 s and 30 s.
    w.h.advance(20.5);
    expect(w.all(浆果).length).toBe(3);
    expect(bush.node.isValid).toBe(false);
    expect(v.cards).toEqual([v]);
    // Longer than one whole 10 s run, so a synthesis that outlived the bush would show up as a
    // fourth berry.
    w.h.advance(11);
    expect(w.all(浆果).length).toBe(3);
  });
});

describe('a villager on a tree', () => {
  it('gives wood, stick or apple a third each and the tree vanishes at the third harvest', () => {
    const seen = new Map<number, number>();
    // The seeds are fixed, so the twelve draws come out the same on each run and the check on the
    // spread cannot fail by chance.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) {
      w = recipeWorld(seed);
      const tree = w.stack([树, 村民], 0, 100);
      w.h.settle();
      w.h.advance(10.1);
      for (const k of [木头, 树枝, 苹果]) seen.set(k, (seen.get(k) ?? 0) + w.all(k).length);
      expect(tree[0]!.node.isValid).toBe(true);
      w.h.advance(20);
      expect(tree[0]!.node.isValid).toBe(false);
      expect(w.all(木头).length + w.all(树枝).length + w.all(苹果).length).toBe(3);
      expect(tree[1]!.cards).toEqual([tree[1]]);
      // The villager did not own the bar, and must not inherit one when the tree disappears.
      expect(w.bar(tree[1]!)).toBeNull();
    }
    // Twelve first harvests: each outcome comes up, none takes them all.
    for (const k of [木头, 树枝, 苹果]) expect(seen.get(k)).toBeGreaterThan(0);
    expect(tasks).toContain(112);
  });
});

describe('a house from wood and stone with a villager', () => {
  it('uses up the two wood and the stone, keeps the villager and the house hops away', () => {
    w = recipeWorld();
    const s = w.stack([木头, 木头, 石头, 村民], 0, 200);
    w.h.settle();
    w.h.advance(0.1);
    expect(w.bar(s[0]!)!.maxTime).toBe(30);
    // A processing stack takes no more cards while it works.
    expect(s.every((c) => !c.is_duidie)).toBe(true);
    w.h.advance(30);
    expect(s.slice(0, 3).every((c) => !c.node.isValid)).toBe(true);
    const v = s[3]!;
    expect(v.node.isValid).toBe(true);
    expect(v.cards).toEqual([v]);
    const house = w.all(房子);
    expect(house).toHaveLength(1);
    expect(tasks).toContain(127);
    // The house is thrown in one of eight directions, numbered from 1; the board's record of added
    // cards keeps which.
    const flyId = w.board.added.find((a) => a.cardId === 房子)!.flyId!;
    expect(flyId).toBeGreaterThanOrEqual(1);
    expect(flyId).toBeLessThanOrEqual(8);
    w.h.advance(0.5);
    // Measured from (0, 200), where the stack's head lay, after half a second for the hop.
    expect(Math.hypot(house[0]!.node.x - 0, house[0]!.node.y - 200)).toBeGreaterThan(100);
    // The blueprint of the house is unlocked once, however many are built.
    expect(w.profile.lantu_data).toEqual([70014]);
    // Remembered so that the second house can be shown to cause no further write of the profile,
    // not just no second blueprint.
    const saves = w.profile.saves;
    w.stack([木头, 木头, 石头, 村民], -200, -200);
    w.h.settle();
    w.h.advance(30.2);
    expect(w.all(房子)).toHaveLength(2);
    expect(w.profile.lantu_data).toEqual([70014]);
    expect(w.profile.saves).toBe(saves);
  });
});

describe('pausing and resuming', () => {
  it('loses the part of a second run before a pause: 4.6 s then 6 whole ticks', () => {
    w = recipeWorld();
    const bush = w.stack([浆果丛, 村民], 0, 100)[0]!;
    w.h.settle();
    w.h.advance(4.6);
    const bar = w.bar(bush)!;
    // Four whole ticks have passed in 4.6 s, 10 - 4 = 6, and the 0.6 s of the fifth is dropped by
    // the pause. After resuming, the berry needs six full seconds: none at 5.9 s, one at 6.05 s.
    // Had the part been kept, it would have come after 5.4 s.
    expect(bar.time).toBe(6);
    w.pause(true);
    w.h.advance(30);
    expect(bar.time).toBe(6);
    w.pause(false);
    w.h.advance(5.9);
    expect(w.all(浆果)).toHaveLength(0);
    w.h.advance(0.15);
    expect(w.all(浆果)).toHaveLength(1);
  });

  it('pauses while the worker is held off the stack and resumes when it is put back', () => {
    w = recipeWorld();
    const [bush, v] = w.stack([浆果丛, 村民], 0, 100);
    w.h.settle();
    w.h.advance(3.1);
    const bar = w.bar(bush!)!;
    const finger = w.h.press(grip(v!));
    // The finger stays down, so the villager is only held away and the synthesis waits at 7
    // instead of being cancelled.
    finger.move({ x: 200, y: -200 });
    w.h.advance(5);
    expect(bar.time).toBe(7);
    expect(bar.isAction).toBe(false);
    finger.move({ x: 0, y: 90 });
    finger.release();
    w.h.advance(0.1);
    expect(kinds(bush!)).toEqual([浆果丛, 村民]);
    // The very same bar object has to carry on; a new one would start again from 10.
    expect(w.bar(bush!)).toBe(bar);
    w.h.advance(7.1);
    expect(w.all(浆果)).toHaveLength(1);
  });

  it('stays held through a pause and resume while its worker is still off the stack', () => {
    w = recipeWorld();
    const [bush, v] = w.stack([浆果丛, 村民], 0, 100);
    w.h.settle();
    w.h.advance(3.1);
    const bar = w.bar(bush!)!;
    const finger = w.h.press(grip(v!));
    finger.move({ x: 200, y: -200 });
    w.h.advance(1);
    // Two reasons hold the bar here, the lifted worker and the paused game. Ending the pause must
    // not release the other: the 10 s that follow would be enough for the 7 s left.
    w.pause(true);
    w.h.advance(1);
    w.pause(false);
    w.h.advance(10);
    expect(bar.time).toBe(7);
    expect(w.all(浆果)).toHaveLength(0);
    finger.move({ x: 0, y: 90 });
    finger.release();
    w.h.advance(7.1);
    expect(w.all(浆果)).toHaveLength(1);
  });

  it('runs on while the whole stack is carried by its head', () => {
    w = recipeWorld();
    const [bush] = w.stack([浆果丛, 村民], -150, 100);
    w.h.settle();
    w.h.advance(2.1);
    const bar = w.bar(bush!)!;
    const finger = w.h.press(grip(bush!));
    for (let i = 1; i <= 4; i++) finger.move({ x: -150 + i * 60, y: 160 - i * 50 });
    // The time before, during and after the carry adds up to 2.1 + 3 + 4.9 = 10 s, so a tick lost
    // on the way would leave the board without a berry.
    w.h.advance(3);
    expect(bar.isAction).toBe(true);
    finger.release();
    w.h.advance(4.9);
    expect(w.all(浆果)).toHaveLength(1);
  });

  it('cancels a gathering synthesis when its worker is put down elsewhere', () => {
    w = recipeWorld();
    const [bush, v] = w.stack([浆果丛, 村民], -200, 100);
    w.h.settle();
    w.h.advance(3);
    w.h.drag(grip(v!), { x: 200, y: -250 }, 6);
    w.h.advance(0.2);
    expect(bush!.hechengList_class).toBeNull();
    expect(w.bar(bush!)).toBeNull();
    // Seven seconds were left, so a run that had merely been held would have paid by now.
    w.h.advance(10);
    expect(w.all(浆果)).toHaveLength(0);
  });

  it('cancels a synthesis whose card was put on an animal in mid-hop', () => {
    w = recipeWorld();
    // The third card is the one dragged away later; the pen and the other chicken stay behind.
    const [pen, , hen] = w.stack([围栏, 鸡, 鸡], -200, 100);
    const hopper = w.stack([鸡], 150, -250)[0]!;
    w.h.settle();
    w.h.advance(3);
    expect(pen!.hechengList_class?.hecheng_class?.id).toBe('700020');
    jump(hopper);
    // Stops the clock shortly after the jump began, so that the drop reaches the hopper while it
    // is still in the air.
    w.h.advance(0.05);
    w.h.drag(grip(hen!), { x: hopper.node.x, y: hopper.node.y + 20 }, 4);
    w.h.advance(0.2);
    expect(kinds(hopper)).toEqual([鸡, 鸡]);
    // The hop lands; nothing touches either stack again.
    w.h.advance(2);
    expect(hopper.is_touch).toBe(false);
    expect(pen!.hechengList_class).toBeNull();
    expect(w.bar(pen!)).toBeNull();
    w.h.advance(70);
    // Two chickens from the pen's stack and the hopper make three; a fourth would mean that the
    // cancelled synthesis had paid.
    expect(w.all(鸡)).toHaveLength(3);
  });

  it('keeps a processing stack closed to new cards after it was carried and put down whole', () => {
    w = recipeWorld();
    const s = w.stack([木头, 木头, 石头, 村民], -200, 200);
    w.h.settle();
    w.h.advance(2);
    // Dragging the head carries the whole stack. Putting it down must not reopen the cards to
    // stacking while the recipe is still running.
    w.h.drag(grip(s[0]!), { x: 100, y: 0 }, 6);
    w.h.advance(0.2);
    expect(s[0]!.hechengList_class?.hecheng_class?.id).toBe('100005');
    expect(s.every((c) => !c.is_duidie)).toBe(true);
  });

  it('cancels a processing synthesis when a card leaves and looks the rest up again', () => {
    w = recipeWorld();
    const s = w.stack([木头, 木头, 石头, 村民], -200, 200);
    w.h.settle();
    w.h.advance(5);
    w.h.drag(grip(s[3]!), { x: 200, y: -250 }, 6);
    w.h.advance(0.2);
    expect(s[0]!.hechengList_class).toBeNull();
    // Cancelling lifts the block from all four cards, the villager that left included.
    expect(s.every((c) => c.is_duidie)).toBe(true);
    w.h.advance(40);
    expect(w.all(房子)).toHaveLength(0);
  });
});

describe('a saved synthesis', () => {
  it('resumes with 7 s left of 10 and a bar filled to 30 %', () => {
    w = recipeWorld();
    const bush = w.put(浆果丛, 0, 100);
    const v = w.put(村民, 0, 70);
    // Has to be set before the stack is formed, because the synthesis that starts there takes the
    // saved seconds. It then resets the field to -1, so the next run begins with the full time.
    bush.carJinduTime = 7;
    [bush, v].forEach((c, i) => c.updateCard([bush, v], i));
    w.h.settle();
    const bar = w.bar(bush)!;
    expect(bar.time).toBe(7);
    // 3 s of 10 are done, which is 0.3; the upper bound leaves room for the little that settling
    // adds.
    expect(filled(bar)).toBeGreaterThanOrEqual(0.3);
    expect(filled(bar)).toBeLessThan(0.35);
    expect(bush.carJinduTime).toBe(-1);
    w.h.advance(6.9);
    expect(w.all(浆果)).toHaveLength(0);
    w.h.advance(0.2);
    expect(w.all(浆果)).toHaveLength(1);
  });
});

describe('arrivals', () => {
  // A failure while the constant source is installed would otherwise leave it in place for later
  // tests.
  afterEach(() => setRandomSource(seededRandom(7)));

  // The offset is also the distance, since both stacks lie at the same height and the tree is at x
  // = 0: 150 px is within reach, 320 px is beyond the limit of 300.
  it.each([
    ['flies onto a wood stack within 300 px', 150, true],
    ['hops when the nearest wood lies 300 px away or more', 320, false],
  ])('a made wood %s', (_name, dx, joins) => {
    w = recipeWorld();
    const lying = w.stack([木头], dx, 100)[0]!;
    const tree = w.stack([树, 村民], 0, 100)[0]!;
    w.h.settle();
    // The first outcome of the tree is wood.
    setRandomSource(() => 0);
    w.h.advance(10.1);
    setRandomSource(seededRandom(7));
    w.h.advance(1);
    // Both are wood, so the card that lay there from the start has to be excluded to find the new
    // one.
    const made = w.all(木头).find((c) => c !== lying)!;
    expect(made.cards.includes(lying)).toBe(joins);
    if (!joins) expect(Math.hypot(made.node.x - tree.node.x, made.node.y - tree.node.y)).toBeGreaterThan(100);
    // Whichever way it arrives, the card must end at full height with its `card_bg` hidden.
    expect(made.card_icon!.scaleY).toBe(1);
    expect(made.card_bg!.active).toBe(false);
  });
});
