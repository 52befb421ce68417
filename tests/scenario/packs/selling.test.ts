/*
 * Drives sales by dragging a stack onto the sell slot, whose key is '-1', and checks what is paid,
 * whether the cards go and which tasks are reported. board() closes the starting packs first, and
 * sell() drags by the card it is given and settles. The last group sets the day-end fields by hand
 * and counts the calls of a replaced xiayitian, so no real day has to be played.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { grip } from '../card/fixture';
import { packWorld, type PackWorld, 村民, 木头, 树枝, 金币 } from './fixture';

function board(): PackWorld {
  const w = packWorld(11);
  for (const p of w.packs()) p.onClose();
  return w;
}

function sell(w: PackWorld, head: card): void {
  w.h.drag(w.world(grip(head)), w.h.where(w.slot('-1')), 2, 0.25);
  w.settle();
}

function coins(w: PackWorld): card[] {
  return w.cards().filter((c) => c.card_class.cradId === 金币);
}

describe('selling on the sell slot', () => {
  it.each([
    ['wood, wood and stick, dragged by the lower wood', [木头, 木头, 树枝], 4, false],
    ['the stick alone', [树枝], 2, true],
  ])('%s yields %i coins (stick event: %s)', (_name, kinds, paid, stick) => {
    const w = board();
    const stack = w.stack(kinds, 100, 0);
    w.settle();
    const cardsBefore = w.b.cardNum;
    sell(w, stack[0]!);
    expect(stack.every((c) => !c.node.isValid)).toBe(true);
    expect(w.b.cardNum).toBe(cardsBefore - kinds.length);
    w.h.advance(1.5);
    // A wood pays 1 and a stick 2, so the three cards give 1 + 1 + 2 = 4. The coins take time to
    // come out, hence the wait before counting.
    expect(w.b.gold_num).toBe(paid);
    // They come out at the sell slot, gather as one stack and come inside the playing area.
    const made = coins(w);
    expect(made).toHaveLength(paid);
    expect(new Set(made.map((c) => c.cards[0]))).toEqual(new Set([made[0]!.cards[0]]));
    expect(made[0]!.cards[0]!.node.y).toBeLessThan(w.b.card_parent.height / 2);
    expect(w.tasks).toContain(105);
    expect(w.tasks.includes(115)).toBe(stick);
  });

  it('does not take a stack holding an unsellable card', () => {
    const w = board();
    const stack = w.stack([木头, 村民], 100, 0);
    w.settle();
    sell(w, stack[0]!);
    expect(stack.every((c) => c.node.isValid)).toBe(true);
    expect(coins(w)).toEqual([]);
    expect(w.tasks).not.toContain(105);
  });

  it('stays open during the day-end settlement', () => {
    const w = board();
    const wood = w.put(木头, 100, 0);
    w.settle();
    w.b.jiesuan = true;
    sell(w, wood);
    w.h.advance(1);
    expect(wood.node.isValid).toBe(false);
    expect(w.b.gold_num).toBe(1);
  });
});

describe('a sale while the day waits for the card limit', () => {
  it.each([
    ['brings the count to the limit: the next day starts', 21, false, 1],
    ['leaves it over the limit: the day keeps waiting', 22, true, 0],
  ])('%s', (_name, count, stillForced, days) => {
    const w = board();
    const wood = w.put(木头, 100, 0);
    w.settle();
    const b = w.b as unknown as { xiayitian?: () => void; cardNum: number; maxCardNum: number };
    let started = 0;
    b.xiayitian = () => started++;
    w.b.is_chushou = true;
    // Set after the wood is down, so that the sale alone changes it: 21 drops to 20 and the day
    // starts, 22 drops to 21 and the day keeps waiting.
    w.b.cardNum = count;
    const zuhe: unknown[] = [];
    // Serves only as the listener's identity, by which offTarget removes it again.
    const listener = {};
    _EventTargetMager.on('update_is_zuhe', (f: unknown) => zuhe.push(f), listener);
    sell(w, wood);
    _EventTargetMager.offTarget(listener);
    expect(w.b.is_chushou).toBe(stillForced);
    expect(started).toBe(days);
    expect(zuhe).toEqual(days ? [true] : []);
  });
});
