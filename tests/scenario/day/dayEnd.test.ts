/*
 * Follows the clock from a full day down to zero, through the settlement, and on to the running
 * clock of the next day. One test lets all the steps run, while the others use the fixture to jump
 * to the last one. Together they pin down an order: save, pause, announcement, meal, second
 * announcement, then the day number goes up and the clock restarts. They advance virtual time by
 * hand, so a state between two of these steps can be checked.
 */
import { describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import {
  cardsOfKind,
  dayWorld,
  emitsOf,
  endDayNow,
  hudOn,
  living,
  panelNames,
  panelsNamed,
  put,
  putRow,
  storedGame,
  untilNextDay,
  旅行马车,
  村民,
  浆果,
  木头,
} from './fixture';

describe('the day clock', () => {
  it('runs a day of exactly 1200 steps of 0.1 s and then ends it', () => {
    const w = dayWorld();
    const b = w.open();
    expect(b.time).toBe(1200);
    b.startSchedule();
    // A second start while it runs must not make a second chain.
    b.startSchedule();
    // 119.9 s is 1199 steps, so 1 of the 1200 is left and the next 0.1 s ends the day. Two chains
    // running at once would have ended it after about half that time.
    w.h.advance(119.9);
    expect(b.time).toBe(1);
    expect(b.daySecond).toBe(1);
    expect(b.jiesuan).toBe(false);
    w.h.advance(0.1);
    expect(b.time).toBe(0);
    expect(b.daySecond).toBe(0);
    expect(b.jiesuan).toBe(true);
    expect(b.timeOpen).toBe(false);
    expect(hudOn(b).jinduAction).toBeNull();
  });
});

describe("the day's end", () => {
  it('saves first, pauses, sends the carts away and announces the day before anybody eats', () => {
    const w = dayWorld();
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果, 旅行马车, 旅行马车]);
    b.dayNum = 3;
    const before = w.sounds().length;
    endDayNow(w, b);
    // Sounds play once their clip has loaded, a frame later.
    w.h.settle(2);

    // The save must hold the time 0 and both berries. A game continued from it settles the day
    // again, so a save made after the meal would charge the village for a second one.
    const saved = storedGame(w.store, 0)!;
    expect(saved.time).toBe(0);
    expect(saved.cardList.filter((c) => c.card_class.cradId === 浆果)).toHaveLength(2);
    expect(_gameStateData.is_pause).toBe(true);
    expect(b.mask!.active).toBe(true);
    expect(cardsOfKind(b, 旅行马车)).toHaveLength(0);
    const sounds = w.sounds().slice(before);
    expect(sounds.filter((s) => s === 'tishi')).toHaveLength(2);
    expect(sounds).toContain('lingsheng');
    expect(panelsNamed('day_result_panel').map((p) => p.day)).toEqual([3]);

    // The announcement holds the meal for 1.5 s, then half a second more.
    w.h.advance(1.9);
    expect(cardsOfKind(b, 浆果)).toHaveLength(2);
    w.h.advance(1.5);
    expect(cardsOfKind(b, 浆果)).toHaveLength(0);
  });

  it('is not settled twice while it runs', () => {
    const w = dayWorld();
    const b = w.open();
    put(w, b, 村民);
    endDayNow(w, b);
    // This call arrives while jiesuan is still true. A second settlement would show up as another
    // announcement.
    b.day_jiesuan();
    expect(panelsNamed('day_result_panel')).toHaveLength(1);
  });

  it('brings humans outside the playing area back to the centre, a corpse too', () => {
    const w = dayWorld();
    const b = w.open();
    const W = b.card_parent.width;
    const H = b.card_parent.height;
    const [inside] = putRow(w, b, [村民, 浆果, 浆果]);
    // Positions count from the parent's centre, so W / 2 - 10 is ten units inside the right edge:
    // still on the parent, but outside the playing area. The wood in the corner shows that cards
    // other than humans stay where they are.
    const right = put(w, b, 村民, W / 2 - 10, 0);
    const below = put(w, b, 村民, 0, -H / 2 + 5);
    const dead = put(w, b, 村民, -W / 2 + 1, H / 2 - 1);
    dead.onClose('饿死');
    const wood = put(w, b, 木头, W / 2 - 5, H / 2 - 5);
    const at = { x: inside!.node.x, y: inside!.node.y };
    endDayNow(w, b);
    // Looked at as they arrive: humans meeting in the centre are pushed apart again afterwards.
    w.h.waitUntil(() => b.renNodes.length > 0, 2);
    for (const c of [right, below, dead]) expect([c.node.x, c.node.y]).toEqual([0, 0]);
    expect([inside!.node.x, inside!.node.y]).toEqual([at.x, at.y]);
    expect([wood.node.x, wood.node.y]).toEqual([W / 2 - 5, H / 2 - 5]);
    // Only the living are fed.
    expect(b.renNodes).toHaveLength(3);
    expect(b.renNodes).not.toContain(dead.node);
  });
});

describe('the next day', () => {
  it('starts after its announcement: day up, a full day, the save notice, the clock running again', () => {
    const w = dayWorld();
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果]);
    b.dayNum = 4;
    endDayNow(w, b);
    expect(untilNextDay(w, b)).toBe(true);
    expect(panelNames()).toEqual(['day_result_panel', 'day_start_panel']);
    expect(b.dayNum).toBe(5);
    expect(b.time).toBe(1200);
    w.h.advance(0.1);
    expect(b.time).toBe(1199);
    expect(b.timeOpen).toBe(true);
    expect(_gameStateData.is_pause).toBe(false);
    expect(b.mask!.active).toBe(false);
    expect(hudOn(b).select_tips!.string).toBe('第5天\n进度已保存');
    expect(living(b)).toHaveLength(1);
  });
});

describe('the next day’s progress and report', () => {
  // A row names the day that ends, and the results belong to the day reached. Ending day 3 reaches
  // day 4 and moves task 110 alone, ending day 4 moves 126 as well, and ending day 99 reaches day
  // 100 and counts the feat once.
  it.each([
    [3, [110], 0],
    [4, [110, 126], 0],
    [99, [110, 126], 1],
  ])('from day %i: task progress %j, long-life feat counted %i times', (day, tasks, feats) => {
    const sent: unknown[] = [];
    const w = dayWorld({ transport: (op, body, answer) => (sent.push([op, body]), answer(true)) });
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果]);
    b.dayNum = day;
    endDayNow(w, b);
    const progress = emitsOf('updateRenWuList', () => untilNextDay(w, b));
    // Other task numbers may be emitted in the same stretch, so the list is narrowed to these two
    // before comparing.
    expect(progress.map((args) => args[0]).filter((n) => n === 110 || n === 126)).toEqual(tasks);
    expect(b.chengjiuMap?.['11'] ?? 0).toBe(feats);
    expect(sent).toEqual([['setUserData', { dayNum: day + 1, cardRenNum: 1 }]]);
    expect(_gameStateData.userMaxDayNum).toBe(day + 1);
  });
});
