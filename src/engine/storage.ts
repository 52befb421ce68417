/** Text by key. `setItem` may throw (quota, private mode); callers decide what to do. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory store for headless runs; `quota` (characters of all values) lets tests fill it up. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(public quota = Infinity) {}

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    let used = value.length;
    for (const [k, v] of this.data) if (k !== key) used += v.length;
    if (used > this.quota) throw new Error('QuotaExceededError: the store is full');
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

let store: KeyValueStore = new MemoryStore();

export const storage = {
  getItem: (key: string) => store.getItem(key),
  setItem: (key: string, value: string) => store.setItem(key, value),
  removeItem: (key: string) => store.removeItem(key),
};

export function setStore(next: KeyValueStore): void {
  store = next;
}

export function getStore(): KeyValueStore {
  return store;
}
