/**
 * The composition root: every service, model and flow is built here once, in the order start-up
 * needs: what home is drawn with as the `StartScope`, then, once home is drawn, the rest of the
 * `AppScope` (`wholeScope.ts`). Nothing below app/ builds a service or picks an adapter. app/
 * may import every layer; nothing imports app/.
 */
import { realSleep } from '../common/sleep.js';
import { AdSlots } from '../local/adSlots.js';
import { startAds } from '../local/adsStartup.js';
import { BannerSizeCache } from '../local/bannerSizeCache.js';
import type { CrashReporter } from '../local/crashReporter.js';
import { HintsModel } from '../local/hintsModel.js';
import { LegacyPreferences } from '../local/legacyPreferences.js';
import { migrate } from '../local/migration.js';
import type { RatingAnswer } from '../local/ratingPrompt.js';
import { SoundToggleModel } from '../local/soundToggleModel.js';
import { DailyPuzzleModel } from '../online/dailyPuzzleModel.js';
import type { AppLifecycle } from '../platform/appLifecycle.js';
import { DialogModel } from '../ui/dialogs.js';
import type { Navigator } from '../ui/navigator.js';
import { NoticeModel } from '../ui/notice.js';
import { QuestionSlot } from '../ui/questionSlot.js';
import type { ThemeSwitcher } from '../ui/themeSwitcher.js';
import type { LocalAdapters } from './adapters.js';
import type { AppScope, StartScope } from './appScope.js';
import { config } from './config.js';
import { chooseFirstRunLanguage, LocaleModel } from './localeModel.js';
import { ServiceRegistry } from './registry.js';
import { Services } from './serviceKeys.js';
import { registerServices } from './services.js';
import { WholeScopeModel } from './wholeScopeModel.js';

/** The app-wide models. */
export interface AppModels {
  readonly hints: HintsModel;
  readonly daily: DailyPuzzleModel;
  readonly soundToggle: SoundToggleModel;
  readonly locale: LocaleModel;
}

export interface Started {
  readonly registry: ServiceRegistry;
  readonly models: AppModels;
}

/**
 * Everything before the first screen: orientation and ads (both asked for, not awaited), the
 * services, the menu click, the migrations, the first-run language and the app-wide models.
 * Nothing here waits on the browser, so the first screen is drawn in the task that ran the
 * app's code.
 */
export async function startServices(
  adapters: LocalAdapters,
  installErrorHandler: (crash: CrashReporter) => void = () => undefined,
  registry: ServiceRegistry = new ServiceRegistry(),
): Promise<Started> {
  // Asked for a task later: the first frame needs none of it, and a browser's refusal is slow.
  setTimeout(() => void adapters.device.lockPortrait());

  // The crash reporter lives in the registry, so the handler goes in right after registering.
  registerServices(registry, adapters);
  const crash = registry.get(Services.crashReporter);
  installErrorHandler(crash);
  void startAds(adapters.ads, config.adTestDeviceIds, (error) => crash.recordError(error));
  await registry.allReady();

  const sounds = registry.get(Services.sounds);
  await sounds.preload(['menu']);
  const prefs = registry.get(Services.preferences);
  await migrate({
    prefs,
    openLegacy: () => LegacyPreferences.create(adapters.legacyStore(), (e) => crash.recordError(e)),
    analytics: registry.get(Services.analytics),
    crashReporter: crash,
    clock: adapters.clock,
  });
  const settings = await registry.whenReady(Services.settings);
  chooseFirstRunLanguage(settings, adapters.device);

  const locale = await LocaleModel.create(settings, (error) => crash.recordError(error));
  const models: AppModels = {
    hints: new HintsModel(prefs, Math.random, adapters.clock),
    daily: new DailyPuzzleModel({
      preferences: prefs,
      clock: adapters.clock,
      recordError: (error) => crash.recordError(error),
      sleep: realSleep,
      generator: () => import('../engine/generator.js').then((m) => m.generatePuzzleTexts),
    }),
    soundToggle: new SoundToggleModel(settings, sounds),
    locale,
  };
  return { registry, models };
}

/** The pieces of the scope that the page and the browser supply. */
export interface Shell {
  readonly navigator: Navigator;
  readonly themes: ThemeSwitcher;
  readonly lifecycle: AppLifecycle;
}

/**
 * What home is drawn with, over the started services; `buildWhole` builds the rest once asked
 * (after the first drawing), over this very scope.
 */
export function buildStartScope(
  started: Started,
  adapters: LocalAdapters,
  shell: Shell,
  buildWhole: (start: StartScope) => Promise<AppScope>,
): StartScope {
  const { registry, models } = started;
  const crash = registry.get(Services.crashReporter);
  const bannerSizes = new BannerSizeCache(adapters.ads, (error) => crash.recordError(error));
  const scope: StartScope = {
    ...models,
    platform: adapters,
    navigator: shell.navigator,
    themes: shell.themes,
    lifecycle: shell.lifecycle,
    notices: new NoticeModel(),
    dialogs: new DialogModel(),
    ratingQuestion: new QuestionSlot<RatingAnswer>(),
    sounds: registry.get(Services.sounds),
    settings: registry.get(Services.settings),
    bannerSizes,
    adSlots: new AdSlots(adapters.ads, config.adUnits, bannerSizes),
    analytics: registry.get(Services.analytics),
    rating: registry.get(Services.rating),
    crash,
    recordError: (error) => crash.recordError(error),
    whole: new WholeScopeModel(() => buildWhole(scope)),
  };
  return scope;
}
