import { hostServices } from '../engine/host';
import { showTip } from '../shell/panels/panelHost';
import { _EventTargetMager } from '../state/EventTargetMager';
import { AndroidApi, IosApi, type NativeApi } from './nativeApi';

/** The global names the native layer calls back into. */
export const HOOK_NAMES = [
  'showTip',
  'showMask',
  'hideMask',
  'runGame',
  'exitGame',
  'AndroidAd',
  'IosApi',
  'as_util',
] as const;

/** The bridge of the app the game runs in, for the ad service's callbacks. */
function pendingBridge(): NativeApi {
  return IosApi.videoPending ? IosApi : AndroidApi;
}

/** Makes the hooks reachable by global name; every argument from outside is checked first. */
export function installGlobalHooks(): void {
  const host = hostServices();
  host.expose('showTip', (text: unknown) => {
    if (typeof text === 'string' && text) showTip(text);
  });
  host.expose('showMask', () => _EventTargetMager.emit('showMask'));
  host.expose('hideMask', () => _EventTargetMager.emit('hideMask'));
  host.expose('runGame', () => _EventTargetMager.emit('runGame'));
  host.expose('exitGame', () => host.exit());
  host.expose('AndroidAd', AndroidApi);
  host.expose('IosApi', IosApi);
  host.expose('as_util', {
    jili_video_reward: () => pendingBridge().rewardVideo(),
    jili_video_back: () => pendingBridge().dropVideo(),
  });
}
