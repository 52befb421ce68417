import { MemoryHost, setHostServices } from '../../../src/engine/host';
import type { GameRecorder, RecorderStopInfo, ShareOptions } from '../../../src/platform/hosts';

/** A memory host with the wall clock under the test's hand. */
export function useFakeHost(): MemoryHost {
  const host = new MemoryHost();
  host.clock = 1_000_000;
  setHostServices(host);
  return host;
}

/** The installed app's native layer: records every call and answers from a table. */
export function fakeNative(host: MemoryHost, os: 'android' | 'ios', answers: Record<string, unknown> = {}) {
  const calls: { method: string; args: unknown[] }[] = [];
  host.globals.set('nativeBridge', {
    os,
    callStaticMethod: (_cls: string, method: string, ...args: unknown[]) => {
      calls.push({ method, args });
      return answers[method];
    },
  });
  return calls;
}

/** A game recorder whose start and stop the test triggers, with the clock moving in between. */
export class FakeRecorder implements GameRecorder {
  starts: { duration: number }[] = [];
  private started: (() => void)[] = [];
  private stopped: ((res: RecorderStopInfo) => void)[] = [];

  start(opts: { duration: number }): void {
    this.starts.push(opts);
  }
  stop(): void {}
  onStart(cb: () => void): void {
    this.started.push(cb);
  }
  onStop(cb: (res: RecorderStopInfo) => void): void {
    this.stopped.push(cb);
  }

  /** The host reports a recording that ran `ms` milliseconds. */
  record(host: MemoryHost, ms: number, videoPath = 'ttfile://video/' + ms): void {
    for (const cb of this.started) cb();
    host.clock += ms;
    for (const cb of this.stopped) cb({ videoPath });
  }
}

/** The ByteDance host: a recorder, and a share that succeeds or fails as the test says. */
export function fakeByteDance(host: MemoryHost, shareWorks = true) {
  const recorder = new FakeRecorder();
  const shares: Omit<ShareOptions, 'success' | 'fail'>[] = [];
  const created: string[] = [];
  host.globals.set('tt', {
    getSystemInfoSync: () => ({ platform: 'android' }),
    getLaunchOptionsSync: () => ({ scene: '1' }),
    getGameRecorderManager: () => recorder,
    shareAppMessage: (opts: ShareOptions) => {
      const { success, fail, ...rest } = opts;
      shares.push(rest);
      if (shareWorks) success();
      else fail(new Error('user left'));
    },
    createRewardedVideoAd: () => (created.push('video'), {}),
    createBannerAd: () => (created.push('banner'), {}),
    createInterstitialAd: () => (created.push('interstitial'), {}),
    showShareMenu: () => created.push('shareMenu'),
  });
  return { recorder, shares, created };
}

export function fakeKuaishou(host: MemoryHost) {
  const recorder = new FakeRecorder();
  let ready = 0;
  host.globals.set('kwaigame', {
    readyGo: () => ready++,
    createMediaRecorder: () => recorder,
    createRewardedVideoAd: () => ({}),
  });
  return { recorder, ready: () => ready };
}
