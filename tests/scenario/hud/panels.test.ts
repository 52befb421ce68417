/*
 * Opens the HUD's panels from the node pool over a real board and checks what each button does to
 * the panel, the board and the stored game. The caller passes a callBack in the panel's data; the
 * tests record its arguments and whether the panel was still on screen at that moment, because
 * both are part of what callers rely on. Rewarded videos, ad boxes and sharing are replaced
 * through spies or the panelHost hooks, so their outcome is chosen by the test. Several panels
 * lead on to others or end the game, and there the order of calls is checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boardExits } from '../../../src/board/view/duidie_view';
import { cardOf } from '../../../src/board/card/card';
import { cardDataPre } from '../../../src/data/cardDataPre';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { Label, RichText, parseRichText } from '../../../src/engine/render';
import type { Node } from '../../../src/engine/node';
import { CrossInterface } from '../../../src/platform/CrossInterface';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { panelHost } from '../../../src/shell/panels/panelHost';
import {
  addCard,
  hudWorld,
  panelOnScreen,
  plainPack,
  press,
  recordEmits,
  storedSlots,
  type HudWorld,
} from './fixture';

const { 村民, 木头 } = cardNameOrId;

type Outcome = 'success' | 'cancel' | 'fail';

/** Every rewarded video ends as `outcome`; returns the number of videos started. */
function videosEnd(outcome: Outcome | (() => Outcome)) {
  // The chosen callback runs inside the showVideo call, so no time has to pass for the result. A
  // function outcome is asked again for each video, which lets a test script a series. The spy
  // itself is returned, and its call count is the number of videos.
  return vi.spyOn(CrossInterface, 'showVideo').mockImplementation((_kind, success, cancel, fail) => {
    const o = typeof outcome === 'function' ? outcome() : outcome;
    (o === 'success' ? success : o === 'cancel' ? cancel : fail)();
  });
}

// Restoring mocks undoes only the spies. The panelHost hooks are replaced by plain assignment, so
// they have to be set back by hand or they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  panelHost.isNativeApp = () => false;
  panelHost.shareVideo = (report) => report(true);
});

/** Opens a panel as the day cycle does and lets its template arrive. */
function openPanel(w: HudWorld, name: string, data: object = {}): Node {
  _poolNodeMager.getPoolNode(name, null, true, data);
  w.h.settle();
  const panel = panelOnScreen(w.h, name);
  if (!panel) throw new Error(name + ' did not open');
  return panel;
}

/** A callback that notes whether its panel was still on screen when it ran. */
function watcher(w: HudWorld, name: string) {
  const calls: { args: unknown[]; onScreen: boolean }[] = [];
  return {
    calls,
    // Visibility is sampled at the moment of the call, which is the only way to tell a report made
    // before the panel leaves from one made after.
    callBack: (...args: unknown[]) => calls.push({ args, onScreen: panelOnScreen(w.h, name) !== null }),
  };
}

describe('the order of report and return', () => {
  // The columns are panel, button, a label for the title, the arguments reported and whether the
  // panel is still shown at that moment. A null button marks a panel that closes by itself. Only
  // gamePause_panel and fuhuo_all_panel leave the screen before they report.
  it.each([
    ['day_result_panel', null, 'after 1.5 s', [], true],
    ['day_start_panel', null, 'after 1.5 s', [], true],
    ['gamePause_panel', 'btn_exit', 'exit', [], false],
    ['gameStop_panel', 'btn_home', 'home', [false], true],
    ['fuhuo_panel', 'btn_close', 'close', [false], true],
    ['fuhuo_panel', 'btn_fuhuo', 'revive', [true], true],
    ['fuhuo_all_panel', 'btn_fuhuo', 'revive all', [true], false],
    ['cardExcess_panel', 'btn_sell', 'sell', [false], true],
    ['cardExcess_panel', 'btn_keep', 'keep', [true], true],
    ['wanhuisunshi_panel', 'btn_wanhui', 'recover', [true], true],
    ['wanhuisunshi_panel', 'btn_close', 'decline', [false], true],
  ] as const)('%s on %s (%s) reports %j, on screen: %s', (name, button, _what, args, onScreen) => {
    const w = hudWorld();
    w.open();
    videosEnd('success');
    const seen = watcher(w, name);
    const panel = openPanel(w, name, { callBack: seen.callBack });
    if (button) press(w.h, panel, button);
    else {
      // The two waits bracket the 1.5 s delay: nothing at 1.4 s, reported by 1.55 s.
      w.h.advance(1.4);
      expect(seen.calls).toEqual([]);
      w.h.advance(0.15);
    }
    expect(seen.calls).toEqual([{ args, onScreen }]);
    // The extra time would bring out a second report from a timer that was left running, and it
    // lets the panel finish leaving.
    w.h.advance(2);
    expect(seen.calls).toHaveLength(1);
    expect(panelOnScreen(w.h, name)).toBeNull();
  });
});

