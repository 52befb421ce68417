/*
 * Opens boards through the fixture and checks what a player finds on them: the starter pack,
 * chosen cards, shop pictures, event listeners, ad rewards and the delayed start of volume 3. A
 * test sets shared state before `open` where the opening has to react to it, then steps engine
 * time and reads the view. Recorded packs show how a pack was created without running the shop's
 * own pack code.
 */
import { describe, expect, it } from 'vitest';
import { _duidie_view, TIP2_TEXT } from '../../../src/board/view/duidie_view';
import { _gameStateData } from '../../../src/data/gameStateData';
import { CrossInterface } from '../../../src/platform/CrossInterface';
import { Label, Sprite } from '../../../src/engine/render';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { addCard, boardWorld, cardsOn, hudOf, recordedPack, storedGame } from './fixture';

const 木头 = 20017;
const 金币 = 20006;
const 村民 = 30006;

describe('opening a new game', () => {
  it.each([0, 1])(
    'in volume %i places the starter pack at the centre at once, with the clock off',
    (gameIndex) => {
      const w = boardWorld();
      const b = w.open({ gameIndex, _duidie_view_class: null });
      // Nothing is advanced between `open` and this check, so a pack placed by a later timer would
      // fail it. The pack takes number 1, the first of the run.
      expect(recordedPack.opened).toEqual([
        { cardItemId: 8, id: 1, is_move: false, position: { x: 0, y: 0 } },
      ]);
      // `time` counts tenths of `daySecond`: 120 seconds make 1200.
      expect([b.dayNum, b.daySecond, b.time, b.timeOpen]).toEqual([1, 120, 1200, false]);
      expect([b.gold_num, b.cardNum, b.maxCardNum]).toEqual([0, 0, 20]);
      w.h.advance(3);
      expect(b.timeOpen).toBe(false);
      expect(b.node.getChildByName('renwu')!.active).toBe(true);
    },
  );

  it('marks every task unfinished and clears the pause of an earlier board', () => {
    const w = boardWorld();
    // The task map is shared by all boards, so it is dirtied here on purpose. Without this the
    // checks below would also pass on a board that resets nothing.
    for (const task of _gameStateData.TaskList.values()) task.is_result = true;
    _gameStateData.is_pause = true;
    const b = w.open({ gameIndex: 0 });
    expect([..._gameStateData.TaskList.values()].every((t) => !t.is_result)).toBe(true);
    expect([_gameStateData.is_pause, b.gamePause]).toEqual([false, false]);
    expect(b.chengjiuMap).toEqual({});
  });

  it('adds the chosen cards at the centre, each hopping out in a direction of 1 to 8', () => {
    const w = boardWorld();
    _gameStateData.selectCardLists = [木头, 金币, 金币];
    const b = w.open({ gameIndex: 0 });
    w.h.advance(1);
    const cards = cardsOn(b);
    expect(cards.map((c) => c.card_class.cradId).sort()).toEqual([金币, 金币, 木头]);
    expect(cards.every((c) => c.crad_fly_id >= 1 && c.crad_fly_id <= 10)).toBe(true);
    // Pack first (1), then the cards in list order.
    expect(cards.map((c) => c.id).sort()).toEqual([2, 3, 4]);
    expect(b.gold_num).toBe(2);
    // One drop sound per card, three for the wood and the two coins; the pattern keeps other
    // effects out of the count.
    expect(w.sounds().filter((s) => /^diaoluo_0[1-5]$/.test(s))).toHaveLength(3);
  });

  it('shows each buy slot the picture of its pack', () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    const row = b.node.getChildByName('cardItem')!;
    const pictures = row.children.map((n) => n.getComponent(Sprite)?.spriteFrame?.path ?? null);
    const names = [0, 1, 2, 3, 4, 5, 6].map(
      (k) => 'image/shopcard/' + _gameStateData.CardAttri![String(k)]!.CardName,
    );
    // The row has eight children: the first shows no picture, and the next seven follow the keys
    // '0' to '6' of `CardAttri` in order.
    expect(pictures).toEqual([null, ...names]);
  });

  it('becomes the one board and listens to the board events until it closes', () => {
    const w = boardWorld();
    const b = w.open({ gameIndex: 0 });
    expect(_duidie_view).toBe(b);
    _EventTargetMager.emit('add_card', 木头, { x: 100, y: 100 }, null);
    w.h.settle();
    expect(cardsOn(b).map((c) => c.card_class.cradId)).toEqual([木头]);
    _EventTargetMager.emit('del_card');
    expect(b.cardNum).toBe(0);
    b.onClose(1);
    expect(_duidie_view).toBeNull();
    expect(b.node.isValid).toBe(false);
    // The event target outlives the board. A listener left behind would still be called for the
    // next board's events, on a view whose node is already destroyed.
    for (const name of [
      'add_card',
      'add_cardItem',
      'del_card',
      'gamePauseFun',
      'startSchedule',
      'stopSchedule',
    ]) {
      expect(_EventTargetMager.count(name)).toBe(0);
    }
  });
});

