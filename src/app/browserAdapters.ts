import { BackendAuthClient, type AccountPicker } from '../platform/backendAuthClient.js';
import { BackendDocumentDatabase } from '../platform/backendDocumentDatabase.js';
import { BrowserConnectivity } from '../platform/browserConnectivity.js';
import { BrowserDevice } from '../platform/browserDevice.js';
import { BrowserEmailComposer } from '../platform/browserEmailComposer.js';
import { BrowserInAppReview } from '../platform/browserInAppReview.js';
import { BrowserLauncher } from '../platform/browserLauncher.js';
import { systemClock } from '../platform/clock.js';
import { ConsoleAnalyticsSink } from '../platform/consoleAnalyticsSink.js';
import { ConsoleCrashSink } from '../platform/consoleCrashSink.js';
import { DemoAdsClient, type PresentFullScreenAd } from '../platform/demoAdsClient.js';
import { HtmlAudioPlayer } from '../platform/htmlAudioPlayer.js';
import {
  CURRENT_STORE_PREFIX,
  LEGACY_STORE_PREFIX,
  LocalStorageKeyValueStore,
} from '../platform/localStorageKeyValueStore.js';
import { MemoryGameServices } from '../platform/memoryGameServices.js';
import { MemoryTempFiles } from '../platform/memoryTempFiles.js';
import type { Adapters } from './adapters.js';
import { config } from './config.js';

/** The adapters of the embedded deployment: browser facilities and the local backend. */
export function browserAdapters(
  presentAd: PresentFullScreenAd,
  accountPicker: AccountPicker,
  reportCorrupt: (error: Error) => void,
): Adapters {
  // The embedded backend serves the app, so it sits at the same origin.
  const backend = window.location.origin;
  const auth = new BackendAuthClient(backend, localStorage, accountPicker, systemClock);
  const connectivity = new BrowserConnectivity();
  const launcher = new BrowserLauncher();
  const tempFiles = new MemoryTempFiles();
  return {
    clock: systemClock,
    device: new BrowserDevice(),
    connectivity,
    preferencesStore: () =>
      new LocalStorageKeyValueStore(localStorage, CURRENT_STORE_PREFIX, reportCorrupt),
    legacyStore: () =>
      new LocalStorageKeyValueStore(localStorage, LEGACY_STORE_PREFIX, reportCorrupt),
    crashSink: new ConsoleCrashSink(),
    analyticsSink: new ConsoleAnalyticsSink(),
    audioPlayers: () => new HtmlAudioPlayer(),
    ads: new DemoAdsClient({ isOnline: () => navigator.onLine, present: presentAd }),
    gameServices: new MemoryGameServices(),
    launcher,
    inAppReview: new BrowserInAppReview(launcher, config.storePage.url),
    emailComposer: new BrowserEmailComposer(tempFiles),
    tempFiles,
    auth,
    database: new BackendDocumentDatabase(backend, () => auth.idToken()),
  };
}
