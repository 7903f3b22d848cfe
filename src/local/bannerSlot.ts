import { ChangeNotifier } from '../common/changeNotifier.js';
import type { Random } from '../engine/random.js';
import type { AdsClient, BannerAd } from '../platform/adsClient.js';
import type { BannerSizeCache } from './bannerSizeCache.js';

/** About three game screens in ten go without a banner. */
export const NO_BANNER_CHANCE = 0.3;

/**
 * The game screen's banner: decided and requested when the slot is made, shown once loaded.
 * A failed load leaves the slot empty without a word.
 */
export class BannerSlot extends ChangeNotifier {
  private loaded: BannerAd | undefined;
  private closed = false;

  constructor(client: AdsClient, unitId: string, sizes: BannerSizeCache, random: Random) {
    super();
    if (random() < NO_BANNER_CHANCE) return;
    client.loadBanner(unitId, sizes.size).then(
      (ad) => this.fill(ad),
      () => undefined,
    );
  }

  get ad(): BannerAd | undefined {
    return this.loaded;
  }

  /** The screen closed: the banner goes with it, also one still loading. */
  override dispose(): void {
    this.closed = true;
    this.loaded?.dispose();
    this.loaded = undefined;
    super.dispose();
  }

  private fill(ad: BannerAd): void {
    if (this.closed) {
      ad.dispose();
      return;
    }
    this.loaded = ad;
    this.notify();
  }
}