describe('the day announcements', () => {
  it('the day result names the day that ends', () => {
    const w = hudWorld();
    const { b } = w.open();
    b.dayNum = 3;
    const panel = openPanel(w, 'day_result_panel');
    const texts = ['title', 'text'].map(
      (n) => panel.getChildByPath('node/' + n)!.getComponent(Label)!.string,
    );
    expect(texts).toEqual(['第 3 天结束', '吃饭时间']);
  });

  it('a reused panel keeps the callback of its last use when opened without one', () => {
    const w = hudWorld();
    w.open();
    const seen = watcher(w, 'day_start_panel');
    const first = openPanel(w, 'day_start_panel', { callBack: seen.callBack });
    w.h.advance(1.6);
    // The pool hands back the same node, and the empty data leaves the first callback in place, so
    // the watcher is called a second time.
    const second = openPanel(w, 'day_start_panel', {});
    w.h.advance(1.6);
    expect(second).toBe(first);
    expect(seen.calls).toHaveLength(2);
  });
});

describe('resuming', () => {
  it.each([
    ['gamePause_panel', 'btn_resume'],
    ['fuhuo_panel', 'btn_close'],
    ['fuhuo_panel', 'btn_fuhuo'],
    ['fuhuo_all_panel', 'btn_fuhuo'],
  ] as const)('%s (%s) resumes outside the day end and never during it', (name, button) => {
    // A fresh world for each value, so that neither the flag nor the pooled panel of the first
    // round affects the second.
    for (const jiesuan of [false, true]) {
      const w = hudWorld();
      const { b } = w.open();
      videosEnd('success');
      b.jiesuan = jiesuan;
      const pauses = recordEmits('gamePauseFun');
      press(w.h, openPanel(w, name, { callBack: () => {} }), button);
      pauses.stop();
      // Some of these panels also emit true when they open. Only the emits of false, the resumes,
      // are counted: one outside the day end, none during it.
      expect(pauses.seen.filter(([p]) => p === false)).toEqual(jiesuan ? [] : [[false]]);
    }
  });

  it.each(['fuhuo_panel', 'fuhuo_all_panel', 'gameStop_panel'])(
    '%s pauses the game when it opens',
    (name) => {
      const w = hudWorld();
      w.open();
      const pauses = recordEmits('gamePauseFun');
      openPanel(w, name);
      pauses.stop();
      // Exactly one emit, so opening neither pauses twice nor resumes.
      expect(pauses.seen).toEqual([[true]]);
    },
  );
});

