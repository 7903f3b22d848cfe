/*
 * Gathers the platform ports into one type, so that a single object can carry them to the screens.
 * It has no runtime code: the imports are types only, and `readonly` stops a port being swapped
 * through this type but does not freeze the port's own state.
 */
import type { AdsClient } from '../platform/adsClient.js';
import type { Connectivity } from '../platform/connectivity.js';
import type { Device } from '../platform/device.js';
import type { EmailComposer } from '../platform/emailComposer.js';
import type { Launcher } from '../platform/launcher.js';
import type { TempFiles } from '../platform/tempFiles.js';
import type { Clock } from '../platform/clock.js';
import type { Sharer } from '../platform/sharer.js';
import type { Vibrator } from '../platform/vibrator.js';

/** The platform adapters start-up chose; screens use them through the ports only. */
export interface PlatformScope {
  readonly clock: Clock;
  readonly device: Device;
  readonly connectivity: Connectivity;
  readonly launcher: Launcher;
  readonly emailComposer: EmailComposer;
  readonly tempFiles: TempFiles;
  readonly ads: AdsClient;
  readonly vibrator: Vibrator;
  readonly sharer: Sharer;
}
