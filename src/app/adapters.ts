import type { AdsClient } from '../platform/adsClient.js';
import type { AnalyticsSink } from '../platform/analyticsSink.js';
import type { AudioPlayerFactory } from '../platform/audioPlayer.js';
import type { AuthClient } from '../platform/authClient.js';
import type { Clock } from '../platform/clock.js';
import type { Connectivity } from '../platform/connectivity.js';
import type { CrashSink } from '../platform/crashSink.js';
import type { Device } from '../platform/device.js';
import type { DocumentDatabase } from '../platform/documentDatabase.js';
import type { EmailComposer } from '../platform/emailComposer.js';
import type { GameServices } from '../platform/gameServices.js';
import type { InAppReview } from '../platform/inAppReview.js';
import type { KeyValueStore } from '../platform/keyValueStore.js';
import type { Launcher } from '../platform/launcher.js';
import type { LockRunner } from '../platform/locks.js';
import type { Sharer } from '../platform/sharer.js';
import type { TempFiles } from '../platform/tempFiles.js';
import type { TrustedDaily } from '../platform/trustedDaily.js';
import type { Vibrator } from '../platform/vibrator.js';

/**
 * The adapters the start draws home with: the device's own facilities. The crash and analytics
 * sinks may hand their records on to the online ones once those are built.
 */
export interface LocalAdapters {
  readonly clock: Clock;
  readonly device: Device;
  readonly connectivity: Connectivity;
  /** Locks shared with the app's other tabs. */
  readonly locks: LockRunner;
  /** Opens a fresh handle on the current preferences store each time. */
  readonly preferencesStore: () => KeyValueStore;
  readonly legacyStore: () => KeyValueStore;
  readonly crashSink: CrashSink;
  readonly analyticsSink: AnalyticsSink;
  readonly audioPlayers: AudioPlayerFactory;
  readonly ads: AdsClient;
  readonly launcher: Launcher;
  readonly inAppReview: InAppReview;
  readonly emailComposer: EmailComposer;
  readonly tempFiles: TempFiles;
  readonly vibrator: Vibrator;
  readonly sharer: Sharer;
}

/** What goes online: sign-in and documents, leaderboards, analytics and crash reports. */
export interface OnlineAdapters {
  readonly auth: AuthClient;
  readonly database: DocumentDatabase;
  readonly trustedDaily: TrustedDaily;
  readonly gameServices: GameServices;
  readonly crashSink: CrashSink;
  readonly analyticsSink: AnalyticsSink;
}

/** Every platform adapter the app runs on; start-up picks them once, from configuration. */
export interface Adapters extends LocalAdapters, OnlineAdapters {}
