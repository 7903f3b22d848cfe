import {
  boolean,
  either,
  fields,
  integer,
  json,
  listOf,
  map,
  oneOf,
  text,
  type Decoder,
} from '../common/decode.js';
import {
  checkStoredValue,
  type KeyValueStore,
  type StoreChangeListener,
  type StoredValue,
} from './keyValueStore.js';

/** Name prefixes of the two stores kept in localStorage; neither is a prefix of the other. */
export const CURRENT_STORE_PREFIX = 'quellarin.prefs/';
export const LEGACY_STORE_PREFIX = 'quellarin.legacy/';

/** Told about an entry that could not be decoded; the entry then reads as absent. */
export type CorruptEntryHandler = (error: Error, key: string) => void;

type Encoded =
  | { t: 'int'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'text'; v: string }
  | { t: 'list'; v: string[] };

/** The page's handles, so that a write through one is heard by the others. */
const handles = new Set<LocalStorageKeyValueStore>();

/** Where another window's writes are announced. */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/**
 * Keeps each entry as a small typed JSON record under prefix + key, so that an integer, a
 * boolean, a text and a list of texts come back as what they were.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly watchers = new Set<StoreChangeListener>();

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    private readonly onCorrupt: CorruptEntryHandler,
    private readonly events: StorageEvents | undefined = globalThis.window,
  ) {}

  loadAll(): Promise<Map<string, StoredValue>> {
    return run(() => {
      const values = new Map<string, StoredValue>();
      for (let i = 0; i < this.storage.length; i++) {
        const name = this.storage.key(i);
        if (name === null || !name.startsWith(this.prefix)) continue;
        const key = name.slice(this.prefix.length);
        const raw = this.storage.getItem(name);
        if (raw === null) continue;
        const entry = storedEntry(raw);
        if (entry.ok) values.set(key, entry.value);
        else
          this.onCorrupt(new Error(`Stored preference "${key}" is corrupt: ${entry.error}`), key);
      }
      return values;
    });
  }

  set(key: string, value: StoredValue): Promise<void> {
    return run(() => {
      checkStoredValue(key, value);
      this.storage.setItem(this.prefix + key, JSON.stringify(encode(value)));
      this.tellOthers(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return run(() => {
      this.storage.removeItem(this.prefix + key);
      this.tellOthers(key, undefined);
    });
  }

  /** Follows other windows through the storage event, and the page's other handles directly. */
  watch(listener: StoreChangeListener): () => void {
    const onStorage = (event: StorageEvent): void => {
      const name = event.key;
      if (event.storageArea !== this.storage || name === null || !name.startsWith(this.prefix)) {
        return;
      }
      const key = name.slice(this.prefix.length);
      if (event.newValue === null) {
        listener(key, undefined);
        return;
      }
      const entry = storedEntry(event.newValue);
      if (entry.ok) listener(key, entry.value);
      else this.onCorrupt(new Error(`Stored preference "${key}" is corrupt: ${entry.error}`), key);
    };
    this.watchers.add(listener);
    handles.add(this);
    this.events?.addEventListener('storage', onStorage);
    return () => {
      this.watchers.delete(listener);
      if (this.watchers.size === 0) handles.delete(this);
      this.events?.removeEventListener('storage', onStorage);
    };
  }

  private tellOthers(key: string, value: StoredValue | undefined): void {
    for (const handle of handles) {
      if (handle === this || handle.storage !== this.storage || handle.prefix !== this.prefix) {
        continue;
      }
      for (const watcher of [...handle.watchers]) watcher(key, value);
    }
  }
}

function encode(value: StoredValue): Encoded {
  if (typeof value === 'number') return { t: 'int', v: value };
  if (typeof value === 'boolean') return { t: 'bool', v: value };
  if (typeof value === 'string') return { t: 'text', v: value };
  return { t: 'list', v: [...value] };
}

/** A stored entry: JSON of its type and value. */
export const storedEntry: Decoder<StoredValue> = json(
  either<StoredValue>(
    map(fields({ t: oneOf(['int']), v: integer() }), (e) => e.v),
    map(fields({ t: oneOf(['bool']), v: boolean }), (e) => e.v),
    map(fields({ t: oneOf(['text']), v: text() }), (e) => e.v),
    map(fields({ t: oneOf(['list']), v: listOf(text()) }), (e) => e.v),
  ),
);

/** Runs a synchronous storage step as a completion, so that a storage error rejects it. */
function run<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
