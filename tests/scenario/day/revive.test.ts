/*
 * Kills humans, calls them back and checks that nothing of the death remains in the cards, the
 * counters or the save. Two tests go through the game's real panels, tapping the button and
 * waiting out the video; the others let scripted panels answer or emit the revival event directly.
 * The board's running counters are compared with a fresh count of the cards lying on it, which
 * exposes a human subtracted at death but not added again. The last tests carry the revived
 * village into a continued game and into the card limit check.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData } from '../../../src/data/gameStateData';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/render';
import { AD_SECONDS } from '../../../src/platform/CrossInterface';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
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
  type DayWorld,
  村民,
  苹果,
  木头,
} from './fixture';

/**
 * Unlike the villager, this human counts toward the card limit, which the last test depends on.
 */
const 枪手 = 80027;

/**
 * Copies the four numbers out, so a snapshot taken earlier does not change with the board.
 */
function counters(b: duidie_view) {
  const { Rennum, maxFood_num, cardNum, haveFood_num } = b;
  return { Rennum, maxFood_num, cardNum, haveFood_num };
}

/** The counters worked out from the cards lying on the board, as if nobody had ever died. */
function recount(b: duidie_view) {
  const sum = { Rennum: 0, maxFood_num: 0, cardNum: 0, haveFood_num: 0 };
  for (const c of cardsOn(b)) {
    if (c.is_siwang) continue;
    const a = c.card_class;
    if (a.Type === 13) {
      sum.Rennum += 1;
      sum.maxFood_num += a.DemandSatiety;
    }
    // Tested apart from the type, since one card can add to several sums: a gunner raises both
    // Rennum and cardNum, a villager only the first of these.
    if (a.isCardLimit === 1) sum.cardNum += 1;
    if (a.Type === 14) sum.haveFood_num += a.Satiety;
  }
  return sum;
}

function face(c: card): string | undefined {
  // A missing link gives undefined, so a card without its picture fails the comparison instead of
  // throwing.
  return c.card_icon?.getComponent(Sprite)?.spriteFrame?.path;
}

function villagerAgain(c: card) {
  return [c.card_class.cradId, c.is_siwang, c.card_class.Life, c.hpIcon?.active, face(c)];
}

/**
 * Same order as the array built by villagerAgain: kind, dead or not, life, health icon shown,
 * picture.
 */
const WHOLE_VILLAGER = [村民, false, 5, true, 'image/card/村民'];

/** Taps a button of one of the game's panels once it shows, and lets the video pay. */
function watchVideoOn(w: DayWorld, panel: string): void {
  const scene = _gameStateData.scene as Node;
  w.h.waitUntil(() => scene.getChildByName(panel)?.activeInHierarchy === true, 10);
  w.h.tap(scene.getChildByName(panel)!.getChildByPath('node/btn_fuhuo')!);
  // The revival comes only after the video has run its full length; the extra half second leaves
  // room for what follows it.
  w.h.advance(AD_SECONDS + 0.5);
}

