/*
 * Checks what the HUD shows: the counters, the selection tip and save notice, the over-limit tip
 * and the task line. Tests change the board's numbers through its own add and del methods, or emit
 * task events, and then read text, colour and opacity back from the node tree. Blinks and fades
 * run on game time, so each test advances the harness to chosen moments. Every test builds its own
 * world, and no state is carried over from one test to the next by the tests themselves.
 */
import { describe, expect, it } from 'vitest';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { _gameStateData } from '../../../src/data/gameStateData';
import { Label, RichText } from '../../../src/engine/render';
import { parseRichText } from '../../../src/engine/render';
import type { game_ui } from '../../../src/progress/game_ui';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { addCard, hudWorld } from './fixture';

const { 金币, 村民, 木头 } = cardNameOrId;

/**
 * Colour belongs to the node, not to its Label, so the same read works for labels and icons.
 */
function colorOf(hud: game_ui, name: string): string {
  return hud.node.getChildByPath('counters/' + name)!.color;
}

function text(hud: game_ui, path: string): string {
  return hud.node.getChildByPath(path)!.getComponent(Label)!.string;
}

describe('the counters', () => {
  it('show coins, cards against the limit, food against the need and the day', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    b.add_gold(3);
    b.add_cardCount();
    b.add_cardCount();
    b.add_haveFood_num(5);
    b.add_maxFood_num(4);
    b.dayNum = 7;
    hud.init_uiData();
    expect(
      ['gold_num_label', 'card_num_label', 'food_num_label'].map((n) => text(hud, 'counters/' + n)),
    ).toEqual(['3', '2/20', '5/4']);
    expect(text(hud, 'day/day_num_label')).toBe('第7天');
  });

  // Each setter creates one shortage: food below the need, or one card more than the limit of 20.
  // The comma expression just runs both calls in one arrow function.
  it.each([
    ['food 3/4', (b: Board) => (b.add_haveFood_num(3), b.add_maxFood_num(4)), 'food'],
    ['cards 21/20', (b: Board) => Array.from({ length: 21 }, () => b.add_cardCount()), 'card'],
  ] as const)('with %s the label and its icon blink red and black every 0.6 s', (_case, set, kind) => {
    const w = hudWorld();
    const { b, hud } = w.open();
    set(b);
    const label = kind + '_num_label';
    const icon = kind + '_icon';
    // The blink starts from black. Samples 0.3 s apart then read red, black, red, which is half a
    // period each.
    expect([colorOf(hud, label), colorOf(hud, icon)]).toEqual(['#000000', '#000000']);
    w.h.advance(0.3);
    expect([colorOf(hud, label), colorOf(hud, icon)]).toEqual(['#FF0000', '#FF0000']);
    w.h.advance(0.3);
    expect(colorOf(hud, label)).toBe('#000000');
    w.h.advance(0.3);
    expect(colorOf(hud, label)).toBe('#FF0000');
  });

  it('stop blinking and stand black once the shortage is gone, with the next redraw', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    b.add_haveFood_num(3);
    b.add_maxFood_num(4);
    for (let i = 0; i < 21; i++) b.add_cardCount();
    w.h.advance(0.15);
    // Both shortages end exactly on the border, food at 4/4 and cards at 20/20. Being equal to the
    // limit does not count as a shortage.
    b.add_haveFood_num(1);
    b.del_cardCount();
    // Four samples 0.15 s apart cover a whole 0.6 s blink, so one left running would be caught in
    // its red half.
    for (let i = 0; i < 4; i++) {
      w.h.advance(0.15);
      expect(
        ['food_num_label', 'food_icon', 'card_num_label', 'card_icon'].map((n) => colorOf(hud, n)),
      ).toEqual(['#000000', '#000000', '#000000', '#000000']);
    }
  });

  it('stand black at 0/0 food', () => {
    const w = hudWorld();
    const { hud } = w.open();
    w.h.advance(0.3);
    expect([text(hud, 'counters/food_num_label'), colorOf(hud, 'food_num_label')]).toEqual([
      '0/0',
      '#000000',
    ]);
  });
});

/**
 * Taken from what the fixture's open returns, so it follows the fixture. Types are hoisted, which
 * lets the table above use it.
 */
type Board = ReturnType<ReturnType<typeof hudWorld>['open']>['b'];

