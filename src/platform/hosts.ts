import { hostServices } from '../engine/host';

/**
 * The hosts the game can run in and the few parts of each that it uses. The shapes below are our
 * own narrow view of each host: only what the bridge calls, so a test fakes a host in a few lines.
 */
export type HostKind = 'android' | 'ios' | 'bytedance' | 'kuaishou' | 'web';

/** The installed app's native layer: static methods of a bridge class, called by name. */
export interface NativeLayer {
  os: 'android' | 'ios';
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
}

export interface RecorderStopInfo {
  videoPath?: string;
}

export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: RecorderStopInfo) => void): void;
}

export interface ShareOptions {
  channel: string;
  title: string;
  desc: string;
  imageUrl: string;
  templateId: string;
  query: string;
  extra: { videoPath: string; videoTopics: string[]; hashtag_list: string[]; video_title: string };
  success(): void;
  fail(err?: unknown): void;
}

export interface AdService {
  show?(): unknown;
  hide?(): unknown;
}

/** The ByteDance host, `tt`. */
export interface ByteDanceHost {
  getSystemInfoSync?(): unknown;
  getLaunchOptionsSync?(): unknown;
  getGameRecorderManager(): GameRecorder;
  shareAppMessage(opts: ShareOptions): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): AdService;
  createBannerAd?(opts: { adUnitId: string }): AdService;
  createInterstitialAd?(opts: { adUnitId: string }): AdService;
  showShareMenu?(opts: object): void;
}

/** The Kuaishou host, `kwaigame`. */
export interface KuaishouHost {
  readyGo(): void;
  createMediaRecorder?(): GameRecorder;
  createRewardedVideoAd?(opts: { adUnitId: string }): AdService;
}

export const NATIVE_GLOBAL = 'nativeBridge';
export const BYTEDANCE_GLOBAL = 'tt';
export const KUAISHOU_GLOBAL = 'kwaigame';

function isObject(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

export function nativeLayer(): NativeLayer | null {
  const n = hostServices().global(NATIVE_GLOBAL);
  if (!isObject(n) || typeof n.callStaticMethod !== 'function') return null;
  return n.os === 'android' || n.os === 'ios' ? (n as unknown as NativeLayer) : null;
}

export function byteDanceHost(): ByteDanceHost | null {
  const t = hostServices().global(BYTEDANCE_GLOBAL);
  return isObject(t) && typeof t.getGameRecorderManager === 'function'
    ? (t as unknown as ByteDanceHost)
    : null;
}

export function kuaishouHost(): KuaishouHost | null {
  const k = hostServices().global(KUAISHOU_GLOBAL);
  return isObject(k) && typeof k.readyGo === 'function' ? (k as unknown as KuaishouHost) : null;
}

/** The installed app first (it may also inject a web global), then the two mini-game hosts. */
export function detectHost(): HostKind {
  const n = nativeLayer();
  if (n) return n.os;
  if (kuaishouHost()) return 'kuaishou';
  if (byteDanceHost()) return 'bytedance';
  return 'web';
}
