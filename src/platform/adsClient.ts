/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAd {
  readonly size: AdSize;
  dispose(): void;
}

/** How a full-screen ad ends; each callback is called at most once per show. */
export interface FullScreenCallbacks {
  onDismissed?(): void;
  onFailedToShow?(error: unknown): void;
}

export interface RewardedCallbacks extends FullScreenCallbacks {
  /** The viewer watched long enough; `amount` is the reward configured for the unit. */
  onEarnedReward(amount: number): void;
}

export interface InterstitialAd {
  /** Shows the ad full screen; an ad can be shown once. */
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface RewardedAd {
  show(callbacks: RewardedCallbacks): void;
  dispose(): void;
}

export interface AdsRequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

/** The advertising service. Every load rejects when no ad can be had (offline, no fill). */
export interface AdsClient {
  initialize(): Promise<void>;
  setRequestConfiguration(config: AdsRequestConfiguration): Promise<void>;
  /** The anchored adaptive banner size for portrait at this width, if the service has one. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined>;
  /** Without a size the service picks a full-width banner. */
  loadBanner(unitId: string, size: AdSize | undefined): Promise<BannerAd>;
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  loadRewarded(unitId: string): Promise<RewardedAd>;
}

export type FullScreenAdKind = 'interstitial' | 'rewarded';

/** How the viewer left a full-screen ad: to the end, or closed before the reward. */
export type PresentOutcome = 'watched' | 'closedEarly';

/** Shows a house ad full screen (a dialog the app wires) and settles when it is closed. */
export type PresentFullScreenAd = (kind: FullScreenAdKind) => Promise<PresentOutcome>;
