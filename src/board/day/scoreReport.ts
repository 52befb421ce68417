import { _gameStateData } from '../../data/gameStateData';
import { getDataFromServer } from '../../platform/getDataFromServer';
import type { duidie_view } from '../view/duidie_view';

/**
 * The day's record goes to the score service only when it beats a confirmed best. A day more than
 * one above the confirmed best is sent as −1; a confirmed report records the current day all the same.
 */
export function updateDayData(b: duidie_view, done?: () => void): void {
  const bestDay = _gameStateData.userMaxDayNum;
  const bestRen = _gameStateData.userCardRenNum;
  const day = b.dayNum;
  const ren = b.maxRennum;
  if (!(day > bestDay || ren > bestRen)) return;
  const dayValue = day - bestDay <= 1 ? day : -1;
  getDataFromServer.setUserData({ dayNum: dayValue, cardRenNum: ren }, (ok) => {
    if (ok) {
      _gameStateData.userMaxDayNum = Math.max(_gameStateData.userMaxDayNum, day);
      _gameStateData.userCardRenNum = Math.max(_gameStateData.userCardRenNum, ren);
    }
    done?.();
  });
}
