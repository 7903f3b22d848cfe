import type { ShareOutcome, Sharer } from './sharer.js';

export interface ShareNavigator {
  share?: (data: { text: string; url: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
}

/** The Web Share API where there is one, else the clipboard; `appAddress` goes with every text. */
export class BrowserSharer implements Sharer {
  constructor(
    private readonly appAddress: string,
    private readonly nav: ShareNavigator = globalThis.navigator,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    const url = this.appAddress;
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text, url });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the player's choice, not a fault to fall back from.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    try {
      if (!this.nav.clipboard) return 'failed';
      await this.nav.clipboard.writeText(`${text}\n${url}`);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
