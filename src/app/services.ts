/*
 * Hands the registry a factory for each service of the local layer, built from the platform
 * adapters it is given. Factories fetch what they need from the registry through small closures,
 * so errors from several services end in the one crash reporter. Start-up waits for the registry
 * to be ready before it reads the preferences or runs the migration.
 */
import { SAVED_GAME_KEY } from '../local/preferenceKeys.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import { AnalyticsLogger } from '../local/analyticsLogger.js';
import { AppSettings } from '../local/appSettings.js';
import { CrashReporter } from '../local/crashReporter.js';
import { RatingPrompt } from '../local/ratingPrompt.js';
import { SoundPlayer } from '../local/soundPlayer.js';
import { PreferencesStore as Store } from '../local/preferencesStore.js';
import type { ServiceRegistry } from './registry.js';
import { Services } from './serviceKeys.js';
import type { LocalAdapters } from './adapters.js';
import { config } from './config.js';

/** The long-lived services home is drawn with, registered in their fixed order. */
export function registerServices(registry: ServiceRegistry, adapters: LocalAdapters): void {
  // Looked up at each call, not here: nothing is registered yet when this closure is made.
  const crash = (): CrashReporter => registry.get(Services.crashReporter);
  const recordError = (error: unknown, reason?: string): void => crash().recordError(error, reason);

  registry.registerLazy(Services.storePage, () => config.storePage);
  registry.registerLazy(Services.crashReporter, () => new CrashReporter(adapters.crashSink));
  registry.registerLazy(
    Services.analytics,
    () => new AnalyticsLogger(adapters.analyticsSink, crash()),
  );
  registry.registerAsync(Services.preferences, () =>
    Store.create(adapters.preferencesStore(), recordError),
  );
  // Opens its own store instead of taking the preferences service, and it is ready before the
  // migration runs, so points migrated in this run are in the store but not in its count.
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
    Services.settings,
    [Services.preferences],
    () => new AppSettings(prefs()),
  );
  registry.registerWithDependencies(
    Services.sounds,
    [Services.settings],
    () => new SoundPlayer(registry.get(Services.settings), adapters.audioPlayers),
  );
  // The service is the promise itself, so callers chain on it. The preferences are fetched once
  // the module has loaded.
  registry.registerLazy(Services.savedGames, () =>
    import('../game/savedGameStore.js').then(
      ({ SavedGameStore }) =>
        new SavedGameStore(prefs(), SAVED_GAME_KEY, adapters.clock, recordError),
    ),
  );
}
