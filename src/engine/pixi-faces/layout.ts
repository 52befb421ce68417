/**
 * Sizes and places on the drawn faces, in design units (the picture itself is drawn at `FACE_SCALE`).
 * Pure numbers, so the layout can be checked without a canvas.
 */
export const FACE_SCALE = 2;

export const CARD_W = 110;
export const CARD_H = 150;
export const CARD_RADIUS = 10;
/** A stacked card shows only its top 30 px, so the name lives there. */
export const NAME_BAND = { top: 3, height: 28, maxFont: 24, minFont: 18, width: 98 };
export const ICON_PLATE = { x: 10, y: 36, width: 90, height: 80, icon: 68 };
/** The strip the card template puts its badges on (y from the top of the face). */
export const BADGE_STRIP = { top: 120, bottom: 147 };

/**
 * Where the card template puts its badges, in the card node's own coordinates (origin at the centre,
 * y up): along the bottom edge, life on the left, satiety in the middle, price on the right. The face
 * keeps the strip above that edge free of drawing, so a badge never hides the icon or the name.
 */
export const BADGE_SLOTS = {
  hpIcon: { x: -36, y: -71 },
  baoshiduIcon: { x: 0, y: -71 },
  priceIcon: { x: 36, y: -71 },
  diameter: 34,
} as const;

/** A pack on the board ("cardItem/") is card sized; its bottom strip is left for the count label. */
export const PACK_BOARD = { width: 110, height: 150, nameFont: 20, minFont: 15, countStrip: 26 };
/**
 * A shop slot picture ("shopcard/"): no name (the slot's own label shows it, large enough to read),
 * its bottom strip left for the price label.
 */
export const PACK_SHOP = { width: 88, height: 88, nameFont: 0, minFont: 0, countStrip: 26 };

/** Rough width of a text in ems: Chinese characters are square, everything else about half as wide. */
export function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.55;
  return ems;
}

/** The largest whole font size from `max` down to `min` at which `text` fits `width`; null if none does. */
export function fitFont(text: string, width: number, max: number, min: number): number | null {
  const ems = textEms(text);
  if (ems === 0) return max;
  const size = Math.min(max, Math.floor(width / ems));
  return size >= min ? size : null;
}