describe('the selection tip and notices', () => {
  it('lists the held stack while a card is held and hides when it is dropped', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    const coin = addCard(w, b, 金币, 0, -200);
    const box = hud.node.getChildByName('select_box')!;
    // The press stays down until release is called, so the tip can be read while the card is held.
    const touch = w.h.press(coin.node);
    expect(box.active).toBe(true);
    expect(text(hud, 'select_box/select_tips')).toBe('[已选择]\n金币x1');
    touch.release();
    expect(box.active).toBe(false);
  });

  it('names each kind once with its count, in order of first appearance', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    // All three cards share one stack array. The tip is asked for through the second card, a wood,
    // yet the villager comes first, so the order is that of the stack and not of the card touched.
    const stack = [addCard(w, b, 村民), addCard(w, b, 木头, 200), addCard(w, b, 木头, -200)];
    for (const c of stack) c.cards = stack;
    hud.select_ui(stack[1], true);
    expect(text(hud, 'select_box/select_tips')).toBe('[已选择]\n村民x1木头x2');
  });

  it('shows the save notice of a new day and fades it away in 3 s', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    b.dayNum = 2;
    b.baocun();
    const box = hud.node.getChildByName('select_box')!;
    expect([box.active, box.opacity, text(hud, 'select_box/select_tips')]).toEqual([
      true,
      255,
      '第2天\n进度已保存',
    ]);
    // Halfway through the 3 s fade, 255 has dropped to 127.5. With 0 digits, toBeCloseTo allows a
    // difference below 0.5.
    w.h.advance(1.5);
    expect(box.opacity).toBeCloseTo(127.5, 0);
    // 1.5 + 1.55 = 3.05 s, just past the end of the fade, when the box is switched off.
    w.h.advance(1.55);
    expect(box.active).toBe(false);
  });

  it('picking a card up during a notice stops the fade and shows the card fully', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    const coin = addCard(w, b, 金币, 0, -200);
    b.baocun();
    // The fade is cut after 1 s. The 3 s that follow run past its planned end, so a fade still
    // alive would have dimmed or hidden the box.
    w.h.advance(1);
    hud.select_ui(coin, true);
    w.h.advance(3);
    const box = hud.node.getChildByName('select_box')!;
    expect([box.active, box.opacity]).toEqual([true, 255]);
  });
});

describe('the over-limit tip', () => {
  it('asks for the excess in yellow between white words, and fades the tip out without removing it', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    // 25 cards against the limit of 20 leave an excess of 5, the number expected in the yellow
    // run.
    for (let i = 0; i < 25; i++) b.add_cardCount();
    hud.showCardExcess_tipsTpis(true);
    const tip = hud.node.getChildByName('cardExcess_tips')!;
    const rich = tip.getChildByName('text')!;
    const runs = parseRichText(rich.getComponent(RichText)!.string);
    expect(runs.map((r) => r.text).join('')).toBe('还要出售 5  张卡牌才能继续游戏');
    expect(runs.find((r) => r.text.includes('5'))!.color).toBe('#FFE600');
    expect(runs.filter((r) => r.color === '#FFFFFF').map((r) => r.text.trim())).toEqual([
      '还要出售',
      '张卡牌才能继续游戏',
    ]);
    expect([tip.active, tip.opacity, rich.active]).toEqual([true, 255, true]);
    hud.showCardExcess_tipsTpis(false);
    // The tip node stays active at opacity 0 while its text child is switched off, so code that
    // tests only the tip's active flag cannot tell whether it is showing.
    expect([tip.active, tip.opacity, rich.active]).toEqual([true, 0, false]);
  });
});

describe('the task line', () => {
  function line(hud: game_ui) {
    // The task bar is a sibling of the HUD under the board view, so it is reached through the
    // HUD's parent.
    const bar = hud.node.parent!.getChildByName('renwu')!;
    const claim = bar.getChildByName('renwu_lingqu')!;
    return {
      tips: bar.getChildByName('renwu_tips')!.getComponent(Label)!.string,
      claim: claim.getChildByName('text')!.getComponent(Label)!.string,
      color: claim.color,
      shown: bar.active,
    };
  }

  it('marks tasks done ahead of their turn and pays exactly one coin per claim', () => {
    const w = hudWorld();
    const { b, hud } = w.open();
    expect(line(hud)).toEqual({ tips: '任务：点击卡包', claim: '未完成', color: '#717171', shown: true });
    // 105 is not the current task, so the claim button stays as it is, but the event is
    // remembered: the end of this test finds that task already done.
    _EventTargetMager.emit('updateRenWuList', 105);
    expect(line(hud).claim).toBe('未完成');
    _EventTargetMager.emit('updateRenWuList', 101);
    w.h.settle(1);
    expect(line(hud)).toMatchObject({ claim: '领取', color: '#FA00FF' });
    expect(w.sounds()).toContain('tishi');
    const coins = () => b.card_parent.children.filter((n) => n.name === '金币').length;
    hud.on_lingqu();
    w.h.settle();
    expect([coins(), hud.renwu_index, line(hud).tips]).toEqual([1, 1, '任务：' + task(1)]);
    // The next task is still open, so this claim pays nothing and the coin count stays at 1.
    hud.on_lingqu();
    w.h.advance(1);
    expect(coins()).toBe(1);
    for (const n of [102, 103, 104]) _EventTargetMager.emit('updateRenWuList', n);
    // Each claim moves on by one task, taking the index from 1 to 4.
    for (let i = 0; i < 3; i++) {
      w.h.advance(0.6);
      hud.on_lingqu();
    }
    // R105 was done before it came up: it shows "领取" at once.
    expect([hud.renwu_index, line(hud).claim]).toEqual([4, '领取']);
  });

  it('disappears after the last task is claimed', () => {
    const w = hudWorld();
    const { hud } = w.open();
    const last = _gameStateData.renwuIdArray.length - 1;
    hud.renwu_index = last;
    // Ids are a letter followed by the number, while the event takes the bare number, so 'R105'
    // becomes 105.
    _EventTargetMager.emit('updateRenWuList', Number(_gameStateData.renwuIdArray[last]!.slice(1)));
    hud.on_lingqu();
    expect(line(hud).shown).toBe(false);
  });
});

/**
 * Goes from position to id to table entry. The index must lie within the task list, since a
 * missing entry would throw here.
 */
function task(i: number): string {
  return _gameStateData.TaskList.get(_gameStateData.renwuIdArray[i]!)!.Content;
}