describe('the rewarded videos', () => {
  it.each([
    ['fuhuo_panel', 'btn_fuhuo', [true]],
    ['fuhuo_all_panel', 'btn_fuhuo', [true]],
    ['cardExcess_panel', 'btn_keep', [true]],
    ['wanhuisunshi_panel', 'btn_wanhui', [true]],
  ] as const)('%s grants only on success: cancel and fail leave it open and usable', (name, button, args) => {
    const w = hudWorld();
    const { b } = w.open();
    // Each video takes the next outcome from the list, so the third press is the first to succeed.
    const outcomes: Outcome[] = ['cancel', 'fail', 'success'];
    const videos = videosEnd(() => outcomes.shift()!);
    const calls: unknown[][] = [];
    const panel = openPanel(w, name, { callBack: (...a: unknown[]) => calls.push(a) });
    for (let i = 0; i < 2; i++) {
      press(w.h, panel, button);
      // At least the card limit panel ignores a second press within 2 s, so 2.1 s makes sure the
      // next one starts a new video.
      w.h.advance(2.1);
      expect(calls).toEqual([]);
      expect(panelOnScreen(w.h, name)).toBe(panel);
    }
    expect(b.is_all_fuhuo).toBe(0);
    press(w.h, panel, button);
    expect(videos).toHaveBeenCalledTimes(3);
    expect(calls).toEqual([args]);
    // Only the revive-all panel raises this count, and only after the successful video; the two
    // failed ones left it at 0.
    expect(b.is_all_fuhuo).toBe(name === 'fuhuo_all_panel' ? 1 : 0);
  });

  it('through the ad stand-in: watching to the end revives, closing early does not', () => {
    const w = hudWorld();
    w.open();
    const calls: unknown[][] = [];
    const panel = openPanel(w, 'fuhuo_panel', { callBack: (...a: unknown[]) => calls.push(a) });
    press(w.h, panel, 'btn_fuhuo');
    // Looked up afresh on each call, because the overlay goes away when a video ends and a kept
    // node would hide that.
    const overlay = () => w.h.scene.getChildByName('adVideo');
    w.h.advance(1);
    w.h.tap(overlay()!.getChildByPath('panel/btn_close')!);
    expect([calls, overlay(), panelOnScreen(w.h, 'fuhuo_panel')]).toEqual([[], null, panel]);
    w.h.advance(1);
    press(w.h, panel, 'btn_fuhuo');
    // Slightly longer than the video's full length, so the overlay reaches its end without being
    // closed by hand.
    w.h.advance(CrossInterface.videoSeconds + 0.1);
    expect(calls).toEqual([[true]]);
    expect(overlay()).toBeNull();
  });
});

describe('the card limit panel', () => {
  it('asks for the excess in red between "请出售" and "张卡牌"', () => {
    const w = hudWorld();
    const { b } = w.open();
    // 25 cards against a limit of 20 give the 5 shown in red.
    for (let i = 0; i < 25; i++) b.add_cardCount();
    const panel = openPanel(w, 'cardExcess_panel');
    const runs = parseRichText(panel.getChildByPath('node/text')!.getComponent(RichText)!.string);
    expect(runs.map((r) => [r.text.trim(), r.color])).toEqual([
      ['请出售', '#FFFFFF'],
      ['5', '#FF0000'],
      ['张卡牌', '#FFFFFF'],
    ]);
  });

  it('starts one video for two presses within 2 s, and another after', () => {
    const w = hudWorld();
    w.open();
    // No outcome is ever reported here, so nothing but the passing of time can make the button
    // usable again.
    const videos = vi.spyOn(CrossInterface, 'showVideo').mockImplementation(() => {});
    const panel = openPanel(w, 'cardExcess_panel', { callBack: () => {} });
    press(w.h, panel, 'btn_keep');
    w.h.advance(1);
    press(w.h, panel, 'btn_keep');
    expect(videos).toHaveBeenCalledTimes(1);
    // 1 + 1.1 = 2.1 s after the first press, just outside the 2 s window.
    w.h.advance(1.1);
    press(w.h, panel, 'btn_keep');
    expect(videos).toHaveBeenCalledTimes(2);
  });
});

/** A board with a villager saved in every volume's slot, so a lost game can be seen to clear only its own. */
function savedEverywhere(w: HudWorld) {
  const { b } = w.open();
  addCard(w, b, 村民);
  // preData saves to the slot named by gameIndex, so changing the index between calls fills all
  // three. The board is left on slot 1, with a neighbour on each side that must survive.
  for (const i of [0, 1, 2]) {
    b.gameIndex = i;
    b.preData();
  }
  b.gameIndex = 1;
  return b;
}

