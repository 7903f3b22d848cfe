import type { SavedGameStore } from '../game/savedGameStore.js';
import type { AppSettings } from '../local/appSettings.js';
import type { AnalyticsLogger } from '../local/analyticsLogger.js';
import type { CrashReporter } from '../local/crashReporter.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import type { RatingPrompt } from '../local/ratingPrompt.js';
import type { SoundPlayer } from '../local/soundPlayer.js';
import type { StatisticsRepository } from '../local/statisticsRepository.js';
import type { StorePage } from '../local/storePage.js';
import type { CountryCodeService } from '../online/countryCodeService.js';
import type { DocumentStore } from '../online/documentStore.js';
import type { PlayerNameHolder } from '../online/playerNameHolder.js';
import type { SignInService } from '../online/signInService.js';
import { ServiceKey } from './registry.js';

/** The keys of the long-lived services in the registry. */
export const Services = {
  storePage: new ServiceKey<StorePage>('StorePage'),
  crashReporter: new ServiceKey<CrashReporter>('CrashReporter'),
  analytics: new ServiceKey<AnalyticsLogger>('AnalyticsLogger'),
  countryCodes: new ServiceKey<CountryCodeService>('CountryCodeService'),
  preferences: new ServiceKey<PreferencesStore>('PreferencesStore'),
  rating: new ServiceKey<RatingPrompt>('RatingPrompt'),
  statistics: new ServiceKey<StatisticsRepository>('StatisticsRepository'),
  settings: new ServiceKey<AppSettings>('AppSettings'),
  sounds: new ServiceKey<SoundPlayer>('SoundPlayer'),
  playerName: new ServiceKey<PlayerNameHolder>('PlayerNameHolder'),
  signIn: new ServiceKey<SignInService>('SignInService'),
  documentStore: new ServiceKey<DocumentStore>('DocumentStore'),
  /** Fetched with its code on first use: reading a kept game takes the whole game model. */
  savedGames: new ServiceKey<Promise<SavedGameStore>>('SavedGameStore'),
} as const;
