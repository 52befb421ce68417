/*
 * Checks which recipe a stack starts, which card owns it, how long it runs and what it pays. Each
 * test builds a new world into the shared `w`, stacks cards, settles them so the synthesis starts,
 * then advances the clock past the recipe's duration and looks at the board. The task list is
 * shared by the whole file and emptied after each test, while the random source is put back to a
 * fixed seed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { cardUtil } from '../../../src/board/index';
import { colourOf, recipeWorld, type RecipeWorld, watchTasks } from './fixture';

const 浆果丛 = 10003;
const 树 = 10024;
const 村民 = 30006;
const 金币 = 20006;
const 木头 = 20017;
const 枪手 = 80027;
const 森林 = 60002;
const 狗 = 30001;
const 大便 = 20012;
const 浆果 = 40002;
const 研究所 = 80021;
const 石油 = 80013;
const 剑 = 20016;
const 剑士 = 30005;
const 棚子 = 10017;
const 木板 = 20011;
const 地下墓穴 = 60001;
const 金杯 = 20002;
const 房子 = 10009;
const 婴儿 = 30003;
const 旅行马车 = 10023;
const 树枝 = 20014;

let w: RecipeWorld;
const tasks = watchTasks();
// Some tests swap the random source; restoring it here as well keeps a failed one from passing its
// source on to the next.
afterEach(() => {
  setRandomSource(seededRandom(7));
});

describe('who owns a synthesis', () => {
  it('finds the pair (villager, berry bush) inside a longer stack, owned by the bush', () => {
    w = recipeWorld();
    const s = w.stack([浆果丛, 村民, 金币], 0, 100);
    // The search is asked from the coin, which is not part of the pair, so it has to look at the
    // rest of the stack and not just at the asking card.
    const found = cardUtil.hecheng_jiance(s[2]!);
    expect(found).toHaveLength(1);
    expect(found[0]!.hecheng_class!.id).toBe('700040');
    expect(found[0]!.targetCard).toBe(s[0]);
    expect(found[0]!.selfCard).toBe(s[1]);
    expect([...found[0]!.cardList.values()]).toEqual([s[0], s[1]]);
    w.h.settle();
    w.h.advance(10.1);
    expect(w.all(浆果)).toHaveLength(1);
    // Gathering repeats while the bush lasts, so a bar is expected again right after the first
    // berry.
    expect(w.bar(s[0]!)).not.toBeNull();
  });

  it('runs two pairs of one long stack at once, each bar on its own owner', () => {
    w = recipeWorld();
    const s = w.stack([浆果丛, 村民, 金币, 树, 村民], 0, 200);
    w.h.settle();
    w.h.advance(0.1);
    expect(w.bar(s[0]!)?.hecheng_class?.id).toBe('700040');
    expect(w.bar(s[3]!)?.hecheng_class?.id).toBe('700041');
    // The owner is the lower card of each pair, here indexes 0 and 3; the villager in between must
    // not get a bar of its own.
    expect(w.bar(s[1]!)).toBeNull();
  });

  it('yields nothing for a stack of two that matches nothing as a whole', () => {
    w = recipeWorld();
    const s = w.stack([浆果丛, 金币], 0, 100);
    expect(cardUtil.hecheng_jiance(s[0]!)).toEqual([]);
  });

  // The same two kinds appear in both rows; one coin underneath is enough to turn the match into
  // none.
  it.each([
    ['as a whole stack of two', [木头, 村民], '408001'],
    ['never as a pair inside a longer stack', [金币, 木头, 村民], null],
  ])('volume 2 makes a stick from wood and a villager %s', (_name, stack, id) => {
    w = recipeWorld(7, 1);
    const s = w.stack(stack, 0, 100);
    w.h.settle();
    w.h.advance(0.1);
    const bar = w.bar(s[0]!);
    expect(bar?.hecheng_class?.id ?? null).toBe(id);
    // With a recipe, one card holding the synthesis is enough; without one, all of them must hold
    // null.
    expect(s.every((c) => c.hechengList_class === null)).toBe(id === null);
  });

  it('lets the gunner work wood by the generic recipe in 7 s (second pass)', () => {
    w = recipeWorld(7, 1);
    const s = w.stack([木头, 枪手], 0, 100);
    w.h.settle();
    w.h.advance(0.1);
    expect(w.bar(s[0]!)!.maxTime).toBeCloseTo(7);
    // 0.1 + 6.5 = 6.6 s is still short of 7 s; the next 0.6 s brings it to 7.2 s, past the end.
    w.h.advance(6.5);
    expect(w.all(树枝).length).toBe(0);
    w.h.advance(0.6);
    expect(w.all(树枝).length).toBe(1);
  });

  it('starts nothing in volume 1 for a worker that only a generic recipe knows', () => {
    w = recipeWorld();
    const s = w.stack([木头, 枪手], 0, 100);
    w.h.settle();
    w.h.advance(0.1);
    expect(w.bar(s[0]!)).toBeNull();
  });
});

describe('cards that may not take part', () => {
  it.each([
    ['the cart and its coins start nothing while a coin may not combine', 旅行马车, false],
    ['a villager still works a berry bush that may not combine', 浆果丛, true],
  ])('%s', (_name, head, starts) => {
    w = recipeWorld();
    const s =
      head === 旅行马车
        ? w.stack([旅行马车, 金币, 金币, 金币, 金币, 金币], 0, 100)
        : w.stack([浆果丛, 村民], 0, 100);
    // Both ends of the stack are barred: the cart and its last coin in one row, the bush and its
    // villager in the other. The gathering pair starts regardless.
    s[0]!.is_zuhe = false;
    s[s.length - 1]!.is_zuhe = false;
    w.h.settle();
    w.h.advance(0.1);
    expect(s[0]!.hechengList_class !== null).toBe(starts);
    // The board's broadcast after a sale lets them take part again.
    _EventTargetMager.emit('update_is_zuhe', true);
    s[0]!.hecheng();
    w.h.advance(0.1);
    // The cart's recipe is so short that it may have paid already and hold no synthesis, so a card
    // added to the board counts as a start too.
    expect(s[0]!.hechengList_class !== null || w.board.added.length > 0).toBe(true);
  });
});

describe('the dog', () => {
  it('explores a forest in a fifth of the time: 24 s', () => {
    w = recipeWorld();
    const s = w.stack([森林, 狗], 0, 100);
    w.h.settle();
    w.h.advance(0.1);
    // 120 s divided by 5 is 24 s. The recipe's own `times` must still read 120 afterwards, since
    // the table is shared and a shortened value would affect later explorers.
    expect(w.bar(s[0]!)!.maxTime).toBeCloseTo(24);
    expect(_gameStateData.CardSynthesis.get('6000014')!.times).toBe(120);
  });

  it('eats poop in 0.02 s even when the game is paused meanwhile, and counts the feat', () => {
    w = recipeWorld();
    const s = w.stack([狗, 大便], 0, 100);
    w.h.settle(1);
    // The pause comes after the start but before the 0.1 s of waiting, so the payout has to happen
    // although the game is paused.
    w.pause(true);
    w.h.advance(0.1);
    expect(s[1]!.node.isValid).toBe(false);
    expect(w.board.chengjiu).toContain('27');
    expect(w.all(大便)).toHaveLength(0);
    expect(s[0]!.node.isValid).toBe(true);
  });
});

describe('task events at the start', () => {
  it.each([
    ['a tree', [树, 村民], 112],
    ['wood with a villager as the other end', [木头, 木头, 村民], 114],
    ['a swordsman trained from a villager (700029)', [村民, 剑], 130],
  ])('%s', (_name, stack, task) => {
    w = recipeWorld();
    w.stack(stack, 0, 100);
    w.h.settle();
    // Other progress events may arrive in the same start, so the test asks for membership and not
    // for an exact list.
    expect(tasks).toContain(task);
  });
});

describe('the bar', () => {
  it.each([
    ['research institute making fuel is red and blinks', [研究所, 石油, 石油, 村民], '#E03A3A', true],
    ['wood and a villager is white and steady', [木头, 村民], '#FFFFFF', false],
  ])('%s', (_name, stack, colour, blinks) => {
    w = recipeWorld(7, 1);
    const s = w.stack(stack, 0, 100);
    w.h.settle();
    const bar = w.bar(s[0]!)!;
    expect(colourOf(bar)).toBe(colour);
    const seen = new Set<number>();
    // 24 frames of 1/60 s sample the opacity for 0.4 s. A steady bar leaves one value in the set,
    // a blinking one leaves several.
    for (let i = 0; i < 24; i++) {
      w.h.advance(1 / 60);
      seen.add(bar.node.getChildByName('bar')!.opacity);
    }
    expect(seen.size > 1).toBe(blinks);
  });
});

describe('payout', () => {
  it('keeps a made swordsman exactly where its trainer stands', () => {
    w = recipeWorld();
    const s = w.stack([村民, 剑], -100, 50);
    w.h.settle();
    w.h.advance(40.2);
    const [man] = w.all(剑士);
    expect(man).toBeDefined();
    // The new card takes the place of the stack's head, unlike a built house, which hops away from
    // it.
    expect(man!.node.x).toBeCloseTo(-100);
    expect(man!.node.y).toBeCloseTo(50);
    expect(s.every((c) => !c.node.isValid)).toBe(true);
  });

  it('shows "卡牌上限+4" over the owner of a shed and raises the limit by 4', () => {
    w = recipeWorld();
    const s = w.stack([木头, 木头, 木板, 村民], 0, 100);
    w.h.settle();
    w.h.advance(20.2);
    expect(w.all(棚子)).toHaveLength(1);
    const float = w.requests.find((r) => r.name === 'hurt');
    expect(float?.data).toMatchObject({ str: '卡牌上限+4' });
    expect(float?.parent).toBe(s[0]!.node);
    // The limit starts at 20 in this world, so a single shed gives 24.
    expect(w.board.maxCardNum).toBe(24);
    expect(tasks).toContain(132);
  });

  it('gives the golden goblet instead when the catacombs carry the goblet flag, once', () => {
    w = recipeWorld();
    const s = w.stack([地下墓穴, 村民], 0, 100);
    (s[0]! as unknown as { is_openJinBei: boolean }).is_openJinBei = true;
    w.h.settle();
    w.h.advance(50.2);
    expect(w.all(金杯)).toHaveLength(1);
    // The payout clears the flag, so the goblet is not owed a second time.
    expect((s[0]! as unknown as { is_openJinBei: boolean }).is_openJinBei).toBe(false);
    expect(tasks).toContain(149);
  });

  it('draws the baby count instead of the written one', () => {
    w = recipeWorld();
    w.stack([房子, 村民, 村民], 0, 100);
    w.h.settle();
    // r = 94 falls in the third entry (90 + 3 + 2): four babies; the outcome itself is the first row.
    let calls = 0;
    // Installed only after settling, so that draws made while the stack forms cannot use up the
    // first call. That call picks the outcome row with 0; later calls give 0.94, which is 94 on a
    // scale of 100 and lies between 93 and 95.
    setRandomSource(() => (calls++ === 0 ? 0 : 0.94));
    w.h.advance(20.2);
    setRandomSource(seededRandom(7));
    expect(w.board.added.filter((a) => a.cardId === 婴儿)).toHaveLength(4);
  });

  it('pays one random resource or food for five coins at the travelling cart and counts the feat', () => {
    w = recipeWorld(11);
    const s = w.stack([旅行马车, 金币, 金币, 金币, 金币, 金币], 0, 100);
    w.h.settle();
    w.h.advance(0.2);
    expect(s.slice(1).every((c) => !c.node.isValid)).toBe(true);
    expect(w.board.added).toHaveLength(1);
    const kind = w.board.added[0]!.cardId;
    // The card drawn depends on the seed, so its type is checked and not its id.
    expect([12, 14]).toContain(_gameStateData.CardsList![String(kind)]!.Type);
    expect(w.board.chengjiu).toContain('23');
  });
});
