/*
 * Runs startServices against in-memory adapters and checks what a start leaves behind in the
 * stores, the models and the logs. Several cases start twice over the same store objects, which
 * stands for closing and reopening the app: what the first run wrote is what the second one finds.
 */
import { describe, expect, it } from 'vitest';
import {
  HINTS_KEY,
  LAST_RUN_TIMESTAMP_KEY,
  LOCALE_KEY,
  RATING_CRITERIA_KEY,
  SOUND_ENABLED_KEY,
} from '../local/preferenceKeys.js';
import { MemoryDevice } from '../platform/memoryDevice.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { Services } from './serviceKeys.js';
import { memoryAdapters } from './memoryAdapters.js';
import { startServices } from './startup.js';

describe('startServices', () => {
  it('on a fresh install migrates nothing, picks the language from the device and loads no sound', async () => {
    const device = new MemoryDevice('uk_UA');
    const run = memoryAdapters({ device });
    const { registry, models } = await startServices(run.adapters);
    // The portrait lock is asked for in a zero-delay timer that start-up does not await. This
    // timer is set later with the same delay, so it fires after that one.
    await new Promise((next) => setTimeout(next));
    expect(device.portraitLocked).toBe(true);
    expect(run.analytics.names).not.toContain('MIGRATION_COMPLETE');
    // The device's uk_UA is stored as language index 1, which the locale model then reads as uk.
    expect(run.current.snapshot()[LOCALE_KEY]).toBe(1);
    expect(models.locale.locale).toBe('uk');
    expect(models.hints.count).toBe(5);
    // Sound is off on a fresh install, so preloading the menu click fetches nothing.
    expect(run.audioSources).toEqual([]);
    expect(registry.get(Services.settings).soundEnabled).toBe(false);
    expect(run.crashes.reports).toEqual([]);
  });

  it('after an update carries the old data over once and preloads the menu click', async () => {
    const legacy = new MemoryKeyValueStore({
      [LAST_RUN_TIMESTAMP_KEY]: 1_700_000_000_000,
      [HINTS_KEY]: 12,
    });
    // The stored language 3 must win over the device's uk_UA, hence de below; with sound on, the
    // menu click is fetched.
    const current = new MemoryKeyValueStore({ [SOUND_ENABLED_KEY]: true, [LOCALE_KEY]: 3 });
    const first = memoryAdapters({ current, legacy, device: new MemoryDevice('uk_UA') });
    const { models } = await startServices(first.adapters);
    expect(first.analytics.names).toContain('MIGRATION_COMPLETE');
    expect(models.hints.count).toBe(12);
    expect(models.locale.locale).toBe('de');
    expect(first.audioSources).toEqual(['assets/audio/menu.mp3']);

    // Same stores, new adapters: the old data is still there, yet it must not be migrated again.
    const second = memoryAdapters({ current, legacy });
    await startServices(second.adapters);
    expect(second.analytics.names).not.toContain('MIGRATION_COMPLETE');
  });

  it('keeps rating points migrated from the old keys; they count from the next start', async () => {
    const current = new MemoryKeyValueStore({ criteriaValue: 50, firstLaunchTimestamp: 1 });
    const run = memoryAdapters({ current });
    const { registry } = await startServices(run.adapters);
    expect(run.current.snapshot()[RATING_CRITERIA_KEY]).toBe(50);
    const rating = registry.get(Services.rating);
    // The prompt was ready before the migration, so its own count misses the 50 points: it goes
    // from 1 to 3 with the 2 added here, while the store goes from 50 to 52.
    await rating.maybeAskForRating(() => Promise.resolve('later'), 2);
    expect(rating.criteriaPoints).toBe(3);
    expect(run.current.snapshot()[RATING_CRITERIA_KEY]).toBe(52);

    const next = memoryAdapters({ current });
    const started = await startServices(next.adapters);
    // The next start reads the stored 52 and counts one more, giving 53.
    expect(started.registry.get(Services.rating).criteriaPoints).toBe(53);
  });

  it('does not wait for the ads service', async () => {
    const run = memoryAdapters({});
    // A promise that never settles: if start-up awaited the ads, this test would time out.
    run.adapters.ads.initialize = () => new Promise(() => undefined);
    await expect(startServices(run.adapters)).resolves.toBeDefined();
  });
});
