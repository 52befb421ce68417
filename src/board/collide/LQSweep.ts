import type { LQGridItem } from './LQGrid';
import type { LQPairs } from './LQPairs';

/** Bands at most: a collider far out only makes the bands wider, never their number huge. */
const MAX_BANDS = 128;

/**
 * Sort and sweep in vertical bands narrower than a card. The colliders are sorted by their lower
 * edge; each band keeps, in that order, the colliders whose left edge lies in it (its starters)
 * and those that started in an earlier band and reach into it (its carried ones). Two colliders
 * whose bounds overlap across x meet in the band of the later left edge: there the later one is
 * a starter and the other a starter or carried. So a band sweeps its starters against each other
 * and against its carried ones, never two carried ones against each other, and every pair comes
 * up once without asking which band owns it; narrow bands leave few pairs that turn out apart
 * across x. Flat typed arrays throughout: nothing is allocated once they have grown.
 */
export class LQSweep<T extends LQGridItem> {
  /** The bounds of collider k at 4k: left, lower, right, upper edge, side by side for the scans. */
  private box = new Float64Array(0);
  private order = new Int32Array(0);
  private bucket = new Int32Array(0);
  private band0 = new Int32Array(0);
  private band1 = new Int32Array(0);
  /** Where each band's starters and carried ones begin in `starters` and `carried`. */
  private startAt = new Int32Array(0);
  private carryAt = new Int32Array(0);
  private fill = new Int32Array(0);
  private fillCarry = new Int32Array(0);
  private starters = new Int32Array(0);
  private carried = new Int32Array(0);
  private bands = 0;
  /** How many colliders `order` holds from the last build. */
  private sortedLen = -1;

  constructor(readonly band_width: number) {}

  /** Takes the bounds of the first `len` colliders of `list` and sorts them into the bands. */
  build(list: readonly T[], len: number): void {
    if (this.box.length < 4 * len) this.growItems(len);
    const B = this.box;
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < len; k++) {
      const c = list[k]!;
      const ax = (B[4 * k] = c._min_x);
      const ay = (B[4 * k + 1] = c._min_y);
      const bx = (B[4 * k + 2] = c._max_x);
      B[4 * k + 3] = c._max_y;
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
    const inv = 1 / Math.max(this.band_width, (x1 - x0) / MAX_BANDS);
    const bands = (this.bands = Math.min(MAX_BANDS, Math.floor((x1 - x0) * inv) + 1));
    if (this.startAt.length < bands + 1) {
      this.startAt = new Int32Array(bands + 1);
      this.carryAt = new Int32Array(bands + 1);
      this.fill = new Int32Array(bands + 1);
      this.fillCarry = new Int32Array(bands + 1);
    }
    const startAt = this.startAt;
    const carryAt = this.carryAt;
    startAt.fill(0, 0, bands + 1);
    carryAt.fill(0, 0, bands + 1);
    const b0 = this.band0;
    const b1 = this.band1;
    const last = bands - 1;
    // One band function for both edges: it never decreases, so a left edge after another's never
    // lands in an earlier band, which is what lets a pair meet in the band of its later left edge.
    for (let k = 0; k < len; k++) {
      const lo = Math.min(last, Math.floor((B[4 * k]! - x0) * inv));
      const hi = Math.min(last, Math.floor((B[4 * k + 2]! - x0) * inv));
      b0[k] = lo;
      b1[k] = hi;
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
      const lo = b0[k]!;
      starters[fill[lo]!++] = k;
      for (let b = lo + 1, hi = b1[k]!; b <= hi; b++) carried[fillCarry[b]!++] = k;
    }
  }

