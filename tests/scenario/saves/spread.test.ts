import { describe, expect, it, vi } from 'vitest';
import { cardOf, type card } from '../../../src/board/card/card';
import { layOut } from '../../../src/board/stack/stackLayout';
import { RESTORE_BATCH } from '../../../src/board/view/boardOpening';
import { _duidie_view, type duidie_view } from '../../../src/board/view/duidie_view';
import type { _duidie_view_class } from '../../../src/data/classManger';
import { director } from '../../../src/engine/director';
import { pageHidden } from '../../../src/engine/pageHide';
import type { MemoryStore } from '../../../src/engine/storage';
import { openVolume } from '../../../src/shell/gameFlow';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { FRAME } from '../../../src/testing/harness';
import { SoakDriver } from '../../../src/testing/soak';

const KEY = 'userData:qrnl';
const 木头 = 20017;
const 村民 = 30006;
const 婴儿 = 30003;
/** Twenty babies on one board win an achievement. */
const BABIES = 20;
const PILE = 4;

const storedGame = (store: MemoryStore) =>
  (JSON.parse(store.getItem(KEY)!) as { gameCun: (_duidie_view_class | null)[] }).gameCun[0] ?? null;

/**
 * A volume-1 game saved with 64 wood cards in 16 piles of 4 around its unopened starter pack, and a
 * villager: several batches of cards to put back.
 */
function savedGame(seed: number, before?: (b: duidie_view, d: SoakDriver) => void) {
  const d = new SoakDriver(seed, 0);
  const b = d.openBoard();
  for (const [i, y] of [280, 0, -280].entries()) {
    for (const x of [-300, -180, -60, 60, 180, 300]) {
      // The pack lies in the middle.
      if (i === 1 && Math.abs(x) === 60) continue;
      const pile: card[] = [];
      for (let k = 0; k < PILE; k++) {
        b.add_card(木头, { x, y: y - 30 * k }, null, 1, (n) => pile.push(cardOf(n)!));
      }
      d.h.settle();
      layOut(pile);
    }
  }
  b.add_card(村民, { x: 0, y: -300 });
  d.h.advance(1);
  before?.(b, d);
  b.preData();
  const text = d.store.getItem(KEY)!;
  const saved = storedGame(d.store)!;
  b.onClose(1);
  return { store: d.store, text, saved };
}

interface Restore {
  d: SoakDriver;
  board: () => duidie_view | null;
  /** Still putting the game back: the mask is up or cards are missing. */
  busy: () => boolean;
}

/**
 * Continues the saved game in a new run, one frame at a time: `each` runs before every frame and may
 * end the run early by returning true; else it ends a few frames after all is back.
 */
function continueFrames(
  seed: number,
  store: MemoryStore,
  count: number,
  each: (r: Restore, frame: number) => boolean | void,
) {
  const d = new SoakDriver(seed, 0, [], store);
  const board = () => (_duidie_view?.node?.isValid ? _duidie_view : null);
  const busy = () => {
    const b = board();
    return !b || b.mask?.activeInHierarchy === true || d.cards(b).length < count;
  };
  const r: Restore = { d, board, busy };
  openVolume(0);
  let stopped = false;
  for (let frame = 0, settled = 0; settled < 3 && frame < 600; frame++) {
    if (each(r, frame) === true) {
      stopped = true;
      break;
    }
    director.tick(FRAME);
    settled = busy() ? 0 : settled + 1;
  }
  if (!stopped) expect(busy()).toBe(false);
  return { ...r, b: board() };
}

const idsOf = (cards: { id: number }[]) => cards.map((c) => c.id).sort((x, y) => x - y);

