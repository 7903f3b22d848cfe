import { createRoot } from 'react-dom/client';
import type { CrashReporter } from '../local/crashReporter.js';
import { BannerSizeCache } from '../local/bannerSizeCache.js';
import type { RatingAnswer } from '../local/ratingPrompt.js';
import { leaderboardName, type PlayerNameHolder } from '../online/playerNameHolder.js';
import type { SignInService } from '../online/signInService.js';
import { AccountPickerModel } from '../ui/accountPicker.js';
import type { AppScope } from '../ui/appScope.js';
import { DialogModel } from '../ui/dialogs.js';
import { FullScreenAdModel } from '../ui/fullScreenAd.js';
import { LeaderboardsViewModel } from '../ui/leaderboardsView.js';
import { browserHistory, Navigator } from '../ui/navigator.js';
import { NoticeModel } from '../ui/notice.js';
import { QuestionSlot } from '../ui/questionSlot.js';
import { Services } from '../ui/services.js';
import { ThemeSwitcher } from '../ui/themeSwitcher.js';
import { AppRoot } from './AppRoot.js';
import { browserAdapters } from './browserAdapters.js';
import { config } from './config.js';
import { hasRoute } from './routes.js';
import { startServices } from './startup.js';

/** Uncaught errors are shown the usual way (the console), then reported as fatal. */
function installErrorHandler(crash: CrashReporter): void {
  window.addEventListener('error', (event) => crash.recordFatal(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => crash.recordFatal(event.reason));
}

async function start(): Promise<void> {
  const ads = new FullScreenAdModel();
  const accounts = new AccountPickerModel();
  let crash: CrashReporter | undefined;
  // Leaderboard submissions read the name once the services are up.
  const names: { holder?: PlayerNameHolder; signIn?: SignInService } = {};
  const leaderboards = new LeaderboardsViewModel((error) => crash?.recordError(error));
  const adapters = browserAdapters({
    presentAd: ads.present,
    accountPicker: accounts,
    leaderboardView: leaderboards,
    playerName: () => (names.holder ? leaderboardName(names.signIn?.player, names.holder) : ''),
    reportCorrupt: (error) => crash?.recordError(error),
  });
  const started = await startServices(adapters, (reporter) => {
    crash = reporter;
    installErrorHandler(reporter);
  });
  const reporter = crash!;
  names.holder = started.registry.get(Services.playerName);
  names.signIn = started.registry.get(Services.signIn);
  const themes = await ThemeSwitcher.create(
    adapters.legacyStore(),
    () => adapters.device.brightness(),
    (error) => reporter.recordError(error),
  );
  const { models } = started;
  const dialogs = new DialogModel();
  const scope: AppScope = {
    registry: started.registry,
    platform: adapters,
    navigator: new Navigator(browserHistory(), hasRoute),
    notices: new NoticeModel(),
    dialogs,
    ratingQuestion: new QuestionSlot<RatingAnswer>(),
    themes,
    get hints() {
      return models.hints;
    },
    get soundToggle() {
      return models.soundToggle;
    },
    get daily() {
      return models.daily;
    },
    sounds: started.registry.get(Services.sounds),
    leaderboards: started.leaderboards,
    bannerSizes: new BannerSizeCache(adapters.ads, (error) => reporter.recordError(error)),
    identity: started.identity,
    dailyFlows: started.dailyFlows,
    outbox: started.outbox,
    adUnits: config.adUnits,
  };

  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  createRoot(element, {
    onUncaughtError: (error, info) => {
      console.error(error);
      reporter.recordFatal(error, info.componentStack);
    },
    onCaughtError: (error, info) => {
      console.error(error);
      reporter.recordFatal(error, info.componentStack);
    },
  }).render(
    <AppRoot
      scope={scope}
      models={models}
      ads={ads}
      accounts={accounts}
      leaderboards={leaderboards}
    />,
  );
}

void start();
