import type { renwu_class } from '../../data/classManger';
import { progressHost } from '../host';

/** The pack task without the word for buying, for iOS devices. */
export const IOS_PACK_TASK = 'R104';
export const IOS_PACK_TEXT = '点击左上角的“一切的开始”获得一个卡包';

/**
 * The words of a task as the task line shows them. On iOS the pack task is worded without buying,
 * from the first time it shows; every other task reads as its table says.
 */
export function taskContent(task: renwu_class | null): string {
  if (!task) return '';
  if (task.id === IOS_PACK_TASK && progressHost.isIos()) return IOS_PACK_TEXT;
  return task.Content ?? '';
}
