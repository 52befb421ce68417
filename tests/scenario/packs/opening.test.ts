/*
 * Follows a pack from the first touch to its disappearance: tap or drag, preview, dealing, redraw
 * for a video, redeal and clearing. Most tests start from closed packs laid out by `withPacks`,
 * open one through its preview and advance time until the cards are out. The preview's state lives
 * in static fields of `cardChoice`, so it outlasts any single pack and is checked next to the
 * panel itself. The last test leaves packs closed and reads their card lists directly.
 */
import { describe, expect, it } from 'vitest';
import { cardOf } from '../../../src/board/card/card';
import { cardChoice, CLOSE_TEXT } from '../../../src/board/shop/cardChoice';
import type { cardItem } from '../../../src/board/shop/cardItem';
import { _gameStateData } from '../../../src/data/gameStateData';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { AD_OVERLAY_NAME, AD_TITLE, CrossInterface } from '../../../src/platform/CrossInterface';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { grip } from '../card/fixture';
import { kindsOn, packWorld, type PackWorld, 木头, 村民 } from './fixture';

/** A board whose starter pack is put away, with closed packs of the given kinds laid out in a row. */
function withPacks(kinds: number[], seed = 11, gameIndex = 0): { w: PackWorld; packs: cardItem[] } {
  const w = packWorld(seed, gameIndex);
  for (const p of w.packs()) p.onClose();
  // The first pack lands at (-180, 60) and the second at (60, 60); later tests expect a
  // replacement pack at exactly the first of these points.
  kinds.forEach((k, i) => w.b.add_cardItem(k, { x: -180 + i * 240, y: 60 }));
  w.settle();
  return { w, packs: w.packs() };
}

/**
 * Reads the pack's position at the moment of the tap, so a pack that has moved is still hit.
 */
function tapPack(w: PackWorld, p: cardItem): void {
  w.h.tap(w.world({ x: p.node.x, y: p.node.y }));
  w.settle();
}

/**
 * A panel can exist and be hidden, so only one active in the scene counts as shown; null means no
 * preview is open.
 */
function preview(w: PackWorld): Node | null {
  const found = w.h.findAll('cardChoice', w.b.node);
  return found.find((n) => n.activeInHierarchy) ?? null;
}

/**
 * Inactive card entries are skipped, so a panel with more places than the pack has cards still
 * gives just the visible names, in order.
 */
function shownNames(panel: Node): string[] {
  return panel
    .getChildByPath('panel/cards')!
    .children.filter((c) => c.active)
    .map((c) => c.getChildByName('name')!.getComponent(Label)!.string);
}

function namesOf(ids: number[]): string[] {
  return ids.map((id) => _gameStateData.CardsList![String(id)]!.CardName);
}

/** Opens a closed pack by tap and closes its preview: the cards deal out; 0.5 s later it is emptied. */
function openAndDeal(w: PackWorld, p: cardItem): void {
  tapPack(w, p);
  w.h.tap(preview(w)!.getChildByName('panel')!.getChildByName('btn_close')!);
  // With three cards the first comes out on closing, the others at 0.4 s and 0.8 s, and the pack
  // is emptied at about 1.3 s; the wait of 1.8 s covers that.
  w.h.advance(0.4 * p.cardId_array.length + 0.6);
}

describe('a tap or a drag on a pack', () => {
  // The limit lies between 29 and 30 px. The pack follows the finger in both cases, so even a
  // touch that opens it shifts it by 29. The starter pack deals its villager straight away, with
  // no preview to close.
  it.each([
    [29, true],
    [30, false],
  ])('a touch that ends %i px from where it began opens the pack: %s', (d, opens) => {
    const w = packWorld();
    const [starter] = w.packs();
    const at = w.world({ x: starter!.node.x, y: starter!.node.y });
    const finger = w.h.press(at);
    finger.move({ x: at.x + d, y: at.y });
    finger.release();
    w.settle();
    expect(kindsOn(w)).toEqual(opens ? [村民] : []);
    expect(starter!.node.x).toBeCloseTo(d, 5);
  });

  it('ignores the player while a bought pack slides to its place', () => {
    const w = packWorld();
    for (const p of w.packs()) p.onClose();
    // The bought pack starts at y = 500 and slides to 210. A tap on the way must have no effect,
    // and the same tap works once it rests there.
    w.b.add_cardItem(0, { x: 0, y: 500 }, true);
    w.settle();
    const [p] = w.packs();
    tapPack(w, p!);
    expect(preview(w)).toBeNull();
    w.h.advance(0.3);
    expect(p!.node.y).toBeCloseTo(210, 5);
    tapPack(w, p!);
    expect(preview(w)).not.toBeNull();
  });
});

