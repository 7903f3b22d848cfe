/*
 * Holds checked values in a map and passes each change on to the watchers. Both `set` and `remove`
 * run through `write`, which turns the failure switch and anything thrown into a rejected promise.
 * Values are frozen on the way in, so the arrays that `loadAll`, `snapshot` and the watchers share
 * cannot be altered.
 */
import {
  checkStoredValue,
  type KeyValueStore,
  type StoreChangeListener,
  type StoredValue,
} from './keyValueStore.js';

/**
 * A key-value store in memory, for tests; `failWrites` makes every set and remove reject. Every
 * watcher hears every change, as handles on one shared store would.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  failWrites = false;
  private readonly entries = new Map<string, StoredValue>();
  private readonly watchers = new Set<StoreChangeListener>();

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      checkStoredValue(key, value);
      this.entries.set(key, freeze(value));
    }
  }

  loadAll(): Promise<Map<string, StoredValue>> {
    // A new map, so adding or deleting keys in the result leaves the store as it is.
    return Promise.resolve(new Map(this.entries));
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.write(() => {
      checkStoredValue(key, value);
      this.entries.set(key, freeze(value));
      this.tell(key, this.entries.get(key));
    });
  }

  remove(key: string): Promise<void> {
    return this.write(() => {
      this.entries.delete(key);
      // Watchers are told even when the key was not stored.
      this.tell(key, undefined);
    });
  }

  watch(listener: StoreChangeListener): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The stored entries as a plain object, keys sorted. */
  snapshot(): Record<string, StoredValue> {
    return Object.fromEntries([...this.entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  private tell(key: string, value: StoredValue | undefined): void {
    // Goes through a copy, so a watcher added during the round first hears the next change.
    for (const watcher of [...this.watchers]) watcher(key, value);
  }

  private write(change: () => void): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('Memory store: writes are failing'));
    try {
      // The entry changes before the watchers run: if one throws, the write rejects but the change
      // stays.
      change();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

function freeze(value: StoredValue): StoredValue {
  // Copies before freezing, so the caller's own array stays editable and later edits to it do not
  // reach the store.
  return Array.isArray(value) ? Object.freeze([...(value as readonly string[])]) : value;
}
