/**
 * The composition root: every service, model and flow is built here once, in the order start-up
 * needs, and handed to the screens as one `AppScope`. Nothing below app/ builds a service or
 * picks an adapter. app/ may import every layer; nothing imports app/.
 */
import { realSleep } from '../common/sleep.js';
import { AdSlots } from '../local/adSlots.js';
import { Haptics } from '../local/haptics.js';
import { startAds } from '../local/adsStartup.js';
import { BannerSizeCache } from '../local/bannerSizeCache.js';
import type { CrashReporter } from '../local/crashReporter.js';
import { HintsModel } from '../local/hintsModel.js';
import { HistoryModel } from '../local/historyModel.js';
import { LegacyPreferences } from '../local/legacyPreferences.js';
import { migrate } from '../local/migration.js';
import type { RatingAnswer } from '../local/ratingPrompt.js';
import { SoundToggleModel } from '../local/soundToggleModel.js';
import { ChallengeFlows } from '../online/challengeFlows.js';
import { ChallengesModel } from '../online/challengesModel.js';
import { DailyFlows } from '../online/dailyFlows.js';
import { DailyPuzzleModel } from '../online/dailyPuzzleModel.js';
import { DailyPuzzleState } from '../online/dailyPuzzleState.js';
import { DailyResultsModel } from '../online/dailyResultsModel.js';
import { GameEndReport } from '../online/gameEndReport.js';
import { dayId } from '../online/dayId.js';
import { IdentityFlows } from '../online/identityFlows.js';
import type { Leaderboards } from '../online/leaderboards.js';
import { TakenChallenges } from '../online/takenChallenges.js';
import { Outbox } from '../online/outbox.js';
import { PlayerResults } from '../online/playerResults.js';
import type { AppLifecycle } from '../platform/appLifecycle.js';
import type { GameSaver } from '../game/savedGame.js';
import { DialogModel } from '../ui/dialogs.js';
import type { Navigator } from '../ui/navigator.js';
import { NoticeModel } from '../ui/notice.js';
import { QuestionSlot } from '../ui/questionSlot.js';
import type { ThemeSwitcher } from '../ui/themeSwitcher.js';
import type { Adapters } from './adapters.js';
import type { AppScope } from './appScope.js';
import { config } from './config.js';
import { chooseFirstRunLanguage, LocaleModel } from './localeModel.js';
import { ServiceRegistry } from './registry.js';
import { Services } from './serviceKeys.js';
import { registerServices } from './services.js';

/** The app-wide models. */
export interface AppModels {
  readonly hints: HintsModel;
  readonly daily: DailyPuzzleModel;
  readonly soundToggle: SoundToggleModel;
  readonly locale: LocaleModel;
}

export interface Started {
  readonly registry: ServiceRegistry;
  readonly leaderboards: Leaderboards;
  readonly models: AppModels;
}

/**
 * Everything before the first screen: orientation and ads (both asked for, not awaited), the
 * services, the menu click, the migrations, the first-run language and the app-wide models.
 * Nothing here waits on the browser, so the first screen is drawn in the task that ran the
 * app's code.
 */
export async function startServices(
  adapters: Adapters,
  installErrorHandler: (crash: CrashReporter) => void = () => undefined,
  registry: ServiceRegistry = new ServiceRegistry(),
): Promise<Started> {
  // Asked for a task later: the first frame needs none of it, and a browser's refusal is slow.
  setTimeout(() => void adapters.device.lockPortrait());

  // The crash reporter lives in the registry, so the handler goes in right after registering.
  const leaderboards = registerServices(registry, adapters);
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
  return { registry, leaderboards, models };
}

/** The pieces of the scope that the page and the browser supply. */
export interface Shell {
  readonly navigator: Navigator;
  readonly themes: ThemeSwitcher;
  readonly lifecycle: AppLifecycle;
}

