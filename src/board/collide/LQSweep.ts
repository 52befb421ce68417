import type { LQGridItem } from './LQGrid';

/** Bands at most: a collider far out only makes the bands wider, never their number huge. */
const MAX_BANDS = 128;

/**
 * Sort and sweep in vertical bands about a card wide. The colliders are sorted by their lower
 * edge and dealt into every band their bounds touch, keeping that order; in a band each collider
 * is compared only with those after it whose lower edge lies below its upper edge. A pair is
 * handed out only by the band holding the left edge of its overlap, so once however many bands
 * the two share. Flat typed arrays throughout: nothing is allocated once they have grown.
 */
export class LQSweep<T extends LQGridItem> {
  private minX = new Float64Array(0);
  private minY = new Float64Array(0);
  private maxX = new Float64Array(0);
  private maxY = new Float64Array(0);
  private order = new Int32Array(0);
  private bucket = new Int32Array(0);
  private band0 = new Int32Array(0);
  private band1 = new Int32Array(0);
  private bandStart = new Int32Array(0);
  private bandItems = new Int32Array(0);
  private fill = new Int32Array(0);
  private len = 0;
  private bands = 0;

  constructor(readonly band_width: number) {}

  /** Takes the bounds of the first `len` colliders of `list` and sorts them into the bands. */
  build(list: readonly T[], len: number): void {
    this.len = len;
    if (this.minX.length < len) this.growItems(len);
    const minX = this.minX;
    const minY = this.minY;
    const maxX = this.maxX;
    const maxY = this.maxY;
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < len; k++) {
      const c = list[k]!;
      const ax = (minX[k] = c._min_x);
      const ay = (minY[k] = c._min_y);
      const bx = (maxX[k] = c._max_x);
      maxY[k] = c._max_y;
      if (ax < x0) x0 = ax;
      if (bx > x1) x1 = bx;
      if (ay < y0) y0 = ay;
      if (ay > y1) y1 = ay;
    }
    if (len === 0) {
      this.bands = 0;
      return;
    }
    this.sortByLowerEdge(len, y0, y1);
    const bw = Math.max(this.band_width, (x1 - x0) / MAX_BANDS);
    const bands = (this.bands = Math.floor((x1 - x0) / bw) + 1);
    if (this.bandStart.length < bands + 1) {
      this.bandStart = new Int32Array(bands + 1);
      this.fill = new Int32Array(bands + 1);
    }
    const start = this.bandStart;
    start.fill(0, 0, bands + 1);
    const b0 = this.band0;
    const b1 = this.band1;
    const last = bands - 1;
    let entries = 0;
    for (let k = 0; k < len; k++) {
      const lo = Math.min(last, Math.floor((minX[k]! - x0) / bw));
      const hi = Math.min(last, Math.floor((maxX[k]! - x0) / bw));
      b0[k] = lo;
      b1[k] = hi;
      for (let b = lo; b <= hi; b++) start[b + 1]!++;
      entries += hi - lo + 1;
    }
    for (let b = 1; b <= bands; b++) start[b]! += start[b - 1]!;
    if (this.bandItems.length < entries) this.bandItems = new Int32Array(entries * 2);
    const out = this.bandItems;
    const at = this.fill;
    at.set(start.subarray(0, bands));
    const order = this.order;
    for (let r = 0; r < len; r++) {
      const k = order[r]!;
      for (let b = b0[k]!; b <= b1[k]!; b++) out[at[b]!++] = k;
    }
  }

  /** Calls `visit(i, j)`, `i < j` in the order given to `build`, once for each pair whose bounds overlap. */
  pairs(visit: (i: number, j: number) => void): void {
    const minX = this.minX;
    const minY = this.minY;
    const maxX = this.maxX;
    const maxY = this.maxY;
    const b0 = this.band0;
    const start = this.bandStart;
    const out = this.bandItems;
    for (let b = 0; b < this.bands; b++) {
      const e = start[b + 1]!;
      for (let p = start[b]!; p < e - 1; p++) {
        const i = out[p]!;
        const top = maxY[i]!;
        const left = minX[i]!;
        const right = maxX[i]!;
        const bi = b0[i]!;
        for (let q = p + 1; q < e; q++) {
          const j = out[q]!;
          if (minY[j]! > top) break;
          if (left > maxX[j]! || minX[j]! > right) continue;
          // The band of the overlap's left edge: the later of the two bands each starts in.
          const bj = b0[j]!;
          if ((bi > bj ? bi : bj) !== b) continue;
          if (i < j) visit(i, j);
          else visit(j, i);
        }
      }
    }
  }

  /**
   * `order` gets the colliders by lower edge: dealt into buckets by height first, so the
   * insertion sort that follows only moves each one within its bucket whatever the last order was.
   */
  private sortByLowerEdge(len: number, y0: number, y1: number): void {
    const minY = this.minY;
    const order = this.order;
    const nb = len;
    const counts = this.bucket;
    counts.fill(0, 0, nb + 1);
    const scale = y1 > y0 ? (nb - 1) / (y1 - y0) : 0;
    const b1 = this.band1; // scratch until the bands are made
    for (let k = 0; k < len; k++) {
      const b = Math.floor((minY[k]! - y0) * scale);
      b1[k] = b;
      counts[b + 1]!++;
    }
    for (let b = 1; b <= nb; b++) counts[b]! += counts[b - 1]!;
    for (let k = 0; k < len; k++) order[counts[b1[k]!]!++] = k;
    for (let r = 1; r < len; r++) {
      const k = order[r]!;
      const y = minY[k]!;
      let w = r - 1;
      while (w >= 0 && minY[order[w]!]! > y) {
        order[w + 1] = order[w]!;
        w--;
      }
      order[w + 1] = k;
    }
  }

  private growItems(len: number): void {
    const n = Math.max(len, this.minX.length * 2, 64);
    this.minX = new Float64Array(n);
    this.minY = new Float64Array(n);
    this.maxX = new Float64Array(n);
    this.maxY = new Float64Array(n);
    this.order = new Int32Array(n);
    this.bucket = new Int32Array(n + 1);
    this.band0 = new Int32Array(n);
    this.band1 = new Int32Array(n);
  }
}
