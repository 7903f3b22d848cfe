import type { InAppReview } from './inAppReview.js';
import type { Launcher } from './launcher.js';

/** A browser has no review sheet, so both requests open the store page instead. */
export class BrowserInAppReview implements InAppReview {
  constructor(
    private readonly launcher: Launcher,
    private readonly storePageUrl: string,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  async requestReview(): Promise<void> {
    await this.launcher.launch(this.storePageUrl);
  }

  async openStoreListing(_storeId: string): Promise<void> {
    await this.launcher.launch(this.storePageUrl);
  }
}
