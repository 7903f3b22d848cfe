import type { AdsClient, InterstitialAd } from '../platform/adsClient.js';

/** At most one interstitial, held by a place that starts games and loaded before the game opens. */
export class InterstitialSlot {
  private ad: InterstitialAd | undefined;
  /** Counts loads, so an answer to an earlier load cannot replace a later one. */
  private generation = 0;

  constructor(
    private readonly client: AdsClient,
    private readonly unitId: string,
  ) {}

  get isLoaded(): boolean {
    return this.ad !== undefined;
  }

  loadInterstitial(): void {
    this.release();
    const generation = this.generation;
    this.client.loadInterstitial(this.unitId).then(
      (ad) => {
        if (generation === this.generation) this.ad = ad;
        else ad.dispose();
      },
      () => undefined,
    );
  }

  /** Shows the loaded ad, if any, and settles once it is closed; an ad is shown only once. */
  showInterstitial(): Promise<void> {
    const ad = this.ad;
    if (ad === undefined) return Promise.resolve();
    this.ad = undefined;
    return new Promise((resolve) => {
      const done = (): void => {
        ad.dispose();
        resolve();
      };
      ad.show({ onDismissed: done, onFailedToShow: done });
    });
  }

  /** The owning screen closed. */
  dispose(): void {
    this.release();
  }

  private release(): void {
    this.generation++;
    this.ad?.dispose();
    this.ad = undefined;
  }
}
