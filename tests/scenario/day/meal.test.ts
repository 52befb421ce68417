/*
 * Checks who eats what at the day's end and what follows when food runs short. A table of boards
 * covers the plain outcomes: food left, corpses and the panels that open. Further tests stop in
 * the middle of the meal to see one bite follow another, or change which food is free. The rest go
 * through the answers to the two revival panels, from a day that simply goes on to a game over
 * that closes the board.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { _duidie_view_class } from '../../../src/data/classManger';
import { UserDataManger } from '../../../src/state/UserDataManger';
import {
  cardsOn,
  corpses,
  dayWorld,
  emitsOf,
  endDayNow,
  living,
  panelNames,
  putRow,
  storedGame,
  untilNextDay,
  type PanelAnswer,
  村民,
  浆果,
  炖菜,
  苹果,
  鸡蛋,
  马铃薯,
  生肉,
  木头,
} from './fixture';

/** What is left of the food on the board after the meal: [kind, food points] in board order. */
function foodLeft(cards: card[]): [number, number][] {
  return cards
    .filter((c) => c.card_class.Type === 14)
    .map((c) => [c.card_class.cradId, c.card_class.Satiety]);
}

interface MealCase {
  name: string;
  humans: number;
  food: number[];
  left: [number, number][];
  starved: number;
  /** The panels after the day-end announcement, in order. */
  panels: string[];
}

/**
 * A villager needs 2 points. A stew holds 10, an apple 2 and a berry 1, so two villagers take the
 * stew down to 6, while a lone berry leaves its eater one point short, which counts as starving.
 * Food worth 0 points stays on the board and saves nobody.
 */
const meals: MealCase[] = [
  {
    name: 'two villagers share a stew; the berry after it in the order stays',
    humans: 2,
    food: [浆果, 炖菜],
    left: [
      [浆果, 1],
      [炖菜, 6],
    ],
    starved: 0,
    panels: ['day_start_panel'],
  },
  {
    name: 'one villager eats two berries, one bite each',
    humans: 1,
    food: [浆果, 浆果],
    left: [],
    starved: 0,
    panels: ['day_start_panel'],
  },
  {
    name: 'one berry is not enough: the half-fed villager starves and the whole village may be revived',
    humans: 1,
    food: [浆果],
    left: [],
    starved: 1,
    panels: ['fuhuo_all_panel'],
  },
  {
    name: 'food for the first of three: the other two starve and one revival is offered',
    humans: 3,
    food: [苹果],
    left: [],
    starved: 2,
    panels: ['fuhuo_panel', 'day_start_panel'],
  },
  {
    name: 'egg, potato and raw meat are never eaten',
    humans: 1,
    food: [鸡蛋, 马铃薯, 生肉],
    left: [
      [鸡蛋, 0],
      [马铃薯, 0],
      [生肉, 0],
    ],
    starved: 1,
    panels: ['fuhuo_all_panel'],
  },
];

