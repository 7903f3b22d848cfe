/*
 * Looks up stored values by key and hands each out only if its runtime type fits the getter
 * called. Otherwise the getter goes through the mismatch method, which reports a wrong type but
 * still returns undefined. Callers thus treat absent and wrongly typed values alike and supply
 * their own default.
 */
import type { StoredValue } from '../platform/keyValueStore.js';
import type { ErrorRecorder } from './errorRecorder.js';

type Kind = 'integer' | 'boolean' | 'text' | 'list of texts';

/**
 * The loaded copy of a key-value store with typed reads. A value of another type than the
 * reader asks for reads as absent and is reported once per key.
 */
export class TypedValues {
  /**
   * Holds keys alone, so a second getter of yet another type on the same key stays quiet.
   */
  private readonly reported = new Set<string>();

  constructor(
    protected readonly values: Map<string, StoredValue>,
    protected readonly recordError: ErrorRecorder,
  ) {}

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : this.mismatch(key, value, 'integer');
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : this.mismatch(key, value, 'boolean');
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : this.mismatch(key, value, 'text');
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value)
      ? (value as readonly string[])
      : this.mismatch(key, value, 'list of texts');
  }

  /**
   * An absent value is normal and goes unreported. A text read through getInt gives "holds text,
   * read as integer" the first time, then just undefined.
   */
  private mismatch(key: string, value: StoredValue | undefined, wanted: Kind): undefined {
    if (value !== undefined && !this.reported.has(key)) {
      this.reported.add(key);
      this.recordError(
        new TypeError(`Preference "${key}" holds ${kindOf(value)}, read as ${wanted}`),
        'Preference type mismatch',
      );
    }
    return undefined;
  }
}

function kindOf(value: StoredValue): Kind {
  if (typeof value === 'number') return 'integer';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'text';
  return 'list of texts';
}
