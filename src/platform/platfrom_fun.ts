import { hostServices } from '../engine/host';
import { panelHost, showTip } from '../shell/panels/panelHost';
import { _EventTargetMager } from '../state/EventTargetMager';
import {
  byteDanceHost,
  detectHost,
  kuaishouHost,
  type AdService,
  type ByteDanceHost,
  type HostKind,
} from './hosts';
import { AndroidApi } from './nativeApi';
import { RecorderService, SHARE_TEXT, SHARE_TITLE } from './recorder';
import { adUnits } from './settings';

/** The host services `init` creates; no screen uses them, they are here for the host's own needs. */
export interface HostAdServices {
  video: AdService | null;
  banner: AdService | null;
  interstitial: AdService | null;
  shareMenu: boolean;
}

/** The game's glue around its host: the share of the screen recording and the host's services. */
export class platfrom_fun {
  private static instance: platfrom_fun | null = null;

  static getInstance(): platfrom_fun {
    return (platfrom_fun.instance ??= new platfrom_fun());
  }

  /** Forgets the singleton (a test that swaps the host). */
  static reset(): void {
    platfrom_fun.instance = null;
  }

  host: HostKind = detectHost();
  recorder: RecorderService | null = null;
  services: HostAdServices = { video: null, banner: null, interstitial: null, shareMenu: false };
  systemInfo: unknown = null;
  launchInfo: unknown = null;
  private inited = false;
  private sharing = false;

  /** Reads the host, creates its services once, lets the panels use the share, and says so. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.host = detectHost();
    const units = adUnits();
    const kwai = this.host === 'kuaishou' ? kuaishouHost() : null;
    const tt = byteDanceHost();
    if (kwai) {
      attempt(() => kwai.readyGo());
      this.services.video = attempt(
        () => kwai.createRewardedVideoAd?.({ adUnitId: units.kwaiVideo }) ?? null,
      );
      this.recorder = new RecorderService(attempt(() => kwai.createMediaRecorder?.() ?? null));
    } else if (tt) {
      this.systemInfo = attempt(() => tt.getSystemInfoSync?.() ?? null);
      this.launchInfo = attempt(() => tt.getLaunchOptionsSync?.() ?? null);
      this.services.video = attempt(() => tt.createRewardedVideoAd?.({ adUnitId: units.video }) ?? null);
      this.recorder = new RecorderService(attempt(() => tt.getGameRecorderManager()));
    }
    if (tt) {
      this.services.banner = attempt(() => tt.createBannerAd?.({ adUnitId: units.banner }) ?? null);
      this.services.interstitial = attempt(
        () => tt.createInterstitialAd?.({ adUnitId: units.interstitial }) ?? null,
      );
      this.services.shareMenu =
        attempt(() => (tt.showShareMenu ? (tt.showShareMenu({}), true) : false)) ?? false;
    }
    // Nothing else starts the recording, and a share needs one.
    if (this.host === 'bytedance') this.startCreate();
    if (this.host === 'android') void AndroidApi.loadAdConfig();
    panelHost.isNativeApp = () => this.host === 'android' || this.host === 'ios';
    panelHost.shareVideo = (report) => this.onShareVideo(report);
    _EventTargetMager.emit('loadingRes');
  }

  /** Starts the run's recording (ByteDance host). */
  startCreate(): void {
    this.recorder?.startCreate();
  }

  /**
   * Shares the screen recording and reports once whether it went out. A plain web page has no
   * recording: it offers the game itself through the browser's share sheet, where there is one.
   */
  onShareVideo(report: (ok: boolean) => void): void {
    if (this.host === 'bytedance') {
      const tt = byteDanceHost();
      if (!tt || !this.recorder) {
        report(false);
        return;
      }
      this.recorder.share(tt as ByteDanceHost, report, showTip);
      return;
    }
    if (this.host === 'web') {
      this.webShare(report);
      return;
    }
    report(true);
  }

  private webShare(report: (ok: boolean) => void): void {
    const host = hostServices();
    if (!host.share || this.sharing) {
      report(false);
      return;
    }
    this.sharing = true;
    let sent: Promise<void>;
    try {
      sent = host.share({ title: SHARE_TITLE, text: SHARE_TEXT, url: host.pageUrl() });
    } catch (err) {
      sent = Promise.reject(err);
    }
    sent.then(
      () => {
        this.sharing = false;
        report(true);
      },
      () => {
        this.sharing = false;
        report(false);
      },
    );
  }
}

/** A host call that throws leaves the game running without that service. */
function attempt<T>(fn: () => T): T | null {
  try {
    return fn();
  } catch (err) {
    console.warn('a host service could not start', err);
    return null;
  }
}
