import { CrossInterface } from '../../platform/CrossInterface';
import { _poolNodeMager } from '../poolNodeMager';

/**
 * What the panels need of the host around the game. The platform bridge fills these in where a host
 * has the service; on a plain web page a share succeeds at once and the game is no installed app.
 */
export const panelHost = {
  /** True inside the installed Android or iOS app. */
  isNativeApp: (): boolean => false,
  /** True on the ByteDance host in a released build (its version string is not "preview"). */
  isByteDanceRelease: (): boolean => false,
  /** Shares the screen recording and reports whether it went out. */
  shareVideo: (report: (ok: boolean) => void): void => report(true),
};

/** The placement kind of the native interstitials the panels ask for. */
export const AD_PLACE_BASE = 'BASE';

/** A text tip on the scene root. */
export function showTip(str: string): void {
  _poolNodeMager.getPoolNode('tipNode', null, true, { str });
}

/** A rewarded video: only success pays; cancel and fail leave everything as it was. */
export function watchVideo(success: () => void): void {
  CrossInterface.showVideo(
    0,
    success,
    () => {},
    () => {},
  );
}

/**
 * The ads before a panel's end: an automatic video when the service asks for one (a failed video
 * goes on like a watched one, a cancelled one stops the sequence and calls `stopped`), then the two
 * ad boxes, then `done`.
 */
export function adSequence(done: () => void, stopped: () => void = () => {}): void {
  const boxes = () => CrossInterface.showCrazyBox(null, () => CrossInterface.showNineBox(done));
  if (CrossInterface.isAutoADVideo()) CrossInterface.showVideo(0, boxes, stopped, boxes);
  else boxes();
}

/** A native interstitial over the closing panel, as the pause exit and the game over ask for. */
export function nativeInsert(node: unknown): void {
  CrossInterface.showNativeInsert(AD_PLACE_BASE, node, '', '', '', '', '', '', '', '', '4');
}
