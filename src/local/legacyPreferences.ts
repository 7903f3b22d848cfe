/*
 * Holds a typed in-memory copy of a key-value store, loaded in full before an instance exists,
 * which is why construction goes through the async `create`.
 */
import type { KeyValueStore, StoredValue } from '../platform/keyValueStore.js';
import type { ErrorRecorder } from './errorRecorder.js';
import { TypedValues } from './typedValues.js';

/** The store of earlier releases: read by the start-up migration, which removes one key. */
export class LegacyPreferences extends TypedValues {
  private constructor(
    private readonly store: KeyValueStore,
    values: Map<string, StoredValue>,
    recordError: ErrorRecorder,
  ) {
    super(values, recordError);
  }

  static async create(
    store: KeyValueStore,
    recordError: ErrorRecorder = () => undefined,
  ): Promise<LegacyPreferences> {
    return new LegacyPreferences(store, await store.loadAll(), recordError);
  }

  async remove(key: string): Promise<void> {
    // The copy forgets the key first, so reads stop finding it even while the store's removal is
    // pending.
    this.values.delete(key);
    await this.store.remove(key);
  }
}
