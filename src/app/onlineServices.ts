/*
 * Adds the services of online play to a registry that already holds those of the start. The crash
 * reporter and preferences are fetched straight away, so both must be available before the call,
 * while settings may still be starting. The leaderboards get no key: statistics shares the one
 * instance, and the caller receives it.
 */
import type { CrashReporter } from '../local/crashReporter.js';
import { StatisticsRepository } from '../local/statisticsRepository.js';
import { DEFAULT_LEADERBOARD_IDS } from '../online/leaderboardIds.js';
import { CountryCodeService } from '../online/countryCodeService.js';
import { DocumentStore } from '../online/documentStore.js';
import { Leaderboards } from '../online/leaderboards.js';
import { LocaleName } from '../online/localeName.js';
import { PlayerNameHolder } from '../online/playerNameHolder.js';
import { SignInService } from '../online/signInService.js';
import type { ServiceRegistry } from './registry.js';
import { Services } from './serviceKeys.js';
import type { Adapters } from './adapters.js';

/**
 * The long-lived services of online play, registered beside those of the start once their
 * code is here; resolves with the leaderboards when all are ready.
 */
export async function registerOnlineServices(
  registry: ServiceRegistry,
  adapters: Adapters,
): Promise<Leaderboards> {
  const crash = (): CrashReporter => registry.get(Services.crashReporter);
  const recordError = (error: unknown, reason?: string): void => crash().recordError(error, reason);
  const leaderboards = new Leaderboards(adapters.gameServices, DEFAULT_LEADERBOARD_IDS, crash());
  const prefs = registry.get(Services.preferences);

  registry.registerLazy(
    Services.countryCodes,
    () => new CountryCodeService(() => adapters.device.region()),
  );
  // Settings is read inside the factory, which runs after both dependencies are ready, so this get
  // cannot come too early.
  registry.registerWithDependencies(
    Services.statistics,
    [Services.preferences, Services.settings],
    () => new StatisticsRepository(prefs, registry.get(Services.settings), leaderboards),
  );
  registry.registerWithDependencies(
    Services.playerName,
    [Services.preferences],
    () => new PlayerNameHolder(prefs),
  );
  registry.registerLazy(Services.signIn, () => new SignInService(adapters.auth, recordError));
  // Lazy, so the wait below does not build it; analytics has to be ready by the first request for
  // the store.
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
  // Waits for the entries present at this moment, so registrations belong above it; the first
  // factory to fail rejects the whole call.
  await registry.allReady();
  return leaderboards;
}
