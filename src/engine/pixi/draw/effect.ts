/*
 * Turns the state of a playing effect into one redraw per sync: the animation name selects a
 * drawing function, which receives the timing and the node's size. With no such function, or with
 * the effect stopped or disabled, the Graphics is emptied once and then left alone.
 */
import { Graphics } from 'pixi.js';
import type { EffectPlayer } from '../../effect';
import type { Node } from '../../node';
import { effectDrawer } from '../effects';
import { TintCache, type ComponentView } from './view';

/** Effects are redrawn every frame while they play; names without a drawing show nothing. */
export class EffectView implements ComponentView {
  readonly display = new Graphics();
  private tint = new TintCache();
  private drawn = false;

  constructor(readonly component: EffectPlayer) {}

  sync(node: Node): void {
    const e = this.component;
    const g = this.display;
    const draw = e.enabled && e.playing ? effectDrawer(e.animation) : undefined;
    if (!draw) {
      if (this.drawn) g.clear();
      this.drawn = false;
      return;
    }
    this.tint.apply(g, node.color);
    g.clear();
    const duration = e.duration;
    draw(g, {
      elapsed: e.elapsed,
      duration,
      progress: duration > 0 ? Math.min(1, e.elapsed / duration) : 1,
      loop: e.loop,
      width: node.width,
      height: node.height,
    });
    this.drawn = true;
  }

  reset(): void {
    // Claims that something is drawn, so even an idle effect clears its Graphics on the next sync.
    this.drawn = true;
  }

  destroy(): void {
    this.display.destroy();
  }
}
