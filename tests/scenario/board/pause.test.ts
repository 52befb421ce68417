import { describe, expect, it } from 'vitest';
import { _duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Label } from '../../../src/engine/render';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { boardWorld, countEmits, hudOf, recordedPanel } from './fixture';

describe('pausing the board', () => {
  it('stops the clock and tells the cards on pause; starts the clock again from where it stood on resume', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = w.open({ gameIndex: 0 });
    const hud = hudOf(b);
    b.startSchedule();
    // The second start must do nothing while the clock runs, or two clocks would count the same
    // day down.
    b.startSchedule();
    expect(hud.clockStarts).toEqual([1200]);
    b.time = 900;
    const onPause = countEmits('cardGamePauseFun', () => _EventTargetMager.emit('gamePauseFun', true));
    expect(onPause).toEqual([[true]]);
    expect([b.gamePause, _gameStateData.is_pause, b.timeOpen, hud.stops, hud.jinduAction]).toEqual([
      true,
      true,
      false,
      1,
      null,
    ]);
    const onResume = countEmits('startSchedule', () => _EventTargetMager.emit('gamePauseFun', false));
    expect(onResume).toHaveLength(1);
    expect([b.gamePause, _gameStateData.is_pause, b.timeOpen]).toEqual([false, false, true]);
    expect(hud.clockStarts).toEqual([1200, 900]);
  });

  it("with the game's HUD: the clock runs, stands still while paused and goes on from there", () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    b.startSchedule();
    w.h.advance(2);
    // The clock takes 10 off `time` per second: 1200 - 2 × 10 = 1180, which is 118 in `daySecond`.
    // The three paused seconds take nothing, and one more second gives 1170.
    expect(b.time).toBe(1180);
    expect(b.daySecond).toBe(118);
    _EventTargetMager.emit('gamePauseFun', true);
    w.h.advance(3);
    expect(b.time).toBe(1180);
    _EventTargetMager.emit('gamePauseFun', false);
    w.h.advance(1);
    expect(b.time).toBe(1170);
  });

  it('offers to leave on the return button: paused, the pause panel opened, its answer closes the board', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = w.open({ gameIndex: 0 });
    const back = b.node.getChildByName('btn_return')!;
    w.h.tap(back);
    w.h.settle();
    expect(b.gamePause).toBe(true);
    expect(w.sounds()).toContain('anjian_01');
    expect(recordedPanel.opened.map((p) => p.name)).toEqual(['gamePause_panel']);
    // A second tap inside the guard opens nothing more.
    w.h.tap(back);
    w.h.settle();
    expect(recordedPanel.opened).toHaveLength(1);
    const { callBack } = recordedPanel.opened[0]!.data as { callBack: () => void };
    // Fetched before the callback, because closing destroys the board's node and the HUD could no
    // longer be looked up through it.
    const hud = hudOf(b);
    callBack();
    expect([_duidie_view, b.node.isValid, hud.closed]).toEqual([null, false, 1]);
    expect(_gameStateData.selectCardLists).toEqual([]);
  });

  it('tells the player the day was saved, through the HUD or in its own notice that fades in 3 s', () => {
    const withHud = boardWorld(5, undefined, 'fake');
    const b = withHud.open({ gameIndex: 0 });
    b.dayNum = 4;
    b.baocun();
    expect(hudOf(b).notices).toEqual(['第4天\n进度已保存']);
    b.onClose(1);

    const plain = boardWorld(5, undefined, 'none');
    const b2 = plain.open({ gameIndex: 0 });
    b2.dayNum = 2;
    b2.baocun();
    const notice = b2.node.getChildByName('notice')!;
    expect([notice.active, notice.getComponent(Label)!.string]).toEqual([true, '第2天\n进度已保存']);
    plain.h.advance(1.5);
    // Halfway through the three seconds half of the full opacity is left: 255 × 1.5 / 3 = 127.5.
    // At 3.1 seconds the fade is over.
    expect(notice.opacity).toBeCloseTo(127.5, 0);
    plain.h.advance(1.6);
    expect(notice.opacity).toBe(0);
  });
});
