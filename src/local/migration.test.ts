/*
 * Runs the start-up migration against memory stores and checks what ends up in each of them. Two
 * independent parts are covered: copying data from a separate legacy store, and copying the rating
 * keys to prefixed names within the current store. Analytics names show how far a part got, and
 * the crash log texts show what went wrong. The migrate call is expected to resolve even when a
 * part fails, so failures are visible only through those two sinks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '../platform/keyValueStore.js';
import { MemoryAnalyticsSink } from '../platform/memoryAnalyticsSink.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { AnalyticsLogger } from './analyticsLogger.js';
import { CrashReporter } from './crashReporter.js';
import { LegacyPreferences } from './legacyPreferences.js';
import { migrate } from './migration.js';
import { PreferencesStore } from './preferencesStore.js';

const now = new Date(2025, 2, 5, 10, 30).getTime();

/**
 * Builds both stores and the services around them. Mismatched types, failed writes and migration
 * errors all end in the one crash sink that `reasons` reads. The legacy store is passed as a
 * function, so a test can replace it with one that fails to open.
 */
async function setUp(
  current: Record<string, StoredValue>,
  legacyEntries: Record<string, StoredValue> = {},
) {
  const currentKv = new MemoryKeyValueStore(current);
  const legacyKv = new MemoryKeyValueStore(legacyEntries);
  const analytics = new MemoryAnalyticsSink();
  const crashes = new MemoryCrashSink();
  const crashReporter = new CrashReporter(crashes);
  // Bound because it is handed on as a bare function and would otherwise lose its reporter.
  const recordError = crashReporter.recordError.bind(crashReporter);
  const prefs = await PreferencesStore.create(currentKv, recordError);
  const services = {
    prefs,
    openLegacy: () => LegacyPreferences.create(legacyKv, recordError),
    analytics: new AnalyticsLogger(analytics, crashReporter),
    crashReporter,
    clock: () => now,
  };
  const reasons = () => crashes.reports.map((r) => r.log);
  return { currentKv, legacyKv, analytics, crashes, reasons, prefs, services };
}

/**
 * Mixes entries that must be copied with ones that must not: a level of 3, a time stored as text,
 * a day other than 5 March, and an unrelated theme.
 */
const legacyData: Record<string, StoredValue> = {
  lastRunTimestamp: 1741129200000,
  hints: 9,
  time_0_4: 75,
  count_0_4: 3,
  time_2_7: 640,
  count_2_7: 1,
  count_1_6: 12,
  count_3_4: 4,
  time_1_5: 'slow',
  '20250305': '{"level":1,"size":6,"time":300}',
  '20250304': '{"level":2,"size":5,"time":200}',
  playedDaily: ['20250301', '20250304'],
  theme: 'dark',
};

describe('migration of legacy data', () => {
  it('copies hints, reward day, statistics, today and the played list, once', async () => {
    const { currentKv, legacyKv, analytics, reasons, services } = await setUp(
      { hints: 2, soundEnabled: true },
      legacyData,
    );
    await migrate(services);

    // The legacy 9 replaces the current 2, while soundEnabled, which legacy lacks, stays.
    expect(currentKv.snapshot()).toEqual({
      '20250305': '{"level":1,"size":6,"time":300}',
      count_0_4: 3,
      count_1_6: 12,
      count_2_7: 1,
      hints: 9,
      lastRunTimestamp: 1741129200000,
      playedDaily: ['20250301', '20250304'],
      soundEnabled: true,
      time_0_4: 75,
      time_2_7: 640,
    });
    // Only this key is removed from the legacy store. Its presence is what triggers the copy, so
    // without it the next start copies nothing.
    const { lastRunTimestamp: _removed, ...legacyLeft } = legacyData;
    expect(legacyKv.snapshot()).toEqual(legacyLeft);
    expect(analytics.names).toEqual(['MIGRATION_COMPLETE']);
    // The single report is for the text under time_1_5; the other entries left behind are no
    // errors.
    expect(reasons()).toEqual(['Preference type mismatch']);
  });

  it('does not run again at the next start', async () => {
    const first = await setUp({}, legacyData);
    await migrate(first.services);
    // A count that differs from the legacy 9, so a second copy would be noticed.
    await first.prefs.setInt('hints', 0);
    // Fresh services over the contents both stores were left with stand in for a restart of the
    // app.
    const next = await setUp(first.currentKv.snapshot(), first.legacyKv.snapshot());
    await migrate(next.services);

    expect(next.currentKv.snapshot().hints).toBe(0);
    expect(next.analytics.names).toEqual([]);
  });

  it('copies nothing without legacy "lastRunTimestamp", whatever else is there', async () => {
    const { lastRunTimestamp: _absent, ...statisticsOnly } = legacyData;
    const { currentKv, legacyKv, analytics, crashes, services } = await setUp(
      { hints: 1 },
      statisticsOnly,
    );
    await migrate(services);

    expect(currentKv.snapshot()).toEqual({ hints: 1 });
    expect(legacyKv.snapshot()).toEqual(statisticsOnly);
    expect(analytics.names).toEqual([]);
    // The text time would have been reported if the statistics had been read, so an empty log
    // shows they were not touched.
    expect(crashes.reports).toEqual([]);
  });

  it('copies hints only when legacy holds them', async () => {
    const { currentKv, services } = await setUp({ hints: 4 }, { lastRunTimestamp: 5 });
    await migrate(services);
    expect(currentKv.snapshot()).toEqual({ hints: 4, lastRunTimestamp: 5 });
  });

  it('records a failed write as "Migration error" and carries on', async () => {
    const { currentKv, analytics, reasons, services } = await setUp({}, legacyData);
    // Set only after the set-up, so the stores open normally and the first write is what fails.
    // The completion event must then be missing.
    currentKv.failWrites = true;
    await expect(migrate(services)).resolves.toBeUndefined();

    expect(reasons()).toContain('Migration error');
    expect(analytics.names).toEqual([]);
  });

  it('records a legacy store that cannot be opened as "Migration error"', async () => {
    const { reasons, services } = await setUp({});
    await migrate({ ...services, openLegacy: () => Promise.reject(new Error('gone')) });
    expect(reasons()).toEqual(['Migration error']);
  });
});