describe('the meal at the day’s end', () => {
  it.each(meals)('$name', ({ humans, food, left, starved, panels }) => {
    // Declining the single revival lets the day go on, so its start panel appears in the list. The
    // revive-all panel is held instead, because declining it would bring game over and close the
    // board before the corpses are counted.
    const w = dayWorld({ answers: { fuhuo_panel: false, fuhuo_all_panel: 'hold' } });
    const b = w.open();
    putRow(w, b, Array(humans).fill(村民), 150);
    putRow(w, b, food, -150);
    // The board's own food counter has to agree with the cards that remain: in the first case 1 +
    // 6 = 7.
    const supplyLeft = left.reduce((sum, [, points]) => sum + points, 0);
    endDayNow(w, b);
    w.h.advance(12);
    expect(foodLeft(cardsOn(b))).toEqual(left);
    expect(b.haveFood_num).toBe(supplyLeft);
    expect(corpses(b)).toHaveLength(starved);
    expect(panelNames().slice(1)).toEqual(panels);
  });

  it('feeds one bite at a time: the second villager eats only after the stew has flown back', () => {
    const w = dayWorld();
    const b = w.open();
    const [first, second] = putRow(w, b, [村民, 村民], 300);
    const [stew] = putRow(w, b, [炖菜], -300);
    const home = { x: stew!.node.x, y: stew!.node.y };
    endDayNow(w, b);
    w.h.waitUntil(() => b.renEatFoodIndex === 1, 10);
    // The first bite is done and the stew is home before the second flight starts.
    expect([stew!.node.x, stew!.node.y]).toEqual([home.x, home.y]);
    expect(stew!.card_class.Satiety).toBe(8);
    // The need may fall below zero, because the whole value of the food is taken off it, while the
    // food itself loses just what was needed: the second villager stands at 2 - 8 = -6 and the
    // stew goes from 8 to 6.
    expect(first!.DemandSatiety).toBeLessThanOrEqual(0);
    // The second bite has just begun: its need is lowered as the stew sets off.
    expect(second!.DemandSatiety).toBe(2 - 8);
    w.h.waitUntil(() => b.renEatFoodIndex === 2, 10);
    expect(stew!.card_class.Satiety).toBe(6);
    expect(second!.DemandSatiety).toBeLessThanOrEqual(0);
    expect(b.haveFood_num).toBe(6);
  });

  it('eats free food before food held by a running recipe or a fight, whatever the order of names', () => {
    const w = dayWorld();
    const b = w.open();
    putRow(w, b, [村民], 150);
    const [busyBerry, apple] = putRow(w, b, [浆果, 苹果], -150);
    // Clearing this flag marks the berry as held without having to start a recipe or a fight.
    busyBerry!.is_duidie = false;
    expect(b.getFood().map((n) => n.name)).toEqual(['苹果', '浆果']);
    endDayNow(w, b);
    // The apple's 2 points cover the whole need, so the held berry is not touched.
    w.h.advance(6);
    expect(apple!.node?.isValid).toBe(false);
    expect(busyBerry!.node.isValid).toBe(true);
    expect(living(b)).toHaveLength(1);
  });

  it.each<[string, PanelAnswer, boolean]>([
    ['revived', true, true],
    ['not revived', false, false],
  ])('after some starved, %s: the day goes on either way', (_label, answer, revived) => {
    const w = dayWorld({ answers: { fuhuo_panel: answer } });
    const b = w.open();
    putRow(w, b, [村民, 村民, 村民], 150);
    putRow(w, b, [苹果], -150);
    endDayNow(w, b);
    // The wait runs inside the counter, so an emit at any moment before the next day is caught.
    // Its own result is dropped, which is why the day number is checked below.
    const revivals = emitsOf('renlei_fuhuo', () => untilNextDay(w, b, 20));
    expect(revivals).toHaveLength(revived ? 1 : 0);
    expect(b.dayNum).toBe(2);
  });

  it('nobody fed and the revival of all watched: every human is called back and the next day starts', () => {
    const w = dayWorld({ answers: { fuhuo_all_panel: true } });
    const b = w.open();
    putRow(w, b, [村民, 村民], 150);
    endDayNow(w, b);
    const revivals = emitsOf('renlei_fuhuo', () => untilNextDay(w, b, 20));
    expect(revivals).toHaveLength(1);
    expect(panelNames()).toEqual(['day_result_panel', 'fuhuo_all_panel', 'day_start_panel']);
  });

  it('nobody fed and the revival declined: game over closes the board and clears only this volume’s save', () => {
    const w = dayWorld({ answers: { fuhuo_all_panel: false } });
    const b = w.open();
    // A save in the other volume's slot, there to show if game over clears too much.
    UserDataManger.setSavedGame(1, new _duidie_view_class());
    putRow(w, b, [村民], 150);
    putRow(w, b, [木头], -150);
    endDayNow(w, b);
    // Proves that the save existed, so the null found later means it was removed and not that it
    // was never written.
    expect(storedGame(w.store, 0)).not.toBeNull();
    w.h.advance(6);
    expect(panelNames()).toEqual(['day_result_panel', 'fuhuo_all_panel', 'gameStop_panel']);
    expect(b.isValid).toBe(false);
    expect(storedGame(w.store, 0)).toBeNull();
    expect(storedGame(w.store, 1)).not.toBeNull();
  });
});
