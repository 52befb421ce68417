/**
 * The game's Chinese font, self-hosted and split by unicode range: the browser fetches only the
 * slices holding the characters we ask for. Canvas text does not wait for a web font, so text is
 * drawn after its glyphs have arrived (or drawn in the fallback and redrawn when they arrive).
 */
export const GAME_FONT = 'ZCOOL KuaiLe';
export const FONT_STACK = [GAME_FONT, 'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'sans-serif'];

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

/** True when the font's glyphs for `text` are in; otherwise starts loading them and calls `onReady` once they are. */
export function glyphsReady(text: string, onReady: () => void): boolean {
  if (loaded.has(text) || typeof document === 'undefined' || !document.fonts) return true;
  if (document.fonts.check(`48px "${GAME_FONT}"`, text)) {
    // Clocks and counters make new texts all the time; the check above answers fast once glyphs are in.
    if (loaded.size > 5000) loaded.clear();
    loaded.add(text);
    return true;
  }
  let p = loading.get(text);
  if (!p) {
    p = document.fonts
      .load(`48px "${GAME_FONT}"`, text)
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        loaded.add(text);
        loading.delete(text);
      });
    loading.set(text, p);
  }
  void p.then(onReady);
  return false;
}

/** Resolves when the glyphs of `text` are in (or failed to come). */
export function loadGlyphs(text: string): Promise<void> {
  return new Promise((resolve) => {
    if (glyphsReady(text, resolve)) resolve();
  });
}
