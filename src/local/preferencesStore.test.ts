/*
 * Runs PreferencesStore against an in-memory key-value store and, in the last test, against the
 * browser adapter over a Map-backed Storage. Tests that need stored data seed it before `create`,
 * which loads the copy that later reads answer from. Comparing a getter with the key-value store's
 * snapshot shows where that copy and the persisted data part, as after a failed write. Failures
 * are observed through a `recordError` mock, or through a memory crash sink for the adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CURRENT_STORE_PREFIX,
  LocalStorageKeyValueStore,
} from '../platform/localStorageKeyValueStore.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { CrashReporter } from './crashReporter.js';
import { PreferencesStore } from './preferencesStore.js';

/** Web Storage over a Map: only what the adapter reads. */
function storageOf(items: Record<string, string>): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    // A Map keeps insertion order, so indexes stay steady while nothing is removed; past the end
    // the answer is null, as Web Storage gives.
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('PreferencesStore', () => {
  it('answers every loaded key with its type, and nothing for absent keys', async () => {
    const prefs = await PreferencesStore.create(
      new MemoryKeyValueStore({ hints: 3, soundEnabled: true, name: 'Ann', playedDaily: ['a'] }),
    );
    expect(prefs.getInt('hints')).toBe(3);
    expect(prefs.getBool('soundEnabled')).toBe(true);
    expect(prefs.getString('name')).toBe('Ann');
    expect(prefs.getStringList('playedDaily')).toEqual(['a']);
    expect(prefs.getInt('count_0_4')).toBeUndefined();
  });

  it('reads a value of another type as absent and reports the key once', async () => {
    const recordError = vi.fn();
    const prefs = await PreferencesStore.create(
      new MemoryKeyValueStore({ hints: 'five', soundEnabled: 1 }),
      recordError,
    );
    expect(prefs.getInt('hints')).toBeUndefined();
    expect(prefs.getInt('hints')).toBeUndefined();
    expect(prefs.getStringList('hints')).toBeUndefined();
    expect(prefs.getBool('soundEnabled')).toBeUndefined();

    // Four reads of the wrong type over two keys give two reports: the repeats on `hints` stay
    // silent, even when it is asked for as a list.
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(String(recordError.mock.calls[0]?.[0])).toContain('"hints" holds text, read as integer');
  });

  it('shows a write at once and keeps it for the next start', async () => {
    const kv = new MemoryKeyValueStore();
    const prefs = await PreferencesStore.create(kv);
    // The promise is held, not awaited, so the next read can only be answered from the in-memory
    // copy.
    const written = prefs.setInt('hints', 7);
    expect(prefs.getInt('hints')).toBe(7);
    await written;

    const next = await PreferencesStore.create(kv);
    expect(next.getInt('hints')).toBe(7);
  });

  it('keeps a failed write in memory, reports it and rejects the completion', async () => {
    const kv = new MemoryKeyValueStore({ hints: 1 });
    const recordError = vi.fn();
    const prefs = await PreferencesStore.create(kv, recordError);
    // Set after `create`, so only the write fails. The copy then holds 2 while the store still
    // holds 1, and a restart would bring the 1 back.
    kv.failWrites = true;

    await expect(prefs.setInt('hints', 2)).rejects.toThrow('writes are failing');
    expect(prefs.getInt('hints')).toBe(2);
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), 'Preference write failed');
    expect(kv.snapshot()).toEqual({ hints: 1 });
  });

  it('refuses an integer it cannot keep and changes nothing', async () => {
    const kv = new MemoryKeyValueStore({ hints: 1 });
    const prefs = await PreferencesStore.create(kv);
    // The check throws synchronously, before the copy or the store is touched, hence a wrapped
    // call here and not `rejects`.
    expect(() => prefs.setInt('hints', 1.5)).toThrow(RangeError);
    expect(prefs.getInt('hints')).toBe(1);
    expect(kv.snapshot()).toEqual({ hints: 1 });
  });

  it('keeps its own copy of a list it was given', async () => {
    const prefs = await PreferencesStore.create(new MemoryKeyValueStore());
    const list = ['a'];
    void prefs.setStringList('playedDaily', list);
    list.push('b');
    expect(prefs.getStringList('playedDaily')).toEqual(['a']);
  });

  it('fails to open when the platform store cannot load', async () => {
    const kv = new MemoryKeyValueStore();
    vi.spyOn(kv, 'loadAll').mockRejectedValue(new Error('no storage'));
    await expect(PreferencesStore.create(kv)).rejects.toThrow('no storage');
  });

  it('leaves an unawaited failed write without an unhandled rejection', async () => {
    const kv = new MemoryKeyValueStore();
    const recordError = vi.fn();
    const prefs = await PreferencesStore.create(kv, recordError);
    kv.failWrites = true;
    void prefs.setBool('soundEnabled', true);
    // An immediate runs after pending promise callbacks, so the store's own catch handler has
    // reported by then. That handler is also what keeps the discarded promise from counting as
    // unhandled.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(recordError).toHaveBeenCalledOnce();
  });

  it('reads a corrupt entry of the browser store as absent and tells the crash reporter', async () => {
    const crashes = new MemoryCrashSink();
    const reporter = new CrashReporter(crashes);
    const storage = storageOf({
      [`${CURRENT_STORE_PREFIX}hints`]: '{"t":"int","v":"3"',
      [`${CURRENT_STORE_PREFIX}soundEnabled`]: '{"t":"bool","v":true}',
    });
    const kv = new LocalStorageKeyValueStore(storage, CURRENT_STORE_PREFIX, (error) =>
      reporter.recordError(error, 'Corrupt preference'),
    );
    const prefs = await PreferencesStore.create(kv, reporter.recordError.bind(reporter));

    expect(prefs.getInt('hints')).toBeUndefined();
    expect(prefs.getBool('soundEnabled')).toBe(true);
    // One report in all: the adapter makes it, and reading the dropped key afterwards is a plain
    // absence that adds none.
    expect(crashes.reports.map((r) => [r.fatal, r.log])).toEqual([[false, 'Corrupt preference']]);
  });
});
