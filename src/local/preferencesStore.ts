import {
  checkStoredValue,
  type KeyValueStore,
  type StoredValue,
} from '../platform/keyValueStore.js';
import type { ErrorRecorder } from './errorRecorder.js';
import { TypedValues } from './typedValues.js';

const ignoreError: ErrorRecorder = () => undefined;

/**
 * Everything the app remembers on the device. Reads come from the copy loaded at creation;
 * a write changes that copy at once and then persists. A failed write is reported and also
 * rejects the returned completion, for the few callers that await it; leaving it unawaited
 * (`void prefs.setInt(…)`) raises no unhandled rejection.
 */
export class PreferencesStore extends TypedValues {
  private readonly followers = new Set<(key: string) => void>();

  private constructor(
    private readonly store: KeyValueStore,
    values: Map<string, StoredValue>,
    recordError: ErrorRecorder,
  ) {
    super(values, recordError);
  }

  /**
   * Loads the store and then follows changes made elsewhere, so another window's solve is not
   * overwritten from a stale copy here.
   */
  static async create(
    store: KeyValueStore,
    recordError: ErrorRecorder = ignoreError,
  ): Promise<PreferencesStore> {
    const prefs = new PreferencesStore(store, await store.loadAll(), recordError);
    store.watch?.((key, value) => {
      // A store may also echo this copy's own writes, which changed nothing here.
      if (sameValue(prefs.values.get(key), value)) return;
      if (value === undefined) prefs.values.delete(key);
      else prefs.values.set(key, value);
      for (const follower of [...prefs.followers]) follower(key);
    });
    return prefs;
  }

  /** Tells of each entry changed elsewhere, once this copy holds the new value. */
  followChanges(follower: (key: string) => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    const removed = this.store.remove(key);
    removed.catch((error: unknown) => this.recordError(error, 'Preference write failed'));
    return removed;
  }

  /** Throws at once, changing nothing, for a value the store cannot keep (say 1.5 as an integer). */
  private set(key: string, value: StoredValue): Promise<void> {
    checkStoredValue(key, value);
    this.values.set(key, value);
    const written = this.store.set(key, value);
    written.catch((error: unknown) => this.recordError(error, 'Preference write failed'));
    return written;
  }
}

function sameValue(a: StoredValue | undefined, b: StoredValue | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => item === b[i]);
  }
  return a === b;
}
