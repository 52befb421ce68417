/*
 * Checks how a window is fitted to the 720 x 1280 design and how size changes reach listeners. The
 * fit is a pure calculation, whereas the screen size and safe insets are module state that
 * setScreenSize replaces and onScreenResize reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  fitDesign,
  onScreenResize,
  safeInsets,
  screenSize,
  setScreenSize,
} from '../../../src/engine/view';

describe('fitDesign', () => {
  it.each([
    // window, scale, visible design area
    [360, 640, 0.5, 720, 1280],
    [1280, 720, 0.5625, 2275.56, 1280],
    [390, 844, 390 / 720, 720, 1558.15],
    [720, 1280, 1, 720, 1280],
  ])('fits %i x %i without distortion', (w, h, scale, width, height) => {
    // The scale is the smaller of the two ratios. For 1280 x 720 these are 1280 / 720 = 1.78 and
    // 720 / 1280 = 0.5625, so the height shows exactly 1280 units and the width 1280 / 0.5625 =
    // 2275.56.
    const fit = fitDesign(w, h);
    expect(fit.scale).toBeCloseTo(scale, 5);
    expect(fit.width).toBeCloseTo(width, 1);
    expect(fit.height).toBeCloseTo(height, 1);
    // Never less than the design on either axis, and one axis exactly the design.
    expect(Math.min(fit.width - DESIGN_WIDTH, fit.height - DESIGN_HEIGHT)).toBeCloseTo(0, 6);
  });

  it('keeps the design size for a window of no size (hidden frame)', () => {
    expect(fitDesign(0, 0)).toEqual({ scale: 1, width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  });
});

describe('screenSize', () => {
  // The size outlives a case, so it is set back to the design for the next one.
  afterEach(() => setScreenSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  it('is the design size until the back end reports a window', () => {
    expect(screenSize()).toEqual({ width: 720, height: 1280 });
  });

  it('tells listeners about changes only, until they stop listening', () => {
    const seen: number[] = [];
    const stop = onScreenResize((s) => seen.push(s.width));
    setScreenSize(1000, 1280);
    setScreenSize(1000, 1280);
    setScreenSize(1200, 1280);
    stop();
    // This size is stored but not heard, as the listener has already been removed.
    setScreenSize(900, 1280);
    expect(seen).toEqual([1000, 1200]);
    expect(screenSize()).toEqual({ width: 900, height: 1280 });
  });

  it('reports a change of the safe area alone, and clears it with the next plain size', () => {
    let calls = 0;
    const stop = onScreenResize(() => calls++);
    setScreenSize(720, 1558, { top: 88, right: 0, bottom: 68, left: 0 });
    expect(safeInsets()).toEqual({ top: 88, right: 0, bottom: 68, left: 0 });
    // The size stays the same and only the top inset changes, which must count as a change. The
    // plain call after it drops the bottom inset from 68 to 0, making the third report.
    setScreenSize(720, 1558, { top: 0, right: 0, bottom: 68, left: 0 });
    setScreenSize(720, 1558);
    stop();
    expect(calls).toBe(3);
    expect(safeInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
