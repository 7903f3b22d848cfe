import type { AdsClient, AdSize } from '../platform/adsClient.js';
import type { ErrorRecorder } from './errorRecorder.js';

/** The app-wide adaptive banner size: asked of the ads service once per run. */
export class BannerSizeCache {
  private asked = false;
  private cached: AdSize | undefined;

  constructor(
    private readonly client: AdsClient,
    private readonly recordError: ErrorRecorder,
  ) {}

  /** The adaptive size, when it has been computed and the service had one. */
  get size(): AdSize | undefined {
    return this.cached;
  }

  /** Only the first call asks; later ones (the home screen lays out again) do nothing. */
  async computeBannerSize(screenWidth: number): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    try {
      this.cached = await this.client.anchoredAdaptiveBannerSize(Math.trunc(screenWidth));
    } catch (error) {
      this.recordError(error);
    }
  }
}
