/*
 * Covers the random helpers, the time formatter, the log writer and the sprite loader. Random
 * draws go through a replaceable source, which is seeded again before each test, so the
 * statistical checks give the same tallies on every run. Tests that redirect the log sink keep the
 * previous one and put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { commonTool, setLogSink } from '../../../src/state/commonTool';
import { NumberUtil } from '../../../src/state/NumberUtil';

beforeEach(() => setRandomSource(seededRandom(42)));

describe('NumberUtil.randomNum', () => {
  it('reaches both ends and nothing outside them, about evenly', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 5000; i++) {
      const v = NumberUtil.randomNum(1, 5);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // Checks both directions at once: a missing value or one outside 1 to 5 would change the key
    // list. The default sort compares as text, which is fine for single digits.
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    // An even spread gives 5000 / 5 = 1000 per value, so the bound allows a shortfall of 15
    // percent.
    for (const c of counts.values()) expect(c).toBeGreaterThan(850);
  });

  it('gives the one value when least equals most', () => {
    for (let i = 0; i < 20; i++) expect(NumberUtil.randomNum(7, 7)).toBe(7);
  });

  it('draws exactly the same numbers for the same seed', () => {
    const draw = () => Array.from({ length: 8 }, () => NumberUtil.randomNum(0, 100));
    setRandomSource(seededRandom(9));
    const first = draw();
    // Installing a new source with the same seed restarts the sequence; without it the second draw
    // would continue where the first stopped.
    setRandomSource(seededRandom(9));
    expect(draw()).toEqual(first);
  });
});

describe('NumberUtil.getRandomArrayElements', () => {
  it('returns a permutation for n = length and leaves the input unchanged', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const out = NumberUtil.getRandomArrayElements(list, list.length);
    // Sorts a copy, so out keeps the order it was returned in.
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives n distinct elements, each element equally likely for n = 1', () => {
    const list = ['a', 'b', 'c', 'd'];
    const counts: Record<string, number> = {};
    for (let i = 0; i < 4000; i++) {
      const [x] = NumberUtil.getRandomArrayElements(list, 1);
      counts[x!] = (counts[x!] ?? 0) + 1;
    }
    for (const k of list) expect(counts[k]).toBeGreaterThan(850);
    const three = NumberUtil.getRandomArrayElements(list, 3);
    // The four inputs differ from each other, so a set of size 3 means no position was picked
    // twice.
    expect(new Set(three).size).toBe(3);
  });
});

describe('commonTool', () => {
  // Fractions are cut off, not rounded, so 29.9 stays at 29. Hours are not shown: 3599 is 59 * 60
  // + 59, and one second more wraps round to zero.
  it.each([
    [120, '02:00'],
    [29, '00:29'],
    [0, '00:00'],
    [29.9, '00:29'],
    [3599, '59:59'],
    [3600, '00:00'],
  ])('formatSeconds(%s) is %s', (s, text) => {
    expect(commonTool.formatSeconds(s)).toBe(text);
  });

  it('appLog writes the prefix, the message and the detail', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    commonTool.appLog('加载CardsList.json文件出错:', new Error('gone'));
    commonTool.appLog('plain');
    // Restored before the check, so a failing expectation cannot leave the sink redirected.
    setLogSink(prev);
    expect(lines).toEqual([
      '🎄🎄🎄🎄🎄🎄🎄🎄: 加载CardsList.json文件出错: : gone',
      '🎄🎄🎄🎄🎄🎄🎄🎄: plain',
    ]);
  });
});

describe('commonTool.updateSprite', () => {
  it('shows a loaded picture, leaves a failed or departed node alone, and always calls back', async () => {
    const { bootHeadless } = await import('../../../src/testing/harness');
    const { Node, Sprite, director, setResourceLoader } = await import('../../../src/engine');
    const h = bootHeadless();
    // The test asks for card/木头 and the loader sees image/card/木头, so the prefix comes from
    // updateSprite. Any other path fails.
    setResourceLoader((path) => {
      if (path === 'image/card/木头') return { path, width: 10, height: 10 };
      throw new Error('missing');
    });
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    const shown = new Node('shown');
    const gone = new Node('gone');
    const broken = new Node('broken');
    for (const n of [shown, gone, broken]) {
      n.addComponent(Sprite);
      director.scene.addChild(n);
    }
    const done: string[] = [];
    commonTool.updateSprite('card/木头', shown, () => done.push('shown'));
    commonTool.updateSprite('card/木头', gone, () => done.push('gone'));
    commonTool.updateSprite('card/无', broken, () => done.push('broken'));
    // Taken off the scene after the request but before settling, so its picture arrives for a
    // departed node: the callback still runs, yet the sprite stays empty.
    gone.removeFromParent();
    h.settle();
    setLogSink(prev);
    expect(done).toEqual(['shown', 'gone', 'broken']);
    expect(shown.getComponent(Sprite)!.spriteFrame?.path).toBe('image/card/木头');
    expect(gone.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(broken.getComponent(Sprite)!.spriteFrame).toBeNull();
    // Only the failed load is logged; the departed node leaves no line.
    expect(lines).toEqual(['------------加载本地图片失败 错误 :card/无']);
  });
});
