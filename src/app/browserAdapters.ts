import type { AccountPicker, SignInProvider } from '../platform/authClient.js';
import type { TokenSource } from '../platform/backendHttp.js';
import { BackendAnalyticsSink } from '../platform/backendAnalyticsSink.js';
import { BackendAuthClient } from '../platform/backendAuthClient.js';
import { BackendCrashSink } from '../platform/backendCrashSink.js';
import { BackendDocumentDatabase } from '../platform/backendDocumentDatabase.js';
import { BackendGameServices } from '../platform/backendGameServices.js';
import { BackendTrustedDaily } from '../platform/backendTrustedDaily.js';
import type { LeaderboardView } from '../platform/gameServices.js';
import { BrowserConnectivity } from '../platform/browserConnectivity.js';
import { BrowserDevice } from '../platform/browserDevice.js';
import { BrowserEmailComposer } from '../platform/browserEmailComposer.js';
import { BrowserInAppReview } from '../platform/browserInAppReview.js';
import { BrowserLauncher } from '../platform/browserLauncher.js';
import { BrowserSharer } from '../platform/browserSharer.js';
import { BrowserVibrator } from '../platform/browserVibrator.js';
import { PopupOpenIdWindow } from '../platform/openIdWindow.js';
import { systemClock } from '../platform/clock.js';
import type { PresentFullScreenAd } from '../platform/adsClient.js';
import { DemoAdsClient } from '../platform/demoAdsClient.js';
import { firebaseAppLoader } from '../platform/firebaseApp.js';
import { FirebaseAuthClient } from '../platform/firebaseAuthClient.js';
import { FirestoreDocumentDatabase } from '../platform/firestoreDocumentDatabase.js';
import { FirestoreCrashSink } from '../platform/firestoreCrashSink.js';
import { FirebaseTrustedDaily } from '../platform/firebaseTrustedDaily.js';
import { FirestoreGameServices } from '../platform/firestoreGameServices.js';
import { FirebaseAnalyticsSink } from '../platform/firebaseAnalyticsSink.js';
import { DEFAULT_LEADERBOARD_IDS } from '../online/leaderboardIds.js';
import { HtmlAudioPlayer } from '../platform/htmlAudioPlayer.js';
import {
  CURRENT_STORE_PREFIX,
  LEGACY_STORE_PREFIX,
  LocalStorageKeyValueStore,
} from '../platform/localStorageKeyValueStore.js';
import { MemoryTempFiles } from '../platform/memoryTempFiles.js';
import type { Adapters } from './adapters.js';
import { config, type FirebaseConfig } from './config.js';

/** The game-services player is an account of its own, kept apart from the online sign-in. */
const GAME_SERVICES_ACCOUNTS_KEY = 'quellarin.gameServicesAccounts';

/** What the browser adapters need from the screens and services start-up builds around them. */
export interface BrowserHooks {
  readonly presentAd: PresentFullScreenAd;
  readonly accountPicker: AccountPicker;
  readonly leaderboardView: LeaderboardView;
  /** The name the player goes by on the leaderboards, read at each submission. */
  readonly playerName: () => string;
  readonly reportCorrupt: (error: Error) => void;
}

/** What goes online: sign-in and documents, leaderboards, analytics and crash reports. */
type Online = Pick<
  Adapters,
  'auth' | 'database' | 'trustedDaily' | 'gameServices' | 'analyticsSink' | 'crashSink'
>;

const BOARD_IDS = [
  ...Object.values(DEFAULT_LEADERBOARD_IDS.solved).filter((id) => id !== undefined),
  DEFAULT_LEADERBOARD_IDS.dailySolved,
  DEFAULT_LEADERBOARD_IDS.dailyPlayed,
  DEFAULT_LEADERBOARD_IDS.longestDailyStreak,
];

