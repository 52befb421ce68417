/** What the grid needs of a collider: the bounds of the current update. */
export interface LQGridItem {
  _min_x: number;
  _min_y: number;
  _max_x: number;
  _max_y: number;
}

/** Cells per axis at most: a collider far out only makes the cells coarser, never the grid huge. */
const MAX_CELLS_PER_AXIS = 128;

/**
 * A uniform grid over the colliders of one update, its cells about a card in size, kept in flat
 * arrays (a counting sort: no maps, nothing allocated once the arrays have grown). Each collider
 * goes into every cell its bounds touch; a pair is handed out only by the cell holding the low
 * corner of the pair's overlap, so it comes once however many cells the two share.
 */
export class LQGrid<T extends LQGridItem> {
  private items: T[] = [];
  private len = 0;
  private cellStart = new Int32Array(0);
  private cellItems = new Int32Array(0);
  private spans = new Int32Array(0);
  private cursor = new Int32Array(0);
  private ox = 0;
  private oy = 0;
  private cw = 1;
  private ch = 1;
  private cols = 0;
  private rows = 0;

  constructor(
    readonly cell_width: number,
    readonly cell_height: number,
  ) {}

  /** Sorts the first `len` colliders of `list` into the cells. */
  build(list: readonly T[], len: number): void {
    this.items = list as T[];
    this.len = len;
    if (len === 0) return;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < len; k++) {
      const c = list[k]!;
      if (c._min_x < x0) x0 = c._min_x;
      if (c._min_y < y0) y0 = c._min_y;
      if (c._max_x > x1) x1 = c._max_x;
      if (c._max_y > y1) y1 = c._max_y;
    }
    this.ox = x0;
    this.oy = y0;
    this.cw = Math.max(this.cell_width, (x1 - x0) / MAX_CELLS_PER_AXIS);
    this.ch = Math.max(this.cell_height, (y1 - y0) / MAX_CELLS_PER_AXIS);
    const cols = (this.cols = Math.floor((x1 - x0) / this.cw) + 1);
    const rows = (this.rows = Math.floor((y1 - y0) / this.ch) + 1);
    const cells = cols * rows;
    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array(cells + 1);
    if (this.spans.length < len * 4) this.spans = new Int32Array(len * 4);
    const start = this.cellStart;
    start.fill(0, 0, cells + 1);
    const spans = this.spans;
    let entries = 0;
    for (let k = 0; k < len; k++) {
      const c = list[k]!;
      const cx0 = this.colOf(c._min_x);
      const cx1 = this.colOf(c._max_x);
      const cy0 = this.rowOf(c._min_y);
      const cy1 = this.rowOf(c._max_y);
      spans[k * 4] = cx0;
      spans[k * 4 + 1] = cx1;
      spans[k * 4 + 2] = cy0;
      spans[k * 4 + 3] = cy1;
      for (let y = cy0; y <= cy1; y++) for (let x = cx0; x <= cx1; x++) start[y * cols + x + 1]!++;
      entries += (cx1 - cx0 + 1) * (cy1 - cy0 + 1);
    }
    for (let i = 1; i <= cells; i++) start[i]! += start[i - 1]!;
    if (this.cellItems.length < entries) this.cellItems = new Int32Array(entries * 2);
    // Filled in collider order, so each cell lists its colliders in the order they were given.
    if (this.cursor.length < cells) this.cursor = new Int32Array(cells * 2);
    const fill = this.cursor;
    fill.set(start.subarray(0, cells));
    const out = this.cellItems;
    for (let k = 0; k < len; k++) {
      for (let y = spans[k * 4 + 2]!; y <= spans[k * 4 + 3]!; y++) {
        for (let x = spans[k * 4]!; x <= spans[k * 4 + 1]!; x++) out[fill[y * cols + x]!++] = k;
      }
    }
  }

  /**
   * Calls `visit(i, j)` once for each pair whose bounds overlap, `i < j` in the order given to
   * `build`; a visit returning false ends the visits of `i` in that cell (it was removed).
   */
  pairs(visit: (i: number, j: number) => boolean): void {
    const list = this.items;
    const start = this.cellStart;
    const out = this.cellItems;
    const cols = this.cols;
    const cells = cols * this.rows;
    if (this.len === 0) return;
    for (let cell = 0; cell < cells; cell++) {
      const s = start[cell]!;
      const e = start[cell + 1]!;
      if (e - s < 2) continue;
      for (let p = s; p < e - 1; p++) {
        const i = out[p]!;
        const n = list[i]!;
        for (let q = p + 1; q < e; q++) {
          const j = out[q]!;
          const a = list[j]!;
          if (n._min_x > a._max_x || a._min_x > n._max_x || n._min_y > a._max_y || a._min_y > n._max_y)
            continue;
          const owner =
            this.rowOf(Math.max(n._min_y, a._min_y)) * cols + this.colOf(Math.max(n._min_x, a._min_x));
          if (owner !== cell) continue;
          if (!visit(i, j)) break;
        }
      }
    }
  }

  private colOf(x: number): number {
    return Math.min(this.cols > 0 ? this.cols - 1 : MAX_CELLS_PER_AXIS, Math.floor((x - this.ox) / this.cw));
  }

  private rowOf(y: number): number {
    return Math.min(this.rows > 0 ? this.rows - 1 : MAX_CELLS_PER_AXIS, Math.floor((y - this.oy) / this.ch));
  }
}
