/** What the preferences store keeps: integers (safe ones only), booleans, texts and lists of texts. */
export type StoredValue = number | boolean | string | readonly string[];

/** A change of one entry; undefined when it was removed. */
export type StoreChangeListener = (key: string, value: StoredValue | undefined) => void;

/** The platform's key-value store: loaded whole once, then written key by key. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Tells of changes made elsewhere (another window, another handle on the same store) so a
   * loaded copy can follow them; the returned function stops it.
   */
  watch?(listener: StoreChangeListener): () => void;
}

/**
 * Throws a clear error for a value the store cannot keep faithfully: a number that is not a
 * safe integer, or a list holding anything but texts.
 */
export function checkStoredValue(key: string, value: StoredValue): void {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new RangeError(`Preference "${key}": ${value} is not a safe integer`);
  }
  if (Array.isArray(value) && !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`Preference "${key}": a list may hold texts only`);
  }
}
