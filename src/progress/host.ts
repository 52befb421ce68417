import { hostServices } from '../engine/host';
import { detectHost } from '../platform/hosts';

/** iPhones say so in the user agent; iPads with a desktop agent show up as a touch Mac. */
export function looksLikeIos(userAgent: string, platform: string, maxTouchPoints: number): boolean {
  if (/iPhone|iPad|iPod/.test(userAgent)) return true;
  return platform === 'MacIntel' && maxTouchPoints > 1;
}

function pageOnIos(): boolean {
  const nav = hostServices().global('navigator') as
    { userAgent?: unknown; platform?: unknown; maxTouchPoints?: unknown } | undefined;
  if (!nav) return false;
  return looksLikeIos(
    String(nav.userAgent ?? ''),
    String(nav.platform ?? ''),
    Number(nav.maxTouchPoints ?? 0),
  );
}

/** What progression needs to know of the device and host around the game; tests replace these. */
export const progressHost = {
  /** The game runs on an iPhone or iPad: the store's wording rule applies to the pack task. */
  isIos: (): boolean => detectHost() === 'ios' || pageOnIos(),
  /** The game runs inside the ByteDance host, where the "all blueprints" test switch has no effect. */
  onMiniGameHost: (): boolean => detectHost() === 'bytedance',
};