describe('reviving the dead at the day’s end', () => {
  it('nobody fed: the revive-all video brings both villagers back whole, counted as if they never died', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民, 村民], 150);
    putRow(w, b, [木头, 木头], -150);
    // No food is put down, so the meal cannot alter the food count and the counters from before
    // the deaths can be compared directly. Where an apple is eaten, as in the next test, only a
    // recount will do.
    const before = counters(b);
    endDayNow(w, b);
    w.h.waitUntil(() => corpses(b).length === 2, 10);
    // The picture arrives a few frames after the death.
    w.h.settle();
    expect(face(corpses(b)[0]!)).toBe('image/card/尸体');

    watchVideoOn(w, 'fuhuo_all_panel');
    expect(living(b).map(villagerAgain)).toEqual([WHOLE_VILLAGER, WHOLE_VILLAGER]);
    expect(counters(b)).toEqual(before);
    expect(counters(b)).toEqual(recount(b));
    // Counted once for each human brought back, not once for the video.
    expect(b.chengjiuMap?.['22']).toBe(2);
    expect(untilNextDay(w, b, 5)).toBe(true);
    expect(b.dayNum).toBe(2);
  });

  it('some starved: the revive-one video brings back every corpse and the day goes on', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民, 村民, 村民], 150);
    putRow(w, b, [苹果], -150);
    endDayNow(w, b);
    w.h.waitUntil(() => corpses(b).length === 2, 10);

    watchVideoOn(w, 'fuhuo_panel');
    expect(corpses(b)).toHaveLength(0);
    expect(living(b).map(villagerAgain)).toEqual([WHOLE_VILLAGER, WHOLE_VILLAGER, WHOLE_VILLAGER]);
    expect(counters(b)).toEqual(recount(b));
    expect([b.Rennum, b.maxFood_num]).toEqual([3, 6]);
    expect(untilNextDay(w, b, 5)).toBe(true);
  });

  it('a corpse brought back while it is being buried ends the burial', () => {
    const w = dayWorld({ answers: { fuhuo_all_panel: true } });
    const b = w.open();
    const [digger, dead] = putRow(w, b, [村民, 村民], 150);
    // Killed by hand before the day's end, so a burial can start while the clock is not involved.
    dead!.onClose('饿死');
    expect(dead!.is_siwang).toBe(true);
    // Put on the corpse, the villager buries it (15 s).
    dead!.updateCard([dead!, digger!], 0);
    digger!.updateCard([dead!, digger!], 1);
    w.h.advance(1);
    // Either card of the pair may hold the running recipe, so both are searched; undefined means
    // that no burial is left.
    const owner = () => [dead!, digger!].find((c) => c.hechengList_class !== null);
    expect(owner()?.hechengList_class?.hecheng_class?.id).toBe('700045');
    _EventTargetMager.emit('renlei_fuhuo');
    w.h.advance(0.5);
    expect(dead!.is_siwang).toBe(false);
    expect(owner()).toBeUndefined();
    // Longer than the 15 s burial: had it gone on, it would have finished by now and taken the
    // revived villager with it.
    w.h.advance(20);
    expect(living(b)).toHaveLength(2);
  });

  it('a second "renlei_fuhuo" after the revival changes nothing', () => {
    const w = dayWorld({ answers: { fuhuo_all_panel: true } });
    const b = w.open();
    putRow(w, b, [村民, 村民], 150);
    endDayNow(w, b);
    untilNextDay(w, b, 20);
    const after = counters(b);
    expect(after).toEqual(recount(b));
    // Taken after the revival, when no corpse is left. An equal number after the second emit shows
    // that it neither added nor removed a listener.
    const listening = _EventTargetMager.count('renlei_fuhuo');

    _EventTargetMager.emit('renlei_fuhuo');
    expect(counters(b)).toEqual(after);
    expect(b.chengjiuMap?.['22']).toBe(2);
    expect(_EventTargetMager.count('renlei_fuhuo')).toBe(listening);
  });

  it('the revived village is saved alive and a continued game holds it alive', () => {
    const first = dayWorld({ answers: { fuhuo_all_panel: true } });
    const b1 = first.open();
    putRow(first, b1, [村民, 村民], 150);
    endDayNow(first, b1);
    untilNextDay(first, b1, 20);
    b1.preData();
    const saved = storedGame(first.store, 0)!;
    expect(saved.cardList.map((c) => [c.is_siwang, c.card_class.cradId])).toEqual([
      [false, 村民],
      [false, 村民],
    ]);

    const w = dayWorld({ store: first.store });
    const b = w.open({ _duidie_view_class: saved });
    w.h.advance(1);
    expect(living(b).map(villagerAgain)).toEqual([WHOLE_VILLAGER, WHOLE_VILLAGER]);
    expect(counters(b)).toEqual(recount(b));
    expect([b.Rennum, b.maxFood_num]).toEqual([2, 4]);
  });

  it('revived humans that count toward the card limit are counted before the limit check', () => {
    const w = dayWorld({ gameIndex: 1, answers: { fuhuo_all_panel: true, cardExcess_panel: 'hold' } });
    const b = w.open();
    putRow(w, b, [枪手, 枪手], 150);
    putRow(w, b, [木头, 木头, 木头], -150);
    expect(b.cardNum).toBe(5);
    // Without the gunners the board keeps to its limit; with them it is one over.
    b.maxCardNum = 4;
    endDayNow(w, b);
    const revivals = emitsOf('renlei_fuhuo', () => w.h.advance(12));
    expect(revivals).toHaveLength(1);
    expect(living(b)).toHaveLength(2);
    expect(b.cardNum).toBe(5);
    expect(panelNames()).toEqual(['day_result_panel', 'fuhuo_all_panel', 'cardExcess_panel']);
    expect(b.dayNum).toBe(1);
  });
});
