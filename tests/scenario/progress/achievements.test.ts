/*
 * Checks how achievements are counted, won, announced and listed, on a real board driven by a
 * simulated clock. Counts live on the board in chengjiuMap and belong to one game, while won ids
 * go to _userData.chengjiuList and from there to the stored profile. The notice and the panel are
 * pooled nodes, so the tests also look at what is left in the pool and what a second showing looks
 * like.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { Label } from '../../../src/engine/render';
import { screenSize } from '../../../src/engine/view';
import type { Node } from '../../../src/engine/node';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _userData } from '../../../src/state/userData';
import { countWrites, progressWorld, put, shown, storedProfile, type ProgressWorld } from './fixture';

const 剑士 = cardNameOrId.剑士;
const 史莱姆 = 50010;

/**
 * A missing node, path or label reads as an empty string, so a wrong path fails the comparison
 * instead of throwing.
 */
function text(n: Node | null | undefined, path: string): string {
  return n?.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

/** Title notices asked for so far, by their text. */
function watchNotices() {
  const seen: string[] = [];
  // The real method is bound before the spy replaces it; looked up later, it would be the spy and
  // call itself.
  const real = _poolNodeMager.getPoolNode.bind(_poolNodeMager);
  vi.spyOn(_poolNodeMager, 'getPoolNode').mockImplementation((name, parent, isShow, data, cb) => {
    // Only the request is recorded, and it still goes through, so the notice appears on the scene
    // as usual.
    if (name === 'tipNode3') seen.push(String((data as { str?: unknown }).str));
    real(name, parent, isShow, data, cb);
  });
  return seen;
}

describe('winning an achievement', () => {
  it('the hundredth swordsman of a game wins 剑人之首 with one notice; the next shows nothing', () => {
    const w = progressWorld();
    const notices = watchNotices();
    const { b } = w.open();
    // One short of the hundred, laid in nine columns: i = 0 gives x = -240, i = 8 gives 240 and i
    // = 9 starts again at -240.
    for (let i = 0; i < 99; i++) put(w, b, 剑士, (i % 9) * 60 - 240, 0);
    expect(_userData.chengjiuList).toEqual([]);
    put(w, b, 剑士, 0, 200);
    expect(_userData.chengjiuList).toEqual(['1']);
    w.h.advance(0.3);
    const tip = shown(w.h, 'tipNode3');
    expect([text(tip, 'head'), text(tip, 'label')]).toEqual(['恭喜获得称号', '剑人之首']);
    // The 101st swordsman must ask for no second notice.
    put(w, b, 剑士, 0, -200);
    expect(notices).toEqual(['剑人之首']);
    expect(storedProfile(w.store).chengjiuList).toEqual(['1']);
    // This file has no shared clean-up hook, so the spy is taken off here, or the later tests
    // would run through it.
    vi.restoreAllMocks();
  });

  it('counts afresh on a continued game: 60 slimes before and 40 after do not win 粘液杀手', () => {
    const w = progressWorld();
    const first = w.open();
    const kill = (b: typeof first.b, n: number) => {
      // Each slime is closed before the next is put down, so they do not pile up on the board.
      for (let i = 0; i < n; i++) put(w, b, 史莱姆, 0, 0).onClose(1);
    };
    put(w, first.b, cardNameOrId.木头, 200, 200);
    kill(first.b, 60);
    expect(first.b.chengjiuMap?.['3']).toBe(60);
    // The saved game is read from the stored profile after the board has closed, and is then
    // handed to the next board.
    first.b.onClose(1);
    const saved = storedProfile(w.store).gameCun[0];
    expect(saved).toBeTruthy();
    const again = w.open({ _duidie_view_class: saved as never });
    w.h.advance(1);
    // Had the first game's 60 carried over, these 40 would bring the count to 100.
    kill(again.b, 40);
    expect(again.b.chengjiuMap?.['3']).toBe(40);
    expect(_userData.chengjiuList).not.toContain('3');
  });

  it('writes the profile once for a frame of counts, the win among them', () => {
    const w = progressWorld();
    const { b } = w.open();
    // Writes still pending from opening the board are let out first, so the counter starts from a
    // quiet store.
    w.h.settle();
    const writes = countWrites(w.store);
    // All the calls fall within one frame: the win is in memory at once, but the store is not
    // touched until the next frame.
    for (let i = 0; i < 10000; i++) b.updateChengjiuMap('10');
    expect(_userData.chengjiuList).toEqual(['10']);
    expect(writes()).toBe(0);
    w.h.settle(1);
    expect(writes()).toBe(1);
    expect(storedProfile(w.store).chengjiuList).toEqual(['10']);
  });

  it('wins "26" when the game is lost on day 1', () => {
    const w = progressWorld();
    const { b } = w.open();
    _poolNodeMager.getPoolNode('gameStop_panel', null, true, {});
    w.h.settle();
    expect(b.dayNum).toBe(1);
    expect(_userData.chengjiuList).toEqual(['26']);
  });
});

describe('the title notice', () => {
  it('drops in from above, stays, goes back up and returns to its pool', () => {
    const w = progressWorld();
    _poolNodeMager.getPoolNode('tipNode3', null, true, { str: '救世主' });
    w.h.settle(1);
    const tip = shown(w.h, 'tipNode3')!;
    expect(tip.y).toBeGreaterThan(1400);
    w.h.advance(0.2);
    // The background is as wide as the title and then some.
    expect(tip.getChildByName('bg')!.width).toBeGreaterThanOrEqual(3 * 40 + 150);
    // Now 1.1 s in, the notice rests 75 below the top edge; it is still there at 2.1 s and gone by
    // 3.2 s.
    w.h.advance(0.9);
    expect(tip.y).toBeCloseTo(screenSize().height / 2 - 75, 0);
    w.h.advance(1);
    expect(tip.y).toBeCloseTo(screenSize().height / 2 - 75, 0);
    w.h.advance(1.1);
    expect(shown(w.h, 'tipNode3')).toBeNull();
    expect(_poolNodeMager.poolSize('tipNode3')).toBe(1);
  });
});

describe('the achievement panel', () => {
  function openPanel(w: ProgressWorld): Node {
    _poolNodeMager.getPoolNode('chengjiu_panel', null, true, {});
    w.h.settle();
    // Gives the panel's opening movement time to finish before its position is read.
    w.h.advance(0.8);
    return shown(w.h, 'chengjiu_panel')!;
  }

  function items(panel: Node): Node[] {
    return panel.getChildByPath('node/list')!.children;
  }

  it('lists every achievement with its task, title and won mark, and the won count of all', () => {
    const w = progressWorld();
    // Three ids are stored but only two rows carry the won mark: '28' adds nothing to the
    // progress, which reads 2 and not 3.
    _userData.chengjiuList.push('1', '15', '28');
    const panel = openPanel(w);
    const list = items(panel);
    expect(list).toHaveLength(29);
    expect(text(panel, 'node/jindu')).toBe('完成进度:2/29');
    const first = list[0]!;
    expect([text(first, 'miaoshu'), text(first, 'chenghao')]).toEqual([
      '一局游戏内,拥有100个剑士',
      '称号：剑人之首',
    ]);
    const won = list.filter((n) => n.getChildByName('gou')!.active).map((n) => text(n, 'chenghao'));
    expect(won).toEqual(['称号：剑人之首', '称号：救世主']);
    expect(panel.getChildByName('node')!.y).toBeCloseTo(90, 0);
  });

  it('scrolls under a dragging finger and closes at a tap anywhere, shown again as fresh', () => {
    const w = progressWorld();
    let panel = openPanel(w);
    const list = panel.getChildByPath('node/list')!;
    // Rows outside the view are switched off, so 8 of the 29 are active at the top of the list.
    const visible = () => items(panel).filter((n) => n.active).length;
    expect(visible()).toBe(8);
    expect(items(panel)[0]!.active).toBe(true);
    const at = w.h.where(list);
    // The finger travels 400 up, enough to push the first row out of view, and a drag must not
    // count as the closing tap.
    w.h.drag({ x: at.x, y: at.y - 200 }, { x: at.x, y: at.y + 200 }, 8);
    expect(shown(w.h, 'chengjiu_panel')).not.toBeNull();
    expect(items(panel)[0]!.active).toBe(false);
    w.h.tap({ x: 0, y: -600 });
    w.h.advance(0.8);
    expect(shown(w.h, 'chengjiu_panel')).toBeNull();
    // A second showing must rebuild its rows, not add to them (29, not 58), and start again from
    // the top.
    _userData.chengjiuList.push('2');
    panel = openPanel(w);
    expect(items(panel)).toHaveLength(29);
    expect(items(panel)[0]!.active).toBe(true);
    expect(text(panel, 'node/jindu')).toBe('完成进度:1/29');
  });
});
