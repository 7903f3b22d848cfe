import type { CrashReporter } from '../local/crashReporter.js';
import { HintsModel } from '../local/hintsModel.js';
import { startAds } from '../local/adsStartup.js';
import { LegacyPreferences, migrate } from '../local/index.js';
import { SoundToggleModel } from '../local/soundToggleModel.js';
import { DailyFlows } from '../online/dailyFlows.js';
import { DailyPuzzleModel } from '../online/dailyPuzzleModel.js';
import { realSleep } from '../online/flowContext.js';
import { IdentityFlows } from '../online/identityFlows.js';
import type { Leaderboards } from '../online/leaderboards.js';
import { Outbox } from '../online/outbox.js';
import type { ServiceRegistry } from '../ui/registry.js';
import { Services } from '../ui/services.js';
import type { Adapters } from './adapters.js';
import { config } from './config.js';
import { chooseFirstRunLanguage, LocaleModel } from './localeModel.js';
import { registerServices } from './services.js';

/** The app-wide models; each is built when first read. */
export interface AppModels {
  readonly hints: HintsModel;
  readonly daily: DailyPuzzleModel;
  readonly soundToggle: SoundToggleModel;
  readonly locale: LocaleModel;
}

export interface Started {
  readonly registry: ServiceRegistry;
  readonly leaderboards: Leaderboards;
  readonly identity: IdentityFlows;
  readonly dailyFlows: DailyFlows;
  readonly outbox: Outbox;
  readonly models: AppModels;
}

/**
 * Everything before the first screen: orientation, ads (not awaited), the services, the menu
 * click, the migrations and the first-run language.
 */
export async function startServices(
  adapters: Adapters,
  installErrorHandler: (crash: CrashReporter) => void = () => undefined,
): Promise<Started> {
  await adapters.device.lockPortrait();

  // The crash reporter lives in the registry, so the handler goes in right after registering.
  const { registry, leaderboards } = registerServices(adapters);
  const crash = registry.get(Services.crashReporter);
  installErrorHandler(crash);
  void startAds(adapters.ads, config.adTestDeviceIds, (error) => crash.recordError(error));
  await registry.allReady();

  await registry.get(Services.sounds).preload(['menu']);
  await migrate({
    prefs: registry.get(Services.preferences),
    openLegacy: () => LegacyPreferences.create(adapters.legacyStore(), (e) => crash.recordError(e)),
    analytics: registry.get(Services.analytics),
    crashReporter: crash,
    clock: adapters.clock,
  });
  const settings = await registry.whenReady(Services.settings);
  chooseFirstRunLanguage(settings, adapters.device);

  const prefs = registry.get(Services.preferences);
  const sounds = registry.get(Services.sounds);
  const recordError = (error: unknown): void => crash.recordError(error);
  const models = lazyModels({
    hints: () => new HintsModel(prefs, Math.random, adapters.clock),
    daily: () =>
      new DailyPuzzleModel({
        preferences: prefs,
        clock: adapters.clock,
        recordError,
        sleep: realSleep,
      }),
    soundToggle: () => new SoundToggleModel(settings, sounds),
    locale: () => new LocaleModel(settings),
  });
  const identity = new IdentityFlows({
    get signIn() {
      return registry.get(Services.signIn);
    },
    names: registry.get(Services.playerName),
    settings,
    connectivity: adapters.connectivity,
    get store() {
      return registry.get(Services.documentStore);
    },
    recordError,
    sleep: realSleep,
  });
  const dailyFlows = new DailyFlows({
    identity,
    get model() {
      return models.daily;
    },
    get store() {
      return registry.get(Services.documentStore);
    },
    rating: registry.get(Services.rating),
  });
  const outbox = new Outbox({
    preferences: prefs,
    get sender() {
      return registry.get(Services.documentStore);
    },
    connectivity: adapters.connectivity,
    recordError,
    clock: adapters.clock,
  });
  // What an earlier run could not send goes out now, without holding up the first screen.
  void outbox.start();
  return { registry, leaderboards, identity, dailyFlows, outbox, models };
}

type Factories = { readonly [K in keyof AppModels]: () => AppModels[K] };

function lazyModels(factories: Factories): AppModels {
  const built: Partial<AppModels> = {};
  const get = <K extends keyof AppModels>(key: K): AppModels[K] =>
    (built[key] ??= factories[key]());
  return {
    get hints() {
      return get('hints');
    },
    get daily() {
      return get('daily');
    },
    get soundToggle() {
      return get('soundToggle');
    },
    get locale() {
      return get('locale');
    },
  };
}
