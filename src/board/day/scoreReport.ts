import { _gameStateData } from '../../data/gameStateData';
import { getDataFromServer } from '../../platform/getDataFromServer';
import type { DayBoard } from './dayBoard';

/**
 * The day's record goes to the score service only when it beats a confirmed best. It always carries the
 * current day: a first report of a run starts from a best of 0, and anything else would never send it.
 */
export function updateDayData(b: DayBoard, done?: () => void): void {
  const bestDay = _gameStateData.userMaxDayNum;
  const bestRen = _gameStateData.userCardRenNum;
  const day = b.dayNum;
  const ren = b.maxRennum;
  if (!(day > bestDay || ren > bestRen)) return;
  getDataFromServer.setUserData({ dayNum: day, cardRenNum: ren }, (ok) => {
    if (ok) {
      _gameStateData.userMaxDayNum = Math.max(_gameStateData.userMaxDayNum, day);
      _gameStateData.userCardRenNum = Math.max(_gameStateData.userCardRenNum, ren);
    }
    done?.();
  });
}
