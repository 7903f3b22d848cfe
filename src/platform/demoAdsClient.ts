/*
 * Stands in for an ad network with ads shown by an injected presenter. Every load first passes
 * through awaitFill, which waits and then checks the connection, so a load either yields an ad or
 * rejects. Full-screen ads are single-use objects that call the presenter and translate its
 * outcome into callbacks.
 */
import type {
  AdsClient,
  AdSize,
  BannerAd,
  FullScreenCallbacks,
  FullScreenAdKind,
  PresentFullScreenAd,
  InterstitialAd,
  RewardedAd,
  RewardedCallbacks,
} from './adsClient.js';

export interface DemoAdsOptions {
  /** Ads need the network; offline every load fails. */
  readonly isOnline: () => boolean | Promise<boolean>;
  readonly present: PresentFullScreenAd;
  readonly loadDelayMs?: number;
}

/** The rewarded unit's configured reward: the no-hints dialog promises 3 hints. */
const demoRewardAmount = 3;

const standardBanner: AdSize = { width: 320, height: 50 };

/** House ads of our own: they load after a short delay, never offline, and reward 3. */
export class DemoAdsClient implements AdsClient {
  private readonly loadDelayMs: number;

  constructor(private readonly options: DemoAdsOptions) {
    this.loadDelayMs = options.loadDelayMs ?? 1000;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setRequestConfiguration(): Promise<void> {
    return Promise.resolve();
  }

  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined> {
    if (width <= 0) return Promise.resolve(undefined);
    // Height is 15% of the width, held between 50 and 90: width 200 gives 30, raised to 50; 390
    // gives 59; 800 gives 120, cut to 90.
    const height = Math.min(90, Math.max(50, Math.round(width * 0.15)));
    return Promise.resolve({ width, height });
  }

  async loadBanner(_unitId: string, size: AdSize | undefined): Promise<BannerAd> {
    await this.awaitFill();
    return { size: size ?? standardBanner, dispose: () => undefined };
  }

  async loadInterstitial(_unitId: string): Promise<InterstitialAd> {
    await this.awaitFill();
    return new HouseFullScreenAd('interstitial', this.options.present);
  }

  async loadRewarded(_unitId: string): Promise<RewardedAd> {
    await this.awaitFill();
    return new HouseFullScreenAd('rewarded', this.options.present);
  }

  private async awaitFill(): Promise<void> {
    // The connection is checked after the wait, so going offline during the delay still fails the
    // load.
    await new Promise((resolve) => setTimeout(resolve, this.loadDelayMs));
    if (!(await this.options.isOnline())) throw new Error('No connection: no ad to show');
  }
}

class HouseFullScreenAd implements InterstitialAd, RewardedAd {
  /**
   * Set by both show and dispose, and never cleared: an ad can be presented at most once.
   */
  private used = false;

  constructor(
    private readonly kind: FullScreenAdKind,
    private readonly present: PresentFullScreenAd,
  ) {}

  show(callbacks: FullScreenCallbacks | RewardedCallbacks): void {
    if (this.used) {
      callbacks.onFailedToShow?.(new Error('This ad was already shown or disposed'));
      return;
    }
    // Set before presenting, so a second show is refused even while the first is still open, and a
    // failed presentation uses the ad up too.
    this.used = true;
    this.present(this.kind).then(
      (outcome) => {
        // The reward comes before the dismissal, and only for a rewarded ad watched to the end;
        // the "in" check also narrows the callbacks to the type that has onEarnedReward.
        if (outcome === 'watched' && this.kind === 'rewarded' && 'onEarnedReward' in callbacks) {
          callbacks.onEarnedReward(demoRewardAmount);
        }
        callbacks.onDismissed?.();
      },
      (error: unknown) => callbacks.onFailedToShow?.(error),
    );
  }

  /**
   * Blocks later shows only; an ad already being presented still reports its outcome.
   */
  dispose(): void {
    this.used = true;
  }
}
