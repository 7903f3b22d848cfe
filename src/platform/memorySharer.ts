import type { ShareOutcome, Sharer } from './sharer.js';

/** Records what was shared and answers with a fixed outcome. */
export class MemorySharer implements Sharer {
  readonly shared: { readonly text: string; readonly url: string }[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  share(text: string, url: string): Promise<ShareOutcome> {
    this.shared.push({ text, url });
    return Promise.resolve(this.outcome);
  }
}
