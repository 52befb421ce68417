/*
 * Checks how a board's day and human count become a report to the score service, and how that
 * service behaves when it can't be reached. The stored bests sit in the shared `_gameStateData`,
 * and the transport is module-wide too, so both are reset before each test. In the first group a
 * fake transport records the request and answers at once, which lets results be checked without
 * running a frame. The second group leaves the answer to a later frame, so nothing arrives until
 * `director.tick` runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { updateDayData } from '../../../src/board/day/scoreReport';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { director } from '../../../src/engine/director';
import {
  getDataFromServer,
  setScoreTransport,
  unreachable,
  type DayRecord,
} from '../../../src/platform/getDataFromServer';

/** A transport that records what was sent and answers as told. */
function answering(ok: boolean) {
  const sent: { op: string; body: unknown }[] = [];
  // The answer is given inside the send itself, so the continuation has already run when
  // `updateDayData` returns.
  setScoreTransport((op, body, answer) => {
    sent.push({ op, body });
    answer(ok);
  });
  return sent;
}

function boardAt(dayNum: number, maxRennum: number): duidie_view {
  // Only these two fields are filled in; code under test that reads another field of the view gets
  // undefined.
  return { dayNum, maxRennum } as unknown as duidie_view;
}

beforeEach(() => {
  resetGameStateData();
  // `answering` replaces the transport for the whole module, so without this a fake would stay in
  // place for the next test.
  setScoreTransport(unreachable);
});

describe('the daily score report', () => {
  it.each<[string, [number, number], [number, number], DayRecord | null]>([
    ['a first day beats nothing confirmed', [0, 0], [1, 1], { dayNum: 1, cardRenNum: 1 }],
    ['one day above the best sends the day', [3, 2], [4, 2], { dayNum: 4, cardRenNum: 2 }],
    ['more than one day above still sends the day', [3, 2], [6, 2], { dayNum: 6, cardRenNum: 2 }],
    ['a run’s first report past day 1 sends the day', [0, 0], [7, 3], { dayNum: 7, cardRenNum: 3 }],
    ['more humans on an old day still report', [5, 2], [5, 3], { dayNum: 5, cardRenNum: 3 }],
    ['an earlier day with more humans reports that day', [5, 3], [2, 4], { dayNum: 2, cardRenNum: 4 }],
    ['nothing beaten sends nothing', [5, 3], [5, 3], null],
  ])('%s', (_name, [bestDay, bestRen], [day, ren], expected) => {
    _gameStateData.userMaxDayNum = bestDay;
    _gameStateData.userCardRenNum = bestRen;
    const sent = answering(true);
    let done = 0;
    updateDayData(boardAt(day, ren), () => done++);
    expect(sent).toEqual(expected ? [{ op: 'setUserData', body: expected }] : []);
    // With nothing beaten the continuation isn't called at all, so a caller can't rely on it to go
    // on.
    expect(done).toBe(expected ? 1 : 0);
    if (expected) {
      // The bests rise separately: day 2 with 4 humans against bests of 5 and 3 sends day 2, yet
      // leaves 5 and 4 stored.
      expect(_gameStateData.userMaxDayNum).toBe(Math.max(bestDay, day));
      expect(_gameStateData.userCardRenNum).toBe(Math.max(bestRen, ren));
    }
  });

  it('a failed report keeps the bests and still calls the continuation', () => {
    _gameStateData.userMaxDayNum = 3;
    _gameStateData.userCardRenNum = 1;
    answering(false);
    let done = 0;
    updateDayData(boardAt(4, 2), () => done++);
    expect(done).toBe(1);
    expect([_gameStateData.userMaxDayNum, _gameStateData.userCardRenNum]).toEqual([3, 1]);
  });
});

describe('the score service while none is reachable', () => {
  it('answers every call with a failure on a later frame, once', () => {
    const answers: string[] = [];
    getDataFromServer.setUserData({ dayNum: 2, cardRenNum: 1 }, (ok) => answers.push('set ' + ok));
    getDataFromServer.getRank({ userName: '', headIconUrl: '', dayNum: 2, cardRenNum: 1 }, (ok, rows) =>
      answers.push('rank ' + ok + ' ' + rows.length),
    );
    getDataFromServer.getOpenId(null);
    expect(answers).toEqual([]);
    director.tick(1 / 60);
    // The second tick would show an answer delivered twice.
    director.tick(1 / 60);
    expect(answers).toEqual(['set false', 'rank false 0']);
  });

  it('turns a transport that throws into a failure', () => {
    setScoreTransport(() => {
      throw new Error('offline');
    });
    const answers: boolean[] = [];
    getDataFromServer.setUserData({ dayNum: 2, cardRenNum: 1 }, (ok) => answers.push(ok));
    director.tick(1 / 60);
    expect(answers).toEqual([false]);
  });
});
