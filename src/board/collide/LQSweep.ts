import type { LQGridItem } from './LQGrid';
import type { LQPairKeys } from './LQPairs';

/** Bands at most: a collider far out only makes the bands wider, never their number huge. */
const MAX_BANDS = 128;
/** Values per row of `rows`: lower, upper, left and right edge, and the collider's index. */
const ROW = 5; // the scans below index rows as (p << 2) + p

/**
 * Sort and sweep in vertical bands narrower than a card. Each band keeps, by lower edge, the
 * colliders whose left edge lies in it (its starters) and those that started in an earlier band
 * and reach into it (its carried ones). Two colliders whose bounds overlap across x meet in the
 * band of the later left edge: there the later one is a starter and the other a starter or
 * carried. So a band sweeps its starters against each other and against its carried ones, never
 * two carried ones against each other, and every pair comes up once without asking which band
 * owns it. A starter whose right edge reaches the band's last left edge, and whose left edge lies
 * before every right edge of the band's starters, meets every starter of its band across x: where
 * it meets them across y, they are not tested across x. Cards in bands narrower than a card are
 * nearly all such starters.
 *
 * Each band's edges are copied side by side in sweep order, so the scans read memory straight
 * ahead. Cards move little between updates: while every collider keeps its bands, the lists of
 * the last update are only put back in order, without sorting them into bands again. Flat typed
 * arrays throughout: nothing is allocated once they have grown.
 */
export class LQSweep<T extends LQGridItem> {
  /** The most colliders one build takes: a pair is two indices of 16 bits. */
  static readonly MAX_ITEMS = 1 << 16;

  /** The bounds of collider k at 4k, by the index given to `build`: left, lower, right, upper edge. */
  private box = new Float64Array(0);
  /** Those of the last build. */
  private lastBox = new Float64Array(0);
  /** `box` handed out and not built yet. */
  private filling = false;
  /** The bands of collider k's left and right edge. */
  private lo = new Int32Array(0);
  private hi = new Int32Array(0);
  /** All colliders by lower edge, kept from one sorting into bands to the next. */
  private order = new Int32Array(0);
  private bucket = new Int32Array(0);
  private sortedLen = -1;
  /** The starters band by band, each band by lower edge; likewise the carried ones. */
  private starters = new Int32Array(0);
  private carried = new Int32Array(0);
  /** Where each band's starters and carried ones begin in those lists. */
  private startAt = new Int32Array(0);
  private carryAt = new Int32Array(0);
  private fill = new Int32Array(0);
  private fillCarry = new Int32Array(0);
  /** The last left edge and the first right edge among each band's starters. */
  private lastLeft = new Float64Array(0);
  private firstRight = new Float64Array(0);
  /** The starters' rows in list order, then the carried ones' (their left edge unused). */
  private rows = new Float64Array(0);
  private bands = 0;
  /** The band function of the last sorting into bands: band = floor((x - origin) * inv). */
  private origin = 0;
  private inv = 0;
  /** How many colliders the bands hold; -1 before the first build. */
  private banded = -1;

  constructor(readonly band_width: number) {}

  /** Takes the bounds of the first `len` colliders of `list` and sorts them into the bands. */
  build(list: readonly T[], len: number): void {
    const B = this.bounds_for(len);
    for (let k = 0; k < len; k++) {
      const c = list[k]!;
      const o = k << 2;
      B[o] = c._min_x;
      B[o + 1] = c._min_y;
      B[o + 2] = c._max_x;
      B[o + 3] = c._max_y;
    }
    this.build_filled(len);
  }

  /**
   * The array for the bounds of the next `build_filled`, room for `len` colliders: collider k's
   * left, lower, right and upper edge at 4k. The overlap system fills it while it goes over the
   * colliders anyway, so the sweep reads no collider itself: on a board of many kinds of card,
   * reading the same fields of objects of many classes is the slow part.
   */
  bounds_for(len: number): Float64Array {
    if (this.lo.length < len) this.growItems(len);
    // The last build's bounds are kept to see which colliders moved; a fill that was never built
    // is filled again in place.
    if (!this.filling) {
      const t = this.box;
      this.box = this.lastBox;
      this.lastBox = t;
      this.filling = true;
    }
    return this.box;
  }

