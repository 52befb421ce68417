import { Component, registerComponent } from '../../engine/component';
import { TouchEvent, type Touch } from '../../engine/input';
import type { Node } from '../../engine/node';

/** A finger that moved this far is scrolling, not tapping. */
export const SCROLL_SLOP = 12;

export interface RowEntry {
  node: Node;
  row: number;
  x: number;
}

/**
 * A list that scrolls by whole rows under a dragging finger. The engine draws no clipping, so rows
 * outside the window are switched off instead of cut; the list node's size is the window.
 */
export class rowScroller extends Component {
  rowHeight = 60;
  /** The first row shown. */
  first = 0;
  /** The finger of the current touch has scrolled: the item under it must not take it as a tap. */
  moved = false;
  private entries: RowEntry[] = [];
  private startY = 0;
  private startFirst = 0;

  get visibleRows(): number {
    return Math.max(1, Math.floor(this.node.height / this.rowHeight));
  }

  get rowCount(): number {
    let n = 0;
    for (const e of this.entries) n = Math.max(n, e.row + 1);
    return n;
  }

  override onLoad(): void {
    this.node.on(TouchEvent.START, this.onStart, this);
    this.node.on(TouchEvent.MOVE, this.onMove, this);
  }

  setEntries(entries: RowEntry[]): void {
    this.entries = entries.filter((e) => e.node.isValid);
    this.scrollTo(this.first);
  }

  /** Shows rows from `first` on, as far as the list goes. */
  scrollTo(first: number): void {
    const most = Math.max(0, this.rowCount - this.visibleRows);
    this.first = Math.max(0, Math.min(most, Math.round(first)));
    const top = this.node.height / 2;
    const shown = this.visibleRows;
    for (const e of this.entries) {
      if (!e.node.isValid) continue;
      const at = e.row - this.first;
      e.node.active = at >= 0 && at < shown;
      e.node.setPosition(e.x, top - (at + 0.5) * this.rowHeight);
    }
  }

  /** Brings a row into the window if it lies outside. */
  reveal(row: number): void {
    if (row < this.first) this.scrollTo(row);
    else if (row >= this.first + this.visibleRows) this.scrollTo(row - this.visibleRows + 1);
  }

  private onStart(t: Touch): void {
    this.startY = t.getLocation().y;
    this.startFirst = this.first;
    // A new touch starts as a tap; the item under the finger hears the end before its list does.
    this.moved = false;
  }

  private onMove(t: Touch): void {
    const dy = t.getLocation().y - this.startY;
    if (Math.abs(dy) > SCROLL_SLOP) this.moved = true;
    if (!this.moved) return;
    // y grows upwards: a finger pushing up brings later rows into view.
    const first = this.startFirst + Math.round(dy / this.rowHeight);
    if (first !== this.first) this.scrollTo(first);
  }
}
registerComponent('rowScroller', rowScroller);

/**
 * Makes a list row tappable without keeping the touch from its list: the tap counts only when the
 * finger did not scroll on the way.
 */
export function rowTap(
  node: Node,
  scroller: () => rowScroller | null,
  fn: () => void,
  target: unknown,
): void {
  node.on(TouchEvent.START, () => {}, target);
  node.on(
    TouchEvent.END,
    () => {
      if (!scroller()?.moved) fn();
    },
    target,
  );
}
