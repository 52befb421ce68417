import type { LQRect } from './LQRect';

/** What the tree needs of a collider: its bounds in this update. */
export interface LQBounded {
  _min_x: number;
  _min_y: number;
  _max_x: number;
  _max_y: number;
}

/**
 * One area of the tree. Its region is half-open, [x0, x1) × [y0, y1); areas on the outside of the
 * tree reach to infinity, so a collider beyond the configured area is still placed somewhere.
 */
export class LQQuadArea<T extends LQBounded = LQBounded> {
  /** Storage of the colliders, valid up to `count`; never shrunk, so rebuilding allocates nothing. */
  readonly items: T[] = [];
  count = 0;
  kids: LQQuadArea<T>[] | null = null;
  readonly kidStore: LQQuadArea<T>[] = [];
  level = 0;
  cx = 0;
  cy = 0;
  hw = 0;
  hh = 0;
  x0 = -Infinity;
  x1 = Infinity;
  y0 = -Infinity;
  y1 = Infinity;

  /** The colliders of the area (a copy, for looking at). */
  get list(): T[] {
    return this.items.slice(0, this.count);
  }

  /** The point lies in the region. */
  owns(x: number, y: number): boolean {
    return x >= this.x0 && x < this.x1 && y >= this.y0 && y < this.y1;
  }

  push(c: T): void {
    this.items[this.count++] = c;
  }
}

/**
 * A quad tree rebuilt every update. A collider goes into every leaf its bounds touch, so two
 * overlapping colliders always share the leaf that holds the low corner of their overlap. The
 * colliders are gathered by `insert` and the tree is divided once, when its areas are asked for.
 */
export class LQQuadTree<T extends LQBounded = LQBounded> {
  readonly root = new LQQuadArea<T>();
  /** Areas made by earlier updates, reused. */
  private pool: LQQuadArea<T>[] = [];
  private used = 0;
  private built = false;

  constructor(
    readonly bounds: LQRect,
    readonly max_node_len: number,
    readonly max_node_level: number,
  ) {
    this.reset(this.root, bounds.x, bounds.y, bounds.width / 2, bounds.height / 2, 0);
  }

  clear(): void {
    // Storage is overwritten, not emptied: what it still holds of older updates is bounded by the
    // busiest update's size.
    this.used = 0;
    this.root.count = 0;
    this.root.kids = null;
    this.built = false;
  }

  insert(c: T): void {
    if (this.built) this.place(this.root, c);
    else this.root.push(c);
  }

  /** A late insert, after the tree was divided: into every leaf the bounds touch. */
  private place(area: LQQuadArea<T>, c: T): void {
    if (!area.kids) {
      area.push(c);
      return;
    }
    for (let i = 0; i < 4; i++) {
      const k = area.kids[i]!;
      if (c._min_x < k.x1 && c._max_x >= k.x0 && c._min_y < k.y1 && c._max_y >= k.y0) this.place(k, c);
    }
  }

  /** The leaves that hold at least two colliders (a single one has no pair). */
  get_all_area(out: LQQuadArea<T>[] = []): LQQuadArea<T>[] {
    if (!this.built) {
      this.built = true;
      this.divide(this.root);
    }
    this.collect(this.root, out);
    return out;
  }

  private collect(area: LQQuadArea<T>, out: LQQuadArea<T>[]): void {
    if (area.kids) for (let i = 0; i < 4; i++) this.collect(area.kids[i]!, out);
    else if (area.count > 1) out.push(area);
  }

  private divide(area: LQQuadArea<T>): void {
    const n = area.count;
    if (n <= this.max_node_len || area.level >= this.max_node_level) return;
    const items = area.items;
    const cx = area.cx;
    const cy = area.cy;
    let sw = 0;
    let se = 0;
    let nw = 0;
    let ne = 0;
    for (let i = 0; i < n; i++) {
      const c = items[i]!;
      const w = c._min_x < cx;
      const e = c._max_x >= cx;
      if (c._min_y < cy) {
        if (w) sw++;
        if (e) se++;
      }
      if (c._max_y >= cy) {
        if (w) nw++;
        if (e) ne++;
      }
    }
    // Dividing pays only when the pairs left in the four quarters are fewer than those of the whole.
    if (sw * sw + se * se + nw * nw + ne * ne >= n * n) return;
    const hw = area.hw / 2;
    const hh = area.hh / 2;
    const lv = area.level + 1;
    const kSW = this.take(cx - hw, cy - hh, hw, hh, lv);
    const kSE = this.take(cx + hw, cy - hh, hw, hh, lv);
    const kNW = this.take(cx - hw, cy + hh, hw, hh, lv);
    const kNE = this.take(cx + hw, cy + hh, hw, hh, lv);
    kSW.x0 = kNW.x0 = area.x0;
    kSW.x1 = kNW.x1 = kSE.x0 = kNE.x0 = cx;
    kSE.x1 = kNE.x1 = area.x1;
    kSW.y0 = kSE.y0 = area.y0;
    kSW.y1 = kSE.y1 = kNW.y0 = kNE.y0 = cy;
    kNW.y1 = kNE.y1 = area.y1;
    for (let i = 0; i < n; i++) {
      const c = items[i]!;
      const w = c._min_x < cx;
      const e = c._max_x >= cx;
      if (c._min_y < cy) {
        if (w) kSW.push(c);
        if (e) kSE.push(c);
      }
      if (c._max_y >= cy) {
        if (w) kNW.push(c);
        if (e) kNE.push(c);
      }
    }
    area.count = 0;
    const kids = (area.kids = area.kidStore);
    kids[0] = kSW;
    kids[1] = kSE;
    kids[2] = kNW;
    kids[3] = kNE;
    for (let i = 0; i < 4; i++) this.divide(kids[i]!);
  }

  private take(cx: number, cy: number, hw: number, hh: number, level: number): LQQuadArea<T> {
    let a = this.pool[this.used];
    if (!a) this.pool.push((a = new LQQuadArea<T>()));
    this.used++;
    this.reset(a, cx, cy, hw, hh, level);
    return a;
  }

  private reset(a: LQQuadArea<T>, cx: number, cy: number, hw: number, hh: number, level: number): void {
    a.cx = cx;
    a.cy = cy;
    a.hw = hw;
    a.hh = hh;
    a.level = level;
    a.count = 0;
    a.kids = null;
    a.x0 = a.y0 = -Infinity;
    a.x1 = a.y1 = Infinity;
  }
}
