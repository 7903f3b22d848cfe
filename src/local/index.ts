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
export { AppSettings } from './appSettings.js';
export { StatisticsRepository } from './statisticsRepository.js';
export { type StatisticsRow } from './statisticsRow.js';
export { type LeaderboardReport, type LeaderboardSubmitter } from './leaderboardSubmitter.js';
export { HintsModel, hintAwardChance, INITIAL_HINTS, DAILY_REWARD } from './hintsModel.js';
export {
  pressHintButton,
  type HintButtonContext,
  REWARDED_AD_POLLS,
  REWARDED_AD_POLL_MS,
} from './hintButton.js';
export { RewardedAdSlot } from './rewardedAdSlot.js';
export { SOUND_EVENTS, SOUND_ASSETS, type SoundEvent } from './soundEvent.js';
export { SoundPlayer } from './soundPlayer.js';
export { SoundToggleModel } from './soundToggleModel.js';
export { type AdUnits } from './adUnits.js';
export { startAds } from './adsStartup.js';
export { BannerSizeCache } from './bannerSizeCache.js';
export { BannerSlot, NO_BANNER_CHANCE } from './bannerSlot.js';
export { InterstitialSlot } from './interstitialSlot.js';
export {
  INTERSTITIAL_CHANCE,
  preloadsForNewGame,
  preloadsForGame,
  showsAfterGame,
  showsAfterChallenge,
} from './interstitialRules.js';
export {
  RatingPrompt,
  type RatingAnswer,
  type AskForRating,
  type RatingPromptServices,
  MIN_DAYS_SINCE_FIRST_LAUNCH,
  MIN_CRITERIA_POINTS,
  DAYS_BETWEEN_REQUESTS,
} from './ratingPrompt.js';
export { type StorePage } from './storePage.js';
export { HistoryModel, endOfDay, type DayRecord, type HistoryModelDeps } from './historyModel.js';
