import { _audioMager } from '../shell/audioMager';
import { _poolNodeMager } from '../shell/poolNodeMager';
import { _winNodeMager } from '../shell/winNodeMager';

/**
 * Puts the window, pool and audio managers back as at start-up: no live views, no loaded templates,
 * no pooled nodes, no cached clips. Call it next to `bootHeadless` so one test's nodes never reach the next.
 */
export function resetShell(): void {
  _winNodeMager.clear();
  _poolNodeMager.clear();
  _audioMager.reset();
}
