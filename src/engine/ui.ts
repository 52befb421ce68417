import { Component } from './component';
import { type Touch, TouchEvent } from './input';
import { type Tween, tween } from './tween';

/**
 * Blockers that have been in the scene and are not destroyed: finding the open panels asks these,
 * not every node. Only loaded ones are listed, since only they hear of their destruction; one never
 * shown cannot be open, and listing it kept every board's unshown panels alive.
 */
const blockers = new Set<BlockInputEvents>();

/** Swallows every touch on its node, so nothing below a panel can be touched. */
export class BlockInputEvents extends Component {
  override onLoad(): void {
    blockers.add(this);
    const stop = (t: Touch) => t.stopPropagation();
    for (const type of Object.values(TouchEvent)) this.node.on(type, stop, this);
  }

  override onDestroy(): void {
    blockers.delete(this);
  }

  /** Every blocker that has been in the scene and is not destroyed. */
  static all(): Iterable<BlockInputEvents> {
    return blockers;
  }
}

/** A tappable node: shrinks a little under the finger and calls its handlers on release inside. */
export class Button extends Component {
  interactable = true;
  zoomScale = 0.92;
  private handlers: ((b: Button) => void)[] = [];
  private baseScale = 1;
  private feedback: Tween<object> | null = null;

  onClick(fn: (b: Button) => void): this {
    this.handlers.push(fn);
    return this;
  }

  override onLoad(): void {
    this.node.on(TouchEvent.START, this.press, this);
    this.node.on(TouchEvent.END, this.release, this);
    this.node.on(TouchEvent.CANCEL, this.cancel, this);
  }

  private press(t: Touch): void {
    t.stopPropagation();
    if (!this.interactable) return;
    this.baseScale = this.node.scale;
    // With the default zoomScale, a node at scale 1 shrinks to 0.92.
    const s = this.baseScale * this.zoomScale;
    this.animate(s);
  }

  private release(t: Touch): void {
    t.stopPropagation();
    if (!this.interactable) return;
    this.restore();
    // Loops over a copy, so a handler that registers another during the tap does not extend this
    // round.
    for (const fn of this.handlers.slice()) fn(this);
  }

  private cancel(t: Touch): void {
    t.stopPropagation();
    if (this.interactable) this.restore();
  }

  private restore(): void {
    this.animate(this.baseScale);
  }

  private animate(scale: number): void {
    // Two running tweens would both write scaleX and scaleY each frame, so the old one ends first;
    // the new one reads its start values on its first step and continues from the current size.
    this.feedback?.stop();
    this.feedback = tween(this.node).to(0.08, { scaleX: scale, scaleY: scale }).start();
  }
}
