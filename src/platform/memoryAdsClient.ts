/*
 * Imitates an ads service without a network. A load is recorded first, then waits and either fails
 * or yields an ad, as the public fields say at that moment. A full-screen ad keeps a reference to
 * its client, reads the outcome from it when shown, and reports showings and disposals back to it.
 * A test can therefore change the script between loading and showing.
 */
import type {
  AdsClient,
  AdsRequestConfiguration,
  AdSize,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
  RewardedCallbacks,
} from './adsClient.js';

export type AdKind = 'banner' | 'interstitial' | 'rewarded';
export type ShowOutcome = 'watched' | 'closedEarly' | 'failedToShow';

export interface AdRequest {
  readonly kind: AdKind;
  readonly unitId: string;
  readonly size?: AdSize | undefined;
}

/** A scriptable ads service for tests: set `fill`, `loadDelayMs` and `outcome`, then read what happened. */
export class MemoryAdsClient implements AdsClient {
  /**
   * Read after the load delay, so changing it while a load is pending still decides that load.
   */
  fill = true;
  /** Loads settle after this many timer milliseconds (0: on the next microtask). */
  loadDelayMs = 0;
  /**
   * 'closedEarly' dismisses the ad without a reward; 'failedToShow' refuses the showing.
   */
  outcome: ShowOutcome = 'watched';
  rewardAmount = 3;
  /** A shown ad stays on screen this many timer milliseconds (0: it is over at once). */
  showMs = 0;
  adaptiveSize: AdSize | undefined = { width: 390, height: 61 };

  initialized = false;
  configuration: AdsRequestConfiguration | undefined;
  readonly adaptiveSizeRequests: number[] = [];
  readonly requests: AdRequest[] = [];
  readonly shown: AdKind[] = [];
  /**
   * Counts calls, so disposing one ad twice adds 2.
   */
  disposed = 0;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  setRequestConfiguration(config: AdsRequestConfiguration): Promise<void> {
    this.configuration = config;
    return Promise.resolve();
  }

  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined> {
    this.adaptiveSizeRequests.push(width);
    return Promise.resolve(this.adaptiveSize);
  }

  async loadBanner(unitId: string, size: AdSize | undefined): Promise<BannerAd> {
    // Recorded before the wait, so pending and failed loads are listed too.
    this.requests.push({ kind: 'banner', unitId, size });
    await this.settle();
    return { size: size ?? { width: 320, height: 50 }, dispose: () => this.disposed++ };
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.requests.push({ kind: 'interstitial', unitId });
    await this.settle();
    return new MemoryFullScreenAd('interstitial', this);
  }

  async loadRewarded(unitId: string): Promise<RewardedAd> {
    this.requests.push({ kind: 'rewarded', unitId });
    await this.settle();
    return new MemoryFullScreenAd('rewarded', this);
  }

  private async settle(): Promise<void> {
    if (this.loadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.loadDelayMs));
    if (!this.fill) throw new Error('No fill');
  }
}

class MemoryFullScreenAd implements InterstitialAd, RewardedAd {
  private used = false;

  constructor(
    private readonly kind: AdKind,
    private readonly client: MemoryAdsClient,
  ) {}

  show(callbacks: FullScreenCallbacks | RewardedCallbacks): void {
    // A refusal caused by the outcome leaves `used` unset, so the same ad can be shown once the
    // outcome changes.
    if (this.used || this.client.outcome === 'failedToShow') {
      callbacks.onFailedToShow?.(new Error('Ad could not be shown'));
      return;
    }
    this.used = true;
    this.client.shown.push(this.kind);
    const finish = (): void => {
      // The reward comes before the dismissal. The outcome is read again here, so with a delay the
      // value at closing time decides. Callbacks without a reward handler get the dismissal alone.
      if (this.client.outcome === 'watched' && 'onEarnedReward' in callbacks) {
        callbacks.onEarnedReward(this.client.rewardAmount);
      }
      callbacks.onDismissed?.();
    };
    if (this.client.showMs > 0) setTimeout(finish, this.client.showMs);
    else finish();
  }

  dispose(): void {
    // Blocks later showings, but an ad already on screen still finishes, since `finish` does not
    // look at this flag.
    this.used = true;
    this.client.disposed++;
  }
}
