import type { InAppReview } from './inAppReview.js';

/** Records review requests and listings opened; `available` is what the platform would say. */
export class MemoryInAppReview implements InAppReview {
  reviewsRequested = 0;
  readonly listingsOpened: string[] = [];

  constructor(private readonly available: boolean) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.reviewsRequested++;
    return Promise.resolve();
  }

  openStoreListing(storeId: string): Promise<void> {
    this.listingsOpened.push(storeId);
    return Promise.resolve();
  }
}