describe('migration of the rating keys', () => {
  const oldKeys = {
    firstLaunchTimestamp: 1000,
    latsRequestTimestamp: 2000,
    isDisabled: true,
  };
  const migrated = {
    _rrh_firstLaunchTimestamp: 1000,
    _rrh_criteriaValue: 5,
    _rrh_latsRequestTimestamp: 2000,
    _rrh_isDisabled: true,
  };

  // The old criteria value has to be above 1 and the new one absent or still 1. With old 5 and new
  // 3 nothing is copied, not even the new keys that are absent, so newer progress is kept.
  it.each([
    ['old criteria absent', { ...oldKeys }, {}],
    ['old criteria 1', { ...oldKeys, criteriaValue: 1 }, {}],
    ['new criteria already past 1', { ...oldKeys, criteriaValue: 5, _rrh_criteriaValue: 3 }, {}],
    ['old 5, new 1', { ...oldKeys, criteriaValue: 5, _rrh_criteriaValue: 1 }, migrated],
    ['old 5, new absent', { ...oldKeys, criteriaValue: 5 }, migrated],
  ])('%s', async (_case, stored: Record<string, StoredValue>, added) => {
    const { currentKv, analytics, services } = await setUp(stored);
    await migrate(services);

    // The old keys stay in place, and a copied value overrides the stored one, as when the new
    // criteria value goes from 1 to 5.
    expect(currentKv.snapshot()).toEqual({ ...stored, ...added });
    const migratedNow = Object.keys(added).length > 0;
    expect(analytics.names).toEqual(
      migratedNow ? ['RRH_MIGRATION_START', 'RRH_MIGRATION_FINISHED'] : [],
    );
  });

  it('copies only the old keys that are there', async () => {
    const { currentKv, services } = await setUp({ criteriaValue: 4 });
    await migrate(services);
    // Absent old keys must not appear as new ones with default values.
    expect(currentKv.snapshot()).toEqual({ criteriaValue: 4, _rrh_criteriaValue: 4 });
  });

  it('records a failure as "RRH Migration error" after the start event', async () => {
    const { currentKv, analytics, reasons, services } = await setUp({ criteriaValue: 5 });
    currentKv.failWrites = true;
    await migrate(services);

    // The start event goes out before the first write, so a start without a finish marks a copy
    // that broke off.
    expect(analytics.names).toEqual(['RRH_MIGRATION_START']);
    expect(reasons()).toContain('RRH Migration error');
  });

  it('runs after a failed legacy block', async () => {
    const { reasons, analytics, services } = await setUp({ criteriaValue: 5 });
    const openLegacy = vi.fn().mockRejectedValue(new Error('gone'));
    await migrate({ ...services, openLegacy });
    // The failure of the legacy part is caught on its own, so the rating keys are still copied in
    // the same start.
    expect(reasons()).toEqual(['Migration error']);
    expect(analytics.names).toEqual(['RRH_MIGRATION_START', 'RRH_MIGRATION_FINISHED']);
  });
});
