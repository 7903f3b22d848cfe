import { SAVED_GAME_KEY } from '../local/preferenceKeys.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import { AnalyticsLogger } from '../local/analyticsLogger.js';
import { AppSettings } from '../local/appSettings.js';
import { CrashReporter } from '../local/crashReporter.js';
import { StatisticsRepository } from '../local/statisticsRepository.js';
import { RatingPrompt } from '../local/ratingPrompt.js';
import { SoundPlayer } from '../local/soundPlayer.js';
import { DEFAULT_LEADERBOARD_IDS } from '../online/leaderboardIds.js';
import { CountryCodeService } from '../online/countryCodeService.js';
import { DocumentStore } from '../online/documentStore.js';
import { Leaderboards } from '../online/leaderboards.js';
import { LocaleName } from '../online/localeName.js';
import { PlayerNameHolder } from '../online/playerNameHolder.js';
import { SignInService } from '../online/signInService.js';
import { PreferencesStore as Store } from '../local/preferencesStore.js';
import type { ServiceRegistry } from './registry.js';
import { Services } from './serviceKeys.js';
import type { Adapters } from './adapters.js';
import { config } from './config.js';

/** The long-lived services, registered in their fixed order. */
export function registerServices(registry: ServiceRegistry, adapters: Adapters): Leaderboards {
  const crash = (): CrashReporter => registry.get(Services.crashReporter);
  let built: Leaderboards | undefined;
  const leaderboards = (): Leaderboards =>
    (built ??= new Leaderboards(adapters.gameServices, DEFAULT_LEADERBOARD_IDS, crash()));
  const recordError = (error: unknown, reason?: string): void => crash().recordError(error, reason);

  registry.registerLazy(Services.storePage, () => config.storePage);
  registry.registerLazy(Services.crashReporter, () => new CrashReporter(adapters.crashSink));
  registry.registerLazy(
    Services.analytics,
    () => new AnalyticsLogger(adapters.analyticsSink, crash()),
  );
  registry.registerLazy(
    Services.countryCodes,
    () => new CountryCodeService(() => adapters.device.region()),
  );
  registry.registerAsync(Services.preferences, () =>
    Store.create(adapters.preferencesStore(), recordError),
  );
  registry.registerAsync(Services.rating, () =>
    RatingPrompt.create(adapters.preferencesStore(), {
      analytics: registry.get(Services.analytics),
      inAppReview: adapters.inAppReview,
      launcher: adapters.launcher,
      storePage: registry.get(Services.storePage),
      recordError,
      clock: adapters.clock,
    }),
  );
  const prefs = (): PreferencesStore => registry.get(Services.preferences);
  registry.registerWithDependencies(
    Services.statistics,
    [Services.preferences, Services.settings],
    () => new StatisticsRepository(prefs(), registry.get(Services.settings), leaderboards()),
  );
  registry.registerWithDependencies(
    Services.settings,
    [Services.preferences],
    () => new AppSettings(prefs()),
  );
  registry.registerWithDependencies(
    Services.sounds,
    [Services.settings],
    () => new SoundPlayer(registry.get(Services.settings), adapters.audioPlayers),
  );
  registry.registerWithDependencies(
    Services.playerName,
    [Services.preferences],
    () => new PlayerNameHolder(prefs()),
  );
  registry.registerLazy(Services.savedGames, () =>
    import('../game/savedGameStore.js').then(
      ({ SavedGameStore }) =>
        new SavedGameStore(prefs(), SAVED_GAME_KEY, adapters.clock, recordError),
    ),
  );
  registry.registerLazy(Services.signIn, () => new SignInService(adapters.auth, recordError));
  registry.registerLazy(
    Services.documentStore,
    () =>
      new DocumentStore({
        database: adapters.database,
        daily: adapters.trustedDaily,
        recordError,
        analytics: registry.get(Services.analytics),
        clock: adapters.clock,
        locale: new LocaleName(() => adapters.device.localeName()),
      }),
  );
  return leaderboards();
}