/** The flows and per-screen models over the started services: the scope every screen gets. */
export function buildAppScope(started: Started, adapters: Adapters, shell: Shell): AppScope {
  const { registry, leaderboards, models } = started;
  const crash = registry.get(Services.crashReporter);
  const recordError = (error: unknown): void => crash.recordError(error);
  const settings = registry.get(Services.settings);
  const statistics = registry.get(Services.statistics);
  const signIn = registry.get(Services.signIn);
  const store = registry.get(Services.documentStore);
  const rating = registry.get(Services.rating);
  const savedGames = () => registry.get(Services.savedGames);
  const results = new PlayerResults(signIn, settings, registry.get(Services.countryCodes));
  const taken = new TakenChallenges(registry.get(Services.preferences), recordError);
  const outbox = new Outbox({
    preferences: registry.get(Services.preferences),
    sender: store,
    connectivity: adapters.connectivity,
    recordError,
    clock: adapters.clock,
    signedIn: () => adapters.auth.currentUser()?.uid,
    restoreSignIn: () => adapters.auth.restored(),
    locks: adapters.locks,
    taken,
  });
  const identity = new IdentityFlows({
    signIn,
    names: registry.get(Services.playerName),
    settings,
    connectivity: adapters.connectivity,
    store,
    outbox,
    taken,
    recordError,
    sleep: realSleep,
  });
  // What an earlier run could not send goes out now, without holding up the first screen.
  void outbox.start();
  const challengeFlows = new ChallengeFlows({
    signIn,
    connectivity: adapters.connectivity,
    outbox,
    store,
    results,
    rating,
  });
  const bannerSizes = new BannerSizeCache(adapters.ads, recordError);
  // The game screen comes after the home screen has asked for the store, so its code is here
  // by then; every write waits on the same promise and keeps its order.
  const saver: GameSaver = {
    save: (game) =>
      void savedGames()
        .then((s) => s.save(game))
        .catch(recordError),
    clear: () =>
      void savedGames()
        .then((s) => s.clear())
        .catch(recordError),
  };
  return {
    ...models,
    platform: adapters,
    navigator: shell.navigator,
    themes: shell.themes,
    lifecycle: shell.lifecycle,
    notices: new NoticeModel(),
    dialogs: new DialogModel(),
    ratingQuestion: new QuestionSlot<RatingAnswer>(),
    sounds: registry.get(Services.sounds),
    statistics,
    settings,
    playerName: registry.get(Services.playerName),
    leaderboards,
    bannerSizes,
    adSlots: new AdSlots(adapters.ads, config.adUnits, bannerSizes),
    haptics: new Haptics(adapters.vibrator, settings),
    analytics: registry.get(Services.analytics),
    rating,
    crash,
    recordError,
    identity,
    saver,
    dailyFlows: new DailyFlows({
      identity,
      model: models.daily,
      store,
      rating,
      random: Math.random,
      clock: adapters.clock,
      savedGames,
      completeChallenge: (id, seconds) => challengeFlows.completeChallenge(id, seconds),
    }),
    challengeFlows,
    outbox,
    gameEnd: new GameEndReport({
      statistics,
      model: models.daily,
      outbox,
      results,
      clock: adapters.clock,
    }),
    createChallenge: (puzzle, seconds) => challengeFlows.createChallenge(puzzle, seconds),
    newDailyResults: (date) =>
      new DailyResultsModel(store, date, signIn.player?.id, {
        day: dayId(date ?? new Date(adapters.clock())),
        outbox,
      }),
    newChallenges: (finished) =>
      new ChallengesModel(store, finished, signIn.player?.id ?? '', outbox, taken),
    newHistory: () =>
      new HistoryModel({
        preferences: registry.get(Services.preferences),
        clock: adapters.clock,
        decode: (text) => DailyPuzzleState.fromJson(text),
        recordError: (error, reason) => crash.recordError(error, reason),
      }),
  };
}
