/**
 * The visible design area. The game is laid out for a 720 x 1280 portrait screen with the origin at
 * its centre; a screen of another shape shows more design units along one axis instead of bars.
 * The browser back end reports the real window here; headless runs keep the design size.
 */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Design units at each edge hidden by a notch, rounded corners or the home bar. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type ResizeListener = (size: ScreenSize) => void;

let size: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let insets: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const listeners = new Set<ResizeListener>();

/** The visible design width and height, never smaller than the design itself. */
export function screenSize(): ScreenSize {
  return { ...size };
}

/** Calls `fn` after every change of the visible size; returns the function that stops it. */
export function onScreenResize(fn: ResizeListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Where the HUD must keep clear of, in design units from each edge of the visible area. */
export function safeInsets(): SafeInsets {
  return { ...insets };
}

export function setScreenSize(width: number, height: number, safe?: SafeInsets): void {
  const next = safe ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const same =
    width === size.width &&
    height === size.height &&
    next.top === insets.top &&
    next.right === insets.right &&
    next.bottom === insets.bottom &&
    next.left === insets.left;
  if (same) return;
  size = { width, height };
  insets = { ...next };
  for (const fn of Array.from(listeners)) fn(screenSize());
}

export interface Fit {
  /** Window pixels (CSS) per design unit. */
  scale: number;
  /** Visible design area. */
  width: number;
  height: number;
}

/** Scales the design to fit a window of `w` x `h` CSS pixels without distortion. */
export function fitDesign(w: number, h: number): Fit {
  if (!(w > 0) || !(h > 0)) return { scale: 1, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  return { scale, width: w / scale, height: h / scale };
}

/** The most the bands' controls grow on a wide screen. */
export const MAX_BAND_SCALE = 1.4;

/**
 * How much larger the shop row, the counters and the bottom band are drawn on a visible area of
 * `size`. The design is fitted to the height, so a landscape window shows it phone-sized; there the
 * controls grow with the window's aspect (up to `MAX_BAND_SCALE`) while the board takes the width.
 */
export function bandScale(size: ScreenSize): number {
  if (!(size.width > 0) || !(size.height > 0)) return 1;
  return Math.min(MAX_BAND_SCALE, Math.max(1, size.width / size.height));
}
