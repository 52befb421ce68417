/*
 * Drives the day clock frame by frame and checks the remaining time, the progress bar, the label
 * and the moment the day is settled. Tests open a board through the fixture, start or stop the
 * clock with gamePauseFun (false runs it, true freezes it) and then advance time. The engine's
 * director, the event hub and the HUD are shared state, so the order of opening, emitting and
 * ticking matters. The last group checks that the blueprint and pause panels hold the clock while
 * they are open.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { Label } from '../../../src/engine/render';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import type { game_ui } from '../../../src/progress/game_ui';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { addCard, hudWorld, panelOnScreen, press, recordEmits } from './fixture';

const { 村民 } = cardNameOrId;

const FRAME = 1 / 60;

function timeLabel(hud: game_ui): { text: string; color: string } {
  const l = hud.node.getChildByPath('day/daytime_label')!;
  return { text: l.getComponent(Label)!.string, color: l.color };
}

/** A board whose day's end only counts: the day cycle itself is tested with the board. */
function openCounting(seed = 5) {
  const w = hudWorld(seed);
  const { b, hud } = w.open();
  const dayEnds = vi.fn();
  // Replaced on the instance, so reaching zero is counted without starting the real end of day.
  (b as unknown as { day_jiesuan: () => void }).day_jiesuan = dayEnds;
  return { w, b, hud, dayEnds };
}

/**
 * Whole frames give exact control: 6 frames of 1/60 s make one clock step of 0.1 s.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

function fill(hud: game_ui): number {
  return hud.jindutiao!.fillRange;
}

describe('the day clock', () => {
  it('runs a day of exactly 1200 steps of 0.1 s, filling the bar, and then settles the day once', () => {
    const { b, hud, dayEnds } = openCounting();
    expect(timeLabel(hud)).toEqual({ text: '(02:00)', color: '#000000' });
    expect(fill(hud)).toBe(0);
    _EventTargetMager.emit('gamePauseFun', false);
    // 600 steps take the time from 1200 to 600, which is 60 s left and half the bar.
    frames(6 * 600);
    expect([b.time, b.daySecond]).toEqual([600, 60]);
    expect(fill(hud)).toBeCloseTo(0.5, 6);
    // One frame short of the last step: the time still reads 1 and the day is not settled. The
    // single frame that follows completes it.
    frames(6 * 600 - 1);
    expect([b.time, dayEnds.mock.calls.length]).toEqual([1, 0]);
    frames(1);
    expect([b.time, b.daySecond, b.timeOpen]).toEqual([0, 0, false]);
    expect(dayEnds).toHaveBeenCalledTimes(1);
    expect(fill(hud)).toBeCloseTo(1, 6);
    expect(timeLabel(hud).text).toBe('(00:00)');
    // Another second past the end must neither push the time below zero nor settle the day again.
    frames(60);
    expect([b.time, dayEnds.mock.calls.length, hud.jinduAction]).toEqual([0, 1, null]);
  });

  it('shows 30 s left in black and turns red at 29 s', () => {
    const { w, hud } = openCounting();
    _EventTargetMager.emit('gamePauseFun', false);
    // The day lasts 120 s, so 90 s leaves exactly 30, the last value shown in black.
    w.h.advance(90);
    expect(timeLabel(hud)).toEqual({ text: '(00:30)', color: '#000000' });
    w.h.advance(1);
    expect(timeLabel(hud)).toEqual({ text: '(00:29)', color: '#FF0000' });
  });

  it('freezes on pause mid-step and goes on from the same tenth on resume', () => {
    const { w, b, hud } = openCounting();
    _EventTargetMager.emit('gamePauseFun', false);
    // 603 frames are 100 whole steps and half of the next, so the time is 1200 - 100 = 1100 and
    // the pause falls inside a step.
    frames(6 * 100 + 3);
    expect(b.time).toBe(1100);
    _EventTargetMager.emit('gamePauseFun', true);
    const frozen = fill(hud);
    w.h.advance(5);
    expect([b.time, fill(hud)]).toEqual([1100, frozen]);
    _EventTargetMager.emit('gamePauseFun', false);
    frames(6);
    // The cut step is finished, not counted again: the bar stands where 101 steps put it.
    expect(b.time).toBe(1099);
    expect(fill(hud)).toBeCloseTo(101 / 1200, 9);
    frames(6 * 1099);
    expect(b.time).toBe(0);
  });

  it('never runs twice: a second start while it runs changes nothing', () => {
    const { b } = openCounting();
    _EventTargetMager.emit('gamePauseFun', false);
    // Two ways of starting again are tried, the direct call and the event. One second is ten
    // steps, 1200 to 1190; a doubled timer would take off more.
    b.startSchedule();
    _EventTargetMager.emit('update_datTime', b.time);
    frames(60);
    expect(b.time).toBe(1190);
  });

  it('settles a continued day with no time left on its first step', () => {
    const w = hudWorld();
    const first = w.open().b;
    first.time = 0;
    first.daySecond = 0;
    first.dayNum = 4;
    addCard(w, first, 村民);
    first.preData();
    // The slot is read before the board closes, because onClose(1) ends the game and clears its
    // slot.
    const saved = UserSaved.get(w);
    first.onClose(1);
    const { b } = w.open({ _duidie_view_class: saved as never });
    const dayEnds = vi.fn();
    // The counter goes in after opening, so it sees only a settlement made by the running clock,
    // not one made during open.
    (b as unknown as { day_jiesuan: () => void }).day_jiesuan = dayEnds;
    expect([b.dayNum, b.time]).toEqual([4, 0]);
    w.h.advance(1.1);
    expect(dayEnds).toHaveBeenCalledTimes(1);
  });

  it('clears the bar for a new day', () => {
    const { w, hud } = openCounting();
    _EventTargetMager.emit('gamePauseFun', false);
    w.h.advance(30);
    expect(fill(hud)).toBeGreaterThan(0.2);
    hud.clear_jindutiao();
    expect(fill(hud)).toBe(0);
  });
});

/**
 * Reads slot 0, the one the fixture opens by default, from the stored profile. It gives null when
 * nothing has been stored or the slot is empty.
 */
