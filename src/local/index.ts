export { PreferencesStore } from './preferencesStore.js';
export { LegacyPreferences } from './legacyPreferences.js';
export { type ErrorRecorder } from './errorRecorder.js';
export * from './preferenceKeys.js';
export { CrashReporter } from './crashReporter.js';
export { AnalyticsLogger, MAX_EVENT_NAME_LENGTH } from './analyticsLogger.js';
