import { MemoryStore, type KeyValueStore } from '../storage';

/**
 * The profile lives in localStorage. `setItem` throws when the store is full; the caller decides.
 * Where the page may not use localStorage at all (some private modes), a memory store keeps the run going.
 */
export class LocalStore implements KeyValueStore {
  private readonly store: Storage | MemoryStore;

  constructor(store?: Storage) {
    this.store = store ?? openLocalStorage();
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }
}

function openLocalStorage(): Storage | MemoryStore {
  try {
    const s = window.localStorage;
    s.getItem('');
    return s;
  } catch {
    console.warn('localStorage is not available: progress lasts for this visit only');
    return new MemoryStore();
  }
}

let persistAsked = false;

/** Asks once that the browser keep our storage (Safari wipes idle sites' data otherwise). */
export function askPersistentStorage(): void {
  if (persistAsked) return;
  persistAsked = true;
  navigator.storage?.persist?.().catch(() => undefined);
}
