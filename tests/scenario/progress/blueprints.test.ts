/*
 * Drives the blueprint book through taps and drags as a player would: opening it from the HUD,
 * scrolling to a page, ticking it and unlocking it. Known pages are ids in _userData.lantu_data,
 * which the book reads to choose between a recipe line and question marks. A ticked page puts its
 * line on the HUD, and the clock stands still while the book is open. Stacks of real cards are
 * then left to finish, to show which products complete a task or unlock their own page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { card } from '../../../src/board/card/card';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { _gameStateData } from '../../../src/data/gameStateData';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { screenSize } from '../../../src/engine/view';
import { CrossInterface } from '../../../src/platform/CrossInterface';
import { progressHost } from '../../../src/progress/host';
import type { lantu_item } from '../../../src/progress/lantu/lantu_item';
import type { lantu_panel } from '../../../src/progress/lantu/lantu_panel';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { _userData } from '../../../src/state/userData';
import { cardsOfKind, progressWorld, put, shown, storedProfile, type ProgressWorld } from './fixture';

const { 木头, 石头, 村民, 树枝, 燧石, 房子, 篝火 } = cardNameOrId as unknown as Record<string, number>;
/**
 * The page's key in IdeaAttr and in lantu_data, a different number from the house card's own kind.
 */
const HOUSE_PAGE = 70014;
/**
 * Compared exactly, so the two spaces after each ingredient matter, the last pair included.
 */
const HOUSE_LINE = '房子 = 木头x2  石头x1  村民x1  ';

// Takes the video spy off even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

function tasksSeen(): { seen: number[]; stop(): void } {
  const seen: number[] = [];
  // The array doubles as the listener's target, so offTarget(seen) later removes this listener and
  // no other test's.
  _EventTargetMager.on('updateRenWuList', (n: number) => seen.push(n), seen);
  return { seen, stop: () => _EventTargetMager.offTarget(seen) };
}

/** Opens the book with the HUD's button and lets it slide in. */
function openBook(w: ProgressWorld, b: duidie_view): lantu_panel {
  w.h.tap(b.node.getChildByPath('game_ui/btn_lantu')!);
  w.h.settle();
  // The book slides in and its close button is dead until it has arrived, so callers get it only
  // after the slide.
  w.h.advance(0.8);
  return shown(w.h, 'lantu_panel')!.getComponent('lantu_panel') as unknown as lantu_panel;
}

function items(p: lantu_panel): lantu_item[] {
  const list = p.node.getChildByPath('node/list')!;
  // The first child of each section is its heading, so the items start at the second.
  return list.children
    .flatMap((s) => s.children.slice(1))
    .map((n) => n.getComponent('lantu_item') as unknown as lantu_item);
}

function itemOf(p: lantu_panel, id: number): lantu_item {
  return items(p).find((i) => i.dataID === id)!;
}

function words(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? '';
}

/** Drags the list a row at a time until the item shows, then taps it. */
function tapItem(w: ProgressWorld, p: lantu_panel, id: number): void {
  const item = itemOf(p, id);
  const list = p.node.getChildByPath('node/list')!;
  // Items scrolled out of view are inactive and cannot be tapped. The cap of 30 drags, 61 each,
  // ends the loop after 1830 of finger travel if the item does not come up.
  for (let i = 0; i < 30 && !item.node.activeInHierarchy; i++) {
    const at = w.h.where(list);
    w.h.drag({ x: at.x + 320, y: at.y }, { x: at.x + 320, y: at.y + 61 }, 3);
  }
  w.h.tap(item.node);
  w.h.advance(0.6);
}

function tapPage(w: ProgressWorld, p: lantu_panel, path: string): void {
  w.h.tap(p.node.getChildByPath('node/' + path)!);
  w.h.advance(0.6);
}

function closeBook(w: ProgressWorld, p: lantu_panel): void {
  tapPage(w, p, 'btn_close');
  w.h.advance(0.8);
}

