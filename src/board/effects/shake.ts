import type { Node } from '../../engine/node';
import { stopAllTweens, tween } from '../../engine/tween';

/** Seconds of one shake cycle: +4, −8, +4 in 0.02, 0.04 and 0.02 s. */
export const SHAKE_CYCLE_SECONDS = 0.08;

/**
 * Shakes the board view: each cycle moves it by (+4, +4), (−8, −8) and (+4, +4) and puts it back at
 * the origin. A strike first stops every other movement of the view; explosions and the rocket do not.
 */
export function shakeBoard(view: Node, cycles: number, stopOthers = false): void {
  if (!view.isValid) return;
  if (stopOthers) {
    stopAllTweens(view);
    view.setPosition(0, 0);
  }
  const t = tween(view);
  for (let i = 0; i < cycles; i++) {
    t.by(0.02, { x: 4, y: 4 }).by(0.04, { x: -8, y: -8 }).by(0.02, { x: 4, y: 4 }).set({ x: 0, y: 0 });
  }
  t.start();
}

/** A strike: two cycles, after stopping whatever else moved the view. */
export function shakeStrike(view: Node): void {
  shakeBoard(view, 2, true);
}

/** An explosion: two cycles. */
export function shakeBlast(view: Node): void {
  shakeBoard(view, 2);
}

/** The rocket launch: twelve cycles. */
export function shakeLaunch(view: Node): void {
  shakeBoard(view, 12);
}
