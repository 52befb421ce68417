/*
 * Takes a board in the middle of a game through saving, closing and reopening, and compares both
 * ends. `playedBoard` builds the common starting state, `preData` writes it into the volume's slot
 * of the profile, and a second world on the same store opens it again. Other tests cover when a
 * save is skipped, when the slot is cleared and how the rebuild is timed. The raw profile string
 * under 'userData:qrnl' serves to show that nothing at all was written.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import type { Node } from '../../../src/engine/node';
import { _gameStateData } from '../../../src/data/gameStateData';
import { director } from '../../../src/engine/director';
import { _userData } from '../../../src/state/userData';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import {
  addCard,
  boardWorld,
  cardsOn,
  counters,
  hudOf,
  recordedPack,
  storedGame,
  type BoardWorld,
} from './fixture';
import { cardState as seen } from '../../../src/testing/boardWorld';

const 村民 = 30006;
const 木头 = 20017;
const 石头 = 20015;
const 煎饼 = 40006;
const 浆果丛 = 10003;

/**
 * Lays the cards out 30 apart downwards, then links them. Linking waits until all of them exist,
 * because `updateCard` is given the full list and the card's index in it. Each card gets its own
 * copy of the list, so a change to one does not reach the others.
 */
function stackOf(w: BoardWorld, b: duidie_view, kinds: number[], x: number, y: number): card[] {
  const cards = kinds.map((k, i) => addCard(w, b, k, x, y - i * 30));
  cards.forEach((c, i) => c.updateCard(cards.slice(), i));
  return cards;
}

/** A board in the middle of day 3: a stack under a running synthesis, worn and eaten cards, a corpse, packs. */
function packsOn(b: duidie_view, kind: number): Node[] {
  return b.card_parent.children.filter(
    (n) =>
      n.name === 'cardItem' &&
      (n.getComponent('cardItem') as unknown as { cardItem_class: { cardItemId: number } }).cardItem_class
        .cardItemId === kind,
  );
}

function playedBoard(w: BoardWorld): duidie_view {
  const b = w.open({ gameIndex: 0 });
  const s = stackOf(w, b, [浆果丛, 村民, 村民], -150, 200);
  s[0]!.cardJinDu = { time: 7.5 };
  s[0]!.card_class.UseTimes = 1;
  s[1]!.card_class.Life = 2;
  const food = addCard(w, b, 煎饼, 150, 100);
  // Two units are eaten from the card, and the board's food total is lowered by the same two
  // below, so that card and counter agree when they are saved.
  food.updateDataAttr('Satiety', -2);
  b.del_haveFood_num(2);
  stackOf(w, b, [木头, 石头], 200, -250);
  addCard(w, b, 村民, -200, -300).onClose('饿死');
  b.add_cardItem(3, { x: 220, y: 330 });
  b.add_cardItem(1, { x: -220, y: 330 });
  w.h.settle();
  // The second pack has been dealt out: its redeal button shows.
  b.card_parent.children.filter((n) => n.name === 'cardItem')[2]!.getChildByName('shuaxin')!.active = true;
  // Set after the cards have settled. 77 in `daySecond` matches 770 in `time`, ten to one as on a
  // running clock.
  Object.assign(b, { dayNum: 3, daySecond: 77, time: 770, cunminOpen: true, cardItemNum: 4, battleId: 2 });
  Object.assign(b, { rukou_index: 1, is_all_fuhuo: 1 });
  _gameStateData.TaskList.get('R101')!.is_result = true;
  const hud = hudOf(b);
  hud.renwu_index = 1;
  hud.renwuId = 'R102';
  hud.renwu_class = _gameStateData.TaskList.get('R102')!;
  w.h.advance(0.5);
  return b;
}

