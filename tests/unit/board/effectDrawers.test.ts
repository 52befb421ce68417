/*
 * Checks the effect drawings without a canvas. The installer fills a map with drawers by name, and
 * a drawer run on a recording pen leaves a list of radii and alphas. Comparing the lists of an
 * early and a late moment shows whether the drawing grows and fades.
 */
import { describe, expect, it } from 'vitest';
import { EFFECT_SECONDS } from '../../../src/board/effects';
import { installEffectDrawers, type Pen, type PenDrawer } from '../../../src/engine/pixi-effects';

/** Keeps every shape drawn, so a drawing can be checked without a canvas. */
class RecordingPen implements Pen {
  shapes: { r: number; alpha: number }[] = [];
  private pending: number[] = [];
  /**
   * A shape waits here until fill, because its alpha is known only then. Returning the pen lets a
   * drawer chain its calls.
   */
  circle(_x: number, _y: number, r: number): Pen {
    this.pending.push(r);
    return this;
  }
  ellipse(_x: number, _y: number, w: number, h: number): Pen {
    // Keeps the larger of the two extents, so an ellipse compares with circles by a single number.
    this.pending.push(Math.max(w, h));
    return this;
  }
  fill(style: { color: number; alpha: number }): Pen {
    // One fill paints all shapes gathered since the last one with the same alpha; emptying the
    // list afterwards keeps them from being recorded twice.
    for (const r of this.pending) this.shapes.push({ r, alpha: style.alpha });
    this.pending = [];
    return this;
  }
}

function drawers(): Map<string, PenDrawer> {
  const map = new Map<string, PenDrawer>();
  installEffectDrawers((name, draw) => map.set(name, draw));
  return map;
}

/**
 * With a duration of 1, elapsed and progress are the same number.
 */
function frame(progress: number) {
  return { elapsed: progress, duration: 1, progress, loop: false, width: 160, height: 160 };
}

describe('effect drawings', () => {
  it('exist for exactly the effects the board plays', () => {
    expect([...drawers().keys()].sort()).toEqual(Object.keys(EFFECT_SECONDS).sort());
  });

  it.each(['heiwu_bc/animation', 'baozha/animation'])('%s spreads and thins out over its pass', (name) => {
    const draw = drawers().get(name)!;
    const at = (t: number) => {
      const pen = new RecordingPen();
      draw(pen, frame(t));
      return pen.shapes;
    };
    const early = at(0.1);
    const late = at(0.9);
    expect(early.length).toBeGreaterThan(0);
    expect(Math.max(...late.map((s) => s.r))).toBeGreaterThan(Math.max(...early.map((s) => s.r)));
    expect(Math.max(...late.map((s) => s.alpha))).toBeLessThan(Math.max(...early.map((s) => s.alpha)));
    expect([...early, ...late].every((s) => Number.isFinite(s.r) && s.alpha >= 0 && s.alpha <= 1)).toBe(true);
  });
});
