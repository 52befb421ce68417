/*
 * Runs the end of the day with the game's own panels in place of the scripted ones, so titles,
 * buttons and the video countdown take part. The tests find a panel by name on the scene root, tap
 * its buttons through the harness and then watch the board's day, its cards and the stored game.
 * Panels appear some frames after the board asks for them, so each look at one is preceded by a
 * settle or a wait.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { _gameStateData } from '../../../src/data/gameStateData';
import { AD_SECONDS } from '../../../src/platform/CrossInterface';
import {
  cardsOfKind,
  dayWorld,
  emitsOf,
  endDayNow,
  living,
  putRow,
  storedGame,
  untilNextDay,
  type DayWorld,
  村民,
  浆果,
  木头,
} from './fixture';

/**
 * Walks the panel's nodes depth first and keeps the first label containing 天. Returns null when
 * the panel is absent or inactive, which lets the tests use it to ask whether the announcement is
 * showing.
 */
function titleOf(panel: string): string | null {
  const scene = _gameStateData.scene as Node;
  const node = scene.getChildByName(panel);
  if (!node?.activeInHierarchy) return null;
  let text: string | null = null;
  const walk = (n: Node) => {
    const l = n.getComponent(Label);
    if (l && l.string.includes('天')) text ??= l.string;
    n.children.forEach(walk);
  };
  walk(node);
  return text;
}

describe('the day’s end with the game’s own panels', () => {
  it('a whole day runs out, announces its end, feeds the villager and announces the next day', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果], 0);
    b.startSchedule();
    // The full 120 s are played here instead of the shortcut of endDayNow, so the clock itself
    // brings on the settlement.
    w.h.advance(120);
    expect(b.jiesuan).toBe(true);
    w.h.settle(2);
    expect(titleOf('day_result_panel')).toBe('第 1 天结束');
    w.h.advance(1.5);
    expect(titleOf('day_result_panel')).toBeNull();
    expect(w.h.waitUntil(() => titleOf('day_start_panel') !== null, 5)).toBe(true);
    expect(titleOf('day_start_panel')).toBe('新的一天开始了');
    expect(cardsOfKind(b, 浆果)).toHaveLength(0);
    expect(living(b)).toHaveLength(1);
    // The day number still stands at 1 while the new day is announced; it changes once that panel
    // has finished.
    expect(b.dayNum).toBe(1);
    w.h.advance(1.6);
    expect([b.dayNum, b.jiesuan, b.timeOpen]).toEqual([2, false, true]);
    expect(titleOf('day_start_panel')).toBeNull();
  });

  /** A button of a panel on the scene root, once the panel shows. */
  function button(w: DayWorld, panel: string, name: string): Node {
    // The wait's result is not checked: if the panel never shows, the lookup below fails instead.
    const scene = _gameStateData.scene as Node;
    w.h.waitUntil(() => scene.getChildByName(panel)?.activeInHierarchy === true, 10);
    return scene.getChildByName(panel)!.getChildByPath('node/' + name)!;
  }

  it('nobody fed: the watched video revives the village and the next day starts', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民, 村民], 0);
    endDayNow(w, b);
    const revivals = emitsOf('renlei_fuhuo', () => {
      w.h.tap(button(w, 'fuhuo_all_panel', 'btn_fuhuo'));
      // The demonstration video counts down before it pays.
      w.h.advance(AD_SECONDS + 0.5);
    });
    expect(revivals).toHaveLength(1);
    expect(b.is_all_fuhuo).toBe(1);
    expect(untilNextDay(w, b, 5)).toBe(true);
  });

  it('nobody fed and declined: game over, and its home button closes the board with the save cleared', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民], 0);
    endDayNow(w, b);
    // The save must be there first for its absence at the end to mean anything.
    expect(storedGame(w.store, 0)).not.toBeNull();
    w.h.tap(button(w, 'fuhuo_all_panel', 'btn_close'));
    w.h.tap(button(w, 'gameStop_panel', 'btn_home'));
    w.h.waitUntil(() => !b.isValid, 5);
    expect(b.isValid).toBe(false);
    expect(storedGame(w.store, 0)).toBeNull();
  });

  it('over the limit: the keep button’s video keeps every card and the next day starts', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果], 300);
    putRow(w, b, Array(8).fill(木头), 0);
    // The two berries feed the villager, so no revival panel comes in between. The eight wood
    // cards that still count are then two over this limit.
    b.maxCardNum = 6;
    endDayNow(w, b);
    w.h.tap(button(w, 'cardExcess_panel', 'btn_keep'));
    // The wait has to cover the video's AD_SECONDS and the announcement of the new day after it.
    expect(untilNextDay(w, b, AD_SECONDS + 3)).toBe(true);
    expect([b.cardNum, b.is_chushou]).toEqual([8, false]);
  });
});
