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
  readonly list: T[] = [];
  kids: LQQuadArea<T>[] | null = null;
  readonly kidStore: LQQuadArea<T>[] = [];
  /** Size of the list at which splitting is tried again after it did not pay. */
  retryAt = 0;
  level = 0;
  cx = 0;
  cy = 0;
  hw = 0;
  hh = 0;
  x0 = -Infinity;
  x1 = Infinity;
  y0 = -Infinity;
  y1 = Infinity;

  /** The bounds touch the region. */
  holds(c: T): boolean {
    return c._min_x < this.x1 && c._max_x >= this.x0 && c._min_y < this.y1 && c._max_y >= this.y0;
  }

  /** The point lies in the region. */
  owns(x: number, y: number): boolean {
    return x >= this.x0 && x < this.x1 && y >= this.y0 && y < this.y1;
  }
}

/**
 * A quad tree rebuilt every update. A collider goes into every leaf its bounds touch, so two
 * overlapping colliders always share the leaf that holds the low corner of their overlap.
 */
export class LQQuadTree<T extends LQBounded = LQBounded> {
  readonly root = new LQQuadArea<T>();
  /** Areas made by earlier updates, reused so a rebuild allocates nothing. */
  private pool: LQQuadArea<T>[] = [];
  private used = 0;

  constructor(
    readonly bounds: LQRect,
    readonly max_node_len: number,
    readonly max_node_level: number,
  ) {
    this.reset(this.root, bounds.x, bounds.y, bounds.width / 2, bounds.height / 2, 0);
  }

  clear(): void {
    // Let go of last update's colliders, so removed cards are not kept alive by the pool.
    for (let i = 0; i < this.used; i++) this.pool[i]!.list.length = 0;
    this.used = 0;
    this.root.list.length = 0;
    this.root.kids = null;
    this.root.retryAt = 0;
  }

  insert(c: T): void {
    this.insertInto(this.root, c);
  }

  /** The leaves that hold at least two colliders (a single one has no pair). */
  get_all_area(out: LQQuadArea<T>[] = []): LQQuadArea<T>[] {
    this.collect(this.root, out);
    return out;
  }

  private collect(area: LQQuadArea<T>, out: LQQuadArea<T>[]): void {
    if (area.kids) for (const k of area.kids) this.collect(k, out);
    else if (area.list.length > 1) out.push(area);
  }

  private insertInto(area: LQQuadArea<T>, c: T): void {
    const kids = area.kids;
    if (kids) {
      for (let i = 0; i < 4; i++) if (kids[i]!.holds(c)) this.insertInto(kids[i]!, c);
      return;
    }
    area.list.push(c);
    const len = area.list.length;
    if (len > this.max_node_len && area.level < this.max_node_level && len >= area.retryAt) {
      this.split(area);
    }
  }

  private split(area: LQQuadArea<T>): void {
    // Splitting pays only when the pairs left in the four quarters are fewer than those of the whole.
    const list = area.list;
    const counts = [0, 0, 0, 0];
    for (const c of list) {
      const w = c._min_x < area.cx;
      const e = c._max_x >= area.cx;
      const s = c._min_y < area.cy;
      const n = c._max_y >= area.cy;
      if (w && s) counts[0]!++;
      if (e && s) counts[1]!++;
      if (w && n) counts[2]!++;
      if (e && n) counts[3]!++;
    }
    const after = counts[0]! ** 2 + counts[1]! ** 2 + counts[2]! ** 2 + counts[3]! ** 2;
    if (after >= list.length * list.length) {
      // Most colliders here cover the centre; try again once the list has doubled.
      area.retryAt = list.length * 2;
      return;
    }
    const hw = area.hw / 2;
    const hh = area.hh / 2;
    const lv = area.level + 1;
    const sw = this.take(area.cx - hw, area.cy - hh, hw, hh, lv);
    const se = this.take(area.cx + hw, area.cy - hh, hw, hh, lv);
    const nw = this.take(area.cx - hw, area.cy + hh, hw, hh, lv);
    const ne = this.take(area.cx + hw, area.cy + hh, hw, hh, lv);
    sw.x0 = nw.x0 = area.x0;
    sw.x1 = nw.x1 = se.x0 = ne.x0 = area.cx;
    se.x1 = ne.x1 = area.x1;
    sw.y0 = se.y0 = area.y0;
    sw.y1 = se.y1 = nw.y0 = ne.y0 = area.cy;
    nw.y1 = ne.y1 = area.y1;
    const kids = (area.kids = area.kidStore);
    kids.length = 0;
    kids.push(sw, se, nw, ne);
    // Fill the quarters straight from the list, then split those still too full.
    for (const c of list) for (let i = 0; i < 4; i++) if (kids[i]!.holds(c)) kids[i]!.list.push(c);
    list.length = 0;
    for (let i = 0; i < 4; i++) {
      const k = kids[i]!;
      if (k.list.length > this.max_node_len && k.level < this.max_node_level) this.split(k);
    }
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
    a.list.length = 0;
    a.kids = null;
    a.retryAt = 0;
    a.x0 = a.y0 = -Infinity;
    a.x1 = a.y1 = Infinity;
  }
}
