import { describe, expect, it } from 'vitest';
import type { cardItem } from '../../../src/board/shop/cardItem';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Button } from '../../../src/engine/ui';
import { loadRecipes } from '../../../src/testing/boardWorld';
import { kindsOn, packWorld, type PackWorld, 村民 } from './fixture';

/** How many cards of each kind lie on the board. */
function census(w: PackWorld): Record<number, number> {
  const out: Record<number, number> = {};
  for (const k of kindsOn(w)) out[k] = (out[k] ?? 0) + 1;
  return out;
}

/** Every kind a pack of `kind` can deal. */
function dealable(kind: number): number[] {
  const rows = _gameStateData.CardItemAttr ?? {};
  const ids = (_gameStateData.CardAttri?.[String(kind)]?.ItemID ?? []).map((k) =>
    Number(rows[String(k)]?.CardID),
  );
  return [...new Set(ids.filter((id) => id > 0))];
}

function preview(w: PackWorld) {
  return w.h.findAll('cardChoice', w.b.node).find((n) => n.activeInHierarchy) ?? null;
}

/**
 * Opens the pack as a player would, deals it, and taps its redeal button on the first frame it answers
 * (`late` seconds after that, when given). Returns the fresh pack.
 */
function dealAndRedeal(w: PackWorld, p: cardItem, late: number): cardItem {
  w.h.tap(w.world({ x: p.node.x, y: p.node.y }));
  w.settle();
  const close = preview(w)?.getChildByPath('panel/btn_close');
  // The player reads the preview before closing it.
  w.h.advance(0.6);
  if (close) w.h.tap(close);
  const button = p.shuaxin!;
  const answers = () => button.activeInHierarchy && button.getComponent(Button)!.interactable;
  expect(w.h.waitUntil(answers, 5)).toBe(true);
  w.h.advance(late);
  // Still offered: nothing has put the pack away meanwhile.
  expect(answers()).toBe(true);
  w.h.tap(button);
  w.h.advance(1.5);
  w.settle();
  expect(p.node.isValid).toBe(false);
  const [fresh] = w.packs();
  return fresh!;
}

describe('redealing a pack again and again', () => {
  // A card of every kind the pack can deal lies near it, so that dealt cards fly onto them.
  it.each([
    [11, 0],
    [12, 0],
    [13, 0.6],
    [14, 1.5],
    [15, 3],
  ])('seed %i, tapped %f s after the button answers: no card is left behind', (seed, late) => {
    const w = packWorld(seed);
    loadRecipes('');
    for (const p of w.packs()) p.onClose();
    dealable(0).forEach((kind, i) => w.put(kind, -300 + (i % 5) * 150, -150 - Math.floor(i / 5) * 200));
    w.put(村民, 250, 200);
    w.b.add_cardItem(0, { x: 0, y: 60 });
    w.settle();
    let p = w.packs()[0]!;
    const before = census(w);
    const dealt: number[][] = [];
    for (let round = 0; round < 6; round++) {
      dealt.push(p.cardId_array.slice());
      p = dealAndRedeal(w, p, late);
    }
    expect(census(w), 'after dealing ' + JSON.stringify(dealt)).toEqual(before);
    // The stacks that a recalled card had joined go on without it.
    const stale = w.cards().filter((c) => c.cards.some((m) => !m.node?.isValid || m.cards !== c.cards));
    expect(stale.map((c) => c.card_class.cradId)).toEqual([]);
  });
});