describe('saving the board', () => {
  it("writes every card's snapshot, the unopened packs, the day and the tasks into the volume's saved game", () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    b.preData();
    const saved = storedGame(w.store, 0)!;
    expect(saved.cardList.map((c) => c.id)).toEqual(cardsOn(b).map((c) => c.id));
    expect(saved.cardList.find((c) => c.card_class.cradId === 浆果丛)).toMatchObject({
      carJinduTime: 7.5,
      cardsIdList: cardsOn(b)[0]!.cards.map((m) => m.id),
    });
    const starter = recordedPack.opened[0]!;
    // Three packs lie on the board, but the one with its redeal button showing counts as opened
    // and is left out. An entry holds number, x, y and kind, so the second reads as kind 3 at
    // (220, 330).
    expect(saved.cardItemList).toEqual([
      [starter.id, 0, 0, 8],
      [recordedPack.opened[1]!.id, 220, 330, 3],
    ]);
    expect(saved).toMatchObject({ dayNum: 3, daySecond: 77, time: 770, id: b.id, cunminOpen: true });
    expect(saved).toMatchObject({ cardItemNum: 4, battleId: 2, rukou_index: 1, is_all_fuhuo: 1 });
    expect(saved).toMatchObject({ renwu_index: 1, renwuId: 'R102', chengjiuMap: {} });
    expect(saved.TaskList['R101']!.is_result).toBe(true);
    // A copy: later changes of the live task map do not reach the saved game.
    _gameStateData.TaskList.get('R103')!.is_result = true;
    expect(_userData.gameCun[0]!.TaskList['R103']!.is_result).toBe(false);
  });

  it.each([
    ['while the player is forced to sell', (b: duidie_view) => (b.is_chushou = true)],
    ['with nothing on the board', (b: duidie_view) => b.card_parent.removeAllChildren()],
  ])('keeps the previous saved game %s', (_name, arrange) => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    b.preData();
    const before = w.store.getItem('userData:qrnl');
    // Makes the board differ from the saved one. Otherwise a save that did go through could write
    // the same string and pass unnoticed.
    addCard(w, b, 木头, 0, 0);
    arrange(b);
    b.preData();
    expect(w.store.getItem('userData:qrnl')).toBe(before);
  });

  it('clears the saved game when no living human and no food demand remain: the game is lost', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    b.preData();
    // `cardsOn` returns a new array, so closing cards inside the loop does not upset the
    // iteration. The corpse is passed over: it may stay, as it does not count as a living human.
    for (const c of cardsOn(b)) if (c.isHuman() && !c.is_siwang) c.onClose(999);
    // The starter pack, still unopened, would bring a villager: it goes too.
    packsOn(b, 8).forEach((n) => n.destroy());
    expect(b.maxFood_num).toBe(0);
    b.preData();
    expect(JSON.parse(w.store.getItem('userData:qrnl')!).gameCun[0]).toBeNull();
  });

  it('keeps a brand-new game whose starter pack is still unopened: it is not lost', () => {
    const w = boardWorld(5, undefined, 'real', 'real');
    const b = w.open({ gameIndex: 0 });
    // No food demand and no villager, the same signs as in a lost game. The unopened starter pack
    // alone makes the difference here.
    expect(b.maxFood_num).toBe(0);
    b.preData();
    expect(storedGame(w.store, 0)!.cardItemList).toHaveLength(1);
  });

  it('saves on closing only when a card counts toward the limit, and clears the game when told to', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    b.preData();
    const before = w.store.getItem('userData:qrnl');
    // Leaves the cards that do not count toward the limit in place, so the board is not empty when
    // it closes. The save is skipped because `cardNum` is 0.
    for (const c of cardsOn(b)) if (c.card_class.isCardLimit === 1) c.onClose(999);
    expect(b.cardNum).toBe(0);
    b.onClose(1);
    expect(w.store.getItem('userData:qrnl')).toBe(before);

    const w2 = boardWorld(6, w.store, 'fake');
    const b2 = w2.open({ gameIndex: 0, _duidie_view_class: storedGame(w.store, 0) });
    w2.h.advance(2);
    // This argument empties the volume's slot, whereas closing with 1 above left the saved game
    // alone.
    b2.onClose('清空');
    expect(storedGame(w.store, 0)).toBeNull();
  });
});