describe('the preview of a pack of fewer than five cards', () => {
  it('shows the cards first and deals them, one every 0.4 s, once it is closed', () => {
    const { w, packs } = withPacks([0]);
    const p = packs[0]!;
    tapPack(w, p);
    const panel = preview(w)!;
    expect(shownNames(panel)).toEqual(namesOf(p.cardId_array));
    expect(panel.getChildByPath('panel/btn_close/text')!.getComponent(Label)!.string).toBe(CLOSE_TEXT);
    // Two seconds would be enough to deal all three cards, so an empty board here shows that
    // dealing waits for the close button.
    w.h.advance(2);
    expect(kindsOn(w)).toEqual([]);
    w.h.tap(panel.getChildByPath('panel/btn_close')!);
    w.settle();
    expect(preview(w)).toBeNull();
    expect(cardChoice.choidState).toBe(2);
    expect(kindsOn(w)).toHaveLength(1);
    w.h.advance(0.8);
    expect(kindsOn(w)).toEqual(p.cardId_array);
    expect(w.b.cardItemNum).toBe(1);
    w.h.advance(0.5);
    expect(p.node.getChildByName('shuaxin')!.active).toBe(true);
  });

  it('takes the first tap on close of a preview shown again right after the last one closed', () => {
    const { w, packs } = withPacks([0, 0]);
    openAndDeal(w, packs[0]!);
    tapPack(w, packs[1]!);
    w.h.tap(preview(w)!.getChildByPath('panel/btn_close')!);
    w.settle();
    expect(preview(w)).toBeNull();
    expect(cardChoice.choidState).toBe(2);
  });

  it('a paid redraw replaces the previewed pack, not the other one, and shows the new cards', () => {
    const { w, packs } = withPacks([0, 0]);
    const [a, other] = packs as [cardItem, cardItem];
    // Keeps the array itself, so the later `toBe` fails even if the other pack were given a new
    // list with equal contents.
    const otherList = other.cardId_array;
    CrossInterface.videoSeconds = 1;
    tapPack(w, a);
    w.h.tap(preview(w)!.getChildByPath('panel/btn_refresh')!);
    const overlay = w.h.findAll(AD_OVERLAY_NAME)[0]!;
    expect(overlay.getChildByPath('panel/title')!.getComponent(Label)!.string).toBe(AD_TITLE);
    // Slightly longer than the one-second video, so the overlay is gone and the redraw is done by
    // the checks below.
    w.h.advance(1.3);
    expect(w.h.findAll(AD_OVERLAY_NAME)).toEqual([]);
    expect(a.node.isValid).toBe(false);
    expect(other.node.isValid).toBe(true);
    expect(other.cardId_array).toBe(otherList);
    const fresh = w.packs().find((p) => p !== other)!;
    expect([fresh.node.x, fresh.node.y]).toEqual([-180, 60]);
    expect(fresh.id).toBeGreaterThan(other.id);
    // The preview must point at the new pack's own array; an equal copy would not pass.
    expect(cardChoice.cardID).toBe(fresh.cardId_array);
    expect(cardChoice.choidState).toBe(1);
    expect(shownNames(preview(w)!)).toEqual(namesOf(fresh.cardId_array));
    w.h.tap(preview(w)!.getChildByPath('panel/btn_close')!);
    w.h.advance(1.2);
    expect(kindsOn(w)).toEqual(fresh.cardId_array);
    expect(other.card_num).toBe(0);
  });

  it('a video closed early changes nothing', () => {
    const { w, packs } = withPacks([0]);
    const p = packs[0]!;
    const list = p.cardId_array;
    CrossInterface.videoSeconds = 3;
    tapPack(w, p);
    w.h.tap(preview(w)!.getChildByPath('panel/btn_refresh')!);
    w.h.advance(1);
    w.h.tap(w.h.findAll(AD_OVERLAY_NAME)[0]!.getChildByPath('panel/btn_close')!);
    // Together with the second before closing this makes 4 s, past the 3 s length of the video, so
    // a reward arriving late would be noticed.
    w.h.advance(3);
    expect(p.node.isValid).toBe(true);
    expect(p.cardId_array).toBe(list);
    expect(preview(w)).not.toBeNull();
    expect(w.packs()).toEqual([p]);
  });
});

