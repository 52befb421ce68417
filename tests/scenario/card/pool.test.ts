import { describe, expect, it } from 'vitest';
import { setCardLinks } from '../../../src/board/cardLinks';
import { cardOf } from '../../../src/board/card';
import { kapai } from '../../../src/board/kapai';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { world } from './fixture';

describe('cards made by the node pool', () => {
  it('delivers an ordinary card from the card template, opened with its data', () => {
    const w = world();
    setCardLinks({ pool: () => _poolNodeMager });
    let made: unknown = null;
    _poolNodeMager.getPoolNode(
      'card',
      w.board.card_parent,
      true,
      { cradId: 20017, id: 5, position: { x: 40, y: -20 } },
      (n) => (made = n),
    );
    w.h.settle();
    const c = cardOf(w.board.card_parent.children[0]);
    expect(c).toBeInstanceOf(kapai);
    expect(made).toBe(c!.node);
    expect(c!.node.name).toBe('木头');
    expect([c!.id, c!.node.x, c!.node.y]).toEqual([5, 40, -20]);
    expect(
      ['card_icon', 'shadow', 'card_bg', 'box', 'name', 'zhandouIcon', 'effect'].every((p) =>
        c!.node.getChildByName(p),
      ),
    ).toBe(true);
    expect(w.board.cardNum).toBe(1);
  });
});
