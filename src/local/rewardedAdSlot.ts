import type { AdsClient, RewardedAd } from '../platform/adsClient.js';

/** The game screen's rewarded ad: loaded on demand, shown at most once, then disposed. */
export class RewardedAdSlot {
  private ad: RewardedAd | undefined;
  private closed = false;

  constructor(
    private readonly client: AdsClient,
    private readonly unitId: string,
  ) {}

  get isLoaded(): boolean {
    return this.ad !== undefined;
  }

  /** One request; an ad that arrives replaces the one held, a failure changes nothing. */
  load(): void {
    this.client.loadRewarded(this.unitId).then(
      (ad) => {
        if (this.closed) {
          ad.dispose();
          return;
        }
        this.ad?.dispose();
        this.ad = ad;
      },
      () => undefined,
    );
  }

  /** Shows the held ad full screen; false when there is none. `onClosed` follows its end. */
  show(onEarnedReward: (amount: number) => void, onClosed: () => void = () => undefined): boolean {
    const ad = this.ad;
    if (ad === undefined) return false;
    this.ad = undefined;
    const release = (): void => {
      ad.dispose();
      onClosed();
    };
    ad.show({ onDismissed: release, onFailedToShow: release, onEarnedReward });
    return true;
  }

  /** The game screen closed. */
  dispose(): void {
    this.closed = true;
    this.ad?.dispose();
    this.ad = undefined;
  }
}
