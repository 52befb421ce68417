/*
 * Checks the task line on the HUD: its text, when its claim lights up, what a claim pays and when
 * the line disappears. Events named updateRenWuList carry a task number and mark that task done in
 * TaskList, whether or not it is the current one. The line itself follows renwu_index into
 * renwuIdArray, and a claim moves it on by one. Most tests therefore jump to a task, send or cause
 * its event, and then tap the claim.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Label } from '../../../src/engine/render';
import type { game_ui } from '../../../src/progress/game_ui';
import { progressHost } from '../../../src/progress/host';
import { IOS_PACK_TEXT } from '../../../src/progress/tasks/taskText';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { cardsOfKind, onScreen, progressWorld, put, type ProgressWorld } from './fixture';

const { 树枝, 金币, 金杯, 寺庙, 土壤, 尸体 } = cardNameOrId;

afterEach(() => vi.restoreAllMocks());

/**
 * The claim is null while its label is hidden, which keeps "no label" apart from the unfinished
 * and claimable texts.
 */
function line(b: duidie_view): { text: string; claim: string | null; shown: boolean } {
  const bar = b.node.getChildByName('renwu')!;
  const claim = bar.getChildByName('renwu_lingqu')!;
  return {
    text: bar.getChildByName('renwu_tips')!.getComponent(Label)!.string,
    claim: claim.active ? claim.getChildByName('text')!.getComponent(Label)!.string : null,
    shown: bar.activeInHierarchy,
  };
}

function claim(w: ProgressWorld, b: duidie_view): void {
  w.h.tap(b.node.getChildByPath('renwu/renwu_lingqu')!);
  // Leaves time for the coin to land and the next task to show.
  w.h.advance(1.5);
}

/** The task line moved to the task of that key, as a game would have it after the claims before. */
function atTask(hud: game_ui, key: string): void {
  // Tasks skipped this way are not marked done. A key that is not in the array would give -1, so
  // it has to be spelled as in the table.
  hud.renwu_index = _gameStateData.renwuIdArray.indexOf(key);
  hud.updateRenWuList();
}

function sell(w: ProgressWorld, b: duidie_view, kind: number): void {
  const c = put(w, b, kind, 0, -200);
  const slot = b.shop_parent.getChildByName('slot-1')!;
  // The card is gripped 60 above its centre, on its top strip, and dropped on the shop's first
  // slot.
  w.h.drag(onScreen(b, { x: c.node.x, y: c.node.y + 60 }), w.h.where(slot), 4, 0.25);
  w.h.advance(1.5);
}

