/*
 * Plays the pointer and physics rules of stacks: which drops join, how a stack splits at pick-up,
 * how overlapping cards push apart and how a stack returns from beyond the edge. Cards are laid
 * out, left to settle, dragged or pressed through the simulated pointer, and then time is advanced
 * so that the per-frame movement can work. Distances follow from the layout: cards are 110 by 150,
 * each card in a fan lies 30 below the one before it, and the board is 1000 high.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { grip, kinds, world, type World } from './fixture';

const 村民 = 30006;
const 木头 = 20017;
const 石头 = 20015;
const 土壤 = 10019;
const 苹果 = 40001;
const 动物围栏 = 10001;
const 鸡 = 50001;
const 牛 = 50002;
const 金币 = 20006;

let w: World;
// The split test registers a listener without a target; clearing those after each test keeps it
// from recording the cards of the next one.
afterEach(() => _EventTargetMager.offTarget(undefined));

describe('joining by the last card', () => {
  it('puts a villager on a stack whose last card is wood, and bounces it off one ending in an apple', () => {
    w = world();
    const wood = w.stack([石头, 木头], -200, 100);
    const apple = w.stack([土壤, 苹果], 200, 100);
    const v1 = w.stack([村民], 0, -300)[0]!;
    w.h.settle();
    // The head lies at y 100 and the wood behind it at 70, so a drop at 60 lands on the last card.
    w.h.drag(v1.node, { x: -200, y: 60 }, 8);
    w.h.advance(0.2);
    expect(kinds(wood[0]!)).toEqual([石头, 木头, 村民]);
    expect(v1.cards).toEqual(wood[0]!.cards);
    // The fan: the villager lies two places below the head.
    expect(v1.node.x).toBeCloseTo(wood[0]!.node.x);
    expect(v1.node.y).toBeCloseTo(wood[0]!.node.y - 60);

    const v2 = w.stack([村民], 0, -300)[0]!;
    w.h.settle();
    // Soil is in the villager's list, but the apple lies last: no join, the two push apart.
    w.h.drag(v2.node, { x: 200, y: 60 }, 8);
    expect(kinds(apple[0]!)).toEqual([土壤, 苹果]);
    expect(v2.cards).toEqual([v2]);
    // Measured right after the drop, before the push has had time to work; half a second later the
    // distance must have grown.
    const before = Math.hypot(v2.node.x - 200, v2.node.y - 100);
    w.h.advance(0.5);
    expect(Math.hypot(v2.node.x - apple[0]!.node.x, v2.node.y - apple[0]!.node.y)).toBeGreaterThan(before);
  });
});

describe('the pen exception and the 16-card limit', () => {
  it.each([
    ['a pen with a cow on it', true, [动物围栏, 牛]],
    ['a lone pen, through the table', true, [动物围栏]],
    ['a pen stack of six', false, [动物围栏, 牛, 牛, 牛, 牛, 牛]],
  ])('a chicken dropped on %s: joins %s', (_name, joins, target) => {
    w = world();
    const pen = w.stack(target as number[], 0, 200);
    const hen = w.stack([鸡], 250, -300)[0]!;
    w.h.settle();
    // Aims at the last card of the fan: y 200 for a lone pen, 170 with one cow, 50 for the stack
    // of six.
    w.h.drag(hen.node, { x: 0, y: 200 - 30 * (pen.length - 1) }, 8);
    w.h.advance(0.1);
    expect(hen.cards.length).toBe(joins ? pen.length + 1 : 1);
    expect(pen[0]!.cards.length).toBe(joins ? pen.length + 1 : pen.length);
  });

  it.each([
    [8, 8, true],
    [9, 8, false],
  ])('a stack of %i dropped on a stack of %i joins: %s', (held, lying, joins) => {
    w = world();
    const bottom = w.stack(Array(lying).fill(木头), -150, 300);
    const top = w.stack(Array(held).fill(木头), 200, -100);
    w.h.settle();
    w.h.drag(grip(top[0]!), { x: -150, y: 250 }, 8);
    w.h.advance(0.1);
    expect(bottom[0]!.cards.length).toBe(joins ? 16 : lying);
    expect(top[0]!.cards.length).toBe(joins ? 16 : held);
  });
});

describe('a split at pick-up', () => {
  it('leaves the cards before the touched one and holds it with the rest; both heads check recipes', () => {
    w = world();
    const five = w.stack([木头, 木头, 木头, 木头, 木头], -100, 200);
    w.h.settle();
    w.h.advance(0.1);
    // Listening starts only after the stack has settled, so the checks caused by building it are
    // not recorded.
    const checked: number[] = [];
    _EventTargetMager.on('updateHeChengState', (id: number) => checked.push(id));
    const third = five[2]!;
    const finger = w.h.press(grip(third));
    // The touched card is third, so two cards stay behind and three go along, with the touched one
    // as their new head.
    expect(five[0]!.cards).toEqual([five[0], five[1]]);
    expect(third.cards).toEqual([third, five[3], five[4]]);
    expect(third.card_index).toBe(0);
    expect(third.is_enable).toBe(true);
    expect(five[3]!.is_enable).toBe(false);
    finger.move({ x: 200, y: -200 });
    finger.move({ x: 200, y: -250 });
    finger.release();
    w.h.advance(0.1);
    expect(third.node.x).toBeCloseTo(200);
    expect(five[4]!.node.y).toBeCloseTo(third.node.y - 60);
    expect(five[1]!.node.y).toBeCloseTo(five[0]!.node.y - 30);
    // Compared as sets: a head may be checked more than once, but no other card may be checked and
    // neither head may be left out.
    expect(new Set(checked)).toEqual(new Set([five[0]!.id, third.id]));
    // Whatever the pick-up did to the size and drawing order must be undone at the release.
    expect(third.node.scale).toBe(1);
    expect(third.node.zIndex).toBe(0);
  });

  it('lets the centre jump under the finger and up to 120 px above the top limit while held', () => {
    w = world();
    const c = w.stack([木头], 0, 0)[0]!;
    w.h.settle();
    const finger = w.h.press({ x: 30, y: 40 });
    finger.move({ x: 10, y: 900 });
    const top = 1000 / 2 - 150 / 2;
    // Pressed at x 30 and moved to x 10, the centre is at 10 and not at -20: the distance between
    // finger and centre is not kept.
    expect(c.node.x).toBeCloseTo(10);
    // The top limit is 425, so a finger at 900 holds the card at 545.
    expect(c.node.y).toBeCloseTo(top + 120);
    finger.release();
    w.h.advance(1);
    expect(c.node.y).toBeLessThanOrEqual(top + 1e-6);
    // A frame of 1/60 s at 600 px/s moves 10 px, so the card can stop up to one step below the
    // limit; 11 leaves a little room.
    expect(c.node.y).toBeGreaterThan(top - 11);
  });
});

describe('pushing apart', () => {
  it('moves two overlapping loose cards apart at 250 px/s each until the overlap ends', () => {
    w = world();
    const a = w.stack([木头], -20, 0)[0]!;
    const b = w.stack([石头], 20, 0)[0]!;
    // Let the overlap be found and the pushing begin.
    w.h.advance(2 / 60);
    expect(a.paichiSwitch && b.paichiSwitch).toBe(true);
    const ax = a.node.x;
    const bx = b.node.x;
    w.h.advance(0.05);
    // 250 px/s for 0.05 s is 12.5 px, for each of the two cards and in opposite directions.
    expect(ax - a.node.x).toBeCloseTo(12.5, 1);
    expect(b.node.x - bx).toBeCloseTo(12.5, 1);
    w.h.advance(1);
    const gap = b.node.x - a.node.x;
    // Apart: no longer overlapping (110 px wide cards), and they stopped soon after.
    expect(gap).toBeGreaterThan(110);
    // The cards close in on 110 from both sides, so the gap may run over by a few frames of
    // movement, but not by more than 30.
    expect(gap).toBeLessThan(110 + 30);
    const rest = b.node.x;
    w.h.advance(0.5);
    // Compared exactly, since a card at rest must not creep at all.
    expect(b.node.x).toBe(rest);
    expect(a.paichiSwitch).toBe(false);
  });

  it('pushes coins dropped on a full chest away from it', () => {
    w = world();
    const chest = w.stack([10006], 0, 0)[0]!;
    chest.updateDataAttr('Price', 100);
    const coins = w.stack([金币, 金币], 250, -300);
    w.h.settle();
    w.h.drag(grip(coins[0]!), { x: 0, y: 10 }, 6);
    // The price is still the 100 it was filled with and the coin still exists, so the chest took
    // nothing in.
    expect(chest.card_class.Price).toBe(100);
    expect(coins[0]!.node.isValid).toBe(true);
    w.h.advance(1.5);
    const apart = Math.hypot(coins[0]!.node.x - chest.node.x, coins[0]!.node.y - chest.node.y);
    expect(apart).toBeGreaterThan(150);
    // The pushing has to end on its own, and the two coins must still be one stack afterwards.
    expect(coins[0]!.paichiSwitch || chest.paichiSwitch).toBe(false);
    expect(kinds(coins[0]!)).toEqual([金币, 金币]);
  });
});

describe('boundary return', () => {
  it('brings a stack dropped above the top down at 600 px/s, then it is inside', () => {
    w = world();
    const s = w.stack([木头, 木头], 0, 0);
    w.h.settle();
    const top = 1000 / 2 - 150 / 2;
    const finger = w.h.press(grip(s[0]!));
    // 100 above the limit is within the 120 a held card is allowed, so the stack really is where
    // the finger put it.
    finger.move({ x: 0, y: top + 100 });
    expect(s[0]!.node.y).toBeCloseTo(top + 100);
    finger.release();
    const y0 = s[0]!.node.y;
    w.h.advance(0.1);
    // 600 px/s for 0.1 s is 60 px; the remaining 40 fit easily into the 0.2 s that follow.
    expect(y0 - s[0]!.node.y).toBeCloseTo(60, 0);
    expect(s[1]!.node.y).toBeCloseTo(s[0]!.node.y - 30);
    w.h.advance(0.2);
    expect(s[0]!.node.y).toBeLessThanOrEqual(top);
    expect(s[0]!.updateY).toBe(false);
  });

  it('moves a stack that grew too long at the bottom up until its last card is inside', () => {
    w = world();
    const bottom = -(1000 / 2 - 150 / 2);
    // The head lies at -395 and its second card exactly on the limit of -425, so the stack just
    // fits before it grows.
    const lying = w.stack([木头, 木头], 0, bottom + 30);
    const held = w.stack([木头, 木头], 250, 0);
    w.h.settle();
    w.h.drag(grip(held[0]!), { x: 0, y: bottom }, 6);
    expect(lying[0]!.cards.length).toBe(4);
    // With four cards the last one would lie at -485, so the whole stack has to rise by 60.
    w.h.advance(1);
    const last = lying[0]!.cards[3]!;
    expect(last.node.y).toBeGreaterThanOrEqual(bottom - 11);
    // The head lies three strips of 30 above the last card, hence the 90; the 11 is again one
    // frame's step with a little room.
    expect(lying[0]!.node.y).toBeGreaterThanOrEqual(bottom + 90 - 11);
  });
});