describe('continuing a saved game', () => {
  it('writes the profile once for the feats its cards count in one frame', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    let writes = 0;
    // Bound to the store, because the wrapper calls it as a plain function. The wrapper goes in
    // after the board is built, so writes made during setup are not counted.
    const setItem = w.store.setItem.bind(w.store);
    w.store.setItem = (k: string, v: string) => {
      writes++;
      setItem(k, v);
    };
    for (let i = 0; i < 30; i++) b.updateChengjiuMap('1');
    // Thirty counts within one frame only mark the profile as changed; the single write comes with
    // the next frame and carries all thirty.
    expect(writes).toBe(0);
    w.h.settle(1);
    expect(writes).toBe(1);
    expect(b.chengjiuMap?.['1']).toBe(30);
    b.updateChengjiuMap('2');
    b.onClose(1);
    // A lower bound, because closing may save the board as well as write out the pending count.
    expect(writes).toBeGreaterThanOrEqual(2);
  });

  it("shows the shop's unopened starter pack again, with its number", () => {
    const w = boardWorld(5, undefined, 'real', 'real');
    const b = w.open({ gameIndex: 0 });
    addCard(w, b, 村民, 200, 200);
    const pack = b.card_parent.children.find((n) => n.name === 'cardItem')!;
    // Read while the pack is still on the board; the saved entry and the restored pack must both
    // carry this number.
    const number = (pack.getComponent('cardItem') as unknown as { id: number }).id;
    b.preData();
    b.onClose(1);
    expect(storedGame(w.store, 0)!.cardItemList).toEqual([[number, 0, 0, 8]]);

    const w2 = boardWorld(6, w.store, 'real', 'real');
    const b2 = w2.open({ gameIndex: 0, _duidie_view_class: storedGame(w.store, 0) });
    w2.h.advance(1.5);
    const packs = b2.card_parent.children.filter((n) => n.name === 'cardItem');
    expect(packs).toHaveLength(1);
    const back = packs[0]!.getComponent('cardItem') as unknown as {
      id: number;
      cardItem_class: { cardItemId: number };
    };
    expect([back.id, back.cardItem_class.cardItemId, packs[0]!.x, packs[0]!.y]).toEqual([number, 8, 0, 0]);
  });

  it('gives back every card with place, stack, life, food, uses and synthesis time, and the packs', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    const before = cardsOn(b).map(seen);
    const countsBefore = counters(b);
    // The villager who starved was counted as a feat on this board. The reopened board must not
    // count that death again.
    expect(b.chengjiuMap!['21']).toBe(1);
    b.preData();
    const saved = storedGame(w.store, 0)!;
    b.onClose(1);

    const w2 = boardWorld(9, w.store, 'fake');
    // The task map is shared between the two worlds, so the finished task is reset by hand. When
    // it reads true again below, the value must have come from the saved game.
    _gameStateData.TaskList.get('R101')!.is_result = false;
    const b2 = w2.open({ gameIndex: 0, _duidie_view_class: saved });
    w2.h.advance(1.5);
    // Compared after 1.5 seconds, when the stacks have been rebuilt and the clock has started.
    expect(cardsOn(b2).map(seen)).toEqual(before);
    const { maxRennum: _m1, ...restBefore } = countsBefore;
    const { maxRennum: _m2, ...restAfter } = counters(b2);
    expect(restAfter).toEqual(restBefore);
    expect(recordedPack.opened.map((p) => [p.id, p.position.x, p.position.y, p.cardItemId])).toEqual(
      saved.cardItemList,
    );
    expect([b2.dayNum, b2.daySecond, b2.time, b2.cunminOpen, b2.battleId]).toEqual([3, 77, 770, true, 2]);
    // Feats restart: only the cards that came back count again (the pancake, the corpse), not the death.
    expect(b2.chengjiuMap).toEqual({ '12': 1, '24': 1 });
    expect(_gameStateData.TaskList.get('R101')!.is_result).toBe(true);
    expect([hudOf(b2).renwu_index, hudOf(b2).renwuId]).toEqual([1, 'R102']);
    // New numbers continue after the saved ones (restored packs keep theirs but still take a number).
    const taken = [...cardsOn(b2).map((c) => c.id), ...saved.cardItemList.map((p) => p[0])];
    const fresh = addCard(w2, b2, 木头).id;
    expect(fresh).toBeGreaterThan(saved.id);
    expect(taken).not.toContain(fresh);
  });

  it('keeps the saved game whole when the board closes before its stacks are rebuilt', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    b.preData();
    const before = w.store.getItem('userData:qrnl');
    b.onClose(1);
    const w2 = boardWorld(9, w.store, 'fake');
    const b2 = w2.open({ gameIndex: 0, _duidie_view_class: storedGame(w.store, 0) });
    // Closed without a single step after the open, so stacks are not linked yet. Saving in this
    // state would replace the good game with one whose stacks have fallen apart.
    b2.onClose(1);
    // `before` holds the whole profile, so the slot of volume 1 is picked out of it for the
    // comparison.
    expect(storedGame(w.store, 0)).toEqual(JSON.parse(before!).gameCun[0]);
  });

  it('masks the board while it rebuilds: stacks half a second after the last card, the clock after one second', () => {
    const w = boardWorld(5, undefined, 'fake');
    const b = playedBoard(w);
    b.preData();
    const saved = storedGame(w.store, 0)!;
    b.onClose(1);
    const w2 = boardWorld(9, w.store, 'fake');
    const rebuilt: number[] = [];
    const listener = {};
    // Registered before the open so that the rebuild cannot be missed. The empty object serves as
    // the key by which the listener is removed at the end.
    _EventTargetMager.on('updateCardIdList', () => rebuilt.push(director.time), listener);
    const opened = director.time;
    const b2 = w2.open({ gameIndex: 0, _duidie_view_class: saved });
    const mask = b2.node.getChildByName('mask')!;
    const hud = hudOf(b2);
    // 0.9 seconds lies between the two moments under test: the stacks have been rebuilt once, but
    // the clock is still off. Another 0.15 makes 1.05, and the clock starts from the saved 770.
    w2.h.advance(0.9);
    expect(mask.active).toBe(true);
    expect([hud.clockStarts, b2.timeOpen, rebuilt.length]).toEqual([[], false, 1]);
    // The cards arrive one frame after the open; the stacks follow 0.5 s later.
    expect(rebuilt[0]! - opened).toBeCloseTo(0.5 + 1 / 60, 1);
    w2.h.advance(0.15);
    expect([hud.clockStarts, b2.timeOpen, mask.active]).toEqual([[770], true, false]);
    // The event target is shared with later tests, which would otherwise keep calling this
    // listener.
    _EventTargetMager.offTarget(listener);
  });
});
