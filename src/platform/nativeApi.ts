import { hostServices } from '../engine/host';
import { _EventTargetMager } from '../state/EventTargetMager';
import { nativeLayer } from './hosts';
import { openWebPage } from './webView';
import { devLog } from '../data/appLog';

/** The class of the installed app whose static methods the bridge calls. */
export const NATIVE_CLASS = 'GameBridge';

/** Ad kinds as the native layer knows them. */
export const AD_KIND = {
  interstitial: 1,
  showBanner: 2,
  hideBanner: 3,
  rewardedVideo: 4,
  native: 6,
  interstitialApart: 7,
} as const;

/** A rewarded video pays only when the app reports it finished this long after the request. */
export const VIDEO_MIN_MS = 12_000;

export type Callback = () => void;

/** What the two installed apps share: the pending rewarded video and the calls by method name. */
export abstract class NativeApi {
  enabled = false;
  isCreating = false;
  /** The channel name, asked once. */
  channel = '';
  isRelease = true;
  /** Close-button delay, from the remote ad configuration. */
  closeBtnShowTime = 0;
  /** When the last rewarded video was asked for (wall clock, ms). */
  lastAdTime = 0;
  private onSuccess: Callback | null = null;
  private onFail: Callback | null = null;
  private onCancel: Callback | null = null;

  protected abstract readonly showAdMethod: string;

  /** Calls a static method of the native bridge class; a missing or failing layer answers undefined. */
  protected call(method: string, ...args: unknown[]): unknown {
    const layer = nativeLayer();
    if (!layer) return undefined;
    try {
      return layer.callStaticMethod(NATIVE_CLASS, method, ...args);
    } catch (err) {
      console.warn('native call ' + method + ' failed', err);
      return undefined;
    }
  }

  callShowAd(kind: number): void {
    this.call(this.showAdMethod, kind);
  }

  getSdkChannel(): string {
    if (!this.channel) {
      const answer = this.call('getSdkChannel');
      this.channel = typeof answer === 'string' ? answer : '';
    }
    return this.channel;
  }

  /**
   * Asks the app for a rewarded video. Exactly one of the handlers runs when it ends: success only
   * when the app reports it watched long enough, `cancel` (fail if none) when it ended too early.
   */
  showVideoAd(success: Callback, fail: Callback, cancel: Callback = fail): void {
    // A video still pending is over: its caller hears that it did not pay.
    this.settle(this.onCancel);
    this.onSuccess = success;
    this.onFail = fail;
    this.onCancel = cancel;
    this.lastAdTime = hostServices().now();
    this.callShowAd(AD_KIND.rewardedVideo);
  }

  /** The app says the video finished. */
  runCallBack(): void {
    if (!this.onSuccess) return;
    const long = hostServices().now() - this.lastAdTime > VIDEO_MIN_MS;
    this.settle(long ? this.onSuccess : this.onCancel);
  }

  /** The app says the video failed. */
  runFailCallBack(): void {
    this.settle(this.onFail);
  }

  /** The ad service granted the reward of the pending video. */
  rewardVideo(): void {
    this.settle(this.onSuccess);
  }

  /** The ad service took the pending video back without a reward. */
  dropVideo(): void {
    this.settle(this.onCancel);
  }

  /** True while a rewarded video waits for its outcome. */
  get videoPending(): boolean {
    return this.onSuccess !== null;
  }

  /** Drops every pending handler first, so a second report finds nothing to run. */
  private settle(run: Callback | null): void {
    if (!this.onSuccess) return;
    this.onSuccess = this.onFail = this.onCancel = null;
    run?.();
  }

  showToast(text: string): void {
    _EventTargetMager.emit('tip', text);
  }

  oppoJumpMore(): void {
    this.call('oppoJumpMore');
  }

  /** A store's agreement page. */
  showAgreement(kind: number): void {
    this.call('showAgreement', kind);
  }

  open(url: string): void {
    openWebPage(url);
  }
}

export class AndroidApiClass extends NativeApi {
  protected readonly showAdMethod = 'callShowAd';
  /** Interstitial interval, from the remote ad configuration. */
  gameChaPingInterval_233 = 500;

  /** Fetches the remote ad configuration the app names and hands it back to the app. */
  async loadAdConfig(): Promise<void> {
    const path = this.call('getJsonPath');
    if (typeof path !== 'string' || !path) return;
    const host = hostServices();
    let json: unknown;
    try {
      json = await host.fetchJson(path + '.json?time=' + host.now());
    } catch (err) {
      devLog('加载远程广告配置失败 err:', err);
      return;
    }
    if (typeof json !== 'object' || json === null) {
      devLog('加载远程广告配置失败 err:', 'not an object');
      return;
    }
    const cfg = json as Record<string, unknown>;
    if (typeof cfg.fanhui_time === 'number' && Number.isFinite(cfg.fanhui_time))
      this.closeBtnShowTime = cfg.fanhui_time;
    if (typeof cfg.gameChaPingInterval === 'number' && Number.isFinite(cfg.gameChaPingInterval))
      this.gameChaPingInterval_233 = cfg.gameChaPingInterval;
    this.call('initAdConfig', JSON.stringify(json));
  }
}

export class IosApiClass extends NativeApi {
  protected readonly showAdMethod = 'callShowAd:';
  /** Grants videos at once without the app, for trying the game out. */
  isdebug = false;

  override getSdkChannel(): string {
    this.channel = 'IOS';
    return this.channel;
  }

  override showVideoAd(success: Callback, fail: Callback, cancel: Callback = fail): void {
    if (this.isdebug) {
      success();
      return;
    }
    super.showVideoAd(success, fail, cancel);
  }

  override open(url: string): void {
    this.call('showUrl:', url);
  }
}

export const AndroidApi = new AndroidApiClass();
export const IosApi = new IosApiClass();
