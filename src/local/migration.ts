import { LEVELS, SIZES } from '../common/vocabulary.js';
import { dateKey } from '../common/dateKey.js';
import type { Clock } from '../platform/clock.js';
import type { AnalyticsLogger } from './analyticsLogger.js';
import type { CrashReporter } from './crashReporter.js';
import type { LegacyPreferences } from './legacyPreferences.js';
import {
  countKey,
  HINTS_KEY,
  LAST_RUN_TIMESTAMP_KEY,
  OLD_RATING_CRITERIA_KEY,
  OLD_RATING_DISABLED_KEY,
  OLD_RATING_FIRST_LAUNCH_KEY,
  OLD_RATING_LAST_REQUEST_KEY,
  PLAYED_DAILY_LIST_KEY,
  RATING_CRITERIA_KEY,
  RATING_DISABLED_KEY,
  RATING_KEY_PREFIX,
  timeKey,
} from './preferenceKeys.js';
import type { PreferencesStore } from './preferencesStore.js';

export interface MigrationServices {
  readonly prefs: PreferencesStore;
  readonly openLegacy: () => Promise<LegacyPreferences>;
  readonly analytics: AnalyticsLogger;
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
}

/** Carries data of earlier releases over, once per start; never fails outward. */
export async function migrate(services: MigrationServices): Promise<void> {
  await migrateLegacyData(services);
  await migrateRatingKeys(services);
}

/**
 * Copies hints, the last reward day, best times, counts, today's daily state and the played
 * list from the store of earlier releases. Removing the legacy "lastRunTimestamp" makes it
 * run once: a copy broken off half-way is not repeated.
 */
export async function migrateLegacyData(services: MigrationServices): Promise<void> {
  const { prefs, analytics, crashReporter, clock } = services;
  try {
    const legacy = await services.openLegacy();
    const lastRun = legacy.getInt(LAST_RUN_TIMESTAMP_KEY);
    if (lastRun === undefined) return;

    await prefs.setInt(LAST_RUN_TIMESTAMP_KEY, lastRun);
    const hints = legacy.getInt(HINTS_KEY);
    if (hints !== undefined) await prefs.setInt(HINTS_KEY, hints);
    await legacy.remove(LAST_RUN_TIMESTAMP_KEY);

    for (const level of LEVELS) {
      for (const size of SIZES) {
        for (const key of [timeKey(level, size), countKey(level, size)]) {
          const value = legacy.getInt(key);
          if (value !== undefined) await prefs.setInt(key, value);
        }
      }
    }

    const today = dateKey(new Date(clock()));
    const dailyState = legacy.getString(today);
    if (dailyState !== undefined) await prefs.setString(today, dailyState);

    const playedDaily = legacy.getStringList(PLAYED_DAILY_LIST_KEY);
    if (playedDaily !== undefined) await prefs.setStringList(PLAYED_DAILY_LIST_KEY, playedDaily);

    analytics.logEvent('MIGRATION_COMPLETE');
  } catch (error) {
    crashReporter.recordError(error, 'Migration error');
  }
}

const OLD_RATING_INT_KEYS = [
  OLD_RATING_FIRST_LAUNCH_KEY,
  OLD_RATING_CRITERIA_KEY,
  OLD_RATING_LAST_REQUEST_KEY,
] as const;

/**
 * Moves the rating prompt's records from their old names to the "_rrh_" ones, but only on an
 * installation whose new records are fresh (criteria 1) and whose old ones hold more. The old
 * keys stay.
 */
export async function migrateRatingKeys(services: MigrationServices): Promise<void> {
  const { prefs, analytics, crashReporter } = services;
  try {
    const oldCriteria = prefs.getInt(OLD_RATING_CRITERIA_KEY) ?? 1;
    const newCriteria = prefs.getInt(RATING_CRITERIA_KEY) ?? 1;
    if (newCriteria !== 1 || oldCriteria <= 1) return;

    analytics.logEvent('RRH_MIGRATION_START');
    for (const key of OLD_RATING_INT_KEYS) {
      const value = prefs.getInt(key);
      if (value !== undefined) await prefs.setInt(RATING_KEY_PREFIX + key, value);
    }
    const disabled = prefs.getBool(OLD_RATING_DISABLED_KEY);
    if (disabled !== undefined) await prefs.setBool(RATING_DISABLED_KEY, disabled);
    analytics.logEvent('RRH_MIGRATION_FINISHED');
  } catch (error) {
    crashReporter.recordError(error, 'RRH Migration error');
  }
}
