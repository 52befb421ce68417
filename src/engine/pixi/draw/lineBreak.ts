import { CanvasTextMetrics } from 'pixi.js';

/** Chinese line breaking: closing punctuation never starts a line, opening punctuation never ends one. */
export const NO_LINE_START = new Set('，。、；：？！…‥）》」』】〕〉”’%,.;:?!)]}·～—');
export const NO_LINE_END = new Set('（《「『【〔〈“‘([{');

export function canBreakBetween(char: string, next: string): boolean {
  return !NO_LINE_START.has(next) && !NO_LINE_END.has(char);
}

let installed = false;

/** Teaches Pixi's word wrap the same rule (it breaks between any two characters of a long token). */
export function installLineBreaking(): void {
  if (installed) return;
  installed = true;
  CanvasTextMetrics.canBreakChars = (char, next) => canBreakBetween(char, next);
}
