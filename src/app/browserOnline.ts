import type { AccountPicker } from '../platform/authClient.js';
import type { TokenSource } from '../platform/backendHttp.js';
import { BackendAnalyticsSink } from '../platform/backendAnalyticsSink.js';
import { BackendAuthClient } from '../platform/backendAuthClient.js';
import { BackendCrashSink } from '../platform/backendCrashSink.js';
import { BackendDocumentDatabase } from '../platform/backendDocumentDatabase.js';
import { BackendGameServices } from '../platform/backendGameServices.js';
import { BackendTrustedDaily } from '../platform/backendTrustedDaily.js';
import type { LeaderboardView } from '../platform/gameServices.js';
import { PopupOpenIdWindow } from '../platform/openIdWindow.js';
import { systemClock } from '../platform/clock.js';
import { firebaseAppLoader } from '../platform/firebaseApp.js';
import { FirebaseAuthClient } from '../platform/firebaseAuthClient.js';
import { FirestoreDocumentDatabase } from '../platform/firestoreDocumentDatabase.js';
import { FirestoreCrashSink } from '../platform/firestoreCrashSink.js';
import { FirebaseTrustedDaily } from '../platform/firebaseTrustedDaily.js';
import { FirestoreGameServices } from '../platform/firestoreGameServices.js';
import { FirebaseAnalyticsSink } from '../platform/firebaseAnalyticsSink.js';
import { DEFAULT_LEADERBOARD_IDS } from '../online/leaderboardIds.js';
import type { OnlineAdapters } from './adapters.js';
import { config, type FirebaseConfig } from './config.js';

/** The game-services player is an account of its own, kept apart from the online sign-in. */
const GAME_SERVICES_ACCOUNTS_KEY = 'quellarin.gameServicesAccounts';

/** What online play's adapters need from the screens and services start-up builds around them. */
export interface OnlineHooks {
  readonly accountPicker: AccountPicker;
  readonly leaderboardView: LeaderboardView;
  /** The name the player goes by on the leaderboards, read at each submission. */
  readonly playerName: () => string;
}

const BOARD_IDS = [
  ...Object.values(DEFAULT_LEADERBOARD_IDS.solved).filter((id) => id !== undefined),
  DEFAULT_LEADERBOARD_IDS.dailySolved,
  DEFAULT_LEADERBOARD_IDS.dailyPlayed,
  DEFAULT_LEADERBOARD_IDS.longestDailyStreak,
];

/** Everything on Firebase: a deployment of it needs no server of ours. */
function firebaseOnline(firebase: FirebaseConfig, hooks: OnlineHooks): OnlineAdapters {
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

function backendOnline(backend: string, hooks: OnlineHooks): OnlineAdapters {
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
 * Online play in a browser (with the leaderboards, analytics and crash reports): on Firebase
 * when the build carries Firebase options, else on the embedded backend.
 */
export function browserOnline(hooks: OnlineHooks): OnlineAdapters {
  // The key is known when the app is built: a build without it drops the Firebase code.
  return import.meta.env.VITE_FIREBASE_API_KEY && config.firebase !== undefined
    ? firebaseOnline(config.firebase, hooks)
    : // The embedded backend serves the app, so it sits at the same origin.
      backendOnline(window.location.origin, hooks);
}