  /** Sorts the first `len` colliders whose bounds were put into `bounds_for`'s array into the bands. */
  build_filled(len: number): void {
    this.filling = false;
    const B = this.box;
    const was = this.lastBox;
    const LO = this.lo;
    const HI = this.hi;
    const origin = this.origin;
    const inv = this.inv;
    const last = this.bands - 1;
    let same = len === this.banded;
    for (let k = 0; same && k < len; k++) {
      const o = k << 2;
      const ax = B[o]!;
      const bx = B[o + 2]!;
      // Collider k's bands were those of the edges it had last time: only new edges need a look.
      if (ax !== was[o] || bx !== was[o + 2]) {
        const a = Math.min(last, Math.floor((ax - origin) * inv));
        const b = Math.min(last, Math.floor((bx - origin) * inv));
        if (a !== LO[k] || b !== HI[k]) same = false;
      }
    }
    if (len === 0) {
      this.bands = 0;
      this.banded = 0;
      return;
    }
    // Kept bands need their lists only put back in order by lower edge; when that would move too
    // much, or a collider changed bands, they are sorted into bands anew.
    if (!same || !this.fillRows(len)) {
      this.sortIntoBands(len);
      this.fillRows(len);
    }
  }

  /**
   * Adds to `out` every pair whose bounds overlap, once, as two indices in the order given to
   * `build` (either one first).
   */
  pairs(out: LQPairKeys): void {
    const R = this.rows;
    const startAt = this.startAt;
    const carryAt = this.carryAt;
    const lastLeft = this.lastLeft;
    const firstRight = this.firstRight;
    const carriedRow = this.banded;
    let n = out.count;
    let K = out.keys;
    for (let b = 0; b < this.bands; b++) {
      const se = startAt[b + 1]!;
      const ce = (carriedRow + carryAt[b + 1]!) | 0;
      let pc = (carriedRow + carryAt[b]!) | 0;
      const bandLeft = lastLeft[b]!;
      const bandRight = firstRight[b]!;
      // Starters and carried ones in one walk by lower edge; each scans ahead from there.
      for (let ps = startAt[b]!; ps < se; ps++) {
        const o = ((ps << 2) + ps) | 0;
        const yi = R[o]!;
        for (; pc < ce; pc++) {
          const oc = ((pc << 2) + pc) | 0;
          if (R[oc]! >= yi) break;
          if (n + se - ps > K.length) {
            out.count = n;
            out.reserve(n + se - ps);
            K = out.keys;
          }
          const c = R[(oc + 4) | 0]! << 16;
          const top = R[(oc + 1) | 0]!;
          const right = R[(oc + 3) | 0]!;
          // A carried one began left of the band: only its right edge can miss a starter.
          for (let q = ps; q < se; q++) {
            const oq = ((q << 2) + q) | 0;
            if (R[oq]! > top) break;
            if (R[(oq + 2) | 0]! <= right) K[n++] = c | R[(oq + 4) | 0]!;
          }
        }
        if (n + se - ps + ce - pc > K.length) {
          out.count = n;
          out.reserve(n + se - ps + ce - pc);
          K = out.keys;
        }
        const i = R[(o + 4) | 0]! << 16;
        const top = R[(o + 1) | 0]!;
        const left = R[(o + 2) | 0]!;
        const right = R[(o + 3) | 0]!;
        if (bandLeft <= right && left <= bandRight) {
          for (let q = ps + 1; q < se; q++) {
            const oq = ((q << 2) + q) | 0;
            if (R[oq]! > top) break;
            K[n++] = i | R[(oq + 4) | 0]!;
          }
        } else {
          for (let q = ps + 1; q < se; q++) {
            const oq = ((q << 2) + q) | 0;
            if (R[oq]! > top) break;
            if (left <= R[(oq + 3) | 0]! && R[(oq + 2) | 0]! <= right) K[n++] = i | R[(oq + 4) | 0]!;
          }
        }
        for (let q = pc; q < ce; q++) {
          const oq = ((q << 2) + q) | 0;
          if (R[oq]! > top) break;
          if (left <= R[(oq + 3) | 0]!) K[n++] = i | R[(oq + 4) | 0]!;
        }
      }
    }
    out.count = n;
  }

