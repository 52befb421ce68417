/*
 * Exercises a synthesis on a board opened through the board fixture, from the drop of the worker
 * to the payout. Recipes are loaded once the world exists and before a game is opened, so a stack
 * formed later can find its recipe. One path drags a card, pauses through an event and ends at the
 * food counter; the other saves a running bar and opens a second world on the same store.
 */
import { describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { cardJinDu } from '../../../src/board/recipe/cardJinDu';
import type { card } from '../../../src/board/card/card';
import { addCard, boardWorld, cardsOn, storedGame, type BoardWorld } from '../board/fixture';
import { grip } from '../card/fixture';
import { loadRecipes } from '../../../src/testing/boardWorld';

const 浆果丛 = 10003;
const 村民 = 30006;
const 浆果 = 40002;

function withRecipes(w: BoardWorld): BoardWorld {
  loadRecipes();
  return w;
}

/**
 * A bar child that is present but inactive counts as no bar, the same as a missing one.
 */
function barOn(c: card): cardJinDu | null {
  const n = c.node.getChildByName('cardJinDu');
  return n?.active ? n.getComponent(cardJinDu) : null;
}

describe('on the real board', () => {
  it('a villager dragged onto a berry bush makes a berry that the food counter sees; a pause holds the bar', () => {
    const w = withRecipes(boardWorld(5));
    const b = w.open({ gameIndex: 0 });
    const bush = addCard(w, b, 浆果丛, -150, 100);
    const v = addCard(w, b, 村民, 150, -200);
    // Put in place without an arrival: each lies as a stack of one, its collider on.
    for (const c of [bush, v]) c.updateCard([c], 0);
    w.h.settle();
    const layer = b.card_parent;
    w.h.drag(
      layer.convertToWorldSpaceAR(grip(v)),
      layer.convertToWorldSpaceAR({ x: bush.node.x, y: bush.node.y + 20 }),
      6,
    );
    w.h.advance(0.2);
    const bar = barOn(bush);
    expect(bar?.maxTime).toBe(10);
    w.h.advance(4);
    _EventTargetMager.emit('gamePauseFun', true);
    const left = bar!.time;
    w.h.advance(20);
    expect(bar!.time).toBe(left);
    _EventTargetMager.emit('gamePauseFun', false);
    const food = b.haveFood_num;
    // `left` was read during the pause, so waiting that many seconds plus 0.2 covers the ticks
    // still due and the payout.
    w.h.advance(left + 0.2);
    const berries = cardsOn(b).filter((c) => c.card_class.cradId === 浆果);
    expect(berries).toHaveLength(1);
    expect(b.haveFood_num).toBe(food + berries[0]!.card_class.Satiety);
  });

  it('saves the seconds left of a running bar and a continued game resumes with them', () => {
    const w = withRecipes(boardWorld(5));
    const b = w.open({ gameIndex: 0 });
    const bush = addCard(w, b, 浆果丛, 0, 100);
    const v = addCard(w, b, 村民, 0, 70);
    v.updateCardNodes(bush);
    w.h.advance(3.3);
    // Time falls in whole seconds: after 3.3 s three ticks have passed, 10 - 3 = 7.
    expect(barOn(bush)!.time).toBe(7);
    b.preData();
    const saved = storedGame(w.store, 0)!;
    const savedBush = saved.cardList.find((c) => c.card_class.cradId === 浆果丛)!;
    expect(savedBush.carJinduTime).toBe(7);

    const again = withRecipes(boardWorld(5, w.store));
    const b2 = again.open({ gameIndex: 0, _duidie_view_class: saved });
    const restored = cardsOn(b2).find((c) => c.card_class.cradId === 浆果丛)!;
    expect(again.h.waitUntil(() => barOn(restored) !== null, 2)).toBe(true);
    const bar = barOn(restored)!;
    expect([bar.time, bar.maxTime]).toEqual([7, 10]);
    const berries = () => cardsOn(b2).filter((c) => c.card_class.cradId === 浆果).length;
    // At 6.8 s the last of the seven ticks is still due. The bounded wait that follows rules out a
    // bar restarted from 10.
    again.h.advance(6.8);
    expect(berries()).toBe(0);
    // The restored board may hold its timers back until its mask lifts; the bar still pays within 8 s.
    expect(again.h.waitUntil(() => berries() === 1, 1.5)).toBe(true);
  });
});
