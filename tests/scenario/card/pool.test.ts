/*
 * Links the shared node pool to the card code and checks that it delivers complete cards and takes
 * its outlines back. The last test leaves the pool aside and follows a blueprint card from
 * entering the board to the profile in the store. Links are set after world() and before the first
 * action that needs them.
 */
import { describe, expect, it } from 'vitest';
import { resetCardLinks, setCardLinks } from '../../../src/board/card/cardLinks';
import { _userData } from '../../../src/state/userData';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { cardOf } from '../../../src/board/card/card';
import { kapai } from '../../../src/board/card/kapai';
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
    // The node is handed over through the callback, so made and the board's children are read only
    // once the board has settled.
    w.h.settle();
    const c = cardOf(w.board.card_parent.children[0]);
    expect(c).toBeInstanceOf(kapai);
    expect(made).toBe(c!.node);
    expect(c!.node.name).toBe('木头');
    expect([c!.id, c!.node.x, c!.node.y]).toEqual([5, 40, -20]);
    // A missing child is looked up as null, so a single absent name turns the whole check false.
    expect(
      ['card_icon', 'shadow', 'card_bg', 'box', 'name', 'zhandouIcon', 'effect'].every((p) =>
        c!.node.getChildByName(p),
      ),
    ).toBe(true);
    expect(w.board.cardNum).toBe(1);
  });
});

describe('outlines from the node pool', () => {
  it('puts an outline on each acceptable stack at pick-up and hands them all back at release', () => {
    const w = world();
    setCardLinks({ pool: () => _poolNodeMager });
    const lying = w.stack([20017], -200, 200)[0]!;
    const held = w.stack([20017], 200, -200)[0]!;
    w.h.settle();
    const finger = w.h.press({ x: held.node.x, y: held.node.y + 60 });
    w.h.settle();
    expect(lying.node.getChildByName('card_xuxian')?.active).toBe(true);
    finger.release();
    expect(lying.node.getChildByName('card_xuxian')).toBeNull();
    // One other stack accepts the held card, so one outline went out and exactly one must be back
    // in the pool.
    expect(_poolNodeMager.poolSize('card_xuxian')).toBe(1);
  });
});

describe('the profile behind the cards', () => {
  it('unlocks a blueprint in the stored profile when its card enters the board', () => {
    const w = world();
    const board = w.board;
    // The reset drops the links set so far and only the board is linked again, so the unlock has
    // to reach the profile that the manager loads below.
    resetCardLinks();
    setCardLinks({ board: () => board });
    // The loading scene makes the manager, which reads the stored profile, long before any board.
    UserDataManger.dropInstance();
    UserDataManger.getInstace();
    const before = _userData.lantu_data.length;
    w.put(70002, 0, 0);
    expect(_userData.lantu_data).toContain(70002);
    // Growing by exactly one also rules out an id that is entered twice.
    expect(_userData.lantu_data).toHaveLength(before + 1);
    // An absent entry becomes an empty object, so the test fails at the expectation below and not
    // while reading a property of null.
    const stored = JSON.parse(w.h.store.getItem('userData:qrnl') ?? '{}') as { lantu_data?: number[] };
    expect(stored.lantu_data).toContain(70002);
  });
});
