/*
 * Feeds `rankView` hand-made ranking rows and checks the lines to show and the player's own entry.
 * The arguments are the call's success, the listed rows, the service's separate row for the player
 * or null, and the bests this game knows of.
 */
import { describe, expect, it } from 'vitest';
import type { RankRow } from '../../../src/platform/getDataFromServer';
import { NOT_RANKED, RANK_ROWS, rankView } from '../../../src/shell/rank_panel';

const mine = { openId: 'me', dayNum: 3, cardRenNum: 2 };
const row = (rank: number, openId: string, dayNum: number, cardRenNum = 1, name = ''): RankRow => ({
  rank,
  openId,
  name,
  dayNum,
  cardRenNum,
});

describe('rankView', () => {
  // The failed call still carries a row, which must be ignored, while an empty list counts as a
  // failure even though the call succeeded.
  it.each([
    ['a failed call', false, [row(1, 'a', 9)]],
    ['an empty list', true, []],
  ])('%s shows the failure with the player unranked on their own bests', (_c, ok, rows) => {
    const view = rankView(ok, rows, null, mine);
    expect(view.failed).toBe(true);
    expect(view.lines).toEqual([]);
    expect(view.own).toMatchObject({ rank: NOT_RANKED, dayNum: 3, cardRenNum: 2 });
  });

  it('shows the rows with their ranks and marks the player’s own', () => {
    const view = rankView(true, [row(1, 'a', 50), row(2, 'me', 20, 6), row(3, 'b', 10)], null, mine);
    expect(view.lines.map((l) => [l.rank, l.own])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    // The service's record is better than what this game knows of.
    expect(view.own).toMatchObject({ rank: '2', dayNum: 20, cardRenNum: 6 });
  });

  it('ranks the player by the service’s own row when it lies beyond the rows shown', () => {
    // There are four rows more than fit and none has the id `me`, so the rank can only come from
    // the separate row.
    const rows = Array.from({ length: RANK_ROWS + 4 }, (_, i) => row(i + 1, 'p' + i, 100 - i));
    const view = rankView(true, rows, row(57, 'me', 1), mine);
    expect(view.lines).toHaveLength(RANK_ROWS);
    // Rank and bests are settled separately: the service's row gives rank 57, but its 1 day loses
    // to the 3 known here.
    expect(view.own).toMatchObject({ rank: '57', dayNum: 3 });
  });

  it('never takes a row with an empty id as the player without one', () => {
    const view = rankView(true, [row(1, '', 5)], null, { ...mine, openId: '' });
    expect(view.own.rank).toBe(NOT_RANKED);
  });

  // The long name has 12 characters and is cut to the first 10. A name of spaces counts as
  // missing, and the fallback is 玩家 plus the last four characters of the id, so `abc-wxyz` gives
  // `wxyz`.
  it.each([
    ['a long name', '一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['no name', '', '玩家wxyz'],
    ['a blank name', '   ', '玩家wxyz'],
  ])('shows %s readably', (_c, name, shown) => {
    expect(rankView(true, [row(1, 'abc-wxyz', 1, 1, name)], null, mine).lines[0]!.name).toBe(shown);
  });
});
