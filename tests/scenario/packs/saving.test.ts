/*
 * Checks what saving a running board stores for its packs. Each test sets up a board, calls
 * preData and reads cardItemList back through storedGame: a closed pack is stored as number, x, y
 * and kind, while one that is dealing gets a fifth element with the cards still to come. The first
 * test also closes the board and opens another from the stored data, which shows that the saved
 * list is enough to carry on.
 */
import { describe, expect, it } from 'vitest';
import { _duidie_view } from '../../../src/board/view/duidie_view';
import { storedGame } from '../board/fixture';
import { packWorld, 村民 } from './fixture';

describe('packs in a saved game', () => {
  it('keeps a closed pack by number, place and kind; continuing draws it anew and it deals', () => {
    const w = packWorld();
    const [starter] = w.packs();
    w.put(村民, 200, -200);
    w.b.add_cardItem(1, { x: -200, y: 100 });
    w.settle();
    const bought = w.packs().find((p) => p !== starter)!;
    w.b.preData();
    const saved = storedGame(w.store, 0)!;
    expect(saved.cardItemList).toEqual([
      [starter!.id, 0, 0, 8],
      [bought.id, -200, 100, 1],
    ]);
    w.b.onClose(1);
    w.h.settle();

    w.open({ gameIndex: 0, _duidie_view_class: saved });
    w.h.advance(1.5);
    const b = _duidie_view!;
    const packs = b.card_parent.children.filter((n) => n.name === 'cardItem');
    expect(packs.map((n) => [n.x, n.y])).toEqual([
      [0, 0],
      [-200, 100],
    ]);
    w.h.tap(b.card_parent.convertToWorldSpaceAR({ x: 0, y: 0 }));
    w.h.advance(2);
    const names = b.card_parent.children.map((n) => n.name);
    expect(names.filter((n) => n !== 'cardItem' && n !== '村民')).toEqual(['浆果丛', '岩石', '木头', '金币']);
  });

  it('keeps a pack that is still dealing with the cards still to come, and leaves out an emptied one', () => {
    const w = packWorld();
    const [starter] = w.packs();
    w.put(村民, 200, -200);
    w.b.add_cardItem(0, { x: -200, y: 100 });
    w.settle();
    const other = w.packs().find((p) => p !== starter)!;
    other.shauxin = true;
    other.startDealing();
    w.h.tap(w.world({ x: 0, y: 0 }));
    w.h.advance(0.5);
    w.b.preData();
    // The cards already dealt lie on the board: only the rest is kept with the pack.
    const rest = (p: typeof other) => p.cardId_array.slice(p.card_num);
    // Guards the comparison below: with card_num still 0, rest() would be the whole hand and prove
    // nothing about dealing.
    expect(starter!.card_num).toBeGreaterThan(0);
    expect(storedGame(w.store, 0)!.cardItemList).toEqual([
      [starter!.id, 0, 0, 8, rest(starter!)],
      [other.id, -200, 100, 0, rest(other)],
    ]);
    w.h.advance(2);
    // The emptied pack still stands there with its shuaxin node shown, yet the next save must not
    // list it.
    expect(other.node.getChildByName('shuaxin')!.active).toBe(true);
    w.b.preData();
    expect(storedGame(w.store, 0)!.cardItemList).toEqual([]);
  });
});