  /** Sorts the colliders by lower edge and deals them into bands from the left edge to the right. */
  private sortIntoBands(len: number): void {
    const B = this.box;
    let left = Infinity;
    let right = -Infinity;
    let low = Infinity;
    let high = -Infinity;
    for (let o = 0; o < 4 * len; o += 4) {
      const ax = B[o]!;
      const ay = B[o + 1]!;
      const bx = B[o + 2]!;
      if (ax < left) left = ax;
      if (bx > right) right = bx;
      if (ay < low) low = ay;
      if (ay > high) high = ay;
    }
    this.sortByLowerEdge(len, low, high);
    const inv = (this.inv = 1 / Math.max(this.band_width, (right - left) / MAX_BANDS));
    this.origin = left;
    this.banded = len;
    const bands = (this.bands = Math.min(MAX_BANDS, Math.floor((right - left) * inv) + 1));
    if (this.startAt.length < bands + 1) {
      this.startAt = new Int32Array(bands + 1);
      this.carryAt = new Int32Array(bands + 1);
      this.fill = new Int32Array(bands + 1);
      this.fillCarry = new Int32Array(bands + 1);
      this.lastLeft = new Float64Array(bands + 1);
      this.firstRight = new Float64Array(bands + 1);
    }
    const startAt = this.startAt;
    const carryAt = this.carryAt;
    startAt.fill(0, 0, bands + 1);
    carryAt.fill(0, 0, bands + 1);
    const LO = this.lo;
    const HI = this.hi;
    const last = bands - 1;
    // One band function for both edges: it never decreases, so a left edge after another's never
    // lands in an earlier band, which is what lets a pair meet in the band of its later left edge.
    for (let k = 0; k < len; k++) {
      const lo = Math.min(last, Math.floor((B[4 * k]! - left) * inv));
      const hi = Math.min(last, Math.floor((B[4 * k + 2]! - left) * inv));
      LO[k] = lo;
      HI[k] = hi;
      startAt[lo + 1]!++;
      // Carried in bands lo + 1 to hi: counted as a step up and a step down, summed below.
      carryAt[lo + 1]!++;
      carryAt[hi + 1]!--;
    }
    let carriedHere = 0;
    for (let b = 1; b <= bands; b++) {
      startAt[b]! += startAt[b - 1]!;
      const up = carryAt[b]!;
      carryAt[b] = carryAt[b - 1]! + carriedHere;
      carriedHere += up;
    }
    const total = carryAt[bands]!;
    if (this.carried.length < total) this.carried = new Int32Array(total * 2);
    const fill = this.fill;
    const fillCarry = this.fillCarry;
    for (let b = 0; b < bands; b++) {
      fill[b] = startAt[b]!;
      fillCarry[b] = carryAt[b]!;
    }
    const starters = this.starters;
    const carried = this.carried;
    const order = this.order;
    for (let r = 0; r < len; r++) {
      const k = order[r]!;
      const lo = LO[k]!;
      starters[fill[lo]!++] = k;
      for (let b = lo + 1, hi = HI[k]!; b <= hi; b++) carried[fillCarry[b]!++] = k;
    }
  }

  /**
   * Copies the edges of the bands' lists into `rows`, in list order, and finds the last left edge
   * and the first right edge of each band's starters. A list found out of order by lower edge is
   * sorted by insertion first; false when that moved too much.
   */
  private fillRows(len: number): boolean {
    const total = this.carryAt[this.bands]!;
    if (this.rows.length < ROW * (len + total)) this.rows = new Float64Array(ROW * (len + total) * 2);
    const startAt = this.startAt;
    const carryAt = this.carryAt;
    let budget = 4 * (len + total);
    for (let b = 0; b < this.bands; b++) {
      const from = startAt[b]!;
      const to = startAt[b + 1]!;
      if (!this.fillStarters(from, to, b)) {
        budget = this.insertionSort(this.starters, from, to, budget);
        if (budget < 0) return false;
        this.fillStarters(from, to, b);
      }
      const cFrom = carryAt[b]!;
      const cTo = carryAt[b + 1]!;
      if (!this.fillCarried(cFrom, cTo, len)) {
        budget = this.insertionSort(this.carried, cFrom, cTo, budget);
        if (budget < 0) return false;
        this.fillCarried(cFrom, cTo, len);
      }
    }
    return true;
  }

