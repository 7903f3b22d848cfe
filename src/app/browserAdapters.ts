/*
 * Builds the set of device facilities from browser APIs, with a demo client for ads. What the
 * browser cannot supply comes from the caller: the ad presenter and the corruption report as
 * hooks, the crash and analytics sinks ready made. Objects that several adapters need are created
 * once and shared.
 */
import { BrowserConnectivity } from '../platform/browserConnectivity.js';
import { BrowserDevice } from '../platform/browserDevice.js';
import { BrowserEmailComposer } from '../platform/browserEmailComposer.js';
import { BrowserInAppReview } from '../platform/browserInAppReview.js';
import { BrowserLauncher } from '../platform/browserLauncher.js';
import { BrowserSharer } from '../platform/browserSharer.js';
import { BrowserVibrator } from '../platform/browserVibrator.js';
import { systemClock } from '../platform/clock.js';
import { browserLocks } from '../platform/locks.js';
import type { PresentFullScreenAd } from '../platform/adsClient.js';
import { DemoAdsClient } from '../platform/demoAdsClient.js';
import { HtmlAudioPlayer } from '../platform/htmlAudioPlayer.js';
import {
  CURRENT_STORE_PREFIX,
  LEGACY_STORE_PREFIX,
  LocalStorageKeyValueStore,
} from '../platform/localStorageKeyValueStore.js';
import { MemoryTempFiles } from '../platform/memoryTempFiles.js';
import type { LocalAdapters } from './adapters.js';
import { config } from './config.js';

/** What the browser's own adapters need from the screens and services start-up builds around them. */
export interface BrowserHooks {
  /**
   * Draws the ad for the demo client, which has no screen of its own.
   */
  readonly presentAd: PresentFullScreenAd;
  /**
   * Given to both stores, current and legacy.
   */
  readonly reportCorrupt: (error: Error) => void;
}

/**
 * The browser's own facilities; crash reports and analytics go to `sinks`, which hand them on
 * to online play's once its code is here (`browserOnline.ts`).
 */
export function browserAdapters(
  hooks: BrowserHooks,
  sinks: Pick<LocalAdapters, 'crashSink' | 'analyticsSink'>,
): LocalAdapters {
  const connectivity = new BrowserConnectivity();
  // The review adapter gets this same launcher to work with the store page's address.
  const launcher = new BrowserLauncher();
  // The email composer must share this instance with the caller: the files live in memory, so
  // another instance would not hold them.
  const tempFiles = new MemoryTempFiles();
  return {
    clock: systemClock,
    device: new BrowserDevice(),
    connectivity,
    locks: browserLocks(),
    // localStorage is touched only when this is called, so a browser that denies access throws
    // here and not while the adapters are built.
    preferencesStore: () =>
      new LocalStorageKeyValueStore(localStorage, CURRENT_STORE_PREFIX, hooks.reportCorrupt),
    // Same storage as above, kept apart by the key prefix alone.
    legacyStore: () =>
      new LocalStorageKeyValueStore(localStorage, LEGACY_STORE_PREFIX, hooks.reportCorrupt),
    crashSink: sinks.crashSink,
    analyticsSink: sinks.analyticsSink,
    // Each call makes a separate player.
    audioPlayers: () => new HtmlAudioPlayer(),
    ads: new DemoAdsClient({ isOnline: () => navigator.onLine, present: hooks.presentAd }),
    launcher,
    inAppReview: new BrowserInAppReview(launcher, config.storePage.url),
    emailComposer: new BrowserEmailComposer(tempFiles),
    tempFiles,
    vibrator: new BrowserVibrator(),
    sharer: new BrowserSharer(new URL(import.meta.env.BASE_URL, location.href).href),
  };
}
