/*
 * Runs ThemeSwitcher against an in-memory store that logs its writes. `create` reads the saved id
 * and queues its first writes without waiting for them, so the tests call `flush` before they look
 * at the store or at the reported errors. A second switcher on the same store plays the part of
 * the next start.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore, StoredValue } from '../platform/keyValueStore.js';
import { THEME_KEY, ThemeSwitcher } from './themeSwitcher.js';

/** Records the order in which writes reach the store; each completes a turn later. */
class MapStore implements KeyValueStore {
  readonly log: string[] = [];
  constructor(readonly map = new Map<string, StoredValue>()) {}
  loadAll(): Promise<Map<string, StoredValue>> {
    // A copy, so later writes cannot change a map that was already handed out.
    return Promise.resolve(new Map(this.map));
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await Promise.resolve();
    this.log.push(`set ${String(value)}`);
    this.map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.log.push('remove');
    this.map.delete(key);
  }
}

/**
 * The switcher calls this inside its write chain, so throwing here makes `writes` reject and an
 * awaited `flush` fail the test.
 */
const noError = (error: unknown): void => {
  throw error;
};

describe('ThemeSwitcher', () => {
  it.each([
    ['nothing saved, light device', undefined, 'light', 'default_light_theme'],
    ['nothing saved, dark device', undefined, 'dark', 'default_dark_theme'],
    ['a saved id wins over the device', 'default_light_theme', 'dark', 'default_light_theme'],
    ['an unknown saved id counts as none', 'sepia_theme', 'dark', 'default_dark_theme'],
  ] as const)('starts with %s', async (_, saved, brightness, expected) => {
    const store = new MapStore(new Map(saved === undefined ? [] : [[THEME_KEY, saved]]));
    const switcher = await ThemeSwitcher.create(store, () => brightness, noError);
    expect(switcher.id).toBe(expected);
  });

  it('follows the device again at the next start when the player never chose', async () => {
    const store = new MapStore();
    const first = await ThemeSwitcher.create(store, () => 'dark', noError);
    await first.flush();
    // `create` applies the device's theme through `setById`, which also saves it, and `forget`
    // then removes that id. The order matters: reversed, the id would stay saved and the next
    // start would ignore the device.
    expect(store.log).toEqual(['set default_dark_theme', 'remove']);
    const second = await ThemeSwitcher.create(store, () => 'light', noError);
    expect(second.isDark).toBe(false);
  });

  it('alternates on next, saves each choice and keeps it for the next start', async () => {
    const store = new MapStore();
    const switcher = await ThemeSwitcher.create(store, () => 'light', noError);
    let notified = 0;
    switcher.subscribe(() => notified++);
    switcher.next();
    expect(switcher.isDark).toBe(true);
    switcher.next();
    switcher.next();
    await switcher.flush();
    // The subscription comes after `create`, so its own change is not counted. The index goes 0,
    // 1, 0, 1, which ends on dark.
    expect(notified).toBe(3);
    expect(store.map.get(THEME_KEY)).toBe('default_dark_theme');
    const again = await ThemeSwitcher.create(store, () => 'light', noError);
    expect(again.id).toBe('default_dark_theme');
  });

  it('reports a failed save and keeps working', async () => {
    const store = new MapStore();
    store.set = () => Promise.reject(new Error('quota'));
    const errors: unknown[] = [];
    const switcher = await ThemeSwitcher.create(
      store,
      () => 'light',
      (e) => errors.push(e),
    );
    switcher.next();
    await switcher.flush();
    // Two saves fail: the one inside `create` and the one from `next`. The `remove` between them
    // still succeeds, because a caught failure leaves the chain usable.
    expect(errors).toHaveLength(2);
    expect(switcher.isDark).toBe(true);
  });
});