/** Everything on Firebase: a deployment of it needs no server of ours. */
function firebaseOnline(firebase: FirebaseConfig, hooks: BrowserHooks): Online {
  const { options, authEmulator, firestoreEmulator, functionsEmulator } = firebase;
  const app = firebaseAppLoader(options);
  const gamesApp = firebaseAppLoader(options, 'game-services');
  const database = new FirestoreDocumentDatabase(app, firestoreEmulator);
  const auth = new FirebaseAuthClient(app, authEmulator, {
    picker: hooks.accountPicker,
    storage: localStorage,
  });
  return {
    auth,
    database,
    // The deployment's Cloud Functions make each day and store its results.
    trustedDaily: new FirebaseTrustedDaily(app, functionsEmulator),
    gameServices: new FirestoreGameServices(
      BOARD_IDS,
      new FirebaseAuthClient(gamesApp, authEmulator),
      new FirestoreDocumentDatabase(gamesApp, firestoreEmulator),
      hooks.playerName,
      hooks.leaderboardView,
      systemClock,
    ),
    // Without a measurement id there is nowhere to send events; they are dropped.
    analyticsSink:
      options.measurementId === undefined
        ? { logEvent: () => Promise.resolve() }
        : new FirebaseAnalyticsSink(app),
    crashSink: new FirestoreCrashSink(database, systemClock),
  };
}

function backendOnline(backend: string, hooks: BrowserHooks): Online {
  const auth = new BackendAuthClient(backend, localStorage, hooks.accountPicker, systemClock, {
    openIdWindow: new PopupOpenIdWindow(),
  });
  const token: TokenSource = (renew) => auth.idToken(renew);
  const gamesPlayer = new BackendAuthClient(
    backend,
    localStorage,
    hooks.accountPicker,
    systemClock,
    { storageKey: GAME_SERVICES_ACCOUNTS_KEY },
  );
  return {
    auth,
    database: new BackendDocumentDatabase(backend, token),
    trustedDaily: new BackendTrustedDaily(backend, token),
    gameServices: new BackendGameServices(
      backend,
      gamesPlayer,
      hooks.playerName,
      hooks.leaderboardView,
    ),
    analyticsSink: new BackendAnalyticsSink(backend, token),
    crashSink: new BackendCrashSink(backend, token),
  };
}

/**
 * Takes the ID token of a sign-in that went to the provider in the app's own tab, before the
 * app starts again; a failure leaves the player signed out, to try again from the app.
 */
export async function finishSignInHere(
  provider: SignInProvider,
  idToken: string | undefined,
): Promise<void> {
  if (idToken === undefined) return;
  const noPicker = { pick: () => Promise.resolve(undefined) };
  const auth = new BackendAuthClient(window.location.origin, localStorage, noPicker, systemClock);
  await auth.signInWithIdToken(provider, idToken).catch((error: unknown) => console.error(error));
}

/**
 * The adapters of a browser: its own facilities, and online play (with the leaderboards,
 * analytics and crash reports) on Firebase when the build carries Firebase options, else on
 * the embedded backend.
 */
export function browserAdapters(hooks: BrowserHooks): Adapters {
  // The embedded backend serves the app, so it sits at the same origin.
  const backend = window.location.origin;
  // The key is known when the app is built: a build without it drops the Firebase code.
  const online =
    import.meta.env.VITE_FIREBASE_API_KEY && config.firebase !== undefined
      ? firebaseOnline(config.firebase, hooks)
      : backendOnline(backend, hooks);
  const connectivity = new BrowserConnectivity();
  const launcher = new BrowserLauncher();
  const tempFiles = new MemoryTempFiles();
  return {
    clock: systemClock,
    device: new BrowserDevice(),
    connectivity,
    preferencesStore: () =>
      new LocalStorageKeyValueStore(localStorage, CURRENT_STORE_PREFIX, hooks.reportCorrupt),
    legacyStore: () =>
      new LocalStorageKeyValueStore(localStorage, LEGACY_STORE_PREFIX, hooks.reportCorrupt),
    crashSink: online.crashSink,
    analyticsSink: online.analyticsSink,
    audioPlayers: () => new HtmlAudioPlayer(),
    ads: new DemoAdsClient({ isOnline: () => navigator.onLine, present: hooks.presentAd }),
    gameServices: online.gameServices,
    launcher,
    inAppReview: new BrowserInAppReview(launcher, config.storePage.url),
    emailComposer: new BrowserEmailComposer(tempFiles),
    tempFiles,
    vibrator: new BrowserVibrator(),
    sharer: new BrowserSharer(new URL(import.meta.env.BASE_URL, location.href).href),
    auth: online.auth,
    database: online.database,
    trustedDaily: online.trustedDaily,
  };
}
