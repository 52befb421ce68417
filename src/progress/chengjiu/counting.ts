import { _EventTargetMager } from '../../state/EventTargetMager';
import { _userData } from '../../state/userData';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { achievementRow, chengjiuThreshold, titleText } from './thresholds';

/** The board's count of a feat has grown to `count`: at the threshold the achievement is won for good. */
export function onFeatCounted(key: string, count: number): void {
  if (count < chengjiuThreshold(key)) return;
  const won = _userData.chengjiuList;
  if (won.includes(key)) return;
  won.push(key);
  // The board writes the profile once at the end of the frame of the count: no write of our own here.
  _poolNodeMager.getPoolNode('tipNode3', null, true, { str: titleText(achievementRow(key)) });
}

/** One listener for the run, whatever opens: the board counts, progression decides what a count wins. */
const listener = {};

export function listenForFeats(): void {
  _EventTargetMager.off('chengjiuCounted', onFeatCounted, listener);
  _EventTargetMager.on('chengjiuCounted', onFeatCounted, listener);
}