describe('an emptied pack', () => {
  it('redeals: only the dealt cards still on the board come back, and a closed pack takes its place', () => {
    const { w, packs } = withPacks([0]);
    const p = packs[0]!;
    openAndDeal(w, p);
    const dealt = p.cardNodes.map((n) => cardOf(n)!);
    expect(dealt).toHaveLength(3);
    // Takes the middle card off the board before the redeal; its recall is wrapped like the
    // others, so calling it by mistake would add its id to the list.
    dealt[1]!.onClose(1);
    const recalled: number[] = [];
    for (const c of dealt) {
      const back = c.huishou.bind(c);
      c.huishou = (at) => {
        recalled.push(c.id);
        back(at);
      };
    }
    w.h.tap(p.node.getChildByName('shuaxin')!);
    w.h.advance(0.5);
    w.settle();
    expect(recalled).toEqual([dealt[0]!.id, dealt[2]!.id]);
    expect(kindsOn(w)).toEqual([]);
    expect(p.node.isValid).toBe(false);
    const [fresh] = w.packs();
    expect(fresh!.cardItem_class.cardItemId).toBe(0);
    expect([fresh!.node.x, fresh!.node.y]).toEqual([-180, 60]);
    expect(fresh!.node.getChildByName('shuaxin')!.active).toBe(false);
    // Closed again: a tap previews it.
    tapPack(w, fresh!);
    expect(preview(w)).not.toBeNull();
  });

  it.each([
    ['a card is touched', 'card'],
    ['a buy slot is tapped', 'slot'],
  ])('goes when %s, counting the villager it held', (_name, how) => {
    const { w, packs } = withPacks([0]);
    const p = packs[0]!;
    // Puts a villager in the list whatever the seed drew. It has to happen before the pack is
    // opened, as the cards are dealt from this list.
    p.cardId_array[0] = 村民;
    openAndDeal(w, p);
    const wood = w.put(木头, 250, -300);
    w.settle();
    // Its own number does not clear it.
    _EventTargetMager.emit('clear_cardItem', p.id);
    expect(p.node.isValid).toBe(true);
    w.b.cunminOpen = false;
    // Task 116 may already have been recorded by now, so the test checks for exactly one more
    // instead of its mere presence.
    const before = w.tasks.filter((t) => t === 116).length;
    if (how === 'card') w.h.tap(w.world(grip(wood)));
    else w.h.tap(w.button('6'));
    expect(p.node.isValid).toBe(false);
    expect(w.tasks.filter((t) => t === 116).length).toBe(before + 1);
    expect(w.b.cunminOpen).toBe(true);
  });
});

describe('the villager guarantee on the board', () => {
  it.each([
    ['volume 1', 0, true],
    ['volume 3', 2, false],
  ])('from the sixth pack dealt on, with no one in the village, in %s: %s', (_name, gameIndex, given) => {
    const w = packWorld(11, gameIndex);
    for (const p of w.packs()) p.onClose();
    // With five packs already counted, the next one is the sixth. Both values are set before the
    // packs are added, because their lists are read without opening them.
    w.b.cardItemNum = 5;
    w.b.cunminOpen = false;
    for (let i = 0; i < 6; i++) w.b.add_cardItem(0, { x: -250 + i * 100, y: 0 });
    w.settle();
    const firsts = w.packs().map((p) => p.cardId_array[0]);
    // `every` is true for an empty array, so the count is checked first. In volume 3 a villager
    // may still come first by chance; the test only asks that not all six packs start with one.
    expect(firsts).toHaveLength(6);
    expect(firsts.every((k) => k === 村民)).toBe(given);
  });
});