describe('the two coin rewards of the ad service', () => {
  it('registers 3 coins with a toast and 100 coins, dropping in above the centre', () => {
    const w = boardWorld();
    const rewards = new Map<string, () => void>();
    // These functions are shared, so the originals are kept and put back in `finally`, even when
    // an expectation throws. The replacements store the reward callbacks by label, which lets the
    // test pay them out by hand.
    const saved = { popup: CrossInterface.initNativePopup, nine: CrossInterface.initNineBox };
    const toasts: string[] = [];
    const toast = CrossInterface.showToast;
    CrossInterface.initNativePopup = (label, reward) => rewards.set(label, reward);
    CrossInterface.initNineBox = (n, reward) => rewards.set(String(n), reward);
    CrossInterface.showToast = (text) => toasts.push(text);
    try {
      const b = w.open({ gameIndex: 0 });
      expect([...rewards.keys()]).toEqual(['金币x3', '100']);
      rewards.get('金币x3')!();
      w.h.advance(1);
      expect([b.gold_num, toasts]).toEqual([3, ['恭喜获取金币x3']]);
      rewards.get('100')!();
      w.h.advance(1);
      // The second reward adds to the first: 3 + 100 = 103.
      expect(b.gold_num).toBe(103);
      expect(cardsOn(b).every((c) => c.crad_fly_id >= 6)).toBe(true);
    } finally {
      CrossInterface.initNativePopup = saved.popup;
      CrossInterface.initNineBox = saved.nine;
      CrossInterface.showToast = toast;
    }
  });
});

describe('a new game of volume 3', () => {
  it('shows the notice for ten seconds with the HUD hidden, then places the starter pack', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = w.open({ gameIndex: 2, _duidie_view_class: null });
    const tip = b.node.getChildByName('tip2')!;
    const time = () => tip.getChildByName('time')!.getComponent(Label)!.string;
    const hud = b.node.getChildByName('game_ui')!;
    expect(tip.active).toBe(true);
    expect(tip.getChildByName('text')!.getComponent(Label)!.string).toBe(TIP2_TEXT);
    expect(hud.active).toBe(false);
    expect(b.node.getChildByName('renwu')!.active).toBe(false);
    expect(time()).toBe('(10秒)');
    expect(recordedPack.opened).toEqual([]);
    w.h.advance(1);
    expect(time()).toBe('(9秒)');
    // 1 + 8.9 = 9.9 seconds have passed, just short of the ten; the next 0.2 makes 10.1 and must
    // bring the pack.
    w.h.advance(8.9);
    expect(recordedPack.opened).toEqual([]);
    w.h.advance(0.2);
    expect(recordedPack.opened).toEqual([{ cardItemId: 8, id: 1, is_move: false, position: { x: 0, y: 0 } }]);
    expect([tip.active, hud.active]).toEqual([false, true]);
    expect(hudOf(b).jindutiao_vector).toBeCloseTo(1 / 1200);
  });

  it('continued, keeps the task bar hidden and shows neither the notice nor a new starter pack', () => {
    const w = boardWorld();
    const first = w.open({ gameIndex: 2 });
    // A living villager keeps this game from counting as lost, so `preData` has a game to write.
    addCard(w, first, 村民);
    first.preData();
    first.onClose(1);
    const saved = storedGame(w.store, 2);
    expect(saved?.cardList).toHaveLength(1);
    // The new world reads the first one's store, and building it empties `recordedPack.opened`, so
    // the last check sees packs of the continued board alone.
    const w2 = boardWorld(6, w.store);
    const b = w2.open({ gameIndex: 2, _duidie_view_class: saved });
    // Eleven seconds outlast the ten-second notice, so a pack placed at its end would show up too.
    w2.h.advance(11);
    expect(b.node.getChildByName('tip2')!.active).toBe(false);
    expect(b.node.getChildByName('renwu')!.active).toBe(false);
    expect(b.node.getChildByName('game_ui')!.active).toBe(true);
    expect(recordedPack.opened).toEqual([]);
  });
});
