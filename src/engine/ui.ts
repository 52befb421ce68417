import { Component } from './component';
import { type Touch, TouchEvent } from './input';
import { type Tween, tween } from './tween';

/** Blockers made and not destroyed since: finding the open panels asks these, not every node. */
const blockers = new Set<BlockInputEvents>();

/** Swallows every touch on its node, so nothing below a panel can be touched. */
export class BlockInputEvents extends Component {
  constructor() {
    super();
    blockers.add(this);
  }

  override onLoad(): void {
    const stop = (t: Touch) => t.stopPropagation();
    for (const type of Object.values(TouchEvent)) this.node.on(type, stop, this);
  }

  override onDestroy(): void {
    blockers.delete(this);
  }

  /** Every blocker not known to be destroyed (one destroyed before it loaded may still be listed). */
  static all(): Iterable<BlockInputEvents> {
    for (const b of blockers) if (b._destroyed) blockers.delete(b);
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
    const s = this.baseScale * this.zoomScale;
    this.animate(s);
  }

  private release(t: Touch): void {
    t.stopPropagation();
    if (!this.interactable) return;
    this.restore();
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
    this.feedback?.stop();
    this.feedback = tween(this.node).to(0.08, { scaleX: scale, scaleY: scale }).start();
  }
}