describe('a continued game put back over several frames', () => {
  it('brings at most a batch of cards a frame, every saved card once, its piles as saved', () => {
    const { store, saved } = savedGame(41);
    const total = saved.cardList.length;
    expect(total).toBeGreaterThan(3 * RESTORE_BATCH);
    let last = 0;
    let most = 0;
    const { d, b: opened } = continueFrames(42, store, total, (r) => {
      const b = r.board();
      const now = b ? r.d.cards(b).length : 0;
      most = Math.max(most, now - last);
      last = now;
    });
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(RESTORE_BATCH);
    const cards = d.cards(opened!);
    expect(idsOf(cards)).toEqual(idsOf(saved.cardList));
    for (const s of saved.cardList) {
      const live = cards.find((c) => c.id === s.id)!;
      expect([s.id, live.cards.length > 1 ? live.cards.map((c) => c.id) : []]).toEqual([s.id, s.cardsIdList]);
    }
  });

  it.each([
    ['the page hides every frame', 'hide'],
    ['the player leaves while cards still come', 'leave'],
  ])('keeps the saved game whole when %s', (_, how) => {
    const { store, saved } = savedGame(43);
    let left = false;
    continueFrames(44, store, saved.cardList.length, (r) => {
      const b = r.board();
      if (!b) return;
      const back = r.d.cards(b).length;
      if (how === 'hide') {
        pageHidden();
        // Half put back, nothing may be written over the saved game.
        if (r.busy()) expect(storedGame(store)).toEqual(saved);
        return;
      }
      if (back === 0 || back === saved.cardList.length) return;
      b.onClose(1);
      left = true;
      return true;
    });
    if (how === 'leave') expect(left).toBe(true);
    expect(storedGame(store)).toEqual(saved);
    // And the game continues whole the next time.
    _duidie_view?.onClose(1);
    const again = continueFrames(45, store, saved.cardList.length, () => {});
    expect(idsOf(again.d.cards(again.b!))).toEqual(idsOf(saved.cardList));
  });

  it('lets no touch move a card until every card is back', () => {
    const { store, saved } = savedGame(46);
    let touch = 100;
    const { d, b: opened } = continueFrames(47, store, saved.cardList.length, (r, frame) => {
      const b = r.board();
      const first = b ? r.d.cards(b)[0] : undefined;
      if (!first || !r.busy()) return;
      // A finger pressing on a card that is back and pulling it away, a frame at a time.
      const at = first.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      if (frame % 3 === 0) director.input.touchStart(++touch, at);
      else if (frame % 3 === 1) director.input.touchMove(touch, { x: at.x + 150, y: at.y - 150 });
      else director.input.touchEnd(touch, { x: at.x + 150, y: at.y - 150 });
    });
    expect(touch).toBeGreaterThan(101);
    const cards = d.cards(opened!);
    expect(cards.filter((c) => c.is_touch)).toEqual([]);
    for (const s of saved.cardList) {
      const live = cards.find((c) => c.id === s.id)!;
      expect([s.id, live.node.x, live.node.y]).toEqual([s.id, s.positionX, s.positionY]);
    }
  });

  it('ends no day before every card is back, though the clock is asked to run', () => {
    // Saved with a fraction of a second of the day left.
    const { store, saved } = savedGame(48, (b) => (b.time = 2));
    let ended: { cards: number; restoring: boolean } | null = null;
    const watch = (r: Restore, frame: number) => {
      const b = r.board();
      if (!b) return;
      // A resume (the pause panel closing, the page coming back) while cards still come.
      if (frame === 3) _EventTargetMager.emit('gamePauseFun', false);
      const restoring = (b as unknown as { restoring: boolean }).restoring;
      if (b.jiesuan && !ended) ended = { cards: r.d.cards(b).length, restoring };
    };
    const { d } = continueFrames(49, store, saved.cardList.length, watch);
    // Once all is back the clock runs out and the day ends (and saves), with every card there.
    for (let frame = 0; frame < 300 && !ended; frame++) {
      watch({ d, board: () => d.board, busy: () => false }, 1000 + frame);
      director.tick(FRAME);
    }
    expect(ended).toEqual({ cards: saved.cardList.length, restoring: false });
  });

  it('writes the profile once every card is back, with the achievement their arrival won', () => {
    const { store, saved } = savedGame(50, (b, d) => {
      for (let i = 0; i < BABIES; i++) b.add_card(婴儿, { x: -300 + 30 * i, y: 420 });
      d.h.settle();
    });
    expect(saved.cardList.filter((c) => c.card_class.cradId === 婴儿)).toHaveLength(BABIES);
    // A profile from before the achievement was won: the continued babies win it.
    const profile = JSON.parse(store.getItem(KEY)!) as { chengjiuList: string[] };
    profile.chengjiuList = profile.chengjiuList.filter((k) => k !== '20');
    store.setItem(KEY, JSON.stringify(profile));
    const writes = vi.spyOn(store, 'setItem');
    let whileRestoring = 0;
    let frames = 0;
    continueFrames(51, store, saved.cardList.length, (r) => {
      const b = r.board();
      if (b && (b as unknown as { restoring: boolean }).restoring) {
        frames++;
        whileRestoring = writes.mock.calls.length;
      }
    });
    expect(frames).toBeGreaterThan(3);
    expect(whileRestoring).toBe(0);
    expect(writes.mock.calls.length).toBeGreaterThan(0);
    expect((JSON.parse(store.getItem(KEY)!) as { chengjiuList: string[] }).chengjiuList).toContain('20');
  });
});
