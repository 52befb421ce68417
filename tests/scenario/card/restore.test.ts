/*
 * Saves a played board record by record, opens the records on a second board and compares the two.
 * Cards go through cardDataPre and are opened again one at a time; the updateCardIdList event
 * follows once they are all there. The second test leaves out a middle record to show where the
 * rebuilding of a stack stops.
 */
import { describe, expect, it } from 'vitest';
import { cardDataPre } from '../../../src/data/cardDataPre';
import type { card_attr_class } from '../../../src/data/classManger';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { openCard, world, type World } from './fixture';
import { cardState as seen } from '../../../src/testing/boardWorld';

const 村民 = 30006;
const 木头 = 20017;
const 石头 = 20015;
const 煎饼 = 40006;
const 浆果丛 = 10003;

/** A board with a three-card stack under a running synthesis, worn cards, eaten food and a corpse. */
function playedBoard(w: World): void {
  const s = w.stack([浆果丛, 村民, 村民], -150, 200);
  s[0]!.cardJinDu = { time: 7.5 };
  s[0]!.card_class.UseTimes = 1;
  s[1]!.card_class.Life = 2;
  const food = w.put(煎饼, 150, 100);
  // The card's own food value and the board's food total are lowered by the same 2 in separate
  // calls; without the second, the two would disagree before the save is even made.
  food.updateDataAttr('Satiety', -2);
  w.board.del_haveFood_num(2);
  w.stack([木头, 石头], 200, -250);
  const dead = w.put(村民, -200, -300);
  dead.onClose('饿死');
  w.h.advance(0.5);
}

function counters(w: World) {
  const { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum } = w.board;
  return { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum };
}

describe('a save and restore round trip', () => {
  it.each([
    ['opened by saved record alone', false],
    ['opened with the saved kind as well', true],
  ])('gives back every card with place, stack, life, food, uses and synthesis time (%s)', (_n, withKind) => {
    const w = world();
    playedBoard(w);
    const before = w.board.cards().map(seen);
    const countsBefore = counters(w);
    // Passing through JSON cuts every reference to the first board's live objects, so what comes
    // back can only come from the plain data, as with a real save.
    const saved: card_attr_class[] = JSON.parse(JSON.stringify(w.board.cards().map((c) => cardDataPre(c))));

    const w2 = world(11);
    for (const rec of saved) {
      openCard(w2.board, {
        id: rec.id,
        position: { x: rec.positionX, y: rec.positionY },
        card_attr_class: rec,
        ...(withKind ? { cradId: rec.card_class.cradId } : {}),
      });
    }
    w2.h.advance(0.5);
    // Sent after the loop, when every member of a stack is on the board and can be found by its
    // id.
    _EventTargetMager.emit('updateCardIdList');
    w2.h.advance(0.5);

    // carJinduTime is read afresh from each restored card and replaces the value that the snapshot
    // helper gave under that name.
    const after = w2.board.cards().map((c) => ({ ...seen(c), carJinduTime: c.carJinduTime }));
    expect(after).toEqual(before);
    expect(counters(w2)).toEqual(countsBefore);
    // The restored stack is a real stack again: one collider over all three, the head's.
    const head = w2.board.cards()[0]!;
    expect(head.cards.map((m) => m.is_enable)).toEqual([true, false, false]);
    // One full card of 150 plus two visible strips of 30 for the cards behind the head.
    expect(head._size.height).toBe(150 + 60);
    expect(head.crad_duidies.length).toBeGreaterThan(0);
    const corpse = w2.board.cards().find((c) => c.is_siwang)!;
    // The corpse still remembers the kind it had in life, which a later revival depends on.
    expect(corpse.copycardId).toBe(村民);
    expect(corpse.cards).toEqual([corpse]);
  });

  it('rebuilds a saved stack only up to a card that is missing; a card behind it lies alone', () => {
    const w = world();
    const s = w.stack([木头, 木头, 木头], 0, 0);
    const saved = s.map((c) => cardDataPre(c));
    const w2 = world();
    // The second of three records is left out, so the first card's chain breaks at once and the
    // third has nothing to attach to.
    for (const rec of [saved[0]!, saved[2]!]) {
      openCard(w2.board, {
        id: rec.id,
        position: { x: rec.positionX, y: rec.positionY },
        card_attr_class: rec,
      });
    }
    _EventTargetMager.emit('updateCardIdList');
    const [first, third] = w2.board.cards();
    expect(first!.cards).toEqual([first]);
    expect(third!.cards).toEqual([third]);
    expect(third!.is_enable).toBe(true);
  });
});
