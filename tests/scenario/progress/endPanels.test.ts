/*
 * Checks the two panels that close a won game: the victory panel, reached by killing the demon on
 * a real board, and the success panel, opened straight from the pool with a callback. Each offers
 * a continue and a return button, and the answer decides whether the board runs on or closes. An
 * automatic video may come between the press and the answer, so the video service is replaced with
 * one that ends as each case says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { Label } from '../../../src/engine/render';
import { CrossInterface } from '../../../src/platform/CrossInterface';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _userData } from '../../../src/state/userData';
import { progressWorld, put, shown, type ProgressWorld } from './fixture';

afterEach(() => vi.restoreAllMocks());

type Outcome = 'success' | 'cancel' | 'fail';

/** The ad service asks for an automatic video, which ends as told. */
function autoVideo(outcome: Outcome) {
  // Forces the video to be due; the spy on showVideo is returned so that a test can count the
  // showings.
  vi.spyOn(CrossInterface, 'isAutoADVideo').mockReturnValue(true);
  return vi.spyOn(CrossInterface, 'showVideo').mockImplementation((_k, success, cancel, fail) => {
    // The callback runs at once, so the panel has its answer by the time the press has settled.
    (outcome === 'success' ? success : outcome === 'cancel' ? cancel : fail)();
  });
}

function press(w: ProgressWorld, panel: string, button: string): void {
  // A panel that is not showing makes the lookup throw, so a press cannot pass unnoticed.
  w.h.tap(shown(w.h, panel)!.getChildByPath('node/' + button)!);
  w.h.settle();
}

function killDemon(w: ProgressWorld) {
  const opened = w.open();
  const demon = put(w, opened.b, cardNameOrId.恶魔, 0, 0);
  // Closing the demon is what counts as killing it; the panel is up once the scene has settled.
  demon.onClose(1);
  w.h.settle();
  return opened;
}

describe('the victory panel after the demon', () => {
  it('shows 胜利 over a paused game; 继续生存 goes on with the board open and running', () => {
    const w = progressWorld();
    // The spy only watches: the real method still runs.
    const shortCut = vi.spyOn(CrossInterface, 'firstJiesuanShortCut');
    const { b } = killDemon(w);
    const panel = shown(w.h, 'taskComplete_panel')!;
    const words = (path: string) => panel.getChildByPath('node/' + path)!.getComponent(Label)!.string;
    expect([words('title'), words('btn_continue/text')]).toEqual(['胜利', '继续生存']);
    expect(b.gamePause).toBe(true);
    press(w, 'taskComplete_panel', 'btn_continue');
    expect(shown(w.h, 'taskComplete_panel')).toBeNull();
    expect([b.node.isValid, b.gamePause]).toEqual([true, false]);
    expect(shortCut).toHaveBeenCalledTimes(1);
    expect(_userData.levelList).toContain(1);
  });

  it('the return button ends the game: the board closes', () => {
    const w = progressWorld();
    const { b } = killDemon(w);
    // Set to true first, so that the false below is the button's doing and not a default.
    CrossInterface.OPEN_GAME_POPUP = true;
    press(w, 'taskComplete_panel', 'btn_return');
    // A closed board may have lost its node altogether or kept an invalid one; both read as
    // closed.
    expect(b.node?.isValid ?? false).toBe(false);
    expect(CrossInterface.OPEN_GAME_POPUP).toBe(false);
  });

  // A video that fails does not hold the player up; only a cancelled one does.
  it.each([
    ['success', true],
    ['fail', true],
    ['cancel', false],
  ] as const)('with an automatic video that ends in %s, the answer goes through: %s', (outcome, through) => {
    const w = progressWorld();
    const video = autoVideo(outcome);
    const { b } = killDemon(w);
    press(w, 'taskComplete_panel', 'btn_continue');
    expect(video).toHaveBeenCalledTimes(1);
    expect(shown(w.h, 'taskComplete_panel') === null).toBe(through);
    expect(b.gamePause).toBe(!through);
    if (through) return;
    // The panel stays for another try.
    vi.restoreAllMocks();
    // The spies are gone by now, so this second press meets the real video check and must go
    // through.
    w.h.advance(0.6);
    press(w, 'taskComplete_panel', 'btn_continue');
    expect(shown(w.h, 'taskComplete_panel')).toBeNull();
  });
});

describe('the success panel after the rocket', () => {
  function openSuccess(w: ProgressWorld, day: number) {
    const { b } = w.open();
    // The day must be set before the panel opens, because the panel's opening is what counts
    // towards achievement 26.
    b.dayNum = day;
    // Collecting the answers in an array shows a missing or doubled callback as well as a wrong
    // one.
    const answers: unknown[] = [];
    _poolNodeMager.getPoolNode('taskComplete_panel2', null, true, {
      callBack: (a: unknown) => answers.push(a),
    });
    w.h.settle();
    return { b, answers };
  }

  it.each([
    [1, true],
    [2, false],
  ])('opened on day %s counts achievement 26: %s', (day, counted) => {
    const w = progressWorld(5, 1);
    const { b } = openSuccess(w, day);
    const panel = shown(w.h, 'taskComplete_panel2')!;
    const words = (path: string) => panel.getChildByPath('node/' + path)!.getComponent(Label)!.string;
    expect([words('title'), words('text')]).toEqual(['成功', '宇宙是人类的终极浪漫']);
    // With no count yet the entry is absent, which is read as 0.
    expect(b.chengjiuMap?.['26'] ?? 0).toBe(counted ? 1 : 0);
    expect(_userData.chengjiuList.includes('26')).toBe(counted);
  });

  it.each([
    ['btn_continue', true],
    ['btn_return', false],
  ])('%s answers %s', (button, answer) => {
    const w = progressWorld(5, 1);
    const shortCut = vi.spyOn(CrossInterface, 'firstJiesuanShortCut');
    const { answers } = openSuccess(w, 3);
    press(w, 'taskComplete_panel2', button);
    expect(answers).toEqual([answer]);
    // The reverse of the victory panel, where continuing is what calls it: here it goes with the
    // return button.
    expect(shortCut).toHaveBeenCalledTimes(answer ? 0 : 1);
  });
});