  /**
   * Adds to `out` every pair whose bounds overlap, once, as two indices in the order given to
   * `build` (either one first).
   */
  pairs(out: LQPairs): void {
    const B = this.box;
    const S = this.starters;
    const C = this.carried;
    const startAt = this.startAt;
    const carryAt = this.carryAt;
    let n = out.count;
    let F = out.first;
    let G = out.second;
    for (let b = 0; b < this.bands; b++) {
      const se = startAt[b + 1]!;
      const ce = carryAt[b + 1]!;
      let pc = carryAt[b]!;
      // Starters and carried ones in one walk by lower edge; each scans ahead from there.
      for (let ps = startAt[b]!; ps < se; ps++) {
        const i = S[ps]!;
        const yi = B[4 * i + 1]!;
        for (; pc < ce; pc++) {
          const c = C[pc]!;
          if (B[4 * c + 1]! >= yi) break;
          if (n + se - ps > F.length) {
            out.count = n;
            out.reserve(n + se - ps);
            F = out.first;
            G = out.second;
          }
          const top = B[4 * c + 3]!;
          const right = B[4 * c + 2]!;
          // A carried one began left of the band: only its right edge can miss a starter.
          for (let q = ps; q < se; q++) {
            const j = S[q]!;
            if (B[4 * j + 1]! > top) break;
            if (B[4 * j]! <= right) {
              F[n] = c;
              G[n++] = j;
            }
          }
        }
        if (n + se - ps + ce - pc > F.length) {
          out.count = n;
          out.reserve(n + se - ps + ce - pc);
          F = out.first;
          G = out.second;
        }
        const top = B[4 * i + 3]!;
        const left = B[4 * i]!;
        const right = B[4 * i + 2]!;
        for (let q = ps + 1; q < se; q++) {
          const j = S[q]!;
          if (B[4 * j + 1]! > top) break;
          if (left <= B[4 * j + 2]! && B[4 * j]! <= right) {
            F[n] = i;
            G[n++] = j;
          }
        }
        for (let q = pc; q < ce; q++) {
          const j = C[q]!;
          if (B[4 * j + 1]! > top) break;
          if (left <= B[4 * j + 2]!) {
            F[n] = i;
            G[n++] = j;
          }
        }
      }
    }
    out.count = n;
  }

  /**
   * `order` gets the colliders by lower edge. Cards move little from one update to the next, so
   * the last order, put right by an insertion sort, is nearly always the cheapest start; when the
   * number of colliders changed, or the sort has to move too much, they are dealt into buckets by
   * height first, so the insertion sort only moves each one within its bucket.
   */
  private sortByLowerEdge(len: number, y0: number, y1: number): void {
    if (len === this.sortedLen && this.insertionSort(len, 4 * len)) return;
    this.sortedLen = len;
    const B = this.box;
    const order = this.order;
    const nb = len;
    const counts = this.bucket;
    counts.fill(0, 0, nb + 1);
    const scale = y1 > y0 ? (nb - 1) / (y1 - y0) : 0;
    const b1 = this.band1; // scratch until the bands are made
    for (let k = 0; k < len; k++) {
      const b = Math.floor((B[4 * k + 1]! - y0) * scale);
      b1[k] = b;
      counts[b + 1]!++;
    }
    for (let b = 1; b <= nb; b++) counts[b]! += counts[b - 1]!;
    for (let k = 0; k < len; k++) order[counts[b1[k]!]!++] = k;
    this.insertionSort(len, Infinity);
  }

  /** Sorts `order` by lower edge in place; false, leaving it unsorted, once it has moved `budget` entries. */
  private insertionSort(len: number, budget: number): boolean {
    const B = this.box;
    const order = this.order;
    let moves = 0;
    for (let r = 1; r < len; r++) {
      const k = order[r]!;
      const y = B[4 * k + 1]!;
      let w = r - 1;
      if (B[4 * order[w]! + 1]! <= y) continue;
      while (w >= 0 && B[4 * order[w]! + 1]! > y) {
        order[w + 1] = order[w]!;
        w--;
      }
      order[w + 1] = k;
      moves += r - 1 - w;
      if (moves > budget) return false;
    }
    return true;
  }

  private growItems(len: number): void {
    const n = Math.max(len, this.box.length / 2, 64);
    this.box = new Float64Array(4 * n);
    this.order = new Int32Array(n);
    this.sortedLen = -1;
    this.bucket = new Int32Array(n + 1);
    this.band0 = new Int32Array(n);
    this.band1 = new Int32Array(n);
    this.starters = new Int32Array(n);
  }
}