  /** The rows of starters `from` to `to` of band `b`; false when they are out of order. */
  private fillStarters(from: number, to: number, b: number): boolean {
    const R = this.rows;
    const B = this.box;
    const starters = this.starters;
    let lastLeft = -Infinity;
    let firstRight = Infinity;
    let prev = -Infinity;
    let sorted = true;
    for (let p = from; p < to; p++) {
      const k = starters[p]!;
      const o = p * ROW;
      const x0 = B[4 * k]!;
      const x1 = B[4 * k + 2]!;
      const y0 = B[4 * k + 1]!;
      if (y0 < prev) sorted = false;
      prev = y0;
      R[o] = y0;
      R[o + 1] = B[4 * k + 3]!;
      R[o + 2] = x0;
      R[o + 3] = x1;
      R[o + 4] = k;
      if (x0 > lastLeft) lastLeft = x0;
      if (x1 < firstRight) firstRight = x1;
    }
    this.lastLeft[b] = lastLeft;
    this.firstRight[b] = firstRight;
    return sorted;
  }

  /** The rows of carried ones `from` to `to`, after the `len` starters; false when they are out of order. */
  private fillCarried(from: number, to: number, len: number): boolean {
    const R = this.rows;
    const B = this.box;
    const carried = this.carried;
    let prev = -Infinity;
    let sorted = true;
    for (let q = from; q < to; q++) {
      const k = carried[q]!;
      const o = (len + q) * ROW;
      const y0 = B[4 * k + 1]!;
      if (y0 < prev) sorted = false;
      prev = y0;
      R[o] = y0;
      R[o + 1] = B[4 * k + 3]!;
      R[o + 3] = B[4 * k + 2]!;
      R[o + 4] = k;
    }
    return sorted;
  }

  /**
   * `order` gets the colliders by lower edge. Cards move little from one update to the next, so
   * the last order, put right by an insertion sort, is nearly always the cheapest start; when the
   * number of colliders changed, or the sort has to move too much, they are dealt into buckets by
   * height first, so the insertion sort only moves each one within its bucket.
   */
  private sortByLowerEdge(len: number, y0: number, y1: number): void {
    if (len === this.sortedLen && this.insertionSort(this.order, 0, len, 4 * len) >= 0) return;
    this.sortedLen = len;
    const B = this.box;
    const order = this.order;
    const nb = len;
    const counts = this.bucket;
    counts.fill(0, 0, nb + 1);
    const scale = y1 > y0 ? (nb - 1) / (y1 - y0) : 0;
    const slot = this.hi; // scratch until the bands are made
    for (let k = 0; k < len; k++) {
      const b = Math.floor((B[4 * k + 1]! - y0) * scale);
      slot[k] = b;
      counts[b + 1]!++;
    }
    for (let b = 1; b <= nb; b++) counts[b]! += counts[b - 1]!;
    for (let k = 0; k < len; k++) order[counts[slot[k]!]!++] = k;
    this.insertionSort(order, 0, len, Infinity);
  }

  /**
   * Sorts `list[from, to)` by lower edge in place; returns what is left of `budget`, the entries
   * it may move, or -1, leaving the list unsorted, once it has moved more.
   */
  private insertionSort(list: Int32Array, from: number, to: number, budget: number): number {
    const B = this.box;
    for (let r = from + 1; r < to; r++) {
      const k = list[r]!;
      const y = B[4 * k + 1]!;
      let w = r - 1;
      if (B[4 * list[w]! + 1]! <= y) continue;
      while (w >= from && B[4 * list[w]! + 1]! > y) {
        list[w + 1] = list[w]!;
        w--;
      }
      list[w + 1] = k;
      budget -= r - 1 - w;
      if (budget < 0) return -1;
    }
    return budget;
  }

  private growItems(len: number): void {
    const n = Math.max(len, this.lo.length * 2, 64);
    this.box = new Float64Array(4 * n);
    this.lastBox = new Float64Array(4 * n);
    this.filling = false;
    this.lo = new Int32Array(n);
    this.hi = new Int32Array(n);
    this.order = new Int32Array(n);
    this.bucket = new Int32Array(n + 1);
    this.starters = new Int32Array(n);
    this.sortedLen = -1;
    this.banded = -1;
  }
}
