import { describe, expect, it } from 'vitest';
import type { RankRow } from '../../../src/platform/getDataFromServer';
import { NOT_RANKED, RANK_ROWS, rankView } from '../../../src/shell/rank_panel';

const own = { openId: 'me', dayNum: 3, cardRenNum: 2 };
const row = (openId: string, dayNum: number, cardRenNum = 1, extra = {}): RankRow => ({
  openId,
  dayNum,
  cardRenNum,
  ...extra,
});

describe('rankView', () => {
  it.each([
    ['a failed call', false, [row('a', 9)]],
    ['an empty list', true, []],
  ])('%s shows the failure with the player unranked on their own bests', (_c, ok, rows) => {
    const view = rankView(ok, rows, own);
    expect(view.failed).toBe(true);
    expect(view.lines).toEqual([]);
    expect(view.own).toMatchObject({ rank: NOT_RANKED, dayNum: 3, cardRenNum: 2 });
  });

  it('ranks rows in the order they come and finds the player by id', () => {
    const view = rankView(true, [row('a', 50), row('me', 20, 6), row('b', 10)], own);
    expect(view.lines.map((l) => [l.rank, l.own])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    // The server's record is better than what this game knows of.
    expect(view.own).toMatchObject({ rank: '2', dayNum: 20, cardRenNum: 6 });
  });

  it('shows at most a screenful of rows, yet ranks the player beyond it', () => {
    const rows = Array.from({ length: RANK_ROWS + 4 }, (_, i) => row('p' + i, 100 - i));
    rows.push(row('me', 1));
    const view = rankView(true, rows, own);
    expect(view.lines).toHaveLength(RANK_ROWS);
    expect(view.own.rank).toBe(String(RANK_ROWS + 5));
  });

  it('never takes a row with an empty id as the player without one', () => {
    const view = rankView(true, [row('', 5)], { ...own, openId: '' });
    expect(view.own.rank).toBe(NOT_RANKED);
  });

  it.each([
    ['a long name', { userName: '一二三四五六七八九十十一' }, '一二三四五六七八九十'],
    ['no name', {}, '玩家wxyz'],
    ['a blank name', { userName: '   ' }, '玩家wxyz'],
    ['a name that is not text', { userName: 42 }, '玩家wxyz'],
  ])('shows %s readably', (_c, extra, name) => {
    expect(rankView(true, [row('abc-wxyz', 1, 1, extra)], own).lines[0]!.name).toBe(name);
  });

  it('reads counts that are not whole numbers of zero or more as 0', () => {
    const view = rankView(true, [{ openId: 'x', dayNum: -4, cardRenNum: Number.NaN } as RankRow], own);
    expect(view.lines[0]).toMatchObject({ dayNum: 0, cardRenNum: 0 });
  });
});
