/**
 * What progression needs to know of the device and host around the game. The page's start-up fills
 * these in; tests set them directly. Both answer false until someone knows better.
 */
export const progressHost = {
  /** The page runs on an iPhone or iPad: the store's wording rules apply to task texts. */
  isIos: (): boolean => false,
  /** The game runs inside a mini-game host, where the "all blueprints" test switch has no effect. */
  onMiniGameHost: (): boolean => false,
};

/** iPhones say so in the user agent; iPads with a desktop agent show up as a touch Mac. */
export function looksLikeIos(userAgent: string, platform: string, maxTouchPoints: number): boolean {
  if (/iPhone|iPad|iPod/.test(userAgent)) return true;
  return platform === 'MacIntel' && maxTouchPoints > 1;
}