describe('the game over panel', () => {
  it('counts a game lost on day 1, names the days and, home pressed, ends the game in order', () => {
    const w = hudWorld();
    const b = savedEverywhere(w);
    const order: string[] = [];
    vi.spyOn(boardExits, 'showMainMenu').mockImplementation(() => order.push('menu'));
    const boxes = vi.spyOn(CrossInterface, 'showCrazyBox');
    const panel = openPanel(w, 'gameStop_panel', {
      callBack: (reason: unknown) => {
        order.push('callBack ' + String(reason));
        b.onClose(1);
      },
    });
    // The count is already there before home is pressed, so it is made on opening. It depends on
    // the new board still being on day 1.
    expect(b.chengjiuMap).toEqual({ '26': 1 });
    expect(panel.getChildByPath('node/days')!.getComponent(Label)!.string).toBe('生存了 1 天');
    press(w.h, panel, 'btn_home');
    expect(boxes).toHaveBeenCalledTimes(1);
    // The menu is shown once before the callback reports and once more after it, where the
    // callback closes the board.
    expect(order).toEqual(['menu', 'callBack false', 'menu']);
    expect(panelOnScreen(w.h, 'gameStop_panel')).toBeNull();
    // Only slot 1, the lost game, is empty; slots 0 and 2 keep their saves.
    expect(storedSlots(w.store).map((s) => s !== null)).toEqual([true, false, true]);
  });

  it('counts nothing after day 1, and a volume-3 game reports its day first', () => {
    const w = hudWorld();
    const { b } = w.open();
    b.dayNum = 2;
    // Indexes start at 0, so 2 is the third volume. The report is replaced by a counter and must
    // run once just from opening the panel.
    b.gameIndex = 2;
    const report = vi.fn();
    (b as unknown as { updateDayData: () => void }).updateDayData = report;
    openPanel(w, 'gameStop_panel');
    expect([b.chengjiuMap, report.mock.calls.length]).toEqual([{}, 1]);
  });

  it('with an automatic video: cancel keeps the panel, fail goes on like success', () => {
    const w = hudWorld();
    w.open();
    // With this on, home plays a video first, and its outcome decides whether the game goes on to
    // end.
    vi.spyOn(CrossInterface, 'isAutoADVideo').mockReturnValue(true);
    const outcomes: Outcome[] = ['cancel', 'fail'];
    videosEnd(() => outcomes.shift()!);
    const calls: unknown[] = [];
    const panel = openPanel(w, 'gameStop_panel', { callBack: (r: unknown) => calls.push(r) });
    press(w.h, panel, 'btn_home');
    expect([calls, panelOnScreen(w.h, 'gameStop_panel')]).toEqual([[], panel]);
    w.h.advance(0.6);
    press(w.h, panel, 'btn_home');
    // The failed video reports the same false that an ordinary press on home gives, so a player
    // without an available video is not held on the panel.
    expect(calls).toEqual([false]);
  });

  it.each([
    [true, '分享成功！'],
    [false, '分享失败！'],
  ])('a share that reports %s shows "%s"', (ok, tip) => {
    const w = hudWorld();
    w.open();
    panelHost.shareVideo = (report) => report(ok);
    // A spy without a replacement lets the real pool go on working. The panel's own opening passes
    // through it too, so the calls are filtered by name, and index 3 is the data argument.
    const asked = vi.spyOn(_poolNodeMager, 'getPoolNode');
    press(w.h, openPanel(w, 'gameStop_panel'), 'btn_share');
    expect(asked.mock.calls.filter((c) => c[0] === 'tipNode').map((c) => c[3])).toEqual([{ str: tip }]);
  });

  it('in the installed app has no share button and a centred home button', () => {
    const w = hudWorld();
    w.open();
    panelHost.isNativeApp = () => true;
    const panel = openPanel(w, 'gameStop_panel');
    // An x of 0 is the middle of the parent node, where home stands once the share button is
    // hidden.
    expect([
      panel.getChildByPath('node/btn_share')!.active,
      panel.getChildByPath('node/btn_home')!.x,
    ]).toEqual([false, 0]);
  });
});

