/*
 * Builds a complete set of adapters that run without a network or an account, for tests that start
 * the app's services. The caller may pass in its own stores, device and time; what it leaves out
 * gets a fresh default. The stores, sinks and list of sounds that the adapters write to are also
 * returned beside them, so a test can read them after acting. The database is shared with the
 * local daily service, so both work on the same documents.
 */
import type { AudioPlayer } from '../platform/audioPlayer.js';
import type { AuthClient } from '../platform/authClient.js';
import { LocalTrustedDaily } from '../platform/localTrustedDaily.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { MemoryAdsClient } from '../platform/memoryAdsClient.js';
import { MemoryAnalyticsSink } from '../platform/memoryAnalyticsSink.js';
import { MemoryConnectivity } from '../platform/memoryConnectivity.js';
import { pageLocks } from '../platform/locks.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { MemoryDevice } from '../platform/memoryDevice.js';
import { MemoryEmailComposer } from '../platform/memoryEmailComposer.js';
import { MemoryGameServices } from '../platform/memoryGameServices.js';
import { MemoryInAppReview } from '../platform/memoryInAppReview.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { MemoryLauncher } from '../platform/memoryLauncher.js';
import { MemorySharer } from '../platform/memorySharer.js';
import { MemoryVibrator } from '../platform/memoryVibrator.js';
import { MemoryTempFiles } from '../platform/memoryTempFiles.js';
import { SilentAudioPlayer } from '../platform/silentAudioPlayer.js';
import type { Adapters } from './adapters.js';

/** No account service: start-up must not sign anybody in. */
const noAccounts: AuthClient = {
  currentUser: () => undefined,
  restored: () => Promise.resolve(undefined),
  // Rejects instead of staying pending, so a caller that does try to sign in fails at once.
  signInAnonymously: () => Promise.reject(new Error('No accounts here')),
  signInWithProvider: () => Promise.reject(new Error('No accounts here')),
  signOut: () => Promise.resolve(),
  idToken: () => Promise.resolve(undefined),
};

/** Adapters held in memory, with handles for a test to look inside. */
export function memoryAdapters(options: {
  current?: MemoryKeyValueStore;
  legacy?: MemoryKeyValueStore;
  device?: MemoryDevice;
  now?: number;
}) {
  const current = options.current ?? new MemoryKeyValueStore();
  const legacy = options.legacy ?? new MemoryKeyValueStore();
  const analytics = new MemoryAnalyticsSink();
  const crashes = new MemoryCrashSink();
  const audioSources: string[] = [];
  // Months count from zero, so the default is noon UTC on 5 March 2026. `now` is read again at
  // each call, and `??` lets a time of 0 stand.
  const clock = (): number => options.now ?? Date.UTC(2026, 2, 5, 12);
  const database = new MemoryDocumentDatabase();
  const adapters: Adapters = {
    clock,
    device: options.device ?? new MemoryDevice(),
    connectivity: new MemoryConnectivity(),
    locks: pageLocks(),
    // Hands out the same store at each call, so what one caller writes the next one reads, and so
    // does the test through `current`.
    preferencesStore: () => current,
    legacyStore: () => legacy,
    crashSink: crashes,
    analyticsSink: analytics,
    audioPlayers: (): AudioPlayer => {
      const player = new SilentAudioPlayer();
      // Bound before the method is replaced below; calling `player.setSource` from inside the
      // replacement would call itself without end.
      const setSource = player.setSource.bind(player);
      // Notes the asset first, then returns what the real method returns. All players made here
      // add to the one list, in call order.
      player.setSource = (asset) => (audioSources.push(asset), setSource(asset));
      return player;
    },
    ads: new MemoryAdsClient(),
    gameServices: new MemoryGameServices(),
    launcher: new MemoryLauncher(),
    inAppReview: new MemoryInAppReview(false),
    emailComposer: new MemoryEmailComposer(),
    tempFiles: new MemoryTempFiles(),
    vibrator: new MemoryVibrator(),
    sharer: new MemorySharer(),
    auth: noAccounts,
    database,
    trustedDaily: new LocalTrustedDaily(database, {
      clock,
      // Comes out undefined, as `noAccounts` has no current user: the daily service sees a caller
      // who is not signed in.
      caller: () => noAccounts.currentUser()?.uid,
      // The engine's module is loaded only when a puzzle is asked for, so tests that need none do
      // not load it.
      makePuzzle: () => import('../engine/dailyPuzzle.js').then((m) => m.makeDailyPuzzle()),
    }),
  };
  return { adapters, current, legacy, analytics, crashes, audioSources };
}
