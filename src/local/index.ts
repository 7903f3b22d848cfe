export { PreferencesStore } from './preferencesStore.js';
export { LegacyPreferences } from './legacyPreferences.js';
export { type ErrorRecorder } from './errorRecorder.js';
export * from './preferenceKeys.js';
export { CrashReporter } from './crashReporter.js';
export { AnalyticsLogger, MAX_EVENT_NAME_LENGTH } from './analyticsLogger.js';
export {
  migrate,
  migrateLegacyData,
  migrateRatingKeys,
  type MigrationServices,
} from './migration.js';
export {
  SIGNING_MODES,
  DEFAULT_SIGNING_MODE,
  type SigningMode,
  signingModeAt,
  signingModePosition,
  signingModeText,
} from './signingMode.js';
export { AppSettings, LANGUAGE_NOT_CHOSEN } from './appSettings.js';
export { StatisticsRepository } from './statisticsRepository.js';
export { type StatisticsRow } from './statisticsRow.js';
export { type LeaderboardReport, type LeaderboardSubmitter } from './leaderboardSubmitter.js';
