import { CONTACT_CARRIED, CONTACT_FOUND, type LQCollideContact } from './LQCollideTypes';

/** What a contact list needs of the other collider. */
interface Other {
  collide_id: number;
}

/** The number of the running (or last) update; bumped by the system at the start of each. */
export const contactClock = { now: 0 };

/**
 * A collider's contacts in three parallel arrays (the other's id, the other, the update that last
 * found it) instead of a map of entry objects: a frame of a crowded board touches thousands of
 * contacts and allocates nothing. The system reports a collider's partners in the same order
 * every update, so the entries are kept in that order and the next one looked for is nearly
 * always the one under the cursor. Reads like a map keyed by the other's `collide_id`.
 */
export class LQContactList<T extends Other = Other> {
  private ids: number[] = [];
  private others: (T | null)[] = [];
  private stamps: number[] = [];
  private len = 0;
  /** Entries before it were found in this update, in the order they were found. */
  private cursor = 0;

  get size(): number {
    return this.len;
  }

  /**
   * Marks the contact with `other` found in this update: true when it was there already (a stay),
   * false when it is new (an enter). `id` is the other's `collide_id`, when the caller has it at hand.
   */
  touch(other: T, id: number = other.collide_id): boolean {
    const ids = this.ids;
    const len = this.len;
    const at = this.cursor;
    const now = contactClock.now;
    if (at < len && ids[at] === id) {
      this.stamps[at] = now;
      this.cursor = at + 1;
      return true;
    }
    let k = -1;
    for (let m = at + 1; m < len; m++) {
      if (ids[m] === id) {
        k = m;
        break;
      }
    }
    if (k < 0) {
      // Already found in this update: a second report of the same pair.
      for (let m = 0; m < at && m < len; m++) {
        if (ids[m] === id) {
          this.stamps[m] = now;
          return true;
        }
      }
    }
    const seen = k >= 0;
    if (!seen) {
      k = len;
      this.len = len + 1;
    }
    if (at < this.len && k !== at) {
      // Into the cursor's place, so the list follows the order of the reports.
      ids[k] = ids[at]!;
      this.others[k] = this.others[at]!;
      this.stamps[k] = this.stamps[at]!;
    }
    ids[at] = id;
    this.others[at] = other;
    this.stamps[at] = now;
    this.cursor = at + 1;
    return seen;
  }

  /**
   * Start of an update: contacts not found in the previous one end and are put on `ended` (in
   * the list's order); the others are carried over.
   */
  age(ended: T[]): void {
    const ids = this.ids;
    const others = this.others;
    const stamps = this.stamps;
    const keep = contactClock.now - 1;
    const len = this.len;
    let w = 0;
    for (let r = 0; r < len; r++) {
      if (stamps[r]! >= keep) {
        if (w !== r) {
          ids[w] = ids[r]!;
          others[w] = others[r]!;
          stamps[w] = stamps[r]!;
        }
        w++;
      } else {
        ended.push(others[r]!);
      }
    }
    // Drop the references, or a destroyed board would stay reachable through its old partners.
    for (let r = w; r < len; r++) others[r] = null;
    this.len = w;
    this.cursor = 0;
  }

  clear(): void {
    for (let r = 0; r < this.len; r++) this.others[r] = null;
    this.len = 0;
    this.cursor = 0;
  }

  has(id: number): boolean {
    return this.indexOf(id) >= 0;
  }

  get(id: number): LQCollideContact | undefined {
    const k = this.indexOf(id);
    return k < 0 ? undefined : this.entry(k);
  }

  delete(id: number): boolean {
    const k = this.indexOf(id);
    if (k < 0) return false;
    for (let r = k + 1; r < this.len; r++) {
      this.ids[r - 1] = this.ids[r]!;
      this.others[r - 1] = this.others[r]!;
      this.stamps[r - 1] = this.stamps[r]!;
    }
    this.len--;
    this.others[this.len] = null;
    if (k < this.cursor) this.cursor--;
    return true;
  }

  *keys(): IterableIterator<number> {
    for (let k = 0; k < this.len; k++) yield this.ids[k]!;
  }

  *values(): IterableIterator<LQCollideContact> {
    for (let k = 0; k < this.len; k++) yield this.entry(k);
  }

  *entries(): IterableIterator<[number, LQCollideContact]> {
    for (let k = 0; k < this.len; k++) yield [this.ids[k]!, this.entry(k)];
  }

  [Symbol.iterator](): IterableIterator<[number, LQCollideContact]> {
    return this.entries();
  }

  forEach(fn: (entry: LQCollideContact, id: number) => void): void {
    for (const [id, e] of this.entries()) fn(e, id);
  }

  private indexOf(id: number): number {
    for (let k = 0; k < this.len; k++) if (this.ids[k] === id) return k;
    return -1;
  }

  /** A snapshot of entry `k` in the shape of a map's value. */
  private entry(k: number): LQCollideContact {
    return {
      collide: this.others[k] as unknown as LQCollideContact['collide'],
      id: this.ids[k]!,
      status: this.stamps[k] === contactClock.now ? CONTACT_FOUND : CONTACT_CARRIED,
    };
  }
}
