import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import type { ReactNode } from 'react';
import type { CrashReporter } from '../local/crashReporter.js';
import { BrowserAppLifecycle } from '../platform/browserAppLifecycle.js';
import { SIGNED_IN_PATH } from '../platform/signedInPath.js';
import { registerServiceWorker } from '../platform/serviceWorker.js';
import { AccountPickerModel } from '../ui/accountPicker.js';
import { AppUpdateModel } from '../ui/appUpdate.js';
import { FullScreenAdModel } from '../ui/fullScreenAd.js';
import { LeaderboardsViewModel } from '../ui/leaderboardsView.js';
import { browserHistory, Navigator } from '../ui/navigator.js';
import { DRAWN_AHEAD_STYLE } from '../ui/prerendering.js';
import { nameComponentsOfErrors } from '../ui/componentStack.js';
import { runEffectsAfterDrawing } from '../ui/effectTiming.js';
import { ThemeSwitcher } from '../ui/themeSwitcher.js';
import { AppRoot } from './AppRoot.js';
import { answerEarlyTap } from './earlyTaps.js';
import type { OnlineAdapters } from './adapters.js';
import type { AppScope, StartScope } from './appScope.js';
import { browserAdapters } from './browserAdapters.js';
import { ServiceRegistry } from './registry.js';
import { hasRoute, preloadGame } from './routes.js';
import { Services } from './serviceKeys.js';
import { laterSinks } from './laterSinks.js';
import { buildStartScope, startServices } from './startup.js';
import { showStartFailure, siteStorageAvailable } from './startFailure.js';

/** Uncaught errors are shown the usual way (the console), then reported as fatal. */
function installErrorHandler(crash: CrashReporter): void {
  window.addEventListener('error', (event) => crash.recordFatal(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => crash.recordFatal(event.reason));
}

/** The styles of home drawn ahead, which a first visit's page brings. */
const DRAWN_AHEAD = `style[${DRAWN_AHEAD_STYLE}]`;

/** Drops the styles of home drawn ahead once the app has drawn over it, and answers a tap it kept. */
function DrawnOver({ children }: { readonly children: ReactNode }): ReactNode {
  useEffect(() => {
    for (const style of document.querySelectorAll(DRAWN_AHEAD)) style.remove();
    answerEarlyTap(document);
  }, []);
  return children;
}

async function start(): Promise<void> {
  const update = new AppUpdateModel();
  registerServiceWorker((apply) => update.offer(apply));
  // The adapters report through services that are registered after them, so they reach the
  // registry at call time; nothing calls them before start-up has registered everything.
  const registry = new ServiceRegistry();
  const recordError = (error: unknown): void =>
    registry.get(Services.crashReporter).recordError(error);
  const ads = new FullScreenAdModel();
  const accounts = new AccountPickerModel();
  const leaderboards = new LeaderboardsViewModel(recordError);
  const sinks = laterSinks();
  const adapters = browserAdapters({ presentAd: ads.present, reportCorrupt: recordError }, sinks);
  let online: OnlineAdapters | undefined;
  // Online play's code comes with the first taps' chunk, asked for once home is drawn.
  const buildWhole = async (start: StartScope): Promise<AppScope> => {
    const [{ browserOnline }, { buildWholeScope }, { leaderboardName }] = await Promise.all([
      import('./browserOnline.js'),
      import('./wholeScope.js'),
      import('../online/playerNameHolder.js'),
    ]);
    online ??= browserOnline({
      accountPicker: accounts,
      leaderboardView: leaderboards,
      playerName: () =>
        leaderboardName(registry.get(Services.signIn).player, registry.get(Services.playerName)),
    });
    sinks.connect(online);
    return buildWholeScope(start, registry, { ...adapters, ...online });
  };
  const started = await startServices(adapters, installErrorHandler, registry);
  const crash = registry.get(Services.crashReporter);
  const themes = await ThemeSwitcher.create(
    adapters.legacyStore(),
    () => adapters.device.brightness(),
    recordError,
  );
  const scope = buildStartScope(
    started,
    adapters,
    {
      navigator: new Navigator(browserHistory(), hasRoute),
      themes,
      lifecycle: new BrowserAppLifecycle(),
    },
    buildWhole,
  );

  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  // What fails while drawing is recorded by the error boundaries of the app root and its
  // screens, with the components it failed in; what escapes them later reaches the page's error
  // handler, and what escapes the first drawing is recorded here.
  nameComponentsOfErrors();
  runEffectsAfterDrawing();
  const app = (
    <AppRoot
      scope={scope}
      ads={ads}
      accounts={accounts}
      leaderboards={leaderboards}
      update={update}
    />
  );
  try {
    // Drawn at once, in the task that ran the app's code: the first frame waits for nothing else.
    // Over home drawn ahead, not into it: its nodes are not the app's.
    const drawnAhead = document.querySelector(DRAWN_AHEAD) !== null;
    element.textContent = '';
    render(drawnAhead ? <DrawnOver>{app}</DrawnOver> : app, element);
  } catch (error) {
    crash.recordFatal(error);
    throw error;
  }
  // What the first frame does not need waits for the next task, so that taps are taken sooner.
  setTimeout(() => {
    // Its code comes with the first taps'; not fetched (offline), the next start keeps them.
    void import('./keptOnDevice.js')
      .then(({ keepOnDevice }) =>
        keepOnDevice(themes, started.models.locale, import.meta.env.BASE_URL),
      )
      .catch(() => undefined);
    preloadGame();
  });
}

const root = document.getElementById('root') ?? document.body;
if (!siteStorageAvailable()) {
  void showStartFailure(root, 'storageBlocked');
} else if (location.pathname === SIGNED_IN_PATH) {
  // The sign-in's answer page only hands the provider's answer over, then closes or goes home.
  void import('./signInAnswer.js').then((m) => m.answerSignIn());
} else {
  start().catch((error: unknown) => {
    console.error(error);
    void showStartFailure(root, 'startFailed');
  });
}