function hudLine(b: duidie_view): { text: string; shown: boolean } {
  // Text and visibility are told apart because unticking hides the node but leaves its old text in
  // place.
  const n = b.node.getChildByPath('game_ui/lantu_peifang')!;
  return { text: words(n), shown: n.active };
}

function stackOf(w: ProgressWorld, b: duidie_view, kinds: number[], x = 0, y = 0): card[] {
  // The cards must all exist before the second pass, which hands each one the whole stack and its
  // own place in it. Each lies 30 below the one before.
  const cards = kinds.map((k, i) => put(w, b, k, x, y - 30 * i));
  cards.forEach((c, i) => c.updateCard(cards, i));
  w.h.advance(0.2);
  return cards;
}

describe('the blueprint book', () => {
  it('opens from the HUD over a paused game: task 118, only the animal pen known on a new profile', () => {
    const w = progressWorld();
    const { b } = w.open();
    // Sets the clock running first, so that the pause seen below can only come from opening the
    // book.
    _EventTargetMager.emit('gamePauseFun', false);
    w.h.advance(1);
    const tasks = tasksSeen();
    const p = openBook(w, b);
    tasks.stop();
    expect(tasks.seen).toEqual([118]);
    expect([b.gamePause, b.timeOpen]).toEqual([true, false]);
    const all = items(p);
    // One item for each entry of the page table, known or not.
    expect(all).toHaveLength(Object.keys(_gameStateData.IdeaAttr!).length);
    expect(all.filter((i) => i.is_open).map((i) => words(i.node.getChildByName('text')))).toEqual([
      '蓝图-动物围栏',
    ]);
    // A set of one text proves that no locked page gives its name away.
    expect(new Set(all.filter((i) => !i.is_open).map((i) => words(i.node.getChildByName('text'))))).toEqual(
      new Set(['？？？？？？']),
    );
    // The first item shows itself: the known animal pen, in the red frame, with no unlock button.
    expect(p.lantu_item?.dataID).toBe(70001);
    expect(p.lantu_item?.node.getChildByName('shadow')?.active).toBe(true);
    // The pattern ends in a one-digit count and the two trailing spaces of a recipe line.
    expect(words(p.node.getChildByPath('node/card_demand'))).toMatch(/^动物围栏 = .*x\d {2}$/);
    expect(p.node.getChildByPath('node/btnUnlock')!.active).toBe(false);
    const sections = p.node
      .getChildByPath('node/list')!
      .children.map((s) => s.name + ':' + words(s.children[0]));
    // The order of the sections is part of the check, not just their presence.
    expect(sections).toEqual([
      'jichu:— 基础设施 —',
      'jianzhu:— 建筑 —',
      'pengren:— 烹饪 —',
      'junshi:— 军事 —',
      'ziyuan:— 资源 —',
    ]);
  });

  it('slides in from the left, keeps its close button shut while sliding, and resumes the clock on closing', () => {
    const w = progressWorld();
    const { b } = w.open();
    _EventTargetMager.emit('gamePauseFun', false);
    w.h.tap(b.node.getChildByPath('game_ui/btn_lantu')!);
    w.h.settle();
    const p = shown(w.h, 'lantu_panel')!.getComponent('lantu_panel') as unknown as lantu_panel;
    const content = p.node.getChildByName('node')!;
    // The content starts more than a full screen width left of the centre.
    expect(content.x).toBeLessThan(-screenSize().width);
    const time = b.time;
    // Called directly while the book is still sliding, so it must be ignored; the book is found
    // open 0.8 s later.
    p.on_close();
    w.h.advance(0.8);
    expect(shown(w.h, 'lantu_panel')).not.toBeNull();
    // At rest the left edge sits 30 inside the screen's: with a screen 750 wide and content 600
    // wide, x is -(375 - 300) + 30 = -45.
    expect(content.x).toBeCloseTo(-(screenSize().width / 2 - content.width / 2) + 30, 0);
    w.h.tap(p.node.getChildByPath('node/btn_close')!);
    // Stops as soon as the book is gone, so the time compared next has had no chance to run on.
    expect(w.h.waitUntil(() => shown(w.h, 'lantu_panel') === null, 1)).toBe(true);
    expect(b.time).toBe(time);
    w.h.advance(1);
    // The time counts down, so a running clock shows as a smaller number.
    expect(b.time).toBeLessThan(time - 5);
  });

  it('does not resume when it closes during the day-end settlement', () => {
    const w = progressWorld();
    const { b } = w.open();
    const p = openBook(w, b);
    // Set by hand to stand for a settlement in progress, without playing a whole day.
    b.jiesuan = true;
    const resumes: boolean[] = [];
    _EventTargetMager.on('gamePauseFun', (v: boolean) => resumes.push(v), resumes);
    closeBook(w, p);
    _EventTargetMager.offTarget(resumes);
    // No gamePauseFun event at all may be sent, not even one that keeps the pause; the board stays
    // paused as the book left it.
    expect(resumes).toEqual([]);
    expect(b.gamePause).toBe(true);
  });

  it('shows a known page with its recipe line; ticking puts it on the HUD (119), making it completes 120', () => {
    const w = progressWorld();
    // The page has to be in the profile before the book opens, for the book to show it as known.
    _userData.lantu_data.push(HOUSE_PAGE);
    const { b } = w.open();
    let p = openBook(w, b);
    tapItem(w, p, HOUSE_PAGE);
    expect(words(p.node.getChildByPath('node/card_demand'))).toBe(HOUSE_LINE);
    expect(words(p.node.getChildByPath('node/card_dec'))).toBe(_gameStateData.IdeaAttr![HOUSE_PAGE]!.Content);
    // White leaves the picture as drawn; a locked page tints it almost black, #141414.
    expect(p.node.getChildByPath('node/card')!.color).toBe('#FFFFFF');
    const tasks = tasksSeen();
    tapPage(w, p, 'toogle');
    expect(tasks.seen).toEqual([119]);
    expect(hudLine(b)).toEqual({ text: HOUSE_LINE, shown: true });
    closeBook(w, p);
    // Exactly the line's ingredients: two wood, one stone and one villager.
    stackOf(w, b, [木头, 木头, 石头, 村民]);
    w.h.advance(32);
    expect(cardsOfKind(b, 房子).length).toBeGreaterThan(0);
    expect(tasks.seen).toContain(120);
    expect(_gameStateData.TaskList.get('R120')!.is_result).toBe(true);

    // Unticked, the line goes; the page no longer shows as ticked, and making it still counts.
    p = openBook(w, b);
    tapItem(w, p, HOUSE_PAGE);
    // The book was closed and opened again, so the tick has to come from kept state, not from the
    // old panel.
    expect(p.toogle!.isChecked).toBe(true);
    tapPage(w, p, 'toogle');
    expect(hudLine(b)).toEqual({ text: HOUSE_LINE, shown: false });
    closeBook(w, p);
    p = openBook(w, b);
    tapItem(w, p, HOUSE_PAGE);
    expect(p.toogle!.isChecked).toBe(false);
    closeBook(w, p);
    // Emptied because 120 is already in it from the first house; without this the check below
    // would pass on the old entry.
    tasks.seen.length = 0;
    // Placed at x = 200 to keep clear of the first stack and its house.
    stackOf(w, b, [木头, 木头, 石头, 村民], 200, 0);
    w.h.advance(32);
    expect(tasks.seen).toContain(120);
    tasks.stop();
  });

  it('a locked page shows question marks and its unlock button; its box does nothing', () => {
    const w = progressWorld();
    const { b } = w.open();
    const p = openBook(w, b);
    tapItem(w, p, HOUSE_PAGE);
    expect(words(p.node.getChildByPath('node/card_demand'))).toBe('? ? ? ? ? ?');
    expect(p.node.getChildByPath('node/card')!.color).toBe('#141414');
    expect(p.node.getChildByPath('node/btnUnlock')!.active).toBe(true);
    const tasks = tasksSeen();
    tapPage(w, p, 'toogle');
    tasks.stop();
    // The tap on the box must neither report task 119 nor leave a tick nor bring up a HUD line.
    expect(tasks.seen).toEqual([]);
    expect(p.toogle!.isChecked).toBe(false);
    expect(hudLine(b).shown).toBe(false);
  });

  it.each([
    ['success', true],
    ['cancel', false],
    ['fail', false],
  ] as const)('unlocking by a video that ends in %s unlocks: %s', (outcome, unlocks) => {
    const w = progressWorld();
    const { b } = w.open();
    vi.spyOn(CrossInterface, 'showVideo').mockImplementation((_k, success, cancel, fail) => {
      // The chosen callback runs inside the call, so the unlock is settled once the tap has been
      // handled.
      (outcome === 'success' ? success : outcome === 'cancel' ? cancel : fail)();
    });
    const p = openBook(w, b);
    tapItem(w, p, HOUSE_PAGE);
    tapPage(w, p, 'btnUnlock');
    // Cancel and failure both leave the page locked; here a failed video earns nothing, unlike on
    // the victory panel.
    expect(itemOf(p, HOUSE_PAGE).is_open).toBe(unlocks);
    expect(words(p.node.getChildByPath('node/card_demand'))).toBe(unlocks ? HOUSE_LINE : '? ? ? ? ? ?');
    // Read back from the store, since an unlock held only in memory would be lost with the
    // session.
    expect(storedProfile(w.store).lantu_data.includes(HOUSE_PAGE)).toBe(unlocks);
    expect(p.node.getChildByPath('node/btnUnlock')!.active).toBe(!unlocks);
  });

  it.each([
    [false, 'outside the ByteDance host', true],
    [true, 'on the ByteDance host', false],
  ])('with the test switch on and the host %s (%s), every page shows as known: %s', (byteDance, _h, all) => {
    const w = progressWorld();
    _userData.lantuOpen = true;
    // Has to follow progressWorld, which sets the host check to false.
    progressHost.onMiniGameHost = () => byteDance;
    const { b } = w.open();
    const p = openBook(w, b);
    expect(items(p).every((i) => i.is_open)).toBe(all);
    // The switch is in the shared profile object, so it is put back for the tests that follow.
    _userData.lantuOpen = false;
  });
});

