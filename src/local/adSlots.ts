/*
 * Builds the ad slots for screens from one shared client and the configured unit identifiers. Each
 * call returns a new slot, while all banner slots share one size cache and one random source.
 */
import type { Random } from '../engine/random.js';
import type { AdsClient } from '../platform/adsClient.js';
import type { AdUnits } from './adUnits.js';
import type { BannerSizeCache } from './bannerSizeCache.js';
import { BannerSlot } from './bannerSlot.js';
import { InterstitialSlot } from './interstitialSlot.js';
import { RewardedAdSlot } from './rewardedAdSlot.js';

/** Opens the ad slots screens hold, each over the deployment's unit; start-up makes the one. */
export class AdSlots {
  constructor(
    private readonly client: AdsClient,
    private readonly units: AdUnits,
    private readonly bannerSizes: BannerSizeCache,
    private readonly random: Random = Math.random,
  ) {}

  interstitial(): InterstitialSlot {
    return new InterstitialSlot(this.client, this.units.interstitial);
  }

  rewarded(): RewardedAdSlot {
    return new RewardedAdSlot(this.client, this.units.rewarded);
  }

  /**
   * Constructing the slot already draws and may send the request, so the size must be cached
   * before this call to be used.
   */
  banner(): BannerSlot {
    return new BannerSlot(this.client, this.units.banner, this.bannerSizes, this.random);
  }
}
