/**
 * The overlapping pairs of one update as two arrays of indices into the update's colliders,
 * `first[k] < second[k]`. Whatever order a broad phase finds them in, `sort()` puts them in the
 * order testing all pairs meets them (by the first, then by the second), so the callbacks of a
 * seeded game come in the same order whichever broad phase runs.
 */
export class LQPairs {
  first = new Int32Array(256);
  second = new Int32Array(256);
  count = 0;
  private tmpFirst = new Int32Array(256);
  private tmpSecond = new Int32Array(256);
  private counts = new Int32Array(0);
  private table = new Int32Array(0);
  /** The pairs are known to be in order: read back from the table. */
  private ordered = false;

  clear(): void {
    this.count = 0;
    this.ordered = false;
  }

  push(i: number, j: number): void {
    this.ordered = false;
    if (this.count === this.first.length) this.grow();
    this.first[this.count] = i;
    this.second[this.count] = j;
    this.count++;
  }

  /**
   * Sorts the pairs by (first, second); `n` bounds the indices. Many pairs among few colliders
   * are set as bits of an n x n table and read back row by row; otherwise two stable counting
   * passes. A pair listed twice is kept twice by the passes and once by the table: no broad
   * phase lists one twice.
   */
  sort(n: number): void {
    if (this.ordered) return;
    const len = this.count;
    const f = this.first;
    const s = this.second;
    let sorted = true;
    for (let k = 1; k < len; k++) {
      if (f[k - 1]! > f[k]! || (f[k - 1] === f[k] && s[k - 1]! > s[k]!)) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    const words = (n + 31) >>> 5;
    if (LQPairs.byTable(n, len)) {
      this.sortByTable(n, words);
      return;
    }
    if (this.counts.length < n + 1) this.counts = new Int32Array(n + 1);
    if (this.tmpFirst.length < f.length) {
      this.tmpFirst = new Int32Array(f.length);
      this.tmpSecond = new Int32Array(f.length);
    }
    const tf = this.tmpFirst;
    const ts = this.tmpSecond;
    this.pass(s, f, s, tf, ts, len, n);
    this.pass(tf, tf, ts, f, s, len, n);
  }

  /** Whether `len` pairs among `n` colliders are put in order through a table of bits. */
  static byTable(n: number, len: number): boolean {
    return n * ((n + 31) >>> 5) <= 8 * len;
  }

  /**
   * An empty table of bits for pairs among `n` colliders: pair (i, j) is bit j & 31 of word
   * i * words + (j >>> 5), words = (n + 31) >>> 5. Whoever sets the bits, rather than pushing the
   * pairs, then calls `readTable`.
   */
  tableFor(n: number): Int32Array {
    const size = n * ((n + 31) >>> 5);
    if (this.table.length < size) this.table = new Int32Array(size);
    this.table.fill(0, 0, size);
    return this.table;
  }

  private sortByTable(n: number, words: number): void {
    const bits = this.tableFor(n);
    const f = this.first;
    const s = this.second;
    const len = this.count;
    for (let k = 0; k < len; k++) {
      const j = s[k]!;
      bits[f[k]! * words + (j >>> 5)]! |= 1 << (j & 31);
    }
    this.readTable(n);
  }

  /**
   * Replaces the pairs by those set in the table of `tableFor(n)`, in order; there must be room
   * for them (`reserve`).
   */
  readTable(n: number): void {
    const words = (n + 31) >>> 5;
    const bits = this.table;
    const f = this.first;
    const s = this.second;
    let k = 0;
    for (let i = 0; i < n; i++) {
      const row = i * words;
      for (let w = 0; w < words; w++) {
        let word = bits[row + w]!;
        while (word !== 0) {
          const low = word & -word;
          f[k] = i;
          s[k++] = (w << 5) + 31 - Math.clz32(low);
          word ^= low;
        }
      }
    }
    this.count = k;
    this.ordered = true;
  }

  /** One stable counting pass by `key`, from (af, as) into (bf, bs). */
  private pass(
    key: Int32Array,
    af: Int32Array,
    as: Int32Array,
    bf: Int32Array,
    bs: Int32Array,
    len: number,
    n: number,
  ): void {
    const c = this.counts;
    c.fill(0, 0, n + 1);
    for (let k = 0; k < len; k++) c[key[k]! + 1]!++;
    for (let v = 1; v <= n; v++) c[v]! += c[v - 1]!;
    for (let k = 0; k < len; k++) {
      const at = c[key[k]!]!++;
      bf[at] = af[k]!;
      bs[at] = as[k]!;
    }
  }

  /** Makes room for at least `n` pairs. */
  reserve(n: number): void {
    while (this.first.length < n) this.grow();
  }

  private grow(): void {
    const f = new Int32Array(this.first.length * 2);
    const s = new Int32Array(this.second.length * 2);
    f.set(this.first);
    s.set(this.second);
    this.first = f;
    this.second = s;
  }
}

/**
 * Pairs as a broad phase finds them, one number each, `(a << 16) | b`, either index first:
 * half the writes of two arrays in the loops that find thousands of them. Indices below 65536.
 */
export class LQPairKeys {
  keys = new Int32Array(256);
  count = 0;

  clear(): void {
    this.count = 0;
  }

  /** Makes room for at least `n` pairs. */
  reserve(n: number): void {
    if (this.keys.length >= n) return;
    const keys = new Int32Array(Math.max(n, this.keys.length * 2));
    keys.set(this.keys.subarray(0, this.count));
    this.keys = keys;
  }
}