describe('the task line', () => {
  it('marks R105 and R115 done by a stick sold while R101 is current; R105 then shows 领取 at once', () => {
    const w = progressWorld();
    const { b, hud } = w.open();
    expect(line(b).text).toBe('任务：点击卡包');
    sell(w, b, 树枝);
    const done = (k: string) => _gameStateData.TaskList.get(k)!.is_result;
    // Progress is kept for later tasks too: one sale finishes R105 and R115 while the current R101
    // stays open.
    expect([done('R101'), done('R105'), done('R115')]).toEqual([false, true, true]);
    expect(line(b).claim).toBe('未完成');
    atTask(hud, 'R105');
    expect(line(b)).toEqual({
      text: '任务：将任意卡牌拖动到左上角的“出售”位置卖掉',
      claim: '领取',
      shown: true,
    });
    claim(w, b);
    // R105 has been claimed, so this is the text of R106.
    expect(line(b).text).toBe('任务：挣到4块钱');
  });

  it.each([
    ['R101', 101, 'a plain task'],
    ['R127', 127, 'its table reward says three coins'],
    ['R134', 134, 'its reward lists three kinds of cards'],
  ])('a claim of %s pays exactly one coin (%s)', (key, n) => {
    const w = progressWorld();
    const { b, hud } = w.open();
    atTask(hud, key);
    // The event carries the key's number without its letter: 127 completes R127.
    _EventTargetMager.emit('updateRenWuList', n);
    const before = cardsOfKind(b, 金币).length;
    const index = hud.renwu_index;
    claim(w, b);
    // Measured as a difference, so coins already on the board do not matter.
    expect(cardsOfKind(b, 金币).length - before).toBe(1);
    expect(hud.renwu_index).toBe(index + 1);
  });

  it('pays once for two quick taps on the claim label', () => {
    const w = progressWorld();
    const { b } = w.open();
    _EventTargetMager.emit('updateRenWuList', 101);
    // The next task is made claimable as well, so a second tap that got through would pay a second
    // coin and skip past R102.
    _EventTargetMager.emit('updateRenWuList', 102);
    const label = b.node.getChildByPath('renwu/renwu_lingqu')!;
    w.h.tap(label);
    w.h.tap(label);
    w.h.advance(1.5);
    expect(cardsOfKind(b, 金币)).toHaveLength(1);
    expect(line(b)).toMatchObject({ text: '任务：将“村民”拖动到“浆果丛”上', claim: '领取' });
  });

  it('does not light the claim for an event of another task, and lights it for the current one', () => {
    const w = progressWorld();
    const { b } = w.open();
    // Neither number is that of the current task, R101.
    _EventTargetMager.emit('updateRenWuList', 110);
    _EventTargetMager.emit('updateRenWuList', 999);
    expect(line(b).claim).toBe('未完成');
    _EventTargetMager.emit('updateRenWuList', 101);
    expect(line(b).claim).toBe('领取');
  });

  it('hides the line after the last task is claimed, for the rest of the game and a continued one', () => {
    const w = progressWorld();
    const { b, hud } = w.open();
    atTask(hud, 'R152');
    _EventTargetMager.emit('updateRenWuList', 152);
    claim(w, b);
    expect(line(b).shown).toBe(false);
    // A late event and a rebuilt interface are the two things that could bring the line back
    // within the same game.
    _EventTargetMager.emit('updateRenWuList', 101);
    hud.init_uiData();
    expect(line(b).shown).toBe(false);
    b.preData();
    // The save is taken from the store after preData and before the board closes.
    const saved = JSON.parse(w.store.getItem('userData:qrnl')!).gameCun[0];
    b.onClose(1);
    const again = w.open({ _duidie_view_class: saved });
    w.h.advance(1);
    // One past the last key is the finished state, and it has to survive saving and loading.
    expect(again.hud.renwu_index).toBe(_gameStateData.renwuIdArray.length);
    expect(line(again.b).shown).toBe(false);
  });

  it('advances the goblet task when the goblet and the temple start their synthesis, not the graveyard', () => {
    const w = progressWorld();
    const { b } = w.open();
    const seen: number[] = [];
    _EventTargetMager.on('updateRenWuList', (n: number) => seen.push(n), seen);
    const stackOf = (kinds: number[], x: number) => {
      // Each card is put down first and then told the whole stack and its place in it, which is
      // what lets a recipe be recognised. The stacks stand at x = -250 and x = 150 so that they
      // stay apart.
      const cards = kinds.map((k, i) => put(w, b, k, x, 300 - 30 * i));
      cards.forEach((c, i) => c.updateCard(cards, i));
      w.h.advance(0.5);
      return cards;
    };
    // Soil and a corpse: the graveyard's own recipe says nothing of the goblet.
    expect(stackOf([土壤, 尸体], -250)[0]!.hechengList_class?.hecheng_class?.id).toBe('900002');
    expect(seen).not.toContain(151);
    // The recipe's id is checked first, so that the event below is tied to this synthesis and no
    // other.
    expect(stackOf([寺庙, 金杯], 150)[0]!.hechengList_class?.hecheng_class?.id).toBe('6000066');
    w.h.advance(0.5);
    expect(seen).toContain(151);
    expect(_gameStateData.TaskList.get('R151')!.is_result).toBe(true);
    _EventTargetMager.offTarget(seen);
  });

  // Only the pack task, R104, has its own wording on iOS; the third row shows that R106 reads from
  // the table there too.
  it.each([
    [true, 'R104', IOS_PACK_TEXT],
    [false, 'R104', '点击左上角的“一切的开始”购买一个卡包'],
    [true, 'R106', '挣到4块钱'],
  ])('on iOS %s, %s reads "%s"', (ios, key, text) => {
    const w = progressWorld();
    // Has to come after progressWorld, which sets this to false, and before the board and its HUD
    // open.
    progressHost.isIos = () => ios;
    const { b, hud } = w.open();
    atTask(hud, key);
    expect(line(b).text).toBe('任务：' + text);
  });
});
