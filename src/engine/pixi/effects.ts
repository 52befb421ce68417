import type { Graphics } from 'pixi.js';

/** One frame of a playing effect, as its drawing sees it. */
export interface EffectFrame {
  /** Seconds into the current pass. */
  elapsed: number;
  /** Seconds of one pass (0 for an effect of no length). */
  duration: number;
  /** elapsed / duration, 0..1. */
  progress: number;
  loop: boolean;
  /** The node's size in design units; the drawing is centred on the node. */
  width: number;
  height: number;
}

/** Draws one frame into a cleared Graphics, y down, origin at the node's centre. */
export type EffectDrawer = (g: Graphics, frame: EffectFrame) => void;

const drawers = new Map<string, EffectDrawer>();

/** Effects stand in for skeletal animations: each name gets a drawing here and a timing in the engine. */
export function registerEffectDrawer(name: string, draw: EffectDrawer): void {
  drawers.set(name, draw);
}

export function effectDrawer(name: string): EffectDrawer | undefined {
  return drawers.get(name);
}
