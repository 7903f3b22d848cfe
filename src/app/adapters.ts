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
import type { Sharer } from '../platform/sharer.js';
import type { TempFiles } from '../platform/tempFiles.js';
import type { TrustedDaily } from '../platform/trustedDaily.js';
import type { Vibrator } from '../platform/vibrator.js';

/** Every platform adapter the app runs on; start-up picks them once, from configuration. */
export interface Adapters {
  readonly clock: Clock;
  readonly device: Device;
  readonly connectivity: Connectivity;
  /** Opens a fresh handle on the current preferences store each time. */
  readonly preferencesStore: () => KeyValueStore;
  readonly legacyStore: () => KeyValueStore;
  readonly crashSink: CrashSink;
  readonly analyticsSink: AnalyticsSink;
  readonly audioPlayers: AudioPlayerFactory;
  readonly ads: AdsClient;
  readonly gameServices: GameServices;
  readonly launcher: Launcher;
  readonly inAppReview: InAppReview;
  readonly emailComposer: EmailComposer;
  readonly tempFiles: TempFiles;
  readonly vibrator: Vibrator;
  readonly sharer: Sharer;
  readonly auth: AuthClient;
  readonly database: DocumentDatabase;
  readonly trustedDaily: TrustedDaily;
}
