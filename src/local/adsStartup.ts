import type { AdsClient } from '../platform/adsClient.js';
import type { ErrorRecorder } from './errorRecorder.js';

/** Starts the ads service; start-up does not wait for it, and a failure never stops the app. */
export async function startAds(
  client: AdsClient,
  testDeviceIds: readonly string[],
  recordError: ErrorRecorder,
): Promise<void> {
  try {
    await client.initialize();
    await client.setRequestConfiguration({ testDeviceIds });
  } catch (error) {
    recordError(error);
  }
}