const UserSaved = {
  get(w: ReturnType<typeof hudWorld>): unknown {
    const text = w.store.getItem('userData:qrnl');
    return text ? (JSON.parse(text) as { gameCun: unknown[] }).gameCun[0] : null;
  },
};

describe('the blueprint and pause buttons', () => {
  function tapHud(w: ReturnType<typeof hudWorld>, hud: game_ui, name: string): void {
    w.h.tap(hud.node.getChildByName(name)!);
  }

  it('opening the blueprint panel freezes the clock exactly where it stood; closing resumes from there', () => {
    const { w, b, hud } = openCounting();
    _EventTargetMager.emit('gamePauseFun', false);
    hud.init_uiData();
    // 302 frames stop the clock a third of the way into a step, so a restart that lost or repeated
    // a step would show.
    frames(6 * 50 + 2);
    const tasks = recordEmits('updateRenWuList');
    const clicks = w.sounds().length;
    hud.on_lantu();
    tasks.stop();
    const at = [b.time, fill(hud)];
    w.h.settle(1);
    expect(w.sounds().slice(clicks)).toEqual(['anjian_01', 'anjian_01']);
    // The outer list has one entry per emit and the inner one its arguments: a single emit
    // carrying 118.
    expect(tasks.seen).toEqual([[118]]);
    w.h.advance(3);
    expect([b.time, fill(hud)]).toEqual(at);
    expect([b.gamePause, b.timeOpen]).toEqual([true, false]);
    const panel = panelOnScreen(w.h, 'lantu_panel')!;
    press(w.h, panel, 'btn_close');
    // The panel slides away first; the clock stays where it stood until the game resumes.
    expect(w.h.waitUntil(() => panelOnScreen(w.h, 'lantu_panel') === null, 1)).toBe(true);
    expect(b.time).toBe(at[0]);
    frames(6);
    expect(b.time).toBe((at[0] as number) - 1);
  });

  it('pause: the panel opens over a frozen clock; resuming goes on, leaving closes and saves the board', () => {
    const { w, b, hud } = openCounting();
    _EventTargetMager.emit('gamePauseFun', false);
    w.h.advance(2);
    tapHud(w, hud, 'btn_suspend');
    w.h.settle();
    const panel = panelOnScreen(w.h, 'gamePause_panel')!;
    expect(panel).not.toBeNull();
    const t = b.time;
    w.h.advance(2);
    expect(b.time).toBe(t);
    press(w.h, panel, 'btn_resume');
    expect(panelOnScreen(w.h, 'gamePause_panel')).toBeNull();
    w.h.advance(1);
    // A second is about ten steps; a drop of more than five is enough to show that the clock runs
    // again.
    expect(b.time).toBeLessThan(t - 5);

    w.h.advance(1);
    tapHud(w, hud, 'btn_suspend');
    w.h.settle();
    b.add_cardCount();
    press(w.h, panelOnScreen(w.h, 'gamePause_panel')!, 'btn_exit');
    expect(b.node.isValid).toBe(false);
    // No listener may remain, or a later emit would reach the HUD of a closed board.
    expect(_EventTargetMager.count('init_uiData')).toBe(0);
    expect(UserSaved.get(w)).not.toBeNull();
  });
});

export type { duidie_view };
