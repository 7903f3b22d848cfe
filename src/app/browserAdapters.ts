import type { AuthClient } from '../platform/authClient.js';
import { BackendAnalyticsSink } from '../platform/backendAnalyticsSink.js';
import { BackendAuthClient, type AccountPicker } from '../platform/backendAuthClient.js';
import { BackendCrashSink } from '../platform/backendCrashSink.js';
import { BackendDocumentDatabase } from '../platform/backendDocumentDatabase.js';
import { BackendGameServices, type LeaderboardView } from '../platform/backendGameServices.js';
import type { TokenSource } from '../platform/backendHttp.js';
import { BrowserConnectivity } from '../platform/browserConnectivity.js';
import { BrowserDevice } from '../platform/browserDevice.js';
import { BrowserEmailComposer } from '../platform/browserEmailComposer.js';
import { BrowserInAppReview } from '../platform/browserInAppReview.js';
import { BrowserLauncher } from '../platform/browserLauncher.js';
import { systemClock } from '../platform/clock.js';
import { DemoAdsClient, type PresentFullScreenAd } from '../platform/demoAdsClient.js';
import type { DocumentDatabase } from '../platform/documentDatabase.js';
import { firebaseAppLoader } from '../platform/firebaseApp.js';
import { FirebaseAuthClient } from '../platform/firebaseAuthClient.js';
import { FirestoreDocumentDatabase } from '../platform/firestoreDocumentDatabase.js';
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

interface Online {
  readonly auth: AuthClient;
  readonly database: DocumentDatabase;
  /** The token that tells the backend's intake who sent a report. */
  readonly intakeToken: TokenSource;
}

function firebaseOnline(firebase: FirebaseConfig, accountPicker: AccountPicker): Online {
  const app = firebaseAppLoader(firebase.options);
  return {
    auth: new FirebaseAuthClient(app, firebase.authEmulator, {
      picker: accountPicker,
      storage: localStorage,
    }),
    database: new FirestoreDocumentDatabase(app, firebase.firestoreEmulator),
    // The backend cannot read Firebase tokens, so reports go without one.
    intakeToken: () => Promise.resolve(undefined),
  };
}

function backendOnline(backend: string, accountPicker: AccountPicker): Online {
  const auth = new BackendAuthClient(backend, localStorage, accountPicker, systemClock);
  const token = (): Promise<string | undefined> => auth.idToken();
  return { auth, database: new BackendDocumentDatabase(backend, token), intakeToken: token };
}

/**
 * The adapters of a browser: its own facilities, and online play on Firebase when the build
 * carries Firebase options, else on the embedded backend. Leaderboards and the intake of
 * analytics events and crash reports are always the backend's.
 */
export function browserAdapters(hooks: BrowserHooks): Adapters {
  // The embedded backend serves the app, so it sits at the same origin.
  const backend = window.location.origin;
  const online =
    config.firebase === undefined
      ? backendOnline(backend, hooks.accountPicker)
      : firebaseOnline(config.firebase, hooks.accountPicker);
  const gamesPlayer = new BackendAuthClient(
    backend,
    localStorage,
    hooks.accountPicker,
    systemClock,
    undefined,
    GAME_SERVICES_ACCOUNTS_KEY,
  );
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
    crashSink: new BackendCrashSink(backend, online.intakeToken),
    analyticsSink: new BackendAnalyticsSink(backend, online.intakeToken),
    audioPlayers: () => new HtmlAudioPlayer(),
    ads: new DemoAdsClient({ isOnline: () => navigator.onLine, present: hooks.presentAd }),
    gameServices: new BackendGameServices(
      backend,
      gamesPlayer,
      hooks.playerName,
      hooks.leaderboardView,
    ),
    launcher,
    inAppReview: new BrowserInAppReview(launcher, config.storePage.url),
    emailComposer: new BrowserEmailComposer(tempFiles),
    tempFiles,
    auth: online.auth,
    database: online.database,
  };
}
