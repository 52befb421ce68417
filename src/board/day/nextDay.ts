import { _gameStateData } from '../../data/gameStateData';
import { _audioMager } from '../../shell/audioMager';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { DayBoard } from './dayBoard';
import { clearDayBar } from './dayHud';
import { DAY_PANELS, openPanel } from './panels';

// Boards whose day-start announcement is showing: a second request must not add a second day.
const starting = new WeakSet<DayBoard>();

/** The next day: the bell and the announcement, then a fresh day with its events. */
export function xiayitian(b: DayBoard): void {
  if (starting.has(b)) return;
  starting.add(b);
  _audioMager.playAudioEff('lingsheng');
  openPanel(DAY_PANELS.dayStart, () => {
    starting.delete(b);
    if (b.isValid) beginDay(b);
  });
}

function beginDay(b: DayBoard): void {
  const bus = _EventTargetMager;
  b.showMask(false);
  b.dayNum += 1;
  bus.emit('updateRenWuList', 110);
  if (b.dayNum >= 5) bus.emit('updateRenWuList', 126);
  if (b.dayNum >= 100) b.updateChengjiuMap('11');
  b.daySecond = _gameStateData.daySecond;
  b.time = 10 * b.daySecond;
  clearDayBar(b);
  bus.emit('init_uiData');
  bus.emit('gamePauseFun', false);
  // The save itself was taken when the day ended.
  b.baocun();
  b.shijian();
  b.jiesuan = false;
  b.updateDayData();
}