describe('the revive-all panel', () => {
  it('declined, hands its callback to the game over panel, whose home ends the game and clears only its slot', () => {
    const w = hudWorld();
    const b = savedEverywhere(w);
    b.jiesuan = true;
    b.dayNum = 6;
    const calls: unknown[] = [];
    const panel = openPanel(w, 'fuhuo_all_panel', {
      callBack: (r: unknown) => {
        calls.push(r);
        b.onClose(1);
      },
    });
    expect(panel.getChildByPath('node/title')!.getComponent(Label)!.string).toBe('第 6 天');
    press(w.h, panel, 'btn_close');
    w.h.settle();
    // Declining does not run the callback yet. It travels on to the game over panel and runs only
    // when home is pressed there.
    expect([calls, panelOnScreen(w.h, 'fuhuo_all_panel')]).toEqual([[], null]);
    const over = panelOnScreen(w.h, 'gameStop_panel')!;
    expect(over.getChildByPath('node/days')!.getComponent(Label)!.string).toBe('生存了 6 天');
    press(w.h, over, 'btn_home');
    // One report in all, with false, although two panels held the same callback in turn.
    expect(calls).toEqual([false]);
    expect(b.node.isValid).toBe(false);
    expect(storedSlots(w.store).map((s) => s !== null)).toEqual([true, false, true]);
  });

  it('a shared recording closes it 2 s later as declined, and the share stays spent on the next use', () => {
    const w = hudWorld();
    w.open();
    const shares = vi.fn((report: (ok: boolean) => void) => report(true));
    panelHost.shareVideo = shares;
    const panel = openPanel(w, 'fuhuo_all_panel', { callBack: () => {} });
    press(w.h, panel, 'btn_share');
    // 1.9 s and then 0.2 s bracket the 2 s delay between the share and the closing.
    w.h.advance(1.9);
    expect(panelOnScreen(w.h, 'fuhuo_all_panel')).toBe(panel);
    w.h.advance(0.2);
    w.h.settle();
    expect(panelOnScreen(w.h, 'fuhuo_all_panel')).toBeNull();
    expect(panelOnScreen(w.h, 'gameStop_panel')).not.toBeNull();
    // The second opening resets nothing about the share: pressing the button again does not call
    // shareVideo, and the count stays at 1.
    press(w.h, openPanel(w, 'fuhuo_all_panel'), 'btn_share');
    expect(shares).toHaveBeenCalledTimes(1);
  });
});

describe('the recover-losses panel', () => {
  it('brings back two destroyed cards with their saved state at their places and one pack of the same kind', () => {
    const w = hudWorld();
    const { b } = w.open();
    const villager = addCard(w, b, 村民, -120, 60);
    const wood = addCard(w, b, 木头, 150, -40);
    // Changed before the record is taken, so the check on card_attr_class below covers a value
    // that was set on this card and not only a fresh card's state.
    villager.DemandSatiety = 1;
    const lost = [villager, wood].map((c) => [c.id, cardDataPre(c)] as const);
    for (const [id, rec] of lost) b.baozhaCardList.set(id, rec);
    // For this pack the record's third and fourth values come back as the position (30, 90), and
    // its fifth as cardItemId 2.
    b.baozhaCardItemList.set(40, [40, 0, 30, 90, 2]);
    b.is_wanhui = true;
    // The originals are removed after their records are taken, so the cards found later must have
    // been built from those records.
    villager.node.destroy();
    wood.node.destroy();
    videosEnd('success');
    press(w.h, openPanel(w, 'wanhuisunshi_panel', { callBack: () => {} }), 'btn_wanhui');
    w.h.settle();
    const back = b.card_parent.children.map((n) => cardOf(n)).filter((c) => c !== null);
    // Ids, kinds and places all match, in the order in which the records were put into the map.
    expect(back.map((c) => [c.id, c.card_class.cradId, c.node.x, c.node.y])).toEqual([
      [lost[0][0], 村民, -120, 60],
      [lost[1][0], 木头, 150, -40],
    ]);
    expect(back[0]!.card_attr_class).toEqual(lost[0][1]);
    // The starter pack of the new game came first.
    expect(plainPack.made.slice(1)).toEqual([{ cardItemId: 2, position: { x: 30, y: 90 } }]);
    // Recovery empties both lists and drops the flag, so the same losses cannot be brought back
    // twice.
    expect([b.is_wanhui, b.baozhaCardList.size, b.baozhaCardItemList.size]).toEqual([false, 0, 0]);
  });

  it('declining runs the ad boxes before it reports', () => {
    const w = hudWorld();
    const { b } = w.open();
    b.is_wanhui = true;
    const order: string[] = [];
    // Both boxes close at once by running their closed callback, so the whole sequence can finish
    // within the press and its order can be read straight afterwards.
    vi.spyOn(CrossInterface, 'showCrazyBox').mockImplementation((_x, closed) => {
      order.push('crazy');
      closed?.();
    });
    vi.spyOn(CrossInterface, 'showNineBox').mockImplementation((closed) => {
      order.push('nine');
      closed?.();
    });
    press(
      w.h,
      openPanel(w, 'wanhuisunshi_panel', { callBack: (r: unknown) => order.push('callBack ' + r) }),
      'btn_close',
    );
    expect(order).toEqual(['crazy', 'nine', 'callBack false']);
    expect(b.is_wanhui).toBe(false);
  });
});