describe('blueprints unlocked by making their card', () => {
  // The second volume's recipe takes card 80000 where the first takes the villager; both lead to
  // the same campfire and page.
  it.each([
    [0, [树枝, 树枝, 燧石, 村民]],
    [1, [树枝, 树枝, 燧石, 80000]],
  ])(
    'a campfire made in volume %s unlocks its page without its card ever being dealt',
    (gameIndex, kinds) => {
      // The seed is passed only to reach the second argument, the volume.
      const w = progressWorld(5, gameIndex);
      const { b } = w.open();
      stackOf(w, b, kinds);
      w.h.advance(16);
      expect(cardsOfKind(b, 篝火)).toHaveLength(1);
      // 70001 is the page known from the start, so 70004 is the one the campfire added.
      expect(_userData.lantu_data).toEqual([70001, 70004]);
      expect(storedProfile(w.store).lantu_data).toEqual([70001, 70004]);
    },
  );

  it('geometry, made only in the second volume, unlocks nothing by itself', () => {
    const w = progressWorld(5, 1);
    const { b } = w.open();
    stackOf(w, b, [80018, 80003, 树枝, 树枝]);
    w.h.advance(41);
    expect(cardsOfKind(b, 80005)).toHaveLength(1);
    // The product was made, as the line above proves, yet the list still holds just its starting
    // page.
    expect(_userData.lantu_data).toEqual([70001]);
  });
});
