/*
 * Taps, presses and drags cards on a simulated board, then reads the bubble back as an array of
 * text lines. infoWorld prepares the tables, recipes and known blueprints; each test then places
 * its cards and lets the board settle before touching them. The cases cover the text for several
 * kinds of card, and which finger movements open the bubble, close it or leave it shut. The bubble
 * and the lantuOpen switch outlive a single test, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { _gameStateData } from '../../../src/data/gameStateData';
import { closeInfoBubble, infoBubble, infoBubbleText } from '../../../src/board/drag/infoBubble';
import { cardState, loadRecipes, table } from '../../../src/testing/boardWorld';
import { _userData } from '../../../src/state/userData';
import { grip, world } from './fixture';

const 木头 = 20017;
const 村民 = 30006;
const 苹果 = 40001;
const 苹果树 = 10002;

/**
 * The list replaces the profile's lantu_data outright, so an empty array stands for a player who
 * knows no blueprint at all.
 */
function infoWorld(known: number[]) {
  const w = world();
  _gameStateData.IdeaAttr = table('IdeaAttr');
  loadRecipes();
  w.profile.lantu_data = known;
  return w;
}

afterEach(() => {
  closeInfoBubble();
  _userData.lantuOpen = false;
});

describe('the info bubble of a tapped card', () => {
  it.each([
    // The house and the stick are known, the lumber camp that also takes wood is not.
    [
      木头,
      [70005, 70014],
      ['木头', '售价 1 金币', '可用于：', '树枝 = 木头x1 村民x1', '房子 = 木头x2 石头x1 村民x1'],
    ],
    [苹果, [], ['苹果', '食物 2 点（村民每天吃 2 点）', '售价 2 金币']],
    [苹果树, [], ['苹果树', '售价 3 金币', '还能用 3 次']],
    [村民, [], ['村民', '生命 5']],
  ])('card %i with blueprints %j says what it is', (kind, known, lines) => {
    const w = infoWorld(known);
    const c = w.stack([kind], 0, 0)[0]!;
    w.h.settle();
    w.h.tap(c.node);
    expect(infoBubbleText()).toEqual(lines);
  });

  it('lists every blueprint using the card while all are shown, and counts those beyond four', () => {
    const w = infoWorld([]);
    // Nothing is known in this world, so the blueprint lines can only come from this switch.
    _userData.lantuOpen = true;
    const c = w.stack([木头], 0, 0)[0]!;
    w.h.settle();
    w.h.tap(c.node);
    const text = infoBubbleText();
    expect(text.slice(0, 3)).toEqual(['木头', '售价 1 金币', '可用于：']);
    // Indexes 0 to 2 hold the name, the price and the heading, and 3 to 6 hold four blueprints.
    // Index 7 counts the rest: 3 more there means that 4 + 3 = 7 blueprints use wood.
    expect(text.slice(3, 7)).toHaveLength(4);
    expect(text[7]).toBe('还有 3 个蓝图');
  });

  it('opens on a tap only, closes at the next touch anywhere and changes nothing', () => {
    const w = infoWorld([70005]);
    const wood = w.stack([木头], -150, 0)[0]!;
    const stack = w.stack([木头, 村民], 150, 0);
    w.h.settle();
    const before = w.board.cards().map(cardState);

    // A tap on a stacked card leaves the stack as it was.
    w.h.tap(grip(stack[0]!));
    expect(infoBubbleText()[0]).toBe('木头');
    expect(stack[0]!.cards).toEqual(stack);

    // The next touch, on the empty board, closes it and nothing else happens.
    w.h.tap({ x: 0, y: -400 });
    expect(infoBubble()).toBeNull();
    // Time runs on before the comparison, so that a delayed effect of the closing touch would show
    // too.
    w.h.advance(1);
    expect(w.board.cards().map(cardState)).toEqual(before);
    expect(w.board.card_effect.children).toHaveLength(0);

    // A finger that wanders 40 px and comes back is a drag: it shows nothing.
    const f = w.h.press(wood.node);
    f.move({ x: wood.node.x + 40, y: wood.node.y });
    // This is where the wood was put, so start and end coincide and only the path in between tells
    // the drag from a tap.
    f.move({ x: -150, y: 0 });
    f.release();
    expect(infoBubble()).toBeNull();

    // A slip of the finger within the tap distance is still a tap.
    const g = w.h.press(wood.node);
    g.move({ x: wood.node.x + 12, y: wood.node.y });
    g.release();
    expect(infoBubbleText()[0]).toBe('木头');
  });

  it('leaves a card tapped on a stack where it lay, also when the finger lifts within the frame', () => {
    const w = infoWorld([]);
    const stack = w.stack([木头, 木头, 村民], 0, 0);
    w.h.settle();
    const before = w.board.cards().map(cardState);
    const top = stack[2]!;
    // Start and end go straight to the input with no advance between them, so no frame runs while
    // the finger is down.
    director.input.touchStart(99, { x: top.node.x, y: top.node.y });
    director.input.touchEnd(99, { x: top.node.x, y: top.node.y });
    expect(infoBubbleText()[0]).toBe('村民');
    w.h.tap({ x: 0, y: -400 });
    w.h.advance(1);
    expect(stack[0]!.cards).toEqual(stack);
    expect(w.board.cards().map(cardState)).toEqual(before);
  });

  it('lets the touch that closes it act as usual: a drag right after moves the card', () => {
    const w = infoWorld([]);
    const wood = w.stack([木头], -150, 0)[0]!;
    const other = w.stack([木头], 150, 0)[0]!;
    w.h.settle();
    w.h.tap(wood.node);
    expect(infoBubble()).not.toBeNull();
    // The press that begins this drag is also the touch that closes the bubble. The wood is
    // dropped 60 above the other card's centre, close enough to join it as second card.
    w.h.drag(grip(wood), { x: 150, y: 60 }, 6);
    expect(infoBubble()).toBeNull();
    expect(other.cards).toEqual([other, wood]);
  });
});
