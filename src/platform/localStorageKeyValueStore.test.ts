/*
 * Checks the localStorage store over a Map-backed fake: its typed records, the separation by
 * prefix, damaged entries, refused storage calls and change notices. Round-trip tests write
 * through one handle and load through a fresh one, so the values compared have passed through the
 * stored JSON. The watch test reaches a listener by two routes: writes through another handle
 * arrive directly, while another window's writes are played by a fake that passes on hand-made
 * storage events.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CURRENT_STORE_PREFIX,
  LEGACY_STORE_PREFIX,
  LocalStorageKeyValueStore,
} from './localStorageKeyValueStore.js';

/** The part of the Web Storage interface the adapter uses, over a Map. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  failWrites = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index names the same key as long as nothing is added or
    // removed, which the loop in `loadAll` relies on.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the old contents.
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

function open(storage: Storage, prefix = CURRENT_STORE_PREFIX) {
  const onCorrupt = vi.fn();
  // Each call makes a new handle; handles share nothing but the storage passed in.
  return { store: new LocalStorageKeyValueStore(storage, prefix, onCorrupt), onCorrupt };
}

describe('LocalStorageKeyValueStore', () => {
  it('gives back every kind of value with its type after a reload', async () => {
    const storage = new FakeStorage();
    const { store } = open(storage);
    await store.set('hints', 5);
    await store.set('big', Number.MAX_SAFE_INTEGER);
    await store.set('soundEnabled', false);
    // A text of digits must come back as a text, not as the number 7.
    await store.set('name', '7');
    await store.set('playedDaily', ['20250305', '']);
    await store.set('gone', 1);
    await store.remove('gone');

    const loaded = await open(storage).store.loadAll();
    expect(Object.fromEntries(loaded)).toEqual({
      hints: 5,
      big: Number.MAX_SAFE_INTEGER,
      soundEnabled: false,
      name: '7',
      playedDaily: ['20250305', ''],
    });
  });

  it('keeps the current and the legacy store apart in one storage', async () => {
    const storage = new FakeStorage();
    // Carries neither prefix, so loading must skip it before trying to decode it.
    storage.setItem('unrelated', 'x');
    await open(storage, CURRENT_STORE_PREFIX).store.set('hints', 1);
    await open(storage, LEGACY_STORE_PREFIX).store.set('hints', 2);

    expect(await open(storage, CURRENT_STORE_PREFIX).store.loadAll()).toEqual(
      new Map([['hints', 1]]),
    );
    expect(await open(storage, LEGACY_STORE_PREFIX).store.loadAll()).toEqual(
      new Map([['hints', 2]]),
    );
  });

  // The first case fails in JSON.parse and the second at the object check; the others have a tag
  // and value that no branch accepts, so they end at the final throw. 1e300 is a whole number but
  // lies beyond the safe range.
  it.each([
    ['not JSON', '{'],
    ['JSON of no record', '5'],
    ['an unknown type tag', '{"t":"float","v":1.5}'],
    ['an integer that is not safe', '{"t":"int","v":1e300}'],
    ['a fraction as an integer', '{"t":"int","v":1.5}'],
    ['a list holding a number', '{"t":"list","v":["a",1]}'],
    ['a boolean tagged as text', '{"t":"text","v":true}'],
  ])('reads an entry holding %s as absent and reports it', async (_what, raw) => {
    const storage = new FakeStorage();
    storage.setItem(`${CURRENT_STORE_PREFIX}bad`, raw);
    // Stored after the bad entry, so it is found only if loading goes on past the failure.
    storage.setItem(`${CURRENT_STORE_PREFIX}good`, '{"t":"int","v":3}');
    const { store, onCorrupt } = open(storage);

    expect(await store.loadAll()).toEqual(new Map([['good', 3]]));
    expect(onCorrupt).toHaveBeenCalledOnce();
    // The handler gets the key without the store prefix.
    expect(onCorrupt.mock.calls[0]?.[1]).toBe('bad');
    expect(String(onCorrupt.mock.calls[0]?.[0])).toContain('"bad" is corrupt');
  });

  // 2 ** 53 is one above the greatest safe integer. The check comes before the write, so the
  // storage must stay empty.
  it.each([1.5, Number.NaN, 2 ** 53])('rejects %s as an integer and stores nothing', async (v) => {
    const storage = new FakeStorage();
    await expect(open(storage).store.set('hints', v)).rejects.toThrow(/not a safe integer/);
    expect(storage.items.size).toBe(0);
  });

  it('rejects a write the storage refuses', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    // setItem throws synchronously; the store has to turn that into a rejected promise for this to
    // pass.
    await expect(open(storage).store.set('hints', 1)).rejects.toThrow('quota exceeded');
  });

  it('rejects loading when the storage cannot be read', async () => {
    const storage = new FakeStorage();
    vi.spyOn(storage, 'key').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Without an item the length is 0 and the loading loop would never call the failing `key`.
    storage.items.set('x', 'y');
    await expect(open(storage).store.loadAll()).rejects.toThrow('denied');
  });
});

describe('LocalStorageKeyValueStore.watch', () => {
  /** Stands in for the window: what it would announce when another window writes. */
  class FakeWindow {
    private readonly listeners = new Set<(event: StorageEvent) => void>();
    addEventListener(_: 'storage', listener: (event: StorageEvent) => void): void {
      this.listeners.add(listener);
    }
    removeEventListener(_: 'storage', listener: (event: StorageEvent) => void): void {
      this.listeners.delete(listener);
    }
    announce(event: Partial<StorageEvent>): void {
      // The watcher reads only the storage area, key and new value, so a partial event is enough.
      for (const listener of this.listeners) listener(event as StorageEvent);
    }
  }

  it("hears the page's other handles and other windows, and never its own writes", async () => {
    const storage = new FakeStorage();
    const events = new FakeWindow();
    const onCorrupt = vi.fn();
    const mine = new LocalStorageKeyValueStore(storage, CURRENT_STORE_PREFIX, onCorrupt, events);
    const other = new LocalStorageKeyValueStore(storage, CURRENT_STORE_PREFIX, onCorrupt, events);
    // Shares storage and window with the others and differs only in prefix, so its write of 9 must
    // not be heard.
    const legacy = new LocalStorageKeyValueStore(storage, LEGACY_STORE_PREFIX, onCorrupt, events);
    const heard: [string, unknown][] = [];
    const stop = mine.watch((key, value) => heard.push([key, value]));

    await mine.set('count_0_4', 1);
    await other.set('count_0_4', 2);
    await legacy.set('count_0_4', 9);
    await other.remove('hints');
    const item = (value: string | null) => ({
      storageArea: storage,
      key: `${CURRENT_STORE_PREFIX}count_0_5`,
      newValue: value,
    });
    events.announce(item(JSON.stringify({ t: 'int', v: 7 })));
    events.announce(item(null));
    events.announce(item('not json'));
    // A null key, as the browser sends after the whole storage is cleared, names no entry and is
    // ignored.
    events.announce({ storageArea: storage, key: null, newValue: null });
    expect(heard).toEqual([
      ['count_0_4', 2],
      ['hints', undefined],
      ['count_0_5', 7],
      ['count_0_5', undefined],
    ]);
    // Only the text that is not JSON counts as corrupt; a null new value is a removal.
    expect(onCorrupt).toHaveBeenCalledOnce();

    stop();
    // One write by each route after stopping: the count stays at 4 only if both the handle and the
    // window listener were let go.
    await other.set('count_0_4', 3);
    events.announce(item(JSON.stringify({ t: 'int', v: 8 })));
    expect(heard).toHaveLength(4);
  });
});
