import { director } from '../engine/director';
import { useHeadless, type HeadlessOptions, type HeadlessRuntime } from '../engine/headless';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';

/** Frame length of headless runs: 0.1 s is exactly six frames, so clock chains stay exact. */
export const FRAME = 1 / 60;

/**
 * Drives the real game headless: a seeded random source, a virtual clock stepped by hand, and
 * touches sent to a point or to a node as a finger would.
 */
export class Harness {
  private nextTouch = 1;

  constructor(readonly runtime: HeadlessRuntime) {}

  get scene(): Node {
    return director.scene;
  }

  get store() {
    return this.runtime.store;
  }

  get audio() {
    return this.runtime.audio;
  }

  /** Advances the virtual clock by whole frames. */
  advance(seconds: number): void {
    director.advance(seconds, FRAME);
  }

  /** Runs frames until `cond` holds or `maxSeconds` pass; returns whether it held. */
  waitUntil(cond: () => boolean, maxSeconds = 10): boolean {
    const frames = Math.round(maxSeconds / FRAME);
    for (let i = 0; i < frames; i++) {
      if (cond()) return true;
      director.tick(FRAME);
    }
    return cond();
  }

  /** Lets pending loads arrive (a few frames). */
  settle(frames = 3): void {
    for (let i = 0; i < frames; i++) director.tick(FRAME);
  }

  /** World position of a node's centre. */
  where(node: Node): Vec2 {
    return node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  tap(at: Vec2 | Node): void {
    const p = this.point(at);
    const id = this.nextTouch++;
    director.input.touchStart(id, p);
    director.tick(FRAME);
    director.input.touchEnd(id, p);
    director.tick(FRAME);
  }

  /**
   * Presses at `from`, moves to `to` in `steps` moves (one frame each), then lifts; `hold` seconds
   * pass at the end before the finger lifts.
   */
  drag(from: Vec2 | Node, to: Vec2 | Node, steps = 10, hold = 0): void {
    const a = this.point(from);
    const b = this.point(to);
    const id = this.nextTouch++;
    director.input.touchStart(id, a);
    director.tick(FRAME);
    for (let i = 1; i <= steps; i++) {
      director.input.touchMove(id, {
        x: a.x + ((b.x - a.x) * i) / steps,
        y: a.y + ((b.y - a.y) * i) / steps,
      });
      director.tick(FRAME);
    }
    if (hold > 0) this.advance(hold);
    director.input.touchEnd(id, b);
    director.tick(FRAME);
  }

  /** Starts a touch and leaves it down; returns controls for the rest of the gesture. */
  press(at: Vec2 | Node): { move(to: Vec2 | Node): void; release(): void; cancel(): void } {
    const id = this.nextTouch++;
    let last = this.point(at);
    director.input.touchStart(id, last);
    director.tick(FRAME);
    return {
      move: (to) => {
        last = this.point(to);
        director.input.touchMove(id, last);
        director.tick(FRAME);
      },
      release: () => {
        director.input.touchEnd(id, last);
        director.tick(FRAME);
      },
      cancel: () => {
        director.input.touchCancel(id, last);
        director.tick(FRAME);
      },
    };
  }

  /** Every node of the scene whose name matches, depth first. */
  findAll(name: string, root: Node = director.scene): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (n.name === name) out.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    return out;
  }

  private point(at: Vec2 | Node): Vec2 {
    return 'convertToWorldSpaceAR' in at ? this.where(at) : at;
  }
}

/** Puts the engine on the headless back end with a seed and returns a harness over it. */
export function bootHeadless(opts: HeadlessOptions = {}): Harness {
  return new Harness(useHeadless(opts));
}
